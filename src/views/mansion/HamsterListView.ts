/**
 * The hamster tab of the room dialog: the hamsters that may live in the room,
 * sorted for it (its tenants first, then those whose hobby room it is, then
 * the homeless before those living elsewhere), with the room's free place
 * among them, and the selected one in the top panel with its portrait, its
 * happiness here, its hobby and its two slots, where it moves in or out.
 *
 * The moves are the room's operations; the tab only redraws. The selected
 * hamster survives the tab's refreshes and tab switches and is forgotten when
 * the dialog closes (the tab leaves the stage with it).
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import { Dialog, DialogLayer } from '../../engine/Dialog';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { hamsterListViewUI } from '../../layouts/mansion/hamsterListViewUI';
import type { Hamster } from '../../model/HamsterBox';
import type { Room } from '../../model/Mansion';
import type { Model } from '../../model/Model';
import { roomRow } from '../../model/configRows';
import { HamsterInfoView } from '../handbook/HamsterInfoView';
import { HamsterCardView } from './HamsterCardView';
import { HamsterListNodeView, type HamsterListEntry } from './HamsterListNodeView';
import { ToyUtils } from './toyViews';

/** How far below a slot's top its picker opens. */
export const SLOT_PICKER_OFFSET = 135;

const model = (): Model => Game.model as Model;

export class HamsterListView extends hamsterListViewUI {
  /** The room shown last. */
  roomTid = '';
  /** The selected hamster, or null (before any selection in this opening). */
  curHam: Hamster | null = null;
  /** The portrait, made on the first selection and kept for the tab's life. */
  hamsterPortrait: HamsterCardView | null = null;
  private entries: HamsterListEntry[] = [];

  constructor() {
    super();
    // Bound once, not at each enabling: the dialog fills the list while it opens, before its children are enabled.
    this.scrollList.itemRender = HamsterListNodeView;
    this.scrollList.renderHandler = (cell, index) => (cell as HamsterListNodeView).update(this.roomTid, this.entries[index]);
    this.scrollList.selectHandler = (index) => this.onSelect(index);
    this.btnDetail.label = loc('str_hamster_detail_btn');
    this.txtHobbyTitle.text = loc('str_hobby_tip');
    // The hobby's name follows its title, whatever the language makes of the title's width.
    this.txtHobby.x = Math.min(this.txtHobbyTitle.textWidth, this.txtHobbyTitle.width) + 6;
    this.handleClick(this.btnHam, () => this.onBtnHam());
    this.handleClick(this.btnDetail, () => this.onBtnDetail());
    this.handleClick(this.toy1, () => this.onSlot(0, this.toy1));
    this.handleClick(this.toy2, () => this.onSlot(1, this.toy2));
    this.handleEvent(DialogLayer.CLOSE, Dialog.manager, this.onDialogClosed);
    this.showHamsterParts(false);
  }

  /** The dialog closed: the next opening starts from an empty list and the default selection. */
  protected override onDisable(): void {
    super.onDisable();
    this.curHam = null;
    this.entries = [];
    this.scrollList.array = [];
    this.scrollList.selectedIndex = -1;
    this.scrollList.scrollToTop();
    this.showHamsterParts(false);
  }

  private get room(): Room | null {
    return model().mansion.getRoom(this.roomTid) ?? null;
  }

  /** Rebuilds the list for a room (the one shown when none is given) and selects the current hamster, else the default place. */
  update(roomTid?: string): void {
    if (roomTid) this.roomTid = roomTid;
    const room = this.room;
    if (!room) return;
    const tid = this.roomTid;
    const hamsters = [...model().hamsterBox.hamsters.values()].filter((h) => h.canPutInRoom).sort((a, b) => b.getSortScore(tid) - a.getSortScore(tid));
    let cur = this.curHam;
    if (cur && !hamsters.includes(cur)) {
      // Gone from the list (sent exploring, given away): the default place selects anew.
      cur = this.curHam = null;
      this.showHamsterParts(false);
    }
    // The mark comes from the current hamster, so a rebuild that leaves it at the same place keeps its frame.
    const entries: HamsterListEntry[] = hamsters.map((h) => ({ hamster: h, selected: h === cur }));
    let fallback = 0;
    if (room.getFreeSpace() === 1) {
      const free: HamsterListEntry = { hamster: null, selected: false };
      if (room.hamsters.length === 1) entries.splice(1, 0, free);
      else {
        entries.unshift(free);
        fallback = 1;
      }
    }
    this.entries = entries;
    this.scrollList.array = entries;
    const index = cur ? entries.findIndex((e) => e.hamster === cur) : fallback;
    const target = entries[index] ? index : -1;
    if (this.scrollList.selectedIndex !== target) this.scrollList.selectedIndex = target;
    // The list calls back only when the place changed: the panel is redrawn after every rebuild all the same.
    else this.onSelect(target);
  }

  /** Makes a hamster current and shows it in the top panel. */
  updateTop(hamster: Hamster): void {
    this.curHam = hamster;
    this.showHamsterParts(true);
    if (!this.hamsterPortrait) {
      this.hamsterPortrait = new HamsterCardView({ tid: hamster.tid });
      this.iconHam.addChild(this.hamsterPortrait);
      this.hamsterPortrait.pos(0, 0);
    } else if (this.hamsterPortrait.tid !== hamster.tid) {
      this.hamsterPortrait.reload(hamster.tid);
    }
    AssetUtil.setEmptySprite(this.iconHam);
    this.txtName.text = loc(hamster.type?.name ?? '');
    this.txtLevel.text = `Lv.${hamster.level}`;
    [this.star1, this.star2, this.star3].forEach((group, i) => (group.visible = i + 1 === hamster.star));
    if (hamster.isUnlockFunc('hobby')) {
      this.txtMz.visible = hamster.hobbyActive;
      this.txtMz.color = ColorUtil.green;
      this.txtMz.text = loc('str_hamster_satisfy');
    } else {
      this.txtMz.visible = true;
      this.txtMz.color = ColorUtil.red;
      this.txtMz.text = loc('(%s)', loc('str_hamster_hobby_lock'));
    }
    this.txtHobby.text = hamster.hobbyName;
    this.nodeHappy.visible = true;
    // The state follows the hobby's name on its line.
    this.txtMz.x = this.nodeHappy.x + this.txtHobby.x + Math.min(this.txtHobby.textWidth, this.txtHobby.width) + 10;
    this.txtHappiness.text = loc('str_hamster_happiness', hamster.getHappiness(this.roomTid));
    this.btnHam.label = loc(hamster.roomTid === this.roomTid ? 'str_hamster_move_out' : 'str_hamster_move_in');
    ToyUtils.updateToySlot(this.toy1, hamster, 0);
    ToyUtils.updateToySlot(this.toy2, hamster, 1);
  }

  /** The move button: the current hamster moves out of this room, or into it. */
  onBtnHam(): void {
    const hamster = this.curHam;
    const room = this.room;
    if (!hamster || !room) return;
    if (hamster.roomTid === this.roomTid) {
      AssetUtil.playSound('false');
      room.removeHamster(hamster.tid);
    } else {
      const from = hamster.roomTid;
      // A full room lets a tenant go first, silently; a move the room refuses shows nothing.
      if (!room.addHamster(hamster.tid)) return;
      AssetUtil.playSound('button');
      if (from && from !== this.roomTid) {
        FloatTextView.show(loc('str_hamster_move', loc(hamster.type?.name ?? ''), loc(roomRow(from)?.name ?? ''), loc(room.type?.name ?? '')));
      }
    }
    this.update();
  }

  /** Where the tutorial points: the move button, on the stage. */
  getFtueRect(): Rectangle {
    return Utils.getGlobalRect(this.btnHam);
  }

  private onSelect(index: number): void {
    const entry = this.entries[index];
    // The free place (or no entry) keeps the current hamster, its frame and the panel.
    if (!entry?.hamster) return;
    for (const e of this.entries) e.selected = e === entry;
    this.scrollList.refresh();
    this.updateTop(entry.hamster);
  }

  private onBtnDetail(): void {
    if (this.curHam) screens.open('HamsterInfoView', { tid: this.curHam.tid, state: 1 });
  }

  private onSlot(pos: number, slot: Node): void {
    const hamster = this.curHam;
    if (!hamster) return;
    ToyUtils.tryOpenToyView(pos, Utils.getGlobalRect(slot), SLOT_PICKER_OFFSET, hamster.tid, () => this.redraw());
  }

  /** After the info dialog or a picker changed the hamster: the list and the panel again, while there is something to show. */
  private redraw(): void {
    if (this.destroyed || !this.roomTid || !this.curHam) return;
    this.update();
  }

  private onDialogClosed(view: unknown): void {
    if (view instanceof HamsterInfoView) this.redraw();
  }

  /** Before any selection the panel shows no hamster (and its buttons do nothing). */
  private showHamsterParts(on: boolean): void {
    for (const part of [this.txtName, this.txtLevel, this.iconHappiness, this.txtHappiness, this.nodeHappy, this.txtMz, this.btnDetail, this.btnHam, this.toy1, this.toy2]) part.visible = on;
    if (!on) for (const group of [this.star1, this.star2, this.star3]) group.visible = false;
    if (this.hamsterPortrait) this.hamsterPortrait.visible = on;
  }
}
