import { getRegisteredClass, registerClass } from '../../engine/ClassRegistry';
import type { PointerEventData } from '../../engine/NodeEvent';
import { View } from '../../engine/View';
import { alertViewUI } from '../../layouts/compose/alertViewUI';
import { loc } from '../Helpers';
import { dialogBase, type Tracking } from './screenBase';
import { screens } from './screens';
import { uiManager } from './uiManager';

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
export class AlertView extends dialogBase(alertViewUI) {
  static override tracking: Tracking = 'run';
  private static readonly waiting: AlertOptions[] = [];

  static get instance(): AlertView | null {
    return AlertView.live();
  }

  static show(options: AlertOptions = {}): void {
    const v = AlertView.live();
    if (v && v.isOpened) {
      AlertView.waiting.push(options);
      return;
    }
    ensureAdStrip();
    AlertView.present(options);
  }

  static showText(text: string): void {
    AlertView.show({ alert: text });
  }

  static alertToMiningScene(text: string): void {
    AlertView.show({
      alert: text,
      btnName: loc('str_btnName_goto_miningScene'),
      onOK: () => screens.leaveTo('MiningScene'),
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

  private static showNext(): void {
    const v = AlertView.live();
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

  override setData(options: AlertOptions): void {
    this.opts = options ?? {};
    this.txtDes.text = this.opts.alert ?? '';
    this.btnOk.label = this.opts.btnName || loc('str_btn_name_ok');
  }

  override onOpened(): void {
    super.onOpened();
    this.adStrip(true);
  }

  override onClosed(): void {
    super.onClosed();
    this.adStrip(false);
    if (!this.closingByButton) AlertView.showNext();
  }

  private adStrip(visible: boolean): void {
    const strip = this.adUIView as View & AdStrip;
    if (typeof strip.setVisible === 'function') strip.setVisible(visible);
    else strip.visible = visible;
  }

  /** A tap on the alert outside its frame (on the ad strip below it) closes it as the mask does. */
  onClick(e: PointerEventData): void {
    if (this.insidePanel(e.stageX, e.stageY)) return;
    this.onOutsideTap(e);
  }

  override dismiss(): void {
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
