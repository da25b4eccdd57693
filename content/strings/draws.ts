// Texts of the draw result popup (a hamster or an item won), of the reward list
// (what a trip, a decomposition, a feeding or a gift code gave), and of the
// ten-draw's box grid, its video reward and the free food popup.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  // %s: the hamster's stars, the count returned, the returned item's name.
  str_luck_hamster_return_tip: { zh: '已拥有这只%s星仓鼠，转化为%s个%s', en: 'Already yours! This %s-star hamster became %s × %s' },
  str_luck_to_daibi: { zh: '重复获得的仓鼠会变成橡果，可以在仓鼠商店使用。', en: 'A hamster you already have turns into acorns to spend in the hamster shop.' },
  // %s: the item's name.
  str_luck_to_item: { zh: '恭喜获得%s', en: 'You got %s' },
  // %s: the gold paid for the share.
  str_share_hamster_reweard: { zh: '分享奖励%s金币', en: 'Share: +%s gold' },
  str_btn_food_share: { zh: '分享', en: 'Share' },
  str_btn_name_extract_hamster_change1: { zh: '收下', en: 'Take' },
  str_toy_explore_reward_txt: { zh: '探险奖励', en: 'Trip rewards' },
  str_explore_ad_toy_button1: { zh: '看视频领取', en: 'Watch' },
  str_explore_ad_toy_button2: { zh: '不了，谢谢', en: 'No, thanks' },
  str_explore_ad_toy_button3: { zh: '领取', en: 'Collect' },
  str_explore_ad_toy_tip: { zh: '看一段视频，再多得一个玩具！', en: 'Watch a video for one more toy!' },
  str_draw_ten_name: { zh: '十连抽', en: 'Ten Draws' },
  str_hamster_draw_ten_open: { zh: '全部打开', en: 'Open all' },
  str_hamster_draw_ten_close: { zh: '收下仓鼠', en: 'Done' },
  str_hamster_draw_ten_skip: { zh: '跳过动画', en: 'Skip' },
  str_hamster_draw_ten_giveup: { zh: '放弃奖励', en: 'No, thanks' },
});
