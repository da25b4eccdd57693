// The exploration spots and what carried food does on a trip.
import { defineStrings } from '../../tools/content/define';

/**
 * Each spot has a _name and a _desc under its id, from exp1001 to exp1010. The food effects below
 * are mostly fixed sentences: the 20% and 40% shorter trips, the 3 walnuts and the tripled toy
 * chance are written into the text, so changing such an effect means editing both languages too.
 * For the two trip-time texts the number is also part of the key. str_food_func_value differs: it
 * ends in a plus sign and has no %s, so the score has to be appended after it, and 30 would read
 * "Score +30". Adding a word after the plus would break that reading.
 */
export default defineStrings({
  str_exp1001_name: { zh: '向日葵田', en: 'Sunflower Field' },
  str_exp1001_desc: { zh: '家门口的向日葵田，瓜子香飘满地，新手仓鼠最爱来这里。', en: 'The sunflower field next door smells of seeds. Every new hamster starts here.' },
  str_exp1002_name: { zh: '卵石溪', en: 'Pebble Creek' },
  str_exp1002_desc: { zh: '清凉的小溪边铺满圆圆的卵石，偶尔能捡到闪亮的宝贝。', en: 'A cool creek lined with round pebbles. Now and then something shiny turns up.' },
  str_exp1003_name: { zh: '三叶草山坡', en: 'Clover Hill' },
  str_exp1003_desc: { zh: '开满三叶草的山坡，据说找到四叶草会带来好运。', en: 'A hillside of clover. Finding a four-leaf one is said to bring luck.' },
  str_exp1004_name: { zh: '蘑菇林', en: 'Mushroom Woods' },
  str_exp1004_desc: { zh: '林子里长着五颜六色的蘑菇，小心别迷路哦。', en: 'Colourful mushrooms grow all over these woods. Mind you do not get lost.' },
  str_exp1005_name: { zh: '老风车', en: 'Old Windmill' },
  str_exp1005_desc: { zh: '吱呀转动的老风车下，藏着磨坊主留下的好东西。', en: 'Under the creaking old windmill the miller left a few good things behind.' },
  str_exp1006_name: { zh: '浆果丛', en: 'Berry Bushes' },
  str_exp1006_desc: { zh: '酸甜的浆果挂满枝头，仓鼠们总是满载而归。', en: 'Bushes heavy with sweet and sour berries. Nobody comes back with empty cheeks.' },
  str_exp1007_name: { zh: '雾湖', en: 'Misty Lake' },
  str_exp1007_desc: { zh: '清晨的湖面笼罩着薄雾，湖边的宝藏只有勇敢的仓鼠才能找到。', en: 'Mist lies on the lake every morning. Only brave hamsters find what the shore hides.' },
  str_exp1008_name: { zh: '松树岭', en: 'Pine Ridge' },
  str_exp1008_desc: { zh: '高高的松树岭上满是松果，路途遥远但收获丰厚。', en: 'A high ridge full of pine cones. A long way up, and well worth it.' },
  str_exp1009_name: { zh: '水晶洞', en: 'Crystal Cave' },
  str_exp1009_desc: { zh: '洞里的水晶闪闪发光，深处据说藏着稀有的玩具。', en: 'Crystals sparkle all through the cave. Rare toys are said to lie deep inside.' },
  str_exp1010_name: { zh: '彩虹峰', en: 'Rainbow Peak' },
  str_exp1010_desc: { zh: '雨后彩虹升起的山峰，只有最出色的探险家才能登顶。', en: 'The peak where the rainbow rises after rain. Only the finest explorers reach the top.' },

  str_food_func_time_20: { zh: '探索时间-20%', en: 'Trip time -20%' },
  str_food_func_time_40: { zh: '探索时间-40%', en: 'Trip time -40%' },
  str_food_func_value: { zh: '探索分数+', en: 'Score +' },
  str_food_func_hamster: { zh: '归来后无需休息', en: 'No rest after the trip' },
  str_food_func_reward: { zh: '第一份奖励必得核桃x3', en: 'First reward: 3 walnuts' },
  str_food_func_double: { zh: '专属玩具概率x3', en: 'Exclusive toys 3× as likely' },
});
