/*
 * Exercises the sound manager through its public calls and reads the outcome from channel flags,
 * computed volumes and reported errors. Each test gets a fresh manager and an empty error list,
 * while the error reporter is shared by the module and so is put back afterwards. Two helpers
 * reach into a channel's private player and id: one waits until playback has begun, the other
 * announces a round end, and the first must come before the second. The last group swaps in a path
 * that only records calls, to show which requests leave the engine.
 */
import type { Howl } from 'howler';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEngineErrorReporter } from './engineError';
import { SoundManager, type SoundChannel, type SoundPath } from './SoundManager';

/**
 * The sound manager over the real howler in Chromium, with a tiny WAV made here.
 * Nothing checks what is heard: the browser may hold playback until a tap, so
 * the tests read the channels' state, and round ends are announced through the
 * player's own event.
 */

/** A data address of a 20 ms, 22.05 kHz, 16-bit mono WAV of silence. */
function wavUrl(): string {
  // 22050 samples a second times 0.02 s gives 441. At 2 bytes each that is 882 data bytes after
  // the 44-byte header, and they stay zero, which is silence.
  const samples = 441;
  const bytes = new Uint8Array(44 + samples * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 36 + 882 = 918 of the 926 in the file. The
  // true flag writes little-endian, as WAV requires.
  v.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, 22050, true);
  v.setUint32(28, 22050 * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, samples * 2, true);
  // Spreading passes one argument per byte, which suits 926 bytes but could exceed the engine's
  // argument limit for a long sound.
  return 'data:audio/wav;base64,' + btoa(String.fromCharCode(...bytes));
}

const WAV = wavUrl();
let sm: SoundManager;
let errors: unknown[];

beforeEach(() => {
  sm = new SoundManager();
  errors = [];
  setEngineErrorReporter((e) => errors.push(e));
});
afterEach(() => {
  // Runs while the test's reporter is still installed, so an error raised during teardown does not
  // reach the default handling.
  sm.destroy();
  setEngineErrorReporter(null);
});

/**
 * Ends one round of a channel as the player announces it. The player hands its
 * events out from a task of their own, so the announcement is awaited.
 */
async function endRound(channel: SoundChannel): Promise<void> {
  const inner = channel as unknown as { howl: Howl & { _emit(event: string, id: number): void }; id: number | null };
  const id = inner.id;
  if (id === null) throw new Error('the channel has not started: await started() first');
  // Subscribed before the event is emitted, and for this id only, since overlapping channels of
  // one address share a player.
  const heard = new Promise<void>((resolve) => inner.howl.once('end', () => resolve(), id));
  inner.howl._emit('end', id);
  await heard;
  // Each listener runs from its own task, so hearing the event here does not prove that the
  // channel's own handler has counted the round yet.
  await flush();
}

/** Lets the player hand out what it queued (its events run from tasks of their own). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Waits until the channels' file has loaded and they started. */
async function started(...channels: SoundChannel[]): Promise<void> {
  for (const c of channels) {
    const inner = c as unknown as { howl: Howl; id: number | null };
    // The state check and the subscription happen in one turn, so the load cannot slip between
    // them. When the file is loaded but the id is still null, the load callback is queued and the
    // flush below lets it run.
    if (inner.id === null && inner.howl.state() !== 'loaded') await new Promise<void>((resolve) => inner.howl.once('load', () => resolve()));
  }
  await flush();
}

describe('sound manager on the engine path', () => {
  it('music plays through an audio element, effects through web audio; a new music replaces the one playing', () => {
    const effect = sm.playSound(WAV)!;
    const music = sm.playMusic(WAV)!;
    expect([effect.html5, music.html5, music.loops]).toEqual([false, true, 0]);
    expect(sm.musicChannel).toBe(music);
    const next = sm.playMusic(WAV, 2)!;
    expect([music.isStopped, next.isStopped, sm.musicChannel]).toEqual([true, false, next]);
    // Read when a channel is created, so it affects the next music and not one already playing.
    sm.useAudioMusic = false;
    expect(sm.playMusic(WAV)!.html5).toBe(false);
  });

  it('pauses, resumes and stops the music channel', () => {
    const music = sm.playMusic(WAV)!;
    sm.pauseMusic();
    expect(music.paused).toBe(true);
    sm.resumeMusic();
    expect(music.paused).toBe(false);
    sm.stopMusic();
    expect([music.isStopped, sm.musicChannel]).toEqual([true, null]);
    // Nothing to act on: no error.
    sm.pauseMusic();
    sm.resumeMusic();
    expect(errors).toEqual([]);
  });

  it('an effect plays its rounds and then completes; 0 rounds play until stopped; a stopped one never completes', async () => {
    const done: string[] = [];
    const twice = sm.playSound(WAV, 2, () => done.push('twice'))!;
    const endless = sm.playSound(WAV, 0, () => done.push('endless'))!;
    // Endless, so that only a wrong completion on stop could ever report it: a 20 ms
    // sound of one round may really end while the other rounds are awaited.
    const stopped = sm.playSound(WAV, 0, () => done.push('stopped'))!;
    await started(twice, endless, stopped);
    await endRound(twice);
    expect([twice.isStopped, done]).toEqual([false, []]);
    await endRound(twice);
    expect([twice.isStopped, done]).toEqual([true, ['twice']]);
    // With loops at 0 the completion test (loops > 0) fails however many rounds are counted.
    for (let i = 0; i < 5; i++) await endRound(endless);
    expect(endless.isStopped).toBe(false);
    stopped.stop();
    // The file is already loaded here, so this channel begins at once, and stopping it must detach
    // its end listener.
    const late = sm.playSound(WAV, 1, () => done.push('late'))!;
    late.stop();
    await flush();
    expect(done).toEqual(['twice']);
    expect(sm.soundChannels).toEqual([endless]);
    sm.stopSound(WAV);
    expect([endless.isStopped, sm.soundChannels]).toEqual([true, []]);
  });

  it('volumes: each channel\'s own times the manager\'s for its kind, kept between 0 and 1', () => {
    const effect = sm.playSound(WAV)!;
    effect.volume = 0.5;
    sm.soundVolume = 0.5;
    // 0.5 of its own times 0.5 for effects is 0.25. The value is computed from the two settings,
    // so the test need not wait for the load.
    expect(effect.playingVolume).toBeCloseTo(0.25, 6);
    const music = sm.playMusic(WAV)!;
    sm.musicVolume = 7;
    // 7 is clamped to 1, and the channel's own volume is still 1, so the product is 1.
    expect([sm.musicVolume, music.playingVolume]).toEqual([1, 1]);
    music.volume = -1;
    expect(music.playingVolume).toBe(0);
  });

  it('a sound that cannot be loaded is reported, its channels end, and a later play tries again', async () => {
    const reported = new Promise<void>((resolve) => setEngineErrorReporter((e) => (errors.push(e), resolve())));
    const channel = sm.playSound('/no/such/sound.mp3')!;
    await reported;
    expect((errors[0] as Error).message).toMatch(/the sound "\/no\/such\/sound\.mp3" could not be loaded/);
    // The report comes before the channels are stopped, but in the same handler. The await resumes
    // only after that handler returns, so the flag is already set.
    expect(channel.isStopped).toBe(true);
    const again = new Promise<void>((resolve) => setEngineErrorReporter((e) => (errors.push(e), resolve())));
    // The failed player was dropped from the manager's cache, so this call makes a new one; a
    // cached failure would report nothing and leave the await hanging.
    sm.playSound('/no/such/sound.mp3');
    await again;
    expect(errors).toHaveLength(2);
  });
});

describe('sound manager mutes', () => {
  it.each([
    { name: 'muted effects', mute: (m: SoundManager) => (m.soundMuted = true), sound: false, music: true },
    { name: 'muted music', mute: (m: SoundManager) => (m.musicMuted = true), sound: true, music: false },
  ])('$name are skipped; the other kind still plays', ({ mute, sound, music }) => {
    mute(sm);
    expect(sm.playSound(WAV) !== null).toBe(sound);
    expect(sm.playMusic(WAV) !== null).toBe(music);
  });

  it('muting effects stops those playing; muting the music pauses it and unmuting resumes it', () => {
    const effect = sm.playSound(WAV, 0)!;
    const music = sm.playMusic(WAV)!;
    sm.soundMuted = true;
    expect(effect.isStopped).toBe(true);
    sm.musicMuted = true;
    expect(music.paused).toBe(true);
    sm.musicMuted = false;
    expect(music.paused).toBe(false);
    // Music paused on purpose (the game hidden) stays paused when unmuted.
    sm.pauseMusic();
    // The earlier pause cleared the paused-by-mute mark, and muting music that is already paused
    // does not set it again, so unmuting has nothing to resume.
    sm.musicMuted = true;
    sm.musicMuted = false;
    expect(music.paused).toBe(true);
  });

  it('empty addresses play nothing', () => {
    expect([sm.playSound(''), sm.playMusic('')]).toEqual([null, null]);
  });
});

describe('another audio path', () => {
  function recordingPath(): { calls: string[]; path: SoundPath } {
    const calls: string[] = [];
    return {
      calls,
      path: {
        // Records the address and rounds, then returns null, as a path without engine channels
        // may.
        playSound: (url, loops) => (calls.push(`sound ${url} ${loops}`), null),
        playMusic: (url, loops) => (calls.push(`music ${url} ${loops}`), null),
        pauseMusic: () => calls.push('pause'),
        resumeMusic: () => calls.push('resume'),
        stopMusic: () => calls.push('stop'),
      },
    };
  }

  it('receives play, music, pause, resume and stop; stopping an effect stays the engine\'s', () => {
    const { calls, path } = recordingPath();
    // Started before the path is installed; installing one leaves running channels alone, so
    // stopSound can still find it.
    const mine = sm.playSound(WAV, 0)!;
    expect(sm._hacked).toBe(false);
    sm.installPath(path);
    expect(sm._hacked).toBe(true);
    expect(sm.playSound('sound/button', 0)).toBeNull();
    sm.playMusic('music/main', -1);
    sm.pauseMusic();
    sm.resumeMusic();
    sm.stopMusic();
    sm.stopSound(WAV);
    expect(calls).toEqual(['sound sound/button 0', 'music music/main -1', 'pause', 'resume', 'stop']);
    expect(mine.isStopped).toBe(true);
    sm.removePath();
    expect(sm._hacked).toBe(false);
    expect(sm.playSound(WAV)).not.toBeNull();
    // Still the five calls from before: neither stopSound nor the play after removal reached the
    // path.
    expect(calls).toHaveLength(5);
  });

  it('the mutes come first: a muted kind never reaches the path', () => {
    const { calls, path } = recordingPath();
    sm.installPath(path);
    sm.soundMuted = true;
    sm.musicMuted = true;
    sm.playSound('sound/button');
    sm.playMusic('music/main');
    expect(calls).toEqual([]);
    sm.soundMuted = false;
    sm.playSound('sound/button');
    // The 1 is the manager's default for rounds, filled in before the path is called.
    expect(calls).toEqual(['sound sound/button 1']);
  });

  it('may take over only some entries; the others stay the engine\'s', () => {
    const calls: string[] = [];
    sm.installPath({ playSound: (url) => (calls.push(url), null) });
    const music = sm.playMusic(WAV)!;
    sm.pauseMusic();
    // Music and its pause fall back to the engine entry by entry, yet a single replaced entry is
    // enough for _hacked to be true.
    expect([music.paused, sm._hacked]).toEqual([true, true]);
    sm.playSound('sound/x');
    expect(calls).toEqual(['sound/x']);
  });
});
