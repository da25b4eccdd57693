/**
 * The mining tool in the player's hand, and every explosion on the grid.
 *
 * While a tool is held it sits on the cell under the finger and shades the
 * cells it would blow up there, in the order they will go off: outward from
 * the drop cell (the row tool: nearest first, the right one first at equal
 * distance; the 3 × 3 tool: from the left and the top round to the lower
 * right). Dropped on a dug-out cell, its targets join the explosion queue.
 *
 * Explosive terrain sets off a chain over the whole window: the chain builds a
 * target list of its own and never touches the held tool's targets, shades or
 * kind, so a tool picked up during an animation still works when it is dropped.
 *
 * The queue fires one target every 60 ms. Each queued target holds its own
 * entry of the grid's animation stack and gives it back exactly once, also
 * when its cell view is gone or its explosion throws, and when the queue is
 * emptied (leaving the grid, the view's destruction). A target already queued
 * is not queued again, so overlapping explosions break each cell once.
 */
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import type { ItemRow } from '../../core/tables/items';
import { reportEngineError } from '../../engine/engineError';
import { Image } from '../../engine/Image';
import { bombViewUI } from '../../layouts/mining/bombViewUI';
import type { MiningNode } from '../../model/MiningNode';
import type { StackEntry } from './animStack';
import type { MiningNodeView } from './MiningNodeView';
import type { MiningView } from './MiningView';

const SIZE = Game.SIZE_MINE_NODE;
const COLS = Game.NUM_MINE_COL;
/** One target goes off every this many milliseconds. */
export const EXPLODE_STEP_MS = 60;
/** Shades: five cells each side for the row tool, eight round the cell for the 3 × 3 tool. */
export const MASK_COUNT = 10;
const SHADE_SKIN = 'icons/scene/shade.png';

/** Partner reports of a row tool's use and of any other explosion. */
const REPORT_LINE = 205;
const REPORT_AREA = 206;

/** The tools' kinds (`use_type` of their item rows); "grid" orders a chain's targets. */
export type ToolKind = 'line' | 'surround';
export type ExplosionKind = ToolKind | 'grid';

/** Targets measured from one cell, in the order they go off (the same index in both lists). */
export class TargetList {
  reference: MiningNodeView | null = null;
  readonly views: MiningNodeView[] = [];
  readonly nodes: MiningNode[] = [];

  restart(reference: MiningNodeView | null): void {
    this.reference = reference;
    this.views.length = 0;
    this.nodes.length = 0;
  }
}

interface Queued {
  node: MiningNode;
  entry: StackEntry;
}

function useType(tid: string): ToolKind | '' {
  const row = (Game.config.items as Record<string, ItemRow> | undefined)?.[tid];
  return row?.use_type === 'line' || row?.use_type === 'surround' ? row.use_type : '';
}

export class BombView extends bombViewUI {
  /** Item id of the held tool. */
  tid = '';
  /** The held tool's kind ("" before any tool is taken). */
  type: ToolKind | '' = '';
  readonly masks: Image[] = [];
  /** The held tool's targets. */
  private readonly held = new TargetList();
  explodeQueue: Queued[] = [];
  readonly explodeHash = new Set<string>();

  constructor(readonly miningView: MiningView) {
    super();
    for (let i = 0; i < MASK_COUNT; i++) {
      const mask = new Image();
      mask.skin = SHADE_SKIN;
      mask.size(SIZE, SIZE);
      mask.visible = false;
      mask.mouseEnabled = false;
      this.rootMask.addChild(mask);
      this.masks.push(mask);
    }
  }

  /** The cell the held tool's targets are measured from. */
  get referenceBomView(): MiningNodeView | null {
    return this.held.reference;
  }

  /** The held tool's target cell views, in explosion order. */
  get bombNodes(): readonly MiningNodeView[] {
    return this.held.views;
  }

  /** The held tool's target nodes, in explosion order. */
  get bombList(): readonly MiningNode[] {
    return this.held.nodes;
  }

  protected override onEnable(): void {
    super.onEnable();
    // The queue runs from the grid's entry on, whether the tool shows or not.
    this.timerLoop(EXPLODE_STEP_MS, this, this.onQueueTick);
  }

  protected override onDisable(): void {
    this.clearTimer(this, this.onQueueTick);
    this.clearQueue();
    super.onDisable();
  }

  override destroy(destroyChildren = true): void {
    this.clearQueue();
    super.destroy(destroyChildren);
  }

  // ---------------------------------------------------------------------------
  // The held tool

  /** Takes a tool: its icon, its kind and the shade layout of that kind. */
  initByType(tid: string): void {
    this.reset();
    this.tid = tid;
    AssetUtil.setIcon(tid, this.iconBomb);
    this.type = useType(tid);
    this.layoutMasks();
  }

  private layoutMasks(): void {
    const line = this.type === 'line';
    this.masks.forEach((mask, i) => {
      if (line) mask.pos(SIZE * (i < 5 ? i - 5 : i - 4), 0);
      else mask.pos(SIZE * ((i % 3) - 1), SIZE * (Math.floor(i / 3) - 1));
    });
  }

  setMaskRootVisible(flag: boolean): void {
    this.rootMask.visible = flag;
  }

  private hideMasks(): void {
    for (const mask of this.masks) mask.visible = false;
  }

  /** Hides the shades and forgets the held tool's targets (the queue goes on). */
  reset(): void {
    this.hideMasks();
    this.held.restart(null);
  }

  /** Over a dug-out cell the shades show the targets for it; over any other cell they hide. */
  updateMasks(view: MiningNodeView): void {
    if (!view.tunnelled) {
      this.setMaskRootVisible(false);
      return;
    }
    this.setMaskRootVisible(true);
    this.buildTargets(view);
  }

  private buildTargets(view: MiningNodeView): void {
    this.held.restart(view);
    const { row, col } = view;
    if (this.type === 'line') {
      this.hideMasks();
      for (let c = col - 1, m = 4; c >= 1 && m >= 0; c--, m--) this.consider(row, c, m);
      for (let c = col + 1, m = 5; c <= COLS && m < MASK_COUNT; c++, m++) this.consider(row, c, m);
      return;
    }
    for (const r of [0, 1, 2]) {
      for (const c of [1, 0, 2]) {
        if (r === 1 && c === 1) continue;
        this.consider(row + r - 1, col + c - 1, 3 * r + c);
      }
    }
  }

  /** A cell in reach is a target when its node and view exist and the node can be blown up (not ice). */
  private consider(row: number, col: number, maskIndex: number): void {
    const node = Game.model?.miningMap.getMiningNode(row, col);
    const view = this.miningView.getNodeView(row, col);
    const ok = !!node && !!view && node.canExplode;
    this.masks[maskIndex]!.visible = ok;
    if (ok) this.insertBombView(view);
  }

  /**
   * Inserts a target in distance order: before the first entry whose key is
   * not less than its own (so before every entry of an equal key).
   */
  insertBombView(view: MiningNodeView, kind: ExplosionKind | '' = this.type, list: TargetList = this.held): void {
    const ref = list.reference;
    const node = view.miningNode;
    if (!ref || !node) return;
    const key = ref.dist(view, kind);
    let lo = 0;
    let hi = list.views.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ref.dist(list.views[mid]!, kind) < key) lo = mid + 1;
      else hi = mid;
    }
    list.views.splice(lo, 0, view);
    list.nodes.splice(lo, 0, node);
  }

  // ---------------------------------------------------------------------------
  // Explosions

  /** The held tool goes off on its drop cell: its targets are queued, then forgotten with their shades. */
  explode(): void {
    this.fire(this.held.nodes, this.type);
    this.held.restart(null);
    this.hideMasks();
  }

  /** A chain explosion: its own targets, reported like the 3 × 3 tool; the held tool stays as it was. */
  explodeChain(list: TargetList): void {
    this.fire(list.nodes, '');
  }

  private fire(nodes: readonly MiningNode[], type: ToolKind | ''): void {
    if (type === 'line') {
      Helpers.reportWzEvent(REPORT_LINE);
      Helpers.statAccEvent('mining_bomb_stick', 1);
    } else {
      Helpers.reportWzEvent(REPORT_AREA);
      Helpers.statAccEvent('mining_bomb_sugar', 1);
    }
    Helpers.statAccEvent('mining_bomb', 1);
    if (type === 'line' || type === 'surround') Game.model?.fireEventQuest('tool', 1);
    nodes.forEach((node, i) => {
      if (this.explodeHash.has(node.id)) return;
      const entry = this.miningView.pushAnimStack(`explode_bomb${i}`);
      this.explodeHash.add(node.id);
      this.explodeQueue.push({ node, entry });
    });
  }

  private onQueueTick(): void {
    const next = this.explodeQueue.shift();
    if (next) this.doExplode(next.node, next.entry);
  }

  /** One target goes off: its cell view (when there still is one) breaks; the entry is given back whatever happens. */
  doExplode(node: MiningNode, entry: StackEntry): void {
    try {
      this.miningView.getNodeView(node.row, node.col)?.doExplode();
    } catch (error) {
      reportEngineError(error);
    } finally {
      this.explodeHash.delete(node.id);
      this.miningView.popAnimStack(entry);
    }
  }

  /** Drops every queued target, giving back its entry. */
  clearQueue(): void {
    const queued = this.explodeQueue;
    this.explodeQueue = [];
    this.explodeHash.clear();
    for (const { entry } of queued) this.miningView.popAnimStack(entry);
  }
}
