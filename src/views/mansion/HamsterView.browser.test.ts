/*
 * Drives the hamster views inside a real main scene and checks where they stand, how they walk,
 * which marks they show, what a tap does, and when the scheduler makes one speak. Most tests begin
 * by awaiting `house`, which fills the shared `model` and `clock`, seats the tenants and returns
 * once their figures are loaded; `model` and `clock` must not be used before that. Game time then
 * moves by `frame`, which advances the clock and ticks once, or by `ticker.run` in milliseconds
 * for balloons and scheduler delays. Marks follow the model at the next frame, so a test that
 * changes a bubble steps a frame before it looks or taps. Random outcomes are fixed by handing
 * `Helpers` a scripted source just before the draw that matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventHub } from '../../core/EventHub';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers, type ManualClock } from '../../core/Helpers';
import { seededRandom, type RandomSource } from '../../core/random';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Rectangle } from '../../engine/Rectangle';
import { tapNode } from '../../engine/testing/stage';
import { ticker } from '../../engine/Ticker';
import type { Model } from '../../model/Model';
import { hamster } from '../../model/testing/fixture';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { ADPopView } from '../../platform/views/ADPopView';
import { mountScreen } from '../testing/mountScreen';
import { BAND_BOTTOM, BAND_TOP, autoBubbleManager } from './autoBubbleManager';
import { bubbleKind } from './bubbleKinds';
import { HamsterView, HamsterWalkState, WALK_SECONDS } from './HamsterView';
import { mainSceneLink } from './mainSceneLink';
import { MainView } from './MainView';
import type { RoomView } from './RoomView';

// The walking hamsters of the small apartment of the model fixtures, in the
// real main scene with the real rig, the ticker stepped by hand, the clock
// moved by the test and the random draws scripted.

const COMMON = {
  hamster_speed: 100,
  hamster_bubble_text_time: 3,
  hamster_bubble_delay_second: 2,
  auto_bubble_cds: [{ cd: 10, weight: 1 }],
  prompt_floor_01: 3,
  backyard_unlock_floor: 5,
};
const AUTO = {
  auto_bubble: { a1: { text: 'str_a1' } },
  auto_bubble_floors: { floor_1: ['a1'], floor_3: ['a1'] },
};

/** The given draws first, then a seeded source (later frames keep drawing for the states). */
function scriptedRandom(draws: readonly number[]): RandomSource {
  // The fixed seed keeps draws beyond the script repeatable. With draws [0.5], the first call
  // returns 0.5 and the second already comes from this source.
  const rest = seededRandom(7);
  let next = 0;
  return () => (next < draws.length ? draws[next++]! : rest());
}

/**
 * Both are reassigned by each `house` call, so they belong to the most recently mounted scene.
 */
let model: Model;
let clock: ManualClock;

afterEach(() => {
  vi.restoreAllMocks();
  // The scheduler is a module-wide object, so one started by a test would otherwise carry its
  // state into the next; restoring the spies does not touch it.
  autoBubbleManager.reset();
});

interface Setup {
  /** Room id → its tenants (the first floors are owned as needed). */
  tenants?: Record<string, string[]>;
  tables?: Record<string, unknown>;
  random?: number[];
}

/** The main scene with the tenants given, once every tenant's figure is loaded. */
async function house({ tenants = { room101: ['ham1001'] }, tables = AUTO, random }: Setup = {}): Promise<MainView> {
  const kit = await mountScreen(MainView, 'none', {
    world: mansionWorld({ common: COMMON, tables, rows: { hamsters: { ham1002: hamster('ham1002', 1, { bone: 'hamster002' }), ham2002: hamster('ham2002', 2) } } }),
    prepare: (k) => {
      model = Game.model as Model;
      clock = k.clock;
      model.finishFtue();
      // Rooms the model already owns are skipped, so only the missing ones are added.
      for (const tid of Object.keys(tenants)) if (!model.mansion.hasRoom(tid)) model.mansion.addRoom(tid);
      // The tenants are seated as given (two need the "friend" skill by the model's rules, which these views do not care about).
      for (const room of model.mansion.rooms.values()) {
        // Seating is recorded twice, in the hamster and in the room's list. Both sides are cleared
        // here and both are written again below, or the model would disagree with itself about who
        // lives where.
        for (const h of room.hamsters) model.hamsterBox.get(h)?.takeoutFromRoom();
        room.hamsters = [];
      }
      for (const [room, list] of Object.entries(tenants)) {
        for (const tid of list) (model.hamsterBox.get(tid) ?? model.hamsterBox.addHamster(tid)!).putInRoom(room);
        // The list is copied, so a change to the model's array cannot reach the test table or the
        // default parameters it came from.
        model.mansion.getRoom(room)!.hamsters = [...list];
      }
      // Installed last, so that nothing drawn while rooms and hamsters are added above uses up the
      // scripted values.
      if (random) Helpers.setRandom(scriptedRandom(random));
    },
  });
  // The top bar's online-time report belongs to the start of play, which this kit leaves out.
  Game.reportOnlineTime = () => {};
  kit.step(50);
  // Figures load asynchronously, hence the polling. `every` is true for an empty list, so a house
  // without tenants passes at once.
  await vi.waitFor(() => expect(allViews(kit.view).every((v) => v.loaded)).toBe(true));
  // The first floor's tenants in the middle of the stage, clear of the top bar and the tabs.
  const first = allViews(kit.view)[0];
  // Moves the whole building by the distance between the stage's middle and the first tenant. On a
  // stage 1200 high with the tenant at 900, the root moves by 600 − 900 = −300. Real taps and the
  // on-stage check for rent coins depend on this position.
  if (first) kit.view.mansionRoot.y += uiManager.stage.height / 2 - Utils.getGlobalRect(first.hamRoot).center.y;
  return kit.view;
}

/** Scrolls the building so the first floor's tenants stand just above the bottom of the speaking band. */
function lowFloorsInBand(main: MainView): void {
  // The y of the band's lower edge. Standing the lowest tenants 60 above it leaves the rest of the
  // band for the floors over them.
  const bottom = uiManager.stage.height - BAND_BOTTOM;
  main.mansionRoot.y += bottom - 60 - Utils.getGlobalRect(ham(main).hamRoot).center.y;
}

const roomOf = (main: MainView, tid = 'room101'): RoomView => main.mansionView.roomList.get(tid)!;
const ham = (main: MainView, room = 'room101', i = 0): HamsterView => roomOf(main, room).hamsterViews[i]!;
/**
 * Follows the order of the room map and includes hidden views, since a room keeps the views it no
 * longer needs.
 */
const allViews = (main: MainView): HamsterView[] => [...main.mansionView.roomList.values()].flatMap((r) => r.hamsterViews);
/** One frame, `seconds` of the game clock after the last one. */
function frame(seconds = 0): void {
  // The clock moves before the tick, so the frame already sees the new time. `frame(0)` runs a
  // tick without letting any game time pass.
  clock.advance(seconds);
  ticker.step(1);
}
/** Makes the hamster show that bubble now. */
function due(view: HamsterView, bubble: string): void {
  // Changes only the model. The view picks the bubble up in its next frame, so a `frame()` has to
  // come between this and a tap or a check of the marks.
  view.hamster!.bubbleTid = bubble;
  view.hamster!.nextBubbleTime = Helpers.nowSec();
}
/** A real tap on the hamster's middle. */
function tapHamster(view: HamsterView): void {
  tapNode(uiManager.stage, view.hamRoot);
}

describe('tenants in the room', () => {
  it.each([
    { name: 'one tenant: from 10', tenants: ['ham1001'], end: 'low', want: [10] },
    { name: 'one tenant: to 370', tenants: ['ham1001'], end: 'high', want: [370] },
    { name: 'two tenants: from 10 and 190', tenants: ['ham1001', 'ham2001'], end: 'low', want: [10, 190] },
    { name: 'two tenants: to 190 and 370', tenants: ['ham1001', 'ham2001'], end: 'high', want: [190, 370] },
  ])('each starts in its own share of the floor: $name', async ({ tenants, end, want }) => {
    // Kept before the spy goes in; calling `Helpers.random` from inside the mock would call the
    // mock again without end.
    const real = Helpers.random;
    // Only ranges wider than 100 are forced to an end, which covers the start positions and also
    // the idle time of 2000 to 5000. Narrow draws such as the direction, 0 to 1, stay real. The
    // spy must be in place before `house`, because the start positions are drawn while the scene
    // is built.
    const pick = vi.spyOn(Helpers, 'random').mockImplementation((a, b) => (b - a > 100 ? (end === 'low' ? a : b) : real(a, b)));
    const main = await house({ tenants: { room101: tenants } });
    const views = roomOf(main).hamsterViews;
    // The view's own scale stays 0.75 whichever way the hamster faces; mirroring is done on the
    // skeleton inside it.
    expect(views.map((v) => [v.name, v.x, v.y, v.scaleX])).toEqual(tenants.map((tid, i) => [tid, want[i], 0, 0.75]));
    pick.mockRestore();
  });

  it('a tenant who leaves leaves a hidden view; a new one reuses it with its own figure', async () => {
    const main = await house({ tenants: { room101: ['ham1001', 'ham2001'] } });
    const second = ham(main, 'room101', 1);
    const room = model.mansion.getRoom('room101')!;
    room.hamsters = ['ham1001'];
    roomOf(main).update();
    expect(second.visible).toBe(false);
    // The hamster has to be in the box before the room updates, because the view looks it up by id
    // when it reloads.
    model.hamsterBox.addHamster('ham3001');
    room.hamsters = ['ham1001', 'ham3001'];
    roomOf(main).update();
    expect([second.visible, second.tid, second.name]).toEqual([true, 'ham3001', 'ham3001']);
    // Still two views: the newcomer took over the hidden one instead of adding a third.
    expect(roomOf(main).hamsterViews).toHaveLength(2);
  });
});

describe('walking', () => {
  // dir 1 walks toward smaller x; speed 100; the room's limit 370.
  it.each([
    { name: 'a step past the left end turns without moving', x: 5, dir: 1, dt: 0.1, want: { x: 5, dir: -1, scaleX: -1 } },
    { name: 'a step landing exactly on 0 is taken', x: 10, dir: 1, dt: 0.1, want: { x: 0, dir: 1, scaleX: 1 } },
    { name: 'a step landing exactly on the limit is taken', x: 360, dir: -1, dt: 0.1, want: { x: 370, dir: -1, scaleX: -1 } },
    { name: 'a step past the limit turns without moving', x: 365, dir: -1, dt: 0.1, want: { x: 365, dir: 1, scaleX: 1 } },
    { name: 'a step inside moves by speed × dt', x: 200, dir: -1, dt: 0.5, want: { x: 250, dir: -1, scaleX: -1 } },
  ])('$name', async ({ x, dir, dt, want }) => {
    const main = await house();
    const view = ham(main);
    view.switchTo('walk');
    const walk = view.state('walk') as HamsterWalkState;
    // Set after the switch, because entering the walk draws a random direction that would
    // overwrite it.
    walk.dir = dir as 1 | -1;
    view.setDir(dir);
    view.x = x;
    // One step is called directly, so no timer or transition interferes. From x 5 with dir 1, 5 −
    // 100 × 0.1 = −5 is out of range: x stays 5 and dir flips. From 360 with dir −1 the step gives
    // 370, which is still inside because both ends are included.
    walk.onUpdate(dt);
    expect({ x: view.x, dir: walk.dir, scaleX: view.skeleton!.scaleX }).toEqual(want);
  });

  it('after the turn at the left end the hamster walks toward larger x', async () => {
    const main = await house();
    const view = ham(main);
    view.switchTo('walk');
    const walk = view.state('walk') as HamsterWalkState;
    walk.dir = 1;
    view.x = 5;
    frame(0);
    // This frame is spent on the turn: the step to −5 is refused and x stays 5. The next one moves
    // 100 × 0.1 the other way, to 15.
    frame(0.1);
    frame(0.1);
    expect(view.x).toBeCloseTo(15);
  });

  it.each([
    { draw: 0, want: 'walk' },
    { draw: 0.9, want: 'idle' },
  ])('a walk ends after 6 s in $want by the draw', async ({ draw, want }) => {
    const main = await house();
    const view = ham(main);
    view.switchTo('walk');
    frame(0);
    frame(WALK_SECONDS - 1);
    expect(view.stateName).toBe('walk');
    // Scripted only now, so that earlier frames cannot use up the deciding draw. Draw 0 becomes 0
    // of the range 0 to 1 and starts a new walk; 0.9 becomes 1 and gives idle. The two 0.5 values
    // serve what the next state draws on entering.
    Helpers.setRandom(scriptedRandom([draw, 0.5, 0.5]));
    // Brings the walk to 0 + 5 + 1 = 6 s, and the limit itself counts as reached.
    frame(1);
    frame(0);
    expect(view.stateName).toBe(want);
  });

  it('a walking hamster is drawn over a standing one, and back when it stops', async () => {
    const main = await house();
    const view = ham(main);
    const z = view.zOrder;
    view.switchTo('walk');
    // Entering a walk adds 1 and leaving it takes 1 off again, so repeated walks cannot push a
    // hamster ever higher.
    expect(view.zOrder).toBe(z + 1);
    view.switchTo('idle');
    expect(view.zOrder).toBe(z);
  });

  it('idle hands over to a walk after 2 to 5 s; happy returns to idle after 1.2 s', async () => {
    const main = await house({ random: [0.5, 0.5, 0.5] });
    const view = ham(main);
    // Must precede the switch, since the length of the stand is drawn on entering idle. A draw
    // just under 1 gives the top of the range, 5 s: still idle at 4.9 s, over at 5.1 s.
    Helpers.setRandom(scriptedRandom([0.9999]));
    view.switchTo('idle');
    frame(0);
    frame(4.9);
    expect(view.stateName).toBe('idle');
    frame(0.2);
    frame(0);
    expect(view.stateName).toBe('walk');
    view.switchTo('happy');
    expect(view.skeleton!.animationName).toBe('happy');
    frame(0);
    frame(1.3);
    frame(0);
    expect(view.stateName).toBe('idle');
  });

  it('a hidden view stands still and keeps its state', async () => {
    const main = await house();
    const view = ham(main);
    view.switchTo('walk');
    view.x = 200;
    // The frame handler returns before it updates the state machine for a hidden view, so neither
    // the position nor the walk's time moves on.
    view.visible = false;
    frame(0.5);
    frame(0.5);
    expect([view.x, view.stateName]).toEqual([200, 'walk']);
  });
});

describe('marks', () => {
  // bubble ids of the fixture: chat (dialogue), advert, offer (event); "gift" is a kind no tap row knows.
  it.each([
    { bubble: 'chat', level: false, toy: false, want: { btnTalk: true, btnTalkAd: false, btnSub: false, btnLevel: false, toyNew: false } },
    // A free toy too: its mark would cover the bubble's, so only the bubble's shows.
    { bubble: 'chat', level: false, toy: true, want: { btnTalk: true, btnTalkAd: false, btnSub: false, btnLevel: false, toyNew: false } },
    { bubble: 'advert', level: true, toy: false, want: { btnTalk: false, btnTalkAd: true, btnSub: false, btnLevel: false, toyNew: false } },
    { bubble: 'offer', level: false, toy: false, want: { btnTalk: false, btnTalkAd: false, btnSub: true, btnLevel: false, toyNew: false } },
    { bubble: 'gift', level: false, toy: false, want: { btnTalk: false, btnTalkAd: true, btnSub: false, btnLevel: false, toyNew: false } },
    { bubble: null, level: true, toy: true, want: { btnTalk: false, btnTalkAd: false, btnSub: false, btnLevel: true, toyNew: false } },
    { bubble: null, level: false, toy: true, want: { btnTalk: false, btnTalkAd: false, btnSub: false, btnLevel: false, toyNew: true } },
    { bubble: null, level: false, toy: false, want: { btnTalk: false, btnTalkAd: false, btnSub: false, btnLevel: false, toyNew: false } },
  ])('bubble $bubble, ready to level $level, free toy $toy', async ({ bubble, level, toy, want }) => {
    const main = await house();
    const view = ham(main);
    // Fixing the two answers keeps the model's own rules for levels and toys out of the table;
    // only the choice between the marks is tested.
    vi.spyOn(view.hamster!, 'readyToLevel', 'get').mockReturnValue(level);
    vi.spyOn(view.hamster!, 'canShowToyBubble').mockReturnValue(toy);
    if (bubble) due(view, bubble);
    else view.hamster!.nextBubbleTime = Helpers.nowSec() + 600;
    frame();
    const shown = { btnTalk: view.btnTalk.visible, btnTalkAd: view.btnTalkAd.visible, btnSub: view.btnSub.visible, btnLevel: view.btnLevel.visible, toyNew: view.toyNew.visible };
    // The expected rows encode an order of precedence: a due bubble hides the level mark, and the
    // level mark hides the toy mark.
    expect({ ...shown, bubbleRoot: view.bubbleRoot.visible }).toEqual({ ...want, bubbleRoot: bubble !== null });
    expect(view.bubble?.tid ?? null).toBe(bubble);
    // A line of its own hides every mark, and they come back when the balloon closes.
    view.showAutoBubble({ text: 'str_a1' });
    frame();
    expect([view.btnTalk.visible, view.btnTalkAd.visible, view.btnSub.visible, view.btnLevel.visible, view.toyNew.visible, view.bubble]).toEqual([false, false, false, false, false, null]);
    expect(view.talkPop.visible).toBe(true);
    // The balloon time is 3 s in the common table; the extra 50 ms carries the run safely past its
    // end.
    ticker.run(3000 + 50);
    frame();
    expect(view.talkPop.visible).toBe(false);
    expect({ btnTalk: view.btnTalk.visible, btnTalkAd: view.btnTalkAd.visible, btnSub: view.btnSub.visible, btnLevel: view.btnLevel.visible, toyNew: view.toyNew.visible }).toEqual(want);
  });

  it('an unknown kind is taken as a video gift; the known kinds as themselves', () => {
    // "constructor" is a name every plain object inherits, so a careless lookup by key would find
    // something for it. It has to fall back like other unknown kinds.
    expect(['dialogue', 'advert', 'event', 'gift', undefined, 'constructor'].map(bubbleKind)).toEqual(['dialogue', 'advert', 'event', 'advert', 'advert', 'advert']);
  });
});

describe('taps', () => {
  it('a chat: the balloon says it, the model pays, the hamster cheers and the reward flies; it hides after the balloon time', async () => {
    const main = await house();
    const view = ham(main);
    due(view, 'coins');
    frame();
    const fly = vi.spyOn(DooberManager, 'showDoober');
    const gold = model.realGold;
    // Read before the tap, because the tap takes the bubble away and the amount could no longer be
    // asked for.
    const want = view.hamster!.getBubbleRewardNum();
    tapHamster(view);
    expect(want).toBeGreaterThan(0);
    expect(model.realGold).toBe(gold + want);
    expect(view.hamster!.hasBubble()).toBe(false);
    expect([view.talkPop.visible, view.txtBubble.text, view.stateName]).toEqual([true, loc('str_coins_text'), 'happy']);
    expect(fly).toHaveBeenCalledOnce();
    expect(fly.mock.calls[0]![0].startRect).toEqual(Utils.getGlobalRect(view.hamRoot));
    // A second tap takes nothing more: the hamster has no bubble now.
    tapHamster(view);
    expect(model.realGold).toBe(gold + want);
    ticker.run(3000 + 50);
    expect(view.talkPop.visible).toBe(false);
  });

  it.each([
    { name: 'watched: paid', answer: 'success', want: { paid: true, bubble: false, state: 'happy' } },
    { name: 'plain claim: the bubble goes without pay', answer: 'plain', want: { paid: false, bubble: false, state: 'idle' } },
    { name: 'closed: the bubble stays', answer: 'close', want: { paid: false, bubble: true, state: 'idle' } },
  ])('a video gift $name', async ({ answer, want }) => {
    const main = await house();
    const view = ham(main);
    // Gives a known starting state, so that "happy" afterwards can only come from the reward.
    view.switchTo('idle');
    due(view, 'advert');
    frame();
    // Stands in for the three ways the dialog ends: resolved with success, resolved without it,
    // and rejected with a close mark. The view has to handle the rejection too, and keep the
    // bubble then.
    const opened = vi.spyOn(ADPopView, 'show').mockReturnValue(
      answer === 'close' ? Promise.reject({ close: true }) : Promise.resolve({ success: answer === 'success' }),
    );
    const num = view.hamster!.getBubbleRewardNum();
    const gold = model.realGold;
    tapHamster(view);
    expect(opened).toHaveBeenCalledWith({
      mode: 'hamster',
      num,
      tid: 'ite50001',
      isShowBottomText: false,
      btnLayout: 'vertical_down_text',
      leftName: loc('str_ad_btnname_fangqilingqu'),
      delaySingle: 2,
    });
    // The tap's follow-up work hangs on the dialog's promise. Two turns of the microtask queue let
    // it finish before the result is read.
    await Promise.resolve();
    await Promise.resolve();
    expect({ paid: model.realGold > gold, bubble: view.hamster!.hasBubble(), state: view.stateName }).toEqual(want);
  });

  it.each([
    { name: 'an event bubble opens the offer with the hamster and bubble ids', bubble: 'offer', screen: 'SubscribeQuestView', args: ['ham1001', 'offer'] },
    { name: 'no bubble opens the info dialog', bubble: null, screen: 'HamsterInfoView', args: [{ tid: 'ham1001', state: 1 }] },
  ])('$name', async ({ bubble, screen, args }) => {
    const main = await house();
    const view = ham(main);
    if (bubble) due(view, bubble);
    else view.hamster!.nextBubbleTime = Helpers.nowSec() + 600;
    frame();
    const open = vi.spyOn(screens, 'open');
    tapHamster(view);
    expect(open).toHaveBeenCalledWith(screen, ...args);
  });

  it('while it says a line of its own a tap takes nothing; after it, one tap takes the chat once', async () => {
    const main = await house();
    const view = ham(main);
    due(view, 'chat');
    // The chat is due as well, yet the spoken line wins: while it lasts the click handler returns
    // before it looks at any bubble.
    view.showAutoBubble({ text: 'str_a1' });
    frame();
    const open = vi.spyOn(screens, 'open');
    const redeem = vi.spyOn(view.hamster!, 'redeemBubbleReward');
    tapHamster(view);
    expect([redeem.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
    // Null ends the line at once and drops its pending timer. The frame after it is needed because
    // the view's bubble was cleared during the line and is set again only when the marks are
    // shown.
    view.showAutoBubble(null);
    frame();
    expect(view.btnTalk.visible).toBe(true);
    tapHamster(view);
    expect(redeem).toHaveBeenCalledOnce();
  });
});

describe('rent coins', () => {
  it.each([
    { name: 'on the stage, no dialog: a coin to the rent tab', place: 'on', dialog: false, main: true, want: true },
    { name: 'centre above the stage: none', place: 'above', dialog: false, main: true, want: false },
    { name: 'centre below the stage: none', place: 'below', dialog: false, main: true, want: false },
    { name: 'a modal dialog open: none', place: 'on', dialog: true, main: true, want: false },
    { name: 'no main scene: none', place: 'on', dialog: false, main: false, want: false },
  ])('$name', async ({ place, dialog, main: withMain, want }) => {
    const main = await house();
    const view = ham(main);
    view.switchTo('idle');
    const centre = Utils.getGlobalRect(view.hamRoot).center.y;
    // Exactly on the stage's top or bottom edge counts as off it.
    if (place === 'above') main.mansionRoot.y -= centre;
    // Shifts the centre exactly onto the lower edge. With a stage 1000 high and the centre at 500,
    // the root moves by 500 and the centre lands on 1000, which the strict comparison refuses.
    if (place === 'below') main.mansionRoot.y += uiManager.stage.height - centre;
    if (dialog) screens.open('HamsterInfoView', { tid: 'ham1001', state: 1 });
    if (!withMain) mainSceneLink.main = null;
    const queue = vi.spyOn(main.mansionView, 'addRentDoober');
    // Sent through the real hub, so the view's own subscription is tested too. The house has a
    // single tenant, hence at most one coin.
    EventHub.instance.event(EventHub.RENT_CHANGE_ADD);
    expect(queue.mock.calls.length).toBe(want ? 1 : 0);
    expect(view.stateName).toBe(want ? 'happy' : 'idle');
    if (want) {
      expect(queue.mock.calls[0]![0]).toEqual({ data: { gold: 1 }, startRect: Utils.getGlobalRect(view.hamRoot), endRect: Utils.getGlobalRect(main.btn_tab3) });
    }
  });
});

describe('loading', () => {
  it.each([
    { name: 'a reload to another hamster', act: 'reload' },
    { name: 'a destroy', act: 'destroy' },
  ])('a template arriving after $name changes nothing', async ({ act }) => {
    const main = await house();
    const room = roomOf(main);
    // Bound and kept before the spy replaces it, so the mock can still load real templates.
    const real = AssetUtil.loadTemplate.bind(AssetUtil);
    // Doubles as a flag: null means the first request has not come yet, and once it is set later
    // requests pass straight through.
    let release: (() => void) | null = null;
    // The first request waits for the test; later ones answer at once.
    vi.spyOn(AssetUtil, 'loadTemplate').mockImplementation((url) => {
      // The real load starts at once in either case; for the first request only the delivery of
      // its answer is held back.
      const answer = real(url);
      if (release) return answer;
      return new Promise((resolve) => (release = () => void answer.then(resolve)));
    });
    // The constructor itself requests the figure, so the spy must already be in place and
    // `release` is set by the time it returns.
    const view = new HamsterView({ tid: 'ham1001', limitX: 370, mode: 'room', roomView: room });
    room.hamRoot.addChild(view);
    expect(release).not.toBeNull();
    if (act === 'reload') {
      view.reload('ham1002');
      await vi.waitFor(() => expect(view.loaded).toBe(true));
      // Recorded before the late answer is let go, to show that neither the skeleton nor the
      // number of children changes afterwards.
      const figure = view.skeleton;
      const children = view.numChildren;
      release!();
      // Real time, not the game's: the late answer needs a moment to arrive before its lack of
      // effect means anything.
      await new Promise((r) => setTimeout(r, 20));
      expect([view.skeleton, view.numChildren, view.tid]).toEqual([figure, children, 'ham1002']);
    } else {
      view.destroy();
      release!();
      await new Promise((r) => setTimeout(r, 20));
      expect([view.skeleton, view.loaded]).toEqual([null, false]);
    }
  });
});

describe('the bubble scheduler', () => {
  it.each([
    { name: '1 floor of 2 gives 2', tenants: { room101: ['ham1001', 'ham2001'] } as Record<string, string[]>, want: ['ham1001', 'ham2001'] },
    {
      name: '3 floors of 2 on screen give the 4 of rooms 1 and 2',
      tenants: { room101: ['ham1001', 'ham2001'], room102: ['ham3001', 'ham3046'], room103: ['ham1002', 'ham2002'] },
      want: ['ham1001', 'ham2001', 'ham3001', 'ham3046'],
    },
  ])('$name', async ({ tenants, want }) => {
    const main = await house({ tenants });
    lowFloorsInBand(main);
    // Every floor's tenants are in the band, the third floor's too.
    const band = new Rectangle(0, BAND_TOP, 750, uiManager.stage.height - BAND_TOP - BAND_BOTTOM);
    expect(allViews(main).every((v) => Utils.getGlobalRect(v).intersects(band))).toBe(true);
    autoBubbleManager.init();
    const seen = new Set<string>();
    // Draws spread over the range from 0 to just under 1. In the larger house four draws must
    // reach four different tenants, so a third-floor tenant among the candidates would show up or
    // push one out.
    for (const r of [0, 0.3, 0.6, 0.9999]) {
      Helpers.setRandom(scriptedRandom([r]));
      seen.add(autoBubbleManager.getShowBubbleHms()!.tid);
    }
    expect([...seen].sort()).toEqual([...want].sort());
  });

  it('speaks a line of the floor count after the drawn delay, and draws again', async () => {
    const main = await house();
    autoBubbleManager.init();
    // The only delay in the table is 10 s, so nothing is said at 9.9 s and the line is there at
    // 10.1 s.
    ticker.run(9_900);
    expect(ham(main).autoBubbleData).toBeNull();
    ticker.run(200);
    expect(ham(main).autoBubbleData).toEqual({ text: 'str_a1' });
    expect(ham(main).talkPop.visible).toBe(true);
    ticker.run(3_000);
    expect([ham(main).talkPop.visible, ham(main).autoBubbleData]).toEqual([false, null]);
    // The next delay was drawn when the line was said: 10 s after it, the next line.
    ticker.run(6_000);
    // Now at 10.1 + 3 + 6 = 19.1 s, still short of the second line; the last run reaches 20.1 s. A
    // delay counted from the closing of the balloon would end only after 23 s.
    expect(ham(main).autoBubbleData).toBeNull();
    ticker.run(1_000);
    expect(ham(main).autoBubbleData).toEqual({ text: 'str_a1' });
  });

  it.each([
    { name: 'no list for the floor count shows nothing', tables: { auto_bubble: AUTO.auto_bubble, auto_bubble_floors: { floor_2: ['a1'] } }, common: {} },
    { name: 'an id without a row shows nothing', tables: { auto_bubble: {}, auto_bubble_floors: { floor_1: ['a1'] } }, common: {} },
  ])('$name', async ({ tables }) => {
    const main = await house({ tables });
    autoBubbleManager.init();
    // Runs past the 10 s delay, so the silence comes from the missing list or row and not from a
    // turn that is not yet due.
    ticker.run(10_100);
    expect(ham(main).autoBubbleData).toBeNull();
  });

  it('with no delay to draw it waits 60 s, warning once', async () => {
    const main = await house();
    // An entry of weight 0 can't be drawn. It is put in before `init`, which starts the first
    // wait; if its 5 s were used anyway, the check at 59 s would find a line.
    Game.common.auto_bubble_cds = [{ cd: 5, weight: 0 }];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    autoBubbleManager.init();
    ticker.run(59_000);
    expect(ham(main).autoBubbleData).toBeNull();
    ticker.run(1_100);
    expect(ham(main).autoBubbleData).toEqual({ text: 'str_a1' });
    // A second wait of 60 s has to be chosen on the way, and the warning count must still be one.
    ticker.run(60_000);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('no hamster while the tutorial runs, and only the first start counts', async () => {
    const main = await house();
    autoBubbleManager.init();
    autoBubbleManager.init();
    // Switched after the start, so the tutorial has to be checked at the moment a speaker is
    // sought, not just when the scheduler begins.
    vi.spyOn(model, 'ftueFinished').mockReturnValue(false);
    expect(autoBubbleManager.getShowBubbleHms()).toBeNull();
    ticker.run(10_100);
    expect(ham(main).autoBubbleData).toBeNull();
  });
});
