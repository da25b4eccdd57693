/**
 * Tables with pictures, by id prefix: an id that starts with the prefix takes its
 * picture from that table's row, in the field named here. Tried in this order,
 * the first prefix that matches decides; an id with none of them is itself a
 * sprite id. The icon setter and the content checker both read this table.
 */
export interface PictureRule {
  prefix: string;
  /** Configuration table of the rows; absent for the one fixed sprite ("gold"). */
  table?: string;
  /** Field of the row that holds the sprite id. */
  field?: string;
  /** Fixed sprite id used instead of a row. */
  sprite?: string;
  /** Largest side of the fitted picture: wide pictures, then tall or square ones. */
  fit?: { wide: number; tall: number };
}

export const PICTURE_RULES: readonly PictureRule[] = [
  { prefix: 'gep', table: 'geos', field: 'icon' },
  { prefix: 'mip', table: 'minerals', field: 'icon' },
  { prefix: 'ite', table: 'items', field: 'icon' },
  { prefix: 'gold', sprite: 'icon_gold' },
  { prefix: 'ski', table: 'skills', field: 'icon' },
  { prefix: 'ham', table: 'hamsters', field: 'icon' },
  { prefix: 'fur', table: 'furnitures', field: 'res', fit: { wide: 75, tall: 70 } },
  { prefix: 'toy', table: 'toys', field: 'icon' },
  { prefix: 'fac', table: 'facilities', field: 'icon', fit: { wide: 260, tall: 245 } },
  { prefix: 'food', table: 'food_list', field: 'icon' },
  { prefix: 'photo', table: 'photos', field: 'icon' },
  { prefix: 'equip', table: 'equips', field: 'icon' },
];

/** The rule an id's picture follows, or null when the id is itself a sprite id. */
export function pictureRule(id: string): PictureRule | null {
  if (typeof id !== 'string' || id === '') return null;
  for (const rule of PICTURE_RULES) if (id.startsWith(rule.prefix)) return rule;
  return null;
}
