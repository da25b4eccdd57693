/**
 * One house of the ten-draw grid. A house with a record waits its turn, pops its
 * box up, then jumps now and then until it is opened by a tap, the grid's open-all
 * run or skip; an opened house shows its hamster. The first row's corners are
 * empty houses.
 *
 * Each house plays its own box clip and finishes on its own timing, so boxes that
 * open together (skip during a run) never cut each other's opening short: a box
 * opens once, reveals at its clip's label "opened" (or the clip's end, or a time
 * limit when the clip cannot play), and finishes exactly once.
 */
import { loc } from '../../core/format';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { runClip, type ClipRun } from '../../core/ui/clipRun';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import { Ease } from '../../engine/Ease';
import { TimeLine } from '../../engine/TimeLine';
import type { HamsterRow } from '../../core/tables/hamsters';
import { luckyHouseItemViewUI } from '../../layouts/handbook/luckyHouseItemViewUI';
import { hamsterRow } from '../../model/configRows';
import type { BonusRecord } from '../../model/records';
import { HamsterCardView } from '../mansion/HamsterCardView';

/** A hamster record of a ten-draw. */
export interface LuckyHouseRecord extends BonusRecord {
  /** The slot of the draw: 0 cheese, 1 cherries. */
  index?: number;
  /** Not owned before the ten-draw. */
  isNew?: boolean;
}

/** What the grid asks of its houses' owner. */
export interface LuckyHouseOwner {
  readonly isApearAll: boolean;
  readonly isLockIng: boolean;
  readonly isSkipOpenBoxAnim: boolean;
  jumpNum: number;
  onApeared(): void;
  /** A box starts or ends the opening that locks the grid. */
  lockBox(cell: LuckyHouseItemView, locked: boolean): void;
  /** Shows a new three-star hamster in the result popup; `done` once the player has closed it. */
  showResult(record: LuckyHouseRecord, done: () => void): void;
  playSmokeAnimation(x: number, y: number): void;
  playCaiDaiAnimation(x: number, y: number, done: () => void): void;
  flyDoober(record: LuckyHouseRecord, start: ReturnType<typeof Utils.getGlobalRect>): void;
  /** After a tap's or skip's opening: the button follows what is left. */
  updateBtnStr(): void;
}

/** One entry of the grid: an empty house, or a house with its record. */
export interface LuckyHouseEntry {
  index: number;
  owner: LuckyHouseOwner;
  opened: boolean;
  data?: LuckyHouseRecord;
  /** "none" until the house has been drawn for this opening of the grid. */
  mode?: 'none' | 'drawn';
  isNew?: boolean;
  itemType?: number;
}

export type HouseState = 'empty' | 'waiting' | 'appearing' | 'closed' | 'opening' | 'opened';

/** The closed box of each draw slot. */
const BOX_SKINS = ['ui/png_big/png_big008.png', 'ui/png_big/png_big009.png'] as const;
/** Rest of a closed box. */
const REST = { scaleX: 0.7, scaleY: 0.7, y: 160 } as const;
/** The box clip: 32 frames of 60 ms, its label on frame 25; the limit leaves room for a late load. */
const BOX_CLIP_LIMIT_MS = 32 * 60 + 1500;
/** A box finishes this long after its label (no confetti), or this long after the confetti. */
const FINISH_AFTER_LABEL_MS = 500;
const FINISH_AFTER_CONFETTI_MS = 100;

export class LuckyHouseItemView extends luckyHouseItemViewUI {
  static readonly APPEAR_TIME = 200;

  entry: LuckyHouseEntry | null = null;
  isOpened = false;
  bonus: LuckyHouseRecord | null = null;
  index = -1;
  owner: LuckyHouseOwner | null = null;
  hamsterCfg: HamsterRow | undefined;
  tryJump = false;
  isJumping = false;
  hasClearEffect = false;
  isPlayHamSound = true;
  state: HouseState = 'empty';
  hamsterPortrait: HamsterCardView | null = null;
  private appearLine: TimeLine | null = null;
  private jumpLine: TimeLine | null = null;
  private boxClip: Animation | null = null;
  private boxRun: ClipRun | null = null;
  private finishing: (() => void) | null = null;
  private stagePos: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.handleClick(this.hamRoot, () => this.onClickBox());
  }

  /** Has a record. */
  get isBox(): boolean {
    return !!this.bonus;
  }

  get isBoxOpened(): boolean {
    return this.isOpened;
  }

  /** Draws the entry; an entry not drawn yet in this opening of the grid starts its house afresh. */
  update(entry: LuckyHouseEntry): void {
    const fresh = entry !== this.entry || entry.mode === 'none';
    this.entry = entry;
    this.owner = entry.owner;
    this.index = entry.index;
    if (fresh) this.reset(entry);
    this.draw();
  }

  private reset(entry: LuckyHouseEntry): void {
    this.stopTimelines();
    this.clearTimer(this, this.appear);
    this.clearTimer(this, this.onJumpTimer);
    this.boxRun?.cancel();
    this.boxRun = null;
    this.finishing = null;
    this.boxClip?.stop();
    if (this.boxClip) this.boxClip.visible = false;
    this.hamsterPortrait?.removeSelf();
    this.bonus = entry.data ?? null;
    this.hamsterCfg = this.bonus ? hamsterRow(this.bonus.fromTid) : undefined;
    this.isOpened = entry.opened;
    this.tryJump = false;
    this.isJumping = false;
    this.hasClearEffect = false;
    this.isPlayHamSound = true;
    this.stagePos = null;
    if (!this.bonus) {
      this.state = 'empty';
      return;
    }
    this.state = entry.opened ? 'opened' : 'waiting';
    if (entry.mode === 'none' && !entry.opened) {
      entry.mode = 'drawn';
      this.timerOnce(LuckyHouseItemView.APPEAR_TIME * Math.max(0, this.index), this, this.appear);
    }
  }

  private draw(): void {
    const empty = !this.bonus;
    this.nullRoot.visible = empty;
    this.hamRoot.visible = !empty;
    if (empty) return;
    const opened = this.state === 'opened';
    const star = Number(this.hamsterCfg?.star ?? 1);
    this.boxImg.skin = BOX_SKINS[this.entry?.itemType === 1 ? 1 : 0];
    this.boxImg.visible = this.state === 'appearing' || this.state === 'closed';
    this.hmsName.visible = opened;
    this.star2.visible = opened && star === 2;
    this.star3.visible = opened && star >= 3;
    this.animStart3.visible = opened && star >= 3;
    if (this.animStart3.visible) this.animStart3.play(0, true, 'back');
    else this.animStart3.stop();
    this.newAnim.visible = opened && !!this.entry?.isNew;
    if (this.newAnim.visible) this.newAnim.play(0, true, 'new');
    else this.newAnim.stop();
    if (!opened) {
      AssetUtil.setEmptySprite(this.hmsImg);
      this.hamsterPortrait?.removeSelf();
      return;
    }
    this.hmsName.text = this.hamsterCfg ? loc(this.hamsterCfg.name) : '';
    AssetUtil.setEmptySprite(this.hmsImg);
    const tid = this.bonus!.fromTid;
    if (!this.hamsterPortrait) this.hamsterPortrait = new HamsterCardView({ tid, mode: 'happy', scale: 1 });
    else this.hamsterPortrait.update(tid);
    if (this.hamsterPortrait.parent !== this.hmsImg) this.hmsImg.addChild(this.hamsterPortrait);
    this.hamsterPortrait.pos(0, -60);
    if (this.state === 'closed' && this.tryJump) this.armJump();
  }

  // ---- popping up and jumping ----------------------------------------------------

  private appear(): void {
    if (this.hasClearEffect || this.state !== 'waiting') return;
    this.state = 'appearing';
    const box = this.boxImg;
    box.visible = true;
    box.skin = BOX_SKINS[this.entry?.itemType === 1 ? 1 : 0];
    box.scaleX = 0.1;
    box.scaleY = 0.1;
    box.y = REST.y;
    AssetUtil.playSound('furniture_get');
    const line = (this.appearLine = TimeLine.create());
    for (const s of [0.9, 0.6, 0.8, 0.7]) line.to(box, { scaleX: s, scaleY: s }, 150, Ease.backOut);
    line.once(TimeLine.COMPLETE, this, this.onAppeared);
    line.play(0, false);
  }

  private onAppeared(): void {
    this.appearLine = null;
    this.rest();
    this.state = 'closed';
    this.owner?.onApeared();
    this.tryJump = true;
    this.armJump();
  }

  private armJump(): void {
    this.tryJump = false;
    this.timerOnce(Helpers.random(3000, 10000), this, this.onJumpTimer);
  }

  private onJumpTimer(): void {
    const owner = this.owner;
    if (this.hasClearEffect || this.state !== 'closed' || !owner) return;
    if (owner.jumpNum >= 2) {
      this.armJump();
      return;
    }
    owner.jumpNum += 1;
    this.isJumping = true;
    const box = this.boxImg;
    this.rest();
    const line = (this.jumpLine = TimeLine.create());
    const steps: Array<[number, number, number]> = [
      [160, 0.8, 0.55],
      [135, 0.6, 0.6],
      [160, 0.8, 0.55],
      [135, 0.6, 0.6],
      [160, 0.8, 0.55],
      [160, 0.7, 0.7],
    ];
    for (const [y, sx, sy] of steps) line.to(box, { y, scaleX: sx, scaleY: sy }, 300, Ease.backOut);
    line.once(TimeLine.COMPLETE, this, this.onJumped);
    line.play(0, false);
  }

  private onJumped(): void {
    this.jumpLine = null;
    this.endJump();
    this.rest();
    this.armJump();
  }

  private endJump(): void {
    if (!this.isJumping) return;
    this.isJumping = false;
    if (this.owner) this.owner.jumpNum = Math.max(0, this.owner.jumpNum - 1);
  }

  private rest(): void {
    this.boxImg.scaleX = REST.scaleX;
    this.boxImg.scaleY = REST.scaleY;
    this.boxImg.y = REST.y;
  }

  private stopTimelines(): void {
    for (const line of [this.appearLine, this.jumpLine]) {
      if (!line) continue;
      line.offAll();
      line.pause();
      line.recover();
    }
    this.appearLine = null;
    this.jumpLine = null;
  }

  /** Stops the popping up and the jumps for good: the box rests, shown while closed. */
  clearBoxEffect(): void {
    this.stopTimelines();
    this.clearTimer(this, this.appear);
    this.clearTimer(this, this.onJumpTimer);
    this.endJump();
    this.tryJump = false;
    this.hasClearEffect = true;
    this.rest();
    this.boxImg.visible = this.state === 'closed';
  }

  // ---- opening --------------------------------------------------------------------

  /** A tap on the house; `force` for skip, which ignores the lock. */
  onClickBox(force = false): void {
    const owner = this.owner;
    if (!owner || !owner.isApearAll || this.state !== 'closed' || !this.bonus) return;
    if (!force && owner.isLockIng) return;
    this.isPlayHamSound = !force;
    this.clearBoxEffect();
    this.openBox(() => owner.updateBtnStr());
  }

  /** Opens a closed box; `callback` once it has finished. Answers whether it began. */
  openBox(callback: () => void): boolean {
    const owner = this.owner;
    const record = this.bonus;
    if (!owner || !record || this.state !== 'closed') return false;
    this.clearBoxEffect();
    this.state = 'opening';
    const star = Number(this.hamsterCfg?.star ?? 1);
    if (!record.treasure && star >= 3) {
      owner.showResult(record, () => {
        if (this.destroyed || this.bonus !== record) return;
        this.onOpenedBox();
        callback();
      });
      return true;
    }
    owner.lockBox(this, true);
    this.boxImg.visible = false;
    let finished = false;
    const finish = (): void => {
      if (finished || this.destroyed || this.bonus !== record) return;
      finished = true;
      this.finishing = null;
      if (this.isPlayHamSound) AssetUtil.playSound('hamster');
      owner.lockBox(this, false);
      callback();
      owner.flyDoober(record, Utils.getGlobalRect(this.hamRoot));
    };
    this.finishing = finish;
    const reveal = (): void => {
      if (this.destroyed || this.bonus !== record) return;
      this.onOpenedBox();
      const pos = this.effectPos();
      owner.playSmokeAnimation(pos.x + 18, pos.y + 35);
      if (star >= 3) owner.playCaiDaiAnimation(pos.x - 30, pos.y + 35, () => this.timerOnce(FINISH_AFTER_CONFETTI_MS, this, finish));
      else this.timerOnce(FINISH_AFTER_LABEL_MS, this, finish);
    };
    if (owner.isSkipOpenBoxAnim) {
      reveal();
      return true;
    }
    const clip = (this.boxClip ??= this.makeBoxClip());
    clip.visible = true;
    this.boxRun = runClip(clip, `box${3 - (record.index === 1 ? 1 : 0)}`, {
      label: 'opened',
      limitMs: BOX_CLIP_LIMIT_MS,
      onLabel: reveal,
      onEnd: () => {
        this.boxRun = null;
        clip.visible = false;
      },
    });
    return true;
  }

  private makeBoxClip(): Animation {
    const clip = new Animation();
    clip.loadAnimation('anim/box_anim.ani');
    clip.pos(22, -15);
    this.animBG.addChild(clip);
    return clip;
  }

  /** The stage point the house's effects are placed from, taken once. */
  private effectPos(): { x: number; y: number } {
    if (!this.stagePos) {
      const p = this.animRoot.localToGlobal(0, 0);
      this.stagePos = { x: p.x, y: p.y };
    }
    return this.stagePos;
  }

  /** The box is open: the house shows its hamster, for good. */
  onOpenedBox(): void {
    this.isOpened = true;
    if (this.entry) this.entry.opened = true;
    this.state = 'opened';
    this.stopTimelines();
    this.clearTimer(this, this.onJumpTimer);
    this.endJump();
    this.draw();
  }

  /** Whether the box is still to finish its opening (the grid waits for it). */
  get isOpening(): boolean {
    return this.state === 'opening' || this.finishing !== null;
  }

  override destroy(destroyChildren = true): void {
    this.stopTimelines();
    this.boxRun?.cancel();
    this.boxRun = null;
    this.finishing = null;
    if (this.hamsterPortrait && !this.hamsterPortrait.parent) this.hamsterPortrait.destroy();
    super.destroy(destroyChildren);
  }
}
