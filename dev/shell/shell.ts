/*
 * Runs the shell page: it resolves the settings, joins the app side to the frame link and draws
 * the panel that shows and drives both. The app side reaches the page through the `ui` callbacks
 * and `deliver`, while the buttons call back into `app`, `link`, `store` and `log`. Log changes
 * and `status` calls lead to one queued redraw, which rebuilds the message list and the device
 * state from those objects. Start-up order matters: the settings need the store, the link is bound
 * once the app side exists, and the game page is loaded last.
 */
import { AppSide, type AppUi, type BannerState, type VideoState } from './AppSide';
import { FrameLink } from './FrameLink';
import { MessageLog, type LogEntry } from './MessageLog';
import { resolveSettings, type BridgeForm, type ShellSettings } from './settings';
import { ShellStore } from './ShellStore';
import { SHELL_HOOK } from './vitePlugin';

// The simulated Android (or iOS) app around the game: the phone on the left
// hosts the game page in a frame; the panel on the right shows and drives the
// app's side of the bridge. See dev/shell/README.md.

const FORM_LABELS: Record<BridgeForm, string> = {
  1: 'form 1 — iOS app (its own bridge)',
  2: 'form 2 — Android app, bridge script',
  3: 'form 3 — Android app, "shellWebview"',
};
const AD_EVENTS = ['adRealStart', 'adClose', 'expressAdShow', 'bannerAdShow'];

/**
 * Throws on a missing id, so a gap in the page's markup stops start-up with a clear message
 * instead of a later null error. The element type is the caller's claim and is not checked.
 */
const $ = <T extends HTMLElement>(id: string): T => {
  const node = document.getElementById(id);
  if (!node) throw new Error(`the shell page lacks #${id}`);
  return node as T;
};

/**
 * Builds an element from attributes and children. Properties that are undefined are skipped, which
 * lets callers pass an optional class inline. String children become text nodes, so markup inside
 * a message or a slot name is shown as text and not parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(props)) if (v !== undefined) node.setAttribute(k, v);
  node.append(...children);
  return node;
}

function button(label: string, id: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { type: 'button', id }, label);
  b.addEventListener('click', onClick);
  return b;
}

const store = new ShellStore(safeStorage());
store.watch(window);
const settings: ShellSettings = resolveSettings(store.state.settings, location.search);
const log = new MessageLog();
const link = new FrameLink(settings, log);

const ui: AppUi = {
  splash: (show) => void ($('splash').hidden = !show),
  video: (state) => renderVideo(state),
  banner: (state) => renderBanner(state),
  interstitial: (show) => void ($('interstitial').hidden = !show),
  // `scheduleRender` reads `renderQueued`, a `let` declared further down, so calling this before
  // the module has run past that declaration would throw.
  status: () => scheduleRender(),
};

const app = new AppSide({
  settings,
  log,
  store,
  ui,
  deliver: (name, text) => link.deliver(name, text),
  // Both timer functions return a function that cancels the timer, so the app side never handles
  // browser timer ids.
  later: (ms, fn) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
  every: (ms, fn) => {
    const t = setInterval(fn, ms);
    return () => clearInterval(t);
  },
  // Wrapped in an arrow because browsers reject `fetch` when it is called as a method of another
  // object, as it would be from this options object.
  fetch: (input, init) => fetch(input, init),
});
// The app side and the link need each other: `deliver` uses the link, and the link is handed the
// app here, after both have been constructed.
link.bind(app);

// What hosted pages and tests reach: the hook the preamble calls, and the state.
const hook = {
  attachFrame: (win: Window & Record<string, unknown>) => link.attachFrame(win),
  app,
  log,
  settings,
  store,
  link,
};
export type ShellHook = typeof hook;
(window as unknown as Record<string, unknown>)[SHELL_HOOK] = hook;

/**
 * Reading `window.localStorage` can itself throw when the browser blocks storage for the page, so
 * the access sits inside the `try` and the store is given null instead.
 */
function safeStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

// ——— the phone ———

function renderVideo(state: VideoState | null): void {
  $('video').hidden = !state;
  // With no video the box is hidden and the old slot and count stay in it; the next state
  // overwrites them.
  if (!state) return;
  $('video-slot').textContent = `slot ${state.slotId}`;
  $('video-count').textContent = `${state.remaining}`;
}

function renderBanner(state: BannerState | null): void {
  const box = $('banner');
  box.hidden = !state;
  if (!state) return;
  box.textContent = `${state.kind === 'showBannerAd' ? 'Banner' : 'Express'} ad · ${state.slotId}`;
  box.style.transform = `scale(${state.scale})`;
  box.dataset.kind = state.kind;
}

$('splash-skip').addEventListener('click', () => app.hideSplash());
$('video-watch').addEventListener('click', () => app.endVideo(true));
$('video-close').addEventListener('click', () => app.endVideo(false));
$('interstitial-close').addEventListener('click', () => app.closeInterstitial());
$('ua').textContent = link.userAgent;

// ——— the panel ———

function settingsSection(): HTMLElement {
  const form = el('select', { id: 'set-form' });
  for (const f of [1, 2, 3] as BridgeForm[]) {
    const o = el('option', { value: String(f) }, FORM_LABELS[f]);
    if (f === settings.form) o.selected = true;
    form.append(o);
  }
  const input = (id: string, value: string, type = 'text', wide = false) =>
    el('input', { id, type, value, class: wide ? 'wide' : undefined });
  const build = input('set-build', String(settings.build), 'number');
  const backend = input('set-backend', settings.backendBase, 'text', true);
  const game = input('set-game', settings.game, 'text', true);
  const video = input('set-video', String(settings.videoSeconds), 'number');
  const delay = input('set-delay', String(settings.replyDelayMs), 'number');
  const silent = input('set-silent', settings.silent.join(','), 'text', true);
  const fail = input('set-fail', settings.fail.join(','), 'text', true);
  // The fields are not validated here. The next load passes the stored record through
  // `resolveSettings`, which drops values out of range: 0 video seconds is below the minimum of 1,
  // so the default of 5 applies.
  const apply = () => {
    // Stored, then the page reloads without a query so the stored settings hold.
    store.state.settings = {
      form: Number(form.value) as BridgeForm,
      build: Number(build.value),
      backendBase: backend.value.trim(),
      game: game.value.trim(),
      videoSeconds: Number(video.value),
      replyDelayMs: Number(delay.value),
      silent: silent.value.split(',').map((s) => s.trim()).filter(Boolean),
      fail: fail.value.split(',').map((s) => s.trim()).filter(Boolean),
    };
    // Has to come before the navigation, which discards this page's in-memory state.
    store.save();
    location.href = location.pathname;
  };
  return el(
    'section',
    { id: 'settings' },
    el('h2', {}, 'App'),
    el('div', { class: 'row' }, el('label', {}, 'bridge ', form), el('label', {}, 'build zqmini/', build)),
    el('div', { class: 'row' }, el('label', {}, 'backend base ', backend)),
    el('div', { class: 'row' }, el('label', {}, 'game page ', game)),
    el('div', { class: 'row' }, el('label', {}, 'video seconds ', video), el('label', {}, 'reply delay ms ', delay)),
    el('div', { class: 'row' }, el('label', {}, 'never answer ', silent)),
    el('div', { class: 'row' }, el('label', {}, 'answer with failure ', fail)),
    el('div', { class: 'row' }, button('apply and reload', 'set-apply', apply), button('reload game', 'reload-game', () => loadGame())),
  );
}

function controlsSection(): HTMLElement {
  const adEvent = el('select', { id: 'ad-event' });
  for (const e of AD_EVENTS) adEvent.append(el('option', { value: e }, e));
  // Text typed here wins over the selected event; if it is empty or just white space, the
  // selection is sent.
  const customEvent = el('input', { id: 'ad-event-custom', type: 'text', placeholder: 'or another event', value: '' });
  return el(
    'section',
    { id: 'controls' },
    el('h2', {}, 'Send to the game'),
    el('div', { class: 'row' }, button('onShow', 'send-show', () => app.sendShow()), button('onHide', 'send-hide', () => app.sendHide())),
    el(
      'div',
      { class: 'row' },
      'adStats ',
      adEvent,
      customEvent,
      button('send', 'send-ad', () => app.sendAdEvent(customEvent.value.trim() || adEvent.value)),
    ),
    el(
      'div',
      { class: 'row' },
      'network ',
      button('none (0)', 'net-0', () => link.callMember('onNetworkEvent', '0')),
      button('mobile (1)', 'net-1', () => link.callMember('onNetworkEvent', '1')),
      button('Wi-Fi (2)', 'net-2', () => link.callMember('onNetworkEvent', '2')),
      button('memory warning', 'send-memory', () => link.callMember('didReceiveMemoryWarning', '{"level":"critical"}')),
    ),
  );
}

/**
 * Both boxes are created once and kept, because `stateSection` places them in the panel and
 * `renderState` refills them on later redraws.
 */
const stateBox = el('div', { id: 'app-state', class: 'mono' });
const identityBox = el('div', { id: 'identity', class: 'mono' });

function stateSection(): HTMLElement {
  return el(
    'section',
    { id: 'state' },
    el('h2', {}, 'Device'),
    identityBox,
    el(
      'div',
      { class: 'row' },
      button('new device', 'new-device', () => {
        store.renewIdentity();
        // The shell wires redraws to the log and to the app side's `status`; a button that changes
        // the store directly asks for its own.
        scheduleRender();
      }),
      button('clear app storage', 'clear-native', () => {
        store.state.nativeStorage = {};
        store.save();
        scheduleRender();
      }),
    ),
    stateBox,
  );
}

const messagesBox = el('div', { id: 'messages' });

function messagesSection(): HTMLElement {
  return el(
    'section',
    { id: 'log' },
    el('h2', {}, 'Messages'),
    el('div', { class: 'row' }, button('clear', 'clear-log', () => log.clear())),
    messagesBox,
  );
}

function routeTag(e: LogEntry): string {
  switch (e.route) {
    case 'app':
      return `→ ${e.via ?? 'app'}`;
    case 'listener':
      return 'listener (kept by the bridge)';
    case 'dropped':
      return `dropped by form ${settings.form}`;
    case 'refused':
      return 'refused by the bridge';
    case 'event':
      return e.undelivered ? 'app → page: no bridge member' : 'app → page';
  }
}

/**
 * The sequence number, name and route are also set as data attributes, so a row can be found by
 * selector without reading its text.
 */
function renderMessage(e: LogEntry): HTMLElement {
  const row = el(
    'div',
    { class: `msg route-${e.route}${e.undelivered ? ' undelivered' : ''}`, 'data-seq': String(e.seq), 'data-name': e.name, 'data-route': e.route },
    el('span', {}, `#${e.seq} `),
    el('span', { class: 'name' }, e.name),
    el('span', { class: 'tag' }, routeTag(e)),
  );
  if (e.data) row.append(el('div', { class: 'data' }, e.data));
  for (const r of e.replies) row.append(el('div', { class: 'reply' }, `← ${r}`));
  return row;
}

function renderState(): void {
  const id = store.identity;
  identityBox.replaceChildren(
    el('div', {}, `deviceId ${id.deviceId}`),
    el('div', {}, `playerID ${id.playerID}`),
  );
  const music = app.music ? `${app.music.file} ×${app.music.loops}${app.music.paused ? ' (paused)' : ' (playing)'}` : 'none';
  // Notification times are printed in UTC, and a repeat interval is turned from milliseconds into
  // seconds: 86,400,000 shows as "every 86400 s".
  const lines: string[] = [
    `page #${link.pages} · ${settings.game}`,
    `splash ${app.splashShown ? 'shown' : 'hidden'} · banner ${app.banner ? `${app.banner.kind} ${app.banner.slotId}` : 'none'}`,
    `loaded videos ${[...app.loadedSlots].join(', ') || 'none'}`,
    `music ${music} · last sound ${app.lastSound ? app.lastSound.file : 'none'}`,
    `notifications ${app.notifications.length}`,
    ...app.notifications.map(
      (n) =>
        `  ${n.kind} ${new Date(n.at).toISOString()} "${n.title}" "${n.content}"` +
        (n.kind === 'repeat' ? ` every ${(n.intervalMillis ?? 0) / 1000} s` : ''),
    ),
    `app storage ${Object.keys(store.state.nativeStorage).join(', ') || 'empty'}`,
  ];
  stateBox.replaceChildren(...lines.map((l) => el('div', { class: 'state-line' }, l)));
}

let renderQueued = false;
function scheduleRender(): void {
  // Many changes before the next animation frame collapse into one redraw.
  if (renderQueued) return;
  renderQueued = true;
  requestAnimationFrame(() => {
    // Cleared before drawing, so a change made during the redraw queues another one, and an error
    // while drawing does not block later redraws.
    renderQueued = false;
    // Measured before the rows are replaced, since that changes the scroll height. The list
    // follows new messages when it was within 8 pixels of the end: with a height of 1000 and 400
    // visible, a scroll position of 592 follows and 591 stays put.
    const atBottom = messagesBox.scrollTop + messagesBox.clientHeight >= messagesBox.scrollHeight - 8;
    // The whole list is rebuilt because an older entry can change too, for example when a reply is
    // added to it.
    messagesBox.replaceChildren(...log.entries.map(renderMessage));
    if (atBottom) messagesBox.scrollTop = messagesBox.scrollHeight;
    renderState();
  });
}

$('panel').append(settingsSection(), controlsSection(), stateSection(), messagesSection());
log.onChange(scheduleRender);
scheduleRender();

/**
 * Also serves the "reload game" button: assigning the same address to the frame loads it again,
 * while the shell page around it stays loaded.
 */
function loadGame(): void {
  $<HTMLIFrameElement>('game').src = settings.game;
}
// Comes last so that the hook is on `window` and the link is bound before the hosted page starts
// and its preamble calls `attachFrame`.
loadGame();
