/*
 * Runs dialogs, their mask and the scene root on a real stage, with simulated taps and a ticker
 * moved by hand. Each test gets a new stage holding the scene root below the dialog layer, plus an
 * emitter for testing bindings. The dialogs write their callbacks to a log, and most expectations
 * compare that log, so the order of entries matters as much as their presence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dialog, DialogLayer } from './Dialog';
import { Emitter } from './Emitter';
import { Image } from './Image';
import { Node } from './Node';
import type { PointerEventData } from './NodeEvent';
import { Scene } from './Scene';
import type { Stage } from './Stage';
import { ticker } from './Ticker';
import { View, View2D } from './View';
import { tap, testStage } from './testing/stage';

/**
 * A small modal dialog written the way the game's dialogs are: a frame `bg`, a
 * binding made once in its constructor, and its own outside-tap handler on
 * itself that closes it and reports a cancel when the tap lies outside the frame
 * (as the alert does).
 */
class FrameDialog extends Dialog {
  readonly log: string[] = [];
  readonly bg = new Image();

  constructor(readonly hub: Emitter) {
    super();
    this.size(400, 300);
    this.bg.size(400, 260);
    this.addChild(this.bg);
    this.handleEvent('ping', hub, this.onPing);
    this.handleClick(this, this.onClick);
  }

  onPing(n: number): void {
    this.log.push(`ping ${n}`);
  }

  onClick(e: PointerEventData): void {
    // Both sides are in stage coordinates. The frame is 260 high in a box of 300, so a tap in the
    // lowest 40 units hits the dialog yet counts as outside.
    if (this.bg.getStageRect().contains(e.stageX, e.stageY)) return;
    this.cancel();
  }

  // The mask takes the same cancel path as a tap beside the frame.
  override onMaskTap(): void {
    this.cancel();
  }

  private cancel(): void {
    // Closing runs `onClosed` before it returns, which is why the log shows "closed" ahead of
    // "cancel".
    this.close();
    this.log.push('cancel');
  }

  override onOpened(): void {
    this.log.push('opened');
  }

  override onClosed(type?: string): void {
    // Trimmed so that a close without a type logs plain "closed".
    this.log.push(`closed ${type ?? ''}`.trim());
  }
}

let stage: Stage;
let viewport: { width: number; height: number };
let layer: DialogLayer;
let hub: Emitter;

beforeEach(async () => {
  ticker.reset();
  viewport = { width: 375, height: 812 };
  stage = await testStage(viewport);
  // The getter makes a new layer when the former one was destroyed, so it must be read anew for
  // each test, not kept from an earlier one.
  layer = Dialog.manager;
  stage.addChild(Scene.root).zOrder = 10;
  stage.addChild(layer).zOrder = 1000;
  hub = new Emitter();
});
afterEach(() => {
  // The layers go with the stage; the next test gets new ones.
  stage.destroy();
  ticker.reset();
});

describe('the dialog layer', () => {
  it('fills the stage; a modal dialog pops up centred over the mask, which counts as a child', () => {
    expect([layer.width, layer.height]).toEqual([750, 1624]);
    const d = new FrameDialog(hub);
    d.popup(false, false);
    expect(layer.numChildren).toBe(2);
    expect(layer.getChildAt(0)).toBe(layer.maskLayer);
    expect(layer.getChildAt(1)).toBe(d);
    // Centred on the layer: (750 - 400) / 2 = 175 and (1624 - 300) / 2 = 662.
    expect([d.x, d.y]).toEqual([175, 662]);
    expect(d.isOpened).toBe(true);
    d.close();
    expect(layer.numChildren).toBe(0);
    expect(d.destroyed).toBe(false);
    expect(d.log).toEqual(['opened', 'closed']);
  });

  it('the pop-up effect is a short scale-in around the middle; onOpened runs when it ends', () => {
    const d = new FrameDialog(hub);
    d.popup();
    const middle = () => d.getStageRect().center;
    // At scale 0.6 the box is 240 by 180 and starts at x = 175 + 200 * 0.4 = 255, y = 662 + 150 *
    // 0.4 = 722, so its middle is already at (375, 812).
    expect(d.scaleX).toBeCloseTo(DialogLayer.effectStartScale, 6);
    expect(middle().x).toBeCloseTo(375, 6);
    expect(middle().y).toBeCloseTo(812, 6);
    expect(d.log).toEqual([]);
    ticker.run(DialogLayer.effectDuration / 2);
    expect(middle().x).toBeCloseTo(375, 6);
    // Together with the half run before, this goes past the end of the effect, so the tween has
    // set its final values and called back.
    ticker.run(DialogLayer.effectDuration);
    expect([d.scaleX, d.scaleY, d.x, d.y]).toEqual([1, 1, 175, 662]);
    expect(d.log).toEqual(['opened']);
  });

  it('closing during the effect leaves the dialog at full size without onOpened', () => {
    const d = new FrameDialog(hub);
    d.popup();
    ticker.step(2);
    d.close();
    // Long enough for the effect to have ended had it gone on. Closing clears the tween along with
    // its callback and sets the end scale and position at once, so `onOpened` never comes.
    ticker.run(1000);
    expect([d.scaleX, d.x, d.y]).toEqual([1, 175, 662]);
    expect(d.log).toEqual(['closed']);
  });

  it('a dialog\'s bindings survive closing and reopening, and a timer started before it closed still fires', () => {
    const d = new FrameDialog(hub);
    d.popup(false, false);
    hub.event('ping', 1);
    d.timerOnce(500, d, () => d.log.push('timer'));
    d.close();
    hub.event('ping', 2);
    ticker.run(600);
    d.popup(false, false);
    hub.event('ping', 3);
    // "ping 2" arrives while the dialog is closed: leaving the layer does not destroy it, so the
    // binding and the timer live on.
    expect(d.log).toEqual(['opened', 'ping 1', 'closed', 'ping 2', 'timer', 'opened', 'ping 3']);
    // Its click binding on itself still works after reopening.
    tap(stage, 10, 10);
    expect(d.isOpened).toBe(false);
    d.destroy();
    hub.event('ping', 4);
    // The last entry is still the tap's cancel, so "ping 4" found no binding once the dialog was
    // destroyed.
    expect(d.log.at(-1)).toBe('cancel');
  });

  it('announces each close with the dialog as the event\'s data; closing a closed dialog announces nothing', () => {
    const watcher = stage.addChild(new Node());
    const closed: Node[] = [];
    watcher.handleEvent(DialogLayer.CLOSE, layer, (d: Node) => closed.push(d));
    const a = new FrameDialog(hub);
    const b = new FrameDialog(hub);
    a.popup(false, false);
    b.popup(false, false);
    b.close();
    // The second close finds the dialog no longer on the layer, so `b` is announced once.
    b.close();
    a.close();
    expect(closed).toEqual([b, a]);
  });

  it('closeOther closes the other dialogs first', () => {
    const closed: Node[] = [];
    layer.on(DialogLayer.CLOSE, null, (d: Node) => closed.push(d));
    const a = new FrameDialog(hub);
    const b = new FrameDialog(hub);
    a.popup(false, false);
    b.popup(true, false);
    expect(closed).toEqual([a]);
    // The others are closed with `Dialog.OTHER` before the new dialog is added, and the type
    // reaches `onClosed`.
    expect(a.log).toEqual(['opened', 'closed other']);
    expect(layer.dialogs).toEqual([b]);
  });
});

describe('the mask', () => {
  it('a tap on it closes the top modal dialog through its own outside-tap handler', () => {
    const under = new FrameDialog(hub);
    const top = new FrameDialog(hub);
    under.popup(false, false);
    top.popup(false, false);
    // The mask is inserted at the index of the topmost modal dialog, here 1, which pushes that
    // dialog to 2 and leaves the lower one beneath the mask.
    expect(layer.getChildren()).toEqual([under, layer.maskLayer, top]);
    // On the top dialog's frame: nothing closes.
    tap(stage, 375, 812);
    expect(top.isOpened).toBe(true);
    // On the mask, far from both dialogs.
    tap(stage, 50, 100);
    // No "side" here: the dialog's own `onMaskTap` replaces the default and closes without a type.
    expect(top.log).toEqual(['opened', 'closed', 'cancel']);
    expect(under.isOpened).toBe(true);
    // The mask moved behind the dialog that is now on top.
    expect(layer.getChildren()).toEqual([layer.maskLayer, under]);
    tap(stage, 50, 100);
    expect(under.log).toEqual(['opened', 'closed', 'cancel']);
    expect(layer.numChildren).toBe(0);
  });

  it('the tap that closes a dialog from its own button does not also reach its outside-tap handler', () => {
    const d = new FrameDialog(hub);
    const ok = d.addChild(new Image());
    ok.pos(150, 100).size(100, 60);
    d.handleClick(ok, () => {
      d.close();
      d.log.push('ok');
    });
    d.popup(false, false);
    // The button's middle: the dialog stands at (175, 662) and the button's centre lies at (150 +
    // 50, 100 + 30) inside it.
    tap(stage, 175 + 200, 662 + 130);
    expect(d.log).toEqual(['opened', 'closed', 'ok']);
  });

  it('never reaches the click listener of the dialog under it: a dialog that listens for taps on its cells is closed, not tapped', () => {
    const taps: string[] = [];
    const cells = new Dialog();
    cells.size(400, 300);
    cells.on('click', null, () => taps.push('cell'));
    cells.popup(false, false);
    tap(stage, 50, 100);
    // The default `onMaskTap` closes the dialog directly and sends no click to it, so the listener
    // meant for cells stays silent.
    expect(taps).toEqual([]);
    expect(cells.isOpened).toBe(false);
  });

  it('a tap on the dialog outside its frame takes the same way', () => {
    const d = new FrameDialog(hub);
    d.popup(false, false);
    // Inside the dialog's box, below its 260-high frame.
    tap(stage, 375, 662 + 280);
    // The tap at y = 942 is below the frame's end at 922 but above the box's end at 962, so the
    // dialog's own click handler cancels, not the mask.
    expect(d.log).toEqual(['opened', 'closed', 'cancel']);
  });

  it('does nothing when the dialog turns mask taps off', () => {
    const d = new FrameDialog(hub);
    d.closeOnMaskTap = false;
    d.popup(false, false);
    tap(stage, 50, 100);
    expect(d.isOpened).toBe(true);
    expect(d.log).toEqual(['opened']);
  });

  it('closes a dialog that has no outside-tap handler of its own, as a side close', () => {
    const d = new Dialog();
    d.size(300, 200);
    const types: (string | undefined)[] = [];
    // Assigned on the instance, this shadows the class's method and catches the close type.
    d.onClosed = (type) => types.push(type);
    d.popup(false, false);
    tap(stage, 50, 100);
    expect(d.isOpened).toBe(false);
    expect(types).toEqual([Dialog.SIDE]);
  });

  it('blocks taps to the scene behind it, and a plain dialog opened with open has no mask', () => {
    const scene = new Scene();
    scene.size(750, 1624);
    const taps: string[] = [];
    scene.on('click', null, () => taps.push('scene'));
    scene.open();
    const d = new FrameDialog(hub);
    // The dialog has to stay open under the tap, so that the test shows the mask holding the tap
    // back from the scene.
    d.closeOnMaskTap = false;
    d.popup(false, false);
    tap(stage, 50, 100);
    expect(taps).toEqual([]);
    d.close();
    const plain = new Dialog();
    plain.size(300, 200);
    plain.open();
    // `open` leaves `isModal` false, so no mask is placed, and the layer lets the tap through its
    // empty area to the scene.
    expect(layer.getChildren()).toEqual([plain]);
    tap(stage, 50, 100);
    expect(taps).toEqual(['scene']);
  });

  it('has a default colour and alpha; setMaskAlpha changes it until resetMaskAlpha', () => {
    expect(layer.maskAlpha).toBe(DialogLayer.defaultMaskAlpha);
    layer.setMaskAlpha(0.8);
    expect(layer.maskAlpha).toBeCloseTo(0.8, 6);
    // Values outside 0 to 1 are clamped, so 3 becomes 1.
    layer.setMaskAlpha(3);
    expect(layer.maskAlpha).toBe(1);
    layer.resetMaskAlpha();
    expect(layer.maskAlpha).toBe(0.5);
    const d = new FrameDialog(hub);
    d.popup(false, false);
    expect([layer.maskLayer.width, layer.maskLayer.height]).toEqual([750, 1624]);
    // One rectangle, however often the size changed: each redraw clears the earlier shape first.
    expect(layer.maskLayer.graphics.shapes).toEqual([{ kind: 'rect', x: 0, y: 0, width: 750, height: 1624 }]);
  });

  it('follows the stage when it is resized: the mask covers it, centred dialogs stay centred', () => {
    const d = new FrameDialog(hub);
    d.popup(false, false);
    viewport.height = 700;
    stage.resize();
    // The width still gives a scale of 375 / 750 = 0.5, so a viewport 700 high shows 1400 stage
    // units.
    expect(layer.maskLayer.height).toBe(1400);
    expect(d.y).toBe((1400 - 300) / 2);
  });
});

describe('the scene root', () => {
  it('opens scenes in front, closing the others unless told not to; closing destroys', () => {
    const log: string[] = [];
    class Logged extends Scene {
      constructor(readonly tag: string) {
        super();
      }
      override onOpened(param?: unknown): void {
        log.push(`open ${this.tag} ${String(param ?? '')}`.trim());
      }
      override onClosed(): void {
        log.push(`close ${this.tag}`);
      }
    }
    const a = new Logged('a');
    const b = new Logged('b');
    const c = new Logged('c');
    a.open(true, 'loading');
    // Without arguments `open` closes the other scenes, and the log has "close a" ahead of "open
    // b".
    b.open();
    expect(a.destroyed).toBe(true);
    c.open(false);
    expect(Scene.root.scenes).toEqual([b, c]);
    c.close();
    expect(c.destroyed).toBe(true);
    expect(log).toEqual(['open a loading', 'close a', 'open b', 'open c', 'close c']);
    // Unlike a dialog, a closed scene is destroyed and cannot be opened again.
    expect(() => a.open()).toThrow(/destroyed/);
  });

  it('a full view fills the layer it opens on and follows it; a plain view keeps its size', () => {
    const full = new View2D();
    full.size(750, 1624);
    full.open();
    const plain = new View();
    plain.size(300, 300);
    // False keeps the full view open beside this one, so both are there for the resize.
    plain.open(false);
    viewport.height = 700;
    stage.resize();
    expect([full.width, full.height]).toEqual([750, 1400]);
    expect([plain.width, plain.height]).toEqual([300, 300]);
    // A full view pushed on the dialog layer (the top bar) fills it too, and lets taps through its empty area.
    const bar = layer.addChild(new View2D());
    // No size was set on the bar: the layer's `addChild` fills any scene added to it.
    expect(bar.height).toBe(1400);
    expect(bar.mouseThrough).toBe(true);
  });
});
