/**
 * What the main scene calls of the cross-promotion views. On WeChat with the
 * flag `exGames` its opening creates the drawer and lets the partner client
 * check whether every try-a-game entry is claimed; its try-games button opens
 * the try-a-game dialog; its more-games button (shown with `moreGames`) opens
 * the host's own game box on QQ and ByteDance, else brings up the drawer. The
 * main scene's updates, the top bar's mode changes and the end of the tutorial
 * call `updateDrawer`.
 */
import { Game } from '../../core/Game';
import { gameAdapter } from '../GameAdapter';
import { wz } from '../WzUtils';
import { ExGameListView } from './ExGameListView';
import { GameListView } from './GameListView';
import { exGamesShown } from './promoRules';
import { errorText } from '../../core/plainData';

function warnFailed(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed:`, errorText(error));
}

export const CrossPromotion = {
  /** The main scene was enabled. */
  mainSceneEnabled(): void {
    if (!exGamesShown()) return;
    GameListView.init();
    wz.updateExciteList().catch(warnFailed('the try-a-game check'));
  },

  /** The more-games button. */
  openMoreGames(): void {
    if (gameAdapter.isQqmini) gameAdapter.showBoxAd('box').catch(warnFailed('the QQ game box'));
    else if (gameAdapter.isTtmini) gameAdapter.showMoreGamesModal();
    else GameListView.init();
    Game.moreGameClicked = true;
  },

  /** The try-games button (shown only on WeChat with `exGames`). */
  openTryGames(): void {
    if (gameAdapter.isWxmini) ExGameListView.show();
  },

  /** Re-decides the drawer's visibility and place, when it exists. */
  updateDrawer(): void {
    GameListView.instance?.update();
  },
};
