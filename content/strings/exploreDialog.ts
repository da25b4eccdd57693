// Texts of the exploration spot dialog (trip time, rewards and their tips,
// hamster and supply boxes, the start) and of the trip's hamster picker.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_toy_explore_reward: { zh: '探险奖励', en: 'Rewards' },
  str_toy_explore_success_total: { zh: '总探险值', en: 'Trip score' },
  str_toy_explore_introduce_txt3: { zh: '探险仓鼠', en: 'Explorer' },
  str_toy_explore_bring_txt: { zh: '携带补给', en: 'Supplies' },
  str_toy_explore_bring_button: { zh: '携带', en: 'Carry' },
  str_toy_explore_bring_not_open: { zh: '建好食物摊后开放', en: 'Opens with the food stand' },
  str_toy_explore_start_button: { zh: '出发', en: 'Go' },
  str_btn_name_cancel: { zh: '取消', en: 'Cancel' },
  str_toy_explore_hamster_tip: { zh: '探险值越高，带回的奖励越多', en: 'The higher the score, the more rewards' },
  // %s: the trip's length, hh:mm:ss.
  str_toy_explore_time: { zh: '探险时间：%s', en: 'Trip time: %s' },
  // %s: the score the supply adds.
  str_toy_explore_success: { zh: '探险值+%s', en: 'Score +%s' },
  // %s: the item's name.
  str_toy_explore_food_shortage: { zh: '%s不足', en: 'Not enough %s' },
  str_explore_no_hamster: { zh: '没有可以去探险的仓鼠了', en: 'No hamster is free to go' },
  str_explore_reward_desc_1: { zh: '探险值达到第一档：金币、瓜子或体力', en: 'First mark: gold, seeds or energy' },
  str_explore_reward_desc_2: { zh: '探险值达到第二档：奶酪、樱桃、金币或食材', en: 'Second mark: cheese, cherries, gold or ingredients' },
  str_explore_reward_desc_3: { zh: '探险值达到第三档：橡果、核桃、零件、碎片或美食', en: 'Third mark: acorns, walnuts, parts, fragments or food' },
  // %s: the toys the chest may hold, one a line.
  str_explore_reward_desc_4: { zh: '探险值达到第四档，可能获得以下玩具之一：\n%s', en: 'Top mark: one of these toys:\n%s' },

  str_level_up: { zh: '升级', en: 'Level up' },
  str_explore_hamster_tip: { zh: '住在房间里的仓鼠不能去探险', en: 'Hamsters living in rooms stay at home' },
  // %s: the hamster's happiness.
  str_toy_explore_hamster: { zh: '幸福度：%s', en: 'Happiness: %s' },
  // %s: the hamster's exploration score.
  str_toy_explore_energy: { zh: '探险值：%s', en: 'Trip score: %s' },
  str_toy_explore_hamster_cd_tip: { zh: '休息中', en: 'Resting' },
});
