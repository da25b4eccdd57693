/*
 * Runs the adapter and the shared facade against the browser's own page instead of fakes. The
 * tests go through module-wide state, namely `featureCfg.adapter`, the `gameAdapter` singleton and
 * the page's `localStorage`, so the cleanup after each one keeps a login id or listener from
 * leaking into the next. An adapter has to be placed in `featureCfg` before `init`, and a stage
 * given to the facade before `initLoader`.
 */
import { validate as isUuid } from 'uuid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../core/FeatureConfig';
import { GameAdapterEvent } from '../core/Game';
import { gameAdapter } from './GameAdapter';
import { browserStage } from './host';
import { WebpageAdapter } from './WebpageAdapter';

// The platform side of the web page build in a real page: the real user agent,
// web storage, address and document visibility.

function setVisibility(state: DocumentVisibilityState): void {
  // `configurable` lets a second call redefine the property and lets the cleanup delete it.
  // Changing the value fires nothing by itself, hence the event dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The own property hides the document's real one; removing it brings that back.
  delete (document as { visibilityState?: unknown }).visibilityState;
  localStorage.clear();
  featureCfg.adapter = null;
  gameAdapter.offAll();
});

describe('the web page build in a real browser', () => {
  it('detects a plain page and starts through the facade', async () => {
    expect(gameAdapter.channelType).toBe('webpage');
    const adapter = new WebpageAdapter();
    expect(adapter.browser).toBe('chrome');
    featureCfg.adapter = adapter;
    const complete = vi.fn();
    gameAdapter.init({ designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: {}, wxCloudEnv: '', complete });
    expect(complete).toHaveBeenCalledOnce();

    const { id } = await gameAdapter.login();
    expect(isUuid(id)).toBe(true);
    expect(localStorage.getItem('_user_id')).toBe(JSON.stringify(id));
    // A new adapter holds no id of its own, so an equal one must have come from storage.
    await expect(new WebpageAdapter().login()).resolves.toEqual({ id });
  });

  it('keeps local and emulated cloud copies in web storage', async () => {
    featureCfg.adapter = new WebpageAdapter();
    gameAdapter.init({ designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: {}, wxCloudEnv: '', complete: () => {} });
    await expect(gameAdapter.setLocalStorage('model', { gold: 3 })).resolves.toBe(true);
    await expect(gameAdapter.setCloudStorage('model_7', { gold: 4 })).resolves.toBe(true);
    expect(localStorage.getItem('cloud-model_7')).toBe('{"gold":4}');
    await expect(gameAdapter.getLocalStorage('model')).resolves.toEqual({ gold: 3 });
    await expect(gameAdapter.getCloudStorage('model_7')).resolves.toEqual({ gold: 4 });
    expect(gameAdapter.supportCloudStorage).toBe(false);
  });

  it('forwards the document’s visibility as VISIBILITY_CHANGE', () => {
    // `initLoader` subscribes to the stage the facade holds at that moment, so the stage has to be
    // set first.
    gameAdapter.useStage(browserStage());
    const adapter = new WebpageAdapter();
    const seen: unknown[][] = [];
    gameAdapter.on(GameAdapterEvent.VISIBILITY_CHANGE, null, (...args: unknown[]) => void seen.push(args));
    const loaded = vi.fn();
    adapter.initLoader(loaded);
    expect(loaded).toHaveBeenCalledOnce();
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual([[], [true]]);
  });
});
