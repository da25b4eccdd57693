// Names of the mine's terrains and minerals, and the mining levels.
import { defineStrings } from '../../tools/content/define';

/**
 * The level descriptions mention terrains and minerals by the names given above them, so renaming
 * one means rewording the descriptions too. Level 1 speaks of gold nuggets and little gifts
 * (mip1001, mip2001), level 2 of stones and gold ore (gep2001, mip1002), and level 3 of gold
 * veins, big gifts and golden chests (mip1003, mip2002, mip3002). Level 4 tells the player to dig
 * around the ice, which agrees with the mining scene's message that ice is too hard to dig. Each
 * level needs both a name and a desc entry.
 */
export default defineStrings({
  str_gep1001_name: { zh: '松软泥土', en: 'Loose Soil' },
  str_gep1002_name: { zh: '结实泥土', en: 'Packed Soil' },
  str_gep2001_name: { zh: '石块', en: 'Stone' },
  str_gep2002_name: { zh: '硬岩', en: 'Hard Rock' },
  str_gep3001_name: { zh: '坚冰', en: 'Solid Ice' },
  str_gep4001_name: { zh: '爆破岩', en: 'Blasting Rock' },

  str_mip1001_name: { zh: '金块', en: 'Gold Nugget' },
  str_mip1002_name: { zh: '金矿石', en: 'Gold Ore' },
  str_mip1003_name: { zh: '大金矿', en: 'Gold Vein' },
  str_mip1004_name: { zh: '闪亮金矿', en: 'Glittering Gold Vein' },
  str_mip2001_name: { zh: '小礼包', en: 'Little Gift' },
  str_mip2002_name: { zh: '大礼包', en: 'Big Gift' },
  str_mip3001_name: { zh: '宝箱', en: 'Treasure Chest' },
  str_mip3002_name: { zh: '黄金宝箱', en: 'Golden Chest' },
  str_mip4001_name: { zh: '金币电视', en: 'Gold TV' },
  str_mip4002_name: { zh: '道具电视', en: 'Tool TV' },

  str_mining_level1_name: { zh: '表层泥土', en: 'Topsoil' },
  str_mining_level1_desc: {
    zh: '松软的泥土里埋着金块和小礼包，轻轻一挖就能挖开。',
    en: 'Soft soil full of gold nuggets and little gifts. A tap or two digs it open.',
  },
  str_mining_level2_name: { zh: '碎石层', en: 'Stony Layer' },
  str_mining_level2_desc: {
    zh: '更深处出现了石块，要多挖几下，但金矿石更多了。',
    en: 'Deeper down come stones. They take more taps, but hold more gold ore.',
  },
  str_mining_level3_name: { zh: '深岩层', en: 'Deep Rock' },
  str_mining_level3_desc: {
    zh: '坚硬的岩石守护着大金矿、大礼包和黄金宝箱。',
    en: 'Hard rock guards gold veins, big gifts and golden chests.',
  },
  str_mining_level4_name: { zh: '冰封洞窟', en: 'Frozen Caves' },
  str_mining_level4_desc: {
    zh: '挖不动的坚冰挡住了去路，绕过去就能找到闪亮的金矿。',
    en: 'Unbreakable ice blocks the way. Dig around it to reach glittering gold.',
  },
});
