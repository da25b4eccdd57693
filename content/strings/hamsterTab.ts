// Texts of the room dialog's hamster tab: the selected hamster's panel (its
// happiness in the room, its hobby, the move and detail buttons), the ribbon
// on a cell of a hamster that already lives in a room, and the toast after a
// hamster moved over from another room.
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_hamster_detail_btn: { zh: '详情', en: 'Details' },
  str_hobby_tip: { zh: '爱好：', en: 'Hobby:' },
  str_hamster_satisfy: { zh: '已满足', en: 'Satisfied' },
  str_hamster_hobby_lock: { zh: '未解锁', en: 'locked' },
  str_hamster_happiness: { zh: '幸福度+%s', en: 'Happiness +%s' },
  str_hamster_move_in: { zh: '入住', en: 'Move in' },
  str_hamster_move_out: { zh: '搬出', en: 'Move out' },
  str_hamster_move: { zh: '%s从%s搬到了%s', en: '%s moved from the %s to the %s' },
  str_hamster_in_current_room: { zh: '本房间', en: 'This room' },
});
