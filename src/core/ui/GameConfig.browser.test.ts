import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getRegisteredClass } from '../../engine/ClassRegistry';
import { Text } from '../../engine/Text';
import { View } from '../../engine/View';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { testStage } from '../../engine/testing/stage';
import { Utils } from './Utils';
import { alertViewUI } from '../../layouts/compose/alertViewUI';
import { loadingUI } from '../../layouts/loadingUI';
import { splashUI } from '../../layouts/splashUI';
import '../../script/RichText';
import { ENGINE_TEXT_RUNTIME, GameConfig, RUNTIME_CLASS_NAMES } from './GameConfig';

beforeAll(useArtKit);
afterAll(leaveArtKit);

describe('GameConfig', () => {
  it('holds the stage settings', () => {
    expect([GameConfig.width, GameConfig.height, GameConfig.scaleMode, GameConfig.screenMode, GameConfig.alignV, GameConfig.alignH]).toEqual([
      750, 1635, 'fixedwidth', 'vertical', 'middle', 'center',
    ]);
    expect(GameConfig.debug).toBe(false);
  });

  it('registers every layout under "ui", the plain text, and the classes handed in; answers the names still missing', () => {
    class QuestTab extends View {}
    const missing = GameConfig.init({ 'views/activity/QuestView': QuestTab });
    expect(getRegisteredClass('ui.loadingUI')).toBe(loadingUI);
    expect(getRegisteredClass('ui.splashUI')).toBe(splashUI);
    expect(getRegisteredClass('ui.compose.alertViewUI')).toBe(alertViewUI);
    expect(getRegisteredClass(ENGINE_TEXT_RUNTIME)).toBe(Text);
    expect(getRegisteredClass('views/activity/QuestView')).toBe(QuestTab);
    expect(missing).not.toContain('views/activity/QuestView');
    expect(missing.every((name) => RUNTIME_CLASS_NAMES.includes(name))).toBe(true);
    // A second start-up keeps what is registered.
    expect(() => GameConfig.init({ 'views/activity/QuestView': class extends View {} })).not.toThrow();
    expect(getRegisteredClass('views/activity/QuestView')).toBe(QuestTab);
  });
});

describe('the loading layout', () => {
  it('puts the bar 70 below the middle and the hamster animation 10 above it, and follows the stage height', async () => {
    const stage = await testStage();
    try {
      GameConfig.init();
      const view = stage.addChild(new loadingUI());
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
      expect(view.progress.getChildByName('txtLicence')).toBe(view.txtLicense);
    } finally {
      stage.destroy();
    }
  });
});
