/**
 * Digging in the mine the way a player taps it, for the model's play scripts and
 * the late game (kept apart from the play scripts, which read the content's
 * sources, so the late game also starts in the browser).
 */
import type { Model } from '../Model';

/**
 * Taps mining cells as the mining screen does, the best cell first, while
 * energy lasts; counts the taps and the cells dug out. Answers the taps made.
 */
export function digCells(model: Model, taps: number, did: (name: string) => void = () => {}): number {
  const map = model.miningMap;
  let made = 0;
  for (; made < taps && model.canDig(); made++) {
    const node = map.getClickableNode();
    if (!node) break;
    model.moveDigger(node.row, node.col);
    map.hit(node.row, node.col, model.getDmg());
    model.alterEnergy(-1);
    model.fireDaily('dig');
    did('dig');
    if (node.empty) {
      node.tryOpenNeighborsRecursive();
      node.die();
      map.refresh();
      did('cell dug out');
    }
  }
  model.justCreated = false;
  return made;
}
