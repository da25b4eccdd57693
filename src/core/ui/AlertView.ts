import { getRegisteredClass, registerClass } from '../../engine/ClassRegistry';
import type { PointerEventData } from '../../engine/NodeEvent';
import { gameTimer } from '../../engine/Ticker';
import { View } from '../../engine/View';
import { alertViewUI } from '../../layouts/compose/alertViewUI';
import { loc } from '../Helpers';
import { Utils } from './Utils';
import { uiManager, type GotoScene } from './uiManager';

export interface AlertOptions {
  /** The message. */
  alert?: string;
  /** The button's label; "OK" from the string table when absent. */
  btnName?: string;
  /** After the button closed the alert. */
  onOK?: () => void;
  /** After a tap outside the frame closed the alert. */
  onCancel?: () => void;
}

/**
 * What the alert's shortcuts open, from screens that stand above it. Until the
 * mining scene is installed, `alertToMiningScene` only closes the dialogs.
 */
export interface AlertHooks {
  /** A new mining scene, or null while there is none to open. */
  createMiningScene(): GotoScene | null;
}

function noHooks(): AlertHooks {
  return { createMiningScene: () => null };
}

export const alertHooks: AlertHooks = noHooks();

export function installAlertHooks(replacements: Partial<AlertHooks>): void {
  Object.assign(alertHooks, replacements);
}

export function resetAlertHooks(): void {
  Object.assign(alertHooks, noHooks());
}

/** Wait between closing every dialog and the scene change, so the closing is seen first. */
export const SCENE_CHANGE_DELAY_MS = 100;

/**
 * Stands in for the native ad strip under the alert until the ad views are
 * installed: an empty area that shows and hides as the real one would.
 */
export class AdUIViewStandIn extends View {
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
}

interface AdStrip {
  setVisible?(visible: boolean): void;
}

function ensureAdStrip(): void {
  if (!getRegisteredClass('views/AdUIView')) registerClass('views/AdUIView', AdUIViewStandIn);
}

/**
 * The one-button alert. It is never tracked, so it lives for the run once
 * made and survives scene changes.
 *
 * An alert asked for while one is open waits for it: each caller's message is
 * shown in turn and each caller's `onOK` or `onCancel` runs for its own alert
 * (showing the second at once would drop the first caller's callbacks).
 */
export class AlertView extends alertViewUI {
  private static _instance: AlertView | null = null;
  private static readonly waiting: AlertOptions[] = [];

  static get instance(): AlertView | null {
    return AlertView._instance;
  }

  static show(options: AlertOptions = {}): void {
    let v = AlertView._instance;
    if (v && !v.destroyed && v.isOpened) {
      AlertView.waiting.push(options);
      return;
    }
    if (!v || v.destroyed) {
      ensureAdStrip();
      v = AlertView._instance = new AlertView();
    }
    v.setData(options);
    v.popup(false, true);
  }

  static showText(text: string): void {
    AlertView.show({ alert: text });
  }

  static alertToMiningScene(text: string): void {
    AlertView.show({
      alert: text,
      btnName: loc('str_btnName_goto_miningScene'),
      onOK: () => {
        uiManager.closeAll();
        gameTimer.once(SCENE_CHANGE_DELAY_MS, AlertView, AlertView.gotoMining);
      },
    });
  }

  static alertToMainScene(text: string): void {
    // Every dialog closes, which leaves the player on the main scene behind them.
    AlertView.show({ alert: text, btnName: loc('str_btnName_goto_feed'), onOK: () => uiManager.closeAll() });
  }

  /** Drops the alerts still waiting (tests and a restart). */
  static clearWaiting(): void {
    AlertView.waiting.length = 0;
  }

  private static gotoMining(): void {
    const scene = alertHooks.createMiningScene();
    if (scene) uiManager.goto(scene);
    else console.warn('alertToMiningScene: no mining scene is installed (installAlertHooks)');
  }

  private static showNext(): void {
    const v = AlertView._instance;
    if (v && v.isOpened) return;
    const next = AlertView.waiting.shift();
    if (next) AlertView.show(next);
  }

  /** The options of the alert being shown. */
  opts: AlertOptions = {};
  /** Set while a button's own close runs, which starts the next alert itself once its callback ran. */
  private closingByButton = false;

  constructor() {
    super();
    this.handleClick(this.btnOk, this.onBtnOK);
    this.handleClick(this, this.onClick);
  }

  setData(options: AlertOptions): void {
    this.opts = options ?? {};
    this.txtDes.text = this.opts.alert ?? '';
    this.btnOk.label = this.opts.btnName || loc('str_btn_name_ok');
  }

  override onOpened(): void {
    this.adStrip(true);
  }

  override onClosed(): void {
    this.adStrip(false);
    if (!this.closingByButton) AlertView.showNext();
  }

  private adStrip(visible: boolean): void {
    const strip = this.adUIView as View & AdStrip;
    if (typeof strip.setVisible === 'function') strip.setVisible(visible);
    else strip.visible = visible;
  }

  onClick(e: PointerEventData): void {
    if (Utils.getGlobalRect(this.bg).contains(e.stageX, e.stageY)) return;
    this.onBtnClose();
  }

  onBtnOK(e?: PointerEventData): void {
    // The tap is the button's: it must not also reach the alert (or the next alert shown in its place) as a tap.
    e?.stopPropagation();
    this.finish(this.opts.onOK);
  }

  onBtnClose(): void {
    this.finish(this.opts.onCancel);
  }

  private finish(callback: (() => void) | undefined): void {
    this.closingByButton = true;
    try {
      this.close();
    } finally {
      this.closingByButton = false;
    }
    try {
      callback?.();
    } finally {
      AlertView.showNext();
    }
  }
}
