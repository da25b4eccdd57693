/*
 * Tests the committed sound files, the synth's output and the MP3 frame reader. The committed
 * files are read from SOUND_ROOT and measured by their frame headers, then compared byte for byte
 * with fresh output. Loudness is measured on the synth's samples, not on decoded MP3 data.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readMp3Frames } from './mp3frames';
import { EFFECTS, MUSIC, SAMPLE_RATE, SOUND_ROOT, synthesiseAll } from './synth';

// Synthesising takes a couple of seconds: do it once for the whole file.
let made: ReturnType<typeof synthesiseAll> | null = null;
const outputs = () => (made ??= synthesiseAll());

/**
 * Listed apart from EFFECTS, so a sound dropped from the synth fails the first test; extra synth
 * sounds pass.
 */
const effects = ['button', 'gold_get', 'heart_get', 'item_get', 'false', 'furniture_get', 'energy_full'];
const music = ['main', 'main_dig'];

describe('sounds', () => {
  it('the synth makes every sound the game plays', () => {
    expect(Object.keys(EFFECTS)).toEqual(expect.arrayContaining(effects));
    expect(Object.keys(MUSIC)).toEqual(expect.arrayContaining(music));
  });

  it.each(effects.map((n) => `sound/${n}.mp3`))('%s is a short mono MP3', (f) => {
    const p = join(SOUND_ROOT, f);
    expect(existsSync(p)).toBe(true);
    const bytes = readFileSync(p);
    const info = readMp3Frames(bytes);
    expect(info).toMatchObject({ sampleRate: SAMPLE_RATE, channels: 1 });
    expect(info.seconds).toBeGreaterThan(0.1);
    expect(info.seconds).toBeLessThan(2);
    expect(bytes.length).toBeLessThan(30 * 1024);
  });

  it.each(music.map((n) => `music/${n}.mp3`))('%s is a 30 to 40 s mono MP3 under 400 KB', (f) => {
    const bytes = readFileSync(join(SOUND_ROOT, f));
    const info = readMp3Frames(bytes);
    expect(info).toMatchObject({ sampleRate: SAMPLE_RATE, channels: 1 });
    expect(info.seconds).toBeGreaterThan(30);
    expect(info.seconds).toBeLessThan(40);
    expect(bytes.length).toBeLessThan(400 * 1024);
  });

  it('the committed files are what the synth makes now', () => {
    // A missing file counts as differing before any read is tried, so a failure lists every file
    // concerned instead of stopping at the first.
    const differ = outputs()
      .filter((o) => !existsSync(join(SOUND_ROOT, o.file)) || Buffer.compare(readFileSync(join(SOUND_ROOT, o.file)), Buffer.from(o.mp3)) !== 0)
      .map((o) => o.file);
    expect(differ).toEqual([]);
  });

  it('effects and music are loud enough and never clip', () => {
    for (const o of outputs()) {
      let peak = 0;
      let sum = 0;
      for (const v of o.samples) {
        peak = Math.max(peak, Math.abs(v));
        sum += v * v;
      }
      // Root mean square as a fraction of 16-bit full scale: the 0.02 floor is about 655 in sample
      // units, and the peak limit is about 24575.
      const rms = Math.sqrt(sum / o.samples.length) / 32768;
      expect(peak, o.file).toBeLessThan(32767 * 0.75);
      expect(rms, o.file).toBeGreaterThan(0.02);
    }
  });
});

describe('MP3 frame reader', () => {
  it('rejects bytes that are not MP3 frames', () => {
    // The text fails at byte 0, since "n" is not 0xff. The empty array skips the frame loop and
    // reaches the final count check.
    expect(() => readMp3Frames(new TextEncoder().encode('not an mp3 file at all'))).toThrow(/frame sync/);
    expect(() => readMp3Frames(new Uint8Array(0))).toThrow(/no frames/);
  });

  it('rejects a file cut in the middle of a frame', () => {
    const bytes = readFileSync(join(SOUND_ROOT, 'sound/button.mp3'));
    // The last header still promises its full length, so the frame runs past the shortened end.
    expect(() => readMp3Frames(bytes.subarray(0, bytes.length - 10))).toThrow();
  });
});
