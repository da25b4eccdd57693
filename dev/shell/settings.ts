// Settings of the simulated app shell: which bridge form it plays, the build
// number it claims, where the backend is and which page it hosts. They come from
// the defaults, then what the shell stored last time, then the page query
// (so a test or a bookmark can pin them).

/**
 * The bridge form the shell plays:
 * 1 — the iOS app, which provides `wkbridge` itself and hears every message;
 * 2 — the Android app injecting its bridge script (the shipped one);
 * 3 — the Android app announcing "shellWebview", where the game's adapter
 *     installs its own bridge variant over `JsBridge`.
 */
export type BridgeForm = 1 | 2 | 3;

export interface ShellSettings {
  form: BridgeForm;
  /** Build number after "zqmini/" in the user agent. */
  build: number;
  /** Whether the user agent carries the native marker "zqmini/" at all (an app shell without it loads every file unversioned). */
  marker: boolean;
  /** The game backend's base address, handed to the bridge script and used by "postJson". */
  backendBase: string;
  /** Same-origin path of the page the shell hosts. */
  game: string;
  /** Seconds of a simulated rewarded video. */
  videoSeconds: number;
  /** Milliseconds the app takes to answer a message. */
  replyDelayMs: number;
  /** Names the app hears but never answers (to try the game's time-outs). */
  silent: string[];
  /** Names the app answers with their failure reply. */
  fail: string[];
}

export const DEFAULT_SETTINGS: ShellSettings = {
  form: 2,
  build: 45,
  marker: true,
  backendBase: 'http://127.0.0.1:8787',
  // The page of the game's build; the channel entry of the app build takes its
  // place when it exists.
  game: '/index.html',
  videoSeconds: 5,
  replyDelayMs: 80,
  silent: [],
  fail: [],
};

/** Query keys, one per setting. */
const QUERY_KEYS: Record<keyof ShellSettings, string> = {
  form: 'form',
  build: 'build',
  marker: 'marker',
  backendBase: 'backend',
  game: 'game',
  videoSeconds: 'video',
  replyDelayMs: 'delay',
  silent: 'silent',
  fail: 'fail',
};

/**
 * The hosted page must be a path of this origin: the shell reaches into the
 * frame to set the user agent and the app's objects, which only works (and
 * should only happen) for our own pages.
 */
export function isSameOriginPath(path: string): boolean {
  return /^\/(?![/\\])/.test(path) && !/[\s\\]/.test(path);
}

function isHttpAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && !u.username && !u.password;
  } catch {
    return false;
  }
}

function names(text: unknown): string[] | undefined {
  if (Array.isArray(text)) return text.filter((n): n is string => typeof n === 'string' && n !== '');
  if (typeof text !== 'string') return undefined;
  return text.split(',').map((n) => n.trim()).filter(Boolean);
}

function whole(text: unknown, min: number, max: number): number | undefined {
  const n = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** Reads one layer of settings (stored record or query values); bad values are left out. */
export function parseSettings(raw: Partial<Record<keyof ShellSettings, unknown>>): Partial<ShellSettings> {
  const out: Partial<ShellSettings> = {};
  const form = whole(raw.form, 1, 3);
  if (form !== undefined) out.form = form as BridgeForm;
  const build = whole(raw.build, 0, 1_000_000);
  if (build !== undefined) out.build = build;
  const marker = whole(raw.marker, 0, 1);
  if (marker !== undefined) out.marker = marker === 1;
  else if (typeof raw.marker === 'boolean') out.marker = raw.marker;
  if (typeof raw.backendBase === 'string' && isHttpAddress(raw.backendBase)) out.backendBase = raw.backendBase;
  if (typeof raw.game === 'string' && isSameOriginPath(raw.game)) out.game = raw.game;
  const video = whole(raw.videoSeconds, 1, 600);
  if (video !== undefined) out.videoSeconds = video;
  const delay = whole(raw.replyDelayMs, 0, 60_000);
  if (delay !== undefined) out.replyDelayMs = delay;
  const silent = names(raw.silent);
  if (silent) out.silent = silent;
  const fail = names(raw.fail);
  if (fail) out.fail = fail;
  return out;
}

export function settingsFromQuery(search: string): Partial<ShellSettings> {
  const q = new URLSearchParams(search);
  const raw: Partial<Record<keyof ShellSettings, unknown>> = {};
  for (const key of Object.keys(QUERY_KEYS) as (keyof ShellSettings)[]) {
    const v = q.get(QUERY_KEYS[key]);
    if (v !== null) raw[key] = v;
  }
  return parseSettings(raw);
}

export function resolveSettings(stored: unknown, search: string): ShellSettings {
  const fromStore = stored && typeof stored === 'object' ? parseSettings(stored as Record<string, unknown>) : {};
  return { ...DEFAULT_SETTINGS, ...fromStore, ...settingsFromQuery(search) };
}

export const SHELL_PACKAGE = 'com.quendle.hamster';

/**
 * The web view's user agent of this channel: white space before "vormaly",
 * "zqmini/" with the build number, the package name, and "android" (or an
 * iPhone for the iOS app). Form 3 adds "shellWebview". Without the marker the
 * "zqmini/" token is left out.
 */
export function shellUserAgent(form: BridgeForm, build: number, marker = true): string {
  const tokens = `${marker ? `zqmini/${build} ` : ''}package/${SHELL_PACKAGE} vormaly`;
  if (form === 1) {
    return (
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
      `(KHTML, like Gecko) Mobile/15E148 ${tokens}`
    );
  }
  const base =
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 ' +
    '(KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.122 Mobile Safari/537.36';
  return form === 3 ? `${base} ${tokens} shellWebview` : `${base} ${tokens}`;
}
