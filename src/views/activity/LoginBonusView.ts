/**
 * The seven-day login calendar: one cell a day along a path, each day claimable
 * once from its day on until the calendar restarts (the model's
 * `LoginBonusBox`). Gold is paid at once; other rewards are offered doubled
 * for a video; the seventh day of the first week gives a special hamster.
 *
 *   LoginBonusView.show();            // the building's sign-in button
 *   LoginBonusView.tryFirstPopup();   // the start of the game: at most once a day
 *
 * The cells have no handlers: a tap on the dialog is tested against the cells'
 * stage rectangles, day 1 first. A tap on the mask is an outside tap and closes
 * the dialog; it never reaches the cell test.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { AssetUtil, type SkinNode } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { WeekActivityRow } from '../../core/tables/social';
import { Animation } from '../../engine/Animation';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { PointerEventData } from '../../engine/NodeEvent';
import type { Rectangle } from '../../engine/Rectangle';
import { loginBonusViewUI } from '../../layouts/activity/loginBonusViewUI';
import { hamsterRow, itemRow } from '../../model/configRows';
import { LOGIN_DAYS } from '../../model/LoginBonusBox';
import type { Model } from '../../model/Model';
import { ADPopView } from '../../platform/views/ADPopView';
import '../handbook/ExtractResultView';

/** The reward source of every claim. */
export const LOGIN_SOURCE = 'login';
/** The offer's mode, also its video placement. */
const OFFER_MODE = 'login';
/** The claim animation: clip and file. */
const CLAIM_ANI = 'anim/fly_end.ani';
const CLAIM_CLIP = 'new_collect';
/** The claim animation stands this far above the cell's middle. */
const CLAIM_RAISE = 10;
const STAR_BOXES = ['star1', 'star2', 'star3'] as const;

const model = (): Model => Game.model as Model;

function weekRow(day: number): WeekActivityRow | undefined {
  return Game.config?.weekActivity?.[day];
}

function specialHamster(): string {
  return String(Game.common.weekactivity_hamsterid ?? '');
}

export class LoginBonusView extends dialogBase(loginBonusViewUI) {
  static get instance(): LoginBonusView | null {
    return LoginBonusView.live();
  }

  static show(): void {
    LoginBonusView.present();
  }

  /** Opens the calendar when it has not been opened today; true when it did. */
  static tryFirstPopup(): boolean {
    if (model().loginBonusBox.openedToday) return false;
    LoginBonusView.show();
    return true;
  }

  /** The claim animation of each day, made on first need. */
  private claimAnims: (Animation | null)[] = new Array<Animation | null>(LOGIN_DAYS).fill(null);

  constructor() {
    super();
    const cells = this.cells();
    cells.forEach((cell, i) => {
      (cell.getChildByName('txtWeek') as Label).text = loc(`str_daily_day${i + 1}`);
    });
    for (const tip of [this.txtGetTip1, this.txtGetTip2, this.txtGetTip3, this.txtGetTip4, this.txtGetTip5, this.txtGetTip6, this.txtGetTip7]) tip.text = loc('str_daily_tip1');
    this.txtTitle.text = loc('str_daily_title');
    this.txtTipTitle.text = loc('str_daily_tip2');
    this.txtTipContent.text = loc('str_daily_tip3');
    // The cells take no taps of their own: the dialog tests where the tap fell.
    this.handleEvent('click', this, this.onTap);
  }

  /** The seven cells, day 1 first. */
  cells(): Node[] {
    return [this.day1, this.day2, this.day3, this.day4, this.day5, this.day6, this.day7];
  }

  /** The seventh day gives the special hamster: its first week's seventh day not yet taken, and the hamster not owned. */
  isSpecial7DayRewards(isReceivedFirst7DayReceived: boolean): boolean {
    return !isReceivedFirst7DayReceived && !model().hamsterBox.has(specialHamster());
  }

  /** The claim animation of a day, when it was ever made. */
  claimAnimation(day: number): Animation | null {
    return this.claimAnims[day] ?? null;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  override onOpened(param?: unknown): void {
    // Marked first: the banner asked for after it must not keep the day unmarked should it fail.
    model().loginBonusBox.markOpened();
    super.onOpened(param);
  }

  protected override bannerAnchor(): Node {
    return this.bg;
  }

  /** Refreshes the seven cells from the calendar. */
  update(): void {
    const box = model().loginBonusBox;
    const today = box.curDayNum;
    const cells = this.cells();
    for (let i = 0; i < LOGIN_DAYS; i++) {
      const cell = cells[i]!;
      const row = weekRow(i);
      const part = (name: string) => cell.getChildByName(name)!;
      if (row) AssetUtil.setIcon(row.item_id, part('icon') as SkinNode);
      (part('txtNum') as Label).text = String(row?.item_num ?? '');
      const claimed = box.hasReceived(i);
      this.showClaimed(cell, claimed);
      part('ts').visible = i === today + 1;
      part('light').visible = !!row?.special;
      if (i === LOGIN_DAYS - 1) this.updateSeventh(cell);
      this.updateClaimAnimation(i, box.canReceive(i));
    }
    // On the last day, the claimed day 1 stands for the next week's first day.
    if (today === LOGIN_DAYS - 1 && box.hasReceived(0)) {
      const first = cells[0]!;
      this.showClaimed(first, false);
      first.getChildByName('ts')!.visible = true;
    }
  }

  private showClaimed(cell: Node, claimed: boolean): void {
    cell.getChildByName('don')!.visible = claimed;
    cell.filters = claimed ? [ColorUtil.grayscaleFilter] : null;
  }

  private updateSeventh(cell: Node): void {
    const special = this.isSpecial7DayRewards(model().loginBonusBox.isReceivedFirst7DayReceived);
    cell.getChildByName('icon')!.visible = !special;
    cell.getChildByName('txtNum')!.visible = !special;
    const portrait = cell.getChildByName('icon2')!;
    const stars = cell.getChildByName('star')!;
    portrait.visible = special;
    stars.visible = special;
    if (!special) return;
    const tid = specialHamster();
    AssetUtil.setIcon(tid, portrait as SkinNode);
    const count = Math.min(3, Math.max(1, Math.floor(Number(hamsterRow(tid)?.star) || 1)));
    STAR_BOXES.forEach((name, k) => (stars.getChildByName(name)!.visible = k + 1 === count));
  }

  private updateClaimAnimation(day: number, claimable: boolean): void {
    let anim = this.claimAnims[day] ?? null;
    if (!claimable) {
      if (anim) {
        anim.stop();
        anim.visible = false;
      }
      return;
    }
    if (!anim) {
      const cell = this.cells()[day]!;
      anim = new Animation();
      anim.loadAnimation(CLAIM_ANI);
      anim.pos(cell.width / 2, cell.height / 2 - CLAIM_RAISE);
      cell.addChildAt(anim, 1);
      this.claimAnims[day] = anim;
    }
    anim.visible = true;
    anim.play(0, true, CLAIM_CLIP);
  }

  // ---------------------------------------------------------------------------
  // Taps and claims

  private onTap(e: PointerEventData): void {
    const cells = this.cells();
    for (let i = 0; i < cells.length; i++) {
      const rect = Utils.getGlobalRect(cells[i]!);
      if (rect.contains(e.stageX, e.stageY)) {
        this.onCell(i, rect);
        return;
      }
    }
  }

  private onCell(day: number, rect: Rectangle): void {
    const box = model().loginBonusBox;
    const today = box.curDayNum;
    if (day > today) {
      FloatTextView.show(day === today + 1 ? loc('str_week_activity_tomorrow_received') : loc('str_week_activity_cant_received', day + 1));
    } else if (box.canReceive(day)) {
      this.claim(day, rect);
    } else if (day === 0 && today === LOGIN_DAYS - 1) {
      FloatTextView.show(loc('str_week_activity_tomorrow_received'));
    }
  }

  private claim(day: number, rect: Rectangle): void {
    const m = model();
    const row = weekRow(day);
    if (day === LOGIN_DAYS - 1 && this.isSpecial7DayRewards(m.loginBonusBox.isReceivedFirst7DayReceived)) {
      const record = m.addBonus(specialHamster(), 1, LOGIN_SOURCE);
      if (record) screens.open('ExtractResultView', record);
      m.loginBonusBox.receive(day);
      this.update();
      return;
    }
    if (!row) return;
    if (itemRow(row.item_id)?.gold_get) {
      LoginBonusView.grant(day, 1, rect);
      return;
    }
    ADPopView.show({ mode: OFFER_MODE, tid: row.item_id, num: row.item_num, isShowBottomText: false, greenDouble: true, animDouble: false, btnLayout: 'overlap' }).then(
      ({ success }) => LoginBonusView.grant(day, success ? 2 : 1, rect),
      // Dismissed: the day stays claimable.
      () => {},
    );
  }

  /**
   * Pays a day `multiplier` times its count and records it. Asked again here:
   * an offer answered after the calendar restarted (the game came back after
   * the last day's midnight) must neither pay the old day nor mark a day of
   * the new week. Runs also when the dialog is gone by then: the reward is
   * still paid and recorded, and no cell is refreshed.
   */
  private static grant(day: number, multiplier: number, rect: Rectangle): void {
    const m = Game.model as Model | null;
    const row = weekRow(day);
    if (!m || !row || !m.loginBonusBox.canReceive(day)) return;
    const record = m.addBonus(row.item_id, row.item_num * multiplier, LOGIN_SOURCE);
    if (record) DooberManager.showDooberDouble(multiplier === 2, { data: record, startRect: rect });
    m.loginBonusBox.receive(day);
    const view = LoginBonusView.instance;
    if (view?.isOpened) view.update();
  }

  override destroy(destroyChildren = true): void {
    for (const anim of this.claimAnims) {
      anim?.stop();
      anim?.clear();
    }
    this.claimAnims = [];
    super.destroy(destroyChildren);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    LoginBonusView: () => void;
  }
}

screens.provideDialog('LoginBonusView', () => LoginBonusView.show());
