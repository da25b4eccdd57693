// Hamsters: the rows the model root reads (the star decides the duplicate
// return and the immediate save of a rare hamster). The hamster feature adds
// the rest of each row and the rest of the roster.
import type { HamsterRow } from '../../src/core/tables/hamsters';
import { defineContent, int, strKey, text } from '../../tools/content/define';

function hamster(tid: string, star: number): HamsterRow {
  return { tid, name: `str_${tid}_name`, star };
}

const hamsters: Record<string, HamsterRow> = {
  ham1001: hamster('ham1001', 1),
  ham1002: hamster('ham1002', 1),
  ham1003: hamster('ham1003', 1),
  ham2001: hamster('ham2001', 2),
  ham2002: hamster('ham2002', 2),
  ham3001: hamster('ham3001', 3),
  ham3002: hamster('ham3002', 3),
  // The tutorial's hamster (`ftue_hamsterid`): every draw gives it until the tutorial ends.
  ham3046: hamster('ham3046', 2),
};

export default defineContent({
  tables: { hamsters },
  schemas: {
    hamsters: {
      fields: { tid: text({ nonEmpty: true }), name: strKey(), star: int({ min: 1, max: 3 }) },
    },
  },
});
