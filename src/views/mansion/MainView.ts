/**
 * The apartment's main scene, the hub of the game: the building the player drags
 * up and down, the bottom bar of tabs (hamsters, rent, food, digging, backyard,
 * and exploration in its small menu), the quest and side buttons, the main-quest
 * strip and the event buttons. Every entry makes a new scene with the name of the
 * scene it came from; only the start of the game ("loading") runs the first
 * pop-ups and the automatic bubbles. While it shows the top bar is in mode 1.
 *
 * The scene keeps its buttons, red dots, hint finger, exploration menu and
 * event buttons current by itself; their rules are in `mainStatus.ts`, which
 * the members of the same names here call.
 */
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, landingTargets } from '../../core/ui/DooberManager';
import { EventHub } from '../../core/EventHub';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { sceneBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { openQQActivity } from '../../core/ui/share';
import '../../core/ui/splash';
import '../../core/ui/subscriptions';
import type { GotoScene } from '../../core/ui/uiManager';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Dialog, DialogLayer } from '../../engine/Dialog';
import { Dragger } from '../../engine/Drag';
import { Ease } from '../../engine/Ease';
import type { Node } from '../../engine/Node';
import { NodeEvent, type PointerEventData } from '../../engine/NodeEvent';
import type { Rectangle } from '../../engine/Rectangle';
import { soundManager } from '../../engine/SoundManager';
import { Tween } from '../../engine/Tween';
import { mainViewUI } from '../../layouts/main/mainViewUI';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import { gameAdapter } from '../../platform/GameAdapter';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { ADPopView } from '../../platform/views/ADPopView';
import { BookmarkView } from '../../platform/views/BookmarkView';
import { CrossPromotion } from '../../platform/views/crossPromotion';
import { ExGameListView } from '../../platform/views/ExGameListView';
import { GuanZhuView } from '../../platform/views/GuanZhuView';
import { exGamesShown } from '../../platform/views/promoRules';
import { promoScreens } from '../../platform/views/promoScreens';
import { LoginBonusView } from '../activity/LoginBonusView';
import { MainQuestView } from '../activity/MainQuestView';
import { NewYearView } from '../activity/NewYearView';
import { ftueCtrl } from '../activity/ftueCtrl';
import type { QuestTab } from '../activity/DailyQuestView';
import { HudView, hudScenes } from '../HudView';
import { autoBubbleManager } from './autoBubbleManager';
import * as status from './mainStatus';
import { mainSceneLink } from './mainSceneLink';
import './MansionView';
import { ToyUtils } from './toyViews';

/** Where the player comes from; only "loading" (the start of the game) changes what the scene does. */
export type MainOrigin = 'loading' | 'mining' | 'explore' | 'backyard' | 'none';

/** The tab buttons that rewards land on: handbook, draw, mining and backyard. */
export const MAIN_TABS = ['btn_tab1', 'btn_tab4', 'btn_tab5', 'btn_tab7'] as const;

export const STATUS_MS = 1500;
export const RENT_MS = 1000;
/** The bubble scroll's length. */
export const BUBBLE_SCROLL_MS = 500;
/** The rent bar's move to a new value. */
const RENT_BAR_MS = 100;
/** The offer dialog's mode for the backyard's offline gold. */
export const OFFLINE_GOLD_MODE = 'backyard_gold';

const model = (): Model => Game.model as Model;

export class MainView extends sceneBase(mainViewUI) {
  /** The live main scene; null while another scene shows. */
  static get instance(): MainView | null {
    return MainView.live();
  }

  /** The scene origin given at entry. */
  readonly fromView: MainOrigin;
  /** Running scroll animations of the building ("bubble"); emptied on disable. */
  animStacks: string[] = [];
  /** The stage height, refreshed on every resize (a node's own `height` is the scene's). */
  stageHeight = 0;
  readonly mainQuestView: MainQuestView;
  isOpenedExploreMenu = false;
  /** How far the exploration menu rises when it opens. */
  readonly menuHeight = 160;
  /** The exploration menu's positions, taken at its first setup. */
  menuStartY: number | null = null;
  menuCloseY: number | null = null;
  menuOpenY: number | null = null;
  /** What the last refresh found to claim, which picks the tab the quest button opens on. */
  questFlags: status.QuestFlags = { hasEvent: false, hasQuest: false, hasDaily: false, hasWeekly: false };
  /** The vertical drag of the building. */
  readonly dragger: Dragger;
  /** What the first-popup chain waits for on the dialog layer, if anything. */
  private waitingFor: 'offer' | 'login' | null = null;
  /** A scene change was asked for: later taps on the scene's ways out change nothing more. */
  private leaving = false;
  private startPlayPending = false;

  constructor(origin: MainOrigin = 'none') {
    super();
    this.name = 'MainView';
    // A press anywhere on the scene drags the building, so the scene itself takes the presses its controls leave.
    this.mouseThrough = false;
    this.fromView = origin || 'none';
    this.mainQuestView = new MainQuestView(this.mainQuest, this);
    this.mansionView.host = this;
    this.dragger = new Dragger(this.mansionRoot, this, { horizontal: false, vertical: true, inertia: true, elasticDistance: 0, elasticBackTime: 300 });
    this.provide(landingTargets, 'main', this);
    this.provide(promoScreens, 'mainScene', this);
    this.provide(hudScenes, 'main', this);
    this.provide(mainSceneLink, 'main', this);
  }

  /** The stage rectangle of the food tab (cheese, cherries and seeds land there in mode 1). */
  getFoodRect(): Rectangle {
    return Utils.getGlobalRect(this.btn_tab4);
  }

  protected override onEnable(): void {
    super.onEnable();
    const m = model();
    soundManager.musicMuted = !!m.settingBox.musicMuted;
    soundManager.soundMuted = !!m.settingBox.soundMuted;
    gameAdapter.loadingFinished();
    AssetUtil.playMusic('main');

    const stage = uiManager.stage;
    this.stageHeight = stage.height;
    this.mansionRoot.y = this.stageHeight;
    this.fitSky();
    if (gameAdapter.isQttGame) {
      this.startPlayPending = true;
      this.handleEvent(NodeEvent.CLICK, stage, this.onFirstStageClick);
    }

    this.handleEvent(NodeEvent.RESIZE, stage, this.onResize);
    this.handleEvent(NodeEvent.MOUSE_DOWN, this, this.onPress);
    this.bindButtons();
    this.handleHub(EventHub.RENT_CHANGE, this.updateRentBar);
    this.handleHub(EventHub.RENT_CHANGE_ADD, () => AssetUtil.playSound('button'));
    this.handleHub(EventHub.GOLD_CHANGE_IMMEDIATE, this.updateMiningIndicator);
    this.handleHub(EventHub.ENERGY_CHANGE_IMMEDIATE, this.updateMiningIndicator);

    this.updateRentBar();
    this.initExploreHandler();
    this.handleClick(this.btnRank, this.onBtnRank);

    this.mainQuestView.update();
    for (const n of [this.mqBoxBg, this.mqBtnRight, this.mqBtnLeft]) this.handleClick(n, () => this.mainQuestView.onBtnMQBox());
    this.handleClick(this.mqBtnGreen, () => this.mainQuestView.onBtnGreen());

    if (gameAdapter.isTtmini) videoRecorder.init({ btnRecord: this.btnRecord, btnShare: this.btnShare, txtRecord: this.txtRecord, recordBox: this.recordRBox });

    Helpers.hideSplash();
    const hud = HudView.show(1);
    this.bottomRoot.visible = hud.uiVisible;

    this.onTimeUpdate();
    this.timerLoop(STATUS_MS, this, this.onTimeUpdate);
    // The guide strip follows the game on the same beat: a quest done meanwhile opens it with its reward.
    this.timerLoop(STATUS_MS, this, this.updateGuideStrip);
    m.refresh();
    this.updateRent();
    this.timerLoop(RENT_MS, this, this.updateRent);

    this.initEventButtons();
    for (const tab of [this.btn_tab1, this.btn_tab3, this.btn_tab4, this.btn_tab5, this.btn_tab7]) NewYearView.checkReplaceImage(tab);
    m.loginBonusBox.refresh();

    if (m.ftueFinished()) {
      if (this.fromView === 'loading') {
        autoBubbleManager.init();
        this.firstPopup();
      }
      ToyUtils.tryShowToyDecomposePop();
    } else {
      ftueCtrl.start();
    }

    CrossPromotion.mainSceneEnabled();
    if (exGamesShown()) this.exGLRed.visible = false;
    this.setCaptions();
  }

  protected override onDisable(): void {
    this.dragger.stop();
    this.animStacks.length = 0;
    Tween.clearAll(this.mansionRoot);
    this.stopWaiting();
    Helpers.showBannerAd(false, 'banner', true);
    super.onDisable();
  }

  // ---------------------------------------------------------------------------
  // Captions

  private setCaptions(): void {
    const c = Game.common;
    this.txtBtnRenWu.text = loc('str_quest_mainbutton');
    this.txtTabName1.text = loc('str_hamster_mainbutton');
    this.txtTabName3.text = loc('str_rent_mainbutton');
    this.txtTabName4.text = loc('str_food_mainbutton');
    this.txtTabName5.text = loc('str_dig_mainbutton');
    this.txtTabName6.text = loc('str_explore_mainbutton');
    this.txtTabName7.text = loc('str_backyard_mainbutton');
    this.txtUnlockBackYardTips.text = loc('str_tab_button_unlock_level', c.backyard_unlock_floor);
    this.txtUnlockExploreTips.text = loc('str_tab_button_unlock_level', c.prompt_floor_01);
    // The lock discs say what the house has opened (the menus' refresh keeps them up to date from here on).
    this.mcLockBackyard.visible = !model().backyard.unlocked;
    this.mcLockTX.visible = !model().exploreBox.isUnlockFunc;
    this.txtMqInforRewardTitle1.text = loc('str_mainquest_tip');
    this.txtMqInforRewardTitle2.text = loc('str_mainquest_tip');
    this.txtMqBtnGreen.text = loc('str_mainquest_btn');
    // The fixed captions of the layout, in the build's language (the favourites caption follows its reward).
    this.txtRank.text = loc('str_rank_mainbutton');
    this.txtInvite.text = loc('str_invite_mainbutton');
    this.txtGameList.text = loc('str_more_mainbutton');
    this.txtTiyan.text = loc('str_tiyan_mainbutton');
  }

  // ---------------------------------------------------------------------------
  // Buttons

  private bindButtons(): void {
    const withSound = (n: Node, action: () => void) =>
      this.handleClick(n, () => {
        AssetUtil.playSound('button');
        action();
      });
    withSound(this.btn_tab1, () => screens.open('HandbookView'));
    withSound(this.btnRenwu, () => screens.open('DailyQuestView', this.questTab()));
    withSound(this.btnGuanzhu, () => GuanZhuView.show({ callback: () => this.updateGuanZhuBtn() }));
    withSound(this.btn_tab3, () => this.openRent());
    this.handleStrictClick(this.btn_tab4, () => {
      AssetUtil.playSound('button');
      screens.open('ExtractView');
    });
    this.handleClick(this.btn_tab5, this.onBtnMining);
    this.handleClick(this.btn_tab7, this.onBtnBackyard);
    this.handleClick(this.btn_tab6, this.onBtnExplore);
    this.handleClick(this.btnUp, () => this.popExploreMenu(true));
    this.handleClick(this.btnBottom, () => this.popExploreMenu(false));
    this.handleClick(this.numBtn, this.onBtnBubble);
    withSound(this.btnInvite, () => {
      if (gameAdapter.isWxmini && !model().miniBox.anyInviteToDo()) screens.open('InviteFriendView');
      else screens.open('InviteListView');
    });
    withSound(this.btnShoucang, () => this.onBtnBookmark());
    withSound(this.btnGameList, () => CrossPromotion.openMoreGames());
    this.handleClick(this.btnExGameList, this.onBtnExGameList);
  }

  /** The quest tab to open on: an accepted event offer first, then what there is to claim (the dot's flags, taken now). */
  private questTab(): QuestTab {
    const m = model();
    // A claim that came within the last beat of the refresh counts too: the flags are taken afresh.
    const found = (this.questFlags = status.questFlags());
    if (m.hamsterBox.eventBubbleState === 1 || m.hamsterBox.showEventRed()) return 'event';
    if (found.hasQuest) return 'quest';
    if (found.hasDaily) return 'daily';
    if (found.hasWeekly) return 'weekly';
    return 'daily';
  }

  private openRent(): void {
    screens.open('RentView', { mode: 'zujin', rentRect: Utils.getGlobalRect(this.btn_tab3) });
  }

  private onBtnRank(): void {
    AssetUtil.playSound('button');
    Helpers.subscribeNewFeature();
    screens.open('RankDialogView');
  }

  /** The digging tab (the tutorial presses it too). */
  onBtnMining(): void {
    AssetUtil.playSound('button');
    this.changeScene('MiningScene');
  }

  private onBtnBackyard(): void {
    if (!model().backyard.unlocked) {
      ToyUtils.tryOpenBackyardView();
      return;
    }
    AssetUtil.playSound('button');
    this.changeScene('BackyardScene');
  }

  private onBtnExplore(): void {
    if (this.leaving) return;
    if (model().exploreBox.isUnlockFunc) this.leaving = true;
    ToyUtils.tryOpenExploreView();
  }

  /** Changes to a scene once: a second tap while the change is under way changes nothing more. */
  private changeScene(name: 'MiningScene' | 'BackyardScene'): void {
    if (this.leaving) return;
    this.leaving = true;
    if (name === 'MiningScene') screens.goto('MiningScene');
    else screens.goto('BackyardScene');
  }

  private onBtnExGameList(): void {
    if (gameAdapter.isWxmini) ExGameListView.show();
    else if (Helpers.showQQActivity()) openQQActivity();
  }

  // ---------------------------------------------------------------------------
  // Favourites

  private onBtnBookmark(): void {
    const mini = model().miniBox;
    if (mini.canReceiveBookmarkReward()) {
      this.payBookmark();
    } else if (gameAdapter.isOppomini || gameAdapter.isQqmini) {
      gameAdapter.doBookmark().then(
        () => {
          if (this.destroyed) return;
          model().wxminiBookmarked = true;
          this.payBookmark();
        },
        () => {},
      );
    } else {
      BookmarkView.show();
    }
  }

  /** Pays the reward through the model's one-time rule, and flies it only when it was granted. */
  private payBookmark(): void {
    const bonus = model().miniBox.redeemBookmarkReward();
    if (!bonus) return;
    DooberManager.showDoober({ data: bonus, startRect: Utils.getGlobalRect(this.btnShoucang) });
    this.update();
  }

  // ---------------------------------------------------------------------------
  // First pop-ups at the start of the game

  private firstPopup(): void {
    const m = model();
    if (m.backyard.needFirstPop) {
      this.openOfflineGold();
      this.waitFor('offer');
    } else if (LoginBonusView.tryFirstPopup()) {
      this.waitFor('login');
    } else if (m.rentBox.rentCeiling > 0 && m.rentBox.rent / m.rentBox.rentCeiling >= toNumber(Game.common.rent_limit_percent, Infinity)) {
      this.openRent();
    }
  }

  private waitFor(what: 'offer' | 'login'): void {
    if (!this.waitingFor) this.handleEvent(DialogLayer.CLOSE, Dialog.manager, this.onDialogClosed);
    this.waitingFor = what;
  }

  private stopWaiting(): void {
    if (!this.waitingFor) return;
    this.waitingFor = null;
    this.offEvent(DialogLayer.CLOSE, Dialog.manager, this.onDialogClosed);
  }

  private onDialogClosed(view: unknown): void {
    if (this.waitingFor === 'offer' && view instanceof ADPopView && view.opts.mode === OFFLINE_GOLD_MODE) {
      this.stopWaiting();
      if (LoginBonusView.tryFirstPopup()) this.waitFor('login');
    } else if (this.waitingFor === 'login' && view instanceof LoginBonusView) {
      this.stopWaiting();
    }
  }

  /** The backyard's offline gold: doubled for a video, paid once whatever the answer. */
  private openOfflineGold(): void {
    const gold = model().backyard.offlineGold;
    const from = ADPopView.getIconRect('root') ?? null;
    const pay = (multiplier: number) => {
      const m = model();
      if (!m) return;
      const amount = Math.floor(m.backyard.offlineGold * multiplier);
      if (amount > 0) DooberManager.showDoober({ data: { gold: amount }, startRect: from ?? Utils.getGlobalRect(this.btn_tab3), endRect: HudView.getIconRect('iconGold') ?? undefined });
      m.backyard.collectOfflineGold(multiplier);
    };
    ADPopView.show({
      mode: OFFLINE_GOLD_MODE,
      tid: 'gold',
      num: gold,
      title: loc('str_backyard_offline_gold'),
      desc: loc('str_backyard_offline_gold_tip'),
      isShowBottomText: true,
      btnLayout: 'vertical_down_text',
      delaySingle: toNumber(Game.common.hamster_bubble_delay_second),
      disableClose: true,
    }).then(
      ({ success }) => pay(success ? 2 : 1),
      () => pay(1),
    );
  }

  // ---------------------------------------------------------------------------
  // Rent

  /** The rent tab's lines, at entry and every second. */
  updateRent(): void {
    const box = model().rentBox;
    this.rentNum.text = `${loc('str_rent_name')}:${Helpers.getCountStr(box.rent)}/${Helpers.getCountStr(box.rentCeiling)}`;
    this.rentCD.text = rentCountdown(box.isRentFull, box.rentFullTime, Helpers.nowSec());
  }

  private updateRentBar(): void {
    Tween.clearAll(this.rentPB);
    Tween.to(this.rentPB, { value: Math.min(1, model().rentBox.progress) }, RENT_BAR_MS);
  }

  // ---------------------------------------------------------------------------
  // The building

  private onResize(): void {
    this.stageHeight = uiManager.stage.height;
    this.mansionRoot.y = this.stageHeight;
    this.fitSky();
  }

  /** The sky stays as tall as the building plus the stage, however many floors there are (the building calls it after a floor is bought). */
  fitSky(): void {
    this.mansionRoot.height = Math.max(4800, this.roofHeight() + this.stageHeight);
  }

  private roofHeight(): number {
    return this.mansionView.getRoofHeight();
  }

  /** A press anywhere starts the building's drag, within bounds read now (the building may have grown). */
  private onPress(e: PointerEventData): void {
    this.fitSky();
    this.dragger.bounds = { minY: this.stageHeight, maxY: this.stageHeight + this.roofHeight() };
    this.dragger.start(e);
  }

  private onBtnBubble(): void {
    if (this.animStacks.length > 0) return;
    const pos = this.mansionView.getBubblePos();
    if (pos === null || pos === undefined) return;
    this.animStacks.push('bubble');
    this.dragger.stop();
    Tween.to(this.mansionRoot, { y: this.stageHeight - pos }, BUBBLE_SCROLL_MS, Ease.linear, () => {
      const at = this.animStacks.indexOf('bubble');
      if (at >= 0) this.animStacks.splice(at, 1);
    });
  }

  private onFirstStageClick(): void {
    if (!this.startPlayPending) return;
    this.startPlayPending = false;
    this.offEvent(NodeEvent.CLICK, uiManager.stage, this.onFirstStageClick);
    gameAdapter.startPlayGame();
  }

  // ---------------------------------------------------------------------------
  // Menus, red dots, the hint finger and the event buttons (rules in mainStatus.ts)

  private updateGuideStrip(): void {
    this.mainQuestView.update();
  }

  /** The status refresh, at entry and every 1.5 s. */
  onTimeUpdate(): void {
    this.update();
    this.updateRedRemind();
  }

  /** Buttons, bubble count, backyard lock, exploration menu, guide strip and photo marks (also after the favourites reward). */
  update(): void {
    status.updateButtons(this);
  }

  /** The red dots, then the digging dot and the hint finger. */
  updateRedRemind(): void {
    status.updateRedRemind(this);
  }

  /** The digging dot and the hint finger (also on every immediate change of gold or energy). */
  updateMiningIndicator(): void {
    status.updateMiningIndicator(this);
  }

  /** The stage rectangle the hint finger points at, or null. */
  getFingerRect(): Rectangle | null {
    return status.getFingerRect(this);
  }

  /** Sets up the exploration menu (closed) and its red dot. */
  initExploreHandler(): void {
    status.initExploreHandler(this);
  }

  updateExploreMenu(): void {
    status.updateExploreMenu(this);
  }

  canShowExploreRed(): boolean {
    return status.canShowExploreRed();
  }

  /** Opens or shuts the exploration menu (the building opens it too). */
  popExploreMenu(open: boolean): void {
    this.isOpenedExploreMenu = open;
    this.updateExploreMenu();
  }

  /** Sets up the new-year and postcard event buttons. */
  initEventButtons(): void {
    status.initEventButtons(this);
  }

  /** The new-year button's countdown, every second while it shows. */
  updateNewYearEvent(): void {
    status.updateNewYearEvent(this);
  }

  /** The postcard button's countdown, every second while it shows. */
  updateCycleEvent(): void {
    status.updateCycleEvent(this);
  }

  /** The Christmas dialog while its event is open (no control leads here until a Christmas button is laid out). */
  onBtnChristmas(): void {
    status.onChristmas();
  }

  /** The follow button (the follow dialog calls it back after a claim). */
  updateGuanZhuBtn(): void {
    status.updateGuanZhuBtn(this);
  }
}

/**
 * The rent tab's countdown line: "full" when full, else the time until full;
 * empty when nothing is left to wait (the moment it fills) or when no rent
 * accrues at all (no time to count down to).
 */
export function rentCountdown(full: boolean, fullTime: number | null, nowSec: number): string {
  if (full) return loc('str_rent_button_full');
  if (fullTime === null) return '';
  const remaining = Math.max(0, Math.floor(fullTime - nowSec));
  return remaining > 0 ? loc('str_rent_button_up', Helpers.formatDuration(remaining)) : '';
}

declare module '../../core/ui/screens' {
  interface SceneOpeners {
    MainView: (origin: MainOrigin) => GotoScene;
  }
}

screens.provideScene('MainView', (origin) => new MainView(origin));
