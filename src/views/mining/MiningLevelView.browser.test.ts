/*
 * Drives the level dialog through the real mining scene: a helper mounts the scene, sets the mine
 * level and room count on the model, taps the scene's level button and hands back the opened
 * dialog. A table of cases then compares what the dialog shows with the level and the rooms owned.
 * Two further tests follow a level-up and a plain close back into the scene, which must refresh
 * its level button either way. Time moves only through `step` in the test bodies, so each
 * expectation after a tap needs a step first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { uiManager } from '../../core/ui/uiManager';
import type { Model } from '../../model/Model';
import type { FixtureOptions } from '../../model/testing/fixture';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { MiningLevelView } from './MiningLevelView';
import { MiningScene } from './MiningScene';
import '../../entries/startOfPlay';

// The level dialog opened from the mining scene's level button, over the
// fixture's mine with three levels (the second needs 2 floors, the third 3),
// each with its own badge and page backgrounds.

const level = (n: number, floors: number) => ({
  require_floor: floors,
  name: `str_mining_level${n}_name`,
  desc: `str_mining_level${n}_desc`,
  button_res: `mining_level${n}`,
  background_res: `mining_bg${2 * n - 1}`,
  background_res2: `mining_bg${2 * n}`,
});
const sprites: Record<string, string> = {};
for (let n = 1; n <= 3; n++) sprites[`mining_level${n}`] = `ui/mining/level${n}.png`;
// Two backgrounds per level: level n uses 2n-1 and 2n, so level 2 owns 3 and 4.
for (let n = 1; n <= 6; n++) sprites[`mining_bg${n}`] = `mining_bg/bg${n}.png`;

const WORLD: FixtureOptions = {
  flags: { miningLevel: true },
  common: { ftue_gold_num: 0 },
  rows: {
    mining_levels: { level1: level(1, 0), level2: level(2, 2), level3: level(3, 3) },
    sprites,
    strings: { str_mining_level1_desc: '表层泥土', str_mining_level2_desc: '碎石层', str_mining_level3_desc: '深岩层' },
  },
};

/**
 * `rooms` is the floor count that the level requirement is measured against.
 */
async function openDialog(mineLevel: number, rooms: number) {
  const mounted = await mountScreen(MiningScene, undefined, {
    world: WORLD,
    prepare: () => {
      const model = Game.model!;
      model.ftueDone = true;
      model.miningMap.level = mineLevel;
      const tids = Object.keys(Game.config.rooms ?? {});
      // Rooms are only ever added, each taking the config id at the current count, so `rooms` must
      // not exceed the configured ids.
      while (model.mansion.roomCount < rooms) model.mansion.addRoom(tids[model.mansion.roomCount]!);
    },
  });
  mounted.step(20);
  const scene = mounted.view;
  expect(scene.btnLv.visible).toBe(true);
  tapVar(scene, 'btnLv');
  mounted.step(20);
  const dialog = MiningLevelView.instance!;
  expect(dialog.isOpened).toBe(true);
  return { ...mounted, scene, dialog, model: Game.model! as Model };
}

afterEach(() => {
  // Puts the real `save` and `updateLevel` back, so a spy from one test cannot count calls in the
  // next.
  vi.restoreAllMocks();
});

describe('the mining level dialog', () => {
  // One room is short of the 2 that level 2 needs, three rooms meet the 3 for level 3, and level 3
  // has no next level. That last case omits `disabled`, `color` and `badges`, which skips those
  // checks.
  it.each([
    {
      name: 'at the highest level: the one badge and the top-level note, no button',
      level: 3,
      rooms: 3,
      shown: { leftLv: false, rightLv: false, centreLv: true, txtMaxed: true, txtCur: false, txtRequire: false, btnLv: false },
      desc: '深岩层',
    },
    {
      name: 'short of floors: both badges, the floors needed, the count in red, the button disabled',
      level: 1,
      rooms: 1,
      shown: { leftLv: true, rightLv: true, centreLv: false, txtMaxed: false, txtCur: true, txtRequire: true, btnLv: true },
      desc: '表层泥土',
      disabled: true,
      color: ColorUtil.red,
      badges: ['ui/mining/level1.png', 'ui/mining/level2.png'],
    },
    {
      name: 'with the floors: both badges, the count in green, the button enabled',
      level: 2,
      rooms: 3,
      shown: { leftLv: true, rightLv: true, centreLv: false, txtMaxed: false, txtCur: true, txtRequire: true, btnLv: true },
      desc: '碎石层',
      disabled: false,
      color: ColorUtil.green,
      badges: ['ui/mining/level2.png', 'ui/mining/level3.png'],
    },
  ])('$name', async (c) => {
    const { dialog, model } = await openDialog(c.level, c.rooms);
    // Reads just the flags the case names, so one comparison reports every wrong one together.
    const shown = Object.fromEntries(Object.keys(c.shown).map((k) => [k, (dialog as unknown as Record<string, { visible: boolean }>)[k]!.visible]));
    expect(shown).toEqual(c.shown);
    expect(dialog.txtDes.text).toBe(c.desc);
    if (c.disabled !== undefined) expect(dialog.btnLv.disabled).toBe(c.disabled);
    if (c.color) {
      expect(dialog.txtCur.color.toLowerCase()).toBe(c.color.toLowerCase());
      expect(dialog.txtCur.text).toBe(loc('str_findfoodlevel_levelup_limit2', model.mansion.roomCount));
      // `level + 1` works as the floor count only because this world's levels 2 and 3 need 2 and 3
      // floors.
      expect(dialog.txtRequire.text).toBe(loc('str_findfoodlevel_levelup_limit', c.level + 1));
    }
    if (c.badges) expect([dialog.leftLv.skin, dialog.rightLv.skin]).toEqual(c.badges);
  });

  it('a level-up: the level rises and is saved at once, the dialog closes, the clip plays over the hidden grid, the backgrounds and the level button follow', async () => {
    // Two rooms are exactly what level 2 needs, the lowest count that lets the level rise.
    const { dialog, scene, model, step } = await openDialog(1, 2);
    const grid = scene.miningView;
    const save = vi.spyOn(model, 'save');
    // The spy still calls through, so the button text checked below is really refreshed.
    const updateLevel = vi.spyOn(scene, 'updateLevel');
    expect(grid.bg1.skin).toBe('mining_bg/bg1.png');
    tapVar(dialog, 'btnLv');
    step(20);
    expect(model.miningMap.level).toBe(2);
    expect(save).toHaveBeenCalled();
    expect(save.mock.calls[0]![0] ?? false).toBe(false); // the local copy, not the cloud
    expect(dialog.isOpened).toBe(false);
    expect(updateLevel).toHaveBeenCalled();
    // Level 2 of 3 with 2 floors: the next one needs 3.
    expect(scene.txtLevelDesc.text).toBe(loc('str_findfoodlevel_button_tip1', '3'));
    expect(grid.bgPanel.visible).toBe(false);
    expect(grid.animating).toBe(true);
    // Sorted, so either page may hold either picture.
    expect([grid.bg1.skin, grid.bg2.skin].sort()).toEqual(['mining_bg/bg3.png', 'mining_bg/bg4.png']);
    step(3500);
    expect(grid.bgPanel.visible).toBe(true);
    expect(grid.animating).toBe(false);
  });

  it('a tap outside the frame closes it and the scene refreshes its button', async () => {
    const { dialog, scene, step } = await openDialog(1, 1);
    // Set after the dialog has opened, so the single call expected below can come only from
    // closing.
    const updateLevel = vi.spyOn(scene, 'updateLevel');
    // Calls the handler directly with a bare point near the corner; the cast stands in for the
    // rest of the event.
    dialog.onMaskTap({ stageX: 5, stageY: 5 } as never);
    step(20);
    expect(dialog.isOpened).toBe(false);
    expect(updateLevel).toHaveBeenCalledOnce();
    expect(uiManager.noDialogOpen()).toBe(true);
  });
});
