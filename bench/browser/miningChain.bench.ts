import { Game } from '../../src/core/Game';
import { GameConfig } from '../../src/core/ui/GameConfig';
import { uiManager } from '../../src/core/ui/uiManager';
import { useArtKit } from '../../src/engine/testing/artKit';
import { testStage } from '../../src/engine/testing/stage';
import { ticker } from '../../src/engine/Ticker';
import { MiningNode } from '../../src/model/MiningNode';
import { installFixture } from '../../src/model/testing/fixture';
import { installPlatformViews } from '../../src/platform/views/installPlatformViews';
import '../../src/views/index';
import { registerStandInRuntimes } from '../../src/views/standIns';
import { MiningScene } from '../../src/views/mining/MiningScene';
import { median, type Report } from '../api';

// A chain explosion over a full window: the 36 cells in view are all
// breakable rock with hit points, one of them blasting rock, which is dug out
// and sets off the other 35 (60 ms apart, each with its clips, sounds and
// completion, then its drop and reveal). The script time of every frame from
// the chain's start until the grid's animation stack is empty again, over
// several runs: median and worst.
const RUNS = 5;
const BLAST = 'gep4001';
const ROCK = 'gep2001';

export default async function (report: Report): Promise<void> {
  await useArtKit();
  GameConfig.init();
  registerStandInRuntimes();
  const stage = await testStage({ width: 375, height: 812 });
  uiManager.init(stage);
  const fx = installFixture({ common: { ftue_gold_num: 0 }, storage: { supportCloudStorage: false } });
  installPlatformViews();
  fx.startModel();
  const model = Game.model!;
  model.ftueDone = true;
  Game.reportOnlineTime = () => {};
  const scene = new MiningScene();
  uiManager.goto(scene);
  while (uiManager.currentScene !== scene) await new Promise((r) => setTimeout(r, 10));
  ticker.step(5);
  const grid = scene.miningView;
  const map = model.miningMap;

  const frames: number[] = [];
  /** Frames in which a target went off (the 60 ms beats of the chain). */
  const blasts: number[] = [];
  let chainFrames = 0;
  for (let run = 0; run < RUNS; run++) {
    // Refill the window: rock everywhere, blasting rock in the middle, all in view.
    const top = map.curRow - 4;
    for (let row = top; row <= map.curRow + 1; row++) {
      for (let col = 1; col <= 6; col++) {
        const old = map.getMiningNode(row, col);
        if (!old) continue;
        const node = MiningNode.create(map, row, col, row === top + 2 && col === 3 ? BLAST : ROCK, 'nil');
        node.visible = true;
        map.map.set(node.id, node);
        old.cleanup();
        node.refresh();
        grid.getNodeView(row, col)?.update(node);
      }
    }
    const blast = grid.getNodeView(top + 2, 3)!;
    const t0 = performance.now();
    blast.miningNode!.hp = 0;
    blast.update();
    const start = performance.now() - t0;
    frames.push(start);
    let n = 1;
    for (; n < 600 && grid.animating; n++) {
      const queued = grid.bombView.explodeQueue.length;
      const t = performance.now();
      ticker.step();
      const ms = performance.now() - t;
      frames.push(ms);
      if (grid.bombView.explodeQueue.length < queued) blasts.push(ms);
    }
    chainFrames += n;
    await new Promise((r) => setTimeout(r, 0));
  }
  const note = `36 cells in view, one blasting rock; ${RUNS} chains, ${Math.round(chainFrames / RUNS)} frames each`;
  report('mining chain frame, median', median(frames), 'ms', note);
  report('mining chain frame, worst', Math.max(...frames), 'ms', `${note}; the first is the dig that starts it`);
  report('mining chain frame with a target going off, median', median(blasts), 'ms', `${blasts.length} such frames`);
  uiManager.reset();
  stage.destroy();
}
