/**
 * The start of play and the host's hiding and showing of the game: what
 * `Game._init` runs once the player is logged in and the configuration is
 * read, and what `Game` does on each visibility change. It stands above the
 * model, the platform and the core's view side, so it lives with the entries,
 * which plug it into the core (`installStartOfPlay`); everything it calls is
 * handed in (`StartDeps`), so the order of the steps is checked with fakes.
 *
 * It also gives `Game` its start-of-play members (`reportOnlineTime`,
 * `onGameVisibilityChange`, `pause`, …), as the top bar and the rest call them.
 */
import { featureCfg } from '../core/FeatureConfig';
import { Game, GameAdapterEvent, type UserIdentity } from '../core/Game';
import { installPorts } from '../core/ports';
import type { BackendReply } from '../core/ports';
import type { Model } from '../model/Model';
import { shadowOf } from '../model/shadow';

/** The part of the platform facade the start of play reads and calls. */
export interface StartFacade {
  readonly isWebPage: boolean;
  readonly isWxmini: boolean;
  readonly isQqmini: boolean;
  readonly isOlvatch: boolean;
  readonly isKkmini: boolean;
  readonly isWebView: boolean;
  readonly isTovrane: boolean;
  readonly launchQuery: Readonly<Record<string, string>> | undefined;
  readonly launchOptions: unknown;
  readonly tqbToken: string | null | undefined;
  readonly bundleVersion: number;
  readonly wxminiBookmarked: boolean;
  clearNotifications(): void;
  repeatNotification(time: number, title: string, content: string, interval?: number): void;
  reportLogin2Day(): void;
  on(type: string, caller: unknown, listener: (...args: never[]) => unknown): unknown;
  off(type: string, caller: unknown, listener: (...args: never[]) => unknown): unknown;
}

/** Everything the start of play calls beside the facade; the start-up hands in the real ones. */
export interface StartDeps {
  facade: StartFacade;
  /** `Model.load`: a model filled from the saved copy the saved game chooses (or a new one). */
  loadModel(): Promise<Model>;
  /** A new game's model. */
  newModel(): Model;
  nowSec(): number;
  loc(key: string): string;
  initStats(): void;
  prepareOpenContext(): void;
  onShareApp(options: Record<string, never>): void;
  statEvent(name: string, value: string | number): void;
  statAccEvent(name: string, amount: number): void;
  statMaxEvent(name: string, value: number): void;
  syncMsgServerTime(): Promise<unknown>;
  manageTqbInvites(): Promise<BackendReply>;
  /** Preloads a skeleton file (not waited for). */
  loadTemplate(url: string): Promise<unknown>;
  pauseMusic(): void;
  resumeMusic(): void;
  /** The partner SDK client (inert off WeChat). */
  wz: { init(): unknown; reportLogin(): void; onShow(): void };
  /** The friend storage listener of the ranking gifts. */
  onInteractiveStorageModified(): void;
  /** Stage rendering and the game and update timers. */
  pauseStage(): void;
  resumeStage(): void;
  /** Closes the bookmark guide when it is open. */
  closeBookmarkGuide(): void;
  /** The two account ids of the configured-account data fix. */
  kkFixAccounts: readonly string[];
}

/** What the invite refresh reads and writes of the mini box. */
export interface InviteBook {
  /** An invite whose reward is still to be taken. */
  anyInviteToDo(): boolean;
  invites: unknown[];
  /** The most invites ever counted. */
  inviteNum: number;
}

/** Local hours of the two daily reminders. */
export const NOTIFICATION_HOURS = [12, 18] as const;

type Grant = (model: Model, value: string, query: Readonly<Record<string, string>>) => void;

/**
 * A count from the query, or null when the text is no number: "gold=" or
 * "gold=abc" must not wipe the player's gold as if it said 0.
 */
function count(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Runs a grant with the count, or says why it gives nothing. */
function withCount(key: string, value: string | undefined, grant: (n: number) => void): void {
  const n = count(value);
  if (n === null) console.warn(`the launch grant "${key}" needs a number, not "${value}"; nothing was granted`);
  else grant(n);
}

const item =
  (tid: string, key: string): Grant =>
  (model, value) =>
    withCount(key, value, (n) => void model.addBonus(tid, n, 'launch'));

/** The launch-query grants of the web page build, in the order they apply. */
export const LAUNCH_GRANTS: ReadonlyArray<readonly [key: string, grant: Grant]> = [
  ['hamster', (model, value) => void model.hamsterBox.addHamster(value)],
  [
    'gold',
    (model, value) =>
      withCount('gold', value, (gold) => {
        model.gold = gold;
        model._HALF_GOLD = shadowOf(gold);
      }),
  ],
  ['cheese', item('ite50004', 'cheese')],
  ['cherry', item('ite50003', 'cherry')],
  ['seed', item('ite50002', 'seed')],
  ['breed', item('ite51001', 'breed')],
  ['meet', item('ite51002', 'meet')],
  ['strawberry', item('ite51003', 'strawberry')],
  ['happy', (model, value) => withCount('happy', value, (n) => void (model.base_happiness = n))],
  ['walnut', item('ite50010', 'walnut')],
  [
    'title',
    (model, value) => {
      const cut = value.indexOf(':');
      if (cut < 0) return;
      const hamsterTid = value.slice(0, cut);
      const titleTid = value.slice(cut + 1);
      const hamster = model.hamsterBox.get(hamsterTid);
      if (hamster && titleTid !== '') hamster.addTitle(titleTid);
    },
  ],
  ['toy', (model, value, query) => withCount('toyNum', query.toyNum ?? '1', (n) => void model.addBonus(value, n, 'launch'))],
  ['item', (model, value, query) => withCount('itemNum', query.itemNum ?? '1', (n) => void model.addBonus(value, n, 'launch'))],
];

/** The grants a fresh game takes from the query before the whole table applies. */
export const FRESH_GAME_GRANTS = ['gold', 'cheese', 'cherry', 'seed'] as const;

/** Applies the grants of the query whose keys are listed (all by default), in the table's order. */
export function applyLaunchGrants(model: Model, query: Readonly<Record<string, string>>, keys?: readonly string[]): void {
  for (const [key, grant] of LAUNCH_GRANTS) {
    if (keys && !keys.includes(key)) continue;
    if (!Object.hasOwn(query, key)) continue;
    try {
      grant(model, query[key]!, query);
    } catch (error) {
      // One bad grant (an id the tables lack) must not stop the start of play.
      console.warn(`the launch grant "${key}" could not be applied:`, error instanceof Error ? error.message : error);
    }
  }
}

function localSeconds(hour: number, nowSec: number): number {
  const now = new Date(nowSec * 1000);
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime() / 1000);
}

export class StartOfPlay {
  private listening = false;

  constructor(readonly deps: StartDeps) {}

  /** `_init`: the start of play; `callback` once the model is ready and every hook is in place. */
  run(user: UserIdentity, callback: () => void, fail?: (error: unknown) => void): void {
    const d = this.deps;
    const failed = (error: unknown) => {
      if (fail) fail(error);
      else throw error;
    };
    try {
      Game.user = user;
      d.initStats();
      this.initNotification();
    } catch (error) {
      failed(error);
      return;
    }
    d.loadModel().then(
      (model) => {
        try {
          this.afterLoad(model, user);
        } catch (error) {
          failed(error);
          return;
        }
        callback();
      },
      (error: unknown) => failed(error),
    );
  }

  private afterLoad(loaded: Model, user: UserIdentity): void {
    const d = this.deps;
    const f = d.facade;
    let model = loaded;
    Game.model = model;
    model.init(user);
    Game.tsShow = d.nowSec();
    const query = f.isWebPage ? (f.launchQuery ?? {}) : null;
    if (!model.ftueFinished()) {
      // A tutorial not finished starts again from a new game; only the day the
      // player first came is kept, so the login calendar counts from it.
      const fresh = d.newModel();
      fresh.init(user);
      fresh.loginBonusBox.creationTime = loaded.loginBonusBox.creationTime;
      model = fresh;
      Game.model = fresh;
      if (query) applyLaunchGrants(fresh, query, FRESH_GAME_GRANTS);
    }
    if (query) applyLaunchGrants(model, query);
    Game.saveModel(true);
    this.refreshInvites();
    this.reportModelState();
    d.prepareOpenContext();
    d.statAccEvent('game_show', 1);
    d.onShareApp({});
    if (featureCfg.rankGift) d.onInteractiveStorageModified();
    if (f.isWxmini) {
      void d.wz.init();
      d.wz.reportLogin();
      const referrer = (f.launchOptions as { referrerInfo?: { appId?: unknown } } | null | undefined)?.referrerInfo;
      if (typeof referrer?.appId === 'string' && referrer.appId !== '') d.statEvent('navigate_from', referrer.appId);
    }
    if (f.isOlvatch) f.reportLogin2Day();
    if (f.isKkmini) this.fixKKUserData();
    this.onLaunchSceneChange();
    this.onLaunchQueryChange();
    if (!f.isWxmini) this.reportGameVersion();
    this.preloadSkeletons(model);
    this.listen();
  }

  private preloadSkeletons(model: Model): void {
    const d = this.deps;
    const load = (bone: unknown) => {
      if (typeof bone !== 'string' || bone === '') return;
      d.loadTemplate(`skeleton/${bone}.sk`).catch((error: unknown) => console.warn(`skeleton preload of "${bone}" failed:`, error));
    };
    load(model.hamsterBox.curHamster?.type?.bone);
    if (!model.ftueFinished()) {
      const tid = Game.common.ftue_hamsterid;
      const table = Game.config.hamsters ?? {};
      const row = typeof tid === 'string' && Object.hasOwn(table, tid) ? table[tid] : undefined;
      if (row) load(row.bone);
    }
  }

  private listen(): void {
    const f = this.deps.facade;
    // Listeners stay for the run; a start run again (a retry) must not add a second set.
    if (this.listening) return;
    this.listening = true;
    f.on(GameAdapterEvent.VISIBILITY_CHANGE, this, this.onGameVisibilityChange);
    f.on(GameAdapterEvent.AUDIO_INTERRUPTION_END, this, this.onAudioInterruptionEnd);
    f.on(GameAdapterEvent.LAUNCH_SCENE_CHANGE, this, this.onLaunchSceneChange);
    f.on(GameAdapterEvent.LAUNCH_QUERY_CHANGE, this, this.onLaunchQueryChange);
    f.on(GameAdapterEvent.BL_GAME_FOLLOWED, this, this.onGameFollowed);
  }

  initNotification(): void {
    const d = this.deps;
    d.facade.clearNotifications();
    const now = d.nowSec();
    for (const hour of NOTIFICATION_HOURS) d.facade.repeatNotification(localSeconds(hour, now), d.loc('str_push_title_2'), d.loc('str_push_text_2'));
  }

  reportModelState(): void {
    const model = Game.model as Model | null;
    if (!model || !this.deps.facade.tqbToken) return;
    const stat = (name: string, value: number) => this.deps.statMaxEvent(name, value);
    const hamsters = [...model.hamsterBox.hamsters.values()];
    stat('hamster_max_level', hamsters.reduce((max, h) => Math.max(max, h.level), 0));
    stat('hamster_count_total', hamsters.length);
    stat('hamster_count_3stars', model.hamsterBox.countStars(3));
    stat('hamster_total_levels', hamsters.reduce((sum, h) => sum + h.level, 0));
    stat('room_count', model.mansion.roomCount);
    stat('mining_max_row', model.miningMap.curRow);
    stat('energy_max', model.energy);
    stat('gold_max', model.realGold);
    stat('cheese_max', model.itemCount('ite50004'));
    stat('food_count_total', model.foodBox.totalFoodNum);
    stat('toy_level', model.toyBox.level);
    for (const [kind, facility] of model.backyard.facList) stat(`fac_${kind}_level`, facility.level);
  }

  reportOnlineTime(): void {
    const now = this.deps.nowSec();
    if (!Game.tsShow) Game.tsShow = now;
    const seconds = now - Game.tsShow;
    if (seconds > 0) this.deps.statAccEvent('session_time', seconds);
    Game.tsShow = now;
  }

  refreshInvites(): void {
    const model = Game.model as Model | null;
    const f = this.deps.facade;
    if (!model || !(f.isQqmini || f.isWxmini)) return;
    // The invite book of the mini box comes with the social features; until
    // then the box has none of it, which reads as "no invites at all".
    const mini: InviteBook = model.miniBox;
    const invites = Array.isArray(mini.invites) ? mini.invites : [];
    if (!mini.anyInviteToDo() && invites.length > 0) return;
    this.deps.manageTqbInvites().then(
      (reply) => {
        const list = reply?.invites;
        if (!Array.isArray(list)) return;
        if (list.length > mini.inviteNum) mini.inviteNum = list.length;
        mini.invites = list;
      },
      () => {},
    );
  }

  fixKKUserData(): void {
    const user = Game.user;
    const accounts = this.deps.kkFixAccounts;
    const model = Game.model as Model | null;
    if (!user?.acsid || !accounts.includes(user.acsid) || !model) return;
    this.deps.statAccEvent(`fix_ham3046_${user.acsid}`, 1);
    if (!model.hamsterBox.has('ham3046')) model.addBonus('ham3046', 1, `fixuser_${accounts[0]}`);
  }

  onLaunchSceneChange(): void {
    const model = Game.model as Model | null;
    if (model && this.deps.facade.wxminiBookmarked) model.wxminiBookmarked = true;
  }

  onLaunchQueryChange(): void {
    const model = Game.model as Model | null;
    const f = this.deps.facade;
    const inviter = f.launchQuery?.__zq_inviter;
    if (!model || !inviter || !f.isWxmini) return;
    if (inviter !== Game.user?.id && !model.inviter) model.inviter = inviter;
  }

  reportGameVersion(): void {
    const d = this.deps;
    d.statEvent('gameVersion', Game.gameVersion);
    if (d.facade.isWebView || d.facade.isTovrane) d.statEvent('bundleVersion', String(d.facade.bundleVersion));
  }

  /**
   * The host showed (true) or hid (anything else) the game. A report of the
   * state the game is already in (the page and the app's bridge both report
   * each change) is a repeat and runs nothing.
   */
  onGameVisibilityChange(visible?: unknown): void {
    const shown = visible === true;
    if (shown === Game.visible) return;
    Game.visible = shown;
    const d = this.deps;
    if (shown) {
      if (Game.refreshInviteTimes % 5 === 0) this.refreshInvites();
      Game.refreshInviteTimes += 1;
      const settle = () => {
        (Game.model as Model | null)?.refresh();
        d.wz.onShow();
        d.resumeStage();
        d.resumeMusic();
      };
      d.syncMsgServerTime().then(settle, settle);
      return;
    }
    Game.saveModel(true);
    this.reportOnlineTime();
    this.reportModelState();
    d.statAccEvent('game_hide', 1);
    d.pauseMusic();
  }

  onAudioInterruptionEnd(): void {
    this.deps.resumeMusic();
  }

  private onGameFollowed(): void {
    const model = Game.model as Model | null;
    if (model) model.wxminiBookmarked = true;
    this.deps.closeBookmarkGuide();
  }

  pause(): void {
    this.deps.pauseStage();
  }

  resume(): void {
    this.deps.resumeStage();
  }
}

declare module '../core/Game' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Game {
    let initNotification: () => void;
    let reportModelState: () => void;
    let reportOnlineTime: () => void;
    let refreshInvites: () => void;
    let fixKKUserData: () => void;
    let onLaunchSceneChange: () => void;
    let onLaunchQueryChange: () => void;
    let reportGameVersion: () => void;
    let onGameVisibilityChange: (visible?: unknown) => void;
    let onAudioInterruptionEnd: () => void;
    let pause: () => void;
    let resume: () => void;
  }
}

/** Plugs the start of play into the core (`Game._init`) and gives `Game` its members. */
export function installStartOfPlay(deps: StartDeps): StartOfPlay {
  const play = new StartOfPlay(deps);
  installPorts({ startPlay: (user, callback, fail) => play.run(user, callback, fail) });
  Game.initNotification = () => play.initNotification();
  Game.reportModelState = () => play.reportModelState();
  Game.reportOnlineTime = () => play.reportOnlineTime();
  Game.refreshInvites = () => play.refreshInvites();
  Game.fixKKUserData = () => play.fixKKUserData();
  Game.onLaunchSceneChange = () => play.onLaunchSceneChange();
  Game.onLaunchQueryChange = () => play.onLaunchQueryChange();
  Game.reportGameVersion = () => play.reportGameVersion();
  Game.onGameVisibilityChange = (visible) => play.onGameVisibilityChange(visible);
  Game.onAudioInterruptionEnd = () => play.onAudioInterruptionEnd();
  Game.pause = () => play.pause();
  Game.resume = () => play.resume();
  return play;
}
