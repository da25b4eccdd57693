/**
 * Screen recording on the ByteDance host: automatic recordings that screens
 * start and stop around a stretch of play (a mining visit, a ten-draw, a story
 * unlock), manual ones from the record button of the main scene, and the
 * video share that publishes the last one. Everywhere else, and with the
 * `videoRecording` switch off, nothing records: the starts do nothing, the
 * stops answer that there is no video and the share rejects "not_supported",
 * so the screens fall back to their rewarded videos.
 *
 * States: ("manual", "none") at start → `autoStart` → ("auto", "recording") →
 * the host's stop or error → ("auto", "none") with or without a video → the
 * screen's stop operation offers the video → a share or a declined offer
 * clears it. The record button starts and stops manual recordings; a manual
 * video of 3 s or more puts the share button in the record button's place.
 *
 * The host's callbacks arrive later, between frames. A stop operation that
 * waits for "auto_stopped" is dropped by `cleanup` at a scene change.
 */
import { EventDispatcher } from '../core/EventDispatcher';
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { loc } from '../core/format';
import { Helpers } from '../core/Helpers';
import type { Node } from '../engine/Node';
import type { RecordSeconds } from '../core/tables/guides';
import { gameAdapter, type GameAdapter } from './GameAdapter';
import type { GameRecorder, GameRecorderResult } from './PlatformAdapter';
import { platformHooks } from './platformHooks';
import { platformSettings } from './settings';
import './Statistics';
import { bonusKeep, type TTBonusKeep } from './TTBonusKeep';
import { RecordRewardView } from './views/RecordRewardView';

export type RecorderMode = 'manual' | 'auto';
export type RecorderState = 'none' | 'recording';

/** Lengths of an automatic recording, in seconds: shorter ones leave no video. */
export interface AutoRecordOptions {
  minSec?: number;
  maxSec?: number;
}

/** A button whose picture the recorder switches. */
export type RecorderButton = Node & { skin: string };

/** The main scene's recording controls, handed over by `init`. */
export interface RecorderNodes {
  btnRecord: RecorderButton;
  btnShare: RecorderButton;
  /** The record button's caption. */
  txtRecord: Node & { text: string };
  /** The reward badge beside the record button. */
  recordBox: Node;
}

/**
 * What the recorder needs of the screens above it. The start-up installs the
 * real ones (`installRecorderHooks`); until then the buttons stay where the
 * main view put them and no exploration map is ever open.
 */
export interface RecorderHooks {
  /** The layer that keeps the record and share buttons above every scene (`miscButtonRoot`), or null. */
  buttonLayer(): Node | null;
  /** The main scene exists. */
  mainSceneExists(): boolean;
  /** The exploration map scene is open: the manual buttons are hidden there. */
  exploreMapOpen(): boolean;
}

function standInHooks(): RecorderHooks {
  return { buttonLayer: () => null, mainSceneExists: () => true, exploreMapOpen: () => false };
}

export const recorderHooks: RecorderHooks = standInHooks();

export function installRecorderHooks(replacements: Partial<RecorderHooks>): void {
  Object.assign(recorderHooks, replacements);
}

export function resetRecorderHooks(): void {
  Object.assign(recorderHooks, standInHooks());
}

/** The event dispatched when an automatic recording has ended or failed. */
export const AUTO_STOPPED = 'auto_stopped';

/** A manual recording shorter than this leaves no video. */
export const MANUAL_MIN_SEC = 3;
/** Longest manual recording, in seconds. */
export const MANUAL_MAX_SEC = 300;
const DEFAULT_MIN_SEC = 15;
const DEFAULT_AUTO_MAX_SEC = 15;

export const SKIN_START = 'ui/png/btn_start.png';
export const SKIN_STOP = 'ui/png/btn_stop.png';

/** Why `shareVideo` rejected. */
export type VideoShareFailure = 'not_supported' | 'no_video' | 'share_failed';

const TOPIC_KEYS = ['str_douyin_topics1', 'str_douyin_topics2', 'str_douyin_topics3', 'str_douyin_topics4', 'str_douyin_topics5'];

export class TTVideoRecorder extends EventDispatcher {
  mode: RecorderMode = 'manual';
  state: RecorderState = 'none';
  /** The last finished recording still on offer; empty when none. */
  videoPath = '';
  /** Lengths in seconds of the finished segments of the current recording. */
  recorderTimes: number[] = [];
  /** When the running segment began (seconds); null while no segment runs (paused, stopped). */
  startTime: number | null = null;
  btnRecord: RecorderButton | null = null;
  btnShare: RecorderButton | null = null;
  txtRecord: (Node & { text: string }) | null = null;
  recordRewardView: RecordRewardView | null = null;
  /** An automatic recording is being stopped so that a manual one can begin. */
  private switchingToManual = false;

  constructor(
    private readonly facade: GameAdapter = gameAdapter,
    private readonly kept: TTBonusKeep = bonusKeep,
  ) {
    super();
  }

  /** Recording works here: the ByteDance host with the switch on. */
  get valid(): boolean {
    return this.facade.isTtmini && featureCfg.videoRecording;
  }

  /** The host's recorder. */
  get recorder(): GameRecorder | null {
    return this.facade.getGameRecorder();
  }

  get canManualStart(): boolean {
    return this.state === 'none' || this.mode === 'auto';
  }

  get isManualRecording(): boolean {
    return this.state === 'recording' && this.mode === 'manual';
  }

  get canAutoStart(): boolean {
    return this.state === 'none' && !this.videoPath && (Game.model?.ftueFinished() ?? false);
  }

  get canShare(): boolean {
    return this.state === 'none' && this.videoPath !== '';
  }

  get autoMaxTime(): number {
    const value = Number(Game.common.douyin_auto_record_time);
    return Number.isFinite(value) && value > 0 ? value : DEFAULT_AUTO_MAX_SEC;
  }

  // ---- the main scene's buttons ------------------------------------------------

  /** Takes the main scene's controls (the first time) and shows them as the state says. */
  init(nodes: RecorderNodes): void {
    if (!this.btnRecord) {
      this.btnRecord = nodes.btnRecord;
      this.btnShare = nodes.btnShare;
      this.txtRecord = nodes.txtRecord;
      this.recordRewardView = new RecordRewardView(nodes.recordBox);
      const layer = recorderHooks.buttonLayer();
      // On the layer above the scenes they stay through scene changes, at the same place on the screen.
      if (layer) for (const node of [nodes.btnRecord, nodes.btnShare, nodes.recordBox]) moveKeepingPlace(node, layer);
      nodes.btnRecord.on('click', this, this.onBtnRecord);
      nodes.btnShare.on('click', this, this.onBtnShare);
    }
    if (recorderHooks.mainSceneExists()) RecordRewardView.viewVisible = true;
    this.updateView();
  }

  onBtnRecord(): void {
    if (this.canManualStart) this.manualStart();
    else this.manualStop();
  }

  onBtnShare(): void {
    this.shareVideo().then(
      () => this.recordRewardView?.tryRedeemRecordReward(),
      () => {
        this.videoPath = '';
        platformHooks.toast(loc('str_record_share_cancel'));
        this.updateView();
      },
    );
  }

  /** Shows the buttons as mode and state say; nothing before `init`. */
  updateView(): void {
    const record = this.btnRecord;
    const share = this.btnShare;
    if (!record || !share || record.destroyed || share.destroyed) return;
    if (!featureCfg.videoRecording) {
      record.visible = false;
      share.visible = false;
      return;
    }
    const recording = this.mode === 'manual' && this.state === 'recording';
    record.skin = recording ? SKIN_STOP : SKIN_START;
    if (this.txtRecord && !this.txtRecord.destroyed) this.txtRecord.text = loc(recording ? 'str_record_btn_stop' : 'str_record_btn_start');
    if (this.mode === 'manual') {
      const onMap = recorderHooks.exploreMapOpen();
      record.visible = !this.canShare && !onMap;
      share.visible = this.canShare && !onMap;
    } else {
      record.visible = true;
      share.visible = false;
    }
    this.recordRewardView?.update();
  }

  // ---- recordings --------------------------------------------------------------

  /**
   * Starts an automatic recording, when none runs, no video is on offer and
   * the tutorial is over. `options` is a record or the [minSec, maxSec] pair of
   * a `common` setting.
   */
  autoStart(options?: AutoRecordOptions | RecordSeconds | null): void {
    if (!this.valid || !this.canAutoStart) return;
    const recorder = this.recorder;
    if (!recorder) return this.noRecorder();
    const { minSec, maxSec } = this.autoOptions(options);
    this.beginRecording('auto');
    this.installCallbacks(recorder, {
      stop: (result) => {
        this.state = 'none';
        const total = this.finishSegments();
        this.videoPath = total < minSec ? '' : (result?.videoPath ?? '');
        this.event(AUTO_STOPPED);
        this.updateView();
      },
      error: () => {
        this.dropRecording();
        this.event(AUTO_STOPPED);
        this.updateView();
      },
    });
    this.startRecorder(recorder, maxSec);
  }

  /**
   * Starts a manual recording of at most 300 s. An automatic recording that
   * runs is stopped silently first (its video is not kept and nobody waiting
   * for it hears of it); the manual one starts once the host has let go of it.
   */
  manualStart(): void {
    if (!this.valid) return;
    const recorder = this.recorder;
    if (!recorder) return this.noRecorder();
    if (this.mode === 'auto' && this.state === 'recording') {
      this.videoPath = '';
      this.mode = 'manual';
      this.switchingToManual = true;
      this.updateView();
      // The host answers the stop later; starting again before it has would make it refuse the start.
      const begin = () => {
        if (!this.switchingToManual) return;
        this.switchingToManual = false;
        this.beginManual(recorder);
      };
      recorder.onStop(begin);
      recorder.onError(begin);
      recorder.stop();
      return;
    }
    if (this.mode === 'manual' && this.state === 'recording') return;
    this.beginManual(recorder);
  }

  manualStop(): void {
    if (!this.valid) return;
    this.mode = 'manual';
    this.state = 'none';
    this.updateView();
    if (this.switchingToManual) {
      // Stopped again before the manual recording began: the host is already stopping, and nothing starts.
      this.switchingToManual = false;
      return;
    }
    this.recorder?.stop();
  }

  /** Stops an automatic recording; calls back whether a video is on offer. */
  storyAutoStop(callback: (answer: { success: boolean }) => void): void {
    if (!this.valid) return callback({ success: false });
    if (this.videoPath) {
      this.state = 'none';
      return callback({ success: true });
    }
    if (this.mode === 'auto' && this.state !== 'none') {
      this.state = 'none';
      this.once(AUTO_STOPPED, this, () => callback({ success: this.videoPath !== '' }));
      this.recorder?.stop();
      return;
    }
    callback({ success: false });
  }

  /** The same as `storyAutoStop`: the ten-draw's stop. */
  defaultAutoStop(callback: (answer: { success: boolean }) => void): void {
    this.storyAutoStop(callback);
  }

  /**
   * Stops the mining visit's automatic recording and calls back whether there
   * is something to double: kept bonuses and a video. A video without kept
   * bonuses is dropped.
   */
  miningAutoStop(callback: (answer: { hasBonus: boolean }) => void): void {
    const answer = () => callback({ hasBonus: this.kept.hasBonus && this.videoPath !== '' });
    const dropWithoutBonus = () => {
      if (!this.kept.hasBonus) this.videoPath = '';
    };
    if (!this.valid) return callback({ hasBonus: false });
    if (this.videoPath) {
      this.state = 'none';
      if (this.mode === 'auto') dropWithoutBonus();
      return answer();
    }
    if (this.mode === 'auto') {
      if (this.state === 'none') {
        dropWithoutBonus();
        return answer();
      }
      this.state = 'none';
      this.once(AUTO_STOPPED, this, () => {
        dropWithoutBonus();
        answer();
      });
      this.recorder?.stop();
      return;
    }
    callback({ hasBonus: false });
  }

  /** The player declined the offer of an automatic recording's video. */
  clearAutoVideo(): void {
    if (this.mode === 'auto') this.videoPath = '';
  }

  /**
   * Publishes the video on offer through the host's video share. Resolves
   * {success: true}; rejects "not_supported", "no_video" or "share_failed".
   */
  shareVideo(): Promise<{ success: true }> {
    if (!this.valid) return Promise.reject<{ success: true }>('not_supported' satisfies VideoShareFailure);
    if (!this.videoPath) return Promise.reject<{ success: true }>('no_video' satisfies VideoShareFailure);
    const options = {
      channel: 'video',
      title: 'Quendle',
      desc: loc('str_douyin_share_desc'),
      query: `&__zq_inviter=${Game.inviteId ?? ''}`,
      templateId: platformSettings.ttVideoTemplateId,
      extra: { videoPath: this.videoPath, videoTopics: TOPIC_KEYS.map((key) => loc(key)) },
    };
    return Promise.resolve()
      .then(() => this.facade.shareAppMessage(options))
      .then(
        (result) => {
          if (!result?.success) throw 'share_failed' satisfies VideoShareFailure;
          platformHooks.toast(loc('str_record_share_done'));
          this.videoPath = '';
          Game.model?.fireDaily('share_video', 1);
          Helpers.statAccEvent('share_video', 1);
          this.updateView();
          return { success: true as const };
        },
        (error: unknown) => {
          console.warn('the video share failed:', error);
          throw 'share_failed' satisfies VideoShareFailure;
        },
      );
  }

  /** Lets go of the scene being left: pending waits go, and the next recording is a manual one unless told. */
  cleanup(): void {
    this.offAll();
    this.mode = 'manual';
  }

  /** Ends the running segment and answers the length of the whole recording so far. */
  addRecordTime(): number {
    if (this.startTime !== null) {
      this.recorderTimes.push(Math.max(0, Helpers.nowSec() - this.startTime));
      this.startTime = null;
    }
    return this.recorderTimes.reduce((sum, t) => sum + t, 0);
  }

  // ---- inside ------------------------------------------------------------------

  /** A new recording of that mode, with no segment and no video yet. */
  private beginRecording(mode: RecorderMode): void {
    this.videoPath = '';
    this.mode = mode;
    this.state = 'recording';
    this.recorderTimes = [];
    this.updateView();
  }

  /** The recording failed: nothing of it is kept. */
  private dropRecording(): void {
    this.state = 'none';
    this.startTime = null;
    this.recorderTimes = [];
    this.videoPath = '';
  }

  private beginManual(recorder: GameRecorder): void {
    this.beginRecording('manual');
    this.installCallbacks(recorder, {
      stop: (result) => {
        this.state = 'none';
        const total = this.finishSegments();
        this.videoPath = result?.videoPath ?? '';
        if (total < MANUAL_MIN_SEC) {
          this.videoPath = '';
          platformHooks.toast(loc('str_record_too_short'));
        } else {
          platformHooks.toast(loc('str_record_done', formatSeconds(total)));
        }
        this.updateView();
      },
      error: (error) => {
        this.dropRecording();
        this.updateView();
        platformHooks.toast(loc('str_record_error', describeError(error)));
      },
    });
    this.startRecorder(recorder, MANUAL_MAX_SEC);
  }

  private installCallbacks(
    recorder: GameRecorder,
    own: { stop: (result?: GameRecorderResult) => void; error: (error: unknown) => void },
  ): void {
    recorder.onStart(() => {
      this.state = 'recording';
      this.startTime = Helpers.nowSec();
    });
    recorder.onStop(own.stop);
    recorder.onPause(() => void this.addRecordTime());
    recorder.onResume(() => {
      this.startTime = Helpers.nowSec();
    });
    recorder.onInterruptionBegin(() => recorder.pause());
    recorder.onInterruptionEnd(() => recorder.resume());
    recorder.onError(own.error);
  }

  private startRecorder(recorder: GameRecorder, duration: number): void {
    // Counted from the request until the host's start callback says exactly when.
    this.startTime = Helpers.nowSec();
    recorder.start({ duration });
  }

  /** The total of every segment; the list starts empty for the next recording. */
  private finishSegments(): number {
    const total = this.addRecordTime();
    this.recorderTimes = [];
    return total;
  }

  private autoOptions(options: AutoRecordOptions | RecordSeconds | null | undefined): { minSec: number; maxSec: number } {
    const pair = Array.isArray(options) ? (options as RecordSeconds) : null;
    const record = pair ? { minSec: pair[0], maxSec: pair[1] } : ((options as AutoRecordOptions | null | undefined) ?? {});
    const minSec = Number.isFinite(record.minSec) ? Number(record.minSec) : DEFAULT_MIN_SEC;
    const maxSec = Number.isFinite(record.maxSec) && Number(record.maxSec) > 0 ? Number(record.maxSec) : this.autoMaxTime;
    return { minSec, maxSec };
  }

  private noRecorder(): void {
    console.error('screen recording is on, but the host has no game screen recorder');
  }
}

/** Puts a node on another parent at the same place on the stage. */
function moveKeepingPlace(node: Node, layer: Node): void {
  if (node.parent === layer) return;
  const at = node.parent ? node.parent.localToGlobal(node.x, node.y) : null;
  layer.addChild(node);
  if (at) {
    const local = layer.globalToLocal(at.x, at.y);
    node.pos(local.x, local.y);
  }
}

/** Whole seconds as they are; fractions to one decimal. */
function formatSeconds(seconds: number): string {
  return Number.isInteger(seconds) ? String(seconds) : seconds.toFixed(1);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object') {
    const { errMsg, errCode } = error as { errMsg?: unknown; errCode?: unknown };
    if (errMsg !== undefined || errCode !== undefined) return [errCode, errMsg].filter((v) => v !== undefined).join(' ');
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** The run's screen recorder. */
export const videoRecorder = new TTVideoRecorder();
