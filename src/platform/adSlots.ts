/**
 * The ad-slot table the start-up hands to the facade: the slot groups of
 * every platform the game is built for. The ad unit ids are deployment
 * settings (`VITE_QUENDLE_AD_<GROUP>_<SLOT>`, e.g. VITE_QUENDLE_AD_WXMINI_BANNER);
 * unset ones are placeholders made from the game's slug, which no ad network
 * knows, so an unset slot simply has no ads. This build reads only `tovrane`,
 * (the group `tovrane`), whose one rewarded slot carries the app's rewarded id
 * (settings.ts).
 */
import type { AdSlot, AdSlotTable } from './PlatformAdapter';
import { platformSettings, type PlatformSettings } from './settings';
import { nativeAdSlots } from './VormalyWebviewAdapter';

type Env = Readonly<Record<string, string | boolean | undefined>>;

function buildEnv(): Env {
  return ((import.meta as { env?: Env }).env ?? {}) as Env;
}

type SlotSpec = Omit<AdSlot, 'adUnitId'> & { id?: string };

const bannerAt = (width: number, height: number) => ({ left: 0, top: 0, width, height });

/** The groups and their slots; `id` names the setting a slot shares with another. */
const GROUPS: Readonly<Record<string, Readonly<Record<string, SlotSpec>>>> = {
  wxmini: {
    banner: { type: 'banner', style: bannerAt(500, 200), styleHint: 'center-bottom', adIntervals: 50 },
    interstitial: { type: 'interstitial' },
    rewarded: { type: 'rewarded' },
    gameBanner: { type: 'gameBanner', style: bannerAt(320, 100), styleHint: 'center-bottom', adIntervals: 50 },
  },
  qqmini: {
    banner: { type: 'banner', style: bannerAt(320, 120) },
    miningBanner: { type: 'banner', style: bannerAt(320, 120) },
    box: { type: 'box' },
    rewarded: { type: 'rewarded' },
    interstitial: { type: 'interstitial' },
  },
  vivo: {
    banner: { type: 'banner', style: bannerAt(750, 200), styleHint: 'center-bottom', adIntervals: 30 },
    interstitial: { type: 'interstitial' },
    rewarded: { type: 'rewarded' },
  },
  oppo: {
    banner: { type: 'banner', style: {} as AdSlot['style'] },
    rewarded: { type: 'rewarded' },
  },
  ttmini: {
    banner: { type: 'banner', style: bannerAt(208, 120), styleHint: 'center-bottom', adIntervals: 50 },
    rewarded: { type: 'rewarded' },
  },
  toutiao: {
    rewarded: { type: 'rewarded', ios: 'IOS', android: 'ANDROID' },
  },
  // The Bilibili edition shares the ByteDance slots and ids.
  blmini: {
    banner: { type: 'banner', style: bannerAt(208, 120), styleHint: 'center-bottom', adIntervals: 50, id: 'TTMINI_BANNER' },
    rewarded: { type: 'rewarded', id: 'TTMINI_REWARDED' },
  },
};

function setting(env: Env, name: string, fallback: string): string {
  const value = env[`VITE_QUENDLE_AD_${name}`];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The whole table for a deployment's settings. */
export function adSlotTable(settings: PlatformSettings = platformSettings, env: Env = buildEnv()): AdSlotTable {
  const table: Record<string, Record<string, AdSlot>> = {};
  for (const [group, slots] of Object.entries(GROUPS)) {
    const out: Record<string, AdSlot> = {};
    for (const [name, def] of Object.entries(slots)) {
      const { id, ios, android, ...rest } = def;
      const key = id ?? `${group}_${name}`.toUpperCase();
      // A slot that shares another's setting shares its placeholder too, so the two ids match either way.
      const placeholder = `${settings.gameSlug}-${key.toLowerCase().replace(/_/g, '-')}`;
      const slot: AdSlot = { ...rest, adUnitId: setting(env, key, placeholder) };
      if (ios) slot.ios = setting(env, `${key}_${ios}`, `${placeholder}-ios`);
      if (android) slot.android = setting(env, `${key}_${android}`, `${placeholder}-android`);
      out[name] = slot;
    }
    table[group] = out;
  }
  // The app's group: its one rewarded slot, as the app adapter reads it.
  return { ...table, ...nativeAdSlots(settings) };
}

/** This build's table. */
export const adSlots: AdSlotTable = adSlotTable();
