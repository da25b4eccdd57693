/**
 * The end-to-end kit: the running game (`npm start`'s servers, shared by the
 * run), opened in a browser context of its own, driven and read through the
 * test hook `window.__quendle` (src/entries/testHook.ts).
 *
 *   let env: E2eEnv;
 *   beforeAll(async () => (env = await e2eEnv()));
 *   afterAll(() => env?.close());
 *
 *   it('a late-game player opens the main view', async () => {
 *     const game = await openGame(env, { build: 'page', save: await saves.lateGame(), query: { gold: '5000' } });
 *     await game.tap('MainView/btn_tab5');
 *     await game.waitFor('RoomView/list/3/btnBuy');
 *     await game.shot('room-list');
 *   });
 *
 * `build` "app" is the app build inside the simulated app shell (its simulated
 * videos, the shared backend behind the bridge); "page" the plain web page
 * build (launch grants in the query: `?gold=…&happy=…`). A prepared save
 * (test/helpers/saves.ts) is put into the page's storage before the game
 * loads, and the game's clock starts at the moment it was saved.
 */
import { basename } from 'node:path';
import type { BrowserContext, Frame, Page } from 'playwright';
import { expect } from 'vitest';
import type { HookFlight, HookPoint, HookRect } from '../../src/entries/testHook';
import type { E2eEnv } from './env';
import type { PreparedSave } from './saves';
import { openShell, type Shell } from './shell';
import { keepShot, shotFolder } from './shots';

export type Build = 'page' | 'app';

/** The storage keys of the saved game: the page build keeps it under the user's store key, the app build under the game's slug. */
const USER_ID_KEY = '_user_id';
const pageSaveKey = (userId: string) => `model_${userId}`;
const APP_SAVE_KEY = 'quendle_model';

export interface OpenGameOptions {
  build: Build;
  /** The saved game to start from; none: a new player. */
  save?: PreparedSave;
  /** The game page's launch query (page build: `gold`, `happy`, `cfg`, `debug`, …). */
  query?: Record<string, string>;
  /** App build: the shell's settings (dev/shell/README.md: `form`, `video`, `fail`, …). */
  shell?: Record<string, string>;
  /**
   * A context this file opened before (a second start of the same player): its
   * storage is kept, so no save may be given with it.
   */
  context?: BrowserContext;
  /** Wait for the main scene (default); false: only for the hook to be there. */
  ready?: boolean;
  /** Routes to set on a new context before the page loads (a damaged file, a missing index). */
  routes?: (context: BrowserContext) => Promise<unknown>;
}

/** Where a drag starts or ends: a node by its path (its centre), or a stage point. */
export type DragEnd = string | HookPoint;

export interface Game {
  readonly build: Build;
  readonly context: BrowserContext;
  /** The top page: the game itself, or the app shell around it. */
  readonly page: Page;
  /** The frame the game runs in. */
  readonly frame: Frame;
  /** The app shell (app build only). */
  readonly shell: Shell | null;
  /** The page build's user id (the app build's comes from the backend: read it off the model). */
  readonly userId: string | null;
  /** Console lines and page errors of the game's page, in order. */
  readonly consoleLines: string[];
  readonly pageErrors: string[];
  /** A real pointer tap on the node; fails when it is absent or hidden. */
  tap(path: string): Promise<void>;
  /** A drag through the real pointer input, coming to rest at the end (no fling). */
  drag(from: DragEnd, to: DragEnd, steps?: number): Promise<void>;
  text(path: string): Promise<string | null>;
  rect(path: string): Promise<HookRect | null>;
  /** Waits until the node is shown; its rectangle. */
  waitFor(path: string, timeoutMs?: number): Promise<HookRect>;
  dialogs(): Promise<string[]>;
  scene(): Promise<string | null>;
  /** The saved tree of the running game. */
  model<T = Record<string, unknown>>(): Promise<T>;
  /** Moves the game's clock forward by that many seconds; the game's time after it, in seconds. */
  clock(seconds: number): Promise<number>;
  /** Every toast text shown so far, in order. */
  toasts(): Promise<string[]>;
  /** The message of the alert on screen, or null. */
  alert(): Promise<string | null>;
  /** Every reward flight started so far, in order. */
  flights(): Promise<HookFlight[]>;
  /** Every message the friend dialogs' viewers posted to the sub-context so far, in order. */
  openDataMessages(): Promise<Record<string, unknown>[]>;
  /** Grants a reward through the model; its bonus record as plain data, or null. */
  grant(tid: string, num?: number): Promise<Record<string, unknown> | null>;
  /** Opens a dialog through the opener table (for dialogs whose openers are not built yet); fails when none is provided. */
  open(name: string, ...args: unknown[]): Promise<void>;
  /** Whether the registered animation stacks (or the named one) are empty. */
  animationsDone(name?: string): Promise<boolean>;
  /** A screenshot into the temp folder ("quendle-e2e/<file>/<name>.png"); fails on a blank picture. Its path. */
  shot(name: string): Promise<string>;
  /** The game page's web storage, key by key. */
  storage(): Promise<Record<string, string>>;
  /** Closes the game's page (and its context when the game made it). */
  close(): Promise<void>;
}

function seededStorage(build: Build, save: PreparedSave | undefined, userId: string | null): { name: string; value: string }[] {
  const items: { name: string; value: string }[] = [];
  if (userId) items.push({ name: USER_ID_KEY, value: JSON.stringify(userId) });
  if (save?.tree) items.push({ name: build === 'page' ? pageSaveKey(userId!) : APP_SAVE_KEY, value: JSON.stringify(save.tree) });
  return items;
}

/** Opens the game in a new context of the file (or the one given) and waits for its main scene. */
export async function openGame(env: E2eEnv, options: OpenGameOptions): Promise<Game> {
  const { build, save } = options;
  if (save && options.context) throw new Error('a prepared save goes into a new context; a given context keeps its storage');
  const own = !options.context;
  const userId = build === 'page' && own ? env.newUserId() : null;
  const origin = new URL(env.base).origin;
  const context =
    options.context ??
    (await env.newContext({
      viewport: build === 'page' ? { width: 375, height: 812 } : { width: 1200, height: 900 },
      storageState: { cookies: [], origins: [{ origin, localStorage: seededStorage(build, save, userId) }] },
    }));
  try {
    if (own && save?.at != null) {
      // The game plays at the save's moment: the hook moves its clock before the saved game loads.
      const shift = (save.at - Date.now()) / 1000;
      await context.addInitScript((s) => void (window.__quendleClockShift = s), shift);
    }
    if (own) await options.routes?.(context);
    const query = new URLSearchParams(options.query ?? {}).toString();
    let page: Page;
    let frame: Frame;
    let shell: Shell | null = null;
    let consoleLines: string[] = [];
    const pageErrors: string[] = [];
    if (build === 'app') {
      shell = await openShell(env, { game: `/index.html${query ? `?${query}` : ''}`, backend: env.backend.url, ...options.shell }, context);
      page = shell.page;
      frame = shell.frame;
      // The shell's record has the lines of the shell and the game since the start.
      consoleLines = shell.consoleLines;
      page.on('pageerror', (e) => pageErrors.push(e.message));
    } else {
      page = await context.newPage();
      page.on('console', (m) => consoleLines.push(m.text()));
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await page.goto(`${env.base}${query ? `?${query}` : ''}`);
      frame = page.mainFrame();
    }
    await frame.waitForFunction(() => !!window.__quendle, null, { timeout: 30_000 });
    if (options.ready !== false) {
      await frame.evaluate(() => window.__quendle!.ready()).catch((error: unknown) => {
        throw new Error(`the game did not reach its main scene: ${String(error)}\n${consoleLines.join('\n')}`);
      });
    }
    return gameOn({ build, context, page, frame, shell, userId, consoleLines, pageErrors, own });
  } catch (error) {
    if (own) await context.close();
    throw error;
  }
}

interface GameParts {
  build: Build;
  context: BrowserContext;
  page: Page;
  frame: Frame;
  shell: Shell | null;
  userId: string | null;
  consoleLines: string[];
  pageErrors: string[];
  own: boolean;
}

function gameOn(p: GameParts): Game {
  const f = p.frame;
  const folder = (): string => {
    const file = expect.getState().testPath ?? 'e2e';
    return shotFolder(`quendle-e2e/${basename(file).replace(/\.e2e\.test\.ts$/, '')}`);
  };
  const game: Game = {
    ...p,
    async tap(path) {
      if (!(await f.evaluate((a) => window.__quendle!.tap(a), path))) throw new Error(`nothing shown at "${path}"`);
    },
    async drag(from, to, steps = 8) {
      if (!(await f.evaluate((a) => window.__quendle!.drag(a.from, a.to, { steps: a.steps }), { from, to, steps }))) {
        throw new Error(`cannot drag from ${JSON.stringify(from)} to ${JSON.stringify(to)}: an end is not shown`);
      }
    },
    text: (path) => f.evaluate((a) => window.__quendle!.text(a), path),
    rect: (path) => f.evaluate((a) => window.__quendle!.rect(a), path),
    async waitFor(path, timeoutMs = 10_000) {
      const handle = await f.waitForFunction((a) => window.__quendle!.rect(a), path, { timeout: timeoutMs });
      return (await handle.jsonValue()) as HookRect;
    },
    dialogs: () => f.evaluate(() => window.__quendle!.dialogs()),
    scene: () => f.evaluate(() => window.__quendle!.scene()),
    model: <T>() => f.evaluate(() => window.__quendle!.model()) as Promise<T>,
    clock: (seconds) => f.evaluate((a) => window.__quendle!.clock(a), seconds),
    toasts: () => f.evaluate(() => window.__quendle!.toasts()),
    alert: () => f.evaluate(() => window.__quendle!.alert()),
    flights: () => f.evaluate(() => window.__quendle!.flights()),
    openDataMessages: () => f.evaluate(() => window.__quendle!.openDataMessages()),
    grant: (tid, num = 1) => f.evaluate((a) => window.__quendle!.grant(a.tid, a.num), { tid, num }),
    async open(name, ...args) {
      if (!(await f.evaluate((a) => window.__quendle!.open(a.name, ...a.args), { name, args }))) throw new Error(`no dialog "${name}" is provided`);
    },
    animationsDone: (name) => f.evaluate((a) => window.__quendle!.animationsDone(a ?? undefined), name ?? null),
    async shot(name) {
      const png = p.build === 'app' ? await (await f.frameElement()).screenshot() : await p.page.screenshot();
      return keepShot(p.page, folder(), name, png);
    },
    storage: () => f.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? '']))),
    async close() {
      if (p.own) await p.context.close();
      else await p.page.close();
    },
  };
  return game;
}

/** Waits until exactly these dialogs are open (front last), then a moment for their effects. */
export async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs()) === JSON.stringify(want), names, { timeout: 15_000 });
  await g.page.waitForTimeout(400);
}

/** Waits until the saved tree answers true; the tree. */
export async function waitModel<T>(g: Game, test: (tree: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 20_000;
  for (;;) {
    const tree = await g.model<T>();
    if (test(tree)) return tree;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await g.page.waitForTimeout(200);
  }
}

/** What closes a dialog: its OK button, or for dialogs without one a tap beside their frame. */
export function closerOf(dialog: string): string {
  if (dialog === 'RentView') return 'RentView/rentCDText';
  // The login calendar has no button: a tap on the mask below it (where the tabs show through) closes it.
  if (dialog === 'LoginBonusView') return 'MainView/btn_tab5';
  return `${dialog}/btnOk`;
}

/**
 * Closes whatever the apartment opens at a returning start (the rent dialog
 * when rent is full, say), front first. Answers the dialogs still open (none,
 * normally).
 */
export async function closeStartDialogs(g: Game): Promise<string[]> {
  await g.page.waitForTimeout(800);
  for (let i = 0; i < 5; i++) {
    const open = await g.dialogs();
    if (open.length === 0) break;
    await g.tap(closerOf(open[open.length - 1]!));
    await g.page.waitForTimeout(500);
  }
  return g.dialogs();
}
