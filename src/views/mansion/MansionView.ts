/**
 * Stand-in for the building view until the apartment's floors and rooms
 * replace this file: it draws one plain floor per room upwards from the
 * carrier's base, and answers what the main scene asks of the building (how far
 * the roof reaches above the base, where the first hamster with a bubble is).
 */
import { Game } from '../../core/Game';
import { Image } from '../../engine/Image';
import { registerClass } from '../../engine/ClassRegistry';
import { View } from '../../engine/View';
import type { Model } from '../../model/Model';

/** Height of one floor. */
const FLOOR = 320;
/** The top floor shows only this much under the roof line. */
const ROOF_OVERLAP = 260;

export class MansionView extends View {
  private drawn = -1;

  /** How far the carrier may be dragged down: the height of the floors above the first, and the roof. */
  getRoofHeight(): number {
    return FLOOR * this.floors() - ROOF_OVERLAP;
  }

  /** The vertical position of the first room whose hamster shows a bubble: none while the rooms are not drawn. */
  getBubblePos(): number | null {
    return null;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  /** Draws the floors again when the number of rooms changed. */
  refresh(): void {
    const floors = this.floors();
    if (floors === this.drawn) return;
    this.drawn = floors;
    this.destroyChildren();
    for (let i = 0; i < floors; i++) {
      const wall = new Image();
      wall.skin = 'ui/room/room_wall.png';
      wall.sizeGrid = '0,0,0,0,1';
      wall.size(690, FLOOR - 40);
      wall.pos(30, -FLOOR * (i + 1) - 210);
      const floor = new Image();
      floor.skin = 'ui/room/room_floor.png';
      floor.size(710, 40);
      floor.pos(20, -FLOOR * i - 250);
      this.addChild(wall);
      this.addChild(floor);
    }
  }

  private floors(): number {
    return Math.max(1, (Game.model as Model | null)?.mansion.roomCount ?? 1);
  }
}

registerClass('views/mansion/MansionView', MansionView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/mansion/MansionView': typeof MansionView;
  }
}
