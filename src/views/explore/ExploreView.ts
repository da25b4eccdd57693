/**
 * The dialog of one idle exploration spot: its name, trip time and
 * description, the score the trip would reach against the spot's four
 * rewards, the hamster that goes (chosen in `SetOutView`), the spot's own
 * supply and a food to carry, and the start with the trip's energy cost.
 *
 *   ExploreView.show({ data: spot });
 *
 * Each opening starts clean: no hamster, nothing carried, no food. The start
 * goes through the exploration box's `setOut`, which checks the trip, pays
 * its energy and starts it in one step; short of energy it offers the
 * refill video instead, and any other refusal redraws the dialog and says why.
 *
 * A reward glows, and carrying a supply sounds "explore_increase", by the
 * thresholds the model pays by (each reward's `progress`), so a glowing reward
 * is one the trip will bring.
 */
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { ExploreRow, FoodFunction, ProgressReward } from '../../core/tables/explore';
import type { Button } from '../../engine/Button';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { exploreViewUI, REWARD_CELL } from '../../layouts/tanxian/exploreViewUI';
import { toNumber, toText } from '../../model/commonValues';
import { foodRow, toyRow } from '../../model/configRows';
import { NO_ENERGY, type CarriedSupply, type ExplorePos } from '../../model/ExploreBox';
import type { Model } from '../../model/Model';
import { ADPopView } from '../../platform/views/ADPopView';
import { HudView } from '../HudView';
import { ExploreListView } from './ExploreListView';
import { SetOutView } from './SetOutView';

export interface ExploreViewOptions {
  /** The spot. */
  data: ExplorePos;
}

/** Supply positions: the spot's own item supply, and the food. */
const SPOT_SUPPLY = 0;
const FOOD_SUPPLY = 1;

/** Cells never come closer than this (centre to centre), so thresholds that lie close stay readable. */
const CELL_GAP = REWARD_CELL + 6;

const model = (): Model => Game.model as Model;

/** The parts of a supply slot, found by name. */
interface SlotParts {
  normalBg: Node;
  checkBg: Node;
  icon: Image;
  num: Node;
  numText: Label;
  checkImage: Node;
  btnYellow: Button;
  btnGray: Button;
  textOpened: Label;
  lock: Node;
  texCgl: Label;
}

function slotParts(slot: Node): SlotParts {
  const part = <T extends Node>(name: string): T => {
    const n = slot.getChildByName(name);
    if (!n) throw new Error(`spot dialog: the supply slot ${slot.name} has no "${name}"`);
    return n as T;
  };
  const num = part<Node>('num');
  return {
    normalBg: part('normalBg'),
    checkBg: part('checkBg'),
    icon: part('icon'),
    num,
    numText: num.getChildByName('numText') as Label,
    checkImage: part('checkImage'),
    btnYellow: part('btnYellow'),
    btnGray: part('btnGray'),
    textOpened: part('textOpened'),
    lock: part('lock'),
    texCgl: part('texCgl'),
  };
}

/** A reward cell's copy of its entry, and the fourth cell's toy list once built. */
interface RewardTip {
  entry: ProgressReward;
  toys: string | null;
}

function hasFlag(funcData: FoodFunction | null | undefined, flag: FoodFunction['flag']): funcData is FoodFunction {
  return !!funcData && typeof funcData === 'object' && funcData.flag === flag;
}

/**
 * Centres of the cells along the bar: each at its threshold's place, pushed
 * apart where thresholds lie closer than a cell, and kept on the bar.
 */
export function rewardCellXs(places: readonly number[], left: number, right: number, gap: number): number[] {
  const xs = places.map((x) => Math.min(right, Math.max(left, x)));
  for (let i = 1; i < xs.length; i++) xs[i] = Math.max(xs[i]!, xs[i - 1]! + gap);
  const last = xs.length - 1;
  if (last >= 0 && xs[last]! > right) {
    xs[last] = right;
    for (let i = last - 1; i >= 0; i--) xs[i] = Math.min(xs[i]!, xs[i + 1]! - gap);
  }
  return xs;
}

export class ExploreView extends dialogBase(exploreViewUI) {
  static override showEffect = false;

  static get instance(): ExploreView | null {
    return ExploreView.live();
  }

  static show(opts: ExploreViewOptions): void {
    ExploreView.present(opts);
  }

  opts: ExploreViewOptions | null = null;
  explorePos: ExplorePos | null = null;
  exploreType: ExploreRow | undefined = undefined;
  /** The chosen hamster, or null. */
  hamsterTid: string | null = null;
  /** Carry flags: the spot's supply, the food. */
  supplied: [boolean, boolean] = [false, false];
  score = 0;
  maxScore = 0;
  /** What each reward cell's tip tells, refreshed by `update`. */
  private tips: (RewardTip | null)[] = [null, null, null, null];

  constructor() {
    super();
    this.handleClick(this.btnSetOut, this.onSetOut);
    this.handleClick(this.btnAdd, this.openHamsterPicker);
    this.handleClick(this.hmsIcon, this.openHamsterPicker);
    this.handleClick(this.btnAdd2, this.openFoodPicker);
    this.rewardCells.forEach((cell, i) => this.handleClick(cell, () => this.showRewardTip(i)));
    const [s1, s2] = [slotParts(this.slot1), slotParts(this.slot2)];
    this.handleClick(s1.btnYellow, () => this.carry(SPOT_SUPPLY));
    this.handleClick(s1.btnGray, () => this.cancel(SPOT_SUPPLY));
    this.handleClick(s2.btnYellow, this.openFoodPicker);
    this.handleClick(s2.btnGray, () => this.cancel(FOOD_SUPPLY));
    this.txtRewardTitle.text = loc('str_toy_explore_reward');
    this.txtScoreTitle.text = loc('str_toy_explore_success_total');
    this.txtTitle1.text = loc('str_toy_explore_introduce_txt3');
    this.txtTitle2.text = loc('str_toy_explore_bring_txt');
    this.slot1BtnYellow.label = this.slot2BtnYellow.label = loc('str_toy_explore_bring_button');
    this.txtSlot1Opened.text = this.txtSlot2Opened.text = loc('str_toy_explore_bring_not_open');
    this.btnSetOut.label = loc('str_toy_explore_start_button');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    s1.btnGray.label = s2.btnGray.label = loc('str_btn_name_cancel');
  }

  get rewardCells(): Node[] {
    return [this.reward1, this.reward2, this.reward3, this.reward4];
  }

  override setData(options?: unknown): void {
    const opts = options as ExploreViewOptions;
    this.supplied = [false, false];
    this.opts = opts;
    this.explorePos = opts?.data ?? null;
    this.exploreType = this.explorePos?.type;
    if (this.explorePos?.state === 'none') this.explorePos.setFoodSupplies(null);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.hamsterTid = null;
    this.update();
  }

  protected override bannerAnchor(): Node {
    return this.txtCloseTip;
  }

  /** The supply at a position while it is carried and present. */
  private carried(i: number): CarriedSupply | null {
    const supply = this.explorePos?.supplies[i] ?? null;
    return this.supplied[i] && supply ? supply : null;
  }

  /** The score thresholds the model pays rewards by, in order. */
  private get thresholds(): number[] {
    const list = this.exploreType?.progress_rewards;
    return Array.isArray(list) ? list.map((e) => toNumber(e.progress)) : [];
  }

  update(): void {
    const pos = this.explorePos;
    const row = this.exploreType;
    if (!pos || !row) return;
    this.btnSetOut.disabled = !this.hamsterTid;
    this.bjAlert.text = loc('str_toy_explore_hamster_tip');
    this.txtPosName.text = loc(row.name);
    this.updateScore();
    this.updateRewards();
    const chosen = !!this.hamsterTid;
    this.hmsNone.visible = this.btnAdd.visible = !chosen;
    this.hmsIcon.visible = chosen;
    if (this.hamsterTid) AssetUtil.setIcon(this.hamsterTid, this.hmsIcon);
    this.updateSupplySlot();
    this.updateFoodSlot();
    this.txtDes.text = loc(row.desc);
    this.txtTime.text = loc('str_toy_explore_time', Helpers.formatDuration(pos.getExploreTime()));
    this.colourCost();
  }

  private colourCost(): void {
    const cost = this.explorePos?.energyCost ?? 0;
    this.energyText.text = `-${cost}`;
    this.energyText.color = model().energy < cost ? ColorUtil.red : ColorUtil.black;
  }

  updateScore(): void {
    const hamster = this.hamsterTid ? model().hamsterBox.get(this.hamsterTid) : undefined;
    let sum = hamster ? hamster.exploreScore : 0;
    sum += toNumber(this.carried(SPOT_SUPPLY)?.add_progress);
    const food = this.carried(FOOD_SUPPLY)?.funcData;
    if (hasFlag(food, 'explore_value')) sum += toNumber(food.value1);
    const params = Game.common.explore_params2;
    this.maxScore = Array.isArray(params) ? toNumber(params[3]) : 0;
    this.score = this.maxScore > 0 ? Math.min(sum, this.maxScore) : sum;
    this.txtScore.text = String(this.score);
  }

  updateRewards(): void {
    const list = this.exploreType?.progress_rewards ?? [];
    const bar = this.progressBar;
    const max = this.maxScore > 0 ? this.maxScore : 1;
    const food = this.carried(FOOD_SUPPLY)?.funcData;
    const half = REWARD_CELL / 2;
    const xs = rewardCellXs(
      list.map((e) => bar.x + (bar.width * toNumber(e.progress)) / max),
      bar.x + half - 10,
      bar.x + bar.width,
      CELL_GAP,
    );
    this.rewardCells.forEach((cell, i) => {
      const entry = list[i];
      cell.visible = !!entry;
      this.tips[i] = entry ? { entry: { ...entry }, toys: null } : null;
      if (!entry) return;
      cell.x = xs[i]!;
      (cell.getChildByName('textNum') as Label).text = String(toNumber(entry.progress));
      if (i === 0) {
        const icon = cell.getChildByName('rewardIcon') as Image;
        if (hasFlag(food, 'explore_reward')) AssetUtil.setIcon(toText(food.value1), icon);
        else AssetUtil.setIcon(entry.icon, icon);
      }
      (cell.getChildByName('animBonus') as Node).visible = this.score >= toNumber(entry.progress);
    });
    const share = Math.min(1, this.score / max);
    bar.value = share;
    this.bottomNum.x = bar.x + bar.width * share;
  }

  /** The tip of a reward cell: the fourth lists the toys its chest may hold, one a line. */
  showRewardTip(index: number): void {
    const tip = this.tips[index];
    if (!tip) return;
    const key = `str_explore_reward_desc_${index + 1}`;
    if (index < 3) {
      AlertView.showText(loc(key));
      return;
    }
    if (tip.toys === null) {
      const table = Game.config.luck_toys;
      const drop = tip.entry.drop_id;
      const ids = table && Object.hasOwn(table, drop) && Array.isArray(table[drop]) ? table[drop] : [];
      tip.toys = ids
        .map((tid) => toyRow(tid))
        .filter((row) => !!row)
        .map((row) => loc(row.name))
        .join('\n');
    }
    AlertView.showText(loc(key, tip.toys));
  }

  private showCount(p: SlotParts, supply: CarriedSupply): void {
    p.numText.text = `x${Helpers.getCountStr(toNumber(supply.num))}`;
    p.numText.color = model().itemCount(supply.tid) >= toNumber(supply.num) ? ColorUtil.white : ColorUtil.red;
  }

  private showCarried(p: SlotParts, carried: boolean): void {
    p.checkImage.visible = p.checkBg.visible = p.btnGray.visible = carried;
    p.btnYellow.visible = !carried;
  }

  private updateSupplySlot(): void {
    const p = slotParts(this.slot1);
    const supply = this.explorePos?.supplies[SPOT_SUPPLY] ?? null;
    p.textOpened.visible = p.lock.visible = false;
    p.icon.visible = p.num.visible = p.texCgl.visible = !!supply;
    if (!supply) {
      // A spot without offers: an empty slot with nothing to carry.
      p.checkImage.visible = p.checkBg.visible = p.btnGray.visible = p.btnYellow.visible = false;
      return;
    }
    AssetUtil.setIcon(supply.tid, p.icon);
    this.showCount(p, supply);
    p.texCgl.text = loc('str_toy_explore_success', toNumber(supply.add_progress));
    this.showCarried(p, this.supplied[SPOT_SUPPLY]);
  }

  private updateFoodSlot(): void {
    const p = slotParts(this.slot2);
    if (!model().backyard.isFacilityUnlocked('food_stand')) {
      p.textOpened.visible = p.lock.visible = true;
      p.icon.visible = p.num.visible = p.texCgl.visible = p.checkBg.visible = p.checkImage.visible = false;
      p.btnYellow.visible = p.btnGray.visible = this.btnAdd2.visible = false;
      return;
    }
    const food = this.explorePos?.supplies[FOOD_SUPPLY] ?? null;
    p.textOpened.visible = p.lock.visible = false;
    this.btnAdd2.visible = !food;
    AssetUtil.setEmptySprite(p.icon);
    p.icon.visible = p.num.visible = p.texCgl.visible = !!food;
    if (food) {
      AssetUtil.setIcon(food.tid, p.icon);
      this.showCount(p, food);
      const fn = food.funcData;
      // A score food reads its name, then the score it adds ("Score +40").
      const name = fn ? loc(fn.name) : '';
      p.texCgl.text = hasFlag(fn, 'explore_value') ? `${name}${toNumber(fn.value1)}` : name;
    }
    this.showCarried(p, this.supplied[FOOD_SUPPLY] && !!food);
  }

  /** Carries a supply the player holds enough of; a carry that reaches a further reward sounds. */
  carry(i: number): void {
    const supply = this.explorePos?.supplies[i] ?? null;
    if (!supply) return;
    if (model().itemCount(supply.tid) < toNumber(supply.num)) {
      FloatTextView.show(loc('str_toy_explore_food_shortage', this.itemName(supply.tid)));
      return;
    }
    this.supplied[i] = true;
    const before = this.score;
    this.update();
    const after = this.score;
    if (after !== before && this.thresholds.some((t) => before < t && after >= t)) AssetUtil.playSound('explore_increase');
  }

  cancel(i: number): void {
    this.supplied[i] = false;
    if (i === FOOD_SUPPLY) this.explorePos?.setFoodSupplies(null);
    this.update();
  }

  private itemName(tid: string): string {
    const [row] = Game.getConfigType(tid);
    return loc(toText(row?.name));
  }

  openFoodPicker(): void {
    const pos = this.explorePos;
    if (!pos) return;
    if (model().foodBox.isEmpty) {
      FloatTextView.show(loc('str_backyard_explore_no_food'));
      return;
    }
    const current = (): boolean => !this.destroyed && this.explorePos === pos;
    screens.open('FoodBoxView', {
      mode: 'select',
      onOk: (food) => {
        if (!current()) return;
        pos.setFoodSupplies({ tid: food.tid, num: 1, funcData: foodRow(food.tid)?.function ?? null });
        this.carry(FOOD_SUPPLY);
        this.update();
      },
      onCancel: () => {
        if (!current()) return;
        pos.setFoodSupplies(null);
        this.update();
      },
    });
  }

  openHamsterPicker(): void {
    if (model().exploreBox.getValidHamsters().length === 0) {
      FloatTextView.show(loc('str_explore_no_hamster'));
      return;
    }
    const pos = this.explorePos;
    SetOutView.show({
      onSetOut: (hamsterTid) => {
        if (this.destroyed || this.explorePos !== pos) return;
        this.hamsterTid = hamsterTid;
        this.update();
      },
    });
  }

  /** The carried list as the trip takes it: the spot's supply, then the food. */
  private carriedList(): CarriedSupply[] {
    const out: CarriedSupply[] = [];
    for (const i of [SPOT_SUPPLY, FOOD_SUPPLY]) {
      const supply = this.carried(i);
      if (supply) out.push(supply);
    }
    return out;
  }

  onSetOut(): void {
    AssetUtil.playSound('button');
    const pos = this.explorePos;
    if (!pos || !this.isOpened) return;
    this.colourCost();
    if (!this.hamsterTid) return;
    const carried = this.carriedList();
    const [ok, reason] = model().exploreBox.setOut(pos.tid, this.hamsterTid, carried);
    if (ok) {
      AssetUtil.playSound('explore_start');
      ExploreListView.instance?.update();
      this.close();
      return;
    }
    if (reason === NO_ENERGY) {
      this.offerEnergy();
      return;
    }
    // Refused for another reason (a supply spent meanwhile, the hamster gone): say why, as it stands now.
    this.update();
    const short = carried.find((s) => model().itemCount(s.tid) < toNumber(s.num));
    FloatTextView.show(short ? loc('str_toy_explore_food_shortage', this.itemName(short.tid)) : loc('str_explore_no_hamster'));
  }

  /** The energy refill offer: only a watched video (or a share) refills; the player then starts again. */
  private offerEnergy(): void {
    ADPopView.show({ mode: 'tili_explore', leftName: loc('str_ad_food_button1'), btnLayout: 'vertical_down_text' }).then(
      ({ success }) => {
        if (!success) return;
        model().fillEnergy();
        FloatTextView.show(loc('str_energy_filled'));
        AssetUtil.playSound('energy_full');
        const live = !this.destroyed;
        if (live) this.update();
        DooberManager.showDoober({
          data: { treasure: { tid: 'icon_energy', num: 1 }, tid: 'icon_energy' },
          startRect: live ? Utils.getGlobalRect(this.btnSetOut) : null,
          endRect: HudView.getIconRect('iconEnergy'),
          sound: 'heart_get',
          event: EventHub.ENERGY_CHANGE,
        });
      },
      () => {
        // Dismissed: nothing changes.
      },
    );
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    /** The dialog of the spot with that id (when the box holds it). */
    ExploreView: (spotTid: string) => void;
  }
}

screens.provideDialog('ExploreView', (spotTid) => {
  const pos = (Game.model as Model | null)?.exploreBox.getExplore(spotTid);
  if (pos) ExploreView.show({ data: pos });
  else console.error(`ExploreView: no spot ${JSON.stringify(spotTid)}`);
});
