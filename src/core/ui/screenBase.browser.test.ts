/*
 * Runs dialogs, offers and scenes built on the screen bases against a real stage, with taps sent
 * through that stage and `uiManager` holding what is open. `makeDialog` supplies a dialog class
 * with a panel and a button, `Offer` one whose showing answers a promise. Before each case the
 * clock is reset, a stage is built, `uiManager` is bound to it and an empty scene is entered;
 * afterwards all of that is taken down again, because the manager, the ticker and the alert are
 * shared by the cases.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../engine/Box';
import { Dialog } from '../../engine/Dialog';
import { Node } from '../../engine/Node';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { View, View2D } from '../../engine/View';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { tap, tapNode, testStage } from '../../engine/testing/stage';
import { EventHub } from '../EventHub';
import { Helpers } from '../Helpers';
import { AlertView } from './AlertView';
import { dialogBase, layoutLoadList, offerDialogBase, sceneBase, screenBase, type DialogFrame, type OfferAnswer } from './screenBase';
import { layoutClass } from '../../engine/LayoutClass';
import { loader } from '../../engine/Loader';
import { uiManager } from './uiManager';

// The screen bases on a real stage: single instances, outside taps of both frame
// kinds, banners, offer promises, registrations and scenes.

/** A dialog of either frame kind with a panel `root` in its middle. */
function makeDialog(frame: DialogFrame) {
  // Every call defines a new class, so the static `opened` and the single instance behind `live()`
  // start fresh for each case.
  class TestDialog extends dialogBase(Dialog, frame) {
    /**
     * With the effect off, the dialog is open when `show` returns, so the cases can tap it or
     * check the banner without advancing the clock.
     */
    static override showEffect = false;
    static opened = 0;
    opts: unknown = undefined;
    readonly root = new Box();
    readonly btn = new Box();
    readonly cellTaps: string[] = [];
    constructor() {
      super();
      this.size(500, 400);
      this.root.size(300, 200).pos(100, 100);
      this.btn.size(100, 60).pos(100, 70);
      this.root.addChild(this.btn);
      this.addChild(this.root);
      this.handleClick(this.btn, () => this.cellTaps.push('cell'));
    }
    static show(opts?: unknown): TestDialog {
      return TestDialog.present(opts);
    }
    override setData(opts?: unknown): void {
      this.opts = opts;
    }
    override onOpened(): void {
      super.onOpened();
      // Counts on `TestDialog` by name, so a subclass such as `Closing` reads the same counter
      // through static inheritance.
      TestDialog.opened++;
    }
    protected override bannerAnchor(): Node {
      return this.root;
    }
  }
  return TestDialog;
}

/**
 * An offer whose `opening` tells one showing from the next. Each way out reads or receives an
 * opening, tries to settle that one, and closes only if the attempt was accepted, so a late answer
 * cannot close a dialog that meanwhile serves another showing.
 */
class Offer extends offerDialogBase(Dialog) {
  static override showEffect = false;
  static show(opts: { mode: string }): Promise<OfferAnswer> {
    const v = Offer.obtain();
    // Begins a new opening on the one shared dialog; from here on, answers that carry an earlier
    // opening are refused.
    const answer = v.beginOffer(opts);
    v.setData(opts);
    v.popup(false, false);
    return answer;
  }
  constructor() {
    super();
    this.size(400, 300);
  }
  /** What a watched video does: answer, then close. */
  watched(opening = this.opening): void {
    // The default is read at call time and means the current showing; a case playing a late video
    // passes the opening it saved earlier.
    if (this.answer(opening, true)) this.close();
  }
  claim(): void {
    const o = this.opening;
    if (this.answer(o, false)) this.close();
  }
  override dismiss(): void {
    const o = this.opening;
    if (this.dismissOffer(o)) this.close();
  }
}

/** How a promise stands after the pending callbacks ran. */
async function state(p: Promise<unknown>): Promise<string> {
  let s = 'pending';
  p.then(
    (v) => (s = `resolved ${JSON.stringify(v)}`),
    (e) => (s = `rejected ${JSON.stringify(e)}`),
  );
  // Awaiting the promise itself would hang on the unsettled ones expected here. Five turns of the
  // microtask queue let a settled promise reach the handlers above, and one that is still open
  // leaves 'pending'.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return s;
}

class Scene1 extends View2D {}

let stage: Stage;

beforeAll(useArtKit);
afterAll(leaveArtKit);
beforeEach(async () => {
  ticker.reset();
  // This 375 × 900 screen gives a stage of 750 × 1800, the units of the tap positions below.
  stage = await testStage({ width: 375, height: 900 });
  uiManager.init(stage);
  uiManager.goto(new Scene1());
});
afterEach(() => {
  vi.restoreAllMocks();
  // The alert is not tracked and outlives scene changes, so it is closed by hand, and waiting
  // alerts are dropped, before its stage goes.
  AlertView.live()?.close();
  AlertView.clearWaiting();
  stage.destroy();
  uiManager.reset();
  ticker.reset();
});

describe('single-instance dialogs', () => {
  it.each(['modal', 'full'] as const)('%s: a second show replaces the options and pops up the same one dialog', (frame) => {
    const D = makeDialog(frame);
    const a = D.show({ n: 1 });
    const b = D.show({ n: 2 });
    expect(b).toBe(a);
    expect(D.live()).toBe(a);
    expect(a.opts).toEqual({ n: 2 });
    // One entry, not two: the second show must not add the dialog to the layer again.
    expect(uiManager.uiRoot.dialogs).toEqual([a]);
    expect(uiManager.trackedViews.has(a)).toBe(true);
  });

  it('a scene change destroys a tracked dialog and clears its instance; the next show builds a new one', () => {
    const D = makeDialog('modal');
    const a = D.show();
    uiManager.goto(new Scene1());
    expect(a.destroyed).toBe(true);
    expect(D.live()).toBeNull();
    const b = D.show();
    expect(b).not.toBe(a);
    expect(D.live()).toBe(b);
  });

  it('a dialog that serves the whole run is not tracked and survives scene changes', () => {
    AlertView.showText('hello');
    const a = AlertView.instance!;
    expect(uiManager.trackedViews.has(a)).toBe(false);
    uiManager.goto(new Scene1());
    expect(a.destroyed).toBe(false);
    expect(AlertView.instance).toBe(a);
  });
});

describe('outside taps', () => {
  // Stage 750 × 1800: the modal dialog is centred by the layer at (125, 700); the full one covers the stage.
  it.each([
    ['modal', 'on the mask', 20, 20, false],
    // A modal dialog's own box is the dialog's business (the alert closes there, others need not).
    ['modal', 'on the dialog beside its panel', 150, 720, true],
    ['modal', 'inside the panel', 375, 900, true],
    ['full', 'beside the panel', 20, 20, false],
    ['full', 'inside the panel', 375, 900, true],
  ] as const)('%s dialog, a tap %s: still open %s', (frame, _where, x, y, open: boolean) => {
    const D = makeDialog(frame);
    const d = D.show();
    // (150, 720) lies 25 right of and 20 below the modal dialog's corner, outside the panel that
    // starts at (225, 800). (375, 900) is the panel's middle, over its button.
    tap(stage, x, y);
    expect(d.isOpened).toBe(open);
  });

  it('a full-stage dialog covers the stage and centres its panel at (stage height − panel height) / 2', () => {
    const d = makeDialog('full').show();
    expect([d.width, d.height]).toEqual([stage.width, stage.height]);
    // (1800 − 200) / 2 = 800, so the panel's own y of 100 from the constructor is replaced.
    expect(d.root.y).toBe((stage.height - 200) / 2);
  });

  it('a mask tap never reaches the click listener of a dialog that serves its cells', () => {
    const d = makeDialog('modal').show();
    const clicks: string[] = [];
    // Listening on the dialog itself would reveal a mask tap passed on as a click, which a dialog
    // serving cells could mistake for a choice.
    d.on('click', null, () => clicks.push('click'));
    tap(stage, 20, 20);
    expect(clicks).toEqual([]);
    expect(d.cellTaps).toEqual([]);
    expect(d.isOpened).toBe(false);
  });

  it('a mask tap on the alert takes its cancel path; a tap on its button does not', () => {
    const log: string[] = [];
    AlertView.show({ alert: 'one', onOK: () => log.push('ok'), onCancel: () => log.push('cancel') });
    ticker.run(300);
    tap(stage, 20, 20);
    expect(log).toEqual(['cancel']);
    AlertView.show({ alert: 'two', onOK: () => log.push('ok'), onCancel: () => log.push('cancel') });
    ticker.run(300);
    tapNode(stage, AlertView.instance!.btnOk);
    // The log runs on from the first alert: 'cancel' is its entry, and the second adds 'ok' alone.
    expect(log).toEqual(['cancel', 'ok']);
  });
});

describe('banners', () => {
  it('asks for the banner once the dialog opened, below its anchor, and withdraws it on close', () => {
    const fit = vi.spyOn(Helpers, 'showBannerIfFit').mockReturnValue(true);
    const hide = vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
    const d = makeDialog('modal').show();
    expect(fit).toHaveBeenCalledTimes(1);
    // The banner's limit is the lower edge of the node `bannerAnchor` returns, in stage
    // coordinates, not that of the whole dialog.
    expect(fit.mock.calls[0]![0]).toBe(d.root.getStageRect().bottom);
    expect(hide).not.toHaveBeenCalled();
    d.close();
    // A repeated close must not withdraw again: by then the banner might belong to another screen.
    d.close();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledWith(false);
  });

  it('a dialog that closes itself while it opens gets no opening, no onOpened and no banner', () => {
    const fit = vi.spyOn(Helpers, 'showBannerIfFit').mockReturnValue(true);
    const hide = vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
    class Closing extends makeDialog('modal') {
      protected override onEnable(): void {
        super.onEnable();
        // Closes while the dialog is still being put on the stage, before its opening is complete;
        // the rest of the opening must then be skipped, or a banner would be requested with no
        // later close to withdraw it.
        this.close();
      }
    }
    const before = Closing.opened;
    const d = Closing.present() as Closing;
    expect(d.isOpened).toBe(false);
    expect(Closing.opened).toBe(before);
    expect(fit).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    expect(uiManager.uiRoot.numChildren).toBe(0);
  });
});

describe('offer dialogs', () => {
  // An answer resolves, with `success` telling a watched video from a plain claim, and a dismissal
  // rejects. Closing from outside does neither, so code awaiting the offer simply never continues.
  it.each([
    ['watched', (o: Offer) => o.watched(), 'resolved {"success":true}'],
    ['plain claim', (o: Offer) => o.claim(), 'resolved {"success":false}'],
    ['dismissed', (o: Offer) => o.dismiss(), 'rejected {"close":true}'],
    ['closed from outside', () => uiManager.closeAll(), 'pending'],
    ['scene change', () => uiManager.goto(new Scene1()), 'pending'],
  ] as const)('%s: the promise settles once, as the answer says', async (_case, act, want) => {
    const p = Offer.show({ mode: 'x' });
    const o = Offer.live()!;
    // Saved before acting, so that the late answer below carries the opening that was really
    // shown.
    const opening = o.opening;
    act(o);
    expect(await state(p)).toBe(want);
    // A second answer, a late video or a dismissal after the first changes nothing.
    o.watched(opening);
    o.dismiss();
    expect(await state(p)).toBe(want);
  });

  it('a new show before the first settled leaves the first unsettled; a late video of the first settles nothing', async () => {
    const first = Offer.show({ mode: 'a' });
    const o = Offer.live()!;
    const firstOpening = o.opening;
    const second = Offer.show({ mode: 'b' });
    // Both showings share one dialog, so only the opening tells them apart. The refused answer
    // also leaves the dialog open for the second, which the next `watched` settles.
    o.watched(firstOpening);
    expect(await state(first)).toBe('pending');
    expect(await state(second)).toBe('pending');
    o.watched();
    expect(await state(second)).toBe('resolved {"success":true}');
  });

  it('show → scene change → show: a new dialog, the old promise unsettled, its late video settles nothing', async () => {
    const first = Offer.show({ mode: 'a' });
    const old = Offer.live()!;
    const oldOpening = old.opening;
    uiManager.goto(new Scene1());
    const second = Offer.show({ mode: 'b' });
    expect(Offer.live()).not.toBe(old);
    // Here the late answer arrives on the destroyed dialog, while the second promise belongs to a
    // new instance.
    old.watched(oldOpening);
    expect(await state(first)).toBe('pending');
    expect(await state(second)).toBe('pending');
  });
});

describe('registrations and hub listeners', () => {
  interface Registry {
    screen: object | null;
    other: string | null;
  }

  it('provides its entry while on the stage and clears it when it leaves, unless another took it meanwhile', () => {
    const registry: Registry = { screen: null, other: null };
    class Panel extends screenBase(View) {
      constructor() {
        super();
        this.provide(registry, 'screen', this);
      }
    }
    const a = new Panel();
    // `provide` in the constructor only declares the entry; it is filled when the panel enters the
    // stage, and filled again on each return.
    expect(registry.screen).toBeNull();
    stage.addChild(a);
    expect(registry.screen).toBe(a);
    a.removeSelf();
    expect(registry.screen).toBeNull();
    stage.addChild(a);
    const b = stage.addChild(new Panel());
    expect(registry.screen).toBe(b);
    // On leaving, the entry is cleared only if it still holds the leaving panel. It holds `b` by
    // now, and clearing it blindly would hide a panel still on show.
    a.removeSelf();
    expect(registry.screen).toBe(b);
    b.destroy();
    expect(registry.screen).toBeNull();
  });

  it('hears the hub with the declared payload, and no longer once destroyed', () => {
    const got: unknown[] = [];
    class Listener extends screenBase(Node) {
      constructor() {
        super();
        this.handleHub(EventHub.PHOTO_REWARDED, (happiness) => got.push(happiness));
      }
    }
    const l = new Listener();
    // The array is the argument list: the listener receives 12, not [12].
    EventHub.instance.event(EventHub.PHOTO_REWARDED, [12]);
    l.destroy();
    EventHub.instance.event(EventHub.PHOTO_REWARDED, [13]);
    expect(got).toEqual([12]);
  });
});

describe('scenes', () => {
  it('answers its instance exactly while it is on screen', () => {
    class Mine extends sceneBase(View2D) {}
    const m = new Mine();
    expect(Mine.live()).toBeNull();
    uiManager.goto(m);
    expect(Mine.live()).toBe(m);
    uiManager.goto(new Scene1());
    expect(Mine.live()).toBeNull();
    expect(m.destroyed).toBe(true);
  });

  it('preloads the atlases of its layout and of the layouts it references that are not loaded', async () => {
    // Loads one of the two atlases beforehand: `layoutLoadList` still names both, while
    // `getPreloads` leaves out the one already in the loader.
    await loader.load([{ url: 'res/atlas/ui/png.atlas' }]);
    const tree = { type: 'View2D', compId: 1, loadList: ['res/atlas/ui/png.atlas', 'res/atlas/test/later.atlas'], loadList3D: [] } as const;
    class Later extends sceneBase(layoutClass('ui.test.laterUI', tree)) {}
    expect(layoutLoadList(Later)).toEqual(['res/atlas/ui/png.atlas', 'res/atlas/test/later.atlas']);
    expect(new Later().getPreloads()).toEqual([{ url: 'res/atlas/test/later.atlas' }]);
  });

  it('"no dialog open" is at most one child on the dialog layer: the top bar', () => {
    const bar = new View2D();
    uiManager.track(bar, true);
    uiManager.push(bar, true);
    // The bar itself is one child of the layer, so a count of one still means no dialog; the
    // dialog below makes it two.
    expect(uiManager.noDialogOpen()).toBe(true);
    const d = makeDialog('modal').show();
    expect(uiManager.noDialogOpen()).toBe(false);
    d.close();
    expect(uiManager.noDialogOpen()).toBe(true);
  });
});
