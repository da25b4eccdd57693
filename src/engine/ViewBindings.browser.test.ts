/*
 * Runs a view's event, click and timer bindings against a real stage in a browser page. Pointer
 * events sent to the canvas travel through the stage to the nodes, and the handlers write what
 * they receive to a log that the tests compare. Timers move only when a test runs the ticker. Much
 * of it concerns when a binding ends: on replacement, on offEvent or on the view's destruction,
 * but not on mere removal from the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Emitter } from './Emitter';
import { Node } from './Node';
import { NodeEvent, type PointerEventData } from './NodeEvent';
import { Stage } from './Stage';
import { ticker } from './Ticker';
import { STRICT_CLICK_SLOP } from './ViewBindings';

// A 375 × 812 viewport on a 750-wide design: one design unit is half a CSS pixel.
let stage: Stage;
let canvas: HTMLCanvasElement;

beforeEach(async () => {
  ticker.reset();
  stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => ({ width: 375, height: 812 }), autoStart: false });
  canvas = stage.app.canvas as HTMLCanvasElement;
});
afterEach(() => {
  stage.destroy();
  ticker.reset();
});

function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y).size(w, h);
  parent.addChild(n);
  return n;
}

/** One press along a path of stage points: down at the first, moves through the middle ones, up at the last. */
function gesture(...points: Array<[number, number]>): void {
  // Pointer events carry page coordinates, so stage points are scaled and shifted by the canvas
  // corner: at scale 0.5 the point (200, 200) lies 100 CSS pixels right of and below it.
  const rect = canvas.getBoundingClientRect();
  // The same pointerId joins down, moves and up into one press. dispatchEvent runs its listeners
  // before it returns, so a test can read the log right after a gesture.
  const send = (type: string, [x, y]: [number, number]) =>
    canvas.dispatchEvent(
      new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true, clientX: rect.left + x * stage.scale, clientY: rect.top + y * stage.scale }),
    );
  send('pointerdown', points[0]!);
  // The last point gets a move as well as the up; a path of one point has no moves at all.
  for (const p of points.slice(1)) send('pointermove', p);
  send('pointerup', points.at(-1)!);
}

/** A view that records what its handlers receive. */
class LogView extends Node {
  readonly log: string[] = [];
  /**
   * Bound arguments come first and the pointer event last, so binding ['x'] on the node pic logs
   * "tap:x@pic".
   */
  onTap(...args: unknown[]): void {
    const e = args.at(-1) as PointerEventData;
    this.log.push(`tap:${args.slice(0, -1).join(',')}@${e.target.name}`);
  }
  onOther(): void {
    this.log.push('other');
  }
  onSignal(...args: unknown[]): void {
    this.log.push(`signal:${args.join(',')}`);
  }
  onTick(): void {
    this.log.push('tick');
  }
}

describe('handleEvent and offEvent', () => {
  it('run with the view as caller, bound arguments first; rebinding replaces the handler\'s arguments', () => {
    const v = new LogView();
    const source = new Emitter();
    let self: unknown = null;
    // A plain function, because an arrow function would ignore the caller it is invoked with.
    v.handleEvent('go', source, function (this: unknown) {
      self = this;
    });
    v.handleEvent('sig', source, v.onSignal, ['a']);
    v.handleEvent('sig', source, v.onSignal, ['b']); // replaces: one call, new arguments
    source.event('go');
    source.event('sig', 'data');
    expect(self).toBe(v);
    expect(v.log).toEqual(['signal:b,data']);
    v.offEvent('sig', source, v.onSignal);
    source.event('sig', 'again');
    expect(v.log).toEqual(['signal:b,data']);
  });

  it('survive the view being taken off the stage and put back (a dialog closed and reopened)', () => {
    const v = stage.addChild(new LogView());
    const source = new Emitter();
    v.handleEvent('sig', source, v.onSignal);
    // Bindings are released by destruction, not by removal, so signal 1 arrives while the view is
    // off the stage.
    v.removeSelf();
    source.event('sig', 1);
    stage.addChild(v);
    source.event('sig', 2);
    expect(v.log).toEqual(['signal:1', 'signal:2']);
  });

  it('a destroyed view is never called: sources, the stage, its own nodes, timers', () => {
    const v = stage.addChild(new LogView());
    const child = box('child', 0, 0, 100, 100, v);
    const source = new Emitter();
    v.handleEvent('sig', source, v.onSignal);
    v.handleEvent(NodeEvent.RESIZE, stage, v.onOther);
    v.handleClick(child, v.onTap);
    v.timerLoop(100, v, v.onTick);
    v.timerOnce(300, v, v.onOther); // another handler: the loop is not replaced
    // Within 150 ms the loop fires once, at 100, and the single timer at 300 is still waiting.
    // Both are therefore pending when the view is destroyed.
    ticker.run(150);
    expect(v.log).toEqual(['tick']);
    v.destroy();
    source.event('sig', 1);
    stage.resize();
    ticker.run(1000);
    expect(v.log).toEqual(['tick']);
    // An unchanged log would also fit a listener that stays registered and does nothing; these
    // checks show that it has left its source.
    expect(source.hasListener('sig')).toBe(false);
    expect(stage.hasListener(NodeEvent.RESIZE)).toBe(false);
    // Bindings asked of a destroyed view are ignored.
    v.handleEvent('sig', source, v.onSignal);
    expect(source.hasListener('sig')).toBe(false);
  });

  it('a single timer started before a dialog closes still fires after the closing', () => {
    const v = stage.addChild(new LogView());
    v.timerOnce(500, v, v.onTick);
    v.removeSelf(); // closed, not destroyed
    ticker.run(600);
    expect(v.log).toEqual(['tick']);
  });

  it('refuses a target that is not an event source and a handler that is not a function', () => {
    const v = new LogView();
    // Each call has just one bad argument, so each error can come from one check only. add() makes
    // both checks before it registers anything.
    expect(() => v.handleEvent('x', {} as unknown as Emitter, v.onOther)).toThrow(/not an event source/);
    expect(() => v.handleEvent('x', new Emitter(), null as unknown as () => void)).toThrow(/not a function/);
  });
});

describe('handleClick', () => {
  it('binds a real click with its arguments and makes the node take taps', async () => {
    const v = stage.addChild(new LogView());
    const pic = box('pic', 100, 100, 200, 200, v);
    v.handleClick(pic, v.onTap, ['x']);
    // The position is in CSS pixels from the canvas corner; stage point (200, 200) is the centre
    // of pic, which spans 100 to 300.
    await page.elementLocator(canvas).click({ position: { x: 200 * stage.scale, y: 200 * stage.scale } });
    expect(v.log).toEqual(['tap:x@pic']);
  });

  it('a new handleClick of the view on the same node replaces the earlier handler (a toggle bound on every enable flips once)', () => {
    const v = stage.addChild(new LogView());
    const btn = box('btn', 0, 0, 100, 100, v);
    let shown = true;
    // Matching by handler would miss the earlier closure and leave two bindings, flipping the
    // value twice, back to true. handleClick matches by node instead.
    const bind = () => v.handleClick(btn, () => (shown = !shown)); // a new closure each time
    bind();
    bind();
    gesture([50, 50]);
    expect(shown).toBe(false);
  });
});

describe('handleStrictClick', () => {
  // The jitter path is about 8 + 11.3 = 19.3 units long, over the slop of 16, yet it counts; the
  // returning drag ends 0 units from its start, yet it does not. Travel must therefore reflect how
  // far the pointer got from its start, not path length or end distance.
  it.each([
    ['a still tap', [[200, 200]], 1],
    ['jitter within the slop', [[200, 200], [200 + STRICT_CLICK_SLOP / 2, 200], [200, 200 + STRICT_CLICK_SLOP / 2]], 1],
    ['a drag that comes back to its start', [[200, 200], [200 + STRICT_CLICK_SLOP * 3, 200], [200, 200]], 0],
    ['a drag with the content under the finger', [[150, 150], [150, 150 + STRICT_CLICK_SLOP * 2]], 0],
  ] as Array<[string, Array<[number, number]>, number]>)('%s', (_what, path, taps) => {
    const v = stage.addChild(new LogView());
    // The plate spans 100 to 300 and every path stays inside it, so a missing tap is due to the
    // slop and not to leaving the node.
    const plate = box('plate', 100, 100, 200, 200, v);
    v.handleStrictClick(plate, v.onTap);
    gesture(...path);
    expect(v.log).toHaveLength(taps);
  });

  it('a figure and the view holding it, bound to the same handler, run it once per tap', () => {
    const v = stage.addChild(new LogView());
    v.size(750, 1624);
    const figure = box('figure', 100, 100, 100, 100, v);
    v.handleStrictClick(figure, v.onTap);
    v.handleStrictClick(v, v.onTap);
    // One tap reaches both the figure and the view with the same event object. The guard records
    // the view and handler under that event, so the second call is skipped.
    gesture([150, 150]);
    expect(v.log).toEqual(['tap:@figure']);
    gesture([500, 500]); // the view alone
    expect(v.log).toEqual(['tap:@figure', 'tap:@']);
    // A different handler on the holder (it replaces the holder's strict click) runs for the same tap.
    v.handleStrictClick(v, v.onOther);
    // The record is kept per handler, so onOther still runs after onTap for the same tap.
    gesture([150, 150]);
    expect(v.log).toEqual(['tap:@figure', 'tap:@', 'tap:@figure', 'other']);
  });

  it('ends with offEvent, and with the view even when the figure lives on', () => {
    const v = stage.addChild(new LogView());
    const figure = box('figure', 100, 100, 200, 200, stage); // not part of the view
    v.handleStrictClick(figure, v.onTap);
    // What sits on the figure is the guard, not onTap; offEvent finds the binding by the handler
    // as given and then removes the guard.
    v.offEvent(NodeEvent.CLICK, figure, v.onTap);
    gesture([150, 150]);
    expect(v.log).toEqual([]);
    v.handleStrictClick(figure, v.onTap);
    gesture([150, 150]);
    expect(v.log).toEqual(['tap:@figure']);
    // The figure belongs to the stage and survives, so its listener goes only because the view
    // releases its own bindings.
    v.destroy();
    gesture([150, 150]);
    expect(v.log).toEqual(['tap:@figure']);
    expect(figure.hasListener(NodeEvent.CLICK)).toBe(false);
  });
});
