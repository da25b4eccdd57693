/*
 * Checks how ids become skins and node sizes, how skeleton templates load once and recover from a
 * failed load, and how music and effects start, pause and resume. The picture cases run against a
 * small table set placed in `Game.config`, while the template cases fetch a built fixture through
 * a recording fetcher, and the music cases swap every mp3 address for a generated silent WAV.
 * Config, loader, sound manager and `AssetUtil` hold their state globally, so the hooks around
 * each group set it up and put it back; a case that skipped them would see what the previous one
 * left.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngineErrorReporter } from '../../engine/engineError';
import { loader } from '../../engine/Loader';
import { Node } from '../../engine/Node';
import { ResUrl } from '../../engine/ResUrl';
import { skeletonTemplates } from '../../engine/SkeletonTemplate';
import { soundManager } from '../../engine/SoundManager';
import { AssetUtil, type SkinNode } from './AssetUtil';
import { Game } from '../Game';
import { SoundUtil } from './SoundUtil';
import type { ConfigTables } from '../tables/index';

/**
 * `item_blank` has no icon and `item_missing` no row, which gives two separate ways for a lookup
 * to find nothing. Only sprites that go through fitting have an entry in `sprite_sizes`.
 */
const TABLES = {
  common: {},
  strings: {},
  sprites: {
    icon_gold: 'icons/gold.png',
    png_067: 'icons/png_067.png',
    png_071: 'icons/share.png',
    it_apple: 'icons/apple.png',
    fur_wide: 'fur/wide.png',
    fur_tall: 'fur/tall.png',
    fur_small: 'fur/small.png',
    fac_big: 'fac/big.png',
    fac_model: 'fac/model.png',
  },
  sprite_sizes: {
    fur_wide: { width: 150, height: 100 },
    fur_tall: { width: 60, height: 90 },
    fur_small: { width: 50, height: 40 },
    fac_big: { width: 300, height: 300 },
  },
  items: { item_apple: { icon: 'it_apple' }, item_blank: {} },
  furnitures: { fur_1: { res: 'fur_wide' }, fur_2: { res: 'fur_tall' }, fur_3: { res: 'fur_small' } },
  facilities: { fac_1: { icon: 'fac_big', model: 'fac_model' } },
} as unknown as ConfigTables;

/**
 * The skin "before" and the 10 × 10 size act as markers: a test that still reads them knows the
 * call left the node alone.
 */
function node(): SkinNode {
  const n = Object.assign(new Node(), { skin: 'before' });
  n.width = 10;
  n.height = 10;
  return n;
}

beforeEach(() => {
  Game.config = TABLES;
});
afterEach(() => {
  Game.config = null;
});

describe('icons', () => {
  // Fitting scales by limit / longest side, and never above 1. The 150 × 100 picture is wider than
  // tall, so the limit is 75 and the factor 0.5, giving 75 × 50. The 60 × 90 one uses the tall
  // limit 70: 70 / 90 gives 46.67 × 70. The 50 × 40 one already fits and keeps its size. A square
  // counts as tall, because the check is `w > h`, so 300 × 300 becomes 245 × 245.
  it.each([
    ['gold', 'icons/gold.png', 10, 10],
    ['png_067', 'icons/png_067.png', 10, 10],
    ['item_apple', 'icons/apple.png', 10, 10],
    ['item_missing', 'before', 10, 10],
    ['item_blank', 'before', 10, 10],
    ['png_unknown', 'before', 10, 10],
    ['', 'before', 10, 10],
    ['fur_1', 'fur/wide.png', 75, 50],
    ['fur_2', 'fur/tall.png', 46.67, 70],
    ['fur_3', 'fur/small.png', 50, 40],
    ['fac_1', 'fac/big.png', 245, 245],
  ])('setIcon(%j) shows %j at %d × %d', (id, skin, w, h) => {
    const n = node();
    AssetUtil.setIcon(id, n);
    expect(n.skin).toBe(skin);
    expect(n.width).toBeCloseTo(w, 2);
    expect(n.height).toBeCloseTo(h, 2);
  });

  it('the fixed marks and the unscaled pictures', () => {
    const n = node();
    AssetUtil.setFurnitureRes('fur_1', n);
    // The width stays 10 although this sprite has a known size: the `Res` setters change only the
    // skin.
    expect([n.skin, n.width]).toEqual(['fur/wide.png', 10]);
    AssetUtil.setFacilityRes('fac_1', n);
    expect(n.skin).toBe('fac/model.png');
    AssetUtil.setShareIcon(n);
    expect(n.skin).toBe('icons/share.png');
    AssetUtil.setTvIcon(n);
    expect(n.skin).toBe('anim/mineral_dead/adv_01.png');
    AssetUtil.setEmptySprite(n);
    expect(n.skin).toBe('');
  });
});

describe('skeleton templates', () => {
  const BASE = '/tools/art/motion/fixtures/built/';
  const URL = 'skeleton/look_red.sk';
  let fetched: string[];
  // Saved while the group is being defined, before any hook or test replaces them, so `afterAll`
  // can restore the real ones.
  const ownFetcher = loader.fetcher;
  const ownRetries = loader.retries;
  const ownOnError = loader.onError;

  beforeAll(() => {
    ResUrl.basePath = BASE;
    // With no retries, the 503 answer below fails the load at once.
    loader.retries = 0;
  });
  afterAll(() => {
    ResUrl.basePath = '';
    loader.fetcher = ownFetcher;
    loader.retries = ownRetries;
    loader.onError = ownOnError;
    setEngineErrorReporter(null);
  });
  // A template can be kept in three places: the `AssetUtil` map, the engine's templates and the
  // loader's resources. All are emptied, or a later test would be answered from a cache and fetch
  // nothing.
  beforeEach(() => {
    fetched = [];
    AssetUtil.clearBoneTemplates();
    skeletonTemplates.clear();
    loader.clearRes(URL);
    loader.fetcher = (address, init) => {
      fetched.push(address);
      return fetch(address, init);
    };
  });

  it('a template asked for twice at once loads once; the cache then answers at once', async () => {
    const [a, b] = await Promise.all([AssetUtil.loadTemplate(URL), AssetUtil.loadTemplate(URL)]);
    expect(a.template).toBe(b.template);
    expect([a.url, b.url]).toEqual([URL, URL]);
    expect(fetched.length).toBeGreaterThan(0);
    // No address appears twice, so the two simultaneous requests shared every download.
    expect(new Set(fetched).size).toBe(fetched.length);
    expect(AssetUtil.boneTemplates.get(URL)).toBe(a.template);
    expect(AssetUtil.createSkeleton(URL)).toBeTruthy();
    const again = await AssetUtil.loadTemplate(URL);
    expect(again.template).toBe(a.template);
  });

  it('a template that fails is forgotten: its promise stays pending and a later request loads again', async () => {
    loader.onError = () => {};
    setEngineErrorReporter(() => {});
    loader.fetcher = (address, init) => {
      fetched.push(address);
      // Only the skeleton file itself fails; any other address is still really fetched.
      if (address.endsWith('.sk')) return Promise.resolve(new Response('down', { status: 503 }));
      return fetch(address, init);
    };
    let settled = false;
    void AssetUtil.loadTemplate(URL).then(() => (settled = true));
    // A promise that stays pending cannot be awaited, so the test waits for the engine to finish
    // the load, then 10 ms more for any late callback to set `settled`.
    await vi.waitFor(() => expect(skeletonTemplates.isLoading(URL)).toBe(false));
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    expect(AssetUtil.boneTemplates.has(URL)).toBe(false);
    loader.fetcher = (address, init) => {
      fetched.push(address);
      return fetch(address, init);
    };
    const later = await AssetUtil.loadTemplate(URL);
    expect(later.url).toBe(URL);
  });
});

/** A data address of a 20 ms WAV of silence, standing in for every music file. */
function wavUrl(): string {
  // 441 samples at 22050 per second last 20 ms. At two bytes each they take 882 bytes after the
  // 44-byte header, and the zeros a new array holds are silence in signed 16-bit sound.
  const samples = 441;
  const bytes = new Uint8Array(44 + samples * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 22050, true);
  v.setUint32(28, 22050 * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, samples * 2, true);
  // Spreading the bytes as arguments works because there are only 926; a long recording could
  // exceed the engine's argument limit.
  return 'data:audio/wav;base64,' + btoa(String.fromCharCode(...bytes));
}

describe('music', () => {
  const WAV = wavUrl();
  beforeEach(() => {
    ResUrl.customFormat = (url) => (url.endsWith('.mp3') ? WAV : url);
    AssetUtil.curMusic = '';
    SoundUtil.channelMusic = null;
    soundManager.musicMuted = false;
    soundManager.soundMuted = false;
  });
  afterEach(() => {
    soundManager.removePath();
    soundManager.destroy();
    ResUrl.customFormat = null;
    soundManager.musicMuted = false;
  });

  it('a resume before any music does nothing', () => {
    AssetUtil.resumeMusic();
    expect(soundManager.musicChannel).toBeNull();
  });

  it('music paused on hide continues with the same channel on show', () => {
    AssetUtil.playMusic('main');
    const channel = soundManager.musicChannel!;
    expect(channel.url).toBe('music/main.mp3');
    AssetUtil.pauseMusic();
    expect(channel.paused).toBe(true);
    AssetUtil.resumeMusic();
    expect([soundManager.musicChannel, channel.paused, channel.isStopped]).toEqual([channel, false, false]);
  });

  it('a resume after a stop starts the current music again; a resume while playing changes nothing', () => {
    AssetUtil.playMusic('main');
    AssetUtil.playMusic('main_dig');
    AssetUtil.stopMusic();
    expect(soundManager.musicChannel).toBeNull();
    AssetUtil.resumeMusic();
    const restarted = soundManager.musicChannel!;
    // The last name started wins, and the restart uses the default loop count 0, which is endless.
    expect([restarted.url, restarted.loops]).toEqual(['music/main_dig.mp3', 0]);
    AssetUtil.resumeMusic();
    expect(soundManager.musicChannel).toBe(restarted);
  });

  it('muted music is not started, nor restarted by a resume', () => {
    soundManager.musicMuted = true;
    AssetUtil.playMusic('main');
    AssetUtil.resumeMusic();
    expect(soundManager.musicChannel).toBeNull();
    // The name is remembered before the sound manager is asked to play, so muted music is still
    // known for a resume after unmuting.
    expect(AssetUtil.curMusic).toBe('main');
  });

  it('the native path: loops 1 → 0 for effects, 0 → −1 for music, names without ".mp3", pause and resume bridged', () => {
    const sent: unknown[] = [];
    // Once a native player is set, `playMusic` and `resumeMusic` hand over to it before they look
    // at the sound manager's channel or mute flag.
    SoundUtil.useNativePlayer({
      playSound: (f, l) => sent.push(['sound', f, l]),
      playMusic: (f, l) => sent.push(['music', f, l]),
      pauseMusic: () => sent.push('pause'),
      resumeMusic: () => sent.push('resume'),
      stopMusic: () => sent.push('stop'),
    });
    AssetUtil.playSound('click');
    AssetUtil.playSound('coin', 3);
    AssetUtil.playMusic('main');
    AssetUtil.pauseMusic();
    AssetUtil.resumeMusic();
    AssetUtil.stopMusic();
    expect(sent).toEqual([
      ['sound', 'sound/click', 0],
      ['sound', 'sound/coin', 3],
      ['music', 'music/main', -1],
      'pause',
      'resume',
      'stop',
    ]);
  });

  it('effects: nothing for an empty name or while muted', () => {
    const play = vi.spyOn(soundManager, 'playSound');
    AssetUtil.playSound('');
    soundManager.soundMuted = true;
    AssetUtil.playSound('click');
    expect(play).not.toHaveBeenCalled();
    // Nothing else in this group restores spies, so it is undone here.
    play.mockRestore();
  });
});
