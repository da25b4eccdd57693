/**
 * The apartment's screens on a real stage, for their browser tests: the art
 * kit with what the loading screen has loaded by the time the main scene opens
 * (so a scene change is immediate), the UI manager's layers, the platform fake,
 * the small apartment of the model fixtures with the tutorial done, and the
 * engine's ticker stepped by hand. Call it at the top of a test file:
 *
 *   const world = useApartment({ backyard_unlock_floor: 2 });
 *   it('…', () => { world.model.…; tapNode(world.stage, …); });
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AlertView } from '../../core/ui/AlertView';
import type { CommonValue } from '../../core/tables/index';
import { Game } from '../../core/Game';
import { installPlatformFake, type PlatformFake } from '../../core/testing/platformFake';
import { layoutLoadList } from '../../core/ui/screenBase';
import { useSplashStage } from '../../core/ui/splash';
import { uiManager } from '../../core/ui/uiManager';
import { loader } from '../../engine/Loader';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { testStage } from '../../engine/testing/stage';
import { mainViewUI } from '../../layouts/main/mainViewUI';
import type { Model } from '../../model/Model';
import { installFixture, resetFixture, type Fixture } from '../../model/testing/fixture';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { gameAdapter } from '../../platform/GameAdapter';
import { installPlatformViews } from '../../platform/views/installPlatformViews';
import { featureCfg } from '../../core/FeatureConfig';
import { HudView } from '../HudView';
import '../index';
import '../../entries/startOfPlay';

export interface Apartment {
  readonly stage: Stage;
  readonly fx: Fixture;
  readonly model: Model;
  readonly fake: PlatformFake;
}

export function useApartment(common: Record<string, CommonValue> = {}): Apartment {
  let stage: Stage | null = null;
  let fx: Fixture | null = null;
  let model: Model | null = null;
  let fake: PlatformFake | null = null;
  const need = <T>(v: T | null): T => {
    if (v === null) throw new Error('useApartment: only inside a test');
    return v;
  };
  beforeAll(async () => {
    await useArtKit();
    await loader.load(layoutLoadList(mainViewUI).map((url) => ({ url })));
  });
  afterAll(leaveArtKit);
  beforeEach(async () => {
    ticker.reset();
    stage = await testStage();
    uiManager.init(stage);
    fake = installPlatformFake();
    // The bookmark guide places its arrow under the host's menu button: there is none on the page.
    vi.spyOn(gameAdapter, 'getMenuButtonBoundingClientRect').mockReturnValue(null);
    installPlatformViews();
    fx = installFixture(mansionWorld({ common }));
    model = fx.startModel();
    model.finishFtue();
    Game.visible = true;
    Game.reportOnlineTime = vi.fn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AlertView.clearWaiting();
    uiManager.reset();
    useSplashStage(null);
    stage?.destroy();
    resetFixture();
    fake?.restore();
    ticker.reset();
    HudView.iconRects.clear();
    featureCfg.controlUIVisble = false;
  });
  return {
    get stage() {
      return need(stage);
    },
    get fx() {
      return need(fx);
    },
    get model() {
      return need(model);
    },
    get fake() {
      return need(fake);
    },
  };
}
