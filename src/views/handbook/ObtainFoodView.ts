/**
 * The free food of the food draw: the food's icon falls onto the player's current
 * hamster, a burst plays, and the popup closes by itself, handing the record back
 * with `startRect` just above the portrait, where the draw screen starts its
 * flight. The reward is granted before the popup opens; the popup only shows it.
 *
 * Taps never cut the animation short: only the end of the burst closes it. When
 * the burst cannot play (its file failed to load), a time limit closes it all the
 * same, so the popup never stays on the stage.
 */
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { runClip, type ClipRun } from '../../core/ui/clipRun';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import { Ease } from '../../engine/Ease';
import { Rectangle } from '../../engine/Rectangle';
import { Tween } from '../../engine/Tween';
import { obtainFoodViewUI } from '../../layouts/handbook/obtainFoodViewUI';
import type { BonusRecord } from '../../model/records';
import { HamsterCardView } from '../mansion/HamsterCardView';

/** The free food's record, handed back with the stage rectangle its flight starts from. */
export interface ObtainFoodRecord extends BonusRecord {
  startRect?: Rectangle;
}

export interface ObtainFoodOptions {
  bonus: ObtainFoodRecord;
  /** Called with the record once the animation has ended. */
  callBack?: (record: ObtainFoodRecord) => void;
}

/** The fall onto the hamster. */
export const FALL_MS = 600;
/** The burst: 14 frames of 60 ms; past the limit the popup closes without it. */
const BURST_LIMIT_MS = 14 * 60 + 1000;

export class ObtainFoodView extends dialogBase(obtainFoodViewUI, 'full') {
  static get instance(): ObtainFoodView | null {
    return ObtainFoodView.live();
  }

  static show(options: ObtainFoodOptions): void {
    ObtainFoodView.present(options);
  }

  static override showEffect = false;

  opts: ObtainFoodOptions | null = null;
  /** −1 before the first opening; then 0 falling, 1 bursting, 2 done. */
  state = -1;
  hamsterPortrait: HamsterCardView | null = null;
  private readonly startPoint: { x: number; y: number };
  private readonly endPoint: { x: number; y: number };
  private burst: Animation | null = null;
  private burstRun: ClipRun | null = null;

  constructor() {
    super();
    const icon = this.itemIcon;
    const ham = this.hamIcon;
    this.startPoint = { x: icon.x + icon.width / 2 - 60, y: icon.y + icon.height / 2 };
    this.endPoint = { x: ham.x + ham.width / 2 - 60, y: ham.y + 10 };
  }

  override setData(options?: ObtainFoodOptions): void {
    this.opts = options ?? null;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.root.y = (1.6 * uiManager.stage.height) / 3;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.stateTo(0);
  }

  stateTo(state: number): void {
    this.state = state;
    if (state === 0) this.fall();
    else if (state === 1) this.playBurst();
    else if (state === 2) this.tryClose();
  }

  private fall(): void {
    const icon = this.itemIcon;
    const record = this.opts?.bonus;
    icon.scaleX = 0.5;
    icon.scaleY = 0.5;
    icon.pos(this.startPoint.x, this.startPoint.y);
    icon.visible = true;
    AssetUtil.setIcon(record?.treasure ? record.treasure.tid : 'gold', icon);
    AssetUtil.setEmptySprite(this.hamIcon);
    const tid = Game.model?.hamsterBox.curTid;
    if (tid) {
      if (!this.hamsterPortrait) this.hamsterPortrait = new HamsterCardView({ tid, mode: 'walk' });
      else this.hamsterPortrait.update(tid);
      if (this.hamsterPortrait.parent !== this.hamIcon) this.hamIcon.addChild(this.hamsterPortrait);
      this.hamsterPortrait.pos(100, 0);
    }
    Tween.to(icon, { x: this.endPoint.x, y: this.endPoint.y, scaleX: 1.5, scaleY: 1.5 }, FALL_MS, Ease.circIn, () => this.stateTo(1));
  }

  private playBurst(): void {
    const icon = this.itemIcon;
    icon.scaleX = 1;
    icon.scaleY = 1;
    icon.visible = false;
    AssetUtil.playSound('behit');
    this.animRoot.visible = true;
    if (!this.burst) {
      this.burst = new Animation();
      this.burst.loadAnimation('anim/caidai.ani');
      this.burst.pos(390, 280);
      this.animRoot.addChild(this.burst);
    }
    this.burst.visible = true;
    const burst = this.burst;
    this.burstRun = runClip(burst, 'draw', {
      limitMs: BURST_LIMIT_MS,
      onEnd: () => {
        this.burstRun = null;
        burst.visible = false;
        this.animRoot.visible = false;
        this.stateTo(2);
      },
    });
  }

  /** Closes only once the animation is over, handing the record back first. */
  tryClose(): void {
    if (this.state !== 2) return;
    this.state = 3;
    const opts = this.opts;
    if (opts?.callBack) {
      const r = Utils.getGlobalRect(this.hamIcon);
      opts.bonus.startRect = new Rectangle(r.x, r.y - r.height, r.width, r.height);
      opts.callBack(opts.bonus);
    }
    this.close();
  }

  override onOutsideTap(): void {
    this.tryClose();
  }

  private stopAll(): void {
    Tween.clearAll(this.itemIcon);
    this.burstRun?.cancel();
    this.burstRun = null;
    this.burst?.destroy();
    this.burst = null;
    this.hamsterPortrait?.removeSelf();
    this.itemIcon.visible = false;
    this.animRoot.visible = false;
  }

  override onClosed(type?: string): void {
    this.stopAll();
    super.onClosed(type);
  }

  override destroy(destroyChildren = true): void {
    this.stopAll();
    if (this.hamsterPortrait && !this.hamsterPortrait.destroyed) this.hamsterPortrait.destroy();
    super.destroy(destroyChildren);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ObtainFoodView: (options: ObtainFoodOptions) => void;
  }
}

screens.provideDialog('ObtainFoodView', (options) => ObtainFoodView.show(options));
