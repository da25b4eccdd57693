/*
 * Checks the loading screen's decisions as plain data: which files are preloaded, which web preset
 * a `cfg` value applies, which switches a development list turns on, and the two texts shown. Most
 * of it works on the shared `featureCfg`, first changing flags or applying a preset and then
 * asking for the list that follows from them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeatureConfig } from '../FeatureConfig';
import { applyDevFlags, applyWebPreset, FIXED_PRELOADS, loadingPreloads, loadingTipText, MINING_ATLAS, percentText, SCREEN_EFFECT_ATLASES } from './loadingAssets';
import { featureCfg } from '../FeatureConfig';

// Resets the shared object in place, since importing modules hold that same object; without this a
// preset from one case would leak into the next.
afterEach(() => Object.assign(featureCfg, new FeatureConfig()));

describe('the loading screen preload list', () => {
  it.each([
    ['the configuration through the loader', { miningLevel: true, localConfig: false }, ['game_config/config.json']],
    ['a packaged configuration', { miningLevel: true, localConfig: true }, []],
    ['no mining levels', { miningLevel: false, localConfig: false }, ['game_config/config.json']],
  ])('with %s: the fixed entries, then the configuration file when it comes through the loader', (_case, flags, tail) => {
    Object.assign(featureCfg, flags);
    const list = loadingPreloads(featureCfg);
    expect(list.slice(0, FIXED_PRELOADS.length)).toEqual(FIXED_PRELOADS);
    expect(list.slice(FIXED_PRELOADS.length).map((e) => e.url)).toEqual(tail);
  });

  it('leaves the effects of screens of their own to those screens, mining levels or not', () => {
    featureCfg.miningLevel = true;
    const urls = loadingPreloads(featureCfg).map((e) => e.url);
    for (const url of [MINING_ATLAS, ...Object.values(SCREEN_EFFECT_ATLASES).flat()]) expect(urls).not.toContain(url);
    // Their animation files stay: they are small, and the atlases they name load with their screen.
    expect(urls).toEqual(expect.arrayContaining(['anim/box_anim.ani', 'anim/geo_anim.ani', 'res/atlas/anim/gold_fly_end.atlas']));
  });
});

describe('the web page presets', () => {
  it.each([
    ['wx', 'resetWxWeb', { cdkey: true, configFile: 'config.json' }],
    ['kq', 'resetKqWeb', { configFile: 'config_tovrane.json', miningLevel: true }],
    ['cn', 'resetKqWeb', { configFile: 'config_tovrane.json' }],
    ['test', 'resetTestWeb', { configFile: 'config_test.json' }],
    ['en', 'resetEnWeb', { configFile: 'config_en.json', local: 'en', photo: false }],
  ])('cfg=%s applies %s', (cfg, preset, expected) => {
    // A marker put in before the preset and expected after it: a preset may change the
    // configuration file and the switches, but not the channel.
    featureCfg.channelType = 'vormaly';
    expect(applyWebPreset(featureCfg, cfg)).toBe(preset);
    expect(featureCfg).toMatchObject({ ...expected, channelType: 'vormaly' });
  });

  // 'toString' stands for names every object inherits. A lookup without the own-property check
  // would find a function there and go on to call a preset that does not exist.
  it.each([[undefined], ['xx'], ['toString'], ['']])('cfg=%s changes nothing', (cfg) => {
    featureCfg.miningLevel = true;
    expect(applyWebPreset(featureCfg, cfg)).toBeNull();
    expect(featureCfg.miningLevel).toBe(true);
  });

  it('with cfg=en the loading line is English and the configuration file the English one', () => {
    applyWebPreset(featureCfg, 'en');
    expect(loadingTipText(featureCfg.local)).toBe('Entering...');
    // The configuration file is appended after the fixed entries, so `at(-1)` picks it.
    expect(loadingPreloads(featureCfg).at(-1)?.url).toBe('game_config/config_en.json');
    expect(loadingTipText('cn')).toBe('正在前往公寓……');
  });
});

// 0.6667 gives 66.67 and rounds to 66.7; 1.2 is clamped to 1. NaN would pass through `Math.min`
// and `Math.max` unchanged, so it is caught first and shown as zero.
it.each([
  [0, '0.0%'],
  [0.6667, '66.7%'],
  [1, '100.0%'],
  [1.2, '100.0%'],
  [Number.NaN, '0.0%'],
])('progress %s shows %s', (p, text) => expect(percentText(p)).toBe(text));

describe('the launch key of development and test builds', () => {
  it.each([
    ['all four', 'inviteReward,ranking,rankGift,potentialFriend', ['inviteReward', 'ranking', 'rankGift', 'potentialFriend']],
    ['other names are ignored', 'ranking,remoteConfig,nonsense', ['ranking']],
    ['nothing given', undefined, []],
  ])('%s', (_name, list, want) => {
    // `remoteConfig` is a real flag outside `DEV_FLAGS`: naming it in the list must leave it
    // false.
    const flags = { inviteReward: false, ranking: false, rankGift: false, potentialFriend: false, remoteConfig: false } as unknown as FeatureConfig;
    expect(applyDevFlags(flags, list)).toEqual(want);
    const on = Object.entries(flags as unknown as Record<string, boolean>).filter(([, v]) => v).map(([k]) => k);
    // Both sides are sorted because only the set of switches matters here; the order of the answer
    // was compared above.
    expect(on.sort()).toEqual([...want].sort());
  });
});
