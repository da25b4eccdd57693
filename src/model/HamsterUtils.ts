/**
 * Static hamster operations the screens call: the paid level-up and the
 * lookup of a hamster's name. The level-up's picture (the "levelup" frame
 * animation centred on the hamster's frame) belongs to the screens, which
 * install it in `playLvUpAnim`; the model pays, levels and sounds.
 */
import { Game } from '../core/Game';
import { toText } from './commonValues';
import type { Hamster } from './HamsterBox';
import { modelPorts } from './ports';

/**
 * Shows (or, with `show` false, stops and hides) the level-up animation on a
 * node and answers the animation, creating it when none is given. The model
 * never touches a node: this is a late-bound hook that the screens replace.
 */
export type LevelUpAnimation = (show: boolean, node: unknown, animation?: unknown) => unknown;

/** The sound of a paid level-up. */
export const LEVEL_UP_SOUND = 'energy_full';

/** Stand-in until the hamster screens are built: no picture; the animation given (or none) comes back. */
const noAnimation: LevelUpAnimation = (_show, _node, animation) => animation ?? null;

export class HamsterUtils {
  private constructor() {}

  /** The screens' level-up animation (see `LevelUpAnimation`). */
  static playLvUpAnim: LevelUpAnimation = noAnimation;

  /**
   * A paid level-up: the current level's cost is taken (all of it, even when
   * less is held — the stock stops at nothing; a screen may let a rewarded
   * video cover a shortfall first), the hamster rises one level, the sound
   * plays and the animation shows on the node. Callers check `isFullLv` first.
   * Answers the animation for reuse.
   */
  static onHamsterLevelUp<A = unknown>(hamster: Hamster, node: unknown, animation?: A | null): A | null {
    const item = hamster.levelUpItem;
    const cost = hamster.levelUpCost;
    if (item !== '' && cost > 0) hamster.model.removeItem(item, cost);
    hamster.levelup();
    modelPorts.services.playSound(LEVEL_UP_SOUND);
    return (HamsterUtils.playLvUpAnim(true, node, animation ?? undefined) as A | null | undefined) ?? null;
  }

  /** Puts the screens' animation in (and `null` puts the stand-in back). */
  static installLevelUpAnimation(play: LevelUpAnimation | null): void {
    HamsterUtils.playLvUpAnim = play ?? noAnimation;
  }

  /** The string key of the name of an id's row (not the localised text); empty for an empty id or one without a row. */
  static getHamsterName(tid: string): string {
    if (!tid) return '';
    const [row] = Game.getConfigType(tid);
    return toText(row?.name);
  }
}
