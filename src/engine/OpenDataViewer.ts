import { Node } from './Node';

/**
 * The friend-ranking viewer of the layouts ("WXOpenDataViewer"). Mini-game
 * hosts draw the ranking in a separate sub-context shown through such a node;
 * this build's hosts have none, so the node only holds its place and size and
 * ignores the viewer's own props.
 */
export class OpenDataViewer extends Node {
  /** Viewer props the layout gives (none means anything here). */
  setLayoutProp(_key: string, _value: unknown): boolean {
    return true;
  }
}
