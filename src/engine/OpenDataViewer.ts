import { Node } from './Node';

/** Hands a message to the friend sub-context (installed by the platform layer). */
export type OpenDataSender = (message: Readonly<Record<string, unknown>>) => void;

/**
 * The friend-ranking viewer of the layouts ("WXOpenDataViewer"). Mini-game
 * hosts draw the ranking in a separate sub-context shown through such a node;
 * the node holds its place and size, ignores the viewer's own props and posts
 * messages to the sub-context through the sender the platform installs (none
 * where the host has no sub-context: the message goes nowhere).
 */
export class OpenDataViewer extends Node {
  /** Where posted messages go; null drops them. */
  static sender: OpenDataSender | null = null;

  /** Viewer props the layout gives (none means anything here). */
  setLayoutProp(_key: string, _value: unknown): boolean {
    return true;
  }

  /** Posts a plain message object to the sub-context; nothing comes back. */
  postMessage(message: Readonly<Record<string, unknown>>): void {
    const send = OpenDataViewer.sender;
    if (!send) return;
    try {
      send(message);
    } catch (error) {
      // The sub-context runs apart from the game: a host that refuses the message must not stop the dialog.
      console.warn('open data viewer: the message could not be posted:', error instanceof Error ? error.message : error);
    }
  }
}
