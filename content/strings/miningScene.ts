// Texts of the mining scene and its grid: the tips, the close button, the
// level button, the event buttons' countdowns, the cells' messages and the
// offers of the video cells and the energy refill.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  // Tips over the grid and the way out
  str_dig_tip1: { zh: '挖矿小贴士', en: 'Digging tips' },
  str_dig_tip2: {
    zh: '点击泥土挖掘，每挖一下消耗1点体力。挖得越深，宝藏越多！',
    en: 'Tap the soil to dig; each tap costs 1 energy. The deeper you go, the richer the finds!',
  },
  str_dig_quit_btn: { zh: '回到公寓', en: 'Back home' },

  // Cells
  str_dig_ice: { zh: '坚冰太硬了，挖不动，绕过去吧！', en: 'The ice is too hard to dig. Go around it!' },
  str_no_energy: { zh: '体力用完啦！回公寓休息一下，体力会慢慢恢复。', en: 'Out of energy! Rest at home for a while and it comes back.' },
  str_no_energy_return: { zh: '回公寓', en: 'Go home' },
  str_energy_filled: { zh: '体力已恢复', en: 'Energy refilled' },

  // The offer of a tool none of which is left
  str_ad_tool_tip: { zh: '道具用完啦！看个视频就能免费领取一批道具。', en: 'Out of tools! Watch a video to get a free batch.' },
  str_ad_tool_button1: { zh: '以后再说', en: 'Not now' },
  str_ad_tool_button2: { zh: '免费领取', en: 'Get them free' },

  // The refill offer
  str_ad_food_button1: { zh: '放弃', en: 'No thanks' },

  // The final hit of a video cell: the sentence and the buttons
  str_adv_accept_tv: { zh: '挖到了金币电视！观看视频可获得%s金币', en: 'A gold TV! Watch a video for %s gold.' },
  str_adv_item_accept_tv: { zh: '挖到了%s个%s！观看视频即可领取', en: 'You found %s × %s! Watch a video to take it.' },
  str_ad_btnname_shibeilingqu: { zh: '十倍领取', en: 'Claim 10×' },
  str_ad_btnname_lingqujiangli: { zh: '领取奖励', en: 'Claim it' },
  str_ad_btnname_fangqilingqu: { zh: '放弃奖励', en: 'Give it up' },
  str_ad_shibei: { zh: '十倍', en: '10×' },

  // The tutorial's lock on the way out
  str_ftue_mining_tip: { zh: '再挖一会儿吧，攒够%s金币再回公寓！', en: 'Dig a little longer: collect %s gold, then go home!' },

  // The mining level button
  str_findfoodlevel_button_tip1: { zh: '%s层公寓解锁', en: 'Needs %s floors' },
  str_findfoodlevel_button_tip2: { zh: '可以升级啦', en: 'Level up!' },
  str_findfoodlevel_levelmax: { zh: '已满级', en: 'Top level' },

  // The seasonal event buttons
  str_christmas_not_start: { zh: '%s后开始', en: 'In %s' },
  str_explore_countdown: { zh: '剩余%s', en: '%s left' },
  str_event_not_start: { zh: '活动还没开始，敬请期待', en: 'The event has not started yet.' },
});
