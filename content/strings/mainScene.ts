// Texts of the apartment's main scene and the top bar: the tab and button
// captions, the rent tab's lines, the rent dialog, the unlock tips and toasts, the offline-gold
// offer, the happiness tip; and the names the screens not built yet show in
// their stand-in frames.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  // Captions of the bottom bar and the side buttons
  str_hamster_mainbutton: { zh: '仓鼠', en: 'Hamsters' },
  str_rent_mainbutton: { zh: '租金', en: 'Rent' },
  str_food_mainbutton: { zh: '美食', en: 'Food' },
  str_dig_mainbutton: { zh: '挖矿', en: 'Dig' },
  str_explore_mainbutton: { zh: '探险', en: 'Explore' },
  str_backyard_mainbutton: { zh: '后院', en: 'Backyard' },
  str_quest_mainbutton: { zh: '任务', en: 'Quests' },
  str_bookmark_mainbutton: { zh: '收藏', en: 'Favourite' },
  str_rank_mainbutton: { zh: '排行榜', en: 'Ranking' },
  str_invite_mainbutton: { zh: '邀请', en: 'Invite' },
  str_more_mainbutton: { zh: '更多', en: 'More' },
  str_tiyan_mainbutton: { zh: '试玩', en: 'Try' },
  str_tab_button_unlock_level: { zh: '%s层解锁', en: 'Floor %s' },
  str_mainquest_tip: { zh: '奖励', en: 'Reward' },
  str_mainquest_btn: { zh: '领取', en: 'Claim' },

  // The rent tab
  str_rent_name: { zh: '租金', en: 'Rent' },
  str_rent_button_full: { zh: '已满', en: 'Full' },
  str_rent_button_up: { zh: '%s后满', en: 'Full in %s' },

  // The rent dialog
  str_zujin_full: { zh: '已满', en: 'Full' },
  str_rent_tip1: { zh: '提升', en: 'More' },
  str_rent_tip2: { zh: '可以收获更多租金', en: 'brings more rent' },
  str_rent_btn: { zh: '收取', en: 'Collect' },
  str_rent_ad_tip2: { zh: '看视频 租金+%s', en: 'Watch: rent +%s' },
  str_rent_ad_tip3: { zh: '分享 租金+%s', en: 'Share: rent +%s' },
  str_rent_ad_unlock: { zh: '公寓达到%s层后解锁', en: 'Opens once the house has %s floors' },
  str_rent_ad_time: { zh: '%s后可再次领取', en: 'Again in %s' },
  str_no_rent: { zh: '还没有租金可以收取', en: 'No rent to collect yet' },

  // The favourites button
  str_collection_button1: { zh: '收藏', en: 'Favourite' },
  str_collection_button2: { zh: '领奖励', en: 'Claim' },

  // Toasts and the offline gold
  str_backyard_facilities_lock: { zh: '公寓达到%s层后解锁后院', en: 'The backyard opens once the house has %s floors' },
  str_backyard_offline_gold: { zh: '后院收益', en: 'Backyard earnings' },
  str_backyard_offline_gold_tip: { zh: '你不在的时候，后院的仓鼠们为你赚了这些金币', en: 'While you were away, the backyard hamsters earned you this gold' },

  // The top bar
  str_happiness_instruction: { zh: '幸福度越高，租金越多', en: 'More happiness, more rent' },

  // Names of the screens still to come, in their stand-in frames
  str_standin_handbook: { zh: '仓鼠图鉴', en: 'Hamster handbook' },
  str_standin_photo: { zh: '新照片', en: 'New photo' },
  str_standin_lucky_house: { zh: '十连抽', en: 'Ten draws' },
  str_standin_obtain_food: { zh: '免费美食', en: 'Free food' },
  str_standin_draw: { zh: '美食抽奖', en: 'Food draw' },
  str_standin_login: { zh: '每日登录', en: 'Daily login' },
  str_standin_newyear: { zh: '新年活动', en: 'New Year event' },
  str_standin_explore: { zh: '探险地图', en: 'Exploration map' },
});
