/**
 * The rules of the cross-promotion views that need no display: when the
 * drawer and the recommended icon show, which top-bar icon the icon hangs
 * under, the order and buttons of the try-a-game rows, the claim of a
 * try-a-game reward and the steps of the self-scrolling strip. Kept apart
 * from the views so they run (and are tested) without the engine.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import type { BonusRecord } from '../../model/records';
import { gameAdapter } from '../GameAdapter';
import type { PartnerGame } from '../WzUtils';
import { promoScreens, type PromoModel } from './promoScreens';

/** Source of try-a-game rewards in the statistics. */
export const EXCITE_REWARD_SOURCE = 'navigate_to';

/** The main scene sets up the drawer and the try-a-game button: WeChat with the flag `exGames`. */
export function exGamesShown(): boolean {
  return gameAdapter.isWxmini && featureCfg.exGames;
}

/** The main scene shows its more-games button. */
export function moreGamesShown(): boolean {
  return featureCfg.moreGames;
}

function tutorialDone(model: PromoModel | null): boolean {
  return model?.ftueFinished() ?? false;
}

/** The main or the backyard scene is shown: the only scenes the drawer and its icon belong to. */
export function promoSceneShown(): boolean {
  return promoScreens.mainScene !== null || promoScreens.backyardScene !== null;
}

/** The drawer shows: tutorial done, a list loaded, on the main or backyard scene. */
export function drawerVisible(model: PromoModel | null, list: readonly unknown[]): boolean {
  return tutorialDone(model) && list.length > 0 && promoSceneShown();
}

/** The recommended icon shows: tutorial done, a game to show, on the main or backyard scene, the draw dialog closed. */
export function gameIconVisible(model: PromoModel | null, game: PartnerGame | null): boolean {
  return tutorialDone(model) && game !== null && promoSceneShown() && !promoScreens.drawDialogShowing();
}

/** The top-bar icon the recommended icon stands under: the energy in modes 1 and 3, the seeds otherwise. */
export function iconAnchorName(mode: number): 'iconEnergy' | 'iconGuazi' {
  return mode === 1 || mode === 3 ? 'iconEnergy' : 'iconGuazi';
}

/** Gap between the top-bar icon and the recommended icon. */
export const ICON_GAP = 10;

function stateOf(model: PromoModel | null, entry: PartnerGame): string {
  return model ? model.getExciteState(String(entry.appid)) : 'none';
}

/** Try-a-game entries with the redeemed ones last; entries of equal rank keep their order. */
export function sortExciteList(list: readonly PartnerGame[], model: PromoModel | null): PartnerGame[] {
  const score = (e: PartnerGame) => (stateOf(model, e) === 'redeemed' ? -100 : 0);
  // Array.prototype.sort is stable, so equal scores stay in the partner's order.
  return [...list].sort((a, b) => score(b) - score(a));
}

export type RowButton = 'btnGo' | 'btnGet' | 'btnPlay';

/** The button of a try-a-game row by the entry's state: try it, claim it, or just play it. */
export function rowButton(state: string): RowButton {
  if (state === 'valid') return 'btnGet';
  if (state === 'redeemed') return 'btnPlay';
  return 'btnGo';
}

/** The reward of a try-a-game entry, from the common settings. */
export function exciteReward(): { tid: string; num: number } {
  const common = Game.common;
  return { tid: String(common.other_game_reward_itemid), num: Number(common.other_game_reward_itemnum) };
}

export type ClaimOutcome =
  | { claimed: true; record: BonusRecord }
  /** Nothing changed: no model, the entry is not due (never tried, or claimed already), or the reward could not be granted. */
  | { claimed: false; reason: 'no_model' | 'not_due' | 'not_granted' };

/**
 * Claims the reward of a tried game. The reward is granted first and the
 * entry is marked redeemed only once it was: a reward that cannot be granted
 * (no such item) leaves the entry due, so the player can claim it later
 * instead of losing it. An entry that is not due pays nothing, so a second tap
 * on a row that has not been redrawn yet cannot pay twice.
 */
export function claimExciteReward(model: PromoModel | null, appid: string): ClaimOutcome {
  if (!model) return { claimed: false, reason: 'no_model' };
  if (model.getExciteState(appid) !== 'valid') return { claimed: false, reason: 'not_due' };
  const { tid, num } = exciteReward();
  const record = model.addBonus(tid, num, EXCITE_REWARD_SOURCE);
  if (!record) return { claimed: false, reason: 'not_granted' };
  model.setExciteRedeemed(appid);
  return { claimed: true, record };
}

/** Cells per automatic step of the strip. */
export const STRIP_STEP_CELLS = 1;

/** Entries the strip keeps in view without scrolling: the cells across less one, 4 when that gives none. */
export function stripWindow(viewLength: number, cellLength: number, spacing: number): number {
  const step = cellLength + spacing;
  const across = step > 0 && viewLength > 0 ? Math.ceil(viewLength / step) : 0;
  return across - 1 > 0 ? across - 1 : 4;
}

/**
 * The index the strip scrolls to next, or null when it stays: a strip of at
 * most `window` entries never moves; one that reached the end starts over at
 * 0; otherwise it moves on from the first cell in view (so a drag by the
 * player moves the next start with it).
 */
export function nextStripIndex(tempIndex: number, length: number, window: number, firstVisible: number, moveStep = STRIP_STEP_CELLS): number | null {
  if (length <= window) return null;
  if (tempIndex >= length - window) return 0;
  return firstVisible + moveStep;
}

/** A list entry as a partner game: a record with an app id, or null. */
export function asGameEntry(value: unknown): PartnerGame | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const appid = (value as { appid?: unknown }).appid;
  return typeof appid === 'string' || typeof appid === 'number' ? (value as PartnerGame) : null;
}

/** Shows an entry's picture and name in a cell (both emptied for no entry: a cell keeps nothing of the entry before). */
export function showGameEntry(entry: PartnerGame | null, picture: { skin: string }, name: { text: string }): void {
  picture.skin = typeof entry?.icon === 'string' ? entry.icon : '';
  name.text = typeof entry?.title === 'string' ? entry.title : '';
}
