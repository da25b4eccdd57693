// Names of the furniture above the entrance hall and of every room's four sets,
// taken from the furniture list the pictures are drawn from.
import { FURNISHINGS, pieceNameKey, setNameKey } from '../../tools/art/furnishings';
import { defineStrings } from '../../tools/content/define';

const texts: Record<string, { zh: string; en: string }> = {
  [setNameKey('room101', 1)]: { zh: '鞋柜', en: 'Shoe Cabinet' },
  [setNameKey('room101', 2)]: { zh: '衣帽架与挂镜', en: 'Coat Rack or Mirror' },
  [setNameKey('room101', 3)]: { zh: '地垫', en: 'Door Mat' },
  [setNameKey('room101', 4)]: { zh: '门边角落', en: 'By the Door' },
};
const put = (key: string, zh: string, en: string): void => {
  // Two pieces under one key would show one of them under the other's name.
  if (key in texts) throw new Error(`furniture text "${key}" is given twice in tools/art/furnishings.ts`);
  texts[key] = { zh, en };
};
for (const room of FURNISHINGS) {
  room.sets.forEach(([zh, en], i) => put(setNameKey(room.tid, i + 1), zh, en));
  for (const piece of room.pieces) put(pieceNameKey(piece), piece.zh, piece.en);
}

export default defineStrings(texts);
