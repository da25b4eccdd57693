/**
 * What the browser benchmarks of the late game's screens stand on: a phone-sized
 * stage stepped by hand, the UI manager's layers, the built art kit, the
 * registered runtime classes and the late game of src/model/testing/lateGame.ts
 * on the build's tables.
 */
import { unpackConfigFile } from '../../src/core/configFile';
import type { ConfigTables } from '../../src/core/tables/index';
import { GameConfig } from '../../src/core/ui/GameConfig';
import { uiManager } from '../../src/core/ui/uiManager';
import type { Stage } from '../../src/engine/Stage';
import { ticker } from '../../src/engine/Ticker';
import { useArtKit } from '../../src/engine/testing/artKit';
import { testStage } from '../../src/engine/testing/stage';
import { startLateGame, type LateGame } from '../../src/model/testing/lateGame';
import '../../src/views/index';
import { registerStandInRuntimes } from '../../src/views/standIns';

export async function lateGameStage(): Promise<LateGame & { stage: Stage }> {
  ticker.reset();
  await useArtKit();
  GameConfig.init();
  registerStandInRuntimes();
  const stage = await testStage({ width: 375, height: 812 });
  uiManager.init(stage);
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  const game = await startLateGame(unpackConfigFile(file, 'config.json') as ConfigTables);
  return { ...game, stage };
}
