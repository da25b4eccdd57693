import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { dialogBase } from '../../core/ui/screenBase';
import type { Node } from '../../engine/Node';
import type { PointerEventData } from '../../engine/NodeEvent';
import { exGameListViewUI } from '../../layouts/comp/exGameListViewUI';
import { installPlatformHooks } from '../platformHooks';
import { wz, type PartnerGame } from '../WzUtils';
import { ExGameListItem } from './ExGameListItem';
import { sortExciteList } from './promoRules';
import { promoModel } from './promoScreens';

/**
 * The try-a-game dialog: the partner's list of games that pay a reward once
 * played long enough, tried ones first and claimed ones last. A single tracked
 * instance: the next scene change destroys it and `show` makes it anew. It has
 * no close button; a tap beside its frame closes it.
 */
export class ExGameListView extends dialogBase(exGameListViewUI) {
  static get instance(): ExGameListView | null {
    return ExGameListView.live();
  }

  /** The dialog exists and is open. */
  static get isShowing(): boolean {
    return !!ExGameListView.instance?.parent;
  }

  /** Opens the dialog (made and tracked on first use) without closing the others. */
  static show(_ignored?: unknown): void {
    // The partner client re-sorts the open dialog when the player comes back from a tried game.
    if (!ExGameListView.instance) installPlatformHooks({ refreshExGameList: () => ExGameListView.refresh() });
    ExGameListView.present();
  }

  /** Re-sorts and redraws the dialog when it is open. */
  static refresh(): void {
    if (ExGameListView.isShowing) ExGameListView.instance!.updateMe();
  }

  /** The try-a-game list last loaded, in the order shown. */
  list: PartnerGame[] = [];

  constructor() {
    super();
    this.txtTitle.text = loc('str_other_game_title');
    this.txtTip1.text = loc('str_other_game_tip_before');
    this.txtTip2.text = loc('str_other_game_tip_after');
    // The footer names the wait that really counts.
    const stay = Number(Game.common.other_game_stay_second);
    if (Number.isFinite(stay)) this.txtStaySecond.text = String(stay);
    this.handleClick(this, this.onClick);
  }

  protected override onEnable(): void {
    // Once the player has seen the list, the partner client stops checking whether every game is claimed.
    Game.fuliClicked = true;
    this.gameList.showScrollBar = false;
    if (this.gameList.itemRender !== ExGameListItem) this.gameList.itemRender = ExGameListItem;
    this.updateMe();
  }

  override onOpened(): void {
    super.onOpened();
    this.reload();
  }

  protected override bannerAnchor(): Node {
    return this.refBox;
  }

  reload(): void {
    void wz.getExcitationList().then((list) => {
      if (this.destroyed) return;
      this.list = list;
      this.updateMe();
    });
  }

  /** Claimed games last, the others in the partner's order; every row redrawn with its state. */
  updateMe(): void {
    this.list = sortExciteList(this.list, promoModel());
    this.gameList.array = this.list;
  }

  /** A tap beside the frame closes it, as one on the mask behind the dialog does. */
  onClick(e: PointerEventData): void {
    if (!this.insidePanel(e.stageX, e.stageY)) this.onOutsideTap(e);
  }
}
