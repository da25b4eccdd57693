/**
 * The treasure box of the backyard: the player's equipment pieces and
 * equipment fragments on two tabs over one grid of 15 cells (padded with
 * empty slots), and the details of the selected entry. Fragments make a
 * piece, a piece goes up to level 3 for spare parts, and a free piece goes to
 * the decomposition. Every rule is `ModelUtil`'s; the box only shows them.
 *
 * Entries are looked up again by id before any action: a piece or a stack the
 * model no longer holds (decomposed while a reward dialog was open, say) is
 * never acted on; the box redraws instead.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import type { Node } from '../../engine/Node';
import { objectPool } from '../../engine/Pool';
import { equipBoxSlotViewUI } from '../../layouts/backyard/equipBoxSlotViewUI';
import { equipBoxViewUI } from '../../layouts/backyard/equipBoxViewUI';
import { toNumber } from '../../model/commonValues';
import type { Equip } from '../../model/EquipBox';
import { EQUIP_TOP_LEVEL } from '../../model/EquipBox';
import type { ItemData } from '../../model/ItemData';
import type { Model } from '../../model/Model';
import { ModelUtil } from '../../model/ModelUtil';

export type EquipBoxMode = 'equip' | 'fragment';

export interface EquipBoxOptions {
  mode?: EquipBoxMode;
}

/** The grid is padded with empty slots up to this many cells (the cells in view). */
export const EQUIP_BOX_PAGE = 15;
/** The pool the cells' effect clips come from. */
export const CELL_ANIM_POOL = 'equipBox.cellAnim';

/** An entry of the grid: a piece, a fragment stack, or an empty slot ("null_" and its position from 1). */
export type BoxEntry = { kind: 'equip'; equip: Equip } | { kind: 'fragment'; item: ItemData } | { kind: 'filler'; tid: string };

const model = (): Model => Game.model as Model;

/** Shows only the level mark of a level: `star1` for level 1, and so on. */
export function showLevelMark(toyStar: Node, level: number): void {
  for (let i = 1; i <= EQUIP_TOP_LEVEL; i++) {
    const mark = toyStar.getChildByName(`star${i}`);
    if (mark) mark.visible = i === level;
  }
}

/** A cell of the grid: the piece with its level mark and wearer, the stack with its amount, or an empty slot. */
export class EquipBoxSlotView extends equipBoxSlotViewUI {
  declare dataSource: BoxEntry | undefined;

  update(entry: BoxEntry | undefined, index: number, box: EquipBoxView): void {
    const real = !!entry && entry.kind !== 'filler';
    this.checkBg.visible = real && index === box.selectedIndex;
    this.icon.visible = real;
    this.toyStar.visible = entry?.kind === 'equip';
    this.nodeTip.visible = false;
    this.nodeNum.visible = entry?.kind === 'fragment';
    this.equipped.visible = this.txtEnglish.visible = false;
    if (entry?.kind === 'equip') {
      const piece = entry.equip;
      AssetUtil.setEquipIcon(piece.tid, this.icon);
      showLevelMark(this.toyStar, piece.level);
      const wearer = piece.hamster;
      this.nodeTip.visible = piece.inUse;
      this.txtTip.text = wearer ? loc(wearer.type?.name ?? '') : '';
    } else if (entry?.kind === 'fragment') {
      AssetUtil.setIcon(entry.item.tid, this.icon);
      this.txtNum.text = `x${entry.item.num}`;
    }
  }
}

export class EquipBoxView extends dialogBase(equipBoxViewUI, 'full') {
  static get instance(): EquipBoxView | null {
    return EquipBoxView.live();
  }

  static show(opts: EquipBoxOptions = {}): void {
    EquipBoxView.present(opts);
  }

  mode: EquipBoxMode = 'equip';
  selectedIndex = 0;
  /** The tab's entries, without the empty slots. */
  dataList: BoxEntry[] = [];
  /** The grid's entries, empty slots included. */
  grid: BoxEntry[] = [];

  get dataLength(): number {
    return this.dataList.length;
  }

  constructor() {
    super();
    this.list.itemRender = EquipBoxSlotView;
    this.list.selectEnable = true;
    this.list.renderHandler = (cell, index) => (cell as EquipBoxSlotView).update((cell as EquipBoxSlotView).dataSource, index, this);
    this.list.selectHandler = (index) => this.onSelect(index);
    this.handleClick(this.btnEquip, () => this.onTab('equip'));
    this.handleClick(this.btnFrag, () => this.onTab('fragment'));
    this.handleClick(this.btnCompose, this.onCompose);
    this.handleClick(this.btnLevel, this.onLevel);
    this.handleClick(this.btnDecompose, this.onDecompose);
    this.handleClick(this.btnDecomposeCentre, this.onDecompose);
  }

  override setData(opts?: EquipBoxOptions): void {
    const m = model();
    if (opts?.mode === 'equip' || opts?.mode === 'fragment') this.mode = opts.mode;
    else if (m.equipBox.size > 0) this.mode = 'equip';
    else if (m.itemBox.fragList.length > 0) this.mode = 'fragment';
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtBagName.text = loc('str_pray_equip_button');
    this.txtDon.text = loc('str_equip_max_level');
    this.btnEquip.label = loc('str_equip_label');
    this.btnFrag.label = loc('str_equip_friendship_label');
    this.btnCompose.label = loc('str_equip_receive');
    this.btnDecompose.label = this.btnDecomposeCentre.label = loc('str_equip_return');
    this.txtLevel.text = loc('str_equip_levelup');
    this.update();
  }

  /** The panel and the two tabs above it count as inside. */
  protected override panels(): Node[] {
    return [this.rootBox, this.btnEquip, this.btnFrag];
  }

  protected override placeOnStage(): void {
    super.placeOnStage();
    this.rootBox.y = (uiManager.stage.height - this.rootBox.height) / 2;
  }

  private entries(): BoxEntry[] {
    const m = model();
    return this.mode === 'equip'
      ? m.equipBox.equipList.map((equip) => ({ kind: 'equip', equip }))
      : m.itemBox.fragList.map((item) => ({ kind: 'fragment', item }));
  }

  /** Rebuilds the grid and the details from the model. */
  update(): void {
    if (this.destroyed || !Game.model) return;
    this.btnEquip.selected = this.mode === 'equip';
    this.btnFrag.selected = this.mode === 'fragment';
    this.dataList = this.entries();
    const grid = [...this.dataList];
    for (let pos = grid.length + 1; pos <= EQUIP_BOX_PAGE; pos++) grid.push({ kind: 'filler', tid: `null_${pos}` });
    this.grid = grid;
    this.nodeBottom.visible = this.dataLength > 0;
    if (this.dataLength > 0) {
      if (this.selectedIndex < 0 || this.selectedIndex >= this.dataLength) this.selectedIndex = 0;
    } else this.selectedIndex = -1;
    this.list.array = grid;
    this.list.selectedIndex = this.selectedIndex;
    this.showDetails();
  }

  /** The selected real entry, or null. */
  get selected(): BoxEntry | null {
    const entry = this.dataList[this.selectedIndex];
    return entry && entry.kind !== 'filler' ? entry : null;
  }

  private showDetails(): void {
    const equipTab = this.mode === 'equip';
    this.btnDecompose.visible = this.btnLevel.visible = this.btnDecomposeCentre.visible = equipTab;
    this.btnCompose.visible = !equipTab;
    const entry = this.selected;
    this.toyStar.visible = this.txtDon.visible = false;
    if (!entry) {
      this.itemName.text = this.txt1.text = '';
      return;
    }
    if (entry.kind === 'equip') {
      const piece = entry.equip;
      this.itemName.text = loc(piece.type?.name ?? '');
      this.toyStar.visible = true;
      showLevelMark(this.toyStar, piece.level);
      const top = piece.level >= EQUIP_TOP_LEVEL;
      this.txt1.text = top ? piece.desc : loc('str_equip_desc', piece.desc, piece.nextDesc);
      this.btnDecompose.visible = this.btnLevel.visible = !top;
      this.iconCost.visible = this.txtLevelCost.visible = !top;
      this.btnDecomposeCentre.visible = this.txtDon.visible = top;
      if (!top) {
        const costTid = piece.type?.cost_tid ?? '';
        const cost = toNumber(piece.levelType?.cost_num);
        AssetUtil.setIcon(costTid, this.iconCost);
        this.txtLevelCost.text = `x${cost}`;
        this.txtLevelCost.color = model().itemCount(costTid) < cost ? ColorUtil.red : ColorUtil.darkGreen;
      }
    } else if (entry.kind === 'fragment') {
      const row = entry.item.type;
      this.itemName.text = loc(row?.name ?? '');
      this.txt1.text = loc(row?.desc ?? '');
    }
  }

  private onTab(mode: EquipBoxMode): void {
    AssetUtil.playSound('button');
    this.mode = mode;
    this.selectedIndex = -1;
    this.update();
  }

  private onSelect(index: number): void {
    const entry = this.grid[index];
    if (this.dataLength === 0 || index < 0 || !entry || entry.kind === 'filler') {
      // A filler is never selected: the list goes back to the real selection.
      if (this.list.selectedIndex !== this.selectedIndex) this.list.selectedIndex = this.selectedIndex;
      return;
    }
    this.selectedIndex = index;
    this.list.refresh();
    this.showDetails();
  }

  /** The selected piece, looked up again in the model; null (and a redraw) when it is gone. */
  private heldPiece(): Equip | null {
    const entry = this.selected;
    if (entry?.kind !== 'equip') return null;
    const piece = model().equipBox.getEquip(entry.equip.id) ?? null;
    if (!piece) this.update();
    return piece;
  }

  private onCompose(): void {
    const entry = this.selected;
    if (entry?.kind !== 'fragment') return;
    const tid = entry.item.tid;
    if (model().itemCount(tid) <= 0) return this.update();
    const [ok, reason] = ModelUtil.canComposeEquip(tid);
    if (!ok) {
      AssetUtil.playSound('false');
      FloatTextView.show(reason);
      return;
    }
    const record = ModelUtil.composeEquip(tid);
    if (!record) return this.update();
    AssetUtil.playSound('heart_get');
    const at = this.selectedIndex;
    this.playCellAnim('toy', 'decompose', at);
    const cell = this.list.getCell(at);
    DooberManager.showDoober({ data: record, startRect: cell ? Utils.getGlobalRect(cell) : Utils.getGlobalRect(this.nodeList), endRect: Utils.getGlobalRect(this.btnEquip) });
    Game.saveModel(true);
    this.update();
  }

  private onLevel(): void {
    const piece = this.heldPiece();
    if (!piece) return;
    const [ok, reason] = ModelUtil.canLevelEquip(piece.id);
    if (!ok) {
      AssetUtil.playSound('false');
      FloatTextView.show(reason);
      return;
    }
    ModelUtil.LevelUpEquip(piece.id);
    AssetUtil.playSound('level_up');
    this.playCellAnim('fly_end', 'treasure', this.selectedIndex);
    Game.saveModel(true);
    this.update();
  }

  private onDecompose(): void {
    const piece = this.heldPiece();
    if (!piece) return;
    if (piece.inUse) {
      AssetUtil.playSound('false');
      FloatTextView.show(loc('str_equip_cantreturn_tip'));
      return;
    }
    AssetUtil.playSound('button');
    screens.open('DecomposeView', { equip: piece });
  }

  /** Plays an effect clip once over the cell at a position, when that cell is in view. */
  playCellAnim(name: string, clip: string, position: number): void {
    if (!this.list.isCellVisible(position)) return;
    const cell = this.list.getCell(position);
    if (!cell) return;
    const anim = objectPool.getItemByClass(CELL_ANIM_POOL, Animation);
    anim.pos(cell.width / 2, cell.height / 2 - 10);
    anim.scaleX = anim.scaleY = 2;
    cell.addChild(anim);
    anim.once(Animation.COMPLETE, this, () => {
      anim.clear();
      anim.removeSelf();
      objectPool.recover(CELL_ANIM_POOL, anim);
    });
    anim.loadAnimation(`anim/${name}.ani`, () => anim.play(0, false, clip));
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    EquipBoxView: (opts?: EquipBoxOptions) => void;
  }
}

screens.provideDialog('EquipBoxView', (opts) => EquipBoxView.show(opts));
