/**
 * The music and sound mutes. Both are off in a new game, so music and sound
 * play. The main view copies them into the sound manager when it opens; the
 * settings dialog toggles them there and stores them here through `setMuted`.
 * The model never refreshes the box; the next save keeps them.
 */
import { attr, saved } from '../core/Jsonable';
import { ModelBox } from './ModelBox';

export class SettingBox extends ModelBox {
  static {
    saved(this, { musicMuted: attr, soundMuted: attr });
  }
  musicMuted = false;
  soundMuted = false;

  /** Stores one of the mutes. */
  setMuted(kind: 'music' | 'sound', muted: boolean): void {
    if (kind === 'music') this.musicMuted = muted === true;
    else this.soundMuted = muted === true;
  }
}
