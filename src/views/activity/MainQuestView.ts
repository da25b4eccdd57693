/**
 * Stand-in for the main-quest strip's controller until the quest screens
 * replace this file: the main scene makes it over its strip and calls it as it
 * will call the real one; until then the strip stays hidden.
 */
import type { Node } from '../../engine/Node';

export class MainQuestView {
  constructor(
    readonly root: Node,
    readonly scene: unknown,
  ) {}

  /** Shows or hides the strip and fills it: hidden, while the guide quests have no strip. */
  update(): void {
    this.root.visible = false;
  }

  /** Claims the quest or toggles the strip (nothing to do while it is hidden). */
  onBtnMQBox(): void {}

  /** Claims the reward with a flying icon (nothing to do while it is hidden). */
  onBtnGreen(): void {}
}
