/**
 * Stand-in until the apartment is built: the rooms owned, for the run only (it
 * saves nothing), and the walnuts of the day's feedings. Furniture, bowls,
 * happiness, the energy capacity of floors and the daily reset come with the
 * feature's issue, which replaces this file.
 */
import { TextKeyMap } from '../core/Jsonable';
import { tableRow } from './configRows';
import { ModelBox } from './ModelBox';

/** What the stand-in knows of an owned room. */
export interface RoomStandIn {
  tid: string;
}

export class Mansion extends ModelBox {
  /** Owned rooms by id, in the order they were bought. */
  rooms = new TextKeyMap<RoomStandIn>();
  /** Walnuts won from feedings since the last daily reset. */
  walnutDaily = 0;

  get roomCount(): number {
    return this.rooms.size;
  }

  hasRoom(tid: string): boolean {
    return this.rooms.has(tid);
  }

  /** Adds a floor; ignored for ids without a `rooms` row or already owned. */
  addRoom(tid: string): void {
    if (this.rooms.has(tid) || !tableRow('rooms', tid)) return;
    this.rooms.set(tid, { tid });
  }

  /** Happiness of the rooms' furniture (none yet). */
  get happiness(): number {
    return 0;
  }

  /** Energy capacity the floors add to the maximum. */
  get energyMax(): number {
    return 0;
  }

  /** Refreshes the rooms and the daily walnut count. */
  refresh(): void {}
}
