/**
 * The guide chain: one current quest at a time, in the order of
 * `main_quest_order`, shown in a strip on the main scene. Only reports of the
 * current quest's own condition count; claiming moves to the next quest,
 * which counts at once from the game state where its type allows.
 */
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { attr, saved } from '../core/Jsonable';
import type { MainQuestRow } from '../core/tables/quests';
import { toNumber, toText } from './commonValues';
import { ModelBox } from './ModelBox';
import { payQuestClaim } from './PeriodQuests';
import type { BonusRecord } from './records';

function mainQuestRow(tid: string | undefined): MainQuestRow | undefined {
  const table = Game.config.main_quests;
  if (!table || typeof tid !== 'string' || !Object.hasOwn(table, tid)) return undefined;
  const row = table[tid];
  return row !== null && typeof row === 'object' ? row : undefined;
}

function questOrder(): readonly string[] {
  const list = Game.config.main_quest_order;
  return Array.isArray(list) ? list : [];
}

export class MainQuest extends ModelBox {
  static {
    saved(this, { count: attr, order: attr, isOpened: attr });
  }

  /** Progress of the current quest. */
  count = 0;
  /** Position of the current quest in `main_quest_order`. */
  order = 0;
  /** The strip is open (true) or collapsed. */
  isOpened = true;

  /** The current quest's id; the last one once the chain is finished. */
  get tid(): string | undefined {
    const list = questOrder();
    if (list.length === 0) return undefined;
    return list[Math.min(Math.max(0, Math.floor(toNumber(this.order))), list.length - 1)];
  }

  get type(): MainQuestRow | undefined {
    return mainQuestRow(this.tid);
  }

  private get target(): number {
    return toNumber(this.type?.cc?.num);
  }

  get done(): boolean {
    return this.type !== undefined && toNumber(this.count) >= this.target;
  }

  get allFinished(): boolean {
    return toNumber(this.order) >= questOrder().length;
  }

  canRedeem(): boolean {
    return this.done && !this.allFinished;
  }

  get isShow(): boolean {
    return featureCfg.mainQuest && this.model.ftueFinished() && !this.allFinished;
  }

  /** The progress shown, cut to the target. */
  get num(): number {
    return Math.min(toNumber(this.count), this.target);
  }

  /** Counts the current quest: adding types add the amount, the others count again from the game state. */
  update(amount: number = 0, argument: unknown = null): void {
    if (this.allFinished || !featureCfg.mainQuest) return;
    const cc = this.type?.cc;
    if (!cc) return;
    const count = this.countFor(cc, toNumber(amount), argument);
    if (count !== null) this.count = count;
  }

  /** The new count by the quest's type; null keeps it (an unknown type, or a room, spot or facility that does not exist). */
  private countFor(cc: MainQuestRow['cc'], amount: number, argument: unknown): number | null {
    const model = this.model;
    const count = toNumber(this.count);
    switch (cc.type) {
      case 'hamster_level':
        return model.hamsterBox.countLevels(toNumber(cc.level));
      case 'room':
        return model.mansion.rooms.size;
      case 'furniture_state': {
        const room = model.mansion.getRoom(toText(cc.tid));
        return room ? room.unlockedFurnitures.size : null;
      }
      case 'mining':
        return toNumber(model.miningMap.curRow);
      case 'explore': {
        const spot = model.exploreBox.getExplore(toText(cc.tid));
        return spot ? toNumber(spot.exploreTimes) : null;
      }
      case 'toy_level':
        return toNumber(model.toyBox.level);
      case 'backyard_level': {
        const facility = model.backyard.getFacility(toText(cc.kind));
        return facility ? toNumber(facility.level) : null;
      }
      case 'feed':
        return argument === cc.tid ? count + amount : null;
      case 'daily_quest':
      case 'draw':
      case 'cook':
        return count + amount;
      default:
        return null;
    }
  }

  /** A report counts only when it is the current quest's condition; others are lost for the chain. */
  fire(condition: string, n: number = 1, argument: unknown = null): void {
    if (this.type?.condition !== condition) return;
    this.update(n, argument);
  }

  refresh(): void {
    this.update(0);
  }

  /**
   * Claims the current quest (× the multiplier) and moves on. Null, changing
   * nothing, when it cannot be claimed or its reward cannot be granted.
   */
  redeem(multiplier: number = 1): BonusRecord | null {
    if (!this.canRedeem()) return null;
    const bonus = this.type!.bonus;
    const record = payQuestClaim(this.model, bonus?.tid, toNumber(bonus?.num), multiplier, 'quest', `guide quest ${String(this.tid)}`);
    if (!record) return null;
    this.reset(toNumber(this.order) + 1);
    return record;
  }

  /** Goes to the quest at `order`, counting from 0 (and at once from the game state). */
  reset(order: number = 0): void {
    this.order = order;
    this.count = 0;
    this.update(0);
  }

  /**
   * A quest that can be claimed opens a collapsed strip, so the player sees
   * the reward waiting. Answers whether it opened it.
   */
  openForClaim(): boolean {
    if (this.isOpened || !this.canRedeem()) return false;
    this.isOpened = true;
    return true;
  }

  /** Opens or collapses the strip. */
  turnOnSwitch(): void {
    this.isOpened = !this.isOpened;
  }
}
