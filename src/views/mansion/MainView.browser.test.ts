/*
 * Runs the main scene on a mounted stage and checks its effects on the model, the dialog layer and
 * the current scene. `enter` mounts the scene and fills the shared `stage`, `fx` and `model`; a
 * test passes its own model changes as `prepare`, because the scene reads the model and picks its
 * first pop-ups while it opens. Taps then go through the stage, animations move as the ticker is
 * run, and scene changes are awaited. State that outlives a scene, such as waiting alerts, icon
 * rectangles, mocks and flags, is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { featureCfg, type FeatureFlags } from '../../core/FeatureConfig';
import { AlertView } from '../../core/ui/AlertView';
import { landingTargets } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { screens } from '../../core/ui/screens';
import { currentSplash, showSplash, useSplashStage } from '../../core/ui/splash';
import { uiManager } from '../../core/ui/uiManager';
import { Dialog } from '../../engine/Dialog';
import type { Node } from '../../engine/Node';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { drag, tapNode } from '../../engine/testing/stage';
import type { Fixture } from '../../model/testing/fixture';
import type { Model } from '../../model/Model';
import { ToyUtils } from '../../model/ToyUtils';
import { ADPopView } from '../../platform/views/ADPopView';
import { BookmarkView } from '../../platform/views/BookmarkView';
import { ftueCtrl } from '../activity/ftueCtrl';
import { LoginBonusView } from '../activity/LoginBonusView';
import { HudView } from '../HudView';
import { RentView } from './RentView';
import { MiningScene } from '../mining/MiningScene';
import { mountScreen } from '../testing/mountScreen';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { gameAdapter } from '../../platform/GameAdapter';
import { BUBBLE_SCROLL_MS, MainView, rentCountdown, type MainOrigin } from './MainView';

// The main scene on a real stage over the small apartment of the model
// fixtures, with the engine's ticker stepped by hand and the opener table's
// stand-ins behind its buttons.

const WORLD = mansionWorld({ common: { backyard_unlock_floor: 2, prompt_floor_01: 3, rent_limit_percent: 0.8, hamster_bubble_delay_second: 3, bookmark_reward: 'ite50004', toy_clear_condition: 5 } });
/**
 * Filled by `enter` during the mount. The case tables below are built before that, so their rows
 * may touch these only inside functions.
 */
let stage: Stage;
let fx: Fixture;
let model: Model;

beforeEach(() => {
  // The bookmark guide places its arrow under the host's menu button: there is none on the page.
  vi.spyOn(gameAdapter, 'getMenuButtonBoundingClientRect').mockReturnValue(null);
});
/** Switches feature flags for one test; they go back when it ends. */
function useFlags(flags: Partial<FeatureFlags>): void {
  // The old values are copied before the new ones are assigned, and only for the flags named, so
  // flags set elsewhere are left alone.
  const was = Object.fromEntries(Object.keys(flags).map((k) => [k, featureCfg[k as keyof FeatureFlags]]));
  Object.assign(featureCfg, flags);
  onTestFinished(() => void Object.assign(featureCfg, was));
}

afterEach(() => {
  // The spies go first, then the module-level state that a later test would otherwise inherit:
  // queued alerts, the bar's icon rectangles and the splash's stage.
  vi.restoreAllMocks();
  AlertView.clearWaiting();
  HudView.iconRects.clear();
  useSplashStage(null);
});

/** The main scene entered from `origin` on the small apartment, the tutorial done; `prepare` sets the model up first. */
async function enter(origin: MainOrigin = 'loading', prepare: () => void = () => {}): Promise<MainView> {
  const kit = await mountScreen(MainView, origin, {
    world: WORLD,
    prepare: (k) => {
      ({ stage } = k);
      fx = k.fx!;
      model = Game.model as Model;
      // The tutorial is finished before the caller's `prepare`, so a test can still undo it there;
      // the other way round, an unfinished tutorial could not be set up.
      model.finishFtue();
      Game.visible = true;
      prepare();
    },
  });
  kit.step(50);
  return kit.view;
}

/**
 * The class names of the open dialogs, in the layer's child order. A dialog that is still a child
 * but no longer open is left out, as is any child that is not a dialog.
 */
function dialogs(): string[] {
  const out: string[] = [];
  const layer = uiManager.uiRoot;
  for (let i = 0; i < layer.numChildren; i++) {
    const c = layer.getChildAt(i);
    if (c instanceof Dialog && c.isOpened) out.push(c.constructor.name);
  }
  return out;
}

describe('entry', () => {
  it('opens with a refreshed model, takes the splash away, shows the bar in mode 1, publishes itself and sets its captions', async () => {
    // Assigned inside `prepare`, because the model exists only from then on and the scene calls
    // `refresh` while it opens; a spy set after `enter` would miss that call.
    let refresh: ReturnType<typeof vi.spyOn> | null = null;
    const main = await enter('loading', () => {
      useSplashStage(stage);
      showSplash();
      refresh = vi.spyOn(model, 'refresh');
    });
    expect(refresh).toHaveBeenCalledOnce();
    expect(currentSplash()).toBeNull();
    expect(HudView.instance?.mode).toBe(1);
    expect(landingTargets.main).toBe(main);
    // The stage height is the building's lowest scroll position, where the scene starts at entry.
    expect(main.mansionRoot.y).toBe(stage.height);
    expect([main.txtTabName5.text, main.txtUnlockBackYardTips.text, main.txtBtnRenWu.text]).toEqual([
      loc('str_dig_mainbutton'),
      loc('str_tab_button_unlock_level', 2),
      loc('str_quest_mainbutton'),
    ]);
    // Leaving the scene must also withdraw it from the landing targets, or rewards would still be
    // flown to a scene that is gone.
    screens.goto('MiningScene');
    await vi.waitUntil(() => MiningScene.instance);
    expect([MainView.instance, landingTargets.main]).toEqual([null, null]);
  });
});

describe('the first pop-ups', () => {
  // Stands in for the login bonus rule: it opens the dialog itself when due and returns the same
  // answer, since the scene waits for that dialog to close only after a `true`.
  const due = (login: boolean) =>
    vi.spyOn(LoginBonusView, 'tryFirstPopup').mockImplementation(() => {
      if (login) LoginBonusView.show();
      return login;
    });
  // Sets the rent to a share of the ceiling, rounded down. With a ceiling of 1000, 0.8 gives 800,
  // exactly the limit of `rent_limit_percent`, and 0.79 gives 790, just under it.
  const fullRent = (share: number) => (model.rentBox.rent = Math.floor(model.rentBox.rentCeiling * share));
  // The second floor comes first because the backyard of this world opens at two floors
  // (`backyard_unlock_floor`).
  const offlineGold = (gold: number) => {
    model.mansion.addRoom('room102');
    model.backyard.offlineGold = gold;
  };

  // The fourth column is the login bonus rule's answer. The rows from mining and the backyard
  // answer `true` with the rent full and still expect nothing, since the pop-up chain runs only
  // from "loading". Within that chain the login bonus comes before the rent, and a ratio equal to
  // the limit is enough to open the rent dialog.
  it.each<[string, MainOrigin, () => void, boolean, string[]]>([
    ['neither due, the rent ratio at the limit: the rent dialog', 'loading', () => fullRent(0.8), false, ['RentView']],
    ['neither due, the rent below the limit: nothing', 'loading', () => fullRent(0.79), false, []],
    ['the login bonus due, the rent full: only the login bonus', 'loading', () => fullRent(1), true, ['LoginBonusView']],
    ['back from mining with offline gold and the rent full: nothing', 'mining', () => (offlineGold(500), fullRent(1)), true, []],
    ['back from the backyard: nothing', 'backyard', () => fullRent(1), true, []],
  ])('%s', async (_name, origin, prepare, login, opened) => {
    due(login);
    const recycle = vi.spyOn(ToyUtils, 'autoRecycle');
    await enter(origin, prepare);
    expect(dialogs()).toEqual(opened);
    // Recycling runs on every entry once the tutorial is done.
    expect(recycle).toHaveBeenCalledOnce();
  });

  it('offline gold and the login bonus due: the offer first, the login bonus once it closes, and no rent dialog though the rent is full', async () => {
    due(true);
    await enter('loading', () => {
      offlineGold(500);
      fullRent(1);
    });
    expect(dialogs()).toEqual(['ADPopView']);
    // The 3 seconds of `delaySingle` come from `hamster_bubble_delay_second` in this file's world.
    expect(ADPopView.instance.opts).toMatchObject({ mode: 'backyard_gold', tid: 'gold', num: 500, disableClose: true, delaySingle: 3 });
    // While the offer is open the login bonus has not even been asked for; the scene asks when the
    // dialog layer reports that the offer closed.
    expect(LoginBonusView.tryFirstPopup).not.toHaveBeenCalled();
    // Closing moves the chain on within the same call, so the next dialog is checked without
    // running the ticker.
    ADPopView.instance.close();
    expect(dialogs()).toEqual(['LoginBonusView']);
    LoginBonusView.instance!.close();
    // The rent dialog is the last branch of one decision taken at entry. Once the offer or the
    // login bonus has been chosen, a full rent box is not looked at again.
    expect(RentView.instance).toBeNull();
  });

  it('an unfinished tutorial starts the tutorial and nothing else', async () => {
    const start = vi.spyOn(ftueCtrl, 'start');
    const recycle = vi.spyOn(ToyUtils, 'autoRecycle');
    await enter('loading', () => {
      // Undoes the finished tutorial that `enter` has just set. The offline gold below gives the
      // pop-up chain something to show, so an empty dialog list proves that the chain was skipped.
      model.ftueDone = false;
      model.ftueStep = 1;
      offlineGold(500);
    });
    expect(start).toHaveBeenCalledOnce();
    expect([dialogs(), recycle.mock.calls.length]).toEqual([[], 0]);
    // The stand-in tutorial ends at once, so the player is never stuck in it.
    expect(model.ftueFinished()).toBe(true);
  });

  // The payment is 333 times the multiplier: 666 after a video, 333 otherwise. A rejected promise
  // pays as well, so dismissing the offer does not lose the gold, and in each row the backyard's
  // store ends at 0, which keeps it from being paid again.
  it.each<[string, () => Promise<{ success: boolean }>, number]>([
    ['a watched video doubles it', () => Promise.resolve({ success: true }), 2],
    ['the plain claim pays it once', () => Promise.resolve({ success: false }), 1],
    ['a dismissal still pays it once', () => Promise.reject({ close: true }), 1],
  ])('offline gold: %s', async (_name, answer, multiplier) => {
    vi.spyOn(ADPopView, 'show').mockImplementation(answer);
    let gold = 0;
    await enter('loading', () => {
      offlineGold(333);
      // Taken at the end of the setup, so the difference measured later is the payment alone.
      gold = model.realGold;
    });
    // The scene pays in a promise callback. A zero timeout lets the pending callbacks run before
    // the gold is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([model.realGold - gold, model.backyard.offlineGold]).toEqual([333 * multiplier, 0]);
  });

  it.each([
    [[], false],
    [['toy1'], true],
  ])('recycling %j shows the alert: %s', async (recycled, alert) => {
    vi.spyOn(ToyUtils, 'autoRecycle').mockReturnValue({ recycled, bonuses: [] });
    // Entering from mining keeps the first pop-ups out, so the alert depends only on the stubbed
    // recycling result.
    await enter('mining');
    expect(dialogs().includes('AlertView')).toBe(alert);
    if (alert) expect(AlertView.instance!.txtDes.text).toBe(loc('str_toy_clear_tip1'));
  });
});

describe('tabs and buttons', () => {
  // Taps a control and runs the ticker for 200 ms, so that the dialog or menu behind it has opened
  // before the caller looks.
  const open = (main: MainView, node: Node) => {
    tapNode(stage, node);
    ticker.run(200);
    return main;
  };

  // The control is given as a function because the scene does not exist yet when the table is
  // built. Buttons behind a feature flag name it in the last column, and it is switched on in
  // `prepare`, before the scene opens. The favourites row leaves the bookmark unset, so no reward
  // is due and the tap falls through to the guide dialog.
  it.each<[string, (m: MainView) => Node, string, Partial<FeatureFlags>]>([
    ['hamsters', (m) => m.btn_tab1, 'HandbookView', {}],
    ['rent', (m) => m.btn_tab3, 'RentView', {}],
    ['food draw', (m) => m.btn_tab4, 'ExtractView', {}],
    ['quests', (m) => m.btnRenwu, 'DailyQuestView', {}],
    ['invites', (m) => m.btnInvite, 'InviteListView', { inviteReward: true }],
    ['ranking', (m) => m.btnRank, 'RankDialogView', { ranking: true }],
    ['favourites, not added yet', (m) => m.btnShoucang, 'BookmarkView', { bookmark: true }],
  ])('%s opens %s', async (_name, node, dialog, flags) => {
    const main = await enter('mining', () => {
      useFlags(flags);
      fx.config.invites = { inv1: { tid: 'inv1', player_num: 1, item_id: 'ite50004', item_num: 1 } };
    });
    open(main, node(main));
    expect(dialogs()).toContain(dialog);
  });

  // The rectangle's `x` depends on where the tab stands on the stage, so only its being a number
  // is checked, along with the width of 130.
  it('the rent dialog gets the mode "zujin" and the rent tab\'s stage rectangle', async () => {
    const main = await enter('mining');
    open(main, main.btn_tab3);
    expect(RentView.instance!.opts).toMatchObject({ mode: 'zujin', rentRect: { x: expect.any(Number), width: 130 } });
  });

  // The rooms added bring the house to the floor each tab needs: two for the backyard, three for
  // exploration. The exploration tab sits in the small menu, which starts shut, so its row opens
  // the menu before returning the tab. The last column names the way back in the scene that opens.
  it.each<[string, (m: MainView) => Node, () => void, string, number, string]>([
    ['digging', (m) => m.btn_tab5, () => {}, 'MiningScene', 2, 'btnClose'],
    ['the backyard once open', (m) => m.btn_tab7, () => model.mansion.addRoom('room102'), 'BackyardScene', 3, 'backBtn'],
    ['exploration once open', (m) => (m.popExploreMenu(true), m.btn_tab6), () => (model.mansion.addRoom('room102'), model.mansion.addRoom('room103')), 'ExploreListView', 3, 'btnBack'],
  ])('%s leads to %s (bar mode %s) and back; a second tap changes nothing more', async (_name, node, prepare, scene, mode, back) => {
    const main = await enter('mining', prepare);
    // Watched only after the mount, so the count covers the taps alone; the real method still runs
    // and the scene does change.
    const goto = vi.spyOn(uiManager, 'goto');
    const tab = node(main);
    tapNode(stage, tab);
    // Follows the first tap with no ticker run between them, while the change is still under way.
    // The scene notes that it is leaving on the first tap; without that, `goto` would be called
    // twice.
    tapNode(stage, tab);
    ticker.run(200);
    expect(goto).toHaveBeenCalledOnce();
    // A real scene loads its own pictures before it opens.
    await vi.waitUntil(() => uiManager.currentScene?.constructor.name === scene);
    expect(HudView.instance?.mode).toBe(mode);
    // The back button's name comes from the table, so the scene is read as a plain record of
    // nodes.
    tapNode(stage, (uiManager.currentScene as unknown as Record<string, Node>)[back]!);
    await vi.waitUntil(() => MainView.instance);
    expect(HudView.instance?.mode).toBe(1);
  });

  it.each<[string, (m: MainView) => Node]>([
    ['the backyard', (m) => m.btn_tab7],
    ['exploration', (m) => (m.popExploreMenu(true), m.btn_tab6)],
  ])('%s while locked is a disabled tab under its lock: a tap does nothing and the scene stays', async (_name, node) => {
    const show = vi.spyOn(FloatTextView, 'show');
    const main = await enter('mining');
    // Set after entry, so the mount's own scene change is not counted.
    const goto = vi.spyOn(uiManager, 'goto');
    const tab = node(main) as Node & { disabled: boolean };
    expect(tab.disabled).toBe(true);
    open(main, tab);
    expect([show.mock.calls, goto.mock.calls.map((c) => c[0]?.constructor.name), MainView.instance]).toEqual([[], [], main]);
  });

  // The pairs are the backyard's lock, then exploration's. With limits of 2 and 3 floors, one
  // floor keeps both, two floors lift the first and three lift both.
  it.each<[string, () => void, boolean[]]>([
    ['a house of one floor', () => {}, [true, true]],
    ['of two floors', () => model.mansion.addRoom('room102'), [false, true]],
    ['of three floors', () => (model.mansion.addRoom('room102'), model.mansion.addRoom('room103')), [false, false]],
  ])('%s shows the lock discs of the backyard and exploration: %j', async (_name, prepare, locks) => {
    const main = await enter('mining', prepare);
    expect([main.mcLockBackyard.visible, main.mcLockTX.visible]).toEqual(locks);
  });

  it('the exploration menu opens and shuts', async () => {
    const main = await enter('mining');
    expect([main.rightTab.visible, main.btnUp.visible]).toEqual([false, true]);
    open(main, main.btnUp);
    expect([main.rightTab.visible, main.btnUp.visible, main.isOpenedExploreMenu]).toEqual([true, false, true]);
    open(main, main.btnBottom);
    expect([main.rightTab.visible, main.btnUp.visible]).toEqual([false, true]);
  });
});

describe('the favourites reward', () => {
  // The two flags are the bookmark added and its reward already received. Only the first row has a
  // reward due. Both rows must end with the received flag set, which is what makes the second tap
  // pay nothing.
  it.each<[string, boolean, boolean, boolean]>([
    ['added, not yet paid: paid once', true, false, true],
    ['added and paid: nothing', true, true, false],
  ])('%s', async (_name, added, received, paid) => {
    let cheese = 0;
    const main = await enter('mining', () => {
      useFlags({ bookmark: true });
      model.miniBox.wxminiBookmarked = added;
      model.miniBox.receivedBookmarkedReward = received;
      // The count before the tap; the fixture may already hold some of this item, so the test
      // compares differences.
      cheese = model.itemCount('ite50004');
    });
    tapNode(stage, main.btnShoucang);
    expect(model.itemCount('ite50004') - cheese).toBe(paid ? 1 : 0);
    expect(model.miniBox.receivedBookmarkedReward).toBe(true);
    // Paid: a second tap (before the button hides) pays nothing more.
    tapNode(stage, main.btnShoucang);
    expect(model.itemCount('ite50004') - cheese).toBe(paid ? 1 : 0);
  });

  // The reward is pointed at another item id, for which no grant is expected. A grant that fails
  // must not use up the one-time claim, or the player could never collect the reward.
  it('a reward that cannot be granted stays due', async () => {
    const main = await enter('mining', () => {
      fx.config.common.bookmark_reward = 'ite59999';
      model.miniBox.wxminiBookmarked = true;
    });
    tapNode(stage, main.btnShoucang);
    expect(model.miniBox.canReceiveBookmarkReward()).toBe(true);
  });
});

describe('the rent tab', () => {
  // Being full wins over any time given, as the first row shows with a full time of 0. Otherwise
  // the line is the full time less now: 4601 - 1000 = 3601 seconds, shown as 01:00:01. A remainder
  // of 0 and a missing full time both give an empty line.
  it.each<[string, boolean, number | null, number, string]>([
    ['full', true, 0, 1000, loc('str_rent_button_full')],
    ['an hour and a second to go', false, 1000 + 3601, 1000, loc('str_rent_button_up', '01:00:01')],
    ['no time left but not full', false, 1000, 1000, ''],
    ['nothing accrues', false, null, 1000, ''],
  ])('%s', (_name, full, fullTime, now, text) => {
    expect(rentCountdown(full, fullTime, now)).toBe(text);
  });

  it('shows the rent and the ceiling in short counts, and moves the bar to the rent box progress', async () => {
    const main = await enter('mining', () => (model.rentBox.rent = 250));
    expect(main.rentNum.text).toBe(`${loc('str_rent_name')}:250/${Helpers.getCountStr(model.rentBox.rentCeiling)}`);
    // The bar glides to a new value over 100 ms, so it is read after 200 ms, once the move has
    // ended.
    ticker.run(200);
    expect(main.rentPB.value).toBeCloseTo(model.rentBox.progress);
  });
});

describe('the building', () => {
  // The building's `y` runs from the stage height, its lowest point, to the stage height plus the
  // roof height. Each drag asks for more travel than that range allows (700 down, then 1200 up,
  // then 1200 down), so the end position shows the bound and not the length of the drag.
  it('drags within the stage height and the roof height read at each press', async () => {
    const main = await enter('mining');
    const h = stage.height;
    drag(stage, [375, 600], [375, 900], [375, 1300]);
    // Leaves time for the drag's inertia to die out before the position is read.
    ticker.run(2000);
    expect(main.mansionRoot.y).toBe(h + main.mansionView.getRoofHeight());
    drag(stage, [375, 1300], [375, 700], [375, 100]);
    ticker.run(2000);
    expect(main.mansionRoot.y).toBe(h);
    model.mansion.addRoom('room102');
    model.mansion.addRoom('room103');
    // The building places its roof when it refreshes, as it does after a floor is bought.
    main.mansionView.update();
    // Three floors of 320 less 260 make 700, the figure used in the bounds and the sky height
    // below.
    expect(main.mansionView.getRoofHeight()).toBe(320 * 3 - 260);
    // No new scene is needed for the taller house: the bounds are taken again at this press, so
    // the building now stops 700 above the stage height.
    drag(stage, [375, 300], [375, 900], [375, 1500]);
    ticker.run(2000);
    expect(main.mansionRoot.y).toBe(h + 700);
    // The sky is as tall as the building plus the stage, at least its own height.
    expect(main.mansionRoot.height).toBe(Math.max(4800, 700 + h));
  });

  it('the bubble button scrolls to the first bubble once, ignores a tap while scrolling, and does nothing without a bubble', async () => {
    const main = await enter('mining', () => {
      model.mansion.addRoom('room102');
      model.mansion.addRoom('room103');
    });
    // Shown by hand so that the tap can reach the button whether or not the fixture has bubbles to
    // count.
    main.numBtn.visible = true;
    // Rooms stand above the carrier's base, at negative positions in the building's coordinates.
    const pos = vi.spyOn(main.mansionView, 'getBubblePos').mockReturnValue(-400);
    tapNode(stage, main.numBtn);
    expect(main.animStacks).toEqual(['bubble']);
    // Stops halfway, at 250 of 500 ms, so the next tap falls within the running scroll. That tap
    // must return before asking for a bubble position, which is why the spy still counts one call.
    ticker.run(BUBBLE_SCROLL_MS / 2);
    tapNode(stage, main.numBtn);
    expect(pos).toHaveBeenCalledOnce();
    ticker.run(BUBBLE_SCROLL_MS);
    // The target is the stage height less the bubble's position: subtracting -400 moves the
    // building down by 400. The emptied list lets the button work again.
    expect([main.mansionRoot.y, main.animStacks]).toEqual([stage.height + 400, []]);
    // With no bubble to go to, the handler returns before it notes an animation. An entry left in
    // the list would block later taps.
    pos.mockReturnValue(null);
    tapNode(stage, main.numBtn);
    expect(main.animStacks).toEqual([]);
  });
});
