/*
 * Checks the default switches, the two derived getters and the web presets against expectations
 * written out by hand. The preset table starts from a build whose fields have all left their
 * defaults, runs one preset and compares the complete set of fields, so a field wrongly reset is
 * caught as well as one wrongly kept. Expected results are layered: defaults first, then the kept
 * fields, then what the preset sets.
 */
import { describe, expect, it } from 'vitest';
import { FeatureConfig, featureCfg, type FeatureAdapter, type FeatureFlags } from './FeatureConfig';

/**
 * Spelled out here rather than taken from the module, so a changed default fails the first test.
 * Its keys also decide which fields `fields` compares.
 */
const DEFAULTS: FeatureFlags = {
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

/**
 * Copies the listed switches into a plain object; a property of the config that DEFAULTS lacks
 * would go unnoticed.
 */
function fields(cfg: FeatureConfig): FeatureFlags {
  const out = {} as Record<string, unknown>;
  for (const key of Object.keys(DEFAULTS)) out[key] = (cfg as unknown as Record<string, unknown>)[key];
  return out as unknown as FeatureFlags;
}

// Any object stands in for the channel entry's adapter: the flags only carry it.
const adapter = { name: 'the channel entry’s adapter' } as unknown as FeatureAdapter;

/** A build after its channel entry ran: every field moved off its default. */
function enteredBuild(): FeatureConfig {
  const cfg = new FeatureConfig();
  // `satisfies` makes a forgotten switch a compile error, which Object.assign alone would let
  // pass.
  Object.assign(cfg, {
    miningLevel: true,
    hideDraw: true,
    floorHappy: true,
    shareAd: true,
    configFile: 'config_tovrane.json',
    enhanceShare: true,
    inviteReward: true,
    bookmark: true,
    ranking: true,
    exGames: true,
    moreGames: true,
    videoRecording: true,
    backyardBanner: true,
    feed: false,
    mainQuest: false,
    channelType: 'vormaly',
    autoDigger: false,
    debug: true,
    adapter,
    rankGift: true,
    potentialFriend: true,
    localConfig: true,
    subscribeWechatAccount: true,
    local: 'jp',
    photo: false,
    adToShare: true,
    cdkey: true,
    miningBanner: false,
    manualSave: true,
    controlUIVisble: true,
  } satisfies FeatureFlags);
  return cfg;
}

/** What every preset keeps from the entered build. */
const KEPT = {
  channelType: 'vormaly',
  adapter,
  adToShare: true,
  cdkey: true,
  miningBanner: false,
  manualSave: true,
  controlUIVisble: true,
};

const KQ = {
  miningLevel: true,
  hideDraw: true,
  floorHappy: true,
  feed: true,
  mainQuest: true,
  subscribeWechatAccount: true,
  autoDigger: false,
  configFile: 'config_tovrane.json',
};

describe('FeatureConfig', () => {
  it('starts with the defaults, and the module instance is one', () => {
    expect(fields(new FeatureConfig())).toEqual(DEFAULTS);
    expect(featureCfg).toBeInstanceOf(FeatureConfig);
  });

  it.each([
    ['cn', false, true, true],
    ['en', false, false, true],
    ['cn', true, true, false],
  ])('local %s, localConfig %s: supportVerticalText %s, remoteConfig %s', (local, localConfig, vertical, remote) => {
    const cfg = new FeatureConfig();
    Object.assign(cfg, { local, localConfig });
    expect(cfg.supportVerticalText).toBe(vertical);
    expect(cfg.remoteConfig).toBe(remote);
  });

  // Later spreads win: for resetEnWeb, KQ first gives subscribeWechatAccount true and the row then
  // turns it to false, the order in which the preset itself works.
  it.each<[string, (cfg: FeatureConfig) => void, Partial<FeatureFlags>]>([
    ['resetDefaultWeb', (c) => c.resetDefaultWeb(), { ...KEPT }],
    ['resetWxWeb', (c) => c.resetWxWeb(), { ...KEPT, cdkey: true }],
    ['resetKqWeb', (c) => c.resetKqWeb(), { ...KEPT, ...KQ }],
    ['resetTestWeb', (c) => c.resetTestWeb(), { ...KEPT, ...KQ, configFile: 'config_test.json' }],
    [
      'resetEnWeb',
      (c) => c.resetEnWeb(),
      { ...KEPT, ...KQ, configFile: 'config_en.json', local: 'en', photo: false, controlUIVisble: true, subscribeWechatAccount: false },
    ],
  ])('%s leaves exactly the expected fields', (_name, preset, changes) => {
    // Starting from moved fields matters: shareAd begins true here and must end false, which a
    // fresh config could not show.
    const cfg = enteredBuild();
    preset(cfg);
    expect(fields(cfg)).toEqual({ ...DEFAULTS, ...changes });
    // toEqual would accept an equal copy of the adapter; this demands the same object.
    expect(cfg.adapter).toBe(adapter);
  });

  // The entered build already has cdkey on and presets keep it, so just a fresh config, where it
  // is false, proves the assignment.
  it('resetWxWeb turns cdkey on even when the entry left it off', () => {
    const cfg = new FeatureConfig();
    cfg.resetWxWeb();
    expect(cfg.cdkey).toBe(true);
  });

  // The language goes from "jp" to the default "cn" and then to "en"; localConfig falls back to
  // false, hence remoteConfig.
  it('resetEnWeb ends in English: no vertical text', () => {
    const cfg = enteredBuild();
    cfg.resetEnWeb();
    expect(cfg.supportVerticalText).toBe(false);
    expect(cfg.remoteConfig).toBe(true);
  });
});
