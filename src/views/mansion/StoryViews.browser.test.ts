/*
 * Drives the three story dialogs with real taps, a stepped ticker and a stepped clock, and checks
 * what shows, what is paid and how each promise settles. `world` builds the tables, `startStory`
 * puts the story box in the wanted state, and `openStory`, `toReward` and `openLock` mount a
 * dialog on top of both. Payments are read as the difference from a seed count that `startStory`
 * records, so it has to run before `seeds` means anything. The string table, that count and the
 * recording flag are shared by the tests; the helpers set the latter two anew.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { unpackConfigFile } from '../../core/configFile';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import type { StoryNodeRow } from '../../core/tables/stories';
import { DooberManager } from '../../core/ui/DooberManager';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import { tap, tapNode } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import type { FixtureOptions } from '../../model/testing/fixture';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { StoryLockView } from './StoryLockView';
import { StoryRewardView } from './StoryRewardView';
import { StoryUnlockView } from './StoryUnlockView';

// The three story dialogs on the screen kit: the real layouts, art and texts
// over a small story table, the ticker and the clock stepped by hand.
//
// Story "s1" (room101, ham3046 alone, countdown 600 s): n1 has three choices
// (on to n2; an ending whose title belongs to ham3046, who lives there; an
// ending whose title belongs to ham1001, not owned); n2 has two endings, n3
// (reached from nowhere, opened through a story of its own) one.

const SEEDS = 'ite50002';
/**
 * The text key follows from the tid: `n1` gets `str_n1_desc`, the key that `world` gives the text
 * "The first node.".
 */
const node = (tid: string, options: StoryNodeRow['options']): StoryNodeRow => ({ tid, desc: `str_${tid}_desc`, options });

/**
 * An option with `node` leads on, one without it ends the story. The amounts all differ (5, 7, 3,
 * 4, 1), so a seed count tells which ending was paid. One test compares an option by identity, so
 * these objects must reach the dialogs uncopied.
 */
const NODES: Record<string, StoryNodeRow> = {
  n1: node('n1', [
    { text: 'str_o_next', node: 'n2' },
    { text: 'str_o_owned', reward: { tid: SEEDS, num: 5 }, title: 't_owned' },
    { text: 'str_o_unowned', reward: { tid: SEEDS, num: 7 }, title: 't_unowned' },
  ]),
  n2: node('n2', [
    { text: 'str_o_a', reward: { tid: SEEDS, num: 3 }, title: 't_owned' },
    { text: 'str_o_b', reward: { tid: SEEDS, num: 4 }, title: 't_owned' },
  ]),
  n3: node('n3', [{ text: 'str_o_only', reward: { tid: SEEDS, num: 1 }, title: 't_owned' }]),
};

/**
 * Empty until `beforeAll` has run. `world` spreads it, so `world` must be called from inside a
 * test, not while the tests are being collected.
 */
let strings: Record<string, string> = {};
beforeAll(async () => {
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  strings = (unpackConfigFile(file, 'config.json') as { strings: Record<string, string> }).strings;
});

/**
 * `extra` is spread first so that the merged `common` and `tables` below it win over its raw ones.
 * In `common` a caller replaces single keys; in `tables` a caller replaces a whole table, so an
 * own `stories` drops s1 to s3.
 */
function world(extra: FixtureOptions = {}): FixtureOptions {
  // The assertions lean on these numbers: 600 s gives the lock dialog's `00:10:00`, and 4 is the
  // plain-claim delay with recording on, chosen to differ from the fixed 2 used without it.
  return mansionWorld({
    ...extra,
    common: { story_start_countdown_second: 600, story_cd_mins: [20, 20], story_single_button_second: 4, douyin_story_screencap_time_second: [6, 60], ...extra.common },
    tables: {
      strings: { ...strings, str_s1_name: 'A Story', str_n1_desc: 'The first node.', str_o_next: 'Go on', str_o_owned: 'End here', str_o_unowned: 'End for a stranger' },
      story_rooms: { room101: [{ ham_ids: 'ham3046', gid: 'g1' }] },
      story_groups: { g1: ['s1', 's2'], g3: ['s3'] },
      stories: {
        s1: { tid: 's1', name: 'str_s1_name', group: 'g1', room: 'room101', ham_ids: 'ham3046', root_node: 'n1' },
        s2: { tid: 's2', name: 'str_s2_name', group: 'g1', room: 'room101', ham_ids: 'ham3046', root_node: 'n2' },
        s3: { tid: 's3', name: 'str_s3_name', group: 'g3', room: 'room101', ham_ids: 'ham3046', root_node: 'n3' },
      },
      story_nodes: NODES,
      titles: {
        t_owned: { tid: 't_owned', name: 'str_t_owned_name', desc: 'str_t_owned_desc', group: 'talent', hamster_id: 'ham3046' },
        t_unowned: { tid: 't_unowned', name: 'str_t_unowned_name', desc: 'str_t_unowned_desc', group: 'talent', hamster_id: 'ham1001' },
      },
      ...extra.tables,
    },
  });
}

const model = (): Model => Game.model as Model;
/**
 * Set by `startStory`; rewards are measured against it, so seeds the fixture already owns do not
 * count.
 */
let seedsBefore = 0;
/** Seeds won since the story opened. */
const seeds = (): number => (model().itemBox.getItem(SEEDS)?.num ?? 0) - seedsBefore;
/**
 * A timer task runs after the promise callbacks already queued, so awaiting it lets the dialogs'
 * `then` handlers run without stepping the ticker or the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const isOpen = (v: { isOpened: boolean; displayedInStage: boolean }) => v.isOpened && v.displayedInStage;

/** The running story made readable (its countdown passed) unless `readable` is false. */
function startStory(tid = 's1', readable = true): void {
  // Taken before the dialog is mounted, hence before an ending can pay.
  seedsBefore = model().itemBox.getItem(SEEDS)?.num ?? 0;
  const box = model().storyBox;
  box.refresh();
  // The box may already have the wanted story after its refresh; it is started by hand only when
  // another one, or none, is current.
  if (box.curStoryTid !== tid) box.startStory(tid);
  // Makes the story readable without waiting out the 600 s. The lock dialog's tests pass false,
  // because a readable story would close that dialog at its first refresh.
  if (readable) box.onUnlockRead();
}

/**
 * `startStory` goes in as `prepare` because it works on the model of the world being mounted, and
 * the story has to be running before the dialog can end it.
 */
async function openStory(tid = 's1', extra: FixtureOptions = {}): Promise<MountedScreen<StoryUnlockView>> {
  return mountScreen(StoryUnlockView, { tid }, { world: world(extra), prepare: () => startStory(tid) });
}

const boxes = (v: StoryUnlockView) => [v.check1, v.check2, v.check3];
const child = (box: Node, name: string) => box.getChildByName(name)!;
/**
 * Reads as chosen when the check background and the hand animation show and the normal background
 * is hidden. A box caught halfway counts as plain.
 */
const look = (box: Node) => (child(box, 'checkBg').visible && child(box, 'handAnim').visible && !child(box, 'normalBg').visible ? 'chosen' : 'plain');

describe('the story dialog', () => {
  it.each([
    ['three choices', 's1', 3],
    ['two choices', 's2', 2],
    ['one choice', 's3', 1],
  ])('%s: that many boxes show, the hidden ones take no taps', async (_name, tid, count) => {
    const { view, step, stage } = await openStory(tid);
    const first = view.curNodeTid;
    // The expected flags come from the count: 2 gives `[true, true, false]`.
    expect(boxes(view).map((b) => b.visible)).toEqual([0, 1, 2].map((i) => i < count));
    expect(boxes(view).slice(0, count).map(look)).toEqual(Array(count).fill('plain'));
    for (const hidden of boxes(view).slice(count)) {
      tapNode(stage, hidden);
      // 400 ms outlasts the 300 ms of a choice, so a tap wrongly taken would have moved the node
      // or closed the dialog by the checks below.
      step(400);
      expect(look(hidden)).toBe('plain');
    }
    expect(view.curNodeTid).toBe(first);
    expect(view.clicked).toBe(false);
    expect(isOpen(view)).toBe(true);
  });

  it('shows the story name, the node text and the choices', async () => {
    const { view } = await openStory();
    expect(view.title.text).toBe('A Story');
    expect(view.txtDes.text).toBe('The first node.');
    expect((child(view.check1, 'txt') as unknown as { text: string }).text).toBe('Go on');
    // The dialog class does not set this text itself, so it is checked just for being there.
    expect(view.txtSelectTitle.text).not.toBe('');
  });

  it('a choice shows its chosen look, and 300 ms later the next node in the same dialog with every box plain', async () => {
    const { view, step } = await openStory();
    tapVar(view, 'check1');
    expect(look(view.check1)).toBe('chosen');
    // 250 ms is short of the 300 ms delay, so the node is still n1; the next 100 ms make 350 and
    // pass it.
    step(250);
    expect(view.curNodeTid).toBe('n1');
    step(100);
    expect(view.curNodeTid).toBe('n2');
    expect(StoryUnlockView.instance).toBe(view);
    expect(isOpen(view)).toBe(true);
    expect(boxes(view).map((b) => b.visible)).toEqual([true, true, false]);
    expect(boxes(view).slice(0, 2).map(look)).toEqual(['plain', 'plain']);
  });

  it('two taps within 300 ms take the first', async () => {
    const { view, step } = await openStory();
    tapVar(view, 'check1');
    step(100);
    // `clicked` is set since the first tap, so this one is dropped. Had it counted, the story
    // would have ended and paid 5; the zero seeds below rule that out.
    tapVar(view, 'check2');
    expect(look(view.check2)).toBe('plain');
    step(300);
    expect(view.curNodeTid).toBe('n2');
    expect(seeds()).toBe(0);
  });

  it('every opening starts at the first node', async () => {
    const { view, step } = await openStory();
    tapVar(view, 'check1');
    step(400);
    expect(view.curNodeTid).toBe('n2');
    view.close();
    // The dialog object is reused, so `view` can be read again; `setData` has put it back to the
    // story's root node.
    StoryUnlockView.show({ tid: 's1' });
    step(100);
    expect(view.curNodeTid).toBe('n1');
  });

  it('a tap outside the frame does nothing', async () => {
    const { view, stage, step } = await openStory();
    tap(stage, 10, 10);
    step(100);
    expect(isOpen(view)).toBe(true);
  });

  it.each([
    ['the title to an owned hamster', 'check2', 5, { ham3046: 't_owned' }],
    ['no title to a hamster not owned, the reward all the same', 'check3', 7, {}],
  ])('an ending pays its reward with "story" and gives %s', async (_name, box, num, titles) => {
    const { view, step } = await openStory();
    const addBonus = vi.spyOn(model(), 'addBonus');
    tapVar(view, box as 'check2' | 'check3');
    // The payment, the title and the move of the story box all happen inside the timer callback,
    // so no flush is needed before checking them.
    step(300);
    expect(addBonus).toHaveBeenCalledExactlyOnceWith(SEEDS, num, 'story');
    expect(seeds()).toBe(num);
    // Maps each hamster to its first title. `ham1001` is not owned, so it adds no entry and the
    // `check3` case expects an empty object.
    const owned = Object.fromEntries(
      ['ham3046', 'ham1001'].flatMap((tid) => {
        const h = model().hamsterBox.get(tid);
        const title = h ? [...h.titles.values()][0] : undefined;
        return title ? [[tid, title]] : [];
      }),
    );
    expect(owned).toEqual(titles);
    // The group moved on and the cooldown started before the popup opened.
    const box2 = model().storyBox;
    expect(box2.state).toBe('cd');
    // s1 stands at place 0 of g1, so the next story to read is s2 at place 1.
    expect(box2.getNextGroupOrder('g1')).toBe(1);
    expect(isOpen(view)).toBe(false);
    const popup = StoryRewardView.instance;
    // The popup gets the table's own option object: `check2` is place 1 of n1, `check3` place 2.
    expect(popup.opts.data).toBe(NODES.n1.options[box === 'check2' ? 1 : 2]);
    expect(popup.opts.delaySingle).toBe(2);
  });
});

/** The story read to its owned ending, the reward popup scaled in; answers the flights asked for. */
async function toReward(extra: FixtureOptions = {}, viewport?: { width: number; height: number }, recording = false) {
  const prepare = () => {
    // Set before mounting, since both the story's ending and the popup's opening read it. Writing
    // it on each call keeps one test's value from reaching the next one that uses this helper.
    featureCfg.videoRecording = recording;
    startStory('s1');
  };
  const kit = await mountScreen(StoryUnlockView, { tid: 's1' }, { world: world(extra), prepare, ...(viewport ? { viewport } : {}) });
  // Watches single flights, not the `showDooberDouble` call the dialog makes: a plain claim shows
  // up as one call, a doubled one as two.
  const flights = vi.spyOn(DooberManager, 'showDoober');
  const interstitial = vi.spyOn(Helpers, 'showInterstitialAd');
  const stat = vi.spyOn(Helpers, 'statEvent');
  tapVar(kit.view, 'check2');
  kit.step(300);
  // The first step ends the choice and opens the popup; this one lets it scale in, so that
  // `onOpened` has run and the plain-claim delay is counting.
  kit.step(600);
  const popup = StoryRewardView.instance;
  return { ...kit, popup, flights, interstitial, stat };
}

describe('the reward popup', () => {
  it('shows who earned the title, the title, the reward; the plain claim shows after 2 s', async () => {
    const { popup, step } = await toReward();
    expect(isOpen(popup)).toBe(true);
    expect(popup.chenghaoName.visible).toBe(true);
    expect(popup.rewardNum.text).toBe('x5');
    expect(popup.buttonType).toBe('ad');
    expect(popup.imageAd.visible).toBe(true);
    expect(popup.imageShare.visible).toBe(false);
    expect(popup.bottomAlert1.visible).toBe(true);
    expect(popup.btnZJLQBox.visible).toBe(false);
    // The 2 s count from the end of the scale-in, so the link is still hidden here. The further
    // 600 ms make at least 2100 ms and bring it up.
    step(1500);
    expect(popup.btnZJLQBox.visible).toBe(false);
    step(600);
    expect(popup.btnZJLQBox.visible).toBe(true);
  });

  it('the plain claim: "adWatch_none", one flight, an interstitial, nothing paid twice', async () => {
    const { popup, step, flights, interstitial, stat } = await toReward();
    step(2100);
    tapVar(popup, 'btnZJLQBox');
    // The first tap has already answered and closed, so this one finds no live opening and the
    // counts below stay at one.
    tapVar(popup, 'btnZJLQBox');
    // The flight starts in the `then` of the popup's promise, so it needs a flush and not just
    // ticker time.
    await flush();
    step(1000);
    expect(isOpen(popup)).toBe(false);
    expect(stat).toHaveBeenCalledWith('adWatch_none', 'story');
    expect(interstitial).toHaveBeenCalledOnce();
    expect(seeds()).toBe(5);
    expect(flights).toHaveBeenCalledOnce();
    expect(flights.mock.calls[0][0].data).toMatchObject({ tid: SEEDS, num: 5 });
  });

  it('a watched video pays the reward again and flies it twice', async () => {
    const { popup, step, flights, platform } = await toReward();
    platform.video = { success: true };
    tapVar(popup, 'shuangbeiBtn');
    // The first tap marked the opening busy until the video ends, so this one starts no second
    // video.
    tapVar(popup, 'shuangbeiBtn');
    // The video's promise settles first and the popup's answer after it; two flushes leave room
    // for both.
    await flush();
    await flush();
    step(1000);
    expect(isOpen(popup)).toBe(false);
    // 5 from the ending itself and 5 more for the answer `success`.
    expect(seeds()).toBe(10);
    expect(flights).toHaveBeenCalledTimes(2);
  });

  it('a failed video leaves the popup open with its button enabled, and pays nothing more', async () => {
    const { popup, step, flights, platform } = await toReward();
    platform.video = { success: false, reason: 'reason.not_end' };
    tapVar(popup, 'shuangbeiBtn');
    await flush();
    await flush();
    step(100);
    expect(isOpen(popup)).toBe(true);
    expect(popup.shuangbeiBtn.disabled).toBe(false);
    expect(seeds()).toBe(5);
    // Even the single flight waits for the popup's answer, and a failed video gives none.
    expect(flights).not.toHaveBeenCalled();
  });

  it('an answer settles the promise once: a second claim after the video changes nothing', async () => {
    const { popup, step, platform } = await toReward();
    // The opening is the story's; a late second answer must not pay a third time.
    platform.video = { success: true };
    tapVar(popup, 'shuangbeiBtn');
    await flush();
    await flush();
    // Goes past the 2 s of the plain claim: the close must have cleared that timer, or the link
    // would turn visible under the tap below.
    step(2100);
    tapVar(popup, 'btnZJLQBox');
    await flush();
    expect(seeds()).toBe(10);
    expect(isOpen(popup)).toBe(false);
  });

  it('with screen recording on, the double button waits for the recording to stop at 3 s and shares when a video exists', async () => {
    {
      // The stub calls back at once, so the button's type is settled within the same ticker step
      // that stops the recording.
      const stop = vi.spyOn(videoRecorder, 'storyAutoStop').mockImplementation((cb) => cb({ success: true }));
      const share = vi.spyOn(videoRecorder, 'shareVideo').mockResolvedValue({ success: true });
      const { popup, step } = await toReward({}, undefined, true);
      expect(popup.shuangbeiBtn.visible).toBe(false);
      expect(popup.opts.delaySingle).toBe(4);
      // The 3 s run from the popup's appearance, not from the end of its scale-in: 600 ms in
      // `toReward` plus 2000 make 2600, still short; the next 1100 reach 3700.
      step(2000);
      expect(stop).not.toHaveBeenCalled();
      step(1100);
      expect(stop).toHaveBeenCalledOnce();
      expect(popup.shuangbeiBtn.visible).toBe(true);
      expect(popup.buttonType).toBe('video');
      expect(popup.imageShare.visible).toBe(true);
      expect(popup.bottomAlert2.visible).toBe(true);
      tapVar(popup, 'shuangbeiBtn');
      await flush();
      await flush();
      step(500);
      expect(share).toHaveBeenCalledOnce();
      expect(seeds()).toBe(10);
    }
  });

  it('with screen recording on and no video, the double button plays a rewarded video', async () => {
    {
      vi.spyOn(videoRecorder, 'storyAutoStop').mockImplementation((cb) => cb({ success: false }));
      const video = vi.spyOn(Helpers, 'playVideo');
      const { popup, step } = await toReward({}, undefined, true);
      step(3100);
      expect(popup.buttonType).toBe('ad');
      tapVar(popup, 'shuangbeiBtn');
      await flush();
      // The spy lets the real call through; the argument is the popup's `mode`.
      expect(video).toHaveBeenCalledWith('story');
    }
  });

  it.each([
    ['a phone stage', { width: 375, height: 812 }],
    ['a stage taller than the layout', { width: 375, height: 1000 }],
  ])('the flight starts on the reward icon on %s', async (_name, viewport) => {
    const { popup, step, flights } = await toReward({}, viewport);
    step(2100);
    // Measured before the tap, because the claim closes the popup. The flight's rectangle was
    // taken while the popup was just being laid out and must still match this full-size position.
    const icon = Utils.getGlobalRect(popup.rewardIcon);
    tapVar(popup, 'btnZJLQBox');
    await flush();
    const start = flights.mock.calls[0][0].startRect!;
    // Stage units are not viewport pixels. This bound confirms that the taller viewport really
    // gives a taller stage, so the two cases differ.
    expect(uiManager.stage.height).toBeGreaterThanOrEqual(viewport.height === 1000 ? 1900 : 1600);
    // With precision 0 a difference below half a unit passes.
    expect(start.x).toBeCloseTo(icon.x, 0);
    expect(start.y).toBeCloseTo(icon.y, 0);
    expect(start.width).toBeCloseTo(icon.width, 0);
  });
});

async function openLock(opts: Parameters<typeof StoryLockView.show>[0] = {}) {
  const kit = await mountScreen(StoryLockView, opts, { world: world(), prepare: () => startStory('s1', false) });
  const answer = kit.shown as Promise<{ success: boolean }>;
  const outcome = { value: null as null | { success: boolean } | { close: boolean } };
  // Both handlers are attached at once, so a dismissal is recorded instead of surfacing as an
  // unhandled rejection. `outcome.value` staying null means the promise is still pending.
  answer.then(
    (a) => (outcome.value = a),
    (e: { close: boolean }) => (outcome.value = e),
  );
  return { ...kit, outcome };
}

describe('the lock dialog', () => {
  it('counts down to the story', async () => {
    const { view, step, clock } = await openLock();
    expect(view.cdText.text).toBe('00:10:00');
    // The clock moves the time left, the ticker step fires the one-second refresh that shows it:
    // 600 - 61 = 539 s, or 8 min 59 s.
    clock.advance(61);
    step(1000);
    expect(view.cdText.text).toBe('00:08:59');
  });

  it('closes with a rejection when the story becomes readable while it is open', async () => {
    const { view, step, clock, outcome } = await openLock();
    // Uses up the whole countdown; the dialog notices at its next refresh, and the flush then
    // delivers the rejection.
    clock.advance(600);
    step(1000);
    await flush();
    expect(isOpen(view)).toBe(false);
    expect(outcome.value).toEqual({ close: true });
  });

  it('a watched video resolves true once and closes', async () => {
    const { view, step, platform, outcome } = await openLock();
    platform.video = { success: true };
    tapVar(view, 'unlockBtn');
    tapVar(view, 'unlockBtn');
    await flush();
    await flush();
    step(500);
    expect(outcome.value).toEqual({ success: true });
    expect(isOpen(view)).toBe(false);
  });

  it('a failed video keeps it open with the button enabled', async () => {
    const { view, step, platform, outcome } = await openLock();
    platform.video = { success: false, reason: 'reason.not_end' };
    tapVar(view, 'unlockBtn');
    await flush();
    await flush();
    step(100);
    expect(outcome.value).toBeNull();
    expect(isOpen(view)).toBe(true);
    expect(view.unlockBtn.disabled).toBe(false);
  });

  it.each([
    ['outside the frame closes it with a rejection', {}, 'outside', false, { close: true }],
    ['outside the frame with disableClose does nothing', { disableClose: true }, 'outside', true, null],
    ['inside the frame does nothing', {}, 'inside', true, null],
  ])('a tap %s', async (_name, opts, where, open, value) => {
    const { view, step, stage, outcome } = await openLock(opts);
    const root = Utils.getGlobalRect(view.root);
    // Outside is 60 units above the frame's top edge; inside is 30 right of and 200 below its top
    // left corner. With `disableClose` the dismissal returns before touching the promise, hence
    // the expected null.
    if (where === 'outside') tap(stage, 20, root.y - 60);
    else tap(stage, root.x + 30, root.y + 200);
    step(500);
    await flush();
    expect(isOpen(view)).toBe(open);
    expect(outcome.value).toEqual(value);
  });
});
