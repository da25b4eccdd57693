/*
 * Drives the facility dialog through real taps on a mounted stage and checks what it shows and
 * what it does to the model. Each case describes its starting state as a small setup object, which
 * is applied to a fresh world before the screen is built, so the first draw already sees it. Time
 * moves in two independent ways: stepping the ticker runs timers and animations, while advancing
 * the clock ages the cooking. Flights are recorded rather than drawn. Cases that need the yard
 * behind the dialog mount the whole scene and open the dialog by tapping a slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import backyardContent from '../../../content/config/backyard';
import itemsContent from '../../../content/config/items';
import { AlertView } from '../../core/ui/AlertView';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import type { Button } from '../../engine/Button';
import type { Label } from '../../engine/Label';
import type { FacilityRow } from '../../core/tables/backyard';
import type { AdapterResult } from '../../platform/PlatformAdapter';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { HudView } from '../HudView';
import { MiningScene } from '../mining/MiningScene';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { BackyardScene } from './BackyardScene';
import { FacilityNodeView } from './FacilityNodeView';
import { FacilityView, REFRESH_MS, type FacilityViewOptions } from './FacilityView';
import { FoodBoxView } from './FoodBoxView';

// The facility dialog on a real stage over the small apartment of the model
// fixtures with the game's own backyard rows, food stalls and dishes; the
// ticker is stepped by hand and the clock moved by the test.

const yard = backyardContent.tables as Record<string, Record<string, unknown>>;
const items = itemsContent.tables as Record<string, Record<string, unknown>>;
const facilities = yard.facilities as Record<string, FacilityRow>;
/**
 * Row ids of a kind, indexed by level: entry 0 is the unbuilt state, so a facility whose last
 * level is 5 has six entries.
 */
const levels = (kind: string) => (yard.fac_types as Record<string, { levels: string[] }>)[kind]!.levels;
/**
 * A row also carries the price of leaving its level: going from 2 to 3 is paid with `levelup_gold`
 * of `rowAt(kind, 2)`, not of the row for 3.
 */
const rowAt = (kind: string, level: number) => facilities[levels(kind)[level]!]!;
/**
 * Cooking time in seconds, the unit `clock.advance` takes as well.
 */
const dishTime = (tid: string) => (items.food_list as Record<string, { compose: { time: number } }>)[tid]!.compose.time;
const INGREDIENTS = ['ite51001', 'ite51002', 'ite51003'];

/**
 * Replaces the fixture's backyard and food tables with the game's own, so expectations are read
 * from the same rows the dialog uses. The unlock floor comes after the spread because it has to
 * override the configured value.
 */
function world() {
  return mansionWorld({
    common: { ...(backyardContent.common!.values as Record<string, never>), backyard_unlock_floor: 2 },
    tables: { fac_types: yard.fac_types, fac_funcs: yard.fac_funcs, facilities, food_stall: yard.food_stall, food_list: items.food_list },
    rows: {
      sprites: { ...(yard.sprites as Record<string, unknown>), ...(items.sprites as Record<string, unknown>) },
      items: Object.fromEntries(INGREDIENTS.map((tid) => [tid, (items.items as Record<string, unknown>)[tid]])),
    },
  });
}

/**
 * Set by `shape` for each mounted screen; a test can read it once its mount has been awaited.
 */
let model: Model;
/**
 * Every doober requested since the last `shape`, in order of request.
 */
let flights: DooberOptions[];

interface Setup {
  /** Facility levels (the rest unbuilt). */
  levels?: Record<string, number>;
  /**
   * Absolute amount; left out it means 0, not whatever the fixture starts with.
   */
  gold?: number;
  /**
   * Left out, the model's own getter stays in place, which leaves a test free to mock it itself.
   */
  happiness?: number;
  ingredients?: Record<string, number>;
  /**
   * Runs as the last step of the setup, after the spies are in place.
   */
  prepare?: () => void;
}

/** Puts the model in shape: the yard open, the levels, gold, happiness and ingredients; flights recorded. */
function shape(s: Setup): void {
  // The order matters here: rooms come before the backyard refresh, the refresh before the levels
  // are written, and the cache is dropped after them because the levels are set directly on the
  // facilities.
  flights = [];
  model = Game.model as Model;
  model.finishFtue();
  for (const tid of ['room102', 'room103']) if (!model.mansion.hasRoom(tid)) model.mansion.addRoom(tid);
  model.backyard.refresh();
  for (const [kind, level] of Object.entries(s.levels ?? {})) model.backyard.getFacility(kind)!.level = level;
  model.backyard.invalidateCache();
  // `alterGold` takes a difference, so the wanted total is turned into one: with 500 in hand and
  // 1e6 wanted it adds 999,500.
  model.alterGold((s.gold ?? 0) - model.realGold);
  // The getter is pinned to a constant, so nothing the dialog does can move it until the mocks are
  // restored.
  if (s.happiness !== undefined) vi.spyOn(model, 'happiness', 'get').mockReturnValue(s.happiness);
  for (const [tid, n] of Object.entries(s.ingredients ?? {})) model.itemBox.add(tid, n);
  // Nothing flies on the stage; a test counts flights by looking at `flights`.
  vi.spyOn(DooberManager, 'showDoober').mockImplementation((o) => void flights.push(o));
  s.prepare?.();
}

/**
 * The setup runs as the mount's `prepare`, once the game's model exists and before the view first
 * draws.
 */
async function open(opts: FacilityViewOptions, s: Setup = {}): Promise<MountedScreen<FacilityView>> {
  return mountScreen(FacilityView, opts, { world: world(), prepare: () => shape(s) });
}

const label = (box: { getChildByName(n: string): unknown }, name: string) => box.getChildByName(name) as Label;
/**
 * Far above or at the bottom of every price used with them, so a case does not depend on the exact
 * numbers in the rows.
 */
const rich = { gold: 1e7, happiness: 1e6 };
const poor = { gold: 0, happiness: 0 };

// Spies, queued alerts and the icon positions of the HUD are shared between tests, so each is
// cleared to keep one case from leaking into the next.
afterEach(() => {
  vi.restoreAllMocks();
  AlertView.clearWaiting();
  HudView.iconRects.clear();
});

describe('the tab it opens on', () => {
  // Columns after the title: kind, level, money, the page expected, whether the function tab
  // shows, and whether it is disabled.
  it.each([
    ['a built food stand whose upgrade is not affordable: its cooking page', 'food_stand', 1, poor, 'function', true, false],
    ['the same food stand once the upgrade is affordable: the level-up page', 'food_stand', 1, rich, 'levelUp', true, false],
    ['a food stand at its last level: the cooking page', 'food_stand', 5, rich, 'function', true, false],
    ['an unbuilt food stand: the level-up page, its cooking tab disabled', 'food_stand', 0, rich, 'levelUp', true, true],
    ['the hedge: the level-up page, no function tab', 'hedge', 1, poor, 'levelUp', false, false],
    ['a built exchange machine while its panel is still to come: the level-up page, its tab disabled', 'machine', 1, poor, 'levelUp', true, true],
    ['a built pond: its wish panel', 'pond', 1, poor, 'function', true, false],
  ] as const)('%s', async (_case, kind, level, money, mode, prShown, prDisabled) => {
    // Every case asks for the level-up page, yet some expect the function page: the requested mode
    // is a wish that the dialog settles against level and affordability.
    const { view } = await open({ mode: 'levelUp', facType: kind }, { levels: { [kind]: level }, ...money });
    expect(view.mode).toBe(mode);
    // The cooking page belongs to the food stand alone; the pond is in function mode too, but
    // shows its wish panel instead.
    expect([view.shengji.visible, view.pengren.visible]).toEqual([mode === 'levelUp', mode === 'function' && kind === 'food_stand']);
    expect([view.btnSj.selected, view.btnPr.selected]).toEqual([mode === 'levelUp', mode === 'function']);
    expect(view.btnPr.visible).toBe(prShown);
    if (prShown) expect(view.btnPr.disabled).toBe(prDisabled);
    if (prShown) expect(view.btnPr.label).toBe(loc(rowAt(kind, level).label));
    expect(view.facilityName.text).toBe(loc(rowAt(kind, level).name));
    expect([view.nodePray.visible, view.nodeExchange.visible, view.nodeFlower.visible]).toEqual([mode === 'function' && kind === 'pond', false, false]);
  });

  it('the tabs switch between the two pages', async () => {
    // Without money a built stand opens on its cooking page, so the first tap really changes the
    // page instead of selecting the one already shown.
    const { view, step } = await open({ mode: 'levelUp', facType: 'food_stand' }, { levels: { food_stand: 1 }, ...poor });
    tapVar(view, 'btnSj');
    step(50);
    expect([view.mode, view.shengji.visible, view.pengren.visible, view.btnSj.selected, view.btnPr.selected]).toEqual(['levelUp', true, false, true, false]);
    tapVar(view, 'btnPr');
    step(50);
    expect([view.mode, view.shengji.visible, view.pengren.visible, view.btnSj.selected, view.btnPr.selected]).toEqual(['function', false, true, false, true]);
  });
});

describe('the level-up page', () => {
  it.each([
    // level, gold, happiness, caption shown, button caption key, happiness shown, next box shown
    ['level 0, affordable: build', 0, 1e6, 1e6, 'str_backyard_facilities_button1'],
    ['a middle level, short of both', 2, 0, 0, 'str_backyard_facilities_button2'],
    ['a middle level, happy enough but short of gold', 2, 0, 1e6, 'str_backyard_facilities_button2'],
    ['a middle level, affordable', 2, 1e7, 1e6, 'str_backyard_facilities_button2'],
  ] as const)('%s', async (_case, level, gold, happiness, buttonKey) => {
    const { view } = await open({ mode: 'levelUp', facType: 'bench' }, { levels: { bench: level }, gold, happiness });
    // The current row gives the costs and the description, the next row the happiness gain and the
    // picture.
    const cur = rowAt('bench', level);
    const next = rowAt('bench', level + 1);
    expect(label(view.curLvBox, 'txt1').text).toBe(`${loc('str_backyard_facility_tip_curlv')} Lv${level}`);
    expect(label(view.nextLvBox, 'txt1').text).toBe(`${loc('str_backyard_facility_tip_nextlv')} Lv${level + 1}`);
    // An unbuilt facility has no current gain to show, so the unlock tip takes the place of that
    // text.
    expect([label(view.curLvBox, 'txt2').visible, view.txtUnlockTip.visible]).toEqual([level > 0, level === 0]);
    expect(label(view.nextLvBox, 'txt2').text).toBe(`${loc('str_hamster_room_happiness')}+${next.happiness}`);
    expect(label(view.curLvBox.getChildByName('special') as never, 'txt4').text).toBe(loc(cur.desc));
    expect([view.lvTopText.visible, view.nextLvBox.visible, view.txtDon.visible, view.btnbuilding.visible]).toEqual([true, true, false, true]);
    expect(view.lvTopIcon.skin).toBe((yard.sprites as Record<string, string>)[next.icon]);
    expect(view.btnbuilding.label).toBe(loc(buttonKey));
    // Each cost is coloured on its own, while the button needs both: with happiness 1e6 and gold 0
    // at level 2, the gold turns red and the button is disabled although happiness suffices.
    const happy = happiness >= cur.levelup_happiness;
    const paid = gold >= cur.levelup_gold;
    // A level that asks for no happiness hides that cost altogether, so its text and colour are
    // checked just for rows that have one.
    expect(view.need1.visible).toBe(cur.levelup_happiness > 0);
    if (cur.levelup_happiness > 0) expect([view.needText1.text, view.needText1.color]).toEqual([String(cur.levelup_happiness), happy ? ColorUtil.green : ColorUtil.red]);
    expect([view.need2.visible, view.needText2.text, view.needText2.color]).toEqual([true, String(cur.levelup_gold), paid ? ColorUtil.green : ColorUtil.red]);
    expect(view.btnbuilding.disabled).toBe(!(happy && paid));
  });

  it('at the last level: no next box, caption, costs or button; the last-level text and the current picture', async () => {
    // Level 5 is the last entry of the bench's list. There is no next row to take a picture from,
    // so the current one is expected, even with plenty of money.
    const { view } = await open({ mode: 'levelUp', facType: 'bench' }, { levels: { bench: 5 }, ...rich });
    expect([view.nextLvBox.visible, view.lvTopText.visible, view.need1.visible, view.need2.visible, view.btnbuilding.visible, view.txtDon.visible]).toEqual([false, false, false, false, false, true]);
    expect(view.txtDon.text).toBe(loc('str_backyard_facilities_button3'));
    expect(view.lvTopIcon.skin).toBe((yard.sprites as Record<string, string>)[rowAt('bench', 5).icon]);
  });

  it.each([
    ['the hedge while the tutorial waits', 'hedge', 0, true],
    ['the hedge once built', 'hedge', 1, false],
    ['another kind', 'bench', 0, false],
  ] as const)('the finger on the build button: %s', async (_case, kind, level, shown) => {
    const { view } = await open({ mode: 'levelUp', facType: kind }, { levels: { [kind]: level }, ...rich });
    expect(view.animFinger.visible).toBe(shown);
  });

  it('costs and colours follow the model within a second', async () => {
    const { view, step } = await open({ mode: 'levelUp', facType: 'bench' }, { levels: { bench: 1 }, gold: 0, happiness: 1e6 });
    expect(view.btnbuilding.disabled).toBe(true);
    // The model changes without telling the dialog; one refresh period plus a small margin lets
    // its own timer pick up the new gold.
    model.alterGold(1e7);
    step(REFRESH_MS + 20);
    expect([view.needText2.color, view.btnbuilding.disabled]).toEqual([ColorUtil.green, false]);
  });
});

describe('building and upgrading', () => {
  it('an upgrade pays exactly its price, keeps happiness, raises the level, saves and closes; the slot squashes once', async () => {
    // The yard is mounted rather than the dialog alone, because the squash belongs to the slot
    // behind it.
    const kit = await mountScreen(BackyardScene, undefined, { world: world(), prepare: () => shape({ levels: { bench: 2 }, gold: 1e6 }) });
    vi.spyOn(model, 'happiness', 'get').mockReturnValue(1e6);
    const save = vi.spyOn(Game, 'saveModel').mockImplementation(() => {});
    // The spy calls through, so the real effect still runs and its calls are counted.
    const squash = vi.spyOn(FacilityNodeView.prototype, 'showLevelUpEffect');
    tapVar(kit.view, 'slot6');
    kit.step(400);
    const view = FacilityView.instance!;
    expect(view.isOpened).toBe(true);
    tapVar(view, 'btnbuilding');
    kit.step(50);
    expect(model.realGold).toBe(1e6 - rowAt('bench', 2).levelup_gold);
    expect(model.happiness).toBe(1e6);
    expect(model.backyard.getFacility('bench')!.level).toBe(3);
    expect(save).toHaveBeenCalledWith(true);
    expect(view.isOpened).toBe(false);
    // Once, however often the yard updates: the slot stores the new level before playing the
    // effect, so a later update finds 3 equal to 3 and stays still.
    expect(squash).toHaveBeenCalledOnce();
    expect(kit.view.slots.get('bench')!.level).toBe(3);
  });

  it('building the food stand with bread in stock starts its first stall at once, with the toast', async () => {
    const toast = vi.spyOn(FloatTextView, 'show');
    // No level is given, so the stand starts unbuilt; three bread are exactly what one dish takes.
    const { view, step } = await open({ mode: 'levelUp', facType: 'food_stand' }, { ...rich, ingredients: { ite51001: 3 } });
    tapVar(view, 'btnbuilding');
    step(50);
    expect(model.foodStallBox.getStall('sta00001')!.state).toBe('cooking');
    expect(toast).toHaveBeenCalledWith(loc('str_backyard_food_start'));
  });

  it.each([
    ['no_happiness: the toast', { happiness: 0 }, 'toast'],
    ['no_gold: the alert that leads to the mining scene', { gold: 0 }, 'alert'],
    ['max_level: nothing', { level: 5 }, 'none'],
  ] as const)('a refusal between two refreshes, %s', async (_case, change, answer) => {
    const toast = vi.spyOn(FloatTextView, 'show');
    // A mutable holder behind the getter, since the setup's `happiness` would pin a constant that
    // could not drop later.
    const happy = { value: 1e6 };
    const { view, step } = await open({ mode: 'levelUp', facType: 'bench' }, { levels: { bench: 4 }, gold: 1e7, prepare: () => void vi.spyOn(model, 'happiness', 'get').mockImplementation(() => happy.value) });
    expect(view.btnbuilding.disabled).toBe(false);
    // The state changes after the button was drawn enabled, and no step follows before the tap. A
    // refresh in between would disable the button, and the tap would no longer reach the model's
    // refusal.
    if ('happiness' in change) happy.value = change.happiness;
    if ('gold' in change) model.alterGold(-model.realGold);
    if ('level' in change) model.backyard.getFacility('bench')!.level = change.level;
    // Taken after the change, so the check below proves that the refused tap itself costs nothing,
    // also in the case that empties the purse.
    const gold = model.realGold;
    tapVar(view, 'btnbuilding');
    step(400);
    expect(model.realGold).toBe(gold);
    expect(view.isOpened).toBe(true);
    expect(toast.mock.calls).toEqual(answer === 'toast' ? [[loc('str_happiness_notenough_alert')]] : []);
    expect(AlertView.instance?.isOpened ?? false).toBe(answer === 'alert');
    if (answer !== 'alert') return;
    expect(AlertView.instance!.txtDes.text).toBe(loc('str_gold_notenough_alert'));
    tapVar(AlertView.instance!, 'btnOk');
    step(200);
    // The scene change is asynchronous and may have to load first, hence polling with a generous
    // limit instead of a fixed step.
    await vi.waitFor(() => expect(uiManager.currentScene).toBeInstanceOf(MiningScene), { timeout: 10_000 });
  });
});

describe('the cooking page', () => {
  const cooking = { levels: { food_stand: 2 }, ...poor };
  const card = (view: FacilityView, i: number) => view.cards[i]!;
  // Names of the visible parts of a card, in the fixed order of this list, so one comparison
  // proves both what shows and what is hidden.
  const shown = (view: FacilityView, i: number) =>
    (['title', 'lock', 'txt1', 'txt2', 'txt3', 'progressBar', 'greenBtn', 'yellowBtn', 'mishiBtn'] as const).filter((p) => card(view, i).parts[p].visible);

  it('shows the stand, the ingredient counts and a card per stall by its state', async () => {
    // Four bread minus the three that the first stall takes leave the 1 expected below; the other
    // two counts are untouched.
    const { view } = await open({ facType: 'food_stand' }, { ...cooking, ingredients: { ite51001: 4, ite51002: 1, ite51003: 2 } });
    expect([view.txtMian.text, view.txtRou.text, view.txtCaoMei.text]).toEqual(['1', '1', '2']);
    expect(view.prTopIcon.skin).toBe((yard.sprites as Record<string, string>)[rowAt('food_stand', 2).icon]);
    // Stall 1 took three bread; stall 2 finds nothing it can cook; stall 3 opens at level 4.
    expect(shown(view, 0)).toEqual(['title', 'txt1', 'txt2', 'txt3', 'progressBar', 'yellowBtn']);
    expect([card(view, 0).title.text, card(view, 0).txt2.text, card(view, 0).txt2.color]).toEqual([loc('str_food1001_name'), `${loc('str_backyard_cd_title')}:`, ColorUtil.black]);
    // No clock time has passed, so the countdown still shows the full cooking time.
    expect(card(view, 0).txt3.text).toBe(Helpers.formatDuration(dishTime('food1001')));
    expect(shown(view, 1)).toEqual(['txt2', 'mishiBtn']);
    expect([card(view, 1).txt2.text, card(view, 1).txt2.color]).toEqual([loc('str_backyard_explore_no_food'), ColorUtil.red]);
    expect(shown(view, 2)).toEqual(['lock', 'txt3']);
    expect(card(view, 2).txt3.text).toBe(loc('str_backyard_food_lock', 4));
    // The lunch box's button shows once the lunch box itself answers, and opens it to browse.
    expect(view.btnWCH.visible).toBe(true);
    // Spied without a replacement, so the lunch box really opens and can be checked too.
    const opened = vi.spyOn(screens, 'open');
    tapVar(view, 'btnWCH');
    expect(opened).toHaveBeenCalledWith('FoodBoxView');
    expect(FoodBoxView.instance?.isOpened).toBe(true);
  });

  it('counts down, and turns into the cooked card within a second of the end', async () => {
    const { view, step, clock } = await open({ facType: 'food_stand' }, { ...cooking, ingredients: { ite51001: 3 } });
    const time = dishTime('food1001');
    // Leaves 60 seconds: the text reads 00:01:00 and the bar stands at the elapsed share. For a
    // dish of 600 seconds that would be 1 - 60/600 = 0.9.
    clock.advance(time - 60);
    step(REFRESH_MS);
    expect([card(view, 0).txt3.text, card(view, 0).bar.value]).toEqual(['00:01:00', 1 - 60 / time]);
    clock.advance(60);
    step(REFRESH_MS);
    expect(shown(view, 0)).toEqual(['title', 'txt2', 'progressBar', 'greenBtn']);
    expect([card(view, 0).txt2.text, card(view, 0).txt2.color, card(view, 0).bar.value]).toEqual([loc('str_backyard_food_finish'), ColorUtil.green, 1]);
  });

  it('collecting gives the portions, flies once to the lunch box, and with bread left starts again with the toast', async () => {
    const toast = vi.spyOn(FloatTextView, 'show');
    // Two dishes' worth of bread: three for the one collected, three for the restart that the
    // toast announces.
    const { view, step, clock } = await open({ facType: 'food_stand' }, { ...cooking, ingredients: { ite51001: 6 } });
    clock.advance(dishTime('food1001'));
    step(REFRESH_MS);
    tapVar(view, 'greenBtn1');
    step(1000);
    expect(model.itemCount('food1001')).toBe(1);
    // The recorder takes every flight, so those carrying a dish are picked out by their `food`
    // data.
    const dishes = flights.filter((f) => (f.data as { food?: unknown }).food);
    expect(dishes).toHaveLength(1);
    expect(dishes[0]!.sound).toBe('heart_get');
    expect(model.foodStallBox.getStall('sta00001')!.state).toBe('cooking');
    expect(toast).toHaveBeenCalledWith(loc('str_backyard_food_start'));
    expect(shown(view, 0)).toContain('yellowBtn');
  });

  it('a dish without a row gives nothing and counts no "cook"; the stall stays cooked', async () => {
    const { view, step } = await open({ facType: 'food_stand' }, cooking);
    // The state is forced onto the stall with an id that has no row; the `update` below redraws
    // the card so that its collect button can be tapped.
    Object.assign(model.foodStallBox.getStall('sta00001')!, { state: 'cooked', foodTid: 'food9999' });
    const fire = vi.spyOn(model, 'fireMainQuest');
    view.update();
    tapVar(view, 'greenBtn1');
    tapVar(view, 'greenBtn1');
    // Longer than the 500 ms between the flights of a double dish, so a delayed one would be
    // caught as well.
    step(600);
    expect(fire).not.toHaveBeenCalled();
    expect(flights).toHaveLength(0);
    expect(model.foodStallBox.getStall('sta00001')!.state).toBe('cooked');
  });

  /** A video the test settles. */
  function heldVideo(platform: { video: unknown }): (r: AdapterResult) => void {
    // Does nothing until the video has been requested, because the resolver exists from that
    // moment on.
    let settle: (r: AdapterResult) => void = () => {};
    platform.video = () => new Promise<AdapterResult>((resolve) => (settle = resolve));
    // A wrapper, not `settle` itself: returning the variable now would hand out the empty
    // function, while the wrapper looks up the resolver at the time of the call.
    return (r) => settle(r);
  }

  it('a watched video finishes the stall with two dishes, flying twice 500 ms apart; the button waits for the video', async () => {
    const { view, step, platform } = await open({ facType: 'food_stand' }, { ...cooking, ingredients: { ite51001: 3 } });
    const settle = heldVideo(platform);
    tapVar(view, 'yellowBtn1');
    expect(card(view, 0).yellow.disabled).toBe(true);
    // The second tap falls while the first video is pending; the single ad call counted below
    // shows that the disabled button swallowed it.
    tapVar(view, 'yellowBtn1');
    settle({ success: true });
    await vi.waitFor(() => expect(card(view, 0).yellow.disabled).toBe(false));
    expect(platform.calls.filter((c) => c.name === 'playRewardedVideoAd')).toHaveLength(1);
    expect(model.foodStallBox.getStall('sta00001')).toMatchObject({ state: 'cooked', rewardRatio: 2 });
    expect(shown(view, 0)).toContain('greenBtn');
    tapVar(view, 'greenBtn1');
    // At 100 ms the first dish has flown and the second has not; the next 500 ms carry the time
    // past the gap between them.
    step(100);
    expect(flights.filter((f) => (f.data as { food?: unknown }).food)).toHaveLength(1);
    step(500);
    expect(flights.filter((f) => (f.data as { food?: unknown }).food)).toHaveLength(2);
    expect(model.itemCount('food1001')).toBe(2);
  });

  it.each([
    ['a failed video', { success: false }],
    ['a refused video', new Error('no fill')],
  ] as const)('%s changes nothing and gives the button back', async (_case, outcome) => {
    const { view, platform } = await open({ facType: 'food_stand' }, { ...cooking, ingredients: { ite51001: 3 } });
    // Both ways a video can go wrong: a promise that resolves without success and one that
    // rejects. The button has to come back after either.
    platform.video = () => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome as AdapterResult));
    // A copy, because the stall object is live and comparing it with itself would hide a changed
    // end time.
    const before = { ...model.foodStallBox.getStall('sta00001')! };
    tapVar(view, 'yellowBtn1');
    await vi.waitFor(() => expect(card(view, 0).yellow.disabled).toBe(false));
    expect(model.foodStallBox.getStall('sta00001')).toMatchObject({ state: 'cooking', endTime: before.endTime, rewardRatio: 1 });
  });

  it('a video that ends after the dialog was taken down still finishes the stall and throws nothing', async () => {
    const { view, platform, unmount } = await open({ facType: 'food_stand' }, { ...cooking, ingredients: { ite51001: 3 } });
    const settle = heldVideo(platform);
    tapVar(view, 'yellowBtn1');
    // The view is gone before the video settles, so the reward has to reach the model without
    // touching any part of the card.
    view.destroy();
    const stall = model.foodStallBox.getStall('sta00001')!;
    settle({ success: true });
    await vi.waitFor(() => expect(stall.state).toBe('cooked'));
    unmount();
  });

  it('go mining closes every dialog and changes to the mining scene', async () => {
    // Replaced by an empty function, so the request is checked without a real scene change.
    const leave = vi.spyOn(screens, 'leaveTo').mockImplementation(() => {});
    const { view } = await open({ facType: 'food_stand' }, cooking);
    tapVar(view, 'mishiBtn2');
    expect(leave).toHaveBeenCalledWith('MiningScene');
  });
});

describe('closing', () => {
  it('a tap outside closes it, stops its refresh and refreshes the yard', async () => {
    const kit = await mountScreen(BackyardScene, undefined, { world: world(), prepare: () => shape({ levels: { food_stand: 1 } }) });
    // Spied after the mount, so the updates of the yard's own opening do not count towards the
    // check.
    const yardUpdate = vi.spyOn(kit.view, 'update');
    tapVar(kit.view, 'slot2');
    kit.step(400);
    const view = FacilityView.instance!;
    const refresh = vi.spyOn(view, 'update');
    // The mask above the frame.
    view.onMaskTap({ stageX: 5, stageY: 5 } as never);
    kit.step(50);
    expect(view.isOpened).toBe(false);
    expect(yardUpdate).toHaveBeenCalled();
    // Forgets the refreshes made while the dialog was open or closing; three further periods
    // without a call then show that the timer has stopped.
    refresh.mockClear();
    kit.step(REFRESH_MS * 3);
    expect(refresh).not.toHaveBeenCalled();
    expect((view.btnSj as Button).label).toBe(loc('str_backyard_levelup_title'));
  });
});
