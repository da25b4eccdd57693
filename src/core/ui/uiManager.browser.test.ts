/*
 * Drives the real screen manager, dialogs, alert, toast and loading overlay on a test stage, with
 * time moved by hand through the shared ticker. Small logging scenes and dialogs show the order in
 * which views open, close and are destroyed. Each test gets a new stage, and `uiManager.init` must
 * run on it before a layer is used, because the layer getters throw without a live stage. Preloads
 * go through the loader's promise instead of the ticker, so those tests wait with `vi.waitFor`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '../../engine/Dialog';
import { NodeEvent } from '../../engine/NodeEvent';
import { Node } from '../../engine/Node';
import type { LoadItem } from '../../engine/Loader';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { View, View2D } from '../../engine/View';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { tap, tapNode, testStage } from '../../engine/testing/stage';
import { platformHooks, resetPlatformHooks } from '../../platform/platformHooks';
import { AlertView } from './AlertView';
import { screens } from './screens';
import { dialogBase } from './screenBase';
import { FloatTextView } from './FloatTextView';
import { loc } from '../Helpers';
import { LoadingMask } from './LoadingMask';
import { installFrameworkViews } from './uiWiring';
import { installUiHooks, resetUiHooks, uiManager, type UiMarks } from './uiManager';

/** A scene that logs its opening and closing and may name preloads. */
class TestScene extends View2D {
  /**
   * A null or empty `preloads` makes `goto` switch within the call itself; a non-empty list sends
   * it through the loader.
   */
  constructor(
    readonly label: string,
    readonly log: string[] = [],
    readonly preloads: LoadItem[] | null = null,
  ) {
    super();
  }
  getPreloads(): LoadItem[] | null {
    return this.preloads;
  }
  override onOpened(): void {
    this.log.push(`open ${this.label}`);
  }
  override onClosed(): void {
    this.log.push(`close ${this.label}`);
  }
}

/** A single-instance dialog written the way the game's dialogs are. */
class ShopDialog extends dialogBase(Dialog) {
  static override showEffect = false;
  /**
   * Null once the dialog has been destroyed, which the scene change tests use to check that the
   * single instance was let go.
   */
  static get instance(): ShopDialog | null {
    return ShopDialog.live();
  }
  static show(): ShopDialog {
    return ShopDialog.present();
  }
  /**
   * Both dialog classes write to this one list, so their closing order can be compared. It is
   * static and survives between tests, so a test that reads it empties it first.
   */
  static closed: string[] = [];
  constructor() {
    super();
    this.size(400, 300);
  }
  override onClosed(): void {
    // The base class's own closing work runs before the log entry is made.
    super.onClosed();
    ShopDialog.closed.push('shop');
  }
}

/**
 * A second dialog class, needed because each class has a single instance and the order test wants
 * two dialogs open together.
 */
class BagDialog extends dialogBase(Dialog) {
  static override showEffect = false;
  static show(): BagDialog {
    return BagDialog.present();
  }
  constructor() {
    super();
    this.size(300, 300);
  }
  override onClosed(): void {
    super.onClosed();
    ShopDialog.closed.push('bag');
  }
}

/** Stands for the top bar: a full view pushed on the dialog layer for the whole run. */
class TopBar extends View2D {}

/**
 * One entry is enough to make the list non-empty and put `goto` on its loading path.
 */
const PRELOADS: LoadItem[] = [{ url: 'anim/loading.ani', type: 'json' }];

let stage: Stage;
/**
 * Kept as a variable because the resize test changes its height in place and then calls
 * `stage.resize()`.
 */
let viewport: { width: number; height: number };

/**
 * Checks the parent as well as the instance, so a mask object that still exists but is off the
 * layer counts as hidden.
 */
function overlayShown(): boolean {
  return !!LoadingMask.instance && LoadingMask.instance.parent === uiManager.miscRoot;
}

beforeAll(useArtKit);
afterAll(leaveArtKit);
beforeEach(async () => {
  ticker.reset();
  viewport = { width: 375, height: 812 };
  stage = await testStage(viewport);
  // The stage differs from the previous one, so `init` resets the manager before it places the
  // layers.
  uiManager.init(stage);
});
afterEach(() => {
  // Alerts still waiting their turn would otherwise open in a later test.
  AlertView.clearWaiting();
  resetUiHooks();
  screens.remove('MiningScene');
  resetPlatformHooks();
  stage.destroy();
  // Works after the stage is gone because `reset` does not use the `stage` getter, which throws
  // for a destroyed stage. It also destroys tracked views marked to be kept.
  uiManager.reset();
  ticker.reset();
});

describe('uiManager layers', () => {
  it('puts the six layers on the stage at (0, 0) with their z-orders; the engine owns the scene root and the dialog layer', () => {
    // Each entry is [on the stage, x, y, z-order], so the first layer should read [true, 0, 0,
    // 10].
    const z = [uiManager.sceneRoot, uiManager.miscButtonRoot, uiManager.uiRoot, uiManager.gameListRoot, uiManager.ftueRoot, uiManager.miscRoot].map((l) => [l.parent === stage, l.x, l.y, l.zOrder]);
    expect(z).toEqual([10, 100, 1000, 1001, 1002, 1003].map((n) => [true, 0, 0, n]));
    expect(uiManager.uiRoot).toBe(Dialog.manager);
    // Reading the getter twice must give the same node: `layer` stores the nodes it creates and
    // makes a new one only if the old one was destroyed.
    expect(uiManager.miscRoot).toBe(uiManager.miscRoot);
  });
});

describe('goto', () => {
  it('switches at once without preloads and shows no overlay; the old scene is closed and destroyed', () => {
    const log: string[] = [];
    const a = new TestScene('a', log);
    uiManager.goto(a);
    expect(uiManager.currentScene).toBe(a);
    // Scene a passes null and b an empty array; both must count as nothing to load.
    const b = new TestScene('b', log, []);
    uiManager.goto(b);
    expect(overlayShown()).toBe(false);
    expect(uiManager.currentScene).toBe(b);
    expect(log).toEqual(['open a', 'close a', 'open b']);
    expect(a.destroyed).toBe(true);
    expect(uiManager.sceneRoot.scenes).toEqual([b]);
  });

  it('loads the preloads behind the busy overlay, then switches and hides it', async () => {
    const log: string[] = [];
    uiManager.goto(new TestScene('a', log));
    const b = new TestScene('b', log, PRELOADS);
    uiManager.goto(b);
    expect(overlayShown()).toBe(true);
    // While the files load, the old scene stays open under the overlay; it is closed in
    // `switchTo`, after the load has completed.
    expect(uiManager.currentScene).not.toBe(b);
    await vi.waitFor(() => expect(uiManager.currentScene).toBe(b));
    expect(overlayShown()).toBe(false);
    expect(log).toEqual(['open a', 'close a', 'open b']);
  });

  it('a goto during a preload waits for that change, then runs: never two changes at once', async () => {
    const log: string[] = [];
    uiManager.goto(new TestScene('a', log));
    const b = new TestScene('b', log, PRELOADS);
    const c = new TestScene('c', log);
    uiManager.goto(b);
    uiManager.goto(c);
    // At this point b is loading and c is queued, so nothing has been closed yet.
    expect(log).toEqual(['open a']);
    expect(uiManager.isSwitching).toBe(true);
    await vi.waitFor(() => expect(uiManager.currentScene).toBe(c));
    // Scene b opens fully before it is closed for c. When b's change finishes, `finish` clears the
    // switching flag, takes c from the queue and starts its `goto`.
    expect(log).toEqual(['open a', 'close a', 'open b', 'close b', 'open c']);
    expect(uiManager.sceneRoot.scenes).toEqual([c]);
    expect(uiManager.isSwitching).toBe(false);
  });

  it('keeps the skeleton templates on the first change away from the loading screen and empties them on every later one', () => {
    const calls: string[] = [];
    installUiHooks({
      clearBoneTemplates: () => calls.push('bones'),
      recorderCleanup: () => calls.push('cleanup'),
      clearFailedAds: () => calls.push('ads'),
      recorderUpdateView: () => calls.push('update'),
    });
    const loading = new TestScene('loading') as TestScene & UiMarks;
    loading.__loadingScreen = true;
    uiManager.goto(loading);
    // There is no old scene on the first change, so neither the template cache nor the recorder's
    // cleanup is called.
    expect(calls).toEqual(['ads', 'update']);
    calls.length = 0;
    uiManager.goto(new TestScene('main'));
    // The scene being left carries `__loadingScreen`, so "bones" is absent here. The next change
    // leaves an unmarked scene, and "bones" then comes first.
    expect(calls).toEqual(['cleanup', 'ads', 'update']);
    calls.length = 0;
    uiManager.goto(new TestScene('mining'));
    expect(calls).toEqual(['bones', 'cleanup', 'ads', 'update']);
  });

  it('destroys tracked dialogs (a later show makes a new one) while the kept top bar and the untracked alert survive', () => {
    uiManager.goto(new TestScene('main'));
    const bar = new TopBar();
    // Two separate marks: `track` with true keeps the bar through scene changes, `push` with true
    // keeps it open through `closeAll`.
    uiManager.track(bar, true);
    uiManager.push(bar, true);
    const shop = ShopDialog.show();
    AlertView.showText('hello');
    const alert = AlertView.instance!;
    ticker.run(300);
    uiManager.goto(new TestScene('mining'));
    expect(shop.destroyed).toBe(true);
    expect(ShopDialog.instance).toBeNull();
    // The manager drops its entry before it destroys the view, so the new dialog made by the next
    // `show` is tracked on its own.
    expect(uiManager.trackedViews.has(shop)).toBe(false);
    const again = ShopDialog.show();
    expect(again).not.toBe(shop);
    expect(bar.destroyed).toBe(false);
    expect(bar.parent).toBe(uiManager.uiRoot);
    expect(AlertView.instance).toBe(alert);
    expect(alert.isOpened).toBe(true);
  });

  it('takes the mask away when it destroys the only modal dialog', () => {
    uiManager.goto(new TestScene('main'));
    ShopDialog.show();
    expect(uiManager.uiRoot.maskLayer.parent).toBe(uiManager.uiRoot);
    uiManager.goto(new TestScene('mining'));
    // The dialog is closed through the dialog layer before it is destroyed. Merely removing it
    // from its parent would leave the mask behind, blocking the new scene.
    expect(uiManager.uiRoot.maskLayer.parent).toBeNull();
    expect(uiManager.uiRoot.numChildren).toBe(0);
  });
});

describe('closeAll and push', () => {
  it('closes tracked views on the dialog layer in tracking order, keeping views marked always shown', () => {
    ShopDialog.closed = [];
    const bar = new TopBar();
    uiManager.track(bar, true);
    uiManager.push(bar, true);
    BagDialog.show();
    ShopDialog.show();
    // Tracked but placed on another layer: `closeAll` skips a view whose parent is not the dialog
    // layer.
    const aside = new View();
    uiManager.track(aside);
    uiManager.miscRoot.addChild(aside);
    uiManager.closeAll();
    // The bag was shown, and so tracked, before the shop.
    expect(ShopDialog.closed).toEqual(['bag', 'shop']);
    expect(uiManager.uiRoot.getChildren()).toEqual([bar]);
    expect(aside.parent).toBe(uiManager.miscRoot);
    expect((bar as UiMarks).__alwaysShow).toBe(true);
  });

  it('push brings a plain view to the front of the dialog layer and pops a dialog up', () => {
    const shop = new ShopDialog();
    // The arguments are alwaysShow, closeOther and showEffect, all false; the last two are handed
    // on to `popup`.
    uiManager.push(shop, false, false, false);
    const note = new Node();
    uiManager.push(note);
    expect(uiManager.uiRoot.getChildAt(uiManager.uiRoot.numChildren - 1)).toBe(note);
    expect(shop.isModal).toBe(true);
    expect(shop.parent).toBe(uiManager.uiRoot);
  });
});

describe('FloatTextView', () => {
  it('two toasts in one frame show only the second; the note rises, holds and goes', () => {
    // The spy sits on the prototype because the float starts on a later tick, when the instance
    // shows the text it was last given.
    const start = vi.spyOn(FloatTextView.prototype, 'startFloat');
    FloatTextView.show('first');
    FloatTextView.show('second');
    expect(start).not.toHaveBeenCalled();
    ticker.step(1);
    expect(start).toHaveBeenCalledTimes(1);
    const v = FloatTextView.instance;
    expect(v.parent).toBe(uiManager.miscRoot);
    expect(v.float_text.text).toBe('second');
    const bg = v.float_text_bg;
    expect(bg.visible).toBe(true);
    // The background follows the measured text: for a text 200 wide it is 290 wide, and it is then
    // centred on the stage.
    expect(bg.width).toBeCloseTo(v.float_text.textWidth + 90, 6);
    expect(bg.x).toBeCloseTo((stage.width - bg.width) / 2, 6);
    ticker.run(200);
    expect(bg.y).toBeCloseTo(stage.height / 2 - 50, 3);
    // 200 + 700 = 900 ms after the start the text still holds; another 150 ms, at 1050 ms, is past
    // the end and clears it.
    ticker.run(700);
    expect(v.float_text.text).toBe('second');
    ticker.run(150);
    expect(v.float_text.text).toBe('');
    expect(bg.visible).toBe(false);
    start.mockRestore();
  });

  it('a new toast while one runs starts over with the new text', () => {
    FloatTextView.show('one');
    ticker.run(900);
    FloatTextView.show('two');
    // This is 1400 ms after the first toast, well past the time at which its run would have ended.
    // The text is still there, so the first run's ending must not clear the second toast.
    ticker.run(500);
    expect(FloatTextView.instance.float_text.text).toBe('two');
  });

  it('becomes the platform layer toast once the framework views are installed', () => {
    installFrameworkViews();
    platformHooks.toast('from the platform');
    // A toast starts on the next tick, also when it comes through the platform hook, so the text
    // is not there before this step.
    ticker.step(1);
    expect(FloatTextView.instance.float_text.text).toBe('from the platform');
    platformHooks.showBusy();
    expect(overlayShown()).toBe(true);
    platformHooks.hideBusy();
    expect(overlayShown()).toBe(false);
  });
});

describe('AlertView', () => {
  // Runs the clock 300 ms after showing, so that the opening is over before a test taps.
  function openAlert(options: Parameters<typeof AlertView.show>[0]): AlertView {
    AlertView.show(options);
    ticker.run(300);
    return AlertView.instance!;
  }

  it('shows the message and the default button label; a tap on the frame does nothing, one outside calls onCancel', () => {
    const onCancel = vi.fn();
    const onOK = vi.fn();
    const a = openAlert({ alert: 'Not enough gold', onOK, onCancel });
    expect(a.txtDes.text).toBe('Not enough gold');
    expect(a.btnOk.label).toBe(loc('str_btn_name_ok'));
    expect(a.adUIView.visible).toBe(true);
    const frame = a.bg.getStageRect();
    // A point 30 units inside the frame's corner, on the frame itself and not on the area around
    // it.
    tap(stage, frame.x + 30, frame.y + 30);
    expect(a.isOpened).toBe(true);
    tapNode(stage, a.adUIView);
    expect(a.isOpened).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
    expect(a.adUIView.visible).toBe(false);
  });

  it('a tap on the mask goes the outside-tap way; the button closes and then calls onOK', () => {
    const onCancel = vi.fn();
    const a = openAlert({ alert: 'x', onCancel });
    tap(stage, 10, 10);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The expectation inside the callback checks the order: by the time `onOK` runs, the alert
    // must already be closed, so a handler can open another one.
    const onOK = vi.fn(() => expect(a.isOpened).toBe(false));
    openAlert({ alert: 'y', btnName: 'Fine', onOK });
    expect(a.btnOk.label).toBe('Fine');
    tapNode(stage, a.btnOk);
    expect(onOK).toHaveBeenCalledTimes(1);
  });

  it('a second alert while one is open waits; each caller gets its own callbacks', () => {
    const log: string[] = [];
    const a = openAlert({ alert: 'first', onOK: () => log.push('ok first'), onCancel: () => log.push('cancel first') });
    AlertView.show({ alert: 'second', onOK: () => log.push('ok second'), onCancel: () => log.push('cancel second') });
    expect(a.txtDes.text).toBe('first');
    tapNode(stage, a.btnOk);
    expect(log).toEqual(['ok first']);
    // The same view is used again: the first alert's button runs its callback, and the waiting
    // alert then fills the view with its own text and callbacks.
    expect(a.isOpened).toBe(true);
    expect(a.txtDes.text).toBe('second');
    ticker.run(300);
    tap(stage, 10, 10);
    // The tap outside reaches the second caller's `onCancel`; "cancel first" in the log would mean
    // that old callbacks had been kept.
    expect(log).toEqual(['ok first', 'cancel second']);
    expect(a.isOpened).toBe(false);
  });

  it('alertToMiningScene closes all dialogs at once and changes to the mining scene 100 ms later', () => {
    const log: string[] = [];
    const mining = new TestScene('mining', log);
    screens.provideScene('MiningScene', () => mining);
    uiManager.goto(new TestScene('main', log));
    const shop = ShopDialog.show();
    const a = openAlert({});
    // Opened and closed beforehand to get hold of the instance, which the next alert uses again.
    AlertView.instance!.close();
    AlertView.alertToMiningScene('No seeds');
    ticker.run(300);
    expect(a.btnOk.label).toBe(loc('str_btnName_goto_miningScene'));
    tapNode(stage, a.btnOk);
    expect(shop.isOpened).toBe(false);
    expect(uiManager.currentScene).not.toBe(mining);
    // The two runs bracket the 100 ms delay: at 90 ms the old scene must still be current, at 110
    // ms the new one must be open.
    ticker.run(90);
    expect(uiManager.currentScene).not.toBe(mining);
    ticker.run(20);
    expect(uiManager.currentScene).toBe(mining);
    expect(log).toEqual(['open main', 'close main', 'open mining']);
  });

  it('alertToMainScene closes every tracked dialog and keeps the scene', () => {
    const main = new TestScene('main');
    uiManager.goto(main);
    const shop = ShopDialog.show();
    AlertView.alertToMainScene('No walnuts');
    ticker.run(300);
    const a = AlertView.instance!;
    expect(a.btnOk.label).toBe(loc('str_btnName_goto_feed'));
    tapNode(stage, a.btnOk);
    expect(shop.isOpened).toBe(false);
    // Twice the delay of the mining variant, so a scene change started by the button would have
    // shown by now.
    ticker.run(200);
    expect(uiManager.currentScene).toBe(main);
  });
});

describe('LoadingMask', () => {
  it('shown twice is one overlay on top of its layer; hidden without a show does nothing', () => {
    // Comes first so that `hide` is tried before this test has shown a mask.
    LoadingMask.hide();
    LoadingMask.show();
    // Added between the two shows, so the second one has a sibling that the overlay must stay
    // above.
    const other = uiManager.miscRoot.addChild(new Node());
    LoadingMask.show();
    const masks = uiManager.miscRoot.getChildren().filter((c) => c instanceof LoadingMask);
    expect(masks).toHaveLength(1);
    expect(other.parent).toBe(uiManager.miscRoot);
    expect(LoadingMask.instance!.zOrder).toBe(9999);
    LoadingMask.hide();
    LoadingMask.hide();
    expect(overlayShown()).toBe(false);
  });

  it('swallows taps meant for the screen behind it and follows stage resizes', () => {
    const scene = new TestScene('main');
    uiManager.goto(scene);
    const hit = vi.fn();
    scene.size(750, 1624);
    // Lets the scene itself take taps. Without a scene that can be hit, the check that the mask
    // swallows the tap would pass for the wrong reason.
    scene.mouseThrough = false;
    scene.on(NodeEvent.CLICK, null, hit);
    LoadingMask.show();
    const mask = LoadingMask.instance!;
    expect([mask.width, mask.height]).toEqual([stage.width, stage.height]);
    tap(stage, 375, 800);
    expect(hit).not.toHaveBeenCalled();
    viewport.height = 700;
    // The mask is still shown during the resize, so it has to take the new size and centre its
    // animation again without a new `show`.
    stage.resize();
    expect([mask.width, mask.height]).toEqual([stage.width, stage.height]);
    expect(mask.loadingAni!.x).toBe(Math.floor(stage.width / 2));
    expect(mask.loadingAni!.y).toBe(Math.floor(stage.height / 2));
    LoadingMask.hide();
    tap(stage, 375, 600);
    // The same handler fires once the mask is hidden, which shows that the earlier silence came
    // from the mask.
    expect(hit).toHaveBeenCalledTimes(1);
  });
});
