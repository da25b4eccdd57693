// Texts of the food draw screen and of what its draws report.
import { defineStrings } from '../../tools/content/define';

/**
 * The sure-draw bubble has two wordings: bubble1 takes a count, so 3 gives "Sure in 3", while
 * bubble2 takes none and speaks of the next draw. The spaces around the label of str_food_btn2 are
 * part of the text in both languages, so trimming them changes its width. In
 * str_item_notenough_alert the %s is the name of the item that ran out.
 */
export default defineStrings({
  str_food_tip: { zh: '美食抽奖', en: 'Food Draw' },
  str_food_tip1: { zh: '吸引', en: 'Attracts' },
  str_food_tip2: { zh: '仓鼠', en: 'hamsters' },
  str_food_tip3: { zh: '必出', en: 'Sure' },
  str_food_btn1: { zh: '抽1次', en: 'Draw 1' },
  str_food_btn2: { zh: ' 抽10次 ', en: ' Draw 10 ' },
  str_food_seed_tip: { zh: '有机会得到种子和金币', en: 'May bring seeds or gold' },
  str_food_cheese_btn: { zh: '领取', en: 'Get' },
  str_ad_food_tip: { zh: '看视频免费领美食', en: 'Free food for a video' },
  str_ad_food_tip2: { zh: '分享免费领美食', en: 'Free food for a share' },
  str_shop_name: { zh: '商店', en: 'Shop' },
  str_common_exit_btn: { zh: '返回', en: 'Back' },
  str_extract_slot1_bubble1: { zh: '%s次内必出', en: 'Sure in %s' },
  str_extract_slot1_bubble2: { zh: '下次必出', en: 'Sure next!' },
  str_item_notenough_alert: { zh: '%s不够啦，去挖矿找一些吧！', en: 'Not enough %s. Dig in the mine for more!' },
});
