/**
 * Item ids carry their kind in a prefix. This table is the one home of that rule:
 * `Game.getConfigType`, the icons and the content checker all read it. The tests
 * run in this order and the first that matches decides.
 */
export type IdKind = 'hamster' | 'toy' | 'item' | 'food' | 'photo' | 'equip';

export interface IdKindRule {
  kind: IdKind;
  /** Configuration table whose rows these ids name. */
  table: string;
  pattern: RegExp;
}

export const ID_KIND_RULES: readonly IdKindRule[] = [
  { kind: 'hamster', table: 'hamsters', pattern: /^ham\d/ },
  { kind: 'toy', table: 'toys', pattern: /^toy\d/ },
  { kind: 'item', table: 'items', pattern: /^ite/ },
  { kind: 'food', table: 'food_list', pattern: /^food/ },
  { kind: 'photo', table: 'photos', pattern: /^photo/ },
  { kind: 'equip', table: 'equips', pattern: /^equip\d/ },
];

/** The rule an id falls under, or null for an id of no kind ("gold", furniture, rooms…). */
export function idKindRule(tid: string): IdKindRule | null {
  if (typeof tid !== 'string') return null;
  for (const rule of ID_KIND_RULES) if (rule.pattern.test(tid)) return rule;
  return null;
}
