/*
 * Checks in a real browser how pointer events on the canvas become node events, and which node a
 * stage point hits. A new stage is built before each test and destroyed after it. The tests lay
 * out plain named boxes and let listeners write "event:target@currentTarget" strings into a shared
 * array, so one comparison covers target, bubbling and order together. Most taps go through the
 * browser's own input; the multi-finger, cancel and destroy cases dispatch made-up pointer events
 * instead, because they need exact control of pointer ids and timing. The second group skips
 * events and asks the stage's hit test directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Node } from './Node';
import { NodeEvent, type PointerEventData } from './NodeEvent';
import { Rectangle } from './Rectangle';
import { Stage } from './Stage';

// A 375 × 812 viewport on a 750-wide design: one design unit is half a CSS pixel.
let stage: Stage;
let canvas: HTMLCanvasElement;

beforeEach(async () => {
  stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => ({ width: 375, height: 812 }), autoStart: false });
  canvas = stage.app.canvas as HTMLCanvasElement;
});
afterEach(() => stage.destroy());

/**
 * The name matters: the logs and hit-test expectations tell nodes apart by it alone. Boxes added
 * later to the same parent lie in front of earlier ones, so the order of calls is part of each
 * test's layout.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y).size(w, h);
  parent.addChild(n);
  return n;
}

/** A real mouse click (through the browser's input pipeline) at a stage point. */
async function tapStage(x: number, y: number): Promise<void> {
  // The click position is in CSS pixels from the canvas's corner, so stage units are scaled first:
  // at scale 0.5, stage 150 becomes 75.
  await page.elementLocator(canvas).click({ position: { x: x * stage.scale, y: y * stage.scale } });
}

/** Logs "event:target@currentTarget" for every pointer event that reaches the given nodes. */
function spy(nodes: Node[], types: string[] = [NodeEvent.CLICK]): string[] {
  // Callers get this same array and the listeners keep pushing into it. Tests therefore empty it
  // with `length = 0`; a new array would never be filled.
  const log: string[] = [];
  for (const n of nodes) {
    for (const t of types) n.on(t, null, (e: PointerEventData) => log.push(`${e.type}:${e.target.name}@${e.currentTarget.name}`));
  }
  return log;
}

/** A nested, scaled, mirrored and rotated tree with a small button deep inside. */
function nestedTree() {
  const panel = box('panel', 100, 300, 300, 300, stage);
  panel.setScale(1.5);
  const holder = box('holder', 250, 40, 160, 160, panel);
  // In the panel, x becomes 250 minus the holder's x: the button's centre, 20 into the holder,
  // lies at 230, which is 100 + 230 × 1.5 = 445 on the stage.
  holder.scaleX = -1; // mirrored: its content extends to the left of its x
  const turned = box('turned', 20, 20, 100, 100, holder);
  turned.rotation = 90;
  turned.setAnchor(0.5);
  const button = box('button', 30, 30, 40, 40, turned);
  return { panel, holder, turned, button };
}

describe('pointer input', () => {
  it('a real click reaches the right node through a nested, scaled, mirrored and rotated tree, with stage coordinates', async () => {
    const { panel, button } = nestedTree();
    const decoy = box('decoy', 0, 0, 750, 1624, stage);
    // Having a listener and filling the stage, the decoy would show up in the log if the hit test
    // missed the panel's subtree.
    stage.setChildIndex(decoy, 0); // behind the panel
    const got: PointerEventData[] = [];
    button.on(NodeEvent.CLICK, null, (e: PointerEventData) => got.push(e));
    const log = spy([panel, decoy, stage]);
    const c = button.localToGlobal(20, 20);
    await tapStage(c.x, c.y);
    expect(got).toHaveLength(1);
    expect(got[0]!.stageX).toBeCloseTo(c.x, 0);
    expect(got[0]!.stageY).toBeCloseTo(c.y, 0);
    // The holder and the turned box are on the event's path too, but only spied nodes leave
    // entries.
    expect(log).toEqual(['click:button@panel', 'click:button@stage']);
    // Where the button would be if the holder were not mirrored (its centre is 20 units into the holder).
    const outside = panel.localToGlobal(250 + 20, 40 + 20);
    log.length = 0;
    await tapStage(outside.x, outside.y);
    expect(got).toHaveLength(1);
    // The rotated box that holds the button takes it: it holds a control, so it takes part in hit tests.
    expect(log[0]).toBe('click:turned@panel');
  });

  it('bubbles from the target to the stage; stopPropagation ends it; down and up come before the click', async () => {
    const { panel, holder, button } = nestedTree();
    const log = spy([button, holder, panel, stage], [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.CLICK]);
    // Dispatch looks at the stop flag only after a node's `event` call returns, so the holder
    // still logs the click while the panel and the stage do not. The flag belongs to one event
    // object; down and up still travel all the way.
    holder.on(NodeEvent.CLICK, holder, (e: PointerEventData) => e.stopPropagation());
    const c = button.localToGlobal(20, 20);
    await tapStage(c.x, c.y);
    expect(log).toEqual([
      'mousedown:button@button',
      'mousedown:button@holder',
      'mousedown:button@panel',
      'mousedown:button@stage',
      'mouseup:button@button',
      'mouseup:button@holder',
      'mouseup:button@panel',
      'mouseup:button@stage',
      'click:button@button',
      'click:button@holder',
    ]);
  });

  it('a tap where no node takes it reaches the stage itself', async () => {
    box('quiet', 0, 0, 300, 300, stage); // no listener: not mouse-enabled
    const log = spy([stage]);
    await tapStage(100, 100);
    expect(log).toEqual(['click:stage@stage']);
  });

  it('pass-through: an empty box over controls lets taps through, its own controls still take them', async () => {
    const under = box('under', 100, 100, 200, 200, stage);
    const overlay = box('overlay', 0, 0, 750, 1624, stage);
    overlay.mouseThrough = true;
    const control = box('control', 400, 400, 100, 100, overlay);
    const log = spy([under, overlay, control]);
    await tapStage(150, 150);
    await tapStage(450, 450);
    expect(log).toEqual(['click:under@under', 'click:control@control', 'click:control@overlay']);
    // Without pass-through the box (which holds a control, so it takes part) blocks what lies behind.
    overlay.mouseThrough = false;
    log.length = 0;
    await tapStage(150, 150);
    expect(log).toEqual(['click:overlay@overlay']);
  });

  it('a picture without a binding does not block; binding an empty handler makes it take taps', async () => {
    const button = box('button', 100, 100, 200, 200, stage);
    const picture = box('picture', 0, 0, 750, 750, stage);
    const log = spy([button]);
    await tapStage(150, 150);
    expect(log).toEqual(['click:button@button']);
    picture.on(NodeEvent.CLICK, null, () => {});
    await tapStage(150, 150);
    // The log is not emptied between the taps, so an unchanged single entry proves that the second
    // tap never reached the button.
    expect(log).toEqual(['click:button@button']);
  });

  it('a press moved off its node and released elsewhere is no click; moves reach the nodes under the pointer', async () => {
    const a = box('a', 100, 100, 200, 200, stage);
    const b = box('b', 400, 400, 200, 200, stage);
    const log = spy([a, b, stage], [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_MOVE, NodeEvent.MOUSE_UP, NodeEvent.CLICK]);
    const s = stage.scale;
    await userEvent.dragAndDrop(canvas, canvas, { sourcePosition: { x: 200 * s, y: 200 * s }, targetPosition: { x: 500 * s, y: 500 * s } });
    // Stage entries other than clicks are dropped, since every move and press bubbles there and
    // would hide the order seen by the two boxes.
    const seen = log.filter((l) => !l.endsWith('@stage') || l.startsWith('click'));
    expect(seen.find((l) => !l.startsWith('mousemove'))).toBe('mousedown:a@a'); // a hovering mouse moves first
    expect(seen).toContain('mousemove:b@b');
    // The release goes to the node under the pointer at that moment, not to the one pressed; as
    // the two differ, no click follows, not even on the stage.
    expect(seen.at(-1)).toBe('mouseup:b@b');
    expect(log.some((l) => l.startsWith('click'))).toBe(false);
  });

  it('one pointer at a time: a second finger is ignored until the first is released', () => {
    const a = box('a', 100, 100, 200, 200, stage);
    const log = spy([a], [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.CLICK]);
    const rect = canvas.getBoundingClientRect();
    const at = (id: number, type: string, x: number, y: number) =>
      canvas.dispatchEvent(
        new PointerEvent(type, { pointerId: id, pointerType: 'touch', isPrimary: id === 1, bubbles: true, clientX: rect.left + x * stage.scale, clientY: rect.top + y * stage.scale }),
      );
    at(1, 'pointerdown', 150, 150);
    at(2, 'pointerdown', 160, 160);
    at(2, 'pointerup', 160, 160);
    at(1, 'pointerup', 150, 150);
    // Each release is heard by the canvas and, bubbling, by the window; single entries show that
    // it is handled once.
    expect(log).toEqual(['mousedown:a@a', 'mouseup:a@a', 'click:a@a']);
    // A cancelled press ends without a click.
    log.length = 0;
    at(3, 'pointerdown', 150, 150);
    at(3, 'pointercancel', 150, 150);
    expect(log).toEqual(['mousedown:a@a', 'mouseup:a@a']);
  });

  it('a node destroyed between press and release gets no click', () => {
    const a = box('a', 100, 100, 200, 200, stage);
    let clicks = 0;
    a.on(NodeEvent.MOUSE_DOWN, null, () => a.destroy());
    a.on(NodeEvent.CLICK, null, () => clicks++);
    const rect = canvas.getBoundingClientRect();
    // CSS 75 is stage 150, inside the box. The event's `button` defaults to 0, which a mouse press
    // must have to be accepted.
    const opts = { pointerId: 9, pointerType: 'mouse', bubbles: true, clientX: rect.left + 75, clientY: rect.top + 75 };
    canvas.dispatchEvent(new PointerEvent('pointerdown', opts));
    canvas.dispatchEvent(new PointerEvent('pointerup', opts));
    expect(clicks).toBe(0);
  });
});

describe('hit tests', () => {
  it.each([
    // [x, y, expected node]
    [110, 110, 'front'], // the two overlap: the higher zOrder wins though it was added first
    [60, 60, 'back'],
    [190, 190, 'front'],
  ])('zOrder decides who is in front at (%s, %s)', (x, y, expected) => {
    // Front covers 100 to 200 and back 50 to 150, so only (110, 110) lies in both.
    const front = box('front', 100, 100, 100, 100, stage);
    const back = box('back', 50, 50, 100, 100, stage);
    front.zOrder = 5;
    for (const n of [front, back]) n.on(NodeEvent.CLICK, null, () => {});
    expect(stage.hitTest(x, y).name).toBe(expected);
  });

  it('an explicit hit area replaces the node box', () => {
    const slot = box('slot', 100, 100, 300, 300, stage);
    // The area is in the slot's own coordinates: it starts at stage 150, so 120 misses although
    // the slot's box begins at 100.
    slot.hitArea = new Rectangle(50, 50, 100, 100);
    slot.on(NodeEvent.CLICK, null, () => {});
    expect(stage.hitTest(120, 120).name).toBe('stage');
    expect(stage.hitTest(180, 180).name).toBe('slot');
    expect(stage.hitTest(420, 420).name).toBe('stage');
  });

  it('children outside their parent are hit, unless the parent tests itself first', () => {
    const parent = box('parent', 100, 100, 100, 100, stage);
    const child = box('child', 150, 0, 50, 50, parent); // lies right of the parent's box
    child.on(NodeEvent.CLICK, null, () => {});
    expect(stage.hitTest(270, 120).name).toBe('child');
    // The point's x of 270 is outside the parent's 100 to 200, so the child at 250 to 300 is no
    // longer asked.
    parent.hitTestPrior = true;
    expect(stage.hitTest(270, 120).name).toBe('stage');
  });

  it('mouseEnabled false takes a node and its subtree out; hidden nodes are never hit', () => {
    const group = box('group', 0, 0, 400, 400, stage);
    const leaf = box('leaf', 10, 10, 100, 100, group);
    leaf.on(NodeEvent.CLICK, null, () => {});
    expect(stage.hitTest(50, 50).name).toBe('leaf');
    group.mouseEnabled = false;
    expect(stage.hitTest(50, 50).name).toBe('stage');
    group.mouseEnabled = true;
    leaf.visible = false;
    // The group has no listener of its own; it takes the point because it holds one that listens,
    // even while that child is hidden.
    expect(stage.hitTest(50, 50).name).toBe('group');
  });

  it('a subtree that listens, added later, makes its new parents take part', () => {
    const outer = new Node();
    const inner = box('inner', 0, 0, 50, 50, outer);
    // The listener is bound before the subtree joins the stage, so taking part has to be passed on
    // to the holder when it is attached. The holder's 10-unit box does not contain (320, 320);
    // only the way down through its children finds the inner box, at 20, 20 inside it.
    inner.on(NodeEvent.CLICK, null, () => {});
    outer.pos(300, 300);
    const holder = box('holder', 0, 0, 10, 10, stage);
    holder.addChild(outer);
    expect(stage.hitTest(320, 320).name).toBe('inner');
  });
});
