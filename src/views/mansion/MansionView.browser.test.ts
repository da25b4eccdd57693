/*
 * Mounts the main scene on a small fixture apartment and checks the building through what a player
 * would see or set off: positions, captions, button states, opened screens, flights and model
 * changes. Tests go through building(), which prepares the model, mounts the scene and fills the
 * shared model and platform variables, so these may be read only after it has been awaited. Time
 * moves only when a test steps the ticker, which makes slides, timers and coin releases exact.
 * Spies stand in for flights, saves and shares, and the hook after each test undoes them along
 * with the feature flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../../core/FeatureConfig';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { ticker } from '../../engine/Ticker';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import type { FixtureOptions } from '../../model/testing/fixture';
import { gameAdapter } from '../../platform/GameAdapter';
import type { PlatformFake } from '../../core/testing/platformFake';
import { HudView } from '../HudView';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { MainView } from './MainView';
import { BUY_X_ALONE, BUY_X_BESIDE, MansionView, RENT_COIN_MS } from './MansionView';
import type { RoomView } from './RoomView';

// The building inside the main scene, over the small apartment of the model
// fixtures (room101 to room104; room102 costs 999 here), with the ticker stepped
// by hand and the opener table's stand-ins behind its taps.

const SIZES = { sprite_sizes: { icon_fur: { width: 40, height: 60 } } };
/**
 * Builds the fixture world. Entries in extra.common and extra.tables win over the defaults here,
 * but rows are set last and replace any rows in extra. The room102 row is copied whole and only
 * its price and needed happiness are changed. The odd price 999 makes rounding visible: half is
 * 499.5, shown as 500.
 */
const WORLD = (extra: FixtureOptions = {}): FixtureOptions =>
  mansionWorld({
    ...extra,
    common: { prompt_floor_01: 3, backyard_unlock_floor: 5, ...extra.common },
    tables: { ...SIZES, ...extra.tables },
    rows: { rooms: { room102: { ...mansionWorld().rows!.rooms!.room102!, unlock_cost: 999, unlock_happiness: 50 } } },
  });

/**
 * Assigned inside the prepare callback of building(), so each call points it at the model of the
 * newly mounted game.
 */
let model: Model;
let platform: PlatformFake;
/**
 * Flag values taken when the module loads, before a test can change them. featureCfg is one shared
 * object, and building() assigns to it directly, so restoring the mocks would not bring these
 * back.
 */
const flags = { floorHappy: featureCfg.floorHappy, feed: featureCfg.feed };

afterEach(() => {
  vi.restoreAllMocks();
  // The rectangles sit on the HudView class, not on an instance, so without this they would carry
  // over into the next test.
  HudView.iconRects.clear();
  featureCfg.floorHappy = flags.floorHappy;
  featureCfg.feed = flags.feed;
});

interface Setup {
  /**
   * Owned floors counted from the bottom, 1 to 4; room101 is already owned in the fixture.
   */
  floors?: number;
  tutorial?: boolean;
  flags?: Partial<typeof flags>;
  /**
   * The exact balance to start with, not an amount to add.
   */
  gold?: number;
  /**
   * Left out, the model computes its own happiness; given, the getter is replaced and stays at
   * this number even after floors are bought.
   */
  happiness?: number;
  /**
   * Runs last in the preparation, so it sees the floors, gold and flags already in place.
   */
  prepare?: (m: Model) => void;
}

/** The main scene on the small apartment, with `floors` floors owned; answers its building. */
async function building({ floors = 1, tutorial = true, flags: set = {}, gold = 100_000, happiness, prepare }: Setup = {}): Promise<MansionView> {
  const kit = await mountScreen(MainView, 'none', {
    world: WORLD(),
    prepare: (k) => {
      platform = k.platform;
      model = Game.model as Model;
      Object.assign(featureCfg, set);
      model.finishFtue();
      // The scene's tutorial stand-in ends the tutorial at once: an unfinished one is held so.
      if (!tutorial) vi.spyOn(model, 'ftueFinished').mockReturnValue(false);
      // Adds the floors above room101 directly in the model, with no purchase: floors = 3 gives
      // slice(0, 2), which is room102 and room103.
      for (const tid of ['room102', 'room103', 'room104'].slice(0, floors - 1)) model.mansion.addRoom(tid);
      // alterGold takes a difference, so the current balance is subtracted to land exactly on the
      // wanted amount. It runs after the floors are added, so the final balance is the one asked
      // for.
      model.alterGold(gold - model.realGold);
      if (happiness !== undefined) vi.spyOn(model, 'happiness', 'get').mockReturnValue(happiness);
      Game.visible = true;
      prepare?.(model);
    },
  });
  kit.step(50);
  return kit.view.mansionView;
}

/**
 * Looks up a floor's view. The exclamation mark only quiets the type checker: for a floor not
 * owned the result is undefined, and the test fails at its first use.
 */
const room = (b: MansionView, tid = 'room101'): RoomView => b.roomList.get(tid)!;

describe('floors and roof', () => {
  // The numbers fit floors of 320 and a roof of 130. One floor: y = -(320 - 130) = -190, range 190
  // - 130 = 60. Four floors: y = -(1280 - 130) = -1150, range 1150 - 130 = 1020.
  it.each([
    [1, -190, 60],
    [4, -1150, 1020],
  ])('%i floor(s): the roof at y %i, the drag range %i', async (floors, y, height) => {
    const b = await building({ floors });
    expect(b.roof.y).toBe(y);
    expect(b.getRoofHeight()).toBe(height);
    expect([...b.roomList.keys()]).toEqual(['room101', 'room102', 'room103', 'room104'].slice(0, floors));
    // Each floor stands a floor's height above the one below.
    expect(room(b, floors === 1 ? 'room101' : 'room103').y).toBe(floors === 1 ? 0 : -640);
  });

  it('answers the next floor from the model even before its first refresh made any room view', async () => {
    await building({ floors: 2 });
    // The constructor only places the roof; room views are made by update(), which has not run on
    // this instance. An answer taken from roomList would therefore start again at the first floor
    // instead of giving room103.
    const fresh = new MansionView();
    expect(fresh.roomList.size).toBe(0);
    expect(fresh.getNextRoomType()?.tid).toBe('room103');
    fresh.destroy();
  });
});

describe('the sale panel', () => {
  // The buy button moves to the centre whenever the offer is hidden, so the offer and x columns
  // change together. The last case sits one coin under the price: 998 against 999 disables the
  // button, while a balance equal to the price would not.
  it.each<[string, Setup, { offer: boolean; x: number; cost: string; disabled: boolean }]>([
    ['tutorial unfinished: no offer, the buy button centred', { tutorial: false }, { offer: false, x: BUY_X_ALONE, cost: '999', disabled: false }],
    ['tutorial done: the offer beside the buy button', {}, { offer: true, x: BUY_X_BESIDE, cost: '999', disabled: false }],
    ['offer taken: half of 999 rounded up, no offer', { prepare: (m) => m.mansion.setRoomDiscount('room102') }, { offer: false, x: BUY_X_ALONE, cost: '500', disabled: false }],
    ['gold short: disabled', { gold: 998 }, { offer: true, x: BUY_X_BESIDE, cost: '999', disabled: true }],
  ])('%s', async (_name, setup, want) => {
    const b = await building(setup);
    const r = b.roof;
    expect(r.topRoot.visible).toBe(true);
    expect(r.btnDiscount.visible).toBe(want.offer);
    expect(r.btnBuyFloor.x).toBe(want.x);
    expect(r.txtFloorCost.text).toBe(want.cost);
    expect(r.btnBuyFloor.disabled).toBe(want.disabled);
    expect(r.txtFloorCost.color).toBe(want.disabled ? ColorUtil.red : ColorUtil.brown);
    expect(r.txtMaxRent.text).toBe(loc('str_rent_up', '5k', 7));
  });

  // The needed 50 is written into the caption in both cases; the flag decides only whether the
  // bubble around it is visible.
  it.each([
    [true, true],
    [false, false],
  ])('with floorHappy %s the happiness bubble shows: %s', async (on, shows) => {
    const b = await building({ flags: { floorHappy: on } });
    expect(b.roof.rootHappiness.visible).toBe(shows);
    expect(b.roof.txtHappiness.text).toBe('50');
  });

  // With four floors owned there is no next row, so the price and rent fields are skipped. The
  // offer caption is set outside that branch and is still refreshed.
  it('hides the panel once the last floor is owned, and still refreshes the offer caption', async () => {
    const b = await building({ floors: 4 });
    expect(b.getNextRoomType()).toBeNull();
    expect(b.roof.topRoot.visible).toBe(false);
    expect(b.roof.txtAdDiscount.text).toBe(loc('str_floor_btnname_adv'));
  });

  it('follows the gold: a spending that leaves too little disables the buy button', async () => {
    const b = await building({ gold: 2000 });
    expect(b.roof.btnBuyFloor.disabled).toBe(false);
    // Leaves 500 of 2000, below the price of 999. No refresh is called here: the panel has to
    // react through its GOLD_CHANGE handler.
    model.alterGold(-1500);
    ticker.run(50);
    expect(b.roof.btnBuyFloor.disabled).toBe(true);
    expect(b.roof.txtFloorCost.color).toBe(ColorUtil.red);
  });
});

describe('buying a floor', () => {
  // Each case trips one guard alone. Happiness 49 misses the needed 50 with plenty of gold; gold
  // 998 misses 999 with happiness to spare.
  it.each<[string, Setup, boolean]>([
    ['happiness short: a toast, nothing bought', { happiness: 49 }, false],
    ['gold short: nothing, no message', { gold: 998, happiness: 100 }, false],
  ])('%s', async (_name, setup) => {
    const b = await building({ ...setup, flags: { floorHappy: true } });
    const toast = vi.spyOn(FloatTextView, 'show');
    const gold = model.realGold;
    // Called directly because a button disabled for lack of gold would not let a tap reach the
    // method's own gold check.
    b.onBtnBuyFloor();
    expect(model.mansion.roomCount).toBe(1);
    expect(model.realGold).toBe(gold);
    expect(toast.mock.calls).toEqual(setup.happiness === 49 ? [[loc('str_unlock_room_need_happiness', 50)]] : []);
  });

  it('takes the gold, adds the room, saves at once, refreshes, fires the quests and flies one energy icon', async () => {
    const b = await building({ happiness: 100 });
    // One list shared by the save and quest spies, so their order relative to each other can be
    // checked, which separate call lists would not show.
    const order: string[] = [];
    vi.spyOn(Game, 'saveModel').mockImplementation((force) => void order.push(`save ${String(force)}`));
    const update = vi.spyOn(b, 'update');
    vi.spyOn(model, 'fireQuest').mockImplementation((c) => void order.push(`quest ${c}`));
    vi.spyOn(model, 'fireMainQuest').mockImplementation((c) => void order.push(`main ${c}`));
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const report = vi.spyOn(Helpers, 'reportWzEvent');
    const sky = vi.spyOn(MainView.instance!, 'fitSky');
    const gold = model.realGold;
    tapVar(b.roof, 'btnBuyFloor');
    expect(model.realGold).toBe(gold - 999);
    expect(model.mansion.hasRoom('room102')).toBe(true);
    // The save comes after the gold and the room have changed but before the quests fire; the
    // argument true is passed on to saveModel.
    expect(order).toEqual(['save true', 'quest room', 'main room']);
    expect(update).toHaveBeenCalled();
    expect(b.roomList.has('room102')).toBe(true);
    // Two floors now: -(640 - 130) = -510.
    expect(b.roof.y).toBe(-510);
    expect(sky).toHaveBeenCalled();
    expect(flights.mock.calls.map(([o]) => (o as DooberOptions).data)).toEqual([{ energy: 1, tid: 'ite50007' }]);
    expect(report).toHaveBeenCalledWith(209, '2');
  });

  // The purchase compares the exploration unlock before and after adding the room and opens the
  // menu only when it changes. Here the second floor leaves it locked and the third unlocks it.
  it('opens the exploration menu with the floor that unlocks exploration, and not before', async () => {
    const b = await building({ floors: 1, happiness: 100 });
    const menu = vi.spyOn(MainView.instance!, 'popExploreMenu');
    b.onBtnBuyFloor();
    expect(menu).not.toHaveBeenCalled();
    b.onBtnBuyFloor();
    expect(model.mansion.roomCount).toBe(3);
    expect(menu).toHaveBeenCalledWith(true);
  });

  // Starts with two floors and buys two, so the count passes 3 once and then reaches 4. The iOS
  // case shows that the platform alone is enough for 'register'; on Android the edition flag
  // decides.
  it.each([
    ['ios', false, 'register'],
    ['android', true, 'register'],
    ['android', false, 'UNLOCK3'],
  ] as const)('the third floor on %s (publisher edition %s) logs %s; the fourth logs nothing', async (platformName, tovrane, action) => {
    const b = await building({ floors: 2, happiness: 100 });
    vi.spyOn(gameAdapter, 'platform', 'get').mockReturnValue(platformName);
    vi.spyOn(gameAdapter, 'isTovraneToutiao', 'get').mockReturnValue(tovrane);
    const log = vi.spyOn(gameAdapter, 'logAction').mockImplementation(() => {});
    b.onBtnBuyFloor();
    b.onBtnBuyFloor();
    expect(model.mansion.roomCount).toBe(4);
    expect(log.mock.calls).toEqual([[action]]);
  });
});

describe('the half-price offer', () => {
  it.each([
    ['watched', true],
    ['failed', false],
  ])('a video %s: the price halves only on success; presses are ignored while it runs', async (_name, success) => {
    const b = await building();
    // Replaced with the real resolver once the video is requested, which lets the test keep the
    // video running while it presses again.
    let finish: (ok: boolean) => void = () => {};
    platform.video = () => new Promise((resolve) => (finish = (ok) => resolve({ success: ok })));
    const sounds = vi.spyOn(AssetUtil, 'playSound');
    tapVar(b.roof, 'btnDiscount');
    expect(b.roof.btnDiscount.disabled).toBe(true);
    // A direct call gets past the disabled button, so it is the pending mark in the view that has
    // to stop a second video.
    b.onBtnDiscount();
    finish(success);
    // The result arrives through promises, so the test waits for the button to be enabled again
    // instead of checking at once.
    await vi.waitFor(() => expect(b.roof.btnDiscount.disabled).toBe(false));
    expect(platform.callsOf('playRewardedVideoAd')).toHaveLength(1);
    expect(model.mansion.getRoomCost('room102')).toBe(success ? 500 : 999);
    expect(sounds.mock.calls.some(([s]) => s === 'floor_halfoff')).toBe(success);
    // After a success the buy button slides for 100 ms; 200 ms lets it arrive before its x is
    // read.
    ticker.run(200);
    expect(b.roof.btnDiscount.visible).toBe(!success);
    expect(b.roof.btnBuyFloor.x).toBe(success ? BUY_X_ALONE : BUY_X_BESIDE);
    expect(b.roof.txtFloorCost.text).toBe(success ? '500' : '999');
  });

  it('a share where shares stand in for videos: counted once however often it is pressed', async () => {
    const b = await building();
    vi.spyOn(model, 'getAdType').mockReturnValue('share');
    // The press follows the adType stored at the last refresh, so the panel must be refreshed
    // after the mock for the share path to be taken.
    b.updateBuyFloor();
    expect(b.roof.txtAdDiscount.text).toBe(loc('str_floor_btnname_share'));
    const shares = vi.spyOn(model.miniBox, 'incrShare');
    const share = vi.spyOn(Helpers, 'shareApp').mockResolvedValue({ success: true });
    b.onBtnDiscount();
    // Unlike with a video, the button is not disabled during a share, so only the pending mark
    // holds back this second press.
    b.onBtnDiscount();
    await vi.waitFor(() => expect(shares).toHaveBeenCalled());
    expect(share).toHaveBeenCalledTimes(1);
    expect(shares.mock.calls).toEqual([['floor']]);
    expect(model.mansion.getRoomCost('room102')).toBe(500);
  });
});

describe('rent coins', () => {
  // The queue is a stack emptied by one timer, so the last coin added leaves first. Each of the
  // first three runs covers one release: 3, then 2, then 1. The final 600 ms finds the queue empty
  // and sends nothing.
  it('three coins sent in one frame leave newest first, 200 ms apart; none after the view is gone', async () => {
    const b = await building();
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const coin = (n: number): DooberOptions => ({ data: { gold: n } });
    b.addRentDoober(coin(1));
    b.addRentDoober(coin(2));
    b.addRentDoober(coin(3));
    const sent = () => flights.mock.calls.map(([o]) => (o as DooberOptions).data?.gold);
    ticker.run(RENT_COIN_MS + 5);
    expect(sent()).toEqual([3]);
    ticker.run(RENT_COIN_MS);
    expect(sent()).toEqual([3, 2]);
    ticker.run(RENT_COIN_MS);
    expect(sent()).toEqual([3, 2, 1]);
    ticker.run(RENT_COIN_MS * 3);
    expect(sent()).toEqual([3, 2, 1]);
  });
});

describe('rooms', () => {
  it('stands each piece by the bottom centre of its box: x + w/2, y + h; the changed piece pops in', async () => {
    const b = await building();
    const r = room(b);
    const slot = r.type!.furnitures![0]!;
    const pic = r.furnitures[0]!;
    // The picture is 40 by 60 in the sprite size table, so half the width adds 20 to x and the
    // full height adds 60 to y.
    expect([pic.x, pic.y, pic.anchorX, pic.anchorY]).toEqual([slot.pos.x + 20, slot.pos.y + 60, 0.5, 1]);
    expect(r.furnitures[1]!.skin).toBe('');
    const sounds = vi.spyOn(AssetUtil, 'playSound');
    // Names the piece to animate; update() uses it and clears it, while the scale starts near 0.1
    // and is back at 1 within the 400 ms run below.
    r.furChangeTid = 'fur1011';
    r.update();
    expect(pic.scaleY).toBeCloseTo(0.1);
    expect(r.furChangeTid).toBe('');
    expect(sounds).toHaveBeenCalledWith('furniture_get');
    ticker.run(400);
    expect([pic.scaleX, pic.scaleY]).toEqual([1, 1]);
  });

  it('shows the bowl by state, and the tenants-left toast once', async () => {
    const b = await building({ floors: 1 });
    const r = room(b);
    const bowl = r.bowl!;
    expect([r.bowlNode.visible, r.iconPlus.visible, r.iconFood.visible]).toEqual([true, true, false]);
    const now = Helpers.nowSec();
    // Puts the bowl in the middle of a feeding that lasts 1800 seconds, far longer than the two
    // seconds the test runs, so it cannot finish by itself.
    Object.assign(bowl, { state: 'inProgress', foodTid: 'food1001', startTime: now, endTime: now + 1800, lastUpdateGoldTime: now });
    r.updateBowl(true);
    expect([r.iconPlus.visible, r.iconFood.visible, r.progressFeed.visible]).toEqual([false, true, true]);
    const toast = vi.spyOn(FloatTextView, 'show');
    // Walks a copy of the tenant list, so removing tenants cannot disturb the loop.
    for (const tid of [...r.room!.hamsters]) r.room!.removeHamster(tid);
    ticker.run(1000);
    // A second tick with the room still empty shows that the toast belongs to the change of state
    // and is not repeated every second.
    ticker.run(1000);
    expect(bowl.state).toBe('emptyProgress');
    expect(toast.mock.calls).toEqual([[loc('str_feed_text2_0p_warn', loc('str_room101_name'))]]);
    expect([r.iconFood.visible, r.progressFeed.visible]).toEqual([true, true]);
    Object.assign(bowl, { state: 'finished' });
    r.updateBowl();
    expect([r.iconPlus.visible, r.iconFood.visible, r.progressFeed.visible]).toEqual([false, false, false]);
    expect(r.bowlRewardAnim).not.toBeNull();
    bowl.reset();
    r.updateBowl();
    expect(r.bowlRewardAnim).toBeNull();
    expect(r.iconPlus.visible).toBe(true);
  });

  it('with feed off hides the bowl and its taps open nothing', async () => {
    const b = await building({ flags: { feed: false } });
    const r = room(b);
    expect(r.bowlNode.visible).toBe(false);
    const open = vi.spyOn(screens, 'open');
    // Called directly because the hidden bowl cannot be tapped; the handler itself has to respect
    // the flag.
    (r as unknown as { onBowl(): void }).onBowl();
    expect(open).not.toHaveBeenCalled();
  });

  it("shows the story button only in the running story's room", async () => {
    const b = await building({ floors: 2 });
    vi.spyOn(model.storyBox, 'curRoomTid', 'get').mockReturnValue('room102');
    vi.spyOn(model.storyBox, 'canReadStory', 'get').mockReturnValue(true);
    // No refresh is called by hand: the rooms must pick up the story state by themselves within a
    // second.
    ticker.run(1000);
    expect([room(b).btnStory.visible, room(b, 'room102').btnStory.visible]).toEqual([false, true]);
    expect(room(b, 'room102').txtStory.text).toBe(loc('str_story_start'));
    expect(room(b, 'room102').redStory.visible).toBe(true);
  });

  // The expected options are functions because they hold the room view itself, which exists only
  // once the building is mounted.
  it.each([
    ['btnDecorate', 'DecorateView', (r: RoomView) => ({ roomView: r })],
    ['btnHam', 'DecorateView', (r: RoomView) => ({ roomView: r, mode: 'hamster' })],
    ['bowlNode', 'FeedView', (r: RoomView) => ({ roomTid: 'room101', roomView: r })],
  ] as const)('a tap on %s opens %s', async (v, name, opts) => {
    const b = await building();
    const r = room(b);
    const open = vi.spyOn(screens, 'open');
    tapVar(r, v);
    expect(open).toHaveBeenCalledWith(name, opts(r));
  });

  it.each([
    ['shezhiBtn', 'SettingView'],
    ['youjianBtn', 'MailView'],
    ['qiandaoBtn', 'LoginBonusView'],
  ] as const)('the foundation button %s opens %s', async (v, name) => {
    const b = await building();
    const open = vi.spyOn(screens, 'open');
    tapVar(b, v);
    expect(open).toHaveBeenCalledWith(name);
  });

  // The two pieces differ in the fixture: fur1012 restores no energy, fur1011 does. The list of
  // flights keeps growing, so the second check holds the first heart followed by the new heart and
  // the energy icon.
  it('flies only a heart for a piece without recovery_energy, a heart and then the energy for one with it', async () => {
    const b = await building();
    const r = room(b);
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const kinds = () => flights.mock.calls.map(([o]) => (o as DooberOptions).data?.tid);
    r.flyDoober('fur1012');
    ticker.run(600);
    expect(kinds()).toEqual(['icon_happiness']);
    r.flyDoober('fur1011');
    ticker.run(600);
    expect(kinds()).toEqual(['icon_happiness', 'icon_happiness', 'ite50007']);
  });
});
