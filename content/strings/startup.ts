// Texts of the stand-in screens, shown until the real screens replace them.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_standin_soon: { zh: '即将开放，敬请期待', en: 'Coming soon. Stay tuned!' },
  str_standin_back: { zh: '返回', en: 'Back' },
  str_standin_mining: { zh: '挖矿', en: 'Mining' },
});
