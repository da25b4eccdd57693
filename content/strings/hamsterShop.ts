import { defineStrings } from '../../tools/content/define';

// The hamster shop and the hamster tip.
export default defineStrings({
  str_shop_title: { zh: '仓鼠商店', en: 'Hamster Shop' },
  str_hamster_buy: { zh: '购买', en: 'Buy' },
  str_shop_hamster_own: { zh: '已入住', en: 'Moved in' },
  str_shop_item_own: { zh: '已购买', en: 'Bought' },
  str_not_enough_daibi: { zh: '%s不够啦', en: 'Not enough %s' },
  str_shop_item_buy: { zh: '购买成功', en: 'Bought!' },
  // An item bundle's name and count.
  str_shop_item_name: { zh: '%sx%s', en: '%s x%s' },
});
