// The apartment's letters (the table `mails`), the mailbox's titles and the
// age of a letter in its row.
import { defineStrings } from '../../tools/content/define';

/**
 * A letter's title and body share the last part of their keys, such as welcome or feed, so a new
 * letter needs both entries. In a body, \n\n leaves a blank line between paragraphs, and the
 * closing paragraph is the sender's signature, which therefore has to be translated with the rest.
 * The age texts split by count: 0 days fits "Today", 1 has its own entry because the plural form
 * would read "1 days ago", and 3 gives "3 days ago". That plural text uses %d, unlike the %s of
 * most other texts, so it expects a number. The bodies also explain game rules to the player, so a
 * change to feeding, energy or the backyard may call for new wording here.
 */
export default defineStrings({
  str_mail_view_title: { zh: '公寓邮箱', en: 'Mailbox' },
  str_mail_detail_title: { zh: '邮件详情', en: 'Letter' },
  str_mail_back: { zh: '退出', en: 'Back' },
  str_mail_today: { zh: '今天', en: 'Today' },
  str_mail_days_ago: { zh: '%d天前', en: '%d days ago' },
  str_mail_one_day_ago: { zh: '1天前', en: 'Yesterday' },

  str_mail_title_welcome: { zh: '房东的欢迎信', en: 'Welcome, landlord!' },
  str_mail_body_welcome: {
    zh: '亲爱的新房东：\n\n欢迎来到仓鼠公寓！这栋小楼从今天起就交给你了。\n\n先扩建一层楼，让第一批仓鼠房客住进来吧。房客越开心，公寓的幸福度就越高，租金也会越攒越多。记得常回来收租哦！\n\n祝你的公寓热热闹闹！\n\n老房东 敬上',
    en: 'Dear new landlord,\n\nWelcome to Hamster Flats! From today this little house is yours.\n\nBuild a floor first and let your first hamster tenants move in. The happier they are, the more happiness the house has, and the more rent piles up. Come back often to collect it!\n\nMay your house be full of life.\n\nYours, the old landlord',
  },
  str_mail_title_feed: { zh: '房客饿了怎么办', en: 'Hungry tenants' },
  str_mail_body_feed: {
    zh: '房东你好：\n\n仓鼠们最爱吃东西了。点一点房间里的食盆，放进瓜子、樱桃或者奶酪，房客们吃饭的时候会额外给你赚金币。\n\n吃完以后别忘了收下食盆里的奖励，有时还会捡到核桃和小礼物呢。\n\n住在三楼的胖胖',
    en: 'Hello landlord,\n\nHamsters love their food. Tap the bowl in a room and put in seeds, cherries or cheese: while your tenants eat, they earn you extra gold.\n\nWhen the bowl is empty, collect what is left in it. Sometimes there are walnuts and little gifts too!\n\nChubby, third floor',
  },
  str_mail_title_mining: { zh: '地下有宝藏', en: 'Treasure underground' },
  str_mail_body_mining: {
    zh: '房东：\n\n听说公寓下面埋着好多宝贝！带上镐子去挖矿吧，每挖一格都要花一点体力，挖得越深，金币和宝石就越多。\n\n体力会慢慢恢复，用完了就休息一下再来。\n\n爱挖洞的小土豆',
    en: 'Landlord,\n\nThey say there are treasures buried under the house! Take a pick and go digging. Every cell costs a little energy, and the deeper you dig, the more gold and gems you find.\n\nEnergy comes back over time, so rest a while when it runs out.\n\nSpud, who loves digging',
  },
  str_mail_title_backyard: { zh: '后院的新鲜事', en: 'Backyard news' },
  str_mail_body_backyard: {
    zh: '房东你好：\n\n公寓盖到一定高度，后院就开放啦。在后院建小吃摊、许愿池和花圃，来串门的仓鼠会帮你赚金币。\n\n设施升级以后，能招待更多的客人哦。\n\n后院的园丁',
    en: 'Hello landlord,\n\nOnce the house is tall enough, the backyard opens. Build snack stalls, a wishing pond and flower beds there, and the hamsters who come to visit earn you gold.\n\nLevel up the facilities to welcome more guests.\n\nThe backyard gardener',
  },
  str_mail_title_explore: { zh: '去远方探险', en: 'Adventure awaits' },
  str_mail_body_explore: {
    zh: '房东：\n\n房客们想出门看看外面的世界！在探险地图上选一个地点，派仓鼠带着补给出发，过一段时间它们就会带着战利品回来。\n\n探险分越高，带回来的东西越好。\n\n想去远方的旅行家',
    en: 'Landlord,\n\nYour tenants want to see the world! Pick a spot on the exploration map and send hamsters out with supplies. After a while they come back with their finds.\n\nThe higher the exploration score, the better the finds.\n\nThe traveller',
  },
});
