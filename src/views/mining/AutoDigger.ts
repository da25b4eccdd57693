/**
 * The auto digger: taps the grid for the player. Every 200 ms it looks for the
 * mine's best clickable cell and taps it as a player would, then waits until
 * the grid is still and no dialog is open before it looks again. One video
 * unlocks it until the daily reset, and only an apartment of `auto_floor`
 * floors may use it.
 *
 * It is a plain object of the grid view, which hosts its button and its tick
 * (so the tick ends with the grid). It stops when its button is pressed again,
 * when no clickable cell or no cell view is left, when the energy refill offer
 * is declined and when the scene's close button is pressed.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { uiManager } from '../../core/ui/uiManager';
import type { Button } from '../../engine/Button';
import type { Label } from '../../engine/Label';
import { toNumber } from '../../model/commonValues';
import { ADPopView } from '../../platform/views/ADPopView';
import type { MiningNodeView } from './MiningNodeView';

export type AutoDiggerState = 'none' | 'search' | 'digging';

/** What the auto digger needs of the grid view that owns it. */
export interface AutoDiggerHost {
  readonly btnAuto: Button;
  readonly txtAuto: Label;
  readonly txtAutoLock: Label;
  readonly animating: boolean;
  readonly destroyed: boolean;
  getNodeView(row: number, col: number): MiningNodeView | undefined;
  doDig(view: MiningNodeView): void;
  timerLoop(delay: number, caller: unknown, method: () => unknown): void;
  clearTimer(caller: unknown, method: () => unknown): void;
}

/** Between two looks at the grid. */
export const AUTO_TICK_MS = 200;

const SPRITE_IDLE = 'btn_auto01';
const SPRITE_RUNNING = 'btn_auto02';

export class AutoDigger {
  state: AutoDiggerState = 'none';

  constructor(readonly miningView: AutoDiggerHost) {}

  /** The floors the apartment needs before the auto digger may run. */
  static get floorsNeeded(): number {
    return toNumber(Game.common.auto_floor);
  }

  /** The button as the grid opens: shown only in builds with the auto digger, locked below the floors it needs. */
  showButton(): void {
    const { btnAuto, txtAuto, txtAutoLock } = this.miningView;
    btnAuto.visible = featureCfg.autoDigger;
    if (!btnAuto.visible) return;
    txtAutoLock.text = loc('str_auto_btn1', AutoDigger.floorsNeeded);
    const allowed = !!Game.model?.metFloor(AutoDigger.floorsNeeded);
    btnAuto.disabled = !allowed;
    txtAuto.visible = allowed;
    txtAutoLock.visible = !allowed;
    this.showLook();
  }

  /** The button's press (`onBtnAuto` of the grid view). */
  onBtnAuto(): void {
    const model = Game.model;
    if (!model) return;
    model.miniBox.refresh();
    if (!model.metFloor(AutoDigger.floorsNeeded)) {
      FloatTextView.show(loc('str_auto_btn1', AutoDigger.floorsNeeded));
      return;
    }
    if (model.miniBox.unlockAutoDigger || this.state !== 'none') {
      this.toggle();
      return;
    }
    // A second press while the offer shows replaces its opening, so only one answer can start the digger.
    ADPopView.show({
      mode: 'autoDigger',
      text: loc('str_auto_ad_tip1'),
      rightName: loc('str_auto_ad_btn1'),
      hideSingle: true,
      isShowBottomText: false,
      btnLayout: 'vertical_down_text',
    }).then(
      ({ success }) => {
        // The grid may have gone while the video played: the unlock still holds for the day.
        if (!success || !Game.model) return;
        Game.model.miniBox.unlockAutoDiggerToday();
        if (!this.miningView.destroyed) this.toggle();
      },
      () => {},
    );
  }

  toggle(): void {
    if (this.state === 'none') this.start();
    else this.stop();
  }

  start(): void {
    if (this.state === 'none') {
      this.state = 'search';
      FloatTextView.show(loc('str_auto_tip1'));
    }
    this.showLook();
    this.miningView.timerLoop(AUTO_TICK_MS, this, this.update);
  }

  stop(): void {
    if (this.state !== 'none') FloatTextView.show(loc('str_auto_tip2'));
    this.state = 'none';
    if (!this.miningView.destroyed) {
      this.miningView.clearTimer(this, this.update);
      this.showLook();
    }
  }

  /** The tick. */
  update(): void {
    switch (this.state) {
      case 'search': {
        const target = Game.model?.miningMap.getClickableNode();
        const view = target && !this.miningView.destroyed ? this.miningView.getNodeView(target.row, target.col) : undefined;
        if (!view) {
          this.stop();
          return;
        }
        this.state = 'digging';
        this.miningView.doDig(view);
        return;
      }
      case 'digging':
        if (!this.miningView.animating && uiManager.noDialogOpen()) this.state = 'search';
        return;
      default:
        return;
    }
  }

  /** Label and picture of the button for the state. */
  private showLook(): void {
    const { btnAuto, txtAuto } = this.miningView;
    if (btnAuto.destroyed) return;
    const running = this.state !== 'none';
    txtAuto.text = loc(running ? 'str_auto_btn3' : 'str_auto_btn2');
    AssetUtil.setSprite(running ? SPRITE_RUNNING : SPRITE_IDLE, btnAuto);
  }
}
