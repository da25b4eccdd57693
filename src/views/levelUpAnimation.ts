/**
 * The picture of a paid hamster level-up: the "levelup" clip of
 * "anim/fly_end.ani" played once over the hamster's frame. The model pays and
 * sounds the level-up (`HamsterUtils.onHamsterLevelUp`) and calls this through
 * its late-bound hook, which the screens that offer a level-up install.
 */
import { Animation } from '../engine/Animation';
import { Node } from '../engine/Node';
import { HamsterUtils, type LevelUpAnimation } from '../model/HamsterUtils';

export const LEVEL_UP_SOURCE = 'anim/fly_end.ani';
export const LEVEL_UP_CLIP = 'levelup';

/** Shows the clip centred on the node (reusing the animation given), or stops and hides it. */
export const playLevelUp: LevelUpAnimation = (show, node, animation) => {
  let anim = animation instanceof Animation && !animation.destroyed ? animation : null;
  if (!show) {
    if (anim) {
      anim.stop();
      anim.visible = false;
    }
    return anim;
  }
  if (!(node instanceof Node) || node.destroyed) return anim;
  if (!anim) {
    anim = new Animation();
    anim.mouseEnabled = false;
    anim.source = LEVEL_UP_SOURCE;
  }
  if (anim.parent !== node) node.addChild(anim);
  anim.pos(node.width / 2, node.height / 2);
  anim.visible = true;
  anim.play(0, false, LEVEL_UP_CLIP);
  return anim;
};

/** Puts the picture into the model's hook (idempotent). */
export function installLevelUpPicture(): void {
  if (HamsterUtils.playLvUpAnim !== playLevelUp) HamsterUtils.installLevelUpAnimation(playLevelUp);
}
