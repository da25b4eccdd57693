/**
 * The hamster shop: hamsters and item bundles sold once each for a price in
 * items (acorns in this game), listed from `shop_list`.
 *
 *   const entries = shopEntries(model);           // what the list shows, in order
 *   const result = buyShopEntry(model, 'shop006');
 *   if (!result.ok) toast(result.reason);          // nothing was taken
 *   else show(result.record);                      // the goods were paid
 *
 * A hamster entry counts as bought while the hamster is owned (bought here or
 * met anywhere else); an item entry once its purchase is recorded in the mini
 * box, for the life of the saved game.
 *
 * The price is checked when the purchase is asked for, never taken from what a
 * screen showed earlier: acorns that arrived since (a duplicate drawn behind
 * the shop) count, and a count that fell does not let the price be taken
 * short. Goods the model cannot grant cost nothing: the entry stays unbought
 * and the fault is logged.
 */
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import type { ShopRow } from '../core/tables/shop';
import { toNumber, toText } from './commonValues';
import type { Model } from './Model';
import type { BonusRecord } from './records';

/** The statistics source of everything the shop pays. */
export const SHOP_SOURCE = 'hamster_shop';
/** An owned hamster's entry sorts after every other: its order plus this. */
export const OWNED_HAMSTER_SHIFT = 1000;

/** Why a purchase was refused. Nothing was taken in any case. */
export type ShopRefusal =
  /** No such entry in `shop`. */
  | 'no_entry'
  /** Bought already (an owned hamster, a recorded item entry). */
  | 'bought'
  /** Less of the price item held than the price. */
  | 'not_enough'
  /** The goods have no configuration row the model could grant. */
  | 'no_goods';

export type ShopResult = { ok: true; record: BonusRecord; row: ShopRow } | { ok: false; reason: ShopRefusal };

/** The entry's row; nothing for an id outside `shop`. */
export function shopRow(tid: string): ShopRow | undefined {
  const table = Game.config.shop;
  if (!table || typeof table !== 'object' || typeof tid !== 'string' || !Object.hasOwn(table, tid)) return undefined;
  const row = table[tid];
  return row !== null && typeof row === 'object' ? row : undefined;
}

/** A hamster entry (else an item entry). */
export function isHamsterEntry(row: ShopRow): boolean {
  return toText(row.hamster_tid) !== '';
}

/** What the entry pays: the hamster and 1, or the item and its amount. */
export function shopGoods(row: ShopRow): { tid: string; num: number } {
  return isHamsterEntry(row) ? { tid: toText(row.hamster_tid), num: 1 } : { tid: toText(row.item_tid), num: toNumber(row.item_num, 1) };
}

/** The entry has been bought: its hamster is owned, or its purchase is recorded. */
export function isShopBought(model: Model, row: ShopRow): boolean {
  return isHamsterEntry(row) ? model.hamsterBox.has(toText(row.hamster_tid)) : model.miniBox.hasShopBought(row.tid);
}

/** Enough of the price item is held now. */
export function canAffordShop(model: Model, row: ShopRow): boolean {
  return model.itemCount(toText(row.cost_tid)) >= toNumber(row.cost_num);
}

/** Listed in this build: no `use_platforms`, or its flag for the build's channel type is set. */
function listedHere(row: ShopRow): boolean {
  const platforms = row.use_platforms;
  if (platforms === undefined || platforms === null) return true;
  if (typeof platforms !== 'object' || !Object.hasOwn(platforms, featureCfg.channelType)) return false;
  return !!platforms[featureCfg.channelType];
}

/**
 * The entries the shop lists, in order: `shop_list` without the entries of
 * other channels (and ids without a row), sorted by `order`, owned hamsters
 * after everything else (1000 + `order`); bought item entries keep their place.
 * Equal scores keep the list's order.
 */
export function shopEntries(model: Model): string[] {
  const list = Game.config.shop_list;
  if (!Array.isArray(list)) return [];
  const scored: { tid: string; score: number }[] = [];
  for (const tid of list as readonly unknown[]) {
    const row = typeof tid === 'string' ? shopRow(tid) : undefined;
    if (!row || !listedHere(row)) continue;
    const order = toNumber(row.order, 0);
    const owned = isHamsterEntry(row) && isShopBought(model, row);
    scored.push({ tid: row.tid ?? String(tid), score: owned ? OWNED_HAMSTER_SHIFT + order : order });
  }
  // Array sort is stable: equal scores stay in list order.
  return scored.sort((a, b) => a.score - b.score).map((e) => e.tid);
}

/**
 * Buys an entry: checks it is unbought, that the price is held now and that the
 * goods can be granted, then takes the price, pays the goods and, for an item
 * entry, records the purchase. A hamster that joined the house is in
 * `record.hamster`.
 */
export function buyShopEntry(model: Model, tid: string): ShopResult {
  const row = shopRow(tid);
  if (!row) return { ok: false, reason: 'no_entry' };
  if (isShopBought(model, row)) return { ok: false, reason: 'bought' };
  if (!canAffordShop(model, row)) return { ok: false, reason: 'not_enough' };
  const goods = shopGoods(row);
  if (!goods.tid || !model.canAddBonus(goods.tid)) {
    console.error(`hamster shop: entry ${tid} sells "${goods.tid}", which has no configuration row; nothing was taken`);
    return { ok: false, reason: 'no_goods' };
  }
  model.removeItem(toText(row.cost_tid), toNumber(row.cost_num));
  const record = model.addBonus(goods.tid, goods.num, SHOP_SOURCE);
  // addBonus grants exactly what canAddBonus accepts, so the record is there.
  if (!record) throw new Error(`hamster shop: entry ${tid} could not pay "${goods.tid}" after the model accepted it`);
  if (!isHamsterEntry(row)) model.miniBox.recordShopBought(row.tid);
  return { ok: true, record, row };
}
