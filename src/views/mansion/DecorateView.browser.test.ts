/*
 * Drives the room dialog and the furniture tip through a mounted main scene, then checks the nodes
 * drawn, the model behind them and the dialogs left open. Each test goes through openRoom, which
 * fills the shared `model` and `kit`; the small lookup helpers read those two, so they work only
 * after it. Opening effects and the heart's delay are advanced by hand with kit.step and
 * ticker.run, and answers from videos and shares are mostly held in deferred promises so that a
 * test picks the moment they arrive. Spies that must see the first drawing go in through the
 * `prepare` option, later ones are set just before the action they watch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCountStr, loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AlertView } from '../../core/ui/AlertView';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { FurnitureRow, FurnitureSlot, RoomRow } from '../../core/tables/mansion';
import { DialogLayer } from '../../engine/Dialog';
import type { Node } from '../../engine/Node';
import { ticker } from '../../engine/Ticker';
import { tap } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import type { Room } from '../../model/Mansion';
import { FIXTURE_ROOMS, mansionWorld } from '../../model/testing/mansionFixture';
import { HudView } from '../HudView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { DecorateView } from './DecorateView';
import { FurnitureListNodeView, SINGLE_CENTRE, SLOT_CENTRES } from './FurnitureListNodeView';
import { FurnitureNodeIcon } from './FurnitureNodeIcon';
import { FLY_DELAY_MS, FurnitureTipView } from './FurnitureTipView';
import { MainView } from './MainView';
import type { RoomView } from './RoomView';

// The room dialog and the furniture tip over the small apartment of the model
// fixtures, opened from the real building of the main scene. The entrance hall
// gets four more sets here: a set of three pieces without a bonus, and three
// sets of one piece, so that the list is long enough to scroll.
//
// room101: set 1 [fur1011] (owned and in use in a new game), set 2 [fur1012
// (200 gold, after 1 piece), fur1013 (300, after 2)], set 3 [fur1014 (400, no
// count, 6 energy), fur1015 (500, after 3), fur1016 (200000, video)], sets 4-6
// one piece each.

const fur = (tid: string, gold_cost: number, happiness: number, more: Partial<FurnitureRow> = {}): FurnitureRow => ({
  tid,
  name: `str_${tid}_name`,
  res: 'icon_fur',
  gold_cost,
  happiness,
  ...more,
});
/**
 * `i` counts the sets from 1 and gives both the place and the drawing order: set 3 stands at x 180
 * with zOrder 3. The `happiness` here is the bonus of the whole set, and 0 means the row shows no
 * bonus.
 */
const set = (name: string, list: string[], happiness: number, i: number): FurnitureSlot => ({ name, list, happiness, pos: { x: 60 * i, y: 100 }, zOrder: i });

/**
 * `all` gives the set number of each piece, counted from 1, and has to agree with the order of
 * `furnitures`: fur1014 has 3 and sits in furnitures[2]. The set names follow the same numbering,
 * which the row tests use to build the expected name from the row index.
 */
const ENTRANCE: RoomRow = {
  ...FIXTURE_ROOMS.room101!,
  all: { fur1011: 1, fur1012: 2, fur1013: 2, fur1014: 3, fur1015: 3, fur1016: 3, fur1017: 4, fur1018: 5, fur1019: 6 },
  furnitures: [
    set('str_set_1_name', ['fur1011'], 5, 1),
    set('str_set_2_name', ['fur1012', 'fur1013'], 1500, 2),
    set('str_set_3_name', ['fur1014', 'fur1015', 'fur1016'], 0, 3),
    set('str_set_4_name', ['fur1017'], 1, 4),
    set('str_set_5_name', ['fur1018'], 1, 5),
    set('str_set_6_name', ['fur1019'], 1, 6),
  ],
};

/**
 * A function, so each mount builds its own world from these rows. A piece left out of
 * fur_unlock_num has no count to meet, as with fur1014 and fur1016. Changing a price or a count
 * here moves the exact limits the tests below stand on, such as 200 against 199 gold for fur1012.
 */
const WORLD = () =>
  mansionWorld({
    tables: {
      sprite_sizes: { icon_fur: { width: 40, height: 60 } },
      sprites: { png_071: 'ui/png/png_071.png' },
      furnitures: {
        fur1011: fur('fur1011', 100, 10, { recovery_energy: 5 }),
        fur1012: fur('fur1012', 200, 20),
        fur1013: fur('fur1013', 300, 30),
        fur1014: fur('fur1014', 400, 40, { recovery_energy: 6 }),
        fur1015: fur('fur1015', 500, 50),
        fur1016: fur('fur1016', 200_000, 60, { advert: true }),
        fur1017: fur('fur1017', 10, 1),
        fur1018: fur('fur1018', 10, 1),
        fur1019: fur('fur1019', 10, 1),
        fur1021: fur('fur1021', 50, 40),
      },
      fur_unlock_num: { fur1012: 1, fur1013: 2, fur1015: 3 },
    },
    rows: { rooms: { room101: ENTRANCE } },
  });

/**
 * Set inside the `prepare` step of openRoom, so it is the model of the latest mount and must not
 * be read before openRoom has resolved.
 */
let model: Model;
let kit: MountedScreen<MainView>;

interface Setup {
  /**
   * The exact balance the test starts with, 0 when left out, whatever a new game would hold.
   */
  gold?: number;
  /** Pieces owned besides the new game's fur1011, unlocked free in this order (the last stands in its place). */
  own?: string[];
  /** The room the dialog opens on. */
  room?: string;
  /**
   * Runs last in the setup, after the pieces and the gold, and before the dialog opens, so a spy
   * or a changed value is already in place at the first drawing.
   */
  prepare?: (m: Model) => void;
}

/** The main scene with room101 and room102; the room dialog opened on `room` by its room view. */
async function openRoom(s: Setup = {}): Promise<{ view: DecorateView; roomView: RoomView }> {
  kit = await mountScreen(MainView, 'none', {
    world: WORLD(),
    // The order counts: the model is taken first, the second room is added, the pieces are
    // unlocked, the gold is set, and the test's own step comes at the end, where it can still
    // override anything before it.
    prepare: () => {
      model = Game.model as Model;
      model.finishFtue();
      model.mansion.addRoom('room102');
      for (const tid of s.own ?? []) model.mansion.getRoom('room101')!.unlockFurniture(tid, true);
      // alterGold takes a change, not a total, so the wanted balance is turned into a difference:
      // with 50 held and 200 wanted it adds 150, and with nothing wanted it takes the 50 away.
      model.alterGold((s.gold ?? 0) - model.realGold);
      s.prepare?.(model);
    },
  });
  kit.step(50);
  const roomView = roomViewOf(s.room ?? 'room101');
  DecorateView.show({ roomView });
  // Steps past the end of the opening effect with 50 to spare. `showing` turns true only in
  // onOpened, so without this the dialog would still count as not showing and tryUpdate would skip
  // it.
  kit.step(DialogLayer.effectDuration + 50);
  return { view: DecorateView.instance!, roomView };
}

const roomViewOf = (tid: string): RoomView => kit.view.mansionView.roomList.get(tid)!;
const room = (tid = 'room101'): Room => model.mansion.getRoom(tid)!;
const row = (view: DecorateView, index: number) => view.furnitureListView.scrollList.getCell(index) as FurnitureListNodeView;
/**
 * Finds the row by the set that contains the piece, then the slot by the piece's place in that
 * set. For fur1015 the set index is 2 and the place in the list 1, which gives `item2` of the
 * third row. The piece must belong to the room the dialog shows, since a failed search is not
 * handled.
 */
const slotOf = (view: DecorateView, tid: string): Node => {
  const sets = view.furnitureListView.scrollList.array as FurnitureSlot[];
  const r = sets.findIndex((s) => s.list.includes(tid));
  return (row(view, r) as unknown as Record<string, Node>)[`item${sets[r]!.list.indexOf(tid) + 1}`]!;
};
/**
 * The `!` only quiets the type checker: a misspelt name shows up as an error at the first property
 * read on the result.
 */
const part = (slot: Node, name: string) => slot.getChildByName(name)!;
/** The dialogs open on the layer, front last, by class name (the top bar is not a dialog). */
const dialogs = (): string[] =>
  uiManager.uiRoot
    .getChildren()
    .filter((n) => n.constructor.name !== 'HudView')
    .map((n) => n.constructor.name);

/**
 * A promise settled from outside. The executor runs at once inside the Promise constructor, so
 * `resolve` is already assigned when the pair is returned. Tests use it to look at the tip while
 * an answer is still pending.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The waiting alerts and the icon rectangles hang on classes, not on the mounted screen, so they
// would carry over into the next test if they were not cleared here, just like spies on shared
// objects such as Helpers.
afterEach(() => {
  vi.restoreAllMocks();
  AlertView.clearWaiting();
  HudView.iconRects.clear();
});

describe('the icon cells', () => {
  // `grey` is compared only when given, as it matters only for a cell with a tick. The last column
  // of the table is either 'tip', when a tap opens the furniture tip, or the number of pieces the
  // unlock toast must name.
  type Shows = { tick: boolean; grey?: boolean; frame: boolean; notice: boolean; coin: boolean; lock: boolean };
  // Count and gold are separate conditions. With fur1012 and fur1013 added to the first piece the
  // room owns 3, which meets the count of fur1015, and 500 gold covers its price, so the notice
  // shows. With only fur1012 added it owns 2, and the lock replaces the coin and the cost however
  // much gold there is.
  it.each<[string, Setup, string, Shows, 'tip' | string]>([
    ['in use', {}, 'fur1011', { tick: true, grey: false, frame: true, notice: false, coin: false, lock: false }, 'tip'],
    ['owned, another piece in the place: a greyed tick', { own: ['fur1012', 'fur1013'] }, 'fur1012', { tick: true, grey: true, frame: false, notice: false, coin: false, lock: false }, 'tip'],
    ['buyable, gold exactly the price', { gold: 200 }, 'fur1012', { tick: false, frame: false, notice: true, coin: true, lock: false }, 'tip'],
    ['too dear', { gold: 199 }, 'fur1012', { tick: false, frame: false, notice: false, coin: true, lock: false }, 'tip'],
    ['locked by count though the gold covers it', { gold: 1_000_000 }, 'fur1013', { tick: false, frame: false, notice: false, coin: false, lock: true }, '2'],
    ['no fur_unlock_num entry in a bare room', { room: 'room102', gold: 0 }, 'fur1021', { tick: false, frame: false, notice: false, coin: true, lock: false }, 'tip'],
    ['the count met by pieces of other sets', { own: ['fur1012', 'fur1013'], gold: 500 }, 'fur1015', { tick: false, frame: false, notice: true, coin: true, lock: false }, 'tip'],
    ['the count one short', { own: ['fur1012'], gold: 500 }, 'fur1015', { tick: false, frame: false, notice: false, coin: false, lock: true }, '3'],
  ])('%s', async (_name, setup, tid, want, onTap) => {
    const { view } = await openRoom(setup);
    const slot = slotOf(view, tid);
    expect(slot.visible).toBe(true);
    expect(part(slot, 'icon1').visible).toBe(want.tick);
    // Filters that were never set count as none, so the colored tick passes whether the node holds
    // an empty list or nothing.
    if (want.grey !== undefined) expect(part(slot, 'icon1').filters ?? []).toEqual(want.grey ? [ColorUtil.grayscaleFilter] : []);
    expect(part(slot, 'checkBg').visible).toBe(want.frame);
    expect(part(slot, 'icon3').visible).toBe(want.notice);
    expect([part(slot, 'iconGold').visible, part(slot, 'txtCost').visible]).toEqual([want.coin, want.coin]);
    expect(part(slot, 'lock').visible).toBe(want.lock);
    expect(part(slot, 'icon').alpha).toBe(want.lock ? 0.5 : 1);
    expect(part(slot, 'txtInUse').visible).toBe(false);
    const toast = vi.spyOn(FloatTextView, 'show');
    tapVar({ icon: part(slot, 'icon') }, 'icon');
    // The wait is made in the toast case too: a tip opened by mistake would have had time to
    // finish opening, which gives the check that none is open its meaning.
    kit.step(DialogLayer.effectDuration + 50);
    if (onTap === 'tip') {
      expect(toast).not.toHaveBeenCalled();
      expect(FurnitureTipView.instance?.isOpened).toBe(true);
      expect(FurnitureTipView.instance?.opts).toEqual({ tid, roomTid: setup.room ?? 'room101' });
    } else {
      expect(toast).toHaveBeenCalledWith(loc('str_furniture_unlock_tip', Number(onTap)));
      expect(FurnitureTipView.instance?.isOpened ?? false).toBe(false);
    }
  });

  it('shows the cost in the short count form', async () => {
    const { view } = await openRoom({ own: ['fur1012', 'fur1013'] });
    const cost = part(slotOf(view, 'fur1016'), 'txtCost') as unknown as { text: string };
    expect(cost.text).toBe(getCountStr(200_000));
    // The line above compares with getCountStr itself and would pass even if that returned the
    // plain number; this one makes sure the price is really shortened.
    expect(cost.text).not.toBe('200000');
  });
});

describe('the rows', () => {
  // The number of centres is also the number of slots expected to be visible. A set of two keeps
  // the first two of the three places and is not centred again; only a single piece moves to the
  // middle.
  it.each([
    ['one piece: centred, the other slots hidden', 0, [SINGLE_CENTRE], true],
    ['two pieces: the first two places, the third hidden', 1, [SLOT_CENTRES[0], SLOT_CENTRES[1]], true],
    ['three pieces, no set bonus', 2, [...SLOT_CENTRES], false],
  ] as const)('%s', async (_name, index, centres, bonus) => {
    const { view } = await openRoom();
    const r = row(view, index);
    const slots = [r.item1, r.item2, r.item3];
    expect(slots.map((s) => s.visible)).toEqual([0, 1, 2].map((i) => i < centres.length));
    centres.forEach((c, i) => expect(slots[i]!.x + slots[i]!.width / 2).toBe(c));
    expect(r.nodeTotal.visible).toBe(bonus);
    expect(r.txtSetName.text).toBe(loc(`str_set_${index + 1}_name`));
    expect(r.txtUnlockTip.text).toBe(loc('str_furniture_all_unlock'));
  });

  it('a row reused for a set of one piece after one of three moves its first slot back to the middle', async () => {
    const { view } = await openRoom();
    const r = row(view, 2);
    // Updates the same row object directly, as happens when a list hands a cell another set. The
    // position and the visibility of the slots must both be set anew each time, or a row would
    // keep the layout of its former set. The 52.5 below is half the width of a slot.
    r.update('room101', ENTRANCE.furnitures![0]);
    expect([r.item1.x + 52.5, r.item2.visible, r.item3.visible]).toEqual([SINGLE_CENTRE, false, false]);
    r.update('room101', ENTRANCE.furnitures![2]);
    expect(r.item1.x + 52.5).toBe(SLOT_CENTRES[0]);
  });

  it('the header shows the happiness unshortened, the set bonus shortened', async () => {
    // The getter is replaced on the room itself before the dialog opens, so the header draws 12345
    // at its first update, in full. The 1500 of the second set goes through the short form
    // instead.
    const { view } = await openRoom({ prepare: (m) => vi.spyOn(m.mansion.getRoom('room101')!, 'happiness', 'get').mockReturnValue(12345) });
    expect(view.furnitureListView.txtHappiness.text).toBe('12345');
    expect(view.furnitureListView.txtHappinessTitle.text).toBe(loc('str_hamster_room_happiness'));
    expect(row(view, 1).txtAddHappy.text).toBe(`+${getCountStr(1500)}`);
    expect(row(view, 1).txtAddHappy.text).not.toBe('+1500');
  });

  it('every row has its three slot scripts, in slot order', async () => {
    const { view } = await openRoom();
    const r = row(view, 0);
    expect(r.iconNodes.map((n) => n.owner?.name)).toEqual(['item1', 'item2', 'item3']);
    expect(r.iconNodes.every((n) => n instanceof FurnitureNodeIcon)).toBe(true);
  });
});

describe('the dialog', () => {
  it('opens on the furniture tab with the room name, and the tabs switch pages', async () => {
    const { view } = await openRoom();
    expect(view.txtRoomName.text).toBe(loc('str_room101_name'));
    expect([view.btnFur.label, view.btnHam.label]).toEqual([loc('str_room_label_furniture'), loc('str_room_label_hamster')]);
    expect([view.mode, view.btnFur.selected, view.btnHam.selected, view.furRoot.visible, view.hamRoot.visible]).toEqual(['room', true, false, true, false]);
    tapVar(view, 'btnHam');
    expect([view.mode, view.btnFur.selected, view.btnHam.selected, view.furRoot.visible, view.hamRoot.visible]).toEqual(['hamster', false, true, false, true]);
    // The dialog updates only the page of its current mode, so the hamster page gets its room from
    // this tab change and not from the opening.
    expect(view.hamsterListView.roomTid).toBe('room101');
    expect(view.isOpened).toBe(true);
    tapVar(view, 'btnFur');
    expect([view.mode, view.furRoot.visible, view.hamRoot.visible, view.isOpened]).toEqual(['room', true, false, true]);
  });

  it("opens on the hamster tab from the room's hamster button", async () => {
    const { roomView } = await openRoom();
    DecorateView.instance!.close();
    tapVar(roomView, 'btnHam');
    kit.step(DialogLayer.effectDuration + 50);
    expect(DecorateView.instance!.mode).toBe('hamster');
    expect(DecorateView.instance!.hamRoot.visible).toBe(true);
  });

  // The points are functions because the rectangles can be measured only once the dialog is open.
  // The tab buttons are listed among the dialog's panels and count as inside although they lie
  // above the frame; the name plate is not listed, so its part 10 above the frame's top edge
  // counts as outside.
  it.each([
    ['the frame: stays open', (v: DecorateView) => Utils.getGlobalRect(v.bg).center, true],
    ['the furniture tab button above the frame: stays open', (v: DecorateView) => Utils.getGlobalRect(v.btnFur).center, true],
    ['the hamster tab button above the frame: stays open', (v: DecorateView) => Utils.getGlobalRect(v.btnHam).center, true],
    ["the room-name plate's part above the frame: closes", (v: DecorateView) => ({ x: Utils.getGlobalRect(v.txtRoomName).center.x, y: Utils.getGlobalRect(v.bg).y - 10 }), false],
    ['the stage far below the frame: closes', (v: DecorateView) => ({ x: 375, y: Utils.getGlobalRect(v.bg).bottom + 100 }), false],
  ] as const)('a tap on %s', async (_name, where, stays) => {
    const { view } = await openRoom();
    const p = where(view);
    tap(uiManager.stage, p.x, p.y);
    kit.step(50);
    expect(view.isOpened).toBe(stays);
  });

  it('closing it redraws the building; the banner is asked under the frame and withdrawn', async () => {
    const asked = vi.fn();
    const { view, roomView } = await openRoom({ prepare: () => void vi.spyOn(Helpers, 'showBannerIfFit').mockImplementation((y) => (asked(y), true)) });
    expect(asked).toHaveBeenCalledExactlyOnceWith(Utils.getGlobalRect(view.bg).bottom);
    const redraw = vi.spyOn(roomView.mansionView, 'update');
    const withdraw = vi.spyOn(Helpers, 'showBannerAd');
    view.close();
    // No step is made between the close and these checks, so the redraw, the cleared `showing` and
    // the withdrawn banner must all happen within close() itself.
    expect(redraw).toHaveBeenCalledOnce();
    expect(DecorateView.isShowing()).toBe(false);
    expect(withdraw).toHaveBeenCalledWith(false);
  });

  it('another room starts the list at its top, the same room keeps its scroll; tryUpdate while closed does nothing', async () => {
    const { view } = await openRoom();
    const list = view.furnitureListView.scrollList;
    // Guards the test itself: if all the rows fitted, the top and the end of the list would both
    // be 0 and the scroll checks below would prove nothing.
    expect(list.maxScroll).toBeGreaterThan(0);
    list.scrollValue = list.maxScroll;
    view.close();
    const refresh = vi.spyOn(view, 'update');
    // The closed dialog still exists as the tracked instance, so it is the `showing` flag, and not
    // a missing instance, that stops the update here.
    DecorateView.tryUpdate();
    expect(refresh).not.toHaveBeenCalled();
    DecorateView.show({ roomView: roomViewOf('room101') });
    kit.step(DialogLayer.effectDuration + 50);
    expect(list.scrollValue).toBe(list.maxScroll);
    view.close();
    DecorateView.show({ roomView: roomViewOf('room102') });
    kit.step(DialogLayer.effectDuration + 50);
    expect(list.scrollValue).toBe(0);
    expect(view.txtRoomName.text).toBe(loc('str_room102_name'));
    DecorateView.tryUpdate();
    expect(refresh).toHaveBeenCalled();
  });

  it('the tutorial rectangle is the in-use frame of the first slot', async () => {
    const { view } = await openRoom();
    const rect = view.furnitureListView.getFtueRect()!;
    expect(rect).toEqual(Utils.getGlobalRect(part(row(view, 0).item1, 'checkBg')));
    expect(rect.width).toBe(105);
  });
});

describe('the furniture tip', () => {
  type Shows = { inUse: boolean; use: boolean; unlock: boolean; warn: boolean; ad: boolean };
  // The buy button stays visible when gold is short and only the warning is added; the ad button
  // appears only for a piece with `advert`. The fourth column decides whether that button offers a
  // video or a share.
  it.each<[string, Setup, string, 'ad' | 'share', Shows]>([
    ['in use', {}, 'fur1011', 'ad', { inUse: true, use: false, unlock: false, warn: false, ad: false }],
    ['owned, not in use', { own: ['fur1012', 'fur1013'] }, 'fur1012', 'ad', { inUse: false, use: true, unlock: false, warn: false, ad: false }],
    ['locked, affordable, no advert', { gold: 200 }, 'fur1012', 'ad', { inUse: false, use: false, unlock: true, warn: false, ad: false }],
    ['locked, gold short, no advert', { gold: 150 }, 'fur1012', 'ad', { inUse: false, use: false, unlock: true, warn: true, ad: false }],
    ['locked, affordable, advert, videos', { gold: 300_000 }, 'fur1016', 'ad', { inUse: false, use: false, unlock: true, warn: false, ad: true }],
    ['locked, gold short, advert, shares', { gold: 1000 }, 'fur1016', 'share', { inUse: false, use: false, unlock: true, warn: true, ad: true }],
  ])('%s', async (_name, setup, tid, adType, want) => {
    await openRoom({ ...setup, prepare: (m) => vi.spyOn(m, 'getAdType').mockReturnValue(adType) });
    FurnitureTipView.show({ tid, roomTid: 'room101' });
    kit.step(DialogLayer.effectDuration + 50);
    const tip = FurnitureTipView.instance!;
    expect({ inUse: tip.txtInUse.visible, use: tip.btnUse.visible, unlock: tip.btnUnlock.visible, warn: tip.txtWarn.visible, ad: tip.btnAdUnlock.visible }).toEqual(want);
    const cost = Number(tid === 'fur1016' ? 200_000 : tid === 'fur1012' ? 200 : 100);
    expect(tip.txtCost.text).toBe(String(cost));
    // The warning names the missing amount, not the price: 200 less 150 gives 50 for fur1012, and
    // 200000 less 1000 gives 199000 for fur1016.
    if (want.warn) expect(tip.txtWarn.text).toBe(loc('str_furniture_unlock_lack_gold', cost - model.realGold));
    expect(tip.txtName.text).toBe(loc(`str_${tid}_name`));
    expect(tip.txtRoom.text).toBe(loc('str_room101_name'));
    expect(tip.txtDes2.text).toBe(loc('str_furniture_tip'));
    expect(tip.txtInUse.text).toBe(loc('str_furniture_use'));
    // The spaces after the trimmed word are part of the expected label, four here and three on the
    // ad button, so a change in the padding fails the test as well.
    expect(tip.btnUnlock.label).toBe(`${loc('str_buy').trim()}    `);
    expect(tip.adType).toBe(adType);
    expect(tip.btnAdUnlock.label).toBe(`${loc(adType === 'ad' ? 'str_furniture_btnname_adv' : 'str_furniture_btnname_share').trim()}   `);
    expect(tip.iconTv.skin).toBe(adType === 'ad' ? 'anim/mineral_dead/adv_01.png' : 'ui/png/png_071.png');
    expect(tip.adUIView.visible).toBe(false);
  });

  /** The room dialog with the tip of `tid` over it. */
  async function tipOf(tid: string, setup: Setup = {}): Promise<{ tip: FurnitureTipView; roomView: RoomView }> {
    const { roomView } = await openRoom(setup);
    FurnitureTipView.show({ tid, roomTid: 'room101' });
    kit.step(DialogLayer.effectDuration + 50);
    return { tip: FurnitureTipView.instance!, roomView };
  }

  it('use puts the owned piece back in its place: no gold or happiness change, the tip closes, the list redraws', async () => {
    // Both pieces belong to the second set and share one place. fur1013 is unlocked last and
    // stands there, which leaves fur1012 owned but not in use.
    const { tip } = await tipOf('fur1012', { own: ['fur1012', 'fur1013'], gold: 777 });
    const happiness = room().happiness;
    const daily = vi.spyOn(model, 'fireDaily');
    tapVar(tip, 'btnUse');
    kit.step(50);
    expect(room().inUse('fur1012')).toBe(true);
    expect([model.realGold, room().happiness]).toEqual([777, happiness]);
    expect(daily).toHaveBeenCalledWith('use_fur');
    expect(tip.isOpened).toBe(false);
    expect(DecorateView.instance!.isOpened).toBe(true);
    expect(part(slotOf(DecorateView.instance!, 'fur1012'), 'checkBg').visible).toBe(true);
  });

  it('buy pays, gives the energy past the maximum, closes every dialog, pops the piece in and flies the heart 500 ms later', async () => {
    // Fills the energy to its maximum first, so the 6 from the piece can only fit by going past
    // it; a gain cut at the maximum would fail the checks below.
    const { tip, roomView } = await tipOf('fur1014', { gold: 1000, prepare: (m) => m.alterEnergy(m.maxEnergy - m.energy) });
    const energy = model.energy;
    const quests = [vi.spyOn(model, 'fireDaily'), vi.spyOn(model, 'fireQuest'), vi.spyOn(model, 'fireMainQuest')];
    const fly = vi.spyOn(roomView, 'flyDoober');
    tapVar(tip, 'btnUnlock');
    expect(room().isFurnitureUnlocked('fur1014')).toBe(true);
    expect(model.realGold).toBe(600);
    expect(model.energy).toBe(energy + 6);
    expect(model.energy).toBeGreaterThan(model.maxEnergy);
    // Each inner list holds all the calls of one spy, so this also checks that each of the three
    // was fired exactly once.
    expect(quests.map((q) => q.mock.calls)).toEqual([[['use_fur']], [['furniture_room101']], [['furniture_state']]]);
    expect(dialogs()).toEqual([]);
    // The building redrew at the room dialog's close: the piece pops in.
    expect(roomView.furChangeTid).toBe('');
    // Index 2 is the third set, the place of fur1014. A scale other than 1 shows that the pop-in
    // has begun and has not finished.
    expect(roomView.furnitures[2]!.scaleY).not.toBe(1);
    // Runs to 450 ms, where the heart must not have flown yet, and then by another 100 to 550,
    // past the delay of 500.
    ticker.run(FLY_DELAY_MS - 50);
    expect(fly).not.toHaveBeenCalled();
    ticker.run(100);
    expect(fly).toHaveBeenCalledExactlyOnceWith('fur1014');
  });

  it('buy with gold short opens the mining alert and changes nothing', async () => {
    const { tip } = await tipOf('fur1012', { gold: 150 });
    const alert = vi.spyOn(AlertView, 'alertToMiningScene');
    tapVar(tip, 'btnUnlock');
    expect(alert).toHaveBeenCalledExactlyOnceWith(loc('str_gold_notenough_alert'));
    expect([room().isFurnitureUnlocked('fur1012'), model.realGold]).toEqual([false, 150]);
  });

  it('a second press on buy after the unlock pays nothing more', async () => {
    const { tip } = await tipOf('fur1014', { gold: 1000 });
    // The handler is called directly because the first unlock closes the tip, so a second tap
    // would have nothing to hit. 1000 less 400 leaves 600; paying twice would leave 200.
    tip.onBtnUnlock();
    tip.onBtnUnlock();
    expect(model.realGold).toBe(600);
  });

  it('a watched video unlocks free; a failed one leaves the tip open, enabled and the piece locked', async () => {
    const { tip, roomView } = await tipOf('fur1016', { own: ['fur1012', 'fur1013'], gold: 10 });
    const fly = vi.spyOn(roomView, 'flyDoober');
    const video = vi.spyOn(Helpers, 'playVideo');
    let answer = deferred<{ success: boolean }>();
    video.mockImplementation(() => answer.promise);
    tapVar(tip, 'btnAdUnlock');
    expect(video).toHaveBeenCalledExactlyOnceWith('furniture');
    expect(tip.btnAdUnlock.disabled).toBe(true);
    answer.resolve({ success: false });
    await answer.promise;
    // Awaiting the answer resumes the test in the same round of microtasks as the tip's own
    // handler; one more turn lets that handler finish before the checks.
    await Promise.resolve();
    expect([tip.isOpened, tip.btnAdUnlock.disabled, room().isFurnitureUnlocked('fur1016')]).toEqual([true, false, false]);

    answer = deferred();
    tapVar(tip, 'btnAdUnlock');
    answer.resolve({ success: true });
    await answer.promise;
    await Promise.resolve();
    expect([room().isFurnitureUnlocked('fur1016'), model.realGold]).toEqual([true, 10]);
    expect(dialogs()).toEqual([]);
    ticker.run(FLY_DELAY_MS + 50);
    expect(fly).toHaveBeenCalledExactlyOnceWith('fur1016');
  });

  it('a video answer unlocks the piece it was started for, though the tip shows another by then', async () => {
    const { tip } = await tipOf('fur1016', { own: ['fur1012', 'fur1013'], gold: 10 });
    const answer = deferred<{ success: boolean }>();
    vi.spyOn(Helpers, 'playVideo').mockImplementation(() => answer.promise);
    tapVar(tip, 'btnAdUnlock');
    tip.close();
    // The tip now holds fur1014 in its options. A handler that read them when the answer arrived
    // would unlock the wrong piece, so the piece has to be remembered from the moment of the tap.
    FurnitureTipView.show({ tid: 'fur1014', roomTid: 'room101' });
    kit.step(DialogLayer.effectDuration + 50);
    answer.resolve({ success: true });
    await answer.promise;
    await Promise.resolve();
    expect([room().isFurnitureUnlocked('fur1016'), room().isFurnitureUnlocked('fur1014')]).toEqual([true, false]);
  });

  it('two share taps start one share and unlock once', async () => {
    const { tip } = await tipOf('fur1016', { own: ['fur1012', 'fur1013'], gold: 10, prepare: (m) => vi.spyOn(m, 'getAdType').mockReturnValue('share') });
    const answer = deferred<{ success: boolean }>();
    const share = vi.spyOn(Helpers, 'shareApp').mockImplementation(() => answer.promise);
    const counted = vi.spyOn(model.miniBox, 'incrShare');
    const daily = vi.spyOn(model, 'fireDaily');
    tapVar(tip, 'btnAdUnlock');
    // Called directly instead of tapped, so the second press reaches the handler whatever the
    // state of the button, and the handler itself must refuse it while the share is pending.
    tip.onBtnAdUnlock();
    expect(share).toHaveBeenCalledOnce();
    answer.resolve({ success: true });
    await answer.promise;
    await Promise.resolve();
    expect(counted).toHaveBeenCalledExactlyOnceWith('furniture');
    expect(daily.mock.calls).toEqual([['use_fur']]);
    expect(room().isFurnitureUnlocked('fur1016')).toBe(true);
  });

  it('a failed share changes nothing', async () => {
    const { tip } = await tipOf('fur1016', { own: ['fur1012', 'fur1013'], gold: 10, prepare: (m) => vi.spyOn(m, 'getAdType').mockReturnValue('share') });
    vi.spyOn(Helpers, 'shareApp').mockResolvedValue({ success: false });
    const counted = vi.spyOn(model.miniBox, 'incrShare');
    tapVar(tip, 'btnAdUnlock');
    await Promise.resolve();
    await Promise.resolve();
    expect([tip.isOpened, tip.btnAdUnlock.disabled, room().isFurnitureUnlocked('fur1016')]).toEqual([true, false, false]);
    expect(counted).not.toHaveBeenCalled();
  });

  it('an unlock with no room dialog open still unlocks, without the pop-in and the flight', async () => {
    const { roomView } = await openRoom({ gold: 1000 });
    DecorateView.instance!.close();
    const fly = vi.spyOn(roomView, 'flyDoober');
    FurnitureTipView.show({ tid: 'fur1014', roomTid: 'room101' });
    kit.step(DialogLayer.effectDuration + 50);
    FurnitureTipView.instance!.onBtnUnlock();
    // Runs past the whole delay, so a flight that had been scheduled would have happened by now.
    // The empty furChangeTid shows that no pop-in is left waiting for a later redraw of the
    // building.
    ticker.run(FLY_DELAY_MS + 50);
    expect([room().isFurnitureUnlocked('fur1014'), model.realGold, roomView.furChangeTid]).toEqual([true, 600, '']);
    expect(fly).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it('a scene change with both dialogs open and a video pending raises nothing; the late answer still unlocks', async () => {
    const { tip, roomView } = await tipOf('fur1016', { own: ['fur1012', 'fur1013'], gold: 10 });
    const answer = deferred<{ success: boolean }>();
    vi.spyOn(Helpers, 'playVideo').mockImplementation(() => answer.promise);
    tapVar(tip, 'btnAdUnlock');
    const errors = vi.spyOn(console, 'error');
    // The old building is gone by the time the dialogs close: it is not redrawn.
    const redraw = vi.spyOn(roomView.mansionView, 'update');
    const next = new MainView('mining');
    uiManager.goto(next);
    // The scene change finishes in real time and not by stepping, so this polls every 10 ms, for
    // about a second at most, before the check below decides.
    for (let i = 0; i < 100 && uiManager.currentScene !== next; i++) await new Promise((r) => setTimeout(r, 10));
    expect(uiManager.currentScene).toBe(next);
    expect([DecorateView.instance, FurnitureTipView.instance]).toEqual([null, null]);
    // The dialog's onClosed redraws the building only if neither the room view nor its building is
    // destroyed; without that test it would update nodes that are gone.
    expect(redraw).not.toHaveBeenCalled();
    // The tip that started the video is destroyed by now. The unlock must therefore work on the
    // room in the model alone, without touching the tip's nodes, and the heart's delay is run out
    // as well to catch errors raised late.
    answer.resolve({ success: true });
    await answer.promise;
    await Promise.resolve();
    ticker.run(FLY_DELAY_MS + 50);
    expect(room().isFurnitureUnlocked('fur1016')).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});
