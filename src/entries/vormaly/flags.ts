import { featureCfg } from '../../core/FeatureConfig';

/**
 * The app build's switches, set before anything else of the game runs (this
 * module is the entry's first import and imports nothing but the flags).
 */
export function applyVormalyFlags(): void {
  featureCfg.hideDraw = true;
  featureCfg.miningLevel = true;
  featureCfg.floorHappy = true;
  featureCfg.configFile = 'config_tovrane.json';
  featureCfg.feed = true;
  featureCfg.mainQuest = true;
  featureCfg.channelType = 'vormaly';
  featureCfg.autoDigger = false;
  featureCfg.subscribeWechatAccount = false;
}

applyVormalyFlags();
