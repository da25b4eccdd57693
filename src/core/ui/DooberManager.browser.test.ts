/*
 * Runs reward flights on a test stage with stubbed tables, screens and sounds, checking where each
 * id lands, how many coins fly, how requests queue and what happens at landing. The manager, event
 * hub and landing targets are shared module state, so each test gets them freshly set up and has
 * them cleared afterwards. Stub screens encode an icon's identity in its rectangle's x, which lets
 * a returned rectangle be turned back into a name. Tests push time forward through the ticker and
 * then read the recorded sounds and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngineErrorReporter } from '../../engine/engineError';
import { loader } from '../../engine/Loader';
import { Rectangle } from '../../engine/Rectangle';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { testStage } from '../../engine/testing/stage';
import { AssetUtil } from './AssetUtil';
import { DooberManager, landingTargets, type DooberOptions, type LandingScreen } from './DooberManager';
import { EventHub } from '../EventHub';
import { Game } from '../Game';
import { Helpers } from '../Helpers';
import { DOOBER_DEFAULTS } from '../tables/doobers';
import type { ConfigTables } from '../tables/index';
import { uiManager } from './uiManager';

/**
 * There is one item row per type and one row per other table, so every branch of the lookup by
 * kind has an id to hit. The gold entries run from the highest amount down because the manager
 * takes the first entry that fits.
 */
const TABLES = {
  common: { ...DOOBER_DEFAULTS, gold_doobbers: [{ num: 1000, doober: 5 }, { num: 100, doober: 3 }] },
  strings: {},
  sprites: {},
  items: {
    ite20001: { type: 'tool' },
    ite30001: { type: 'tool' },
    ite40001: { type: 'mineral' },
    ite60001: { type: 'treasure' },
    ite70001: { type: 'ingredient' },
    ite80001: { type: 'other' },
    ite90001: { type: 'fu' },
    ite91001: { type: 'cycle' },
  },
  toys: { toy1: {} },
  hamsters: { ham1: {} },
  photos: { photo1: {} },
  food_list: { food1: {} },
  equips: { equip1: {} },
  cycle_event_collect: { item_id: 'ite91001' },
} as unknown as ConfigTables;

/** A stand-in screen whose icons sit at distinct x positions. */
function screen(prefix: number, names: string[], extra: Partial<LandingScreen> = {}): LandingScreen {
  // With prefix 100 and the MAIN names, btn_tab5 has index 2 and sits at x 120. An unknown name
  // gives null, as a screen lacking that icon would, so the later landing rules get their turn.
  return {
    ...extra,
    getIconRect: (name: string) => {
      const i = names.indexOf(name);
      return i < 0 ? null : new Rectangle(prefix + i * 10, 0, 10, 10);
    },
  };
}
/**
 * Positions in these lists are part of the x encoding, so the same arrays must be used to build a
 * screen and to decode its rectangles.
 */
const HUD = ['iconEnergy', 'iconGold', 'iconCherry', 'iconCheese', 'iconGuazi'];
const MAIN = ['btn_tab1', 'btn_tab4', 'btn_tab5', 'btn_tab7', 'btnNewyear', 'btnLXacitive'];
const MINING = ['line', 'grid', 'btnNewyear', 'btnLXacitive', 'btnClose'];

/** Name of the icon a rectangle came from. */
function named(r: Rectangle): string {
  // The ranges are tested from the highest prefix down, since a lower bound would also match
  // larger values. For example x 210 gives (210 - 200) / 10 = 1, which is mining.grid.
  if (r.x >= 300) return 'draw.btnShop';
  if (r.x >= 200) return `mining.${MINING[(r.x - 200) / 10]}`;
  if (r.x >= 100) return `main.${MAIN[(r.x - 100) / 10]}`;
  if (r.x >= 0 && r.y === 0 && r.width === 10) return `hud.${HUD[r.x / 10]}`;
  return 'default';
}

let stage: Stage;
let sounds: string[];
let events: string[];
const hubEvents = [EventHub.GOLD_CHANGE, EventHub.ITEM_CHANGE, EventHub.ENERGY_CHANGE];
/**
 * The handlers are created once but push into whatever array `events` holds at that moment, so
 * replacing the array before each test works. Each handler is kept beside its type because off
 * needs the same function that on received.
 */
const onHub = (type: string) => () => events.push(type);
const listeners = hubEvents.map((t) => [t, onHub(t)] as const);

beforeEach(async () => {
  ticker.reset();
  stage = await testStage({ width: 375, height: 812 });
  uiManager.init(stage);
  Game.config = TABLES;
  // Always returning the lower bound makes the random part of a coin's first leg repeatable.
  Helpers.random = (min: number) => min;
  setEngineErrorReporter(() => {});
  loader.onError = () => {};
  sounds = [];
  events = [];
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((name: string) => void sounds.push(name));
  for (const [t, f] of listeners) EventHub.instance.on(t, null, f);
  // Mode 2 keeps the top bar off the main-screen rule for food, so the food ids land on the bar's
  // own icons unless a test installs mode 1.
  Object.assign(landingTargets, { hud: screen(0, HUD, { mode: 2 }), main: null, mining: null, draw: null, isFuItem: (tid: string) => tid === 'ite90001' });
});
afterEach(() => {
  for (const [t, f] of listeners) EventHub.instance.off(t, null, f);
  vi.restoreAllMocks();
  // Dropping the manager gives the next test an empty queue and a new polling loop. It happens
  // while the stage still exists, because the reset also destroys the end animations.
  DooberManager.reset();
  Object.assign(landingTargets, { hud: null, main: null, mining: null, draw: null, isFuItem: () => false });
  Game.config = null;
  setEngineErrorReporter(null);
  stage.destroy();
  uiManager.reset();
  ticker.reset();
});

// The screens are built by functions so that each case can open just the ones it names. Several
// ids appear twice with different screens open to pin down precedence: ite20001 goes to the mining
// line when mining is open, but to btn_tab5 through its table type when only the main view is.
describe('landing points', () => {
  const main = () => screen(100, MAIN);
  const mining = () => screen(200, MINING);
  const draw = () => screen(300, ['btnShop']);
  it.each([
    ['ite20001', { mining }, 'mining.line'],
    ['ite20002', { mining }, 'mining.grid'],
    ['ite20001', { main }, 'main.btn_tab5'],
    ['ite50007', {}, 'hud.iconEnergy'],
    ['ite50008', { draw }, 'draw.btnShop'],
    ['ite50008', {}, 'hud.iconCherry'],
    ['gold', {}, 'hud.iconGold'],
    ['ite50004', {}, 'hud.iconCheese'],
    ['ite50003', {}, 'hud.iconCherry'],
    ['ite50002', {}, 'hud.iconGuazi'],
    ['ite90001', { mining, main }, 'mining.btnNewyear'],
    ['ite90001', { main }, 'main.btnNewyear'],
    ['ite91001', { main }, 'main.btnLXacitive'],
    ['ite30001', { main }, 'main.btn_tab5'],
    ['ite40001', { main }, 'hud.iconGold'],
    ['ite60001', { main }, 'main.btn_tab4'],
    ['ite70001', { main }, 'main.btn_tab7'],
    ['food1', { main }, 'main.btn_tab7'],
    ['toy1', { main }, 'main.btn_tab5'],
    ['ham1', { main }, 'main.btn_tab1'],
    ['photo1', { main }, 'main.btn_tab1'],
    ['photo1', { mining }, 'mining.btnClose'],
    ['ite80001', { main }, 'hud.iconCherry'],
    ['equip1', { main }, 'hud.iconCherry'],
    ['png_067', { main }, 'hud.iconCherry'],
    ['ite99999', {}, 'hud.iconCherry'],
  ] as const)('%s with %o open lands on %s', (tid, open, want) => {
    // A screen the case doesn't list is set to null, which is how a closed screen looks to the
    // landing rules.
    const o = open as Record<string, () => LandingScreen>;
    Object.assign(landingTargets, { main: o.main?.() ?? null, mining: o.mining?.() ?? null, draw: o.draw?.() ?? null });
    expect(named(DooberManager.getFlyToPos(tid))).toBe(want);
  });

  it('food lands on the main view draw tab while the top bar is on the main screen', () => {
    Object.assign(landingTargets, { main: main(), hud: screen(0, HUD, { mode: 1 }) });
    expect(named(DooberManager.getFoodRect('ite50004'))).toBe('main.btn_tab4');
  });

  // The comparison is by value because the manager hands out a copy of the default rectangle.
  it('with no top bar at all a flight lands on the safe default instead of failing', () => {
    landingTargets.hud = null;
    expect(DooberManager.getFlyToPos('gold')).toEqual(DooberManager.DEFAULT_LANDING);
    expect(DooberManager.getFoodRect('ite50003')).toEqual(DooberManager.DEFAULT_LANDING);
  });
});

describe('flights', () => {
  const start = new Rectangle(100, 500, 60, 60);

  // The table holds 1000 for 5 coins and 100 for 3. So 999 falls through to the second entry, and
  // 5 matches neither and gets the single coin used as fallback.
  it.each([
    [5, 1],
    [100, 3],
    [999, 3],
    [1000, 5],
  ])('%d gold flies as %d coins', (gold, coins) => {
    expect(DooberManager.instance.getGoldDooberNum(gold)).toBe(coins);
  });

  it('each coin lands with the gold sound, event and callback; the polling starts one request per two frames', () => {
    const done = vi.fn();
    DooberManager.showDoober({ data: { gold: 150, tid: 'gold' }, startRect: start, completeCallBack: done });
    DooberManager.showDoober({ data: { treasure: { tid: 'ite60001', num: 1 }, tid: 'ite60001' }, startRect: start });
    // Two frames are enough for one poll: the 150 gold has left the list and the treasure still
    // waits. The three coins have already been added to the layer as separate boxes.
    ticker.step(2);
    expect(DooberManager.instance.dropList.length).toBe(1);
    expect(uiManager.miscRoot.numChildren).toBeGreaterThanOrEqual(3);
    ticker.run(5000);
    expect(done).toHaveBeenCalledTimes(3);
    expect(sounds).toEqual(['gold_get', 'gold_get', 'gold_get', 'item_get']);
    expect(events).toEqual([EventHub.GOLD_CHANGE, EventHub.GOLD_CHANGE, EventHub.GOLD_CHANGE, EventHub.ITEM_CHANGE]);
  });

  // The energy branch overrides the caller's sound and event, so neither 'x' nor PHOTO_UPDATE
  // shows up. The tool shares the heart sound but sends no hub event, which explains two sounds
  // and one event.
  it('an energy request lands with the heart sound and energy event whatever it asked for; a tool has no event', () => {
    DooberManager.showDoober({ data: { energy: 1, tid: 'ite50007' }, startRect: start, sound: 'x', event: EventHub.PHOTO_UPDATE });
    DooberManager.showDoober({ data: { tool: { tid: 'ite20001' }, tid: 'ite20001' }, startRect: start });
    ticker.run(5000);
    expect(sounds).toEqual(['heart_get', 'heart_get']);
    expect(events).toEqual([EventHub.ENERGY_CHANGE]);
  });

  it('gold requests beyond 10 waiting are dropped; other kinds still queue', () => {
    // The eleventh gold request finds ten waiting and is discarded. The toy is not subject to that
    // limit, and the empty request is ignored because it has no data.
    for (let i = 0; i < 11; i++) DooberManager.showDoober({ data: { gold: 1, tid: 'gold' } });
    DooberManager.showDoober({ data: { toy: 1, tid: 'toy1' } });
    DooberManager.showDoober({});
    expect(DooberManager.instance.dropList.map((o: DooberOptions) => o.data?.tid)).toEqual([...Array(10).fill('gold'), 'toy1']);
    ticker.run(10000);
    expect(sounds.filter((s) => s === 'gold_get').length).toBe(10);
    expect(sounds.filter((s) => s === 'item_get').length).toBe(1);
  });

  it('showDooberDouble shows gold once and an item twice, 500 ms apart', () => {
    DooberManager.showDooberDouble(true, { data: { gold: 1, tid: 'gold' } });
    DooberManager.showDooberDouble(true, { data: { toy: 1, tid: 'toy1' } });
    expect(DooberManager.instance.dropList.length).toBe(2);
    // Emptying the list by hand means that only the delayed second showing can fill it again. At
    // 400 ms nothing has come; 150 ms more passes the 500 ms mark and the toy appears, while gold
    // does not.
    DooberManager.instance.dropList.length = 0;
    ticker.run(400);
    expect(DooberManager.instance.dropList.length).toBe(0);
    ticker.advance(150);
    expect(DooberManager.instance.dropList.map((o) => o.data?.tid)).toEqual(['toy1']);
  });

  it('treasure up leg swings away from a target on its right, and the other way for one straight above', () => {
    const manager = DooberManager.instance;
    const lines: Record<string, number>[] = [];
    // Replacing play captures the first leg without animating it, and the flight is recycled by
    // hand because the real completion handler won't run.
    vi.spyOn(manager, 'play').mockImplementation((fly) => {
      lines.push({ ...fly.lines[0]!.props });
      fly.recover();
    });
    const offset = DOOBER_DEFAULTS.DROPTO_TREASURE_UP_OFFSETX;
    // The start centre is x 50. The first target's centre is 305, to the right, so the icon swings
    // to 50 - offset; the second's is exactly 50, which is not greater, so it swings to 50 +
    // offset.
    manager.playDropTreasure({ data: { tid: 'x' }, startRect: new Rectangle(0, 500, 100, 100), endRect: new Rectangle(300, 0, 10, 10) }, 0);
    manager.playDropTreasure({ data: { tid: 'x' }, startRect: new Rectangle(0, 500, 100, 100), endRect: new Rectangle(45, 0, 10, 10) }, 0);
    expect(lines.map((l) => l.x)).toEqual([50 - offset, 50 + offset]);
  });
});
