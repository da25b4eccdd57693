/**
 * The crafting rules of equipment, for the equipment box and the
 * decomposition dialog: fragments collected to their recipe's count make a
 * piece, an item levels a piece up, and a broken piece returns items. Each
 * works on the running game's model (`Game.model`).
 */
import { Game } from '../core/Game';
import { Helpers, loc } from '../core/Helpers';
import type { EquipDecompose } from '../core/tables/equips';
import { toNumber } from './commonValues';
import { itemRow } from './configRows';
import { EQUIP_TOP_LEVEL } from './EquipBox';
import { heldModel } from './heldModel';
import type { Model } from './Model';
import { OK, refuse, type BonusRecord, type CheckResult } from './records';

/** The refusal of an id that names no fragment recipe or no piece the player holds. */
export const INVALID_ITEM = 'invalid_item';
export const LEVEL_MAXED = 'level_maxed';

/** A fragment's recipe, when it is one the model can carry out: a positive cost and a piece that can be granted. */
function recipeOf(model: Model, fragmentTid: string): { tid: string; cost: number } | null {
  const compose = itemRow(fragmentTid)?.compose;
  if (!compose || typeof compose.tid !== 'string') return null;
  const cost = toNumber(compose.cost_num);
  if (!(cost >= 1)) return null;
  // A recipe naming no equipment row would take the fragments and give nothing.
  if (!model.canAddBonus(compose.tid)) return null;
  return { tid: compose.tid, cost };
}

export class ModelUtil {
  private constructor() {}

  /**
   * Whether the fragments make a piece: "invalid_item" for an item without a
   * usable recipe, the text of "str_equip_cantreceive_tip" with the number
   * missing when too few are held.
   */
  static canComposeEquip(fragmentTid: string): CheckResult {
    const model = heldModel();
    const recipe = recipeOf(model, fragmentTid);
    if (!recipe) return refuse(INVALID_ITEM);
    const held = model.itemCount(fragmentTid);
    if (held < recipe.cost) return refuse(loc('str_equip_cantreceive_tip', recipe.cost - held));
    return OK;
  }

  /** Spends a recipe's fragments for one new piece; its bonus record (with `equip`), or null when the check fails. */
  static composeEquip(fragmentTid: string): BonusRecord | null {
    if (!ModelUtil.canComposeEquip(fragmentTid)[0]) return null;
    const model = heldModel();
    const recipe = recipeOf(model, fragmentTid)!;
    model.removeItem(fragmentTid, recipe.cost);
    return model.addBonus(recipe.tid, 1, 'compose');
  }

  /**
   * Whether a piece can go up a level: "level_maxed" at the top level, the
   * text of "str_equip_cantlevelup_tip" with the number missing when too few
   * of the row's `cost_tid` are held, "invalid_item" for a piece the box does
   * not hold.
   */
  static canLevelEquip(equipId: string): CheckResult {
    const model = heldModel();
    const piece = model.equipBox.getEquip(equipId);
    const row = piece?.type;
    if (!piece || !row) return refuse(INVALID_ITEM);
    if (piece.level >= EQUIP_TOP_LEVEL) return refuse(LEVEL_MAXED);
    const need = toNumber(piece.levelType?.cost_num);
    const held = model.itemCount(row.cost_tid);
    if (held < need) return refuse(loc('str_equip_cantlevelup_tip', need - held));
    return OK;
  }

  /** Pays the current level's cost and raises the piece one level, when the check passes. */
  static LevelUpEquip(equipId: string): void {
    if (!ModelUtil.canLevelEquip(equipId)[0]) return;
    const model = heldModel();
    const piece = model.equipBox.getEquip(equipId)!;
    model.removeItem(piece.type!.cost_tid, toNumber(piece.levelType?.cost_num));
    piece.level += 1;
    // A worn piece's new happiness counts at once.
    model.hamsterBox.invalidateValues();
  }

  /**
   * Breaks a free piece into the items of its `decompose_list` and answers
   * their bonus records in list order. The total is the current level's
   * `decompose_num` with `full` (after a rewarded video), else that number ×
   * `equip_decompose_percentage` / 100, rounded down. Each entry but the last
   * gets its ratio of the total plus a random deviation of up to
   * `decompose_diff` either way, rounded down; the last gets the rest; every
   * entry gets at least 1. A piece the box does not hold, a worn piece and a
   * piece whose returns cannot be granted give the empty list and stay.
   */
  static decomposeEquip(equipId: string, full = false): BonusRecord[] {
    const model = heldModel();
    const piece = model.equipBox.getEquip(equipId);
    if (!piece || piece.inUse) return [];
    const entries: readonly EquipDecompose[] = Array.isArray(piece.type?.decompose_list) ? piece.type!.decompose_list : [];
    const unpaid = entries.filter((entry) => !model.canAddBonus(entry.tid));
    if (unpaid.length > 0) {
      console.error(`decomposeEquip: ${piece.tid} returns ${unpaid.map((e) => e.tid).join(', ')}, which cannot be granted; the piece stays`);
      return [];
    }
    const level = piece.levelType;
    const fullNum = toNumber(level?.decompose_num);
    const total = full ? fullNum : Math.floor((fullNum * toNumber(Game.common.equip_decompose_percentage)) / 100);
    const diff = Math.max(0, Math.floor(toNumber(level?.decompose_diff)));
    model.equipBox.removeEquip(piece.id);

    const shares = splitShares(total, entries.map((e) => toNumber(e.ratio)), diff);
    const records: BonusRecord[] = [];
    entries.forEach((entry, i) => {
      const record = model.addBonus(entry.tid, shares[i]!, 'decompose');
      if (record) records.push(record);
    });
    return records;
  }
}

/**
 * Splits a total by ratios: every share but the last is its ratio of the total
 * plus a random whole deviation in −diff..diff, rounded down; the last is what
 * is left; each at least 1. So the shares add up to the total unless the rest
 * falls below 1.
 */
export function splitShares(total: number, ratios: readonly number[], diff: number): number[] {
  const shares: number[] = [];
  let given = 0;
  ratios.forEach((ratio, i) => {
    let share: number;
    if (i < ratios.length - 1) {
      const deviation = diff > 0 ? Helpers.random(-diff, diff) : 0;
      share = Math.max(1, Math.floor(ratio * total + deviation));
    } else {
      share = Math.max(1, total - given);
    }
    shares.push(share);
    given += share;
  });
  return shares;
}
