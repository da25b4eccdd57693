// Texts of the stand-in screens, shown until the real screens replace them.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_standin_title: { zh: '仓鼠公寓', en: 'Hamster House' },
  str_standin_gold: { zh: '金币：%s', en: 'Gold: %s' },
  str_standin_energy: { zh: '体力：%s/%s', en: 'Energy: %s/%s' },
  str_standin_happiness: { zh: '幸福度：%s', en: 'Happiness: %s' },
  str_standin_note: { zh: '公寓正在装修中，敬请期待', en: 'The apartment house is still being built.' },
  str_standin_soon: { zh: '即将开放，敬请期待', en: 'Coming soon. Stay tuned!' },
  str_standin_back: { zh: '返回', en: 'Back' },
  str_standin_mining: { zh: '挖矿', en: 'Mining' },
});
