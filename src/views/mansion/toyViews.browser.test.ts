/*
 * Mounts the real main scene over a small fixture world and drives the slot functions of
 * `ToyUtils` against it. `open` comes first in the tests, because `ToyUtils` reads the model
 * through `Game.model`, which exists once a world is mounted; it also fills the shared `model` and
 * `kit`. Drawing is checked on fresh nodes of the hamster tab's layout by reading child
 * visibility, skins and filters. Opening a picker is checked through spies on the toast and on
 * `screens.open`, and through the alert on the stage. The cleanup after each test removes those
 * spies and the static view state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { AlertView } from '../../core/ui/AlertView';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { DialogLayer } from '../../engine/Dialog';
import { Box } from '../../engine/Box';
import { Image } from '../../engine/Image';
import type { Node } from '../../engine/Node';
import { Rectangle } from '../../engine/Rectangle';
import { hamsterListViewUI } from '../../layouts/mansion/hamsterListViewUI';
import type { Hamster } from '../../model/HamsterBox';
import type { Model } from '../../model/Model';
import { fixtureTables, toy } from '../../model/testing/fixture';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { BackyardScene } from '../backyard/BackyardScene';
import { ExploreListView } from '../explore/ExploreListView';
import { HudView } from '../HudView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { MainView } from './MainView';
import { STAR_SKINS, ToyUtils } from './toyViews';

// The slot half of the toy rules on the screens: how a slot box is drawn, how
// a cell's slot flag is, and every way `tryOpenToyView` refuses or opens a
// picker. The slot boxes are those of the hamster tab's layout; the hamster is
// ham1001 of the model fixtures. Toys: toy1001 (the starter, one star),
// toy2001 (two stars, made for ham1001), toy3001 (three stars, plain).

/** The rows' icon names the one picture the fixture's `sprites` give. */
const withIcon = <R extends object>(row: R): R => ({ ...row, icon: 'icon_toy' });

/**
 * A function, so each mount builds its own tables. Its backyard floor, 9, is the number the
 * locked-backyard toast must show further down.
 */
const WORLD = () =>
  mansionWorld({
    tables: {
      toys: {
        toy1001: withIcon(toy('toy1001', 1)),
        toy2001: withIcon(toy('toy2001', 2, { hamster_id: 'ham1001', exclusive_happiness: 5 })),
        toy3001: withIcon(toy('toy3001', 3)),
      },
      equips: { equip1001: withIcon(fixtureTables().equips!.equip1001!) },
      sprites: { icon_toy: 'ui/png/png_003.png' },
    },
    common: { prompt_floor_01: 2, backyard_unlock_floor: 9 },
  });

/**
 * Assigned while the scene is being mounted, so it belongs to the latest `open` and must not be
 * kept across tests.
 */
let model: Model;
let kit: MountedScreen<MainView>;

/** The main scene with `rooms` rooms and ham1001 at `level`; `prepare` arranges the toys and pieces. */
async function open(o: { rooms?: number; level?: number; prepare?: (m: Model, h: Hamster) => void } = {}): Promise<Hamster> {
  kit = await mountScreen(MainView, 'none', {
    world: WORLD(),
    prepare: () => {
      model = Game.model as Model;
      model.finishFtue();
      // `rooms` counts the room already there: the default 2 gives `slice(0, 1)` and adds room102,
      // while 1 gives an empty slice and adds none. More than 3 adds nothing further.
      for (const tid of ['room102', 'room103'].slice(0, (o.rooms ?? 2) - 1)) model.mansion.addRoom(tid);
    },
  });
  kit.step(50);
  const h = model.hamsterBox.addHamster('ham1001')!;
  h.level = o.level ?? 1;
  // Runs last, with the scene mounted and the level already set, so whatever is put on here goes
  // on at the level the case asked for.
  o.prepare?.(model, h);
  return h;
}

/**
 * Answers names in this fixed order, and `toEqual` compares order too, so the expected lists must
 * be written in the same order. All six children must exist in the box.
 */
const shown = (slot: Node): string[] => ['lock', 'non', 'icon', 'toyStar', 'exclusive', 'slotNew'].filter((n) => slot.getChildByName(n)!.visible);
const starSkins = (slot: Node, n: number): string[] =>
  slot
    .getChildByName('toyStar')!
    .getChildByName(`star${n}`)!
    .getChildren()
    .map((c) => (c as Image).skin);

// The spies and the static alert queue and icon rectangles outlive a single test. Without this, a
// mocked `BackyardScene.instance` would make later tests take the backyard branch.
afterEach(() => {
  vi.restoreAllMocks();
  AlertView.clearWaiting();
  HudView.iconRects.clear();
});

describe('a slot box', () => {
  // Case name, slot, setup for `open`, the parts that must be visible, and the star group that
  // must show; null skips the star and icon checks.
  type Case = [string, 0 | 1, { rooms?: number; level?: number; prepare?: (m: Model, h: Hamster) => void }, string[], string | null];
  // The world starts with toy "1" free, which is why the bare setup shows "slotNew" and why
  // putting it on ham3046 removes the mark. A toy's star group comes from its type, a piece's from
  // its own level: level 2 gives `star2`.
  it.each<Case>([
    ['the toy slot before the second floor: the padlock only', 0, { rooms: 1 }, ['lock'], null],
    ['the equipment slot below its level: the padlock only', 1, { level: 1 }, ['lock'], null],
    ['empty, a free toy in the box: the empty mark and the "new" mark', 0, {}, ['non', 'slotNew'], null],
    ['empty, every toy worn by others: the empty mark only', 0, { prepare: (m) => m.hamsterBox.get('ham3046')!.wearToy('1') }, ['non'], null],
    ['wearing a plain toy: icon and its stars', 0, { prepare: (m, h) => h.wearToy(m.toyBox.addToy('toy3001')!.id) }, ['icon', 'toyStar'], 'star3'],
    ['wearing a toy made for it: the gold frame, exclusive stars', 0, { prepare: (m, h) => h.wearToy(m.toyBox.addToy('toy2001')!.id) }, ['icon', 'toyStar', 'exclusive'], 'star2'],
    ['empty equipment slot, a free piece: the "new" mark', 1, { level: 3, prepare: (m) => m.equipBox.addEquip('equip1001') }, ['non', 'slotNew'], null],
    ['empty equipment slot, no piece: the empty mark only', 1, { level: 3 }, ['non'], null],
    ['wearing a piece of level 2: its level as plain stars, never exclusive', 1, { level: 3, prepare: (m, h) => { const e = m.equipBox.addEquip('equip1001')!; e.level = 2; h.wearEquip(e.id); } }, ['icon', 'toyStar'], 'star2'],
  ])('%s', async (_name, pos, setup, parts, stars) => {
    const h = await open(setup);
    const slot = new hamsterListViewUI()[pos === 0 ? 'toy1' : 'toy2'];
    // A slot drawn before keeps nothing of it.
    for (const n of ['lock', 'non', 'icon', 'toyStar', 'exclusive', 'slotNew']) slot.getChildByName(n)!.visible = true;
    ToyUtils.updateToySlot(slot, h, pos);
    expect(shown(slot)).toEqual(parts);
    if (!stars) return;
    const group = slot.getChildByName('toyStar')!;
    expect(['star1', 'star2', 'star3'].filter((n) => group.getChildByName(n)!.visible)).toEqual([stars]);
    // The frame follows `hamster.isExclusiveToy(toy)` while the star skin follows
    // `toy.isExclusive`. In these rows the two agree, so the expected frame can select the
    // expected skin.
    const skin = parts.includes('exclusive') ? STAR_SKINS.exclusive : STAR_SKINS.plain;
    // The group name carries its size: `'star2'.slice(4)` is "2", so two pictures must have the
    // skin.
    expect(starSkins(slot, Number(stars.slice(4)))).toEqual(Array(Number(stars.slice(4))).fill(skin));
    expect((slot.getChildByName('icon') as Image).skin).not.toBe('');
  });

  // 0 and 4 lie outside the loop's 1 to 3 and match no group, so all three must be hidden.
  it.each([0, 1, 2, 3, 4])('%i stars show exactly their group', async (count) => {
    await open();
    const stars = new hamsterListViewUI().toy1.getChildByName('toyStar')!;
    ToyUtils.updateToyStar(stars, count, true);
    expect([1, 2, 3].map((n) => stars.getChildByName(`star${n}`)!.visible)).toEqual([1, 2, 3].map((n) => n === count));
  });

  // The box has no `star2` or `star3`, so this also covers skipping absent groups.
  it('a lone star that is the picture itself takes the skin', async () => {
    await open();
    const box = new Box();
    const one = new Image();
    one.name = 'star1';
    box.addChild(one);
    ToyUtils.updateToyStar(box, 1, true);
    expect([one.visible, one.skin]).toEqual([true, STAR_SKINS.exclusive]);
  });
});

describe("a cell's slot flag", () => {
  it.each<[string, string, number, { level?: number; wear?: boolean }, boolean, boolean]>([
    ['an unknown hamster: hidden', 'ham9999', 0, {}, false, false],
    ['a locked slot: hidden', 'ham1001', 1, { level: 1 }, false, false],
    ['an open, empty slot: shown, greyed', 'ham1001', 0, {}, true, true],
    ['a worn toy: shown in colour', 'ham1001', 0, { wear: true }, true, false],
  ])('%s', async (_name, tid, pos, o, visible, grey) => {
    await open({ level: o.level, prepare: (_m, h) => void (o.wear && h.wearToy('1')) });
    const flag = new hamsterListViewUI().iconHappiness;
    ToyUtils.updateToySlotFlag(pos, tid, flag);
    expect(flag.visible).toBe(visible);
    // For a hidden flag `updateToySlotFlag` returns before touching the filters, so grey is
    // compared only on a visible one. Null filters count as coloured.
    if (visible) expect((flag.filters ?? []).length > 0).toBe(grey);
  });
});

describe('opening a picker', () => {
  const rect = new Rectangle(10, 300, 92, 92);
  // The spies still call the real methods. They are made after `open`, so calls during mounting
  // are not counted.
  const refusal = () => ({ toast: vi.spyOn(FloatTextView, 'show'), open: vi.spyOn(screens, 'open') });

  it.each([
    ['the toy slot locked', 0, { rooms: 1 }, 'str_toy_lock_tip1'],
    ['the equipment slot locked', 1, { level: 1 }, 'str_toy_lock_tip2'],
  ] as const)('%s: a toast', async (_name, pos, setup, key) => {
    await open(setup);
    const { toast, open: opened } = refusal();
    ToyUtils.tryOpenToyView(pos, rect, 135, 'ham1001');
    expect(toast).toHaveBeenCalledWith(loc(key));
    expect(opened).not.toHaveBeenCalled();
    expect(AlertView.instance?.isOpened ?? false).toBe(false);
  });

  it('nothing to wear: an alert whose button leads to the exploration map', async () => {
    await open({ prepare: (m) => m.hamsterBox.get('ham3046')!.wearToy('1') });
    const { toast, open: opened } = refusal();
    ToyUtils.tryOpenToyView(0, rect, 135, 'ham1001');
    // Steps past the dialog's opening effect before the alert is read and tapped.
    kit.step(DialogLayer.effectDuration + 50);
    const alert = AlertView.instance!;
    expect([alert.txtDes.text, alert.btnOk.label]).toEqual([loc('str_toy_cantopen_toyview_alert'), loc('str_toy_cantopen_toyview_button2')]);
    expect([toast, opened].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    tapVar(alert, 'btnOk');
    kit.step(200);
    // The scene change finishes asynchronously, so the check is polled.
    await vi.waitFor(() => expect(uiManager.currentScene).toBeInstanceOf(ExploreListView));
  });

  it('nothing to wear on the exploration map: a toast', async () => {
    await open({ prepare: (m) => m.hamsterBox.get('ham3046')!.wearToy('1') });
    screens.leaveTo('ExploreListView');
    kit.step(200);
    // `tryOpenToyView` picks the toast over the alert by `ExploreListView.instance`, so the map
    // must exist before the call.
    await vi.waitFor(() => expect(ExploreListView.instance).not.toBeNull());
    const { toast, open: opened } = refusal();
    ToyUtils.tryOpenToyView(0, rect, 135, 'ham1001');
    expect(toast).toHaveBeenCalledWith(loc('str_toy_cantopen_toyview_alert'));
    expect(opened).not.toHaveBeenCalled();
    expect(AlertView.instance?.isOpened ?? false).toBe(false);
  });

  it.each([
    ['elsewhere: an alert with the way to the backyard', false],
    ['in the backyard: a toast', true],
  ])('no equipment at all, %s', async (_name, inBackyard) => {
    // Level 3 opens the equipment slot and no piece is added, so the refusal comes from the empty
    // box and not from the lock.
    await open({ level: 3 });
    // The backyard scene needs its whole world; only whether it is the current scene matters here.
    if (inBackyard) vi.spyOn(BackyardScene, 'instance', 'get').mockReturnValue({} as BackyardScene);
    const { toast, open: opened } = refusal();
    ToyUtils.tryOpenToyView(1, rect, 135, 'ham1001');
    kit.step(DialogLayer.effectDuration + 50);
    expect(opened).not.toHaveBeenCalled();
    if (inBackyard) {
      expect(toast).toHaveBeenCalledWith(loc('str_equip_cantopen_equipview_alert2'));
      expect(AlertView.instance?.isOpened ?? false).toBe(false);
      return;
    }
    const alert = AlertView.instance!;
    expect([alert.txtDes.text, alert.btnOk.label]).toEqual([loc('str_equip_cantopen_equipview_alert2'), loc('str_equip_cantopen_equipview_button2')]);
    // The backyard is still closed here: its button says which floor opens it.
    tapVar(alert, 'btnOk');
    expect(toast).toHaveBeenCalledWith(loc('str_backyard_facilities_lock', 9));
  });

  // The two slots differ: toys need one this hamster can change to, while equipment needs only a
  // non-empty box, even when its single piece is worn by ham3046.
  it.each([
    ['a free toy: the toy picker', 0, {}, 'ToyView'],
    ['every piece worn by someone else: still the equipment picker', 1, { level: 3, prepare: (m: Model) => m.hamsterBox.get('ham3046')!.wearEquip(m.equipBox.addEquip('equip1001')!.id) }, 'EquipView'],
  ] as const)('%s', async (_name, pos, setup, picker) => {
    await open(setup);
    const { toast, open: opened } = refusal();
    const after = vi.fn();
    ToyUtils.tryOpenToyView(pos, rect, 135, 'ham1001', after);
    expect(toast).not.toHaveBeenCalled();
    // The whole options object is compared, so the callback must arrive as `updateEvt` and the
    // offset unchanged.
    expect(opened).toHaveBeenCalledWith(picker, { pos, rect, hamsterTid: 'ham1001', offsetY: 135, updateEvt: after });
  });
});
