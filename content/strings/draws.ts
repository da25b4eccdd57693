// Texts of the ten-draw's box grid, its video reward and the free food popup.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_draw_ten_name: { zh: '十连抽', en: 'Ten Draws' },
  str_hamster_draw_ten_open: { zh: '全部打开', en: 'Open all' },
  str_hamster_draw_ten_close: { zh: '收下仓鼠', en: 'Done' },
  str_hamster_draw_ten_skip: { zh: '跳过动画', en: 'Skip' },
  str_hamster_draw_ten_giveup: { zh: '放弃奖励', en: 'No, thanks' },
});
