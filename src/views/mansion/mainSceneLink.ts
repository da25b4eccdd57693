/**
 * What the walking hamsters and their bubble scheduler need of the main
 * scene, published by the scene while it is on the stage (`provide`), so that
 * the hamsters reach it without importing the scene that contains them.
 */
import type { Node } from '../../engine/Node';
import type { MansionView } from './MansionView';

export interface MainSceneLink {
  /** The rent tab: where the rent coins fly. */
  readonly btn_tab3: Node;
  /** The building with its rooms in floor order. */
  readonly mansionView: MansionView;
  /** Refreshes the scene's buttons and red dots after a reward. */
  update(): void;
}

/** The main scene while it is on the stage; null otherwise. */
export const mainSceneLink: { main: MainSceneLink | null } = { main: null };
