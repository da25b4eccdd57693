// The pond's wishes, the equipment box and the decomposition: captions, counts,
// refusals, and the hints a tap on an offering gives (with the amount held).
import { defineStrings } from '../../tools/content/define';

/**
 * Where an entry has two `%s`, their order matters and is the same in both languages:
 * str_pray_tip1 filled with 2 and 5 reads "2/5" on its second line. Go by the texts rather than
 * the key names: the str_equip_return entries are about breaking down, str_equip_receive is the
 * caption for making, and str_equip_friendship_label reads "Fragments". The str_pray_need_ hints
 * take the amount held; those for flowers point to the flower beds, those for bread, meat and
 * strawberries to the mine, and the last three give the amount alone.
 */
export default defineStrings({
  str_pray_equip_button: { zh: '百宝箱', en: 'Treasures' },
  // The fixed captions of the layouts, in the player's language.
  str_pray_offer_caption: { zh: '贡品：', en: 'Offer:' },
  str_equip_max_level: { zh: '已满级', en: 'Max level' },
  str_pray_button: { zh: '祈愿', en: 'Make a Wish' },
  str_pray_refresh_button: { zh: '换个愿望', en: 'New Wish' },
  str_pray_tip1: { zh: '今日可祈愿\n%s/%s次', en: 'Wishes today\n%s/%s' },
  str_pray_not_enough_item_tip: { zh: '贡品不够，再去收集一些吧', en: 'Not enough offerings yet. Collect some more!' },
  str_pray_max_tip: { zh: '今天的祈愿次数用完了，明天再来吧', en: 'No wishes left today. Come back tomorrow!' },
  str_pray_reset_success: { zh: '池塘许下了新的愿望', en: 'The pond has a new wish' },
  str_pray_need_ite53001: { zh: '已有%s朵玫瑰，花坛里能种出来', en: 'You have %s roses. Grow them in the flower beds.' },
  str_pray_need_ite53002: { zh: '已有%s朵百合，花坛里能种出来', en: 'You have %s lilies. Grow them in the flower beds.' },
  str_pray_need_ite53003: { zh: '已有%s朵菊花，花坛里能种出来', en: 'You have %s chrysanthemums. Grow them in the flower beds.' },
  str_pray_need_ite51001: { zh: '已有%s个面包，挖矿能挖到', en: 'You have %s bread. Dig for more in the mine.' },
  str_pray_need_ite51002: { zh: '已有%s块肉，挖矿能挖到', en: 'You have %s meat. Dig for more in the mine.' },
  str_pray_need_ite51003: { zh: '已有%s颗草莓，挖矿能挖到', en: 'You have %s strawberries. Dig for more in the mine.' },
  str_pray_need_ite50002: { zh: '已有%s颗瓜子', en: 'You have %s sunflower seeds.' },
  str_pray_need_ite50003: { zh: '已有%s颗樱桃', en: 'You have %s cherries.' },
  str_pray_need_ite50004: { zh: '已有%s块奶酪', en: 'You have %s cheese.' },

  str_equip_label: { zh: '装备', en: 'Equipment' },
  str_equip_friendship_label: { zh: '碎片', en: 'Fragments' },
  str_equip_desc: { zh: '%s\n下一级：%s', en: '%s\nNext level: %s' },
  str_equip_levelup: { zh: '升级', en: 'Level Up' },
  str_equip_return: { zh: '分解', en: 'Break Down' },
  str_equip_receive: { zh: '合成', en: 'Make' },
  str_equip_return_tip1: { zh: '看视频全部分解，可获得%s个材料', en: 'Watch a video to break it down fully: %s items' },
  str_equip_return_tip2: { zh: '直接分解只能获得%s个材料', en: 'A plain breakdown gives only %s items' },
  str_equip_return_button1: { zh: '全部分解', en: 'Full Breakdown' },
  str_equip_return_button2: { zh: '直接分解', en: 'Plain Breakdown' },
});
