/**
 * Stand-in until the login bonus is built: when the account was first seen,
 * which answers whether the player is new today. `creationTime` is saved under
 * its real name; the seven-day calendar comes with the feature's issue, which
 * replaces this file.
 */
import { Helpers } from '../core/Helpers';
import { attr, saved } from '../core/Jsonable';
import { ModelBox } from './ModelBox';

export class LoginBonusBox extends ModelBox {
  static {
    saved(this, { creationTime: attr });
  }
  /** Seconds when the account was first seen; 0 until the first refresh. */
  creationTime = 0;

  /** First seen today (at or after today's local midnight). */
  get isNewPlayer(): boolean {
    return this.creationTime >= Helpers.resetTime();
  }

  /** Records the first sight of the account. */
  refresh(): void {
    if (!this.creationTime) this.creationTime = Helpers.nowSec();
  }
}
