/**
 * The dig grid of the mining scene: a window of six rows over the model's
 * mining map, one cell view per map cell, the depth marker and the two tools.
 * It accepts a tap only while nothing animates (the animation stack, see
 * `animStack.ts`), and when a burst of animations ends it scrolls the grid
 * down to the deepest dug row, reuses the views of the rows the map dropped
 * for the new page, and saves.
 *
 * In the mining scene the top bar never saves, so the grid does: after every
 * scroll, and after a burst that changed the mine without a scroll, at most
 * once every 5 s (a crash or a killed web view would lose those digs).
 *
 * The digging hamster (`DiggerView`) stands on the grid; the tools are
 * dragged from their icons onto dug-out cells (`BombView`, which also runs
 * every explosion). While a tool is held the release is heard on the whole
 * stage, so letting go over the top bar or off the stage puts it back. The
 * auto digger (`AutoDigger`) lives with the grid, which hosts its button and
 * its tick.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import { Helpers } from '../../core/Helpers';
import { registerAnimationStack } from '../../core/ui/animationStacks';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager, type DooberData } from '../../core/ui/DooberManager';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import { registerClass } from '../../engine/ClassRegistry';
import { Ease } from '../../engine/Ease';
import { reportEngineError } from '../../engine/engineError';
import type { Image } from '../../engine/Image';
import type { Node } from '../../engine/Node';
import { NodeEvent, type PointerEventData } from '../../engine/NodeEvent';
import type { Rectangle } from '../../engine/Rectangle';
import { Tween } from '../../engine/Tween';
import { miningViewUI } from '../../layouts/mining/miningViewUI';
import type { MiningNode } from '../../model/MiningNode';
import { toNumber } from '../../model/commonValues';
import { bonusKeep } from '../../platform/TTBonusKeep';
import { ADPopView } from '../../platform/views/ADPopView';
import { AnimStack, type StackEntry } from './animStack';
import { AutoDigger } from './AutoDigger';
import { BombView, TargetList } from './BombView';
import { DiggerView } from './DiggerView';
import { clearClipPools, MiningNodeView } from './MiningNodeView';

const SIZE = Game.SIZE_MINE_NODE;
const ROWS = Game.NUM_MINE_ROW;
const COLS = Game.NUM_MINE_COL;
/** The map background's side: a point is on the map when it lies within it. */
const MAP_SIDE = 632;
/** The two page backgrounds are this far apart. */
const PAGE_HEIGHT = 630;
export const SCROLL_MS = 500;
/** The burst save waits at least this long after the last save. */
export const BURST_SAVE_MS = 5000;
/** How often the counts refresh and the stack's entries age. */
const INFO_MS = 500;
/** The level-up clip (14 frames of 100 ms) is given up on after this long, should it never end. */
const LEVEL_UP_LIMIT_MS = 3000;
/** Off the map the held tool hangs this far up and left of the finger. */
const TOOL_FINGER_OFFSET = -50;
/** Tools the empty tool's offer gives when the setting is missing or 0. */
const TOOL_AD_SUPPLY = 5;

/** What is in the player's hand. */
export enum MiningToolState {
  Pick = 0,
  Line = 1,
  Surround = 2,
}

/** What the grid asks of the scene it sits in. */
export interface MiningHost {
  onBtnClose(): void;
  refreshBanner(): void;
}


export class MiningView extends miningViewUI {
  /** The grid view last built. */
  static instance: MiningView | null = null;
  /** Stage rectangles of the tool icons, kept for the run. */
  static readonly iconRects = new Map<string, Rectangle>();

  /** The tool icon the flying tools land on: `iconTool1` for "line", `iconTool2` for anything else. */
  static getToolRect(name: string): Rectangle | null {
    const key = name === 'line' ? 'iconTool1' : 'iconTool2';
    const kept = MiningView.iconRects.get(key);
    if (kept) return kept.clone();
    const grid = MiningView.instance;
    if (!grid || grid.destroyed || !grid.displayedInStage) return null;
    const rect = Utils.getGlobalRect(grid[key]);
    MiningView.iconRects.set(key, rect);
    return rect.clone();
  }

  readonly stack = new AnimStack(
    () => this.callLater(this.moveUp),
    (error) => reportEngineError(error),
  );
  toolState = MiningToolState.Pick;
  readonly mineNodes = new Map<string, MiningNodeView>();
  pool: MiningNodeView[] = [];
  oldRow = 0;
  /** The held tool and the explosion queue (hidden while nothing is held). */
  readonly bombView: BombView;
  readonly diggerView: DiggerView;
  readonly autoDigger = new AutoDigger(this);
  fingerAnim: Animation | null = null;
  levelAnim: Animation | null = null;
  /** The scene the grid sits in (set by the scene while it shows). */
  host: MiningHost | null = null;

  /** The mine changed since the last save. */
  private changed = false;
  /** A save happened less than `BURST_SAVE_MS` ago. */
  private saveCooling = false;
  private withdrawStack: (() => void) | null = null;
  /** The stage whose moves and releases a held tool hears. */
  private dragStage: Node | null = null;

  constructor() {
    super();
    MiningView.instance = this;
    this.diggerView = new DiggerView();
    this.diggerView.name = 'diggerView';
    this.diggerView.zOrder = 500;
    this.gridMine.addChild(this.diggerView);
    this.bombView = new BombView(this);
    this.bombView.name = 'bombView';
    this.bombView.visible = false;
    this.addChild(this.bombView);
  }

  /** The names of the entries on the stack (only their count matters). */
  get animationStack(): string[] {
    return this.stack.names;
  }

  get animating(): boolean {
    return !this.stack.empty;
  }

  private get map() {
    return Game.model!.miningMap;
  }

  // ---------------------------------------------------------------------------
  // Entering and leaving

  protected override onEnable(): void {
    super.onEnable();
    MiningView.instance = this;
    bonusKeep.reset();
    this.stack.clear();
    this.toolState = MiningToolState.Pick;
    this.changed = false;
    this.buildGrid();
    this.handleEvent(NodeEvent.MOUSE_DOWN, this, this.onMinePanelMouseDown);
    this.handleEvent(NodeEvent.MOUSE_DOWN, this.iconTool1, this.onToolIcon, ['line']);
    this.handleEvent(NodeEvent.MOUSE_DOWN, this.iconTool2, this.onToolIcon, ['surround']);
    this.timerLoop(INFO_MS, this, this.onInfoTick);
    this.handleClick(this.btnAuto, this.onBtnAuto);
    this.autoDigger.showButton();
    this.updateFinger();
    this.withdrawStack = registerAnimationStack('MiningScene', () => this.stack.empty);
  }

  protected override onDisable(): void {
    this.offEvent(NodeEvent.MOUSE_DOWN, this, this.onMinePanelMouseDown);
    this.offEvent(NodeEvent.MOUSE_DOWN, this.iconTool1, this.onToolIcon);
    this.offEvent(NodeEvent.MOUSE_DOWN, this.iconTool2, this.onToolIcon);
    this.listenToDrag(false);
    this.toolState = MiningToolState.Pick;
    this.clearTimer(this, this.onInfoTick);
    this.clearTimer(this, this.endSaveCooling);
    this.withdrawStack?.();
    this.withdrawStack = null;
    if (this.changed) this.save();
    this.stack.clear();
    this.bombView.clearQueue();
    this.mineNodes.clear();
    this.pool = [];
    clearClipPools();
    this.reportRows();
    super.onDisable();
  }

  override destroy(destroyChildren = true): void {
    if (MiningView.instance === this) MiningView.instance = null;
    super.destroy(destroyChildren);
  }

  /** Rows dug deeper this visit go to the event quest, the photo quest and the statistics. */
  private reportRows(): void {
    const model = Game.model;
    if (!model) return;
    const d = model.miningMap.curRow - this.oldRow;
    if (!(d > 0)) return;
    model.fireEventQuest('mining', d);
    const hamster = model.hamsterBox.curHamster;
    model.firePhotoQuest('mining', { hamsters: hamster ? [hamster.tid] : [], value: d });
    Helpers.statAccEvent('mining_rows', d);
  }

  private buildGrid(): void {
    this.mineNodes.clear();
    this.pool = [];
    const map = this.map;
    const [x, y] = map.getBgPos();
    this.gridMine.pos(x, y);
    this.oldRow = map.curRow;
    for (const node of map.map.values()) this.createNodeView(node);
    this.update();
    const [row, col] = map.diggerRowCol;
    this.diggerView.moveTo(row, col);
    this.setToolState(MiningToolState.Pick);
  }

  /** The view of a map cell: the one it has, else one from the pool or a new one. */
  createNodeView(node: MiningNode): MiningNodeView {
    const had = this.mineNodes.get(node.id);
    if (had) return had;
    let view = this.pool.pop();
    if (!view) {
      view = new MiningNodeView(this);
      this.gridMine.addChild(view);
    }
    view.visible = true;
    view.name = node.id;
    view.updateBombIndicator('none');
    this.mineNodes.set(node.id, view);
    view.update(node);
    return view;
  }

  // ---------------------------------------------------------------------------
  // Drawing

  update(): void {
    this.updateInfo();
    this.updateBg();
    this.updateDiggerPos();
  }

  private onInfoTick(): void {
    this.updateInfo();
    this.stack.age(INFO_MS, !uiManager.noDialogOpen());
  }

  /** The depth and the tool counts. */
  updateInfo(): void {
    const model = Game.model;
    if (!model) return;
    this.txtCurRow.value = String(model.miningMap.curRow);
    const tools = Game.config.tools;
    this.showTool(tools?.line, this.iconTool1, this.txtNumTool1, this.imgPlus1);
    this.showTool(tools?.surround, this.iconTool2, this.txtNumTool2, this.imgPlus2);
  }

  private showTool(tid: string | undefined, icon: Image, label: { text: string }, plus: Image): void {
    if (!tid) return;
    const count = Game.model!.itemCount(tid);
    label.text = `x${count}`;
    AssetUtil.setIcon(tid, icon);
    icon.filters = count > 0 ? null : [ColorUtil.grayscaleFilter];
    plus.visible = count <= 0;
  }

  /** Odd pages show the level's first background, even pages its second. */
  updateBg(): void {
    const map = this.map;
    const s = map.startRow;
    const top = (s - 1) * SIZE;
    const odd = (Math.floor(s / ROWS) + 1) % 2 === 1;
    this.bg1.y = odd ? top : top + PAGE_HEIGHT;
    this.bg2.y = odd ? top + PAGE_HEIGHT : top;
    const level = map.levelType;
    if (level) {
      AssetUtil.setSprite(level.background_res, this.bg1);
      AssetUtil.setSprite(level.background_res2, this.bg2);
    }
  }

  /** A digger left above the window moves to the window's second row, same column. */
  updateDiggerPos(): void {
    const map = this.map;
    const [row, col] = map.diggerRowCol;
    if (row >= map.curRow - 4) return;
    Game.model!.moveDigger(map.curRow - 3, col);
    this.moveDigger(map.curRow - 3, col);
  }

  moveDigger(row: number, col: number): void {
    this.diggerView.moveTo(row, col);
  }

  // ---------------------------------------------------------------------------
  // The stack

  pushAnimStack(name = '1'): StackEntry {
    return this.stack.push(name);
  }

  /** Pops the entry (the last one when none is named); an empty stack scrolls at the end of the frame. */
  popAnimStack(entry?: StackEntry): void {
    this.stack.pop(entry);
  }

  // ---------------------------------------------------------------------------
  // Taps

  getNodeView(row: number, col: number): MiningNodeView | undefined {
    return this.mineNodes.get(`${row}_${col}`);
  }

  getNodeViewByStagePos(x: number, y: number): MiningNodeView | undefined {
    const p = this.gridMine.globalToLocal(x, y);
    return this.getNodeView(Math.floor(p.y / SIZE) + 1, Math.floor(p.x / SIZE) + 1);
  }

  /** Whether a stage point lies on the map background. */
  isOnMap(x: number, y: number): boolean {
    const p = this.bgMine.globalToLocal(x, y);
    return p.x >= 0 && p.x <= MAP_SIDE && p.y >= 0 && p.y <= MAP_SIDE;
  }

  private get acceptsTap(): boolean {
    return this.stack.empty && this.toolState === MiningToolState.Pick;
  }

  onMinePanelMouseDown(e: PointerEventData): void {
    if (!this.acceptsTap || !this.isOnMap(e.stageX, e.stageY)) return;
    this.getNodeViewByStagePos(e.stageX, e.stageY)?.onMouseDown();
  }

  onBtnAuto(): void {
    this.autoDigger.onBtnAuto();
  }

  /** A tap on behalf of the auto digger (no on-map test). */
  doDig(view: MiningNodeView): void {
    if (this.acceptsTap) view.onMouseDown();
  }

  /** After each hit or explosion of a cell: reveal from a dug-out cell. */
  onPickComplete(view: MiningNodeView): void {
    const node = view.miningNode;
    const model = Game.model;
    if (!node || !model) return;
    model.clearJustCreated();
    if (!node.tunneled) return;
    node.tryOpenNeighborsRecursive();
    this.tryShowCountableMine(node);
    this.changed = true;
  }

  tryShowCountableMine(node: MiningNode): void {
    if (node.hasCountableMine) this.diggerView.showNodeCount();
  }

  /** What the player holds: the tool view shows a held tool, the digger only the pick, and dug-out cells the drop marker. */
  setToolState(state: MiningToolState): void {
    this.toolState = state;
    const holding = state !== MiningToolState.Pick;
    this.bombView.visible = holding;
    this.diggerView.visible = !holding;
    this.updatePlacableNodes(holding && this.bombView.type ? this.bombView.type : 'none');
    this.listenToDrag(holding);
  }

  /** Every cell of the window shows the drop marker of that kind ("none" hides them). */
  updatePlacableNodes(kind: 'none' | 'line' | 'surround'): void {
    const curRow = this.map.curRow;
    for (let row = curRow - 4; row <= curRow + 1; row++) {
      for (let col = 1; col <= COLS; col++) this.getNodeView(row, col)?.updateBombIndicator(kind);
    }
  }

  /**
   * Explosive terrain dug out: every breakable cell of the window with hit
   * points left goes off, nearest first, in a list of its own (a held tool
   * keeps its targets).
   */
  explodeAll(view: MiningNodeView): void {
    const bomb = this.bombView;
    if (!bomb || bomb.destroyed) return;
    const list = new TargetList();
    list.restart(view);
    const curRow = this.map.curRow;
    for (let row = curRow - 4; row <= curRow + 1; row++) {
      for (let col = 1; col <= COLS; col++) {
        const cell = this.getNodeView(row, col);
        const node = cell?.miningNode;
        if (!cell || !node || cell === view || !node.canExplode || !(node.hp > 0)) continue;
        bomb.insertBombView(cell, 'grid', list);
      }
    }
    bomb.explodeChain(list);
    this.hideFinger();
  }

  // ---------------------------------------------------------------------------
  // Tools

  private onToolIcon(key: 'line' | 'surround'): void {
    const tid = Game.config.tools?.[key];
    if (!tid) return;
    if (key === 'line') this.onToolMouseDown(tid, MiningToolState.Line, this.iconTool1);
    else this.onToolMouseDown(tid, MiningToolState.Surround, this.iconTool2);
  }

  /**
   * A press on a tool's icon, taken even while the grid animates: with stock
   * the tool comes into the hand; without, the offer of a batch for a video.
   */
  onToolMouseDown(tid: string, state: MiningToolState, icon: Image): void {
    const model = Game.model;
    if (!model || this.toolState !== MiningToolState.Pick) return;
    if (model.itemCount(tid) > 0) {
      AssetUtil.playSound('drag_tool');
      this.bombView.initByType(tid);
      this.setToolState(state);
      const at = this.globalToLocal(icon.localToGlobal(0, 0).x, icon.localToGlobal(0, 0).y);
      this.bombView.pos(at.x, at.y);
      this.bombView.setMaskRootVisible(false);
      return;
    }
    this.offerTools(tid, icon);
  }

  /** Only a watched video pays the batch; it flies from the icon back onto it. */
  private offerTools(tid: string, icon: Image): void {
    ADPopView.show({
      mode: 'bomb',
      text: loc('str_ad_tool_tip'),
      leftName: loc('str_ad_tool_button1'),
      rightName: loc('str_ad_tool_button2'),
    }).then(
      ({ success }) => {
        const model = Game.model;
        if (!success || !model) return;
        const supply = toNumber((Game.common as Record<string, unknown>).tool_ad_supply);
        const record = model.addBonus(tid, supply > 0 ? supply : TOOL_AD_SUPPLY, 'mining_tool_ad');
        if (!record || this.destroyed) return;
        this.updateInfo();
        const rect = Utils.getGlobalRect(icon);
        DooberManager.showDoober({ data: record as DooberData, startRect: rect, endRect: rect.clone() });
      },
      // Dismissed: nothing, the pick stays in hand.
      () => {},
    );
  }

  /** While a tool is held, moves and releases are heard over the whole stage (a cancelled pointer ends with a release too). */
  private listenToDrag(on: boolean): void {
    const bound = this.dragStage;
    if (bound) {
      this.offEvent(NodeEvent.MOUSE_MOVE, bound, this.onMinePanelMouseMove);
      this.offEvent(NodeEvent.MOUSE_UP, bound, this.onMinePanelMouseUp);
      this.dragStage = null;
    }
    if (!on || !this.displayedInStage) return;
    const stage = this.rootNode;
    this.dragStage = stage;
    this.handleEvent(NodeEvent.MOUSE_MOVE, stage, this.onMinePanelMouseMove);
    this.handleEvent(NodeEvent.MOUSE_UP, stage, this.onMinePanelMouseUp);
  }

  private get holdingTool(): boolean {
    return this.toolState !== MiningToolState.Pick;
  }

  /** On the map the tool snaps to the cell under the finger and shades its targets; off it, it follows the finger. */
  onMinePanelMouseMove(e: PointerEventData): void {
    if (!this.holdingTool) return;
    const cell = this.isOnMap(e.stageX, e.stageY) ? this.getNodeViewByStagePos(e.stageX, e.stageY) : undefined;
    if (cell) {
      const p = this.globalToLocal(cell.localToGlobal(0, 0).x, cell.localToGlobal(0, 0).y);
      this.bombView.pos(p.x, p.y);
      this.bombView.updateMasks(cell);
      return;
    }
    const p = this.globalToLocal(e.stageX, e.stageY);
    this.bombView.pos(p.x + TOOL_FINGER_OFFSET, p.y + TOOL_FINGER_OFFSET);
    this.bombView.setMaskRootVisible(false);
  }

  /**
   * Letting go: on a dug-out cell of the map, with nothing animating, the tool
   * goes off there and is used up unless the backyard's tool shed saves it.
   * Anywhere else (another cell, the top bar, off the stage, during an
   * animation) it goes back unused. Either way the pick is back in hand.
   */
  onMinePanelMouseUp(e: PointerEventData): void {
    if (!this.holdingTool) return;
    const model = Game.model;
    const cell = this.stack.empty && this.isOnMap(e.stageX, e.stageY) ? this.getNodeViewByStagePos(e.stageX, e.stageY) : undefined;
    if (model && cell?.tunnelled) {
      const tid = this.bombView.tid;
      // The targets are those of the drop cell, whatever the last move saw.
      this.bombView.updateMasks(cell);
      this.bombView.explode();
      if (!Helpers.decide(model.getImpact('tool_prob'))) model.removeItem(tid);
      this.changed = true;
    }
    this.setToolState(MiningToolState.Pick);
    this.updateInfo();
  }

  /** Something of the mine changed that the next save must keep. */
  markChanged(): void {
    this.changed = true;
  }

  // ---------------------------------------------------------------------------
  // Scrolling and saving

  /** After a burst: scroll when the map deepened or dropped rows, else keep what changed. */
  moveUp(): void {
    if (this.destroyed || !this.displayedInStage || !this.stack.empty || !Game.model) return;
    const map = this.map;
    map.refresh();
    const target = map.getBgPos()[1];
    if (this.gridMine.y === target && map.trimmedKeys.length === 0) {
      this.updateFinger();
      this.saveBurst();
      return;
    }
    const entry = this.pushAnimStack('moveUp');
    this.hideFinger();
    for (const id of map.trimmedKeys) {
      const view = this.mineNodes.get(id);
      if (!view) continue;
      this.mineNodes.delete(id);
      view.forget();
      view.visible = false;
      this.pool.push(view);
    }
    Tween.to(this.gridMine, { y: target }, SCROLL_MS, Ease.quadOut, () => this.afterScroll(entry));
  }

  private afterScroll(entry: StackEntry): void {
    try {
      for (const node of this.map.map.values()) this.createNodeView(node);
      this.update();
      this.save();
      this.updateFinger();
    } catch (error) {
      reportEngineError(error);
    } finally {
      this.popAnimStack(entry);
    }
  }

  /** The burst's save, at most every `BURST_SAVE_MS`: a later one waits for the cooling to end. */
  private saveBurst(): void {
    if (this.changed && !this.saveCooling) this.save();
  }

  private save(): void {
    Game.saveModel();
    this.changed = false;
    this.saveCooling = true;
    this.timerOnce(BURST_SAVE_MS, this, this.endSaveCooling);
  }

  private endSaveCooling(): void {
    this.saveCooling = false;
    if (this.changed && this.stack.empty) this.save();
  }

  // ---------------------------------------------------------------------------
  // Finger and level-up

  /** The tutorial's finger: while unfinished, with energy, and short of the tutorial's gold. */
  updateFinger(): void {
    const model = Game.model;
    if (!model) return;
    if (!model.ftueFinished() && model.energy > 0 && model.realGold < toNumber(Game.common.ftue_gold_num)) this.showFinger();
    else this.hideFinger();
  }

  showFinger(): void {
    const node = this.map.getClickableNode();
    if (!node) return;
    if (!this.fingerAnim) {
      this.fingerAnim = new Animation();
      this.fingerAnim.name = 'finger';
      this.fingerAnim.loadAnimation('anim/finger.ani');
      this.fingerAnim.wrapMode = Animation.WRAP_PINGPONG;
      this.gridMine.addChild(this.fingerAnim);
    }
    const finger = this.fingerAnim;
    finger.zOrder = 1000;
    const p = node.getPos();
    Tween.clearAll(finger);
    Tween.to(finger, { x: p.x + 50, y: p.y + 50 }, 100);
    finger.visible = true;
    if (!finger.isPlaying) finger.play(0, true);
  }

  hideFinger(): void {
    if (!this.fingerAnim) return;
    this.fingerAnim.stop();
    this.fingerAnim.visible = false;
  }

  /**
   * The mine reached a new level: its new backgrounds and the level-up clip
   * over the frame. The entry is released when the clip ends, or after a
   * while should the clip never end (a failed load).
   */
  playLevelUpAnim(): void {
    const entry = this.pushAnimStack('levelup');
    if (!this.levelAnim) {
      this.levelAnim = new Animation();
      this.levelAnim.loadAnimation('anim/mining_level.ani');
    }
    const clip = this.levelAnim;
    this.updateBg();
    AssetUtil.playSound('ff_levelup');
    const frame = this.getChildByName('frameMine');
    if (frame) clip.pos(frame.x + frame.width / 2, frame.y + frame.height / 2);
    this.addChild(clip);
    this.bgPanel.visible = false;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      this.clearTimer(this, finish);
      clip.offAll(Animation.COMPLETE);
      clip.stop();
      clip.removeSelf();
      this.bgPanel.visible = true;
      this.popAnimStack(entry);
    };
    clip.interval = 100;
    clip.once(Animation.COMPLETE, this, finish);
    this.timerOnce(LEVEL_UP_LIMIT_MS, this, finish, null, false);
    clip.play(0, false);
  }
}

registerClass('views/mining/MiningView', MiningView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/mining/MiningView': typeof MiningView;
  }
}
