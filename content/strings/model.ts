// Texts the model root shows through its toast.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_backyard_food_enough: { zh: '食材够了，美食摊开始做菜啦！', en: 'Enough ingredients: the food stalls have started cooking!' },
});
