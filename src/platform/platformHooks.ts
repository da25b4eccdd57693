/**
 * Late-bound calls from the platform layer into work that stands above or
 * beside it: the bookmark guide, the toast and the busy overlay (views), the
 * engine's text loader, resource cache and sound manager, the model that the
 * friend-gift report and the partner client read and change, and the refresh
 * of the try-a-game dialog. The owners plug the
 * real ones in with `installPlatformHooks` at start-up; until then each
 * stand-in below says loudly that it is missing (or, for the loader, fetches
 * the file itself; the toast logs its text).
 *
 *   installPlatformHooks({
 *     toast: (text) => FloatTextView.show(text),
 *     partnerModel: () => {
 *       const model = Game.model;
 *       return model && {
 *         get scoreValue() { return model.scoreValue; }, get realGold() { return model.realGold; },
 *         get ftueFinished() { return model.ftueFinished; }, get version() { return model.version; },
 *         getExciteState: (appId) => model.miniBox.getExciteState(appId),
 *         setExciteValid: (appId) => model.miniBox.setExciteValid(appId),
 *       };
 *     },
 *     refreshExGameList: () => { if (ExGameListView.isShowing) ExGameListView.instance.updateMe(); },
 *     showBusy: () => LoadingMask.show(), hideBusy: () => LoadingMask.hide(),
 *     freeUnusedResources: () => loader.freeUnused(),
 *     stopMusic: () => soundManager.stopMusic(),
 *     useNativeSound: (player) => soundManager.useNativePlayer(player),
 *   });
 */

/** The part of the model's social box a sent gift counts in. */
export interface SocialBoxPort {
  incrSendNum(): void;
}

/** Try-a-game state of a partner game in the mini box. */
export type ExciteState = 'none' | 'valid' | 'redeemed';

/** What the partner SDK client reads of the model and changes in its mini box. */
export interface PartnerModelPort {
  /** The player's score, sent with the partner's list requests. */
  readonly scoreValue: number;
  /** The gold balance, sent with the partner's login report. */
  readonly realGold: number;
  /** The tutorial is finished. */
  readonly ftueFinished: boolean;
  /** The save counter. */
  readonly version: number;
  getExciteState(appId: string): ExciteState | string | undefined;
  /** Marks a tried game as redeemable. */
  setExciteValid(appId: string): void;
}

/** The app's own sound playback, which the sound manager may play through instead of the page's. */
export interface NativeSoundPlayer {
  playSound(file: string, loops?: number): void;
  playMusic(file: string, loops?: number): void;
  pauseMusic(): void;
  stopMusic(): void;
  resumeMusic(): void;
}

export interface PlatformHooks {
  /** Opens the bookmark guide without an item (the view `BookmarkView`). */
  showBookmarkGuide(): void;
  /**
   * Loads a packaged file as text through the engine's loader; calls back
   * once, with the text, or with the empty text and the failure.
   */
  loadText(path: string, done: (text: string, error?: Error) => void): void;
  /** A daily-quest condition of the model. */
  fireDaily(condition: string, amount: number): void;
  /** The model's social box, when a model exists. */
  socialBox(): SocialBoxPort | null;
  /** A short notice over the screen (an already localised text). */
  toast(text: string): void;
  /** The model as the partner client sees it, when a model exists. */
  partnerModel(): PartnerModelPort | null;
  /** Re-sorts the try-a-game dialog when it is open (its `updateMe`). */
  refreshExGameList(): void;
  /** Shows the busy overlay over the screen (`show` of `LoadingMask`); one `hideBusy` per call. */
  showBusy(): void;
  hideBusy(): void;
  /** Asks the engine to free every resource not in use (the app is short of memory). */
  freeUnusedResources(): void;
  /** Stops the engine's music (the app went to the background). */
  stopMusic(): void;
  /**
   * Replaces the sound manager's play-sound, play-music, pause, stop and
   * resume by the app's player and marks the manager as replaced.
   */
  useNativeSound(player: NativeSoundPlayer): void;
}

function missing(what: string): () => void {
  return () => console.warn(`platform hook "${what}" is not installed (installPlatformHooks)`);
}

/** Until the engine's loader is plugged in: fetch the path relative to the page. */
export function fetchText(path: string, done: (text: string, error?: Error) => void): void {
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  let url: string;
  try {
    url = base ? new URL(path, base).href : path;
  } catch (cause) {
    done('', new Error(`cannot read "${path}": not an address`, { cause }));
    return;
  }
  fetch(url)
    .then(async (response) => {
      if (!response.ok) throw new Error(`cannot read "${path}": HTTP ${response.status}`);
      return response.text();
    })
    .then(
      (text) => done(text),
      (error: unknown) => done('', error instanceof Error ? error : new Error(`cannot read "${path}": ${String(error)}`)),
    );
}

function standIns(): PlatformHooks {
  return {
    showBookmarkGuide: missing('showBookmarkGuide'),
    loadText: fetchText,
    fireDaily: missing('fireDaily'),
    socialBox: () => null,
    // Until the toast view lands the notice at least reaches the log.
    toast: (text) => console.info(`toast (platform hook "toast" is not installed): ${text}`),
    partnerModel: () => null,
    // No try-a-game dialog exists until the cross-promotion views are installed, so there is nothing to refresh.
    refreshExGameList: () => {},
    // Until the overlay exists the screen is simply not covered while an ad loads.
    showBusy: () => {},
    hideBusy: () => {},
    freeUnusedResources: missing('freeUnusedResources'),
    // No music plays before the sound manager is installed.
    stopMusic: () => {},
    useNativeSound: missing('useNativeSound'),
  };
}

/** The hooks in use. Read them at call time: they may be replaced. */
export const platformHooks: PlatformHooks = standIns();

/** Plugs in real implementations (or test doubles) for some or all hooks. */
export function installPlatformHooks(replacements: Partial<PlatformHooks>): void {
  Object.assign(platformHooks, replacements);
}

/** Puts every stand-in back: for tests that installed their own doubles. */
export function resetPlatformHooks(): void {
  Object.assign(platformHooks, standIns());
}
