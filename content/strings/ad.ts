// Texts of the rewarded-video offer dialog: the labels of its two controls,
// the hint lines and the sentences of its modes.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  // Controls
  str_ad_btnname_zhijielingqu: { zh: '直接领取', en: 'Just claim' },
  str_ad_btnname_shuangbeilingqu: { zh: '双倍领取', en: 'Claim double' },
  mini_func_name_get_reward_share: { zh: '分享领取', en: 'Share to claim' },
  str_btnname_restore: { zh: '恢复体力', en: 'Refill energy' },
  str_btnname_restore2: { zh: '分享恢复', en: 'Share to refill' },

  // Hint lines: lead-in, ratio word, tail, laid side by side (the English parts carry the spaces between them)
  str_adv_tip1: { zh: '奖励', en: 'Reward' },
  str_adv_tip2: { zh: '观看视频可获得', en: 'Watch a video to get ' },
  str_adv_tip3: { zh: '奖励', en: ' rewards' },
  str_ad_shuangbei: { zh: '双倍', en: 'double' },
  str_tv_adv_accept: { zh: '观看视频即可领取', en: 'Watch a video to claim ' },
  str_adv_item_accept_double: { zh: '观看视频可获得双倍奖励', en: 'Watch a video for a double reward' },

  // Tick box of the login calendar
  str_daily_tips_adv: { zh: '看视频双倍领取', en: 'Double it with a video' },
  str_daily_tips_share: { zh: '分享双倍领取', en: 'Double it with a share' },

  // Hamster level-up short of seeds: lead-in, the count, tail on one line
  str_hamster_upLv_tip1: { zh: '升级还差', en: 'Short of ' },
  str_hamster_upLv_tip2: { zh: '个瓜子，看视频免费补齐', en: ' seeds. Watch a video for them' },
  str_hamster_upLv_tip2_share: { zh: '个瓜子，分享游戏免费补齐', en: ' seeds. Share the game for them' },
  str_hamster_upLv_tip3: { zh: '补齐后小仓鼠就能升级啦', en: 'Then your hamster can level up' },

  // Energy refills
  str_adv_accept_energy: { zh: '体力不足啦！观看视频即可恢复体力', en: 'Out of energy! Watch a video to refill it.' },
  str_adv_accept_energy2: { zh: '体力不足，无法出发探险！观看视频即可恢复体力', en: 'Not enough energy to set out. Watch a video to refill it.' },

  // Rent per minute
  str_time_unit_minute: { zh: '分钟', en: 'min' },
});
