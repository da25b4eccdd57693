// The hamster event offer: the quest scroll that flies from its accept button
// to the main scene's quest button, by sprite id.
import { defineContent } from '../../tools/content/define';

const sprites: Record<string, string> = { png_067: 'ui/png/png_067.png' };

export default defineContent({ tables: { sprites } });
