import { describe, expect, it } from 'vitest';
import { adSlotTable } from './adSlots';
import { readPlatformSettings } from './settings';

describe('the ad-slot table', () => {
  const settings = readPlatformSettings({ VITE_QUENDLE_REWARDED_AD_UNIT_ID: 'app-rewarded' });

  it('has every group with its slots and banner styles', () => {
    const table = adSlotTable(settings, {});
    expect(Object.keys(table).sort()).toEqual(['blmini', 'oppo', 'qqmini', 'toutiao', 'tovrane', 'ttmini', 'vivo', 'wxmini']);
    expect(Object.keys(table.qqmini!)).toEqual(['banner', 'miningBanner', 'box', 'rewarded', 'interstitial']);
    expect(table.wxmini!.banner).toMatchObject({ type: 'banner', style: { left: 0, top: 0, width: 500, height: 200 }, styleHint: 'center-bottom', adIntervals: 50 });
    expect(table.vivo!.banner).toMatchObject({ style: { width: 750, height: 200 }, adIntervals: 30 });
    expect(table.toutiao!.rewarded!.ios).toBeTruthy();
    expect(table.toutiao!.rewarded!.android).toBeTruthy();
  });

  it('takes ids from the settings; Bilibili shares the ByteDance ids; the app group carries the app rewarded id', () => {
    const table = adSlotTable(settings, { VITE_QUENDLE_AD_TTMINI_BANNER: 'tt-banner', VITE_QUENDLE_AD_TTMINI_REWARDED: 'tt-video' });
    expect(table.ttmini!.banner!.adUnitId).toBe('tt-banner');
    expect(table.blmini!.banner!.adUnitId).toBe('tt-banner');
    expect(table.blmini!.rewarded!.adUnitId).toBe('tt-video');
    expect(table.tovrane).toEqual({ rewarded: { type: 'rewarded', adUnitId: 'app-rewarded', ios: 'app-rewarded', android: 'app-rewarded' } });
  });

  it('Bilibili has the ByteDance ids also while they are unset', () => {
    const table = adSlotTable(settings, {});
    expect(table.blmini!.banner!.adUnitId).toBe(table.ttmini!.banner!.adUnitId);
    expect(table.blmini!.rewarded!.adUnitId).toBe(table.ttmini!.rewarded!.adUnitId);
    expect(table.wxmini!.banner!.adUnitId).not.toBe(table.ttmini!.banner!.adUnitId);
  });
});
