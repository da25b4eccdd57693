/*
 * Mounts the backyard scene and checks its slots, level-up arrows, level-change effects, gold
 * icons, finger, layout and way out. Most tests go through one helper that prepares the model,
 * mounts the scene and steps it briefly; they then change the model or tap, step the clock, and
 * read the views. Reward flights are replaced by a recorder there, so a test reads the requested
 * options from a shared list instead of watching an animation. The model and that list are module
 * variables, set anew by the helper, so it must run before a test uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import backyardContent from '../../../content/config/backyard';
import { AlertView } from '../../core/ui/AlertView';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { EventHub } from '../../core/EventHub';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { featureCfg } from '../../core/FeatureConfig';
import { uiManager } from '../../core/ui/uiManager';
import { objectPool } from '../../engine/Pool';
import { TimeLine } from '../../engine/TimeLine';
import type { FacilityRow } from '../../core/tables/backyard';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { HudView } from '../HudView';
import { MainView } from '../mansion/MainView';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { BackyardScene, BACKYARD_ATLASES, TICK_MS } from './BackyardScene';
import { FacilityView } from './FacilityView';
import { ARROW_LEG_MS, HEART_DELAY_MS } from './FacilityNodeView';

// The backyard on a real stage over the small apartment of the model fixtures
// (three rooms: the yard opens at two) and the game's own backyard rows, with
// the ticker stepped by hand.

const tables = backyardContent.tables as Record<string, Record<string, unknown>>;
const facilities = tables.facilities as Record<string, FacilityRow>;
/** The bench pays gold too here, so two gold facilities pay at once. */
const twoGold = Object.fromEntries(Object.entries(facilities).map(([tid, row]) => [tid, row.tid.startsWith('fac6') ? { ...row, function: 'gold', value1: 1 } : row]));

/**
 * Takes the facility rows as a parameter so that a test can swap in `twoGold`; the kinds and
 * functions stay the game's own.
 */
function world(rows: Record<string, FacilityRow> = facilities) {
  return mansionWorld({
    common: { ...(backyardContent.common!.values as Record<string, never>), backyard_unlock_floor: 2 },
    tables: { fac_types: tables.fac_types, fac_funcs: tables.fac_funcs, facilities: rows },
    rows: { sprites: tables.sprites as Record<string, unknown> },
  });
}

let model: Model;
/**
 * Options of the flights asked for since the last `enter`, in call order.
 */
let flights: DooberOptions[];

/** The yard entered with the facilities at the given levels (the rest unbuilt); `prepare` sets the model up first. */
async function enter(levels: Record<string, number> = {}, opts: { rows?: Record<string, FacilityRow>; prepare?: () => void; viewport?: { width: number; height: number } } = {}) {
  flights = [];
  const kit = await mountScreen(BackyardScene, undefined, {
    world: world(opts.rows),
    ...(opts.viewport ? { viewport: opts.viewport } : {}),
    // The order counts: the rooms come before the yard's refresh, the levels after it, and the
    // test's own `prepare` last, so that it finds `model` assigned and can override what was set
    // here.
    prepare: () => {
      model = Game.model as Model;
      model.finishFtue();
      for (const tid of ['room102', 'room103']) if (!model.mansion.hasRoom(tid)) model.mansion.addRoom(tid);
      model.backyard.refresh();
      for (const [kind, level] of Object.entries(levels)) model.backyard.getFacility(kind)!.level = level;
      // The levels were written straight into the facilities, so values the yard worked out
      // earlier must be dropped before the scene reads them.
      model.backyard.invalidateCache();
      // Records the request and starts no flight. `enter` empties the list before mounting, so
      // requests made during the mount are kept as well.
      vi.spyOn(DooberManager, 'showDoober').mockImplementation((o) => void flights.push(o));
      opts.prepare?.();
    },
  });
  kit.step(50);
  return kit;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Waiting dialogs and the bar's icon rectangles are held statically and outlive a screen;
  // restoring the mocks does not reset them, so they are cleared by hand.
  AlertView.clearWaiting();
  HudView.iconRects.clear();
});

describe('entry and the slots', () => {
  it('shows the bar in mode 3, publishes itself, and draws every kind on its slot in the order of its depth box', async () => {
    const { view } = await enter();
    expect(BackyardScene.instance).toBe(view);
    expect(HudView.instance?.mode).toBe(3);
    expect(view.txtBackBtn.text).toBe(loc('str_toy_back_button'));
    expect(view.txtBtnOverView.text).toBe(loc('str_backyard_show_button'));
    const types = tables.fac_types as Record<string, { slot: string; order: number }>;
    // Compared as arrays, so the order of the kinds is checked along with their presence.
    expect([...view.slots.keys()]).toEqual([...model.backyard.facList.keys()]);
    for (const [kind, row] of Object.entries(types)) {
      const node = view.slots.get(kind)!;
      expect(node.root.name, kind).toBe(row.slot);
      // The depth box is found by the kind's `order`: a row with order 2 takes the rounded y of
      // `iconRect2`. The cast is there because the name is put together at run time.
      expect(node.root.zOrder, kind).toBe(Math.round((view as unknown as Record<string, { y: number }>)[`iconRect${row.order}`]!.y));
    }
  });

  it.each([
    ['unbuilt: the sign, no picture', 0, false, true],
    ['level 1: the picture', 1, true, false],
    ['level 5: the picture', 5, true, false],
  ])('%s', async (_case, level, picture, sign) => {
    const { view } = await enter({ pond: level });
    const node = view.slots.get('pond')!;
    expect(node.iconFacility.visible).toBe(picture);
    expect(node.iconBuilding.visible).toBe(sign);
    const row = model.backyard.getFacility('pond')!.type!;
    // Holds at level 0 too: the hidden picture already carries the skin of the facility's current
    // row.
    expect(node.iconFacility.skin).toBe((tables.sprites as Record<string, string>)[row.model]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the new mark follows hasNew (%s)', async (hasNew, shown) => {
    // `hasNew` is a getter, so it is spied on with "get", and before the mount, so that the first
    // drawing sees the value. The hedge has no mark at all, which is null and not merely a hidden
    // one.
    const { view } = await enter({ pond: 1 }, { prepare: () => vi.spyOn(model.prayBox, 'hasNew', 'get').mockReturnValue(hasNew) });
    expect(view.slots.get('pond')!.iconNew!.visible).toBe(shown);
    expect(view.slots.get('hedge')!.iconNew).toBeNull();
  });

  it('a tap on a slot opens the facility dialog on its kind', async () => {
    const { view, step } = await enter({ pond: 1 });
    tapVar(view, 'slot3');
    step(400);
    expect(FacilityView.instance?.opts).toEqual({ mode: 'levelUp', facType: 'pond' });
  });

  it('a kind naming a taken slot is logged and not drawn', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const types = { ...(tables.fac_types as Record<string, object>), bench: { ...(tables.fac_types as Record<string, object>).bench, slot: 'slot1' } };
    flights = [];
    // Mounted directly because `enter` can swap the facility rows but not the kinds. The bench is
    // given slot1, which the hedge already names; the hedge keeps it and the bench is left out.
    const { view } = await mountScreen(BackyardScene, undefined, {
      world: { ...world(), tables: { ...world().tables, fac_types: types } },
      prepare: () => (Game.model as Model).finishFtue(),
    });
    expect(view.slots.has('bench')).toBe(false);
    expect(view.slots.get('hedge')!.root.name).toBe('slot1');
    // One message naming the bench is enough; other logged errors do not disturb the test.
    expect(err.mock.calls.some((c) => String(c[0]).includes('bench'))).toBe(true);
  });
});

describe('the level-up arrow', () => {
  /** Happiness enough for any level, and this much gold. */
  const rich = (gold: number) => {
    vi.spyOn(model, 'happiness', 'get').mockReturnValue(1e6);
    // `alterGold` takes a difference, not a balance: for a target of 0 with 300 in hand it is
    // given −300.
    model.alterGold(gold - model.realGold);
  };

  // Each hidden case fails for one reason: the unbuilt and the fully levelled hedge have gold in
  // plenty, and the poor one is at a level that could rise.
  it.each([
    ['affordable and built', 1, 1e6, true],
    ['not enough gold', 1, 0, false],
    ['unbuilt', 0, 1e6, false],
    ['at the last level', 5, 1e6, false],
  ])('%s', async (_case, level, gold, shown) => {
    const { view, step } = await enter({ hedge: level }, { prepare: () => rich(gold) });
    step(TICK_MS);
    expect(view.slots.get('hedge')!.iconLevel.visible).toBe(shown);
  });

  it('shows within one tick of the player affording it, bounces, and goes back to the pool when hidden', async () => {
    const { view, step } = await enter({ hedge: 1 }, { prepare: () => rich(0) });
    const node = view.slots.get('hedge')!;
    step(TICK_MS);
    expect(node.iconLevel.visible).toBe(false);
    model.alterGold(1e6);
    // The gold changes without a call to the scene, so it is the tick that must notice it.
    step(TICK_MS);
    expect(node.iconLevel.visible).toBe(true);
    const rest = node.levelUpArrowY;
    step(ARROW_LEG_MS);
    // A smaller y is higher on the stage: after one leg the arrow is more than 10 px above its
    // rest.
    expect(node.iconLevel.y).toBeLessThan(rest - 10);
    // Counted while the arrow still bounces, so that hiding it must add exactly its one timeline
    // to the pool.
    const pooled = objectPool.size(TimeLine.POOL_SIGN);
    model.alterGold(-model.realGold);
    step(TICK_MS);
    expect(node.iconLevel.visible).toBe(false);
    expect(node.levelUpArrowTimeLine).toBeNull();
    expect(objectPool.size(TimeLine.POOL_SIGN)).toBe(pooled + 1);
  });
});

describe('a level change', () => {
  it('squashes once and flies one heart 500 ms later; a second update repeats nothing', async () => {
    const { view, step } = await enter({ hedge: 1 });
    const node = view.slots.get('hedge')!;
    model.backyard.getFacility('hedge')!.level = 2;
    view.update();
    // Read with no step in between: the squash sets its starting scale within `update` itself.
    expect(node.iconFacility.scaleY).toBeCloseTo(0.1);
    // The level is the same as at the previous call, so this one must start neither a squash nor a
    // heart.
    view.update();
    step(HEART_DELAY_MS + 20);
    const hearts = flights.filter((f) => f.data?.tid === 'icon_happiness');
    expect(hearts).toHaveLength(1);
    expect(hearts[0]!.sound).toBe('heart_get');
    // Sampled 520 ms after the change, when the picture is stretched to 1.25 times its width.
    expect(node.iconFacility.scaleX).toBeCloseTo(1.25);
    // A further 520 ms would bring out a heart that was queued again later.
    step(HEART_DELAY_MS + 20);
    expect(flights.filter((f) => f.data?.tid === 'icon_happiness')).toHaveLength(1);
  });

  it('leaving inside the 500 ms flies nothing and throws nothing', async () => {
    const { view, step } = await enter({ hedge: 1 });
    model.backyard.getFacility('hedge')!.level = 2;
    view.update();
    step(100);
    tapVar(view, 'backBtn');
    // The scene change finishes asynchronously, so it is waited for; stepping the clock alone
    // would not be enough.
    await vi.waitFor(() => expect(uiManager.currentScene).toBeInstanceOf(MainView));
    // With the 100 ms before leaving, this goes well past the moment the heart was due, so a timer
    // that survived the scene would show up in `flights`.
    step(HEART_DELAY_MS * 2);
    expect(view.destroyed).toBe(true);
    expect(flights.filter((f) => f.data?.tid === 'icon_happiness')).toHaveLength(0);
  });
});

describe('gold icons', () => {
  // Raises the payment event by hand, so no test has to wait for gold to build up.
  const pay = () => EventHub.instance.event(EventHub.BACKYARD_GOLD_CHANGED);

  it('two gold facilities paying together queue two icons: the later queued flies first, one per tick', async () => {
    const { view, step } = await enter({ hedge: 1, bench: 1 }, { rows: twoGold });
    pay();
    expect(view.rentDooberList).toHaveLength(2);
    step(TICK_MS);
    expect(flights.filter((f) => f.data?.gold === 1)).toHaveLength(1);
    step(TICK_MS);
    const both = flights.filter((f) => f.data?.gold === 1);
    expect(both).toHaveLength(2);
    const top = (kind: string) => view.slots.get(kind)!.root.localToGlobal(0, 0).y;
    // The start rectangle tells whose icon it is: its top matches the slot's. The hedge is queued
    // before the bench, so the bench's flight comes first.
    expect(both.map((f) => Math.round(f.startRect!.y))).toEqual([Math.round(top('bench')), Math.round(top('hedge'))]);
  });

  it('hands the last queued request out first, one per tick', async () => {
    const { view, step } = await enter({ hedge: 1 });
    // The delays 1 and 2 serve as labels here, to tell two otherwise equal requests apart.
    view.addGoldChangeDoober({ data: { gold: 1 }, delay: 1 });
    view.addGoldChangeDoober({ data: { gold: 1 }, delay: 2 });
    step(TICK_MS);
    expect(flights.map((f) => f.delay)).toEqual([2]);
    step(TICK_MS);
    expect(flights.map((f) => f.delay)).toEqual([2, 1]);
  });

  it.each([
    ['a dialog is open', (view: BackyardScene) => void AlertView.showText('hi')],
    ['the slot is scrolled out', (view: BackyardScene) => void (view.itemPanel.scrollValue = view.itemPanel.maxScroll)],
    ['the facility is unbuilt', () => void (model.backyard.getFacility('hedge')!.level = 0)],
  ])('no icon while %s, then or later', async (_case, set) => {
    // A phone shorter than the yard, so the hedge can scroll out of view.
    const { view, step } = await enter({ hedge: 1 }, { viewport: { width: 375, height: 667 } });
    set(view);
    // Lets the dialog, the scroll or the level change take effect before the payment arrives.
    step(50);
    pay();
    // With the dialogs gone, three more ticks would release an icon that had been queued and held
    // back. None may come: the payment is dropped, not postponed.
    AlertView.clearWaiting();
    uiManager.closeAll();
    step(TICK_MS * 3);
    expect(flights.filter((f) => f.data?.gold === 1)).toHaveLength(0);
  });

  it('one icon from the hedge in view, flying to the gold counter', async () => {
    const { view, step } = await enter({ hedge: 1 });
    pay();
    step(TICK_MS);
    const gold = flights.filter((f) => f.data?.gold === 1);
    expect(gold).toHaveLength(1);
    // `getFlyToPos` is not mocked, so this is the counter's real place on the mounted bar.
    expect(gold[0]!.endRect).toEqual(DooberManager.getFlyToPos('gold'));
    expect(view.rentDooberList).toHaveLength(0);
  });
});

describe('the rest of the scene', () => {
  it.each([
    ['hedge unbuilt, no dialog', 0, false, true],
    ['hedge unbuilt, a dialog open', 0, true, false],
    ['hedge built', 1, false, false],
  ])('finger: %s', async (_case, level, dialog, shown) => {
    const { view, step } = await enter({ hedge: level });
    if (dialog) AlertView.showText('hi');
    // The finger is decided on the tick, so the dialog must be open before it; the extra 50 ms
    // make sure the tick has passed.
    step(TICK_MS + 50);
    expect(view.animFinger.visible).toBe(shown);
  });

  it('without the banner flag the bar goes to the bottom and the yard takes the height', async () => {
    // The layout below holds for the flag switched off, so a changed default fails here first,
    // with a clear cause.
    expect(featureCfg.backyardBanner).toBe(false);
    const { view } = await enter();
    expect(view.luckbg.bottom).toBe(0);
    expect(view.itemPanel.bottom).toBe(10);
  });

  it('asks for the three atlases on the first visit of a run only', () => {
    // The flag is static and earlier tests may have set it, so the first visit has to be restored
    // by hand. The second call returns nothing although no atlas was loaded in between: having
    // asked once is enough.
    BackyardScene.loaded = false;
    expect(new BackyardScene().getPreloads().map((i) => i.url)).toEqual([...BACKYARD_ATLASES]);
    expect(new BackyardScene().getPreloads()).toEqual([]);
  });

  it('the overview tells the levels, the visitor places and the gold per minute', async () => {
    const { view, step } = await enter({ hedge: 2, bench: 1 });
    tapVar(view, 'btnOverView');
    step(400);
    const yard = model.backyard;
    // The 3 is the sum of the levels, 2 for the hedge and 1 for the bench.
    expect(AlertView.instance?.txtDes.text).toBe(loc('str_backyard_details', 3, yard.totalHamsters, yard.goldPerMinute));
    // Makes sure the two counts differ in this setup; were they equal, the text could show the
    // wrong one unnoticed.
    expect(yard.totalHamsters).toBeGreaterThan(yard.hamsterCount);
  });

  it('back goes to the main scene with the origin "backyard"', async () => {
    const { view, step } = await enter();
    tapVar(view, 'backBtn');
    step(50);
    await vi.waitFor(() => expect(uiManager.currentScene).toBeInstanceOf(MainView));
    expect((uiManager.currentScene as MainView).fromView).toBe('backyard');
    // Leaving must also clear the static reference, or other code would still reach the closed
    // scene through it.
    expect(BackyardScene.instance).toBeNull();
  });
});
