/**
 * One slot of a furniture set's row: the piece's picture and the marks of its
 * state, driven from the room's model. A script on the slot box, which the
 * row's layout attaches; it finds the slot's parts by name and listens to taps
 * on the picture while the row is on the stage.
 *
 * | state     | the slot shows                     | a tap                      |
 * |-----------|------------------------------------|----------------------------|
 * | in use    | tick, in-use frame                 | the furniture tip          |
 * | owned     | greyed tick                        | the furniture tip          |
 * | buyable   | coin, cost, notice mark            | the furniture tip          |
 * | too dear  | coin, cost                         | the furniture tip          |
 * | locked    | padlock, half-transparent picture  | a toast with the count     |
 */
import { Game } from '../../core/Game';
import { getCountStr, loc } from '../../core/format';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { registerClass } from '../../engine/ClassRegistry';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { NodeEvent } from '../../engine/NodeEvent';
import { Script } from '../../engine/Script';
import { furnitureRow, furUnlockNum, type Room } from '../../model/Mansion';
import type { Model } from '../../model/Model';
import { toNumber } from '../../model/commonValues';
import { FurnitureTipView } from './FurnitureTipView';

/** What a slot shows of a piece, worked out from the room (kept apart from the drawing, so each rule is one line). */
export interface FurnitureCellState {
  unlocked: boolean;
  inUse: boolean;
  /** The room owns at least the pieces the piece's `fur_unlock_num` asks for (over all its sets). */
  countMet: boolean;
  /** Gold covers the price and the count is met: the notice mark. */
  affordable: boolean;
  /** What `fur_unlock_num` asks for (0 when the piece has no entry). */
  needed: number;
}

export function furnitureCellState(room: Room | undefined, furTid: string, gold: number): FurnitureCellState {
  const unlocked = room?.isFurnitureUnlocked(furTid) ?? false;
  const needed = furUnlockNum(furTid);
  const countMet = (room?.unlockedFurnitures.size ?? 0) >= needed;
  const affordable = countMet && toNumber(furnitureRow(furTid)?.gold_cost) <= gold;
  return { unlocked, inUse: room?.inUse(furTid) ?? false, countMet, affordable, needed };
}

/** The parts of a slot box, by name. */
interface SlotParts {
  icon: Image;
  icon1: Image;
  icon3: Image;
  txtCost: Label;
  txtInUse: Label;
  iconGold: Image;
  checkBg: Image;
  lock: Image;
}
const PART_NAMES = ['icon', 'icon1', 'icon3', 'txtCost', 'txtInUse', 'iconGold', 'checkBg', 'lock'] as const;

const model = (): Model => Game.model as Model;

export class FurnitureNodeIcon extends Script {
  /** The piece shown; empty for a slot without one. */
  furTid = '';
  roomTid = '';
  private parts: SlotParts | null = null;
  /** The picture whose taps this slot listens to while enabled. */
  private tapped: Node | null = null;
  /** The state shown last (what a tap acts on). */
  state: FurnitureCellState | null = null;

  /** The slot's parts, found by name once (a row may be drawn before it first reaches the stage). */
  private get slot(): SlotParts | null {
    if (this.parts) return this.parts;
    const owner = this.owner;
    if (!owner) return null;
    const found: Partial<Record<(typeof PART_NAMES)[number], Node>> = {};
    for (const name of PART_NAMES) {
      const n = owner.getChildByName(name);
      if (!n) throw new Error(`furniture slot ${owner.name}: no "${name}"`);
      found[name] = n;
    }
    this.parts = found as unknown as SlotParts;
    return this.parts;
  }

  protected override onEnable(): void {
    const icon = this.slot?.icon ?? null;
    this.tapped = icon;
    icon?.on(NodeEvent.CLICK, this, this.onTap);
  }

  protected override onDisable(): void {
    this.tapped?.off(NodeEvent.CLICK, this, this.onTap);
    this.tapped = null;
  }

  /** Shows one piece of the room, or hides the slot for an empty `furTid`. */
  updateMe(furTid: string, roomTid: string): void {
    this.furTid = furTid;
    this.roomTid = roomTid;
    const owner = this.owner;
    const parts = this.slot;
    if (!owner || !parts) return;
    owner.visible = !!furTid;
    if (!furTid) {
      this.state = null;
      return;
    }
    const m = model();
    const s = furnitureCellState(m.mansion.getRoom(roomTid), furTid, m.realGold);
    this.state = s;
    AssetUtil.setIcon(furTid, parts.icon);
    parts.icon1.visible = s.unlocked;
    parts.icon1.filters = s.inUse ? null : [ColorUtil.grayscaleFilter];
    parts.icon3.visible = !s.unlocked && s.affordable;
    const priced = !s.unlocked && s.countMet;
    parts.iconGold.visible = priced;
    parts.txtCost.visible = priced;
    parts.txtCost.text = getCountStr(toNumber(furnitureRow(furTid)?.gold_cost));
    const locked = !s.unlocked && !s.countMet;
    parts.lock.visible = locked;
    parts.icon.alpha = locked ? 0.5 : 1;
    parts.txtInUse.visible = false;
    parts.checkBg.visible = s.inUse;
  }

  /** The padlock answers with the count the piece waits for; any other piece opens its tip. */
  onTap(): void {
    if (!this.furTid || !this.state) return;
    // Read again: gold may have changed since the row was drawn.
    const m = model();
    const s = furnitureCellState(m.mansion.getRoom(this.roomTid), this.furTid, m.realGold);
    if (!s.unlocked && !s.countMet) {
      FloatTextView.show(loc('str_furniture_unlock_tip', s.needed));
      return;
    }
    FurnitureTipView.show({ tid: this.furTid, roomTid: this.roomTid });
  }
}

registerClass('views/mansion/FurnitureNodeIcon', FurnitureNodeIcon);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/mansion/FurnitureNodeIcon': typeof FurnitureNodeIcon;
  }
}
