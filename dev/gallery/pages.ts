/*
 * Wires live behaviour onto the layout classes from ./layouts, giving the gallery one page per
 * component or scene kind. Where a page has a constructor, it runs super() first and then attaches
 * clicks, timers or listeners to the parts the layout declares; those handlers mostly end by
 * writing a result into a text on the page. The list at the end pairs titles with factories, and
 * the preload list merges the load lists of the same layouts, the two dialogs' included, without
 * duplicates. State that outlives a page is the single instance of each dialog, the mask opacity
 * held by Dialog.manager and the visit counter of ScenePage.
 */
import { Box } from '../../src/engine/Box';
import { Dialog, DialogLayer } from '../../src/engine/Dialog';
import { Dragger } from '../../src/engine/Drag';
import { Label } from '../../src/engine/Label';
import type { Node } from '../../src/engine/Node';
import { NodeEvent } from '../../src/engine/NodeEvent';
import { TextInputEvent } from '../../src/engine/TextInput';
import type { Button } from '../../src/engine/Button';
import type { Scene } from '../../src/engine/Scene';
import type { PointerEventData } from '../../src/engine/NodeEvent';
import {
  boxPageUI,
  buttonPageUI,
  dialogPageUI,
  fontClipPageUI,
  fullDialogUI,
  imagePageUI,
  labelPageUI,
  listPageUI,
  panelPageUI,
  modalDialogUI,
  progressPageUI,
  richTextPageUI,
  scenePageUI,
  spritePageUI,
  tabPageUI,
  textInputPageUI,
  textPageUI,
  view2DPageUI,
  viewPageUI,
} from './layouts';
import { digitStrip, threeLookButton } from './pictures';
import { ColorUtil } from '../../src/core/ui/ColorUtil';

/** What the gallery lists: a page class and its title. */
export interface PageEntry {
  readonly title: string;
  /**
   * A factory rather than an instance: the page's constructor, with its timers and listeners, runs
   * only when this is called, and each call gives a new page.
   */
  readonly create: () => Scene;
}

class BoxPage extends boxPageUI {
  private wide = true;

  constructor() {
    super();
    this.handleClick(this.btnResize, this.onResize);
  }

  private onResize(): void {
    // The flag flips first, so the lines below describe the new shape: the first click goes from
    // 600 × 460 to 420 × 520.
    this.wide = !this.wide;
    this.panel.size(this.wide ? 600 : 420, this.wide ? 460 : 520);
    // Centres the panel in a width of 750: x is 75 when it is 600 wide and 165 when it is 420.
    this.panel.x = (750 - this.panel.width) / 2;
    // The background is drawn with explicit numbers, so it has to be cleared and drawn again after
    // the size has changed.
    this.panel.graphics.clear().drawRect(0, 0, this.panel.width, this.panel.height, '#f6e3c4', '#8a5a3c', 4);
    this.txtSize.text = `${this.panel.width} × ${this.panel.height}`;
  }
}

class SpritePage extends spritePageUI {
  constructor() {
    super();
    // The angle just keeps growing and is not wrapped back at a full turn.
    this.timerLoop(30, this, () => (this.spinner.rotation += 3));
  }
}

class LabelPage extends labelPageUI {
  private n = 0;

  constructor() {
    super();
    this.timerLoop(1000, this, () => {
      // Counting comes before the parity test, so the first tick shows 1 with the short text and
      // the second shows 2 with the long one. The changing length shows how the anchor holds the
      // label in place.
      this.n++;
      this.counter.text = this.n;
      this.anchored.text = this.n % 2 ? '锚点 anchored' : '锚点在中间 anchored in the middle';
    });
  }
}

class TextPage extends textPageUI {
  constructor() {
    super();
    // Measured once, after super() has made the texts; a later change to one of them would not
    // reach this line.
    const lines = [this.cn, this.en, this.mixed].map((t) => `${t.lines.length} lines, ${Math.round(t.textWidth)} × ${t.textHeight}`);
    // The 2 is a fixed number of visible lines, not a measurement, and must follow the clipped box
    // in the layout. Five lines read "2 of 5", a single line "1 of 1".
    this.measure.text = `measured: ${lines.join('; ')}; the clipped box shows ${Math.min(this.clipped.lines.length, 2)} of ${this.clipped.lines.length} lines`;
  }
}

class RichTextPage extends richTextPageUI {
  constructor() {
    super();
    this.grey.filters = [ColorUtil.grayscaleFilter];
    this.notGet.filters = [ColorUtil.notGetFilter];
    this.shadow.filters = [ColorUtil.blackFilter];
  }
}

class ButtonPage extends buttonPageUI {
  private readonly taps: string[] = [];

  constructor() {
    super();
    this.btnStates.skin = threeLookButton();
    // Each button is passed along as the handler's argument, so one method serves them all. The
    // disabled one is wired too, because the switch below can enable it.
    for (const b of [this.btnYellow, this.btnGreen, this.btnGray, this.btnWide, this.btnDisabled, this.btnStates, this.btnClose]) {
      this.handleClick(b, this.onTap, [b]);
    }
    this.handleClick(this.btnToggle, this.onToggle);
    this.handleClick(this.btnSwitch, this.onSwitch);
  }

  private onTap(b: Button): void {
    // An empty label falls through to 'close', which gives a button without text a name in the
    // log.
    this.taps.push(b.label || 'close');
    this.txtLog.text = `tapped: ${this.taps.slice(-4).join(', ')}`;
  }

  private onToggle(): void {
    this.txtLog.text = `toggle ${this.btnToggle.selected ? 'on' : 'off'}`;
  }

  private onSwitch(): void {
    this.btnDisabled.disabled = !this.btnDisabled.disabled;
    // Reads the state the line above has just set, so the label names the new state; swapping the
    // two lines would show the old one.
    this.btnDisabled.label = this.btnDisabled.disabled ? 'disabled' : 'enabled';
  }
}

class ProgressPage extends progressPageUI {
  constructor() {
    super();
    this.timerLoop(50, this, () => {
      // Tests for 1 or more instead of equality, because repeated additions of 0.01 do not land
      // exactly on 1. Once there, the next tick starts again at 0.
      this.moving.value = this.moving.value >= 1 ? 0 : this.moving.value + 0.01;
      // The mirror of the first bar: at 0.25 this one stands at 0.75.
      this.vertical.value = 1 - this.moving.value;
      this.txtValue.text = `${Math.round(this.moving.value * 100)}%`;
    });
  }
}

class TabPage extends tabPageUI {
  constructor() {
    super();
    // An index without an item, such as -1, gives undefined here, which show turns into "none".
    this.tabMade.selectHandler = (i: number) => this.show(this.tabMade.items[i]?.label);
    this.tabGiven.selectHandler = (i: number) => this.show(this.tabGiven.items[i]?.label);
  }

  private show(label: string | undefined): void {
    this.txtSelected.text = `selected: ${label ?? 'none'}`;
  }
}

class FontClipPage extends fontClipPageUI {
  constructor() {
    super();
    // Drawn once and shared, so the four clips use the same picture address.
    const strip = digitStrip();
    for (const clip of [this.clipAll, this.clipSpaced, this.clipRight, this.clipCount]) clip.skin = strip;
    let n = 0;
    this.timerLoop(100, this, () => (this.clipCount.value = ++n));
  }
}

interface DialogOptions {
  text?: string;
  /**
   * Left undefined, the mask keeps the manager's current opacity; 0 is a real value and is
   * applied.
   */
  maskAlpha?: number;
  onOk?: () => void;
  onCancel?: () => void;
}

/** The modal frame kind, built like the game's alert: a single instance, shown by `show`. */
export class ModalDialog extends modalDialogUI {
  private static _instance: ModalDialog | null = null;
  opts: DialogOptions = {};
  /** Its pop-up effect has ended. */
  settled = false;

  static show(opts: DialogOptions): ModalDialog {
    // Built on the first call and reused afterwards, so whatever one call sets stays until the
    // next call overwrites it.
    const d = (ModalDialog._instance ??= new ModalDialog());
    // Replaced whole before popup, since onOpened reads the mask opacity from here and the
    // callbacks of an earlier call must not linger.
    d.opts = opts;
    // Written on every call because the instance keeps its last text. Only a missing text gets the
    // default; an empty string stays empty.
    d.txtDes.text = opts.text ?? '外出觅食的体力上限永久+1';
    d.popup();
    return d;
  }

  constructor() {
    super();
    this.handleClick(this.btnOk, this.onBtnOk);
    this.handleClick(this, this.onClick);
  }

  override onOpened(): void {
    this.settled = true;
    if (this.opts.maskAlpha !== undefined) Dialog.manager.setMaskAlpha(this.opts.maskAlpha);
  }

  override onClosed(): void {
    this.settled = false;
    // The opacity belongs to the shared manager, not to this dialog, so without the reset the next
    // dialog would inherit it.
    Dialog.manager.resetMaskAlpha();
  }

  private onClick(e: PointerEventData): void {
    // Both sides are in stage coordinates, so the test holds wherever the dialog stands. A click
    // inside the background picture is ignored here.
    if (this.bg.getStageRect().contains(e.stageX, e.stageY)) return;
    this.cancel();
  }

  // A tap on the mask cancels too.
  override onMaskTap(): void {
    this.cancel();
  }

  private cancel(): void {
    // Closes before calling back: a callback may show this same instance again, and closing
    // afterwards would shut what it had just opened. The ok path keeps the same order.
    this.close();
    this.opts.onCancel?.();
  }

  private onBtnOk(): void {
    this.close();
    this.opts.onOk?.();
  }
}

/** The full-stage kind: it covers the mask and closes itself on a tap outside its panel. */
export class FullDialog extends fullDialogUI {
  private static _instance: FullDialog | null = null;
  settled = false;
  onDone: ((how: string) => void) | null = null;

  static show(onDone: (how: string) => void): FullDialog {
    const d = (FullDialog._instance ??= new FullDialog());
    // Each call replaces the callback, so only the latest caller hears how the dialog ended.
    d.onDone = onDone;
    d.popup();
    return d;
  }

  constructor() {
    super();
    this.handleClick(this, this.onClick);
    this.handleClick(this.btnClose, this.finish, ['close button']);
    this.handleClick(this.btnOk, this.finish, ['ok']);
  }

  override onOpened(): void {
    this.settled = true;
  }

  override onClosed(): void {
    this.settled = false;
  }

  private onClick(e: PointerEventData): void {
    if (!this.root.getStageRect().contains(e.stageX, e.stageY)) this.finish('outside');
  }

  /**
   * The common end of all three ways out; the argument tells the caller which one it was: 'close
   * button', 'ok' or 'outside'.
   */
  private finish(how: string): void {
    this.close();
    this.onDone?.(how);
  }
}

class DialogPage extends dialogPageUI {
  private readonly log: string[] = [];

  constructor() {
    super();
    // The arrow drops the click's event data, which would otherwise arrive as maskAlpha.
    this.handleClick(this.btnModal, () => this.openModal());
    this.handleClick(this.btnDark, () => this.openModal(0.8));
    this.handleClick(this.btnFull, () => FullDialog.show((how) => this.note(`full-stage: ${how}`)));
    // The dialog layer announces every close with the dialog that closed.
    this.handleEvent(DialogLayer.CLOSE, Dialog.manager, this.onDialogClosed);
  }

  private openModal(maskAlpha?: number): void {
    ModalDialog.show({
      text: maskAlpha ? `遮罩透明度 ${maskAlpha}` : '外出觅食的体力上限永久+1',
      maskAlpha,
      onOk: () => this.note('modal: ok'),
      onCancel: () => this.note('modal: cancel (outside tap)'),
    });
  }

  private onDialogClosed(dialog: Dialog): void {
    // Uses the run-time class name, so a build that renames classes changes this text.
    this.note(`closed ${dialog.constructor.name}`);
  }

  private note(line: string): void {
    this.log.push(line);
    this.txtLog.text = this.log.slice(-6).join('\n');
  }
}

class ViewPage extends viewPageUI {}

class View2DPage extends view2DPageUI {
  constructor() {
    super();
    this.handleEvent('resize', this, this.showSize);
  }

  override onOpened(): void {
    // The constructor only listens for resizes, so the size is first written here, when the page
    // opens.
    this.showSize();
  }

  private showSize(): void {
    this.txtSize.text = `${Math.round(this.width)} × ${Math.round(this.height)}`;
  }
}

class ScenePage extends scenePageUI {
  /**
   * Static, so the count goes on across instances; the first page reads "visit 1", and the one its
   * button opens "visit 2".
   */
  static visits = 0;

  constructor() {
    super();
    ScenePage.visits++;
    this.txtVisit.text = `visit ${ScenePage.visits}`;
    this.handleClick(this.btnAgain, () => new ScenePage().open());
  }
}

class ImagePage extends imagePageUI {}

/** A row of the long list: it draws everything from its index. */
class RowCell extends Box {
  readonly label = new Label();

  constructor() {
    super();
    this.size(600, 90);
    this.label.pos(24, 0).size(560, 90);
    this.label.fontSize = 30;
    this.label.valign = 'middle';
    this.addChild(this.label);
  }

  /**
   * May be called again on the same cell with another index, so it must overwrite everything that
   * depends on the index. The 1,000 is literal text and has to match the array length in ListPage.
   */
  show(index: number): void {
    this.graphics.clear().drawRect(0, 0, 600, 90, index % 2 ? '#f2d9b8' : '#f8e8d0');
    this.label.text = `row ${index + 1} of 1,000`;
  }
}

/** A grid cell with a selection frame. */
class GridCell extends Box {
  readonly label = new Label();
  /**
   * Only read when show draws the frame; changing it does not redraw the cell by itself.
   */
  selected = false;

  constructor() {
    super();
    this.size(155, 235);
    this.label.size(155, 235);
    this.label.fontSize = 44;
    this.label.align = 'center';
    this.label.valign = 'middle';
    this.addChild(this.label);
  }

  show(index: number): void {
    this.graphics.clear().drawRect(0, 0, 155, 235, '#c9e2f2', this.selected ? '#e0542f' : '#5f87a8', this.selected ? 8 : 2);
    this.label.text = index + 1;
  }
}

class ListPage extends listPageUI {
  constructor() {
    super();
    // The cell class and its handler are set before the array, so they are in place when there is
    // data to render.
    this.rows.itemRender = RowCell;
    this.rows.renderHandler = (cell, i) => (cell as RowCell).show(i);
    this.rows.array = Array.from({ length: 1000 }, (_, i) => i);
    this.rows.on('scroll', this, this.showRows);
    // Fills the text once by hand, as no scroll has happened yet.
    this.showRows();
    this.grid.itemRender = GridCell;
    this.grid.renderHandler = (cell, i) => (cell as GridCell).show(i);
    this.grid.selectHandler = (i) => {
      // The frame is painted in GridCell.show, so the cells must be rendered again for it to move.
      this.grid.refresh();
      this.txtGrid.text = `grid: cell ${i + 1} selected`;
    };
    this.grid.array = Array.from({ length: 30 }, (_, i) => i);
  }

  private showRows(): void {
    this.txtRows.text = `first row ${this.rows.startIndex + 1}, ${this.rows.cellsCreated} cells built`;
  }
}

class PanelPage extends panelPageUI {
  private readonly taps: string[] = [];
  private readonly drag: Dragger;

  constructor() {
    super();
    // Covers the children present now; one added to the content later would have no handler.
    for (const b of this.panel.content.getChildren()) this.handleClick(b, this.onTap, [b]);
    const area = this.dragArea;
    // The limits apply to the piece's position, so its own size is taken off: an area 500 wide and
    // a piece 100 wide allow x from 0 to 400. They are computed once and do not follow later size
    // changes.
    this.drag = new Dragger(this.piece, area, {
      bounds: { minX: 0, maxX: area.width - this.piece.width, minY: 0, maxY: area.height - this.piece.height },
      onEnd: () => (this.txtDrag.text = `the piece rests at ${Math.round(this.piece.x)}, ${Math.round(this.piece.y)}`),
    });
    // The type never fits whatever parameter start declares, so the listener compiles without
    // naming the event type.
    this.piece.on(NodeEvent.MOUSE_DOWN, this, (e: never) => this.drag.start(e));
  }

  private onTap(b: Node): void {
    this.taps.push(b.name);
    this.txtTaps.text = `tapped: ${this.taps.slice(-3).join(', ')}`;
  }
}

class TextInputPage extends textInputPageUI {
  private readonly events: string[] = [];

  constructor() {
    super();
    for (const t of Object.values(TextInputEvent)) {
      this.txtCode.on(t, this, () => {
        this.txtEcho.text = `text: "${this.txtCode.text}"`;
        // Typing still refreshes the echo but is not logged, so it cannot push the rarer events
        // out of the six shown.
        if (t !== TextInputEvent.INPUT) this.events.push(t);
        this.txtEvents.text = this.events.slice(-6).join(', ');
      });
    }
  }
}

/** The pages in the order the gallery shows them. */
export const PAGES: readonly PageEntry[] = [
  { title: 'Box', create: () => new BoxPage() },
  { title: 'Sprite', create: () => new SpritePage() },
  { title: 'Image', create: () => new ImagePage() },
  { title: 'Label', create: () => new LabelPage() },
  { title: 'Text', create: () => new TextPage() },
  { title: 'RichText', create: () => new RichTextPage() },
  { title: 'Button', create: () => new ButtonPage() },
  { title: 'ProgressBar', create: () => new ProgressPage() },
  { title: 'Tab', create: () => new TabPage() },
  { title: 'FontClip', create: () => new FontClipPage() },
  { title: 'Dialog', create: () => new DialogPage() },
  { title: 'View', create: () => new ViewPage() },
  { title: 'View2D', create: () => new View2DPage() },
  { title: 'Scene', create: () => new ScenePage() },
  { title: 'List', create: () => new ListPage() },
  { title: 'Panel', create: () => new PanelPage() },
  { title: 'TextInput', create: () => new TextInputPage() },
];

/** Everything the pages' layouts load. */
export const PRELOADS: readonly string[] = [
  ...new Set(
    [boxPageUI, spritePageUI, imagePageUI, labelPageUI, textPageUI, richTextPageUI, buttonPageUI, progressPageUI, tabPageUI, fontClipPageUI, dialogPageUI, modalDialogUI, fullDialogUI, viewPageUI, view2DPageUI, scenePageUI, listPageUI, panelPageUI, textInputPageUI].flatMap(
      (c) => c.uiView.loadList,
    ),
  ),
];
