/**
 * The skeleton of one hamster inside a hamster view (the room hamster, the
 * hamster card, the backyard visitor): asks the screens' template cache for
 * the look's file and builds the figure when it arrives, unless the holder
 * was destroyed or has switched to another hamster meanwhile (a late answer
 * for an earlier hamster is dropped). Until the new figure is built, the old
 * one goes on playing.
 *
 *   readonly sk = new HamsterSkeleton(this, (skeleton) => skeleton.play('idle', true));
 *   this.sk.load(row.bone);          // again for a reload
 */
import { AssetUtil } from '../../core/ui/AssetUtil';
import type { Node } from '../../engine/Node';
import type { Skeleton } from '../../engine/Skeleton';

/** The hamsters' figures play at twice their drawn speed. */
export const HAMSTER_PLAYBACK_RATE = 2;
/** The centre of the figure in the 105 × 105 hamster view. */
export const FIGURE_CENTRE = { x: 50, y: 50 } as const;

/** The skeleton file of a hamster look (`bone` of its `hamsters` row). */
export function skeletonUrl(bone: string | undefined): string {
  return `skeleton/${bone ?? ''}.sk`;
}

export class HamsterSkeleton {
  /** The figure shown; null before the first template arrived. */
  skeleton: Skeleton | null = null;
  /** The file the holder wants now. */
  url = '';

  constructor(
    private readonly holder: Node,
    /** Runs with each figure built (its rate already set), before it is shown. */
    private readonly ready: (skeleton: Skeleton) => void,
  ) {}

  /** Asks for the look's file; the figure is built when it arrives (at once from the cache). */
  load(bone: string | undefined): Promise<void> {
    const url = skeletonUrl(bone);
    this.url = url;
    return AssetUtil.loadTemplate(url).then(({ template, url: got }) => {
      if (this.holder.destroyed || got !== this.url) return;
      const skeleton = template.buildArmature(0);
      skeleton.playbackRate = HAMSTER_PLAYBACK_RATE;
      // Our rig's origin is the figure's ground point, on its centre line (so a mirrored figure stays
      // in place): the figure is lowered so that its middle is the view's centre.
      const box = template.bounds;
      skeleton.pos(FIGURE_CENTRE.x, FIGURE_CENTRE.y - (box.y + box.height / 2));
      const old = this.skeleton;
      this.skeleton = skeleton;
      this.holder.addChildAt(skeleton, 0);
      old?.destroy();
      this.ready(skeleton);
    });
  }
}
