import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game as GameHolder } from '../src/core/Game';
import { Helpers } from '../src/core/Helpers';
import { e2eEnv, type E2eEnv } from './helpers/env';
import type { Game } from './helpers/game';
import { intoBackyard, waitScene } from './helpers/backyard';
import { saves, type PreparedSave } from './helpers/saves';
import { PATH_START, PLOTS } from '../tools/art/backyard';

// The backyard's visitors in the running game (the plain page build), from a
// saved game of three rooms with the yard open and free hamsters in the house:
// they come in, walk the paths, a tap on one with a chat bubble pays it and its
// balloon says the line, and after a trip back to the apartment each stands
// where it stood. Screenshots go to the temp folder (quendle-e2e/backyardVisitors/).

/** A chat bubble paying gold, due at once. */
const BUBBLE = 'bubble1003';

interface Tree {
  gold: number;
  backyard: { hamstersTime: Record<string, number> };
  hamsterBox: { hamsters: Record<string, { bubbleTid: string | null }> };
}

type Rect = { x: number; y: number; width: number; height: number };

/** The spots in front of the facilities, in the yard (the ground lies 276 px down in it, and the yard does not scroll here). */
const FRONTS = [PATH_START, ...PLOTS.slice(1)].map((p) => ({ x: p.x, y: p.y + 276 }));

let env: E2eEnv;
let save: PreparedSave;

beforeAll(async () => {
  env = await e2eEnv();
  save = await saves.newPlayer((m) => {
    m.finishFtue();
    // Today's login calendar was seen: the play is about the yard.
    m.loginBonusBox.markOpened();
    for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 3)) m.mansion.addRoom(tid);
    // Free hamsters: owned, in no room and on no trip.
    const owned = new Set(m.hamsterBox.hamsters.keys());
    for (const tid of Object.keys(GameHolder.config.hamsters as object).filter((t) => !owned.has(t)).slice(0, 3)) m.hamsterBox.addHamster(tid);
    // The whole model settles: the new hamsters count as free, and the yard fills its places from them.
    m.refresh();
    m.backyard.collectOfflineGold(1);
    // Every visitor carries a chat bubble, due now.
    if (m.backyard.hamstersTime.size < 2) throw new Error('the yard took fewer than two visitors');
    for (const tid of m.backyard.hamstersTime.keys()) {
      const h = m.hamsterBox.get(tid)!;
      h.bubbleTid = BUBBLE;
      h.nextBubbleTime = Helpers.nowSec() - 1;
    }
  });
});

afterAll(async () => {
  await env?.close();
});

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('visitors of the backyard (%s)', (lang, query) => {
  let g: Game;
  let visitors: string[] = [];
  const path = (tid: string, part = '') => `BackyardScene/refBox/${tid}${part}`;

  beforeAll(async () => {
    g = await intoBackyard(env, save, query);
    visitors = Object.keys((await g.model<Tree>()).backyard.hamstersTime);
  });
  afterAll(() => g?.close());

  it('the visits of the model show as as many visitors, and they walk', async () => {
    expect(visitors.length).toBeGreaterThanOrEqual(2);
    for (const tid of visitors) await g.waitFor(path(tid, '/hamRoot'));
    const start = await Promise.all(visitors.map((tid) => g.rect(path(tid))));
    // Within some seconds at least one has moved off its spot (each idles 3 to 8 s at most between walks).
    await g.frame.waitForFunction(
      ({ paths, was }) => paths.some((p, i) => {
        const r = window.__quendle!.rect(p);
        return r !== null && was[i] !== null && Math.hypot(r.x - was[i]!.x, r.y - was[i]!.y) > 4;
      }),
      { paths: visitors.map((tid) => path(tid)), was: start },
      { timeout: 20_000 },
    );
    await g.shot(`01-visitors-${lang}`);
  });

  it('a tap on a visitor with a chat bubble pays it, and the balloon says its line', async () => {
    // A visitor standing in front of a facility (behind one, the facility would take the tap), clear of the bars.
    // Moving the clock on ends every walk at once on its goal, a spot of the yard.
    let tid: string | undefined;
    for (let i = 0; i < 40 && !tid; i++) {
      await g.clock(45);
      await g.page.waitForTimeout(300);
      tid = await g.frame.evaluate(
        ({ paths, fronts }) => {
          const found = paths.find((p) => {
            const r = window.__quendle!.rect(p);
            if (!r || !window.__quendle!.rect(`${p}/btnTalk`)) return false;
            const feet = { x: r.x + r.width / 2, y: r.y + r.height };
            return feet.y > 400 && feet.y < 1300 && fronts.some((f) => Math.abs(f.x - feet.x) <= 2 && Math.abs(f.y - feet.y) <= 2);
          });
          return found?.split('/').at(-1);
        },
        { paths: visitors.map((t) => path(t)), fronts: FRONTS },
      );
    }
    expect(tid).toBeDefined();
    const before = await g.model<Tree>();
    await g.tap(path(tid!, '/hamRoot'));
    await g.frame.waitForFunction((gold) => (window.__quendle!.model() as { gold: number }).gold > gold, before.gold, { timeout: 5_000 });
    const after = await g.model<Tree>();
    expect(after.gold).toBeGreaterThan(before.gold);
    expect(await g.dialogs()).toEqual([]);
    // The chat bubble gives way to the balloon a frame after the payment.
    await g.frame.waitForFunction((p) => !window.__quendle!.rect(p), path(tid!, '/btnTalk'), { timeout: 5_000 });
    expect(await g.rect(path(tid!, '/talkPop'))).not.toBeNull();
    const line = await g.text(path(tid!, '/txtBubble'));
    expect(line).toBeTruthy();
    expect(line).not.toMatch(/^str_/);
    await g.shot(`02-balloon-${lang}`);
  });

  it('back from the apartment, each visitor stands where it stood as the yard was left', async () => {
    // Each frame until the yard is gone, the visitors' last places.
    await g.frame.evaluate((paths) => {
      const w = window as unknown as { __lastSeen: Record<string, unknown> };
      w.__lastSeen = {};
      const watch = () => {
        if (window.__quendle!.scene() !== 'BackyardScene') return;
        for (const p of paths) {
          const r = window.__quendle!.rect(p);
          if (r) w.__lastSeen[p] = r;
        }
        requestAnimationFrame(watch);
      };
      watch();
    }, visitors.map((t) => path(t)));
    await g.tap('BackyardScene/backBtn');
    await waitScene(g, 'MainView');
    const left = await g.frame.evaluate(() => (window as unknown as { __lastSeen: Record<string, Rect> }).__lastSeen);
    // The first frame the yard shows again, the visitors' places.
    const firstSeen = g.frame.evaluate((paths) => new Promise<Record<string, Rect>>((resolve) => {
      const look = () => {
        const rects = paths.map((p) => window.__quendle!.rect(p));
        if (window.__quendle!.scene() === 'BackyardScene' && rects.every((r) => r !== null)) {
          resolve(Object.fromEntries(paths.map((p, i) => [p, rects[i]!])));
          return;
        }
        requestAnimationFrame(look);
      };
      look();
    }), visitors.map((t) => path(t)));
    await g.tap('MainView/btn_tab7');
    const back = await firstSeen;
    for (const tid of visitors) {
      const a = left[path(tid)]!;
      const b = back[path(tid)]!;
      // One frame of walking at most on either side.
      expect(Math.hypot(a.x - b.x, a.y - b.y), tid).toBeLessThan(8);
    }
    await waitScene(g, 'BackyardScene');
    await g.shot(`03-back-again-${lang}`);
  });
});
