// What the walking hamsters say by themselves (the rows of `auto_bubble`, in the
// order the growing house unlocks them): first their room, food and naps, then
// friends and neighbours, then the house as it gets taller.
import { defineStrings } from '../../tools/content/define';

export const AUTO_LINES: readonly { zh: string; en: string }[] = [
  // The room and the day
  { zh: '这是我的小窝，超舒服！', en: 'This is my nest. So comfy!' },
  { zh: '今天的太阳好暖和～', en: 'The sun is so warm today~' },
  { zh: '我要在这里打个滚！', en: 'Time for a roll on the floor!' },
  { zh: '肚子有点饿了……', en: 'My tummy is rumbling…' },
  { zh: '瓜子是世界上最好吃的！', en: 'Seeds are the best food ever!' },
  { zh: '午觉时间到啦，呼噜噜～', en: 'Nap time… zzz~' },
  { zh: '地板擦得亮亮的！', en: 'The floor is nice and shiny!' },
  { zh: '我把零食藏在腮帮子里啦。', en: 'I hid snacks in my cheeks.' },
  { zh: '转圈圈，转圈圈！', en: 'Round and round I go!' },
  { zh: '房东今天也很努力呢！', en: 'The landlord works hard today!' },
  { zh: '新家具什么时候来呀？', en: 'When does new furniture come?' },
  // Food
  { zh: '好想吃一大块奶酪！', en: 'I dream of a big cheese!' },
  { zh: '樱桃酸酸甜甜的～', en: 'Cherries are sweet and sour~' },
  { zh: '核桃太硬啦，咬不动！', en: 'Walnuts are too hard to bite!' },
  { zh: '碗里还有吃的吗？', en: 'Is there food in my bowl?' },
  { zh: '闻到好香的味道！', en: 'Something smells yummy!' },
  { zh: '吃饱了才有力气挖矿！', en: 'A full tummy digs better!' },
  // Friends and neighbours
  { zh: '楼上的邻居在跳舞吗？', en: 'Is upstairs having a dance?' },
  { zh: '我交到新朋友啦！', en: 'I made a new friend!' },
  { zh: '隔壁的小仓鼠好可爱。', en: 'The hamster next door is cute.' },
  { zh: '我们一起去后院玩吧！', en: "Let's play in the backyard!" },
  { zh: '听说楼下有好吃的。', en: 'I heard downstairs has treats.' },
  { zh: '室友打呼噜好响……', en: 'My roommate snores so loud…' },
  { zh: '要不要开个睡衣派对？', en: 'Pajama party, anyone?' },
  { zh: '大家都是好邻居！', en: 'We are all good neighbours!' },
  { zh: '今天要给朋友写信。', en: 'I will write to a friend today.' },
  // Adventures
  { zh: '我想去探险！', en: 'I want to go exploring!' },
  { zh: '矿井里有宝藏吗？', en: 'Is there treasure in the mine?' },
  { zh: '我的小铲子在哪儿？', en: 'Where is my little shovel?' },
  { zh: '外面的世界好大呀。', en: 'The world outside is so big.' },
  { zh: '我捡到一颗亮晶晶的石头！', en: 'I found a shiny pebble!' },
  // The growing house
  { zh: '公寓越来越高了！', en: 'The house keeps getting taller!' },
  { zh: '爬楼梯好累，但是很值得。', en: 'Stairs are tiring, but worth it.' },
  { zh: '从这里能看到好远！', en: 'I can see so far from here!' },
  { zh: '顶楼的风好舒服～', en: 'The breeze up top is lovely~' },
  { zh: '这栋楼里住满了朋友。', en: 'This house is full of friends.' },
  { zh: '房租交给房东啦！', en: 'Rent goes to the landlord!' },
  { zh: '我们的公寓最棒了！', en: 'Our house is the best!' },
  { zh: '晚上的星星好多呀。', en: 'So many stars at night.' },
  { zh: '谢谢你照顾我们！', en: 'Thank you for looking after us!' },
];

export default defineStrings({
  ...Object.fromEntries(AUTO_LINES.map((line, i) => [`str_auto${String(i + 1).padStart(3, '0')}`, line])),
  // The names the dialogs opened from a hamster show in their stand-in frames until they land.
  str_standin_hamster_info: { zh: '仓鼠详情', en: 'Hamster details' },
  str_standin_subscribe: { zh: '仓鼠活动', en: 'Hamster event' },
});
