/*
 * Opens one page on the dev server and drives it with mouse clicks at screen positions, reading
 * scene, dialogs, toast and errors back through the page's window.__uiPage. The page is shared and
 * not reloaded between tests, so they depend on their order: the first leaves it in the Mining
 * scene, where the second starts, and the third begins by switching back to Main. Taps take effect
 * over time, so the tests call settle or waitFor before they use something that is still changing.
 */
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';

// The framework's screens on the dev server, driven by real taps: dialogs,
// scene changes (one behind the busy overlay), toasts, alerts and the overlay.

let env: E2eEnv;
let page: Page;
/**
 * The listener fills this for the whole life of the page, so the empty checks in the last two
 * tests also cover errors thrown during the earlier ones.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  env = await e2eEnv();
  page = await (await env.newContext({ viewport: { width: 375, height: 812 } })).newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(`${env.base}dev/ui/index.html`);
  await page.waitForFunction(() => !!window.__uiPage);
  await page.evaluate(() => window.__uiPage!.ready);
});

afterAll(async () => {
  await page?.close();
  await env?.close();
});

async function tapPath(path: string): Promise<void> {
  // The click lands on the centre of the control: a rect at 100, 200 of 60 by 40 is tapped at 130,
  // 220. A path without a rect throws below, so a missing control fails at the tap and not in a
  // later check.
  const r = await page.evaluate((p) => window.__uiPage!.rect(p), path);
  if (!r) throw new Error(`nothing shown at "${path}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const scene = () => page.evaluate(() => window.__uiPage!.scene());
const made = () => page.evaluate(() => window.__uiPage!.dialogsMade());
const dialogs = () => page.evaluate(() => window.__uiPage!.dialogs());
/**
 * The predicate runs inside the browser, so it cannot use variables of the test, just what the
 * page itself has, such as window.__uiPage.
 */
const waitFor = (fn: () => boolean) => page.waitForFunction(fn);
/** Lets the pop-up effect end, so the dialog's controls are where they stay. */
const settle = () => page.waitForTimeout(300);

describe('the framework screens page', () => {
  it('opens a tracked dialog that a scene change destroys, while the top bar stays', async () => {
    expect(await scene()).toBe('Main');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
    await tapPath('scene/btnDialog');
    await settle();
    expect(await dialogs()).toEqual(['uiTestBarUI', 'TestDialog']);
    await tapPath('dialog/btnClose');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
    expect(await made()).toBe(1);
    await tapPath('scene/btnSwitch');
    await waitFor(() => window.__uiPage!.scene() === 'Mining');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
    expect(await page.evaluate(() => window.__uiPage!.busy())).toBe(false);
    // The switch destroyed the closed dialog: showing it again makes a new one.
    await tapPath('scene/btnDialog');
    await settle();
    expect(await made()).toBe(2);
    await tapPath('dialog/btnClose');
  });

  it('toasts, and shows the alert whose outside tap cancels', async () => {
    await tapPath('scene/btnToast');
    await waitFor(() => window.__uiPage!.toast() === 'Toast from the mining scene');
    await waitFor(() => window.__uiPage!.toast() === '');
    await tapPath('scene/btnAlert');
    await settle();
    expect(await dialogs()).toContain('AlertView');
    await tapPath('alert/bg');
    // The centre of the alert's bg counts as inside, so the alert stays open; the click at 20, 20
    // that follows is outside and cancels it.
    expect(await dialogs()).toContain('AlertView');
    await page.mouse.click(20, 20);
    await waitFor(() => window.__uiPage!.toast() === 'Cancelled');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
  });

  it('the alert to the mining scene closes every dialog and changes scene', async () => {
    await tapPath('scene/btnSwitch');
    await waitFor(() => window.__uiPage!.scene() === 'Main');
    await tapPath('scene/btnDialog');
    await settle();
    await tapPath('dialog/btnClose');
    await tapPath('scene/btnAlertMining');
    await settle();
    await tapPath('alert/btnOk');
    await waitFor(() => window.__uiPage!.scene() === 'Mining');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
  });

  it('the busy overlay covers the screen and goes', async () => {
    await tapPath('scene/btnBusy');
    expect(await page.evaluate(() => window.__uiPage!.busy())).toBe(true);
    // Taps do not reach the scene while it is shown.
    await tapPath('scene/btnDialog');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
    await waitFor(() => !window.__uiPage!.busy());
    expect(pageErrors).toEqual([]);
    expect(await page.evaluate(() => window.__uiPage!.errors)).toEqual([]);
  });

  it('the video offer: a tap outside its frame dismisses it, the plain claim answers the plain reward', async () => {
    await tapPath('scene/btnOffer');
    await settle();
    expect(await dialogs()).toEqual(['uiTestBarUI', 'ADPopView']);
    const frame = (await page.evaluate(() => window.__uiPage!.rect('dialog/root')))!;
    // Level with the frame's middle but 40 pixels above its top edge, so the click counts as
    // outside.
    await page.mouse.click(frame.x + frame.width / 2, frame.y - 40);
    await waitFor(() => window.__uiPage!.toast() === 'Dismissed');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
    await tapPath('scene/btnOffer');
    await settle();
    await tapPath('dialog/btnZJLQBox');
    await waitFor(() => window.__uiPage!.toast() === 'Plain reward');
    expect(await dialogs()).toEqual(['uiTestBarUI']);
    expect(pageErrors).toEqual([]);
  });
});
