/**
 * The room dialog, opened from one floor of the building: a frame with two
 * tabs, the furniture tab (the room's furniture sets, where a tap on a piece
 * opens the furniture tip) and the hamster tab (tenants moving in and out).
 * The dialog changes nothing itself; the tip and the tabs call the room's
 * operations, and the dialog redraws when they are done. Closing it redraws the
 * building, so the room shows what was bought or moved.
 *
 * A single tracked instance: the next scene change destroys it.
 */
import { loc } from '../../core/format';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import { decorateViewUI } from '../../layouts/mansion/decorateViewUI';
import { FurnitureListView } from './FurnitureListView';
import { HamsterListView } from './HamsterListView';
import type { RoomView } from './RoomView';

export type DecorateMode = 'room' | 'hamster';

export interface DecorateOptions {
  /** The room to furnish. */
  roomView: RoomView;
  /** "hamster" opens on the tenants' page; the furniture page otherwise. */
  mode?: DecorateMode;
}

export class DecorateView extends dialogBase(decorateViewUI, 'full') {
  static get instance(): DecorateView | null {
    return DecorateView.live();
  }

  static show(opts: DecorateOptions): void {
    DecorateView.present(opts);
  }

  /** Open, and done opening. */
  static isShowing(): boolean {
    return DecorateView.instance?.showing === true;
  }

  /** Refreshes the dialog only while it is showing (the tip and the hamster info call it when they close). */
  static tryUpdate(): void {
    const v = DecorateView.instance;
    if (v?.showing) v.update();
  }

  /** The room view that opened the dialog (dropped when the dialog is destroyed). */
  roomView: RoomView | null = null;
  mode: DecorateMode = 'room';
  opts: DecorateOptions | null = null;
  /** From the end of the opening until the dialog closes. */
  showing = false;
  readonly furnitureListView = new FurnitureListView();
  readonly hamsterListView = new HamsterListView();

  protected override bannerPage = 'furniture';

  constructor() {
    super();
    this.furRoot.addChild(this.furnitureListView);
    this.hamRoot.addChild(this.hamsterListView);
    this.btnFur.selected = true;
    this.btnHam.selected = false;
    this.btnFur.label = loc('str_room_label_furniture');
    this.btnHam.label = loc('str_room_label_hamster');
    this.handleClick(this.btnFur, () => this.onTab('room'));
    this.handleClick(this.btnHam, () => this.onTab('hamster'));
  }

  override setData(opts: DecorateOptions): void {
    this.opts = opts;
    this.roomView = opts?.roomView ?? null;
    this.mode = opts?.mode === 'hamster' ? 'hamster' : 'room';
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.showing = true;
  }

  override onClosed(type?: string): void {
    this.showing = false;
    super.onClosed(type);
    // At a scene change the building has gone before the dialogs close: only a live room's building is redrawn.
    const room = this.roomView;
    if (room && !room.destroyed && !room.mansionView.destroyed) room.mansionView.update();
  }

  override destroy(destroyChildren = true): void {
    this.showing = false;
    this.roomView = null;
    super.destroy(destroyChildren);
  }

  /** Inside: the frame and the two tab buttons above it; a tap anywhere else closes the dialog. */
  protected override panels(): Node[] {
    return [this.bg, this.btnFur, this.btnHam];
  }

  /** The banner is asked for under the frame, and a native banner lifts the frame. */
  protected override bannerAnchor(): Node {
    return this.bg;
  }

  protected override bannerPanel(): Node {
    return this.bg;
  }

  /** Shows the tab of the mode with the room's current state. */
  update(): void {
    if (this.destroyed) return;
    const room = this.mode === 'room';
    this.btnFur.selected = room;
    this.btnHam.selected = !room;
    this.furRoot.visible = room;
    this.hamRoot.visible = !room;
    const view = this.roomView;
    if (!view) return;
    if (room) this.furnitureListView.update(view.tid);
    else this.hamsterListView.update(view.tid);
    this.txtRoomName.text = loc(view.type?.name ?? '');
  }

  private onTab(mode: DecorateMode): void {
    this.mode = mode;
    this.update();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    DecorateView: (opts: DecorateOptions) => void;
  }
}

screens.provideDialog('DecorateView', (opts) => DecorateView.show(opts));
