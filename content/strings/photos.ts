// Names of the photo albums and their photos (content/config/photos.ts).
import { defineStrings } from '../../tools/content/define';

/**
 * A photo's key holds its album's number and then its place in the album: photo023 is the third
 * photo of album02. Each album here has three photos. Titles repeat hamster names from
 * hamsters.ts, such as Mochi, Hazel and Pudding, as plain text, so renaming a hamster there leaves
 * these titles unchanged until they are edited too.
 */
export default defineStrings({
  str_album01_name: { zh: '麻薯的一天', en: 'A Day with Mochi' },
  str_photo011_name: { zh: '第一口奶酪', en: 'First Bite of Cheese' },
  str_photo012_name: { zh: '小小矿工', en: 'Little Miner' },
  str_photo013_name: { zh: '家里最舒服', en: 'Home Sweet Home' },
  str_album02_name: { zh: '麻薯和花生', en: 'Mochi and Peanut' },
  str_photo021_name: { zh: '鼓鼓的腮帮子', en: 'Puffy Cheeks' },
  str_photo022_name: { zh: '地下探险', en: 'Underground Adventure' },
  str_photo023_name: { zh: '一起吃饭', en: 'Dinner for Two' },
  str_album03_name: { zh: '花园好朋友', en: 'Garden Friends' },
  str_photo031_name: { zh: '浇花时间', en: 'Watering Time' },
  str_photo032_name: { zh: '榛子的宝藏', en: 'Hazel’s Treasure' },
  str_photo033_name: { zh: '丰收的午餐', en: 'Harvest Lunch' },
  str_album04_name: { zh: '公爵的茶会', en: 'The Duke’s Tea Party' },
  str_photo041_name: { zh: '公爵的宝石', en: 'The Duke’s Gem' },
  str_photo042_name: { zh: '布丁的点心', en: 'Pudding’s Pastries' },
  str_photo043_name: { zh: '茶会开始啦', en: 'Tea Is Served' },
});
