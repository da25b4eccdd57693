/**
 * The view side of the toy rules (`ToyUtils` of the model): the ways from a
 * toy or equipment shortage to the exploration map and the backyard, and the
 * automatic recycling as the main scene shows it. They join `ToyUtils` here, so
 * screens call one name while the model stays free of screens.
 */
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { screens } from '../../core/ui/screens';
import { ToyUtils } from '../../model/ToyUtils';
import { Image } from '../../engine/Image';
import { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { ColorUtil } from '../../core/ui/ColorUtil';
import type { Model } from '../../model/Model';
import type { Hamster } from '../../model/HamsterBox';
import { ExploreListView } from '../explore/ExploreListView';
import { BackyardScene } from '../backyard/BackyardScene';
import './ToyView';

declare module '../../model/ToyUtils' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ToyUtils {
    /** To the exploration map when it is open (every dialog closes first), else a toast. */
    let tryOpenExploreView: () => void;
    /** To the backyard when it is open (every dialog closes first), else a toast with the floor that opens it. */
    let tryOpenBackyardView: () => void;
    /** Recycles the surplus free toys and tells the player when anything went; answers whether it did. */
    let tryShowToyDecomposePop: () => boolean;
    /**
     * Shows the star group of a star box (children `star1` … `star3`) for the
     * star (none outside 1 to 3), its stars in the exclusive picture or the
     * plain toy's.
     */
    let updateToyStar: (toyStar: Node, star: number, exclusive: boolean) => void;
    /**
     * Fills a slot box (children "lock", "non", "icon", "toyStar",
     * "exclusive", optionally "slotNew") for the hamster's slot `pos`
     * (0 the toy, 1 the piece of equipment).
     */
    let updateToySlot: (slot: Node, hamster: Hamster, pos: number) => void;
    /** A slot's flag on a hamster cell: shown while that slot is open, greyed while it is empty. */
    let updateToySlotFlag: (pos: number, hamsterTid: string, flag: Node) => void;
    /**
     * The only way into the toy picker (slot 0) and the equipment picker
     * (slot 1): explains why not when the slot is locked or nothing can be
     * worn, else opens the picker below the slot. `updateEvt` runs after the
     * picker changed what the hamster wears.
     */
    let tryOpenToyView: (pos: number, rect: Rectangle, offsetY: number, hamsterTid: string, updateEvt?: () => void) => void;
  }
}

const model = (): Model => Game.model as Model;

ToyUtils.tryOpenExploreView = () => {
  if (!model().exploreBox.isUnlockFunc) {
    FloatTextView.show(loc('str_toy_lock_tip1'));
    return;
  }
  AssetUtil.playSound('button');
  screens.leaveTo('ExploreListView');
};

ToyUtils.tryOpenBackyardView = () => {
  if (!model().backyard.unlocked) {
    FloatTextView.show(loc('str_backyard_facilities_lock', Game.common.backyard_unlock_floor));
    return;
  }
  AssetUtil.playSound('button');
  screens.leaveTo('BackyardScene');
};

ToyUtils.tryShowToyDecomposePop = () => {
  const { recycled } = ToyUtils.autoRecycle();
  if (recycled.length === 0) return false;
  AlertView.show({ alert: loc('str_toy_clear_tip1'), btnName: loc('str_toy_clear_btn1') });
  return true;
};

/** The star of a hamster or an exclusive toy, and of a plain toy. */
export const STAR_SKINS = { exclusive: 'ui/png/png_012.png', plain: 'ui/png/png_058.png' } as const;

ToyUtils.updateToyStar = (toyStar, star, exclusive) => {
  const skin = exclusive ? STAR_SKINS.exclusive : STAR_SKINS.plain;
  for (let n = 1; n <= 3; n++) {
    const group = toyStar.getChildByName(`star${n}`);
    if (!group) continue;
    group.visible = n === star;
    // A lone star may be the picture itself rather than a group holding one.
    if (group instanceof Image) group.skin = skin;
    else for (const pic of group.getChildren()) if (pic instanceof Image) pic.skin = skin;
  }
};

const show = (slot: Node, name: string, on: boolean): void => {
  const child = slot.getChildByName(name);
  if (child) child.visible = on;
};

ToyUtils.updateToySlot = (slot, hamster, pos) => {
  const open = hamster.isUnlockToyPos(pos);
  const toy = pos === 0 && open ? hamster.toy : null;
  const piece = pos === 1 && open ? hamster.equip : null;
  const worn = toy ?? piece;
  show(slot, 'slotNew', false);
  show(slot, 'lock', !open);
  show(slot, 'non', open && !worn);
  show(slot, 'icon', !!worn);
  show(slot, 'toyStar', !!worn);
  show(slot, 'exclusive', !!toy && hamster.isExclusiveToy(toy));
  if (open && !worn) {
    const spare = pos === 0 ? model().toyBox.hasNoUseToy() : model().equipBox.hasNoUseEquip();
    show(slot, 'slotNew', spare);
  }
  const icon = slot.getChildByName('icon') as Image | null;
  const stars = slot.getChildByName('toyStar');
  if (toy) {
    if (icon) AssetUtil.setToyIcon(toy.tid, icon);
    if (stars) ToyUtils.updateToyStar(stars, Number(toy.type?.star ?? 0), toy.isExclusive);
  } else if (piece) {
    if (icon) AssetUtil.setEquipIcon(piece.tid, icon);
    if (stars) ToyUtils.updateToyStar(stars, piece.level, false);
  }
};

ToyUtils.updateToySlotFlag = (pos, hamsterTid, flag) => {
  const hamster = model().hamsterBox.get(hamsterTid);
  flag.visible = !!hamster && hamster.isUnlockToyPos(pos);
  if (!hamster || !flag.visible) return;
  const empty = pos === 0 ? !hamster.toy : !hamster.equip;
  if (flag instanceof Button) flag.disabled = empty;
  else flag.filters = empty ? [ColorUtil.grayscaleFilter] : null;
};

ToyUtils.tryOpenToyView = (pos, rect, offsetY, hamsterTid, updateEvt) => {
  const m = model();
  const hamster = m.hamsterBox.get(hamsterTid);
  if (!hamster) return;
  if (!hamster.isUnlockToyPos(pos)) {
    FloatTextView.show(loc(pos === 0 ? 'str_toy_lock_tip1' : 'str_toy_lock_tip2'));
    return;
  }
  const options = { pos, rect, hamsterTid, offsetY, updateEvt };
  if (pos === 0) {
    const nothing = (!hamster.toy && m.toyBox.size === 0) || !ToyUtils.haveCanChangeToy(hamsterTid, 0);
    if (!nothing) {
      screens.open('ToyView', options);
    } else if (ExploreListView.instance) {
      FloatTextView.show(loc('str_toy_cantopen_toyview_alert'));
    } else {
      AlertView.show({
        alert: loc('str_toy_cantopen_toyview_alert'),
        btnName: loc('str_toy_cantopen_toyview_button2'),
        onOK: () => ToyUtils.tryOpenExploreView(),
      });
    }
    return;
  }
  if (m.equipBox.size > 0) {
    screens.open('EquipView', options);
  } else if (BackyardScene.instance) {
    FloatTextView.show(loc('str_equip_cantopen_equipview_alert2'));
  } else {
    AlertView.show({
      alert: loc('str_equip_cantopen_equipview_alert2'),
      btnName: loc('str_equip_cantopen_equipview_button2'),
      onOK: () => ToyUtils.tryOpenBackyardView(),
    });
  }
};

export { ToyUtils };
