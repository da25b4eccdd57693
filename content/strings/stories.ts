// Texts of the room stories (content/config/stories.ts): per story its title,
// the two node texts and the four choices (opt1 leads on, opt2 ends at once,
// opt3 and opt4 end after the second node).
import { defineStrings } from '../../tools/content/define';

/**
 * Both languages are required fields: a text that lacks its zh or en fails the type check rather
 * than turning up empty on a screen. The stories and the dialog texts share this shape, so a
 * further language added here is demanded from both tables at once.
 */
type Text = { zh: string; en: string };
/**
 * The union lists the parts a story must have, so leaving one out or misspelling it is a type
 * error. These names are more than labels: the export below appends them unchanged to the string
 * keys, so renaming a part here, say opt1, renames that key in every story, and whatever looks the
 * text up by key has to follow.
 */
type StoryTexts = Record<'name' | 'desc1' | 'opt1' | 'opt2' | 'desc2' | 'opt3' | 'opt4', Text>;

/**
 * The outer keys become the middle of the string keys: story101 with its part opt1 ends up as
 * str_story101_opt1. The type takes any string as an id, so a misspelt id is not caught here. When
 * editing a story, keep desc2 the sequel of opt1, since that choice leads to it: in story101 the
 * player peeks under the bed and then finds the dandelion fluff. The words of opt2 must work as an
 * ending on their own, because its reader does not get to desc2.
 */
const STORIES: Record<string, StoryTexts> = {
  story101: {
    name: { zh: '午睡的枕头', en: 'The Nap Pillow' },
    desc1: { zh: '麻薯想睡午觉，可是枕头不见了！床底下好像有什么软软的东西在动。', en: 'Mochi wants a nap, but the pillow is gone! Something soft is wriggling under the bed.' },
    opt1: { zh: '钻到床底下看看', en: 'Peek under the bed' },
    opt2: { zh: '抱着尾巴睡吧', en: 'Just hug your tail and sleep' },
    desc2: { zh: '原来是一团蒲公英绒毛，被风吹进了窗户，软得像云朵。', en: 'It is a puff of dandelion fluff that blew in through the window, soft as a cloud.' },
    opt3: { zh: '把绒毛当枕头', en: 'Use the fluff as a pillow' },
    opt4: { zh: '把绒毛送回花园', en: 'Take the fluff back to the garden' },
  },
  story102: {
    name: { zh: '早安，太阳', en: 'Good Morning, Sun' },
    desc1: { zh: '阳光照进房间，麻薯伸了个大懒腰。今天要做点什么呢？', en: 'Sunlight fills the room and Mochi stretches a big stretch. What to do today?' },
    opt1: { zh: '整理一下小窝', en: 'Tidy up the nest' },
    opt2: { zh: '在阳光里打滚', en: 'Roll about in the sunbeam' },
    desc2: { zh: '整理时，麻薯在角落找到了上周藏起来的瓜子！', en: 'While tidying, Mochi finds the seeds it hid last week!' },
    opt3: { zh: '一口气全吃掉', en: 'Eat them all at once' },
    opt4: { zh: '留一半明天吃', en: 'Save half for tomorrow' },
  },
  story103: {
    name: { zh: '下雨天', en: 'A Rainy Day' },
    desc1: { zh: '窗外下起了雨，滴答滴答。麻薯听着雨声，有点想念朋友们。', en: 'Rain taps on the window. Listening to it, Mochi misses its friends a little.' },
    opt1: { zh: '给朋友写一封信', en: 'Write a letter to a friend' },
    opt2: { zh: '窝在被子里听雨', en: 'Snuggle under the blanket and listen' },
    desc2: { zh: '信写好了，可是外面还在下雨。要怎么寄出去呢？', en: 'The letter is done, but it is still raining. How will it get there?' },
    opt3: { zh: '撑着叶子伞去寄', en: 'Go out under a leaf umbrella' },
    opt4: { zh: '等雨停了再说', en: 'Wait until the rain stops' },
  },
  story104: {
    name: { zh: '塞满腮帮子', en: 'Cheeks Full' },
    desc1: { zh: '花生发现了一大盘零食，可是腮帮子已经塞得满满的了。', en: 'Peanut finds a whole plate of snacks, but its cheeks are already stuffed full.' },
    opt1: { zh: '再努力塞一颗', en: 'Try to fit just one more' },
    opt2: { zh: '先把零食藏起来', en: 'Hide the snacks for later' },
    desc2: { zh: '"噗"的一声，瓜子从嘴里掉了出来，滚到了邻居门口。', en: 'Pop! A seed tumbles out and rolls to the neighbour’s door.' },
    opt3: { zh: '敲门去捡', en: 'Knock and ask for it back' },
    opt4: { zh: '就当送给邻居的礼物', en: 'Call it a gift for the neighbour' },
  },
  story105: {
    name: { zh: '小红帽不见了', en: 'The Missing Red Cap' },
    desc1: { zh: '花生最爱的小红帽不见了！镜子前只剩下一根红线头。', en: 'Peanut’s favourite red cap is gone! Only a red thread is left by the mirror.' },
    opt1: { zh: '顺着红线找', en: 'Follow the red thread' },
    opt2: { zh: '戴个瓜子壳当帽子', en: 'Wear a seed shell as a hat' },
    desc2: { zh: '红线一直通到阳台，小红帽正挂在晾衣绳上晒太阳呢。', en: 'The thread leads to the balcony, where the cap hangs on the line, sunbathing.' },
    opt3: { zh: '爬上去取下来', en: 'Climb up and fetch it' },
    opt4: { zh: '让它再晒一会儿', en: 'Let it sunbathe a bit longer' },
  },
  story106: {
    name: { zh: '室友的约定', en: 'The Roommates’ Promise' },
    desc1: { zh: '麻薯和花生第一次住在一起，两只都想睡靠窗的那张床。', en: 'Mochi and Peanut share a room for the first time, and both want the bed by the window.' },
    opt1: { zh: '比赛剪刀石头布', en: 'Settle it with rock-paper-scissors' },
    opt2: { zh: '挤在一张床上睡', en: 'Squeeze into one bed together' },
    desc2: { zh: '一连平局了十次，两只仓鼠笑得在地上打滚。', en: 'Ten draws in a row! The two hamsters roll on the floor laughing.' },
    opt3: { zh: '轮流睡，一天一换', en: 'Take turns, one day each' },
    opt4: { zh: '把两张床拼在一起', en: 'Push both beds together' },
  },
  story107: {
    name: { zh: '第一颗嫩芽', en: 'The First Sprout' },
    desc1: { zh: '饼干在花盆里种下了一颗种子，每天都盼着它发芽。', en: 'Biscuit planted a seed in a flowerpot and checks on it every single day.' },
    opt1: { zh: '给它唱首歌', en: 'Sing it a song' },
    opt2: { zh: '多浇一点水', en: 'Give it a little more water' },
    desc2: { zh: '歌唱到一半，泥土里冒出了一片小小的绿叶！', en: 'Halfway through the song, a tiny green leaf pokes out of the soil!' },
    opt3: { zh: '给嫩芽取个名字', en: 'Give the sprout a name' },
    opt4: { zh: '画下它的样子', en: 'Draw a picture of it' },
  },
  story108: {
    name: { zh: '榛子的地图', en: 'Hazel’s Map' },
    desc1: { zh: '榛子在旧书里发现了一张地图，上面画着一个大大的叉。', en: 'Hazel finds a map in an old book, marked with a big X.' },
    opt1: { zh: '按地图去寻宝', en: 'Follow the map' },
    opt2: { zh: '把地图挂在墙上', en: 'Hang the map on the wall' },
    desc2: { zh: '叉的位置就在楼下的花坛里，榛子挖到了一个小铁盒。', en: 'The X is in the flowerbed downstairs, and Hazel digs up a little tin box.' },
    opt3: { zh: '马上打开', en: 'Open it right away' },
    opt4: { zh: '叫大家一起来开', en: 'Call everyone to open it together' },
  },
  story109: {
    name: { zh: '布丁和公爵的茶会', en: 'Tea with Pudding and the Duke' },
    desc1: { zh: '公爵要举办一场下午茶会，布丁负责做点心，可是烤箱冒烟了！', en: 'The Duke is hosting afternoon tea and Pudding is baking, but the oven starts to smoke!' },
    opt1: { zh: '赶紧打开烤箱', en: 'Open the oven quickly' },
    opt2: { zh: '改成野餐吧', en: 'Make it a picnic instead' },
    desc2: { zh: '饼干有点焦了，但闻起来还是香香的。公爵眨了眨眼。', en: 'The biscuits are a bit burnt, but they still smell lovely. The Duke winks.' },
    opt3: { zh: '撒上糖粉端上桌', en: 'Dust them with sugar and serve' },
    opt4: { zh: '一起重新做一盘', en: 'Bake a new batch together' },
  },
  story110: {
    name: { zh: '可可的新朋友', en: 'Cocoa’s New Friend' },
    desc1: { zh: '可可刚搬进公寓，有点害羞。门外传来轻轻的敲门声。', en: 'Cocoa has just moved in and feels shy. There is a soft knock at the door.' },
    opt1: { zh: '鼓起勇气开门', en: 'Be brave and open the door' },
    opt2: { zh: '从门缝塞出一颗瓜子', en: 'Slip a seed under the door' },
    desc2: { zh: '门外是楼上的邻居，手里捧着一块欢迎蛋糕。', en: 'It is the neighbour from upstairs, holding a welcome cake.' },
    opt3: { zh: '请邻居进来坐坐', en: 'Invite the neighbour in' },
    opt4: { zh: '回送一杯热可可', en: 'Give a cup of hot cocoa in return' },
  },
};

/** The story dialogs' own texts. */
const DIALOGS: Record<string, Text> = {
  str_story_title: { zh: '房间故事', en: 'Room Story' },
  str_story_choose_txt: { zh: '请选择', en: 'Choose' },
  // %s: the hamster's name.
  str_story_reward_tip: { zh: '%s获得了新称号', en: '%s earned a title' },
  str_story_start_countdown: { zh: '故事还在酝酿中，稍后就能阅读', en: 'The story is still brewing. It can be read in' },
  str_story_start_ad_button: { zh: '立即阅读', en: 'Read now' },
};

/**
 * Flattens the two-level table into single entries: the outer flatMap walks the stories, the inner
 * map turns each part into a key and text pair, and fromEntries builds one record from the pairs.
 * Ten stories of seven parts give 70 entries, and the five dialog texts make 75. A later spread
 * wins when keys are equal, but a dialog key has an underscore after "str_story" where a story key
 * has its number, so the two groups don't collide. The keys are computed, so the type checker sees
 * plain strings and cannot spot a misspelt one.
 */
export default defineStrings({
  ...DIALOGS,
  ...Object.fromEntries(
    Object.entries(STORIES).flatMap(([tid, texts]) => Object.entries(texts).map(([part, text]) => [`str_${tid}_${part}`, text])),
  ),
});
