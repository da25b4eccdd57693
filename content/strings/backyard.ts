// Facilities of the backyard, the pond's wishes and the flowers.
import { defineStrings } from '../../tools/content/define';

/**
 * Facility texts come in threes under one stem: _name, _label and _desc. A label such as "Gold per
 * minute" holds no placeholder, so a value has to be shown beside it, not inside it. The
 * descriptions tell the player what a facility does, so a change to its effect needs new wording
 * in both languages. In str_backyard_details the three %s stand for total levels, visitor places
 * and gold per minute, in the same order in both languages. Filled in that order with 12, 4 and
 * 300, the English reads 12 levels, 4 places and 300 gold, one per line. Reordering the lines in
 * one language alone would mix the numbers up.
 */
export default defineStrings({
  // The backyard scene's buttons and its overview.
  str_toy_back_button: { zh: '返回', en: 'Back' },
  str_backyard_show_button: { zh: '总览', en: 'Overview' },
  str_backyard_details: {
    zh: '后院设施总等级：%s\n可来访仓鼠：%s只\n每分钟金币：%s',
    en: 'Total facility levels: %s\nHamster visitor places: %s\nGold per minute: %s',
  },
  str_standin_facility: { zh: '后院设施', en: 'Backyard facility' },

  str_fac_hedge_name: { zh: '树篱', en: 'Hedge' },
  str_fac_hedge_label: { zh: '每分钟金币', en: 'Gold per minute' },
  str_fac_hedge_desc: { zh: '修剪整齐的树篱让后院更漂亮，每分钟带来更多金币。', en: 'A neat hedge makes the yard prettier and brings in more gold every minute.' },
  str_fac_food_stand_name: { zh: '美食摊', en: 'Food Stand' },
  str_fac_food_stand_label: { zh: '开放的灶台', en: 'Open stalls' },
  str_fac_food_stand_desc: { zh: '用食材自动做出美味的食物，等级越高开放的灶台越多。', en: 'Cooks tasty food from your ingredients by itself. Higher levels open more stalls.' },
  str_fac_pond_name: { zh: '许愿池', en: 'Wishing Pond' },
  str_fac_pond_label: { zh: '愿望品质', en: 'Wish quality' },
  str_fac_pond_desc: { zh: '每天可以许下愿望，献上物品换取奖励。等级越高愿望越丰厚。', en: 'Make wishes every day: offer items for rewards. Higher levels bring richer wishes.' },
  str_fac_machine_name: { zh: '兑换机', en: 'Exchange Machine' },
  str_fac_machine_label: { zh: '兑换品质', en: 'Offer quality' },
  str_fac_machine_desc: { zh: '把花朵和其他物品换成奖励。等级越高兑换越划算。', en: 'Trade flowers and other items for rewards. Higher levels give better offers.' },
  str_fac_parterre_name: { zh: '花坛', en: 'Flower Bed' },
  str_fac_parterre_label: { zh: '花朵品种', en: 'Flower kinds' },
  str_fac_parterre_desc: { zh: '在花盆里种花，成熟后收获花朵。等级越高珍稀花朵越多。', en: 'Plant flowers in the pots and harvest them when ripe. Higher levels grow rarer flowers.' },
  str_fac_bench_name: { zh: '长椅', en: 'Bench' },
  str_fac_bench_label: { zh: '来访仓鼠', en: 'Visiting hamsters' },
  str_fac_bench_desc: { zh: '舒服的长椅吸引更多仓鼠来后院做客。', en: 'A comfy bench draws more hamsters to visit the yard.' },
  str_fac_toolshed_name: { zh: '工具棚', en: 'Tool Shed' },
  str_fac_toolshed_label: { zh: '工具不消耗几率', en: 'Chance to keep a tool' },
  str_fac_toolshed_desc: { zh: '保养得当的工具，挖矿时有几率不被消耗。', en: 'Well-kept tools: a mining tool may not be used up.' },
  str_fac_signpost_name: { zh: '路标', en: 'Signpost' },
  str_fac_signpost_label: { zh: '探险休息缩短', en: 'Shorter trip rest' },
  str_fac_signpost_desc: { zh: '指明方向的路标，让仓鼠探险后休息得更快。', en: 'A signpost shows the way, so hamsters rest less after a trip.' },
  str_fac_lamp_name: { zh: '路灯', en: 'Lamp Post' },
  str_fac_lamp_label: { zh: '探险能力', en: 'Exploring score' },
  str_fac_lamp_desc: { zh: '明亮的路灯照亮前路，提高仓鼠的探险能力。', en: 'A bright lamp lights the way and raises the hamsters’ exploring score.' },

  str_pray1001_name: { zh: '奶酪之愿', en: 'Wish for Cheese' },
  str_pray1002_name: { zh: '樱桃之愿', en: 'Wish for Cherries' },
  str_pray1003_name: { zh: '活力之愿', en: 'Wish for Energy' },
  str_pray1004_name: { zh: '橡果之愿', en: 'Wish for Acorns' },
  str_pray1005_name: { zh: '财富之愿', en: 'Wish for Riches' },
  str_pray1006_name: { zh: '黄金之愿', en: 'Wish for a Gold Bar' },

  str_flower1001_desc: { zh: '娇艳的玫瑰，喜欢它的仓鼠在场时会多开几朵。', en: 'A lovely rose. It blooms more when the hamsters who love it are yours.' },
  str_flower1002_desc: { zh: '清香的百合，喜欢它的仓鼠在场时会多开几朵。', en: 'A fragrant lily. It blooms more when the hamsters who love it are yours.' },
  str_flower1003_desc: { zh: '珍稀的菊花，喜欢它的仓鼠在场时会多开几朵。', en: 'A rare chrysanthemum. It blooms more when the hamsters who love it are yours.' },
});
