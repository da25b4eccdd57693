// Texts of the partner's try-a-game rewards and the cross-promotion lists (WeChat build).
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_not_enought_time_excite: { zh: '试玩时间不够哦，多玩一会儿才能领取奖励', en: 'Play the game a little longer to earn the reward.' },

  // Cross-promotion lists: the drawer, its icon, the try-a-game dialog and the guess-you-like strip.
  str_other_game_guess: { zh: '猜你喜欢', en: 'For you' },
  str_other_game_tab: { zh: '品鉴', en: 'Games' },
  str_other_game_title: { zh: '体验得奖励', en: 'Try & Earn' },
  str_other_game_tip_before: { zh: '体验', en: 'Play' },
  str_other_game_tip_after: { zh: '秒后返回，即可领取奖励', en: 's, then come back to claim' },
  str_other_game_reward: { zh: '体验奖励', en: 'Reward' },
  str_other_game_go: { zh: '体验', en: 'Try' },
  str_other_game_get: { zh: '领取', en: 'Claim' },
  str_other_game_play: { zh: '去玩', en: 'Play' },
  str_other_game_reward_fail: { zh: '奖励暂时无法领取，请稍后再试', en: 'The reward cannot be claimed right now. Please try again later.' },
});
