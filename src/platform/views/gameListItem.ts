import { registerClass } from '../../engine/ClassRegistry';
import { gameListItemUI } from '../../layouts/comp/gameListItemUI';
import { wz, type PartnerGame } from '../WzUtils';
import { asGameEntry, showGameEntry } from './promoRules';

/** A cell of the cross-promotion drawer: one game's picture and name; a tap opens the game. */
export class gameListItem extends gameListItemUI {
  private entry: PartnerGame | null = null;

  constructor() {
    super();
    // Strict: a drag of the list that starts on a cell must not open the game.
    this.handleStrictClick(this, this.onClick);
  }

  get dataSource(): PartnerGame | null {
    return this.entry;
  }

  set dataSource(value: unknown) {
    this.entry = asGameEntry(value);
    showGameEntry(this.entry, this.icon, this.txtName);
  }

  onClick(): void {
    if (this.entry) wz.clickAd(this.entry);
  }
}

registerClass('views/comp/gameListItem', gameListItem);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/comp/gameListItem': typeof gameListItem;
  }
}
