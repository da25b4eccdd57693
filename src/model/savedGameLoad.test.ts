// Loading saved games that a crash, a full disk, an old copy or a hostile page
// left behind: the game starts, saves in both forms, and a reload changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { fieldKind, Jsonable, type ElementClass, type Hash } from '../core/Jsonable';
import { Model } from './Model';
import { packTree } from './packedTree';
import { PACKED_FORMAT, localKey, storeId } from './SavedGame';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';
import { digCells } from './testing/dig';
import { realConfig } from './testing/realContent';

let fx: Fixture;
/**
 * The arguments of each console.warn call, emptied before every test, so the damage cases can
 * count the refused fields of their own start.
 */
let warnings: unknown[][];

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

/** A start of play from what storage holds. */
async function start(): Promise<Model> {
  // Game.model is replaced before init runs, so whatever init reaches through it is the model just
  // loaded and not that of an earlier start.
  const model = await Model.load();
  Game.model = model;
  model.init(fx.user!);
  return model;
}

/** The save a start from the save's own local text gives. */
async function reloaded(save: Hash): Promise<Hash> {
  // Both stores are emptied first, so the text written below is the only save the start can find.
  fx.storage.local.clear();
  fx.storage.cloud.clear();
  fx.storage.local.set(localKey(), JSON.stringify(save));
  return (await start()).toPlainTree();
}

/** Puts a tree in storage: as local JSON text (given as text, so it may hold what JSON.stringify cannot write) or as the packed cloud copy. */
function store(form: 'local' | 'packed', tree: Hash, text?: string): void {
  // A given text is used for the local form alone; the packed form is always made from the tree.
  if (form === 'local') fx.storage.local.set(localKey(), text ?? JSON.stringify(tree));
  else fx.storage.putCloud(storeId('model'), { _format: PACKED_FORMAT, _data: packTree(tree), _saveTimeStr: '' });
}

/** A started game's save: plain data of finite numbers, writable in both forms, and a fixed point of a reload. */
async function expectSound(model: Model): Promise<Hash> {
  // The save is taken before the reload, because reloaded() overwrites both stores and Game.model.
  // A caller that needs the first model must keep its own reference.
  const save = model.toPlainTree();
  expect(() => packTree(save)).not.toThrow();
  // JSON.stringify writes NaN and the infinities as null, so a broken version number would show up
  // here as null.
  expect(JSON.stringify(save)).not.toMatch(/null,"version"|"version":null/);
  expect(await reloaded(save)).toEqual(save);
  return save;
}

/**
 * Builds a new tree on each call, so a case may damage it freely without touching the next one.
 */
const base = (): Hash => {
  const tree = new Model().toPlainTree();
  tree.ftueDone = true;
  return tree;
};

describe('the saved fields of the game', () => {
  it('each have a kind: told by the constructor\'s value, or declared where that is null or nothing', () => {
    fx = installFixture();
    const untold: string[] = [];
    const seen = new Set<unknown>();
    const walk = (object: Jsonable) => {
      const cls = object.constructor as typeof Jsonable;
      // Each class is walked once, which also ends the walk where classes hold one another.
      if (seen.has(cls)) return;
      seen.add(cls);
      for (const name of cls.__attrs__) {
        // A field that holds model objects is registered with their class in one of these four
        // maps, as a single object or as some collection of them.
        const element = cls.__obj_attrs__.get(name) ?? cls.__arr_attrs__.get(name) ?? cls.__map_attrs__.get(name) ?? cls.__hash_attrs__.get(name);
        if (element) {
          const held = (object as unknown as Hash)[name];
          // Collections and empty fields hold no instance to walk directly, so a fresh element is
          // built just to inspect its class.
          walk(held instanceof Jsonable ? held : new (element as ElementClass)());
        } else if (!cls.__base_map_attrs__.has(name) && fieldKind(object, name).startsWith('any')) {
          untold.push(`${cls.name}.${name}`);
        }
      }
    };
    walk(new Model());
    // Without this floor, a walk that stopped at the root could report no untold fields and pass.
    expect(seen.size).toBeGreaterThan(40);
    expect(untold).toEqual([]);
  });
});

describe('a damaged saved game', () => {
  beforeEach(() => {
    fx = installFixture();
  });

  // Each row names the damage, the stored form, the change and the check. The change either edits
  // the tree in place or returns the text to store instead.
  it.each<[string, 'local' | 'packed', (tree: Hash) => string | void, (model: Model) => void]>([
    [
      'numbers held as records in the packed form (which builds them without a prototype)',
      'packed',
      (tree) => {
        // Converting a record without a prototype to a number throws in JavaScript. The fields
        // must instead fall back, to the current time and to 1.
        (tree.loginBonusBox as Hash).lastLoginTime = {};
        tree.ftueStep = {};
      },
      (model) => expect([model.loginBonusBox.lastLoginTime, model.ftueStep]).toEqual([Helpers.nowSec(), 1]),
    ],
    [
      'energy as text',
      'local',
      (tree) => void (tree.energy = '11'),
      (model) => {
        // Time has to pass because text only does harm once something is added to it: '11' + 1
        // gives '111', which is still text.
        fx.clock.advance(600);
        model.refresh();
        expect(typeof model.energy).toBe('number');
      },
    ],
    ['gold as text with spaces', 'local', (tree) => void (tree.gold = ' 7 '), (model) => expect(model.gold).toBe(model.realGold)],
    [
      'counters of 1e999 (Infinity once read)',
      'local',
      (tree) => JSON.stringify({ ...tree, version: '@inf', saveTime: '@inf' }).replaceAll('"@inf"', '1e999'),
      (model) => expect([model.version, model.saveTime]).toEqual([1, 1]),
    ],
    [
      'a value nested 20,000 deep in a plain field',
      'local',
      (tree) => JSON.stringify({ ...tree, miniBox: { ...(tree.miniBox as Hash), cdkeys: '@deep' } }).replace('"@deep"', `${'['.repeat(20_000)}${']'.repeat(20_000)}`),
      (model) => expect(model.miniBox.cdkeys).toEqual({}),
    ],
    [
      'values the packed form carries as absent',
      'packed',
      (tree) => {
        // Only the packed form can show this case, since JSON.stringify drops a key whose value is
        // undefined.
        tree.ftueStep = undefined;
        (tree.miningMap as Hash).curRow = undefined;
      },
      (model) => expect(model.toPlainTree()).toMatchObject({ ftueStep: 1, miningMap: { curRow: 5 } }),
    ],
    [
      'lists for records and records for lists',
      'local',
      (tree) => {
        // Three wrong shapes at once. Only the digger's position is compared with its default; the
        // other two are covered by the warnings and the reload in the test body.
        tree.itemBox = [1, 2];
        (tree.miningMap as Hash).diggerRowCol = { 0: 5 };
        (tree.mansion as Hash).rooms = 'none';
      },
      (model) => expect(model.miningMap.diggerRowCol).toEqual([5, 4]),
    ],
  ])('with %s starts, logs each refused field once, and reloads unchanged', async (_name, form, damage, check) => {
    const tree = base();
    const text = damage(tree);
    store(form, tree, text ?? undefined);
    const model = await start();
    // Shows that the save itself was loaded with its bad fields refused, and not thrown away for a
    // new game.
    expect(model.startedAsNewGame).toBe(false);
    check(model);
    const fields = warnings.map((w) => String(w[0])).filter((w) => w.startsWith('saved field'));
    expect(fields.length).toBeGreaterThan(0);
    // The text before the first colon identifies the field. Three warnings for three fields give 3
    // and 3, while a field logged twice would give 2 against 3.
    expect(new Set(fields.map((w) => w.split(':')[0])).size).toBe(fields.length);
    await expectSound(model);
  });

  it('that is a list is no save: a new game starts', async () => {
    // The list wraps a sound tree, so its outer shape is the only thing wrong with it.
    store('local', [base()] as never);
    const model = await start();
    expect(model.startedAsNewGame).toBe(true);
  });
});

describe('a reload of a start changes nothing', () => {
  it('for a new game begun after the hour of the event offer: the first tenant carries it at once', async () => {
    // Months count from 0 in Date, so this is 23:00 on a January day.
    fx = installFixture({ config: await realConfig(), now: new Date(2026, 0, 5, 23) });
    const model = await start();
    // Checked straight after the start, with no refresh between. A tenant that got the event later
    // could make the save differ from its reload.
    expect(model.hamsterBox.eventHamsterTid).not.toBeNull();
    await expectSound(model);
  });

  it('for a deep mine whose copy lost its depth: the pages are placed from the dug cells at once', async () => {
    fx = installFixture({ config: await realConfig(), now: new Date(2026, 0, 5, 12) });
    const model = await start();
    while (!model.ftueFinished()) model.incrFtue();
    // Energy is refilled every round so that digging can go on. A round that digs nothing leaves
    // the loop, and the depth check below then fails instead of the test running forever.
    while (model.miningMap.curRow < 30) {
      model.fillEnergy();
      if (digCells(model, 60) === 0) break;
      model.refresh();
    }
    const depth = model.miningMap.curRow;
    expect(depth).toBeGreaterThanOrEqual(30);
    const tree = model.toPlainTree();
    // The dug cells stay in the tree and only the depth is lost, so the loaded mine has to work it
    // out again.
    delete (tree.miningMap as Hash).curRow;
    store('local', tree);
    const loaded = await start();
    // The first model still holds its own values, because start() builds another one, so it serves
    // as the reference here.
    expect([loaded.miningMap.curRow, loaded.miningMap.startRow]).toEqual([depth, model.miningMap.startRow]);
    await expectSound(loaded);
  });
});
