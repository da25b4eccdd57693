import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';

// A room story in the running game. On the plain page a new player's first
// story starts in room 1: its button counts down, the waiting dialog opens and
// closes, ten minutes later the story is read choice by choice and its reward
// claimed. In the app shell the waiting dialog's video makes the story readable
// at once. Screenshots go to the temp folder (quendle-e2e/stories/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  storyBox: { state: string; curStoryTid: string; groupOrders: Record<string, number> };
  itemBox: { items?: Record<string, { num: number }> } & Record<string, unknown>;
  hamsterBox: { hamsters: Record<string, { titles?: Record<string, string> }> } & Record<string, unknown>;
}

const ROOM = 'MainView/mansionView/roomRoot/room101';
const BUTTON = `${ROOM}/btnStory`;

async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs()) === JSON.stringify(want), names, { timeout: 15_000 });
  await g.page.waitForTimeout(500);
}

/** A real pointer press and release just above a dialog's frame (outside it), in stage units. */
async function tapAbove(g: Game, path: string): Promise<void> {
  const r = (await g.rect(path))!;
  const at = { x: r.x + r.width / 2, y: Math.max(5, r.y - 40) };
  await g.drag(at, at, 1);
}

/** Every title the saved hamsters bear. */
function titles(tree: Tree): string[] {
  return Object.values(tree.hamsterBox.hamsters ?? {}).flatMap((h) => Object.values(h.titles ?? {}));
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('a story on the plain page, read after its countdown (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', query });
    await g.page.waitForTimeout(800);
  });
  afterAll(() => g?.close());

  it('counts down on the room, and the waiting dialog opens and closes by a tap outside', async () => {
    await g.waitFor(BUTTON);
    expect(await g.text(`${ROOM}/txtStory`)).toMatch(/^00:\d\d:\d\d$/);
    await g.tap(BUTTON);
    await waitDialogs(g, 'StoryLockView');
    expect(await g.text('StoryLockView/cdText')).toMatch(/^00:\d\d:\d\d$/);
    await g.shot(`01-waiting-${lang}`);
    await tapAbove(g, 'StoryLockView/root');
    await waitDialogs(g);
  });

  it('ten minutes later is read choice by choice and its reward claimed', async () => {
    await g.clock(600);
    await g.page.waitForTimeout(1500);
    const before = await g.model<Tree>();
    const tid = before.storyBox.curStoryTid;
    expect(tid).not.toBe('');
    await g.tap(BUTTON);
    await waitDialogs(g, 'StoryUnlockView');
    await g.shot(`02-story-${lang}`);
    await g.tap('StoryUnlockView/check1');
    await g.page.waitForTimeout(700);
    expect(await g.dialogs()).toEqual(['StoryUnlockView']);
    await g.shot(`03-second-node-${lang}`);
    await g.tap('StoryUnlockView/check2');
    await waitDialogs(g, 'StoryRewardView');
    await g.waitFor('StoryRewardView/btnZJLQBox');
    await g.page.waitForTimeout(500);
    await g.shot(`04-reward-${lang}`);
    await g.tap('StoryRewardView/btnZJLQBox');
    await waitDialogs(g);
    const after = await g.model<Tree>();
    expect(after.storyBox.state).toBe('cd');
    expect(Object.values(after.storyBox.groupOrders)).toContain(1);
    expect(titles(after).length).toBe(titles(before).length + 1);
    expect(JSON.stringify(after.itemBox)).not.toBe(JSON.stringify(before.itemBox));
    expect(await g.alert()).toBeNull();
    expect((await g.flights()).length).toBeGreaterThan(0);
    await g.shot(`05-after-${lang}`);
  });
});

describe('a story in the app shell, made readable by a video', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'app' });
    await g.page.waitForTimeout(800);
  });
  afterAll(() => g?.close());

  it('watches the video to the end and the room shows the story ready', async () => {
    await g.waitFor(BUTTON);
    await g.tap(BUTTON);
    await waitDialogs(g, 'StoryLockView');
    await g.shot('06-waiting-app');
    await g.tap('StoryLockView/unlockBtn');
    await waitDialogs(g);
    await g.page.waitForTimeout(1200);
    expect(['Read', '看故事']).toContain(await g.text(`${ROOM}/txtStory`));
    await g.tap(BUTTON);
    await waitDialogs(g, 'StoryUnlockView');
    await g.shot('07-story-app');
  });
});
