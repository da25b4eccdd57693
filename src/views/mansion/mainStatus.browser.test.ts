/*
 * Mounts the real main scene on a small model world, changes the model or mocks its answers, runs
 * one status refresh and reads what the scene's nodes then show. Most cases go through `enter`,
 * which mounts the scene and fills the shared `stage` and `fx`, and then through `refresh`, which
 * must come after the change because the nodes keep their old state until then. The event cases
 * mount by themselves, since they need the kit's clock and their event window in place at entry.
 * Mocks are undone after each test and feature flags by their own hook, while plain module
 * variables and `Game` fields have to be set again by the cases that use them.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { EventHub } from '../../core/EventHub';
import { featureCfg, type FeatureFlags } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import { Rectangle } from '../../engine/Rectangle';
import type { Stage } from '../../engine/Stage';
import { tapNode } from '../../engine/testing/stage';
import { ExplorePos } from '../../model/ExploreBox';
import type { Model } from '../../model/Model';
import type { Fixture } from '../../model/testing/fixture';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { gameAdapter } from '../../platform/GameAdapter';
import { HudView } from '../HudView';
import { mountScreen } from '../testing/mountScreen';
import { MainView } from './MainView';

// The main scene's own refresh on the small apartment of the model fixtures:
// which side buttons show, each red dot, the hint finger's rules, the
// exploration menu and the event buttons. What the model answers is set up
// through its operations where that is short, and through spies of its
// answers where the rule behind them has its own model test.

const COMMON = { backyard_unlock_floor: 2, prompt_floor_01: 3, prompt_floor: 3, forage_red_dot_energy: 20, explore_energy_red_dot: 12, explore_energy_list: [8, 12, 16] };
/**
 * One world description serves both ways of mounting used below. The boundary cases count on its
 * numbers: 20 energy for the digging dot, 12 as the exploration threshold, and 8, 12 and 16 as the
 * trip costs.
 */
const WORLD = mansionWorld({ common: COMMON });

/**
 * Assigned by `enter` alone. A test that calls `mountScreen` directly has to use the stage of its
 * own kit, or it would tap on the stage of an earlier test.
 */
let stage: Stage;
/**
 * Gives a case access to the config the model runs on, so that it can change or delete an entry
 * after the scene has been entered.
 */
let fx: Fixture;
/**
 * Looked up at each call and not stored, so that a case works on the model of its own mount.
 */
const model = (): Model => Game.model as Model;

/**
 * Must be called while a test is running, because the restoring hook belongs to that test. It may
 * be called before entry or in a later setup step; a flag changed after entry shows at the next
 * refresh.
 */
function useFlags(flags: Partial<FeatureFlags>): void {
  // Remembers only the flags about to change, and does so before the assignment. `featureCfg` is
  // shared by the whole module, so a flag left switched would leak into the tests that follow.
  const was = Object.fromEntries(Object.keys(flags).map((k) => [k, featureCfg[k as keyof FeatureFlags]]));
  Object.assign(featureCfg, flags);
  onTestFinished(() => void Object.assign(featureCfg, was));
}

/** The scene entered from mining (no first pop-ups), the tutorial done, no energy unless given. */
async function enter(prepare: () => void = () => {}): Promise<MainView> {
  // Awaited, since the view exists only after mounting. The callback below fills the outer
  // variables first, because `prepare` and the helpers it calls may already use them.
  const kit = await mountScreen(MainView, 'mining', {
    world: WORLD,
    prepare: (k) => {
      stage = k.stage;
      fx = k.fx!;
      model().finishFtue();
      model().energy = 0;
      // Runs after the tutorial is finished and the energy is cleared, so a case's own values win:
      // the locked-menu test passes 50 here and enters with 50, not 0.
      prepare();
    },
  });
  kit.step(50);
  return kit.view;
}

/** Runs the status refresh now. */
function refresh(main: MainView): MainView {
  // Calls the periodic handler directly, so that a case need not wait for the timer. The view is
  // returned so that an expectation can wrap the call.
  main.onTimeUpdate();
  return main;
}

afterEach(() => {
  // Some mocks sit on objects that outlive a mounted scene, such as `Helpers`, `screens` and
  // `gameAdapter`, and would otherwise answer for the next test too. This does not reset plain
  // assignments.
  vi.restoreAllMocks();
  // A static collection, not part of one mounted view, so it has to be emptied by hand between
  // scenes.
  HudView.iconRects.clear();
});

describe('side buttons', () => {
  // A row gives the flags, a change of the model, the button to look at and whether it shows.
  // Favourites and ranking compete for one place, so both flags are on in those four rows: with
  // the reward not received only favourites show, once it is received only the ranking does.
  it.each<[string, Partial<FeatureFlags>, () => void, (m: MainView) => Node, boolean]>([
    ['more games, switched on', { moreGames: true }, () => {}, (m) => m.btnGameList, true],
    ['more games, switched off', { moreGames: false }, () => {}, (m) => m.btnGameList, false],
    ['follow, not followed yet', { subscribeWechatAccount: true }, () => {}, (m) => m.btnGuanzhu, true],
    ['follow, followed', { subscribeWechatAccount: true }, () => (model().miniBox.subscribeWechatAccount = true), (m) => m.btnGuanzhu, false],
    ['invites, a milestone to pay', { inviteReward: true }, () => void vi.spyOn(model().miniBox, 'anyInviteToDo').mockReturnValue(true), (m) => m.btnInvite, true],
    ['invites, all paid', { inviteReward: true }, () => void vi.spyOn(model().miniBox, 'anyInviteToDo').mockReturnValue(false), (m) => m.btnInvite, false],
    ['favourites and ranking both on, reward not received: favourites', { bookmark: true, ranking: true }, () => {}, (m) => m.btnShoucang, true],
    ['… and the ranking waits', { bookmark: true, ranking: true }, () => {}, (m) => m.btnRank, false],
    ['favourites received: the ranking takes the place', { bookmark: true, ranking: true }, () => (model().miniBox.receivedBookmarkedReward = true), (m) => m.btnRank, true],
    ['… and favourites are gone', { bookmark: true, ranking: true }, () => (model().miniBox.receivedBookmarkedReward = true), (m) => m.btnShoucang, false],
  ])('%s', async (_name, flags, setup, button, shown) => {
    // The flags are switched inside `prepare`, so they hold before the setup and the refresh
    // below; the model change in the row's setup comes only after entry.
    const main = await enter(() => useFlags(flags));
    setup();
    expect(button(refresh(main)).visible).toBe(shown);
  });

  it('the bubble count shows how many tenants have a bubble, and hides at none', async () => {
    const main = await enter();
    // Replaces the getter, so no tenants with bubbles have to be built. The same mock is turned to
    // 0 further down, which shows that the next refresh hides a count that was visible.
    const count = vi.spyOn(model().hamsterBox, 'totalBubbles', 'get').mockReturnValue(2);
    refresh(main);
    expect([main.numBtn.visible, main.numBtn.label]).toEqual([true, '2']);
    count.mockReturnValue(0);
    expect(refresh(main).numBtn.visible).toBe(false);
  });

  it('the favourites caption says when the reward can be taken', async () => {
    const main = await enter(() => useFlags({ bookmark: true }));
    expect(refresh(main).txtShouCang.text).toBe(loc('str_collection_button1'));
    // Having added the game is kept apart from having been paid for it: this changes the caption,
    // while `receivedBookmarkedReward` is what removes the button in the rows above.
    model().miniBox.wxminiBookmarked = true;
    expect(refresh(main).txtShouCang.text).toBe(loc('str_collection_button2'));
  });
});

describe('red dots', () => {
  type Row = [string, (m: MainView) => Node, () => void];
  // The setup of a row should be the only reason for its dot. Rows on one dot cover separate
  // reasons: the quest dot, for example, has four, and any single one is enough.
  it.each<Row>([
    ['quests: a daily quest to claim', (m) => m.renwuRed, () => void vi.spyOn(model().dailyBox, 'anyToRedeem').mockReturnValue(true)],
    ['quests: an achievement', (m) => m.renwuRed, () => void vi.spyOn(model().questBox, 'anyToRedeem').mockReturnValue(true)],
    ['quests: a weekly quest', (m) => m.renwuRed, () => void vi.spyOn(model().weeklyBox, 'anyToRedeem').mockReturnValue(true)],
    ['quests: the subscribe event', (m) => m.renwuRed, () => void vi.spyOn(model().hamsterBox, 'showEventRed').mockReturnValue(true)],
    ['rent: full', (m) => m.rentRed, () => (model().rent = model().rentBox.rentCeiling)],
    ['rent: the bonus ready and a video ready', (m) => m.rentRed, () => void vi.spyOn(model().rentBox, 'canCollectAd').mockReturnValue(true)],
    ['food: a draw of kind 1 affordable', (m) => m.extractRed, () => void vi.spyOn(model(), 'isCanExtract').mockImplementation((k) => k === 1)],
    ['food: the free video reward ready', (m) => m.extractRed, () => void vi.spyOn(model(), 'canCollectAd').mockReturnValue(true)],
    ['try-a-game: a game to try', (m) => m.exGLRed, () => (useFlags({ exGames: true }), vi.spyOn(model().miniBox, 'hasExciteToPlay').mockReturnValue(true))],
    ['invites under 5 rooms: a milestone reached', (m) => m.inviteRed, () => void vi.spyOn(model().miniBox, 'hasInviteReward').mockReturnValue(true)],
    ['invites from 5 rooms: any milestone unpaid', (m) => m.inviteRed, () => (vi.spyOn(model().mansion, 'roomCount', 'get').mockReturnValue(5), vi.spyOn(model().miniBox, 'anyInviteToDo').mockReturnValue(true))],
    ['more games on WeChat from 5 rooms, not used yet', (m) => m.gameRed, () => (vi.spyOn(gameAdapter, 'isWxmini', 'get').mockReturnValue(true), vi.spyOn(model().mansion, 'roomCount', 'get').mockReturnValue(5))],
    ['digging: energy exactly at the threshold', (m) => m.digRed, () => (model().energy = 20)],
    ['backyard: something new', (m) => m.redBackyard, () => void vi.spyOn(model().backyard, 'hasNew', 'get').mockReturnValue(true)],
    ['ranking: a friend gift to collect', (m) => m.rankRed, () => (useFlags({ rankGift: true }), vi.spyOn(model().socialBox, 'canRedeem', 'get').mockReturnValue(true))],
    ['favourites: added, reward not paid', (m) => m.shoucangRed, () => (model().miniBox.wxminiBookmarked = true)],
  ])('%s', async (_name, dot, setup) => {
    // A plain field on `Game`, which restoring the mocks does not touch. The table of missing dots
    // sets it to true, and that would keep the WeChat row's dot off.
    Game.moreGameClicked = false;
    const main = await enter();
    // The fixture's free video reward is ready and a draw affordable from the start: off, unless the row says otherwise.
    vi.spyOn(model(), 'canCollectAd').mockReturnValue(false);
    // Must stand before the setup, because the last mock of a method wins: the row for a draw of
    // kind 1 then puts its own answer over this one.
    vi.spyOn(model(), 'isCanExtract').mockReturnValue(false);
    // Checks that the dot is off first. Without this, a dot that is lit for some other reason
    // would let the row pass without proving anything.
    expect(dot(refresh(main)).visible).toBe(false);
    setup();
    expect(dot(refresh(main)).visible).toBe(true);
  });

  // Near misses of the rows above, with one condition lacking. Digging needs 20 energy, so 19
  // gives no dot; with fewer than 5 rooms an invite milestone must be reached, not merely unpaid.
  it.each<[string, (m: MainView) => Node, () => void]>([
    ['invites under 5 rooms: a milestone unpaid but not reached', (m) => m.inviteRed, () => void vi.spyOn(model().miniBox, 'anyInviteToDo').mockReturnValue(true)],
    ['digging: one energy short', (m) => m.digRed, () => (model().energy = 19)],
    ['rent: the bonus ready but no video', (m) => m.rentRed, () => (vi.spyOn(model().rentBox, 'canCollectAd').mockReturnValue(true), vi.spyOn(Helpers, 'hasVideoAd').mockReturnValue(false))],
    ['more games after the button was used', (m) => m.gameRed, () => (vi.spyOn(gameAdapter, 'isWxmini', 'get').mockReturnValue(true), vi.spyOn(model().mansion, 'roomCount', 'get').mockReturnValue(5), (Game.moreGameClicked = true))],
  ])('no dot: %s', async (_name, dot, setup) => {
    const main = await enter();
    setup();
    expect(dot(refresh(main)).visible).toBe(false);
  });

  it('the quest button opens on the tab the last refresh found', async () => {
    const main = await enter();
    vi.spyOn(model().weeklyBox, 'anyToRedeem').mockReturnValue(true);
    refresh(main);
    // Mocked so that the tap opens no real dialog and only the arguments are recorded. The refresh
    // has to come before the tap, since it is what finds the tab to open.
    const open = vi.spyOn(screens, 'open').mockReturnValue(undefined);
    tapNode(stage, main.btnRenwu);
    expect(open).toHaveBeenCalledWith('DailyQuestView', 'weekly');
  });
});

describe('the hint finger', () => {
  // The finger's expected place: the middle of the target's width and 10 above its top edge. For
  // the bowl at 300, 900 with a width of 60 that is 330, 890.
  const centreAbove = (r: Rectangle) => [r.x + r.width / 2, r.y - 10];
  // Gives null for a hidden finger, so that rows with a target and rows without one share a single
  // comparison.
  const at = (main: MainView) => (main.animFinger.visible ? [main.animFinger.x, main.animFinger.y] : null);
  const BOWL = new Rectangle(300, 900, 60, 40);

  type Row = [string, () => void, (m: MainView) => Rectangle | null];
  // Rows above the last two also give 5 energy, which alone would send the finger to the digging
  // tab. They thus prove that their rule comes before digging, or stops the guide altogether. The
  // house starts with one room, so adding two reaches the `prompt_floor` of 3 and ends the hints;
  // with the fallback of 5 the same three rooms still get them.
  it.each<Row>([
    ['the backyard tutorial due: the backyard tab', () => (model().energy = 5, vi.spyOn(model().backyard, 'needFtue', 'get').mockReturnValue(true)), (m) => Utils.getGlobalRect(m.btn_tab7)],
    ['the feeding tutorial due: the bowl on the stage', () => (model().energy = 5, vi.spyOn(model().mansion, 'needFeedFtue', 'get').mockReturnValue(true)), () => BOWL],
    ['the feeding tutorial due, every bowl off the stage: the later rules (digging)', () => (model().energy = 5, vi.spyOn(model().mansion, 'needFeedFtue', 'get').mockReturnValue(true), (BOWL_ON_STAGE.value = false)), (m) => Utils.getGlobalRect(m.btn_tab5)],
    ['rooms at prompt_floor: none', () => (model().energy = 5, model().mansion.addRoom('room102'), model().mansion.addRoom('room103')), () => null],
    ['prompt_floor 0: it means 5, so three rooms still guide', () => (model().energy = 5, (fx.config.common.prompt_floor = 0), model().mansion.addRoom('room102'), model().mansion.addRoom('room103')), (m) => Utils.getGlobalRect(m.btn_tab5)],
    ['prompt_floor missing: five rooms stop it', () => (model().energy = 5, delete fx.config.common.prompt_floor, vi.spyOn(model().mansion, 'roomCount', 'get').mockReturnValue(5)), () => null],
    ['the tutorial not finished: none', () => (model().energy = 5, vi.spyOn(model(), 'ftueFinished').mockReturnValue(false)), () => null],
    ['the next floor affordable with its happiness: the buy-floor button', () => (model().energy = 5, model().alterGold(5000)), (m) => Utils.getGlobalRect(m.mansionView.roof.btnBuyFloor)],
    ['a room with a new mark: its decorate button', () => (model().energy = 5, (DECORATE.value = true)), (m) => Utils.getGlobalRect(m.mansionView.roomList.get('room101')!.btnDecorate)],
    ['energy to dig: the digging tab', () => (model().energy = 1), (m) => Utils.getGlobalRect(m.btn_tab5)],
    ['no energy: none', () => {}, () => null],
  ])('%s', async (_name, setup, target) => {
    // The switches are module variables that a former row may have changed, so they return to
    // their defaults before the setup runs.
    BOWL_ON_STAGE.value = true;
    DECORATE.value = false;
    // Taken from the row's title: only a title containing "buy-floor" keeps the real next-floor
    // answer. Rewording that title would mock the answer away and make its row fail.
    BUY.value = _name.includes('buy-floor');
    const main = await enter();
    // The small house starts with its backyard and feeding tutorials due and the next floor affordable: each off unless the row says otherwise.
    vi.spyOn(model().backyard, 'needFtue', 'get').mockReturnValue(false);
    vi.spyOn(model().mansion, 'needFeedFtue', 'get').mockReturnValue(false);
    // With no next room type there is nothing to buy, so the buy-floor rule cannot take the finger
    // from the rule a row is about.
    if (!BUY.value) vi.spyOn(main.mansionView, 'getNextRoomType').mockReturnValue(null);
    // Reads the switch when called, not when mocked, so the setup further down can still take the
    // bowl off the stage.
    vi.spyOn(main.mansionView, 'getVisibleBowlNodeRect').mockImplementation(() => (BOWL_ON_STAGE.value ? BOWL : null));
    vi.spyOn(main.mansionView, 'getRoomToDecorateBtn').mockImplementation(() => (DECORATE.value ? main.mansionView.roomList.get('room101')!.btnDecorate : null));
    setup();
    // Brings the building up to date with the setup before the refresh places the finger, as some
    // targets are buttons inside it.
    main.mansionView.update();
    refresh(main);
    // Measured after both updates, so that the expected rectangle belongs to the same layout the
    // finger was placed in.
    const want = target(main);
    expect(at(main)).toEqual(want ? centreAbove(want) : null);
  });

  it('follows an immediate energy change at once', async () => {
    const main = await enter();
    vi.spyOn(model().mansion, 'needFeedFtue', 'get').mockReturnValue(false);
    vi.spyOn(main.mansionView, 'getNextRoomType').mockReturnValue(null);
    vi.spyOn(main.mansionView, 'getRoomToDecorateBtn').mockReturnValue(null);
    refresh(main);
    expect(at(main)).toBeNull();
    model().energy = 3;
    // No refresh is called after the energy change, so the finger can reach the digging tab only
    // through this event.
    EventHub.instance.event(EventHub.ENERGY_CHANGE_IMMEDIATE);
    expect(at(main)).toEqual(centreAbove(Utils.getGlobalRect(main.btn_tab5)));
  });
});

/** Switches for the finger cases above (the spies are set once the scene exists). */
const BOWL_ON_STAGE = { value: true };
/**
 * Declared below the rows that use them, which works because those rows touch them only inside
 * callbacks that run with the tests, when the module has been evaluated.
 */
const DECORATE = { value: false };
const BUY = { value: false };

describe('the exploration menu', () => {
  // Puts an unlocked spot straight into the box, replacing one of the same id. `todayTimes`
  // selects the cost of the next trip from `explore_energy_list`: 0 gives 8, 1 gives 12 and 2
  // gives 16.
  const spot = (tid: string, todayTimes = 0, state: ExplorePos['state'] = 'none') => {
    const pos = new ExplorePos(tid, model().exploreBox);
    pos.unlocked = true;
    pos.state = state;
    pos.todayTimes = todayTimes;
    model().exploreBox.positions.set(tid, pos);
  };
  // Brings the house from one room to three, at which the exploration tab is open; the locked case
  // leaves this out.
  const open3 = () => (model().mansion.addRoom('room102'), model().mansion.addRoom('room103'));

  it('locked: the tab is disabled under its lock and shows no dot', async () => {
    const main = await enter(() => (model().energy = 50));
    // An idle spot with a trip cost of 8 and 50 energy would earn a dot in an open menu, so its
    // absence here is due to the lock.
    spot('exp1');
    main.popExploreMenu(true);
    expect([main.btn_tab6.disabled, main.mcLockTX.visible, main.tab6Red.visible]).toEqual([true, true, false]);
  });

  it('opens 160 higher than it starts and closes back, the up button only while closed', async () => {
    const main = await enter(open3);
    const start = main.menuStartY!;
    // A smaller y is higher on the stage, hence the subtraction. The start height doubles as the
    // closed height, which is why the menu must be back at `start` after the second tap.
    expect([main.isOpenedExploreMenu, main.menuCloseY, main.menuOpenY]).toEqual([false, start, start - 160]);
    tapNode(stage, main.btnUp);
    expect([main.rightTab.visible, main.rightTab.y, main.btnUp.visible, main.btn_tab6.disabled, main.mcLockTX.visible]).toEqual([true, start - 160, false, false, false]);
    tapNode(stage, main.btnBottom);
    expect([main.rightTab.visible, main.rightTab.y, main.btnUp.visible]).toEqual([false, start, true]);
  });

  // An idle spot needs two things: energy for the trip, and a cost not above the threshold of 12.
  // At 12 energy and a cost of 12 both just hold; at 11 the first fails; at a cost of 16 the
  // second fails even with 50 energy. A finished trip skips both checks, and a spot still away
  // gives no dot.
  it.each<[string, number, number, ExplorePos['state'], boolean]>([
    ['energy exactly the trip cost, within the threshold', 12, 1, 'none', true],
    ['one energy short of the trip', 11, 1, 'none', false],
    ['a trip dearer than the threshold', 50, 2, 'none', false],
    ['a finished trip to collect, whatever the energy', 0, 2, 'finished', true],
    ['the spot away on a trip', 50, 0, 'inProgress', false],
  ])('the dot: %s → %s', async (_name, energy, todayTimes, state, dot) => {
    const main = await enter(open3);
    model().energy = energy;
    spot('exp1', todayTimes, state);
    main.updateExploreMenu();
    // The tab, the up button and the method itself must agree, so that the dot is the same with
    // the menu open or closed.
    expect([main.tab6Red.visible, main.btnupNew.visible, main.canShowExploreRed()]).toEqual([dot, dot, dot]);
  });

  it('the tab wears the new-year skin until the event has ended', async () => {
    const main = await enter(open3);
    // Only `ended` is mocked, and it is flipped on the same scene, so the skin has to be chosen
    // anew at each menu update and not just at entry.
    const ended = vi.spyOn(model().eventBox.newYearEvent, 'ended', 'get').mockReturnValue(false);
    main.updateExploreMenu();
    expect(main.btn_tab6.skin).toBe('ui/newyear/newyear_tab6.png');
    ended.mockReturnValue(true);
    main.updateExploreMenu();
    expect(main.btn_tab6.skin).toBe('ui/png/btn_tab6.png');
  });
});

describe('event buttons', () => {
  const H = 3600;
  /** Makes an event's window [show, start, end) in seconds from now, read against the moving clock. */
  function windowOf(event: object, show: number, start: number, end: number): void {
    // Fixed once, while `now` is read at each access, so advancing the clock carries the event
    // through its states without mocking again. The bounds are half-open: exactly at `start` the
    // event is opened and no longer just shown, and exactly at `end` it is ended and no longer
    // opened.
    const t0 = Helpers.nowSec();
    const now = () => Helpers.nowSec();
    vi.spyOn(event as { justShow: boolean }, 'justShow', 'get').mockImplementation(() => now() >= t0 + show && now() < t0 + start);
    vi.spyOn(event as { opened: boolean }, 'opened', 'get').mockImplementation(() => now() >= t0 + start && now() < t0 + end);
    vi.spyOn(event as { ended: boolean }, 'ended', 'get').mockImplementation(() => now() >= t0 + end);
    vi.spyOn(event as { startTime: number }, 'startTime', 'get').mockReturnValue(t0 + start);
    vi.spyOn(event as { endTime: number }, 'endTime', 'get').mockReturnValue(t0 + end);
  }

  it('new year: the countdown before the start, a click then toasts; opened, the dot; hidden on the tick after the end', async () => {
    // Shown from entry, starting in two hours and ending in three, which gives the first countdown
    // of 02:00:00.
    const kit = await mountNewYear(0, 2 * H, 3 * H);
    const { view: main } = kit;
    expect([main.btnNewyear.visible, main.txtNYTime.visible, main.txtNYTime.text]).toEqual([true, true, loc('str_christmas_not_start', '02:00:00')]);
    const toast = vi.spyOn(FloatTextView, 'show');
    tapNode(kit.stage, main.btnNewyear);
    expect(toast).toHaveBeenCalledWith(loc('str_event_not_start'));
    vi.spyOn(model().eventBox.newYearEvent, 'isShowRed').mockReturnValue(true);
    // Lands exactly on the start, which already counts as opened. Moving the clock alone changes
    // no node; the step after it lets the scene's own tick notice.
    kit.clock.advance(2 * H);
    kit.step(1000);
    expect([main.txtNYTime.visible, main.imageRed.visible]).toEqual([false, true]);
    const open = vi.spyOn(screens, 'open').mockReturnValue(undefined);
    tapNode(kit.stage, main.btnNewyear);
    expect(open).toHaveBeenCalledWith('NewYearView');
    kit.clock.advance(H);
    kit.step(1000);
    expect(main.btnNewyear.visible).toBe(false);
  });

  it('new year: not shown at entry stays hidden though its show time comes', async () => {
    // The show time is an hour away at entry, so none of the three states holds when the scene
    // decides about the button.
    const kit = await mountNewYear(H, 2 * H, 3 * H);
    expect(kit.view.btnNewyear.visible).toBe(false);
    // Ten seconds into the show window the event does count as shown, yet neither the ticks nor a
    // full refresh brings the button back: it takes a new entry to the scene.
    kit.clock.advance(H + 10);
    kit.step(3000);
    refresh(kit.view);
    expect(kit.view.btnNewyear.visible).toBe(false);
  });

  it('postcard: the start countdown, then the end countdown only within the last day, and its dot', async () => {
    const kit = await mountScreen(MainView, 'mining', {
      world: WORLD,
      prepare: () => {
        model().finishFtue();
        // Shown since an hour ago, starting in one hour and then open for 30 hours, long enough to
        // have a stretch without any countdown.
        windowOf(model().eventBox.cycleEvent, -H, H, H + 30 * H);
        // True from the beginning, so the dot missing before the start shows that the scene also
        // waits for the event to open.
        vi.spyOn(model().eventBox.cycleEvent, 'showRed').mockReturnValue(true);
      },
    });
    kit.step(50);
    const main = kit.view;
    expect([main.btnLXacitive.visible, main.txtLXTime.text, main.LXred.visible]).toEqual([true, loc('str_christmas_not_start', '01:00:00'), false]);
    kit.clock.advance(H);
    kit.step(1000);
    // 30 hours left: no countdown yet.
    expect([main.txtLXTime.visible, main.LXred.visible]).toEqual([false, true]);
    // Of the 30 hours 23 are left now, less than a day, so the countdown to the end appears.
    kit.clock.advance(7 * H);
    kit.step(1000);
    expect([main.txtLXTime.visible, main.txtLXTime.text]).toEqual([true, loc('str_explore_countdown', '23:00:00')]);
  });

  // A function declaration, so the tests above can call it. The window is set in `prepare` because
  // the button's visibility is decided at entry, and the whole kit is returned since the callers
  // also need its clock and stage.
  async function mountNewYear(show: number, start: number, end: number) {
    const kit = await mountScreen(MainView, 'mining', {
      world: WORLD,
      prepare: () => {
        model().finishFtue();
        windowOf(model().eventBox.newYearEvent, show, start, end);
      },
    });
    kit.step(50);
    return kit;
  }
});
