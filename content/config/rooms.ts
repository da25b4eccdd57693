// The apartment's rooms, floor by floor: their ids and names, which the
// hamsters name as their hobby rooms. The apartment feature completes each
// row (prices, furniture, feeding) here.
import type { RoomRow } from '../../src/core/tables/mansion';
import { defineContent, list, ref, strKey, text } from '../../tools/content/define';

/** Floor by floor, from the ground: the entrance hall is every house's first room. */
const room_tids: string[] = ['room101', 'room102', 'room103', 'room104', 'room105', 'room106', 'room107', 'room108', 'room109', 'room110'];

const rooms: Record<string, RoomRow> = Object.fromEntries(room_tids.map((tid) => [tid, { tid, name: `str_${tid}_name` }]));

export default defineContent({
  tables: { rooms, room_tids },
  schemas: {
    rooms: { fields: { tid: text({ nonEmpty: true }), name: strKey() }, minRows: 1 },
    room_tids: { table: list(ref('rooms'), { minLength: 1 }) },
  },
});
