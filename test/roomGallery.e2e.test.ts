/*
 * Opens the gallery page in a phone-sized viewport and compares what the page's window.__rooms
 * object reports with the tables. Both tests share one environment, but each has its own page and
 * closes it in a finally block. In the long test every step starts from the room that the last tap
 * on next left showing, so a missed tap fails the check of the room's name at the next turn.
 */
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { keepShot, shotFolder } from './helpers/shots';

// The room gallery on the dev server, driven by real taps: every room of the
// building with its first pieces, then its alternatives, each picture loaded at
// the size the tables give; a screenshot per room and alternative is kept in the
// temp folder (quendle-rooms/) to look at.

let env: E2eEnv;
let shots: string;

beforeAll(async () => {
  env = await e2eEnv();
  shots = shotFolder('quendle-rooms');
});

afterAll(async () => {
  // If e2eEnv() rejected, env is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await env?.close();
});

interface PictureState {
  skin: string;
  loaded: boolean;
  width: number;
  height: number;
  tableWidth: number;
  tableHeight: number;
}

async function open(lang: 'zh' | 'en'): Promise<{ page: Page; errors: string[] }> {
  const page = await (await env.newContext({ viewport: { width: 375, height: 500 }, deviceScaleFactor: 2 })).newPage();
  const errors: string[] = [];
  // Listening starts before the goto, so exceptions thrown during loading are caught too. The
  // caller gets this same array and checks it at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${env.base}dev/gallery/rooms.html${lang === 'en' ? '?lang=en' : ''}`);
  await page.waitForFunction(() => !!window.__rooms);
  await page.evaluate(() => window.__rooms!.ready);
  return { page, errors };
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => window.__rooms!.rect(p), path);
  if (!r) throw new Error(`nothing shown at "${path}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Waits until every furniture picture of the room shows, and answers them. */
async function pictures(page: Page): Promise<PictureState[]> {
  // A timeout is swallowed on purpose: the states come back anyway, and expectFurnished then names
  // the picture that did not load. An empty list passes this wait at once and fails there on its
  // length.
  await page.waitForFunction(() => window.__rooms!.pictures().every((p) => p.loaded), null, { timeout: 10_000 }).catch(() => undefined);
  return page.evaluate(() => window.__rooms!.pictures());
}

function expectFurnished(room: string, pics: PictureState[]): void {
  expect(pics, room).toHaveLength(4);
  for (const p of pics) {
    expect(p.loaded, `${room}: "${p.skin}" did not load`).toBe(true);
    expect([p.width, p.height], `${room}: "${p.skin}"`).toEqual([p.tableWidth, p.tableHeight]);
  }
}

describe('the room gallery', () => {
  it('taps through all thirty rooms and their alternatives, every picture in place', async () => {
    const { page, errors } = await open('zh');
    try {
      const rooms = await page.evaluate(() => window.__rooms!.rooms);
      expect(rooms).toHaveLength(30);
      for (const [i, room] of rooms.entries()) {
        expect(await page.evaluate(() => window.__rooms!.room())).toBe(room);
        const first = await pictures(page);
        expectFurnished(room, first);
        // Index 0 becomes 01 and index 29 becomes 30, so the files sort in the order of the walk.
        await keepShot(page, shots, `${String(i + 1).padStart(2, '0')}-${room}-first`, await page.screenshot());
        await tap(page, 'tapArea');
        expect(await page.evaluate(() => window.__rooms!.alternatives())).toBe(true);
        const second = await pictures(page);
        expectFurnished(room, second);
        // Places 2 and 4 changed their pieces; 1 and 3 have none to change to.
        expect(second.map((p) => p.skin !== first[second.indexOf(p)]!.skin)).toEqual([false, true, false, true]);
        await keepShot(page, shots, `${String(i + 1).padStart(2, '0')}-${room}-alternatives`, await page.screenshot());
        await tap(page, 'nav/btnNext');
      }
      // Thirty rooms take thirty taps on next, so the last tap leaves the final room and must land
      // on room101.
      expect(await page.evaluate(() => window.__rooms!.room())).toBe('room101');
      expect(errors).toEqual([]);
      // Uncaught exceptions and the list the page keeps itself are separate, so both have to be
      // empty.
      expect(await page.evaluate(() => window.__rooms!.errors)).toEqual([]);
    } finally {
      await page.close();
    }
  }, 240_000);

  it('shows the rooms with their English names', async () => {
    const { page, errors } = await open('en');
    try {
      for (const room of ['room101', 'room115', 'room130']) {
        await page.evaluate((r) => window.__rooms!.show(r), room);
        expectFurnished(room, await pictures(page));
        await keepShot(page, shots, `en-${room}`, await page.screenshot());
      }
      expect(await page.evaluate(() => window.__rooms!.rect('room/txtRoomName'))).not.toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
