/**
 * Stand-in until the mini box is built: the player's own id (which tells the
 * saved game whose copy it is), the inviter, the favourites mark and the share
 * counts per share key with their daily reset. These fields are saved under
 * the names and in the order the real box keeps, so copies made now load into
 * it; the invite milestones, promoted games, gift codes and the rest come with
 * the feature's issue, which replaces this file.
 */
import { attr, attr_base_map, saved, TextKeyMap } from '../core/Jsonable';
import { Helpers } from '../core/Helpers';
import { ModelBox } from './ModelBox';

export class MiniBox extends ModelBox {
  static {
    saved(this, {
      _wxminiBookmarked: attr,
      _inviter: attr,
      id: attr,
      shareResetTime: attr,
      share_hash: attr_base_map,
      subscribeWechatAccount: attr,
    });
  }
  /** The game was added to the host's favourites. */
  _wxminiBookmarked = false;
  /** Id of the player who invited this one. */
  _inviter = '';
  /** The player's own user id, set at every start. */
  id = '';
  /** Local midnight of the day the share counts belong to. */
  shareResetTime = 0;
  /** Successful shares today per share key. */
  share_hash = new TextKeyMap<number>();
  /** The follow guide's reward was paid; never goes back to false. */
  subscribeWechatAccount = false;

  get inviter(): string {
    return this._inviter;
  }

  /** Kept only when no inviter is held yet, the value is not empty and it is not the player's own id. */
  set inviter(value: string) {
    if (this._inviter || !value || value === this.id) return;
    this._inviter = value;
  }

  get wxminiBookmarked(): boolean {
    return this._wxminiBookmarked;
  }

  /** Only ever set: false is ignored. */
  set wxminiBookmarked(value: boolean) {
    if (value) this._wxminiBookmarked = true;
  }

  /** Counts one successful share under the key for today. */
  incrShare(key: string): void {
    if (!key) return;
    this.share_hash.set(key, (this.share_hash.get(key) ?? 0) + 1);
  }

  /** The daily reset of the share counts, at the first refresh after local midnight. */
  refresh(): void {
    const midnight = Helpers.resetTime();
    if (this.shareResetTime < midnight) {
      this.shareResetTime = midnight;
      this.share_hash.clear();
    }
  }
}
