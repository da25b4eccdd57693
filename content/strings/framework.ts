// Texts of the framework: alerts, toasts of the ad and share front end, daily
// reminders, and the time and date formats.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  // Alerts
  str_btn_name_ok: { zh: '确定', en: 'OK' },
  str_btnName_goto_miningScene: { zh: '去挖矿', en: 'Go mining' },
  str_btnName_goto_feed: { zh: '去喂食', en: 'Go feeding' },

  // Rewarded videos ("str_ad_error" is followed directly by the error code)
  str_no_ad_tip: { zh: '暂时没有可以观看的视频，请稍后再试', en: 'No video is available right now. Please try again later.' },
  str_ad_not_finish: { zh: '看完整个视频才能领取奖励哦', en: 'Watch the whole video to get the reward.' },
  str_watch_ad_fail: { zh: '观看视频太频繁了，休息一下再来吧', en: 'Too many videos in a row. Take a short break and try again.' },
  str_ad_error: { zh: '视频播放失败，错误码：', en: 'The video could not play. Error code: ' },

  // Sharing
  str_function_not_open: { zh: '该功能暂未开放，敬请期待', en: 'This feature is not available yet.' },
  str_fail_to_share: { zh: '分享失败，请稍后再试', en: 'Sharing failed. Please try again later.' },
  str_fail_to_share_long: {
    zh: '分享失败：请在系统设置中允许游戏使用分享功能后再试',
    en: 'Sharing failed: allow the game to share in your system settings, then try again.',
  },
  str_share_fail: { zh: '分享没有成功，换个好友或群试试吧', en: "The share didn't go through. Try sharing with another friend or group." },
  share_weixin_01: { zh: '快来和我一起给小仓鼠们盖公寓吧！', en: 'Come build an apartment house for hamsters with me!' },
  share_weixin_02: { zh: '我的仓鼠公寓又住进了新房客，快来看看！', en: 'New tenants just moved into my hamster house. Come and see!' },
  share_weixin_03: { zh: '挖宝藏、收房租，一起来经营仓鼠公寓吧！', en: 'Dig for treasure, collect the rent, and run a hamster house with me!' },

  // Daily reminders at noon and in the evening
  str_push_title_2: { zh: '小仓鼠们想你啦', en: 'Your hamsters miss you' },
  str_push_text_2: {
    zh: '公寓里攒了不少房租，快回来收取，顺便喂喂小仓鼠吧！',
    en: 'The rent has been piling up. Come back to collect it and feed your hamsters!',
  },

  // Time and date formats. Duration templates use the tokens d, hh, mm and ss;
  // text in [brackets] is shown as written. A date reads: year, year unit,
  // month, month unit, day, day unit (the English day unit is a space because
  // an empty text would show the key).
  str_time_format_hour: { zh: 'hh:mm:ss', en: 'hh:mm:ss' },
  str_time_format_day: { zh: 'd[天] hh:mm:ss', en: 'd[d] hh:mm:ss' },
  str_time_unit_year: { zh: '年', en: '/' },
  str_time_unit_month: { zh: '月', en: '/' },
  str_time_unit_day1: { zh: '日', en: ' ' },
});
