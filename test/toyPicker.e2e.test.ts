import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, waitDialogs, waitModel, type Game } from './helpers/game';

// The toy picker in the running game (the plain page build, gold, happiness and
// two wooden balls granted at launch), in both languages: the house bought up
// to the five rooms that open the toy slot, the room dialog of the first room
// on its hamster tab, the picker opened from its tenant's toy slot, a toy worn
// (the picker closes, the hamster's slot holds it) and taken off again (the
// picker stays), then an exclusive toy and a piece of equipment shown. Screenshots go to the temp folder (quendle-e2e/toyPicker/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  mansion: { rooms: Record<string, { hamsters?: unknown }> };
  hamsterBox: { hamsters: Record<string, { roomTid?: string | null; toys?: (string | null)[] }> };
  toyBox: { toys: Record<string, { tid: string; hamsterTid: string }> };
}

const ROOF = 'MainView/mansionView/roof';
const ROOMS_FOR_TOYS = 5;

async function buyFloorsUpTo(g: Game, rooms: number): Promise<void> {
  for (let have = 1; have < rooms; have++) {
    await g.drag({ x: 375, y: 400 }, { x: 375, y: 1200 });
    await g.page.waitForTimeout(600);
    await g.tap(`${ROOF}/btnBuyFloor`);
    await waitModel<Tree>(g, (t) => Object.keys(t.mansion.rooms).length === have + 1, `room ${have + 1}`);
  }
  await g.drag({ x: 375, y: 1200 }, { x: 375, y: 200 });
  await g.page.waitForTimeout(600);
  for (let i = 0; i < 4; i++) {
    const [front] = (await g.dialogs()).slice(-1);
    if (!front) break;
    await g.tap(`${front}/btnOk`);
    await g.page.waitForTimeout(400);
  }
}

/** The tenant of the first room. */
async function firstTenant(g: Game): Promise<string> {
  const tree = await g.model<Tree>();
  const tid = Object.entries(tree.hamsterBox.hamsters).find(([, h]) => h.roomTid === 'room101')?.[0];
  if (!tid) throw new Error('room101 has no tenant');
  return tid;
}

/** Opens the toy picker as the player does: a tap on the toy slot of the hamster tab, whose current hamster is the room's tenant. */
async function openToySlot(g: Game): Promise<void> {
  await g.tap('DecorateView/hamsterListView/toy1');
  await waitDialogs(g, 'DecorateView', 'ToyView');
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('the toy picker (%s)', (lang, extra) => {
  let g: Game;
  let ham: string;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', query: { gold: '500000', happy: '90000', toy: 'toy1001', toyNum: '2', ...extra } });
    await g.page.waitForTimeout(500);
    await buyFloorsUpTo(g, ROOMS_FOR_TOYS);
    ham = await firstTenant(g);
  });
  afterAll(() => g?.close());

  it('wears the first toy: the picker closes and the slot holds it', async () => {
    await g.tap('MainView/mansionView/roomRoot/room101/btnDecorate');
    await waitDialogs(g, 'DecorateView');
    await g.tap('DecorateView/btnHam');
    await g.page.waitForTimeout(300);
    await openToySlot(g);
    expect(await g.rect('ToyView/toyList/0/checkBg')).not.toBeNull();
    await g.shot(`01-picker-${lang}`);
    await g.tap('ToyView/toyList/0/icon');
    await g.tap('ToyView/btnEquip');
    await waitDialogs(g, 'DecorateView');
    const tree = await g.model<Tree>();
    const worn = tree.hamsterBox.hamsters[ham]!.toys?.[0];
    expect(worn).toBeTruthy();
    expect(tree.toyBox.toys[worn!]).toMatchObject({ hamsterTid: ham });
    await g.waitFor('DecorateView/hamsterListView/toy1/icon');
    await g.shot(`02-worn-${lang}`);
  });

  it('takes it off again: the picker stays open and the slot is empty', async () => {
    await openToySlot(g);
    expect(await g.rect('ToyView/toyList/0/equipped')).not.toBeNull();
    await g.tap('ToyView/btnEquip');
    await g.page.waitForTimeout(400);
    expect(await g.dialogs()).toContain('ToyView');
    const tree = await g.model<Tree>();
    expect(tree.hamsterBox.hamsters[ham]!.toys?.[0] ?? null).toBeNull();
    expect(await g.rect('ToyView/toyList/0/equipped')).toBeNull();
    expect(await g.rect('DecorateView/hamsterListView/toy1/non')).not.toBeNull();
    await g.shot(`03-taken-off-${lang}`);
  });

  it('shows an exclusive toy and a piece of equipment', async () => {
    await g.tap('ToyView/txtCloseTip');
    await waitDialogs(g, 'DecorateView');
    // The tenant's own toy, if the first tenant has one, shows its green line; any other its red one.
    await g.grant('toy3010');
    await g.grant('equip1002');
    await openToySlot(g);
    expect(await g.rect('ToyView/txt2')).not.toBeNull();
    await g.shot(`04-exclusive-${lang}`);
    await g.tap('ToyView/txtCloseTip');
    await waitDialogs(g, 'DecorateView');
    const slot = (await g.rect('DecorateView/hamRoot'))!;
    await g.open('EquipView', { pos: 1, rect: { x: slot.x + 200, y: slot.y + 20, width: 100, height: 100 }, hamsterTid: ham, offsetY: 135 });
    await waitDialogs(g, 'DecorateView', 'EquipView');
    expect(await g.rect('EquipView/txt2')).toBeNull();
    await g.shot(`05-equipment-${lang}`);
  });
});
