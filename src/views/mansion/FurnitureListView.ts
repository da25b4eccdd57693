/**
 * The furniture tab of the room dialog: the room's happiness and its furniture
 * sets in the order of the room's row, one row each. Another room starts at the
 * top of the list; the same room keeps its scroll position, so a player who
 * bought a piece far down finds the list where it was.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import type { RoomRow, FurnitureSlot } from '../../core/tables/mansion';
import { Utils } from '../../core/ui/Utils';
import type { Rectangle } from '../../engine/Rectangle';
import { furnitureListViewUI } from '../../layouts/mansion/furnitureListViewUI';
import type { Model } from '../../model/Model';
import { roomRow } from '../../model/configRows';
import { FurnitureListNodeView } from './FurnitureListNodeView';

export class FurnitureListView extends furnitureListViewUI {
  /** The room shown last. */
  roomTid = '';

  constructor() {
    super();
    this.scrollList.itemRender = FurnitureListNodeView;
    // Bound once, not at each enabling: the dialog fills the list while it opens, before its children are enabled.
    this.scrollList.renderHandler = (cell, index) => (cell as FurnitureListNodeView).update(this.roomTid, this.scrollList.array[index] as FurnitureSlot | undefined);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtHappinessTitle.text = loc('str_hamster_room_happiness');
  }

  /** Shows the sets of a room (the one shown last when no room is given). */
  update(roomTid?: string): void {
    if (roomTid !== undefined && roomTid !== this.roomTid) {
      this.scrollList.array = [];
      this.scrollList.scrollToTop();
    }
    if (roomTid !== undefined) this.roomTid = roomTid;
    const row: RoomRow | undefined = roomRow(this.roomTid);
    // Setting the entries draws every row in view again from the model.
    this.scrollList.array = Array.isArray(row?.furnitures) ? [...row.furnitures] : [];
    const room = (Game.model as Model).mansion.getRoom(this.roomTid);
    this.txtHappiness.text = String(Math.floor(room?.happiness ?? 0));
  }

  /** Where the tutorial points: the in-use frame of the first row's first slot, on the stage. */
  getFtueRect(): Rectangle | null {
    const cell = this.scrollList.getCell(0) as FurnitureListNodeView | null;
    const frame = cell?.item1.getChildByName('checkBg');
    return frame ? Utils.getGlobalRect(frame) : null;
  }
}
