/*
 * Queues reward requests and animates each as one or more pooled icon boxes moving along a
 * three-leg timeline to a landing rectangle. A request waits in a list until the frame poll takes
 * it, a builder chosen by reward kind fills a flight record, and play turns that record into
 * display nodes. Landing rectangles come from the screens registered in the shared landing
 * targets; rules for particular ids are tried before rules from the config tables, with the cherry
 * icon after both. On completion the nodes go back to their pools first, then the landing callback
 * runs, and the flight record is recycled last.
 */
import { Animation } from '../../engine/Animation';
import { Box } from '../../engine/Box';
import { Image } from '../../engine/Image';
import type { Node } from '../../engine/Node';
import { objectPool } from '../../engine/Pool';
import { Rectangle } from '../../engine/Rectangle';
import { gameTimer, systemTimer } from '../../engine/Ticker';
import { TimeLine } from '../../engine/TimeLine';
import { AssetUtil } from './AssetUtil';
import { EventHub, type HubSignal } from '../EventHub';
import { Game } from '../Game';
import { Helpers } from '../Helpers';
import { DOOBER_DEFAULTS, type DooberCommon } from '../tables/doobers';
import { uiManager } from './uiManager';
import { Utils } from './Utils';

/** What flies: a bonus record of the model, or a hand-built record of the same shape. */
export interface DooberData {
  /**
   * The amount matters here, since it decides the number of coins. The other reward fields are
   * only tested for being set, and `tid` picks the picture and the landing place.
   */
  gold?: number;
  tool?: unknown;
  treasure?: unknown;
  energy?: unknown;
  toy?: unknown;
  food?: unknown;
  ingredient?: unknown;
  equip?: unknown;
  isHamster?: boolean;
  tid?: string;
}

export interface DooberOptions {
  /**
   * A request without data is silently ignored.
   */
  data?: DooberData | null;
  startRect?: Rectangle | null;
  /**
   * When given, this rectangle replaces the landing rules altogether.
   */
  endRect?: Rectangle | null;
  delay?: number;
  /**
   * The sound and event are honoured only by treasure-style flights. Gold and tools use their own,
   * and energy overrides both.
   */
  sound?: string;
  event?: HubSignal;
  /**
   * Runs once per landing, so a gold request that flies as three coins calls it three times.
   */
  completeCallBack?: (() => void) | null;
}

/** One leg of a flight. */
export class FlyLine {
  static readonly SIGN = 'doober.FlyLine';
  label = '';
  props: Record<string, number> = {};
  duration = 0;
  ease: ((t: number) => number) | null = null;

  /**
   * Sets every field, because a pooled line still carries its old duration. The props are copied
   * so that the line doesn't share the caller's object.
   */
  static create(label: string, props: Record<string, number>, duration: number): FlyLine {
    const line = objectPool.getItemByClass(FlyLine.SIGN, FlyLine);
    line.label = label;
    line.props = { ...props };
    line.duration = duration;
    line.ease = null; // linear
    return line;
  }

  clean(): void {
    this.props = {};
    this.ease = null;
    this.label = '';
  }

  /**
   * The caller must let go of the line afterwards, as the pool may hand it to another flight.
   */
  recover(): void {
    this.clean();
    objectPool.recover(FlyLine.SIGN, this, POOL_CAP);
  }
}

/** One flight: the icon, where it starts, its legs and what happens at landing. */
export class FlyData {
  static readonly SIGN = 'doober.FlyData';
  tid = '';
  /**
   * Recycling leaves this rectangle as it was; the flight builder replaces it each time a record
   * is reused.
   */
  startRect = new Rectangle(0, 0, 105, 105);
  lines: FlyLine[] = [];
  timeOrLabel: number | string = 0;
  startScaleXY = 1;
  onComplete: (() => void) | null = null;
  animUrl = '';
  animName = '';

  static create(): FlyData {
    return objectPool.getItemByClass(FlyData.SIGN, FlyData);
  }

  /**
   * Recycles the legs along with the record and drops the callback, so an idle record in the pool
   * doesn't keep the caller's options alive.
   */
  recover(): void {
    for (const line of this.lines) line.recover();
    this.lines = [];
    this.onComplete = null;
    this.tid = '';
    this.animUrl = '';
    this.animName = '';
    this.timeOrLabel = 0;
    this.startScaleXY = 1;
    objectPool.recover(FlyData.SIGN, this, POOL_CAP);
  }
}

/** A screen that answers its icons' rectangles itself (the top bar). */
export interface LandingIcons {
  /** Stage rectangle of a named icon of the screen, or null. */
  getIconRect(name: string): Rectangle | null;
  /** The top bar's mode (1: the main screen). */
  readonly mode?: number;
}

/**
 * The least the landing rules need of the screens that hold the counters (the
 * top bar, the main view, the mining scene, the draw screen): a screen's node,
 * whose members by layout name are the landing nodes, or an object answering
 * icon rectangles. A screen that lacks a node simply lets the later rules decide.
 */
export type LandingScreen = Node | LandingIcons;

/**
 * An entry is null while its screen is away. The landing rules read these entries at each lookup,
 * so opening or closing a screen affects the next flight.
 */
export interface LandingTargets {
  hud: LandingIcons | null;
  main: LandingScreen | null;
  mining: LandingScreen | null;
  draw: LandingScreen | null;
  /** Whether the id is a New-Year collection item (the model's `isFuItem`). */
  isFuItem(tid: string): boolean;
}

/** Where the screens plug themselves in: each provides its entry while it is on the stage (`provide` of the screen bases). */
export const landingTargets: LandingTargets = {
  hud: null,
  main: null,
  mining: null,
  draw: null,
  isFuItem: () => false,
};

/**
 * Limit passed to the pools for each kind of object. A display node or timeline that the pool
 * refuses is destroyed instead.
 */
const POOL_CAP = 15;
const SIZE_MINE_NODE = 105;
const MAX_ICON = 80;
const MAX_WAITING_GOLD = 10;

/**
 * Recognises a node by its method, since the member looked up by name on a screen could be any
 * kind of value.
 */
function isNode(value: unknown): value is Node {
  return !!value && typeof value === 'object' && typeof (value as Node).getStageRect === 'function';
}

/** A screen's icon rectangle by `getIconRect`, else the stage rectangle of its node of that name. */
export function rectOf(screen: LandingScreen | null, name: string): Rectangle | null {
  if (!screen) return null;
  const byIcon = 'getIconRect' in screen && typeof screen.getIconRect === 'function' ? screen.getIconRect(name) : null;
  if (byIcon) return byIcon;
  // The landing nodes are the screen's members by their layout names (`btn_tab4`, `btnNewyear`).
  const node = (screen as unknown as Record<string, unknown>)[name];
  // A destroyed or detached node counts as missing, so a flight is not sent to a place that is no
  // longer shown.
  if (isNode(node) && !node.destroyed && node.parent) return Utils.getGlobalRect(node);
  return null;
}

/**
 * Reads a tuning value at the time of use and falls back to the built-in default if the table
 * can't be read or the value is missing, not a number, NaN or infinite. Zero is a valid setting
 * and is kept.
 */
function setting<K extends keyof DooberCommon>(key: K): DooberCommon[K] {
  let value: unknown;
  try {
    value = (Game.common as Record<string, unknown>)[key];
  } catch {
    value = undefined;
  }
  if (key === 'gold_doobbers') return (Array.isArray(value) ? value : DOOBER_DEFAULTS[key]) as DooberCommon[K];
  return (typeof value === 'number' && Number.isFinite(value) ? value : DOOBER_DEFAULTS[key]) as DooberCommon[K];
}

/**
 * Doubles as the key of the cached end animation and as the name of the clip played from it.
 */
type EndKind = 'gold' | 'tool' | 'treasure';

/**
 * Flies reward icons from where they were earned to the counter that holds
 * them. Requests queue and start one every other frame on the system timer;
 * gold flies as several coins; each landing plays an end effect, a sound and
 * the hub event that refreshes the counters.
 */
export class DooberManager {
  static readonly SIGN_TIMELINE = 'timeline';
  static readonly SIGN_BOX = 'box';
  static readonly SIGN_IMAGE = 'image';
  static readonly SIGN_ANIM = 'animation';
  /** Where a flight lands when no counter can be found (top centre of the design screen). */
  static readonly DEFAULT_LANDING = new Rectangle(335, 0, 80, 80);

  private static _instance: DooberManager | null = null;

  static get instance(): DooberManager {
    return (DooberManager._instance ??= new DooberManager());
  }

  /** Tests: forget the manager (its polling stops). */
  static reset(): void {
    const old = DooberManager._instance;
    if (old) {
      systemTimer.clearAll(old);
      for (const anim of old.endAnims.values()) anim.destroy();
    }
    DooberManager._instance = null;
  }

  /**
   * First in, first out; only the poll takes requests from the front.
   */
  readonly dropList: DooberOptions[] = [];
  /**
   * Guards against starting a second polling loop.
   */
  active = false;
  /**
   * One animation per kind is created at its first landing and then reused.
   */
  readonly endAnims = new Map<EndKind, Animation>();

  get root(): Node {
    return uiManager.miscRoot;
  }

  static showDoober(options: DooberOptions): void {
    DooberManager.instance.show(options);
  }

  /**
   * The second showing comes 500 ms later and uses `second` if given, otherwise the same options.
   * Gold and hamsters are shown once even when doubling is asked for.
   */
  static showDooberDouble(double: boolean, options: DooberOptions, second?: DooberOptions): void {
    DooberManager.showDoober(options);
    const data = options.data;
    if (!double || !data || data.gold || data.isHamster) return;
    gameTimer.once(500, null, () => DooberManager.showDoober(second ?? options), null, false);
  }

  /**
   * Showings are 500 ms apart: three times means at once, after 500 ms and after 1000 ms. Zero
   * shows nothing.
   */
  static showDooberManyTimes(times: number, options: DooberOptions): void {
    for (let i = 0; i < times; i++) {
      if (i === 0) DooberManager.showDoober(options);
      else gameTimer.once(i * 500, null, () => DooberManager.showDoober(options), null, false);
    }
  }

  show(options: DooberOptions): void {
    if (!options?.data) return;
    if (!this.active) this.startUpdate();
    // The limit counts all waiting requests, whatever their kind, but turns away only gold. A
    // request dropped here never flies, so its callback doesn't run either.
    if (options.data.gold && this.dropList.length >= MAX_WAITING_GOLD) return;
    this.dropList.push(options);
  }

  startUpdate(): void {
    this.active = true;
    systemTimer.frameLoop(2, this, this.processQueue);
  }

  /**
   * Takes at most one request per poll; with an empty list it does nothing and the loop keeps
   * running. The first matching field wins, so a record with both gold and a tool flies as gold.
   */
  processQueue(): void {
    const options = this.dropList.shift();
    if (!options?.data) return;
    const data = options.data;
    const start = options.delay ?? 0;
    if (data.gold) {
      const coins = this.getGoldDooberNum(data.gold);
      const step = setting('DROPTO_DELAY_START');
      // Each coin is a separate flight whose start value is one step beyond the previous: three
      // coins with no delay get 0, step and 2 × step.
      for (let i = 0; i < coins; i++) this.playDropGold(options, start + i * step);
    } else if (data.tool) {
      this.playDropTool(options, start);
    } else if (data.treasure) {
      this.playDropTreasure(options, start);
    } else if (data.energy) {
      // Works on a copy, so the caller's options keep their own sound and event.
      this.playDropTreasure({ ...options, sound: 'heart_get', event: EventHub.ENERGY_CHANGE }, start);
    } else {
      this.playDropTreasure(options, start);
    }
  }

  /**
   * Returns the first entry whose threshold is reached, so the table must be ordered from the
   * highest amount down. With 1000 for 5 and 100 for 3, an amount of 150 gives 3 coins; an amount
   * below every entry gives one.
   */
  getGoldDooberNum(gold: number): number {
    for (const entry of setting('gold_doobbers')) if (entry && entry.num <= gold) return entry.doober;
    return 1;
  }

  /**
   * The id is fixed to 'gold' whatever the request's own id says, so both the picture and the
   * landing rule follow it. Random offsets on the first leg scatter the coins before they converge
   * on the counter.
   */
  playDropGold(options: DooberOptions, start: number): void {
    const fly = this.flight('gold', options, start, setting('DROPTO_GOLD_STARTSCALEXY'));
    const [s, c] = this.ends(fly, options);
    const up = setting('DROPTO_SCALEXY_GOLD_UP');
    const mid = setting('DROPTO_SCALEXY_GOLD_MIDDLE');
    fly.lines.push(
      FlyLine.create('up', {
        x: s.x + Helpers.random(setting('DROPTO_GOLD_UP_RANDOM_X0'), setting('DROPTO_GOLD_UP_RANDOM_X1')),
        y: s.y + Helpers.random(setting('DROPTO_GOLD_UP_RANDOM_Y0'), setting('DROPTO_GOLD_UP_RANDOM_Y1')),
        scaleX: up,
        scaleY: up,
      }, setting('DROPTO_DURATION_GOLD_UP')),
      FlyLine.create('middle', { x: c.x + setting('DROPTO_GOLD_MIDDLE_OFFSETX'), y: c.y + setting('DROPTO_GOLD_MIDDLE_OFFSETY'), scaleX: mid, scaleY: mid }, setting('DROPTO_DURATION_GOLD_MIDDLE')),
      FlyLine.create('down', { x: c.x, y: c.y, scaleX: 1, scaleY: 1 }, setting('DROPTO_DURATION_GOLD_DOWN')),
    );
    // The landing place is settled at launch and held by the closure, so the end effect plays
    // there even if the screen has closed by then.
    const target = this.target(fly, options);
    fly.onComplete = () => {
      this.playEndAnim(target, 'gold');
      AssetUtil.playSound('gold_get');
      EventHub.instance.event(EventHub.GOLD_CHANGE);
      options.completeCallBack?.();
    };
    this.play(fly);
  }

  /**
   * The middle leg sets no scale, so the icon keeps its enlarged or reduced size until the last
   * leg. Landing plays a sound but sends no hub event.
   */
  playDropTool(options: DooberOptions, start: number): void {
    const fly = this.flight(options.data?.tid ?? '', options, start, setting('DROPTO_TOOL_STARTSCALEXY'));
    const [s, c] = this.ends(fly, options);
    const up = setting('DROPTO_SCALEXY_TOOL_UP');
    const down = setting('DROPTO_SCALEXY_TOOL_DOWN');
    fly.lines.push(
      FlyLine.create('up', { x: s.x + setting('DROPTO_TOOL_UP_OFFSETX'), y: s.y + setting('DROPTO_TOOL_UP_OFFSETY'), scaleX: up, scaleY: up }, setting('DROPTO_DURATION_TOOL_UP')),
      FlyLine.create('middle', { x: c.x + setting('DROPTO_TOOL_MIDDLE_OFFSETX'), y: c.y + setting('DROPTO_TOOL_MIDDLE_OFFSETY') }, setting('DROPTO_DURATION_TOOL_MIDDLE')),
      FlyLine.create('down', { x: c.x, y: c.y, scaleX: down, scaleY: down }, setting('DROPTO_DURATION_TOOL_DOWN')),
    );
    const target = this.target(fly, options);
    fly.onComplete = () => {
      this.playEndAnim(target, 'tool');
      AssetUtil.playSound('heart_get');
      options.completeCallBack?.();
    };
    this.play(fly);
  }

  /**
   * Serves treasures and energy as well as every reward without a branch of its own, such as toys
   * and food. The middle leg shares the gold offsets.
   */
  playDropTreasure(options: DooberOptions, start: number): void {
    const fly = this.flight(options.data?.tid ?? '', options, start, setting('DROPTO_TREASURE_STARTSCALEXY'));
    const [s, c] = this.ends(fly, options);
    const up = setting('DROPTO_SCALEXY_TREASURE_UP');
    const down = setting('DROPTO_SCALEXY_TREASURE_DOWN');
    // The icon first swings away from its target. With a start centre of 50, a landing centre of
    // 305 leads to 50 - offset, while a landing centre of 50 or less leads to 50 + offset.
    const offset = setting('DROPTO_TREASURE_UP_OFFSETX');
    fly.lines.push(
      FlyLine.create('up', { x: c.x > s.x ? s.x - offset : s.x + offset, y: s.y + setting('DROPTO_TREASURE_UP_OFFSETY'), scaleX: up, scaleY: up }, setting('DROPTO_DURATION_TREASURE_UP')),
      FlyLine.create('middle', { x: c.x + setting('DROPTO_GOLD_MIDDLE_OFFSETX'), y: c.y + setting('DROPTO_GOLD_MIDDLE_OFFSETY') }, setting('DROPTO_DURATION_TREASURE_MIDDLE')),
      FlyLine.create('down', { x: c.x, y: c.y, scaleX: down, scaleY: down }, setting('DROPTO_DURATION_TREASURE_DOWN')),
    );
    const target = this.target(fly, options);
    fly.onComplete = () => {
      this.playEndAnim(target, 'treasure');
      AssetUtil.playSound(options.sound || 'item_get');
      EventHub.instance.event(options.event || EventHub.ITEM_CHANGE);
      options.completeCallBack?.();
    };
    this.play(fly);
  }

  /**
   * Prepares a pooled record with everything but its legs and callback. The start rectangle is
   * copied so that later changes to the caller's one don't move the flight; without one, the
   * flight starts from a square at the origin.
   */
  private flight(tid: string, options: DooberOptions, start: number, scale: number): FlyData {
    const fly = FlyData.create();
    fly.tid = tid;
    fly.timeOrLabel = start;
    fly.startScaleXY = scale;
    fly.lines = [];
    const r = options.startRect;
    fly.startRect = r ? new Rectangle(r.x, r.y, r.width, r.height) : new Rectangle(0, 0, SIZE_MINE_NODE, SIZE_MINE_NODE);
    return fly;
  }

  /**
   * Looks up by the flight's id, so that must be set before this is called.
   */
  private target(fly: FlyData, options: DooberOptions): Rectangle {
    return options.endRect ?? DooberManager.getFlyToPos(fly.tid);
  }

  /** Centres of the start and of the landing rectangle. */
  private ends(fly: FlyData, options: DooberOptions): [{ x: number; y: number }, { x: number; y: number }] {
    const t = this.target(fly, options);
    const r = fly.startRect;
    return [
      { x: r.x + r.width / 2, y: r.y + r.height / 2 },
      { x: t.x + t.width / 2, y: t.y + t.height / 2 },
    ];
  }

  play(fly: FlyData): void {
    const r = fly.startRect;
    // The icon is a square fitted to the start rectangle but capped: 60 by 60 gives 60, while the
    // default 105 square gives 80.
    const z = Math.min(r.width, r.height, MAX_ICON);
    const box = objectPool.getItemByClass(DooberManager.SIGN_BOX, Box);
    box.zOrder = 10;
    this.root.addChild(box);
    box.size(z, z);
    // Centre anchors make x and y mean the middle of the icon, which is what the legs are computed
    // in, and let it scale about its centre.
    box.anchorX = 0.5;
    box.anchorY = 0.5;
    box.x = r.x + r.width / 2;
    box.y = r.y + r.height / 2;
    // A start scale of zero is treated as 1.
    const scale = fly.startScaleXY || 1;
    box.scaleX = scale;
    box.scaleY = scale;
    let anim: Animation | null = null;
    // The animation is added before the image and so lies beneath it, centred in the box.
    if (fly.animUrl) {
      anim = objectPool.getItemByClass(DooberManager.SIGN_ANIM, Animation);
      anim.loadAnimation(fly.animUrl);
      anim.x = z / 2;
      anim.y = z / 2;
      box.addChild(anim);
      anim.play(0, true, fly.animName);
    }
    const image = objectPool.getItemByClass(DooberManager.SIGN_IMAGE, Image);
    image.x = 0;
    image.y = 0;
    image.anchorX = 0;
    image.anchorY = 0;
    image.size(z, z);
    // A pooled image keeps its last icon; an id without a picture must not show it.
    image.skin = '';
    AssetUtil.setIcon(fly.tid, image);
    box.addChild(image);
    const timeline = objectPool.getItemByClass(DooberManager.SIGN_TIMELINE, TimeLine);
    // The legs play in the order they were pushed, each moving the box on from where the previous
    // one left it.
    for (const line of fly.lines) {
      timeline.addLabel(line.label);
      timeline.to(box, line.props, line.duration, line.ease);
    }
    // Takes the flight apart. The children are removed before the box is pooled, because a reused
    // box would otherwise still show the old icon.
    timeline.once(TimeLine.COMPLETE, this, () => {
      image.removeSelf();
      if (!objectPool.recover(DooberManager.SIGN_IMAGE, image, POOL_CAP)) image.destroy();
      if (anim) {
        anim.clear();
        anim.removeSelf();
        if (!objectPool.recover(DooberManager.SIGN_ANIM, anim, POOL_CAP)) anim.destroy();
      }
      box.removeSelf();
      if (!objectPool.recover(DooberManager.SIGN_BOX, box, POOL_CAP)) box.destroy();
      timeline.reset();
      if (!objectPool.recover(DooberManager.SIGN_TIMELINE, timeline, POOL_CAP)) timeline.destroy();
      // The callback is detached before it runs, so it can't fire twice. The record is recycled
      // only afterwards, which keeps a new flight started inside the callback from being given
      // this same record.
      const done = fly.onComplete;
      fly.onComplete = null;
      done?.();
      fly.recover();
    });
    timeline.play(fly.timeOrLabel, false);
  }

  /**
   * Since each kind has a single animation, a landing that follows closely on another moves it and
   * restarts it rather than adding a second one.
   */
  playEndAnim(rect: Rectangle, kind: EndKind = 'gold'): void {
    let anim = this.endAnims.get(kind);
    if (!anim) {
      anim = new Animation();
      anim.loadAnimation('anim/fly_end.ani');
      anim.zOrder = 1;
      this.root.addChild(anim);
      this.endAnims.set(kind, anim);
    }
    // The landing rectangle is in stage coordinates, while the animation is positioned inside the
    // root layer.
    const p = this.root.globalToLocal(rect.x + rect.width / 2, rect.y + rect.height / 2);
    anim.x = p.x;
    anim.y = p.y;
    anim.play(0, false, kind);
  }

  /** The landing rectangle of a reward id; the safe default when no counter can be found. */
  static getFlyToPos(tid: string): Rectangle {
    // Returns a copy of the default so that callers can't alter the shared constant.
    return DooberManager.findLanding(tid) ?? DooberManager.DEFAULT_LANDING.clone();
  }

  /**
   * Rules run from the most specific to the most general, and a null result usually just passes to
   * the next. For instance ite20001 aims at the mining line, but with mining closed it continues
   * down to its table type and finally to the cherry icon.
   */
  private static findLanding(tid: string): Rectangle | null {
    const { hud, main, mining, draw } = landingTargets;
    const cherry = () => rectOf(hud, 'iconCherry');
    let found: Rectangle | null = null;
    if (tid === 'ite20001') found = rectOf(mining, 'line');
    else if (tid === 'ite20002') found = rectOf(mining, 'grid');
    if (found) return found;
    // Energy and gold are settled here and never reach the table lookup; if their own icon is
    // missing they go straight to cherry.
    if (tid === 'ite50007') return rectOf(hud, 'iconEnergy') ?? cherry();
    if (tid === 'ite50008') found = rectOf(draw, 'btnShop');
    if (found) return found;
    if (tid === 'gold') return rectOf(hud, 'iconGold') ?? cherry();
    if (tid === 'ite50004' || tid === 'ite50003' || tid === 'ite50002') return DooberManager.getFoodRect(tid);
    if (landingTargets.isFuItem(tid)) found = rectOf(mining, 'btnNewyear') ?? rectOf(main, 'btnNewyear');
    if (found) return found;
    // The leading check keeps a request without an id from matching when no collect item is
    // configured.
    if (tid && tid === cycleCollectItem()) found = rectOf(mining, 'btnLXacitive') ?? rectOf(main, 'btnLXacitive');
    if (found) return found;
    found = DooberManager.byKind(tid);
    return found ?? cherry();
  }

  /**
   * Chooses a counter from the config table the id belongs to. Null means there is no rule or the
   * icon is missing, and the caller then falls back to cherry.
   */
  private static byKind(tid: string): Rectangle | null {
    const { hud, main, mining } = landingTargets;
    let row: unknown;
    let kind: string | null;
    try {
      // A lookup that throws is treated like an id with no rule, so a bad id can't stop the
      // flight.
      [row, kind] = Game.getConfigType(tid);
    } catch {
      return null;
    }
    if (!kind) return null;
    // While the main view is open it alone decides, and the mining scene is not consulted. A photo
    // therefore lands on btn_tab1 if both are open, and on the mining close button only without
    // the main view.
    if (main) {
      if (kind === 'item') {
        const type = (row as { type?: unknown } | undefined)?.type;
        if (type === 'tool') return rectOf(main, 'btn_tab5');
        if (type === 'mineral') return rectOf(hud, 'iconGold');
        if (type === 'treasure') return rectOf(main, 'btn_tab4');
        if (type === 'ingredient') return rectOf(main, 'btn_tab7');
        return null;
      }
      if (kind === 'food') return rectOf(main, 'btn_tab7');
      if (kind === 'toy') return rectOf(main, 'btn_tab5');
      if (kind === 'hamster' || kind === 'photo') return rectOf(main, 'btn_tab1');
      return null;
    }
    if (mining && kind === 'photo') return rectOf(mining, 'btnClose');
    return null;
  }

  /** Where the three food currencies land. */
  static getFoodRect(tid: string): Rectangle {
    const { hud, main } = landingTargets;
    let found: Rectangle | null = null;
    // On the main screen the food goes to the draw tab; if that tab can't be found, the top bar's
    // icon for the id is used.
    if (main && hud?.mode === 1) found = rectOf(main, 'btn_tab4');
    // Any id other than the first two ends up at iconGuazi.
    if (!found) found = rectOf(hud, tid === 'ite50004' ? 'iconCheese' : tid === 'ite50003' ? 'iconCherry' : 'iconGuazi');
    return found ?? rectOf(hud, 'iconCherry') ?? DooberManager.DEFAULT_LANDING.clone();
  }
}

/**
 * Reading the table fails when no config is loaded; the catch turns that into "no collect item",
 * so landing lookups still work.
 */
function cycleCollectItem(): string {
  try {
    const row = (Game.config as Record<string, unknown>).cycle_event_collect as { item_id?: unknown } | undefined;
    return typeof row?.item_id === 'string' ? row.item_id : '';
  } catch {
    return '';
  }
}
