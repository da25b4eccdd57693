// Texts of the settings dialog: its title, the two sound switches, the upload
// row and its answers, the last upload time, and the answers to a gift code.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_setting_title: { zh: '设置', en: 'Settings' },
  str_setting_tip1: { zh: '背景音乐', en: 'Music' },
  str_setting_tip2: { zh: '游戏音效', en: 'Sound effects' },
  str_set_save_name: { zh: '上传存档到云端', en: 'Upload your save to the cloud' },
  str_set_save_button: { zh: '上传', en: 'Upload' },
  str_last_save_remote_time: { zh: '上次上传：%s', en: 'Last upload: %s' },
  str_set_save_success_tip: { zh: '存档上传成功', en: 'Save uploaded' },
  str_set_save_fail_tip: { zh: '存档上传失败，请稍后再试', en: 'Upload failed, please try again later' },
  str_subscription_num_blank: { zh: '请输入兑换码', en: 'Please enter a gift code' },
  str_subscription_num_error: { zh: '兑换码不存在', en: 'This gift code does not exist' },
  str_subscription_num_used: { zh: '兑换码已经使用过了', en: 'This gift code was already used' },
  str_subscription_num_fail: { zh: '奖励发放失败，兑换码未使用，请稍后再试', en: 'The reward could not be given; the code is still unused. Try again later' },
  // Also the result popup's button; one copy of it is kept when both land.
  str_btn_confirm: { zh: '确定', en: 'OK' },
});
