/**
 * What the walking hamsters of the rooms and the backyard's visitors share on
 * the hamster layout: the figure (its skeleton, loaded through the template
 * cache), playing an animation facing a way, the marks over the head by the
 * hamster's bubble, level and toys, and the balloon that says a line for a
 * while. Each kind adds its own states, walk and taps.
 */
import { Game } from '../../core/Game';
import type { StateBase, StateMachine } from '../../core/StateMachine';
import { screenBase } from '../../core/ui/screenBase';
import type { BubbleRow, HamsterRow } from '../../core/tables/hamsters';
import type { Skeleton } from '../../engine/Skeleton';
import { hamsterViewUI } from '../../layouts/mansion/hamsterViewUI';
import { toNumber } from '../../model/commonValues';
import type { Hamster } from '../../model/HamsterBox';
import type { BonusRecord } from '../../model/records';
import { BUBBLE_KINDS, bubbleKind, shownBubble, type BubbleHost } from './bubbleKinds';
import { HamsterSkeleton } from './hamsterSkeleton';

/** The name of the state a machine is in, or null while it is in none. */
export function stateNameOf<N extends string>(fsm: StateMachine<unknown> | StateMachine<never>): N | null {
  const current = (fsm as StateMachine<unknown>).getCurrentState();
  const all = (fsm as StateMachine<unknown>).allStates ?? {};
  return (Object.keys(all).find((k) => (all[k] as StateBase<unknown>) === current) as N | undefined) ?? null;
}

export abstract class HamsterFigureView extends screenBase(hamsterViewUI) implements BubbleHost {
  tid = '';
  type: HamsterRow | undefined = undefined;
  hamster: Hamster | undefined = undefined;
  /** The skeleton is built and playing. */
  loaded = false;
  /** The reward bubble offered now (its `bubbles` row), or null. */
  bubble: BubbleRow | null = null;
  protected readonly figure: HamsterSkeleton;

  constructor() {
    super();
    this.bubbleRoot.zOrder = 2;
    this.btnLevel.zOrder = 3;
    this.talkPop.zOrder = 4;
    this.toyNew.zOrder = 5;
    this.figure = new HamsterSkeleton(this, (skeleton) => this.onFigure(skeleton));
  }

  /** Runs with each figure built, before it shows. */
  protected abstract onFigure(skeleton: Skeleton): void;

  abstract showBonusDoober(bonus: BonusRecord | null): void;

  get skeleton(): Skeleton | null {
    return this.figure.skeleton;
  }

  /** Plays a skeleton animation facing a direction (1 as drawn, −1 mirrored); nothing before the figure is loaded. */
  playAnim(name: string, loop = false, dir = 1): void {
    const skeleton = this.skeleton;
    if (!this.loaded || !skeleton) return;
    skeleton.play(name, loop);
    skeleton.scaleX = dir;
  }

  /** Faces a direction only. */
  setDir(dir: number): void {
    if (this.skeleton) this.skeleton.scaleX = dir;
  }

  /** The way the figure faces now. */
  get facing(): number {
    return this.skeleton?.scaleX ?? 1;
  }

  /**
   * The marks over the head, from the model: a due bubble shows its kind's
   * mark alone (the level and toy marks, drawn above it, would hide what a tap
   * takes now; a kind the table does not know shows as a video gift); without
   * one, the level mark, else the free-toy mark.
   */
  protected showMarks(): void {
    const hamster = this.hamster;
    const row = shownBubble(hamster);
    if (row) {
      this.bubbleRoot.visible = true;
      this.bubble = row;
      const marker = BUBBLE_KINDS[bubbleKind(row.type)].marker;
      this.btnTalk.visible = marker === 'btnTalk';
      this.btnTalkAd.visible = marker === 'btnTalkAd';
      this.btnSub.visible = marker === 'btnSub';
      this.btnLevel.visible = this.toyNew.visible = false;
      return;
    }
    this.bubbleRoot.visible = false;
    this.bubble = null;
    const ready = hamster?.readyToLevel ?? false;
    this.btnLevel.visible = ready;
    this.toyNew.visible = !ready && (hamster?.canShowToyBubble() ?? false);
  }

  /** Shows a line in the balloon; it hides after the balloon time. */
  talk(text: string): void {
    this.txtBubble.text = text;
    this.talkPop.visible = true;
    this.timerOnce(toNumber(Game.common.hamster_bubble_text_time) * 1000, this, this.endTalk);
  }

  protected endTalk(): void {
    this.talkPop.visible = false;
  }
}
