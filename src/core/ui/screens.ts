/**
 * The opener table: how a screen opens a screen of another feature without
 * importing it. Each screen's module fills its line as it loads, and declares
 * the line's type beside it:
 *
 *   declare module './screens' {
 *     interface DialogOpeners { HandbookView: (opts?: HandbookOptions) => void }
 *     interface SceneOpeners { MiningScene: () => GotoScene }
 *   }
 *   screens.provideDialog('HandbookView', (opts) => HandbookView.show(opts));
 *   screens.provideScene('MiningScene', () => new MiningScene());
 *
 *   screens.open('HandbookView', { tab: 2 });
 *   screens.goto('MainView', 'mining');
 *   screens.leaveTo('MiningScene');      // closes every dialog, changes the scene 100 ms later
 *
 * A screen not built yet is a stand-in at its real path that fills its line
 * with `standIn` set; the real screen's line replaces it whatever the order
 * the modules load in. `isStandIn(name)` tells callers that hide a control
 * until the real screen lands.
 *
 * The screens the first screen does not need load after it (`provideLater`):
 * until their code has come, `open` and `goto` of a name no loaded module
 * filled wait for it and then open, so callers never see the difference
 * beyond a moment's wait.
 */
import { gameTimer } from '../../engine/Ticker';
import { uiManager, type GotoScene } from './uiManager';

/** Dialog openers by screen name: the name's opening function type. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DialogOpeners {}

/** Scene makers by scene name: the function that makes a new scene from its arguments. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface SceneOpeners {}

type Fn = (...args: never[]) => unknown;
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;
type ResultOf<F> = F extends (...args: never[]) => infer R ? R : never;

interface Line {
  fn: Fn;
  standIn: boolean;
}

/** Wait between closing every dialog and the scene change, so the closing is seen first. */
export const SCENE_CHANGE_DELAY_MS = 100;

export class ScreenTable {
  private readonly dialogs = new Map<string, Line>();
  private readonly scenes = new Map<string, Line>();
  private leaving = false;
  private later: (() => Promise<unknown>) | null = null;
  private laterLoad: Promise<void> | null = null;
  private laterDone = false;

  /** Names how the screens loaded after the first screen come: a load of their modules, each filling its lines. */
  provideLater(load: () => Promise<unknown>): void {
    this.later = load;
    this.laterLoad = null;
    this.laterDone = false;
  }

  /** Loads the later screens once (at once when there are none or they are in); a failed load may be tried again. */
  loadLater(): Promise<void> {
    const load = this.later;
    if (!load || this.laterDone) return Promise.resolve();
    this.laterLoad ??= load().then(
      () => {
        this.laterDone = true;
      },
      (error: unknown) => {
        this.laterLoad = null;
        throw error;
      },
    );
    return this.laterLoad;
  }

  /** Whether every screen module has loaded (no later screens are still to come). */
  get complete(): boolean {
    return !this.later || this.laterDone;
  }

  /** Runs `then` once the later screens are in; a load that fails is logged with what was being opened. */
  private afterLater<T>(what: string, then: () => T): Promise<T | undefined> {
    return this.loadLater().then(then, (error: unknown) => {
      console.error(`screens: the screens for "${what}" could not be loaded`, error);
      return undefined;
    });
  }

  /** Fills a dialog's line; a stand-in never replaces the real screen, and two real screens of one name are refused. */
  provideDialog<K extends keyof DialogOpeners & string>(name: K, open: DialogOpeners[K], standIn = false): void {
    this.fill(this.dialogs, 'dialog', name, open as Fn, standIn);
  }

  /** Fills a scene's line (see `provideDialog`). */
  provideScene<K extends keyof SceneOpeners & string>(name: K, create: SceneOpeners[K], standIn = false): void {
    this.fill(this.scenes, 'scene', name, create as Fn, standIn);
  }

  private fill(table: Map<string, Line>, kind: string, name: string, fn: Fn, standIn: boolean): void {
    if (typeof fn !== 'function') throw new Error(`screens: the ${kind} "${name}" was given no function`);
    const had = table.get(name);
    if (had && !had.standIn && !standIn && had.fn !== fn) throw new Error(`screens: the ${kind} "${name}" is provided twice`);
    if (had && !had.standIn && standIn) return;
    table.set(name, { fn, standIn });
  }

  /** Opens a dialog by name. A name nobody provided logs an error and opens nothing. */
  open<K extends keyof DialogOpeners & string>(name: K, ...args: ArgsOf<DialogOpeners[K]>): ResultOf<DialogOpeners[K]> | undefined {
    const line = this.dialogs.get(name);
    if (!line && !this.complete) {
      // Its module is among the later screens: open it as soon as they are in (a promise-answering dialog answers through the wait).
      return this.afterLater(name, () => this.open(name, ...args)) as ResultOf<DialogOpeners[K]>;
    }
    if (!line) {
      console.error(`screens.open: no screen "${name}" is provided`);
      return undefined;
    }
    return (line.fn as (...a: unknown[]) => ResultOf<DialogOpeners[K]>)(...(args as unknown[]));
  }

  /** Makes the scene by name and changes to it. A name nobody provided logs an error and changes nothing. */
  goto<K extends keyof SceneOpeners & string>(name: K, ...args: ArgsOf<SceneOpeners[K]>): boolean {
    if (!this.scenes.has(name) && !this.complete) {
      void this.afterLater(name, () => this.goto(name, ...args));
      return true;
    }
    const scene = this.make(name, args as unknown[]);
    if (!scene) return false;
    uiManager.goto(scene);
    return true;
  }

  /** Makes the scene by name without changing to it (the start-up hands it to the screen manager). */
  make<K extends keyof SceneOpeners & string>(name: K, args: unknown[]): GotoScene | null {
    const line = this.scenes.get(name);
    if (!line) {
      console.error(`screens.goto: no scene "${name}" is provided`);
      return null;
    }
    return (line.fn as (...a: unknown[]) => GotoScene)(...args);
  }

  /**
   * Closes every dialog and changes the scene a moment later, as a dialog that
   * leads to another scene does. A second call before the change (a double tap)
   * changes nothing more.
   */
  leaveTo<K extends keyof SceneOpeners & string>(name: K, ...args: ArgsOf<SceneOpeners[K]>): void {
    if (this.leaving) return;
    this.leaving = true;
    uiManager.closeAll();
    gameTimer.once(SCENE_CHANGE_DELAY_MS, this, () => {
      this.leaving = false;
      this.goto(name, ...args);
    });
  }

  /**
   * Whether only a stand-in answers for that screen (or nothing at all). Before
   * the later screens have loaded it answers true for theirs, so only later screens
   * (which load together) may hide a control by it; the first screen's code must not.
   */
  isStandIn(name: (keyof DialogOpeners | keyof SceneOpeners) & string): boolean {
    const line = this.dialogs.get(name) ?? this.scenes.get(name);
    return !line || line.standIn;
  }

  /** Whether a line is filled for that name (tests). */
  has(name: string): boolean {
    return this.dialogs.has(name) || this.scenes.has(name);
  }

  /** Empties a line (tests that provide a screen of their own). */
  remove(name: string): void {
    this.dialogs.delete(name);
    this.scenes.delete(name);
  }
}

/** The one opener table of the game. */
export const screens = new ScreenTable();
