/**
 * The reward list: up to five rewards as icon cells that pop in one after
 * another, and the player's answer, OK or a tap beside the panel. A finished
 * trip (`explorePos`) first offers its extra toy for a rewarded video on OK;
 * the toy then fills the fifth cell. Without a spot it shows rewards already
 * granted (decomposition, a feeding bowl, a gift code), whose callers fly the
 * icons from its callbacks.
 *
 *   RewardView.show({ rewards, explorePos: spot, onOk: collect });
 *
 * `onOk` runs at most once a showing, right after the dialog was told to
 * close; `onCancel` after a tap beside the panel. While the toy offer is open
 * OK does nothing; an offer dismissed leaves the dialog as it was, and an
 * answer that comes after the dialog was destroyed only marks the spot.
 */
import { Game } from '../../core/Game';
import { getCountStr } from '../../core/format';
import { loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Dialog } from '../../engine/Dialog';
import { Ease } from '../../engine/Ease';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Tween } from '../../engine/Tween';
import { rewardViewUI } from '../../layouts/tanxian/rewardViewUI';
import { toNumber } from '../../model/commonValues';
import type { ExplorePos } from '../../model/ExploreBox';
import type { Model } from '../../model/Model';
import { ADPopView } from '../../platform/views/ADPopView';
import { ToyUtils } from '../mansion/toyViews';

/** A reward shown in a cell: any id and count (bonus records qualify). */
export interface RewardEntry {
  tid: string;
  num: number;
}

export interface RewardListOptions {
  /** Up to five entries; a missing one shows an empty cell. */
  rewards: ReadonlyArray<RewardEntry | null | undefined>;
  /** The exploration spot whose finished trip is collected (offers its ad toy first). */
  explorePos?: ExplorePos;
  /** Called once on OK. */
  onOk?: () => void;
  /** Called once when dismissed by a tap outside the panel. */
  onCancel?: () => void;
}

/** The list shows at most this many cells. */
const CELLS = 5;
/** Mask opacity while the list is open. */
const MASK_ALPHA = 0.8;
/** Scale a cell pops in from. */
const POP_SCALE = 1.2;
/** Between one cell's pop-in and the next. */
export const POP_GAP_MS = 100;
const POP_MS = 200;
/** The toy won by the video pops in this long after the offer answers. */
const TOY_POP_DELAY_MS = 200;

const model = (): Model => Game.model as Model;

/** The parts of a cell, found by name. */
interface CellParts {
  non: Node;
  icon: Image;
  toyStar: Node;
  nameNum: Label;
  numBox: Node;
  itemNum: Label;
}

export class RewardView extends dialogBase(rewardViewUI, 'full') {
  static get instance(): RewardView | null {
    return RewardView.live();
  }

  static show(opts: RewardListOptions = { rewards: [] }): void {
    RewardView.present(opts);
  }

  /** The options of the last `show`. */
  opts: RewardListOptions | undefined = undefined;
  /** The `rewards` of the last `show`. */
  rewards: ReadonlyArray<RewardEntry | null | undefined> = [];
  /** The toy offer is open: OK waits for its answer. */
  offerPending = false;

  constructor() {
    super();
    this.textTitle.text = loc('str_toy_explore_reward_txt');
    this.handleClick(this.btnYellow, this.onBtnOk);
  }

  override setData(options?: unknown): void {
    const opts = (options ?? { rewards: [] }) as RewardListOptions;
    this.opts = opts;
    this.rewards = (opts.rewards ?? []).slice(0, CELLS);
    this.offerPending = false;
  }

  /** The cells in order. */
  get cells(): Node[] {
    return [this.reward1, this.reward2, this.reward3, this.reward4, this.reward5];
  }

  private parts(cell: Node): CellParts {
    const numBox = cell.getChildByName('numBox') as Node;
    return {
      non: cell.getChildByName('non') as Node,
      icon: cell.getChildByName('icon') as Image,
      toyStar: cell.getChildByName('toyStar') as Node,
      nameNum: cell.getChildByName('nameNum') as Label,
      numBox,
      itemNum: numBox.getChildByName('itemNum') as Label,
    };
  }

  /** The spot's toy was earned and drawn: the fifth cell shows it. */
  private get toyShown(): boolean {
    const pos = this.opts?.explorePos;
    return !!pos && pos.adToyWatched && !!pos.adToy;
  }

  protected override onEnable(): void {
    super.onEnable();
    Dialog.manager.setMaskAlpha(MASK_ALPHA);
    const n = this.rewards.length;
    this.cells.forEach((cell, i) => {
      Tween.clearAll(cell);
      const s = i < n || i === CELLS - 1 ? POP_SCALE : 1;
      cell.scaleX = cell.scaleY = s;
    });
    this.btnYellow.label = loc('str_explore_ad_toy_button3');
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const n = this.rewards.length;
    for (let i = 0; i < n; i++) {
      if (i === CELLS - 1 && this.toyShown) continue;
      this.timerOnce(POP_GAP_MS * i, this, this.popIn, [i], false);
    }
    if (this.toyShown) this.timerOnce(POP_GAP_MS * (n + 1), this, this.popIn, [CELLS - 1], false);
  }

  private popIn(index: number): void {
    AssetUtil.playSound('explore_reward');
    const cell = this.cells[index]!;
    Tween.clearAll(cell);
    Tween.to(cell, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backInOut);
  }

  /** Fills the cells from the rewards (and the spot's toy). */
  update(): void {
    for (let i = 0; i < CELLS - 1; i++) this.updateReward(i, this.rewards[i]);
    const fifth = this.reward5;
    const pos = this.opts?.explorePos;
    if (this.toyShown && pos?.adToy) {
      fifth.visible = true;
      this.updateReward(CELLS - 1, { tid: pos.adToy.tid, num: toNumber(pos.adToy.num) });
    } else if (this.rewards.length >= CELLS) {
      fifth.visible = true;
      this.updateReward(CELLS - 1, this.rewards[CELLS - 1]);
    } else {
      fifth.visible = false;
    }
  }

  /** Fills one cell from its entry; a missing entry, or an id without a row, shows the empty slot. */
  updateReward(index: number, entry: RewardEntry | null | undefined): void {
    const p = this.parts(this.cells[index]!);
    const [row, kind] = entry ? Game.getConfigType(entry.tid) : [null, null];
    if (!entry || !row || !kind) {
      p.non.visible = true;
      p.icon.visible = p.nameNum.visible = p.numBox.visible = p.toyStar.visible = false;
      return;
    }
    p.non.visible = false;
    p.icon.visible = true;
    p.nameNum.visible = true;
    AssetUtil.setIcon(entry.tid, p.icon);
    p.nameNum.text = loc(typeof row.name === 'string' ? row.name : '');
    const num = toNumber(entry.num);
    p.numBox.visible = num > 0;
    if (num > 0) p.itemNum.text = `x${getCountStr(num)}`;
    p.toyStar.visible = kind !== 'item';
    if (p.toyStar.visible) {
      const star = toNumber(row.star);
      const exclusive = !(kind === 'toy' && !toNumber(row.exclusive_happiness));
      ToyUtils.updateToyStar(p.toyStar, star >= 1 && star <= 3 ? star : 0, exclusive);
    }
  }

  /** OK: a trip whose toy was not offered yet offers it; otherwise the list closes and `onOk` runs once. */
  onBtnOk(): void {
    const opts = this.opts;
    if (!opts || this.offerPending || !this.isOpened) return;
    const pos = opts.explorePos;
    if (pos && !pos.adToyWatched) {
      this.offerToy(opts, pos);
      return;
    }
    this.confirm(opts);
  }

  private confirm(opts: RewardListOptions): void {
    const onOk = opts.onOk;
    if (!onOk) return;
    opts.onOk = undefined;
    this.close();
    onOk();
  }

  private offerToy(opts: RewardListOptions, pos: ExplorePos): void {
    this.offerPending = true;
    const answer = ADPopView.show({
      mode: 'exploreToy',
      isShowBottomText: false,
      leftName: loc('str_explore_ad_toy_button2'),
      rightName: loc('str_explore_ad_toy_button1'),
      text: loc('str_explore_ad_toy_tip'),
    });
    const current = (): boolean => !this.destroyed && this.opts === opts;
    answer.then(
      ({ success }) => {
        if (current()) this.offerPending = false;
        if (success) {
          model().exploreBox.watchToyAd(pos.tid);
          if (current() && this.isOpened) this.showToy();
          return;
        }
        if (current() && this.isOpened) this.confirm(opts);
      },
      () => {
        // Dismissed: the list stays as it was and OK offers the toy again.
        if (current()) this.offerPending = false;
      },
    );
  }

  private showToy(): void {
    this.update();
    if (!this.toyShown) return;
    const cell = this.reward5;
    Tween.clearAll(cell);
    cell.scaleX = cell.scaleY = POP_SCALE;
    this.timerOnce(TOY_POP_DELAY_MS, this, this.popIn, [CELLS - 1], false);
  }

  /** A tap beside the panel: the list closes, then `onCancel` runs. */
  override dismiss(): void {
    const opts = this.opts;
    const onCancel = opts?.onCancel;
    if (opts) opts.onCancel = undefined;
    this.close(Dialog.SIDE);
    onCancel?.();
  }

  override onClosed(type?: string): void {
    Dialog.manager.resetMaskAlpha();
    this.timer.clearAll(this);
    for (const cell of this.cells) Tween.clearAll(cell);
    super.onClosed(type);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    RewardView: (opts: RewardListOptions) => void;
  }
}

screens.provideDialog('RewardView', (opts) => RewardView.show(opts));
