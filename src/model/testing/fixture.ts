/**
 * The model's test fixture: a small configuration in `Game.config`, a clock
 * and a random source the test controls, a logged-in user, in-memory storage,
 * recording services and a recorder of hub events — and one call that puts
 * everything back. Later model features reuse it:
 *
 *   import { installFixture, resetFixture, type Fixture } from './testing/fixture';
 *
 *   let fx: Fixture;
 *   beforeEach(() => {
 *     fx = installFixture({
 *       common: { BEGIN_GOLD: 50 },                         // merged into common (undefined removes a key)
 *       rows: { toys: { toy2001: { tid: 'toy2001' } } },    // rows added or replaced (undefined removes one)
 *       tables: { story_groups: { … } },                    // whole tables added or replaced
 *       flags: { shareAd: true },                           // feature flags for this test
 *       storage: { supportCloudStorage: false },            // MemoryStorage flags (cloud on by default)
 *     });
 *   });
 *   afterEach(resetFixture);
 *
 *   const model = fx.startModel();        // new Model, init with the user, held by Game.model
 *   fx.clock.advance(125);                // seconds
 *   fx.services.videoReady = true;        // what hasVideoAd answers
 *   expect(fx.hub.names).toContain('item_change');
 *
 * The base configuration (`fixtureTables()`) is small and plain on purpose
 * (gold items of 1 gold, 100 energy, round numbers); features add their own
 * rows per test file. For end-to-end checks on the real content, pass
 * `config: await realConfig()` (realContent.ts; Node only).
 *
 * The clock starts at noon of Monday 5 January 2026, local time (the zone of
 * the moment the fixture is installed); tests whose rule turns at midnight
 * set `process.env.TZ` at the top of their file. The
 * random source is `seededRandom(13)` unless the test gives its own.
 */
import { EventHub, type HubEventName } from '../../core/EventHub';
import { FeatureConfig, featureCfg, type FeatureFlags } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers, ManualClock, seededRandom, type RandomSource } from '../../core/Helpers';
import type { CommonValue, ConfigTables } from '../../core/tables/index';
import type { HamsterRow } from '../../core/tables/hamsters';
import type { FoodRow, ItemRow, ItemType } from '../../core/tables/items';
import type { ToyRow } from '../../core/tables/toys';
import type { PlayerIdentity } from '../identity';
import { Model } from '../Model';
import { installModelPorts, resetModelPorts, type ModelServices } from '../ports';
import { resetSavedGame } from '../SavedGame';
import { MemoryStorage, type MemoryStorageFlags } from './MemoryStorage';
import { miningFixtureTables } from './miningFixture';

/**
 * Noon of Monday 5 January 2026, local time, in the zone in force when it is
 * asked for: a test file sets `process.env.TZ` in its first line, which runs
 * only after its imports (this module among them) are loaded.
 */
export function fixtureStart(): Date {
  return new Date(2026, 0, 5, 12, 0, 0);
}

export const FIXTURE_USER: PlayerIdentity = { id: 'player-1', acsid: 'acc-1' };

function item(tid: string, type: ItemType, goldGet?: number): ItemRow {
  const row: ItemRow = { tid, type, name: `str_${tid}_name`, desc: `str_${tid}_desc` };
  if (goldGet !== undefined) row.gold_get = goldGet;
  return row;
}

function food(tid: string): FoodRow {
  return { tid, name: `str_${tid}_name`, desc: `str_${tid}_desc`, feed_desc: `str_${tid}_feed_desc`, feed_gift_list: [{ tid: 'ite50002', weight: 1, index: 0 }] };
}

/** A plain toy row: happiness 10 × star (+star a level), experience 10 × star, no drop. */
export function toy(tid: string, star: number, extra: Partial<ToyRow> = {}): ToyRow {
  return {
    tid,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    star,
    basic_happiness: 10 * star,
    add_basic_happiness: star,
    exp: 10 * star,
    weight: 1,
    ...extra,
  };
}

/**
 * A plain hamster row: happiness 10 × star (+star a level), hobby happiness
 * 5 × star (+star a level) in room101, level costs at rate 1, a ten-minute
 * rest after trips, no skills, no energy, no bubbles.
 */
export function hamster(tid: string, star: number, extra: Partial<HamsterRow> = {}): HamsterRow {
  return {
    tid,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    star,
    number: Number(tid.slice(3)) || 0,
    icon: 'icon_hamster001',
    bone: 'hamster001',
    show: true,
    room: 'room101',
    skills: {},
    show_skills: [],
    basic_happiness: 10 * star,
    add_basic_happiness: star,
    hobby_happiness: 5 * star,
    add_hobby_happiness: star,
    levelup_rate: 1,
    energy: 0,
    initial_energy: 0,
    explore_value: 0,
    explore_cd_second: 600,
    explore_time_decrease: 0,
    bubbles: [],
    ...extra,
  };
}

/** A room row named after its id. */
function room(tid: string): { tid: string; name: string } {
  return { tid, name: `str_${tid}_name` };
}

/** A fresh copy of the base configuration. */
export function fixtureTables(): ConfigTables {
  return {
    common: {
      BEGIN_GOLD: 1000,
      default_energy: 100,
      energy_per_minute: 1,
      energy_ad_supply: 30,
      dig_dmg: 2,
      hamster_return_item_nums: [1, 3, 10],
      hamster_return_item_id: 'ite50008',
      ingredient_to_gold: 0.5,
      ad_time_minutes: [5, 10, 30],
      share_protect_floor: 3,
      share_cycle_time_second: 3600,
      share_judge_time_second: 3,
      share_success_rate: 0.5,
      share_limit_cycle: 2,
      share_limit_explore: 1,
      ad_share_ad_times: 2,
      ad_share_share_times: 1,
      ad_share_parameter_a: [7, 3],
      default_cheese_num: 20,
      default_seeds_num: 30,
      default_toy: 'toy1001',
      toy_clear_condition: 5,
      // The first hamster of a new game (the tutorial's hamster here, so the plainer ids stay free to adopt).
      default_hamster_tid: 'ham3046',
      equip_decompose_percentage: 50,
      dig_happiness: 0.5,
    },
    strings: { str_backyard_food_enough: '食材够了' },
    strings_en: { str_backyard_food_enough: 'Enough ingredients' },
    items: {
      ite20001: { ...item('ite20001', 'tool'), use_type: 'line' },
      ite20002: { ...item('ite20002', 'tool'), use_type: 'surround' },
      ite40000: item('ite40000', 'mineral', 1),
      ite41000: item('ite41000', 'mineral', 1),
      ite50001: item('ite50001', 'mineral', 1),
      ite50005: item('ite50005', 'mineral', 50),
      ite50002: item('ite50002', 'treasure'),
      ite50003: item('ite50003', 'treasure'),
      ite50004: item('ite50004', 'treasure'),
      ite50008: item('ite50008', 'treasure'),
      ite50010: item('ite50010', 'treasure'),
      ite50007: item('ite50007', 'energy'),
      ite51001: item('ite51001', 'ingredient'),
      ite53001: item('ite53001', 'flower'),
      ite60001: { ...item('ite60001', 'fragment'), compose: { tid: 'equip1001', cost_num: 10 } },
      ite60002: item('ite60002', 'fragment'),
    },
    food_list: { food1001: food('food1001'), food1002: food('food1002') },
    hamsters: {
      ham1001: hamster('ham1001', 1),
      ham2001: hamster('ham2001', 2),
      ham3001: hamster('ham3001', 3),
      ham3046: hamster('ham3046', 2),
    },
    luck: [
      { cost_id: 'ite50004', cost_num: 10, reward: 'draw_cheese', special_reward_id: 'draw_cheese_special', special_count: 5 },
      { cost_id: 'ite50003', cost_num: 10, reward: 'draw_cherry' },
      { cost_id: 'ite50010', cost_num: 5, reward: 'draw_walnut' },
    ],
    luck_change: [10, 20, 30, 40, 50, 60],
    // The starter toy; a new game holds one after its first refresh.
    toys: { toy1001: toy('toy1001', 1) },
    toyLeveup: [100, 200, 300],
    equips: {
      equip1001: {
        tid: 'equip1001',
        name: 'str_equip1001_name',
        desc: 'str_equip1001_desc',
        function: 'toy_happiness',
        cost_tid: 'ite50002',
        levels: [1, 2, 3].map((n) => ({ happiness: 10 * n, effect_value: 10 * n, num: 5 * n, cost_num: 5 * n, decompose_num: 10 * n, decompose_diff: 0 })),
        decompose_list: [{ tid: 'ite50002', ratio: 1 }],
      },
    },
    photos: { photo1001: { tid: 'photo1001' } },
    rooms: { room101: room('room101'), room102: room('room102'), room103: room('room103'), room104: room('room104') },
    ...miningFixtureTables(),
  };
}

/** Services that record every call; `videoReady` is what `hasVideoAd` answers. */
export class RecordingServices implements ModelServices {
  videoReady = false;
  readonly stats: [name: string, amount: number][] = [];
  readonly reports: [id: number, a?: number | string, b?: number | string][] = [];
  readonly golds: [delta: number, total: number, source?: string][] = [];
  readonly toasts: string[] = [];
  readonly sounds: string[] = [];
  replaced = 0;
  /** What the friend ranking's interactive storage answers: a record, or an error to reject with (the default: no friend storage). */
  interactiveStorage: unknown = new Error('no friend storage');
  /** The keys of every interactive-storage read. */
  readonly interactiveReads: string[][] = [];

  hasVideoAd(): boolean {
    return this.videoReady;
  }
  statAccEvent(name: string, amount: number): void {
    this.stats.push([name, amount]);
  }
  reportWzEvent(id: number, a?: number | string, b?: number | string): void {
    this.reports.push([id, a, b]);
  }
  reportGold(delta: number, total: number, source?: string): void {
    this.golds.push([delta, total, source]);
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  playSound(name: string): void {
    this.sounds.push(name);
  }
  savedGameReplaced(): void {
    this.replaced++;
  }
  getUserInteractiveStorage(...keys: string[]): Promise<unknown> {
    this.interactiveReads.push(keys);
    const answer = this.interactiveStorage;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

const HUB_EVENTS: readonly HubEventName[] = [
  EventHub.GOLD_CHANGE,
  EventHub.GOLD_CHANGE_IMMEDIATE,
  EventHub.ENERGY_CHANGE,
  EventHub.ENERGY_CHANGE_IMMEDIATE,
  EventHub.ITEM_CHANGE,
  EventHub.RENT_CHANGE,
  EventHub.RENT_CHANGE_ADD,
  EventHub.BACKYARD_GOLD_CHANGED,
  EventHub.PHOTO_UPDATE,
  EventHub.PHOTO_UNLOCK_PHOTO,
  EventHub.PHOTO_REWARDED,
  EventHub.UPDATE_FLOWER_VIEW,
  EventHub.SHARE_TO_FRIEND,
  EventHub.SUBSCRIBE_COMPLETE,
  EventHub.INTERACTIVE_STORAGE_MODIFIED,
];

/** Every hub event, by name, in order. */
export class HubRecorder {
  readonly names: string[] = [];

  constructor() {
    for (const name of HUB_EVENTS) EventHub.instance.on(name, this, () => this.names.push(name));
  }

  count(name: string): number {
    return this.names.filter((n) => n === name).length;
  }

  clear(): void {
    this.names.length = 0;
  }

  stop(): void {
    EventHub.instance.offAllCaller(this);
  }
}

export interface FixtureOptions {
  /** A whole configuration to start from instead of `fixtureTables()` (e.g. `await realConfig()`). */
  config?: ConfigTables;
  /** Whole tables added or replaced. */
  tables?: Record<string, unknown>;
  /** Rows added or replaced, by table; an undefined row is removed. */
  rows?: Record<string, Record<string, unknown>>;
  /** Settings merged into `common`; an undefined value removes the key. */
  common?: Record<string, CommonValue | undefined>;
  /** Feature flags of this test (the rest keep their defaults). */
  flags?: Partial<FeatureFlags>;
  /** Start of the clock (epoch milliseconds or a date). */
  now?: number | Date;
  random?: RandomSource;
  /** The logged-in user; null for none. */
  user?: PlayerIdentity | null;
  /** Flags of the in-memory storage; cloud storage is on unless set off. */
  storage?: MemoryStorageFlags;
}

export interface Fixture {
  config: ConfigTables;
  clock: ManualClock;
  storage: MemoryStorage;
  services: RecordingServices;
  hub: HubRecorder;
  user: PlayerIdentity | null;
  /** A new model (not refreshed, not held by `Game`). */
  newModel(): Model;
  /** A new model, `init` with the user (so refreshed), held by `Game.model`. */
  startModel(): Model;
}

let active: HubRecorder | null = null;

/** Installs the fixture; call `resetFixture` after each test. */
export function installFixture(options: FixtureOptions = {}): Fixture {
  resetFixture();
  const config = structuredClone(options.config ?? fixtureTables()) as ConfigTables;
  for (const [name, table] of Object.entries(options.tables ?? {})) (config as Record<string, unknown>)[name] = table;
  for (const [name, rows] of Object.entries(options.rows ?? {})) {
    const table = ((config as Record<string, unknown>)[name] ??= {}) as Record<string, unknown>;
    for (const [id, row] of Object.entries(rows)) {
      if (row === undefined) delete table[id];
      else table[id] = row;
    }
  }
  for (const [key, value] of Object.entries(options.common ?? {})) {
    if (value === undefined) delete config.common[key];
    else config.common[key] = value;
  }
  Game.config = config;
  Object.assign(featureCfg, options.flags ?? {});

  const clock = new ManualClock(typeof options.now === 'number' ? options.now : (options.now ?? fixtureStart()).getTime());
  Helpers.setClock(clock);
  Helpers.setRandom(options.random ?? seededRandom(13));

  const user = options.user === undefined ? { ...FIXTURE_USER } : options.user;
  Game.user = user;
  Game.model = null;

  const storage = new MemoryStorage({ supportCloudStorage: true, ...options.storage });
  const services = new RecordingServices();
  installModelPorts({ storage, friends: storage, services });
  const hub = new HubRecorder();
  active = hub;

  return {
    config,
    clock,
    storage,
    services,
    hub,
    user,
    newModel: () => new Model(),
    startModel: () => {
      const model = new Model();
      Game.model = model;
      if (user) model.init(user);
      else model.refresh();
      return model;
    },
  };
}

/** Puts back the real clock and random source, the default flags and ports, and forgets the configuration, user and model. */
export function resetFixture(): void {
  active?.stop();
  active = null;
  Helpers.setClock(null);
  Helpers.setRandom(null);
  Object.assign(featureCfg, new FeatureConfig());
  resetModelPorts();
  resetSavedGame();
  Game.config = null;
  Game.user = null;
  Game.model = null;
}
