import { unpackConfigFile } from '../../src/core/configFile';
import { Game } from '../../src/core/Game';
import type { Hash } from '../../src/core/Jsonable';
import { GameConfig } from '../../src/core/ui/GameConfig';
import { uiManager } from '../../src/core/ui/uiManager';
import { useArtKit } from '../../src/engine/testing/artKit';
import { testStage } from '../../src/engine/testing/stage';
import { sendPointer } from '../../src/engine/pointerGestures';
import { ticker } from '../../src/engine/Ticker';
import type { ConfigTables } from '../../src/core/tables/index';
import { installFixture } from '../../src/model/testing/fixture';
import { installPlatformViews } from '../../src/platform/views/installPlatformViews';
import '../../src/views/index';
import { registerStandInRuntimes } from '../../src/views/standIns';
import { MiningScene } from '../../src/views/mining/MiningScene';
import { median, type Report } from '../api';

declare global {
  interface Window {
    /** The late game's saved tree (test/helpers/saves.ts), put in by the bench runner. */
    __benchLateGame?: { tree: Hash; at: number };
  }
}

// Digging in the mine of the late game (a mine some thousands of rows deep, a
// house of 30 floors, whose local save the scroll frame writes): the script time
// of the frames of one tap on a cell that deepens the shaft: the tap itself,
// the blow 150 ms later, the completion (reveal, drop, flight start) and the
// last frame of the scroll with its local save.
export default async function (report: Report): Promise<void> {
  const late = window.__benchLateGame;
  if (!late) throw new Error('the bench runner gave no late game');
  await useArtKit();
  GameConfig.init();
  registerStandInRuntimes();
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  const config = unpackConfigFile(file, 'config.json') as ConfigTables;
  const stage = await testStage({ width: 375, height: 812 });
  uiManager.init(stage);
  const fx = installFixture({ config, now: late.at, storage: { supportCloudStorage: false } });
  installPlatformViews();
  const model = fx.newModel();
  model.fromHash(late.tree);
  Game.model = model;
  model.init(fx.user!);
  Game.reportOnlineTime = () => {};
  const scene = new MiningScene();
  uiManager.goto(scene);
  while (uiManager.currentScene !== scene) await new Promise((r) => setTimeout(r, 10));
  ticker.step(5);

  const grid = scene.miningView;
  let saved = false;
  const save = model.save.bind(model);
  model.save = (...args: Parameters<typeof model.save>) => {
    saved = true;
    save(...args);
  };
  const frames = { tap: [] as number[], hit: [] as number[], done: [] as number[], scroll: [] as number[] };
  const timed = (): number => {
    const t0 = performance.now();
    ticker.step();
    return performance.now() - t0;
  };
  const fromRow = model.miningMap.curRow;
  for (let i = 0; i < 12; i++) {
    const map = model.miningMap;
    model.energy = Math.max(model.energy, 10);
    // The deepest dig candidate, made to give way at one blow.
    const node = [...map.clickableNodes.keys()].map((id) => map.map.get(id)!).sort((a, b) => b.row - a.row)[0];
    if (!node) break;
    node.hp = 1;
    const view = grid.getNodeView(node.row, node.col)!;
    const c = view.getStageRect().center;
    const t0 = performance.now();
    sendPointer(stage, 'pointerdown', c.x, c.y);
    sendPointer(stage, 'pointerup', c.x, c.y);
    ticker.step();
    frames.tap.push(performance.now() - t0);
    saved = false;
    for (let f = 0; f < 120 && (grid.animating || f < 2); f++) {
      const hpBefore = node.hp;
      const deadBefore = node.dead;
      const ms = timed();
      if (hpBefore > 0 && node.hp === 0 && !node.dead) frames.hit.push(ms);
      else if (!deadBefore && node.dead) frames.done.push(ms);
      if (saved) {
        frames.scroll.push(ms);
        saved = false;
      }
    }
    await new Promise((r) => setTimeout(r, 0));
  }
  const note = `late game, rows ${fromRow} to ${model.miningMap.curRow}; median of ${frames.tap.length} taps`;
  report('mining tap frame', median(frames.tap), 'ms', note);
  report('mining hit frame', median(frames.hit), 'ms', `${note}; damage, energy, bar tween start`);
  report('mining completion frame', median(frames.done), 'ms', `${note}; reveal, drop, flight start`);
  report('mining last scroll frame with the local save', median(frames.scroll), 'ms', `${note}; ${frames.scroll.length} scrolls`);
  uiManager.reset();
  stage.destroy();
}
