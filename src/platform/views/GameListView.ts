import { showBannerAd, showBannerIfFit } from '../../core/ui/ads';
import { loc } from '../../core/format';
import { screenBase, type Tracking } from '../../core/ui/screenBase';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Ease } from '../../engine/Ease';
import { Label } from '../../engine/Label';
import { Tween } from '../../engine/Tween';
import { gameListViewUI } from '../../layouts/comp/gameListViewUI';
import { wz, type PartnerGame } from '../WzUtils';
import { GameIconView } from './GameIconView';
import { gameListItem } from './gameListItem';
import { drawerVisible } from './promoRules';
import { promoModel, promoScreens } from './promoScreens';

export type DrawerState = 'hide' | 'show';

/** The drawer's width: closed, the panel waits this far left of the screen with only its tab showing. */
const DRAWER_WIDTH = 660;
/** The sliding part is as tall as the design stage, so its backdrop covers the screen. */
const ROOT_HEIGHT = 1624;
/** Open, the backdrop spans the whole design width, so a tap beside the panel closes it. */
const OPEN_BACKDROP_WIDTH = 750;
const SLIDE_MS = 200;
const ELASTIC_DRAG = 200;

/**
 * The cross-promotion drawer on the top bar: recommended games in a panel
 * that slides in from the left edge when its side tab is tapped, and the
 * recommended game's icon (`GameIconView` on `btnOtherGame`). There is one,
 * made by `init` and kept as a child of the top bar for the run.
 *
 * It shows only after the tutorial, with a list loaded, on the main or the
 * backyard scene; `update` decides that (the main scene's updates, the top
 * bar's mode changes and the end of the tutorial call it), so a list that
 * arrives later shows at the next update. Off WeChat the list is empty and the
 * drawer never shows.
 */
export class GameListView extends screenBase(gameListViewUI) {
  // A child of the top bar for the run: never tracked.
  static override tracking: Tracking = 'run';

  /** The drawer, or null before `init` and after it was destroyed. */
  static get instance(): GameListView | null {
    return GameListView.live();
  }

  /** Makes the drawer on the top bar when there is none; every call brings the tab's red dot back. */
  static init(): void {
    let v = GameListView.instance;
    if (!v) {
      const bar = promoScreens.topBar;
      if (!bar || bar.node.destroyed) {
        console.warn('GameListView.init: the top bar has not been shown yet, so the drawer has nowhere to hang');
        return;
      }
      v = GameListView.obtain();
      v.listRoot.x = -DRAWER_WIDTH;
      bar.node.addChild(v);
    }
    v.iconNew.visible = true;
  }

  state: DrawerState = 'hide';
  /** The last list loaded; emptied when the drawer leaves the stage. */
  dataList: PartnerGame[] = [];
  gameIcon: GameIconView | null = null;

  constructor() {
    super();
    this.btnOut.label = this.btnBack.label = loc('str_other_game_tab');
    const iconName = this.btnOtherGame.getChildByName('txtGameName');
    if (iconName instanceof Label) iconName.text = loc('str_other_game_guess');
    this.handleClick(this.btnOut, this.onBtnOut);
    this.handleClick(this.btnBack, this.onBtnBack);
    this.handleClick(this.boxBg, this.onBtnBack);
  }

  protected override onEnable(): void {
    const stage = uiManager.stage;
    // Centred on the stage, whatever its height (the drawer itself stands at the top bar's origin).
    this.listRoot.y = this.globalToLocal(0, (stage.height - ROOT_HEIGHT) / 2).y;
    const list = this.lstGames;
    list.showScrollBar = false;
    list.array = [];
    list.elasticEnabled = true;
    list.elasticDistance = ELASTIC_DRAG;
    if (list.itemRender !== gameListItem) list.itemRender = gameListItem;
    this.gameIcon = this.btnOtherGame.getComponent(GameIconView) ?? this.btnOtherGame.addComponent(GameIconView);
    // Only its own area counts: it is a thin strip that holds the icon and the sliding panel.
    this.height = 1;
    this.reloadList(true);
    this.update();
  }

  protected override onDisable(): void {
    this.dataList = [];
  }

  /** Asks the partner for the list when the drawer is open (or `force`), and shows it. */
  reloadList(force = false): void {
    if (!force && this.state !== 'show') return;
    void wz.getGameList().then((list) => {
      if (this.destroyed) return;
      this.dataList = list;
      this.lstGames.array = list;
    });
  }

  /** Tabs, visibility, the icon, and the panel's place: slid there in 200 ms with `slide`, else at once. */
  update(slide = false): void {
    this.updateButtons();
    this.visible = drawerVisible(promoModel(), this.dataList);
    this.gameIcon?.updateVisible();
    const open = this.state === 'show';
    const x = open ? 0 : -DRAWER_WIDTH;
    this.boxBg.width = open ? OPEN_BACKDROP_WIDTH : DRAWER_WIDTH;
    Tween.clearAll(this.listRoot);
    if (slide) Tween.to(this.listRoot, { x }, SLIDE_MS, Ease.linear, () => this.reloadList());
    else this.listRoot.x = x;
  }

  updateButtons(): void {
    this.btnOut.visible = this.state === 'hide';
    this.btnBack.visible = this.state === 'show';
  }

  onBtnOut(): void {
    if (this.state === 'show') return;
    this.state = 'show';
    this.iconNew.visible = false;
    this.update(true);
    if (this.visible) showBannerIfFit(Utils.getGlobalRect(this.bg).bottom);
  }

  /** Closes from the tab or from a tap on the backdrop beside the panel. */
  onBtnBack(): void {
    // Taps during the slide out still land on the backdrop; the banner must come down once.
    if (this.state === 'hide') return;
    this.state = 'hide';
    this.update(true);
    showBannerAd(false);
  }
}
