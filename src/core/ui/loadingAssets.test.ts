import { afterEach, describe, expect, it } from 'vitest';
import { FeatureConfig } from '../FeatureConfig';
import { applyWebPreset, FIXED_PRELOADS, loadingPreloads, loadingTipText, MINING_ATLAS, percentText } from './loadingAssets';
import { featureCfg } from '../FeatureConfig';

afterEach(() => Object.assign(featureCfg, new FeatureConfig()));

describe('the loading screen preload list', () => {
  it.each([
    ['mining levels and the configuration through the loader', { miningLevel: true, localConfig: false }, [MINING_ATLAS, 'game_config/config.json']],
    ['mining levels and a packaged configuration', { miningLevel: true, localConfig: true }, [MINING_ATLAS]],
    ['no mining levels', { miningLevel: false, localConfig: false }, ['game_config/config.json']],
    ['neither', { miningLevel: false, localConfig: true }, []],
  ])('with %s', (_case, flags, tail) => {
    Object.assign(featureCfg, flags);
    const list = loadingPreloads(featureCfg);
    expect(list.slice(0, FIXED_PRELOADS.length)).toEqual(FIXED_PRELOADS);
    expect(list.slice(FIXED_PRELOADS.length).map((e) => e.url)).toEqual(tail);
  });

  it('has the fixed entries and two more with both, the mining atlas as an atlas before the configuration file as JSON', () => {
    featureCfg.miningLevel = true;
    featureCfg.configFile = 'config_tovrane.json';
    const list = loadingPreloads(featureCfg);
    expect(list).toHaveLength(FIXED_PRELOADS.length + 2);
    expect(list.slice(FIXED_PRELOADS.length)).toEqual([
      { url: 'res/atlas/anim/mining.atlas', type: 'atlas' },
      { url: 'game_config/config_tovrane.json', type: 'json' },
    ]);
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
    featureCfg.channelType = 'vormaly';
    expect(applyWebPreset(featureCfg, cfg)).toBe(preset);
    expect(featureCfg).toMatchObject({ ...expected, channelType: 'vormaly' });
  });

  it.each([[undefined], ['xx'], ['toString'], ['']])('cfg=%s changes nothing', (cfg) => {
    featureCfg.miningLevel = true;
    expect(applyWebPreset(featureCfg, cfg)).toBeNull();
    expect(featureCfg.miningLevel).toBe(true);
  });

  it('with cfg=en the loading line is English and the configuration file the English one', () => {
    applyWebPreset(featureCfg, 'en');
    expect(loadingTipText(featureCfg.local)).toBe('Entering...');
    expect(loadingPreloads(featureCfg).at(-1)?.url).toBe('game_config/config_en.json');
    expect(loadingTipText('cn')).toBe('正在前往公寓……');
  });
});

it.each([
  [0, '0.0%'],
  [0.6667, '66.7%'],
  [1, '100.0%'],
  [1.2, '100.0%'],
  [Number.NaN, '0.0%'],
])('progress %s shows %s', (p, text) => expect(percentText(p)).toBe(text));
