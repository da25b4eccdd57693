import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loc } from '../core/format';
import { Game } from '../core/Game';
import { GameConfig, describeRuntime, missingRuntimes } from '../core/ui/GameConfig';
import { screens } from '../core/ui/screens';
import { layoutLoadList } from '../core/ui/screenBase';
import { mainViewUI } from '../layouts/main/mainViewUI';
import { uiManager } from '../core/ui/uiManager';
import type { Stage } from '../engine/Stage';
import { loader } from '../engine/Loader';
import { ticker } from '../engine/Ticker';
import { leaveArtKit, useArtKit } from '../engine/testing/artKit';
import { tapNode, testStage } from '../engine/testing/stage';
import { installFixture, resetFixture } from '../model/testing/fixture';
// Every module that registers a runtime name, as the start-up loads them.
import '../core/ui/FloatTextView';
import '../script/RichText';
import '../platform/views/AdUIView';
import '../platform/views/BottomGameListItem';
import '../platform/views/BottomGameListView';
import '../platform/views/gameListItem';
import './index';
// Every screen module up front, as the later chunk brings them once the main scene is up.
import './later';
import { HudView } from './HudView';
import { MainView } from './mansion/MainView';
import type { MainOrigin } from './mansion/MainView';
import { StandInDialog, StandInScene, registerStandInRuntimes } from './standIns';
import type { GotoScene } from '../core/ui/uiManager';

// The screens as the start-up wires them: every runtime a layout names has a
// class, and the opener table leads into the stand-ins and back.

class GuideStandIn extends StandInDialog {
  protected readonly titleKey = 'str_standin_mining';
  static show(opts?: { tab: number }): void {
    GuideStandIn.present(opts);
  }
}

/** A scene not built yet, as the opener table leads into it. */
class CaveStandIn extends StandInScene {
  protected readonly titleKey = 'str_standin_mining';
  protected readonly barMode = 3;
  protected readonly origin: MainOrigin = 'explore';
}

declare module '../core/ui/screens' {
  interface SceneOpeners {
    CaveStandIn: () => GotoScene;
  }
}

let stage: Stage;

beforeAll(async () => {
  await useArtKit();
  // The stand-ins' frames come from the ui atlas, which the start-up has loaded by the time a screen opens.
  await loader.load([{ url: 'res/atlas/ui/png.atlas' }, ...layoutLoadList(mainViewUI).map((url) => ({ url }))]);
});
afterAll(leaveArtKit);
beforeEach(async () => {
  ticker.reset();
  stage = await testStage();
  uiManager.init(stage);
  installFixture().startModel();
  Game.visible = true;
});
afterEach(() => {
  screens.remove('GuideView');
  uiManager.reset();
  stage.destroy();
  resetFixture();
  ticker.reset();
});

declare module '../core/ui/screens' {
  interface DialogOpeners {
    GuideView: (opts?: { tab: number }) => void;
  }
}

// The later screens are imported above; the opener table counts them in once their load has answered.
beforeAll(() => screens.loadLater());

describe('runtime names', () => {
  it('every runtime a layout names has a class once the screens and the stand-ins are registered', () => {
    GameConfig.init();
    registerStandInRuntimes();
    expect(missingRuntimes().map(describeRuntime)).toEqual([]);
  });
});

describe('the opener table', () => {
  it('leads into a stand-in scene with the top bar in its mode, and its back button returns to the apartment with its origin', () => {
    screens.provideScene('CaveStandIn', () => new CaveStandIn(), true);
    expect(screens.isStandIn('CaveStandIn')).toBe(true);
    expect(screens.isStandIn('MiningScene')).toBe(false);
    expect(screens.isStandIn('MainView')).toBe(false);
    screens.goto('MainView', 'loading');
    expect(HudView.instance?.mode).toBe(1);
    screens.leaveTo('CaveStandIn');
    // A second tap before the change changes nothing more.
    screens.leaveTo('CaveStandIn');
    ticker.run(150);
    const cave = CaveStandIn.live()!;
    expect(uiManager.currentScene).toBe(cave);
    expect(HudView.instance?.mode).toBe(3);
    expect(cave.txtTitle.text).toBe(loc('str_standin_mining'));
    tapNode(stage, cave.btnBack);
    expect(CaveStandIn.live()).toBeNull();
    expect(MainView.instance?.fromView).toBe('explore');
    screens.remove('CaveStandIn');
  });

  it('opens a stand-in dialog by name with its options; its OK closes it; the real screen then replaces its line', () => {
    screens.provideDialog('GuideView', (opts) => GuideStandIn.show(opts), true);
    expect(screens.isStandIn('GuideView')).toBe(true);
    screens.open('GuideView', { tab: 2 });
    const d = GuideStandIn.live()!;
    expect(d.isOpened).toBe(true);
    expect(d.opts).toEqual({ tab: 2 });
    expect(d.txtNote.text).toBe(loc('str_standin_soon'));
    ticker.run(300);
    tapNode(stage, d.btnOk);
    expect(d.isOpened).toBe(false);

    const opened: unknown[] = [];
    screens.provideDialog('GuideView', (opts) => void opened.push(opts));
    // A stand-in loaded later never takes the real screen's place.
    screens.provideDialog('GuideView', (opts) => GuideStandIn.show(opts), true);
    expect(screens.isStandIn('GuideView')).toBe(false);
    screens.open('GuideView', { tab: 3 });
    expect(opened).toEqual([{ tab: 3 }]);
    expect(() => screens.provideDialog('GuideView', () => {})).toThrow(/provided twice/);
  });

  it('a name nobody provided opens nothing and says so', () => {
    expect(screens.open('GuideView')).toBeUndefined();
    expect(screens.isStandIn('GuideView')).toBe(true);
  });
});
