// Reads the frame headers of an MP3 file: enough to tell that a file really is MP3
// audio and how long it plays, without decoding it.

const BITRATES: Record<string, number[]> = {
  // kbps by bitrate index, for layer III
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export interface Mp3Info {
  frames: number;
  sampleRate: number;
  channels: number;
  seconds: number;
}

export function readMp3Frames(b: Uint8Array): Mp3Info {
  let o = 0;
  if (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    // ID3v2 tag: 10-byte header, synch-safe size.
    o = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  }
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let channels = 0;
  while (o + 4 <= b.length) {
    if (b[o] !== 0xff || (b[o + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${o}`);
    const version = (b[o + 1] >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
    const layer = (b[o + 1] >> 1) & 3; // 1 = layer III
    if (version === 1 || layer !== 1) throw new Error(`not an MPEG layer III frame at byte ${o}`);
    const kbps = BITRATES[version === 3 ? 'v1' : 'v2'][(b[o + 2] >> 4) & 15];
    const rate = RATES[version][(b[o + 2] >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad frame header at byte ${o}`);
    const pad = (b[o + 2] >> 1) & 1;
    const perFrame = version === 3 ? 1152 : 576;
    const len = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + pad;
    if (o + len > b.length) throw new Error(`frame at byte ${o} runs past the end`);
    sampleRate = rate;
    channels = ((b[o + 3] >> 6) & 3) === 3 ? 1 : 2;
    frames++;
    samples += perFrame;
    o += len;
  }
  if (o !== b.length) throw new Error(`${b.length - o} stray bytes at the end`);
  if (frames === 0) throw new Error('no frames');
  return { frames, sampleRate, channels, seconds: samples / sampleRate };
}
