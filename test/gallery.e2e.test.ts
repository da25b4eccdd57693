import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShellEnv, type ShellEnv } from './helpers/shell';

// The component gallery on the dev server, driven by real taps: every page
// opens, draws something that is not blank, and its controls answer. The
// screenshots are kept in the system's temp folder to look at.

const SHOTS = join(tmpdir(), 'quendle-gallery');

let env: ShellEnv;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  env = await startShellEnv();
  page = await env.browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(`${env.base}dev/gallery/index.html`);
  await page.waitForFunction(() => !!window.__gallery);
  await page.evaluate(() => window.__gallery!.ready);
});

afterAll(async () => {
  await page?.close();
  await env?.close();
});

/** A real tap on the middle of the node a gallery path names. */
async function tapPath(path: string): Promise<void> {
  const r = await page.evaluate((p) => window.__gallery!.rect(p), path);
  if (!r) throw new Error(`nothing shown at "${path}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const text = (path: string) => page.evaluate((p) => window.__gallery!.text(p), path);
const current = () => page.evaluate(() => window.__gallery!.page());
const dialogs = () => page.evaluate(() => window.__gallery!.dialogs());

/** Waits until the open dialogs are these, their pop-up ended. */
async function dialogsAre(...names: string[]): Promise<void> {
  await page.waitForFunction((want) => {
    const got = window.__gallery!.dialogs();
    return got.length === want.length && got.every((d, i) => d.name === want[i] && d.settled);
  }, names);
}

/** How many different colours (in steps of 16) a screenshot shows. */
async function colours(png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 7) seen.add(((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4));
    return seen.size;
  }, png.toString('base64'));
}

async function shoot(name: string): Promise<void> {
  const png = await page.screenshot();
  writeFileSync(join(SHOTS, `${name}.png`), png);
  // A blank or single-colour page would show a handful of colours at most.
  expect(await colours(png), `${name} looks blank`).toBeGreaterThan(40);
}

describe('the component gallery', () => {
  it('taps through every page with the navigation bar; each page draws', async () => {
    const titles = await page.evaluate(() => window.__gallery!.pages);
    expect(titles).toEqual(['Box', 'Sprite', 'Image', 'Label', 'Text', 'RichText', 'Button', 'ProgressBar', 'Tab', 'FontClip', 'Dialog', 'View', 'View2D', 'Scene']);
    for (const [i, title] of titles.entries()) {
      expect(await current()).toBe(title);
      expect(await text('nav/txtTitle')).toBe(title);
      await shoot(`${String(i + 1).padStart(2, '0')}-${title}`);
      await tapPath('nav/btnNext');
    }
    expect(await current()).toBe('Box');
    await tapPath('nav/btnPrev');
    expect(await current()).toBe('Scene');
  });

  it('buttons answer taps, a disabled one does not, a toggle flips', async () => {
    await page.evaluate(() => window.__gallery!.show('Button'));
    await tapPath('page/btnYellow');
    expect(await text('page/txtLog')).toBe('tapped: 确定');
    await tapPath('page/btnDisabled');
    expect(await text('page/txtLog')).toBe('tapped: 确定');
    await tapPath('page/btnSwitch');
    await tapPath('page/btnDisabled');
    expect(await text('page/txtLog')).toBe('tapped: 确定, enabled');
    await tapPath('page/btnToggle');
    expect(await text('page/txtLog')).toBe('toggle on');
  });

  it('a tab selects the tapped item', async () => {
    await page.evaluate(() => window.__gallery!.show('Tab'));
    await tapPath('page/tabMade/item1');
    expect(await text('page/txtSelected')).toBe('selected: 每周');
    await tapPath('page/tabGiven/item2');
    expect(await text('page/txtSelected')).toBe('selected: 玩具');
  });

  it('both dialog kinds open and close: the mask cancels the modal one, a tap outside its panel closes the full-stage one', async () => {
    await page.evaluate(() => window.__gallery!.show('Dialog'));
    await tapPath('page/btnModal');
    await dialogsAre('ModalDialog');
    await shoot('dialog-modal');
    // The mask, well away from the frame.
    await page.mouse.click(20, 60);
    await dialogsAre();
    expect(await text('page/txtLog')).toBe('closed ModalDialog\nmodal: cancel (outside tap)');
    await tapPath('page/btnDark');
    await dialogsAre('ModalDialog');
    await tapPath('dialog/btnOk');
    await dialogsAre();
    expect((await text('page/txtLog'))!.split('\n').slice(-2)).toEqual(['closed ModalDialog', 'modal: ok']);
    await tapPath('page/btnFull');
    await dialogsAre('FullDialog');
    await shoot('dialog-full');
    // On the panel: it stays; outside it: it closes.
    await tapPath('dialog/txtBody');
    expect(await dialogs()).toHaveLength(1);
    await page.mouse.click(20, 60);
    await dialogsAre();
    expect((await text('page/txtLog'))!.split('\n').slice(-2)).toEqual(['closed FullDialog', 'full-stage: outside']);
  });

  it('a scene opened again replaces the old one', async () => {
    await page.evaluate(() => window.__gallery!.show('Scene'));
    const before = await text('page/txtVisit');
    await tapPath('page/btnAgain');
    const n = Number(before!.split(' ')[1]);
    expect(await text('page/txtVisit')).toBe(`visit ${n + 1}`);
  });

  it('reported no errors', async () => {
    expect(await page.evaluate(() => window.__gallery!.errors)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
