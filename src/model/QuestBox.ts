/**
 * The achievements: one entry per row of `quests`, claimed once for good.
 * Reports of a condition update the achievements `quest_conditions` lists for
 * it; some types add the reported amount (rent collected, bubbles, toys
 * made), the others count again from the game state (hamsters by star or
 * level, rooms, furniture, mining depth, achievements claimed). Achievements
 * form chains (`quest_types`) that the achievement tab shows one step at a
 * time, in the order of `quest_sort`.
 */
import { Game } from '../core/Game';
import { attr, attr_base_map, attr_map, Jsonable, saved, TextKeyMap } from '../core/Jsonable';
import type { QuestRow } from '../core/tables/quests';
import { toNumber, toText } from './commonValues';
import { tableKeys } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import { payQuestClaim } from './PeriodQuests';
import type { BonusRecord } from './records';

/** The condition that the box reports itself after each claim and refresh. */
export const FINISH_QUESTS = 'finish_quests';

/** Types whose count adds the reported amounts; every other known type recounts from the game state. */
const ADDING_TYPES: ReadonlySet<string> = new Set(['rent', 'bubble', 'toy_star', 'toy_rare']);

export function questRow(tid: string): QuestRow | undefined {
  const table = Game.config.quests;
  if (!table || typeof tid !== 'string' || !Object.hasOwn(table, tid)) return undefined;
  const row = table[tid];
  return row !== null && typeof row === 'object' ? row : undefined;
}

/** A list of ids of a list table (`quest_conditions`, `quest_types`) under a key; empty when absent. */
function idList(table: unknown, key: string): string[] {
  if (table === null || typeof table !== 'object' || !Object.hasOwn(table, key)) return [];
  const list: unknown = (table as Record<string, unknown>)[key];
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

export class Quest extends Jsonable<QuestBox> {
  static {
    saved(this, { tid: attr, count: attr, redeemed: attr });
  }

  tid: string;
  /** Progress; may pass the target. */
  count = 0;
  /** Claimed, for good. */
  redeemed = false;

  constructor(tid = '', owner: QuestBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  get questBox(): QuestBox {
    if (!this.owner) throw new Error(`achievement ${this.tid} is not held by the quest box`);
    return this.owner;
  }

  get model(): Model {
    return this.questBox.model;
  }

  get type(): QuestRow | undefined {
    return questRow(this.tid);
  }

  private get target(): number {
    return toNumber(this.type?.cc?.num);
  }

  get done(): boolean {
    return this.type !== undefined && toNumber(this.count) >= this.target;
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }

  /** The progress shown: the target once passed or claimed. */
  get num(): number {
    const target = this.target;
    return this.redeemed || toNumber(this.count) > target ? target : toNumber(this.count);
  }

  /** Order key of the tab: claimable first, claimed last, then by the row's `index`. */
  get sortScore(): number {
    const base = this.canRedeem() ? 100 : this.redeemed ? -100 : 0;
    return base - toNumber(this.type?.index);
  }

  /** Counts a report (adding types) or counts again from the game state. */
  update(amount: number = 0): void {
    const box = this.questBox;
    if (this.redeemed) {
      box.setCanRedeem(this.tid, false);
      box.setRedeemed(this.tid, true);
      return;
    }
    const cc = this.type?.cc;
    if (cc) {
      const count = this.countFor(cc.type, cc, toNumber(amount));
      if (count !== null) this.count = count;
    }
    box.setCanRedeem(this.tid, this.done);
    box.setRedeemed(this.tid, false);
  }

  /** The new count by the row's type; null keeps the count (an unknown type, or a room that does not exist). */
  private countFor(type: string, cc: QuestRow['cc'], amount: number): number | null {
    const model = this.model;
    if (ADDING_TYPES.has(type)) return toNumber(this.count) + amount;
    switch (type) {
      case 'hamster_star':
        return model.hamsterBox.countStars(toNumber(cc.star));
      case 'hamster_level':
        return model.hamsterBox.countLevels(toNumber(cc.level));
      case 'room':
        return model.mansion.rooms.size;
      case 'furniture': {
        const room = model.mansion.getRoom(toText(cc.room));
        return room ? room.unlockedFurnitures.size : null;
      }
      case 'mining':
        return toNumber(model.miningMap.curRow);
      case FINISH_QUESTS:
        return this.questBox.redeemedQuests.size;
      default:
        return null;
    }
  }

  refresh(): void {
    this.update(0);
  }

  /**
   * Claims the reward (× the multiplier) for good. Null, changing nothing,
   * when the achievement cannot be claimed or its reward cannot be granted.
   */
  redeem(multiplier: number = 1): BonusRecord | null {
    if (!this.canRedeem()) return null;
    const bonus = this.type!.bonus;
    const record = payQuestClaim(this.model, bonus?.tid, toNumber(bonus?.num), multiplier, 'quest', `achievement ${this.tid}`);
    if (!record) return null;
    this.redeemed = true;
    const box = this.questBox;
    box.setCanRedeem(this.tid, false);
    box.setRedeemed(this.tid, true);
    box.fire(FINISH_QUESTS, 0);
    return record;
  }
}

export class QuestBox extends ModelBox {
  static {
    saved(this, { quests: attr_map(Quest), redeemedQuests: attr_base_map });
  }

  quests = new TextKeyMap<Quest>();
  /** Tid → true for every claimed achievement. */
  redeemedQuests = new TextKeyMap<boolean>();

  /** Tid → true for the achievements that can be claimed now; rebuilt by `refresh`. Not saved. */
  readonly canRedeemQuests = new Map<string, true>();

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    // The map key is the achievement's id, whatever the saved copy says inside.
    for (const [tid, quest] of this.quests) quest.tid = tid;
    this.canRedeemQuests.clear();
  }

  /** Reconciles with `quests` and counts every achievement again. */
  refresh(): void {
    for (const tid of tableKeys(Game.config.quests)) {
      if (!this.quests.has(tid) && !this.canRedeemQuests.has(tid) && questRow(tid)) this.quests.set(tid, new Quest(tid, this));
    }
    for (const [tid, quest] of [...this.quests]) {
      if (quest.type) {
        quest.refresh();
      } else {
        this.quests.delete(tid);
        this.canRedeemQuests.delete(tid);
      }
    }
    for (const tid of [...this.redeemedQuests.keys()]) if (!questRow(tid)) this.redeemedQuests.delete(tid);
    this.fire(FINISH_QUESTS, 0);
  }

  /** Updates every achievement `quest_conditions` lists for the condition; nothing for a condition without a list. */
  fire(condition: string, n: number = 1): void {
    for (const tid of idList(Game.config.quest_conditions, condition)) this.quests.get(tid)?.update(n);
  }

  anyToRedeem(): boolean {
    return this.canRedeemQuests.size > 0;
  }

  get(tid: string): Quest | undefined {
    return this.quests.get(tid);
  }

  /**
   * The current step of every chain of `quest_sort`: the first achievement not
   * yet claimed, or the chain's last one once all are. Chains of
   * "finish_quests" show apart and are left out; a chain whose step has no
   * entry adds nothing.
   */
  getQuestList(): Quest[] {
    const list: Quest[] = [];
    const order = Game.config.quest_sort;
    if (!Array.isArray(order)) return list;
    for (const key of order) {
      if (typeof key !== 'string') continue;
      const quest = this.currentOf(key);
      if (!quest || quest.type?.condition === FINISH_QUESTS) continue;
      list.push(quest);
    }
    return list;
  }

  /**
   * The current step of the chain that counts claimed achievements (shown on
   * top of the achievement tab): its first achievement not yet claimed, or its
   * last one once all are. Null when no chain of `quest_types` counts them.
   */
  getFinishQuest(): Quest | null {
    const table = Game.config.quest_types;
    if (!table) return null;
    for (const key of tableKeys(table)) {
      const first = this.quests.get(idList(table, key)[0] ?? '');
      if (first?.type?.condition === FINISH_QUESTS) return this.currentOf(key);
    }
    return null;
  }

  /** A chain's current step: its first achievement not claimed, else its last; null for a chain without entries. */
  private currentOf(key: string): Quest | null {
    const table = Game.config.quest_types;
    if (!table || !Object.hasOwn(table, key)) return null;
    const chain = idList(table, key);
    if (chain.length === 0) return null;
    const open = chain.find((tid) => {
      const quest = this.quests.get(tid);
      return quest !== undefined && !quest.redeemed;
    });
    return this.quests.get(open ?? chain[chain.length - 1]!) ?? null;
  }

  setCanRedeem(tid: string, flag: boolean): void {
    if (flag) this.canRedeemQuests.set(tid, true);
    else this.canRedeemQuests.delete(tid);
  }

  setRedeemed(tid: string, flag: boolean): void {
    if (flag) this.redeemedQuests.set(tid, true);
    else this.redeemedQuests.delete(tid);
  }
}
