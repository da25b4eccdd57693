// Damaged and hostile saved games, made by a seeded fuzz from three real saves
// (a new game, a 15-day play and the late game of the save benchmark): every one
// starts and saves, and its save is a fixed point of a reload, now and an hour later.
process.env.TZ = 'Asia/Shanghai';

import { pack as referencePack } from 'jsonpack';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { seededRandom, type RandomSource } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import { Model } from './Model';
import { packTree } from './packedTree';
import { PACKED_FORMAT, localKey, storeId } from './SavedGame';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';
import { startLateGame } from './testing/lateGame';
import { startPlay } from './testing/play';

/** Trees per starting save (each loaded from local text and from the packed cloud form). */
const TREES = { newGame: 1000, day15: 800, lateGame: 200 } as const;
const DEEP_TEXT_LEVELS = 20_000;
const DEEP_PACKED_LEVELS = 600;

// Markers the mutations leave in a tree, turned into what JSON text or the packer cannot hold.
const INF = '\u0000inf';
const NEG_INF = '\u0000-inf';
const DEEP = '\u0000deep';

type Path = readonly (string | number)[];
type Mutation = (parent: Record<string, unknown>, key: string | number, rnd: RandomSource) => void;

const pick = <T,>(list: readonly T[], rnd: RandomSource): T => list[Math.floor(rnd() * list.length)]!;

const MUTATIONS: readonly [string, Mutation][] = [
  ['delete', (p, k) => void (Array.isArray(p) ? p.splice(Number(k), 1) : delete p[k])],
  ['null', (p, k) => void (p[k] = null)],
  ['text', (p, k) => void (p[k] = 'x')],
  ['numeric text', (p, k, rnd) => void (p[k] = pick(['11', ' 7 ', '1e3', '-2', ''], rnd))],
  ['huge', (p, k, rnd) => void (p[k] = pick([1e308, 9007199254740993, 2 ** 70], rnd))],
  ['negative', (p, k, rnd) => void (p[k] = pick([-1, -5000, -1e300, -0.5], rnd))],
  ['not finite', (p, k, rnd) => void (p[k] = pick([INF, NEG_INF], rnd))],
  ['fraction', (p, k) => void (p[k] = 2.5)],
  ['flag', (p, k) => void (p[k] = true)],
  ['swap list and record', (p, k) => void (p[k] = Array.isArray(p[k]) ? { 0: 'a' } : typeof p[k] === 'object' && p[k] !== null ? [1, 'b'] : {})],
  ['hostile keys', (p, k, rnd) => {
    const value = p[k];
    const target = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : (p[k] = {});
    const payload = pick<unknown>([{ polluted: 1 }, 5, 'x', null, []], rnd);
    Object.defineProperty(target, pick(['__proto__', 'constructor', 'toString', 'hasOwnProperty'], rnd), { value: payload, enumerable: true, writable: true, configurable: true });
  }],
  ['deep', (p, k) => void (p[k] = DEEP)],
];

/** Every path of a tree (key lists from the root), shallow ones included. */
function pathsOf(tree: unknown): Path[] {
  const out: Path[] = [];
  const walk = (node: unknown, path: Path) => {
    if (node === null || typeof node !== 'object') return;
    for (const key of Array.isArray(node) ? node.keys() : Object.keys(node)) {
      const next = [...path, key];
      out.push(next);
      walk((node as Record<string, unknown>)[key as string], next);
    }
  };
  walk(tree, []);
  return out;
}

function at(tree: unknown, path: Path): unknown {
  let node = tree;
  for (const key of path) node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key as string] : undefined;
  return node;
}

/** A mutated copy of the base tree: one to four mutations at random paths, plus what was done. */
function mutate(baseText: string, paths: readonly Path[], shallow: readonly Path[], rnd: RandomSource): { tree: Hash; done: string[] } {
  const tree = JSON.parse(baseText) as Hash;
  const done: string[] = [];
  const count = 1 + Math.floor(rnd() * 4);
  for (let i = 0; i < count; i++) {
    // Half the mutations hit a shallow path (a box or a root field), where they hurt most.
    const path = rnd() < 0.5 ? pick(shallow, rnd) : pick(paths, rnd);
    const parent = at(tree, path.slice(0, -1));
    if (parent === null || typeof parent !== 'object') continue;
    const [name, apply] = pick(MUTATIONS, rnd);
    apply(parent as Record<string, unknown>, path[path.length - 1]!, rnd);
    done.push(`${name} at ${path.join('.')}`);
  }
  return { tree, done };
}

function deepValue(levels: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { d: value };
  return value;
}

/** The local copy's text: the markers become 1e999 (Infinity when read back) and a 20,000-deep value. */
const DEEP_TEXT = `${'['.repeat(DEEP_TEXT_LEVELS)}1${']'.repeat(DEEP_TEXT_LEVELS)}`;

function localText(tree: Hash): string {
  return JSON.stringify(tree)
    .replaceAll(JSON.stringify(INF), '1e999')
    .replaceAll(JSON.stringify(NEG_INF), '-1e999')
    .replaceAll(JSON.stringify(DEEP), DEEP_TEXT);
}

/** The packed cloud wrapper: written by the jsonpack package where it can (it writes infinities as such), else by ours. */
function cloudCopy(tree: Hash, rnd: RandomSource): unknown {
  const replaced = JSON.parse(JSON.stringify(tree), (_key, value: unknown) => {
    if (value === INF) return Infinity;
    if (value === NEG_INF) return -Infinity;
    if (value === DEEP) return deepValue(DEEP_PACKED_LEVELS);
    return value;
  }) as Hash;
  let data: string;
  try {
    // The package cannot pack keys such as "constructor" (its dictionary is an ordinary object).
    data = rnd() < 0.5 ? referencePack(replaced) : packTree(replaced);
  } catch {
    data = packTree(replaced);
  }
  return { _format: PACKED_FORMAT, _data: data, _saveTimeStr: '' };
}

/** Paths of numbers that are not finite, and of values that are not plain data. */
function unsoundPaths(tree: unknown): string[] {
  const bad: string[] = [];
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'number' && !Number.isFinite(node)) bad.push(path);
    else if (node !== null && typeof node === 'object') {
      const proto = Object.getPrototypeOf(node) as unknown;
      if (proto !== Object.prototype && proto !== Array.prototype) bad.push(`${path} (prototype)`);
      for (const key of Object.keys(node)) walk((node as Record<string, unknown>)[key], `${path}.${key}`);
    } else if (node !== null && !['string', 'number', 'boolean'].includes(typeof node)) bad.push(`${path} (${typeof node})`);
  };
  walk(tree, '');
  return bad;
}

function differences(a: unknown, b: unknown, path = ''): string[] {
  if (JSON.stringify(a) === JSON.stringify(b)) return [];
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return [`${path || '(root)'} ${JSON.stringify(a)?.slice(0, 40)} → ${JSON.stringify(b)?.slice(0, 40)}`];
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  const out = [...keys].flatMap((key) => differences((a as Hash)[key], (b as Hash)[key], `${path}.${key}`));
  return out.length ? out.slice(0, 3) : [`${path} (key order)`];
}

/** Starts a game from what storage holds, as the start of play does. */
async function start(fx: Fixture): Promise<Model> {
  const model = await Model.load();
  Game.model = model;
  model.init(fx.user!);
  return model;
}

/** Starts from a save's local text: the save a reload gives. */
async function reload(fx: Fixture, tree: Hash): Promise<Hash> {
  fx.storage.cloud.clear();
  fx.storage.local.clear();
  fx.storage.local.set(localKey(), JSON.stringify(tree));
  return (await start(fx)).toPlainTree();
}

interface Outcome {
  trees: number;
  faults: string[];
}

/** Loads every mutated tree in both forms and checks the game, its save and the fixed point, now and an hour later. */
async function fuzz(fx: Fixture, base: Hash, trees: number, seed: number): Promise<Outcome> {
  const rnd = seededRandom(seed);
  const baseText = JSON.stringify(base);
  const paths = pathsOf(base);
  const shallow = paths.filter((p) => p.length <= 2);
  const faults: string[] = [];
  const startTime = fx.clock.nowMs();
  for (let i = 0; i < trees && faults.length < 5; i++) {
    const { tree, done } = mutate(baseText, paths, shallow, rnd);
    const form = i % 2 === 0 ? 'local text' : 'packed cloud copy';
    const what = `tree ${i} (${form}; ${done.join(', ')})`;
    fx.clock.set(startTime);
    fx.storage.cloud.clear();
    fx.storage.local.clear();
    if (form === 'local text') {
      // Some local texts are cut short, as a full disk leaves them.
      const text = localText(tree);
      fx.storage.local.set(localKey(), rnd() < 0.05 ? text.slice(0, Math.floor(text.length * rnd())) : text);
    } else {
      fx.storage.cloud.set(storeId('model'), JSON.stringify(cloudCopy(tree, rnd)));
    }
    try {
      for (const later of [0, 3600]) {
        fx.clock.set(startTime + later * 1000);
        const model = later === 0 ? await start(fx) : Game.model!;
        if (later > 0) model.refresh();
        const saved = model.toPlainTree();
        // Both saved forms can be written.
        packTree(saved);
        JSON.stringify(saved);
        const unsound = unsoundPaths(saved);
        if (unsound.length) faults.push(`${what}, +${later} s: not plain data at ${unsound.slice(0, 3).join(', ')}`);
        for (const [name, value] of [['gold', model.realGold], ['energy', model.energy]] as const) {
          if (!(Number.isFinite(value) && value >= 0)) faults.push(`${what}, +${later} s: ${name} is ${String(value)}`);
        }
        const again = await reload(fx, saved);
        const diff = differences(saved, again);
        if (diff.length) faults.push(`${what}, +${later} s: a reload changed ${diff.join(', ')}`);
        Game.model = model;
      }
    } catch (error) {
      faults.push(`${what}: threw ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  fx.clock.set(startTime);
  return { trees, faults };
}

const results: Record<string, Outcome & { ms: number }> = {};

beforeAll(() => {
  // Every refused field is logged; here they are expected by the thousand.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterAll(() => {
  vi.restoreAllMocks();
  resetFixture();
  const total = Object.values(results).reduce((sum, r) => sum + r.trees, 0);
  const ms = Object.values(results).reduce((sum, r) => sum + r.ms, 0);
  const each = Object.entries(results).map(([name, r]) => `${name} ${r.trees} in ${(r.ms / 1000).toFixed(1)} s`);
  console.log(`saved-game fuzz: ${total} trees, each loaded and reloaded now and an hour later, in ${(ms / 1000).toFixed(1)} s (${each.join(', ')})`);
});

async function run(name: keyof typeof TREES, setUp: () => Promise<Fixture>, seed: number): Promise<Outcome> {
  const fx = await setUp();
  fx.storage.supportCloudStorage = true;
  const base = Game.model!.toPlainTree();
  const began = performance.now();
  const outcome = await fuzz(fx, base, TREES[name], seed);
  results[name] = { ...outcome, ms: performance.now() - began };
  return outcome;
}

describe('damaged and hostile saved games start, save and reload unchanged', () => {
  it('a new game', async () => {
    const { faults } = await run('newGame', async () => {
      const fx = installFixture({ storage: { supportCloudStorage: true } });
      fx.startModel();
      return fx;
    }, 1);
    expect(faults).toEqual([]);
  }, 90_000);

  it('a 15-day game', async () => {
    const { faults } = await run('day15', async () => {
      const play = await startPlay();
      for (let day = 0; day < 15; day++) await play.playDay();
      Game.model = play.model;
      return play.fx;
    }, 2);
    expect(faults).toEqual([]);
  }, 90_000);

  it('the late game', async () => {
    const { faults } = await run('lateGame', async () => {
      const late = await startLateGame();
      Game.model = late.model;
      return late.fx;
    }, 3);
    expect(faults).toEqual([]);
  }, 90_000);
});
