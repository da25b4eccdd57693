/*
 * Runs Node and SpriteNode against live Pixi containers and checks tree order, geometry, teardown
 * and timers. Trees are built by hand without a stage, so "stage" points here are those of the
 * top-most node. Timers, tweens and waiting calls hang on module-wide objects shared by the tests,
 * which is why the ticker is reset around each one. Timed tests schedule first, then move time on
 * with `ticker.step`, and only then look at the counts.
 */
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';
import { SpriteNode } from './SpriteNode';
import { callLater, gameTimer, systemTimer, ticker } from './Ticker';
import { Tween } from './Tween';

beforeEach(() => ticker.reset());
afterEach(() => ticker.reset());

function named(name: string): Node {
  const n = new Node();
  n.name = name;
  return n;
}

/**
 * Reads through `getChildren`, which sorts by zOrder first, so the result is draw order and not
 * insertion order.
 */
const names = (n: Node) => n.getChildren().map((c) => c.name);

function solidTexture(w: number, h: number, color = '#ff0000'): Texture {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, w, h);
  return Texture.from(c);
}

describe('Node tree', () => {
  it('adds, inserts, moves and removes children; finds them by name', () => {
    const p = named('p');
    const [a, b, c] = ['a', 'b', 'c'].map(named) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChildAt(c, 1);
    expect(names(p)).toEqual(['a', 'c', 'b']);
    p.addChild(a); // an existing child moves to the top
    expect(names(p)).toEqual(['c', 'b', 'a']);
    // For a child already here this only changes its index: c, b, a becomes a, c, b.
    p.addChildAt(a, 0);
    expect(names(p)).toEqual(['a', 'c', 'b']);
    expect(p.getChildByName('c')).toBe(c);
    expect(p.getChildByName('nobody')).toBeNull();
    expect(p.getChildAt(2)).toBe(b);
    expect(c.parent).toBe(p);
    p.removeChild(c);
    expect(c.parent).toBeNull();
    b.removeSelf();
    expect(names(p)).toEqual(['a']);
    const q = named('q');
    q.addChild(a); // moving to another parent takes it away from the first
    expect(p.numChildren).toBe(0);
    // By now a lies under q, so the check walks up from a, meets q and throws before the tree
    // changes.
    expect(() => a.addChild(q)).toThrow(/under itself/);
  });

  it('sorts siblings by zOrder, equal ones in child order; indices follow', () => {
    const p = named('p');
    const kids = ['a', 'b', 'c', 'd'].map((n) => p.addChild(named(n)));
    // With b and d left at 0, the order is c (-1), b (0), d (0), a (10). The tie between b and d
    // keeps child order.
    kids[0]!.zOrder = 10;
    kids[2]!.zOrder = -1;
    expect(names(p)).toEqual(['c', 'b', 'd', 'a']);
    expect(p.getChildIndex(kids[0]!)).toBe(3);
  });

  it("keeps a node's own picture below its child nodes, even below negative zOrders", () => {
    const pic = new SpriteNode(solidTexture(10, 10));
    const child = pic.addChild(named('child'));
    // Setting a zOrder makes the parent push its own content down to a huge negative zIndex. Left
    // at 0, the picture would sort above this child.
    child.zOrder = -5;
    expect(pic.numChildren).toBe(1);
    expect(pic.getChildAt(0)).toBe(child);
    pic.display.sortChildren();
    // Pixi's raw list also holds the picture, which `numChildren` and `getChildAt` leave out, so
    // the child is last here though its node index is 0.
    expect(pic.display.children.at(-1)).toBe(child.display);
  });

  it('a sprite node takes its texture size until a size is set, and stretches to it', () => {
    const s = new SpriteNode(solidTexture(40, 20));
    expect([s.width, s.height]).toEqual([40, 20]);
    s.size(80, 80);
    expect([s.width, s.height]).toEqual([80, 80]);
    expect(s.display.getLocalBounds().width).toBeCloseTo(80);
  });
});

describe('Node geometry', () => {
  it('anchors set the pivot as a fraction of the size and follow size changes; resize is announced', () => {
    // The size is set before the listener is added, so only the later width change is counted.
    const n = new Node().size(200, 100);
    let resized = 0;
    n.on(NodeEvent.RESIZE, null, () => resized++);
    n.setAnchor(0.5);
    expect([n.pivotX, n.pivotY]).toEqual([100, 50]);
    n.width = 400;
    expect(n.pivotX).toBe(200);
    expect(resized).toBe(1);
    n.pivotX = 10; // a pivot in units ends the anchor
    // An anchor still in force would move the pivot to 0.5 * 100 = 50; it stays 10.
    n.width = 100;
    expect(n.pivotX).toBe(10);
    expect(n.anchorX).toBeNull();
  });

  // Both offsets add up, so the node's origin lands at (100, 200). Scaled: 100 + 10 * 2 = 120 and
  // 200 + 20 * 3 = 260. Rotated: (10, 0) turns to (0, 10). Anchored: the pivot is (20, 20), so
  // that local point lands on the origin.
  it.each([
    { name: 'plain', setup: (_n: Node) => {}, local: [10, 20], stage: [110, 220] },
    { name: 'scaled', setup: (n: Node) => n.setScale(2, 3), local: [10, 20], stage: [120, 260] },
    { name: 'mirrored', setup: (n: Node) => (n.scaleX = -1), local: [10, 20], stage: [90, 220] },
    { name: 'rotated 90', setup: (n: Node) => (n.rotation = 90), local: [10, 0], stage: [100, 210] },
    { name: 'anchored in the middle', setup: (n: Node) => n.size(40, 40).setAnchor(0.5), local: [20, 20], stage: [100, 200] },
  ])('local ↔ stage points: $name', ({ setup, local, stage }) => {
    // Points are measured in the top-most node's space. Without this extra root, the parent would
    // be top-most and its own offset would drop out.
    const root = new Node();
    const parent = root.addChild(new Node().pos(50, 100));
    const n = parent.addChild(new Node().pos(50, 100));
    setup(n);
    const g = n.localToGlobal(local[0]!, local[1]!);
    expect(g.x).toBeCloseTo(stage[0]!);
    expect(g.y).toBeCloseTo(stage[1]!);
    const back = n.globalToLocal(g.x, g.y);
    expect(back.x).toBeCloseTo(local[0]!);
    expect(back.y).toBeCloseTo(local[1]!);
  });

  it('getStageRect covers the node as shown (scaled and mirrored)', () => {
    const root = new Node();
    const n = root.addChild(new Node().pos(100, 100).size(50, 20));
    // Mirrored about x = 100, the box runs left to 100 - 50 * 2 = 0, so the rectangle must be
    // normalised to a positive width.
    n.setScale(-2, 1);
    const r = n.getStageRect();
    expect([r.x, r.y, r.width, r.height]).toEqual([0, 100, 100, 20]);
  });
});

describe('Node lifetime', () => {
  it('destroy frees the subtree: timers, tweens, waiting calls and listeners end', () => {
    const parent = named('parent');
    const view = parent.addChild(named('view'));
    const child = view.addChild(named('child'));
    const other = { hits: 0 };
    // A plain function, because an arrow would ignore the caller passed as `this`.
    const hit = function (this: typeof other) {
      this.hits++;
    };
    view.timerLoop(10, other, hit); // started through the view for another caller
    child.timerOnce(10, child, () => other.hits++);
    // The timer is read when scheduling, so the child now has one entry on the game timer and one
    // on the system timer, and destroy must clear both.
    child.timer = systemTimer;
    child.frameLoop(1, child, () => other.hits++);
    view.callLater(() => other.hits++);
    Tween.to(child, { x: 100 }, 100);
    let heard = 0;
    view.on('custom', null, () => heard++);
    view.destroy();
    // Twenty frames of 10 ms outlast the 10 ms timers and the 100 ms tween.
    ticker.step(20, 10);
    expect(other.hits).toBe(0);
    expect(view.destroyed && child.destroyed).toBe(true);
    expect(parent.numChildren).toBe(0);
    expect(view.event('custom')).toBe(false);
    expect(heard).toBe(0);
    // Silence alone is not enough: the entries themselves must be gone.
    expect(gameTimer.count + systemTimer.count + callLater.size).toBe(0);
    // Late changes to a destroyed node are ignored, late timers never start.
    child.x = 5;
    child.alpha = 0.5;
    child.timerOnce(1, child, () => other.hits++);
    ticker.step(2);
    expect(other.hits).toBe(0);
    // A destroyed node reports x as 0 without touching its freed display object.
    expect(child.x).toBe(0);
  });

  it('destroy(false) detaches the children and leaves them alive', () => {
    const view = named('view');
    const child = view.addChild(named('child'));
    view.destroy(false);
    expect(child.destroyed).toBe(false);
    expect(child.parent).toBeNull();
    // Adding a destroyed node throws, so this passes only if the child is still usable.
    new Node().addChild(child);
  });

  it('node timers follow the replace rule: a second timerLoop of the same caller and handler replaces the first', () => {
    const n = new Node();
    const log: string[] = [];
    const tick = (tag: string) => log.push(tag);
    n.timerLoop(10, n, tick, ['first']);
    n.timerLoop(10, n, tick, ['second']);
    // The last argument turns replacing off, so this loop runs beside "second" although caller and
    // handler match.
    n.timerLoop(10, n, tick, ['side'], false);
    ticker.step(1, 10);
    expect(log).toEqual(['second', 'side']);
    // Clearing goes by caller and handler, so it ends both loops at once.
    n.clearTimer(n, tick);
    ticker.step(2, 10);
    expect(log).toHaveLength(2);
  });

  it("the node's timers stand still while the game is paused, unless the node runs on the system timer", () => {
    const game = new Node();
    const system = new Node();
    system.timer = systemTimer;
    const seen = { game: 0, system: 0 };
    game.timerLoop(10, game, () => seen.game++);
    system.timerLoop(10, system, () => seen.system++);
    ticker.pause();
    // Five paused frames reach only the system loop; the one after resuming reaches both, giving 1
    // and 5 + 1 = 6.
    ticker.step(5, 10);
    ticker.resume();
    ticker.step(1, 10);
    expect(seen).toEqual({ game: 1, system: 6 });
  });

  it('callLater on a node collapses repeated calls into one with the last arguments', () => {
    const n = new Node();
    const shown: string[] = [];
    const show = (text: string) => shown.push(text);
    n.callLater(show, ['one']);
    n.callLater(show, ['two']);
    ticker.step(1);
    expect(shown).toEqual(['two']);
  });
});
