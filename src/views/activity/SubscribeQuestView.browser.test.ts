/*
 * Drives the hamster event offer through real taps and hub events, and checks what the dialog
 * shows, when the scroll flies and what the model holds after an accept. Each test starts with
 * `open`, which puts an offer on a hamster, notes the pair in `tenant` and `offer`, and shows the
 * dialog; the two are valid only once it resolves. With `Helpers.subscribeGame` left real the
 * answer arrives inside the tap; tests that stub it send `SUBSCRIBE_COMPLETE` themselves. A flight
 * also needs a main scene in `landingTargets`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import type { ConfigTables } from '../../core/tables/index';
import { DooberManager, landingTargets, type LandingScreen } from '../../core/ui/DooberManager';
import { Utils } from '../../core/ui/Utils';
import { Box } from '../../engine/Box';
import { tap } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import { HamsterCardView } from '../mansion/HamsterCardView';
import { builtTables } from '../testing/builtTables';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { SubscribeQuestView } from './SubscribeQuestView';

// The hamster event offer on the screen kit over the build's tables (offers
// "bubble9001", cheese ×20, and "bubble9002", walnuts ×5; the push hour at
// noon), a new game an hour after noon whose first tenant carries the offer.

const tables = builtTables;

/**
 * Read at each call, since every `open` mounts a new game.
 */
const model = (): Model => Game.model as Model;
let tenant = '';
let offer = '';

// A leftover `subscribeGame` stub would leave a later accept without its answer, and a leftover
// main scene would give the backyard test a flight target.
afterEach(() => {
  vi.restoreAllMocks();
  landingTargets.main = null;
});

/** The offer of the tenant's bubble shown; `config` changes the tables first. */
async function open(config?: (c: ConfigTables) => void): Promise<MountedScreen<SubscribeQuestView>> {
  const c = await tables();
  config?.(c);
  return mountScreen(SubscribeQuestView, undefined, {
    world: { config: c },
    prepare: ({ clock }) => {
      // One hour, in seconds; the accept test relies on the push hour having passed.
      clock.advance(3600);
      const box = model().hamsterBox;
      // The tenant's own bubble is due by now: the offer goes to a hamster that shows none.
      const h = [...box.hamsters.values()].find((x) => x.inRoom)!;
      h.bubbleTid = null;
      h.nextBubbleTime = 0;
      box.checkAddSubscribeBubble();
      // Read back from the box, which decides which hamster gets the offer.
      tenant = box.eventHamsterTid!;
      offer = box.get(tenant)!.getBubbleEvent()!;
      // Either offer may come up, so tests look up the row by `offer` instead of fixing one.
      expect(offer).toMatch(/^bubble9/);
    },
  }).then((kit) => {
    SubscribeQuestView.show(tenant, offer);
    // Lets the opening finish: the accept handler ignores a tap while `isOpened` is false.
    kit.step(400);
    return { ...kit, view: SubscribeQuestView.instance! };
  });
}

/** A main scene with its quest button on the stage, as the flights find it. */
function mainSceneWithQuestButton(kit: MountedScreen<unknown>): Box {
  const btnRenwu = new Box();
  btnRenwu.size(120, 120).pos(600, 1300);
  kit.stage.addChild(btnRenwu);
  // The dialog looks up only `btnRenwu` here, so one box stands for the whole scene.
  landingTargets.main = { btnRenwu } as unknown as LandingScreen;
  return btnRenwu;
}

const cards = (view: SubscribeQuestView) => view.ham_icon.getChildren().filter((c) => c instanceof HamsterCardView) as HamsterCardView[];

describe('what it shows', () => {
  it('the tapped hamster, its bubble\'s title, text and reward, the fixed captions', async () => {
    const { view } = await open();
    const row = Game.config!.bubbles![offer]!;
    expect(cards(view).map((c) => [c.tid, c.mode, c.x, c.y])).toEqual([[tenant, 'idle', 0, 0]]);
    expect([view.title.text, view.txtDes.text, view.txtReward.text, view.btnJieshou.label, view.closeTip.text]).toEqual([
      loc(row.name),
      loc(row.text),
      loc('str_quest_event_dec'),
      loc('str_quest_button_4'),
      loc('str_common_exit_tip'),
    ]);
    expect(view.txtNum.text).toBe(`x${row.item_num}`);
    expect(view.itemIcon.skin).not.toBe('');
  });

  // `showHamster` keeps a live card whose tid matches; adding one at each opening would give two
  // here.
  it('a second opening for the same bubble shows one portrait', async () => {
    const { view, step } = await open();
    view.close();
    step(400);
    SubscribeQuestView.show(tenant, offer);
    step(400);
    expect(cards(view).map((c) => c.tid)).toEqual([tenant]);
  });

  it('another hamster\'s bubble shows that hamster, its text and its reward', async () => {
    const { view, step } = await open();
    view.close();
    step(400);
    // The bubble not on offer has another text and count, so values left from the first opening
    // would show up.
    const other = offer === 'bubble9001' ? 'bubble9002' : 'bubble9001';
    const row = Game.config!.bubbles![other]!;
    SubscribeQuestView.show('ham3046', other);
    step(400);
    expect(cards(view).map((c) => c.tid)).toEqual(['ham3046']);
    expect([view.txtDes.text, view.txtNum.text]).toEqual([loc(row.text), `x${row.item_num}`]);
  });

  // The count is written in units of 万 (10,000): 100000 / 10000 = 10, put into "x%s".
  it('a reward of 100000 reads "x10万"', async () => {
    const { view } = await open((c) => {
      // Both rows change because the offer is picked only later, during the mount.
      for (const tid of ['bubble9001', 'bubble9002']) c.bubbles![tid]!.item_num = 100000;
    });
    expect(view.txtNum.text).toBe('x10万');
  });
});

describe('accepting', () => {
  it('the app build answers at once: the dialog closes, one scroll flies to the quest button, the event is accepted with its time', async () => {
    const kit = await open();
    const target = mainSceneWithQuestButton(kit);
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const closedBeforeAccept: boolean[] = [];
    const box = model().hamsterBox;
    const accept = vi.spyOn(box, 'acceptBubbleEvent');
    // Notes whether the dialog is already closed, then restores the real method before calling it;
    // without the restore the call would land in this mock again, endlessly.
    accept.mockImplementation(function (this: typeof box) {
      closedBeforeAccept.push(!kit.view.isOpened);
      accept.mockRestore();
      box.acceptBubbleEvent();
    });
    tapVar(kit.view, 'btnJieshou');
    // The answer closes the dialog inside `subscribeGame`, which `onAccept` calls before the model
    // accepts.
    expect(closedBeforeAccept).toEqual([true]);
    expect(fly).toHaveBeenCalledOnce();
    const request = fly.mock.calls[0]![0];
    expect(request.data).toMatchObject({ tid: 'png_067', treasure: { tid: 'png_067', num: 0 } });
    expect(request.endRect).toEqual(Utils.getGlobalRect(target));
    expect(box.eventBubbleTid).toBe(offer);
    // Accepted after the day's push hour: the reward waits for the next day's.
    const midnight = Helpers.resetTime();
    // At 13:00 today's noon has passed, so the time is midnight + 86,400 + 43,200 = 129,600
    // seconds after today's midnight: tomorrow at noon.
    expect(box.eventBubbleTime).toBe(midnight + 86_400 + 12 * 3600);
    expect(box.showEventRed()).toBe(true);
    // Accepting moves the bubble from the hamster to the box's `eventBubbleTid`.
    expect(box.get(tenant)!.getBubbleEvent()).toBeNull();
  });

  it('from the backyard (no main scene) it closes with no flight', async () => {
    const { view } = await open();
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    tapVar(view, 'btnJieshou');
    expect(view.isOpened).toBe(false);
    expect(fly).not.toHaveBeenCalled();
    expect(model().hamsterBox.eventBubbleTid).toBe(offer);
  });

  it('while the host still asks (WeChat), a second tap does nothing; the answer flies and closes once', async () => {
    const kit = await open();
    mainSceneWithQuestButton(kit);
    // The empty stub holds the answer back, so the dialog stays open and waiting.
    const ask = vi.spyOn(Helpers, 'subscribeGame').mockImplementation(() => {});
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const accept = vi.spyOn(model().hamsterBox, 'acceptBubbleEvent');
    tapVar(kit.view, 'btnJieshou');
    tapVar(kit.view, 'btnJieshou');
    // The model accepts at the tap, without waiting for the answer; `accepted` stops the second
    // tap.
    expect([ask.mock.calls.length, accept.mock.calls.length, kit.view.isOpened]).toEqual([1, 1, true]);
    EventHub.instance.event(EventHub.SUBSCRIBE_COMPLETE);
    // The first answer cleared `awaitingAnswer`, so this one returns early.
    EventHub.instance.event(EventHub.SUBSCRIBE_COMPLETE);
    expect([fly.mock.calls.length, kit.view.isOpened]).toEqual([1, false]);
  });

  it('an answer that comes after the dialog was closed outside flies nothing; the next opening takes a tap again', async () => {
    const kit = await open();
    mainSceneWithQuestButton(kit);
    vi.spyOn(Helpers, 'subscribeGame').mockImplementation(() => {});
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    tapVar(kit.view, 'btnJieshou');
    tap(kit.stage, 8, 8);
    kit.step(400);
    expect(kit.view.isOpened).toBe(false);
    // `onClosed` has already dropped the wait, so the late answer finds nothing to act on.
    EventHub.instance.event(EventHub.SUBSCRIBE_COMPLETE);
    expect(fly).not.toHaveBeenCalled();
    SubscribeQuestView.show(tenant, offer);
    kit.step(400);
    // `refresh` enables the button again at each opening.
    expect(kit.view.btnJieshou.disabled).toBe(false);
  });

  it('a tap outside closes without accepting: the bubble stays on its hamster', async () => {
    const { view, stage, step } = await open();
    tap(stage, 8, 8);
    step(400);
    expect(view.isOpened).toBe(false);
    const box = model().hamsterBox;
    // `?? null` lets an unset `eventBubbleTid` match whether it is undefined or null.
    expect([box.eventBubbleTid ?? null, box.get(tenant)!.getBubbleEvent()]).toEqual([null, offer]);
  });

  it('a scene change destroys it; the answer after that throws nothing and the next show builds anew', async () => {
    const { view } = await open();
    vi.spyOn(Helpers, 'subscribeGame').mockImplementation(() => {});
    // Leaves an answer pending, so the destroy happens in the middle of a wait.
    tapVar(view, 'btnJieshou');
    view.destroy();
    expect(() => EventHub.instance.event(EventHub.SUBSCRIBE_COMPLETE)).not.toThrow();
    expect(SubscribeQuestView.instance).toBeNull();
  });
});
