import { shown, walkPath } from '../nodePaths';
import { AlertView } from '../../src/core/ui/AlertView';
import { screens } from '../../src/core/ui/screens';
import { dialogBase } from '../../src/core/ui/screenBase';
import { unpackConfigFile } from '../../src/core/configFile';
import { Game } from '../../src/core/Game';
import { FloatTextView } from '../../src/core/ui/FloatTextView';
import { LoadingMask } from '../../src/core/ui/LoadingMask';
import { installFrameworkViews } from '../../src/core/ui/uiWiring';
import { uiManager, type GotoScene } from '../../src/core/ui/uiManager';
import { AtlasIndex } from '../../src/engine/AtlasIndex';
import type { LoadItem } from '../../src/engine/Loader';
import { loader } from '../../src/engine/Loader';
import type { Node } from '../../src/engine/Node';
import { ResUrl } from '../../src/engine/ResUrl';
import { Stage } from '../../src/engine/Stage';
import { setEngineErrorReporter } from '../../src/engine/engineError';
import { gameTimer } from '../../src/engine/Ticker';
import { ADPopView } from '../../src/platform/views/ADPopView';
import { installPlatformViews } from '../../src/platform/views/installPlatformViews';
import { uiTestBarUI, uiTestDialogUI, uiTestSceneUI } from './layouts';

/**
 * The framework's screens on the dev server (/dev/ui/index.html): two scenes
 * switched through the UI manager (the mining one preloads its atlases behind
 * the busy overlay), a tracked dialog, a kept top bar, toasts, alerts (also the
 * one that leads to the mining scene), the busy overlay and the rewarded-video
 * offer (its answer shows as a toast).
 *
 * `window.__uiPage` lets the end-to-end test drive it: `ready`, `scene()` (the
 * title of the current scene), `dialogs()` (class names on the dialog layer,
 * front last), `rect(path)` (CSS rectangle of "scene", "dialog", "alert" or
 * "bar", then `var` names, joined by "/"; null when absent or hidden),
 * `toast()` (the toast's text, empty when none), `dialogsMade()`, `busy()` (the overlay is
 * shown) and `errors`.
 */

interface UiPageHook {
  ready: Promise<void>;
  scene(): string | null;
  dialogs(): string[];
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  toast(): string;
  /** How many test dialogs were made so far. */
  dialogsMade(): number;
  busy(): boolean;
  errors: string[];
}

declare global {
  interface Window {
    __uiPage?: UiPageHook;
  }
}

class TestDialog extends dialogBase(uiTestDialogUI) {
  static created = 0;

  static show(): void {
    TestDialog.present();
  }

  override setData(): void {
    this.txtDes.text = `Tracked dialog no. ${TestDialog.created}: a scene change destroys it.`;
  }

  constructor() {
    super();
    TestDialog.created++;
    this.handleClick(this.btnClose, () => this.close());
  }
}

class TestScene extends uiTestSceneUI implements GotoScene {
  constructor(
    readonly title: string,
    private readonly preloads: LoadItem[] = [],
  ) {
    super();
    this.txtTitle.text = title;
    this.handleClick(this.btnDialog, () => TestDialog.show());
    this.handleClick(this.btnSwitch, () => uiManager.goto(title === 'Main' ? miningScene() : new TestScene('Main')));
    this.handleClick(this.btnToast, () => FloatTextView.show(`Toast from the ${title.toLowerCase()} scene`));
    this.handleClick(this.btnAlert, () =>
      AlertView.show({ alert: 'An alert: the button says OK, a tap outside cancels.', onOK: () => FloatTextView.show('OK'), onCancel: () => FloatTextView.show('Cancelled') }),
    );
    this.handleClick(this.btnAlertMining, () => AlertView.alertToMiningScene('Not enough seeds. Dig for some?'));
    this.handleClick(this.btnOffer, () =>
      ADPopView.show({ mode: 'hamster', tid: 'gold', num: 120, isShowBottomText: true }).then(
        ({ success }) => FloatTextView.show(success ? 'Better reward' : 'Plain reward'),
        () => FloatTextView.show('Dismissed'),
      ),
    );
    this.handleClick(this.btnBusy, () => {
      LoadingMask.show();
      gameTimer.once(1000, this, () => LoadingMask.hide());
    });
  }

  getPreloads(): LoadItem[] {
    return this.preloads;
  }
}

function miningScene(): TestScene {
  return new TestScene('Mining', [
    { url: 'res/atlas/anim/box_anim.atlas', type: 'atlas' },
    { url: 'res/atlas/anim/arrow.atlas', type: 'atlas' },
  ]);
}

const errors: string[] = [];
setEngineErrorReporter((e) => {
  errors.push(e instanceof Error ? e.message : String(e));
  console.error(e);
});

let stage: Stage;
let bar: uiTestBarUI;

function find(path: string): Node | null {
  const [head, ...rest] = path.split('/');
  const dialogs = uiManager.uiRoot.dialogs;
  let node: Node | null =
    head === 'scene'
      ? uiManager.currentScene
      : head === 'dialog'
        ? (dialogs.filter((d) => !(d instanceof AlertView)).at(-1) ?? null)
        : head === 'alert'
          ? (AlertView.instance?.isOpened ? AlertView.instance : null)
          : head === 'bar'
            ? bar
            : null;
  return walkPath(node, rest);
}

async function start(): Promise<void> {
  stage = await Stage.create({ designWidth: 750, designHeight: 1624, background: '#f3e6cf' });
  ResUrl.basePath = '/';
  await new Promise<void>((resolve) => AtlasIndex.enable('fileconfig.json', resolve));
  await loader.load([...uiTestSceneUI.uiView.loadList, 'anim/loading.ani']);
  uiManager.init(stage);
  installFrameworkViews();
  installPlatformViews();
  // The offer dialog shows its texts and sprites from the game's configuration.
  Game.config = unpackConfigFile(await (await fetch('/game_config/config.json')).json(), 'config.json');
  screens.provideScene('MiningScene', miningScene);
  // The top bar stands on the dialog layer for the whole run: kept, and always shown.
  bar = new uiTestBarUI();
  uiManager.track(bar, true);
  uiManager.push(bar, true);
  uiManager.goto(new TestScene('Main'));
}

const ready = start();
window.__uiPage = {
  ready,
  scene: () => (uiManager.currentScene as TestScene | null)?.title ?? null,
  dialogs: () => uiManager.uiRoot.getChildren().filter((c) => c !== uiManager.uiRoot.maskLayer).map((c) => c.constructor.name),
  rect: (path) => {
    const node = find(path);
    if (!node || !shown(node)) return null;
    const r = node.getStageRect();
    const box = (stage.app.canvas as HTMLCanvasElement).getBoundingClientRect();
    return { x: box.left + r.x * stage.scale, y: box.top + r.y * stage.scale, width: r.width * stage.scale, height: r.height * stage.scale };
  },
  toast: () => {
    const v = FloatTextView.instance;
    return v.float_text_bg.visible ? v.float_text.text : '';
  },
  dialogsMade: () => TestDialog.created,
  busy: () => !!LoadingMask.instance && LoadingMask.instance.parent === uiManager.miscRoot,
  errors,
};
