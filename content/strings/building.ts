// Texts of the apartment house: the building's name, the sale panel of the next
// floor and its half-price offer, the rooms' bowl and story button; and the names
// the dialogs opened from the house show in their stand-in frames until they land.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_build_name: { zh: '仓鼠公寓', en: 'Hamster Flats' },
  str_floor_button: { zh: '扩建', en: 'Build' },
  str_floor_btnname_adv: { zh: '看视频\n半价', en: 'Video:\nhalf price' },
  str_floor_btnname_share: { zh: '分享\n半价', en: 'Share:\nhalf price' },
  str_rent_up: { zh: '下一层：租金上限%s，体力上限+%s', en: 'Next floor: rent cap %s, energy +%s' },
  str_floor_buy_tip: { zh: '需要', en: 'Needs' },
  str_unlock_room_need_happiness: { zh: '幸福度达到%s才能扩建', en: 'You need %s happiness to build' },
  str_feed_text2_0p_warn: { zh: '%s里没有仓鼠了，喂食暂停', en: 'No hamsters left in the %s: feeding paused' },
  str_story_start: { zh: '看故事', en: 'Read' },

});
