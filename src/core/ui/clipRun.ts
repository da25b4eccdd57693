/**
 * One pass of a frame clip whose steps must happen whatever becomes of the clip.
 * A reward that waits for a clip's label, or a popup that waits for its end,
 * must not wait for ever when the file failed to load, the clip has no such
 * label or the animation was taken for something else:
 *
 *   const run = runClip(anim, 'box3', { label: 'opened', limitMs: 3000, onLabel: reveal, onEnd: finish });
 *   run.cancel();   // the box went away: neither step runs any more
 *
 * - `onLabel` runs at the clip's label; else at its end; else when `limitMs`
 *   has passed since the start.
 * - `onEnd` runs at the clip's end; else when `limitMs` has passed.
 * - Each step runs exactly once per run, `onLabel` always before `onEnd`; a
 *   cancelled run runs nothing more.
 *
 * The limit runs on the game timer, as the clips do, so a paused game holds both.
 */
import { Animation } from '../../engine/Animation';
import { gameTimer } from '../../engine/Ticker';

export interface ClipRunOptions {
  /** The label whose frame runs `onLabel`; none: `onLabel` runs at the start. */
  label?: string;
  /** Milliseconds after which the steps that have not run yet run. */
  limitMs: number;
  onLabel?: () => void;
  onEnd?: () => void;
}

export interface ClipRun {
  /** Whether `onEnd` has run (or the run was cancelled). */
  readonly ended: boolean;
  cancel(): void;
}

/** Plays `clip` of the animation once (from its first frame) with steps that always come. */
export function runClip(anim: Animation, clip: string, opts: ClipRunOptions): ClipRun {
  const owner = {};
  let labelled = false;
  let ended = false;
  const detach = (): void => {
    anim.off(Animation.LABEL, owner, onLabelEvent);
    anim.off(Animation.COMPLETE, owner, onComplete);
    gameTimer.clearAll(owner);
  };
  const label = (): void => {
    if (labelled || ended) return;
    labelled = true;
    opts.onLabel?.();
  };
  const end = (): void => {
    if (ended) return;
    label();
    if (ended) return;
    ended = true;
    detach();
    opts.onEnd?.();
  };
  function onLabelEvent(name: unknown): void {
    if (name === opts.label) label();
  }
  function onComplete(): void {
    end();
  }
  anim.on(Animation.LABEL, owner, onLabelEvent);
  anim.on(Animation.COMPLETE, owner, onComplete);
  gameTimer.once(opts.limitMs, owner, end);
  if (!opts.label) label();
  anim.play(0, false, clip);
  return {
    get ended() {
      return ended;
    },
    cancel(): void {
      if (ended) return;
      ended = true;
      detach();
    },
  };
}
