/**
 * What stands in for screens not built yet, so every way into them already
 * works and says plainly that the screen is coming:
 *
 * - `StandInDialog`: the dialog base for a dialog not built yet, a small frame
 *   with the screen's name and "coming soon". Its stand-in lives at the real
 *   screen's path with the real `show`, and fills its line of the opener
 *   table as a stand-in:
 *
 *     export class HandbookView extends StandInDialog {
 *       protected readonly titleKey = 'str_standin_handbook';
 *       static show(opts?: HandbookOptions): void { HandbookView.present(opts); }
 *     }
 *     screens.provideDialog('HandbookView', (opts) => HandbookView.show(opts), true);
 *
 * - `StandInScene`: the scene base for a scene not built yet: the top bar in the
 *   scene's mode, the scene's name, and a back button to the main scene with the
 *   scene's origin.
 * - `standInRuntimes`: empty views for the parts layouts name by `runtime`
 *   whose screens are not built yet. The screen's own work deletes its line.
 *
 * The real screen's file replaces the stand-in's; callers keep their calls.
 */
import { registerClass, getRegisteredClass, type AnyClass } from '../engine/ClassRegistry';
import { View } from '../engine/View';
import { loc } from '../core/format';
import { dialogBase, sceneBase } from '../core/ui/screenBase';
import { screens } from '../core/ui/screens';
import { standInDialogUI } from '../layouts/comp/standInDialogUI';
import { standInSceneUI } from '../layouts/comp/standInSceneUI';
import { HudView } from './HudView';
import type { MainOrigin } from './mansion/MainView';

/** An empty view standing in for a screen part not built yet. */
export class StandInView extends View {}

const view = (name: string): AnyClass => {
  const cls = class extends StandInView {};
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
};

/** The stand-ins by runtime name. */
export const standInRuntimes: Readonly<Record<string, AnyClass>> = {
  'views/backyard/ExchangeView': view('ExchangeView'),
  'views/backyard/FlowerView': view('FlowerView'),
  'views/handbook/HamsterInfoView': view('HamsterInfoView'),
  'views/handbook/TitleView': view('TitleView'),
  'views/explore/ExploreListNode': view('ExploreListNode'),
};

/**
 * Registers the runtime stand-ins whose names no real class took. Runs once
 * every screen module has loaded (the start-up, after the screens' index), so a
 * real screen that registers itself always wins.
 */
export function registerStandInRuntimes(): void {
  for (const [name, cls] of Object.entries(standInRuntimes)) if (!getRegisteredClass(name)) registerClass(name, cls);
}

/** A dialog not built yet: its name and "coming soon", closed by its buttons or a tap beside it. */
export abstract class StandInDialog extends dialogBase(standInDialogUI) {
  /** String key of the screen's name. */
  protected abstract readonly titleKey: string;
  /** The options the last `show` gave (kept for the real screen's callers to see in tests). */
  opts: unknown = undefined;

  constructor() {
    super();
    this.handleClick(this.btnOk, this.onDone);
    this.handleClick(this.btnClose, this.onDone);
  }

  override setData(options?: unknown): void {
    this.opts = options;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtTitle.text = loc(this.titleKey);
    this.txtNote.text = loc('str_standin_soon');
    this.btnOk.label = loc('str_btn_name_ok');
  }

  /** OK or close: a stand-in that has to answer its caller does it here. */
  protected onDone(): void {
    this.close();
  }
}

/** A scene not built yet: the top bar in its mode, its name, and the way back to the apartment. */
export abstract class StandInScene extends sceneBase(standInSceneUI) {
  /** String key of the scene's name. */
  protected abstract readonly titleKey: string;
  /** The top bar's mode in this scene (2 mining, 3 backyard and exploration). */
  protected abstract readonly barMode: number;
  /** The origin the main scene is given when the player goes back. */
  protected abstract readonly origin: MainOrigin;

  constructor() {
    super();
    this.handleClick(this.btnBack, this.onBack);
  }

  protected override onEnable(): void {
    super.onEnable();
    HudView.show(this.barMode);
    this.txtTitle.text = loc(this.titleKey);
    this.txtNote.text = loc('str_standin_soon');
    this.btnBack.label = loc('str_standin_back');
  }

  private onBack(): void {
    screens.goto('MainView', this.origin);
  }
}
