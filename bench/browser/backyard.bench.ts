import { Game } from '../../src/core/Game';
import { uiManager } from '../../src/core/ui/uiManager';
import { AStarFinder } from '../../src/engine/GridPathFinder';
import { ticker } from '../../src/engine/Ticker';
import { installPlatformViews } from '../../src/platform/views/installPlatformViews';
import { BackyardScene } from '../../src/views/backyard/BackyardScene';
import { cellOf, walkGrid } from '../../src/views/backyard/BackyardPath';
import { median, type Report } from '../api';
import { lateGameStage } from './lateGameStage';

// The backyard's walk grid of the game: the search between every two of its
// spots, and the slowest of them. Then the late game's yard at its top levels
// with every visitor place filled, all walking: the script time of a frame
// (the ticker stepped without drawing, the game clock a 60th of a second on).
export default async function (report: Report): Promise<void> {
  const { fx, model, stage } = await lateGameStage();
  installPlatformViews();
  // The top bar's online-time report belongs to the start of play, which this bench leaves out.
  Game.reportOnlineTime = () => {};

  const table = Game.config.backyard_path!;
  const grid = walkGrid(table);
  const finder = new AStarFinder();
  const cells = table.nodes.map((n) => cellOf(n.x, n.y));
  let slowest = { ms: 0, from: 0, to: 0, cells: 0 };
  for (let a = 0; a < cells.length; a++) {
    for (let b = 0; b < cells.length; b++) {
      if (a === b) continue;
      const runs: number[] = [];
      let length = 0;
      for (let run = 0; run < 5; run++) {
        const t0 = performance.now();
        length = finder.findPath(cells[a]![0], cells[a]![1], cells[b]![0], cells[b]![1], grid).length;
        runs.push(performance.now() - t0);
      }
      const ms = median(runs);
      if (ms > slowest.ms) slowest = { ms, from: a, to: b, cells: length };
    }
  }
  report(
    'backyard path search, slowest pair of spots',
    slowest.ms,
    'ms',
    `${table.w} × ${table.h} grid, ${table.nodes.length} spots, every ordered pair; spots ${slowest.from} → ${slowest.to}, ${slowest.cells} cells; median of 5 runs`,
  );

  // Every place filled: hamsters leave their rooms until the yard has enough free ones.
  const yard = model.backyard;
  for (const room of model.mansion.rooms.values()) {
    if (model.hamsterBox.freeHamsters.size >= yard.totalHamsters) break;
    for (const tid of [...room.hamsters]) room.removeHamster(tid);
    model.refresh();
  }
  yard.refreshHamsters(false);
  const scene = new BackyardScene();
  uiManager.goto(scene);
  const end = performance.now() + 20_000;
  const views = () => [...scene.hamsterViews.values()];
  while (uiManager.currentScene !== scene || views().length === 0 || !views().every((v) => v.loaded)) {
    if (performance.now() > end) throw new Error('the backyard or its visitors did not open');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  for (const v of views()) v.switchTo('walk');
  const FRAMES = 240;
  const frame = (): void => {
    fx.clock.advance(1 / 60);
    ticker.step();
  };
  ticker.run(100);
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) frame();
    runs.push((performance.now() - t0) / FRAMES);
  }
  const walking = views().filter((v) => v.stateName === 'walk').length;
  report(
    'backyard visitors script per frame',
    median(runs),
    'ms',
    `${views().length} visitors (${yard.totalHamsters} places, ${walking} walking at the end), the ticker stepped ${FRAMES} times without drawing; median of 5 runs; aim well under 2 ms`,
  );
  uiManager.reset();
  stage.destroy();
}
