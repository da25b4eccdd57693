/*
 * Builds several layout classes in a browser and checks the size and place of their parts, their
 * component kinds and the types of their named members. The art kit is taken up once for the whole
 * run and left at the end, while the class registry is put back after each test. Only the splash
 * is put on a stage, because its case depends on resizing; the other layouts are measured as soon
 * as they are constructed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import { registerClass, unregisterClass } from '../engine/ClassRegistry';
import { componentKinds, type KindInstance } from '../engine/componentKinds';
import { Stage } from '../engine/Stage';
import { Utils } from '../core/ui/Utils';
import { leaveArtKit, useArtKit } from '../engine/testing/artKit';
import { alertViewUI } from './compose/alertViewUI';
import { floatTextViewUI } from './compose/floatTextViewUI';
import { twoBtnAlertViewUI } from './compose/twoBtnAlertViewUI';
import { splashUI } from './splashUI';

beforeAll(useArtKit);
afterAll(leaveArtKit);
// The registry outlives a test: without this, the strip registered for the alert would still be
// there in the last test, whose constructor call would then not throw.
afterEach(() => unregisterClass('views/AdUIView'));

describe('layouts written from their screens', () => {
  it('the splash covers the stage and keeps the hamster 10 above the middle as the window changes', async () => {
    const viewport = { width: 375, height: 812 };
    const stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => viewport, autoStart: false });
    try {
      const s = stage.addChild(new splashUI());
      s.top = s.bottom = s.left = s.right = 0;
      const ham = s.getChildByName('ham')!;
      // The stage's viewport callback returns this same object, so changing its height and calling
      // `resize()` is enough. 375 × 812 has the design's proportions, 700 is a shorter window.
      for (const height of [812, 700]) {
        viewport.height = height;
        stage.resize();
        expect([s.splash.width, s.splash.height]).toEqual([stage.width, stage.height]);
        const c = Utils.getGlobalRect(ham).center;
        // Half the design width of 750, in stage units; the viewport's own width happens to be 375
        // too.
        expect(c.x).toBeCloseTo(375, 6);
        expect(c.y).toBeCloseTo(stage.height / 2 - 10, 6);
      }
      expectTypeOf(s.splash).toEqualTypeOf<KindInstance<'Image'>>();
    } finally {
      stage.destroy();
    }
  });

  it('the alert is a dialog with its message, button and ad strip below the frame', () => {
    class AdStrip extends componentKinds.View {}
    // Has to precede the constructor, which looks the runtime up by this name.
    registerClass('views/AdUIView', AdStrip);
    const a = new alertViewUI();
    expect(a).toBeInstanceOf(componentKinds.Dialog);
    expectTypeOf(a.btnOk).toEqualTypeOf<KindInstance<'Button'>>();
    expectTypeOf(a.txtDes).toEqualTypeOf<KindInstance<'Label'>>();
    expect(a.adUIView).toBeInstanceOf(AdStrip);
    expect(a.adUIView.visible).toBe(false);
    const frame = Utils.getGlobalRect(a);
    const btn = Utils.getGlobalRect(a.btnOk);
    expect(btn.bottom).toBe(frame.bottom - 45);
    expect(btn.center.x).toBe(frame.center.x);
    expect(Utils.getGlobalRect(a.adUIView).y).toBeGreaterThan(frame.bottom);
    expect([a.bg.width, a.bg.height]).toEqual([515, 505]);
  });

  it('the two-button alert has cancel on the left and confirm on the right, both near the bottom of the frame', () => {
    const a = new twoBtnAlertViewUI();
    expect(a).toBeInstanceOf(componentKinds.Dialog);
    expect([a.width, a.height]).toEqual([515, 415]);
    const frame = Utils.getGlobalRect(a.root);
    const ok = Utils.getGlobalRect(a.btnOk);
    const cancel = Utils.getGlobalRect(a.btnCancel);
    // Compares facing edges, so the buttons may not even touch.
    expect(cancel.right).toBeLessThan(ok.x);
    expect(cancel.center.x).toBeLessThan(frame.center.x);
    expect(ok.center.x).toBeGreaterThan(frame.center.x);
    expect([ok.bottom, cancel.bottom]).toEqual([frame.bottom - 45, frame.bottom - 45]);
  });

  it('the toast layout hides its note until a toast shows it', () => {
    const t = new floatTextViewUI();
    expect(t.floatRoot.visible).toBe(false);
    expect([t.float_text_bg.width, t.float_text_bg.height]).toEqual([229, 68]);
    expect(t.float_text.anchorX).toBe(0.5);
    expect(t.float_text.bold).toBe(true);
  });

  it('the alert cannot be built before its ad strip class is registered', () => {
    expect(() => new alertViewUI()).toThrow('layout "ui.compose.alertViewUI", compId 5: unknown runtime "views/AdUIView"');
  });
});
