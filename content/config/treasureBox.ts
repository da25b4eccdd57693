// The pictures of the equipment fragments and the flowers (drawn by tools/art/treasureBox.ts);
// their rows name them in content/config/equips.ts and content/config/items.ts.
import { TREASURE_ICONS } from '../../tools/art/treasureBox';
import { defineContent } from '../../tools/content/define';

export default defineContent({ tables: { sprites: { ...TREASURE_ICONS } } });
