/**
 * Deployment settings of the platform layer: the values that differ between
 * deployments of the same build (store addresses, the game's slug, partner ids
 * and package markers). Each can be set at build time through a Vite variable
 * (`VITE_QUENDLE_…`, e.g. in a `.env.production` file); the defaults below are
 * placeholders of our own deployment: a release sets the store entries and ids
 * it really has.
 */

export interface PlatformSettings {
  /** The game's slug: `gameId` of the adapters, and the base of the WeChat cloud environment. */
  readonly gameSlug: string;
  /** The game's App Store entry: where the download page sends iOS visitors. */
  readonly appStoreUrl: string;
  /** The game's entry in the Android app store: where the download page sends everyone else. */
  readonly androidStoreUrl: string;
  /** Our WeChat mini-game app id, sent as "__zq_from" when opening another mini program. */
  readonly wxAppId: string;
  /** The WeChat cloud environment (the friend-gift cloud function runs there). */
  readonly wxCloudEnv: string;
  /** User-agent marker of the publisher's ByteDance edition. */
  readonly tovraneToutiaoMarker: string;
  /** User-agent marker of the publisher's GDT edition. */
  readonly tovraneGdtMarker: string;
  /**
   * Base address of the game backend, without a trailing "/": every endpoint
   * path is appended to it. "/api" (the page's own origin) by default, which
   * the dev server passes on to the local backend; a release that serves the
   * backend elsewhere sets its address.
   */
  readonly backendUrl: string;
  /** Base address of the partner's cloud-data service (WeChat only). */
  readonly partnerHost: string;
  /** The game's id at the partner. */
  readonly partnerGameId: string;
  /** The partner SDK version the game was written against, sent when asking for the open level. */
  readonly partnerSdkVersion: string;
  /** The app's rewarded-video slot; per-platform ids, when set, are sent instead on that platform. */
  readonly rewardedAdUnitId: string;
  readonly rewardedAdIdIos: string;
  readonly rewardedAdIdAndroid: string;
  /** Base address of the static content server (share pictures lie below it), without a trailing "/". */
  readonly staticUrl: string;
  /** The WeChat subscription-message template the hamster event offer asks for (WeChat only). */
  readonly wxSubscribeTemplateId: string;
  /** The ByteDance video share template the recorded videos are published with (ByteDance only). */
  readonly ttVideoTemplateId: string;
  /** The QQ host's activity page the main scene's try-a-game button opens while the activity runs (QQ on Android only). */
  readonly qqActivityUrl: string;
  /** The picture that dresses the try-a-game button while the QQ activity runs (empty: the button keeps its own). */
  readonly qqActivityIconUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Vite's build variables; absent when a module is run by plain Node (tools, tsx). */
function buildEnv(): Env {
  return ((import.meta as { env?: Env }).env ?? {}) as Env;
}

function setting(env: Env, name: string, fallback: string): string {
  const value = env[`VITE_QUENDLE_${name}`];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Paths are appended to base addresses, so a trailing "/" would double up. */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads the settings from a set of build variables; the defaults fill what is unset. */
export function readPlatformSettings(env: Env = buildEnv()): PlatformSettings {
  const gameSlug = setting(env, 'GAME_SLUG', 'quendle');
  return {
    gameSlug,
    appStoreUrl: setting(env, 'APP_STORE_URL', 'https://apps.apple.com/app/quendle/id0000000000'),
    androidStoreUrl: setting(env, 'ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=com.vormaly.quendle'),
    wxAppId: setting(env, 'WX_APP_ID', 'wx0000000000000000'),
    wxCloudEnv: setting(env, 'WX_CLOUD_ENV', `${gameSlug}-release`),
    tovraneToutiaoMarker: setting(env, 'TOVRANE_TOUTIAO_MARKER', 'com.tovrane.quendle.toutiao'),
    tovraneGdtMarker: setting(env, 'TOVRANE_GDT_MARKER', 'com.tovrane.quendle.gdt'),
    backendUrl: withoutTrailingSlash(setting(env, 'BACKEND_URL', '/api')),
    partnerHost: withoutTrailingSlash(setting(env, 'PARTNER_HOST', 'https://partner.quendle.example')),
    partnerGameId: setting(env, 'PARTNER_GAME_ID', gameSlug),
    partnerSdkVersion: setting(env, 'PARTNER_SDK_VERSION', '1.0.25'),
    rewardedAdUnitId: setting(env, 'REWARDED_AD_UNIT_ID', `${gameSlug}-rewarded`),
    rewardedAdIdIos: setting(env, 'REWARDED_AD_ID_IOS', ''),
    rewardedAdIdAndroid: setting(env, 'REWARDED_AD_ID_ANDROID', ''),
    staticUrl: withoutTrailingSlash(setting(env, 'STATIC_URL', `https://static.${gameSlug}.example`)),
    wxSubscribeTemplateId: setting(env, 'WX_SUBSCRIBE_TEMPLATE_ID', ''),
    ttVideoTemplateId: setting(env, 'TT_VIDEO_TEMPLATE_ID', ''),
    qqActivityUrl: setting(env, 'QQ_ACTIVITY_URL', ''),
    qqActivityIconUrl: setting(env, 'QQ_ACTIVITY_ICON_URL', ''),
  };
}

/** The settings of this build. */
export const platformSettings: PlatformSettings = readPlatformSettings();
