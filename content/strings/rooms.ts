// Names of the apartment's rooms.
import { defineStrings } from '../../tools/content/define';

/**
 * English names carry no article, because the hamster tab's move toast supplies it: "Mochi moved
 * from the Kitchen to the Study". The room ids also appear in furniture.ts, where room101 builds
 * the set name keys.
 */
export default defineStrings({
  str_room101_name: { zh: '玄关', en: 'Entrance Hall' },
  str_room102_name: { zh: '客厅', en: 'Living Room' },
  str_room103_name: { zh: '厨房', en: 'Kitchen' },
  str_room104_name: { zh: '卧室', en: 'Bedroom' },
  str_room105_name: { zh: '书房', en: 'Study' },
  str_room106_name: { zh: '浴室', en: 'Bathroom' },
  str_room107_name: { zh: '音乐室', en: 'Music Room' },
  str_room108_name: { zh: '花房', en: 'Greenhouse' },
  str_room109_name: { zh: '游戏室', en: 'Playroom' },
  str_room110_name: { zh: '星空阁楼', en: 'Starry Attic' },
});
