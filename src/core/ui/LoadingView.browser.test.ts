/*
 * Drives the real LoadingView from its constructor to the hand-over, with the loader, the platform
 * adapter and the ports replaced. The stubs read `logins` and `config` when they are called, so a
 * test can script the first attempt before `open` and change the answer before `retry`. Promise
 * steps move on through `settle`, while the login time limit moves only when a test advances the
 * fake clock. The singletons touched here are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../engine/Loader';
import type { Stage } from '../../engine/Stage';
import { View2D } from '../../engine/View';
import { testStage } from '../../engine/testing/stage';
import { gameAdapter } from '../../platform/GameAdapter';
import type { UserIdentity } from '../ports';
import { packConfigFile } from '../configFile';
import { featureCfg, FeatureConfig } from '../FeatureConfig';
import { Game } from '../Game';
import { screens } from './screens';
import { LoadingView } from './LoadingView';
import { installPorts, resetPorts } from '../ports';
import { uiManager } from './uiManager';
import type { ConfigTables } from '../tables/index';

// The loading screen with its files "loaded" at once, a scripted login and a
// scripted start of play: what it shows when a step fails, and that its retry
// runs the step again and goes on to the main scene.

class MainStandIn extends View2D {
  /**
   * Keeps the argument that `screens.make` hands to the scene's factory, so a test can read it
   * back.
   */
  constructor(readonly origin: string) {
    super();
  }
}

const TABLES = { common: {}, strings: {} } as unknown as ConfigTables;

let stage: Stage;
/**
 * Answers for successive logins, taken from the front. Once the queue is empty a login succeeds as
 * `u1`, so one pushed entry scripts the first attempt and leaves the retry to succeed.
 */
let logins: (() => Promise<UserIdentity>)[];
let config: unknown;

async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run; ten rounds carry the chain from the load through
  // the login to the start of play.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(async () => {
  stage = await testStage();
  uiManager.init(stage);
  logins = [];
  config = packConfigFile(TABLES);
  // The view loads in its constructor, so progress 1 arrives before it is on the stage. `onEnable`
  // writes 0 only while the bar is still at 0, and the text stays at 100.0%.
  vi.spyOn(loader, 'load').mockImplementation((_items, _complete, progress) => {
    if (typeof progress === 'function') progress(1);
    return Promise.resolve(true);
  });
  featureCfg.adapter = {
    init: (r: { complete(): void }) => r.complete(),
    login: () => (logins.shift() ?? (() => Promise.resolve({ id: 'u1' })))(),
  } as never;
  gameAdapter.init({ designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: {}, wxCloudEnv: '', complete: () => {} });
  installPorts({ loader: { getRes: () => config }, startPlay: (_user, callback) => callback() });
  screens.remove('MainView');
  screens.provideScene('MainView', (origin) => new MainStandIn(origin));
  // Faked only after the stage has been awaited, and limited to these two functions, so promises
  // still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  uiManager.reset();
  stage.destroy();
  resetPorts();
  gameAdapter._adapter = null;
  // Modules hold this one object by import, so its fields are overwritten with defaults rather
  // than the object being replaced.
  Object.assign(featureCfg, new FeatureConfig());
  Game.config = null;
});

function open(): LoadingView {
  const view = new LoadingView();
  uiManager.goto(view);
  return view;
}

describe('the loading screen', () => {
  it('shows 100.0% and opens the main scene with the origin "loading" once play has started', async () => {
    const view = open();
    await settle();
    expect(view.txtPercent.text).toBe('100.0%');
    expect(uiManager.currentScene).toBeInstanceOf(MainStandIn);
    expect((uiManager.currentScene as MainStandIn).origin).toBe('loading');
  });

  it('a login that never answers shows its message; the retry asks again and goes on', async () => {
    logins.push(() => new Promise(() => {}));
    const view = open();
    await settle();
    expect(view.boxError.visible).toBe(false);
    // Advances by exactly the limit, which is enough to fire the timer. The retry then counts as
    // attempt 2, so an answer to attempt 1 would be dropped.
    vi.advanceTimersByTime(LoadingView.LOGIN_TIMEOUT_MS);
    expect(view.boxError.visible).toBe(true);
    expect(view.txtError.text).toContain('登录没有回应');
    expect(view.failedStep).toBe('login');
    view.retry();
    await settle();
    expect(uiManager.currentScene).toBeInstanceOf(MainStandIn);
  });

  it('a start of play that fails shows its message; the retry starts play again', async () => {
    let tries = 0;
    // Fails on the first call only. A plain Error is not a ConfigFileError, so the view files it
    // under `init`.
    installPorts({ startPlay: (_user, callback, fail) => (++tries === 1 ? fail?.(new Error('storage gone')) : callback()) });
    const view = open();
    await settle();
    expect(view.failedStep).toBe('init');
    expect(view.txtError.text).toContain('storage gone');
    expect(uiManager.currentScene).toBe(view);
    // The user from the first login is kept, so this retry goes straight to the start of play
    // without another login.
    view.retry();
    await settle();
    expect(tries).toBe(2);
    expect(uiManager.currentScene).toBeInstanceOf(MainStandIn);
  });

  it('a damaged configuration file shows its message; the retry fetches it again', async () => {
    config = { value: 'not an archive' };
    const view = open();
    await settle();
    expect(view.failedStep).toBe('config');
    expect(view.txtError.text).toContain('游戏数据未能读取');
    // Has to be swapped before `retry`, because the port reads the variable at the moment the file
    // is asked for.
    config = packConfigFile(TABLES);
    view.retry();
    await settle();
    expect(uiManager.currentScene).toBeInstanceOf(MainStandIn);
  });
});
