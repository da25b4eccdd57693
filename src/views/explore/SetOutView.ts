/**
 * The trip's hamster picker: every hamster neither travelling nor living in a
 * room, the happiest first and the resting ones after all the others, with
 * the selected one large in the top panel (stars, level, happiness, score,
 * its toy and equipment slots, the level-up while the items for it are held)
 * and the select button that hands its id back.
 *
 *   SetOutView.show({ onSetOut: (hamsterTid) => … });
 *
 * The picker keeps the selected hamster's id itself and takes the cells' taps
 * itself, so a tap always selects the hamster the tapped cell shows, whatever
 * the list did since (a re-sort after a level-up moves hamsters about).
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { dialogBase } from '../../core/ui/screenBase';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import type { PointerEventData } from '../../engine/NodeEvent';
import { setOutItemViewUI } from '../../layouts/tanxian/setOutItemViewUI';
import { setOutViewUI } from '../../layouts/tanxian/setOutViewUI';
import { toNumber } from '../../model/commonValues';
import type { Hamster } from '../../model/HamsterBox';
import { HamsterUtils } from '../../model/HamsterUtils';
import type { Model } from '../../model/Model';
import { HamsterCardView } from '../mansion/HamsterCardView';
import { ToyUtils } from '../mansion/toyViews';
import { installLevelUpPicture } from '../levelUpAnimation';

export interface SetOutOptions {
  /** Called with the chosen hamster's id when the select button is tapped. */
  onSetOut?: (hamsterTid: string) => void;
}

/** A resting hamster's sort score is this much lower, so every free hamster comes first. */
export const RESTING_PENALTY = 1e8;
/** How far below a slot's top the toy and equipment pickers open. */
const TOY_PICKER_OFFSET = 135;
/** The cells' countdown tick. */
const TICK_MS = 1000;

const model = (): Model => Game.model as Model;

/** The sort score: happiness, far lower while resting. */
export function setOutScore(hamster: Hamster): number {
  return hamster.happiness - (hamster.inExploreCD ? RESTING_PENALTY : 0);
}

/** The free hamsters in the picker's order (a stable sort keeps the collection's order among equals). */
export function setOutOrder(hamsters: readonly Hamster[]): Hamster[] {
  return hamsters
    .map((hamster, i) => ({ hamster, i, score: setOutScore(hamster) }))
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .map((e) => e.hamster);
}

const showStars = (groups: readonly { visible: boolean }[], star: number): void => {
  groups.forEach((group, i) => (group.visible = i + 1 === star));
};

/** One hamster of the picker: icon, stars, level, name, slot flags and, while it rests, the countdown. */
export class SetOutItemView extends setOutItemViewUI {
  hamster: Hamster | null = null;
  private entry: Hamster | null = null;

  constructor() {
    super();
    this.txtTime2.text = loc('str_toy_explore_hamster_cd_tip');
    this.handleClick(this, this.onTap);
  }

  get dataSource(): Hamster | null {
    return this.entry;
  }

  set dataSource(value: Hamster | null | undefined) {
    this.entry = value ?? null;
    if (this.entry) this.update(this.entry);
    else {
      this.hamster = null;
      this.clearTimer(this, this.updateTime);
    }
  }

  update(hamster: Hamster): void {
    this.hamster = hamster;
    AssetUtil.setIcon(hamster.tid, this.iconHam);
    this.txtName.text = loc(hamster.type?.name ?? '');
    this.txtLv.text = `Lv.${hamster.level}`;
    showStars([this.star1, this.star2, this.star3], hamster.star);
    this.checkBg.visible = SetOutView.instance?.selectedTid === hamster.tid;
    this.cdImg.visible = hamster.inExploreCD;
    this.updateTime();
    this.clearTimer(this, this.updateTime);
    if (hamster.inExploreCD) this.timerLoop(TICK_MS, this, this.updateTime);
    ToyUtils.updateToySlotFlag(0, hamster.tid, this.tslot1);
    ToyUtils.updateToySlotFlag(1, hamster.tid, this.tslot2);
  }

  updateTime(): void {
    const hamster = this.hamster;
    if (!hamster) return;
    const resting = hamster.inExploreCD;
    this.txtTime1.text = Helpers.formatDuration(toNumber(hamster.exploreCdEnd) - Helpers.nowSec());
    this.cdImg.visible = resting;
    const picker = SetOutView.instance;
    if (picker && picker.curHam === hamster) picker.updateTop(hamster);
    if (!resting) this.clearTimer(this, this.updateTime);
  }

  private onTap(): void {
    if (this.hamster) SetOutView.instance?.selectHamster(this.hamster.tid);
  }
}

export class SetOutView extends dialogBase(setOutViewUI) {
  static override showEffect = false;

  static get instance(): SetOutView | null {
    return SetOutView.live();
  }

  static show(opts: SetOutOptions = {}): void {
    SetOutView.present(opts);
  }

  opts: SetOutOptions = {};
  /** The selected hamster; null until a selection, and whenever the picker is hidden. */
  curHam: Hamster | null = null;
  /** The selected hamster's id: the cells draw their frame by it. */
  selectedTid: string | null = null;
  hamArr: Hamster[] = [];
  hamCard: HamsterCardView | null = null;
  hamAnim: unknown = null;

  constructor() {
    super();
    installLevelUpPicture();
    this.scrollList.itemRender = SetOutItemView;
    this.scrollList.selectEnable = false;
    this.btnHam.label = loc('str_btn_name_select');
    this.btnLevelUp.label = loc('str_level_up');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.handleClick(this.btnHam, this.onBtnHam);
    this.handleClick(this.btnLevelUp, this.onHamLevelUp);
    this.handleEvent('click', this, this.onCheckClickToy);
  }

  override setData(options?: unknown): void {
    this.opts = (options as SetOutOptions | undefined) ?? {};
  }

  protected override onEnable(): void {
    super.onEnable();
    this.scrollList.array = [];
    this.update();
  }

  protected override onDisable(): void {
    this.curHam = null;
    this.selectedTid = null;
    super.onDisable();
  }

  protected override bannerAnchor(): Node {
    return this.txtCloseTip;
  }

  update(): void {
    this.updateList();
    this.tryFocusingFirst();
    this.txtTip.text = loc('str_explore_hamster_tip');
  }

  updateList(): void {
    this.hamArr = setOutOrder(model().exploreBox.getValidHamsters());
    this.scrollList.array = this.hamArr;
  }

  tryFocusingFirst(): void {
    const first = this.hamArr[0];
    if (first) this.selectHamster(first.tid);
  }

  /** Selects a listed hamster by id: its cell wears the frame and the top panel shows it. */
  selectHamster(tid: string): void {
    const hamster = this.hamArr.find((h) => h.tid === tid);
    if (!hamster) return;
    this.selectedTid = tid;
    this.scrollList.refresh();
    this.updateTop(hamster);
  }

  updateTop(hamster: Hamster): void {
    this.curHam = hamster;
    ToyUtils.updateToySlot(this.toy1, hamster, 0);
    ToyUtils.updateToySlot(this.toy2, hamster, 1);
    showStars([this.star1, this.star2, this.star3], hamster.star);
    if (!this.hamCard) {
      this.hamCard = new HamsterCardView({ tid: hamster.tid, mode: 'idle', scale: 1.3 });
      this.iconHam.addChild(this.hamCard);
      this.hamCard.pos(this.iconHam.width / 2, this.iconHam.height * 0.62);
    } else if (this.hamCard.tid !== hamster.tid) {
      this.hamCard.reload(hamster.tid);
    }
    AssetUtil.setEmptySprite(this.iconHam);
    this.txtName.text = loc(hamster.type?.name ?? '');
    this.txtLevel.text = `Lv.${hamster.level}`;
    this.txtHappiness.text = loc('str_toy_explore_hamster', hamster.happiness);
    this.textRate.text = loc('str_toy_explore_energy', hamster.exploreScore);
    this.btnHam.disabled = hamster.inExploreCD;
    // The model's `canLevelUp` only says "below the top level"; the button needs the items too.
    this.btnLevelUp.visible = hamster.readyToLevel;
  }

  onHamLevelUp(): void {
    const hamster = this.curHam;
    if (!hamster || !hamster.readyToLevel) return;
    this.hamAnim = HamsterUtils.onHamsterLevelUp(hamster, this.iconHam, this.hamAnim);
    this.updateList();
    this.updateTop(hamster);
  }

  /** A click on a slot of the top panel opens the toy or equipment picker for the selected hamster. */
  private onCheckClickToy(e: PointerEventData): void {
    const hamster = this.curHam;
    if (!hamster) return;
    const slots = [this.toy1, this.toy2];
    for (let pos = 0; pos < slots.length; pos++) {
      const rect = Utils.getGlobalRect(slots[pos]!);
      if (!rect.contains(e.stageX, e.stageY)) continue;
      ToyUtils.tryOpenToyView(pos, rect, TOY_PICKER_OFFSET, hamster.tid, () => {
        if (this.curHam && !this.destroyed) this.update();
      });
      return;
    }
  }

  onBtnHam(): void {
    AssetUtil.playSound('hamster');
    const hamster = this.curHam;
    if (!hamster || !this.isOpened) return;
    this.opts.onSetOut?.(hamster.tid);
    this.close();
  }
}
