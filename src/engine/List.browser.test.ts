/*
 * Exercises the scrolling list, the scrolling panel and the two drag helpers on a live stage.
 * Every test gets a new stage, places nodes at known coordinates, then sends presses, moves and
 * releases in stage pixels and reads back scroll values, node positions and recorded callbacks.
 * The tests run without awaiting anything, so glides and tweens advance when the ticker is run by
 * hand, and a result that depends on a glide must be read after `settle`. Expected numbers follow
 * from the sizes and gaps set in each test, so changing a size means recomputing them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from './Box';
import { Dragger, HandDrag } from './Drag';
import { List } from './List';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';
import { Panel } from './Panel';
import type { Stage } from './Stage';
import { ticker } from './Ticker';
import { drag, move, press, release, tap, testStage } from './testing/stage';

// Lists, panels and drags driven by pointer events sent through the canvas, so
// they take the same path as a finger: hit tests, bubbling, the stage's moves.

let stage: Stage;

beforeEach(async () => {
  stage = await testStage();
});
afterEach(() => stage.destroy());

class Row extends Box {
  static built = 0;
  /**
   * List tells a cell about selection only if it finds a `selected` property on it, so the field
   * has to exist from construction.
   */
  selected = false;
  constructor() {
    super();
    Row.built++;
    // The size must be set in the constructor: the list measures its first cell right after
    // building it and uses that size for all the others.
    this.size(600, 100);
  }
}

function rowList(count: number, opts: { repeatX?: number; spaceY?: number; elastic?: boolean } = {}) {
  const list = new List();
  list.pos(50, 100).size(600, 500);
  list.itemRender = Row;
  list.repeatX = opts.repeatX ?? 0;
  list.spaceY = opts.spaceY ?? 0;
  list.elasticEnabled = opts.elastic ?? false;
  const rendered: number[] = [];
  // Assigned before the array, because setting the entries draws the first cells and those calls
  // would otherwise be missing from `rendered`.
  list.renderHandler = (_cell, i) => rendered.push(i);
  list.array = Array.from({ length: count }, (_, i) => ({ id: i }));
  stage.addChild(list);
  return { list, rendered };
}

/** Lets glides and tweens run out. */
const settle = (ms = 3000) => ticker.run(ms);

describe('List', () => {
  it('builds only the cells in view for 1,000 rows and reuses them while scrolling', () => {
    const { list, rendered } = rowList(1000);
    // 500 high with rows of 100: five lines, plus one for a line cut at each end.
    expect(list.cellsCreated).toBe(6);
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5]);
    // Emptied in place, since the list's handler keeps pushing into this same array.
    rendered.length = 0;
    list.scrollValue = 50; // less than a line: nothing to draw anew
    expect(rendered).toEqual([]);
    list.scrollTo(500);
    expect(list.startIndex).toBe(500);
    expect(list.cellsCreated).toBe(6);
    // Sorted because cells are redrawn in slot order, not entry order. Entry i sits in slot i % 6,
    // so slot 0 takes entry 504, slot 1 takes 505 and slot 2 takes 500.
    expect([...rendered].sort((a, b) => a - b)).toEqual([500, 501, 502, 503, 504, 505]);
    expect(list.getCell(500)!.y).toBe(0);
    expect(list.isCellVisible(504)).toBe(true);
    // At scroll 50,000 entry 505 runs from 500 to 600, beyond the 500 of view, though a cell is
    // built for it; entry 504 ends exactly at 500 and counts as visible.
    expect(list.isCellVisible(505)).toBe(false);
    expect(list.isCellVisible(499)).toBe(false);
    list.scrollTo(5000); // past the end: the last page
    expect(list.scrollValue).toBe(list.maxScroll);
    expect(list.isCellVisible(999)).toBe(true);
    expect((list.getCell(999) as Row & { dataSource: unknown }).dataSource).toEqual({ id: 999 });
  });

  it('scrolls by a real drag, and a tap on a cell selects it', () => {
    const { list } = rowList(1000);
    drag(stage, [300, 500], [300, 450], [300, 300], [300, 260]);
    settle();
    expect(list.scrollValue).toBeGreaterThan(200);
    expect(list.selectedIndex).toBe(-1); // a drag selects nothing
    list.selectEnable = true;
    // Back to the start so that the tapped row can be computed: 250 below the list's top, at 100 a
    // row, is index 2.
    list.scrollValue = 0;
    tap(stage, 300, 100 + 250); // the third row
    expect(list.selectedIndex).toBe(2);
    expect((list.getCell(2) as Row).selected).toBe(true);
  });

  it('calls selectHandler once per change of the position', () => {
    const { list } = rowList(20);
    list.selectEnable = true;
    const calls: number[] = [];
    list.selectHandler = (i) => calls.push(i);
    tap(stage, 300, 150);
    tap(stage, 300, 150); // the same row again: no change
    tap(stage, 300, 250);
    list.selectedIndex = -1;
    list.selectedIndex = 0; // −1 then 0 is a change again
    list.selectedIndex = 0;
    // Five changes were attempted after the first tap, but the setter returns early when the index
    // equals the current one, so neither repeat reaches the handler.
    expect(calls).toEqual([0, 1, -1, 0]);
  });

  it('lays a grid out in columns and tweens to an entry', () => {
    const list = new List();
    list.size(640, 480);
    list.itemRender = class extends Box {
      constructor() {
        super();
        this.size(155, 235);
      }
    };
    list.repeatX = 4;
    list.spaceX = 8;
    list.spaceY = 8;
    list.array = Array.from({ length: 40 }, (_, i) => i);
    stage.addChild(list);
    expect(list.getCell(5)!.x).toBe(163);
    expect(list.getCell(5)!.y).toBe(243);
    expect(list.cellsCreated).toBe(12); // three lines in view (480 / 243, rounded up, plus one)
    list.tweenTo(20, 300);
    ticker.run(150);
    expect(list.scrollValue).toBeGreaterThan(0);
    expect(list.scrollValue).toBeLessThan(5 * 243);
    ticker.run(200);
    expect(list.scrollValue).toBe(Math.min(list.maxScroll, 5 * 243));
  });

  it('runs across when horizontal, with rows from repeatY, and a drag sideways scrolls it', () => {
    const list = new List();
    list.direction = 'horizontal';
    list.pos(0, 100).size(637, 340);
    list.itemRender = class extends Box {
      constructor() {
        super();
        this.size(100, 160);
      }
    };
    list.repeatY = 2;
    list.spaceX = 25;
    list.spaceY = 20;
    list.array = Array.from({ length: 30 }, (_, i) => i);
    stage.addChild(list);
    // With two rows a line is a column: entry 3 is column 1, row 1, hence x = 100 + 25 and y = 160
    // + 20.
    expect([list.getCell(3)!.x, list.getCell(3)!.y]).toEqual([125, 180]);
    // Thirty entries in two rows make 15 columns of 125; the gap after the last column does not
    // count, and the view's 637 is taken off.
    expect(list.maxScroll).toBe(15 * 125 - 25 - 637);
    drag(stage, [500, 200], [450, 200], [300, 200]);
    settle();
    expect(list.scrollValue).toBeGreaterThan(150);
    expect(list.startIndex % 2).toBe(0); // the first of its column
  });

  it.each([
    ['hard edges', false],
    ['elastic edges', true],
  ])('with %s ends up inside its range after a pull past the start', (_name, elastic) => {
    const { list } = rowList(30, { elastic });
    // Press, moves and release are sent separately so that the scroll value can be read while the
    // finger is still down.
    press(stage, 300, 200);
    move(stage, 300, 260);
    move(stage, 300, 400);
    if (elastic) expect(list.scrollValue).toBeLessThan(0);
    else expect(list.scrollValue).toBe(0);
    release(stage, 300, 400);
    settle();
    expect(list.scrollValue).toBe(0);
  });
});

describe('Panel', () => {
  function panelWithButtons() {
    const panel = new Panel();
    panel.pos(100, 200).size(400, 400);
    const taps: string[] = [];
    for (let i = 0; i < 10; i++) {
      const b = new Box();
      b.name = `b${i}`;
      // Buttons are 100 high and start every 120, which leaves gaps of 20 where a tap hits no
      // button.
      b.pos(0, i * 120).size(400, 100);
      b.on(NodeEvent.CLICK, null, () => taps.push(b.name));
      panel.addChild(b);
    }
    stage.addChild(panel);
    return { panel, taps };
  }

  it('takes taps on its children but not drags over them', () => {
    const { panel, taps } = panelWithButtons();
    expect(panel.maxScroll).toBe(10 * 120 - 20 - 400);
    tap(stage, 300, 250);
    expect(taps).toEqual(['b0']);
    // Press and release on the same child, having dragged in between.
    drag(stage, [300, 250], [300, 300], [300, 340], [300, 250]);
    drag(stage, [300, 450], [300, 420], [300, 300]);
    settle();
    expect(taps).toEqual(['b0']);
    expect(panel.scrollValue).toBeGreaterThan(0);
    // At rest the children take taps again, where they now are.
    const at = panel.scrollValue;
    // The tap at y = 350 is 150 below the panel's top. With a scroll value of 150, for example, it
    // would fall at 300 in the content, which is child 2, 60 down.
    const child = Math.floor((at + 150) / 120);
    expect(at + 150 - child * 120).toBeLessThan(100); // on a child, not in a gap
    tap(stage, 300, 350);
    expect(taps).toEqual(['b0', `b${child}`]);
  });

  it('clips its content: nothing outside its rectangle is hit', () => {
    // The tapped point is 450 below the panel's top, past its height of 400 but within a button's
    // extent, so clipping alone keeps `taps` empty.
    const { taps } = panelWithButtons();
    tap(stage, 300, 650); // b4 lies there, but outside the panel
    expect(taps).toEqual([]);
  });

  it('scrolls to the top', () => {
    const { panel } = panelWithButtons();
    panel.scrollValue = 300;
    panel.scrollToTop();
    expect(panel.scrollValue).toBe(0);
    expect(panel.content.y).toBe(0);
  });
});

describe('drag helpers', () => {
  it('a flung node glides, slows and stops inside its bounds without overshoot', () => {
    const node = new Box();
    node.size(750, 4800).pos(0, 1624);
    stage.addChild(node);
    const bounds = { minY: 1624, maxY: 1624 + 2000 };
    const ys: number[] = [];
    let ended = 0;
    const d = new Dragger(node, stage, { horizontal: false, bounds, onMove: () => ys.push(node.y), onEnd: () => ended++ });
    // Listening on the stage lets the drag begin at y = 400, well above the node, whose top is at
    // 1624.
    stage.on(NodeEvent.MOUSE_DOWN, null, (e: never) => d.start(e));
    drag(stage, [300, 400], [310, 500], [320, 700], [330, 900]);
    expect(node.x).toBe(0); // vertical only
    expect(d.moving).toBe(true); // gliding on
    settle(5000);
    expect(d.moving).toBe(false);
    expect(ended).toBe(1);
    expect(node.y).toBe(bounds.maxY);
    // Every reported position is checked, not just the last, so an overshoot that later corrected
    // itself would still fail.
    expect(Math.max(...ys)).toBeLessThanOrEqual(bounds.maxY);
    // A pull the other way stops hard at the lower bound, too.
    drag(stage, [300, 900], [300, 100], [300, -2000]);
    settle(5000);
    expect(node.y).toBe(bounds.minY);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(bounds.minY);
  });

  it('a position left outside shrunk bounds glides back in 300 ms', () => {
    const node = new Box();
    stage.addChild(node.size(100, 100).pos(0, 500));
    const d = new Dragger(node, stage, { horizontal: false, bounds: { minY: 0, maxY: 300 } });
    node.on(NodeEvent.MOUSE_DOWN, null, (e: never) => d.start(e));
    // Pressed and released without a move, so the return comes from the release alone and not from
    // a fling.
    press(stage, 50, 550);
    release(stage, 50, 550);
    ticker.run(150);
    expect(node.y).toBeGreaterThan(300);
    expect(node.y).toBeLessThan(500);
    // Brings the total to 310 ms, just past the 300 the glide takes.
    ticker.run(160);
    expect(node.y).toBe(300);
  });

  it('a hand-led drag follows the pointer across the stage and ends on release anywhere', () => {
    const holder = new Node();
    holder.pos(100, 100);
    stage.addChild(holder);
    const tool = holder.addChild(new Box().size(100, 100));
    const released: [number, number][] = [];
    const hand = new HandDrag(tool, { onRelease: (x, y) => released.push([x, y]) }, -50, -50);
    press(stage, 200, 200);
    hand.start(200, 200);
    // Stage point 200 is 100 inside the holder, and the offset of −50 gives 50: positions are
    // converted to the parent's coordinates first.
    expect([tool.x, tool.y]).toEqual([50, 50]);
    move(stage, 700, 1500); // nothing is under the pointer there
    expect([tool.x, tool.y]).toEqual([550, 1350]);
    release(stage, 10, 10);
    expect(released).toEqual([[10, 10]]);
    expect(hand.active).toBe(false);
    move(stage, 300, 300);
    // Neither the release at (10, 10) nor the later move shifts the tool; it stays where the last
    // move during the drag put it.
    expect([tool.x, tool.y]).toEqual([550, 1350]);
  });
});
