/**
 * One tenant of a room: the hamster's skeleton walking to and fro along the
 * room's floor under a small state machine (idle, walk, happy), with the
 * marks of a due reward bubble, a possible level-up or a free toy slot over
 * its head and a balloon for what it says. A tap takes its bubble (or opens
 * its info dialog); whenever rent accrues it turns happy and sends a coin to
 * the main scene's rent tab. The room view makes one per tenant and hides,
 * never destroys, those it no longer needs. The view is named by its hamster id.
 */
import { EventHub } from '../../core/EventHub';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { StateBase, StateMachine } from '../../core/StateMachine';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { AutoBubbleRow } from '../../core/tables/hamsterViews';
import type { Skeleton } from '../../engine/Skeleton';
import { toNumber } from '../../model/commonValues';
import { hamsterRow } from '../../model/configRows';
import type { Model } from '../../model/Model';
import type { BonusRecord } from '../../model/records';
import { tapHamster } from './bubbleKinds';
import { HamsterFigureView } from './HamsterFigureView';
import { mainSceneLink } from './mainSceneLink';
import type { RoomView } from './RoomView';

/** A walk always ends after this long, in a new walk or in idle. */
export const WALK_SECONDS = 6;
/** An idle hamster stands this long (a random whole number of ms in between) before it walks. */
export const IDLE_MS = { min: 2000, max: 5000 } as const;
/** A happy hamster cheers this long, then stands idle again. */
export const HAPPY_SECONDS = 1.2;

const model = (): Model => Game.model as Model;

/** Heads left (1, as drawn) or right (−1, mirrored), with equal chance. */
function randomDir(): 1 | -1 {
  return Helpers.random(0, 1) === 0 ? 1 : -1;
}

export type HamsterStateName = 'idle' | 'walk' | 'happy';

export interface HamsterViewOptions {
  tid: string;
  /** The right end of the walking range (the room's `endPosNode` x). */
  limitX: number;
  mode: 'room';
  roomView: RoomView | null;
}

export class HamsterView extends HamsterFigureView<HamsterStateName> {
  readonly limitX: number;
  readonly mode: 'room';
  roomView: RoomView | null;
  readonly fsm: StateMachine<HamsterView>;
  /** The line the hamster says by itself now, or null. */
  autoBubbleData: AutoBubbleRow | null = null;

  constructor(opts: HamsterViewOptions) {
    super();
    this.limitX = opts.limitX;
    this.mode = opts.mode;
    this.roomView = opts.roomView;
    this.fsm = new StateMachine<HamsterView>({ owner: this });
    this.fsm.allStates = { idle: new HamsterIdleState(this.fsm), walk: new HamsterWalkState(this.fsm), happy: new HamsterHappyState(this.fsm) };
    this.handleStrictClick(this, this.onHamClick);
    this.reload(opts.tid);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleHub(EventHub.RENT_CHANGE_ADD, this.onRentAdded);
  }

  override destroy(destroyChildren = true): void {
    this.roomView = null;
    this.autoBubbleData = null;
    super.destroy(destroyChildren);
  }

  /** Shows another hamster when a different id is given. */
  update(tid: string): void {
    if (tid && tid !== this.tid) this.reload(tid);
  }

  /** Takes the hamster of that id and loads its figure; the old figure stands until the new one is there. */
  reload(tid: string): void {
    this.tid = tid;
    this.name = tid;
    this.type = hamsterRow(tid);
    this.hamster = model().hamsterBox.get(tid);
    this.clearTimer(this, this.onFrame);
    void this.figure.load(this.type?.bone);
  }

  protected override onFigure(skeleton: Skeleton): void {
    skeleton.play('idle', true);
    this.handleStrictClick(skeleton, this.onHamClick);
    this.loaded = true;
    this.fsm.push(this.fsm.allStates!.idle!);
    this.frameLoop(1, this, this.onFrame);
  }

  // ---------------------------------------------------------------------------
  // Every frame

  private onFrame(): void {
    if (!this.visible) {
      this.bubble = null;
      return;
    }
    this.fsm.update();
    if (this.autoBubbleData) {
      this.bubble = null;
      this.btnTalk.visible = this.btnTalkAd.visible = this.btnSub.visible = false;
      this.btnLevel.visible = this.toyNew.visible = false;
      return;
    }
    this.showMarks();
  }

  // ---------------------------------------------------------------------------
  // Taps, rewards and rent

  private onHamClick(): void {
    AssetUtil.playSound('button');
    if (this.autoBubbleData) return;
    tapHamster(this);
  }

  protected override endTalk(): void {
    this.autoBubbleData = null;
    super.endTalk();
  }

  /** Says a line by itself (the bubble scheduler); null ends it at once. Its marks hide meanwhile, and taps do nothing. */
  showAutoBubble(row: AutoBubbleRow | null): void {
    if (!row) {
      this.clearTimer(this, this.endTalk);
      this.endTalk();
      return;
    }
    this.autoBubbleData = row;
    this.talk(loc(row.text));
  }

  /** Celebrates a reward taken: the main scene's buttons refresh, the hamster cheers and the reward flies to its counter. */
  override showBonusDoober(bonus: BonusRecord | null): void {
    if (!bonus || this.destroyed) return;
    mainSceneLink.main?.update();
    this.switchTo('happy');
    DooberManager.showDoober({ data: bonus, startRect: Utils.getGlobalRect(this.hamRoot) });
  }

  private onRentAdded(): void {
    if (!this.visible) return;
    const centre = Utils.getGlobalRect(this.hamRoot);
    const y = centre.y + centre.height / 2;
    if (y > 0 && y < uiManager.stage.height) this.showRentDoober();
  }

  /** Cheers and sends a rent coin to the rent tab, only while the main scene shows with no dialog over it. */
  showRentDoober(): void {
    const main = mainSceneLink.main;
    if (!main || !uiManager.noDialogOpen()) return;
    this.switchTo('happy');
    this.roomView?.mansionView.addRentDoober({
      data: { gold: 1 },
      startRect: Utils.getGlobalRect(this.hamRoot),
      endRect: Utils.getGlobalRect(main.btn_tab3),
    });
  }
}

// -----------------------------------------------------------------------------
// States

/** Stands with the looping "idle" for 2 to 5 s, then walks. */
export class HamsterIdleState extends StateBase<HamsterView> {
  /** How long this stand lasts, in seconds. */
  duration = 0;

  override initTransitions(): void {
    this.addTransition(this.makeTransition(() => this.elapsedTime >= this.duration, () => this.owner.switchTo('walk')));
  }

  override onEnter(): void {
    this.duration = Helpers.random(IDLE_MS.min, IDLE_MS.max) / 1000;
    this.owner.playAnim('idle', true, this.owner.skeleton?.scaleX ?? 1);
  }
}

/** Walks along the floor, turning at its ends; after 6 s a new walk or idle, with equal chance. */
export class HamsterWalkState extends StateBase<HamsterView> {
  /** 1 toward smaller x (as drawn), −1 toward larger x (mirrored). */
  dir: 1 | -1 = 1;

  override initTransitions(): void {
    this.addTransition(
      this.makeTransition(
        () => this.elapsedTime >= WALK_SECONDS,
        () => this.owner.switchTo(Helpers.random(0, 1) === 0 ? 'walk' : 'idle'),
      ),
    );
  }

  override onEnter(): void {
    this.dir = randomDir();
    this.owner.playAnim('walk', true, this.dir);
    this.owner.zOrder += 1;
  }

  override onExit(): void {
    this.owner.zOrder -= 1;
  }

  override onUpdate(dt: number): void {
    const owner = this.owner;
    const x = owner.x - this.dir * toNumber(Game.common.hamster_speed) * dt;
    if (x >= 0 && x <= owner.limitX) {
      owner.x = x;
      return;
    }
    this.dir = this.dir === 1 ? -1 : 1;
    owner.setDir(this.dir);
  }
}

/** Cheers with the looping "happy" for a moment, then stands idle. */
export class HamsterHappyState extends StateBase<HamsterView> {
  override initTransitions(): void {
    this.addTransition(this.makeTransition(() => this.elapsedTime >= HAPPY_SECONDS, () => this.owner.switchTo('idle')));
  }

  override onEnter(): void {
    this.owner.playAnim('happy', true, this.owner.skeleton?.scaleX ?? 1);
  }
}
