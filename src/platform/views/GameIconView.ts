import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { NodeEvent } from '../../engine/NodeEvent';
import { Script } from '../../engine/Script';
import { wz, type PartnerGame } from '../WzUtils';
import { ICON_GAP, gameIconVisible, iconAnchorName } from './promoRules';
import { promoModel, promoScreens } from './promoScreens';

/**
 * The recommended game as one icon under the top bar's counters: a script on
 * the drawer's `btnOtherGame`, which asks the partner for a game when enabled
 * and again every 10 s, and opens that game when tapped. Whether it shows and
 * where it stands is decided by the drawer's `update` (`updateVisible`).
 */
export class GameIconView extends Script {
  static readonly RELOAD_MS = 10_000;

  /** The game shown; null while there is none. */
  curGame: PartnerGame | null = null;
  root: Node | null = null;
  icon: Image | null = null;
  txtGameName: Label | null = null;

  protected override onEnable(): void {
    const root = this.owner!;
    this.root = root;
    this.icon = root.getChildByName('icon') as Image | null;
    this.txtGameName = root.getChildByName('txtGameName') as Label | null;
    root.on(NodeEvent.CLICK, this, this.onClick);
    this.reload();
    root.timerLoop(GameIconView.RELOAD_MS, this, this.reload);
  }

  protected override onDisable(): void {
    this.root?.off(NodeEvent.CLICK, this, this.onClick);
    this.root?.clearTimer(this, this.reload);
  }

  reload(): void {
    void wz.getGameIcon().then((game) => {
      // The drawer may be gone by the time the partner answers.
      if (this.destroyed) return;
      this.curGame = game;
      this.updateMe();
    });
  }

  /** Shows the game's picture; without a game the last picture stays (the icon is hidden then anyway). */
  updateMe(): void {
    const picture = this.curGame?.icon;
    if (this.icon && typeof picture === 'string' && picture !== '') this.icon.skin = picture;
  }

  onClick(): void {
    if (this.curGame) wz.clickAd(this.curGame);
  }

  /** Shows or hides the icon and puts it 10 px under the top bar's energy (modes 1 and 3) or seed counter. */
  updateVisible(): void {
    const root = this.root ?? this.owner;
    if (!root) return;
    root.visible = gameIconVisible(promoModel(), this.curGame);
    const bar = promoScreens.topBar;
    const parent = root.parent;
    if (!bar || !parent) return;
    const rect = bar.getIconRect(iconAnchorName(bar.mode));
    if (!rect) return;
    root.y = parent.globalToLocal(rect.x, rect.bottom + ICON_GAP).y;
  }
}
