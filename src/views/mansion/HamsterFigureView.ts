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

/** The states of a hamster's machine are named by `N` ("idle", "walk", "happy"). */
export abstract class HamsterFigureView<N extends string = string> extends screenBase(hamsterViewUI) implements BubbleHost {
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

  /** The hamster's state machine, whose `allStates` holds a state for every name. */
  abstract readonly fsm: StateMachine<unknown>;

  /** Runs with each figure built, before it shows. */
  protected abstract onFigure(skeleton: Skeleton): void;

  abstract showBonusDoober(bonus: BonusRecord | null): void;

  /** A state of the machine by name. */
  state(name: N): StateBase<unknown> {
    return this.fsm.allStates![name]!;
  }

  /** Leaves every state and enters the named one. */
  switchTo(name: N): void {
    this.fsm.switch(this.state(name));
  }

  /** The state the hamster is in, or null before its figure is loaded. */
  get stateName(): N | null {
    const current = this.fsm.getCurrentState();
    const all = this.fsm.allStates ?? {};
    return (Object.keys(all).find((k) => all[k] === current) as N | undefined) ?? null;
  }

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
