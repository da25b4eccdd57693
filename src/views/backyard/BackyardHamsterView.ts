/**
 * A hamster of the house visiting the backyard: its figure stands about,
 * walks from spot to spot of the yard along the way the walk grid finds, shows
 * the same marks as in its room and answers taps the same way (the bubble
 * kinds' table). Its position is its feet, and it is drawn by its foot line
 * among the facilities. The scene makes one per visitor and keeps it for the
 * whole stay; the view is named by its hamster id.
 */
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { StateBase, StateMachine } from '../../core/StateMachine';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { Utils } from '../../core/ui/Utils';
import type { PointLike } from '../../engine/Point';
import type { Skeleton } from '../../engine/Skeleton';
import { toNumber } from '../../model/commonValues';
import { hamsterRow } from '../../model/configRows';
import type { Model } from '../../model/Model';
import type { BonusRecord } from '../../model/records';
import { tapHamster } from '../mansion/bubbleKinds';
import { HamsterFigureView } from '../mansion/HamsterFigureView';
import { skeletonUrl } from '../mansion/hamsterSkeleton';
import type { BackyardPath } from './BackyardPath';

/** An idle visitor stands this long (a whole number of ms in between, drawn), then walks. */
export const IDLE_MS = { min: 3000, max: 8000 } as const;
/** A visitor cheers this long over a reward, then walks on (a walk it was on goes on). */
export const HAPPY_SECONDS = 1.6;
/** A walk ends by time at a whole number of seconds drawn in this range, both ends included, drawn anew each frame. */
export const WALK_LIMIT_SECONDS = { min: 20, max: 40 } as const;
/** Within this squared distance of a waypoint the visitor has reached it. */
const REACHED_SQ = 1;

const model = (): Model => Game.model as Model;

export type VisitorStateName = 'idle' | 'walk' | 'happy';

/** What a visitor needs of its scene: the walk grid, the start spots and the conversions between the yard and its ground. */
export interface VisitorHost {
  readonly path: BackyardPath;
  readonly pathNodes: readonly PointLike[];
  getRefPos(x: number, y: number): PointLike;
  getMapPos(x: number, y: number): PointLike;
}

export interface BackyardHamsterOptions {
  tid: string;
  backyardScene: VisitorHost;
}

/** 1 or −1 with equal chance. */
function randomDir(): 1 | -1 {
  return Helpers.random(0, 1) === 0 ? 1 : -1;
}

/** The facing that heads from a toward b: 1 toward smaller x, −1 toward larger; 0 when level. */
function facingToward(ax: number, bx: number): number {
  return Math.sign(ax - bx);
}

export class BackyardHamsterView extends HamsterFigureView<VisitorStateName> {
  readonly backyardScene: VisitorHost;
  readonly fsm: StateMachine<BackyardHamsterView>;

  constructor(opts: BackyardHamsterOptions) {
    super();
    this.tid = opts.tid;
    this.name = opts.tid;
    this.type = hamsterRow(opts.tid);
    this.hamster = model().hamsterBox.get(opts.tid);
    this.backyardScene = opts.backyardScene;
    // The position is the hamster's feet.
    this.anchorX = 0.5;
    this.anchorY = 1;
    this.fsm = new StateMachine<BackyardHamsterView>({ owner: this });
    this.fsm.allStates = {
      idle: new BackyardHamsterIdleState(this.fsm),
      walk: new BackyardHamsterWalkState(this.fsm),
      happy: new BackyardHamsterHappyState(this.fsm),
    };
    this.handleStrictClick(this, this.onHamClick);
  }

  /** The skeleton file of the hamster's look. */
  get animUrl(): string {
    return skeletonUrl(this.type?.bone);
  }

  protected override onEnable(): void {
    super.onEnable();
    if (!this.loaded) void this.figure.load(this.type?.bone);
  }

  protected override onFigure(skeleton: Skeleton): void {
    skeleton.play('idle', true);
    this.handleStrictClick(skeleton, this.onHamClick);
    this.loaded = true;
    this.switchTo(Helpers.random(0, 1) === 0 ? 'walk' : 'idle');
    this.frameLoop(1, this, this.onFrame);
  }

  get walk(): BackyardHamsterWalkState {
    return this.state('walk') as BackyardHamsterWalkState;
  }

  private onFrame(): void {
    if (!this.visible) {
      this.bubble = null;
      return;
    }
    this.fsm.update();
    // Drawn by the foot line: in front of a facility below its depth line, behind it above.
    this.zOrder = Math.round(this.y);
    this.showMarks();
  }

  private onHamClick(): void {
    AssetUtil.playSound('button');
    tapHamster(this);
  }

  /** Cheers over a reward taken, and the reward flies to its counter. */
  override showBonusDoober(bonus: BonusRecord | null): void {
    if (!bonus || this.destroyed) return;
    this.switchTo('happy');
    DooberManager.showDoober({ data: bonus, startRect: Utils.getGlobalRect(this.hamRoot) });
  }
}

// -----------------------------------------------------------------------------
// States

/** Stands with the looping "idle" for 3 to 8 s, then walks. */
export class BackyardHamsterIdleState extends StateBase<BackyardHamsterView> {
  /** How long this stand lasts, in seconds. */
  duration = 0;

  override initTransitions(): void {
    this.addTransition(this.makeTransition(() => this.elapsedTime >= this.duration, () => this.owner.switchTo('walk')));
  }

  override onEnter(): void {
    this.duration = Helpers.random(IDLE_MS.min, IDLE_MS.max) / 1000;
    this.owner.playAnim('idle', true, this.owner.facing);
  }
}

/** Cheers with the looping "happy", then walks on. */
export class BackyardHamsterHappyState extends StateBase<BackyardHamsterView> {
  override initTransitions(): void {
    this.addTransition(this.makeTransition(() => this.elapsedTime >= HAPPY_SECONDS, () => this.owner.switchTo('walk')));
  }

  override onEnter(): void {
    this.owner.playAnim('happy', true, this.owner.facing);
  }
}

/**
 * Walks to a spot of the yard along the found way, waypoint by waypoint. A
 * walk cut short (a reward's cheer) keeps its way, and the next walk goes on
 * along it; a walk that used its way up leaves the visitor on its last point.
 */
export class BackyardHamsterWalkState extends StateBase<BackyardHamsterView> {
  /** The facing: 1 toward smaller x, −1 toward larger. */
  dir = 1;
  /** The waypoints in the yard's coordinates. */
  path: PointLike[] = [];
  /** The waypoint being approached. */
  index = 0;

  override initTransitions(): void {
    this.addTransition(
      this.makeTransition(
        // The limit is drawn every frame: never before 20 s, a growing chance from then, at once from 40 s.
        () => this.index >= this.path.length || this.elapsedTime >= Helpers.random(WALK_LIMIT_SECONDS.min, WALK_LIMIT_SECONDS.max),
        () => this.owner.switchTo('idle'),
      ),
    );
  }

  override onEnter(): void {
    const owner = this.owner;
    const facing = randomDir();
    owner.playAnim('walk', true, facing);
    this.dir = facing;
    if (this.path.length > 0) return;
    const scene = owner.backyardScene;
    const here = scene.getMapPos(owner.x, owner.y);
    // The goal is drawn among the spots other than where the visitor stands.
    const goal = Helpers.sample(scene.pathNodes.filter((n) => n.x !== here.x || n.y !== here.y));
    if (!goal) return;
    this.path = scene.path.findPath(here, goal);
    this.index = 0;
    this.dir = facingToward(here.x, goal.x) || facing;
    const second = this.path[1];
    owner.setDir(second ? facingToward(owner.x, second.x) || facing : this.dir);
  }

  override onExit(): void {
    if (this.index < this.path.length) return;
    const last = this.path.at(-1);
    if (last) this.owner.pos(last.x, last.y);
    this.index = 0;
    this.path = [];
  }

  /**
   * Moves on by the frame's time: `hamster_speed` pixels a second on each axis,
   * whatever the frame rate. A step never passes a waypoint on either axis, and
   * the time left after reaching one goes on toward the next in the same frame,
   * so arriving at the many waypoints of a way costs no frames either.
   */
  override onUpdate(dt: number): void {
    const owner = this.owner;
    let budget = toNumber(Game.common.hamster_speed) * Math.max(0, dt);
    while (this.index < this.path.length) {
      const point = this.path[this.index]!;
      const next = this.path[this.index + 1] ?? this.path.at(-1)!;
      const dx = point.x - owner.x;
      const dy = point.y - owner.y;
      if (dx * dx + dy * dy <= REACHED_SQ) {
        this.index += 1;
        // The way the next leg heads; a level leg keeps the facing.
        const turn = facingToward(point.x, next.x);
        if (this.index > 1 && turn !== 0) {
          this.dir = turn;
          owner.setDir(turn);
        }
        continue;
      }
      if (budget <= 0) return;
      const mx = Math.sign(dx) * Math.min(budget, Math.abs(dx));
      const my = Math.sign(dy) * Math.min(budget, Math.abs(dy));
      owner.pos(owner.x + mx, owner.y + my);
      budget -= Math.max(Math.abs(mx), Math.abs(my));
    }
  }
}
