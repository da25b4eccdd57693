// Names of the hamsters the model's content brings (the hamster feature adds the rest).
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_ham1001_name: { zh: '麻薯', en: 'Mochi' },
  str_ham1002_name: { zh: '花生', en: 'Peanut' },
  str_ham1003_name: { zh: '饼干', en: 'Biscuit' },
  str_ham2001_name: { zh: '榛子', en: 'Hazel' },
  str_ham2002_name: { zh: '布丁', en: 'Pudding' },
  str_ham3001_name: { zh: '公爵', en: 'Duke' },
  str_ham3002_name: { zh: '月光', en: 'Moonbeam' },
  str_ham3046_name: { zh: '可可', en: 'Cocoa' },
});
