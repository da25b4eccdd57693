/*
 * Drives the quest dialog in a browser through its four tabs and checks the rows it lists, its
 * claims, its countdowns and the layout of its frame. A test calls open(), which builds a fixture
 * with world(), mounts the dialog and lets a callback change the model just before the first draw;
 * taps, model events or clock steps follow, and the outcome is read from the view and the model.
 * Daily and weekly rewards pass through ADPopView, which offer() replaces with a promise the test
 * settles itself, so flush() must run before the payment is checked. The clock and the ticker move
 * separately: a countdown test sets the first, then steps the second.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { unpackConfigFile } from '../../core/configFile';
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import type { QuestRow } from '../../core/tables/quests';
import { DooberManager } from '../../core/ui/DooberManager';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Dialog } from '../../engine/Dialog';
import { tap, tapNode } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import type { FixtureOptions } from '../../model/testing/fixture';
import { ADPopView } from '../../platform/views/ADPopView';
import { BottomGameListView } from '../../platform/views/BottomGameListView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { DailyQuestView } from './DailyQuestView';
import type { DailyQuestItemView } from './DailyQuestItemView';
import type { QuestItemView } from './QuestItemView';
import { periodQuestRow as row } from '../../model/testing/questTables';

// The quest dialog on the screen kit: the real layouts, art and texts over a
// small model of quests, the ticker and the clock stepped by hand.

/** Daily rows in table order; `d_floor3` needs three floors, two rows are for other channels. */
const DAILY = {
  quest10001: row('quest10001', 'finish_quest', 2, { item_id: 'ite50010', item_num: 1 }),
  d_draw: row('d_draw', 'draw', 5),
  d_hidden: row('d_hidden', 'draw', 1, { hide_platforms: { default: true } }),
  d_dig: row('d_dig', 'dig', 3),
  d_floor3: row('d_floor3', 'dig', 1, { floor: 3 }),
  d_share: row('d_share', 'share', 2),
  d_elsewhere: row('d_elsewhere', 'dig', 1, { use_platforms: { wx: true } }),
  d_here: row('d_here', 'bubble', 1, { use_platforms: { default: true } }),
  d_gold: row('d_gold', 'watch_ad', 1, { item_id: 'ite50001', item_num: 2 }),
};
/**
 * The first row is the summary quest claimed from the top box, so the list tests expect just the
 * other two. It names no item_num and pays the count that row() fills in, which the top box test
 * expects to be 3.
 */
const WEEKLY = {
  weekly10001: row('weekly10001', 'finish_weekly_quest', 1, { item_id: 'ite50010' }),
  w_draw: row('w_draw', 'draw', 20),
  // The weekly list has no channel filters.
  w_elsewhere: row('w_elsewhere', 'login', 5, { use_platforms: { wx: true }, hide_platforms: { default: true } }),
};

/**
 * The condition is the key that fireQuest() counts under; cc.type falls back to 'rent' even for
 * the bubble and toy_rare rows. A step pays five of ite50004, so one claim shows as +5 and two as
 * +10. The show key is left out entirely when not given, and the row then uses the default text,
 * such as 600/1000.
 */
const ach = (tid: string, num: number, condition: string, index: number, show?: string): QuestRow => ({
  tid,
  cc: { type: condition === 'finish_quests' ? 'finish_quests' : 'rent', num },
  bonus: { tid: 'ite50004', num: 5 },
  index,
  condition,
  desc: `str_${tid}_desc`,
  ...(show ? { show } : {}),
});

/**
 * Four chains: two rent steps, the single steps pct and cur, and two steps that count claims. A
 * chain takes one row in the list, its first unclaimed step, so rent2 stays hidden until rent1 is
 * claimed. The fin chain is drawn in the top box and not in the list.
 */
const QUESTS = {
  rent1: ach('rent1', 1000, 'rent', 1),
  rent2: ach('rent2', 5000, 'rent', 2),
  pct: ach('pct', 3, 'bubble', 3, 'percent'),
  cur: ach('cur', 10, 'toy_rare', 4, 'current'),
  fin1: ach('fin1', 1, 'finish_quests', 5),
  fin2: ach('fin2', 2, 'finish_quests', 6),
};

/**
 * Filled by beforeAll and read whenever world() is called, so world() has to run inside a test.
 * Called while the describe blocks are being collected, it would still pass on the empty object.
 */
let strings: Record<string, string> = {};
beforeAll(async () => {
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  // Just the strings are taken from the real config. The quest rows come from the constants above,
  // so a change to the game's own quests can't shift the expected lists.
  strings = (unpackConfigFile(file, 'config.json') as { strings: Record<string, string> }).strings;
});

/**
 * Merges on two levels: an entry in extra.common or extra.tables replaces that one entry and
 * leaves the rest of the fixture in place. The quest tables are spread into new objects on each
 * call, so a test may add, drop or replace a row without touching the constants. The row objects
 * themselves are shared, so replace a row and don't edit it in place.
 */
function world(extra: FixtureOptions = {}): FixtureOptions {
  return mansionWorld({
    ...extra,
    common: { hamster_bubble_delay_second: 0, ...extra.common },
    tables: {
      strings,
      dailyQuests: { ...DAILY },
      weeklyQuests: { ...WEEKLY },
      quests: { ...QUESTS },
      quest_conditions: { rent: ['rent1', 'rent2'], bubble: ['pct'], toy_rare: ['cur'], finish_quests: ['fin1', 'fin2'] },
      quest_types: { rent: ['rent1', 'rent2'], pct: ['pct'], cur: ['cur'], fin: ['fin1', 'fin2'] },
      quest_sort: ['rent', 'pct', 'cur', 'fin'],
      ...extra.tables,
    },
  });
}

const model = (): Model => Game.model as Model;

/** Opens the dialog on a tab; `before` runs on the started model just before it opens. */
async function open(mode: Parameters<typeof DailyQuestView.show>[0] = 'daily', before: (m: Model) => void = () => {}, extra: FixtureOptions = {}): Promise<MountedScreen<DailyQuestView>> {
  // Progress fired in `before` is part of the first sort and the first draw, so a test needs no
  // update() of its own after it.
  return mountScreen(DailyQuestView, mode, { world: world(extra), prepare: () => before(model()) });
}

/**
 * Reads the list's data and not its cells, so the result has the sorted order and does not depend
 * on which rows are scrolled into view.
 */
const listed = (view: DailyQuestView, list: 'list' | 'weekList' = 'list') => view[list].array.map((e) => (e as { tid: string }).tid);
/**
 * The cast to T is unchecked. The index is a position in the sorted list, so it goes stale once a
 * claim re-sorts the rows; look it up again by tid after that.
 */
const cell = <T,>(_view: unknown, list: { getCell(i: number): unknown }, i: number) => list.getCell(i) as T;

/** What a row shows of its state. */
function rowState(r: DailyQuestItemView | QuestItemView) {
  // The label is reported only while the button is visible. A claimed row hides its button and
  // gives null, whatever text the hidden button still carries.
  return {
    bg: r.bgDon.visible ? 'done' : 'normal',
    mask: r.btnMask.visible,
    button: r.btnGet.visible ? r.btnGet.label : null,
    stamp: r.don.visible,
  };
}

/**
 * Waits one timer turn. Promise callbacks already queued, and those they queue in turn, run before
 * it ends, which lets a claim continue after its offer is answered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the daily and weekly lists', () => {
  it.each([
    ['one floor: no floor-3 row, no row of another channel, no summary', 1, ['d_draw', 'd_dig', 'd_share', 'd_here', 'd_gold']],
    ['two floors: still no floor-3 row', 2, ['d_draw', 'd_dig', 'd_share', 'd_here', 'd_gold']],
    ['three floors: the floor-3 row joins in table order', 3, ['d_draw', 'd_dig', 'd_floor3', 'd_share', 'd_here', 'd_gold']],
  ])('%s', async (_name, floors, tids) => {
    const { view } = await open('daily', (m) => {
      // The fixture starts with one room, so floors - 1 more are added: slice(0, 0) adds none for
      // one floor, slice(0, 2) adds both for three. The roomCount check below pins this, because
      // another starting count would move the floor limit under test.
      for (const tid of ['room102', 'room103'].slice(0, floors - 1)) m.mansion.addRoom(tid);
    });
    expect(model().mansion.roomCount).toBe(floors);
    expect(listed(view)).toEqual(tids);
  });

  it('a row whose quest the box does not hold is left out', async () => {
    const { view } = await open('daily', (m) => m.dailyBox.quests.delete('d_dig'));
    // The opening refresh brings the entry back: the list shows what the box holds after it.
    expect(listed(view)).toContain('d_dig');
    // Once the dialog is open, update() only redraws and does not refill the box, so this second
    // removal lasts and the row drops out.
    model().dailyBox.quests.delete('d_dig');
    view.update();
    expect(listed(view)).toEqual(['d_draw', 'd_share', 'd_here', 'd_gold']);
  });

  it('orders claimable, then in progress, then claimed, the table order within each; the weekly list has no channel filters', async () => {
    const { view } = await open('daily', (m) => {
      // Traced against the targets: watch_ad 1/1 and bubble 1/1 are claimable (order 0), dig 1/3
      // and share 0/2 are in progress (order 1), draw 5/5 is claimed (order 2). watch_ad is fired
      // before bubble, yet d_here comes before d_gold, so the order within a group is the table's
      // and not that of the events.
      m.fireDaily('watch_ad', 1);
      m.fireDaily('bubble', 1);
      m.fireDaily('draw', 5);
      m.dailyBox.redeem('d_draw');
      m.fireDaily('dig', 1);
    });
    expect(view.list.array).toEqual([
      { tid: 'd_here', order: 0 },
      { tid: 'd_gold', order: 0 },
      { tid: 'd_dig', order: 1 },
      { tid: 'd_share', order: 1 },
      { tid: 'd_draw', order: 2 },
    ]);
    tapVar(view, 'btnWeek');
    expect([view.weekBox.visible, view.dailyList.visible]).toEqual([true, false]);
    // w_elsewhere carries both filters that would keep it off the daily list on this channel, and
    // is still listed here.
    expect(listed(view, 'weekList')).toEqual(['w_draw', 'w_elsewhere']);
  });
});

describe('rows', () => {
  it('show the four states with their labels and the progress capped at the target', async () => {
    const { view } = await open('daily', (m) => {
      m.fireDaily('watch_ad', 1);
      m.fireDaily('bubble', 1);
      m.dailyBox.redeem('d_here');
      m.fireDaily('dig', 2);
      m.fireDaily('share', 1);
    });
    // d_gold claimable, d_dig and d_share in progress, d_here claimed.
    expect(listed(view)).toEqual(['d_gold', 'd_draw', 'd_dig', 'd_share', 'd_here']);
    // Index 1 is d_draw at 0/5, skipped because d_dig already covers a row in progress. From here
    // on rows[1] is therefore d_dig, at 2/3.
    const rows = [0, 2, 3, 4].map((i) => cell<DailyQuestItemView>(view, view.list, i));
    expect(rows.map(rowState)).toEqual([
      { bg: 'done', mask: false, button: loc('str_quest_button_2'), stamp: false },
      { bg: 'normal', mask: true, button: loc('str_quest_button_1'), stamp: false },
      { bg: 'normal', mask: false, button: loc('str_quest_button_3'), stamp: false },
      { bg: 'done', mask: false, button: null, stamp: true },
    ]);
    expect(rows.map((r) => r.txt2.text)).toEqual(['1/1', '2/3', '1/2', '1/1']);
    expect([rows[1]!.txt1.text, rows[1]!.txtNum.text, rows[1]!.progressBar.value]).toEqual([loc('str_d_dig_desc'), '+3', 2 / 3]);
    // A target lowered in the tables: the count above it shows as the target.
    Game.config.dailyQuests!.d_dig = { ...DAILY.d_dig, value: 1 };
    // The box still counts 2 for d_dig while the target is now 1, so without the cap the row would
    // read 2/1 and the bar would stand at 2. The table got a new row object, which leaves the
    // target of 3 in DAILY alone.
    rows[1]!.update();
    expect([rows[1]!.txt2.text, rows[1]!.progressBar.value]).toEqual(['1/1', 1]);
  });

  it('a share quest in progress shares from its unmasked button and is redrawn when the share ends, failed or not', async () => {
    const { view, platform } = await open('daily');
    // Set only when the button is tapped, because the promise is created inside platform.share.
    // Calling it before the tap would fail.
    let settle!: (r: { success: boolean }) => void;
    platform.share = () => new Promise((resolve) => (settle = resolve));
    const share = cell<DailyQuestItemView>(view, view.list, listed(view).indexOf('d_share'));
    expect(rowState(share).button).toBe(loc('str_quest_button_3'));
    tapNode(uiManager.stage, share.btnGet);
    expect(platform.callsOf('shareAppMessage')).toHaveLength(1);
    // Counted meanwhile (by the share the player made before), then this share fails: the row shows the count.
    model().fireDaily('share', 2);
    settle({ success: false });
    await flush();
    await flush();
    // The count went from 0/2 to 2/2 while the share was pending. The same cell object is read
    // before and after, so this checks that the row redraws in its place, even though a fresh sort
    // would move it to the front.
    expect(rowState(share)).toEqual({ bg: 'done', mask: false, button: loc('str_quest_button_2'), stamp: false });
    // The friend-share notice redraws it too.
    model().dailyBox.redeem('d_share');
    EventHub.instance.event(EventHub.SHARE_TO_FRIEND);
    expect(rowState(share).stamp).toBe(true);
  });

  it.each([
    ['"percent" at 1 of 3', 'pct', 'bubble', 1, '33%'],
    ['"current" at 7', 'cur', 'toy_rare', 7, '7'],
    ['the default at 600 of 1000', 'rent1', 'rent', 600, '600/1000'],
  ])('an achievement row shows its progress by its "show": %s', async (_name, tid, condition, amount, text) => {
    const { view } = await open('quest', (m) => m.fireQuest(condition, amount));
    const list = view.questList.questList;
    // The position is found by tid because a claimable row may be sorted ahead of the others. For
    // pct, 1 of 3 is 33.3 percent and shows as 33%; cur shows its count alone, without the target
    // of 10.
    const at = list.array.findIndex((q) => (q as { tid: string }).tid === tid);
    expect(cell<QuestItemView>(view, list, at).txt2.text).toBe(text);
  });
});

describe('claims of daily and weekly quests', () => {
  /** The offer's answer, given by the test. */
  function offer() {
    // The answer is handed out through a function because it does not exist until show() is
    // called, and each further call replaces it. A test therefore settles the latest offer; an
    // earlier one would stay pending.
    const calls: Parameters<typeof ADPopView.show>[0][] = [];
    let answer!: { resolve(v: { success: boolean }): void; reject(e: unknown): void };
    vi.spyOn(ADPopView, 'show').mockImplementation((opts) => {
      calls.push(opts);
      return new Promise((resolve, reject) => (answer = { resolve, reject }));
    });
    return { calls, answer: () => answer };
  }

  it.each([
    ['a watched video pays double and flies twice', { success: true }, 'd_dig', 6, 2],
    ['the plain claim pays once and flies once', { success: false }, 'd_dig', 3, 1],
    ['a watched video doubles gold but flies it once', { success: true }, 'd_gold', 4, 1],
    ['a dismissal pays nothing', null, 'd_dig', 0, 0],
  ])('%s', async (_name, result, tid, paid, flights) => {
    const { view, step } = await open('daily', (m) => {
      m.fireDaily('dig', 3);
      m.fireDaily('watch_ad', 1);
    });
    const o = offer();
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const item = DAILY[tid as keyof typeof DAILY].item_id;
    // Gold is read from realGold and other items from itemCount(), so the paid amount has to be
    // measured on the matching counter. Expected sums: d_dig pays 3, or 6 when doubled; d_gold
    // pays 2, doubled to 4.
    const before = item === 'ite50001' ? model().realGold : model().itemCount(item);
    const r = cell<DailyQuestItemView>(view, view.list, listed(view).indexOf(tid));
    tapNode(uiManager.stage, r.btnGet);
    // The second tap comes while the first offer is still unanswered. The quest must be paid a
    // single time whether or not this tap asks for another offer.
    tapNode(uiManager.stage, r.btnGet);
    expect(o.calls[0]).toMatchObject({ mode: 'daily', tid: item, num: DAILY[tid as keyof typeof DAILY].item_num, isShowBottomText: true, ratioTxt: loc('str_ad_shuangbei'), page: 'daily', btnLayout: 'vertical_down_text', showBannerAd: false, delaySingle: 0 });
    if (result) o.answer().resolve(result);
    else o.answer().reject({ close: true });
    await flush();
    // The ticker runs on before the flights are counted, so a second flight that starts on a later
    // frame is included.
    step(600);
    const after = item === 'ite50001' ? model().realGold : model().itemCount(item);
    expect(after - before).toBe(paid);
    expect(fly).toHaveBeenCalledTimes(flights);
    expect(model().dailyBox.get(tid)!.redeemed).toBe(paid > 0);
    // The index is looked up again because a claimed row moves to the end: d_dig starts at 0 and
    // is last once it is paid. After a dismissal it stays where it was.
    const again = cell<DailyQuestItemView>(view, view.list, listed(view).indexOf(tid));
    expect(rowState(again).stamp).toBe(paid > 0);
  });

  it('an offer answered after the dialog closed pays and redraws nothing', async () => {
    const { view } = await open('daily', (m) => m.fireDaily('dig', 3));
    const o = offer();
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    tapNode(uiManager.stage, cell<DailyQuestItemView>(view, view.list, 0).btnGet);
    view.close();
    // Spied on after close(), so redraws made while the dialog was open don't count. The reward is
    // owed even though the dialog is gone; only the drawing is dropped.
    const redraw = vi.spyOn(view, 'update');
    o.answer().resolve({ success: false });
    await flush();
    expect(model().dailyBox.get('d_dig')!.redeemed).toBe(true);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a quest in progress, claimed or missing asks no offer', async () => {
    const { view } = await open('daily');
    const o = offer();
    tapNode(uiManager.stage, cell<DailyQuestItemView>(view, view.list, 0).btnGet);
    // Called directly because no row carries this tid and so no tap could reach it. The tap above
    // lands on d_draw, which stands at 0/5.
    DailyQuestView.onRedeem('d_nothing', Utils.getGlobalRect(view.btnGet));
    expect(o.calls).toEqual([]);
  });

  it.each([
    ['daily', 'btnGet', 'daily', 'quest10001', 'ite50010', 1],
    ['weekly', 'weekBtnGet', 'weekly', 'weekly10001', 'ite50010', 3],
  ] as const)('the %s top box claims its summary quest through the offer "%s"', async (tab, button, mode, tid, item, num) => {
    // Brings the summary quest exactly to its target, 2 for the daily one and 1 for the weekly
    // one, so that the top box button can be claimed.
    const { view } = await open(tab, (m) => {
      if (tab === 'daily') m.fireDaily('finish_quest', 2);
      else m.fireWeekly('finish_weekly_quest', 1);
    });
    const top = tab === 'daily' ? view.don : view.weekDon;
    expect(top.visible).toBe(false);
    const o = offer();
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const before = model().itemCount(item);
    tapVar(view, button);
    expect(o.calls[0]).toMatchObject({ mode, tid: item, num, page: mode });
    o.answer().resolve({ success: true });
    await flush();
    // Only the watched-video answer is tried here, so the top box pays double: 2 for the daily tab
    // and 6 for the weekly one.
    expect(model().itemCount(item) - before).toBe(2 * num);
    expect([top.visible, (tab === 'daily' ? view.btnGet : view.weekBtnGet).visible]).toEqual([true, false]);
  });

  it('the real offer: the plain claim pays once and closes the offer', async () => {
    const { view, step } = await open('daily', (m) => m.fireDaily('dig', 3));
    const before = model().itemCount('ite50004');
    tapNode(uiManager.stage, cell<DailyQuestItemView>(view, view.list, 0).btnGet);
    // Nothing is stubbed in this test, so the real offer has to open first; the ticker is stepped
    // before its button is tapped.
    step(300);
    const pop = ADPopView.instance;
    expect(Dialog.manager.dialogs).toContain(pop);
    tapNode(uiManager.stage, pop.btnZJLQBox);
    await flush();
    expect(model().itemCount('ite50004') - before).toBe(3);
    expect(Dialog.manager.dialogs).not.toContain(pop);
  });
});

describe('achievements', () => {
  it('a claim pays once without an offer and the chain shows its next step; the top box follows the claims', async () => {
    // 1200 passes the 1000 of rent1 but not the 5000 of rent2, so exactly one step of the chain is
    // claimable.
    const { view } = await open('quest', (m) => m.fireQuest('rent', 1200));
    const offer = vi.spyOn(ADPopView, 'show');
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const list = view.questList.questList;
    expect(list.array.map((q) => (q as { tid: string }).tid)).toEqual(['rent1', 'pct', 'cur']);
    expect([view.questList.txt2.text, view.questList.btnGet.disabled, view.questList.don.visible]).toEqual(['0/1', true, false]);
    const before = model().itemCount('ite50004');
    const first = cell<QuestItemView>(view, list, 0);
    tapNode(uiManager.stage, first.btnGet);
    // By now the first cell shows rent2 at 1200 of 5000, so the second tap meets a step in
    // progress and pays nothing. That keeps the gain at 5.
    tapNode(uiManager.stage, first.btnGet);
    expect(model().itemCount('ite50004') - before).toBe(5);
    expect(offer).not.toHaveBeenCalled();
    expect(list.array.map((q) => (q as { tid: string }).tid)).toEqual(['rent2', 'pct', 'cur']);
    // The claims chain's first step is claimable now, and pays the same way.
    expect([view.questList.txt2.text, view.questList.btnGet.disabled, view.questList.animBonus.visible]).toEqual(['1/1', false, true]);
    tapVar(view.questList, 'btnGet');
    expect(model().itemCount('ite50004') - before).toBe(10);
    // The count reads 2/2 because claiming fin1 counts as a claim too: rent1 was the first, fin1
    // the second. The next step is thus claimable straight away.
    expect([view.questList.txt1.text, view.questList.txt2.text]).toEqual([loc('str_fin2_desc'), '2/2']);
  });

  it('a chain whose steps are all claimed keeps its last step, claimed', async () => {
    const { view } = await open('quest', (m) => {
      // 6000 covers both targets, 1000 and 5000, so both steps can be redeemed before the dialog
      // opens. With no unclaimed step left, rent2 stands for the chain and sorts behind the rows
      // in progress.
      m.fireQuest('rent', 6000);
      m.questBox.get('rent1')!.redeem();
      m.questBox.get('rent2')!.redeem();
    });
    const list = view.questList.questList;
    expect(list.array.map((q) => (q as { tid: string }).tid)).toEqual(['pct', 'cur', 'rent2']);
    expect(rowState(cell<QuestItemView>(view, list, 2)).stamp).toBe(true);
  });
});

describe('the event tab', () => {
  /** An accepted event whose reward comes in an hour. */
  const accepted = (m: Model) => {
    // The time is set to the present; each caller adds the 3600 seconds of waiting itself. State 1
    // is accepted but not yet seen, and showing the event tab moves it to 2.
    m.hamsterBox.eventBubbleTid = 'offer';
    m.hamsterBox.eventBubbleTime = Helpers.nowSec();
    m.hamsterBox.eventBubbleState = 1;
  };

  it('before its time the claim is masked with the countdown; at its time one claim pays and closes', async () => {
    const { view, clock, step } = await open('event', (m) => {
      accepted(m);
      m.hamsterBox.eventBubbleTime += 3600;
    });
    expect([view.shijian.visible, view.btnShijian.visible, view.tabBox.x]).toEqual([true, true, 12.5]);
    expect([view.eventBtnMask.visible, view.btnEventGet.label, view.eventTime.visible]).toEqual([true, loc('str_quest_button_1'), true]);
    expect(view.eventTime.text).toBe(loc('str_event_cd_reward', '01:00:00'));
    expect(model().hamsterBox.eventBubbleState).toBe(2);
    // advance() takes seconds, while clock.set() further down takes milliseconds. Moving the clock
    // redraws nothing by itself; the step of 1000 lets the dialog's countdown notice the new time.
    clock.advance(3600);
    step(1000);
    expect([view.eventBtnMask.visible, view.btnEventGet.label, view.eventTime.visible]).toEqual([false, loc('str_quest_button_2'), false]);
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const before = model().itemCount('ite50004');
    tapVar(view, 'btnEventGet');
    expect(model().itemCount('ite50004') - before).toBeGreaterThan(0);
    expect(fly).toHaveBeenCalledOnce();
    expect([view.isOpened, model().hamsterBox.eventBubbleTid]).toEqual([false, null]);
  });

  it('without an accepted event the tab is hidden and the three others are centred', async () => {
    const { view } = await open('daily');
    // With the event tab gone the row of tabs moves 80 to the right, from 12.5 to 92.5, to stay
    // centred.
    expect([view.btnShijian.visible, view.tabBox.x]).toEqual([false, 12.5 + 80]);
  });

  it('choosing the event tab marks the event seen', async () => {
    const { view } = await open('daily', (m) => {
      accepted(m);
      m.hamsterBox.eventBubbleTime += 3600;
    });
    expect(model().hamsterBox.eventBubbleState).toBe(1);
    tapVar(view, 'btnShijian');
    expect([view.mode, model().hamsterBox.eventBubbleState, model().hamsterBox.showEventRed()]).toEqual(['event', 2, false]);
  });

  it('asked for while no accepted event is held, it opens on the daily tab and still marks the event seen', async () => {
    const { view } = await open('event', (m) => {
      // Only the state is set and no eventBubbleTid, so there is no event to show. The mark must
      // still move from 1 to 2, or the red dot would stay on with no tab to clear it.
      m.hamsterBox.eventBubbleState = 1;
    });
    expect([view.mode, view.dailyList.visible, view.shijian.visible]).toEqual(['daily', true, false]);
    expect([model().hamsterBox.eventBubbleState, model().hamsterBox.showEventRed()]).toEqual([2, false]);
  });
});

describe('countdowns and closing', () => {
  it('count to midnight, and at midnight the daily box starts its new day and the dialog redraws', async () => {
    const { view, clock, step } = await open('daily', (m) => {
      m.fireDaily('draw', 5);
      m.dailyBox.redeem('d_draw');
    });
    const end = model().dailyBox.endTime;
    // endTime is in seconds and set() takes milliseconds. Stepping the ticker does not move this
    // clock, so the text reads exactly 00:00:02 after the step.
    clock.set((end - 2) * 1000);
    step(1000);
    expect(view.txtCD.text).toBe(`${loc('str_name_refresh_time')} 00:00:02`);
    expect(listed(view)).toContain('d_draw');
    expect(view.list.array.at(-1)).toEqual({ tid: 'd_draw', order: 2 });
    clock.set(end * 1000);
    step(1000);
    expect(model().dailyBox.get('d_draw')).toMatchObject({ num: 0, redeemed: false });
    // The claimed d_draw was last with order 2. After the reset it is back at 0/5 and unclaimed,
    // so that entry must be gone from the end of the list.
    expect(view.list.array.at(-1)).not.toEqual({ tid: 'd_draw', order: 2 });
    expect(model().dailyBox.endTime).toBeGreaterThan(end);
    expect(view.txtCD.text).toBe(`${loc('str_name_refresh_time')} ${Helpers.formatDuration(model().dailyBox.endTime - Helpers.nowSec())}`);
  });

  it('the weekly tab counts to Monday midnight in days, at once when chosen', async () => {
    const { view } = await open('daily');
    tapVar(view, 'btnWeek');
    // No step comes between the tap and this check: choosing the tab has to write the text itself
    // and not leave it to the next tick. The weekly text uses formatDuration3, the daily one
    // formatDuration.
    expect(view.weekTxtCD.text).toBe(`${loc('str_name_refresh_time')} ${Helpers.formatDuration3(model().weeklyBox.endTime - Helpers.nowSec())}`);
  });

  it('a tap outside the frame closes it; a tap inside does not', async () => {
    const { view, stage } = await open('daily');
    const frame = Utils.getGlobalRect(view.root);
    tap(stage, frame.center.x, frame.y + 200);
    expect(view.isOpened).toBe(true);
    tap(stage, frame.center.x, frame.bottom + 100);
    expect(view.isOpened).toBe(false);
  });
});

describe('the frame on each channel', () => {
  it.each([
    // The stage is never shorter than 1334, so on WeChat frame and strip always fit.
    ['WeChat: the strip under the frame, both centred', { isWxmini: true }, true, false],
    ['QQ: the banner under the hint', { isQqmini: true }, false, true],
    ['this app: neither', {}, false, false],
  ])('%s', async (_name, flags, strip, banner) => {
    // The prototype is spied on before mounting, because the dialog creates its own strip and may
    // call showView while it opens.
    const shown = vi.spyOn(BottomGameListView.prototype, 'showView').mockImplementation(() => {});
    const fit = vi.spyOn(Helpers, 'showBannerIfFit').mockReturnValue(true);
    const { view, stage } = await mountScreen(DailyQuestView, 'daily', {
      world: world(),
      prepare: ({ platform }) => Object.assign(platform.flags, flags),
    });
    expect(view.isShowBottomList).toBe(strip);
    expect(view.bottomGameListView.visible).toBe(strip);
    // Worked for a stage 1334 high: with the strip the block is 910 + 157 = 1067, so the frame
    // starts at 133.5; without it, at (1334 - 910) / 2 = 212.
    expect(view.root.y).toBe((stage.height - (strip ? 910 + 157 : 910)) / 2);
    expect(shown.mock.calls.some(([show]) => show)).toBe(strip);
    expect(fit).toHaveBeenCalledTimes(banner ? 1 : 0);
    if (banner) expect(fit).toHaveBeenCalledWith(Utils.getGlobalRect(view.txtCloseTip).bottom);
    if (strip) {
      // A tap on the strip is inside the dialog.
      tapNode(stage, view.bottomGameListView);
      expect(view.isOpened).toBe(true);
    }
    // This tap is level with the frame but near the left edge of the stage, so it lands beside the
    // frame. Closing must also switch the strip off, hence the last call with false.
    tap(stage, 20, Utils.getGlobalRect(view.root).y + 300);
    expect(view.isOpened).toBe(false);
    expect(shown).toHaveBeenLastCalledWith(false);
  });

  it('the native-ad strip is asked to show on the event tab only', async () => {
    const { view } = await open('daily', (m) => {
      m.hamsterBox.eventBubbleTid = 'offer';
      m.hamsterBox.eventBubbleTime = Helpers.nowSec() + 60;
    });
    // Spied on after opening, so the call list holds just the three tab changes, in the order of
    // the taps.
    const ask = vi.spyOn(view.adUIView, 'setVisible');
    for (const tab of ['btnShijian', 'btnQuest', 'btnWeek'] as const) tapVar(view, tab);
    expect(ask.mock.calls).toEqual([[true], [false], [false]]);
  });
});
