import { registerClass } from '../../engine/ClassRegistry';
import { bottomGameListViewUI } from '../../layouts/comp/bottomGameListViewUI';
import { wz, type PartnerGame } from '../WzUtils';
import { BottomGameListItem } from './BottomGameListItem';
import { STRIP_STEP_CELLS, nextStripIndex, stripWindow } from './promoRules';

const AUTO_MOVE_MS = 2500;
const SCROLL_MS = 300;
/** A cell's width in the layout, until the first cell is built. */
const CELL_WIDTH = 130;

/**
 * The guess-you-like strip under a dialog: the partner's suggested games in a
 * horizontal list that moves on by one cell every 2.5 s while it is shown
 * (and starts over at the end). Its host dialog calls `showView(true)` once
 * open and `showView(false)` when closed. Off WeChat it stays empty.
 */
export class BottomGameListView extends bottomGameListViewUI {
  /** The cell index scrolled to last. */
  tempIndex = 0;
  /** Cells per automatic step. */
  moveStep = STRIP_STEP_CELLS;
  /** The last list loaded. */
  guessList: PartnerGame[] = [];

  showView(show: boolean): void {
    if (show) {
      this.visible = true;
      this.initList();
      this.updateList();
      this.timerLoop(AUTO_MOVE_MS, this, this.autoMove);
    } else {
      this.visible = false;
      this.clearTimer(this, this.autoMove);
      this.gameList.stopScroll();
    }
  }

  initList(): void {
    const list = this.gameList;
    list.showScrollBar = false;
    if (list.itemRender !== BottomGameListItem) list.itemRender = BottomGameListItem;
    list.array = this.guessList;
  }

  updateList(): void {
    void wz.getGuessGameList().then((list) => {
      if (this.destroyed) return;
      this.gameList.array = list;
      this.guessList = list;
    });
  }

  autoMove(): void {
    const list = this.gameList;
    const cell = list.cellNodes[0]?.width || CELL_WIDTH;
    const window = stripWindow(list.width, cell, list.spaceX);
    const next = nextStripIndex(this.tempIndex, list.length, window, list.startIndex, this.moveStep);
    if (next === null) return;
    this.tempIndex = next;
    list.tweenTo(next, SCROLL_MS);
  }
}

registerClass('views/comp/BottomGameListView', BottomGameListView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/comp/BottomGameListView': typeof BottomGameListView;
  }
}
