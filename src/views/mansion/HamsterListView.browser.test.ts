/*
 * Drives the hamster tab inside the real room dialog and checks the list order, the cells, the top
 * panel and the moves against the model. Tests go through `openTab`, which mounts the main scene,
 * fills the shared `model` and `kit`, arranges the hamsters and only then opens the dialog, so
 * that the first list is built from the arranged state. After that a test taps or calls the tab
 * and compares what it draws with what the rooms and hamsters hold. Engine time moves by
 * `kit.step`, so a dialog needs a step longer than its effect after opening or closing. Spies and
 * global settings are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../../core/FeatureConfig';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { DialogLayer } from '../../engine/Dialog';
import type { Hamster } from '../../model/HamsterBox';
import type { Room } from '../../model/Mansion';
import type { Model } from '../../model/Model';
import { hamster } from '../../model/testing/fixture';
import { skillsOf } from '../../model/testing/hamsterFixture';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { HamsterInfoView } from '../handbook/HamsterInfoView';
import { HudView } from '../HudView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { DecorateView } from './DecorateView';
import type { HamsterListNodeView } from './HamsterListNodeView';
import type { HamsterListView } from './HamsterListView';
import { MainView } from './MainView';

// The hamster tab of the room dialog over the small apartment of the model
// fixtures (room101 and room102), opened from the real building. The house
// owns ham3046 (the new game's tenant of room101, two stars, no skills),
// ham1001 (one star), ham2001 (two stars, hobby room room102 here) and
// ham3001 (three stars, "friend" from level 2); every other hamster's hobby
// room is room101. Slot 0 is open with two rooms, slot 1 from level 3.

const WORLD = () =>
  mansionWorld({
    rows: { hamsters: { ham2001: hamster('ham2001', 2, { skills: skillsOf('hobby', 'energy', 'ad'), room: 'room102' }) } },
  });

/**
 * Assigned inside `openTab`, so `room`, `ham` and `adopt` work only from then on. This is why the
 * tables below hold their arrangements as functions: the rows are built when the tests are
 * collected, before there is a model to arrange.
 */
let model: Model;
let kit: MountedScreen<MainView>;

/**
 * The `!` here and in `ham` only quiets the type checker: a mistyped id yields no object and the
 * test fails where the result is first used, not here.
 */
const room = (tid: string): Room => model.mansion.getRoom(tid)!;
const ham = (tid: string): Hamster => model.hamsterBox.get(tid)!;
/**
 * Puts a hamster in the box without giving it a room; the level is written straight onto it, with
 * no levelling operation run.
 */
const adopt = (tid: string, level = 1): Hamster => {
  const h = model.hamsterBox.addHamster(tid)!;
  h.level = level;
  return h;
};

/** The main scene with both rooms and the four hamsters; `prepare` arranges them, then the dialog opens on `roomTid`'s hamster tab. */
async function openTab(roomTid: string, prepare: (m: Model) => void = () => {}): Promise<{ dialog: DecorateView; tab: HamsterListView }> {
  kit = await mountScreen(MainView, 'none', {
    world: WORLD(),
    // Runs as part of the mount. room102 has to be added by the time `openDialog` runs, because
    // that looks up the room's view in `roomList` and passes it on unchecked.
    prepare: () => {
      model = Game.model as Model;
      model.finishFtue();
      model.mansion.addRoom('room102');
      for (const tid of ['ham1001', 'ham2001', 'ham3001']) adopt(tid);
    },
  });
  kit.step(50);
  // After the opening refresh, which would end trips to spots the fixture has no rows for.
  prepare(model);
  openDialog(roomTid);
  return { dialog: DecorateView.instance!, tab: DecorateView.instance!.hamsterListView };
}

/**
 * Also used alone to open the dialog a second time in one test. The step outlasts the opening
 * effect, so the tab is in place before a test taps it.
 */
function openDialog(roomTid: string): void {
  DecorateView.show({ roomView: kit.view.mansionView.roomList.get(roomTid)!, mode: 'hamster' });
  kit.step(DialogLayer.effectDuration + 50);
}

/**
 * Reads the list's data and not its cells, so entries scrolled out of view are included; the free
 * place appears as "free".
 */
const names = (tab: HamsterListView): string[] => (tab.scrollList.array as { hamster: Hamster | null }[]).map((e) => e.hamster?.tid ?? 'free');
const cell = (tab: HamsterListView, index: number) => tab.scrollList.getCell(index) as HamsterListNodeView;
/**
 * Indexes of the entries whose drawn cell shows the selection frame. An entry for which the list
 * gives no cell counts as unframed.
 */
const framed = (tab: HamsterListView): number[] => names(tab).flatMap((_, i) => (cell(tab, i)?.checkBg.visible ? [i] : []));
/** Scrolls the entry's row into view and taps its cell. */
function tapCell(tab: HamsterListView, index: number): void {
  tab.scrollList.scrollTo(index);
  const c = cell(tab, index);
  // `tapVar` takes an owner and a field name, so the chosen node is wrapped in an object. A cell
  // shows its name only for a hamster and `iconEmpty` only for the free place, so this picks the
  // one that is visible.
  tapVar({ cell: c.txtName.visible ? c.txtName : c.iconEmpty }, 'cell');
}

// These are globals that outlive a mounted screen. The language matters because one test below
// switches it to "en", and the ribbon's text field is chosen by it.
afterEach(() => {
  vi.restoreAllMocks();
  AlertView.clearWaiting();
  HudView.iconRects.clear();
  featureCfg.local = 'cn';
});

describe('the list of a room', () => {
  // Columns: label, room, arrangement, expected order, expected selected index (-1 for none). In
  // the first row nobody lives in room102, so the free place goes to the front and the default
  // selection becomes 1, ham2001. In the third, the tenant ham3001 leaves one place free: it is
  // inserted at index 1 and the default stays 0, the tenant.
  it.each<[string, string, (m: Model) => void, string[], number]>([
    ['an empty room: the free place first, the first hamster after it selected', 'room102', () => {}, ['free', 'ham2001', 'ham3001', 'ham1001', 'ham3046'], 1],
    ['one tenant without "friend": full, the tenant first', 'room102', () => room('room102').addHamster('ham1001'), ['ham1001', 'ham2001', 'ham3001', 'ham3046'], 0],
    ['one tenant with "friend": the tenant, the free place, the others', 'room102', () => ((ham('ham3001').level = 2), room('room102').addHamster('ham3001')), ['ham3001', 'free', 'ham2001', 'ham1001', 'ham3046'], 0],
    ['two tenants: no free place', 'room102', () => ((ham('ham3001').level = 2), room('room102').addHamster('ham3001'), room('room102').addHamster('ham1001')), ['ham3001', 'ham1001', 'ham2001', 'ham3046'], 0],
    ["the hobby room of most: its tenant, those it is the hobby room of by stars, then the others", 'room101', () => {}, ['ham3046', 'ham3001', 'ham1001', 'ham2001'], 0],
    [
      'an empty room while every hamster is away exploring: only the free place, nothing selected',
      'room102',
      () => {
        room('room101').removeHamster('ham3046');
        // Exploring hamsters fail the list's `canPutInRoom` filter, so the free place is the only
        // entry. An empty room's default selection is index 1, which does not exist in a list of
        // one, and the tab falls back to -1.
        for (const h of model.hamsterBox.hamsters.values()) h.startExplore('spot1');
      },
      ['free'],
      -1,
    ],
  ])('%s', async (_name, roomTid, prepare, order, selected) => {
    const { tab } = await openTab(roomTid, prepare);
    expect(names(tab)).toEqual(order);
    expect(tab.scrollList.selectedIndex).toBe(selected);
    // The list's own index and the frame are separate: the frame is drawn from the entry's
    // `selected` mark, which the tab sets itself. Checking both catches one moving without the
    // other.
    expect(framed(tab)).toEqual(selected < 0 ? [] : [selected]);
    expect(tab.curHam?.tid ?? null).toBe(selected < 0 ? null : order[selected]);
  });

  it('with nothing selected the panel shows no hamster and its buttons do nothing', async () => {
    const { tab } = await openTab('room102', () => {
      room('room101').removeHamster('ham3046');
      for (const h of model.hamsterBox.hamsters.values()) h.startExplore('spot1');
    });
    expect([tab.txtName, tab.btnHam, tab.btnDetail, tab.toy1, tab.toy2, tab.nodeHappy].map((n) => n.visible)).toEqual([false, false, false, false, false, false]);
    const open = vi.spyOn(screens, 'open');
    // Called directly because the button is hidden in this state; the handler itself must return
    // when there is no current hamster.
    tab.onBtnHam();
    tapCell(tab, 0);
    expect(room('room102').hamsters).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(tab.curHam).toBeNull();
  });
});

describe('the cells', () => {
  // room102 holds ham3001 (level 2, "friend"); room101 keeps ham3046; ham1001 and ham2001 live nowhere.
  const arrange = () => ((ham('ham3001').level = 2), room('room102').addHamster('ham3001'));
  // What a cell should show: `ribbon` is the text key of the settled ribbon, or null when it is
  // hidden; `own` is the room background, which the free place has too; `empty` marks the free
  // place.
  type Shows = { ribbon: string | null; own: boolean; heart: boolean; empty?: boolean };
  it.each<[string, string, Shows]>([
    ["the room's own tenant", 'ham3001', { ribbon: 'str_hamster_in_current_room', own: true, heart: false }],
    ['a tenant of another room: the ribbon names that room', 'ham3046', { ribbon: 'str_room101_name', own: false, heart: false }],
    ['a hamster without a room', 'ham1001', { ribbon: null, own: false, heart: false }],
    ['a hamster whose hobby room this is: the heart', 'ham2001', { ribbon: null, own: false, heart: true }],
    ['the free place', 'free', { ribbon: null, own: true, heart: false, empty: true }],
  ])('%s', async (_name, who, want) => {
    const { tab } = await openTab('room102', arrange);
    const c = cell(tab, names(tab).indexOf(who));
    expect(c.nodeSettled.visible).toBe(want.ribbon !== null);
    if (want.ribbon) expect([c.txtSettled.text, c.txtEnglish.text]).toEqual([loc(want.ribbon), loc(want.ribbon)]);
    expect([c.roomBg.visible, c.roomBg1.visible]).toEqual([want.own, want.own]);
    expect(c.imgHeart.visible).toBe(want.heart);
    expect(c.iconEmpty.visible).toBe(!!want.empty);
    expect([c.txtName.visible, c.txtLv.visible, c.iconHam.visible]).toEqual([!want.empty, !want.empty, !want.empty]);
    const stars = [c.star1, c.star2, c.star3].map((s) => s.visible);
    // One star group at most is visible, the one whose number equals the star count: two stars
    // give false, true, false. For the free place `!want.empty` stops the expression before
    // `ham('free')` is looked up.
    expect(stars).toEqual([1, 2, 3].map((n) => !want.empty && n === ham(who).star));
    if (!want.empty) expect([c.txtName.text, c.txtLv.text]).toEqual([loc(`str_${who}_name`), `Lv.${ham(who).level}`]);
    // The toy slot is open with two rooms and empty here (greyed); the equipment slot opens at level 3.
    expect([c.tslot1.visible, c.tslot2.visible]).toEqual([!want.empty, false]);
    if (!want.empty) expect(c.tslot1.filters).toEqual([ColorUtil.grayscaleFilter]);
  });

  it.each([
    ['vertical text in Chinese', 'cn', true],
    ['the turned line in English', 'en', false],
  ])('%s', async (_name, local, vertical) => {
    const { tab } = await openTab('room102', arrange);
    // Switched after the dialog opened, so the redraw below has to read the setting anew. Cell 0
    // is the tenant ham3001, which has a ribbon; a cell without one leaves these two fields
    // untouched.
    featureCfg.local = local;
    tab.update();
    const c = cell(tab, 0);
    expect([c.txtSettled.visible, c.txtEnglish.visible]).toEqual([vertical, !vertical]);
  });
});

describe('the top panel', () => {
  // Columns: label, level, the room the hamster lives in, expected state text (null when hidden)
  // and its colour. The hobby's name is expected in all three cases, even where the state is
  // hidden.
  it.each<[string, number, string | null, string | null, string]>([
    ['hobby still locked: red, in parentheses', 1, null, `(${loc('str_hamster_hobby_lock')})`, ColorUtil.red],
    ['hobby active in its hobby room: green', 2, 'room101', loc('str_hamster_satisfy'), ColorUtil.green],
    ['hobby unlocked but away from its hobby room: hidden', 2, 'room102', null, ''],
  ])('%s', async (_name, level, home, state, colour) => {
    const { tab } = await openTab('room102', () => {
      ham('ham1001').level = level;
      if (home) room(home).addHamster('ham1001');
    });
    tab.updateTop(ham('ham1001'));
    expect(tab.txtMz.visible).toBe(state !== null);
    if (state) expect([tab.txtMz.text, tab.txtMz.color]).toEqual([state, colour]);
    expect([tab.txtHobbyTitle.text, tab.txtHobby.text, tab.nodeHappy.visible]).toEqual([loc('str_hobby_tip'), loc('str_room101_name'), true]);
  });

  it('shows the happiness the hamster gives in this room, its name, level, stars and the move label', async () => {
    const { tab } = await openTab('room102', () => (ham('ham1001').level = 2));
    const h = ham('ham1001');
    tab.updateTop(h);
    expect(tab.txtHappiness.text).toBe(loc('str_hamster_happiness', h.getHappiness('room102')));
    expect([tab.txtName.text, tab.txtLevel.text, tab.star1.visible, tab.star2.visible, tab.star3.visible]).toEqual([loc('str_ham1001_name'), 'Lv.2', true, false, false]);
    expect(tab.btnHam.label).toBe(loc('str_hamster_move_in'));
    expect(tab.btnDetail.label).toBe(loc('str_hamster_detail_btn'));
    // In its hobby room the hobby bonus counts; the room it lives in does not matter.
    DecorateView.instance!.close();
    kit.step(DialogLayer.effectDuration + 50);
    // The same `tab` is read after the reopening, so the test counts on the dialog keeping its
    // tab. Only the room differs now: ham1001 still lives nowhere, yet gives more happiness in
    // room101.
    openDialog('room101');
    tab.updateTop(h);
    expect(h.getHappiness('room101')).toBeGreaterThan(h.getHappiness('room102'));
    expect(tab.txtHappiness.text).toBe(loc('str_hamster_happiness', h.getHappiness('room101')));
    tab.updateTop(ham('ham3046'));
    expect(tab.btnHam.label).toBe(loc('str_hamster_move_out'));
    expect(tab.hamsterPortrait?.tid).toBe('ham3046');
    expect(tab.hamsterPortrait?.parent).toBe(tab.iconHam);
  });

  it('the detail button opens the hamster info; its closing redraws the tab', async () => {
    const { tab } = await openTab('room102');
    // A spy without a replacement still calls through, so the info dialog really opens and can be
    // closed below.
    const open = vi.spyOn(screens, 'open');
    tapVar(tab, 'btnDetail');
    expect(open).toHaveBeenCalledWith('HamsterInfoView', { tid: 'ham2001', state: 1 });
    kit.step(DialogLayer.effectDuration + 50);
    // A level gained in the info dialog shows once it closes.
    ham('ham2001').level = 3;
    // The close event makes the tab rebuild its list. ham2001 stays at index 1, so the list
    // reports no selection change and the tab has to redraw the panel itself.
    HamsterInfoView.instance!.close();
    kit.step(DialogLayer.effectDuration + 50);
    expect(tab.txtLevel.text).toBe('Lv.3');
    expect(cell(tab, 1).txtLv.text).toBe('Lv.3');
  });
});

describe('moving', () => {
  it('in from nowhere plays "button" without a toast; out plays "false"; the frame follows the hamster', async () => {
    const { tab } = await openTab('room102');
    const sound = vi.spyOn(AssetUtil, 'playSound');
    const toast = vi.spyOn(FloatTextView, 'show');
    tapCell(tab, names(tab).indexOf('ham1001'));
    expect(tab.curHam?.tid).toBe('ham1001');
    tapVar(tab, 'btnHam');
    expect(room('room102').hamsters).toEqual(['ham1001']);
    expect(sound).toHaveBeenLastCalledWith('button');
    expect(toast).not.toHaveBeenCalled();
    expect(names(tab)[0]).toBe('ham1001');
    // ham1001 was at index 3 and is now the tenant at index 0, with no free place left. The frame
    // moves along because the rebuild looks for the current hamster and not for the old index.
    expect(framed(tab)).toEqual([0]);
    expect(tab.scrollList.selectedIndex).toBe(0);
    expect(tab.btnHam.label).toBe(loc('str_hamster_move_out'));
    tapVar(tab, 'btnHam');
    expect(room('room102').hamsters).toEqual([]);
    // Having no room may be an absent value or an empty string; both pass.
    expect(ham('ham1001').roomTid ?? '').toBe('');
    expect(sound).toHaveBeenLastCalledWith('false');
    expect(tab.btnHam.label).toBe(loc('str_hamster_move_in'));
    expect(names(tab)[framed(tab)[0]!]).toBe('ham1001');
  });

  it('from another room: the three-name toast', async () => {
    const { tab } = await openTab('room102');
    const toast = vi.spyOn(FloatTextView, 'show');
    tapCell(tab, names(tab).indexOf('ham3046'));
    tapVar(tab, 'btnHam');
    expect([room('room101').hamsters, room('room102').hamsters]).toEqual([[], ['ham3046']]);
    // The names are the hamster, the room left and the room entered. The tab has to note the old
    // room before the move, since the move changes `roomTid`.
    expect(toast).toHaveBeenCalledWith(loc('str_hamster_move', loc('str_ham3046_name'), loc('str_room101_name'), loc('str_room102_name')));
  });

  it('into a full room: the tenant leaves without a word', async () => {
    const { tab } = await openTab('room102', () => room('room102').addHamster('ham1001'));
    const toast = vi.spyOn(FloatTextView, 'show');
    tapCell(tab, names(tab).indexOf('ham2001'));
    tapVar(tab, 'btnHam');
    expect(room('room102').hamsters).toEqual(['ham2001']);
    expect(ham('ham1001').roomTid ?? '').toBe('');
    expect(toast).not.toHaveBeenCalled();
    expect(framed(tab)).toEqual([0]);
  });

  it('a move the room refuses shows and plays nothing', async () => {
    const { tab } = await openTab('room102');
    const sound = vi.spyOn(AssetUtil, 'playSound');
    // Forces the refusal on the very room object the tab gets from the mansion. The handler then
    // returns before the sound and the redraw, so the label still offers to move in.
    vi.spyOn(room('room102'), 'addHamster').mockReturnValue(false);
    tapVar(tab, 'btnHam');
    expect(sound).not.toHaveBeenCalled();
    expect(tab.btnHam.label).toBe(loc('str_hamster_move_in'));
  });

  it('tapping the free place keeps the current hamster and its frame', async () => {
    const { tab } = await openTab('room102');
    tapCell(tab, 2);
    // The list calls back for index 0, but the entry has no hamster, so the tab returns before
    // touching the marks or the panel, and ham3001 at index 2 stays current.
    tapCell(tab, 0);
    expect(tab.curHam?.tid).toBe(names(tab)[2]);
    expect(framed(tab)).toEqual([2]);
    expect(tab.txtName.text).toBe(loc(`str_${names(tab)[2]}_name`));
  });

  it('a tab switch keeps the current hamster; closing the dialog forgets it', async () => {
    const { dialog, tab } = await openTab('room102');
    tapCell(tab, 3);
    const chosen = names(tab)[3];
    tapVar(dialog, 'btnFur');
    // This is the dialog's own tab button, not the tab's move button of the same name, so no
    // hamster moves here.
    tapVar(dialog, 'btnHam');
    expect([tab.curHam?.tid, framed(tab)]).toEqual([chosen, [3]]);
    dialog.close();
    kit.step(DialogLayer.effectDuration + 50);
    openDialog('room102');
    // Closing takes the tab off the stage, which clears its selection; the reopened empty room
    // therefore starts from its default, index 1, and not from the earlier choice at 3.
    expect([tab.curHam?.tid, tab.scrollList.selectedIndex, framed(tab)]).toEqual(['ham2001', 1, [1]]);
  });

  it('the tutorial rectangle is the move button on the stage; its press moves the hamster', async () => {
    const { tab } = await openTab('room102');
    const r = tab.getFtueRect();
    expect([r.width, r.height]).toEqual([tab.btnHam.width, tab.btnHam.height]);
    // No cell was tapped, so the hamster that moves is the default selection, ham2001.
    tab.onBtnHam();
    expect(room('room102').hamsters).toEqual(['ham2001']);
  });
});
