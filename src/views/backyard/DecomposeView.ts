/**
 * Breaking a free equipment piece back into items: plainly for a share of its
 * level's decompose amount, or in full after a rewarded video. The items are
 * granted at once and shown in the reward list; on its OK they fly to the
 * fragments tab of the equipment box one after another.
 *
 * The box is redrawn as soon as the model has answered, before the reward
 * list opens, so however that list is dismissed the box never shows (or acts
 * on) the piece that is gone.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { decomposeViewUI } from '../../layouts/backyard/decomposeViewUI';
import { toNumber } from '../../model/commonValues';
import type { Equip } from '../../model/EquipBox';
import { ModelUtil } from '../../model/ModelUtil';
import type { BonusRecord } from '../../model/records';
import { EquipBoxView, showLevelMark } from './EquipBoxView';

export interface DecomposeOptions {
  equip?: Equip;
}

/** Between one returned item's flight and the next. */
export const FLIGHT_GAP_MS = 100;

/** What a plain decomposition returns of the full amount: its percentage, rounded down. */
export function plainAmount(full: number, percentage: number): number {
  return Math.floor((full * percentage) / 100);
}

export class DecomposeView extends dialogBase(decomposeViewUI, 'full') {
  static get instance(): DecomposeView | null {
    return DecomposeView.live();
  }

  static show(opts: DecomposeOptions = {}): void {
    DecomposeView.present(opts);
  }

  equip: Equip | null = null;
  /** A video is playing: the video button takes no second tap. */
  private watching = false;

  constructor() {
    super();
    this.handleClick(this.btnText, this.onPlain);
    this.handleClick(this.btnYellow, this.onVideo);
  }

  override setData(opts?: DecomposeOptions): void {
    this.equip = opts?.equip ?? null;
  }

  protected override panels(): Node[] {
    return [this.root, this.btnText];
  }

  protected override onEnable(): void {
    super.onEnable();
    this.btnZJText.text = loc('str_equip_return_button2');
    this.txtYellow.text = loc('str_equip_return_button1');
    const piece = this.equip;
    if (!piece) return;
    AssetUtil.setEquipIcon(piece.tid, this.icon);
    showLevelMark(this.toyStar, piece.level);
    const full = toNumber(piece.levelType?.decompose_num);
    this.txtTitle.text = loc('str_equip_return_tip1', full);
    this.txtDes.text = loc('str_equip_return_tip2', plainAmount(full, toNumber(Game.common.equip_decompose_percentage)));
  }

  private onPlain(): void {
    if (!this.isOpened || this.watching) return;
    AssetUtil.playSound('button');
    this.decompose(false);
  }

  private onVideo(): void {
    if (!this.isOpened || this.watching || !this.equip) return;
    const piece = this.equip;
    this.watching = true;
    const settle = (success: boolean): void => {
      this.watching = false;
      // Only a watched video for the piece still on show breaks it in full.
      if (!success || this.destroyed || !this.isOpened || this.equip !== piece) return;
      this.decompose(true);
    };
    Helpers.playVideo('equip_decompose').then(
      (r) => settle(r.success === true),
      () => settle(false),
    );
  }

  /** Breaks the piece, redraws the box, closes and shows what came back. */
  private decompose(full: boolean): void {
    const piece = this.equip;
    if (!piece) return;
    const records = ModelUtil.decomposeEquip(piece.id, full);
    const start = Utils.getGlobalRect(this.root);
    this.equip = null;
    EquipBoxView.instance?.update();
    this.close();
    if (records.length === 0) return;
    Game.saveModel(true);
    screens.open('RewardView', { rewards: records, onOk: () => flyHome(records, start) });
  }
}

/** The returned items fly one after another to the box's fragments tab, or to their own counters when the box is gone. */
function flyHome(records: readonly BonusRecord[], start: Rectangle): void {
  const box = EquipBoxView.instance;
  const onStage = !!box && box.displayedInStage;
  const end = onStage ? Utils.getGlobalRect(box.btnFrag) : null;
  records.forEach((data, k) => DooberManager.showDoober({ data, delay: FLIGHT_GAP_MS * k, startRect: start, endRect: end }));
  if (onStage) box.update();
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    DecomposeView: (opts?: DecomposeOptions) => void;
  }
}

screens.provideDialog('DecomposeView', (opts) => DecomposeView.show(opts));
