/**
 * The facility dialog, opened by a tap on a facility in the backyard. Its
 * level-up tab shows the current and the next level, what the next level
 * needs (happiness, a threshold that is never spent) and costs (gold), and
 * builds or upgrades the facility. The four kinds with a function of their own
 * also have a function tab: the food stand's cooking page with its three
 * stalls, or the pond's, exchange machine's and flower bed's panels, which the
 * layout builds and which keep themselves up to date (their tab stays
 * disabled while only a stand-in answers for the panel).
 *
 * Every rule is the model's (`Facility.buyLevel`, `FoodStall.collect`,
 * `finishByVideo`); the dialog shows them and refreshes itself every second
 * while open, so costs, colours, countdowns and stall states follow the model.
 */
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { FacilityRow } from '../../core/tables/backyard';
import type { Box } from '../../engine/Box';
import type { Button } from '../../engine/Button';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { ProgressBar } from '../../engine/ProgressBar';
import { facilityViewUI } from '../../layouts/backyard/facilityViewUI';
import type { Facility } from '../../model/Backyard';
import { facilityRow, foodRow } from '../../model/configRows';
import type { FoodStall, FoodStallState } from '../../model/FoodStallBox';
import type { Model } from '../../model/Model';
import { gameAdapter } from '../../platform/GameAdapter';
import { StandInView } from '../standIns';
import { BackyardScene } from './BackyardScene';
import './FoodBoxView';
import './PrayView';

export type FacilityMode = 'levelUp' | 'function';

/** How the dialog opens: on the level-up page (the default), or on the facility's own function. */
export interface FacilityViewOptions {
  mode?: FacilityMode;
  /** The facility kind (a key of `fac_types`). */
  facType: string;
}

/** While open, the dialog follows the model this often. */
export const REFRESH_MS = 1000;
/** The stalls, one per card. */
export const STALL_TIDS = ['sta00001', 'sta00002', 'sta00003'] as const;
/** The ingredients the stalls cook with. */
export const INGREDIENT_TIDS = ['ite51001', 'ite51002', 'ite51003'] as const;

/** The parts of a stall card, found by name. */
const CARD_PARTS = ['title', 'lock', 'txt1', 'txt2', 'txt3', 'progressBar', 'greenBtn', 'yellowBtn', 'mishiBtn'] as const;
type CardPart = (typeof CARD_PARTS)[number];

/** What a card shows in each state of its stall. */
const CARD_SHOWS: Readonly<Record<FoodStallState, readonly CardPart[]>> = {
  lock: ['lock', 'txt3'],
  cooking: ['title', 'txt1', 'txt2', 'txt3', 'progressBar', 'yellowBtn'],
  cooked: ['title', 'txt2', 'progressBar', 'greenBtn'],
  idle: ['txt2', 'mishiBtn'],
};

/** What a refused build answers; "max_level" is silent. */
const REFUSALS: Readonly<Record<string, () => void>> = {
  no_happiness: () => FloatTextView.show(loc('str_happiness_notenough_alert')),
  no_gold: () => AlertView.alertToMiningScene(loc('str_gold_notenough_alert')),
};

interface StallCard {
  root: Box;
  parts: Record<CardPart, Node>;
  title: Label;
  txt1: Label;
  txt2: Label;
  txt3: Label;
  bar: ProgressBar;
  green: Button;
  yellow: Button;
  mishi: Button;
}

const model = (): Model => Game.model as Model;

export class FacilityView extends dialogBase(facilityViewUI) {
  static override showEffect = false;

  /** The open dialog's instance (until the next scene change destroys it), or null. */
  static get instance(): FacilityView | null {
    return FacilityView.live();
  }

  static show(opts: FacilityViewOptions): void {
    FacilityView.present(opts);
  }

  /** The options of the last `show`. */
  opts: FacilityViewOptions | null = null;
  mode: FacilityMode = 'levelUp';
  /** The facility shown. */
  curFac: Facility | null = null;
  readonly cards: readonly StallCard[];
  /** Where the level-up tab stands beside the function tab (the layout's place). */
  private readonly tabX: number;

  constructor() {
    super();
    this.tabX = this.btnSj.x;
    this.cards = [this.slot1, this.slot2, this.slot3].map((root) => cardOf(root));
    this.handleClick(this.btnSj, this.onBtnSj);
    this.handleClick(this.btnPr, this.onBtnPr);
    this.handleClick(this.btnbuilding, this.onBtnBuilding);
    this.handleClick(this.btnWCH, this.onBtnWCH);
    this.cards.forEach((card, i) => {
      this.handleClick(card.green, () => this.onCollect(i));
      this.handleClick(card.yellow, () => this.onVideo(i));
      this.handleClick(card.mishi, this.onGoMining);
    });
  }

  override setData(opts: FacilityViewOptions): void {
    this.opts = opts;
    this.mode = opts?.mode ?? 'levelUp';
    const fac = model().backyard.getFacility(opts?.facType ?? '') ?? null;
    this.curFac = fac;
    // A built functional facility opens on its function unless an upgrade is affordable right now.
    if (fac && fac.functional && fac.unlocked && !fac.canLevelUp()[0]) this.mode = 'function';
    // A function page that cannot be shown (no such tab, unbuilt, panel still to come) would leave the dialog empty.
    if (this.mode === 'function' && !this.functionReady) this.mode = 'levelUp';
  }

  protected override onEnable(): void {
    super.onEnable();
    this.btnSj.label = loc('str_backyard_levelup_title');
    this.btnPr.label = loc('str_backyard_food_title');
    this.lvTopText.text = loc('str_backyard_facilities_tip2');
    this.txtUnlockTip.text = loc('str_backyard_level0_tip');
    this.txtCookTip.text = loc('str_backyard_food_txt');
    this.txtBtnWCH.text = loc('str_backyard_food_box');
    this.txtDon.text = loc('str_backyard_facilities_button3');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    (this.nextLvBox.getChildByName('txt3') as Label).text = loc('str_backyard_level0_tip');
    this.cards.forEach((card, i) => {
      card.mishi.label = loc('str_btnName_goto_miningScene');
      card.green.label = loc('str_backyard_food_receive_button');
      [this.txtSlot1YellowBtn, this.txtSlot2YellowBtn, this.txtSlot3YellowBtn][i]!.text = loc('str_backyard_food_button');
      card.txt1.text = loc('str_backyard_food_cooking');
    });
    const icons = [this.iconMian, this.iconRou, this.iconCaoMei];
    INGREDIENT_TIDS.forEach((tid, i) => AssetUtil.setIcon(tid, icons[i]!));
    model().foodStallBox.refresh();
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.timerLoop(REFRESH_MS, this, this.update);
  }

  override onClosed(type?: string): void {
    this.clearTimer(this, this.update);
    super.onClosed(type);
    // The base withdraws the banner it asked for.
    this.updateBackyardView();
  }

  /** The banner goes below the frame, except where the host shows native banners. */
  protected override bannerAnchor(): Node | null {
    return gameAdapter.supportNativeBanner ? null : this.rootBox;
  }

  /** Whether the facility's function page can be shown: a functional kind, built, with its panel really there. */
  get functionReady(): boolean {
    const fac = this.curFac;
    if (!fac?.functional || !fac.unlocked) return false;
    const panel = this.panelOf(fac.kind);
    return !!panel && !(panel.child instanceof StandInView);
  }

  /** The holder of a kind's function panel and the panel in it (the food stand's page is the dialog's own). */
  private panelOf(kind: string): { holder: Node; child: Node | null } | null {
    switch (kind) {
      case 'food_stand':
        return { holder: this.pengren, child: null };
      case 'pond':
        return { holder: this.nodePray, child: this.prayView };
      case 'machine':
        return { holder: this.nodeExchange, child: this.exchangeView };
      case 'parterre':
        return { holder: this.nodeFlower, child: this.flowerView };
      default:
        return null;
    }
  }

  /** Refreshes the whole dialog. */
  update(): void {
    const fac = this.curFac;
    if (this.destroyed || !fac) return;
    const row = fac.type;
    const levelUp = this.mode === 'levelUp';
    this.btnSj.selected = levelUp;
    this.shengji.visible = levelUp;
    this.btnPr.visible = fac.functional;
    // A kind with the level-up tab only shows it in the middle.
    this.btnSj.x = fac.functional ? this.tabX : (this.rootBox.width - this.btnSj.width) / 2;
    if (fac.functional) {
      const ready = this.functionReady;
      this.btnPr.disabled = !ready;
      this.btnPr.selected = !levelUp;
      // The row's label is display text (a key of the string table is shown through it).
      this.btnPr.label = loc(row?.label ?? '');
    } else this.btnPr.selected = false;
    const own = this.panelOf(fac.kind)?.holder ?? null;
    for (const holder of [this.pengren, this.nodePray, this.nodeExchange, this.nodeFlower]) holder.visible = !levelUp && holder === own;

    if (levelUp) this.fillLevelUp(fac);
    else if (fac.kind === 'food_stand') this.fillCooking(fac);
    this.facilityName.text = loc(row?.name ?? '');
    this.animFinger.visible = fac.kind === 'hedge' && model().backyard.needFtue;
  }

  /** `update` of the live backyard scene, if any. */
  updateBackyardView(): void {
    BackyardScene.instance?.update();
  }

  // ---------------------------------------------------------------------------
  // The level-up page

  private fillLevelUp(fac: Facility): void {
    const levels = fac.kindType?.levels ?? [];
    const cur = facilityRowOf(levels[fac.level]) ?? fac.type;
    const last = fac.level + 1 >= levels.length;
    const next = last ? undefined : facilityRowOf(levels[fac.level + 1]);
    const pictured = last ? cur : next;
    if (pictured) AssetUtil.setIcon(pictured.tid, this.lvTopIcon);
    this.lvTopText.visible = !last;
    if (cur) fillLevelBox(this.curLvBox, cur, 'str_backyard_facility_tip_curlv');
    this.nextLvBox.visible = !last && !!next;
    if (next) fillLevelBox(this.nextLvBox, next, 'str_backyard_facility_tip_nextlv');

    this.txtDon.visible = last;
    this.btnbuilding.visible = !last;
    if (last || !cur) {
      this.need1.visible = this.need2.visible = false;
      return;
    }
    this.btnbuilding.label = loc(cur.level === 0 ? 'str_backyard_facilities_button1' : 'str_backyard_facilities_button2');
    const m = model();
    const happy = m.happiness >= cur.levelup_happiness;
    const rich = m.realGold >= cur.levelup_gold;
    showNeed(this.need1, this.needText1, cur.levelup_happiness, happy);
    showNeed(this.need2, this.needText2, cur.levelup_gold, rich);
    // One cost alone stands in the middle.
    const shown = [this.need1, this.need2].filter((n) => n.visible);
    const slots = shown.length === 1 ? [CENTRE_NEED_X] : NEED_XS;
    shown.forEach((n, i) => (n.x = slots[i]!));
    this.btnbuilding.disabled = !(happy && rich);
  }

  onBtnSj(): void {
    this.mode = 'levelUp';
    this.update();
  }

  onBtnPr(): void {
    if (!this.functionReady) return this.update();
    this.mode = 'function';
    const m = model();
    m.foodStallBox.refresh();
    m.prayBox.refresh();
    this.update();
  }

  /** Build or upgrade: the model checks, pays and raises; refusals answer the player. */
  onBtnBuilding(): void {
    const fac = this.curFac;
    if (!fac || !this.isOpened) return;
    const result = fac.buyLevel();
    if (!result[0]) {
      REFUSALS[result[1]]?.();
      return;
    }
    AssetUtil.playSound('furniture_get');
    if (result[2] > 0) FloatTextView.show(loc('str_backyard_food_start'));
    this.update();
    this.updateBackyardView();
    this.close();
    Game.saveModel(true);
  }

  // ---------------------------------------------------------------------------
  // The cooking page

  private fillCooking(fac: Facility): void {
    const row = fac.type;
    if (row) AssetUtil.setIcon(row.tid, this.prTopIcon);
    const m = model();
    const counters = [this.txtMian, this.txtRou, this.txtCaoMei];
    INGREDIENT_TIDS.forEach((tid, i) => (counters[i]!.text = String(m.itemCount(tid))));
    this.btnWCH.visible = !screens.isStandIn('FoodBoxView');
    this.cards.forEach((card, i) => this.fillCard(card, m.foodStallBox.getStall(STALL_TIDS[i]!)));
  }

  private fillCard(card: StallCard, stall: FoodStall | undefined): void {
    for (const part of CARD_PARTS) card.parts[part].visible = false;
    card.root.visible = !!stall;
    if (!stall) return;
    if (stall.state === 'cooking' && !this.countDown(card, stall)) stall.refresh();
    for (const part of CARD_SHOWS[stall.state] ?? []) card.parts[part].visible = true;
    const dish = stall.foodTid ? foodRow(stall.foodTid) : undefined;
    card.title.text = loc(dish?.name ?? '');
    switch (stall.state) {
      case 'lock':
        card.txt3.color = ColorUtil.brown;
        card.txt3.text = loc('str_backyard_food_lock', stall.type?.unlock_lv ?? '');
        break;
      case 'cooking':
        card.txt2.text = loc('str_backyard_cd_title') + ':';
        card.txt2.color = ColorUtil.black;
        card.txt3.color = ColorUtil.brown;
        break;
      case 'cooked':
        card.txt2.text = loc('str_backyard_food_finish');
        card.txt2.color = ColorUtil.green;
        card.bar.value = 1;
        break;
      case 'idle':
        card.txt2.text = loc('str_backyard_explore_no_food');
        card.txt2.color = ColorUtil.red;
        break;
    }
  }

  /** Shows a cooking stall's time left and bar; false once its time is up. */
  private countDown(card: StallCard, stall: FoodStall): boolean {
    const remaining = (stall.endTime ?? 0) - Helpers.nowSec();
    if (!(remaining > 0)) return false;
    const total = Number(stall.foodTid ? foodRow(stall.foodTid)?.compose?.time : 0);
    card.txt3.text = Helpers.formatDuration(remaining);
    card.bar.value = total > 0 ? 1 - remaining / total : 0;
    return true;
  }

  private stallAt(index: number): FoodStall | undefined {
    return model().foodStallBox.getStall(STALL_TIDS[index] ?? '');
  }

  /** Collects a cooked dish; it flies to the lunch box, twice when the video doubled it. */
  onCollect(index: number): void {
    const stall = this.stallAt(index);
    const card = this.cards[index];
    if (!stall || !card || !stall.isCooked || !stall.foodTid) return;
    AssetUtil.playSound('button');
    // `collect` resets the ratio: read it first.
    const ratio = stall.rewardRatio;
    const result = stall.collect();
    if (!result) return;
    DooberManager.showDooberDouble(ratio > 1, {
      data: result.record,
      startRect: Utils.getGlobalRect(card.green),
      endRect: Utils.getGlobalRect(this.btnWCH),
      sound: 'heart_get',
    });
    if (result.started > 0) FloatTextView.show(loc('str_backyard_food_start'));
    this.update();
    this.updateBackyardView();
  }

  /**
   * Finishes a stall at once after a rewarded video. The button stays disabled
   * until the video settles; only a watched video finishes the stall (the
   * player has earned it even if the dialog went away meanwhile).
   */
  onVideo(index: number): void {
    const card = this.cards[index];
    const tid = STALL_TIDS[index];
    if (!card || !tid || card.yellow.disabled) return;
    card.yellow.disabled = true;
    const settle = (success: boolean): void => {
      if (!card.yellow.destroyed) card.yellow.disabled = false;
      if (!success) return;
      const stall = (Game.model as Model | null)?.foodStallBox.getStall(tid);
      if (!stall?.finishByVideo()) return;
      if (!this.destroyed) this.update();
      this.updateBackyardView();
    };
    Helpers.playVideo('backyard_cook').then(
      (r) => settle(r.success === true),
      () => settle(false),
    );
  }

  onGoMining(): void {
    AssetUtil.playSound('button');
    screens.leaveTo('MiningScene');
  }

  onBtnWCH(): void {
    AssetUtil.playSound('button');
    screens.open('FoodBoxView');
  }
}

const facilityRowOf = (tid: string | undefined): FacilityRow | undefined => (tid ? facilityRow(tid) : undefined);

/** Where the two costs stand, and where one alone stands. */
const NEED_XS = [130, 370] as const;
const CENTRE_NEED_X = 250;

/** One level box: its level line, the happiness it gives, the not-built tip and its special effect. */
function fillLevelBox(box: Box, row: FacilityRow, key: string): void {
  const child = <T extends Node>(name: string) => box.getChildByName(name) as T;
  child<Label>('txt1').text = `${loc(key)} Lv${row.level}`;
  const txt2 = child<Label>('txt2');
  txt2.visible = row.level > 0 && row.happiness > 0;
  txt2.text = `${loc('str_hamster_room_happiness')}+${row.happiness}`;
  child<Label>('txt3').visible = row.level === 0;
  const special = child<Box>('special');
  special.visible = !!row.desc;
  (special.getChildByName('txt4') as Label).text = loc(row.desc);
}

function showNeed(box: Box, text: Label, amount: number, reached: boolean): void {
  box.visible = amount > 0;
  text.text = String(amount);
  text.color = reached ? ColorUtil.green : ColorUtil.red;
}

function cardOf(root: Box): StallCard {
  const parts = Object.fromEntries(CARD_PARTS.map((name) => [name, root.getChildByName(name)])) as Record<CardPart, Node>;
  for (const name of CARD_PARTS) if (!parts[name]) throw new Error(`facility dialog: the stall card ${root.name} has no "${name}"`);
  return {
    root,
    parts,
    title: parts.title as Label,
    txt1: parts.txt1 as Label,
    txt2: parts.txt2 as Label,
    txt3: parts.txt3 as Label,
    bar: parts.progressBar as ProgressBar,
    green: parts.greenBtn as Button,
    yellow: parts.yellowBtn as Button,
    mishi: parts.mishiBtn as Button,
  };
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FacilityView: (opts: FacilityViewOptions) => void;
  }
}

screens.provideDialog('FacilityView', (opts) => FacilityView.show(opts));
