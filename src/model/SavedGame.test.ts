/*
 * Checks how a saved game is chosen, written and read back, against a storage double whose reads
 * and writes can be made to fail or hang. A load compares the local and the cloud copy by owner,
 * marks and version; a save writes the local copy and, when asked and allowed, a packed cloud
 * copy. `cloudGuard` links the two: after a failed cloud read it holds back cloud writes until a
 * later read succeeds. Each case installs its own fixture in `fx` before it builds a model, and
 * `resetSavedGame` stands for the start of a new run within a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import { Model } from './Model';
import { packTree, unpackTree } from './packedTree';
import { cloudGuard, resetSavedGame, saveSettings, saveTimeText } from './SavedGame';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { MemoryStorage } from './testing/MemoryStorage';
import { installModelPorts } from './ports';
import { realConfig } from './testing/realContent';

const LOCAL = 'quendle_model';
/**
 * The key of the cloud copy. It carries the id of the fixture's player, and the same key also
 * serves local storage as a fallback and in the web page build.
 */
const STORE = 'model_player-1';

let fx: Fixture;

beforeEach(() => {
  // Failed reads and writes are reported on the console; the tests cause them on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // One case switches to fake timers; left on, they would stall the waits of the cases after it.
  vi.useRealTimers();
  resetFixture();
});

/** The plain tree of a new game, marked by its `name` (which loading keeps) and version. */
function copy(name: string, version: number | undefined, extra: Hash = {}): Hash {
  // The JSON round trip leaves plain data with no tie to the model, as a copy read from storage
  // would be.
  const tree = JSON.parse(JSON.stringify(new Model().toHash())) as Hash;
  tree.name = name;
  // Deleted rather than set to undefined, so the tree has no version key at all. `extra` is spread
  // last and may replace any field set here.
  if (version === undefined) delete tree.version;
  else tree.version = version;
  tree.ftueStep = 13;
  return { ...tree, ...extra };
}

function ownedBy(id: string): Hash {
  // The `id` in `miniBox` tells whose copy it is; the loading cases vary only this value to make a
  // copy foreign, adopted or the player's own.
  return { miniBox: { _wxminiBookmarked: false, _inviter: '', id, shareResetTime: 0, share_hash: {} } };
}

function wrap(tree: Hash, timeText = ''): Hash {
  // The wrapper a cloud save writes: the packed tree beside the text of its save time, which stays
  // readable without unpacking.
  return { _format: 'jsonpack', _data: packTree(tree), _saveTimeStr: timeText };
}

/** The same tree as plain JSON data, for comparing copies. */
function plain(tree: Hash): unknown {
  // Drops undefined fields and live objects, so that a tree from a model and one from storage can
  // be compared by value.
  return JSON.parse(JSON.stringify(tree));
}

describe('choosing the copy to load', () => {
  // Copies are built when the case runs (a new game's tree needs the fixture's configuration).
  type Stored = (() => Hash) | 'none';
  // "reject" is a read that fails, "damaged" a wrapper whose data cannot be unpacked, and "none" a
  // read that succeeds and finds nothing. Only the last of these leaves cloud writes allowed.
  type Cloud = (() => Hash) | 'none' | 'reject' | 'damaged';
  const c = (name: string, version: number | undefined, extra?: Hash) => () => copy(name, version, extra);
  const w = (name: string, version: number) => () => wrap(copy(name, version));
  // Ownership is settled before versions: a foreign local copy at 13 loses to a cloud copy at 5,
  // while the player's own at 13 wins. Equal versions go to the cloud. A copy marked
  // `_unsyncedNewGame` loses to a cloud copy even at 300 against 60, because its version only
  // counts saves made without knowing of the other game.
  const cases: [string, Stored, Stored, Cloud, string | null, boolean, FixtureOptions?][] = [
    // name, local key, store key, cloud, name of the copy loaded (null: a new game), cloud writes allowed
    ['equal versions: the cloud copy', c('local', 12), 'none', w('cloud', 12), 'cloud', true],
    ['a newer local copy', c('local', 13), 'none', w('cloud', 12), 'local', true],
    ['a newer cloud copy', c('local', 11), 'none', w('cloud', 12), 'cloud', true],
    ['no local copy under the local key: the one under the store key', 'none', c('store', 5), 'none', 'store', true],
    ['versions missing or 0 count as 1 (a tie: the cloud)', c('local', undefined), 'none', w('cloud', 0), 'cloud', true],
    ['no copy at all: a new game', 'none', 'none', 'none', null, true],
    ['a failed cloud read: the local copy, and no cloud writes', c('local', 3), 'none', 'reject', 'local', false],
    ['a failed cloud read without a local copy: a new game, and no cloud writes', 'none', 'none', 'reject', null, false],
    ['a damaged cloud copy counts as a failed read', c('local', 3), 'none', 'damaged', 'local', false],
    ["another account's local copy is not loaded", c('local', 13, ownedBy('someone-else')), 'none', w('cloud', 5), 'cloud', true],
    ["another account's local copy, no cloud copy: a new game", c('local', 13, ownedBy('someone-else')), 'none', 'none', null, true],
    ["another account's local copy, cloud unread: a new game", c('local', 13, ownedBy('someone-else')), 'none', 'reject', null, false],
    ['a local copy of this account', c('local', 13, ownedBy('player-1')), 'none', w('cloud', 5), 'local', true],
    ['a copy made under the bridge\'s unknown identity is adopted', c('local', 13, ownedBy('undefined')), 'none', w('cloud', 5), 'local', true],
    ['a copy made under a made-up identity is adopted', c('local', 13, ownedBy('fallback:1234')), 'none', 'none', 'local', true],
    [
      "an unconfirmed login keeps the device's copy",
      c('local', 13, ownedBy('someone-else')),
      'none',
      'reject',
      'local',
      false,
      { user: { id: 'someone-else-maybe', isFallback: true } },
    ],
    ['a new game begun while the cloud was unread never beats a cloud copy', c('local', 300, { _unsyncedNewGame: true }), 'none', w('cloud', 60), 'cloud', true],
    ['…but is kept when the cloud has none', c('local', 300, { _unsyncedNewGame: true }), 'none', 'none', 'local', true],
    ['a bare tree in the cloud is read as such', 'none', 'none', c('cloud', 2), 'cloud', true],
  ];

  it.each(cases)('%s', async (_name, local, store, cloud, expected, writable, options) => {
    // Must come before `local()`, `store()` and `cloud()` run, since each of them builds a new
    // model.
    fx = installFixture(options);
    if (local !== 'none') fx.storage.putLocal(LOCAL, local());
    if (store !== 'none') fx.storage.putLocal(STORE, store());
    if (cloud === 'reject') fx.storage.cloudRead = 'reject';
    else if (cloud === 'damaged') fx.storage.putCloud(STORE, { _format: 'jsonpack', _data: 'not^packed' });
    else if (cloud !== 'none') fx.storage.putCloud(STORE, cloud());
    const model = await Model.load();
    // A new game has no name, so null in the table means that none of the stored copies was taken.
    expect(model.name ?? null).toBe(expected);
    // Checked even where the right copy was loaded: a game started from the local copy after a
    // failed read must not write over the unread cloud copy.
    expect(cloudGuard.checked).toBe(writable);
  });

  it('copies a non-empty save time of the wrapper into the tree, and keeps the tree\'s own otherwise', async () => {
    fx = installFixture();
    fx.storage.putCloud(STORE, wrap(copy('cloud', 4, { lastRemoteSaveTimeStr: 'own' }), '2026/1/5 12:00:00'));
    // The time in the wrapper beats the tree's own, because a tree is taken before its cloud write
    // is known to have landed and so still carries the time of an earlier one.
    expect((await Model.load()).lastRemoteSaveTimeStr).toBe('2026/1/5 12:00:00');
    resetSavedGame();
    fx.storage.putCloud(STORE, wrap(copy('cloud', 4, { lastRemoteSaveTimeStr: 'own' }), ''));
    expect((await Model.load()).lastRemoteSaveTimeStr).toBe('own');
  });

  it('counts an unreadable local copy as none', async () => {
    fx = installFixture();
    fx.storage.putLocal(LOCAL, copy('local', 9));
    // The copy at version 9 is there, but its read fails. The load must still resolve, with a new
    // game, instead of passing the failure on.
    fx.storage.localRead = 'reject';
    expect((await Model.load()).name).toBeUndefined();
  });

  it('gives up a cloud read that never answers, and loads the local copy', async () => {
    // Switched on before the load, so that its timeout runs on the fake clock. The load is awaited
    // only after the clock has moved; awaiting it first would never end.
    vi.useFakeTimers();
    fx = installFixture();
    fx.storage.putLocal(LOCAL, copy('local', 9));
    // At version 20 against 9 this copy would win if it were read, so loading "local" shows that
    // the read was given up.
    fx.storage.putCloud(STORE, wrap(copy('cloud', 20)));
    fx.storage.cloudRead = 'hang';
    const loading = Model.load();
    await vi.advanceTimersByTimeAsync(saveSettings.cloudReadTimeoutMs);
    const model = await loading;
    expect(model.name).toBe('local');
    expect(cloudGuard.checked).toBe(false);
  });

  it('without cloud storage reads the local key; the web page build the store key', async () => {
    fx = installFixture({ storage: { supportCloudStorage: false } });
    fx.storage.putLocal(LOCAL, copy('local', 2));
    // Both copies have version 2, so only the order of the keys can decide which one is loaded.
    fx.storage.putLocal(STORE, copy('store', 2));
    expect((await Model.load()).name).toBe('local');
    fx.storage.isWebPage = true;
    expect((await Model.load()).name).toBe('store');
    expect(fx.storage.calls.filter((c) => c.startsWith('getCloud'))).toEqual([]);
  });

  it('reads the first key when it holds a copy, else the other', async () => {
    fx = installFixture();
    fx.storage.putLocal('b', copy('b', 1));
    expect((await Model.loadFromLocal('b', 'a'))?.name).toBe('b');
    fx.storage.putLocal('a', copy('a', 1));
    // With both copies stored at the same version, the one under "a" is taken although "a" is
    // passed second; "b" answers only while "a" is empty.
    expect((await Model.loadFromLocal('b', 'a'))?.name).toBe('a');
    // A cloud key that holds nothing resolves to null. That differs from a failed read, which must
    // keep the guard closed.
    expect(await Model.loadFromCloud('nothing-here')).toBeNull();
  });
});

describe('saving', () => {
  async function started(options: FixtureOptions = {}): Promise<Model> {
    fx = installFixture(options);
    // On empty storage this gives a new game, and where there is cloud storage its successful read
    // also lets the later saves write there.
    const model = await Model.load();
    model.init(fx.user!);
    Game.model = model;
    return model;
  }

  it('writes the local copy and the packed cloud copy of the same tree, and notes the cloud save time', async () => {
    const model = await started();
    const callback = vi.fn();
    await model.saveAndWait(true, callback);
    expect(callback).toHaveBeenCalledWith(true);
    const local = fx.storage.readLocal(LOCAL) as Hash;
    const cloud = fx.storage.readCloud(STORE) as Hash;
    expect(cloud._format).toBe('jsonpack');
    expect(cloud._saveTimeStr).toBe(saveTimeText(model.saveTime));
    // Compared after unpacking: the two copies differ in their form, not in the tree they hold.
    expect(plain(unpackTree(cloud._data) as Hash)).toEqual(local);
    // A new game starts at version 1 and each save adds one, so the first save writes 2.
    expect(local.version).toBe(2);
    expect(model.lastRemoteSaveTimeStr).toBe(saveTimeText(model.saveTime));
  });

  it('takes the tree once: a change during the writes reaches neither copy', async () => {
    const model = await started();
    const saving = model.saveAndWait(true);
    // Runs while the writes are still pending. Were the tree read again for either write, that
    // copy would hold the changed gold instead of 1000.
    model.alterGold(777);
    await saving;
    const local = fx.storage.readLocal(LOCAL) as Hash;
    expect(local.gold).toBe(1000);
    expect((unpackTree((fx.storage.readCloud(STORE) as Hash)._data) as Hash).gold).toBe(1000);
  });

  it('answers false, and keeps the local copy, when the cloud copy cannot be packed', async () => {
    const model = await started();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let deep: unknown = 1;
    // 1500 nested arrays are too deep for the packing, while the local copy can still be written.
    // This makes the cloud half fail before any cloud write is sent.
    for (let i = 0; i < 1500; i++) deep = [deep];
    model.miniBox.cdkeys = { deep } as never;
    const callback = vi.fn();
    await model.saveAndWait(true, callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect((fx.storage.readLocal(LOCAL) as Hash).version).toBe(model.version);
    expect(fx.storage.calls.filter((c) => c.startsWith('setCloud'))).toEqual([]);
  });

  it('answers the local write without the cloud flag, and writes no cloud copy', async () => {
    const model = await started();
    const callback = vi.fn();
    await model.saveAndWait(false, callback);
    // Without the cloud flag the callback gets the result of the local write, and no cloud copy
    // appears although the guard would allow one.
    expect(callback).toHaveBeenCalledWith(true);
    expect(fx.storage.readCloud(STORE)).toBeUndefined();
  });

  it('keeps the last cloud save time when a cloud write fails, and counts the save anyway', async () => {
    const model = await started();
    await model.saveAndWait(true);
    const before = model.lastRemoteSaveTimeStr;
    fx.storage.cloudWrite = 'reject';
    // Moves the clock so that a wrongly updated save time would differ from the text noted by the
    // first save.
    fx.clock.advance(60);
    const callback = vi.fn();
    await model.saveAndWait(true, callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(model.lastRemoteSaveTimeStr).toBe(before);
    // The version and save time move on although the cloud write failed, because the local copy of
    // this save was written; the callback alone reports the failure.
    expect(model.version).toBe(3);
    expect(model.saveTime).toBe(Helpers.nowSec());
    expect((fx.storage.readLocal(LOCAL) as Hash).version).toBe(3);
  });

  it('writes the bare tree to the cloud on WeChat, and publishes the score there', async () => {
    const model = await started({ storage: { isWxmini: true } });
    model.base_happiness = 320;
    await model.saveAndWait(true);
    // The version sits at the top level here, so the tree went up without the wrapper or packing
    // that other platforms get.
    expect((fx.storage.readCloud(STORE) as Hash).version).toBe(2);
    expect(model.lastRemoteSaveTimeStr).not.toBe('');
    expect(fx.storage.scores).toHaveLength(1);
    const { KVDataList } = fx.storage.scores[0]!;
    expect(KVDataList.map((kv) => kv.key)).toEqual(['happiness', 'happy']);
    expect(JSON.parse(KVDataList[0]!.value)).toEqual({ wxgame: { score: 320, update_time: Helpers.nowSec() } });
  });

  it.each([
    [{ isQqmini: true }, ['wxgame', 'qqgame']],
    [{ isTtmini: true }, ['wxgame', 'ttgame']],
    [{}, null],
  ])('publishes the score per platform on %j', async (flags, platforms) => {
    const model = await started({ storage: flags });
    // Saved without the cloud flag: publishing the score does not depend on a cloud copy being
    // written. The platform's own entry comes beside "wxgame", and with no platform flag nothing
    // is published.
    await model.saveAndWait(false);
    if (platforms === null) expect(fx.storage.scores).toEqual([]);
    else expect(Object.keys(JSON.parse(fx.storage.scores[0]!.KVDataList[0]!.value))).toEqual(platforms);
  });

  it.each([
    [false, 'ok', LOCAL, true],
    [false, 'fail', LOCAL, false],
    [true, 'ok', STORE, true],
  ])('without cloud storage (web page %s, write %s) saves under one key and calls back only on success', async (webPage, write, key, calledBack) => {
    const model = await started({ storage: { supportCloudStorage: false, isWebPage: webPage } });
    fx.storage.localWrite = write as 'ok' | 'fail';
    const callback = vi.fn();
    await model.saveAndWait(true, callback);
    // A failed write leaves the callback uncalled here, whereas a save with cloud storage answers
    // false. Code that waits for an answer must allow for this.
    expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
    if (calledBack) expect(fx.storage.readLocal(key)).toMatchObject({ version: 2 });
    // Covers the load in `started` as well as the save, so neither may touch the cloud, even
    // though the save was made with the cloud flag.
    expect(fx.storage.calls.filter((c) => c.includes('Cloud'))).toEqual([]);
  });

  it('removes the local copy under the store key', async () => {
    fx = installFixture();
    fx.storage.putLocal(STORE, copy('store', 1));
    const done = vi.fn();
    await Model.delete(done);
    expect(fx.storage.readLocal(STORE)).toBeUndefined();
    expect(done).toHaveBeenCalled();
  });

  it('answers through the plain save too (fire and forget)', async () => {
    const model = await started();
    // `save` is not awaited; the promise settles only through the callback, so a lost callback
    // would show as a timeout.
    const answered = new Promise((resolve) => model.save(true, resolve));
    expect(await answered).toBe(true);
  });
});

describe('the cloud guard', () => {
  beforeEach(() => {
    fx = installFixture();
  });

  async function startAfterFailedRead(local: Hash | null, cloud: Hash | null): Promise<Model> {
    if (local) fx.storage.putLocal(LOCAL, local);
    if (cloud) fx.storage.putCloud(STORE, wrap(cloud));
    // The cloud copy is stored but cannot be read, and this stays so until a case sets `cloudRead`
    // back to "ok". The game therefore starts from the local copy or as a new one, with the guard
    // closed.
    fx.storage.cloudRead = 'reject';
    const model = await Model.load();
    model.init(fx.user!);
    Game.model = model;
    return model;
  }

  it('never overwrites a cloud copy it could not read; it retries the read, not the write', async () => {
    const cloud = copy('cloud', 40);
    const model = await startAfterFailedRead(null, cloud);
    const callback = vi.fn();
    await model.saveAndWait(true, callback);
    await cloudGuard.retryRead(model);
    expect(callback).toHaveBeenCalledWith(false);
    // The mark is saved with the new game, so that a later start knows its version says nothing
    // against a cloud copy.
    expect(fx.storage.readLocal(LOCAL)).toMatchObject({ version: 2, _unsyncedNewGame: true });
    expect(plain(unpackTree((fx.storage.readCloud(STORE) as Hash)._data) as Hash)).toEqual(plain(cloud));
    expect(fx.storage.calls.filter((c) => c.startsWith('setCloud'))).toEqual([]);
    // The two reads are the one made by the load and a single retry.
    expect(fx.storage.calls.filter((c) => c.startsWith('getCloud'))).toHaveLength(2);
  });

  it('takes over the cloud copy in place once a late read finds it ahead, then writes on from it', async () => {
    const model = await startAfterFailedRead(copy('local', 10, { gold: 300, _HALF_GOLD: 150 }), copy('cloud', 40, { gold: 9000, _HALF_GOLD: 4500 }));
    // Kept to show below that the takeover fills the existing boxes: code that already holds a
    // reference to one must see the new game's data.
    const itemBox = model.itemBox;
    expect(model.name).toBe('local');
    fx.storage.cloudRead = 'ok';
    await model.saveAndWait(true);
    // The save raised the local game to 11, still behind the cloud's 40, so this read replaces the
    // running game and leaves the cloud copy alone.
    await cloudGuard.retryRead(model);
    expect(model.name).toBe('cloud');
    expect(model.realGold).toBe(9000);
    expect(model.version).toBe(40);
    expect(model.itemBox).toBe(itemBox);
    expect(model.miniBox.id).toBe('player-1');
    expect(fx.services.replaced).toBe(1);
    // The gold, energy and items changed without a player's action, so these events must be sent
    // for listeners to catch up.
    expect(fx.hub.names).toEqual(expect.arrayContaining(['gold_change_immediate', 'energy_change_immediate', 'item_change']));
    expect(fx.storage.calls.filter((c) => c.startsWith('setCloud'))).toEqual([]);
    const callback = vi.fn();
    await model.saveAndWait(true, callback);
    expect(callback).toHaveBeenCalledWith(true);
    // Saving counts on from the version taken over, 40, and not from the local 11, so the next
    // copy is 41.
    expect(unpackTree((fx.storage.readCloud(STORE) as Hash)._data)).toMatchObject({ name: 'cloud', version: 41, _unsyncedNewGame: false });
  });

  it.each([
    ['behind', 20],
    // The copy the run started from: the steps played since the failed read are kept.
    ['at the version the run started from', 30],
  ])('keeps playing on and writes the local game once a late read finds the cloud copy %s', async (_name, cloudVersion) => {
    const model = await startAfterFailedRead(copy('local', 30), copy('cloud', cloudVersion));
    // A step played after the failed read. It would be lost if the late read replaced the game.
    model.alterGold(7);
    const gold = model.realGold;
    fx.storage.cloudRead = 'ok';
    await model.saveAndWait(true);
    await cloudGuard.retryRead(model);
    // At a start a tie goes to the cloud, but here a cloud copy at 30 is the one this run began
    // from, so the local game at 31 continues it and is kept.
    expect([model.name, model.realGold, fx.services.replaced]).toEqual(['local', gold, 0]);
    await model.saveAndWait(true);
    expect(unpackTree((fx.storage.readCloud(STORE) as Hash)._data)).toMatchObject({ name: 'local', version: 32, gold });
  });

  it('writes a new game once a late read answers that the cloud holds none', async () => {
    const model = await startAfterFailedRead(null, null);
    fx.storage.cloudRead = 'ok';
    await model.saveAndWait(true);
    await cloudGuard.retryRead(model);
    const callback = vi.fn();
    await model.saveAndWait(true, callback);
    expect(callback).toHaveBeenCalledWith(true);
    // Once the cloud is known to be empty the game is an ordinary one. The mark must go, or this
    // copy would lose to any later cloud copy whatever its version.
    expect(fx.storage.readLocal(LOCAL)).toMatchObject({ _unsyncedNewGame: false });
  });

  it('a new game begun offline does not win the next start by its version', async () => {
    const model = await startAfterFailedRead(null, copy('cloud', 60));
    for (let i = 0; i < 100; i++) await model.saveAndWait(false);
    // Makes sure the local copy really is ahead of the cloud's 60; otherwise the cloud would win
    // by version and the mark would go untested.
    expect(model.version).toBeGreaterThan(60);
    // The next start, with the backend reachable again.
    resetSavedGame();
    fx.storage.cloudRead = 'ok';
    const next = await Model.load();
    expect(next.name).toBe('cloud');
  });
});

describe('a saved game', () => {
  it('of a fresh model comes back as the same tree', async () => {
    fx = installFixture({ storage: { supportCloudStorage: false } });
    const model = fx.newModel();
    model.refresh();
    await model.saveAndWait();
    const loaded = await Model.load();
    expect(plain(loaded.toHash())).toEqual(plain(model.toHash()));
    // An item's owner is a live link and not data in the tree, so comparing trees cannot show it;
    // loading has to set it again.
    expect(loaded.itemBox.getItem('ite50004')!.owner).toBe(loaded.itemBox);
  });

  it.each([
    ['the fixture', async () => installFixture()],
    ['the real content', async () => installFixture({ config: await realConfig() })],
  ])('on %s: created, refreshed, saved locally and in the cloud, and loaded back identical', async (_name, install) => {
    fx = await install();
    const model = await Model.load();
    model.init(fx.user!);
    // Items and energy are changed so that the tree differs from a new game's, which a load that
    // found nothing would also give.
    model.addBonus('ite50004', 3, 'test');
    model.addBonus('ite50002', 2);
    model.alterEnergy(-4);
    await model.saveAndWait(true);
    // Taken after the save, so it includes the cloud save time. The packed tree was made earlier
    // and lacks it; the load fills it in from the wrapper, and without that step the comparison
    // below would fail.
    const saved = plain(model.toHash());

    // The next run: the local copy is gone (a new device), so the cloud copy is what comes back.
    resetSavedGame();
    fx.storage.local.clear();
    const fromCloud = await Model.load();
    expect(plain(fromCloud.toHash())).toEqual(saved);

    // And the local copy alone brings back the same tree.
    await fromCloud.saveAndWait(false);
    // Leaves only the local copy just written. That save added one to the version and set a new
    // save time, the two fields in which the trees may differ.
    fx.storage.cloud.clear();
    resetSavedGame();
    const fromLocal = await Model.load();
    expect(plain(fromLocal.toHash())).toEqual({ ...(saved as Hash), version: (saved as Hash).version as number + 1, saveTime: Helpers.nowSec() });
  });
});

describe('cloud writes of one key', () => {
  /** A storage whose cloud writes wait until the test lets each one through (or fail it). */
  class GatedStorage extends MemoryStorage {
    /**
     * One entry for each cloud write begun, in the order they were sent; its length shows how many
     * writes have left the queue.
     */
    readonly gates: { value: unknown; pass: () => void; fail: () => void }[] = [];
    override setCloudStorage(key: string, value: unknown): Promise<unknown> {
      this.calls.push(`setCloudStorage ${key}`);
      return new Promise((resolve, reject) => {
        this.gates.push({
          value,
          // The value is stored only now, so the cloud shows the order in which writes landed.
          // `fail` rejects and leaves the stored copy as it was.
          pass: () => {
            this.cloud.set(key, JSON.stringify(value));
            resolve(true);
          },
          fail: () => reject(new Error('gave up')),
        });
      });
    }
  }

  /** The name and version the packed cloud copy holds. */
  const inCloud = (storage: MemoryStorage) => {
    const tree = unpackTree((storage.readCloud(STORE) as Hash)._data) as Hash;
    return [tree.name, tree.version];
  };

  it.each([
    ['lands', 'pass'],
    ['fails', 'fail'],
  ] as const)('go one at a time in save order, a newer waiting save replacing an older one, when the first %s', async (_name, first) => {
    fx = installFixture();
    const storage = new GatedStorage({ supportCloudStorage: true });
    // Put in place before the model starts, so that its reads and writes go through the gates.
    installModelPorts({ storage, friends: storage, services: fx.services });
    const model = fx.startModel();
    // The cloud is empty, so this read succeeds and opens the guard; without it the saves below
    // would send nothing.
    await cloudGuard.retryRead(model);
    const answers: string[] = [];
    const save = (name: string) => {
      // The name marks which save a written tree came from. All three calls are made without
      // waiting, so "b" and "c" arrive while "a" is still under way.
      model.name = name;
      return model.saveAndWait(true, (ok) => answers.push(`${name} ${String(ok)}`));
    };
    const saves = [save('a'), save('b'), save('c')];
    await vi.waitFor(() => expect(storage.gates).toHaveLength(1));
    // Only the first is under way; "c" took the place of "b", which is never sent.
    await Promise.resolve();
    expect(storage.gates).toHaveLength(1);
    // Settles the first write either way: the waiting save must go out after a failure just as
    // after a success.
    storage.gates[0]![first]();
    await vi.waitFor(() => expect(storage.gates).toHaveLength(2));
    expect(unpackTree((storage.gates[1]!.value as Hash)._data)).toMatchObject({ name: 'c' });
    storage.gates[1]!.pass();
    await Promise.all(saves);
    // "b" answers true although it was never sent, because the newer "c" that took its place
    // landed. A failure of "a" is told to "a" alone.
    expect(answers).toEqual([`a ${first === 'pass'}`, 'b true', 'c true']);
    expect(inCloud(storage)).toEqual(['c', model.version]);
    expect(model.lastRemoteSaveTimeStr).toBe(saveTimeText(model.saveTime));
    // Three saves make two writes, since the replaced one costs none.
    expect(storage.calls.filter((c) => c.startsWith('setCloud'))).toHaveLength(2);
  });
});
