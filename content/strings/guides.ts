// Texts of the bookmark guide, the follow guide and the ByteDance screen
// recorder (toasts, captions, the video share's description and topics).
import { defineStrings } from '../../tools/content/define';

/**
 * Several entries are fragments of one sentence, so reword them as a group. The follow guide reads
 * txt1, name, txt2, reply, txt3: follow the account, send the quoted words, then type the code
 * received. The QQ step 3 likewise breaks off after "open" and is completed by the quoted menu
 * name in step3_2. Quotation marks belong to the texts themselves. An empty code and a wrong code
 * have separate messages, as does a reward that could not be given. The recording text already
 * holds the unit, so its %s needs a bare number: 15 gives "Recording done: 15 s."
 */
export default defineStrings({
  // Bookmark guide: the line above the reward, step 2's menu entry and step 3, per host
  bookmarkview_top_mini: { zh: '从我的小程序进入游戏可获得', en: 'Start the game from My Mini Programs to get' },
  bookmarkview_top_desk: { zh: '从桌面图标进入游戏可获得', en: 'Start the game from its home screen icon to get' },
  bookmarkview_top_bili_mini: { zh: '关注游戏后可获得', en: 'Follow the game to get' },
  bookmarkview_bottom_step2_mini: { zh: '“添加到我的小程序”', en: '"Add to My Mini Programs"' },
  bookmarkview_bottom_step2_desk: { zh: '“添加到桌面”', en: '"Add to Home Screen"' },
  bookmarkview_step3_1_wx: { zh: '第三步：关闭游戏，在微信首页下拉的', en: 'Step 3: close the game, pull down the chat list and open' },
  bookmarkview_step3_1_qq_mini: { zh: '第三步：关闭游戏，在QQ首页下拉的', en: 'Step 3: close the game, pull down the QQ home page and open' },
  bookmarkview_step3_2_qq_mini: { zh: '“我的小程序”', en: '"My Mini Programs"' },
  mini_func_name_bookmark_bili: { zh: '关注奖励', en: 'Follow reward' },
  str_collection_bili_button1: { zh: '“关注”', en: '"Follow"' },

  // Follow guide
  str_common_exit_tip: { zh: '点击空白处关闭', en: 'Tap outside to close' },
  str_wechat_subscription_txt1: { zh: '在微信中搜索并关注公众号', en: 'In WeChat, search for and follow the account' },
  str_wechat_subscription_name: { zh: '“仓鼠公寓官方”', en: '"Quendle Official"' },
  str_wechat_subscription_txt2: { zh: '在公众号对话框中回复', en: 'In the chat with the account, send' },
  str_wechat_subscription_reply: { zh: '“礼包码”', en: '"gift code"' },
  str_wechat_subscription_txt3: { zh: '即可获得兑换码，在下方输入领取奖励', en: 'to get a code, then type it below for your reward' },
  str_wechat_subscription_txt4: { zh: '请输入兑换码', en: 'Type the code here' },
  str_wechat_subscription_button: { zh: '领取', en: 'Claim' },
  str_wechat_subscription_tip1: { zh: '兑换码不正确，请检查后再试', en: 'That code is not right. Check it and try again.' },
  str_wechat_subscription_tip2: { zh: '请先输入兑换码', en: 'Type the code first.' },
  str_wechat_subscription_fail: { zh: '奖励发放失败，请稍后再试', en: 'The reward could not be given. Please try again later.' },

  // Screen recorder (ByteDance)
  str_record_btn_start: { zh: '录制', en: 'Record' },
  str_record_btn_stop: { zh: '停止', en: 'Stop' },
  str_record_too_short: { zh: '视频录制失败,时长太短', en: 'The recording is too short to keep.' },
  str_record_done: { zh: '视频录制已完成,时长%s秒,可手动分享', en: 'Recording done: %s s. Tap Share to publish it.' },
  str_record_error: { zh: '录制失败,错误=%s', en: 'Recording failed: %s' },
  str_record_share_done: { zh: '录制分享成功', en: 'Your video was shared!' },
  str_record_share_cancel: { zh: '分享已取消', en: 'Sharing was cancelled.' },
  str_douyin_share_desc: { zh: '我的小仓鼠真可爱!', en: 'My little hamsters are so cute!' },
  str_douyin_topics1: { zh: '仓鼠公寓', en: 'Quendle' },
  str_douyin_topics2: { zh: '小仓鼠', en: 'hamsters' },
  str_douyin_topics3: { zh: '萌宠', en: 'cute pets' },
  str_douyin_topics4: { zh: '休闲游戏', en: 'casual games' },
  str_douyin_topics5: { zh: '挖宝藏', en: 'treasure digging' },
});
