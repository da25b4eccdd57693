/**
 * The pond's panel on the facility dialog's function tab: three wishes of the
 * day, each asking three offerings for one reward. The player picks a wish,
 * prays for it (a daily quota) or re-rolls it after a rewarded video; the
 * treasure-box button opens the equipment box. Every rule is `PrayBox`'s.
 *
 * The panel remembers which wish it shows at each position: the function tab
 * (or any model refresh) may draw a new day's wishes under it, and a prayer
 * must never pay a wish the player has not seen. A prayer at a position whose
 * wish changed redraws the panel instead.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import { registerClass } from '../../engine/ClassRegistry';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import { praySlotViewUI } from '../../layouts/backyard/praySlotViewUI';
import { prayViewUI } from '../../layouts/backyard/prayViewUI';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import type { Prayer } from '../../model/PrayBox';
import { PRAYER_COUNT } from '../../model/PrayBox';
import { itemRow } from '../../model/configRows';
import type { PrayRow } from '../../core/tables/backyard';

const model = (): Model => Game.model as Model;

/** A requirement's text: red while the player holds fewer than asked, else dark green. */
export function requirementColor(held: number, asked: number): string {
  return held < asked ? ColorUtil.red : ColorUtil.darkGreen;
}

const requiresOf = (row: PrayRow | undefined): PrayRow['requires'] => (Array.isArray(row?.requires) ? row.requires : []);

/** A wish in the list: the reward, the title and the three offerings with what the player holds. */
export class PraySlotView extends praySlotViewUI {
  declare dataSource: Prayer | undefined;
  private readonly reqs: ReadonlyArray<{ icon: Image; num: Label }>;

  constructor() {
    super();
    this.txtOffer.text = loc('str_pray_offer_caption');
    this.reqs = [
      { icon: this.icon1, num: this.txtNum1 },
      { icon: this.icon2, num: this.txtNum2 },
      { icon: this.icon3, num: this.txtNum3 },
    ];
    this.reqs.forEach((r, i) => this.handleClick(r.icon, () => this.onRequirement(i)));
  }

  update(prayer: Prayer | undefined): void {
    const row = prayer?.type;
    this.visible = !!row;
    if (!prayer || !row) return;
    AssetUtil.setIcon(row.reward_id, this.icon);
    this.txtNum.text = `x${toNumber(row.reward_num, 1)}`;
    this.txtDesc.text = loc(row.name);
    this.checkBg.visible = prayer.selected;
    const requires = requiresOf(row);
    this.reqs.forEach((r, i) => {
      const need = requires[i];
      r.icon.visible = r.num.visible = !!need;
      if (!need) return;
      AssetUtil.setIcon(need.tid, r.icon);
      const asked = toNumber(need.num);
      r.num.text = `x${asked}`;
      r.num.color = requirementColor(model().itemCount(need.tid), asked);
    });
  }

  /** A tap on an offering: its hint, with how many the player holds. */
  private onRequirement(i: number): void {
    const need = requiresOf(this.dataSource?.type)[i];
    if (!need) return;
    FloatTextView.show(loc(need.tip ?? itemRow(need.tid)?.name ?? '', model().itemCount(need.tid)));
  }
}

export class PrayView extends prayViewUI {
  /** The chosen wish's position; lasts as long as the panel (one backyard visit). */
  selectedIndex = 0;
  /** The wish ids the panel shows, by position. */
  shownTids: string[] = [];
  /** A re-roll video is playing (its button takes no second tap). */
  private rolling = false;

  constructor() {
    super();
    this.scrollList.itemRender = PraySlotView;
    this.scrollList.selectEnable = true;
    this.scrollList.renderHandler = (cell) => (cell as PraySlotView).update((cell as PraySlotView).dataSource);
    this.scrollList.selectHandler = (index) => this.onSelect(index);
    this.handleClick(this.btnGreen, this.onPray);
    this.handleClick(this.btnYellow, this.onReroll);
    this.handleClick(this.btnBox, this.onBox);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  private get prayers(): Prayer[] {
    return model().prayBox.prayers;
  }

  /** Captions, the wishes with the chosen one marked, its details and the prayers left today. */
  refresh(): void {
    if (this.destroyed || !Game.model) return;
    this.btnBox.label = loc('str_pray_equip_button');
    this.btnGreen.label = loc('str_pray_button');
    this.txtYellow.text = loc('str_pray_refresh_button');
    const prayers = this.prayers.slice(0, PRAYER_COUNT);
    this.shownTids = prayers.map((p) => p.tid);
    prayers.forEach((p, i) => (p.selected = i === this.selectedIndex));
    this.scrollList.array = prayers;
    this.scrollList.selectedIndex = this.selectedIndex;
    this.showDetails();
  }

  private showDetails(): void {
    const row = this.prayers[this.selectedIndex]?.type;
    const reward = row ? (Game.getConfigType(row.reward_id)[0] as { name?: string; desc?: string } | null | undefined) : undefined;
    // Our rows hold string keys: shown through the string table.
    this.txtName.text = loc(reward?.name ?? '');
    this.txtDesc.text = loc(reward?.desc ?? '');
    const box = model().prayBox;
    const left = Math.max(0, box.dailyLeft);
    this.txtDailyNum.text = loc('str_pray_tip1', left, toNumber(Game.common.pray_num));
    this.txtDailyNum.color = left > 0 ? ColorUtil.black : ColorUtil.red;
  }

  private onSelect(index: number): void {
    const prayers = this.prayers;
    if (index < 0 || index >= Math.min(prayers.length, PRAYER_COUNT)) return;
    this.selectedIndex = index;
    prayers.forEach((p, i) => (p.selected = i === index));
    this.scrollList.refresh();
    this.showDetails();
  }

  /** Whether the wish at a position is still the one the panel shows. */
  private stillShown(position: number): boolean {
    const prayer = this.prayers[position];
    return !!prayer && prayer.tid === this.shownTids[position];
  }

  onPray(): void {
    const p = this.selectedIndex;
    const box = model().prayBox;
    // A new day draws new wishes first; then the shown wish must still be there.
    box.refresh();
    if (!this.stillShown(p)) {
      this.refresh();
      return;
    }
    const [ok, reason] = box.canPray(p);
    if (!ok) {
      AssetUtil.playSound('false');
      FloatTextView.show(loc(reason === 'no_item' ? 'str_pray_not_enough_item_tip' : 'str_pray_max_tip'));
      return;
    }
    AssetUtil.playSound('explore_increase');
    const record = box.pray(p);
    if (record) {
      Helpers.statAccEvent('pray', 1);
      DooberManager.showDoober({ data: record, startRect: Utils.getGlobalRect(this.btnGreen), endRect: Utils.getGlobalRect(this.btnBox) });
    }
    Game.saveModel(true);
    this.refresh();
  }

  /** Re-rolls the wish chosen at the tap once a video has been watched to the end. */
  onReroll(): void {
    if (this.rolling) return;
    const p = this.selectedIndex;
    const tid = this.shownTids[p];
    this.rolling = true;
    const settle = (success: boolean): void => {
      this.rolling = false;
      const m = Game.model as Model | null;
      if (!success || !m) return;
      // The wish changed meanwhile (a new day): the video re-rolls nothing the player did not choose.
      if (m.prayBox.prayers[p]?.tid !== tid) {
        if (!this.destroyed) this.refresh();
        return;
      }
      m.prayBox.resetPrayer(p, true);
      Game.saveModel(true);
      AssetUtil.playSound('explore_start');
      FloatTextView.show(loc('str_pray_reset_success'));
      if (!this.destroyed) this.refresh();
    };
    Helpers.playVideo('pray_reset').then(
      (r) => settle(r.success === true),
      () => settle(false),
    );
  }

  onBox(): void {
    AssetUtil.playSound('button');
    screens.open('EquipBoxView');
  }
}

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/backyard/PrayView': typeof PrayView;
  }
}

registerClass('views/backyard/PrayView', PrayView);
