/**
 * The build's switches. The game is built once per channel and what differs
 * between builds lives here: the channel entry overwrites some defaults before
 * anything else runs, the web page build may apply a preset when the loading
 * screen starts, and from then on everything only reads them.
 */

/**
 * The concrete platform adapter the channel entry hands to the facade. Core
 * cannot name the platform's adapter type without importing upwards, so the
 * platform layer widens this interface by declaration merging:
 *
 *   declare module './FeatureConfig' {
 *     interface FeatureAdapter extends PlatformAdapter {}
 *   }
 */
export interface FeatureAdapter {}

/** The switches and their defaults (what a fresh `FeatureConfig` holds). */
export interface FeatureFlags {
  /** Mining levels: the mining atlas preload, level button and level tip. */
  miningLevel: boolean;
  /** Hides the third food-draw slot for good. */
  hideDraw: boolean;
  /** Buying a floor needs the floor's happiness. */
  floorHappy: boolean;
  /** Allows the ad-or-share choice to answer "share". */
  shareAd: boolean;
  /** File name of the configuration under "game_config/". */
  configFile: string;
  /** A failed share is reported as failed (and the forced-share rule applies). */
  enhanceShare: boolean;
  inviteReward: boolean;
  bookmark: boolean;
  ranking: boolean;
  exGames: boolean;
  moreGames: boolean;
  videoRecording: boolean;
  backyardBanner: boolean;
  feed: boolean;
  mainQuest: boolean;
  /** The build's channel name ("vormaly" for the app's web view). */
  channelType: string;
  autoDigger: boolean;
  debug: boolean;
  adapter: FeatureAdapter | null;
  rankGift: boolean;
  potentialFriend: boolean;
  /** Read the configuration from the packaged "game_config/config.json" instead of the loader. */
  localConfig: boolean;
  subscribeWechatAccount: boolean;
  /** The language: "cn" (the default string table) or a suffix of another string table. */
  local: string;
  photo: boolean;
  adToShare: boolean;
  cdkey: boolean;
  miningBanner: boolean;
  manualSave: boolean;
  controlUIVisble: boolean;
}

/** The defaults, as a table so that a preset can put them back field by field. */
function defaultFlags(): FeatureFlags {
  return {
    miningLevel: false,
    hideDraw: false,
    floorHappy: false,
    shareAd: false,
    configFile: 'config.json',
    enhanceShare: false,
    inviteReward: false,
    bookmark: false,
    ranking: false,
    exGames: false,
    moreGames: false,
    videoRecording: false,
    backyardBanner: false,
    feed: true,
    mainQuest: true,
    channelType: 'default',
    autoDigger: true,
    debug: false,
    adapter: null,
    rankGift: false,
    potentialFriend: false,
    localConfig: false,
    subscribeWechatAccount: false,
    local: 'cn',
    photo: true,
    adToShare: false,
    cdkey: false,
    miningBanner: true,
    manualSave: false,
    controlUIVisble: false,
  };
}

/**
 * Fields a web preset leaves as they are: the channel entry's choice of channel
 * and adapter, and switches the page build sets for itself.
 */
const KEPT_BY_WEB_PRESETS: ReadonlySet<keyof FeatureFlags> = new Set<keyof FeatureFlags>([
  'channelType',
  'adapter',
  'adToShare',
  'cdkey',
  'miningBanner',
  'manualSave',
  'controlUIVisble',
]);

export class FeatureConfig implements FeatureFlags {
  miningLevel!: boolean;
  hideDraw!: boolean;
  floorHappy!: boolean;
  shareAd!: boolean;
  configFile!: string;
  enhanceShare!: boolean;
  inviteReward!: boolean;
  bookmark!: boolean;
  ranking!: boolean;
  exGames!: boolean;
  moreGames!: boolean;
  videoRecording!: boolean;
  backyardBanner!: boolean;
  feed!: boolean;
  mainQuest!: boolean;
  channelType!: string;
  autoDigger!: boolean;
  debug!: boolean;
  adapter!: FeatureAdapter | null;
  rankGift!: boolean;
  potentialFriend!: boolean;
  localConfig!: boolean;
  subscribeWechatAccount!: boolean;
  local!: string;
  photo!: boolean;
  adToShare!: boolean;
  cdkey!: boolean;
  miningBanner!: boolean;
  manualSave!: boolean;
  controlUIVisble!: boolean;

  constructor() {
    Object.assign(this, defaultFlags());
  }

  /** List cells show their vertical Chinese label only in Chinese. */
  get supportVerticalText(): boolean {
    return this.local === 'cn';
  }

  /** The configuration comes through the loader (the normal case). */
  get remoteConfig(): boolean {
    return !this.localConfig;
  }

  /** Every field back to its default, except those a web preset keeps. */
  resetDefaultWeb(): void {
    const defaults = defaultFlags();
    const target = this as unknown as Record<keyof FeatureFlags, unknown>;
    for (const key of Object.keys(defaults) as (keyof FeatureFlags)[]) {
      if (!KEPT_BY_WEB_PRESETS.has(key)) target[key] = defaults[key];
    }
  }

  resetWxWeb(): void {
    this.resetDefaultWeb();
    this.cdkey = true;
  }

  /** The publisher's edition as a web page. */
  resetKqWeb(): void {
    this.resetDefaultWeb();
    this.miningLevel = true;
    this.hideDraw = true;
    this.floorHappy = true;
    this.feed = true;
    this.mainQuest = true;
    this.subscribeWechatAccount = true;
    this.autoDigger = false;
    this.configFile = 'config_tovrane.json';
  }

  resetTestWeb(): void {
    this.resetKqWeb();
    this.configFile = 'config_test.json';
  }

  resetEnWeb(): void {
    this.resetKqWeb();
    this.configFile = 'config_en.json';
    this.local = 'en';
    this.photo = false;
    this.controlUIVisble = true;
    this.subscribeWechatAccount = false;
  }
}

/** The build's single set of switches, created when this module loads. */
export const featureCfg = new FeatureConfig();
