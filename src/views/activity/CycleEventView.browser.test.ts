/*
 * Mounts the postcard and the Christmas dialog against a real model, acts on them with stage taps
 * and clock steps, and checks both what is drawn and what the model holds afterwards. Each test
 * goes through one of the two open helpers, which refresh the event box under a fixed date, apply
 * the test's own changes and only then let the dialog draw. Changes made after mounting reach the
 * screen only through a tap, a tick or another opening, and several tests rely on that gap between
 * model and picture. Spies on shared singletons stand in for flights, toasts and popups, and are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import type { ConfigTables } from '../../core/tables/index';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Button } from '../../engine/Button';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { tap, tapNode } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import type { QuestSlot } from '../../model/QuestSlot';
import { builtTables } from '../testing/builtTables';
import { mountScreen, type MountedScreen } from '../testing/mountScreen';
import { ChristmasView } from './ChristmasView';
import { CycleEventView } from './CycleEventView';

// Both event dialogs on the screen kit over the build's own tables: the
// postcard run cycle003 (from 29 December 2026: rewards at 60, 150, 300 and the
// hamster ham3002 at 500 postcards, extras at 650 to 1200) and Christmas 2027
// (socks: 40, 120, 240 and ham3002 at 400). The clock and the ticker are
// stepped by hand.

const POSTCARD = 'ite81001';
const SOCK = 'ite80001';
/**
 * Months count from zero in this constructor, so this is noon on 2 January 2027, four days into
 * the run that starts on 29 December.
 */
const IN_RUN = new Date(2027, 0, 2, 12);
const IN_CHRISTMAS = new Date(2027, 11, 24, 12);

const tables = builtTables;

/**
 * Looked up at each call, so a helper used after a second mount works on the model Game holds at
 * that moment.
 */
const model = (): Model => Game.model as Model;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets an
 * answered video or share work through its chain before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// The spies sit on objects shared by all tests; left in place, their call counts would carry over
// and break the "called once" checks.
afterEach(() => vi.restoreAllMocks());

/**
 * Sets an absolute count: whatever is held is removed first, because addBonus only adds. Zero
 * leaves none of the item.
 */
function setItem(tid: string, count: number): void {
  model().removeAllItem(tid);
  if (count > 0) model().addBonus(tid, count, 'test');
}

/**
 * What a test may vary before the dialog opens: config edits the tables before the world is built
 * from them, while set and prepare act on the finished model.
 */
interface Setup {
  postcards?: number;
  set?: (m: Model) => void;
  config?: (c: ConfigTables) => void;
  now?: Date;
  opts?: { closeCallback?: () => void };
  prepare?: () => void;
}

async function openPostcard({ postcards = 0, set, config, now = IN_RUN, opts = {}, prepare }: Setup = {}): Promise<MountedScreen<CycleEventView>> {
  const c = await tables();
  config?.(c);
  return mountScreen(CycleEventView, opts, {
    world: { config: c },
    now,
    // The order matters. The refresh picks the run and fills the slots for the chosen date, then
    // the postcards are set, and set comes after both so that its slots, fatigue or run id are the
    // ones the dialog opens on.
    prepare: () => {
      model().eventBox.refresh();
      setItem(POSTCARD, postcards);
      set?.(model());
      prepare?.();
    },
  });
}

/**
 * Reads only set and now from the setup; postcards, config, opts and prepare have no effect here,
 * so socks are given through set.
 */
async function openChristmas({ set, now = IN_CHRISTMAS }: Setup = {}): Promise<MountedScreen<ChristmasView>> {
  return mountScreen(ChristmasView, undefined, {
    world: { config: await tables() },
    now,
    prepare: () => {
      model().eventBox.refresh();
      set?.(model());
    },
  });
}

/**
 * The cast is unchecked: a wrong name gives null and shows up as an error at the first property
 * read, not here.
 */
const child = <T extends Node>(holder: Node, name: string): T => holder.getChildByName(name) as T;
/**
 * Threshold texts in marker order, which also shows which set of rewards is on display.
 */
const markerNums = (v: CycleEventView | ChristmasView) => v.markers().map((m) => child<Label>(m, 'textNum').text);

/** A slot made to hold one quest of its list, counted from zero. */
function hold(slot: QuestSlot, tid: string, count = 0): void {
  const box = model().eventBox;
  // The old quest is released while the slot still names it; once questTid is overwritten its id
  // would be lost and the quest would stay in the box.
  if (typeof slot.questTid === 'string') box.releaseQuest(slot.questTid, slot);
  slot.questTid = tid;
  slot.state = 'inProgress';
  box.addQuest(tid);
  // The count is written straight to the quest, so no progress event runs. For eqc101, whose goal
  // is 2, a count of 1 is under way and 2 is done.
  box.getQuest(tid)!.count = count;
}

const cycleSlot = (key: string) => model().eventBox.cycleEvent.questSlots.get(key)!;
/**
 * Marks all four main rewards as paid. The extras come into play only when every one of the four
 * is recorded as true, so leaving out one key would keep the main markers.
 */
const allPaid = (m: Model) => {
  for (const key of ['cyc_r1', 'cyc_r2', 'cyc_r3', 'cyc_h_ham3002']) m.eventBox.cycleEvent.progressRedeemRecord.set(key, true);
};

describe('the markers and the bar', () => {
  // The bar is (held - base) / (top - base), kept between 0 and 1, and the pointer stands at 40
  // plus 500 times that. With 200 held, 200 / 500 gives 0.4 and x 240. With the extras the base is
  // 500 and the top 1200, so 700 held gives 200 / 700, and 400 held stays at 0.
  it.each([
    ['main rows before the extras', 200, false, ['60', '150', '300', '500'], 0.4, 240, 'str_cycle_dec1'],
    ['the extras once the four are paid', 700, true, ['650', '800', '1000', '1200'], 200 / 700, 40 + (200 / 700) * 500, 'str_cycle_dec'],
    ['below the base with the extras in play', 400, true, ['650', '800', '1000', '1200'], 0, 40, 'str_cycle_dec'],
    ['above the top', 2000, true, ['650', '800', '1000', '1200'], 1, 540, 'str_cycle_dec'],
    ['nothing yet', 0, false, ['60', '150', '300', '500'], 0, 40, 'str_cycle_dec1'],
  ])('%s', async (_name, postcards, paid, nums, fraction, x, note) => {
    const { view } = await openPostcard({ postcards, set: (m) => paid && allPaid(m) });
    expect(markerNums(view)).toEqual(nums);
    expect(view.progressBar.value).toBeCloseTo(fraction, 5);
    expect(view.topNum.x).toBeCloseTo(x, 5);
    // The pointer's label shows the true holding even where the bar is held at an end, such as
    // 2000 above a top of 1200.
    expect(child<Label>(view.topNum, 'textTotal').text).toBe(String(postcards));
    expect(view.endTip.text).toBe(loc(note));
  });

  it('a run without extra rewards keeps its four markers, says the gold note and shows them paid', async () => {
    const { view } = await openPostcard({
      postcards: 600,
      config: (c) => {
        // Removed from every run, so the result doesn't depend on which one the date selects.
        for (const run of Object.values(c.cycle_event_date as Record<string, { cycle_extra_reward?: unknown }>)) delete run.cycle_extra_reward;
      },
      set: allPaid,
    });
    expect(markerNums(view)).toEqual(['60', '150', '300', '500']);
    expect(view.markers().map((m) => child(m, 'textOK').visible)).toEqual([true, true, true, true]);
    // 600 held against a top of 500 fills the bar to 1. With no extras to announce, the note is
    // the same one shown while extras are in play.
    expect([view.progressBar.value, view.endTip.text]).toEqual([1, loc('str_cycle_dec')]);
  });

  it('reached markers glow until paid; the paid ones are greyed and take no taps', async () => {
    const { view } = await openPostcard({ postcards: 160, set: (m) => m.eventBox.cycleEvent.progressRedeemRecord.set('cyc_r1', true) });
    // With 160 held, the first two thresholds (60 and 150) are reached, but the first is already
    // paid, so only the second glows.
    expect(view.markers().map((m) => child(m, 'animBonus').visible)).toEqual([false, true, false, false]);
    const icon = child<Image>(view.reward1, 'icon');
    expect([icon.mouseEnabled, !!icon.filters?.length]).toEqual([false, true]);
    // The first three markers carry an amount; the fourth, the hamster, has no such label, hence
    // null.
    expect(view.markers().map((m) => (m.getChildByName('textNum2') as Label | null)?.text ?? null)).toEqual(['x30', 'x10', 'x3', null]);
  });

  it('a hamster in a marker is drawn at 0.7 in the postcard dialog, at the layout scale at Christmas', async () => {
    const postcard = await openPostcard();
    // Only the fourth reward is a hamster, so only its icon is shrunk.
    expect(postcard.view.markers().map((m) => child<Image>(m, 'icon').scaleX)).toEqual([1, 1, 1, 0.7]);
    postcard.unmount();
    const christmas = await openChristmas();
    expect(christmas.view.markers().map((m) => child<Image>(m, 'icon').scaleX)).toEqual([1, 1, 1, 1]);
    expect(markerNums(christmas.view)).toEqual(['40', '120', '240', '400']);
  });

  it('the bar of Christmas runs from zero to the fourth threshold', async () => {
    // 100 of the 400 socks needed for the fourth reward make 0.25, which puts the pointer at 40 +
    // 125 = 165.
    const { view } = await openChristmas({ set: () => setItem(SOCK, 100) });
    expect(view.progressBar.value).toBeCloseTo(0.25, 5);
    expect(view.topNum.x).toBeCloseTo(40 + 125, 5);
  });

  it('rows of an earlier run are taken again when the run changed', async () => {
    const kit = await openPostcard({ postcards: 0 });
    const first = kit.view.hamsterTid;
    kit.view.close();
    // 14 days on from 2 January is 16 January, inside the following run whichever day of the
    // present one the test began on.
    kit.clock.advance(14 * 86400);
    CycleEventView.show();
    kit.step(400);
    expect(first).toBe('ham3002');
    // The same view object is read after the second show, so it must have replaced the rows it
    // kept from its first opening.
    expect(kit.view.hamsterTid).toBe(model().eventBox.cycleEvent.rewardHamsterTid());
    expect(kit.view.hamsterTid).not.toBe(first);
  });
});

describe('the slots', () => {
  // Both states keep the yellow button, so a finished quest can still be re-rolled; the green
  // claim button and the green count appear only at 2 of 2.
  it.each([
    ['under way', 1, { title: true, reward: true, txt2Color: ColorUtil.red, txt3: true, green: false, yellow: true, skip: false }],
    ['done', 2, { title: true, reward: true, txt2Color: ColorUtil.green, txt3: false, green: true, yellow: true, skip: false }],
  ])('a quest %s', async (_name, count, want) => {
    const { view } = await openPostcard({ set: () => hold(cycleSlot('slot1'), 'eqc101', count) });
    const box = view.slot1;
    expect({
      title: child(box, 'title').visible,
      reward: child(box, 'rewardBox').visible,
      txt2Color: child<Label>(box, 'txt2').color,
      txt3: child(box, 'txt3').visible,
      green: view.greenBtn1.visible,
      yellow: view.yellowBtn1.visible,
      skip: child(box, 'shuaxinBtn').visible,
    }).toEqual(want);
    expect(child<Label>(box, 'txt2').text).toBe(`${count}/2`);
    expect(child<Label>(box, 'txt1').text).toBe(loc('str_eqc101_desc'));
  });

  it('a cooldown shows its countdown and the skip at the price of the postcards held', async () => {
    const kit = await openPostcard({
      postcards: 30,
      set: (m) => {
        // Enough gold that the skip button is enabled; its price here is 60.
        m.alterGold(1000);
        const slot = cycleSlot('slot2');
        slot.state = 'cd';
        slot.cdEnd = Helpers.nowSec() + 90;
      },
    });
    const box = kit.view.slot2;
    const skip = child<Button>(box, 'shuaxinBtn');
    expect([child(box, 'title').visible, child(box, 'rewardBox').visible, kit.view.yellowBtn2.visible, skip.visible]).toEqual([false, false, false, true]);
    expect([child<Label>(box, 'txt1').text, child<Label>(box, 'txt2').text]).toEqual([loc('str_event_quest_cd'), '00:01:30']);
    // The price is two gold for each postcard held: 30 held make 60.
    expect([child<Label>(skip, 'txtNum').text, skip.disabled]).toEqual(['60', false]);
    // One second past the 90 second cooldown; the tick that follows must bring a new quest into
    // the slot and take the skip button away.
    kit.clock.advance(91);
    kit.step(1000);
    expect([child(box, 'shuaxinBtn').visible, kit.view.yellowBtn2.visible, child(box, 'title').visible]).toEqual([false, true, true]);
  });

  it('a hand-in quest says it is to be handed in', async () => {
    // Slot 1 keeps the quest the refresh gave it and serves as the comparison for the ordinary
    // progress text.
    const { view } = await openPostcard({ set: () => hold(cycleSlot('slot3'), 'eqc302') });
    expect(child<Label>(view.slot3, 'txt3').text).toBe(loc('str_event_quest_in_progress02'));
    expect(child<Label>(view.slot1, 'txt3').text).toBe(loc('str_event_quest_in_progress'));
  });

  it.each([
    [0, 'str_cycle_activity_hamster_exciting_1', ColorUtil.green, 'ui/active/active003.png', 'x15'],
    [8, 'str_cycle_activity_hamster_calm_1', ColorUtil.black, 'ui/active/active004.png', 'x12'],
    [16, 'str_cycle_activity_hamster_fatigue_1', ColorUtil.red, 'ui/active/active005.png', 'x8'],
  ])('fatigue %i: its name, colour, face and the scaled reward', async (fatigue, name, color, icon, reward) => {
    // The same quest is held each time, so the reward differs by fatigue alone: 15 at 0, 12 at 8
    // and 8 at 16.
    const { view } = await openPostcard({
      set: (m) => {
        m.eventBox.cycleEvent.fatigue = fatigue;
        hold(cycleSlot('slot1'), 'eqc101');
      },
    });
    expect([view.txtPLD.text, view.txtName.text, view.txtName.color, view.txtPLD.color, view.pilaoIcon.skin]).toEqual([String(fatigue), loc(name), color, color, icon]);
    const num = child<Label>(child(view.slot1, 'rewardBox'), 'txtNum');
    expect([num.text, num.color]).toEqual([reward, color]);
  });

  it('a claim when calm pays exactly the amount the slot showed', async () => {
    const kit = await openPostcard({
      postcards: 10,
      set: (m) => {
        m.eventBox.cycleEvent.fatigue = 8;
        hold(cycleSlot('slot1'), 'eqc101', 2);
      },
    });
    // Read before the tap, because the claim starts the cooldown, which hides the reward box.
    const shown = child<Label>(child(kit.view.slot1, 'rewardBox'), 'txtNum').text;
    tapVar(kit, kit.view.greenBtn1);
    // The 10 postcards held at the start are taken off, leaving what the claim paid; at fatigue 8
    // that is 12.
    expect(`x${model().itemCount(POSTCARD) - 10}`).toBe(shown);
    // A claim also adds one to the fatigue, from 8 to 9, and the header shows it at once.
    expect(kit.view.txtPLD.text).toBe('9');
  });
});

/**
 * Accepts a kit of either dialog, since only its stage is used.
 */
function tapVar(kit: MountedScreen<unknown>, node: Node): void {
  tapNode(kit.stage, node);
}

describe('the controls', () => {
  it('a claim starts the cooldown and flies the bonus to the fourth marker', async () => {
    const fly = vi.spyOn(DooberManager, 'showDoober');
    const kit = await openPostcard({ set: () => hold(cycleSlot('slot1'), 'eqc101', 2) });
    tapVar(kit, kit.view.greenBtn1);
    // The second tap lands when the slot is already cooling down; it must neither pay again nor
    // start a second flight, so the holding stays at 15.
    tapVar(kit, kit.view.greenBtn1);
    expect(cycleSlot('slot1').state).toBe('cd');
    expect(fly).toHaveBeenCalledOnce();
    const options = fly.mock.calls[0]![0];
    // The flight carries the postcard item and ends on the fourth marker, whichever slot was
    // claimed.
    expect([options.data?.tid, options.endRect]).toEqual([POSTCARD, Utils.getGlobalRect(kit.view.reward4)]);
    expect(model().itemCount(POSTCARD)).toBe(15);
  });

  it('a Christmas claim pays in full and flies one sock to the pointer', async () => {
    const fly = vi.spyOn(DooberManager, 'showDoober');
    const kit = await openChristmas({ set: (m) => hold(m.eventBox.christmasEvent.questSlots.get('slot1')!, 'eqx101', 3) });
    tapVar(kit, kit.view.greenBtn1);
    expect(model().itemCount(SOCK)).toBe(15);
    expect(fly).toHaveBeenCalledOnce();
    const options = fly.mock.calls[0]![0];
    // The flying picture has an id of its own, different from the sock item that is counted, and
    // it ends on the pointer of the bar instead of a marker.
    expect([options.data?.tid, options.endRect]).toEqual(['christmas006', Utils.getGlobalRect(kit.view.topNum)]);
  });

  it.each([
    ['a watched video re-rolls the slot', { success: true }, true],
    ['an unfinished video keeps the quest', { success: false }, false],
  ])('%s', async (_name, answer, changed) => {
    const kit = await openPostcard({ set: () => hold(cycleSlot('slot1'), 'eqc101', 1) });
    kit.platform.video = answer;
    tapVar(kit, kit.view.yellowBtn1);
    // Checked before anything is awaited: the button is locked from the tap until the video is
    // answered, and it opens again whatever the answer was.
    expect(kit.view.yellowBtn1.disabled).toBe(true);
    await flush();
    await flush();
    expect(kit.platform.calls.filter((c) => c.name === 'playRewardedVideoAd')).toHaveLength(1);
    // An unfinished video must leave the very same quest in the slot, so the id is compared and
    // not merely the slot's state.
    expect(cycleSlot('slot1').questTid !== 'eqc101').toBe(changed);
    expect(kit.view.yellowBtn1.disabled).toBe(false);
  });

  it('a video answered after a scene change re-rolls the slot and draws nothing', async () => {
    const kit = await openPostcard({ set: () => hold(cycleSlot('slot1'), 'eqc101', 1) });
    let answer: (r: { success: boolean }) => void = () => {};
    // The promise stays open until the test calls answer, which makes room to destroy the view
    // while the video is still running.
    kit.platform.video = () => new Promise((resolve) => (answer = resolve));
    tapVar(kit, kit.view.yellowBtn1);
    tapVar(kit, kit.view.yellowBtn1);
    // Destroyed before the answer. The slot belongs to the model, so the player still gets the
    // re-roll, while the drawing has to be left out because its nodes are gone.
    kit.view.destroy();
    answer({ success: true });
    await flush();
    await flush();
    expect(cycleSlot('slot1').questTid).not.toBe('eqc101');
    expect(CycleEventView.instance).toBeNull();
  });

  it('a share re-rolls the slot and counts the share when the model offers shares', async () => {
    const kit = await openPostcard({
      set: (m) => {
        hold(cycleSlot('slot1'), 'eqc101', 1);
        // Set before the dialog opens, since the dialog asks for the ad type while it draws its
        // slots.
        vi.spyOn(m, 'getAdType').mockReturnValue('share');
      },
    });
    kit.step(1000);
    // shareApp is replaced as a whole, so the rise in the share count below has to come from the
    // code that handles its answer.
    vi.spyOn(Helpers, 'shareApp').mockResolvedValue({ success: true } as never);
    // There may be no entry for this key before the first share, which counts as zero.
    const before = model().miniBox.share_hash.get('cycle') ?? 0;
    tapVar(kit, kit.view.yellowBtn1);
    await flush();
    expect(model().miniBox.share_hash.get('cycle')).toBe(before + 1);
    expect(cycleSlot('slot1').questTid).not.toBe('eqc101');
  });

  // At two gold a postcard, 10 held cost 20 and leave 80 of 100. With 50 more the price is 120,
  // above the 100 gold, so nothing is paid and the cooldown stays. With none held the price is 0,
  // and the skip works even without gold.
  it.each([
    ['pays the price and re-rolls', 10, 0, 100, 80, true],
    ['pays nothing once the price rose above the gold', 10, 50, 100, 100, false],
    ['is free while no postcards are held', 0, 0, 0, 0, true],
  ])('the gold skip %s', async (_name, postcards, moreLater, gold, goldAfter, skipped) => {
    const kit = await openPostcard({
      postcards,
      set: (m) => {
        // alterGold takes a difference, so the present gold is subtracted to arrive at the exact
        // total.
        m.alterGold(gold - m.realGold);
        const slot = cycleSlot('slot1');
        slot.state = 'cd';
        slot.cdEnd = Helpers.nowSec() + 600;
      },
    });
    const skip = child<Button>(kit.view.slot1, 'shuaxinBtn');
    // The button's price was counted at the last refresh; postcards come in before the tap.
    if (moreLater > 0) model().addBonus(POSTCARD, moreLater, 'test');
    tapVar(kit, skip);
    expect(model().realGold).toBe(goldAfter);
    expect(cycleSlot('slot1').state !== 'cd').toBe(skipped);
  });

  it('the gold skip pays nothing once the cooldown ended before the tap', async () => {
    const kit = await openPostcard({
      postcards: 10,
      set: (m) => {
        m.alterGold(100 - m.realGold);
        const slot = cycleSlot('slot1');
        slot.state = 'cd';
        slot.cdEnd = Helpers.nowSec() + 5;
      },
    });
    const skip = child<Button>(kit.view.slot1, 'shuaxinBtn');
    kit.clock.advance(10);
    // Ends the cooldown in the model without a dialog tick, so the skip button is still on screen
    // when tapped. A charge would take 20 and leave 80.
    cycleSlot('slot1').refresh();
    tapVar(kit, skip);
    expect(model().realGold).toBe(100);
  });

  it('a marker below its threshold toasts the shortfall and pays nothing', async () => {
    const toast = vi.spyOn(FloatTextView, 'show');
    const kit = await openPostcard({ postcards: 10 });
    tapVar(kit, child(kit.view.reward1, 'icon'));
    // The first threshold is 60, and 10 are held, so the toast names the 50 still needed.
    expect(toast).toHaveBeenCalledWith(loc('str_need_card_num', 50));
    // No record is written at all, not even false.
    expect(model().eventBox.cycleEvent.progressRedeemRecord.get('cyc_r1')).toBeUndefined();
  });

  it('a hamster marker opens the "you got" popup, or pays the return item when the hamster is owned', async () => {
    const open = vi.spyOn(screens, 'open');
    const kit = await openPostcard({ postcards: 520 });
    tapVar(kit, child(kit.view.reward4, 'icon'));
    // 520 held is past the hamster's threshold of 500, and the hamster is not owned yet.
    expect(open).toHaveBeenCalledWith('ExtractResultView', expect.objectContaining({ index: 0, hamster: expect.objectContaining({ tid: 'ham3002' }) }));
    kit.unmount();
    // The spy still holds the popup call of the first half, which would spoil the check that no
    // popup opens in the second.
    open.mockClear();
    const fly = vi.spyOn(DooberManager, 'showDoober');
    // The hamster is already owned when the dialog opens, so the marker pays its return item
    // instead.
    const again = await openPostcard({ postcards: 520, set: (m) => m.addBonus('ham3002', 1, 'test') });
    const icon = child(again.view.reward4, 'icon');
    tapVar(again, icon);
    expect(open).not.toHaveBeenCalledWith('ExtractResultView', expect.anything());
    expect(fly).toHaveBeenCalledOnce();
    // Accepts undefined as well as null: this flight is given no end rectangle, unlike that of a
    // slot claim.
    expect(fly.mock.calls[0]![0].endRect ?? null).toBeNull();
    // The reward is recorded as paid in the owned case too, so it can't be claimed again.
    expect(model().eventBox.cycleEvent.progressRedeemRecord.get('cyc_h_ham3002')).toBe(true);
  });

  it('the portrait opens the hamster tip and the fatigue bar its tip', async () => {
    const open = vi.spyOn(screens, 'open');
    const toast = vi.spyOn(FloatTextView, 'show');
    const kit = await openPostcard();
    // Two neighbouring parts of the header with different results: the fatigue bar only toasts,
    // while the portrait opens a dialog for the run's own hamster.
    tapVar(kit, kit.view.pilaodu);
    tapVar(kit, kit.view.hamsterIcon);
    expect(open).toHaveBeenCalledWith('HamsterTipView', 'ham3002');
    expect(toast).toHaveBeenCalledWith(loc('str_cycle_activity_hamster_tip'));
  });
});

describe('closing', () => {
  it.each([
    ['a tap in the strip above the frame', (k: MountedScreen<CycleEventView>) => {
      // 20 in from the view's own corner lies inside the dialog but outside its frame, so the
      // dialog's click handler has to close it. The other case, at 5, 5 on the stage, hits the
      // mask instead.
      const r = Utils.getGlobalRect(k.view);
      tap(k.stage, r.x + 20, r.y + 20);
    }],
    ['a tap on the backdrop', (k: MountedScreen<CycleEventView>) => tap(k.stage, 5, 5)],
  ])('%s closes the dialog and calls back once', async (_name, act) => {
    const closeCallback = vi.fn();
    const kit = await openPostcard({ opts: { closeCallback } });
    act(kit);
    kit.step(400);
    expect(kit.view.isOpened).toBe(false);
    expect(closeCallback).toHaveBeenCalledOnce();
  });

  it('the event ending while open closes the dialog within a tick', async () => {
    const closeCallback = vi.fn();
    const kit = await openPostcard({ opts: { closeCallback } });
    // Moves the clock exactly to the end time, which already counts as over; the next one second
    // tick must close the dialog.
    kit.clock.advance(model().eventBox.cycleEvent.endTime - Helpers.nowSec());
    kit.step(1000);
    expect(kit.view.isOpened).toBe(false);
    expect(closeCallback).toHaveBeenCalledOnce();
  });

  it.each([
    ['after the last run', (m: Model) => (m.eventBox.cycleEvent.curEventTid = 'cycle107')],
    ['with no run ever chosen', (m: Model) => (m.eventBox.cycleEvent.curEventTid = undefined)],
  ])('shown while the event is closed (%s), it closes at its opening: no tick, no banner, one call back', async (_name, set) => {
    const closeCallback = vi.fn();
    const banner = vi.spyOn(Helpers, 'showBannerIfFit');
    // The run id is changed after the refresh, so the dialog opens on precisely this closed state:
    // one case has a finished run, the other none to take rows from.
    const kit = await openPostcard({ opts: { closeCallback }, now: new Date(2031, 5, 1), set });
    // Two seconds of ticks, enough to show that a dialog closed at its opening doesn't go on
    // ticking or call back a second time.
    kit.step(2000);
    expect(kit.view.isOpened).toBe(false);
    expect(closeCallback).toHaveBeenCalledOnce();
    expect(banner).not.toHaveBeenCalled();
  });

  it('Christmas shown before its dates closes at its opening', async () => {
    const banner = vi.spyOn(Helpers, 'showBannerIfFit');
    // Month 10 is November, so the event has not begun.
    const kit = await openChristmas({ now: new Date(2027, 10, 1) });
    kit.step(2000);
    expect(kit.view.isOpened).toBe(false);
    expect(banner).not.toHaveBeenCalled();
  });

  it('Christmas closes by its backdrop', async () => {
    const kit = await openChristmas();
    // The corner of the stage lies outside the dialog, where the mask takes the tap.
    tap(kit.stage, 5, 5);
    kit.step(400);
    expect(kit.view.isOpened).toBe(false);
  });
});

