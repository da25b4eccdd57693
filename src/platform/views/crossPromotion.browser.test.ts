/*
 * Drives the promotion views from a tap down to the partner call they end in, using a scripted
 * partner, model and top bar. The setup before a test builds these fakes in shared variables; a
 * test changes them in place, and the views see the change the next time they ask. Two clocks are
 * involved: `ticker.run` advances timers, tweens and dialogs, while `settle` lets promised answers
 * arrive, so a test needs both, in the order the view works. The teardown puts the shared flags,
 * ports and managers back, because they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DooberManager } from '../../core/ui/DooberManager';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import type { ConfigTables } from '../../core/tables/index';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Dialog } from '../../engine/Dialog';
import { setEngineErrorReporter } from '../../engine/engineError';
import type { Image } from '../../engine/Image';
import { loader } from '../../engine/Loader';
import { Rectangle } from '../../engine/Rectangle';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { View2D } from '../../engine/View';
import { tap, tapNode, testStage } from '../../engine/testing/stage';
import type { BonusRecord } from '../../model/records';
import { gameAdapter } from '../GameAdapter';
import { installPlatformHooks, resetPlatformHooks } from '../platformHooks';
import { wz, type MpSdk, type PartnerGame } from '../WzUtils';
import { BottomGameListView } from './BottomGameListView';
import { CrossPromotion } from './crossPromotion';
import { ExGameListItem } from './ExGameListItem';
import { ExGameListView } from './ExGameListView';
import { GameIconView } from './GameIconView';
import { GameListView } from './GameListView';
import { promoModelPort, promoScreens, resetPromoModel, resetPromoScreens, type PromoModel } from './promoScreens';
import type { ExciteState } from '../../model/MiniBox';

// The cross-promotion views on a faked WeChat host whose partner SDK answers
// scripted lists, on a real stage stepped by hand.

const games = (...ids: string[]): PartnerGame[] => ids.map((appid) => ({ appid, title: `Game ${appid}`, icon: `icons/${appid}.png` }));

/** The partner SDK as the page would provide it, answering what the test set. */
function fakeSdk() {
  // The fake methods read this object when called, so a test can swap a list, or set `icon` to
  // null, and the next request answers with the new value. The cast on `icon` is what allows that
  // null.
  const answers = { drawer: games('d1', 'd2', 'd3'), guess: games('g1', 'g2', 'g3', 'g4', 'g5', 'g6'), excite: games('e1', 'e2', 'e3'), icon: games('r1')[0] as PartnerGame | null };
  // `getSuggestList` serves two views: true answers with the drawer's games, false with the
  // strip's. `clickSync` calls `done` at once, so its callback has run by the time a tap returns.
  const sdk = {
    Ad: {
      getSuggestList: vi.fn((flag: boolean) => Promise.resolve(flag ? answers.drawer : answers.guess)),
      getRecommendInfo: vi.fn(() => Promise.resolve(answers.icon)),
      getExcitationList: vi.fn(() => Promise.resolve(answers.excite)),
      clickSync: vi.fn((_entry: PartnerGame, _kind: number, done: (result: unknown) => void) => done(true)),
    },
  } satisfies MpSdk;
  return { sdk, answers };
}

/** The model's side: the tutorial, try-a-game states and granted rewards. */
interface FakeModel extends PromoModel {
  /**
   * By appid; a game without an entry counts as 'none', which gives its row the "try" button.
   */
  states: Record<string, ExciteState | 'none'>;
  ftue: boolean;
  /**
   * When false, `addBonus` returns null and records nothing, which is how a refused reward looks
   * to the claim.
   */
  grants: boolean;
  granted: [string, number, string][];
}

function fakeModel(states: Record<string, ExciteState | 'none'> = {}): FakeModel {
  // The closures go through `m`, not through the parameter, so a test may replace `model.states`
  // as a whole. They do not use `this` either, so `getExciteState` can be handed on as a bare
  // function.
  const m: FakeModel = {
    states,
    ftue: true,
    grants: true,
    granted: [] as [string, number, string][],
    ftueFinished: () => m.ftue,
    getExciteState: (appid: string) => m.states[appid] ?? 'none',
    setExciteRedeemed: (appid: string) => void (m.states[appid] = 'redeemed'),
    addBonus: (tid: string, num: number, source: string): BonusRecord | null => {
      if (!m.grants) return null;
      m.granted.push([tid, num, source]);
      return { isHamster: false, treasure: { tid, num }, fromTid: tid, tid, kind: 'item', num };
    },
  };
  return m;
}

/** The top bar: a full-stage view on the dialog layer with two counters. */
function topBar(mode: number) {
  const node = new View2D();
  uiManager.uiRoot.addChild(node);
  // The icon stands 10 px under the bottom of one of these: 20 + 56 + 10 = 86 for the energy, 40 +
  // 60 + 10 = 110 for the seeds. Any other name yields null, on which the icon keeps its place.
  const rects: Record<string, Rectangle> = { iconEnergy: new Rectangle(120, 20, 56, 56), iconGuazi: new Rectangle(420, 40, 56, 60) };
  const bar = { node, mode, getIconRect: (name: string) => rects[name] ?? null };
  promoScreens.topBar = bar;
  return bar;
}

/** Lets the partner's promised answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stage: Stage;
let sdk: ReturnType<typeof fakeSdk>['sdk'];
let answers: ReturnType<typeof fakeSdk>['answers'];
let model: ReturnType<typeof fakeModel>;
let toasts: string[];
/**
 * `featureCfg` is one object shared by all the tests, so the flags a test flips are copied here
 * first and written back afterwards.
 */
let savedFlags: { exGames: boolean; moreGames: boolean };

beforeEach(async () => {
  ticker.reset();
  stage = await testStage({ width: 375, height: 812 });
  uiManager.init(stage);
  setEngineErrorReporter(() => {});
  // Pictures such as icons/d1.png are made-up names, so their failed loads are kept quiet.
  loader.onError = () => {};
  // The footer shows the 15 and a row shows the 5 as "x5". With no strings loaded, `loc` gives
  // back the key, which is why the toast test expects a key as its text.
  Game.config = {
    common: { other_game_stay_second: 15, other_game_reward_itemid: 'ite50004', other_game_reward_itemnum: 5 },
    strings: {},
  } as ConfigTables;
  // Cleared so that a true value later can only come from the dialog being opened.
  Game.fuliClicked = undefined;
  Game.moreGameClicked = false;
  savedFlags = { exGames: featureCfg.exGames, moreGames: featureCfg.moreGames };
  ({ sdk, answers } = fakeSdk());
  (globalThis as Record<string, unknown>).mpsdk = sdk;
  vi.spyOn(gameAdapter, 'isWxmini', 'get').mockReturnValue(true);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  model = fakeModel();
  // Reads `model` at call time, so it follows the fresh fake assigned for the test.
  promoModelPort.current = () => model;
  // The drawer only asks whether a scene is present, so an empty object is enough to stand for the
  // main scene.
  promoScreens.mainScene = {};
  toasts = [];
  installPlatformHooks({ toast: (text) => void toasts.push(text) });
});

afterEach(() => {
  // `init` reuses a living drawer, so one left over would still hang on the previous test's top
  // bar.
  GameListView.instance?.destroy();
  // Also undoes the `isWxmini` getter and the silenced console, which were replaced by spies.
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).mpsdk;
  Object.assign(featureCfg, savedFlags);
  resetPromoScreens();
  resetPromoModel();
  resetPlatformHooks();
  DooberManager.reset();
  Game.config = null;
  Game.fuliClicked = undefined;
  setEngineErrorReporter(null);
  stage.destroy();
  uiManager.reset();
  ticker.reset();
});

/** Makes the drawer on the top bar and lets its first list arrive, then updates it as the main scene would. */
async function drawer(mode = 1): Promise<GameListView> {
  topBar(mode);
  GameListView.init();
  await settle();
  const v = GameListView.instance!;
  // The list's arrival fills the drawer but does not show it; visibility is decided only in
  // `update`.
  v.update();
  return v;
}

describe('the drawer', () => {
  it('hangs on the top bar, closed, and shows once its list has come and the main scene updates it', async () => {
    const bar = topBar(1);
    GameListView.init();
    const v = GameListView.instance!;
    expect(v.parent).toBe(bar.node);
    // The panel starts 660 px to the left, and the drawer is hidden because its list is still
    // empty.
    expect([v.state, v.listRoot.x, v.visible]).toEqual(['hide', -660, false]);
    await settle();
    expect(v.dataList.map((g) => g.appid)).toEqual(['d1', 'd2', 'd3']);
    // The list is there by now, but nothing has called `update` since.
    expect(v.visible).toBe(false);
    v.update();
    expect(v.visible).toBe(true);
    expect(v.lstGames.array).toEqual(answers.drawer);
    // The sliding part is centred on the stage; the tab sticks out at the left edge.
    expect(Utils.getGlobalRect(v.listRoot).y).toBeCloseTo((stage.height - 1624) / 2, 6);
    expect(Utils.getGlobalRect(v.btnOut).x).toBeCloseTo(0, 6);
    expect([v.btnOut.visible, v.btnBack.visible]).toEqual([true, false]);
  });

  // `init` leaves `state` alone, so calling it while the drawer is open must not close it.
  it('a second init keeps the drawer and only brings the red dot back', async () => {
    const v = await drawer();
    tapNode(stage, v.btnOut);
    expect(v.iconNew.visible).toBe(false);
    GameListView.init();
    expect(GameListView.instance).toBe(v);
    expect(v.iconNew.visible).toBe(true);
    expect(v.state).toBe('show');
  });

  it('slides open in 200 ms from the tab, reloads its list, and slides shut from a tap beside the panel', async () => {
    const v = await drawer();
    // The drawer already asked when it was enabled, so the test compares against this count
    // instead of an absolute one.
    const asked = sdk.Ad.getSuggestList.mock.calls.length;
    tapNode(stage, v.btnOut);
    expect([v.state, v.iconNew.visible, v.btnOut.visible, v.btnBack.visible]).toEqual(['show', false, false, true]);
    // Half of the linear 200 ms slide: -660 / 2 = -330. The next 120 ms make 220 in total, safely
    // past the end.
    ticker.run(100);
    expect(v.listRoot.x).toBeCloseTo(-330, 0);
    ticker.run(120);
    expect(v.listRoot.x).toBe(0);
    expect(v.boxBg.width).toBe(750);
    await settle();
    // The extra request comes from the callback at the end of the slide, not from the tap itself,
    // so it can be seen only after the ticker has passed 200 ms.
    expect(sdk.Ad.getSuggestList.mock.calls.length).toBe(asked + 1);
    // Beside the panel (to its right, away from the tab) the backdrop takes the tap and closes.
    tap(stage, 720, 300);
    expect(v.state).toBe('hide');
    ticker.run(220);
    expect([v.listRoot.x, v.boxBg.width]).toEqual([-660, 660]);
    await settle();
    // Closed, the end of the slide does not ask again.
    expect(sdk.Ad.getSuggestList.mock.calls.length).toBe(asked + 1);
  });

  it('hides on a scene without it and keeps its state; shows again on the backyard', async () => {
    const v = await drawer();
    tapNode(stage, v.btnOut);
    ticker.run(220);
    // With neither scene present the drawer hides, but `state` stays 'show', so it comes back open
    // instead of closed.
    promoScreens.mainScene = null;
    v.update();
    expect([v.visible, v.state]).toEqual([false, 'show']);
    promoScreens.backyardScene = {};
    v.update();
    expect(v.visible).toBe(true);
  });

  // Scene and list are both in place here, so the tutorial alone keeps the drawer hidden.
  it('stays hidden before the end of the tutorial', async () => {
    model.ftue = false;
    const v = await drawer();
    expect(v.visible).toBe(false);
  });

  it('a game of the drawer opens through the partner on a tap', async () => {
    const v = await drawer();
    tapNode(stage, v.btnOut);
    ticker.run(220);
    const cell = v.lstGames.cellNodes[1]!;
    tapNode(stage, cell);
    // The second argument is 0 for a plain opening; the try-a-game button passes 1 instead.
    expect(sdk.Ad.clickSync).toHaveBeenCalledWith(answers.drawer[1], 0, expect.any(Function));
  });

  it('is destroyed with the top bar, and init makes a new one', async () => {
    const v = await drawer();
    promoScreens.topBar!.node.destroy();
    expect(GameListView.instance).toBeNull();
    // A new bar has to come first: `init` refuses to build on a destroyed one and only warns.
    topBar(1);
    GameListView.init();
    expect(GameListView.instance).not.toBe(v);
  });
});

describe('the recommended icon', () => {
  it('shows the partner’s game, stands 10 px under the energy (modes 1 and 3) or the seeds (mode 2), and follows the mode', async () => {
    const v = await drawer(1);
    const icon = v.gameIcon!;
    expect(v.btnOtherGame.getComponent(GameIconView)).toBe(icon);
    expect(icon.curGame).toEqual(answers.icon);
    v.update();
    expect(v.btnOtherGame.visible).toBe(true);
    expect((v.btnOtherGame.getChildByName('icon') as Image).skin).toBe('icons/r1.png');
    const bar = promoScreens.topBar as { mode: number };
    for (const [mode, y] of [[1, 86], [2, 110], [3, 86]] as const) {
      bar.mode = mode;
      v.update();
      expect(Utils.getGlobalRect(v.btnOtherGame).y).toBeCloseTo(y, 6);
      // Only `y` is moved with the mode; `x` stays where the layout put it.
      expect(v.btnOtherGame.x).toBe(642);
    }
  });

  it('hides while the food draw dialog is open', async () => {
    const v = await drawer();
    promoScreens.drawDialogShowing = () => true;
    v.update();
    // An open draw dialog hides the icon alone, while the drawer around it stays visible.
    expect([v.visible, v.btnOtherGame.visible]).toEqual([true, false]);
  });

  it('asks again every 10 s, opens its game on a tap, and keeps the picture when no game comes', async () => {
    const v = await drawer();
    v.update();
    expect(sdk.Ad.getRecommendInfo).toHaveBeenCalledTimes(1);
    tapNode(stage, v.btnOtherGame);
    expect(sdk.Ad.clickSync).toHaveBeenCalledWith(answers.icon, 0, expect.any(Function));
    answers.icon = null;
    // Just past one 10 s interval, so exactly one more request is made after the one on enabling.
    ticker.run(10_050);
    await settle();
    expect(sdk.Ad.getRecommendInfo).toHaveBeenCalledTimes(2);
    expect(v.gameIcon!.curGame).toBeNull();
    // A null game leaves the old skin in place; the icon itself disappears only at the following
    // `update`.
    expect((v.btnOtherGame.getChildByName('icon') as Image).skin).toBe('icons/r1.png');
    v.update();
    expect(v.btnOtherGame.visible).toBe(false);
  });
});

/** Opens the try-a-game dialog and lets its list arrive. */
async function tryGames(): Promise<ExGameListView> {
  CrossPromotion.openTryGames();
  // The list is requested from `onOpened`, so the opening has to run before there is an answer to
  // wait for.
  ticker.run(250);
  await settle();
  return ExGameListView.instance!;
}

function rowOf(v: ExGameListView, appid: string): ExGameListItem {
  // Re-sorting hands the cells other games, so a row must be looked up again after each change;
  // `visible` rules out cells that are not on show.
  const row = v.gameList.cellNodes.find((c) => (c as ExGameListItem).dataSource?.appid === appid && c.visible);
  if (!row) throw new Error(`no row shows ${appid}`);
  return row as ExGameListItem;
}

const order = (v: ExGameListView) => v.list.map((g) => g.appid);

describe('the try-a-game dialog', () => {
  it('lists the games with claimed ones last, each row with the button of its state', async () => {
    model.states = { e1: 'redeemed', e2: 'valid' };
    const v = await tryGames();
    expect(ExGameListView.isShowing).toBe(true);
    expect(Game.fuliClicked).toBe(true);
    expect(order(v)).toEqual(['e2', 'e3', 'e1']);
    // In order: try, claim, play, and the reward amount, which is hidden once the reward was
    // claimed.
    const shown = (appid: string) => {
      const r = rowOf(v, appid);
      return [r.btnGo.visible, r.btnGet.visible, r.btnPlay.visible, r.rewardNum.visible];
    };
    expect(shown('e2')).toEqual([false, true, false, true]);
    expect(shown('e3')).toEqual([true, false, false, true]);
    expect(shown('e1')).toEqual([false, false, true, false]);
    expect(rowOf(v, 'e3').rewardNum.text).toBe('x5');
    expect(v.txtStaySecond.text).toBe('15');
  });

  it('a claim pays the reward, flies it from the button, and moves the row to the end with its play button', async () => {
    model.states = { e1: 'valid' };
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const v = await tryGames();
    const row = rowOf(v, 'e1');
    // Measured before the tap, because the claim re-sorts the list and redraws this row.
    const from = Utils.getGlobalRect(row.btnGet);
    tapNode(stage, row.btnGet);
    expect(model.granted).toEqual([['ite50004', 5, 'navigate_to']]);
    expect(model.states.e1).toBe('redeemed');
    expect(flights).toHaveBeenCalledOnce();
    expect(flights.mock.calls[0]![0].startRect).toEqual(from);
    expect(order(v)).toEqual(['e2', 'e3', 'e1']);
    expect(rowOf(v, 'e1').btnPlay.visible).toBe(true);
  });

  it('a reward that cannot be granted keeps the game claimable and says so', async () => {
    model.states = { e1: 'valid' };
    // The claim then ends as 'not_granted': the state must stay 'valid', or the player would lose
    // the reward.
    model.grants = false;
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const v = await tryGames();
    tapNode(stage, rowOf(v, 'e1').btnGet);
    expect(model.states.e1).toBe('valid');
    expect(flights).not.toHaveBeenCalled();
    expect(toasts).toEqual(['str_other_game_reward_fail']);
    expect(rowOf(v, 'e1').btnGet.visible).toBe(true);
  });

  it('"try" opens the game for a reward, "play" opens it plainly', async () => {
    model.states = { e2: 'redeemed' };
    const v = await tryGames();
    tapNode(stage, rowOf(v, 'e1').btnGo);
    expect(sdk.Ad.clickSync).toHaveBeenLastCalledWith(answers.excite[0], 1, expect.any(Function));
    expect(wz.timeHash.has('e1')).toBe(true);
    tapNode(stage, rowOf(v, 'e2').btnPlay);
    expect(sdk.Ad.clickSync).toHaveBeenLastCalledWith(answers.excite[1], 0, expect.any(Function));
    // `wz` is shared between tests and the teardown does not clear it, so the wait started for e1
    // is dropped here.
    wz.timeHash.clear();
  });

  it('re-sorts when the player comes back from a game tried long enough', async () => {
    const v = await tryGames();
    tapNode(stage, rowOf(v, 'e1').btnGo);
    // The partner client marks the game through this hook, while the dialog reads its state
    // through the promo model; both work on `model.states`, so the mark reaches the row.
    installPlatformHooks({ partnerModel: () => ({ scoreValue: 0, realGold: 0, ftueFinished: true, version: 0, getExciteState: model.getExciteState, setExciteValid: (id) => void (model.states[id] = 'valid') }) });
    // With no seconds to wait, coming back at once already counts as long enough.
    Game.config!.common.other_game_stay_second = 0;
    // No redraw is called by the test: it has to come through the `refreshExGameList` hook that
    // `show` installed.
    wz.onShow();
    expect(rowOf(v, 'e1').btnGet.visible).toBe(true);
  });

  it('a tap beside the frame closes it; a tap on the frame does not', async () => {
    const v = await tryGames();
    const frame = Utils.getGlobalRect(v.bg);
    tap(stage, frame.center.x, frame.y + 40);
    expect(ExGameListView.isShowing).toBe(true);
    tap(stage, frame.center.x, frame.bottom + 60);
    expect(ExGameListView.isShowing).toBe(false);
    expect(v.parent).toBeNull();
    expect(Dialog.manager.dialogs).not.toContain(v);
  });

  it('goes with the next scene change and is made anew', async () => {
    const v = await tryGames();
    // The dialog is tracked, so the scene change destroys it rather than just closing it.
    uiManager.goto(new View2D());
    expect(ExGameListView.instance).toBeNull();
    expect(v.destroyed).toBe(true);
    const again = await tryGames();
    expect(again).not.toBe(v);
    expect(again.list.length).toBe(3);
  });
});

describe('the guess-you-like strip', () => {
  async function strip(): Promise<BottomGameListView> {
    const host = new View2D();
    uiManager.uiRoot.addChild(host);
    const v = host.addChild(new BottomGameListView());
    v.showView(true);
    await settle();
    return v;
  }

  it('stretches to its host’s width, shows the partner’s games and opens one on a tap', async () => {
    const v = await strip();
    expect(v.width).toBe(stage.width);
    expect(v.gameList.array).toEqual(answers.guess);
    expect(v.guessList).toEqual(answers.guess);
    tapNode(stage, v.gameList.cellNodes[0]!);
    expect(sdk.Ad.clickSync).toHaveBeenCalledWith(answers.guess[0], 0, expect.any(Function));
  });

  it('six entries: every 2.5 s it moves to 1, then 2, then back to 0', async () => {
    const v = await strip();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The two runs add up to 2800 ms a pass, so passes end at 2800, 5600 and 8400 ms, while the
      // steps fall at 2500, 5000 and 7500. Each pass therefore holds one step with its 300 ms
      // scroll finished.
      ticker.run(2500);
      ticker.run(300);
      seen.push(v.tempIndex);
    }
    expect(seen).toEqual([1, 2, 0]);
    expect(v.gameList.scrollValue).toBe(0);
  });

  it('four entries never scroll by themselves', async () => {
    answers.guess = games('g1', 'g2', 'g3', 'g4');
    const v = await strip();
    // Long enough for three timer steps, at 2500, 5000 and 7500 ms, none of which may scroll.
    ticker.run(7600);
    expect([v.tempIndex, v.gameList.scrollValue]).toEqual([0, 0]);
  });

  it('hidden, it stops moving', async () => {
    const v = await strip();
    v.showView(false);
    expect(v.visible).toBe(false);
    // Two steps would fall in this time if hiding had left the timer running.
    ticker.run(5000);
    expect([v.tempIndex, v.gameList.scrollValue]).toEqual([0, 0]);
  });
});

describe('the main scene’s calls', () => {
  it('with exGames on WeChat its opening makes the drawer; without the flag nothing', () => {
    topBar(1);
    // The host already counts as WeChat in the setup, so only the flag decides here.
    featureCfg.exGames = false;
    CrossPromotion.mainSceneEnabled();
    expect(GameListView.instance).toBeNull();
    featureCfg.exGames = true;
    CrossPromotion.mainSceneEnabled();
    expect(GameListView.instance).not.toBeNull();
  });

  it('the more-games button brings up the drawer and is remembered', () => {
    topBar(1);
    // No drawer exists yet, so this call has to make it as well as show its red dot.
    CrossPromotion.openMoreGames();
    expect(GameListView.instance?.iconNew.visible).toBe(true);
    expect(Game.moreGameClicked).toBe(true);
  });
});
