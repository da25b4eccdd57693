/*
 * Runs small layout trees through `layoutClass` and `buildNode` and checks what comes out: nodes,
 * vars, shapes, placement, script hooks and error wording. The class registry, `Logger.log` and
 * the engine's error reporter are shared by the cases, so a hook after each case resets them.
 * Cases whose trees name a `runtime` call `registerRuntimes` before building. Names are looked up
 * when a layout is constructed or its `referenceClass` is read, which is why `sampleDialogUI` can
 * be declared before they are registered. Cases that need a stage give it a fake viewport and
 * destroy it in `finally`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import { registerClass, unregisterClass } from './ClassRegistry';
import { componentKinds, type KindInstance } from './componentKinds';
import { ShapeHitArea } from './Graphics';
import { LayoutError, buildNode } from './LayoutBuilder';
import { layoutClass } from './LayoutClass';
import type { LayoutNode, LayoutRoot } from './LayoutTree';
import { Node } from './Node';
import { Script } from './Script';
import { List } from './List';
import { Panel } from './Panel';
import { StandInNode, standIn } from './StandInNode';
import { TextInput } from './TextInput';
import { Stage } from './Stage';
import { setEngineErrorReporter } from './engineError';
import { leaveArtKit, useArtKit } from './testing/artKit';

// The sample layouts name pictures of the art kit.
beforeAll(useArtKit);
afterAll(leaveArtKit);

/** A custom node class that a layout names by runtime. */
class Badge extends Node {
  /**
   * Needs its initializer: `applyProps` tests `key in target`, so the field must exist on the new
   * object before the layout's `count: 3` can be assigned.
   */
  count = 0;
}

/** A script that logs its hooks. */
class Logger extends Script {
  /**
   * Shared by every `Logger`, so a case can read the order of hooks across instances and after a
   * script is destroyed.
   */
  static log: string[] = [];
  /**
   * Set by the layout (or by hand) before the script joins its owner, so `onAwake` can already log
   * it.
   */
  tag = '';
  protected override onAwake(): void {
    Logger.log.push(`awake:${this.tag}:${this.owner?.name}`);
  }
  protected override onEnable(): void {
    Logger.log.push(`enable:${this.tag}`);
  }
  protected override onDisable(): void {
    Logger.log.push(`disable:${this.tag}`);
  }
  protected override onDestroy(): void {
    // Reads the owner inside the hook, which pins that the script still has its owner here;
    // `owner` is null only once destruction is over.
    Logger.log.push(`destroy:${this.tag}:${this.owner?.name}`);
  }
}

/**
 * Gives the two names their types only, so that `v.badge` is typed as `Badge`. The lookup while
 * building uses the registry, which `registerRuntimes` fills separately.
 */
declare module './ClassRegistry' {
  interface RuntimeClassMap {
    'test/Badge': typeof Badge;
    'test/Logger': typeof Logger;
  }
}

/**
 * One table drives both registering and unregistering, so a class added here is also cleaned up.
 */
const RUNTIMES = { 'test/Badge': Badge, 'test/Logger': Logger } as const;
function registerRuntimes(): void {
  for (const [name, cls] of Object.entries(RUNTIMES)) registerClass(name, cls);
}
// Also runs after cases that registered nothing. `Logger.log` gets a new array instead of being
// emptied, so hooks logged from then on land in the new one.
afterEach(() => {
  for (const name of Object.keys(RUNTIMES)) unregisterClass(name);
  Logger.log = [];
  setEngineErrorReporter(null);
});

/** A dialog frame with the usual parts, written the way screens describe them. */
class sampleDialogUI extends layoutClass('ui.test.sampleDialogUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 500, height: 400 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/png/9png008.png', sizeGrid: '40,40,40,40', top: 0, bottom: 0, left: 0, right: 0 } },
    { type: 'Label', compId: 3, props: { var: 'txtDes', text: '这是个提示', fontSize: 22, wordWrap: true, align: 'center', left: 40, right: 40, top: 40, height: 200 } },
    { type: 'Button', compId: 4, props: { var: 'btnOk', skin: 'ui/png/btn_yellow.png', stateNum: 2, label: '确定', width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 30 } },
    {
      type: 'Box',
      compId: 5,
      props: { var: 'boxBadge', name: 'holder', x: 10, y: 10, width: 100, height: 100 },
      child: [
        { type: 'Box', compId: 6, props: { var: 'badge', runtime: 'test/Badge', name: 'badge', count: 3 } },
        { type: 'Script', compId: 7, props: { var: 'logger', runtime: 'test/Logger', tag: 'box' } },
        { type: 'Rect', compId: 8, props: { x: -20, y: -20, width: 140, height: 140, renderType: 'hit' } },
      ],
    },
    { type: 'Box', compId: 9, props: { name: 'plain', x: 0, y: 0, width: 50, height: 50 }, child: [{ type: 'Rect', compId: 10, props: { x: 0, y: 0, width: 50, height: 50, fillColor: '#ff0000' } }] },
    { type: 'WXOpenDataViewer', compId: 11, props: { var: 'rankView', x: 0, y: 0, width: 10, height: 10, iframe: 'rank' } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

describe('layout classes', () => {
  it('derive from the root kind, fill every var and type it by kind or runtime class', () => {
    // Must come before `new`: the constructor resolves `test/Badge` and `test/Logger`, and an
    // unregistered name fails with a `LayoutError`.
    registerRuntimes();
    const v = new sampleDialogUI();
    expect(v).toBeInstanceOf(componentKinds.Dialog);
    expect([v.width, v.height]).toEqual([500, 400]);
    expect(v.bg).toBeInstanceOf(componentKinds.Image);
    expect(v.btnOk).toBeInstanceOf(componentKinds.Button);
    expect(v.badge).toBeInstanceOf(Badge);
    expect(v.badge.count).toBe(3);
    // `badge` is nested inside `boxBadge`, yet its var lands on the layout instance: vars from
    // every depth share one set of members.
    expect(v.badge.parent).toBe(v.boxBadge);
    expect(v.logger).toBeInstanceOf(Logger);
    expect(v.logger.owner).toBe(v.boxBadge);
    expect(v.boxBadge.getComponent(Logger)).toBe(v.logger);
    expect(v.getChildByName('holder')).toBe(v.boxBadge);
    expect(v.rankView.parent).toBe(v);
    // Compile-time: every var is a typed, read-only member.
    expectTypeOf(v).toExtend<KindInstance<'Dialog'>>();
    expectTypeOf(v.btnOk).toEqualTypeOf<KindInstance<'Button'>>();
    expectTypeOf(v.txtDes).toEqualTypeOf<KindInstance<'Label'>>();
    expectTypeOf(v.badge).toEqualTypeOf<Badge>();
    expectTypeOf(v.logger).toEqualTypeOf<Logger>();
    // @ts-expect-error a var is read-only
    v.btnOk = v.bg;
    // @ts-expect-error no such var
    void v.btnCancel;
    expect(sampleDialogUI.layoutName).toBe('ui.test.sampleDialogUI');
    expect(sampleDialogUI.name).toBe('sampleDialogUI');
    expect(sampleDialogUI.uiView.loadList).toEqual(['res/atlas/ui/png.atlas']);
    // Tree order with the parent first and each class once. `Box` is listed once though compId 5
    // and 9 both build it, compId 6 counts as `Badge` because its runtime replaces its type, and
    // the two `Rect` nodes add nothing.
    expect(sampleDialogUI.referenceClass).toEqual([componentKinds.Dialog, componentKinds.Image, componentKinds.Label, componentKinds.Button, componentKinds.Box, Badge, Logger, componentKinds.WXOpenDataViewer]);
  });

  it('a stand-in keeps the props of its kind; the common props act on the node', () => {
    const Later = standIn('Later');
    const stand = new Later();
    expect(stand.kind).toBe('Later');
    // The return value matters: `applyProps` takes false as "not accepted" and refuses the prop
    // with an error.
    expect(stand.setLayoutProp('prompt', '请输入')).toBe(true);
    expect(stand.layoutProps).toEqual({ prompt: '请输入' });
  });

  it('scrolling and input kinds take their props from a layout', () => {
    const input = buildNode({ type: 'TextInput', compId: 1, props: { prompt: '请输入', maxChars: 12, width: 200, height: 80, anchorX: 0.5, anchorY: 0.5 } }, 'ui.test.inputUI');
    expect(input).toBeInstanceOf(TextInput);
    expect([(input as TextInput).prompt, (input as TextInput).maxChars]).toEqual(['请输入', 12]);
    // The anchors are fractions of the size: 0.5 × 200 = 100 and 0.5 × 80 = 40.
    expect([input.pivotX, input.pivotY]).toEqual([100, 40]);
    const list = buildNode({ type: 'List', compId: 1, props: { width: 644, height: 443, repeatX: 4, spaceX: 8, spaceY: 8, vScrollBarSkin: '', elasticEnabled: true, selectEnable: true } }, 'ui.test.listUI');
    expect(list).toBeInstanceOf(List);
    expect([(list as List).repeatX, (list as List).showScrollBar, (list as List).elasticEnabled]).toEqual([4, false, true]);
    const panel = buildNode({ type: 'Panel', compId: 1, props: { width: 400, height: 300 }, child: [{ type: 'Box', compId: 2, props: { y: 500, width: 100, height: 100 } }] }, 'ui.test.panelUI');
    expect(panel).toBeInstanceOf(Panel);
    // Layout children go into the scrolled content.
    expect((panel as Panel).content.numChildren).toBe(1);
    // The child ends at 500 + 100 = 600 and the panel shows 300, which leaves 300 to scroll.
    expect((panel as Panel).maxScroll).toBe(300);
  });

  it('built kinds take their own props', () => {
    registerRuntimes();
    const v = new sampleDialogUI();
    // Rules out props that are merely kept by `setLayoutProp`; the values read below come from the
    // button's own members.
    expect(v.btnOk).not.toBeInstanceOf(StandInNode);
    expect([v.btnOk.skin, v.btnOk.stateNum, v.btnOk.label]).toEqual(['ui/png/btn_yellow.png', 2, '确定']);
    expect([v.btnOk.pivotX, v.btnOk.pivotY]).toEqual([100, 40]);
    expect(v.bg.sizeGrid).toBe('40,40,40,40');
  });

  it('a "hit" Rect sets its parent\'s hit area and draws nothing; a plain Rect draws into the parent', () => {
    registerRuntimes();
    const v = new sampleDialogUI();
    const area = v.boxBadge.hitArea;
    expect(area).toBeInstanceOf(ShapeHitArea);
    // The rect starts at -20 and is 140 wide, so it covers -20 to 120: -10 is inside although it
    // lies outside the box itself, and 130 is beyond the edge.
    expect(area!.contains(-10, -10)).toBe(true);
    expect(area!.contains(130, 10)).toBe(false);
    // A "hit" shape goes into the parent's `ShapeHitArea` and `drawShape` returns before drawing.
    expect(v.boxBadge.graphics.shapes).toHaveLength(0);
    const plain = v.getChildByName('plain')!;
    // No `renderType` is given, so the default "render" draws into the parent and leaves its hit
    // area alone.
    expect(plain.graphics.shapes).toEqual([{ kind: 'rect', x: 0, y: 0, width: 50, height: 50 }]);
    expect(plain.hitArea).toBeNull();
  });

  it('builds the tree once, whoever calls createChildren; a subclass adds its parts after the tree', () => {
    // A local variable rather than a field of `OnceView`: `createChildren` runs during
    // construction, before the subclass's own field initializers.
    const order: string[] = [];
    class onceUI extends layoutClass('ui.onceUI', { type: 'View', compId: 1, child: [{ type: 'Box', compId: 2, props: { var: 'inner' } }], loadList: [], loadList3D: [] }) {}
    class OnceView extends onceUI {
      protected override createChildren(): void {
        super.createChildren();
        order.push(`parts after the tree: ${this.inner ? 'inner' : 'none'}, ${this.numChildren} child`);
      }
      /**
       * Calls the inherited method directly, past the override, so `order` keeps one entry and
       * only a second build of the tree could change `numChildren`.
       */
      again(): void {
        // What a component base class that builds its parts from its constructor would do too.
        super.createChildren();
      }
    }
    const v = new OnceView();
    v.again();
    expect(v.numChildren).toBe(1);
    expect(order).toEqual(['parts after the tree: inner, 1 child']);
  });
});

describe('layout errors name the layout and the compId', () => {
  // Puts the faulty node two levels down, so an error that named the root (1) or the box (2)
  // instead of the node (7) would fail the checks.
  const tree = (child: LayoutNode): LayoutRoot => ({ type: 'View', compId: 1, child: [{ type: 'Box', compId: 2, child: [child] }], loadList: [], loadList3D: [] });
  it.each<[string, LayoutNode, RegExp]>([
    ['an unknown type', { type: 'Buton', compId: 7 }, /unknown type "Buton"/],
    ['an unknown runtime', { type: 'Box', compId: 7, props: { runtime: 'views/Nowhere' } }, /unknown runtime "views\/Nowhere"/],
    ['a Script without runtime', { type: 'Script', compId: 7 }, /needs a `runtime`/],
    ['a Script whose runtime is a node', { type: 'Script', compId: 7, props: { runtime: 'test/Badge' } }, /not a script class/],
    ['a node whose runtime is a script', { type: 'Box', compId: 7, props: { runtime: 'test/Logger' } }, /not a node class/],
    ['a prop the class lacks', { type: 'Box', compId: 7, props: { runtime: 'test/Badge', cont: 3 } }, /no prop "cont"/],
    ['a method given as a prop', { type: 'Box', compId: 7, props: { destroy: 1 } }, /is a method/],
    ['a var that hides a member', { type: 'Box', compId: 7, props: { var: 'timer' } }, /var "timer" would hide a member/],
    ['a Rect prop that does not exist', { type: 'Rect', compId: 7, props: { fill: '#ff0000' } }, /Rect has no prop "fill"/],
    ['an unknown render type', { type: 'Circle', compId: 7, props: { radius: 3, renderType: 'mask' } }, /unknown renderType "mask"/],
  ])('%s', (_what, child, detail) => {
    registerRuntimes();
    // Stays outside the `try`: defining the class must succeed, since faults below the root
    // surface only on construction.
    const badUI = layoutClass('ui.test.badUI', tree(child));
    // Caught by hand so that the `compId` and `layout` fields can be checked besides the message.
    // If nothing is thrown, `err` stays undefined and the `LayoutError` check fails.
    let err: unknown;
    try {
      new badUI();
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(LayoutError);
    expect((err as LayoutError).message).toMatch(/^layout "ui\.test\.badUI", compId 7: /);
    expect((err as LayoutError).message).toMatch(detail);
    expect((err as LayoutError).compId).toBe(7);
    expect((err as LayoutError).layout).toBe('ui.test.badUI');
  });

  it('a var or compId given twice, and an unknown runtime in referenceClass', () => {
    const twiceVar: LayoutRoot = { type: 'View', compId: 1, child: [{ type: 'Box', compId: 2, props: { var: 'a' } }, { type: 'Box', compId: 3, props: { var: 'a' } }], loadList: [], loadList3D: [] };
    // By the second node, `a` is already a member of the instance, so this wording depends on
    // `assignVar` looking in `varIds` before its `in` check, which would report a hidden member
    // instead.
    expect(() => new (layoutClass('ui.test.twiceUI', twiceVar))()).toThrow('layout "ui.test.twiceUI", compId 3: var "a" is already given to compId 2');
    const twiceId: LayoutRoot = { type: 'View', compId: 1, child: [{ type: 'Box', compId: 2 }, { type: 'Box', compId: 2 }], loadList: [], loadList3D: [] };
    // Duplicate ids are found by a walk over the whole tree before any child is built. `toThrow`
    // with a string matches a part of the message, so the text may go on after it.
    expect(() => new (layoutClass('ui.test.twiceUI', twiceId))()).toThrow('layout "ui.test.twiceUI", compId 2: compId used twice');
    const cls = layoutClass('ui.test.lateUI', { type: 'View', compId: 1, child: [{ type: 'Box', compId: 4, props: { runtime: 'views/Later' } }], loadList: [], loadList3D: [] });
    // Reading `referenceClass` is enough to fail; no instance is made.
    expect(() => cls.referenceClass).toThrow('layout "ui.test.lateUI", compId 4: unknown runtime "views/Later"');
  });

  // The names lack the `ui.` prefix, lack the `UI` ending or have one part too many; `ui.onceUI`
  // and `ui.test.badUI` elsewhere show accepted forms. The refusal comes from `layoutClass`
  // itself, without `new`.
  it.each(['alertViewUI', 'ui.compose.alertView', 'ui.a.b.cUI', 'views.fooUI'])('refuses the layout name %s', (name) => {
    expect(() => layoutClass(name, { type: 'View', compId: 1, loadList: [], loadList3D: [] })).toThrow(/layout name/);
  });

  it('refuses an unknown root type', () => {
    // The cast gets the misspelt type past the compiler. Unlike a child's type, the root's is
    // checked when the class is defined, because it picks the class to extend.
    const root = { type: 'Dialgo', compId: 1, loadList: [], loadList3D: [] } as unknown as LayoutRoot;
    expect(() => layoutClass('ui.test.rootUI', root)).toThrow('layout "ui.test.rootUI", compId 1: unknown root type "Dialgo"');
  });
});

describe('relative placement', () => {
  // `as const` keeps the var names as literal types; without it they widen to `string` and
  // `v.fill` and the others could not be typed.
  const placed = {
    type: 'View',
    compId: 1,
    props: { width: 750, height: 1624 },
    child: [
      { type: 'Image', compId: 2, props: { var: 'fill', top: 0, bottom: 0, left: 0, right: 0 } },
      { type: 'Box', compId: 3, props: { var: 'corner', width: 100, height: 60, right: 20, bottom: 30 } },
      // Anchored at its middle and scaled: its box, not its pivot, is centred.
      { type: 'Box', compId: 4, props: { var: 'middle', width: 200, height: 100, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2, centerX: 0, centerY: -10 } },
      {
        type: 'Box',
        compId: 5,
        props: { var: 'band', left: 50, right: 50, y: 100, height: 300 },
        child: [{ type: 'Box', compId: 6, props: { var: 'inBand', width: 40, height: 40, right: 0, centerY: 0 } }],
      },
    ],
    loadList: [],
    loadList3D: [],
  } as const;
  class placedUI extends layoutClass('ui.test.placedUI', placed) {}

  // `x` and `y` are where the pivot sits, and the size is unscaled: `middle` reads 200 × 100
  // despite its scale of 2.
  const rect = (n: Node) => [n.x, n.y, n.width, n.height];

  // For 750 × 1624, `corner` is at 750 - 20 - 100 = 630 and 1624 - 30 - 60 = 1534, and `middle` at
  // 375 and 812 - 10 = 802. `band` is 750 - 50 - 50 = 650 wide, so `inBand` sits at 650 - 40 = 610
  // and (300 - 40) / 2 = 130, relative to `band`.
  it.each([
    { w: 750, h: 1624, fill: [0, 0, 750, 1624], corner: [630, 1534, 100, 60], middle: [375, 802, 200, 100], band: [50, 100, 650, 300], inBand: [610, 130, 40, 40] },
    { w: 600, h: 1000, fill: [0, 0, 600, 1000], corner: [480, 910, 100, 60], middle: [300, 490, 200, 100], band: [50, 100, 500, 300], inBand: [460, 130, 40, 40] },
  ])('follows the parent resized to $w × $h', ({ w, h, ...want }) => {
    const v = new placedUI();
    // Only the view is resized. `inBand` has to follow through `band`, whose width changes in
    // turn.
    v.size(w, h);
    expect(rect(v.fill)).toEqual(want.fill);
    expect(rect(v.corner)).toEqual(want.corner);
    expect(rect(v.middle)).toEqual(want.middle);
    expect(rect(v.band)).toEqual(want.band);
    expect(rect(v.inBand)).toEqual(want.inBand);
  });

  it('a view tied to the stage edges follows the window', async () => {
    // Changed in place further down: the `viewport` callback returns this same object, so
    // `stage.resize()` sees the new height.
    const box = { width: 375, height: 812 };
    const stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => box, autoStart: false });
    try {
      const v = stage.addChild(new placedUI());
      v.top = v.bottom = v.left = v.right = 0;
      expect([v.width, v.height]).toEqual([750, 1624]);
      box.height = 700; // a shorter window: the stage is 1400 units high
      stage.resize();
      // 750 units across 375 pixels make 2 units per pixel, so 700 pixels give 1400. The ratio is
      // computed, hence the tolerance.
      expect(v.height).toBeCloseTo(1400, 6);
      expect(v.corner.y).toBeCloseTo(1400 - 30 - 60, 6);
      v.bottom = null; // untied: keeps its size from now on
      box.height = 812;
      stage.resize();
      // Still tied at the bottom, the view would be back at 812 × 2 = 1624.
      expect(v.height).toBeCloseTo(1400, 6);
    } finally {
      stage.destroy();
    }
  });

  it('a node re-places itself when its own size changes', () => {
    const v = new placedUI();
    v.corner.size(200, 100);
    // The right and bottom gaps hold while the box grows: 750 - 20 - 200 = 530 and 1624 - 30 - 100
    // = 1494.
    expect(rect(v.corner)).toEqual([530, 1494, 200, 100]);
  });
});

describe('script components', () => {
  it('awake once, enable and disable with the stage, destroy with the owner', async () => {
    const stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => ({ width: 375, height: 812 }), autoStart: false });
    try {
      registerRuntimes();
      const v = new sampleDialogUI();
      // Building has already attached the script to `boxBadge`; awake waits for the stage, not for
      // the owner.
      expect(Logger.log).toEqual([]); // not on the stage yet
      stage.addChild(v);
      expect(v.logger.enabled).toBe(true);
      v.removeSelf();
      stage.addChild(v);
      const holder = new Node();
      stage.addChild(holder);
      holder.addChild(v); // moved while staying on the stage: no hooks
      v.destroy();
      // "holder" is the name of `boxBadge`, the script's owner, not the `holder` variable above.
      // Coming back to the stage enables again without a second awake, and destroying disables
      // first.
      expect(Logger.log).toEqual(['awake:box:holder', 'enable:box', 'disable:box', 'enable:box', 'disable:box', 'destroy:box:holder']);
      expect(v.logger.owner).toBeNull();
    } finally {
      stage.destroy();
    }
  });

  it('a script added to a node on the stage starts at once; a failing hook is reported and others still run', async () => {
    const stage = await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => ({ width: 375, height: 812 }), autoStart: false });
    const errors: unknown[] = [];
    // Collects what failing hooks report; the hook after each case puts the reporter back to null.
    setEngineErrorReporter((e) => errors.push(e));
    try {
      class Broken extends Script {
        protected override onEnable(): void {
          throw new Error('broken');
        }
      }
      const a = stage.addChild(new Node());
      // Takes the class and makes the instance itself, while `addComponentInstance` below takes a
      // script whose `tag` is already set.
      a.addComponent(Broken);
      const s = new Logger();
      s.tag = 'late';
      a.addComponentInstance(s);
      expect(errors).toHaveLength(1);
      // The node has no name, so nothing follows the last colon.
      expect(Logger.log).toEqual(['awake:late:', 'enable:late']);
      s.destroy();
      // Skips the two entries checked above. Here the script is destroyed by itself, and its node
      // lives on without it.
      expect(Logger.log.slice(2)).toEqual(['disable:late', 'destroy:late:']);
      expect(a.getComponent(Logger)).toBeNull();
    } finally {
      stage.destroy();
    }
  });
});

describe('buildNode', () => {
  it('builds a free-standing subtree with its vars on the node', () => {
    const cell = buildNode({ type: 'Box', compId: 1, props: { width: 150, height: 180 }, child: [{ type: 'Label', compId: 2, props: { var: 'txtName', text: 'x', left: 5, right: 5 } }] }, 'ui.test.cellUI');
    // `buildNode` returns a plain `Node`, so its vars have no types. With no `vars` argument they
    // become members of the built node.
    const txt = (cell as unknown as { txtName: Node }).txtName;
    expect(txt.parent).toBe(cell);
    // Tied 5 from both sides of a cell 150 wide: 150 - 5 - 5 = 140.
    expect(txt.width).toBe(140);
  });
});
