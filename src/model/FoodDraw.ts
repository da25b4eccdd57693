/**
 * The food draw: hamsters (and on the walnut slot a few items) attracted with
 * food, in three slots. Slot 0 (cheese) carries a pity counter, `extractTimes`:
 * every `pityLength` single draws the draw comes from the guaranteed pool, and a
 * three-star hamster drawn there starts the count again. Slots 0 and 1 also draw
 * ten at once. The timed free food of the draw screen is here too.
 *
 *   const result = drawOnce(model, 0);
 *   if (!result.ok) alert(result.reason);   // "no_food": nothing spent
 *   else show(result.record);               // the screen adds where the flight starts
 *
 * Every draw picks first, then checks that the model can grant every pick, and
 * only then pays: a configuration that names an unknown id costs the player
 * nothing. The draw reports ("draw") are counted here as well, so the screen,
 * the tutorial and the 60-day play all count the same way.
 */
import { Game } from '../core/Game';
import { Helpers, loc } from '../core/Helpers';
import type { LuckPoolEntry } from '../core/tables/explore';
import { toNumber, toNumberList, toText } from './commonValues';
import { hamsterRow, itemRow, luckRow } from './configRows';
import type { Model } from './Model';
import type { BonusRecord } from './records';

/** The slots in screen order. */
export const CHEESE_SLOT = 0;
export const CHERRY_SLOT = 1;
export const WALNUT_SLOT = 2;

/** How many rewards a ten-draw gives. */
export const TEN_DRAW_COUNT = 10;

/** Why a draw gave nothing. Nothing was spent in any case. */
export type DrawRefusal =
  /** Not enough of the slot's food. */
  | 'no_food'
  /** The slot, or one of its pools, is not configured (or names an id the model cannot grant). */
  | 'no_reward'
  /** The free food is still cooling down. */
  | 'cooldown';

/** A single draw's record, with what the screen needs to open the result popup. */
export interface DrawRecord extends BonusRecord {
  /** The slot it was drawn on. */
  index: number;
  /** The notice for a hamster already owned (it turned into return items). */
  duplicateAlert?: string;
}

/** One record of a ten-draw. */
export interface TenDrawRecord extends BonusRecord {
  index: number;
  /** The hamster was not owned before this ten-draw (every copy of it is marked). */
  isNew: boolean;
}

export type DrawResult<R> = { ok: true; record: R } | { ok: false; reason: DrawRefusal };
export type TenDrawResult = { ok: true; records: TenDrawRecord[]; tokens: number } | { ok: false; reason: DrawRefusal };

function pool(name: string): readonly LuckPoolEntry[] {
  const table = Game.config.luck_pool;
  if (!table || !Object.hasOwn(table, name)) return [];
  const list = table[name];
  return Array.isArray(list) ? list : [];
}

/** One entry of a pool by weight, or null for an empty or unknown pool. */
function pick(name: string): LuckPoolEntry | null {
  return Helpers.weightedRandom(pool(name));
}

/** The pity length: `special_count` of slot 0's row once a three-star hamster came from it, the default before. */
export function pityLength(model: Model): number {
  const n = model.hamsterBox.first3StarFinished ? toNumber(luckRow(CHEESE_SLOT)?.special_count) : toNumber(Game.common.default_luck_special_count);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * The counter's place in the cycle. A saved counter at or past the length (a
 * configuration update shortened it) counts as the last place, so the next
 * draw is the guaranteed one rather than a cycle being skipped.
 */
export function pityPlace(model: Model): number {
  const n = pityLength(model);
  const k = Math.floor(toNumber(model.extractTimes));
  if (!Number.isFinite(k) || k < 0) return 0;
  return Math.min(k, n - 1);
}

/** Single draws on slot 0 up to and including the guaranteed one (1: the next one is guaranteed). */
export function pityLeft(model: Model): number {
  return pityLength(model) - pityPlace(model);
}

/** The cost of a ten-draw on slot 0 or 1 in that slot's food; 0 for a slot without one. */
export function tenDrawCost(slot: number): number {
  const key = slot === CHEESE_SLOT ? 'hamster_draw_ten_cheese' : slot === CHERRY_SLOT ? 'hamster_draw_ten_cherry' : '';
  return key ? toNumber(Game.common[key]) : 0;
}

/** Enough food is held for a ten-draw on the slot. */
export function canDrawTen(model: Model, slot: number): boolean {
  const row = luckRow(slot);
  const cost = tenDrawCost(slot);
  return !!row && cost > 0 && model.itemCount(row.cost_id) >= cost;
}

/** The text for a hamster already owned: its star, the return items for that star and their name. */
function duplicateAlert(tid: string): string {
  const star = toNumber(hamsterRow(tid)?.star, 1);
  const nums = toNumberList(Game.common.hamster_return_item_nums);
  const back = nums.length > 0 ? nums[Math.min(Math.max(star - 1, 0), nums.length - 1)]! : 0;
  const returnRow = itemRow(toText(Game.common.hamster_return_item_id));
  return loc('str_luck_hamster_return_tip', star, back, returnRow ? loc(returnRow.name) : '');
}

function countDraws(model: Model, n: number): void {
  model.fireDaily('draw', n);
  model.fireEventQuest('draw', n);
  model.fireWeekly('draw', n);
  model.fireMainQuest('draw', n);
}

/**
 * A single draw on a slot: spends the slot's `cost_num`, gives one reward (the
 * tutorial's hamster until the tutorial is done) and, on slot 0, steps the
 * pity counter.
 */
export function drawOnce(model: Model, slot: number): DrawResult<DrawRecord> {
  const row = luckRow(slot);
  if (!row) return { ok: false, reason: 'no_reward' };
  const cost = toNumber(row.cost_num);
  if (model.itemCount(row.cost_id) < cost) return { ok: false, reason: 'no_food' };

  const length = pityLength(model);
  const place = pityPlace(model);
  const guaranteed = slot === CHEESE_SLOT && place === length - 1;
  const entry = pick(guaranteed ? toText(row.special_reward_id) : toText(row.reward));
  if (!entry) return { ok: false, reason: 'no_reward' };
  // Until the tutorial is done every draw gives its hamster (the pick is dropped).
  const [tid, num] = model.ftueFinished() ? [entry.tid, entry.num] : [toText(Game.common.ftue_hamsterid), 1];
  if (!model.canAddBonus(tid)) return { ok: false, reason: 'no_reward' };

  model.removeItem(row.cost_id, cost);
  const granted = model.addBonus(tid, num);
  if (!granted) return { ok: false, reason: 'no_reward' };
  const record = granted as DrawRecord;

  if (slot === CHEESE_SLOT) {
    let next = (place + 1) % length;
    if (record.isHamster && toNumber(hamsterRow(record.fromTid)?.star) === 3) {
      next = 0;
      model.hamsterBox.first3StarFinished = true;
    }
    model.extractTimes = next;
  }
  if (record.isHamster && record.treasure) record.duplicateAlert = duplicateAlert(record.fromTid);
  record.index = slot;
  countDraws(model, 1);
  return { ok: true, record };
}

/**
 * Ten draws at once on slot 0 or 1 for the slot's ten-draw cost. The first of
 * slot 0's comes from `hamster_draw_ten`. The list is shuffled; the pity
 * counter is neither read nor changed, and the picks are given also during the
 * tutorial. `tokens` is the return items held before the draw (the grid counts
 * the duplicates' tokens in from there).
 */
export function drawTen(model: Model, slot: number): TenDrawResult {
  const row = luckRow(slot);
  const cost = tenDrawCost(slot);
  if (!row || cost <= 0) return { ok: false, reason: 'no_reward' };
  const tokens = model.itemCount(toText(Game.common.hamster_return_item_id));
  if (model.itemCount(row.cost_id) < cost) return { ok: false, reason: 'no_food' };

  const picks: LuckPoolEntry[] = [];
  for (let i = 0; i < TEN_DRAW_COUNT; i++) {
    const entry = pick(slot === CHEESE_SLOT && i === 0 ? toText(Game.common.hamster_draw_ten) : toText(row.reward));
    if (!entry || !model.canAddBonus(entry.tid)) return { ok: false, reason: 'no_reward' };
    picks.push(entry);
  }

  model.removeItem(row.cost_id, cost);
  const isNew: Record<string, boolean> = {};
  const records: TenDrawRecord[] = [];
  for (const entry of picks) {
    const granted = model.addBonus(entry.tid, entry.num);
    if (!granted) continue;
    const record = granted as TenDrawRecord;
    isNew[entry.tid] = isNew[entry.tid] === true || (record.isHamster && !record.treasure);
    record.index = slot;
    record.isNew = isNew[entry.tid]!;
    records.push(record);
  }
  Helpers.shuffleArray(records);
  countDraws(model, TEN_DRAW_COUNT);
  return { ok: true, records, tokens };
}

/**
 * The timed free food, once its video or share has succeeded: takes the turn
 * (`clickAd` starts the next cooldown) and gives one pick of `ad_food`. While
 * the cooldown runs it refuses and gives nothing, so a late second success
 * never collects twice.
 */
export function collectFreeFood(model: Model): DrawResult<BonusRecord> {
  const entry = pick(toText(Game.common.ad_food));
  if (!entry || !model.canAddBonus(entry.tid)) return { ok: false, reason: 'no_reward' };
  // Index 0 is a turn too: only null refuses.
  if (model.clickAd() === null) return { ok: false, reason: 'cooldown' };
  const record = model.addBonus(entry.tid, entry.num, 'food');
  return record ? { ok: true, record } : { ok: false, reason: 'no_reward' };
}
