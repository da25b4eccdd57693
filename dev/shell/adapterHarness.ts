// A page the shell can host instead of the game: it starts the game's app
// adapter (VormalyWebviewAdapter) behind the platform facade as the app build
// does, with stand-ins for the screens it calls (busy overlay, toast), and puts
// it on `window.adapterHarness` for the end-to-end tests. Buttons run the same
// operations by hand. Dev only.

import { GameAdapterEvent } from '../../src/core/Game';
import { gameAdapter } from '../../src/platform/GameAdapter';
import { installPlatformHooks } from '../../src/platform/platformHooks';
import { installPlatformPorts } from '../../src/platform/platformPorts';
import { initAppFacade } from './harnessFacade';
import { maskedText } from './mask';

const out = document.getElementById('out');
function note(line: string): void {
  if (out) out.textContent = `${line}\n${out.textContent ?? ''}`.slice(0, 20_000);
}

const busy = { shown: 0, hidden: 0 };
const toasts: string[] = [];
/** Each VISIBILITY_CHANGE of the facade: true shown, false hidden. */
const visibility: boolean[] = [];

installPlatformPorts();
installPlatformHooks({
  showBusy: () => void (busy.shown++, note('busy overlay on')),
  hideBusy: () => void (busy.hidden++, note('busy overlay off')),
  toast: (text) => void (toasts.push(text), note(`toast: ${text}`)),
  freeUnusedResources: () => note('freeing unused resources'),
});
gameAdapter.on(GameAdapterEvent.VISIBILITY_CHANGE, null, (visible?: unknown) => {
  visibility.push(visible === true);
  note(`visibility: ${visible === true ? 'shown' : 'hidden'}`);
});

const { adapter, ready } = initAppFacade();

function logged<T>(label: string, run: () => Promise<T>): Promise<T> {
  note(`→ ${label}`);
  return run().then((value) => {
    note(`← ${label} ${maskedText(value)}`);
    return value;
  });
}

const adapterHarness = {
  adapter,
  busy,
  toasts,
  visibility,
  ready: () => ready,
  channel: () => gameAdapter.channelType,
  login: () => logged('login', () => gameAdapter.login()),
  play: (slot = 'rewarded') => logged(`play ${slot}`, () => gameAdapter.playRewardedVideoAd(slot)),
  hasToken: () => typeof adapter.tqbToken === 'string' && adapter.tqbToken !== '',
  loadStates: () => Object.fromEntries(adapter._loadedRewardVideos),
  stored: (key: string) => gameAdapter.getLocalStorage(key),
};

export type AdapterHarness = typeof adapterHarness;
window.adapterHarness = adapterHarness;

const ui = document.getElementById('ui');
if (ui) {
  const button = (label: string, run: () => unknown) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.addEventListener('click', () => void run());
    ui.append(b);
  };
  button('login', () => adapterHarness.login());
  button('play a rewarded video', () => adapterHarness.play());
  button('show express ad', () => gameAdapter.showBannerAd('express', true, { page: 'harness' }));
  button('hide express ad', () => gameAdapter.showBannerAd('express', false));
  button('notification in 1 h', () => gameAdapter.scheduleNotification(Math.floor(Date.now() / 1000) + 3600, 'Quendle', 'The hamsters miss you'));
  button('hide splash', () => gameAdapter.hideSplash());
}
note(`channel ${gameAdapter.channelType}, build ${adapter.bundleVersion}, platform ${adapter.platform}`);
