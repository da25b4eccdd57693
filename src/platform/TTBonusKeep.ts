/**
 * The rewards dug during one mining visit on the ByteDance host, kept so that
 * publishing the visit's video can pay them once more. The mining view empties
 * it when it opens and adds every reward a dug-out cell paid; the double-bonus
 * dialog shows `getList` and, once the video was shared, pays `redeem`.
 */
import { Game } from '../core/Game';
import { loc } from '../core/format';
import type { BonusRecord } from '../model/records';

/** The one entry every gold-paying item is kept under (an item worth 1 gold each). */
export const KEPT_GOLD_TID = 'ite41000';

export interface KeptBonus {
  /** The localised name of the item last kept under this entry. */
  name: string;
  /** How many are kept; for the gold entry, the gold. */
  num: number;
  tid: string;
}

export class TTBonusKeep {
  /** Entries by id, in the order their ids were first kept. */
  readonly container = new Map<string, KeptBonus>();

  get hasBonus(): boolean {
    return this.container.size > 0;
  }

  /**
   * Keeps a reward that was just granted. Only items marked `tt_double` count;
   * every gold-paying item goes into the one gold entry, whose count is then
   * gold (a gold reward's `num` is the gold it paid).
   */
  add(bonus: Pick<BonusRecord, 'tid' | 'num'>): void {
    const [row, kind] = Game.getConfigType(bonus.tid);
    if (kind !== 'item' || !row || !row.tt_double) return;
    const num = Number(bonus.num);
    if (!Number.isFinite(num) || num <= 0) return;
    const key = row.gold_get !== undefined ? KEPT_GOLD_TID : bonus.tid;
    const entry = this.container.get(key) ?? { name: '', num: 0, tid: key };
    entry.name = loc(typeof row.name === 'string' ? row.name : '');
    entry.num += num;
    this.container.set(key, entry);
  }

  /** The entries, greatest id first (text order). */
  getList(): KeptBonus[] {
    return [...this.container.values()].sort((a, b) => (a.tid < b.tid ? 1 : a.tid > b.tid ? -1 : 0));
  }

  /**
   * Grants every entry again, in the order it was first kept, and empties the
   * keep; answers what was granted. The cells already paid once when dug, so
   * this is the visit's second payment.
   */
  redeem(): BonusRecord[] {
    const model = Game.model;
    if (!model) {
      // Nothing can be paid without a saved game; keep the entries so a later try still can.
      console.error('bonusKeep.redeem: no model is loaded, nothing was paid');
      return [];
    }
    const granted: BonusRecord[] = [];
    for (const entry of this.container.values()) {
      const record = model.addBonus(entry.tid, entry.num);
      if (record) granted.push(record);
    }
    this.reset();
    return granted;
  }

  reset(): void {
    this.container.clear();
  }
}

/** The run's kept bonuses. */
export const bonusKeep = new TTBonusKeep();
