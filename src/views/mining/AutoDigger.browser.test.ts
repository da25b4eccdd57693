/*
 * Drives the auto digger through the real mining scene and checks what a player would notice: the
 * button's look, the toasts, the offers opened and the energy spent. `openMine` prepares the
 * model, mounts the scene and then swaps the toast and offer views for recorders, whose offers
 * answer from a queue the test fills beforehand. A test presses the button, moves time with `step`
 * and reads the digger's state. The first group covers the button, its floor lock and the daily
 * unlock; the second starts from a running digger and follows its ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { FloatTextView } from '../../core/ui/FloatTextView';
import type { Model } from '../../model/Model';
import type { FixtureOptions } from '../../model/testing/fixture';
import { ADPopView, type AdPopOptions } from '../../platform/views/ADPopView';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { AUTO_TICK_MS, type AutoDiggerState } from './AutoDigger';
import { MiningScene } from './MiningScene';
import { MiningToolState, type MiningView } from './MiningView';
import '../../entries/startOfPlay';

// The auto digger on the mining scene over the fixture's small mine (soil of
// 2 hp, a tap does 2 damage), in a build with the auto digger, for an
// apartment of `auto_floor` (2) floors unless a case says otherwise. The
// ticker and the clock move only when the test steps them.

const AUTO_FLOOR = 2;
const WORLD: FixtureOptions = {
  flags: { autoDigger: true },
  common: { auto_floor: AUTO_FLOOR, ftue_gold_num: 0 },
  rows: { sprites: { btn_auto01: 'ui/mining/btn_auto01.png', btn_auto02: 'ui/mining/btn_auto02.png' } },
  // 20:00 local time, so a few hours take the clock past midnight.
  now: new Date(2026, 0, 5, 20),
};

/**
 * `toasts` and `offers` are the very arrays the spies push to, so they keep filling while a test
 * holds this handle. `step` takes milliseconds, `advanceClock` seconds.
 */
interface Mine {
  scene: MiningScene;
  grid: MiningView;
  model: Model;
  toasts: string[];
  offers: AdPopOptions[];
  /** What the next offers answer, in turn: a watched video, a plain claim, a dismissal, or never. */
  answers: Array<'video' | 'plain' | 'dismissed' | 'pending'>;
  step(ms: number): Promise<void>;
  advanceClock(seconds: number): void;
}

/**
 * Floors are added first and `prepare` runs last, so a case can override what is set here. The
 * spies go in after mounting, so toasts shown while the scene mounts are not recorded.
 */
async function openMine(rooms = AUTO_FLOOR, prepare?: (model: Model) => void, world = WORLD): Promise<Mine> {
  const mounted = await mountScreen(MiningScene, undefined, {
    world,
    prepare: () => {
      const model = Game.model!;
      model.ftueDone = true;
      const tids = Object.keys(Game.config.rooms ?? {});
      // The next room id is read at the current count: with one room and two wanted, `tids[1]` is
      // added. The second condition ends the loop when the config has no further rooms.
      while (model.mansion.roomCount < rooms && tids.length > model.mansion.roomCount) model.mansion.addRoom(tids[model.mansion.roomCount]!);
      prepare?.(model);
    },
  });
  const toasts: string[] = [];
  vi.spyOn(FloatTextView, 'show').mockImplementation((text: string) => void toasts.push(text));
  const offers: AdPopOptions[] = [];
  const answers: Mine['answers'] = [];
  vi.spyOn(ADPopView, 'show').mockImplementation((opts: AdPopOptions = {}) => {
    offers.push(opts);
    // Answers are used up in order, one per offer. Once the queue is empty an offer stays pending,
    // so neither of the digger's two handlers runs.
    const answer = answers.shift() ?? 'pending';
    if (answer === 'pending') return new Promise(() => {});
    if (answer === 'dismissed') return Promise.reject({ close: true });
    return Promise.resolve({ success: answer === 'video' });
  });
  // Moves time in slices of at most 50 ms: 120 becomes 50, 50 and 20. The two awaits after each
  // slice let promise callbacks, such as an offer's answer, run before time moves on.
  const step = async (ms: number): Promise<void> => {
    for (let t = 0; t < ms; t += 50) {
      mounted.step(Math.min(50, ms - t));
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  await step(50);
  return { scene: mounted.view, grid: mounted.view.miningView, model: Game.model!, toasts, offers, answers, step, advanceClock: (s) => mounted.clock.advance(s) };
}

/** What the button shows: label, picture, and the lock label alone when locked. */
const look = (m: Mine) => ({
  label: m.grid.txtAuto.text,
  skin: m.grid.btnAuto.skin,
  disabled: m.grid.btnAuto.disabled,
  lockOnly: m.grid.txtAutoLock.visible && !m.grid.txtAuto.visible,
});

const IDLE = { label: loc('str_auto_btn2'), skin: 'ui/mining/btn_auto01.png', disabled: false, lockOnly: false };
const RUNNING = { label: loc('str_auto_btn3'), skin: 'ui/mining/btn_auto02.png', disabled: false, lockOnly: false };

afterEach(() => {
  // The spies sit on shared classes, so one left in place would carry over into the next test.
  vi.restoreAllMocks();
});

describe('the auto digger', () => {
  interface Case {
    name: string;
    rooms?: number;
    unlocked?: boolean;
    /** What happens after the grid opens. */
    act: (m: Mine) => Promise<void> | void;
    expect: { state: AutoDiggerState; toasts: string[]; look?: typeof IDLE; offers?: string[]; unlocked?: boolean };
  }
  const press = (m: Mine) => tapVar(m.grid, 'btnAuto');
  const cases: Case[] = [
    { name: 'the button of an idle digger in a build with it', act: () => {}, expect: { state: 'none', toasts: [], look: IDLE } },
    { name: 'stopping it while idle shows no toast', act: (m) => m.grid.autoDigger.stop(), expect: { state: 'none', toasts: [], look: IDLE } },
    {
      name: 'a press when unlocked starts it: the start toast, the running label and picture',
      unlocked: true,
      act: (m) => press(m),
      expect: { state: 'search', toasts: [loc('str_auto_tip1')], look: RUNNING },
    },
    {
      name: 'a second press stops it: the stop toast, the idle label and picture',
      unlocked: true,
      // Both presses fall before the first 200 ms tick, so the digger goes from 'search' straight
      // back to 'none' without tapping a cell.
      act: async (m) => {
        press(m);
        await m.step(50);
        press(m);
      },
      expect: { state: 'none', toasts: [loc('str_auto_tip1'), loc('str_auto_tip2')], look: IDLE },
    },
    {
      name: 'below the floors it needs the button is locked, and a press that still reaches it shows the floors toast',
      rooms: AUTO_FLOOR - 1,
      unlocked: true,
      // Calls the handler directly because the button is disabled. The day's unlock is set here,
      // so the toast shows that the floor check (1 floor against 2) comes before the unlock check.
      act: (m) => m.grid.onBtnAuto(),
      expect: { state: 'none', toasts: [loc('str_auto_btn1', AUTO_FLOOR)], look: { ...IDLE, label: loc('str_auto_btn2'), disabled: true, lockOnly: true }, offers: [] },
    },
    {
      name: 'locked for the day: the unlock offer; a watched video unlocks it and starts it',
      act: async (m) => {
        // Queued before the press, because the offer takes its answer at the moment it is shown.
        m.answers.push('video');
        press(m);
        await m.step(50);
      },
      expect: { state: 'search', toasts: [loc('str_auto_tip1')], look: RUNNING, offers: ['autoDigger'], unlocked: true },
    },
    ...(['plain', 'dismissed', 'pending'] as const).map(
      (answer): Case => ({
        name: `locked for the day: an offer answered "${answer}" changes nothing`,
        act: async (m) => {
          m.answers.push(answer);
          press(m);
          await m.step(50);
        },
        expect: { state: 'none', toasts: [], look: IDLE, offers: ['autoDigger'], unlocked: false },
      }),
    ),
  ];

  it.each(cases)('$name', async (c) => {
    const m = await openMine(c.rooms, (model) => (model.miniBox.unlockAutoDigger = !!c.unlocked));
    await c.act(m);
    // Far shorter than a tick, so a digger that has just started is still in 'search' when its
    // state is read.
    await m.step(10);
    expect(m.grid.autoDigger.state).toBe(c.expect.state);
    expect(m.toasts).toEqual(c.expect.toasts);
    if (c.expect.look) expect(look(m)).toEqual(c.expect.look);
    // An empty list is truthy, so `offers: []` does assert that no offer opened; only leaving the
    // field out skips the check. `unlocked` is compared with undefined for the same reason, since
    // false is a real expectation.
    if (c.expect.offers) expect(m.offers.map((o) => o.mode)).toEqual(c.expect.offers);
    if (c.expect.unlocked !== undefined) expect(m.model.miniBox.unlockAutoDigger).toBe(c.expect.unlocked);
  });

  it('the unlock offer: the text and button of the auto digger, no plain claim', async () => {
    const m = await openMine();
    tapVar(m.grid, 'btnAuto');
    await m.step(50);
    expect(m.offers[0]).toMatchObject({ mode: 'autoDigger', text: loc('str_auto_ad_tip1'), rightName: loc('str_auto_ad_btn1'), hideSingle: true, isShowBottomText: false, btnLayout: 'vertical_down_text' });
  });

  it('a build without the auto digger has no button', async () => {
    const m = await openMine(AUTO_FLOOR, undefined, { ...WORLD, flags: { autoDigger: false } });
    expect(m.grid.btnAuto.visible).toBe(false);
  });

  it('one video unlocks it for the rest of the day; after midnight a press asks again', async () => {
    const m = await openMine();
    m.answers.push('video');
    tapVar(m.grid, 'btnAuto');
    await m.step(50);
    tapVar(m.grid, 'btnAuto');
    await m.step(50);
    // The same day: the press toggles without an offer.
    tapVar(m.grid, 'btnAuto');
    await m.step(50);
    expect([m.offers.length, m.grid.autoDigger.state]).toEqual([1, 'search']);
    // Stops the digger before midnight. A press on a running digger only toggles it, whatever the
    // unlock says, so the press after midnight must find it idle to reach the offer.
    tapVar(m.grid, 'btnAuto');
    m.advanceClock(5 * 3600); // 01:00 the next day
    // The handler refreshes the mini box before it reads the unlock, which is how the new day
    // takes effect on this press.
    tapVar(m.grid, 'btnAuto');
    await m.step(50);
    // The second offer has no queued answer and stays pending, so the digger remains idle and
    // locked.
    expect([m.offers.length, m.grid.autoDigger.state, m.model.miniBox.unlockAutoDigger]).toEqual([2, 'none', false]);
  });
});

describe('the auto digger at work', () => {
  async function running(prepare?: (model: Model) => void): Promise<Mine> {
    const m = await openMine(AUTO_FLOOR, (model) => {
      model.miniBox.unlockAutoDigger = true;
      prepare?.(model);
    });
    tapVar(m.grid, 'btnAuto');
    await m.step(10);
    // Emptied in place to drop the start toast: the spy holds this same array, so a new one would
    // stay empty.
    m.toasts.length = 0;
    return m;
  }

  it('taps the best clickable cell as a player would, waits while the grid moves, then looks again', async () => {
    const m = await running();
    // Read before the tick, since the tap changes the map and the best cell may then be another
    // one.
    const target = m.model.miningMap.getClickableNode()!;
    const energy = m.model.energy;
    await m.step(AUTO_TICK_MS);
    // The tap was made: the grid moves, and the digger waits for it.
    expect([m.grid.autoDigger.state, m.grid.animating]).toEqual(['digging', true]);
    // One tap costs one energy, and its 2 damage breaks the 2 hp soil at once.
    await m.step(2 * AUTO_TICK_MS);
    expect(m.model.energy).toBe(energy - 1);
    expect(m.model.miningMap.getMiningNode(target.row, target.col)!.hp).toBe(0);
    // Waits up to 40 ticks (8 s) for the next tap. The bound makes a digger that never resumes
    // fail the check below instead of hanging the test.
    for (let i = 0; i < 40 && m.model.energy === energy - 1; i++) await m.step(AUTO_TICK_MS);
    expect(m.model.energy).toBe(energy - 2);
  });

  it('waits while a dialog is open, and digs on once it has closed', async () => {
    const m = await running();
    await m.step(AUTO_TICK_MS);
    const { AlertView } = await import('../../core/ui/AlertView');
    AlertView.showText('a dialog');
    await m.step(3000);
    // Read after the long wait, so the cost of the first tap is already included and only a later
    // tap can lower it.
    const energy = m.model.energy;
    expect(m.grid.autoDigger.state).toBe('digging');
    AlertView.instance?.close();
    // Digging on takes at least two ticks: one to return from 'digging' to 'search', one to tap.
    await m.step(3 * AUTO_TICK_MS);
    expect(m.model.energy).toBeLessThan(energy);
  });

  it.each([
    ['no clickable cell is left', (m: Mine) => vi.spyOn(m.model.miningMap, 'getClickableNode').mockReturnValue(null)],
    ['the target has no cell view', (m: Mine) => vi.spyOn(m.grid, 'getNodeView').mockReturnValue(undefined)],
  ])('stops when %s, with the stop toast', async (_name, arrange) => {
    const m = await running();
    // Applied once the digger is searching, so its next tick meets the missing target or view.
    // Either way `update` ends up without a view and stops.
    arrange(m);
    await m.step(AUTO_TICK_MS);
    expect(m.grid.autoDigger.state).toBe('none');
    expect(m.toasts).toEqual([loc('str_auto_tip2')]);
    expect(look(m)).toEqual(IDLE);
  });

  it('while a tool is held each tap is ignored: it cycles between digging and searching without effect', async () => {
    const m = await running();
    m.grid.setToolState(MiningToolState.Line);
    const energy = m.model.energy;
    const states: AutoDiggerState[] = [];
    // The digger enters 'digging' before it taps. The ignored tap starts no animation, so the next
    // tick finds the grid still and returns to 'search': six ticks make three taps and spend
    // nothing.
    for (let i = 0; i < 6; i++) {
      await m.step(AUTO_TICK_MS);
      states.push(m.grid.autoDigger.state);
    }
    expect(states).toEqual(['digging', 'search', 'digging', 'search', 'digging', 'search']);
    expect(m.model.energy).toBe(energy);
  });

  it.each([
    ['declined: it stops', 'plain', 'none'],
    ['dismissed: it stops', 'dismissed', 'none'],
    ['refilled by a video: it goes on', 'video', 'digging'],
  ] as const)('with energy out and a room, the refill offer opens; %s', async (_name, answer, state) => {
    const m = await running((model) => (model.energy = 0));
    m.answers.push(answer);
    await m.step(AUTO_TICK_MS);
    // Lets the answer arrive while staying short of the second tick (260 ms since the start), so
    // 'digging' after a video means that nothing stopped the digger.
    await m.step(50);
    expect(m.offers.map((o) => o.mode)).toEqual(['tili']);
    expect(m.grid.autoDigger.state).toBe(state);
  });

  it('the close button stops it, even when the close is refused', async () => {
    const m = await running();
    m.scene._ftueLocked = true;
    tapVar(m.scene, 'btnClose');
    // Three ticks would give a digger that was still running time to show it.
    await m.step(AUTO_TICK_MS * 3);
    expect(m.grid.autoDigger.state).toBe('none');
    expect(m.toasts[0]).toBe(loc('str_auto_tip2'));
  });
});
