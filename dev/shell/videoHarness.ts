// A page the shell can host instead of the game: the app adapter behind the
// platform facade, the backend login (so statistics are posted), the build's
// real configuration and a running model, with stand-ins for the screens the
// video path calls (busy overlay, toast). `window.videoHarness.playVideo(source)`
// runs the game's own `Helpers.playVideo` and answers its result with the quest
// conditions the model heard. Dev only.
//
// The harness counts the model's `fireDaily` / `fireWeekly` / `fireEventQuest`
// calls by wrapping them: what the quests hear, whatever each box makes of it.

import { loc } from '../../src/core/format';
import { Game } from '../../src/core/Game';
import { Helpers } from '../../src/core/Helpers';
import '../../src/core/ui/ads';
import { installModelServices } from '../../src/core/ui/modelServices';
import { loader } from '../../src/engine/Loader';
import { ResUrl } from '../../src/engine/ResUrl';
import { Model } from '../../src/model/Model';
import { gameAdapter } from '../../src/platform/GameAdapter';
import { installPlatformHooks } from '../../src/platform/platformHooks';
import { installPlatformPorts } from '../../src/platform/platformPorts';
import { initAppFacade } from './harnessFacade';
import { maskedText } from './mask';

const out = document.getElementById('out');
function note(line: string): void {
  if (out) out.textContent = `${line}\n${out.textContent ?? ''}`.slice(0, 20_000);
}

const toasts: string[] = [];

installPlatformPorts();
installPlatformHooks({
  showBusy: () => note('busy overlay on'),
  hideBusy: () => note('busy overlay off'),
  toast: (text) => void (toasts.push(text), note(`toast: ${text}`)),
  freeUnusedResources: () => note('freeing unused resources'),
});
installModelServices();


/** Quest conditions the model was told about, per kind, since the last `playVideo` began. */
interface Fired {
  daily: Record<string, number>;
  weekly: Record<string, number>;
  event: Record<string, number>;
}
let fired: Fired = { daily: {}, weekly: {}, event: {} };

function count(record: Record<string, number>, condition: string, n: number): void {
  record[condition] = (record[condition] ?? 0) + n;
}

/** Wraps the model's quest hooks so the harness sees each condition fired, then passes it on. */
function watchQuestHooks(model: Model): void {
  const daily = model.fireDaily.bind(model);
  const weekly = model.fireWeekly.bind(model);
  const event = model.fireEventQuest.bind(model);
  model.fireDaily = (condition, n = 1) => (count(fired.daily, condition, n), daily(condition, n));
  model.fireWeekly = (condition, n = 1, argument) => (count(fired.weekly, condition, n), weekly(condition, n, argument));
  model.fireEventQuest = (condition, ...args) => (count(fired.event, condition, 1), event(condition, ...args));
}

async function start(): Promise<void> {
  await initAppFacade().ready;
  const user = await gameAdapter.login();
  note(`login ${maskedText(user)}`);
  // The game's files lie at the site's root, not beside this page.
  ResUrl.basePath = '/';
  // The publisher's configuration, as the app build ships it.
  const url = 'game_config/config_tovrane.json';
  if (!(await loader.load(url))) throw new Error(`the configuration "${url}" did not load`);
  Game._parseConfig(loader.getRes(url), url);
  // The model's storage port keeps its run-only stand-in: a save stays in
  // memory and never reaches the page's, the app's or the backend's storage.
  Game.user = user;
  const model = new Model();
  watchQuestHooks(model);
  Game.model = model;
  model.init(user);
  note(`model started for ${user.id}`);
}

const ready = start();
ready.catch((error: unknown) => note(`start failed: ${error instanceof Error ? error.message : String(error)}`));

const videoHarness = {
  toasts,
  ready: () => ready,
  hasToken: () => typeof gameAdapter.tqbToken === 'string' && gameAdapter.tqbToken !== '',
  userId: () => Game.user?.id ?? null,
  /** The text a string key shows (the configuration's strings). */
  text: (key: string) => loc(key),
  /** Plays a rewarded video for an ad source; the result and the quest conditions fired meanwhile. */
  async playVideo(source: string) {
    fired = { daily: {}, weekly: {}, event: {} };
    note(`→ playVideo ${source}`);
    const result = await Helpers.playVideo(source);
    note(`← playVideo ${maskedText(result)}`);
    return { result, daily: fired.daily, weekly: fired.weekly, event: fired.event };
  },
};

export type VideoHarness = typeof videoHarness;
window.videoHarness = videoHarness;

const ui = document.getElementById('ui');
if (ui) {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = 'play a rewarded video (food)';
  b.addEventListener('click', () => void videoHarness.playVideo('food'));
  ui.append(b);
}
