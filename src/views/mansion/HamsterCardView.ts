/**
 * The animated portrait of one hamster that dialogs place where a hamster is
 * shown large (the hamster tab, the hamster tip, the info dialog, the draw
 * result, the exploration spots …). It loops one animation of the hamster's
 * skeleton and takes no input: taps go through it.
 *
 * How a dialog uses it: make the card on first need, put it in the holder
 * picture of its layout, clear the holder's own picture, and on later
 * refreshes switch the hamster only when it differs:
 *
 *   if (!this.card) {
 *     this.card = new HamsterCardView({ tid, mode: 'walk', scale: 1 });
 *     this.imgHolder.addChild(this.card);
 *     AssetUtil.setEmptySprite(this.imgHolder);
 *     this.card.pos(82, 67);                 // the card is placed by its centre
 *   } else {
 *     this.card.update(tid);                 // reloads only for another hamster
 *   }
 *
 * - Options: `tid` (required), `mode` (the animation looped: "idle" when
 *   absent, or "walk", "happy"), `scale` (both axes, 1.5 when absent).
 * - Each time the card is put on the stage it asks for its skeleton file
 *   (from the screens' template cache after the first time) and plays its
 *   animation from the start; a card removed and added again restarts.
 * - `reload(tid)` switches to another hamster at once (the old figure plays
 *   until the new one is there; a late answer for an earlier hamster is
 *   dropped); `update(tid)` reloads only for a different, given id.
 * - A card destroyed (with its dialog) before its file arrives draws nothing.
 *   A file that fails to load leaves the card empty; its next showing tries again.
 */
import type { HamsterRow } from '../../core/tables/hamsters';
import type { Skeleton } from '../../engine/Skeleton';
import { hamsterViewUI } from '../../layouts/mansion/hamsterViewUI';
import { hamsterRow } from '../../model/configRows';
import { HamsterSkeleton } from './hamsterSkeleton';

export interface HamsterCardOptions {
  /** The hamster shown (its config id). */
  tid: string;
  /** The animation looped: "idle" (when absent), "walk" or "happy". */
  mode?: string;
  /** Scale of the card on both axes; 1.5 when absent. */
  scale?: number;
}

/** The animation of a card made without a mode. */
export const CARD_DEFAULT_MODE = 'idle';
export const CARD_DEFAULT_SCALE = 1.5;

export class HamsterCardView extends hamsterViewUI {
  /** The hamster shown; callers compare it to decide whether to reload. */
  tid: string;
  /** The hamster's `hamsters` row (`bone` names its skeleton). */
  type: HamsterRow | undefined;
  /** The animation looped. */
  readonly mode: string;
  private readonly figure: HamsterSkeleton;

  constructor(opts: HamsterCardOptions) {
    super();
    this.mode = opts.mode || CARD_DEFAULT_MODE;
    this.tid = opts.tid;
    this.type = hamsterRow(opts.tid);
    const scale = opts.scale ?? CARD_DEFAULT_SCALE;
    this.scaleX = scale;
    this.scaleY = scale;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.mouseThrough = true;
    this.figure = new HamsterSkeleton(this, (skeleton) => {
      skeleton.mouseThrough = true;
      skeleton.play(this.mode, true);
    });
  }

  /** The figure shown; null until its file has arrived. */
  get skeleton(): Skeleton | null {
    return this.figure.skeleton;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.load();
  }

  /** Shows another hamster: its figure loads at once; the animation stays. */
  reload(tid: string): void {
    this.tid = tid;
    this.type = hamsterRow(tid);
    this.load();
  }

  /** Reloads only when a tid is given and differs from the one shown. */
  update(tid?: string | null): void {
    if (tid && tid !== this.tid) this.reload(tid);
  }

  private load(): void {
    void this.figure.load(this.type?.bone);
  }
}
