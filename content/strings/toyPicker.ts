// The toy and equipment pickers: the button labels, the exclusive line, the
// refusals while a hamster explores and the happiness toasts.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  // The happiness line of an item is the hamster tab's "str_hamster_happiness".
  str_toy_exclusive_hamster: { zh: '（%s专属）', en: ' (only for %s)' },
  str_toy_btnname_equip: { zh: '佩戴', en: 'Wear' },
  str_toy_btnname_unequip: { zh: '卸下', en: 'Take off' },
  str_equip_carry_button: { zh: '装备', en: 'Equip' },
  str_equip_putdown_button: { zh: '卸下', en: 'Take off' },
  str_toy_explore_limit: { zh: '探险中的仓鼠不能更换物品哦', en: 'A hamster on a trip cannot change its things' },
  str_toy_other_explore_limit: { zh: '%s正在探险，暂时拿不回这件玩具', en: '%s is on a trip: the toy cannot be taken now' },
  str_toy_happiness_add: { zh: '总幸福度+%s', en: 'Total happiness +%s' },
  str_toy_happiness_reduce: { zh: '总幸福度-%s', en: 'Total happiness -%s' },
});
