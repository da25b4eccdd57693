/*
 * Runs the gallery in one shared browser page and reads its state back through the
 * window.__gallery hook, while the input itself is real mouse and keyboard events. Most tests
 * first call show to open the gallery page they need; the navigation test instead relies on the
 * gallery starting at Box. Errors gather from the first load onwards, so the test that checks them
 * has to stay last to cover the others.
 */
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { keepShot, shotFolder } from './helpers/shots';

// The component gallery on the dev server, driven by real taps: every page
// opens, draws something that is not blank, and its controls answer. The
// screenshots are kept in the system's temp folder to look at.

let shots: string;
let env: E2eEnv;
let page: Page;
/**
 * Uncaught errors from the browser page. The gallery keeps a list of its own as well, and the last
 * test expects both to be empty.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  shots = shotFolder('quendle-gallery');
  env = await e2eEnv();
  page = await (await env.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })).newPage();
  // Attached before the page loads, so that errors thrown during start-up are caught too.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(`${env.base}dev/gallery/index.html`);
  // The hook must exist before its ready value can be read; evaluate then waits for that value if
  // it is a promise.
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
  // Fails with the path in the message, where a click at a guessed place would only show up later
  // as a puzzling text mismatch.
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
    // The length check is needed because every is true for an empty list: without it, a wait for
    // one dialog would pass with none open. Names must match by position.
    return got.length === want.length && got.every((d, i) => d.name === want[i] && d.settled);
  }, names);
}

/** Keeps a screenshot; fails when it looks blank. */
async function shoot(name: string): Promise<void> {
  await keepShot(page, shots, name, await page.screenshot());
}

describe('the component gallery', () => {
  it('taps through every page with the navigation bar; each page draws', async () => {
    const titles = await page.evaluate(() => window.__gallery!.pages);
    expect(titles).toEqual(['Box', 'Sprite', 'Image', 'Label', 'Text', 'RichText', 'Button', 'ProgressBar', 'Tab', 'FontClip', 'Dialog', 'View', 'View2D', 'Scene', 'List', 'Panel', 'TextInput']);
    for (const [i, title] of titles.entries()) {
      expect(await current()).toBe(title);
      expect(await text('nav/txtTitle')).toBe(title);
      await shoot(`${String(i + 1).padStart(2, '0')}-${title}`);
      // The tap after the last title wraps round to Box, which the check after the loop expects;
      // the previous button then wraps back to TextInput.
      await tapPath('nav/btnNext');
    }
    expect(await current()).toBe('Box');
    await tapPath('nav/btnPrev');
    expect(await current()).toBe('TextInput');
  });

  it('buttons answer taps, a disabled one does not, a toggle flips', async () => {
    await page.evaluate(() => window.__gallery!.show('Button'));
    await tapPath('page/btnYellow');
    expect(await text('page/txtLog')).toBe('tapped: 确定');
    await tapPath('page/btnDisabled');
    // The unchanged log is the proof that the disabled button ignored the tap. The switch then
    // enables it, and the same tap gets through.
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
    // The log keeps earlier lines, so only its last two are compared: the closing, then the
    // result.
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
    // The number is the second word: "visit 3" gives 3, and the reopened scene must read "visit
    // 4".
    const n = Number(before!.split(' ')[1]);
    expect(await text('page/txtVisit')).toBe(`visit ${n + 1}`);
  });

  /** A real finger-like drag with the mouse between two CSS points, in steps. */
  async function swipe(x: number, y0: number, y1: number, steps = 8): Promise<void> {
    await page.mouse.move(x, y0);
    await page.mouse.down();
    // The moves are spread evenly: from 400 to 200 in 8 steps, the pointer goes to 375, 350 and so
    // on, ending exactly on 200. The button stays down throughout, so the page sees a drag and not
    // a jump.
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y0 + ((y1 - y0) * i) / steps);
    await page.mouse.up();
  }

  it('the 1,000-row list scrolls with few cells; the grid selects the tapped cell', async () => {
    await page.evaluate(() => window.__gallery!.show('List'));
    const r = (await page.evaluate(() => window.__gallery!.rect('page/rows')))!;
    await swipe(r.x + r.width / 2, r.y + r.height - 10, r.y + 10);
    // The comma in the prefix matters: "first row 12," has scrolled, yet it would still match a
    // prefix ending at the 1.
    await page.waitForFunction(() => !window.__gallery!.text('page/txtRows')!.startsWith('first row 1,'));
    const info = (await text('page/txtRows'))!;
    // Takes the number in front of "cells built". A limit of 8 against 1,000 rows shows that cells
    // are reused as the list scrolls.
    expect(Number(/(\d+) cells built/.exec(info)![1])).toBeLessThanOrEqual(8);
    // Off the middle, which falls in the gaps between cells.
    const g = (await page.evaluate(() => window.__gallery!.rect('page/grid')))!;
    await page.mouse.click(g.x + 40, g.y + 60);
    expect(await text('page/txtGrid')).toMatch(/^grid: cell \d+ selected$/);
  });

  it('a panel takes taps on its buttons, but a drag over them scrolls instead', async () => {
    await page.evaluate(() => window.__gallery!.show('Panel'));
    const r = (await page.evaluate(() => window.__gallery!.rect('page/panel')))!;
    const before = await text('page/txtTaps');
    await swipe(r.x + r.width / 2, r.y + r.height - 20, r.y + 40);
    // The swipe starts and ends over the panel's content, so an unchanged tap text means that the
    // drag wasn't also taken as a tap.
    expect(await text('page/txtTaps')).toBe(before);
    await page.waitForTimeout(2500); // the glide ends
    // A button wholly in view, wherever the glide left the content.
    let shown = -1;
    // Stops at the first button that lies fully inside the panel's top and bottom edges. If none
    // does, shown stays -1 and the final check fails, as no button has that name.
    for (let i = 0; i < 12 && shown < 0; i++) {
      const b = (await page.evaluate((p) => window.__gallery!.rect(p), `page/panel/content/btn${i}`))!;
      if (b.y >= r.y && b.y + b.height <= r.y + r.height) {
        shown = i;
        await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      }
    }
    expect(await text('page/txtTaps')).toBe(`tapped: btn${shown}`);
  });

  it('typed text reaches the text input and stops at its limit', async () => {
    await page.evaluate(() => window.__gallery!.show('TextInput'));
    await tapPath('page/txtCode');
    await page.keyboard.type('hamster-house');
    // Thirteen characters are typed and the first eight are kept, hyphen included.
    expect(await text('page/txtEcho')).toBe('text: "hamster-"');
    await page.keyboard.press('Enter');
    // Enter also ends the editing: blur and change follow it without a tap elsewhere.
    expect(await text('page/txtEvents')).toBe('focus, enter, blur, change');
  });

  it('reported no errors', async () => {
    expect(await page.evaluate(() => window.__gallery!.errors)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
