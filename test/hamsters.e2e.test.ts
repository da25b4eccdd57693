import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Helpers } from '../src/core/Helpers';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';
import { saves } from './helpers/saves';

// The walking tenant of the first floor in the running game (the plain page, a
// returning player of day 3, in both languages): it walks, its chat bubble
// comes due when the clock passes its time, a tap pays it and the balloon says
// its line for the balloon time. Screenshots go to quendle-e2e/hamsters/.

let env: E2eEnv;
beforeAll(async () => (env = await e2eEnv()));
afterAll(() => env?.close());

/** A chat bubble paying gold, due ten minutes after the save. */
const BUBBLE = 'bubble1003';
const DUE_IN = 600;

interface Tree {
  gold: number;
  mansion: { rooms: Record<string, { hamsters: string[] }> };
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('the tenant of the first floor (%s)', (lang, query) => {
  let g: Game;
  let ham = '';
  const path = (part = '') => `MainView/mansionView/roomRoot/room101/hamRoot/${ham}${part}`;

  beforeAll(async () => {
    const save = await saves.day3((model) => {
      const tenant = model.mansion.getRoom('room101')!.hamsters[0]!;
      const h = model.hamsterBox.get(tenant)!;
      h.bubbleTid = BUBBLE;
      h.nextBubbleTime = Helpers.nowSec() + DUE_IN;
      // The backyard's offline gold would greet the player first (the start of the game shows at most one greeting).
      model.backyard.collectOfflineGold(1);
      // So would a nearly full rent box.
      model.rentBox.collectRent();
      // The login calendar greeted the player already today.
      model.loginBonusBox.markOpened();
    });
    g = await openGame(env, { build: 'page', save, query });
    const tree = await g.model<Tree>();
    ham = tree.mansion.rooms.room101!.hamsters[0]!;
    await g.page.waitForTimeout(500);
    expect(await g.dialogs()).toEqual([]);
  });
  afterAll(() => g?.close());

  it('walks along the floor', async () => {
    const first = await g.waitFor(path('/hamRoot'));
    await g.frame.waitForFunction(
      ({ p, x }) => {
        const r = window.__quendle!.rect(p);
        return r !== null && Math.abs(r.x - x) > 2;
      },
      { p: path('/hamRoot'), x: first.x },
      { timeout: 15_000 },
    );
    expect(await g.rect(path('/btnTalk'))).toBeNull();
    await g.shot(`01-walking-${lang}`);
  });

  it('shows its chat mark once the clock passes its bubble time; a tap pays it and the balloon says the line', async () => {
    await g.clock(DUE_IN + 5);
    await g.waitFor(path('/btnTalk'));
    await g.shot(`02-bubble-${lang}`);
    const before = await g.model<Tree>();
    // Walking tenants of one room pass each other: tap when no other stands over this one's middle.
    const others = before.mansion.rooms.room101!.hamsters.filter((t) => t !== ham).map((t) => `MainView/mansionView/roomRoot/room101/hamRoot/${t}/hamRoot`);
    await g.frame.waitForFunction(
      ({ me, others }) => {
        const r = window.__quendle!.rect(me);
        if (!r) return false;
        const x = r.x + r.width / 2;
        const y = r.y + r.height / 2;
        return others.every((o) => {
          const q = window.__quendle!.rect(o);
          return !q || x < q.x || x > q.x + q.width || y < q.y || y > q.y + q.height;
        });
      },
      { me: path('/hamRoot'), others },
      { timeout: 30_000 },
    );
    await g.tap(path('/hamRoot'));
    await g.frame.waitForFunction((gold) => (window.__quendle!.model() as { gold: number }).gold > gold, before.gold, { timeout: 5_000 });
    const after = await g.model<Tree>();
    expect(after.gold).toBeGreaterThan(before.gold);
    expect(await g.rect(path('/btnTalk'))).toBeNull();
    expect(await g.rect(path('/talkPop'))).not.toBeNull();
    const line = await g.text(path('/txtBubble'));
    expect(line).toBeTruthy();
    if (lang === 'zh') expect(line).not.toMatch(/^str_/);
    await g.shot(`03-balloon-${lang}`);
    // The counter follows once the coins have landed.
    await g.frame.waitForFunction((gold) => window.__quendle!.text('HudView/txtGold') === String(gold), after.gold, { timeout: 8_000 });
    // The balloon time is 3 s.
    await g.frame.waitForFunction((p) => window.__quendle!.rect(p) === null, path('/talkPop'), { timeout: 6_000 });
    await g.shot(`04-after-${lang}`);
  });
});
