/**
 * The hamster shop: hamsters and item bundles for acorns, the currency that
 * duplicates of drawn hamsters turn into. Opened from the food draw screen's
 * shop button; a tap beside the frame closes it.
 *
 * Every rule is the model's (`HamsterShop`): which entries this build lists,
 * their order (owned hamsters last), the price checked at the tap and what a
 * purchase pays. The screen shows the list and rebuilds it after each
 * purchase, so the bought entry shows its owned box and the acorn count falls.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { PointerEventData } from '../../engine/NodeEvent';
import { hamsterShopViewUI } from '../../layouts/tovrane/hamsterShopViewUI';
import { shopEntries } from '../../model/HamsterShop';
import type { Model } from '../../model/Model';
import { HamsterShopNode } from './HamsterShopNode';

/** The shop's currency, shown in the header. */
export const SHOP_CURRENCY = 'ite50008';

const model = (): Model => Game.model as Model;

export class HamsterShopView extends dialogBase(hamsterShopViewUI) {
  static get instance(): HamsterShopView | null {
    return HamsterShopView.live();
  }

  static show(): void {
    HamsterShopView.present();
  }

  constructor() {
    super();
    this.txtTitle.text = loc('str_shop_title');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.scrollList.itemRender = HamsterShopNode;
    this.scrollList.showScrollBar = false;
    this.scrollList.renderHandler = (cell) => {
      (cell as HamsterShopNode).onBought = () => this.update();
    };
    this.handleClick(this, this.onClick);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  /** Rebuilds the list and the acorn count (after every purchase). */
  update(): void {
    if (this.destroyed || !Game.model) return;
    this.scrollList.array = shopEntries(model());
    this.txtCurNum.text = String(model().itemCount(SHOP_CURRENCY));
  }

  /** A tap on the dialog beside the frame closes the shop; one on the frame does nothing. */
  onClick(e: PointerEventData): void {
    if (!this.isOpened || this.insidePanel(e.stageX, e.stageY)) return;
    this.onOutsideTap(e);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    HamsterShopView: () => void;
  }
}

screens.provideDialog('HamsterShopView', () => HamsterShopView.show());
