// Texts of the auto digger, the mining level dialog and the double-bonus
// dialog that offers a mining visit's rewards again for sharing its video.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  // The auto digger
  str_auto_btn1: { zh: '%s层解锁', en: 'Needs %s floors' },
  str_auto_btn2: { zh: '自动挖矿', en: 'Auto dig' },
  str_auto_btn3: { zh: '停止挖矿', en: 'Stop' },
  str_auto_tip1: { zh: '自动挖矿开始啦', en: 'Auto digging is on' },
  str_auto_tip2: { zh: '自动挖矿已停止', en: 'Auto digging stopped' },
  str_auto_ad_tip1: { zh: '看个视频，今天一整天都能自动挖矿！', en: 'Watch a video and the mine digs itself all day!' },
  str_auto_ad_btn1: { zh: '解锁自动挖矿', en: 'Unlock' },

  // The mining level dialog
  str_mining_levelup_title: { zh: '矿井等级', en: 'Mine Level' },
  str_mining_levelup_button: { zh: '升级矿井', en: 'Level up' },
  str_findfoodlevel_levelup_limit: { zh: '升级需要%s层公寓', en: 'Needs %s floors' },
  str_findfoodlevel_levelup_limit2: { zh: '当前公寓：%s层', en: 'Your floors: %s' },
  str_mininglevel_levelmax: { zh: '矿井已经是最高等级啦！', en: 'The mine is at its top level!' },

  // The double-bonus dialog
  str_douyin_auto_record_tip1: { zh: '发布挖矿视频，奖励再领一次！', en: 'Share your digging video and get it all again!' },
  str_douyin_auto_record_tip2: { zh: '发布没有成功，再试一次吧', en: 'The video was not shared. Try again?' },
  str_douyin_auto_record_btn1: { zh: '发布视频', en: 'Share video' },
  str_douyin_auto_record_btn2: { zh: '重新发布', en: 'Try again' },
  str_douyin_auto_record_head1: { zh: '奖励', en: 'Reward' },
  str_douyin_auto_record_head2: { zh: '本次获得', en: 'This dig' },
  str_douyin_auto_record_head3: { zh: '发布后', en: 'Shared' },
  str_douyin_auto_record_cancel: { zh: '不了，直接回家', en: 'No thanks, go home' },
});
