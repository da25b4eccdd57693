/**
 * The music and sound mutes. Both are off in a new game, so music and sound
 * play. The main view copies them into the sound manager when it opens; the
 * settings dialog toggles and writes them back. The box has no operations and
 * the model never refreshes it.
 */
import { attr, saved } from '../core/Jsonable';
import { ModelBox } from './ModelBox';

export class SettingBox extends ModelBox {
  static {
    saved(this, { musicMuted: attr, soundMuted: attr });
  }
  musicMuted = false;
  soundMuted = false;
}
