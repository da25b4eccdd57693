/**
 * The mining scene on the screen kit, for the browser tests of the mine: the
 * scene over a model fixture's mine (tutorial done), and helpers to swap a
 * cell, step the ticker with promise answers in between, and tap a cell.
 */
import { Game } from '../../../core/Game';
import { tapNode } from '../../../engine/testing/stage';
import { MiningNode } from '../../../model/MiningNode';
import type { Model } from '../../../model/Model';
import type { FixtureOptions } from '../../../model/testing/fixture';
import { mountScreen, type MountedScreen } from '../../testing/mountScreen';
import { MiningScene } from '../MiningScene';
import type { MiningView } from '../MiningView';

export type MountedMine = MountedScreen<MiningScene> & { grid: MiningView; model: Model };

export async function mountMine(world: FixtureOptions, prepare?: (model: Model) => void): Promise<MountedMine> {
  const mounted = await mountScreen(MiningScene, undefined, {
    world,
    prepare: () => {
      Game.model!.ftueDone = true;
      prepare?.(Game.model!);
    },
  });
  mounted.step(20);
  return { ...mounted, grid: mounted.view.miningView, model: Game.model! };
}

export const nodeAt = (model: Model, row: number, col: number): MiningNode => model.miningMap.getMiningNode(row, col)!;

export interface CellChange {
  geo?: string;
  mine?: string;
  hp?: number;
  visible?: boolean;
}

/** Puts a fresh cell of another terrain or mineral in place of one, and its view shows it. */
export function setCell(m: { grid: MiningView; model: Model }, row: number, col: number, cell: CellChange): MiningNode {
  const map = m.model.miningMap;
  const old = nodeAt(m.model, row, col);
  const node = MiningNode.create(map, row, col, cell.geo ?? old.geoTid, cell.mine ?? old.mineTid);
  node.visible = cell.visible ?? old.visible;
  if (cell.hp !== undefined) node.hp = cell.hp;
  map.map.set(node.id, node);
  old.cleanup();
  node.refresh();
  map.updateClickableNode(node);
  m.grid.getNodeView(row, col)!.update(node);
  return node;
}

/** Steps the ticker in small steps, letting promise answers (offers) arrive between them. */
export async function run(m: { step(ms: number): void }, ms: number, slice = 50): Promise<void> {
  for (let t = 0; t < ms; t += slice) {
    m.step(Math.min(slice, ms - t));
    await Promise.resolve();
    await Promise.resolve();
  }
}

/** Taps a cell through the real pointer input and lets every animation end. */
export async function tapCell(m: MountedMine, row: number, col: number, settle = 1500): Promise<void> {
  tapNode(m.stage, m.grid.getNodeView(row, col)!);
  await run(m, settle);
}
