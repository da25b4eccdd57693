/*
 * Checks how the login calendar draws its seven cells, what a tap on each kind of day does, how a
 * claim is paid and recorded, and when the dialog pops up by itself. open() puts the login box at
 * a chosen day with chosen claims, mounts the dialog and waits for its claim animations; looks()
 * and seventh() then reduce the cells to short values that are easy to compare. Item days go
 * through an offer that stubOffer() keeps pending, so a test can change the week or destroy the
 * dialog before answering. Day indexes run from 0 to 6, while the texts count from 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import type { ConfigTables } from '../../core/tables/index';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { Utils } from '../../core/ui/Utils';
import { Dialog } from '../../engine/Dialog';
import { tap, tapNode } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import { ADPopView } from '../../platform/views/ADPopView';
import { ExtractResultView } from '../handbook/ExtractResultView';
import { builtTables } from '../testing/builtTables';
import { mountScreen, type MountedScreen } from '../testing/mountScreen';
import { LoginBonusView } from './LoginBonusView';

// The login calendar on the screen kit over the build's own tables (seven
// days of `weekActivity`: day 1 small gold, day 2 seeds ×20, day 7 a gold bar or
// the special hamster ham3008), the clock and the ticker stepped by hand.

const SEEDS = 'ite50002';
const GOLD_BAR = 'ite50009';
const SPECIAL = 'ham3008';

const tables = builtTables;

const model = (): Model => Game.model as Model;
/**
 * Lets the code waiting on an answered offer run to its end before the test looks at the model.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The spies sit on classes shared by the whole file, such as ADPopView and DooberManager. Left in
// place, a stubbed offer would reach the next test.
afterEach(() => vi.restoreAllMocks());

interface Calendar {
  /** Today's index in the week. */
  today: number;
  /** Days already claimed. */
  claimed?: number[];
  /** Runs on the model before the dialog opens. */
  set?: (m: Model) => void;
  /** Changes to the tables (a star count, say). */
  config?: (c: ConfigTables) => void;
}

/** The calendar `today` days into its week with those days claimed, then the dialog shown. */
async function open({ today, claimed = [], set, config }: Calendar): Promise<MountedScreen<LoginBonusView>> {
  const c = await tables();
  config?.(c);
  // The config callback has changed the tables by now, before the world is built from them, so the
  // first draw already uses the changed values.
  const kit = await mountScreen(LoginBonusView, undefined, {
    world: { config: c },
    prepare: ({ clock }) => {
      const box = model().loginBonusBox;
      const now = new Date(clock.nowMs());
      // Local midnight, `today` days back, in seconds. With today = 3 on the 10th this is the 7th
      // at 00:00, which makes the current day index 3. The Date constructor also handles a day
      // number below 1 by rolling into the month before.
      box.startTime = new Date(now.getFullYear(), now.getMonth(), now.getDate() - today).getTime() / 1000;
      box.lastTime = Helpers.resetTime();
      // Always seven flags, one for each day: claimed = [0, 2] gives true, false, true and then
      // four times false. `set` runs after this and may override any of it.
      box.receivedRecord = [0, 1, 2, 3, 4, 5, 6].map((i) => claimed.includes(i));
      set?.(model());
    },
  });
  // looks() reports a claim only when its animation is playing, which it can't do before its file
  // is loaded. Without this wait the result would depend on loading speed.
  await animationsLoaded(kit.view);
  return kit;
}

/** The claim animations made so far have their file (they start playing then). */
async function animationsLoaded(view: LoginBonusView): Promise<void> {
  // A cell without a claim animation counts as loaded, or the wait would never end for claimed and
  // later days. The timeout is real time, since loading does not follow the stepped clock.
  await vi.waitUntil(() => view.cells().every((_, i) => view.claimAnimation(i)?.loaded ?? true), { timeout: 5000 });
}

/** One cell's look: A claim animation playing, D tick, G greyed, T tomorrow tag; "." none of them. */
function looks(view: LoginBonusView): string[] {
  // Letters are joined in the fixed order A, D, G, T, so a claimed day that is ticked and greyed
  // reads 'DG'.
  return view.cells().map((cell, i) => {
    const anim = view.claimAnimation(i);
    const parts = [
      anim && anim.visible && anim.isPlaying ? 'A' : '',
      cell.getChildByName('don')!.visible ? 'D' : '',
      cell.filters?.length ? 'G' : '',
      cell.getChildByName('ts')!.visible ? 'T' : '',
    ].join('');
    return parts || '.';
  });
}

/**
 * Each look needs both of its parts: the item its icon and count, the hamster its picture and
 * stars. A half-drawn cell therefore gives false for that look. There is one child per rating, so
 * two stars show star2 alone and not star1 with it.
 */
function seventh(view: LoginBonusView) {
  const cell = view.day7;
  const shown = (name: string) => cell.getChildByName(name)!.visible;
  const star = cell.getChildByName('star')!;
  return {
    item: shown('icon') && shown('txtNum'),
    hamster: shown('icon2') && shown('star'),
    stars: ['star1', 'star2', 'star3'].filter((n) => star.getChildByName(n)!.visible),
  };
}

/** The offer dialog stubbed: its options are kept and the test answers it. */
function stubOffer() {
  // The answers are kept in a list, one for each call, so a test that taps twice can settle both
  // offers.
  const calls: Parameters<typeof ADPopView.show>[0][] = [];
  const answers: { resolve(v: { success: boolean }): void; reject(e: unknown): void }[] = [];
  vi.spyOn(ADPopView, 'show').mockImplementation((opts) => {
    calls.push(opts);
    return new Promise((resolve, reject) => answers.push({ resolve, reject }));
  });
  return { calls, answers };
}

describe('the cells', () => {
  it.each([
    ['a new game: day 1 animates, day 2 is tomorrow', 0, [], ['A', 'T', '.', '.', '.', '.', '.']],
    ['day 4 with only day 1 claimed: days 2 to 4 animate', 3, [0], ['DG', 'A', 'A', 'A', 'T', '.', '.']],
    ['day 3, all claimed so far', 2, [0, 1, 2], ['DG', 'DG', 'DG', 'T', '.', '.', '.']],
    ['day 7 with day 1 claimed: day 1 stands for tomorrow, neither ticked nor grey', 6, [0, 1, 2, 3, 4, 5], ['T', 'DG', 'DG', 'DG', 'DG', 'DG', 'A']],
    ['day 7 with nothing claimed: every day animates, no tomorrow', 6, [], ['A', 'A', 'A', 'A', 'A', 'A', 'A']],
  ])('%s', async (_name, today, claimed, expected) => {
    const { view } = await open({ today, claimed });
    // Tomorrow is the index after today and wraps at the end of the week: on index 3 the tag sits
    // on 4, on index 6 it falls back to 0. There it shows only if day 1 is claimed; an unclaimed
    // day 1 keeps its animation.
    expect(looks(view)).toEqual(expected);
  });

  it('texts, icons and counts come from the tables; special days glow', async () => {
    const { view } = await open({ today: 0 });
    const rows = Game.config!.weekActivity!;
    const cells = view.cells();
    expect(cells.map((c) => (c.getChildByName('txtWeek') as unknown as { text: string }).text)).toEqual(rows.map((_, i) => loc(`str_daily_day${i + 1}`)));
    // The seventh cell is left out because in the first week it shows the hamster in place of an
    // item and its count.
    expect(cells.slice(0, 6).map((c) => (c.getChildByName('txtNum') as unknown as { text: string }).text)).toEqual(rows.slice(0, 6).map((r) => String(r.item_num)));
    expect(cells.map((c) => c.getChildByName('light')!.visible)).toEqual(rows.map((r) => !!r.special));
    expect([view.txtTitle.text, view.txtGetTip2.text, view.txtTipTitle.text]).toEqual([loc('str_daily_title'), loc('str_daily_tip1'), loc('str_daily_tip2')]);
  });

  it('the claim animation is the cell\'s second child, above its middle', async () => {
    const { view } = await open({ today: 0 });
    const anim = view.claimAnimation(0)!;
    expect(view.day1.getChildAt(1)).toBe(anim);
    // The animation is centred across the cell and sits 10 above its middle. Being child 1 fixes
    // its depth in the cell.
    expect([anim.x, anim.y]).toEqual([view.day1.width / 2, view.day1.height / 2 - 10]);
    expect(anim.clipName).toBe('new_collect');
  });

  it.each([
    ['one star', 1, 'hamster', ['star1']],
    ['two stars', 2, 'hamster', ['star2']],
    ['three stars', 3, 'hamster', ['star3']],
    ['no star count reads as one', undefined, 'hamster', ['star1']],
  ])('the seventh day of the first week shows the special hamster with %s', async (_name, star, shows, stars) => {
    // The star count is changed before mounting. With undefined the cell must still show star1, so
    // a hamster without a rating never has an empty star row.
    const { view } = await open({ today: 6, config: (c) => void ((c.hamsters as Record<string, { star?: number }>)[SPECIAL]!.star = star) });
    const s = seventh(view);
    expect([s.hamster ? 'hamster' : 'item', s.item, s.stars]).toEqual([shows, false, stars]);
  });

  it.each([
    ['the hamster is owned', (m: Model) => void m.addBonus(SPECIAL, 1, 'test')],
    ['a seventh day was claimed in an earlier week', (m: Model) => void (m.loginBonusBox.isReceivedFirst7DayReceived = true)],
  ])('the seventh cell shows its item when %s', async (_name, set) => {
    // Both cases act before the dialog opens, and either one is enough to bring the item back,
    // even while the record of this week is empty.
    const { view } = await open({ today: 6, set });
    expect(seventh(view)).toMatchObject({ item: true, hamster: false });
  });
});

describe('taps', () => {
  it.each([
    ['a later day, day 3 on day 1', 0, [], 2, ['str_week_activity_cant_received', 3]],
    ['day 7 on day 1', 0, [], 6, ['str_week_activity_cant_received', 7]],
    ['tomorrow', 0, [], 1, ['str_week_activity_tomorrow_received']],
    ['a claimed day', 3, [0, 1], 1, null],
    ['day 1 on day 7, claimed', 6, [0], 0, ['str_week_activity_tomorrow_received']],
  ] as const)('%s', async (_name, today, claimed, day, key) => {
    // The table is declared `as const`, so its arrays are readonly and are copied for open().
    const { view, stage } = await open({ today, claimed: [...claimed] });
    // The text is looked up after open(), once the tables are in use. The first entry of key is
    // the string's name and the rest are its arguments; index 2 is announced as day 3. A null key
    // means that the tap stays silent.
    const toast = key ? loc(key[0], ...key.slice(1)) : null;
    const toastSpy = vi.spyOn(FloatTextView, 'show');
    const bonus = vi.spyOn(model(), 'addBonus');
    const offer = vi.spyOn(ADPopView, 'show');
    tapNode(stage, view.cells()[day]!);
    expect(toastSpy.mock.calls).toEqual(toast ? [[toast]] : []);
    expect([bonus, offer].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });

  it('a tap outside closes the dialog and claims nothing', async () => {
    const { view, stage, step } = await open({ today: 0 });
    const bonus = vi.spyOn(model(), 'addBonus');
    tap(stage, 8, 8);
    step(400);
    expect(view.isOpened).toBe(false);
    expect(bonus).not.toHaveBeenCalled();
    // Closing must not use up the day: it can still be claimed when the calendar is opened again.
    expect(model().loginBonusBox.canReceive(0)).toBe(true);
  });
});

describe('claims', () => {
  it('gold is paid at once with no offer, flies from the cell and records the day', async () => {
    const { view, stage } = await open({ today: 0 });
    const offer = vi.spyOn(ADPopView, 'show');
    const fly = vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
    const gold = model().gold;
    tapNode(stage, view.day1);
    expect(offer).not.toHaveBeenCalled();
    // The amount is left to the tables, so only a gain is checked. The first argument of the
    // flight is false because gold paid without an offer is not doubled.
    expect(model().gold).toBeGreaterThan(gold);
    expect(fly).toHaveBeenCalledOnce();
    expect(fly.mock.calls[0]![0]).toBe(false);
    expect(fly.mock.calls[0]![1].startRect).toEqual(Utils.getGlobalRect(view.day1));
    expect(model().loginBonusBox.hasReceived(0)).toBe(true);
    expect(looks(view)[0]).toBe('DG');
  });

  it.each([
    ['watched: twice the count in one grant, flown doubled', { success: true }, 40, true],
    ['the plain claim: the count once', { success: false }, 20, false],
  ])('an item day %s, recorded once', async (_name, answer, paid, doubled) => {
    const { view, stage } = await open({ today: 1, claimed: [0] });
    const { calls, answers } = stubOffer();
    const fly = vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
    const bonus = vi.spyOn(model(), 'addBonus');
    const receive = vi.spyOn(model().loginBonusBox, 'receive');
    const seeds = model().itemCount(SEEDS);
    tapNode(stage, view.day2);
    expect(calls).toEqual([{ mode: 'login', tid: SEEDS, num: 20, isShowBottomText: false, greenDouble: true, animDouble: false, btnLayout: 'overlap' }]);
    // Nothing may be granted while the offer is pending; the payment waits for its answer.
    expect(bonus).not.toHaveBeenCalled();
    answers[0]!.resolve(answer);
    await flush();
    // Day 2 holds 20, so a watched video gives a single grant of 40 and not two of 20, and the
    // plain claim gives 20. The record takes the index, 1, not the day number.
    expect(bonus.mock.calls).toEqual([[SEEDS, paid, 'login']]);
    expect(model().itemCount(SEEDS) - seeds).toBe(paid);
    expect(receive.mock.calls).toEqual([[1]]);
    expect(fly.mock.calls.map((c) => c[0])).toEqual([doubled]);
    expect(looks(view)[1]).toBe('DG');
  });

  it('a dismissed offer pays nothing and the day still animates', async () => {
    const { view, stage } = await open({ today: 1, claimed: [0] });
    const { answers } = stubOffer();
    const bonus = vi.spyOn(model(), 'addBonus');
    tapNode(stage, view.day2);
    // A dismissal arrives as a rejection and not as a result. The claim code has to catch it,
    // because an unhandled rejection would fail the run.
    answers[0]!.reject({ close: true });
    await flush();
    expect(bonus).not.toHaveBeenCalled();
    expect(model().loginBonusBox.canReceive(1)).toBe(true);
    expect(looks(view)[1]).toBe('A');
  });

  it('two taps on an item day open the offer twice but pay once', async () => {
    const { view, stage } = await open({ today: 1, claimed: [0] });
    const { answers } = stubOffer();
    vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
    const bonus = vi.spyOn(model(), 'addBonus');
    tapNode(stage, view.day2);
    tapNode(stage, view.day2);
    // Both offers succeed. The first answer pays and records the day, and the second finds it
    // already claimed, so the claim has to be checked again at the answer and not just at the tap.
    for (const a of answers) a.resolve({ success: true });
    await flush();
    expect(bonus).toHaveBeenCalledOnce();
  });

  it('the special hamster: granted, shown in the result popup, the seventh day recorded', async () => {
    const { view, stage } = await open({ today: 6, claimed: [0, 1, 2, 3, 4, 5] });
    const offer = vi.spyOn(ADPopView, 'show');
    tapNode(stage, view.day7);
    expect(offer).not.toHaveBeenCalled();
    expect(model().hamsterBox.has(SPECIAL)).toBe(true);
    const popup = ExtractResultView.instance!;
    expect(popup.opts).toMatchObject({ tid: SPECIAL, isHamster: true });
    const box = model().loginBonusBox;
    // Two marks are set: the flag for this week's seventh day and the lasting one that keeps the
    // hamster off the seventh cell in later weeks.
    expect([box.hasReceived(6), box.isReceivedFirst7DayReceived]).toEqual([true, true]);
    expect(seventh(view)).toMatchObject({ item: true, hamster: false });
  });

  it('an owned special hamster: the seventh day is its item, the gold bar, paid at once like gold', async () => {
    const { view, stage } = await open({ today: 6, claimed: [0, 1, 2, 3, 4, 5], set: (m) => void m.addBonus(SPECIAL, 1, 'test') });
    const offer = vi.spyOn(ADPopView, 'show');
    const bonus = vi.spyOn(model(), 'addBonus');
    vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
    tapNode(stage, view.day7);
    expect(offer).not.toHaveBeenCalled();
    // Paid in a single grant of 1 straight from the tap. With the hamster already owned, no result
    // popup opens either.
    expect(bonus.mock.calls).toEqual([[GOLD_BAR, 1, 'login']]);
    expect(ExtractResultView.instance).toBeNull();
    expect(model().loginBonusBox.hasReceived(6)).toBe(true);
  });

  it('an offer answered after the calendar restarted pays nothing and marks no day of the new week', async () => {
    const { view, stage, clock } = await open({ today: 6, claimed: [0] });
    const { answers } = stubOffer();
    const bonus = vi.spyOn(model(), 'addBonus');
    tapNode(stage, view.day2);
    // Back from the background after the seventh day's midnight: the game refreshes the model.
    clock.advance(86_400);
    // One day after index 6 the refresh starts a new week, with index 0 and seven cleared flags.
    // The pending offer was for index 1 of the old week, so paying it now would mark a day the
    // player has not reached.
    model().refresh();
    expect(model().loginBonusBox.curDayNum).toBe(0);
    answers[0]!.resolve({ success: true });
    await flush();
    expect(bonus).not.toHaveBeenCalled();
    expect(model().loginBonusBox.receivedRecord).toEqual([false, false, false, false, false, false, false]);
  });

  it('an offer answered after the dialog was destroyed still pays and records, and throws nothing', async () => {
    const { view, stage } = await open({ today: 1, claimed: [0] });
    const { answers } = stubOffer();
    vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
    tapNode(stage, view.day2);
    // The offer outlives the dialog here. The payment must rely on the model alone, and any redraw
    // or flight from the missing cell must not throw.
    view.destroy();
    expect(LoginBonusView.instance).toBeNull();
    const seeds = model().itemCount(SEEDS);
    answers[0]!.resolve({ success: true });
    await flush();
    expect(model().itemCount(SEEDS) - seeds).toBe(40);
    expect(model().loginBonusBox.hasReceived(1)).toBe(true);
  });
});

describe('the first pop-up of the day', () => {
  it('opens once a day, not again after a close, and again the next day', async () => {
    const { view, step, clock } = await open({ today: 0 });
    // Opened by the kit: today is marked.
    view.close();
    step(400);
    expect(LoginBonusView.tryFirstPopup()).toBe(false);
    expect(view.isOpened).toBe(false);
    clock.advance(86_400);
    expect(LoginBonusView.tryFirstPopup()).toBe(true);
    step(400);
    // Checked through the instance and not through `view`, since the new opening need not reuse
    // the dialog closed earlier.
    expect(Dialog.manager.dialogs).toContain(LoginBonusView.instance);
    expect(model().loginBonusBox.lastOpenResetTime).toBe(Helpers.resetTime());
  });

  it('a new game opens it; a day the sign-in button opened it does not', async () => {
    const { view, step } = await open({ today: 0, set: (m) => void (m.loginBonusBox.lastOpenResetTime = undefined) });
    view.close();
    step(400);
    const box = model().loginBonusBox;
    // Opening through the kit has already marked today, so the mark is cleared to get the state of
    // a new game back.
    box.lastOpenResetTime = undefined;
    expect(LoginBonusView.tryFirstPopup()).toBe(true);
    step(400);
    LoginBonusView.instance!.close();
    step(400);
    // The sign-in button's opening counts the same.
    box.lastOpenResetTime = undefined;
    // The mark was cleared again just above, so the false result below can only come from the mark
    // that show() sets itself, not from the earlier pop-up.
    LoginBonusView.show();
    step(400);
    LoginBonusView.instance!.close();
    step(400);
    expect(LoginBonusView.tryFirstPopup()).toBe(false);
  });
});
