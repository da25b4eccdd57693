// Texts of the room dialog (its two tabs and the furniture sets) and of the
// furniture tip, where a piece is bought, unlocked by a video or put in place.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_room_label_furniture: { zh: '家具', en: 'Furniture' },
  str_room_label_hamster: { zh: '仓鼠', en: 'Hamsters' },
  str_furniture_all_unlock: { zh: '集齐奖励', en: 'Full set' },
  str_furniture_unlock_tip: { zh: '房间里拥有%s件家具后才能购买', en: 'Own %s pieces in this room to buy it' },
  str_furniture_tip: { zh: '拥有的家具不摆放也会一直增加幸福度', en: 'Owned furniture adds happiness even when it is put away' },
  str_furniture_use: { zh: '摆放中', en: 'In place' },
  str_furniture_btnname_use: { zh: '摆放', en: 'Put in place' },
  str_buy: { zh: '购买', en: 'Buy' },
  str_furniture_unlock: { zh: '拥有后幸福度+%s', en: 'Adds %s happiness once owned' },
  str_furniture_unlock_lack_gold: { zh: '还差%s金币', en: '%s more gold needed' },
  str_furniture_btnname_adv: { zh: '免费解锁', en: 'Free' },
  str_furniture_btnname_share: { zh: '分享解锁', en: 'Share' },
});
