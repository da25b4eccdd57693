/**
 * The ten rewards of a ten-draw as ten closed boxes in a grid of houses, over the
 * whole stage. The boxes pop up one after another and then jump now and then; the
 * player opens them one by one, all in a row with `btnBuy`, or, during that run,
 * the rest at once with skip. A duplicate's tokens fly to the counter, a new
 * three-star hamster is shown in the result popup. When every box is open
 * `btnBuy` closes the grid; where the screen recorder works, the video reward
 * may follow.
 *
 * The grid has no close button and no outside-tap close. It is locked exactly
 * while a box plays its opening; every record flies once, so the counter ends at
 * the count after the draw however the boxes were opened. New three-star hamsters
 * opened together by skip wait for the popup in turn, each box marked opened when
 * its own popup closes.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import type { RecordSeconds } from '../../core/tables/guides';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { runClip, type ClipRun } from '../../core/ui/clipRun';
import { DooberManager, type DooberData } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { luckyHouseViewUI } from '../../layouts/handbook/luckyHouseViewUI';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { LuckyHouseItemView, type LuckyHouseEntry, type LuckyHouseOwner, type LuckyHouseRecord } from './LuckyHouseItemView';
import { LuckyHouseRewardView } from './LuckyHouseRewardView';

export interface LuckyHouseOptions {
  /** The count of the return item before the ten-draw. */
  acornNum: number;
  /** The ten granted hamster records, shuffled. */
  list: readonly LuckyHouseRecord[];
  /** The draw slot (0 cheese, 1 cherries): the boxes' picture. */
  itemType: number;
}

/** Houses of the grid: the first row's corners stay empty. */
const EMPTY_HOUSES = [0, 2] as const;
const SMOKE_LIMIT_MS = 10 * 60 + 1000;
const CONFETTI_LIMIT_MS = 20 * 60 + 1000;
/** The give-up link's wait when `common` names none. */
const DEFAULT_GIVEUP_SECONDS = 3;

interface ResultAsk {
  record: LuckyHouseRecord;
  done: () => void;
}

export class LuckyHouseView extends dialogBase(luckyHouseViewUI, 'full') implements LuckyHouseOwner {
  static get instance(): LuckyHouseView | null {
    return LuckyHouseView.live();
  }

  static show(options: LuckyHouseOptions): void {
    LuckyHouseView.present(options);
  }

  static override showEffect = false;

  data: LuckyHouseOptions = { acornNum: 0, list: [], itemType: 0 };
  /** Boxes that have finished popping up. */
  apearNum = 0;
  /** Boxes jumping right now (never below 0). */
  jumpNum = 0;
  isSkipOpenBoxAnim = false;
  /** The houses' entries, in reading order. */
  entries: LuckyHouseEntry[] = [];
  private acornNum = 0;
  private readonly locking = new Set<LuckyHouseItemView>();
  private readonly flown = new Set<LuckyHouseRecord>();
  private readonly results: ResultAsk[] = [];
  private resultShown = false;
  private running = false;
  private readonly effects = new Set<{ anim: Animation; run: ClipRun | null }>();

  constructor() {
    super();
    this.hmsList.itemRender = LuckyHouseItemView;
    this.hmsList.renderHandler = (cell) => {
      const entry = (cell as { dataSource?: LuckyHouseEntry }).dataSource;
      if (entry) (cell as LuckyHouseItemView).update(entry);
    };
    this.handleClick(this.btnBuy, this.onBtnBuy);
    this.handleClick(this.btnSkipAnim, this.onBtnSkipAnim);
    this.txtTitle.text = loc('str_draw_ten_name');
    this.txtBuy.text = loc('str_btn_confirm');
    this.txtBtnSkipAnim.text = loc('str_hamster_draw_ten_skip');
  }

  override setData(options?: LuckyHouseOptions): void {
    this.data = options ?? { acornNum: 0, list: [], itemType: 0 };
    this.apearNum = 0;
    this.jumpNum = 0;
  }

  /** All ten boxes have popped up. */
  get isApearAll(): boolean {
    return this.apearNum === this.entries.length - EMPTY_HOUSES.length;
  }

  /** A box plays its opening: taps and the button wait. */
  get isLockIng(): boolean {
    return this.locking.size > 0;
  }

  protected override onEnable(): void {
    super.onEnable();
    videoRecorder.autoStart(Game.common.douyin_draw_ten_screencap_time_second as RecordSeconds | undefined);
    this.locking.clear();
    this.flown.clear();
    this.results.length = 0;
    this.resultShown = false;
    this.running = false;
    this.btnBuy.disabled = true;
    this.entries = this.buildEntries();
    this.acornNum = Number(this.data.acornNum) || 0;
    this.txtCurNum.text = String(this.acornNum);
    this.txtBuy.text = loc('str_hamster_draw_ten_open');
    this.btnSkipAnim.visible = false;
    this.isSkipOpenBoxAnim = false;
    this.hmsList.array = this.entries;
  }

  private buildEntries(): LuckyHouseEntry[] {
    const out: LuckyHouseEntry[] = [];
    const records = [...this.data.list];
    let index = 0;
    const houses = records.length + EMPTY_HOUSES.length;
    for (let i = 0; i < houses; i++) {
      if ((EMPTY_HOUSES as readonly number[]).includes(i)) {
        out.push({ index: i, owner: this, opened: true });
        continue;
      }
      const data = records[index]!;
      out.push({ index, owner: this, opened: false, data, mode: 'none', isNew: !!data.isNew, itemType: this.data.itemType });
      index++;
    }
    return out;
  }

  protected override bannerAnchor(): Node | null {
    return this.root;
  }

  /** The grid closes only through its button. */
  override onOutsideTap(): void {}

  /** The houses with a record, in reading order. */
  cells(): LuckyHouseItemView[] {
    return this.hmsList.cellNodes.filter((c): c is LuckyHouseItemView => c instanceof LuckyHouseItemView && c.isBox);
  }

  /** The first closed box in list order, or nothing. */
  getFirstNotOpenBox(): LuckyHouseItemView | null {
    return this.cells().find((c) => c.state === 'closed') ?? null;
  }

  // ---- what the houses call --------------------------------------------------------

  onApeared(): void {
    this.apearNum += 1;
    if (this.isApearAll) this.btnBuy.disabled = false;
  }

  lockBox(cell: LuckyHouseItemView, locked: boolean): void {
    if (locked) this.locking.add(cell);
    else this.locking.delete(cell);
  }

  updateBtnStr(): void {
    const closed = this.getFirstNotOpenBox() !== null;
    this.txtBuy.text = loc(closed ? 'str_hamster_draw_ten_open' : 'str_hamster_draw_ten_close');
    if (!closed) this.btnSkipAnim.visible = false;
    if (!this.running || !closed) this.btnBuy.disabled = false;
  }

  showResult(record: LuckyHouseRecord, done: () => void): void {
    this.results.push({ record, done });
    this.nextResult();
  }

  // One popup at a time: the next new three-star hamster waits until the player has closed the one before.
  private nextResult(): void {
    if (this.resultShown || this.destroyed) return;
    const ask = this.results.shift();
    if (!ask) return;
    this.resultShown = true;
    screens.open('ExtractResultView', { ...ask.record, index: ask.record.index ?? 0 }, () => {
      this.resultShown = false;
      if (this.destroyed) return;
      ask.done();
      this.nextResult();
    });
  }

  playSmokeAnimation(x: number, y: number): void {
    this.playEffect('smoke', x, y, 1, SMOKE_LIMIT_MS);
  }

  playCaiDaiAnimation(x: number, y: number, done: () => void): void {
    this.playEffect('caidai', x, y, 3, CONFETTI_LIMIT_MS, done);
  }

  // Every box gets its own effect, so two boxes opening together each see theirs to the end.
  private playEffect(clip: string, x: number, y: number, scale: number, limitMs: number, done?: () => void): void {
    const anim = new Animation();
    anim.loadAnimation('anim/caidai.ani');
    const p = this.animRoot.globalToLocal(x, y);
    anim.pos(p.x, p.y);
    anim.scaleX = scale;
    anim.scaleY = scale;
    this.animRoot.addChild(anim);
    const effect: { anim: Animation; run: ClipRun | null } = { anim, run: null };
    this.effects.add(effect);
    effect.run = runClip(anim, clip, {
      limitMs,
      onEnd: () => {
        this.effects.delete(effect);
        anim.destroy();
        done?.();
      },
    });
  }

  /**
   * Flies a record from the house to the counter, once. While the result popup
   * shows, it lands at once. A duplicate's tokens count on landing.
   */
  flyDoober(record: LuckyHouseRecord, start: Rectangle, fly = !this.resultShown): void {
    if (this.flown.has(record)) return;
    this.flown.add(record);
    const land = (): void => {
      if (this.destroyed) return;
      const treasure = record.treasure;
      if (treasure && treasure.num > 0) {
        this.acornNum += treasure.num;
        this.txtCurNum.text = String(this.acornNum);
      }
    };
    if (!fly || !this.displayedInStage) return land();
    DooberManager.showDoober({ data: record as DooberData, startRect: start, endRect: Utils.getGlobalRect(this.iconCost), completeCallBack: land });
  }

  // ---- controls --------------------------------------------------------------------

  onBtnBuy(): void {
    if (this.isLockIng || !this.isApearAll || this.cells().some((c) => c.isOpening)) return;
    AssetUtil.playSound('button');
    for (const cell of this.cells()) if (cell.state === 'closed') cell.clearBoxEffect();
    if (this.getFirstNotOpenBox()) {
      this.running = true;
      this.btnBuy.disabled = true;
      this.btnSkipAnim.visible = true;
      this.openNext();
      return;
    }
    this.close();
    this.offerVideo();
  }

  private openNext(): void {
    const next = this.getFirstNotOpenBox();
    if (next && next.openBox(() => this.openNext())) return;
    this.running = false;
    this.updateBtnStr();
  }

  onBtnSkipAnim(): void {
    this.isSkipOpenBoxAnim = true;
    this.btnSkipAnim.visible = false;
    AssetUtil.playSound('hamster');
    for (const cell of this.cells()) if (cell.state === 'closed') cell.onClickBox(true);
  }

  private offerVideo(): void {
    if (!videoRecorder.valid) return;
    const common = Game.common;
    videoRecorder.defaultAutoStop((answer) => {
      if (!answer.success) return;
      LuckyHouseRewardView.show({
        reward: { tid: String(common.douyin_draw_ten_screencap_reward_id), num: Number(common.douyin_draw_ten_screencapreward_num) },
        delaySingle: Number(common.douyin_draw_ten_giveup_button_second) || DEFAULT_GIVEUP_SECONDS,
      });
    });
  }

  private dropEffects(): void {
    for (const effect of this.effects) {
      effect.run?.cancel();
      effect.anim.destroy();
    }
    this.effects.clear();
  }

  override onClosed(type?: string): void {
    this.dropEffects();
    for (const cell of this.cells()) cell.clearBoxEffect();
    super.onClosed(type);
  }

  override destroy(destroyChildren = true): void {
    this.dropEffects();
    super.destroy(destroyChildren);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    LuckyHouseView: (options: LuckyHouseOptions) => void;
  }
}

screens.provideDialog('LuckyHouseView', (options) => LuckyHouseView.show(options));
