// The sprites of the toy and equipment icons: each row's `icon` ("icon_<tid>")
// names its drawing of tools/art/toyIcons.ts.
import type { EquipRow } from '../../src/core/tables/equips';
import type { ToyRow } from '../../src/core/tables/toys';
import { defineContent } from '../../tools/content/define';
import equipContent from './equips';
import toyContent from './toys';

const sprites: Record<string, string> = {};
for (const row of Object.values(toyContent.tables?.toys as Record<string, ToyRow>)) sprites[row.icon!] = `icons/toy/${row.tid}.png`;
for (const row of Object.values(equipContent.tables?.equips as Record<string, EquipRow>)) sprites[row.icon!] = `icons/equip/${row.tid}.png`;

export default defineContent({ tables: { sprites } });
