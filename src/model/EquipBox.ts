/**
 * Equipment: single pieces with their own ids that a hamster wears in its
 * second slot. A piece has a level from 1 to 3; its row gives, per level, the
 * happiness it adds to its wearer and the strength of one effect (a percentage
 * of one named effect function). Pieces are made from fragments, levelled up
 * by spending an item and broken down again into items (ModelUtil.ts).
 */
import { loc } from '../core/Helpers';
import { attr, attr_map, Jsonable, saved, TextKeyMap, attr_of } from '../core/Jsonable';
import type { EquipLevel, EquipRow } from '../core/tables/equips';
import { toNumber } from './commonValues';
import { equipRow } from './configRows';
import type { HamsterBox } from './HamsterBox';
import { highestId, orderById } from './instanceIds';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import { isWornByOwned, namesWearer } from './wearer';

/** A piece's top level, whatever the length of its row's level list. */
export const EQUIP_TOP_LEVEL = 3;

export class Equip extends Jsonable<EquipBox> {
  static {
    saved(this, { tid: attr, id: attr, level: attr, hamTid: attr_of('text') });
  }

  /** Equipment id, a key of `equips`. */
  tid: string;
  /** Instance id: a decimal text from the box's counter. */
  id: string;
  /** 1 to 3. */
  level: number;
  /** The hamster that wears it; unset or empty while free. */
  hamTid?: string;

  constructor(tid = '', id = '', owner: EquipBox | null = null) {
    super(owner);
    this.tid = tid;
    this.id = id;
    this.level = 1;
    this.hamTid = undefined;
  }

  get equipBox(): EquipBox {
    if (!this.owner) throw new Error(`piece ${this.id} is not held by an equipment box`);
    return this.owner;
  }

  get model(): Model {
    return this.equipBox.model;
  }

  /** The piece's row, or nothing once the row is gone. */
  get type(): EquipRow | undefined {
    return equipRow(this.tid);
  }

  /** Worn by a hamster the player owns. */
  get inUse(): boolean {
    return isWornByOwned(this.owner?.owner ?? null, this.hamTid);
  }

  /** The length of the row's level list. */
  get maxLevel(): number {
    const levels = this.type?.levels;
    return Array.isArray(levels) ? levels.length : 0;
  }

  /** The row's entry for a level, the first entry when that one is missing. */
  private levelEntry(level: number): EquipLevel | undefined {
    const levels = this.type?.levels;
    if (!Array.isArray(levels)) return undefined;
    return levels[level - 1] ?? levels[0];
  }

  /** The entry of the current level. */
  get levelType(): EquipLevel | undefined {
    return this.levelEntry(this.level);
  }

  /** The entry of the next level. */
  get nextLevelType(): EquipLevel | undefined {
    return this.levelEntry(this.level + 1);
  }

  /** Happiness the piece adds to its wearer. */
  get happiness(): number {
    return toNumber(this.levelType?.happiness);
  }

  get levelCost(): number {
    return toNumber(this.levelType?.num);
  }

  /** The effect text of the current level. */
  get desc(): string {
    return this.describe(this.levelType);
  }

  /** The effect text of the next level; empty at the top level. */
  get nextDesc(): string {
    return this.level < EQUIP_TOP_LEVEL ? this.describe(this.nextLevelType) : '';
  }

  private describe(entry: EquipLevel | undefined): string {
    return loc(this.type?.desc, toNumber(entry?.happiness), toNumber(entry?.effect_value));
  }

  /** The wearer, or null while free. */
  get hamster(): ReturnType<HamsterBox['get']> | null {
    if (!this.inUse) return null;
    return this.model.hamsterBox.get(this.hamTid!) ?? null;
  }

  /** The strength of the piece's effect as a fraction, for its own function; 0 for any other. */
  getImpact(func: string): number {
    const row = this.type;
    if (!row || row.function !== func) return 0;
    return toNumber(this.levelType?.effect_value) / 100;
  }
}

export class EquipBox extends ModelBox {
  static {
    saved(this, { maxId: attr, equips: attr_map(Equip) });
  }

  /** The last instance id given; 0 until the first piece is made. */
  maxId = 0;
  /** Every piece by instance id, in the order of the ids (the order they were made). */
  equips = new TextKeyMap<Equip>();

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    // Rising id order, each piece knowing its id, and a counter never below an id held.
    orderById(this.equips);
    for (const [id, piece] of this.equips) piece.id = id;
    this.maxId = Math.max(toNumber(this.maxId), highestId(this.equips));
  }

  /** Makes one level-1 piece of an id; null for an id without a row. */
  addEquip(tid: string): Equip | null {
    if (!equipRow(tid)) return null;
    const piece = new Equip(tid, this.genId(), this);
    this.equips.set(piece.id, piece);
    return piece;
  }

  /** The next instance id, as decimal text; the counter only grows. */
  genId(): string {
    this.maxId = toNumber(this.maxId) + 1;
    return String(this.maxId);
  }

  getEquip(id: string): Equip | undefined {
    return this.equips.get(id);
  }

  /** Removes a piece without telling its wearer (callers remove free pieces). */
  removeEquip(id: string): void {
    this.equips.delete(id);
  }

  /** Free pieces of that id (what the model counts for an equipment id). */
  countFreeEquip(tid: string): number {
    let n = 0;
    for (const piece of this.equips.values()) if (piece.tid === tid && !piece.inUse) n++;
    return n;
  }

  /** Removes up to n free pieces of that id, in the box's order (what the model spends for an equipment id). */
  removeFreeEquips(tid: string, n: number): void {
    let left = n;
    for (const [id, piece] of this.equips) {
      if (!(left > 0)) break;
      if (piece.tid === tid && !piece.inUse) {
        this.equips.delete(id);
        left--;
      }
    }
  }

  /** Some piece is free. */
  hasNoUseEquip(): boolean {
    for (const piece of this.equips.values()) if (!piece.inUse) return true;
    return false;
  }

  get size(): number {
    return this.equips.size;
  }

  /** Every piece, as a new list in the box's order. */
  get equipList(): Equip[] {
    return [...this.equips.values()];
  }

  /**
   * Reconciles with the tables: a piece whose row is gone is taken off its
   * wearer and removed; a piece whose wearer is no longer owned becomes free.
   */
  refresh(): void {
    const hamsters = this.model.hamsterBox;
    for (const [id, piece] of this.equips) {
      if (!piece.type) {
        if (piece.inUse) hamsters.get(piece.hamTid!)?.takeOffEquip(id);
        this.equips.delete(id);
        continue;
      }
      if (namesWearer(piece.hamTid) && !piece.inUse) piece.hamTid = '';
    }
  }
}
