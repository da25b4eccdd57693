import { Box } from '../../src/engine/Box';
import { Label } from '../../src/engine/Label';
import { List } from '../../src/engine/List';
import { Stage } from '../../src/engine/Stage';
import { ticker } from '../../src/engine/Ticker';
import { median, type Report } from '../api';

/** A row like the game's: a band and a label, redrawn from its index. */
class Row extends Box {
  readonly label = new Label();
  constructor() {
    super();
    this.size(600, 90);
    this.label.pos(20, 0).size(560, 90);
    this.label.fontSize = 30;
    this.label.valign = 'middle';
    this.addChild(this.label);
  }
}

// Scrolling a 1,000-row list a steady 14 units a frame (a brisk fling), with
// cells handed new rows as they scroll in: the script time of a frame (the
// list's work and the engine's frame) and the whole frame with drawing.
export default async function (report: Report): Promise<void> {
  const stage = await Stage.create({ designWidth: 750, designHeight: 1624, background: '#efefef', autoStart: false });
  const list = new List();
  list.pos(75, 200).size(600, 1100);
  list.spaceY = 8;
  list.itemRender = Row;
  list.renderHandler = (cell, i) => {
    const row = cell as Row;
    row.graphics.clear().drawRect(0, 0, 600, 90, i % 2 ? '#f2d9b8' : '#f8e8d0');
    row.label.text = `row ${i + 1} of 1,000`;
  };
  list.array = Array.from({ length: 1000 }, (_, i) => i);
  stage.addChild(list);
  stage.app.render();
  // The timer's resolution is coarse in the browser: time whole runs of frames, not single ones.
  const FRAMES = 600;
  const scriptRuns: number[] = [];
  const frameRuns: number[] = [];
  let f = 0;
  for (let run = 0; run < 5; run++) {
    let t0 = performance.now();
    for (let i = 0; i < FRAMES; i++, f++) {
      list.scrollValue = (f * 14) % list.maxScroll;
      ticker.step();
    }
    scriptRuns.push((performance.now() - t0) / FRAMES);
    t0 = performance.now();
    for (let i = 0; i < FRAMES; i++, f++) {
      list.scrollValue = (f * 14) % list.maxScroll;
      ticker.step();
      stage.app.render();
    }
    frameRuns.push((performance.now() - t0) / FRAMES);
  }
  report('list scroll script per frame', median(scriptRuns), 'ms', `1,000 rows, ${list.cellsCreated} cells; median of 5 runs of ${FRAMES} frames; target < 2 ms`);
  report('list scroll frame with drawing', median(frameRuns), 'ms', 'as above, drawn each frame (labels painted anew as rows change)');
  stage.destroy();
}
