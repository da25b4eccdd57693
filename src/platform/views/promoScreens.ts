/**
 * What the cross-promotion views read of the screens around them and of the
 * model, kept behind two small ports so this module (and the rules beside it)
 * never imports a screen or the engine's running parts.
 *
 * The screens provide themselves here through their base's `provide`, which
 * sets the entry while the screen is on the stage and clears it when it leaves:
 * the top bar (its node, its mode and its icon rectangles; it is never
 * destroyed, so it stays), the main scene and the backyard scene; the draw
 * screen gives the test of its open food-draw dialog:
 *
 *   this.provide(promoScreens, 'topBar', { node: this, get mode() { return bar.mode; }, getIconRect: (n) => HudView.getIconRect(n) });
 *   this.provide(promoScreens, 'mainScene', this);        // in the main scene's constructor
 *   this.provide(promoScreens, 'backyardScene', this);
 *   promoScreens.drawDialogShowing = () => ExtractView.isShowing();
 *
 * Until a screen registers, it counts as absent: no drawer can hang anywhere,
 * the main and backyard scenes are not shown and the draw dialog is closed.
 */
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { Game } from '../../core/Game';
import type { MiniBox } from '../../model/MiniBox';
import type { BonusRecord } from '../../model/records';

/** The persistent top bar as the drawer and its icon read it. */
export interface PromoTopBar {
  /** The bar's node: the drawer is added to it as a child. */
  readonly node: Node;
  /** 1 main screen, 2 food counters (mining, draw screen), 3 backyard and exploration. */
  readonly mode: number;
  /** Stage rectangle of the bar's node of that layout name ("iconEnergy", "iconGuazi"); nothing when it has none. */
  getIconRect(name: string): Rectangle | null | undefined;
}

export interface PromoScreens {
  /** The top bar once it has been shown; null before. */
  topBar: PromoTopBar | null;
  /** The live main scene, null while another scene is shown. */
  mainScene: object | null;
  /** The live backyard scene, null while another scene is shown. */
  backyardScene: object | null;
  /** The food draw dialog exists and is open. */
  drawDialogShowing: () => boolean;
}

function absent(): PromoScreens {
  return { topBar: null, mainScene: null, backyardScene: null, drawDialogShowing: () => false };
}

/** The screens as registered now; read at call time. */
export const promoScreens: PromoScreens = absent();

/** Forgets every registration (tests; a restart of the stage). */
export function resetPromoScreens(): void {
  Object.assign(promoScreens, absent());
}

/**
 * What the views read and change of the model: the tutorial, rewards, and the
 * mini box's try-a-game records ("none" not played yet, "valid" played long
 * enough and the reward due, "redeemed").
 */
export interface PromoModel extends Pick<MiniBox, 'getExciteState' | 'setExciteRedeemed'> {
  ftueFinished(): boolean;
  addBonus(tid: string, num: number, source: string): BonusRecord | null;
}

/** The game's model seen through `PromoModel`; its mini box is looked up at each call, never kept. */
function gameModel(): PromoModel | null {
  const model = Game.model;
  if (!model) return null;
  return {
    ftueFinished: () => model.ftueFinished(),
    getExciteState: (appid) => model.miniBox.getExciteState(appid),
    setExciteRedeemed: (appid) => model.miniBox.setExciteRedeemed(appid),
    addBonus: (tid, num, source) => model.addBonus(tid, num, source),
  };
}

export const promoModelPort = {
  /** The model the views use; tests put a double here. */
  current: gameModel as () => PromoModel | null,
};

export function promoModel(): PromoModel | null {
  return promoModelPort.current();
}

export function resetPromoModel(): void {
  promoModelPort.current = gameModel;
}
