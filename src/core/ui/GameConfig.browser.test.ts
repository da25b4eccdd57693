/*
 * Checks the stage settings, the class registry and the geometry of the loading layout against the
 * real layout classes. The registry and the `initialised` flag of GameConfig are shared by the
 * tests: whichever calls `init` first registers the layouts, and later calls return at once, so
 * the tests do not depend on their order. What a test adds to the registry or puts on a stage it
 * takes away again in a `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getRegisteredClass, registerClass, unregisterClass } from '../../engine/ClassRegistry';
import { Text } from '../../engine/Text';
import { View } from '../../engine/View';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { testStage } from '../../engine/testing/stage';
import { Utils } from './Utils';
import { alertViewUI } from '../../layouts/compose/alertViewUI';
import { loadingUI } from '../../layouts/loadingUI';
import { splashUI } from '../../layouts/splashUI';
import '../../script/RichText';
import { ENGINE_TEXT_RUNTIME, GameConfig, describeRuntime, missingRuntimes } from './GameConfig';
import { layoutClass } from '../../engine/LayoutClass';

beforeAll(useArtKit);
afterAll(leaveArtKit);

describe('GameConfig', () => {
  it('holds the stage settings', () => {
    expect([GameConfig.width, GameConfig.height, GameConfig.scaleMode, GameConfig.screenMode, GameConfig.alignV, GameConfig.alignH]).toEqual([
      750, 1635, 'fixedwidth', 'vertical', 'middle', 'center',
    ]);
    expect(GameConfig.debug).toBe(false);
  });

  it('registers every layout under "ui" and the plain text, once', () => {
    GameConfig.init();
    expect(getRegisteredClass('ui.loadingUI')).toBe(loadingUI);
    expect(getRegisteredClass('ui.splashUI')).toBe(splashUI);
    expect(getRegisteredClass('ui.compose.alertViewUI')).toBe(alertViewUI);
    expect(getRegisteredClass(ENGINE_TEXT_RUNTIME)).toBe(Text);
    // A second start-up keeps what is registered.
    expect(() => GameConfig.init()).not.toThrow();
    // The second `init` returns at its flag before it builds a new namespace, so the lookup still
    // gives the same class.
    expect(getRegisteredClass('ui.compose.alertViewUI')).toBe(alertViewUI);
  });

  it('names each runtime a layout uses without a class, with the layout and the node', () => {
    class Registered extends View {}
    registerClass('views/test/Registered', Registered);
    try {
      // Three cases in one tree: a registered name (2), an unregistered one a level deeper (7),
      // and the engine's text (4), which is skipped by name whether or not `init` has run.
      const tree = {
        type: 'View',
        compId: 1,
        child: [
          { type: 'Box', compId: 2, props: { runtime: 'views/test/Registered' } },
          { type: 'Box', compId: 3, child: [{ type: 'Box', compId: 7, props: { runtime: 'views/test/Nowhere' } }] },
          { type: 'Text', compId: 4, props: { runtime: ENGINE_TEXT_RUNTIME } },
        ],
        loadList: [],
        loadList3D: [],
      } as const;
      const module = { probeUI: layoutClass('ui.test.probeUI', tree) };
      const missing = missingRuntimes([module]);
      // The walk finds runtimes on nodes 2, 7 and 4; the filter drops 2 as registered and 4 as
      // engine text. Node 3 names none itself but is still walked into.
      expect(missing).toEqual([{ layout: 'ui.test.probeUI', compId: 7, runtime: 'views/test/Nowhere' }]);
      expect(describeRuntime(missing[0]!)).toBe('ui.test.probeUI (compId 7): runtime "views/test/Nowhere" has no registered class');
    } finally {
      unregisterClass('views/test/Registered');
    }
  });
});

describe('the loading layout', () => {
  it('puts the bar 70 below the middle and the hamster animation 10 above it, and follows the stage height', async () => {
    const stage = await testStage();
    try {
      GameConfig.init();
      const view = stage.addChild(new loadingUI());
      // One view takes both heights in turn, so the second pass shows that the layout follows a
      // change. At 1624 the bar ends at 882 and the animation is centred at 802; at 1400 these are
      // 770 and 690.
      for (const height of [1624, 1400]) {
        view.height = height;
        const bar = Utils.getGlobalRect(view.progress);
        expect(bar.bottom).toBeCloseTo(height / 2 + 70, 6);
        expect(bar.center.x).toBeCloseTo(375, 6);
        expect(Utils.getGlobalRect(view.loadingAni.parent!).center.y).toBeCloseTo(height / 2 - 10, 6);
        expect([view.bg.width, view.bg.height]).toEqual([750, height]);
      }
      expect(view.lblTip.visible).toBe(false);
      expect(view.boxError.visible).toBe(false);
      // The node's name and the view's field are spelled differently; both must lead to the same
      // node.
      expect(view.progress.getChildByName('txtLicence')).toBe(view.txtLicense);
    } finally {
      stage.destroy();
    }
  });
});
