// The saved game: the local save (the tree, and the JSON storage keeps), the
// cloud save (the tree, and its packed form), and a load plus the refresh
// after 30 days away, on two games: the one at the end of the 60-day play
// and a late game (150 hamsters, 30 floors, 500 toys, a deep mine).
import type { Bench, Report } from '../api';
import { median } from '../api';
import { Game } from '../../src/core/Game';
import type { Hash } from '../../src/core/Jsonable';
import { Model } from '../../src/model/Model';
import { cloudForm } from '../../src/model/SavedGame';
import { resetFixture, type Fixture } from '../../src/model/testing/fixture';
import { startLateGame } from '../../src/model/testing/lateGame';
import { startPlay } from '../../src/model/testing/play';

const SAVE_TARGET_MS = 2;
const LOAD_TARGET_MS = 10;
const PACKED_TARGET_KIB = 100;
const ROUNDS = 200;
const OFFLINE_SECONDS = 30 * 86400;

/** Median milliseconds of `ROUNDS` runs (after a few warm-up runs). */
function time(run: () => void, rounds = ROUNDS): number {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

/** `time` for a run that answers a promise. */
async function timeAsync(run: () => Promise<void>, rounds = ROUNDS): Promise<number> {
  for (let i = 0; i < 5; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

const within = (value: number, target: number, unit: string) => `target under ${target} ${unit}: ${value < target ? 'met' : 'MISSED'}`;

async function measure(report: Report, label: string, fx: Fixture, model: Model): Promise<void> {
  // Quiet: a refresh after a long absence may say what it settled.
  const info = console.info;
  console.info = () => {};
  try {
    let tree: Hash = model.toHash();
    const treeMs = time(() => void (tree = model.toHash()));
    let json = '';
    const jsonMs = time(() => void (json = JSON.stringify(tree)));
    report(`${label}: local save, tree`, treeMs, 'ms', `toHash; ${within(treeMs, SAVE_TARGET_MS, 'ms')}`);
    report(`${label}: local save, JSON`, jsonMs, 'ms', `${within(jsonMs, SAVE_TARGET_MS, 'ms')}; ${(json.length / 1024).toFixed(1)} KiB`);

    // The cloud copy is taken from a plain copy of the tree, as a save takes it.
    const plain = JSON.parse(json) as Hash;
    const cloudTreeMs = time(() => void model.toPlainTree());
    const throughTextMs = time(() => void JSON.parse(JSON.stringify(model.toHash())));
    let packed = '';
    const packMs = time(() => void (packed = JSON.stringify(cloudForm(plain, '2027-01-01 12:00:00'))));
    report(`${label}: cloud save, tree`, cloudTreeMs, 'ms', `the plain copy a save takes (toPlainTree); ${within(cloudTreeMs, SAVE_TARGET_MS, 'ms')}`);
    report(`${label}: the same copy through JSON text`, throughTextMs, 'ms', 'toHash, stringify, parse: the way toPlainTree replaces; for comparison');
    report(`${label}: cloud save, pack`, packMs, 'ms', `the packed wrapper as text; ${within(packMs, SAVE_TARGET_MS, 'ms')}`);
    const packedKiB = packed.length / 1024;
    report(`${label}: packed cloud save`, packedKiB, 'KiB', within(packedKiB, PACKED_TARGET_KIB, 'KiB'));

    // The whole local save as the game runs it, into the in-memory storage (which writes JSON text).
    const wholeMs = await timeAsync(() => model.saveAndWait(false));
    report(`${label}: whole local save`, wholeMs, 'ms', 'saveAndWait: the plain copy, then the storage write; for comparison');

    const back = fx.clock.nowMs();
    const loadMs = time(() => {
      fx.clock.set(back + OFFLINE_SECONDS * 1000);
      const copy = new Model();
      copy.fromHash(JSON.parse(json));
      copy.startedAsNewGame = false;
      Game.model = copy;
      copy.init(fx.user!);
    }, 50);
    fx.clock.set(back);
    Game.model = model;
    report(`${label}: load + refresh after 30 days away`, loadMs, 'ms', `parse, fromHash, init; ${within(loadMs, LOAD_TARGET_MS, 'ms')}`);
  } finally {
    console.info = info;
  }
}

const bench: Bench = async (report) => {
  try {
    const play = await startPlay();
    for (let day = 0; day < 60; day++) await play.playDay();
    await measure(report, 'day 60', play.fx, play.model);

    const late = await startLateGame();
    await measure(report, 'late game', late.fx, late.model);
  } finally {
    resetFixture();
  }
};
export default bench;
