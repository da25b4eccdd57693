/**
 * Display helpers of the screens (view side of the core: it stands on the
 * engine, so the model never imports it).
 */
import type { Node } from '../../engine/Node';
import { Rectangle } from '../../engine/Rectangle';

export class Utils {
  private constructor() {}

  /**
   * A new rectangle in stage coordinates covering the node's own width and
   * height as shown on the stage (through every parent's position, scale and
   * rotation). Dialogs test taps with its `contains`, reward icons fly between
   * the `center`s of such rectangles and banners are fitted below its `bottom`;
   * it also has `right` and `intersects`.
   */
  static getGlobalRect(node: Node): Rectangle {
    return node.getStageRect(undefined, new Rectangle());
  }
}
