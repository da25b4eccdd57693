import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';
import { quietDay3, saves } from './helpers/saves';

// The settings and the mailbox of the building in the running game: in the app
// build (inside the app shell) a returning player opens the settings, reads
// their ids and mutes the music; on the plain page with the "wx" preset (gift
// codes on) a code that does not exist is typed into the input and refused;
// the mailbox opens, a letter opens over it and goes back. Screenshots in
// Chinese and English go to the temp folder (quendle-e2e/settingsMail/).

let env: E2eEnv;
beforeAll(async () => {
  env = await e2eEnv();
});
afterAll(async () => {
  await env?.close();
});

interface Tree {
  settingBox: { musicMuted: boolean; soundMuted: boolean };
  miniBox: { id: string; cdkeys: Record<string, boolean> };
}

/** Waits until exactly these dialogs are open (the top bar left out), front last. */
async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs().filter((d) => d !== 'HudView')) === JSON.stringify(want), names, { timeout: 15_000 });
  await g.page.waitForTimeout(400);
}

/** The dialogs open now, less the top bar that always sits on the dialog layer. */
async function openDialogs(g: Game): Promise<string[]> {
  return (await g.dialogs()).filter((d) => d !== 'HudView');
}

describe('the settings in the app build', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'app', save: await saves.day3(quietDay3) });
  });
  afterAll(() => g?.close());

  it('shows the ids, mutes the music into the saved game, and closes', async () => {
    await g.tap('MainView/mansionView/shezhiBtn');
    await g.waitFor('SettingView/musicBtn');
    expect(await openDialogs(g)).toEqual(['SettingView']);
    const id = (await g.model<Tree>()).miniBox.id;
    const ids = await g.text('SettingView/txtDesc');
    // The app's login gives an account id.
    expect(ids).toMatch(/^acsid:\S+ \nopenid: \S+$/);
    expect(ids).toContain(id);
    // Gift codes are off in this build: only the confirm button shows under the text.
    expect(await g.rect('SettingView/btnRightSetting')).toBeNull();
    await g.shot('01-settings-app-zh');
    await g.tap('SettingView/musicBtn');
    expect((await g.model<Tree>()).settingBox).toEqual({ musicMuted: true, soundMuted: false });
    await g.shot('02-music-muted-app-zh');
    await g.tap('SettingView/querenBtn');
    await g.page.waitForTimeout(500);
    expect(await openDialogs(g)).toEqual([]);
  });
});

describe.each([
  ['zh', { cfg: 'wx' }],
  ['en', { cfg: 'en' }],
] as const)('the settings and the mailbox on the plain page (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', save: await saves.day3(quietDay3), query });
  });
  afterAll(() => g?.close());

  it('the settings page shows the id', async () => {
    await g.tap('MainView/mansionView/shezhiBtn');
    await g.waitFor('SettingView/musicBtn');
    expect(await g.text('SettingView/txtDesc')).toBe(`id: ${g.userId}`);
    expect(await g.text('SettingView/txtTitle')).toBe(lang === 'zh' ? '设置' : 'Settings');
    await g.shot(`03-settings-page-${lang}`);
  });

  it.runIf(lang === 'zh')('refuses a gift code that does not exist', async () => {
    await g.tap('SettingView/btnRightSetting');
    await g.waitFor('SettingView/txtCdkey');
    await g.tap('SettingView/txtCdkey');
    await g.page.keyboard.type('NOPE2026');
    await g.shot('04-gift-code-typed-zh');
    await g.tap('SettingView/btnRightCdkey');
    await g.page.waitForTimeout(300);
    expect((await g.toasts()).at(-1)).toBe('兑换码不存在');
    expect(await g.text('SettingView/txtCdkey')).toBe('NOPE2026');
    expect(Object.keys((await g.model<Tree>()).miniBox.cdkeys ?? {})).toEqual([]);
    await g.shot('05-gift-code-refused-zh');
    await g.tap('SettingView/btnLeftCdkey');
    await g.tap('SettingView/btnLeftSetting');
    await g.page.waitForTimeout(500);
    expect(await openDialogs(g)).toEqual([]);
  });

  it.runIf(lang === 'en')('closes with its confirm button', async () => {
    await g.tap('SettingView/querenBtn');
    await g.page.waitForTimeout(500);
    expect(await openDialogs(g)).toEqual([]);
  });

  it('opens the mailbox, a letter over it, and goes back to the list', async () => {
    await g.tap('MainView/mansionView/youjianBtn');
    await waitDialogs(g, 'MailView');
    // Day 3 of play: the letters of days 0 to 2, the newest on top.
    expect(await g.text('MailView/list/0/timeText')).toBe(lang === 'zh' ? '今天' : 'Today');
    expect(await g.text('MailView/list/2/timeText')).toBe(lang === 'zh' ? '2天前' : '2 days ago');
    await g.shot(`06-mailbox-${lang}`);
    await g.tap('MailView/list/2/bg');
    await waitDialogs(g, 'MailView', 'MailDetailView');
    expect(await g.text('MailDetailView/titleText')).toBe(lang === 'zh' ? '房东的欢迎信' : 'Welcome, landlord!');
    await g.shot(`07-letter-${lang}`);
    await g.tap('MailDetailView/backBtn');
    await waitDialogs(g, 'MailView');
    await g.shot(`08-back-to-mailbox-${lang}`);
  });
});
