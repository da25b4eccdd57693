/*
 * Exercises the static `Game` holder with a small set of tables and with ports replaced by stubs.
 * The configuration tests pack tables into a file object, feed it through the loader or the file
 * reader and follow it into `Game.config`, or check that a damaged file raises a named error and
 * leaves the old tables alone. The others set the shared state directly and read the result. As
 * `Game`, `featureCfg`, the ports and the random source are shared by the whole module, the hooks
 * around the tests set them up and put them back.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigFileError, packConfigFile, unpackConfigFile } from './configFile';
import { featureCfg } from './FeatureConfig';
import { Game, GameAdapterEvent, type GameModel } from './Game';
import { Helpers } from './Helpers';
import { installPorts, ports, resetPorts, type PlatformPort } from './ports';
import type { ConfigTables } from './tables/index';

// Rows the kind lookup only hands back: the fields their features read do not matter here.
const bareRow = <Table>(rows: Record<string, { tid: string }>): Table => rows as unknown as Table;

/**
 * Some contents carry a test: `str_only_cn` has no English entry, the daily weights add up to 4,
 * and `empty` is a pool that exists with nothing to draw.
 */
const TABLES: ConfigTables = {
  common: { feed_floor: 3, ftue_hamsterid: 'ham3046', ad_food: ['food1', 'food2'] },
  strings: { str_hello: '你好', str_only_cn: '只有中文' },
  strings_en: { str_hello: 'Hello' },
  hamsters: bareRow<ConfigTables['hamsters']>({ ham3046: { tid: 'ham3046' } }),
  toys: bareRow<ConfigTables['toys']>({ toy1001: { tid: 'toy1001' } }),
  items: { ite50004: { tid: 'ite50004', type: 'treasure', name: 'str_ite50004_name', desc: 'str_ite50004_desc' } },
  food_list: { food1: { tid: 'food1', name: 'str_food1_name', desc: 'str_food1_desc', feed_gift_list: [] } },
  photos: { photo101: { tid: 'photo101' } },
  equips: bareRow<ConfigTables['equips']>({ equip1: { tid: 'equip1' } }),
  luck_pool: {
    daily: [
      { tid: 'ite50004', num: 1, weight: 1 },
      { tid: 'gold', num: 100, weight: 3 },
    ],
    empty: [],
  },
  validApps: { wx123: { appId: 'wx123' } },
};

/** Packs tables the way the build does, independently of the game's own packer. */
function packed(entries: Record<string, string>): { value: string } {
  // Text becomes UTF-8 bytes, then a zip entry, then base64 under "value". The entry names are the
  // caller's, so a test can also build an archive that lacks "data.txt".
  const zip = zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));
  return { value: Buffer.from(zip).toString('base64') };
}

/**
 * Spreads the present platform first, so the flags a test does not name keep their values.
 */
function platform(flags: Partial<PlatformPort>): void {
  installPorts({ platform: { ...ports.platform, ...flags } });
}

// Tests compare by identity with TABLES and its members, so this assigns the object itself, not a
// copy. Nothing may modify it, or later tests would see the change.
beforeEach(() => {
  Game.config = TABLES;
});
// Puts back just the fields named here. A test that changes another switch, or a flag such as
// `Game.visible`, has to restore it itself. Assigning `config` this way still runs the static
// setter.
afterEach(() => {
  resetPorts();
  Helpers.setRandom(null);
  Object.assign(featureCfg, { local: 'cn', localConfig: false, configFile: 'config.json' });
  Object.assign(Game, { config: null, model: null, user: null, canSave: true });
});

describe('getConfigType', () => {
  it.each([
    ['ham3046', TABLES.hamsters, 'hamster'],
    ['toy1001', TABLES.toys, 'toy'],
    ['ite50004', TABLES.items, 'item'],
    ['food1', TABLES.food_list, 'food'],
    ['photo101', TABLES.photos, 'photo'],
    ['equip1', TABLES.equips, 'equip'],
  ])('%s is found in its table', (tid, table, kind) => {
    expect(Game.getConfigType(tid)).toEqual([(table as Record<string, unknown>)[tid], kind]);
  });

  // The kind comes from the id's form alone, and the row is looked up afterwards. A missing row is
  // undefined while an unknown kind gives null, and toEqual tells the two apart.
  it.each([
    ['ham9999', 'hamster'],
    ['ite99999', 'item'],
    ['item', 'item'],
    ['food_x', 'food'],
    ['photo', 'photo'],
    ['equip7', 'equip'],
  ])('%s has a kind but no row', (tid, kind) => {
    expect(Game.getConfigType(tid)).toEqual([undefined, kind]);
  });

  // Near misses: a bare "ham", "equip" or "toy", a prefix followed by letters as in "hamster", a
  // capital letter, and a prefix that is not at the start. Unlike these, "item" and "photo" alone
  // do have a kind.
  it.each(['ham', 'equip', 'toy', 'gold', 'fur1001', 'fac1', 'room1', '', 'hamster', 'Ham3046', 'xham3046'])(
    '%j has no kind',
    (tid) => {
      expect(Game.getConfigType(tid)).toEqual([null, null]);
    },
  );

  // The lookup in an absent table yields undefined instead of throwing, so callers must test the
  // row even when the kind is known.
  it('an id with a prefix but missing table still answers the kind', () => {
    Game.config = { common: {}, strings: {} };
    expect(Game.getConfigType('ham3046')).toEqual([undefined, 'hamster']);
  });
});

describe('strings', () => {
  // A language falls back to `strings` when its table is absent, undefined or not an object. With
  // "fr" the lookup is for "strings_fr", which TABLES does not have. The fallback is for the whole
  // table, not for single keys.
  it.each<[string, Partial<ConfigTables>, string]>([
    ['cn', {}, '你好'],
    ['en', {}, 'Hello'],
    ['en', { strings_en: undefined }, '你好'], // no English table: the default one
    ['fr', {}, '你好'],
    ['en', { strings_en: 'broken' as unknown as ConfigTables['strings_en'] }, '你好'],
  ])('language %s reads the right table', (local, changes, hello) => {
    featureCfg.local = local;
    Game.config = { ...TABLES, ...changes };
    expect(Game.strings.str_hello).toBe(hello);
    expect(Helpers.loc('str_hello')).toBe(hello);
  });

  it('after resetEnWeb the English table is used when present', () => {
    // The preset changes more switches than afterEach restores, so all of them are copied first
    // and put back in `finally`, even if the expectation fails. The spread takes own fields but
    // not the prototype's getters, which could not be assigned back.
    const before = { ...featureCfg };
    featureCfg.resetEnWeb();
    try {
      expect(Game.strings).toBe(TABLES.strings_en);
    } finally {
      Object.assign(featureCfg, before);
    }
  });

  // Unlike `Game.config`, which throws at this stage, the strings answer with an empty table.
  it('is empty before the configuration is read', () => {
    Game.config = null;
    expect(Game.strings).toEqual({});
  });
});

describe('the configuration file', () => {
  // Follows the normal path: the switch gives the file name, the loader answers the file object at
  // once, and `done` has run by the time initConfig returns.
  it('a fixture packed like the build unpacks into Game.config through the loader cache', () => {
    featureCfg.configFile = 'config_tovrane.json';
    const file = packed({ 'data.txt': JSON.stringify(TABLES) });
    const getRes = vi.fn(() => file);
    installPorts({ loader: { getRes } });
    Game.config = null;
    const done = vi.fn();
    Game.initConfig(done);
    expect(getRes).toHaveBeenCalledWith('game_config/config_tovrane.json');
    expect(Game.config).toEqual(TABLES);
    expect(Game.common.feed_floor).toBe(3);
    expect(done).toHaveBeenCalledOnce();
  });

  // A round trip alone would also pass if packer and unpacker shared a mistake, so the
  // independently packed file must give the same tables.
  it('the game’s own packer writes the same form', () => {
    const file = packConfigFile(TABLES);
    expect(unpackConfigFile(file, 'x')).toEqual(TABLES);
    expect(unpackConfigFile(packed({ 'data.txt': JSON.stringify(TABLES) }), 'x')).toEqual(TABLES);
  });

  // The emoji takes four bytes in UTF-8 and two UTF-16 units, so decoding the bytes one by one as
  // characters would garble it.
  it('keeps non-Latin text intact', () => {
    const tables = { ...TABLES, strings: { str_x: '仓鼠公寓 🐹' } };
    expect(unpackConfigFile(packed({ 'data.txt': JSON.stringify(tables) }), 'x').strings.str_x).toBe('仓鼠公寓 🐹');
  });

  // The file reader delivers text, so the packed object is stringified once more here, whereas the
  // loader hands over an object. The stub calls back at once, which lets the expectations follow
  // directly.
  it('with localConfig it reads game_config/config.json whatever configFile says', () => {
    Object.assign(featureCfg, { localConfig: true, configFile: 'config_tovrane.json' });
    const getRes = vi.fn();
    const readFile = vi.fn((_path: string, callback: (text: string) => void) =>
      callback(JSON.stringify(packed({ 'data.txt': JSON.stringify(TABLES) }))),
    );
    installPorts({ loader: { getRes }, files: { readFile } });
    Game.config = null;
    const done = vi.fn();
    Game.initConfig(done);
    expect(readFile).toHaveBeenCalledWith('game_config/config.json', expect.any(Function));
    expect(getRes).not.toHaveBeenCalled();
    expect(Game.config).toEqual(TABLES);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a local file that is not JSON fails naming the file', () => {
    featureCfg.localConfig = true;
    // Holds the callback back to imitate a late read: initConfig returns normally, and the error
    // is thrown out of the reader's callback instead.
    let deliver: (text: string) => void = () => {};
    installPorts({ files: { readFile: (_path, callback) => void (deliver = callback) } });
    const done = vi.fn();
    Game.initConfig(done);
    expect(() => deliver('<html>not found</html>')).toThrow(/"game_config\/config\.json" is not JSON/);
    expect(done).not.toHaveBeenCalled();
  });

  // The stub calls back at once, so the error escapes through initConfig itself. The read error is
  // tested before the text is parsed; otherwise the empty text would be reported as not being
  // JSON.
  it('a local file that cannot be read fails naming the file and the reason', () => {
    featureCfg.localConfig = true;
    installPorts({ files: { readFile: (_path, callback) => callback('', new Error('HTTP 404')) } });
    const done = vi.fn();
    expect(() => Game.initConfig(done)).toThrow(/"game_config\/config\.json" could not be read \(HTTP 404\)/);
    expect(done).not.toHaveBeenCalled();
  });

  // The cases go inward through the layers: the cached object, its "value", the base64, the zip,
  // the entry, its JSON and finally the required tables.
  it.each<[string, unknown, RegExp]>([
    ['nothing in the cache', undefined, /is missing/],
    ['a text instead of an object', 'value', /is not a JSON object/],
    ['a list', [1], /is not a JSON object/],
    ['no value', { data: 'x' }, /has no text member "value"/],
    ['an empty value', { value: '' }, /has no text member "value"/],
    ['a value that is not base64', { value: '***not base64***' }, /not base64/],
    ['base64 that is not a zip', { value: Buffer.from('hello world, no zip here').toString('base64') }, /not a readable zip archive/],
    ['a zip without data.txt', packed({ 'other.txt': '{}' }), /has no entry "data\.txt"/],
    ['data.txt that is not JSON', packed({ 'data.txt': '{"common": ' }), /"data\.txt" that is not JSON/],
    ['data.txt holding a list', packed({ 'data.txt': '[]' }), /not an object of tables/],
    ['no common table', packed({ 'data.txt': JSON.stringify({ strings: {} }) }), /has no table "common"/],
    ['no strings table', packed({ 'data.txt': JSON.stringify({ common: {} }) }), /has no table "strings"/],
  ])('%s: a clear error naming the file, and the tables stay', (_case, file, problem) => {
    featureCfg.configFile = 'config_tovrane.json';
    installPorts({ loader: { getRes: () => file } });
    const done = vi.fn();
    // Catching by hand allows several checks on one error. If nothing is thrown it stays undefined
    // and the instance check fails.
    let error: unknown;
    try {
      Game.initConfig(done);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigFileError);
    expect((error as Error).message).toMatch(/^configuration file "game_config\/config_tovrane\.json" /);
    expect((error as Error).message).toMatch(problem);
    expect((error as ConfigFileError).file).toBe('game_config/config_tovrane.json');
    expect(done).not.toHaveBeenCalled();
    // The tables are assigned after unpacking has returned, so a throw leaves the previous object
    // in place.
    expect(Game.config).toBe(TABLES);
  });

  // `common` reads through `config`, so it fails with the same message.
  it('reading config before it is unpacked says so', () => {
    Game.config = null;
    expect(() => Game.config).toThrow(/before the configuration file was unpacked/);
    expect(() => Game.common).toThrow(/before the configuration file was unpacked/);
  });
});

describe('init', () => {
  it('reads the configuration, keeps the user and hands over to the start of play', () => {
    installPorts({ loader: { getRes: () => packConfigFile(TABLES) } });
    const startPlay = vi.fn((_user, callback: () => void) => {
      // Checked inside the stub because the order matters: the tables must be in place when play
      // starts, not merely by the end of init.
      expect(Game.config).toEqual(TABLES);
      callback();
    });
    installPorts({ startPlay });
    const callback = vi.fn();
    const user = { id: 'u1', acsid: 'a1' };
    Game.config = null;
    Game.init(user, callback);
    expect(Game.user).toBe(user);
    expect(startPlay).toHaveBeenCalledWith(user, callback, undefined);
    expect(callback).toHaveBeenCalledOnce();
  });

  // initConfig catches the error, hands it to `fail` and skips its `done`, which is the step that
  // would start play.
  it('with a failure callback a damaged configuration reaches it instead of throwing, and play does not start', () => {
    installPorts({ loader: { getRes: () => ({ value: 'not an archive' }) } });
    const startPlay = vi.fn();
    installPorts({ startPlay });
    const fail = vi.fn();
    Game.init({ id: 'u1' }, () => {}, fail);
    expect(fail).toHaveBeenCalledOnce();
    expect(fail.mock.calls[0]![0]).toBeInstanceOf(ConfigFileError);
    expect(startPlay).not.toHaveBeenCalled();
  });

  // TABLES is still in `Game.config` here, yet init does not fall back on it: the file has to be
  // read anew, and its error escapes because no `fail` was given.
  it('does not start play without a configuration', () => {
    const startPlay = vi.fn();
    installPorts({ startPlay });
    expect(() => Game.init({ id: 'u1' }, () => {})).toThrow(ConfigFileError);
    expect(startPlay).not.toHaveBeenCalled();
  });
});

describe('saveModel', () => {
  function model() {
    return { save: vi.fn<GameModel['save']>() };
  }

  it('does nothing before a model exists', () => {
    expect(() => Game.saveModel(true)).not.toThrow();
  });

  // The last column holds the arguments `save` must receive, or null when it must not be called.
  // Leaving out `force` passes false, so the model is still saved, but without asking for the
  // cloud copy.
  it.each([
    [undefined, true, [false]],
    [true, true, [true]],
    [false, false, null],
  ])('saveModel(%s) with canSave %s', (force, canSave, expected) => {
    const m = model();
    // Only `save` is called; the rest of the model is not needed here.
    Game.model = m as unknown as GameModel;
    Game.canSave = canSave;
    Game.saveModel(force);
    if (expected) expect(m.save).toHaveBeenCalledWith(...expected);
    else expect(m.save).not.toHaveBeenCalled();
  });
});

describe('drop', () => {
  it.each([
    [0, 'ite50004'],
    [1, 'gold'],
    [3, 'gold'],
  ])('draw %i of 4 from the daily pool gives %s', (drawn, tid) => {
    // Aims at the middle of one of four equal parts, away from rounding at the borders. Draw 0
    // gives 0.125, or 0.5 of the total weight 4, inside the first entry's weight of 1; draw 1
    // gives 0.375, or 1.5, which falls to gold.
    Helpers.setRandom(() => (drawn + 0.5) / 4);
    expect(Game.drop<{ tid: string }>('daily')?.tid).toBe(tid);
  });

  // "constructor" and "__proto__" exist on any plain object by inheritance, so they would be found
  // without the own-key lookup. "empty" passes that lookup and gets its null from the weighted
  // draw.
  it.each(['missing', 'empty', 'constructor', '__proto__'])('pool %j gives null', (pool) => {
    expect(Game.drop(pool)).toBeNull();
  });
});

describe('user, invite id, app ids, show time', () => {
  // The user id stays the same on the three hosts; the invite id alone switches to `acsid` on QQ.
  it.each<[string, Partial<PlatformPort>, string | undefined]>([
    ['QQ', { isQqmini: true }, 'acs-9'],
    ['WeChat', { isWxmini: true }, 'id-9'],
    ['the web page', { isWebPage: true }, 'id-9'],
  ])('on %s the invite id is %s', (_host, flags, expected) => {
    platform(flags);
    Game.user = { id: 'id-9', acsid: 'acs-9' };
    expect(Game.inviteId).toBe(expected);
    expect(Game.userId()).toBe('id-9');
  });

  it('before login there is no user id', () => {
    expect(Game.userId()).toBeUndefined();
    expect(Game.inviteId).toBeUndefined();
  });

  // "wx123" is in the table, so its refusal on QQ and in the web view comes from the host.
  // "toString" would pass on WeChat if inherited keys counted.
  it.each<[string, Partial<PlatformPort>, string, boolean]>([
    ['the web page', { isWebPage: true }, 'anything', true],
    ['WeChat, a listed app', { isWxmini: true }, 'wx123', true],
    ['WeChat, an unlisted app', { isWxmini: true }, 'wx999', false],
    ['WeChat, a prototype key', { isWxmini: true }, 'toString', false],
    ['QQ', { isQqmini: true }, 'wx123', false],
    ['the app’s web view', {}, 'wx123', false],
  ])('on %s isValidAppId(%s) is %s', (_host, flags, appId, expected) => {
    platform(flags);
    expect(Game.isValidAppId(appId)).toBe(expected);
  });

  // Checks both directions, since a copy kept on `Game` would pass the first expectation and miss
  // a change made on the platform.
  it('tsShow lives on the platform facade', () => {
    Game.tsShow = 1234;
    expect(ports.platform.tsShow).toBe(1234);
    ports.platform.tsShow = 99;
    expect(Game.tsShow).toBe(99);
  });

  // Reads the flags as they stand after the tests above, so one that changed `visible` or
  // `subscribed` without restoring it would fail here. `canSave` is put back by afterEach.
  it('holds its constants and run-time flags', () => {
    expect([Game.SIZE_MINE_NODE, Game.FLOOR_HEIGHT, Game.ROOF_HEIGHT, Game.NUM_MINE_ROW, Game.NUM_MINE_COL]).toEqual([105, 320, 130, 6, 6]);
    expect([Game.gameVersion, Game.canSave, Game.visible, Game.refreshInviteTimes, Game.subscribed, Game.moreGameClicked, Game.fuliClicked]).toEqual([
      '2.0.0',
      true,
      true,
      0,
      false,
      false,
      undefined,
    ]);
    expect(GameAdapterEvent).toEqual({
      VISIBILITY_CHANGE: 'GAME_ADAPTER_VISIBILITY_CHANGE',
      AUDIO_INTERRUPTION_END: 'AUDIO_INTERRUPTION_END',
      LAUNCH_SCENE_CHANGE: 'GAME_ADAPTER_LAUNCH_SCENE_CHANGE',
      LAUNCH_QUERY_CHANGE: 'GAME_ADAPTER_LAUNCH_QUERY_CHANGE',
      BL_GAME_FOLLOWED: 'BL_GAME_FOLLOWED',
    });
  });
});
