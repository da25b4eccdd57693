import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Build, type Game } from './helpers/game';
import { saves, type PreparedSave } from './helpers/saves';
import { keepShot, shotFolder } from './helpers/shots';

// The end-to-end kit itself: prepared saves open the game on them in both
// builds, the hook's clock survives the backend's corrections, drags and list
// cells go through the real pointer input, and a blank screenshot fails.

let env: E2eEnv;
beforeAll(async () => (env = await e2eEnv()));
afterAll(() => env?.close());

interface Tree {
  version: number;
  ftueDone?: boolean;
  saveTime?: number;
  mansion?: { rooms?: Record<string, unknown> };
  toyBox?: { toys?: Record<string, unknown> };
  miniBox?: { id?: string };
}

const rooms = (t: Tree) => Object.keys(t.mansion?.rooms ?? {}).length;

describe('a prepared save opens the game on it', () => {
  const cases: [string, () => Promise<PreparedSave>, (opened: Tree, saved: Tree | null) => void][] = [
    ['a new player', () => saves.newPlayer(), (opened) => {
      // A fresh game of one room; the tutorial's stand-in ends the tutorial as the main scene opens.
      expect(opened.ftueDone).toBe(true);
      expect(rooms(opened)).toBe(1);
    }],
    ['day 3', () => saves.day3(), (opened, saved) => {
      expect(opened.ftueDone).toBe(true);
      expect(opened.version).toBeGreaterThanOrEqual(saved!.version);
      expect(rooms(opened)).toBe(rooms(saved!));
    }],
    ['the late game', () => saves.lateGame(), (opened, saved) => {
      expect(rooms(opened)).toBe(30);
      expect(rooms(saved!)).toBe(30);
      // The main scene recycles the surplus free toys as it opens: some stay, none appear.
      const toys = Object.keys(opened.toyBox?.toys ?? {}).length;
      expect(toys).toBeGreaterThan(0);
      expect(toys).toBeLessThanOrEqual(Object.keys(saved!.toyBox?.toys ?? {}).length);
    }],
  ];
  for (const build of ['page', 'app'] as Build[]) {
    it.each(cases)(`${build} build: %s`, async (_name, make, check) => {
      const save = await make();
      const game = await openGame(env, { build, save });
      try {
        expect(await game.scene()).toBe('MainView');
        const opened = await game.model<Tree>();
        check(opened, save.tree as Tree | null);
        if (save.at !== null) {
          // The game plays at the save's moment, a little later.
          const now = await game.clock(0);
          expect(now * 1000).toBeGreaterThanOrEqual(save.at);
          expect(now * 1000 - save.at).toBeLessThan(120_000);
        }
        expect(game.pageErrors).toEqual([]);
      } finally {
        await game.close();
      }
    });
  }
});

/**
 * A probe view put on the running game's dialog layer (the dev server serves
 * the game's own modules, so these are the game's engine and layers): a list
 * of 50 rows with a buy button each, and a node a `Dragger` moves.
 */
const PROBE = `(async () => {
  const [{ List }, { Box }, { Dragger }, { NodeEvent }, { View }, { uiManager }] = await Promise.all([
    import('/src/engine/List.ts'), import('/src/engine/Box.ts'), import('/src/engine/Drag.ts'),
    import('/src/engine/NodeEvent.ts'), import('/src/engine/View.ts'), import('/src/core/ui/uiManager.ts'),
  ]);
  const taps = [];
  class Row extends Box {
    constructor() {
      super();
      this.size(600, 100);
      this.mouseEnabled = true;
      this.btnBuy = new Box();
      this.btnBuy.name = 'btnBuy';
      this.btnBuy.size(200, 80).pos(380, 10);
      this.btnBuy.mouseEnabled = true;
      this.btnBuy.graphics.drawRect(0, 0, 200, 80, '#c8553d');
      this.addChild(this.btnBuy);
      this.btnBuy.on(NodeEvent.CLICK, this, () => taps.push(this.entry));
    }
  }
  const view = new View();
  view.name = 'KitProbe';
  view.size(750, 1624);
  const list = new List();
  list.size(600, 500).pos(75, 200);
  list.itemRender = Row;
  list.renderHandler = (cell, i) => { cell.entry = i; cell.graphics.clear().drawRect(0, 0, 600, 100, i % 2 ? '#f2d9b8' : '#f8e8d0'); };
  list.array = Array.from({ length: 50 }, (_, i) => i);
  view.list = list;
  view.addChild(list);
  const knob = new Box();
  knob.size(120, 120).pos(100, 900);
  knob.mouseEnabled = true;
  knob.graphics.drawRect(0, 0, 120, 120, '#3d6fc8');
  view.knob = knob;
  view.addChild(knob);
  const dragger = new Dragger(knob, view);
  knob.on(NodeEvent.MOUSE_DOWN, null, (e) => dragger.start(e));
  uiManager.uiRoot.addChild(view);
  window.__kitProbe = { taps, knob: () => ({ x: knob.x, y: knob.y }), first: () => list.startIndex };
})()`;

interface Probe {
  taps: number[];
  knob(): { x: number; y: number };
  first(): number;
}

declare global {
  interface Window {
    __kitProbe?: Probe;
  }
}

describe('the hook drives the running game through the real pointer input', () => {
  let game: Game;
  beforeAll(async () => {
    game = await openGame(env, { build: 'page' });
    await game.frame.evaluate(PROBE);
  });
  afterAll(() => game?.close());

  it("a list-cell path names the entry's cell: after a scroll it taps the right row", async () => {
    expect(await game.rect('KitProbe/list/0/btnBuy')).not.toBeNull();
    const list = (await game.rect('KitProbe/list'))!;
    // A drag up of 380 units that comes to rest: the list moves by as much, without a glide.
    await game.drag({ x: list.x + 100, y: list.y + 440 }, { x: list.x + 100, y: list.y + 60 });
    const first = await game.frame.evaluate(() => window.__kitProbe!.first());
    expect(first).toBe(3);
    // Entry 0 has scrolled away; its cell now shows another entry.
    expect(await game.rect('KitProbe/list/0/btnBuy')).toBeNull();
    await expect(game.tap('KitProbe/list/0/btnBuy')).rejects.toThrow(/nothing shown/);
    await game.tap('KitProbe/list/5/btnBuy');
    await game.tap('KitProbe/list/4/btnBuy');
    expect(await game.frame.evaluate(() => window.__kitProbe!.taps)).toEqual([5, 4]);
    // Past the last entry there is no cell.
    expect(await game.rect('KitProbe/list/50/btnBuy')).toBeNull();
  });

  it('a drag moves a Dragger node by the distance asked, from a node or a point', async () => {
    const before = await game.frame.evaluate(() => window.__kitProbe!.knob());
    await game.drag('KitProbe/knob', { x: 160 + 150, y: 960 + 200 });
    await new Promise((resolve) => setTimeout(resolve, 300)); // no glide afterwards either
    expect(await game.frame.evaluate(() => window.__kitProbe!.knob())).toEqual({ x: before.x + 150, y: before.y + 200 });
    const knob = (await game.rect('KitProbe/knob'))!;
    await game.drag({ x: knob.x + 10, y: knob.y + 10 }, { x: knob.x - 40, y: knob.y + 10 }, 3);
    expect(await game.frame.evaluate(() => window.__kitProbe!.knob())).toEqual({ x: before.x + 100, y: before.y + 200 });
    await expect(game.drag('KitProbe/nothing', { x: 0, y: 0 })).rejects.toThrow(/not shown/);
  });

  it('reads the toasts and the alert the game shows', async () => {
    expect(await game.alert()).toBeNull();
    await game.frame.evaluate(`(async () => {
      const [{ FloatTextView }, { AlertView }] = await Promise.all([import('/src/core/ui/FloatTextView.ts'), import('/src/core/ui/AlertView.ts')]);
      FloatTextView.show('Not enough gold');
      AlertView.showText('The mine is closed today');
    })()`);
    await expect.poll(() => game.toasts()).toEqual(['Not enough gold']);
    expect(await game.alert()).toBe('The mine is closed today');
    expect(await game.animationsDone()).toBe(true);
  });

  it('a screenshot of the game is kept; a blank one fails', async () => {
    expect(await game.shot('alert')).toMatch(/quendle-e2e[\\/]kit[\\/]alert\.png$/);
    const blank = await game.context.newPage();
    try {
      await blank.setContent('<body style="margin:0;background:#fdf6e9"></body>');
      await expect(keepShot(blank, shotFolder('quendle-e2e/kit'), 'blank', await blank.screenshot())).rejects.toThrow(/looks blank/);
    } finally {
      await blank.close();
    }
  });
});

it('the clock moved by the hook stays moved after a backend reply with a timestamp', async () => {
  const game = await openGame(env, { build: 'app' });
  try {
    const userId = (await game.model<Tree>()).miniBox!.id!;
    const moved = await game.clock(3 * 86_400);
    // The server's clock is two hours ahead of the device: its next reply corrects the game by as much.
    await env.backend.setFaults({ skewSeconds: 7200, paths: ['/cloud/send_event'] });
    const since = await env.backend.events.mark();
    await game.page.click('#send-hide');
    await game.page.click('#send-show');
    await env.backend.events.waitFor((e) => e.type === 'syncTime' && e.userId === userId, since);
    await expect.poll(async () => (await game.clock(0)) - moved, { timeout: 10_000 }).toBeGreaterThan(7000);
    const after = (await game.clock(0)) - moved;
    expect(after).toBeLessThan(7200 + 60);
  } finally {
    await env.backend.resetFaults();
    await game.close();
  }
});
