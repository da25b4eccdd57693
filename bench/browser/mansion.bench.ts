import { unpackConfigFile } from '../../src/core/configFile';
import type { ConfigTables } from '../../src/core/tables/index';
import { GameConfig } from '../../src/core/ui/GameConfig';
import { uiManager } from '../../src/core/ui/uiManager';
import { ticker } from '../../src/engine/Ticker';
import { useArtKit } from '../../src/engine/testing/artKit';
import { testStage } from '../../src/engine/testing/stage';
import { startLateGame } from '../../src/model/testing/lateGame';
import { installPlatformViews } from '../../src/platform/views/installPlatformViews';
import '../../src/views/index';
import { MainView } from '../../src/views/mansion/MainView';
import { registerStandInRuntimes } from '../../src/views/standIns';
import { median, type Report } from '../api';

// The main scene over the late game's 30 furnished floors, the building dragged
// from the ground to the roof and back at a steady pace: the whole frame with
// drawing.
export default async function (report: Report): Promise<void> {
  ticker.reset();
  await useArtKit();
  GameConfig.init();
  registerStandInRuntimes();
  const stage = await testStage({ width: 375, height: 812 });
  uiManager.init(stage);
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  const { model } = await startLateGame(unpackConfigFile(file, 'config.json') as ConfigTables);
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
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) {
      const t = i / (FRAMES - 1);
      main.mansionRoot.y = base + range * (run % 2 ? 1 - t : t);
      ticker.step();
      stage.app.render();
    }
    runs.push((performance.now() - t0) / FRAMES);
  }
  report('building drag frame with drawing', median(runs), 'ms', `${model.mansion.roomCount} furnished floors, ${main.mansionView.roomList.size} room views, ground to roof (${range} units) in ${FRAMES} frames; median of 5 runs; target < 16.7 ms`);
  uiManager.reset();
  stage.destroy();
}
