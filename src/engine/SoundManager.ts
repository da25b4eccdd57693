import { Howl } from 'howler';
import { reportEngineError } from './engineError';
import { ResUrl } from './ResUrl';

/** Called once a sound has played all its rounds (not when it is stopped). */
export type SoundComplete = (() => void) | null;

/**
 * The entries of the sound manager that another audio path may take over: the
 * native app plays sounds and music itself on some versions, and installs its
 * bridge here (`installPath`). Stopping a single effect always stays the
 * engine's.
 */
export interface SoundPath {
  playSound(url: string, loops: number, complete: SoundComplete): SoundChannel | null;
  playMusic(url: string, loops: number, complete: SoundComplete): SoundChannel | null;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
}

const EXTENSION = /\.(mp3|ogg|wav|m4a|aac|webm)$/i;

/**
 * One playing sound on the engine's path: an effect, or the music. It plays
 * `loops` rounds (0 or less: until stopped), then calls `completeHandler` and
 * counts as stopped.
 */
export class SoundChannel {
  /** Called after the last round; not when the channel is stopped. */
  completeHandler: SoundComplete;
  private _stopped = false;
  private _paused = false;
  private _volume = 1;
  private rounds = 0;
  private id: number | null = null;
  private readonly onEnd = () => this.roundEnded();

  constructor(
    readonly url: string,
    readonly loops: number,
    /** Music (one at a time, its own volume and mute) rather than an effect. */
    readonly music: boolean,
    private readonly howl: Howl,
    /** Plays through an audio element (not through web audio). */
    readonly html5: boolean,
    complete: SoundComplete,
    private readonly manager: SoundManager,
  ) {
    this.completeHandler = complete;
  }

  get isStopped(): boolean {
    return this._stopped;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** This channel's own volume (0 to 1), times the manager's volume of its kind. */
  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 1));
    this.applyVolume();
  }

  /** Stops for good (no completion call). */
  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._paused = false;
    if (this.id !== null) {
      this.howl.off('end', this.onEnd, this.id);
      this.howl.stop(this.id);
    }
    this.manager.channelEnded(this);
  }

  pause(): void {
    if (this._stopped || this._paused) return;
    this._paused = true;
    if (this.id !== null) this.howl.pause(this.id);
  }

  resume(): void {
    if (this._stopped || !this._paused) return;
    this._paused = false;
    if (this.id !== null) this.howl.play(this.id);
  }

  /**
   * Starts playing (the manager calls it once). Until its file is loaded the
   * player would give every play the same sound, so a channel waits for the load.
   */
  start(): void {
    if (this.howl.state() === 'loaded') this.begin();
    else this.howl.once('load', () => this.begin());
  }

  private begin(): void {
    if (this._stopped) return;
    const id = this.howl.play();
    this.id = id;
    this.howl.loop(this.loops !== 1, id);
    this.applyVolume();
    this.howl.on('end', this.onEnd, id);
    // Before the player's first tap the browser may refuse to play: music waits for the tap.
    this.howl.once(
      'playerror',
      () => {
        if (!this.music) {
          this.stop();
          return;
        }
        this.howl.once('unlock', () => {
          if (!this._stopped && !this._paused && this.id !== null) this.howl.play(this.id);
        });
      },
      id,
    );
    if (this._paused) this.howl.pause(id);
  }

  /** The volume it plays at: its own times the manager's for its kind. */
  get playingVolume(): number {
    return this._volume * (this.music ? this.manager.musicVolume : this.manager.soundVolume);
  }

  /** @internal The manager's volume changed. */
  applyVolume(): void {
    if (this.id === null || this._stopped) return;
    this.howl.volume(this.playingVolume, this.id);
  }

  private roundEnded(): void {
    if (this._stopped) return;
    this.rounds++;
    if (this.loops > 0 && this.rounds >= this.loops) {
      const done = this.completeHandler;
      this.stop();
      if (done) {
        try {
          done();
        } catch (e) {
          reportEngineError(e);
        }
      }
    }
  }
}

/**
 * The engine's sound manager over howler: effects and one music channel.
 *
 * - `playSound(url, loops, complete)`: an effect by its address ("sound/button.mp3"),
 *   `loops` rounds (1 by default; 0 plays until stopped). Effects of one address
 *   share one loaded file and may overlap.
 * - `playMusic(url, loops, complete)`: the music ("music/main.mp3"), endless by
 *   default; a new music replaces the one playing. With `useAudioMusic` (the
 *   start-up turns it on) music plays through an audio element, streamed rather
 *   than decoded whole; effects always play through web audio.
 * - `pauseMusic`, `resumeMusic`, `stopMusic`: the music channel.
 * - `musicMuted`, `soundMuted`: separate mutes. While muted, plays of that kind
 *   are skipped (null). Muting the music pauses the music channel and unmuting
 *   resumes it; muting effects stops those playing.
 * - `soundVolume`, `musicVolume`: 0 to 1, for every channel of the kind.
 * - `installPath(entries)`: another audio path takes over `playSound`,
 *   `playMusic`, `pauseMusic`, `resumeMusic` and `stopMusic` (the mutes still
 *   apply first); `_hacked` tells that one is installed. `stopSound` stays the
 *   engine's.
 *
 * Addresses are logical paths: they pass through `ResUrl.formatURL` (versioned
 * names, base path). A file that cannot be loaded is reported once per load.
 */
export class SoundManager {
  /** Music through an audio element (streamed) rather than web audio. */
  useAudioMusic = true;

  private _musicMuted = false;
  private _soundMuted = false;
  private _soundVolume = 1;
  private _musicVolume = 1;
  private pausedByMute = false;
  private path: Partial<SoundPath> = {};
  private music: SoundChannel | null = null;
  private readonly effects = new Set<SoundChannel>();
  private readonly howls = new Map<string, Howl>();

  /** The engine's own entries, which an installed path replaces. */
  readonly engine: SoundPath = {
    playSound: (url, loops, complete) => this.start(url, loops, complete, false),
    playMusic: (url, loops, complete) => {
      this.music?.stop();
      this.music = this.start(url, loops, complete, true);
      return this.music;
    },
    pauseMusic: () => this.music?.pause(),
    resumeMusic: () => this.music?.resume(),
    stopMusic: () => {
      this.music?.stop();
      this.music = null;
    },
  };

  /** Whether another audio path took over entries of this manager. */
  get _hacked(): boolean {
    return Object.keys(this.path).length > 0;
  }

  /** Another audio path takes over the given entries (see `SoundPath`). */
  installPath(entries: Partial<SoundPath>): void {
    const next: Partial<SoundPath> = { ...this.path };
    for (const key of ['playSound', 'playMusic', 'pauseMusic', 'resumeMusic', 'stopMusic'] as const) {
      const f = entries[key];
      if (typeof f === 'function') (next as Record<string, unknown>)[key] = f;
    }
    this.path = next;
  }

  /** Back to the engine's own entries. */
  removePath(): void {
    this.path = {};
  }

  /** Plays an effect; null while effects are muted or for an empty address. */
  playSound(url: string, loops = 1, complete: SoundComplete = null): SoundChannel | null {
    if (this._soundMuted || !url) return null;
    return (this.path.playSound ?? this.engine.playSound)(url, loops, complete);
  }

  /** Plays the music (endless by default); null while music is muted or for an empty address. */
  playMusic(url: string, loops = 0, complete: SoundComplete = null): SoundChannel | null {
    if (this._musicMuted || !url) return null;
    return (this.path.playMusic ?? this.engine.playMusic)(url, loops, complete);
  }

  pauseMusic(): void {
    this.pausedByMute = false;
    (this.path.pauseMusic ?? this.engine.pauseMusic)();
  }

  resumeMusic(): void {
    (this.path.resumeMusic ?? this.engine.resumeMusic)();
  }

  stopMusic(): void {
    (this.path.stopMusic ?? this.engine.stopMusic)();
  }

  /** Stops every effect of this address (always on the engine's path). */
  stopSound(url: string): void {
    for (const c of [...this.effects]) if (c.url === url) c.stop();
  }

  stopAllSound(): void {
    for (const c of [...this.effects]) c.stop();
  }

  /** Stops every effect and the music. */
  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  /** The music channel the engine's path is playing (null on another path or when none plays). */
  get musicChannel(): SoundChannel | null {
    return this.music;
  }

  /** Effects playing on the engine's path. */
  get soundChannels(): SoundChannel[] {
    return [...this.effects];
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }

  set musicMuted(value: boolean) {
    if (value === this._musicMuted) return;
    this._musicMuted = value;
    const music = this.music;
    if (!music || music.isStopped) return;
    if (value && !music.paused) {
      music.pause();
      this.pausedByMute = true;
    } else if (!value && this.pausedByMute) {
      this.pausedByMute = false;
      music.resume();
    }
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }

  set soundMuted(value: boolean) {
    this._soundMuted = value;
    if (value) this.stopAllSound();
  }

  get soundVolume(): number {
    return this._soundVolume;
  }

  set soundVolume(value: number) {
    this._soundVolume = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 1));
    for (const c of this.effects) c.applyVolume();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(value: number) {
    this._musicVolume = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 1));
    this.music?.applyVolume();
  }

  /** Stops everything and frees the loaded files (tests; a reset). */
  destroy(): void {
    this.stopAllSound();
    this.engine.stopMusic();
    for (const h of this.howls.values()) {
      h.off();
      h.unload();
    }
    this.howls.clear();
  }

  /** @internal A channel stopped (or finished). */
  channelEnded(channel: SoundChannel): void {
    this.effects.delete(channel);
    if (this.music === channel) this.music = null;
  }

  private start(url: string, loops: number, complete: SoundComplete, music: boolean): SoundChannel {
    const html5 = music && this.useAudioMusic;
    const channel = new SoundChannel(url, Number.isFinite(loops) ? Math.floor(loops) : 1, music, this.howlOf(url, html5), html5, complete, this);
    if (!music) this.effects.add(channel);
    channel.start();
    return channel;
  }

  /** One loaded file per address and kind (music may stream through an audio element, effects never do). */
  private howlOf(url: string, html5: boolean): Howl {
    const key = `${html5 ? 'html5' : 'webaudio'}:${url}`;
    let howl = this.howls.get(key);
    if (howl) return howl;
    const ext = EXTENSION.exec(url.replace(/[?#].*$/, ''))?.[1]?.toLowerCase();
    howl = new Howl({ src: [ResUrl.formatURL(url)], html5, preload: true, ...(ext ? { format: [ext] } : {}) });
    const made = howl;
    howl.once('loaderror', (_id: number, error: unknown) => {
      reportEngineError(new Error(`the sound "${url}" could not be loaded (${String(error)})`));
      // Forget it, so a later play tries again; its channels end.
      if (this.howls.get(key) === made) this.howls.delete(key);
      for (const c of [...this.effects, ...(this.music ? [this.music] : [])]) if (c.url === url && c.html5 === html5) c.stop();
      made.unload();
    });
    this.howls.set(key, howl);
    return howl;
  }
}

/** The game's sound manager. */
export const soundManager = new SoundManager();
