/*
 * Checks the life of the splash on a real stage: shown once, resized along with the stage, then
 * destroyed, and not shown at all on the native shell. The splash and its stage are module state,
 * so the tear-down clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../engine/Stage';
import { gameAdapter } from '../../platform/GameAdapter';
import { Helpers } from '../Helpers';
import { currentSplash, useSplashStage } from './splash';

let stage: Stage | null = null;

afterEach(() => {
  Helpers.hideSplash();
  useSplashStage(null);
  vi.restoreAllMocks();
  stage?.destroy();
  stage = null;
});

describe('the splash', () => {
  it('covers the stage, follows its resizes and goes for good on the first hide', async () => {
    const viewport = { width: 375, height: 812 };
    stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => viewport, autoStart: false });
    useSplashStage(stage);
    Helpers.showSplash();
    Helpers.showSplash();
    const splash = currentSplash()!;
    expect(stage.numChildren).toBe(1);
    expect([splash.width, splash.height]).toEqual([stage.width, stage.height]);
    // The stage reads its size through the `viewport` callback, which returns this same object, so
    // the change shows at the next `resize()`.
    viewport.height = 700;
    stage.resize();
    expect([splash.width, splash.height]).toEqual([stage.width, stage.height]);
    Helpers.hideSplash();
    expect(splash.destroyed).toBe(true);
    expect(stage.numChildren).toBe(0);
    Helpers.hideSplash();
    viewport.height = 812;
    // Hiding also ended the resize subscription; otherwise this resize would call `size` on a
    // destroyed view.
    expect(() => stage!.resize()).not.toThrow();
  });

  it('is not shown on the native shell, which has its own', async () => {
    stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => ({ width: 375, height: 812 }), autoStart: false });
    useSplashStage(stage);
    vi.spyOn(gameAdapter, 'isNative', 'get').mockReturnValue(true);
    Helpers.showSplash();
    expect(currentSplash()).toBeNull();
    expect(stage.numChildren).toBe(0);
  });
});
