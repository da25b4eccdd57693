/*
 * Drives the draw result popup through opening, confirming, queueing and sharing, and checks what
 * it shows, plays, flies and pays. `open` puts recorders on animation, flight and sound calls
 * before the popup is mounted, so even the first box clip is caught. A test then steps the ticker
 * past the reveal, taps buttons by their field name and reads the recorders, the model's gold and
 * the callbacks. The tables in `built` are shared by the tests and must be loaded before a text is
 * looked up or a world is made.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { unpackConfigFile } from '../../core/configFile';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import type { ConfigTables } from '../../core/tables';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import { animationStore } from '../../engine/AnimationStore';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import type { Model } from '../../model/Model';
import type { AdapterResult } from '../../platform/PlatformAdapter';
import { HamsterCardView } from '../mansion/HamsterCardView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { ExtractResultView, REVEAL_LIMIT_MS, type ExtractRecord } from './ExtractResultView';

// The draw result popup on the screen kit: the build's tables, art and texts,
// a real model on them (a new game: Mochi, ham1001, one star, is owned), the
// ticker stepped by hand. The box clip reaches its label "opened" 1.5 s after
// the popup opens; the kit has already stepped 250 ms when it answers.

let built: ConfigTables;
beforeAll(async () => {
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  built = unpackConfigFile(file, 'config.json') as ConfigTables;
  // The clips are loaded before the ticker is stepped, as the loading screen has them in the game.
  await useArtKit();
  await Promise.all(['anim/box_anim.ani', 'anim/caidai.ani'].map((url) => animationStore.load(url)));
  leaveArtKit();
});

/**
 * Looked up at each call, so a grant or a gold reading works on whatever model `Game` holds at
 * that moment.
 */
const model = (): Model => Game.model as Model;
const str = (key: string): string => built.strings[key] as string;
/**
 * Fills the `%s` marks from left to right, one argument each. The replacement is a function, so a
 * `$` in an item's name is put in as it stands instead of being read as a replacement pattern.
 */
const fmt = (key: string, ...args: unknown[]): string => {
  let i = 0;
  return str(key).replace(/%s/g, () => String(args[i++]));
};
/**
 * Really adds the bonus to the model and hands back its record, so a grant changes what is owned:
 * `ham1001` comes back as a duplicate because the new game already has it. It needs a model in
 * place, which is why the first record is passed to `open` as a function.
 */
const grant = (tid: string, num = 1): ExtractRecord => model().addBonus(tid, num, 'test') as ExtractRecord;
/** Past the label once the kit has answered: the content shows. */
const OPENED_MS = 1400;
/** Past the label for a record opened later. */
const REOPENED_MS = 1650;

/**
 * The three arrays are the ones the recorders push to, so they keep growing after `open` has
 * answered.
 */
interface Kit extends MountedScreen<ExtractResultView> {
  clips: string[];
  flights: DooberOptions[];
  sounds: string[];
  show(record: ExtractRecord, cb?: () => void): void;
}

interface OpenOptions {
  /** The box clip never plays (a clip missing, a file that failed). */
  noClip?: boolean;
}

/** Mounts the popup on the first record, granted by the model once it stands; `cb` is its close callback. */
async function open(first: () => ExtractRecord, cb?: () => void, o: OpenOptions = {}): Promise<Kit> {
  const clips: string[] = [];
  const flights: DooberOptions[] = [];
  const sounds: string[] = [];
  // The real method is taken before the spy replaces it; calling `Animation.prototype.play` from
  // inside the mock would call the mock again.
  const play = Animation.prototype.play;
  // A plain `function`, not an arrow, because the real `play` must run on the animation that was
  // called.
  vi.spyOn(Animation.prototype, 'play').mockImplementation(function (this: Animation, start, loop, name) {
    clips.push(name ?? '');
    // With `noClip` the box clip's name is still recorded but the clip never starts, so neither
    // its label nor its end arrives and just the popup's own time limit can reveal the content.
    // Smoke and confetti still play.
    if (!(o.noClip && name?.startsWith('box'))) play.call(this, start, loop, name);
  });
  vi.spyOn(DooberManager, 'showDoober').mockImplementation((opts) => void flights.push(opts));
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((name) => void sounds.push(name));
  // `first()` runs inside `show`, so the record is granted when the popup is asked for and not
  // when `open` is called. `instance` is a getter for the same reason: there is no popup yet when
  // this object is made.
  const opener = {
    show: () => ExtractResultView.show(first(), cb),
    get instance() {
      return ExtractResultView.instance;
    },
    prototype: ExtractResultView.prototype,
  };
  // Each world gets its own copy of the tables, so a change made to them in one test can't reach
  // the next.
  const s = await mountScreen(opener, undefined, { world: { config: structuredClone(built), user: { id: 'player-1' } } });
  return { ...s, clips, flights, sounds, show: (record, callback) => ExtractResultView.show(record, callback) };
}

const isOpen = (v: ExtractResultView): boolean => v.isOpened && v.displayedInStage;
/**
 * `alert` is true only when the notice and its background are both visible.
 */
const shown = (v: ExtractResultView) => ({
  ham: v.ham.visible,
  item: v.item.visible,
  money: v.money.visible,
  alert: v.txtalert.visible && v.txtalertBg.visible,
  btnOk: v.btnOk.visible,
  btnShare: v.btnShare.visible,
  querenBtn: v.querenBtn.visible,
});

describe('the filling', () => {
  // The parts of a hamster with a single confirm button; the rows below override what differs for
  // three stars and for a duplicate.
  const hamster = { ham: true, item: false, money: false, alert: false, btnOk: false, btnShare: false, querenBtn: true };
  it.each([
    ['a new one-star hamster', () => grant('ham1002'), { ...hamster }, 1, 'str_ham1002_desc', 'str_btn_name_ok', ['box3', 'smoke']],
    ['a new two-star hamster', () => grant('ham2001'), { ...hamster }, 2, 'str_ham2001_desc', 'str_btn_name_ok', ['box3', 'smoke']],
    ['a new three-star hamster', () => grant('ham3001'), { ...hamster, btnOk: true, btnShare: true, querenBtn: false }, 3, 'str_ham3001_desc', 'str_btn_name_ok', ['box3', 'smoke', 'caidai']],
    ['a hamster already owned', () => grant('ham1001'), { ...hamster, money: true, alert: true }, 1, 'str_luck_to_daibi', 'str_btn_name_extract_hamster_change1', ['box3', 'smoke']],
  ] as const)('%s', async (_name, first, parts, star, desc, confirmLabel, clips) => {
    const k = await open(first);
    const v = k.view;
    expect(v.content.visible).toBe(false);
    k.step(OPENED_MS);
    expect(v.content.visible).toBe(true);
    expect(shown(v)).toEqual(parts);
    // Exactly one star group may show: for two stars this expects false, true, false.
    expect([v.star1.visible, v.star2.visible, v.star3.visible]).toEqual([1, 2, 3].map((n) => n === star));
    expect(v.hamsterName.text).toBe(str(v.hamType!.name));
    expect(v.txtDes.text).toBe(str(desc));
    expect(v.querenBtn.label).toBe(str(confirmLabel));
    expect(v.getFtueButtonOk()).toBe(parts.btnOk ? v.btnOk : v.querenBtn);
    expect(k.sounds).toContain('hamster');
    // Compares order as well as names: the box first, then smoke at the label, then confetti for
    // three stars. These records carry no index, which counts as 0 and gives `box3`.
    expect(k.clips).toEqual(clips);
    const card = v.ham_icon.getChildren().find((c) => c instanceof HamsterCardView) as HamsterCardView;
    expect([card.tid, card.mode, card.x, card.y]).toEqual([v.data!.fromTid, 'happy', 0, 0]);
  });

  // The expected notices are functions because this table is built while the tests are being
  // collected, before `beforeAll` has filled `built`.
  it.each([
    ['without a notice of its own, the popup writes one', undefined, (): string => fmt('str_luck_hamster_return_tip', 1, 2, str('str_ite50008_name'))],
    ['with a notice of its own, it is shown as given', 'Mochi again!', (): string => 'Mochi again!'],
  ])('a duplicate %s, with the returned items', async (_name, duplicateAlert, notice) => {
    // The key is left out when there is no notice, so the popup falls back to its own text: one
    // star, 2 returned, and the item's name.
    const k = await open(() => ({ ...grant('ham1001'), ...(duplicateAlert ? { duplicateAlert } : {}) }));
    k.step(OPENED_MS);
    expect(k.view.txtalert.text).toBe(notice());
    expect(k.view.txtNum_money.text).toBe('2');
    // The share line is filled in for a duplicate too, although its share button is hidden.
    expect(k.view.txtShareDes.text).toBe(fmt('str_share_hamster_reweard', 30000));
  });

  it('an item shows its icon, name and line, and no hamster sound', async () => {
    const k = await open(() => grant('ite50002', 3));
    k.step(OPENED_MS);
    const name = str('str_ite50002_name');
    expect(shown(k.view)).toEqual({ ham: false, item: true, money: false, alert: false, btnOk: false, btnShare: false, querenBtn: true });
    expect([k.view.itemName.text, k.view.txtDes.text, k.view.querenBtn.label]).toEqual([name, fmt('str_luck_to_item', name), str('str_btn_name_ok')]);
    expect(k.sounds).not.toContain('hamster');
    expect(k.clips).toEqual(['box3', 'smoke']);
  });

  it.each([
    ['absent', undefined, 'box3'],
    ['0', 0, 'box3'],
    ['1', 1, 'box2'],
    ['2', 2, 'box1'],
    // Outside the three boxes: the nearest one opens rather than none.
    ['7', 7, 'box1'],
    ['-1', -1, 'box3'],
  ])('index %s opens %s', async (_name, index, clip) => {
    // The clip's number is 3 minus the index once that is held between 0 and 2: 1 gives `box2`,
    // while 7 becomes 2 and gives `box1`.
    const k = await open(() => ({ ...grant('ite50002'), ...(index === undefined ? {} : { index }) }));
    expect(k.clips[0]).toBe(clip);
    k.step(OPENED_MS);
    expect(k.view.content.visible).toBe(true);
  });
});

describe('the reveal', () => {
  it('keeps the content hidden until the clip reaches its label', async () => {
    const k = await open(() => grant('ham1002'));
    // With the 250 ms already stepped this makes 1400 ms, just short of the label at 1500; the 150
    // ms below brings it to 1550.
    k.step(1150);
    expect(k.view.content.visible).toBe(false);
    expect(k.view.state).toBe(1);
    k.step(150);
    expect(k.view.content.visible).toBe(true);
  });

  it('without the clip the content comes after the limit, so the buttons are there', async () => {
    const k = await open(() => grant('ham1002'), undefined, { noClip: true });
    // 250 + 2100 = 2350 ms, still under the limit of 2500; the next 200 ms pass it.
    k.step(REVEAL_LIMIT_MS - 400);
    expect(k.view.content.visible).toBe(false);
    k.step(200);
    expect(k.view.content.visible).toBe(true);
    tapVar(k.view, 'querenBtn');
    expect(isOpen(k.view)).toBe(false);
  });
});

describe('confirm', () => {
  it.each([
    ['gold', () => grant('ite50005'), 'ite50005', { gold: 50 }],
    ['a treasure', () => grant('ite50003', 2), 'ite50003', { treasure: { tid: 'ite50003', num: 2 } }],
    ['a duplicate hamster: its returned items', () => grant('ham1001'), 'ham1001', { treasure: { tid: 'ite50008', num: 2 } }],
  ])('flies %s from the grey button’s place', async (_name, first, fromTid, part) => {
    const k = await open(first);
    k.step(OPENED_MS);
    tapVar(k.view, 'querenBtn');
    expect(k.flights).toHaveLength(1);
    expect(k.flights[0]!.data).toMatchObject({ fromTid, ...part });
    // The flight starts at `btnOk` even though that button is hidden here and `querenBtn` was
    // tapped.
    expect(k.flights[0]!.startRect).toEqual(Utils.getGlobalRect(k.view.btnOk));
  });

  it('flies from the record’s own rectangle when it brings one', async () => {
    const k = await open(() => ({ ...grant('ite50005'), rect: { x: 10, y: 20, width: 30, height: 40 } }));
    k.step(OPENED_MS);
    tapVar(k.view, 'querenBtn');
    expect(k.flights[0]!.startRect).toMatchObject({ x: 10, y: 20, width: 30, height: 40 });
  });

  // A confirm starts a flight only for a record with `gold` or `treasure`; these have neither.
  it.each([
    ['a new hamster', () => grant('ham1002')],
    ['energy', () => grant('ite50007', 2)],
  ])('flies nothing for %s', async (_name, first) => {
    const k = await open(first);
    k.step(OPENED_MS);
    tapVar(k.view, 'querenBtn');
    expect(k.flights).toEqual([]);
  });
});

describe('records asked for while one shows', () => {
  it('open one after another, each calling back once right after its own confirm', async () => {
    const calls: string[] = [];
    const k = await open(() => grant('ham1002'), () => calls.push('first'));
    k.show(grant('ite50002'), () => {
      calls.push('second');
      // A callback that asks for one more (the ten-draw's next box) goes behind those already waiting.
      k.show(grant('ite50003'), () => calls.push('fourth'));
    });
    k.show(grant('ham2001'), () => calls.push('third'));
    const v = k.view;
    const order: string[] = [];
    for (let n = 0; n < 4; n++) {
      expect(isOpen(v)).toBe(true);
      // Each opens afresh: the content waits for its own box.
      expect(v.content.visible).toBe(false);
      k.step(n === 0 ? OPENED_MS : REOPENED_MS);
      order.push(v.data!.fromTid);
      tapVar(v, 'querenBtn');
      // The second tap comes when the next record has just opened, or when the popup has closed
      // after the last one. It must not confirm anything, so the count of calls stays at n + 1.
      tapVar(v, 'querenBtn');
      expect(calls).toHaveLength(n + 1);
    }
    expect(order).toEqual(['ham1002', 'ite50002', 'ham2001', 'ite50003']);
    expect(calls).toEqual(['first', 'second', 'third', 'fourth']);
    expect(isOpen(v)).toBe(false);
  });

  it('are dropped without callbacks when every dialog closes; the next record opens at once', async () => {
    const cb = vi.fn();
    const k = await open(() => grant('ham1002'), cb);
    k.show(grant('ham2001'), cb);
    uiManager.closeAll();
    // Longer than the reveal limit, so a timer left over from the dropped showing would have fired
    // by now.
    k.step(3000);
    expect(isOpen(k.view)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    k.show(grant('ite50002'), cb);
    // A `waitingCount` of 0 shows that `ham2001` was dropped and not merely held back.
    expect([isOpen(k.view), k.view.data?.fromTid, k.view.waitingCount]).toEqual([true, 'ite50002', 0]);
  });
});

describe('the share of a new three-star hamster', () => {
  const gold = () => model().gold;

  it('pays the share gold once, flies it from the share button, closes and calls back', async () => {
    const cb = vi.fn();
    const k = await open(() => grant('ham3001'), cb);
    const interstitial = vi.spyOn(Helpers, 'showInterstitialAd').mockImplementation(() => {});
    k.step(OPENED_MS);
    const before = gold();
    const shareRect = Utils.getGlobalRect(k.view.btnShare);
    tapVar(k.view, 'btnShare');
    // The share answers through a promise, so its effects come later. Gold and flight precede the
    // callback and the interstitial follows it in the same run, so all of them are settled once
    // this wait ends.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledOnce());
    expect(gold() - before).toBe(30000);
    expect(k.flights.map((f) => [f.data, f.startRect])).toEqual([[{ gold: 30000, tid: 'gold' }, shareRect]]);
    expect([isOpen(k.view), interstitial.mock.calls.length]).toEqual([false, 1]);
    const share = k.platform.callsOf('shareAppMessage')[0]![0] as { from: string; imageUrl: string };
    expect(share.from).toBe('xuanyao');
    expect(share.imageUrl).toMatch(/share\/share_.+\.png$/);
  });

  it('a share that fails pays nothing and the popup stays', async () => {
    const cb = vi.fn();
    const k = await open(() => grant('ham3001'), cb);
    k.platform.share = { success: false, reason: 'reason.not_supported' };
    k.step(OPENED_MS);
    const before = gold();
    tapVar(k.view, 'btnShare');
    // Nothing signals that a payment did not happen, so the test gives the answer a short real
    // time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect([gold() - before, cb.mock.calls.length, isOpen(k.view), k.flights.length]).toEqual([0, 0, true, 0]);
    // The failed share has released the buttons, so a plain confirm still ends the record.
    tapVar(k.view, 'btnOk');
    expect(cb).toHaveBeenCalledOnce();
  });

  it('while a share runs the buttons take no taps; its answer pays once and settles only its record', async () => {
    const cb = vi.fn();
    const next = vi.fn();
    const k = await open(() => grant('ham3001'), cb);
    let answer: (r: AdapterResult) => void = () => {};
    // Holds the share open until the test calls `answer`, which leaves room to tap and queue in
    // between.
    k.platform.share = () => new Promise((resolve) => (answer = resolve));
    k.step(OPENED_MS);
    const before = gold();
    tapVar(k.view, 'btnShare');
    tapVar(k.view, 'btnShare');
    tapVar(k.view, 'btnOk');
    // Waits in the queue, since the record being shared is still the current one.
    k.show(grant('ham2001'), next);
    expect([k.platform.callsOf('shareAppMessage').length, cb.mock.calls.length, isOpen(k.view)]).toEqual([1, 0, true]);
    answer({ success: true });
    await vi.waitFor(() => expect(cb).toHaveBeenCalledOnce());
    expect(gold() - before).toBe(30000);
    // The waiting record opened in turn and is untouched by the answer.
    expect([isOpen(k.view), k.view.data?.fromTid, next.mock.calls.length]).toEqual([true, 'ham2001', 0]);
  });

  it('an answer that comes after every dialog closed pays nothing and leaves the next record alone', async () => {
    const cb = vi.fn();
    const k = await open(() => grant('ham3001'), cb);
    let answer: (r: AdapterResult) => void = () => {};
    k.platform.share = () => new Promise((resolve) => (answer = resolve));
    k.step(OPENED_MS);
    tapVar(k.view, 'btnShare');
    // Closing from outside forgets the share under way, so the late answer no longer matches a
    // showing and is ignored.
    uiManager.closeAll();
    k.show(grant('ite50002'), cb);
    // Read after the new grant, so the difference below can come from the late answer alone.
    const before = gold();
    answer({ success: true });
    await new Promise((r) => setTimeout(r, 20));
    expect([gold() - before, cb.mock.calls.length, isOpen(k.view), k.view.data?.fromTid]).toEqual([0, 0, true, 'ite50002']);
  });
});
