import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loader } from '../engine/Loader';
import { leaveArtKit, useArtKit } from '../engine/testing/artKit';

// Every layout module, loaded the way the game's registry sees them.
const modules = import.meta.glob<Record<string, unknown>>('./**/*UI.ts', { eager: true });

interface TreeNode {
  type: string;
  compId?: number;
  props?: Record<string, unknown>;
  child?: TreeNode[];
}

interface Sliced {
  layout: string;
  compId: number | undefined;
  skin: string;
  grid: number[];
}

function sliced(layout: string, node: TreeNode, out: Sliced[]): void {
  const skin = node.props?.skin;
  const grid = node.props?.sizeGrid;
  if (typeof skin === 'string' && skin !== '' && typeof grid === 'string') {
    out.push({ layout, compId: node.compId, skin, grid: grid.split(',').slice(0, 4).map(Number) });
  }
  for (const c of node.child ?? []) sliced(layout, c, out);
}

const cases: Sliced[] = [];
for (const [file, exports] of Object.entries(modules)) {
  for (const value of Object.values(exports)) {
    const tree = (value as { uiView?: TreeNode } | null)?.uiView;
    if (tree && typeof tree === 'object') sliced(file, tree, cases);
  }
}

beforeAll(useArtKit);
afterAll(leaveArtKit);

// A nine-slice grid whose margins cover the whole picture leaves no middle to
// stretch: the frame then draws hollow at any size larger than the art.
describe('nine-slice grids written in layouts', () => {
  it('were found', () => expect(cases.length).toBeGreaterThan(0));

  it.each(cases.map((c) => [`${c.layout} #${c.compId} ${c.skin}`, c] as const))('%s leaves a middle to stretch', async (_name, c) => {
    await loader.load([{ url: c.skin, type: 'image' }]);
    const tex = loader.getTexture(c.skin);
    expect(tex, `${c.skin} loads`).not.toBeNull();
    const [top, right, bottom, left] = c.grid;
    expect(left + right, 'left + right margins').toBeLessThan(tex!.width);
    expect(top + bottom, 'top + bottom margins').toBeLessThan(tex!.height);
  });
});
