/**
 * Stand-in until the setting box is built with the settings dialog: the music
 * and sound mutes, saved under their real names. It has no operations and the
 * model never refreshes it.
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
