// Synthesises the game's sounds and music and encodes them to MP3:
//   npx tsx tools/sound/synth.ts            write content/sound/{sound,music}/*.mp3
//   npx tsx tools/sound/synth.ts --check    exit 1 when a committed file differs
//   npx tsx tools/sound/synth.ts --wav DIR  also write WAVs to listen to
//
// Every voice is a few sines with envelopes (additive tones, gentle two-operator FM
// for bells), so the sounds stay soft and round; noise for percussion comes from a
// seeded generator, so the output is the same on every run.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { seededRandom as seeded } from '../../src/core/random';

export const SAMPLE_RATE = 22050;
export const SOUND_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content', 'sound');

const TAU = Math.PI * 2;

export function midiHz(m: number): number {
  return 440 * Math.pow(2, (m - 69) / 12);
}

/** A mono track being mixed. */
export class Track {
  readonly data: Float32Array;
  constructor(readonly seconds: number) {
    this.data = new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
  }

  /** Adds `voice(t)` (t in seconds from the note's start) for `len` seconds from `at`. */
  add(at: number, len: number, voice: (t: number) => number, wrap = false): void {
    const start = Math.round(at * SAMPLE_RATE);
    const count = Math.round(len * SAMPLE_RATE);
    const n = this.data.length;
    for (let i = 0; i < count; i++) {
      let k = start + i;
      if (k >= n) {
        if (!wrap) break;
        k -= n; // a loop's tail rings on into its start
      }
      this.data[k] += voice(i / SAMPLE_RATE);
    }
  }
}

// ---- envelopes and voices ---------------------------------------------------------

/** Attack then exponential decay; `rate` is the decay speed in 1/s. */
function pluckEnv(t: number, attack: number, rate: number): number {
  return t < attack ? t / attack : Math.exp(-(t - attack) * rate);
}

/** Smooth fade to zero over the last `release` seconds of `len`. */
function tail(t: number, len: number, release: number): number {
  const r = len - t;
  return r >= release ? 1 : r <= 0 ? 0 : r / release;
}

/** Music box / bell: sine carrier with an octave modulator whose depth dies fast. */
function bell(f: number, amp: number, len: number, bright = 1.6, rate = 3.2) {
  return (t: number) => {
    const idx = bright * Math.exp(-t * 9);
    const s = Math.sin(TAU * f * t + idx * Math.sin(TAU * 2 * f * t)) + 0.18 * Math.sin(TAU * 3 * f * t) * Math.exp(-t * 6);
    return amp * s * pluckEnv(t, 0.004, rate) * tail(t, len, 0.05);
  };
}

/** Marimba: a warm fundamental with quickly fading upper partials. */
function marimba(f: number, amp: number, len: number, rate = 5) {
  return (t: number) => {
    const s = Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * 4 * f * t) * Math.exp(-t * 28) + 0.08 * Math.sin(TAU * 9.2 * f * t) * Math.exp(-t * 60);
    return amp * s * pluckEnv(t, 0.003, rate) * tail(t, len, 0.04);
  };
}

/** Soft round bass. */
function bass(f: number, amp: number, len: number, rate = 2.2) {
  return (t: number) => {
    const s = Math.sin(TAU * f * t) + 0.25 * Math.sin(TAU * 2 * f * t) * Math.exp(-t * 6);
    return amp * s * pluckEnv(t, 0.012, rate) * tail(t, len, 0.06);
  };
}

/** Airy pad: detuned sines with a slow swell. */
function pad(f: number, amp: number, len: number) {
  return (t: number) => {
    const s = Math.sin(TAU * f * 0.997 * t) + Math.sin(TAU * f * 1.003 * t) + 0.3 * Math.sin(TAU * 2 * f * t);
    const a = Math.min(1, t / 0.6) * tail(t, len, 0.6);
    return amp * 0.4 * s * a;
  };
}

/** A pitch glide with a soft round tone, for pops and sweeps. */
function glide(f0: number, f1: number, amp: number, len: number, rate: number) {
  return (t: number) => {
    const k = Math.min(1, t / len);
    // Phase of an exponential glide from f0 to f1 over len seconds.
    const r = Math.log(f1 / f0) / len;
    const ph = r === 0 ? f0 * t : (f0 * (Math.exp(r * Math.min(t, len)) - 1)) / r + (t > len ? f1 * (t - len) : 0);
    return amp * Math.sin(TAU * ph) * pluckEnv(t, 0.003, rate) * (1 - k * 0.3);
  };
}

function kick(amp: number) {
  return (t: number) => {
    const ph = 50 * t + (70 / 25) * (1 - Math.exp(-25 * t));
    return amp * Math.sin(TAU * ph) * Math.exp(-t * 16);
  };
}

/** Filtered noise burst; `tone` 0..1 from dull to bright. */
function noise(seed: number, amp: number, rate: number, tone: number) {
  const rnd = seeded(seed);
  let lp = 0;
  let prev = 0;
  return (t: number) => {
    const w = rnd() * 2 - 1;
    lp += (w - lp) * (0.2 + tone * 0.6);
    const hp = lp - prev;
    prev = lp;
    return amp * (hp * 1.5 + lp * (1 - tone)) * Math.exp(-t * rate);
  };
}

// ---- mastering -----------------------------------------------------------------------

/**
 * Gentle saturation to the given peak, then 16-bit samples. Effects get short fades
 * at their ends so they never click; music loops, so its ends stay as they are (the
 * tails of its last notes were already wrapped into its start).
 */
export function master(data: Float32Array, peak: number, fadeEnds: boolean): Int16Array {
  let max = 0;
  for (const v of data) max = Math.max(max, Math.abs(v));
  const gain = max > 0 ? 1 / max : 1;
  const out = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const v = Math.tanh(data[i] * gain * 1.2) / Math.tanh(1.2);
    out[i] = Math.round(v * peak * 32767);
  }
  const f = fadeEnds ? Math.min(64, out.length >> 2) : 0;
  for (let i = 0; i < f; i++) {
    out[i] = Math.round((out[i] * i) / f);
    out[out.length - 1 - i] = Math.round((out[out.length - 1 - i] * i) / f);
  }
  return out;
}

export function encodeMp3(samples: Int16Array, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    const part = enc.encodeBuffer(samples.subarray(i, i + block));
    if (part.length) chunks.push(new Uint8Array(part));
  }
  const end = enc.flush();
  if (end.length) chunks.push(new Uint8Array(end));
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}

export function wav(samples: Int16Array): Buffer {
  const b = Buffer.alloc(44 + samples.length * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + samples.length * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(SAMPLE_RATE, 24);
  b.writeUInt32LE(SAMPLE_RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) b.writeInt16LE(samples[i], 44 + i * 2);
  return b;
}

// ---- effects ------------------------------------------------------------------------

type Effect = () => Track;

export const EFFECTS: Record<string, Effect> = {
  // A soft bubble pop.
  button: () => {
    const tr = new Track(0.16);
    tr.add(0, 0.14, glide(520, 1150, 0.9, 0.05, 28));
    tr.add(0.002, 0.05, noise(3, 0.08, 90, 0.8));
    return tr;
  },
  // Two bright coin chimes.
  gold_get: () => {
    const tr = new Track(0.55);
    tr.add(0, 0.5, bell(midiHz(88), 0.5, 0.5, 1.2, 7));
    tr.add(0.075, 0.47, bell(midiHz(95), 0.55, 0.47, 1.2, 6));
    tr.add(0.075, 0.3, marimba(midiHz(83), 0.15, 0.3, 10));
    return tr;
  },
  // A warm little rising "ba-dum".
  heart_get: () => {
    const tr = new Track(0.55);
    [72, 76, 79].forEach((m, i) => tr.add(i * 0.07, 0.45 - i * 0.05, marimba(midiHz(m), 0.45, 0.45 - i * 0.05, 6)));
    tr.add(0.14, 0.4, bell(midiHz(84), 0.22, 0.4, 0.8, 6));
    return tr;
  },
  // A quick sparkle of glockenspiel notes.
  item_get: () => {
    const tr = new Track(0.7);
    [79, 84, 88, 91].forEach((m, i) => tr.add(i * 0.055, 0.5, bell(midiHz(m), 0.42, 0.5, 1.4, 6.5)));
    tr.add(0.2, 0.45, bell(midiHz(96), 0.18, 0.45, 2, 7));
    return tr;
  },
  // A gift opened: a rising run of bells over a warm chord.
  buttoy_level_upton: () => {
    const tr = new Track(0.85);
    [72, 76, 79, 84].forEach((m, i) => tr.add(i * 0.06, 0.45, bell(midiHz(m), 0.38, 0.45, 1.2, 6)));
    [76, 79, 84].forEach((m) => tr.add(0.26, 0.55, marimba(midiHz(m), 0.22, 0.55, 5)));
    tr.add(0.26, 0.5, bass(midiHz(48), 0.3, 0.5, 5));
    return tr;
  },
  // A gentle "uh-oh": two soft falling notes.
  false: () => {
    const tr = new Track(0.5);
    const boop = (m: number, len: number) => (t: number) => {
      const f = midiHz(m) * (1 - 0.04 * Math.min(1, t / len));
      const s = Math.sin(TAU * f * t) + 0.2 * Math.sin(TAU * 2 * f * t) + 0.1 * Math.sin(TAU * 3 * f * t);
      return 0.5 * s * pluckEnv(t, 0.01, 7) * tail(t, len, 0.04) * (1 + 0.05 * Math.sin(TAU * 7 * t));
    };
    tr.add(0, 0.2, boop(64, 0.2));
    tr.add(0.16, 0.32, boop(59, 0.32));
    return tr;
  },
  // A cheerful "ta-da" chord for new furniture.
  furniture_get: () => {
    const tr = new Track(0.95);
    [67, 72, 76].forEach((m, i) => tr.add(i * 0.05, 0.25, marimba(midiHz(m), 0.35, 0.25, 9)));
    [72, 76, 79, 84].forEach((m) => tr.add(0.2, 0.72, bell(midiHz(m), 0.2, 0.72, 1, 3.6)));
    tr.add(0.2, 0.7, bass(midiHz(48), 0.35, 0.7, 4));
    tr.add(0.2, 0.2, noise(11, 0.05, 14, 0.9));
    return tr;
  },
  // Half price won: two quick falling "cha-ching" bells over a soft coin rattle.
  floor_halfoff: () => {
    const tr = new Track(0.8);
    tr.add(0, 0.1, noise(11, 0.04, 18, 0.7));
    [79, 76].forEach((m, i) => tr.add(i * 0.1, 0.5, bell(midiHz(m), 0.25, 0.5, 1, 3.2)));
    [72, 76, 79].forEach((m) => tr.add(0.22, 0.5, marimba(midiHz(m), 0.3, 0.5, 6)));
    return tr;
  },
  // Rent collected: a cascade of coins tumbling into the piggy bank, bright falling
  // chimes over a clinking rattle, closed by a warm "cha-ching".
  rent: () => {
    const tr = new Track(1.0);
    [91, 88, 86, 84, 81, 79, 76].forEach((m, i) => tr.add(i * 0.065, 0.32, bell(midiHz(m), 0.3 - i * 0.02, 0.32, 1.3, 8)));
    [0, 0.09, 0.17, 0.26, 0.33, 0.41].forEach((at, i) => tr.add(at, 0.06, noise(31 + i, 0.12, 60, 0.85)));
    tr.add(0.5, 0.48, bell(midiHz(84), 0.42, 0.48, 1.2, 5));
    tr.add(0.56, 0.42, bell(midiHz(91), 0.36, 0.42, 1.2, 5.5));
    tr.add(0.5, 0.3, marimba(midiHz(72), 0.2, 0.3, 9));
    return tr;
  },
  // Power-up: a rising sweep that opens into a bright chord.
  energy_full: () => {
    const tr = new Track(1.0);
    tr.add(0, 0.4, glide(330, 990, 0.35, 0.36, 1.5));
    [72, 76, 79, 84, 88].forEach((m, i) => tr.add(0.05 + i * 0.06, 0.62, marimba(midiHz(m), 0.24, 0.62, 5)));
    [84, 88, 91].forEach((m) => tr.add(0.36, 0.62, bell(midiHz(m), 0.2, 0.62, 1.2, 4)));
    return tr;
  },
  // Rewards laid out: a soft lid "thup", then an arpeggio that sparkles upwards.
  explore_reward: () => {
    const tr = new Track(1.0);
    tr.add(0, 0.12, noise(5, 0.06, 30, 0.8));
    tr.add(0, 0.3, bass(midiHz(55), 0.3, 0.3, 8));
    [67, 71, 74, 79, 83].forEach((m, i) => tr.add(0.08 + i * 0.06, 0.5, marimba(midiHz(m), 0.3, 0.5, 6)));
    [86, 91].forEach((m, i) => tr.add(0.4 + i * 0.08, 0.55, bell(midiHz(m), 0.2, 0.55, 1.4, 5)));
    return tr;
  },
  // A score threshold crossed: a quick rising "ding-ding".
  explore_increase: () => { const tr = new Track(0.5); tr.add(0, 0.45, marimba(midiHz(79), 0.3, 0.45, 7)); tr.add(0.09, 0.4, bell(midiHz(86), 0.26, 0.4, 1.3, 6)); return tr; },
  // A trip sets off: a little trumpet-like fanfare over a skipping step.
  explore_start: () => { const tr = new Track(0.9); tr.add(0, 0.2, glide(midiHz(67), midiHz(74), 0.28, 0.2, 12)); [67, 72, 76, 79].forEach((m, i) => tr.add(0.2 + i * 0.07, 0.6, bell(midiHz(m), 0.26, 0.6, 1.2, 4))); return tr; },
  // A hamster won: two bright "squeak" glides, then a warm ta-da chord with a bell on top.
  hamster: () => {
    const tr = new Track(1.1);
    tr.add(0, 0.12, glide(midiHz(84), midiHz(91), 0.3, 0.12, 18));
    tr.add(0.14, 0.12, glide(midiHz(86), midiHz(95), 0.28, 0.12, 18));
    [72, 76, 79, 84].forEach((m) => tr.add(0.32, 0.7, marimba(midiHz(m), 0.22, 0.7, 4)));
    tr.add(0.32, 0.6, bass(midiHz(48), 0.3, 0.6, 4));
    tr.add(0.4, 0.7, bell(midiHz(88), 0.22, 0.7, 1.3, 3.5));
    return tr;
  },
};

// ---- mining --------------------------------------------------------------------------

/** The mine's sounds: a pick's blow, soil and rock giving way, a blast, a tool picked up and the mine's level-up. */
const MINING_EFFECTS: Record<string, Effect> = {
  // A dull, short "tock" of a pick on earth.
  behit: () => {
    const tr = new Track(0.18);
    tr.add(0, 0.16, glide(240, 120, 0.7, 0.08, 30));
    tr.add(0, 0.09, noise(21, 0.35, 55, 0.35));
    return tr;
  },
  // Soil crumbling: a soft rumble of noise falling away.
  soil_break: () => {
    const tr = new Track(0.42);
    tr.add(0, 0.4, noise(22, 0.55, 11, 0.25));
    tr.add(0, 0.18, glide(180, 80, 0.45, 0.16, 14));
    return tr;
  },
  // Rock cracking open: a brighter crack, then pebbles.
  rock_break: () => {
    const tr = new Track(0.5);
    tr.add(0, 0.12, noise(23, 0.7, 35, 0.75));
    tr.add(0.02, 0.3, glide(300, 110, 0.45, 0.25, 10));
    [0.12, 0.2, 0.27].forEach((at, i) => tr.add(at, 0.08, marimba(midiHz(74 - i * 3), 0.18, 0.08, 30)));
    return tr;
  },
  // A round, cartoon boom.
  explode: () => {
    const tr = new Track(0.8);
    tr.add(0, 0.75, noise(24, 0.8, 5.5, 0.3));
    tr.add(0, 0.6, bass(midiHz(33), 0.7, 0.6, 5));
    return tr;
  },
  // Picking a tool up: a quick rising "whup" with a little metal clink.
  drag_tool: () => {
    const tr = new Track(0.3);
    tr.add(0, 0.16, glide(260, 620, 0.5, 0.12, 18));
    tr.add(0.1, 0.18, bell(midiHz(86), 0.22, 0.18, 1.6, 14));
    return tr;
  },
  // The mine's new level: a rising run into a bright chord.
  ff_levelup: () => {
    const tr = new Track(1.2);
    [67, 71, 74, 79].forEach((m, i) => tr.add(i * 0.08, 0.3, marimba(midiHz(m), 0.35, 0.3, 8)));
    [79, 83, 86, 91].forEach((m) => tr.add(0.34, 0.82, bell(midiHz(m), 0.2, 0.82, 1.1, 3.4)));
    tr.add(0.34, 0.8, bass(midiHz(43), 0.35, 0.8, 3));
    return tr;
  },
};
Object.assign(EFFECTS, MINING_EFFECTS);

// A piece of equipment goes up a level: a quick climbing arpeggio capped by a bright bell.
EFFECTS.level_up = () => {
  const tr = new Track(0.9);
  [72, 76, 79, 84].forEach((m, i) => tr.add(i * 0.065, 0.3, marimba(midiHz(m), 0.36, 0.3, 8)));
  tr.add(0.27, 0.6, bell(midiHz(91), 0.3, 0.6, 1.3, 4.5));
  tr.add(0.27, 0.55, bass(midiHz(48), 0.28, 0.55, 4));
  return tr;
};


// ---- music ---------------------------------------------------------------------------

type Note = [beat: number, midi: number, beats: number];

interface Song {
  bpm: number;
  bars: number;
  chords: number[][]; // one chord per bar (cycled), midi notes of the triad in octave 4
  melody: Note[]; // beats from the start of the song
  arrange: (tr: Track, beat: number, song: Song) => void;
}

function bars(list: Array<Array<[number, number, number]>>): Note[] {
  const out: Note[] = [];
  list.forEach((bar, i) => bar.forEach(([b, m, l]) => out.push([i * 4 + b, m, l])));
  return out;
}

function renderSong(song: Song): Track {
  const beat = 60 / song.bpm;
  const tr = new Track(song.bars * 4 * beat);
  song.arrange(tr, beat, song);
  return tr;
}

// "main": a gentle music-box tune in F major, 90 bpm, 12 bars (32 s), for the apartment.
const MAIN: Song = {
  bpm: 90,
  bars: 12,
  chords: [
    [65, 69, 72], // F
    [62, 65, 69], // Dm
    [58, 62, 65], // Bb
    [60, 64, 67], // C
  ],
  melody: bars([
    [[0, 72, 1], [1, 69, 1], [2, 72, 1], [3, 77, 1]],
    [[0, 76, 1.5], [1.5, 74, 0.5], [2, 72, 1], [3, 69, 1]],
    [[0, 70, 1], [1, 74, 1], [2, 77, 1.5], [3.5, 76, 0.5]],
    [[0, 74, 1], [1, 72, 1], [2, 67, 2]],
    [[0, 69, 0.5], [0.5, 72, 0.5], [1, 77, 1], [2, 79, 1], [3, 81, 1]],
    [[0, 79, 1], [1, 77, 1], [2, 74, 2]],
    [[0, 74, 1], [1, 77, 0.5], [1.5, 79, 0.5], [2, 77, 1], [3, 74, 1]],
    [[0, 76, 1], [1, 79, 1], [2, 76, 2]],
    [[0, 77, 1.5], [1.5, 76, 0.5], [2, 72, 1], [3, 69, 1]],
    [[0, 74, 1], [1, 77, 1], [2, 81, 1], [3, 77, 1]],
    [[0, 79, 1], [1, 77, 1], [2, 74, 1], [3, 70, 1]],
    [[0, 72, 1], [1, 76, 1], [2, 74, 1], [3, 76, 1]],
  ]),
  arrange: (tr, beat, song) => {
    for (const [b, m, l] of song.melody) tr.add(b * beat, l * beat + 1.2, bell(midiHz(m), 0.34, l * beat + 1.2, 1.3, 2.6), true);
    for (let bar = 0; bar < song.bars; bar++) {
      const ch = song.chords[bar % song.chords.length];
      const t0 = bar * 4 * beat;
      tr.add(t0, 4 * beat + 0.6, pad(midiHz(ch[0] - 12), 0.05, 4 * beat + 0.6), true);
      tr.add(t0, 4 * beat + 0.6, pad(midiHz(ch[1]), 0.035, 4 * beat + 0.6), true);
      tr.add(t0, 2 * beat, bass(midiHz(ch[0] - 24), 0.32, 2 * beat), true);
      tr.add(t0 + 2 * beat, 2 * beat, bass(midiHz(ch[2] - 24), 0.26, 2 * beat), true);
      // Soft rolling arpeggio on the off-beats.
      const arp = [ch[0], ch[1], ch[2], ch[1] + 12, ch[2], ch[1], ch[0] + 12, ch[2]];
      arp.forEach((m, i) => tr.add(t0 + (i + 0.5) * 0.5 * beat, 0.6, marimba(midiHz(m - 12), i % 2 ? 0.07 : 0.09, 0.6, 4), true));
    }
  },
};

// "main_dig": a bouncy marimba tune in C major, 120 bpm, 16 bars (32 s), for digging.
const PHRASE_A: Array<Array<[number, number, number]>> = [
  [[0, 76, 0.5], [0.5, 79, 0.5], [1, 84, 1], [2, 79, 0.5], [2.5, 76, 0.5], [3, 79, 1]],
  [[0, 81, 0.5], [0.5, 79, 0.5], [1, 76, 1], [2, 72, 1], [3, 76, 1]],
  [[0, 77, 0.5], [0.5, 81, 0.5], [1, 84, 1], [2, 81, 0.5], [2.5, 77, 0.5], [3, 81, 1]],
  [[0, 79, 1], [1, 77, 0.5], [1.5, 76, 0.5], [2, 74, 2]],
];
const DIG: Song = {
  bpm: 120,
  bars: 16,
  chords: [
    [60, 64, 67], // C
    [57, 60, 64], // Am
    [53, 57, 60], // F
    [55, 59, 62], // G
  ],
  melody: bars([
    ...PHRASE_A,
    ...PHRASE_A.slice(0, 3),
    [[0, 79, 0.5], [0.5, 81, 0.5], [1, 83, 0.5], [1.5, 86, 0.5], [2, 79, 2]],
    [[0, 84, 0.5], [0.5, 79, 0.5], [1, 76, 0.5], [1.5, 79, 0.5], [2, 84, 0.5], [2.5, 86, 0.5], [3, 88, 1]],
    [[0, 86, 0.5], [0.5, 84, 0.5], [1, 81, 1], [2, 76, 0.5], [2.5, 81, 0.5], [3, 84, 1]],
    [[0, 81, 0.5], [0.5, 79, 0.5], [1, 77, 0.5], [1.5, 81, 0.5], [2, 84, 1], [3, 77, 1]],
    [[0, 79, 0.5], [0.5, 81, 0.5], [1, 79, 0.5], [1.5, 77, 0.5], [2, 76, 0.5], [2.5, 74, 0.5], [3, 71, 1]],
    ...PHRASE_A.slice(0, 3),
    [[0, 79, 1], [1, 74, 1], [2, 79, 1], [3, 74, 1]],
  ]),
  arrange: (tr, beat, song) => {
    for (const [b, m, l] of song.melody) {
      tr.add(b * beat, l * beat + 0.5, marimba(midiHz(m), 0.3, l * beat + 0.5, 4.5), true);
      tr.add(b * beat, l * beat + 0.4, bell(midiHz(m + 12), 0.05, l * beat + 0.4, 0.8, 6), true);
    }
    for (let bar = 0; bar < song.bars; bar++) {
      const ch = song.chords[bar % song.chords.length];
      const t0 = bar * 4 * beat;
      // Bouncy bass: root and octave in eighths.
      for (let i = 0; i < 8; i++) {
        const m = ch[0] - 24 + (i % 2 ? 12 : 0) + (i === 6 ? 7 : 0);
        tr.add(t0 + i * 0.5 * beat, 0.45 * beat, bass(midiHz(m), i % 2 ? 0.18 : 0.28, 0.45 * beat, 6), true);
      }
      // Chord stabs on the off-beats.
      for (const b of [0.5, 1.5, 2.5, 3.5]) for (const m of ch) tr.add(t0 + b * beat, 0.3, marimba(midiHz(m), 0.045, 0.3, 12), true);
      // Drums: soft kick on 1 and 3, a snap on 2 and 4, shaker on the eighths.
      for (const b of [0, 2]) tr.add(t0 + b * beat, 0.3, kick(0.34), true);
      for (const b of [1, 3]) tr.add(t0 + b * beat, 0.2, noise(100 + bar * 4 + b, 0.14, 30, 0.45), true);
      for (let i = 0; i < 8; i++) tr.add(t0 + i * 0.5 * beat, 0.06, noise(500 + bar * 8 + i, i % 2 ? 0.06 : 0.035, 70, 1), true);
    }
  },
};

export const MUSIC: Record<string, Song> = { main: MAIN, main_dig: DIG };

// ---- output ------------------------------------------------------------------------------

export interface Output {
  file: string; // under content/sound
  samples: Int16Array;
  mp3: Uint8Array;
}

/**
 * Bit rates, in kbps, of the mono 22 050 Hz MP3s, chosen for a phone speaker:
 * the effects are short soft tones with little above a few kHz; the music's
 * shaker and bells reach higher, so it keeps a little more, 40 (at 22 050 Hz
 * its low-pass still sits above what a phone speaker gives back).
 */
export const EFFECT_KBPS = 32;
export const MUSIC_KBPS = 40;

export function synthesiseAll(): Output[] {
  const out: Output[] = [];
  for (const [name, fx] of Object.entries(EFFECTS)) {
    const samples = master(fx().data, 0.7, true);
    out.push({ file: `sound/${name}.mp3`, samples, mp3: encodeMp3(samples, EFFECT_KBPS) });
  }
  for (const [name, song] of Object.entries(MUSIC)) {
    const samples = master(renderSong(song).data, 0.6, false);
    out.push({ file: `music/${name}.mp3`, samples, mp3: encodeMp3(samples, MUSIC_KBPS) });
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes('--check');
  const wavAt = process.argv.indexOf('--wav');
  const wavDir = wavAt > 0 ? process.argv[wavAt + 1] : null;
  const stale: string[] = [];
  for (const o of synthesiseAll()) {
    const p = join(SOUND_ROOT, o.file);
    const same = existsSync(p) && Buffer.compare(readFileSync(p), Buffer.from(o.mp3)) === 0;
    if (check) {
      if (!same) stale.push(o.file);
    } else if (!same) {
      mkdirSync(dirname(p), { recursive: true });
      writeFileSync(p, o.mp3);
    }
    if (wavDir) {
      mkdirSync(join(wavDir, dirname(o.file)), { recursive: true });
      writeFileSync(join(wavDir, o.file.replace(/\.mp3$/, '.wav')), wav(o.samples));
    }
    console.log(`[sound] ${o.file}: ${(o.samples.length / SAMPLE_RATE).toFixed(2)} s, ${(o.mp3.length / 1024).toFixed(1)} KB${check && !same ? ' (differs)' : ''}`);
  }
  if (check && stale.length) {
    console.error(`[sound] ${stale.length} file(s) differ: run  npx tsx tools/sound/synth.ts`);
    process.exit(1);
  }
}
