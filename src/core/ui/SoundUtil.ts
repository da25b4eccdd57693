import { ResourceVersion } from '../../engine/ResourceVersion';
import { soundManager, type SoundChannel } from '../../engine/SoundManager';
import { installPlatformHooks, type NativeSoundPlayer } from '../../platform/platformHooks';

/** The app's player takes versioned names without the ".mp3". */
function nativeName(url: string): string {
  return ResourceVersion.addVersionPrefix(url).replace(/\.mp3$/i, '');
}

/**
 * The thin static wrapper over the sound manager. Two paths: the engine's own
 * audio, and the app's audio that the native adapter installs on some app
 * versions (`_hacked`), whose bridge counts loops differently and takes
 * versioned names without the extension.
 */
export class SoundUtil {
  /** The music channel this wrapper started on the engine's path. */
  static channelMusic: SoundChannel | null = null;

  static get native(): boolean {
    return soundManager._hacked;
  }

  /** Plays a music address; loops 0 is endless. */
  static playMusic(url: string, loops = 0): void {
    if (soundManager.musicMuted || !url) return;
    if (SoundUtil.native) {
      // The bridge counts repeats: −1 is endless.
      soundManager.playMusic(nativeName(url), loops === 0 ? -1 : loops);
      return;
    }
    SoundUtil.channelMusic = soundManager.playMusic(url, loops);
  }

  static stopMusic(): void {
    if (SoundUtil.native) {
      soundManager.stopMusic();
      return;
    }
    SoundUtil.channelMusic?.stop();
    SoundUtil.channelMusic = null;
  }

  static pauseMusic(): void {
    if (soundManager.musicMuted) return;
    if (SoundUtil.native) soundManager.pauseMusic();
    else SoundUtil.channelMusic?.pause();
  }

  static resumeMusic(): void {
    if (soundManager.musicMuted) return;
    if (SoundUtil.native) soundManager.resumeMusic();
    else SoundUtil.channelMusic?.resume();
  }

  /** Plays an effect address; on the app's path loops 1 (play once) is sent as 0 repeats. */
  static playSound(url: string, loops = 0): void {
    if (soundManager.soundMuted || !url) return;
    if (SoundUtil.native) {
      soundManager.playSound(nativeName(url), loops === 1 ? 0 : loops);
      return;
    }
    soundManager.playSound(url, loops);
  }

  static stopSound(url: string): void {
    soundManager.stopSound(SoundUtil.native ? nativeName(url) : url);
  }

  /** The native adapter's player takes over the sound manager's play, pause, resume and stop. */
  static useNativePlayer(player: NativeSoundPlayer): void {
    soundManager.installPath({
      playSound: (file, loops) => (player.playSound(file, loops), null),
      playMusic: (file, loops) => (player.playMusic(file, loops), null),
      pauseMusic: () => player.pauseMusic(),
      resumeMusic: () => player.resumeMusic(),
      stopMusic: () => player.stopMusic(),
    });
  }
}

/** Plugs the native player and the platform's music stop into the sound wrapper (start-up, once). */
export function installSoundHooks(): void {
  installPlatformHooks({
    useNativeSound: (player) => SoundUtil.useNativePlayer(player),
    stopMusic: () => soundManager.stopMusic(),
  });
}
