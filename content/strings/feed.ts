// The feed dialog, its food picker, the lunch box and the got-item popup.
import { defineStrings } from '../../tools/content/define';

/**
 * Placeholders stand in the same order in both languages, so one list of arguments serves both;
 * moving a %s in one text alone would put a value in the wrong place. The 0p, 1p and 2p endings
 * follow the number of hamsters eating: 0p takes no values, 1p takes hamster, food and gold, 2p
 * takes two hamsters, then food and gold. With Mochi, cheese and 12, the 1p text reads "Mochi is
 * eating the cheese", then "Earning 12 gold a minute" after the \n. The reward line takes name
 * before count, so Walnut and 3 give "Walnut x3". The gold error repeats the picker entry's dish
 * name, so rename them together.
 */
export default defineStrings({
  str_feed_title: { zh: '喂食', en: 'Feeding' },
  str_feed_tip1: { zh: '放入食物', en: 'Add food' },
  str_feed_gold: { zh: '金币', en: 'Gold' },
  str_feed_gift: { zh: '礼物', en: 'Gift' },
  str_feed_finish: { zh: '吃饱啦！', en: 'All eaten up!' },
  str_feed_text1: { zh: '给碗里放一份食物吧！\n仓鼠吃饭时赚金币，吃完还送礼物。', en: 'Put some food in the bowl!\nHamsters earn gold, then leave a gift.' },
  str_feed_text2_0p: { zh: '房间里没有仓鼠，喂食暂停中\n有仓鼠住进来就会继续', en: 'No hamsters in the room: feeding paused\nIt goes on when a hamster moves in' },
  str_feed_text2_1p: { zh: '%s正在吃%s\n每分钟赚%s金币', en: '%s is eating the %s\nEarning %s gold a minute' },
  str_feed_text2_2p: { zh: '%s和%s正在吃%s\n每分钟赚%s金币', en: '%s and %s are eating the %s\nEarning %s gold a minute' },
  str_feed_gift_text1: { zh: '吃完后可以领取', en: 'When the meal is over you get' },
  str_feed_gift_text2: { zh: '仓鼠们吃完了，快来领取奖励吧', en: 'The meal is over: collect your reward' },
  str_feed_gift_tip: { zh: '礼物可能是核桃，也可能是别的惊喜', en: 'The gift may be a walnut, or another surprise' },
  str_feed_btn_name1: { zh: '开始喂食', en: 'Start' },
  str_feed_btn_name2: { zh: '确定', en: 'OK' },
  str_feed_btn_name3: { zh: '领取', en: 'Collect' },
  str_feed_countdown: { zh: '剩余时间 %s', en: 'Time left %s' },
  str_feed_error1: { zh: '金币不足，买不了惊喜便当', en: 'Not enough gold for a surprise meal' },
  str_btn_name_select: { zh: '选择', en: 'Select' },
  str_feed_reward_title: { zh: '恭喜您获得！', en: 'You got' },
  str_feed_reward_num: { zh: '%sx%s', en: '%s x%s' },

  // What each food leaves after a feeding, shown in the feed dialog's picker.
  str_food1001_feed_desc: { zh: '吃完后多半会留下瓜子。', en: 'Usually leaves sunflower seeds behind.' },
  str_food1002_feed_desc: { zh: '吃完后常留下瓜子，偶尔有奶酪。', en: 'Often leaves seeds, now and then cheese.' },
  str_food1003_feed_desc: { zh: '吃完后常留下樱桃，有时有体力。', en: 'Often leaves cherries, sometimes energy.' },
  str_food1004_feed_desc: { zh: '吃完后留下瓜子或奶酪，还可能有橡果。', en: 'Leaves seeds or cheese, maybe an acorn.' },
  str_food1005_feed_desc: { zh: '吃完后留下樱桃或奶酪，还可能有橡果。', en: 'Leaves cherries or cheese, maybe acorns.' },
  str_food1006_feed_desc: { zh: '吃完后多半留下奶酪，还可能有金条！', en: 'Mostly leaves cheese, and maybe a gold bar!' },

  // The gold entry of the picker: a random dish bought with gold.
  str_ite50011_name: { zh: '惊喜便当', en: 'Surprise Meal' },
  str_ite50011_desc: { zh: '花金币买一份随机的美食，直接放进碗里。', en: 'Pay gold for a random dish, served straight into the bowl.' },
});
