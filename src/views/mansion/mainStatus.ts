/**
 * How the main scene keeps its buttons current by itself: which side buttons
 * show, the bubble count, the red dots of tabs and buttons, the hint finger,
 * the exploration menu and the two event buttons' countdowns. Everything is
 * read from the model and the feature flags at each refresh; nothing here is
 * saved. The scene's members of the same names call these.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Image } from '../../engine/Image';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import { gameAdapter } from '../../platform/GameAdapter';
import { platformSettings } from '../../platform/settings';
import { exGamesShown } from '../../platform/views/promoRules';
import { CrossPromotion } from '../../platform/views/crossPromotion';
import { wz } from '../../platform/WzUtils';
import type { MainView } from './MainView';

const model = (): Model => Game.model as Model;

/** Rooms from which the hint finger stops guiding when `prompt_floor` gives none. */
export const DEFAULT_PROMPT_FLOOR = 5;
/** Rooms from which every unpaid invite milestone lights the invite dot (below: only those already reached). */
export const INVITE_DOT_FLOOR = 5;
/** Rooms from which the more-games dot may light. */
const MORE_GAMES_DOT_FLOOR = 5;
/** The finger stands this far above its target's top edge. */
export const FINGER_GAP = 10;
/** The event buttons count down every second. */
export const EVENT_TICK_MS = 1000;
/** The postcard event counts down its end only within its last day. */
export const POSTCARD_COUNTDOWN_SEC = 86400;
/** What the try-a-game button says while the QQ activity dresses it. */
const QQ_ACTIVITY_CAPTION = '疯抢新春好礼';
const QQ_ACTIVITY_ICON_SIZE = 80;
const EXPLORE_SKIN = 'ui/png/btn_tab6.png';
const EXPLORE_SKIN_NEWYEAR = 'ui/newyear/newyear_tab6.png';

// ---------------------------------------------------------------------------
// Buttons

/** The buttons' visibility, the bubble count, the backyard lock, the exploration menu, the guide strip and the photo marks. */
export function updateButtons(view: MainView): void {
  const m = model();
  const mini = m.miniBox;
  view.btnGameList.visible = featureCfg.moreGames;
  const qqActivity = Helpers.showQQActivity();
  view.btnExGameList.visible = exGamesShown() || qqActivity;
  if (qqActivity) dressForQQActivity(view);
  CrossPromotion.updateDrawer();
  updateGuanZhuBtn(view);

  const bubbles = m.hamsterBox.totalBubbles;
  view.numBtn.label = String(bubbles);
  view.numBtn.visible = bubbles > 0;

  view.btnInvite.visible = featureCfg.inviteReward && mini.anyInviteToDo();
  view.btnShoucang.visible = featureCfg.bookmark && !mini.receivedBookmarkedReward;
  // Favourites and ranking share one place: the ranking takes it once the favourites reward is paid.
  view.btnRank.visible = featureCfg.ranking && !view.btnShoucang.visible;

  const backyardLocked = !m.backyard.unlocked;
  view.mcLockBackyard.visible = backyardLocked;
  view.btn_tab7.disabled = backyardLocked;

  updateExploreMenu(view);
  view.mainQuestView.update();

  const photos = m.photoBox;
  view.aniNew.visible = photos.isShowNew;
  view.photoRed.visible = !view.aniNew.visible && photos.isShowRed;
}

/** The follow button: while following is offered and the player has not followed yet. */
export function updateGuanZhuBtn(view: MainView): void {
  view.btnGuanzhu.visible = featureCfg.subscribeWechatAccount && !model().miniBox.subscribeWechatAccount;
  view.btnGuanzhuTxt.text = loc('str_wechat_subscription_button');
}

/** The QQ activity's dress of the try-a-game button: its picture (a setting) and the caption below it. */
function dressForQQActivity(view: MainView): void {
  const icon = platformSettings.qqActivityIconUrl;
  if (icon) {
    view.btnExGameList.skin = icon;
    view.btnExGameList.size(QQ_ACTIVITY_ICON_SIZE, QQ_ACTIVITY_ICON_SIZE);
  }
  view.txtTiyan.text = QQ_ACTIVITY_CAPTION;
  view.txtTiyan.fontSize = 18;
  view.txtTiyan.y = 0;
  view.imgTiyan.y = 80;
  view.imgTiyan.visible = true;
}

// ---------------------------------------------------------------------------
// Red dots

/** What the quest button reads to pick its tab: the answers of the last refresh. */
export interface QuestFlags {
  hasEvent: boolean;
  hasQuest: boolean;
  hasDaily: boolean;
  hasWeekly: boolean;
}

export function questFlags(): QuestFlags {
  const m = model();
  return {
    hasDaily: m.dailyBox.anyToRedeem(),
    hasQuest: m.questBox.anyToRedeem(),
    hasEvent: m.hamsterBox.showEventRed(),
    hasWeekly: m.weeklyBox.anyToRedeem(),
  };
}

type DotName = 'renwuRed' | 'rentRed' | 'extractRed' | 'exGLRed' | 'inviteRed' | 'gameRed' | 'redBackyard' | 'rankRed' | 'shoucangRed';

/** Each red dot of the scene and when it shows (the digging dot goes with the hint finger). */
const RED_DOTS: readonly [DotName, (view: MainView, m: Model) => boolean][] = [
  ['renwuRed', (view) => Object.values(view.questFlags).some(Boolean)],
  ['rentRed', (_v, m) => m.rentBox.isRentFull || (m.rentBox.canCollectAd() && Helpers.hasVideoAd())],
  ['extractRed', (_v, m) => m.isCanExtract(0) || m.isCanExtract(1) || (m.canCollectAd() && gameAdapter.hasVideoAd())],
  ['exGLRed', (_v, m) => featureCfg.exGames && m.miniBox.hasExciteToPlay(wz.excitationList)],
  ['inviteRed', (_v, m) => (m.mansion.roomCount >= INVITE_DOT_FLOOR ? m.miniBox.anyInviteToDo() : m.miniBox.hasInviteReward())],
  ['gameRed', (_v, m) => gameAdapter.isWxmini && m.mansion.roomCount >= MORE_GAMES_DOT_FLOOR && !Game.moreGameClicked],
  ['redBackyard', (_v, m) => m.backyard.hasNew],
  ['rankRed', (_v, m) => featureCfg.rankGift && m.socialBox.canRedeem],
  ['shoucangRed', (_v, m) => !m.miniBox.receivedBookmarkedReward && m.miniBox.canReceiveBookmarkReward()],
];

/** The red dots, the favourites caption, and the digging dot with the hint finger. */
export function updateRedRemind(view: MainView): void {
  const m = model();
  view.questFlags = questFlags();
  for (const [dot, shown] of RED_DOTS) view[dot].visible = shown(view, m);
  const mini = m.miniBox;
  if (!mini.receivedBookmarkedReward) {
    if (mini.canReceiveBookmarkReward()) view.txtShouCang.text = loc('str_collection_button2');
    else view.txtShouCang.text = loc(gameAdapter.isBlmini ? 'mini_func_name_bookmark_bili' : 'str_collection_button1');
  }
  updateMiningIndicator(view);
}

// ---------------------------------------------------------------------------
// The digging dot and the hint finger

/** What a finger rule answers: a target, no finger at all, or "go on with the next rule". */
type FingerAnswer = Rectangle | 'none' | 'next';

const rectOf = (node: Node): Rectangle => Utils.getGlobalRect(node);

/** The rooms from which the finger stops guiding. */
export function promptFloor(): number {
  return toNumber(Game.common.prompt_floor) || DEFAULT_PROMPT_FLOOR;
}

/** The finger's rules, in order: the first that does not answer "next" decides. */
const FINGER_RULES: readonly ((view: MainView, m: Model) => FingerAnswer)[] = [
  // The backyard's tutorial is due.
  (view, m) => (m.backyard.needFtue ? rectOf(view.btn_tab7) : 'next'),
  // The feeding tutorial is due: the first bowl on the stage; with none in sight the later rules decide.
  (view, m) => (m.mansion.needFeedFtue ? (view.mansionView.getVisibleBowlNodeRect() ?? 'next') : 'next'),
  // A house this tall needs no more guiding.
  (_v, m) => (m.mansion.roomCount >= promptFloor() ? 'none' : 'next'),
  // The tutorial guides by itself.
  (_v, m) => (m.ftueFinished() ? 'next' : 'none'),
  // The next floor can be bought and the happiness it asks for is there.
  (view, m) => {
    const buy = view.mansionView.roof.btnBuyFloor;
    const next = view.mansionView.getNextRoomType();
    return !buy.disabled && next && m.happiness >= toNumber(next.unlock_happiness) ? rectOf(buy) : 'next';
  },
  // A room with new furniture to place.
  (view) => {
    const btn = view.mansionView.getRoomToDecorateBtn();
    return btn ? rectOf(btn) : 'next';
  },
  // Energy to dig with.
  (view, m) => (m.energy > 0 ? rectOf(view.btn_tab5) : 'next'),
];

/** The stage rectangle the hint finger points at, or null. */
export function getFingerRect(view: MainView): Rectangle | null {
  const m = model();
  for (const rule of FINGER_RULES) {
    const answer = rule(view, m);
    if (answer === 'none') return null;
    if (answer !== 'next') return answer;
  }
  return null;
}

/** The digging dot, and the finger over its target (10 px above its top edge, at its centre). */
export function updateMiningIndicator(view: MainView): void {
  const m = model();
  view.digRed.visible = m.energy >= toNumber(Game.common.forage_red_dot_energy);
  const target = getFingerRect(view);
  const finger = view.animFinger;
  if (!target) {
    finger.visible = false;
    return;
  }
  const at = view.globalToLocal(target.x + target.width / 2, target.y - FINGER_GAP);
  finger.pos(at.x, at.y);
  finger.visible = true;
  if (!finger.isPlaying) finger.play(0, true);
}

// ---------------------------------------------------------------------------
// The exploration menu

/** Takes the menu's positions (once per scene), closes it and binds its buttons. */
export function initExploreHandler(view: MainView): void {
  if (view.menuStartY === null) {
    view.menuStartY = view.rightTab.y;
    view.menuCloseY = view.rightTab.y;
    view.menuOpenY = view.rightTab.y - view.menuHeight;
  }
  view.isOpenedExploreMenu = false;
  updateExploreMenu(view);
}

export function updateExploreMenu(view: MainView): void {
  const m = model();
  view.btn_tab6.skin = m.eventBox.newYearEvent.ended ? EXPLORE_SKIN : EXPLORE_SKIN_NEWYEAR;
  const locked = !m.exploreBox.isUnlockFunc;
  view.btn_tab6.disabled = locked;
  view.mcLockTX.visible = locked;
  const open = view.isOpenedExploreMenu;
  view.rightTab.visible = open;
  view.rightTab.y = (open ? view.menuOpenY : view.menuCloseY) ?? view.rightTab.y;
  view.btnUp.visible = !open;
  const dot = canShowExploreRed();
  view.tab6Red.visible = dot;
  view.btnupNew.visible = dot;
}

/** A finished trip to collect, or an idle open spot whose next trip is cheap and affordable. */
export function canShowExploreRed(): boolean {
  const m = model();
  const box = m.exploreBox;
  if (!box.isUnlockFunc) return false;
  if (box.canRedeem()) return true;
  const cheap = toNumber(Game.common.explore_energy_red_dot);
  for (const pos of box.positions.values()) {
    if (pos.state !== 'none' || !pos.unlocked) continue;
    const cost = pos.energyCost;
    if (cost <= cheap && m.energy >= cost) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------
// The event buttons

/**
 * Sets up the new-year and postcard buttons at entry: a button not due now
 * stays hidden for the life of the scene; a due one gets its click and its
 * countdown, which runs at once.
 */
export function initEventButtons(view: MainView): void {
  const events = model().eventBox;
  const newYear = events.newYearEvent;
  view.btnNewyear.visible = newYear.justShow || newYear.opened;
  if (view.btnNewyear.visible) {
    view.handleClick(view.btnNewyear, () => onEventButton(newYear.opened, () => screens.open('NewYearView')));
    view.timerLoop(EVENT_TICK_MS, view, view.updateNewYearEvent);
    view.updateNewYearEvent();
  }
  const cycle = events.cycleEvent;
  view.btnLXacitive.visible = cycle.justShow || cycle.opened;
  if (view.btnLXacitive.visible) {
    AssetUtil.setIcon(cycle.rewardHamsterTid(), view.hamsterIcon as Image);
    view.handleClick(view.btnLXacitive, () => onEventButton(cycle.opened, () => screens.open('CycleEventView')));
    view.timerLoop(EVENT_TICK_MS, view, view.updateCycleEvent);
    view.updateCycleEvent();
  }
}

export function onChristmas(): void {
  onEventButton(model().eventBox.christmasEvent.opened, () => screens.open('ChristmasView'));
}

function onEventButton(opened: boolean, open: () => void): void {
  AssetUtil.playSound('button');
  if (opened) open();
  else FloatTextView.show(loc('str_event_not_start'));
}

const untilText = (seconds: number): string => Helpers.formatDuration(Math.max(0, Math.floor(seconds)));

export function updateNewYearEvent(view: MainView): void {
  const ev = model().eventBox.newYearEvent;
  if (ev.ended) {
    view.btnNewyear.visible = false;
    view.clearTimer(view, view.updateNewYearEvent);
    return;
  }
  view.btnNewyear.visible = true;
  view.imageRed.visible = false;
  if (ev.opened) {
    view.txtNYTime.visible = false;
    view.imageRed.visible = ev.isShowRed();
  } else {
    view.txtNYTime.visible = true;
    view.txtNYTime.text = loc('str_christmas_not_start', untilText(ev.startTime - Helpers.nowSec()));
  }
}

export function updateCycleEvent(view: MainView): void {
  const ev = model().eventBox.cycleEvent;
  if (ev.ended) {
    view.btnLXacitive.visible = false;
    view.clearTimer(view, view.updateCycleEvent);
    return;
  }
  view.btnLXacitive.visible = true;
  view.LXred.visible = false;
  const now = Helpers.nowSec();
  if (ev.opened) {
    const left = ev.endTime - now;
    view.txtLXTime.visible = left < POSTCARD_COUNTDOWN_SEC;
    if (view.txtLXTime.visible) view.txtLXTime.text = loc('str_explore_countdown', untilText(left));
    view.LXred.visible = ev.showRed();
  } else {
    view.txtLXTime.visible = true;
    view.txtLXTime.text = loc('str_christmas_not_start', untilText(ev.startTime - now));
  }
}
