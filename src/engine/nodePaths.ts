/**
 * The test hooks of the game and the dev pages name nodes by paths: a root they choose, then
 * `var` members or child names joined by "/". One home for walking such a path.
 */
import type { Node } from './Node';

/** Follows `parts` from `node`: a member that is a node first, else a child of that name. */
export function walkPath(node: Node | null, parts: readonly string[]): Node | null {
  for (const part of parts) {
    if (!node) return null;
    const member = (node as unknown as Record<string, unknown>)[part];
    node = member && typeof member === 'object' && 'display' in member ? (member as Node) : node.getChildByName(part);
  }
  return node;
}

/** Whether the node is on the stage and neither it nor a parent is hidden. */
export function shown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible) return false;
  return node.displayedInStage;
}
