import { uiManager } from '../../src/core/ui/uiManager';
import { ticker } from '../../src/engine/Ticker';
import { installPlatformViews } from '../../src/platform/views/installPlatformViews';
import type { HamsterView } from '../../src/views/mansion/HamsterView';
import { MainView } from '../../src/views/mansion/MainView';
import { median, type Report } from '../api';
import { lateGameStage } from './lateGameStage';

// The main scene over the late game's 30 furnished floors, the building dragged
// from the ground to the roof and back at a steady pace: the whole frame with
// drawing. Then every floor gets two tenants (60 walking hamsters): the script
// time of a frame (the ticker stepped without drawing) and the dragged frame
// with drawing again.
export default async function (report: Report): Promise<void> {
  const { model, stage } = await lateGameStage();
  const main = new MainView('none');
  uiManager.goto(main);
  const end = performance.now() + 20_000;
  while (uiManager.currentScene !== main) {
    if (performance.now() > end) throw new Error('the main scene did not open');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Let the pictures load before timing.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  ticker.run(100);
  const base = main.stageHeight;
  const range = main.mansionView.getRoofHeight();
  const FRAMES = 240;
  /** Median ms of a frame over 5 runs of `frame(i, run)` repeated FRAMES times. */
  const timed = (frame: (i: number, run: number) => void): number => {
    const runs: number[] = [];
    for (let run = 0; run < 5; run++) {
      const t0 = performance.now();
      for (let i = 0; i < FRAMES; i++) frame(i, run);
      runs.push((performance.now() - t0) / FRAMES);
    }
    return median(runs);
  };
  /** One frame of the drag from the ground to the roof (back on odd runs), drawn. */
  const dragFrame = (i: number, run: number): void => {
    const t = i / (FRAMES - 1);
    main.mansionRoot.y = base + range * (run % 2 ? 1 - t : t);
    ticker.step();
    stage.app.render();
  };
  report('building drag frame with drawing', timed(dragFrame), 'ms', `${model.mansion.roomCount} furnished floors, ${main.mansionView.roomList.size} room views, ground to roof (${range} units) in ${FRAMES} frames; median of 5 runs; target < 16.7 ms`);

  // Two tenants on every floor, all walking.
  const spare = [...model.hamsterBox.hamsters.keys()];
  for (const room of model.mansion.rooms.values()) {
    while (room.hamsters.length < 2 && spare.length > 0) {
      const tid = spare.pop()!;
      if (model.hamsterBox.get(tid)?.roomTid) continue;
      // Seated directly: the bench wants two per floor whatever the friend rule says.
      room.hamsters.push(tid);
      model.hamsterBox.get(tid)!.putInRoom(room.tid);
    }
  }
  main.mansionView.update();
  const tenants: HamsterView[] = [...main.mansionView.roomList.values()].flatMap((r) => r.hamsterViews.filter((h) => h.visible));
  const loadEnd = performance.now() + 20_000;
  while (!tenants.every((h) => h.loaded)) {
    if (performance.now() > loadEnd) throw new Error('the tenants did not load');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  for (const h of tenants) h.switchTo('walk');
  ticker.run(100);
  report('walking tenants script per frame', timed(() => ticker.step()), 'ms', `${tenants.length} tenants walking on ${main.mansionView.roomList.size} floors, the ticker stepped ${FRAMES} times without drawing; median of 5 runs; aim well under 2 ms`);
  report('building drag frame with drawing, tenants walking', timed(dragFrame), 'ms', `${tenants.length} tenants walking, ground to roof in ${FRAMES} frames; median of 5 runs; target < 16.7 ms`);
  uiManager.reset();
  stage.destroy();
}
