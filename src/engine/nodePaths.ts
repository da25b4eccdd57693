/**
 * The test hooks of the game and the dev pages name nodes by paths: a root they choose, then
 * `var` members or child names joined by "/". One home for walking such a path.
 *
 * After a list, a number names the cell that shows that entry ("RoomView/list/3/btnBuy"):
 * cells are reused as the list scrolls, so the child at a place is not the entry's cell.
 * An entry scrolled out of view has no cell.
 */
import { List } from './List';
import type { Node } from './Node';

const INDEX = /^\d+$/;

/** Follows `parts` from `node`: a list's entry by its index, a member that is a node, else a child of that name. */
export function walkPath(node: Node | null, parts: readonly string[]): Node | null {
  for (const part of parts) {
    if (!node) return null;
    if (node instanceof List && INDEX.test(part)) {
      const index = Number(part);
      node = node.isCellVisible(index) ? node.getCell(index) : null;
      continue;
    }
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
