// Texts of the partner's try-a-game rewards (WeChat build).
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_not_enought_time_excite: { zh: '试玩时间不够哦，多玩一会儿才能领取奖励', en: 'Play the game a little longer to earn the reward.' },
});
