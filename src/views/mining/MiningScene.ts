/**
 * The scene of a mining visit: the dig grid (`MiningView`) in its box with the
 * tips, the mining level button and the seasonal event buttons, the top bar
 * with the food counters, the close button under the grid and, where the host
 * shows them, a banner fitted under it. The visit ends only by `onBtnClose`
 * (the button, the no-energy alert, the tutorial), which returns to the
 * apartment with the origin "mining", once.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { landingTargets } from '../../core/ui/DooberManager';
import { MINING_ATLAS, SCREEN_EFFECT_ATLASES } from '../../core/ui/loadingAssets';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { sceneBase } from '../../core/ui/screenBase';
// Gives `Helpers` the stage-to-window conversion the native ad beside the level button needs.
import '../../core/ui/stagePoints';
import { screens } from '../../core/ui/screens';
import { uiManager, type GotoScene } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { BannerOptions } from '../../platform/PlatformAdapter';
import type { Button } from '../../engine/Button';
import { loader, type LoadItem } from '../../engine/Loader';
import { Rectangle } from '../../engine/Rectangle';
import { TimeLine } from '../../engine/TimeLine';
import { miningSceneUI } from '../../layouts/mining/miningSceneUI';
import { toNumber } from '../../model/commonValues';
import { gameAdapter } from '../../platform/GameAdapter';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { HudView } from '../HudView';
import './DoubleBonusView';
import './MiningLevelView';
import { MiningView } from './MiningView';

/** The close button's tap area, larger than its picture. */
const CLOSE_HIT = { width: 298, height: 121 };
/** How long the close waits for the recorder's answer before it leaves all the same. */
export const RECORDER_WAIT_MS = 3000;
/** The event buttons' countdowns tick every second. */
const COUNTDOWN_MS = 1000;
const DAY_S = 86400;

/** The fitted native banner: its kind and scale, and the page it is shown for. */
export interface MiningBannerOpts extends BannerOptions {
  type: 'express' | 'banner';
  scale: number;
  page: string;
}

/** What `getBannerSize` answers: the banner's scale and how far the grid box and the close button move up. */
export interface BannerFit {
  scale: number;
  offsets: [number, number];
}

/** Members of the scene the flying rewards of event items and photos land on. */
type IconMember = 'btnNewyear' | 'btnLXacitive' | 'btnClose';

export class MiningScene extends sceneBase(miningSceneUI) {
  /** The live mining scene; null while another scene shows. */
  static get instance(): MiningScene | null {
    return MiningScene.live();
  }

  /** Stage rectangles of the scene's members, kept for the run. */
  static readonly iconRects = new Map<string, Rectangle>();

  /** The kept stage rectangle of a member of the live scene (the event buttons). */
  static getIconRect(name: string): Rectangle | null {
    const kept = MiningScene.iconRects.get(name);
    if (kept) return kept.clone();
    const scene = MiningScene.instance;
    const node = scene ? (scene as unknown as Record<string, unknown>)[name] : null;
    if (!scene || !node || typeof node !== 'object' || !('display' in node)) return null;
    const rect = Utils.getGlobalRect(node as Button);
    MiningScene.iconRects.set(name, rect);
    return rect.clone();
  }

  /** A banner was shown on entry. */
  showBannerAd = false;
  bannerOpts: MiningBannerOpts | null = null;
  /** The level button's pulse. */
  timeline: TimeLine | null = null;
  oldEnergy = 0;
  /** Set by the tutorial: while true the close button only shows a tip. */
  _ftueLocked = false;
  /** The close has begun: a second press, or a late answer, changes nothing more. */
  private closing = false;
  private hasLeft = false;

  constructor() {
    super();
    this.name = 'MiningScene';
    this.provide(landingTargets, 'mining', {
      getIconRect: (name: string) => (name === 'line' || name === 'grid' ? MiningView.getToolRect(name) : MiningScene.getIconRect(name as IconMember)),
    });
  }

  // ---------------------------------------------------------------------------
  // Entering and leaving

  /** The layout's files, the mine's blasts and breaks, and with mining levels the level's burst: the loading screen leaves them to the mine. */
  override getPreloads(): LoadItem[] {
    const effects = [...SCREEN_EFFECT_ATLASES.mining, ...(featureCfg.miningLevel ? [MINING_ATLAS] : [])];
    return [...super.getPreloads(), ...effects.filter((url) => loader.getRes(url) === undefined).map((url) => ({ url }))];
  }

  protected override onEnable(): void {
    super.onEnable();
    const model = Game.model!;
    this.closing = false;
    this.hasLeft = false;
    this.miningView.host = this;
    this.timeline = TimeLine.create().to(this.btnLv, { scaleX: 1.05, scaleY: 1.05 }, 200).to(this.btnLv, { scaleX: 1, scaleY: 1 }, 200);
    const close = this.btnClose;
    close.hitArea = new Rectangle((close.width - CLOSE_HIT.width) / 2, (close.height - CLOSE_HIT.height) / 2, CLOSE_HIT.width, CLOSE_HIT.height);
    this.handleClick(this.btnClose, this.onBtnClose);
    this.handleClick(this.btnLv, this.onBtnLevel);
    AssetUtil.playMusic('main_dig');
    HudView.show(2);
    this.updateSize();
    this.oldEnergy = model.energy;
    Helpers.statAccEvent('mining_scene_enter', 1);
    // Installed by the start of play; statistics must never keep the player out of the mine.
    if (typeof Game.reportModelState === 'function') Game.reportModelState();
    this.btnLv.visible = model.ftueFinished() && featureCfg.miningLevel && !screens.isStandIn('MiningLevelView');
    this.updateLevel();
    videoRecorder.autoStart();
    this.txtTipsTitle.text = loc('str_dig_tip1');
    this.txtTips.text = loc('str_dig_tip2');
    this.btnClose.label = loc('str_dig_quit_btn');
    if (model.ftueFinished() && this.btnLv.visible) {
      gameAdapter.showNativeAd(true, Helpers.canvasRectToWindowRect(Utils.getGlobalRect(this.btnLv)));
    }
  }

  protected override onDisable(): void {
    const model = Game.model;
    if (model) {
      const used = this.oldEnergy - model.energy;
      if (used > 0) {
        Helpers.statAccEvent('energy_use', used);
        Helpers.statAccEvent('energy_use_mining', used);
      }
    }
    this.miningView.host = null;
    AssetUtil.clearBoneTemplates();
    this.stopPulse();
    this.timeline?.destroy();
    this.timeline = null;
    this.clearTimer(this, this.updateNewYearEvent);
    this.clearTimer(this, this.updateCycleEvent);
    this.clearTimer(this, this.leave);
    gameAdapter.showNativeAd(false);
    super.onDisable();
  }

  /** The grid's animation stack holds an entry. */
  hasAnimStacks(): boolean {
    return this.miningView.animating;
  }

  /**
   * Leaves the visit: refused with a tip under the tutorial's lock, ignored
   * while the grid animates; else once, through the double-bonus offer when
   * the recorder holds a video of kept bonuses.
   */
  onBtnClose(): void {
    this.miningView.autoDigger.stop();
    if (this._ftueLocked) {
      FloatTextView.show(loc('str_ftue_mining_tip', toNumber(Game.common.ftue_gold_num)));
      return;
    }
    if (this.hasAnimStacks() || this.closing) return;
    this.closing = true;
    if (this.showBannerAd) Helpers.showBannerAd(false, this.bannerSlot, true, true, { page: 'mining' } as BannerOptions);
    if (featureCfg.videoRecording && Game.model?.ftueFinished()) {
      // Should the recorder never answer, the player still gets out.
      this.timerOnce(RECORDER_WAIT_MS, this, this.leave);
      videoRecorder.miningAutoStop(({ hasBonus }) => {
        if (this.hasLeft || this.destroyed) return;
        this.clearTimer(this, this.leave);
        if (!hasBonus) return this.leave();
        const offer = screens.open('DoubleBonusView');
        if (offer) void offer.then(() => this.leave(), () => this.leave());
        else this.leave();
      });
      return;
    }
    this.leave();
  }

  /** The scene change back to the apartment, once. */
  private leave(): void {
    if (this.hasLeft) return;
    this.hasLeft = true;
    screens.goto('MainView', 'mining');
  }

  onBtnLevel(): void {
    AssetUtil.playSound('button');
    screens.open('MiningLevelView');
  }

  // ---------------------------------------------------------------------------
  // The level button and the event buttons

  updateLevel(): void {
    const model = Game.model;
    if (!model) return;
    const map = model.miningMap;
    const level = map.levelType;
    if (level) AssetUtil.setSprite(level.button_res, this.btnLv);
    const [ok, reason] = map.canLevelUp();
    if (ok && featureCfg.miningLevel) {
      this.txtLevelDesc.text = loc('str_findfoodlevel_button_tip2');
      if (this.timeline && !this.timeline.playing) this.timeline.play(0, true);
    } else {
      this.stopPulse();
      this.txtLevelDesc.text = reason === 'maxed' ? loc('str_findfoodlevel_levelmax') : loc('str_findfoodlevel_button_tip1', reason);
    }
    // Each event button stays hidden while only a stand-in answers for its dialog.
    const events = model.eventBox;
    const newYear = events.newYearEvent;
    this.btnNewyear.visible = (newYear.justShow || newYear.opened) && !screens.isStandIn('NewYearView');
    if (this.btnNewyear.visible) {
      this.handleClick(this.btnNewyear, this.onBtnNewyear);
      this.updateNewYearEvent();
      this.timerLoop(COUNTDOWN_MS, this, this.updateNewYearEvent);
    }
    const cycle = events.cycleEvent;
    this.btnLXacitive.visible = (cycle.justShow || cycle.opened) && !screens.isStandIn('CycleEventView');
    if (this.btnLXacitive.visible) {
      AssetUtil.setIcon(cycle.rewardHamsterTid(), this.hamsterIcon);
      this.handleClick(this.btnLXacitive, this.onBtnLXactive);
      this.updateCycleEvent();
      this.timerLoop(COUNTDOWN_MS, this, this.updateCycleEvent);
    }
  }

  private stopPulse(): void {
    this.timeline?.pause();
    this.btnLv.setScale(1, 1);
  }

  updateNewYearEvent(): void {
    const event = Game.model?.eventBox.newYearEvent;
    if (!event) return;
    this.imageRed.visible = false;
    if (event.opened) {
      this.txtNYTime.visible = false;
      this.imageRed.visible = event.isShowRed();
    } else {
      this.txtNYTime.visible = true;
      this.txtNYTime.text = loc('str_christmas_not_start', Helpers.formatDuration(Math.max(0, event.startTime - Helpers.nowSec())));
    }
  }

  updateCycleEvent(): void {
    const event = Game.model?.eventBox.cycleEvent;
    if (!event) return;
    this.btnLXacitive.visible = !event.ended;
    this.LXred.visible = false;
    const now = Helpers.nowSec();
    if (event.opened) {
      const left = event.endTime - now;
      this.txtLXTime.visible = left <= DAY_S;
      this.txtLXTime.text = loc('str_explore_countdown', Helpers.formatDuration(Math.max(0, left)));
      this.LXred.visible = event.showRed();
    } else {
      this.txtLXTime.visible = true;
      this.txtLXTime.text = loc('str_christmas_not_start', Helpers.formatDuration(Math.max(0, event.startTime - now)));
    }
  }

  onBtnNewyear(): void {
    AssetUtil.playSound('button');
    if (Game.model?.eventBox.newYearEvent.opened) screens.open('NewYearView');
    else FloatTextView.show(loc('str_event_not_start'));
  }

  onBtnLXactive(): void {
    AssetUtil.playSound('button');
    if (!Game.model?.eventBox.cycleEvent.opened) {
      FloatTextView.show(loc('str_event_not_start'));
      return;
    }
    screens.open('CycleEventView', { closeCallback: () => gameAdapter.supportNativeBanner && this.refreshBanner() });
  }

  // ---------------------------------------------------------------------------
  // Fitting and the banner

  private get bannerSlot(): string {
    return gameAdapter.isQqmini ? 'miningBanner' : 'banner';
  }

  /** Fits the close button (and, when it must, the grid) to the stage, then the banner under it. */
  updateSize(): void {
    const stage = uiManager.stage;
    this.height = stage.height;
    this.fitCloseButton(stage.height);
    const slot = this.bannerSlot;
    if (gameAdapter.supportNativeBanner && Game.model?.ftueFinished()) {
      const express = this.getBannerSize(450, 250);
      const plain = this.getBannerSize(600, 150);
      let fit: BannerFit | null = null;
      let type: MiningBannerOpts['type'] = 'express';
      if (express.scale >= 0.6) fit = express;
      else if (express.scale >= 0.3) {
        fit = plain;
        type = 'banner';
      }
      if (!fit) return;
      this.boxMiningView.y -= fit.offsets[0];
      this.btnClose.y -= fit.offsets[1];
      this.bannerOpts = { type, scale: fit.scale, page: 'mining' };
      Helpers.showBannerAd(true, slot, false, false, this.bannerOpts);
      this.showBannerAd = true;
    } else if (featureCfg.miningBanner) {
      this.showBannerAd = Helpers.showBannerIfFit(Utils.getGlobalRect(this.btnClose).bottom, slot);
    }
  }

  /** On a short stage the close button rests on its bottom edge, and the grid shrinks out of its way. */
  private fitCloseButton(stageHeight: number): void {
    const close = Utils.getGlobalRect(this.btnClose);
    if (stageHeight >= close.bottom) return;
    this.btnClose.y = stageHeight - this.btnClose.height / 2;
    const button = Utils.getGlobalRect(this.btnClose);
    const grid = Utils.getGlobalRect(this.miningView);
    const overlap = grid.bottom - button.y;
    if (overlap > 0 && grid.height > 0) {
      const k = (grid.height - overlap) / grid.height;
      this.miningView.setScale(k * this.miningView.scaleX, k * this.miningView.scaleY);
    }
    this.btnNewyear.y = stageHeight - this.btnNewyear.height;
  }

  /** The scale of a banner of w × h at 85 % of the window's width, and how far the box and the button move up for it. */
  getBannerSize(w: number, h: number): BannerFit {
    const size = gameAdapter.size;
    const k = size.clientWidth / size.stageWidth;
    const r = Utils.getGlobalRect(this.btnClose);
    const stageHeight = uiManager.stage.height;
    const need = 15 + (h * ((0.85 * size.clientWidth) / w)) / k;
    let over = r.bottom + need - stageHeight;
    const off1 = Math.max(0, Math.min(over, 25 / k));
    over -= off1;
    const off2 = Math.max(0, Math.min(over, (0.75 * r.height) / k));
    over -= off2;
    return { scale: (need - Math.max(0, over) - 15) / (h / k), offsets: [off1, off2] };
  }

  /** Shows the fitted native banner again (after an offer or an event dialog closed). */
  refreshBanner(): void {
    if (!this.bannerOpts || !this.displayedInStage) return;
    Helpers.showBannerAd(true, this.bannerSlot, false, false, this.bannerOpts);
  }
}

declare module '../../core/ui/screens' {
  interface SceneOpeners {
    MiningScene: () => GotoScene;
  }
}

screens.provideScene('MiningScene', () => new MiningScene());
