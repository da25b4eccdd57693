// Equipment, its fragments and the spare parts that level it up.
//
// Each of the five effect functions has a plain piece (10 fragments) and a
// fine one (30 fragments, stronger at every level). Levelling up spends spare
// parts ("ite61001"); breaking a piece returns spare parts and cheese, half
// of the full amount without a rewarded video.
import type { EquipFunction, EquipLevel, EquipRow, EquipsCommon } from '../../src/core/tables/equips';
import type { ItemRow } from '../../src/core/tables/items';
import { defineCommon, defineContent, int, item, list, num, oneOf, record, sprite, strKey, text } from '../../tools/content/define';

const SPARE_PARTS_TID = 'ite61001';

const FUNCTIONS: readonly EquipFunction[] = ['toy_happiness', 'hobby_happiness', 'feed_time', 'mining_box', 'explore_reward'];

/** [happiness, effect %, cost to leave the level, full decomposition, deviation] per level. */
type LevelTable = readonly (readonly [number, number, number, number, number])[];

const PLAIN: LevelTable = [
  [20, 5, 10, 10, 1],
  [40, 10, 25, 25, 2],
  [70, 15, 0, 50, 3],
];
const FINE: LevelTable = [
  [40, 10, 20, 30, 2],
  [80, 15, 50, 60, 3],
  [130, 25, 0, 110, 5],
];

function levels(table: LevelTable): EquipLevel[] {
  return table.map(([happiness, effect_value, cost, decompose_num, decompose_diff]) => ({
    happiness,
    effect_value,
    num: cost,
    cost_num: cost,
    decompose_num,
    decompose_diff,
  }));
}

const equips: Record<string, EquipRow> = {};
const items: Record<string, ItemRow> = {
  [SPARE_PARTS_TID]: { tid: SPARE_PARTS_TID, type: 'treasure', name: `str_${SPARE_PARTS_TID}_name`, desc: `str_${SPARE_PARTS_TID}_desc`, icon: 'icon_gear01' },
};

// equip1001/equip1002 strengthen the first function (plain, fine), equip1003/equip1004 the second, and so on;
// fragment ite60001 makes equip1001, ite60002 equip1002, ...
FUNCTIONS.forEach((func, f) => {
  for (const [k, table, fragments] of [
    [0, PLAIN, 10],
    [1, FINE, 30],
  ] as const) {
    const n = String(2 * f + k + 1).padStart(2, '0');
    const tid = `equip10${n}`;
    const fragment = `ite600${n}`;
    equips[tid] = {
      tid,
      icon: `icon_${tid}`,
      name: `str_${tid}_name`,
      desc: `str_equip_desc_${func}`,
      function: func,
      cost_tid: SPARE_PARTS_TID,
      levels: levels(table),
      decompose_list: [
        { tid: SPARE_PARTS_TID, ratio: 0.7 },
        { tid: 'ite50004', ratio: 0.3 },
      ],
    };
    items[fragment] = {
      tid: fragment,
      type: 'fragment',
      icon: `icon_frag${n}`,
      name: `str_${fragment}_name`,
      desc: `str_${fragment}_desc`,
      compose: { tid, cost_num: fragments },
    };
  }
});

export default defineContent({
  tables: { equips, items },
  schemas: {
    equips: {
      fields: {
        tid: text({ nonEmpty: true }),
        icon: sprite(),
        name: strKey(),
        desc: strKey(),
        function: oneOf(...FUNCTIONS),
        cost_tid: item({ plain: [] }),
        levels: list(
          record({
            happiness: int({ min: 0 }),
            effect_value: num({ min: 0, max: 100 }),
            num: int({ min: 0 }),
            cost_num: int({ min: 0 }),
            decompose_num: int({ min: 0 }),
            decompose_diff: int({ min: 0 }),
          }),
          { minLength: 3 },
        ),
        decompose_list: list(record({ tid: item({ plain: [] }), ratio: num({ min: 0, max: 1 }) }), { minLength: 1 }),
      },
      minRows: 1,
    },
  },
  common: defineCommon<EquipsCommon>({ equip_decompose_percentage: 50 }, { equip_decompose_percentage: int({ min: 0, max: 100 }) }),
});
