import { registerClass } from '../../engine/ClassRegistry';
import { bottomGameListItemUI } from '../../layouts/comp/bottomGameListItemUI';
import { wz, type PartnerGame } from '../WzUtils';
import { asGameEntry, showGameEntry } from './promoRules';

/** A cell of the guess-you-like strip: one game's picture and name; a tap opens the game. */
export class BottomGameListItem extends bottomGameListItemUI {
  private entry: PartnerGame | null = null;

  constructor() {
    super();
    // Strict: the strip is dragged sideways; a drag that starts on a cell must not open the game.
    this.handleStrictClick(this.btnOtherGame, this.onClick);
  }

  get dataSource(): PartnerGame | null {
    return this.entry;
  }

  set dataSource(value: unknown) {
    this.entry = asGameEntry(value);
    showGameEntry(this.entry, this.icon, this.txtGameName);
  }

  onClick(): void {
    if (this.entry) wz.clickAd(this.entry);
  }
}

registerClass('views/comp/BottomGameListItem', BottomGameListItem);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/comp/BottomGameListItem': typeof BottomGameListItem;
  }
}
