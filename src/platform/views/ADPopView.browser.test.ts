/*
 * Drives the ad dialog on a test stage with real art and config, while the platform and the game
 * model are fakes. Most tests follow one path: set what the fakes will answer, open the dialog
 * with `open`, tap or move the ticker, await `flush`, then compare the recorded answer with the
 * calls the fakes logged. The dialog is a shared instance reused between openings, so many tests
 * open it twice to show that nothing of the earlier request remains. Later groups cover the native
 * banner, the ad strip inside the dialog and the full-screen ad view, which depend on host flags
 * set before opening.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { unpackConfigFile } from '../../core/configFile';
import { Game, type GameModel } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { installPlatformFake, type PlatformFake } from '../../core/testing/platformFake';
import { Utils } from '../../core/ui/Utils';
import { uiManager } from '../../core/ui/uiManager';
import { Dialog, DialogLayer } from '../../engine/Dialog';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { View2D } from '../../engine/View';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { tap, tapNode, testStage } from '../../engine/testing/stage';
import type { AdapterResult, NativeAdRecord } from '../PlatformAdapter';
import { gameAdapter } from '../GameAdapter';
import { ADPopView, AD_POP_MODES, type AdPopOptions } from './ADPopView';
import { AdFlatView } from './AdFlatView';
import { AdUIView } from './AdUIView';
import { adFlatViewUI } from '../../layouts/ad/adFlatViewUI';
import type { Node } from '../../engine/Node';
import { installPlatformViews } from './installPlatformViews';

/**
 * The mark expected on the double button when it offers a video; a share offer shows
 * `sprites.png_071` instead.
 */
const VIDEO_ICON = 'anim/mineral_dead/adv_01.png';
/**
 * The content boxes of the dialog. A mode shows exactly one of them, so filtering this list by
 * visibility must leave a single name.
 */
const BOXES = ['tv', 'jinbi', 'jinbi2', 'tili', 'nailao', 'zujin', 'guazi'] as const;
/**
 * The alternative hint lines. Filtering keeps this order, so expected lists have to follow it too.
 */
const HINTS = ['bottomAlert', 'bottomAlert2', 'bottomAlert3'] as const;

/** The model as the dialog sees it: the ad-or-share answer, the rotation, the share count and the tutorial. */
function fakeModel() {
  // The functions read `m` when they are called, so a test can change `model.adType` or
  // `model.ftue` between openings, or while the dialog is open, and the next question gets the new
  // answer.
  const m = {
    adType: 'ad' as 'ad' | 'share',
    ftue: true,
    getAdType: vi.fn((_placement: string, _key: string | null = null) => m.adType),
    updateNextAd: vi.fn(),
    miniBox: { incrShare: vi.fn() },
    // The ad strip depends on this: with `ftue` false it stays hidden even on OPPO.
    ftueFinished: () => m.ftue,
    fireDaily: vi.fn(),
    fireWeekly: vi.fn(),
    fireEventQuest: vi.fn(),
    addForceShareTimes: () => {},
    isForceShareSuccess: () => true,
    scoreValue: 0,
  };
  return m;
}

let stage: Stage;
/**
 * Kept in a variable because `testStage` gets this very object: a test changes its height and then
 * calls `stage.resize()` to get a taller stage.
 */
let viewport: { width: number; height: number };
let fake: PlatformFake;
let model: ReturnType<typeof fakeModel>;
/**
 * Filled from the config in `beforeAll`, so it is still unset while the test tables are being
 * built.
 */
let sprites: Record<string, string>;

/** One opening as a screen makes it, with what its promise answered. */
interface Answer {
  /**
   * Both stay undefined while the promise is pending. As a dismissal rejects, tests look at
   * `result` and `error` separately, and `settled` at 0 proves that neither has come.
   */
  result?: unknown;
  error?: unknown;
  settled: number;
}

/**
 * Opens the dialog and records its answer without awaiting it, because several tests expect a
 * promise that never settles and would hang on an await. The handler for rejections also keeps a
 * dismissal from surfacing as an unhandled rejection.
 */
function open(options: AdPopOptions = {}): Answer {
  const answer: Answer = { settled: 0 };
  ADPopView.show(options).then(
    (r) => {
      answer.result = r;
      answer.settled++;
    },
    (e) => {
      answer.error = e;
      answer.settled++;
    },
  );
  // Runs the opening effect to its end and 50 ms beyond, so rectangles are measured at rest and
  // taps land where the nodes finally stand.
  ticker.run(DialogLayer.effectDuration + 50);
  return answer;
}

/**
 * A timeout is a task of its own, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves. Answers are compared only after this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled by hand, for a video or share that is still running while the test closes,
 * reopens or destroys the dialog. The executor runs inside the constructor, so `resolve` is
 * assigned before the return.
 */
function pending<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Looks the instance up at each call, because a scene change destroys the dialog and `instance`
 * then gives another object. A test that needs the old one keeps it in a variable first.
 */
function view(): ADPopView {
  return ADPopView.instance;
}

/**
 * Asks the manager's list instead of the instance, since the instance is still there after a
 * close.
 */
function isOpen(): boolean {
  return Dialog.manager.dialogs.includes(view());
}

// Done once for the file, as the tests only read the art and the config. The sprite names for the
// expected skins come from the same config the game uses, so renamed art needs no change here.
beforeAll(async () => {
  await useArtKit();
  const file = await (await fetch('/game_config/config.json')).json();
  Game.config = unpackConfigFile(file, 'config.json');
  sprites = Game.config.sprites as unknown as Record<string, string>;
});
// Undoes the shared setup, so that test files run after this one in the same page don't find its
// config.
afterAll(() => {
  Game.config = null;
  leaveArtKit();
});
// Each test gets a fresh stage, platform fake and model. The stage has to exist before
// `uiManager.init` can take it, and the model is in place before any test opens the dialog, which
// asks it for video or share.
beforeEach(async () => {
  ticker.reset();
  viewport = { width: 375, height: 812 };
  stage = await testStage(viewport);
  uiManager.init(stage);
  fake = installPlatformFake();
  installPlatformViews();
  model = fakeModel();
  Game.model = model as unknown as GameModel;
});
// The model is cleared only after the manager is reset and the stage destroyed, so whatever runs
// during that teardown still finds one. The last ticker reset keeps leftover timed work out of the
// next test.
afterEach(() => {
  fake.restore();
  uiManager.reset();
  stage.destroy();
  Game.model = null;
  ticker.reset();
});

describe('modes', () => {
  // What a row expects. Only `box` is checked in every row; a field left out is not checked. An
  // empty `hints` list is a real expectation, though: no hint line may show.
  interface Shown {
    box: (typeof BOXES)[number];
    texts?: Record<string, string>;
    hints?: (typeof HINTS)[number][];
    double?: string;
    icon?: string;
    asked?: [string, string | null];
  }
  // Expectations are functions because the rows are built while tests are collected, when
  // `sprites` is not yet loaded. They are evaluated inside the test, after `beforeAll`.
  const L = loc;
  // The modes whose double button may offer a share instead of the video.
  const ASKING = new Set(['hamster_guazi', 'hamster', 'login', 'daily', 'weekly', 'tili', 'tili_explore', 'backyard_gold']);
  // Each row: the request, what the model answers for video or share, and what the dialog shows.
  const rows: [string, AdPopOptions, 'ad' | 'share', () => Shown][] = [
    ['hamster_guazi (video)', { mode: 'hamster_guazi', num: 7, isShowBottomText: true }, 'ad', () => ({
      box: 'guazi',
      texts: { txtGuaziNum: '7', guaziTip1: L('str_hamster_upLv_tip1'), guaziTip2: L('str_hamster_upLv_tip2'), guaziTip3: L('str_hamster_upLv_tip3') },
      hints: ['bottomAlert'],
      double: L('str_ad_btnname_shuangbeilingqu'),
      icon: VIDEO_ICON,
      asked: ['random', null],
    })],
    ['hamster_guazi (share)', { mode: 'hamster_guazi', num: 7, isShowBottomText: true }, 'share', () => ({
      box: 'guazi',
      texts: { guaziTip2: L('str_hamster_upLv_tip2_share'), txtBottomAlert2Tip1: L('str_adv_tip2'), txtRate2: L('str_ad_shuangbei') },
      hints: ['bottomAlert2'],
      icon: sprites.png_071!,
    })],
    ['food', { mode: 'food', text: 'str_adv_accept_energy', rightName: 'Go' }, 'share', () => ({ box: 'tv', texts: { txtTV: L('str_adv_accept_energy') }, double: 'Go', asked: undefined as never })],
    ['bomb', { mode: 'bomb', text: 'Out of bombs', isShowBottomText: true }, 'ad', () => ({ box: 'tv', texts: { txtTV: 'Out of bombs', alertTxt1: L('str_adv_tip2') }, hints: ['bottomAlert'] })],
    ['exploreToy', { mode: 'exploreToy', text: 'A toy!' }, 'ad', () => ({ box: 'tv', texts: { txtTV: 'A toy!' }, hints: [] })],
    ['tv with a ratio word', { mode: 'tv', text: 'A gift', ratioTxt: '10倍', alertTxt: 'Watch for', isShowBottomText: true }, 'ad', () => ({
      box: 'tv',
      texts: { alertTxt1: 'Watch for', txtRate: '10倍', txtBottomAlertTip2: L('str_adv_tip3') },
      hints: ['bottomAlert'],
      icon: VIDEO_ICON,
    })],
    ['tv without a ratio word', { mode: 'tv', text: 'A gift', ratioTxt: '', alertTxt: 'Only this line', isShowBottomText: true }, 'ad', () => ({
      box: 'tv',
      texts: { textAlert3: 'Only this line' },
      hints: ['bottomAlert3'],
    })],
    ['autoDigger', { mode: 'autoDigger', text: 'Dig by itself', isShowBottomText: true, hideSingle: true }, 'ad', () => ({
      box: 'tv',
      texts: { textAlert3: L('str_tv_adv_accept') },
      hints: ['bottomAlert3'],
    })],
    ['hamster (video)', { mode: 'hamster', tid: 'gold', num: 50, rightName: 'ignored' }, 'ad', () => ({
      box: 'jinbi',
      texts: { txtNumJB: 'x 50', txtNameJB: L('str_adv_tip1') },
      double: L('str_ad_btnname_shuangbeilingqu'),
      asked: ['random', null],
    })],
    ['hamster (share)', { mode: 'hamster', tid: 'gold', num: 50 }, 'share', () => ({ box: 'jinbi', double: L('mini_func_name_get_reward_share'), icon: sprites.png_071! })],
    ['login', { mode: 'login', tid: 'gold', num: 30, btnLayout: 'overlap' }, 'ad', () => ({
      box: 'jinbi',
      texts: { checkText: L('str_daily_tips_adv'), txtNumJB: 'x 30' },
      asked: ['ad', null],
    })],
    ['login (share)', { mode: 'login', tid: 'gold', num: 30, btnLayout: 'overlap' }, 'share', () => ({ box: 'jinbi', texts: { checkText: L('str_daily_tips_share') } })],
    ['daily', { mode: 'daily', tid: 'gold', num: 3 }, 'ad', () => ({ box: 'jinbi', texts: { txtNumJB: 'x 3' }, asked: ['ad', null] })],
    ['weekly (share)', { mode: 'weekly', tid: 'gold', num: 4 }, 'share', () => ({ box: 'jinbi', double: L('mini_func_name_get_reward_share') })],
    ['tili', { mode: 'tili', rightName: 'ignored' }, 'ad', () => ({
      box: 'tili',
      texts: { txtTL: L('str_adv_accept_energy') },
      double: L('str_btnname_restore'),
      icon: VIDEO_ICON,
      asked: ['ad', 'tili'],
    })],
    ['tili_explore (share)', { mode: 'tili_explore' }, 'share', () => ({
      box: 'tili',
      texts: { txtTL: L('str_adv_accept_energy2') },
      double: L('str_btnname_restore2'),
      icon: sprites.png_071!,
      asked: ['ad', 'tili_explore'],
    })],
    ['nailao', { mode: 'nailao', title: 'Cheese', num: 2 }, 'ad', () => ({ box: 'nailao', texts: { txtName: 'Cheese', txtNum: 'x 2' } })],
    ['zujin', { mode: 'zujin', rent: 340, isRentFull: true, rentPerMinute: 5 }, 'ad', () => ({
      box: 'zujin',
      texts: { txtNumZJ: 'x 340', txtZJ2: `5/${L('str_time_unit_minute')}` },
    })],
    ['backyard_gold', { mode: 'backyard_gold', tid: 'gold', num: 900, title: 'str_adv_tip1', desc: 'While you were away', disableClose: true }, 'ad', () => ({
      box: 'jinbi2',
      texts: { txtNameJB2: L('str_adv_tip1'), txtNumJB2: 'x 900', textJinbi2Desc: 'While you were away' },
      double: L('str_ad_btnname_shuangbeilingqu'),
      asked: ['ad', null],
    })],
  ];

  // Keeps the table complete: a new mode without a row fails here. The set folds the modes that
  // have two rows (hamster_guazi, tv, hamster and login), so the rows come down to fifteen names.
  it('covers all fifteen modes', () => {
    expect(new Set(rows.map(([, o]) => o.mode))).toEqual(new Set(AD_POP_MODES));
    expect(AD_POP_MODES).toHaveLength(15);
  });

  // The model's answer has to be set before the opening, because the dialog asks for it while it
  // opens.
  it.each(rows)('%s shows its box, texts, hint line and double button', (_name, options, adType, expected) => {
    model.adType = adType;
    open(options);
    const v = view();
    const want = expected();
    // Comparing the whole filtered list also proves that the other boxes are hidden.
    expect(BOXES.filter((b) => v[b].visible)).toEqual([want.box]);
    // The name is compared along with the text so that a failure tells which node was wrong.
    for (const [name, text] of Object.entries(want.texts ?? {})) expect([name, (v as unknown as Record<string, { text: string }>)[name]!.text]).toEqual([name, text]);
    if (want.hints) expect(HINTS.filter((h) => v[h].visible)).toEqual(want.hints);
    if (want.double) expect(v.shuangbeiBtn3.label).toBe(want.double);
    if (want.icon) expect(v.btn3Icon.skin).toBe(want.icon);
    // Checks the last call only. Rows without `asked` skip this, among them "food", which never
    // takes the share branch.
    if (want.asked) expect(model.getAdType).toHaveBeenLastCalledWith(...want.asked);
    // Outside the asking modes the button stays a video whatever the model says. The "food" row
    // shows it: the model answers "share", yet `buttonType` must be "ad".
    expect(v.buttonType).toBe(ASKING.has(options.mode!) ? adType : 'ad');
    expect(v.isMode(options.mode!)).toBe(true);
  });

  // The openings follow each other with no close between them, so every step also checks that the
  // previous item's picture was replaced.
  it('the rent mark and the TV of an item show as the request says', () => {
    open({ mode: 'zujin', rent: 1, isRentFull: false });
    expect(view().txtYM.visible).toBe(false);
    open({ mode: 'tv', itemTid: 'gold', text: 'x' });
    expect(view().tvIcon.skin).toBe(sprites.icon_gold);
    open({ mode: 'tv', text: 'x' });
    expect(view().tvIcon.skin).toBe(sprites.png_031);
    // Replaced while open (no close in between), the plain TV offers still show the TV.
    open({ mode: 'tv', itemTid: 'gold', text: 'x' });
    // "bomb" names no item, so the gold picture of the opening before has to give way to the plain
    // TV.
    open({ mode: 'bomb', text: 'y' });
    expect(view().tvIcon.skin).toBe(sprites.png_031);
  });

  // Each opening leaves its own words somewhere: the first in `alertTxt1`, the second in
  // `textAlert3`, "nailao" in `txtName` and the shared login in `checkText`. The closing "bomb"
  // sets none of them, so all must read as at the start.
  it('texts a mode changes are back to their start at the next opening', () => {
    open({ mode: 'tv', text: 'a', ratioTxt: '10x', alertTxt: 'Custom lead-in', isShowBottomText: true });
    expect(view().alertTxt1.text).toBe('Custom lead-in');
    open({ mode: 'tv', text: 'a', ratioTxt: '', alertTxt: 'One line', isShowBottomText: true });
    open({ mode: 'nailao', title: 'Walnut', num: 1 });
    open({ mode: 'hamster_guazi', num: 1, isShowBottomText: true });
    // Needed for the next opening only: a share offer is what changes the tick box's text.
    model.adType = 'share';
    open({ mode: 'login', tid: 'gold', num: 1, btnLayout: 'overlap' });
    expect(view().checkText.text).toBe(loc('str_daily_tips_share'));
    // Back to a video offer, so the last opening has no reason to show a share text.
    model.adType = 'ad';
    open({ mode: 'bomb', text: 'b', isShowBottomText: true, btnLayout: 'overlap' });
    const v = view();
    expect([v.alertTxt1.text, v.textAlert3.text, v.txtName.text, v.guaziTip2.text, v.checkText.text]).toEqual([
      loc('str_adv_tip2'),
      loc('str_adv_item_accept_double'),
      loc('str_adv_tip1'),
      loc('str_hamster_upLv_tip2'),
      loc('str_daily_tips_adv'),
    ]);
  });

  it('the share mark takes the place of the video mark beside the label, and the close brings the video mark back', () => {
    model.adType = 'share';
    open({ mode: 'hamster', tid: 'gold', num: 1 });
    const v = view();
    // Gives the right edge of the mark, where the label may begin. It is a function because the
    // close changes both the position and the width of the icon.
    const label = (): number => v.btn3Icon.x + v.btn3Icon.width;
    expect([v.btn3Icon.skin, v.btn3Icon.width, v.btn3Icon.height]).toEqual([sprites.png_071, 48, 48]);
    // Taken before the close, since afterwards the same icon node carries the video mark, which is
    // 56 wide instead of 48.
    const shareRight = label();
    v.close();
    expect([v.btn3Icon.skin, v.btn3Icon.width, v.btn3Icon.height]).toEqual([VIDEO_ICON, 56, 48]);
    // Both marks end before the label starts (the button keeps 56 units of padding on the left).
    expect(Math.max(shareRight, label())).toBeLessThanOrEqual(40 + 56);
  });

  // The line consists of three nodes: text, number, text. The number 7 fits at full size, while
  // sixty nines are far wider than the frame and force a scale below 1.
  it.each([
    ['a short count stays at its size, centred', 7, false],
    ['a count too long for the frame shrinks the line to fit inside the rim', '9'.repeat(60), true],
  ])('the seeds line: %s', (_name, num, shrunk) => {
    open({ mode: 'hamster_guazi', num });
    const v = view();
    const frame = Utils.getGlobalRect(v.root);
    const parts = [v.guaziTip1, v.txtGuaziNum, v.guaziTip2].map((n) => Utils.getGlobalRect(n));
    // The free space between the outermost parts and the frame's edges. Each side must keep 24
    // units, with half a unit allowed for rounding, and the two may differ by less than 1, which
    // is what centred means here.
    const left = Math.min(...parts.map((r) => r.x)) - frame.x;
    const right = frame.right - Math.max(...parts.map((r) => r.right));
    expect(v.txtGuaziNum.scaleX < 1).toBe(shrunk);
    expect(left).toBeGreaterThanOrEqual(24 - 0.5);
    expect(right).toBeGreaterThanOrEqual(24 - 0.5);
    expect(Math.abs(left - right)).toBeLessThan(1);
    // The parts follow each other without overlapping.
    for (let i = 1; i < parts.length; i++) expect(parts[i]!.x).toBeGreaterThanOrEqual(parts[i - 1]!.right - 0.5);
  });

  // Requests may carry either finished text or a key of the string table. This one passes keys in
  // all five places, and the next opening covers the single hint line used when the ratio word is
  // empty.
  it('texts of the request given as string keys show their texts', () => {
    open({ mode: 'tv', text: 'str_adv_accept_energy', ratioTxt: 'str_adv_tip1', alertTxt: 'str_tv_adv_accept', leftName: 'str_btnname_restore', rightName: 'str_btnname_restore2', isShowBottomText: true });
    const v = view();
    expect([v.txtTV.text, v.txtRate.text, v.alertTxt1.text, v.btnZJText.text, v.shuangbeiBtn3.label]).toEqual(
      ['str_adv_accept_energy', 'str_adv_tip1', 'str_tv_adv_accept', 'str_btnname_restore', 'str_btnname_restore2'].map((k) => loc(k)),
    );
    open({ mode: 'tv', text: 't', ratioTxt: '', alertTxt: 'str_adv_item_accept_double', isShowBottomText: true });
    expect(v.textAlert3.text).toBe(loc('str_adv_item_accept_double'));
    // Guards the comparisons above: if `loc` gave the key back unchanged, a dialog that never
    // looked its texts up would pass as well.
    expect(loc('str_adv_item_accept_double')).not.toBe('str_adv_item_accept_double');
  });

  // An empty name counts as not given and falls back to the string table. The second opening
  // doesn't ask for green, so it also proves that the sprite returns to yellow.
  it('labels: the request names the controls, the string table fills in empty names, the green sprite when asked', () => {
    open({ mode: 'bomb', leftName: 'No thanks', rightName: 'Yes please', greenDouble: true });
    expect([view().btnZJText.text, view().shuangbeiBtn3.label, view().shuangbeiBtn3.skin]).toEqual(['No thanks', 'Yes please', sprites.btn_green]);
    open({ mode: 'bomb', leftName: '', rightName: '', btnLayout: 'vertical_two_btn' });
    expect([view().zhijieBtn2.label, view().shuangbeiBtn3.label, view().shuangbeiBtn3.skin]).toEqual([
      loc('str_ad_btnname_zhijielingqu'),
      loc('str_ad_btnname_shuangbeilingqu'),
      sprites.btn_yellow,
    ]);
  });
});

describe('layouts', () => {
  // Lists the visible controls in the order written here, so the expected arrays must keep that
  // order. It includes controls that no layout below shows, which would make a stray one fail the
  // comparison.
  function shownControls(): string[] {
    const v = view();
    return (['shuangbeiBtn3', 'zhijieBtn3', 'zhijieBtn2', 'btnZJLQBox', 'checkBox', 'shuangbeiBtn', 'zhijieBtn', 'shareBtn'] as const).filter((n) => v[n].visible);
  }

  // A missing layout and an unknown name such as "sideways" both end up as "vertical_down_text",
  // so a misspelt layout still shows a usable dialog.
  it.each([
    ['vertical_down_text', ['shuangbeiBtn3', 'btnZJLQBox']],
    [undefined, ['shuangbeiBtn3', 'btnZJLQBox']],
    ['sideways', ['shuangbeiBtn3', 'btnZJLQBox']],
    ['vertical_two_btn', ['shuangbeiBtn3', 'zhijieBtn2']],
    ['overlap', ['shuangbeiBtn3', 'checkBox']],
  ])('%s shows %j', (btnLayout, controls) => {
    open({ mode: 'bomb', text: 't', btnLayout });
    expect(shownControls()).toEqual(controls);
  });

  // Positions are taken relative to the frame, so they hold wherever the dialog stands on the
  // stage. The double button is centred at 434 and 100 high, so it ends at 484, inside the 505 of
  // the frame; the plain claim starts at 540, below it.
  it('puts the frame, the controls and the strip where the layout says', () => {
    open({ mode: 'bomb', text: 't' });
    const v = view();
    const frame = Utils.getGlobalRect(v.root);
    expect([frame.width, frame.height]).toEqual([515, 505]);
    const double = Utils.getGlobalRect(v.shuangbeiBtn3);
    expect([double.width, double.height, double.center.x - frame.x, double.center.y - frame.y]).toEqual([350, 100, 257, 434]);
    const two = Utils.getGlobalRect(v.zhijieBtn2);
    expect([two.center.x - frame.x, two.center.y - frame.y]).toEqual([257, 568]);
    const box = Utils.getGlobalRect(v.btnZJLQBox);
    expect([box.x - frame.x, box.y - frame.y, box.width, box.height]).toEqual([170, 540, 174, 50]);
    // The claim and the strip lie outside the frame, so telling inside from outside by the frame
    // alone would take a tap on the claim for a dismissal.
    expect(box.y).toBeGreaterThan(frame.bottom);
    expect(Utils.getGlobalRect(v.adUIView).y).toBeGreaterThan(frame.bottom);
    expect(v.btnZJText.underline).toBe(true);
  });

  // Both buttons occupy one place, so exactly one may be visible: the double button while
  // `watchTV` is true, the plain claim otherwise. The opening starts ticked.
  it('overlap: the tick chooses between the double button and the plain claim in one place, and a tap on it is inside', () => {
    const answer = open({ mode: 'login', tid: 'gold', num: 1, btnLayout: 'overlap' });
    const v = view();
    expect([v.watchTV, v.checkImg.visible, v.shuangbeiBtn3.visible, v.zhijieBtn3.visible]).toEqual([true, true, true, false]);
    tapNode(stage, v.checkBox);
    expect([v.watchTV, v.checkImg.visible, v.shuangbeiBtn3.visible, v.zhijieBtn3.visible]).toEqual([false, false, false, true]);
    // Toggling must neither close the dialog nor settle its promise, however often it is done.
    expect(isOpen()).toBe(true);
    tapNode(stage, v.checkBox);
    expect(v.shuangbeiBtn3.visible).toBe(true);
    expect([isOpen(), answer.settled]).toEqual([true, 0]);
  });

  // The rectangles are compared on the stage because the nodes need not share a parent. The hint
  // has to fit between the amount above it and the tick box below.
  it('overlap puts the hint line above the tick box instead of under it; the other layouts keep it where the layout has it', () => {
    open({ mode: 'daily', tid: 'gold', num: 1, btnLayout: 'overlap', isShowBottomText: true });
    const v = view();
    const tick = Utils.getGlobalRect(v.checkBox);
    const hint = Utils.getGlobalRect(v.bottomAlert);
    expect(hint.bottom).toBeLessThanOrEqual(tick.y);
    expect(hint.y).toBeGreaterThanOrEqual(Utils.getGlobalRect(v.txtNumJB).bottom);
    // Opened over the overlap layout without a close, so this also proves that the moved hint
    // lines go back to their own heights.
    open({ mode: 'daily', tid: 'gold', num: 1, isShowBottomText: true });
    expect([v.bottomAlert.y, v.bottomAlert2.y, v.bottomAlert3.y]).toEqual([354, 324, 354]);
  });

  // The request is kept in a variable because the dialog rewrites `btnLayout` in the caller's
  // object. With no tick box to tick, `watchTV` has to be false.
  it('overlap on OPPO becomes vertical_down_text without a tick box', () => {
    fake.flags.isOppomini = true;
    const options: AdPopOptions = { mode: 'login', tid: 'gold', num: 1, btnLayout: 'overlap' };
    open(options);
    expect(shownControls()).toEqual(['shuangbeiBtn3', 'btnZJLQBox']);
    expect([options.btnLayout, view().watchTV]).toEqual(['vertical_down_text', false]);
  });

  // A dismissal would reject, so `{success: false}` with no error proves that the tap reached the
  // button and not the area around it.
  it('vertical_two_btn: a tap on the grey claim below the frame claims and is not taken as a tap outside', async () => {
    const answer = open({ mode: 'daily', tid: 'gold', num: 1, btnLayout: 'vertical_two_btn' });
    tapNode(stage, view().zhijieBtn2);
    await flush();
    expect([answer.result, answer.error, answer.settled]).toEqual([{ success: false }, undefined, 1]);
  });

  // The delay is in seconds, the ticker in milliseconds. Past the length of the opening effect,
  // the 50 from `open` and 2900 make 2950, still short of 3000; another 200 bring it to 3150 and
  // the claim shows.
  it('delaySingle: the plain claim shows that long after the opening while a video is ready, at once when none is', async () => {
    open({ mode: 'bomb', text: 't', delaySingle: 3 });
    expect(view().btnZJLQBox.visible).toBe(false);
    ticker.run(2900);
    expect(view().btnZJLQBox.visible).toBe(false);
    ticker.run(200);
    expect(view().btnZJLQBox.visible).toBe(true);
    // With no video ready the double button has nothing to play, so the player must not be kept
    // waiting for the claim.
    view().close();
    vi.spyOn(gameAdapter, 'hasVideoAd').mockReturnValue(false);
    open({ mode: 'bomb', text: 't', delaySingle: 3 });
    expect(view().btnZJLQBox.visible).toBe(true);
  });

  // Running past the second must not simply reveal the claim: in this layout the tick decides, and
  // it still stands on the double button.
  it('delaySingle in overlap never puts the plain claim over the ticked double button', () => {
    open({ mode: 'login', tid: 'gold', num: 1, btnLayout: 'overlap', delaySingle: 1 });
    ticker.run(1100);
    expect([view().shuangbeiBtn3.visible, view().zhijieBtn3.visible]).toEqual([true, false]);
  });

  // Each layout uses a different node for the plain claim, so all three are checked in every
  // round.
  it('hideSingle: no plain claim in any layout', () => {
    for (const btnLayout of ['vertical_down_text', 'vertical_two_btn', 'overlap']) {
      open({ mode: 'autoDigger', text: 't', btnLayout, hideSingle: true });
      expect([view().btnZJLQBox.visible, view().zhijieBtn2.visible, view().zhijieBtn3.visible]).toEqual([false, false, false]);
    }
  });

  // The scale is sampled on the way: above 1.03 after 200 ms, below 1.02 another 200 ms later,
  // which shows that it grows and shrinks again.
  it('animDouble pulses the double button while open and the close puts it back', () => {
    open({ mode: 'bomb', text: 't', animDouble: true });
    ticker.run(200);
    expect(view().shuangbeiBtn3.scaleX).toBeGreaterThan(1.03);
    ticker.run(200);
    expect(view().shuangbeiBtn3.scaleX).toBeLessThan(1.02);
    ticker.run(100);
    // Closed in the middle of the pulse. The 100 ms afterwards would let an animation that was
    // still running move the scale away from exactly 1 again.
    view().close();
    ticker.run(100);
    expect(view().shuangbeiBtn3.scaleX).toBe(1);
  });
});

describe('the answer settles once', () => {
  // The promise resolves only after the video has reported success, so the test flushes after the
  // tap. The rotation moves on under "random", the same placement this mode asks about when it
  // opens.
  it('a watched video resolves {success: true}, closes and advances the rotation of the mode', async () => {
    const answer = open({ mode: 'hamster', tid: 'gold', num: 1 });
    tapNode(stage, view().shuangbeiBtn3);
    await flush();
    expect([answer.result, answer.settled, isOpen()]).toEqual([{ success: true }, 1, false]);
    expect(fake.callsOf('playRewardedVideoAd')).toEqual([['rewarded']]);
    expect(model.updateNextAd.mock.calls).toEqual([['random']]);
    expect(fake.stats).toContainEqual(['adwatch', 'hamster']);
  });

  // The rotation key belongs to the mode: "tili" moves "random" on although it asks under "ad"
  // when it opens, and "bomb" moves nothing.
  it.each([
    ['tv', [['loop']]],
    ['tili', [['random']]],
    ['bomb', []],
  ])('the rotation after a watched video in mode %s: %j', async (mode, calls) => {
    open({ mode, text: 't' });
    tapNode(stage, view().shuangbeiBtn3);
    await flush();
    expect(model.updateNextAd.mock.calls).toEqual(calls);
  });

  // An unfinished video is not an answer: the caller keeps waiting and the player may try again.
  it('a video not watched to the end leaves the dialog open, the buttons usable and asks video or share anew', async () => {
    fake.video = { success: false, reason: 'reason.not_end' };
    const answer = open({ mode: 'hamster', tid: 'gold', num: 1 });
    expect(model.getAdType).toHaveBeenCalledTimes(1);
    // Changed after the opening, so this tap still plays a video. The share label at the end can
    // then only come from the second question.
    model.adType = 'share';
    tapNode(stage, view().shuangbeiBtn3);
    // Read before the flush, while the video is still running; the button must be locked then and
    // free again once the failure has arrived.
    expect(view().shuangbeiBtn3.disabled).toBe(true);
    await flush();
    expect([answer.settled, isOpen(), view().shuangbeiBtn3.disabled]).toEqual([0, true, false]);
    expect(fake.toasts).toEqual([loc('str_ad_not_finish')]);
    expect(model.getAdType).toHaveBeenCalledTimes(2);
    expect([view().buttonType, view().shuangbeiBtn3.label]).toEqual(['share', loc('mini_func_name_get_reward_share')]);
  });

  // Taking the plain reward is an answer, not a failure, so it resolves with `success` false. Of
  // these four modes only "daily" and "login" follow it with an interstitial.
  it.each([
    ['daily', 1],
    ['login', 1],
    ['bomb', 0],
    ['tili', 0],
  ])('the plain claim in mode %s resolves {success: false}, reports it and asks for %i interstitial(s)', async (mode, interstitials) => {
    const answer = open({ mode, tid: 'gold', num: 1, text: 't' });
    tapNode(stage, view().btnZJLQBox);
    await flush();
    expect([answer.result, answer.settled, isOpen()]).toEqual([{ success: false }, 1, false]);
    expect(fake.stats).toContainEqual(['adWatch_none', mode]);
    expect(fake.callsOf('showInterstitialAd')).toHaveLength(interstitials);
  });

  // Callers must handle a rejection, because dismissing the dialog gives `{close: true}` as an
  // error. The first tap lies 20 units below the frame's top edge, clear of the buttons; the
  // second lies 100 above the frame.
  it('a tap outside the frame closes and rejects {close: true}; a tap inside does nothing', async () => {
    const answer = open({ mode: 'bomb', text: 't' });
    const frame = Utils.getGlobalRect(view().root);
    tap(stage, frame.center.x, frame.y + 20);
    await flush();
    expect([answer.settled, isOpen()]).toEqual([0, true]);
    tap(stage, 30, frame.y - 100);
    await flush();
    expect([answer.error, answer.result, answer.settled, isOpen()]).toEqual([{ close: true }, undefined, 1, false]);
  });

  // A hidden node can still be measured, so the tap hits exactly where the claim would stand. That
  // place is below the frame, and with nothing shown there it counts as outside.
  it('while delaySingle hides the plain claim, a tap on its place is a tap outside', async () => {
    const answer = open({ mode: 'bomb', text: 't', delaySingle: 5 });
    tap(stage, Utils.getGlobalRect(view().btnZJLQBox).center.x, Utils.getGlobalRect(view().btnZJLQBox).center.y);
    await flush();
    expect([answer.error, answer.settled]).toEqual([{ close: true }, 1]);
  });

  // At 812 high the viewport matches the 1624 units of the layout. At 1100 the stage is taller,
  // which leaves bands above and below the dialog that its own area doesn't cover, and taps there
  // have to be noticed as well.
  it('on a stage taller than the layout, a tap beyond it dismisses too, unless disableClose', async () => {
    viewport.height = 1100;
    stage.resize();
    expect(stage.height).toBeGreaterThan(1624 + 100);
    const held = open({ mode: 'backyard_gold', tid: 'gold', num: 5, disableClose: true });
    const d = Utils.getGlobalRect(view());
    expect(d.y).toBeGreaterThan(40);
    // Half of `d.y` is the middle of the upper band; the next tap goes to the middle of the lower
    // one.
    tap(stage, 375, d.y / 2);
    tap(stage, 375, d.bottom + (stage.height - d.bottom) / 2);
    await flush();
    expect([held.settled, isOpen()]).toEqual([0, true]);
    const answer = open({ mode: 'bomb', text: 't' });
    tap(stage, 375, d.y / 2);
    await flush();
    expect([answer.error, answer.settled, isOpen()]).toEqual([{ close: true }, 1, false]);
  });

  // The three points lie near two corners and above the frame. The promise has to stay open for a
  // real choice, which the claim then gives.
  it('disableClose: taps outside do nothing; the double button or the plain claim still answer', async () => {
    const answer = open({ mode: 'backyard_gold', tid: 'gold', num: 5, disableClose: true });
    for (const [x, y] of [[20, 20], [700, 1500], [375, 100]] as const) tap(stage, x, y);
    await flush();
    expect([answer.settled, isOpen()]).toEqual([0, true]);
    tapNode(stage, view().btnZJLQBox);
    await flush();
    expect([answer.result, answer.settled]).toEqual([{ success: false }, 1]);
  });

  // Closing from outside is neither a choice nor a dismissal, so the promise stays pending for
  // good. Code that must run on every close belongs in `closeCallback`, which is called once here.
  it('closing all dialogs settles nothing, and a video finishing after that close settles nothing either', async () => {
    const video = pending<AdapterResult>();
    fake.video = () => video.promise;
    const closes: string[] = [];
    const answer = open({ mode: 'tv', text: 't', closeCallback: () => closes.push('closed') });
    tapNode(stage, view().shuangbeiBtn3);
    uiManager.closeAll();
    // The button was locked by the running video; the close has to unlock it, or the next opening
    // would start with a dead button.
    expect([isOpen(), view().closed, view().shuangbeiBtn3.disabled]).toEqual([false, true, false]);
    video.resolve({ success: true });
    await flush();
    expect([answer.settled, closes]).toEqual([0, ['closed']]);
    // The reward was earned all the same: the rotation moves on.
    expect(model.updateNextAd.mock.calls).toEqual([['loop']]);
  });

  // One instance serves both openings, so a late result must be matched to the opening that
  // started it. Otherwise the video of the first would pay out the second, which the player hasn't
  // answered yet.
  it('a video of an earlier opening that finishes while the dialog is open again settles neither opening and leaves it open', async () => {
    const video = pending<AdapterResult>();
    fake.video = () => video.promise;
    const first = open({ mode: 'hamster', tid: 'gold', num: 1 });
    tapNode(stage, view().shuangbeiBtn3);
    uiManager.closeAll();
    // Set after the first tap: that video keeps its pending promise, while the next one succeeds
    // at once.
    fake.video = { success: true };
    const second = open({ mode: 'daily', tid: 'gold', num: 2 });
    expect(view().shuangbeiBtn3.disabled).toBe(false);
    video.resolve({ success: true });
    await flush();
    expect([first.settled, second.settled, isOpen()]).toEqual([0, 0, true]);
    tapNode(stage, view().shuangbeiBtn3);
    await flush();
    expect([second.result, second.settled, first.settled]).toEqual([{ success: true }, 1, 0]);
  });

  // A caller whose request was replaced gets no answer at all, neither a result nor an error, so
  // nothing should wait on it without another way out.
  it('opening again while open replaces the request; the first promise never settles', async () => {
    const first = open({ mode: 'bomb', text: 'first' });
    const second = open({ mode: 'daily', tid: 'gold', num: 2 });
    expect(view().jinbi.visible).toBe(true);
    expect(view().isMode('daily')).toBe(true);
    tapNode(stage, view().btnZJLQBox);
    await flush();
    expect([first.settled, second.result, second.settled]).toEqual([0, { success: false }, 1]);
  });

  // Here the video outlives the dialog's nodes, so its result must not touch them.
  it('a scene change destroys the dialog; a late video then closes nothing and calls nothing twice', async () => {
    const video = pending<AdapterResult>();
    fake.video = () => video.promise;
    const closes: string[] = [];
    const answer = open({ mode: 'tv', text: 't', closeCallback: () => closes.push('closed') });
    // Kept because `view()` would give a new dialog after the scene change.
    const old = view();
    tapNode(stage, old.shuangbeiBtn3);
    uiManager.goto(new View2D());
    expect(old.destroyed).toBe(true);
    video.resolve({ success: true });
    await flush();
    // The callback ran when the scene changed; the late video must not run it a second time.
    expect([answer.settled, closes]).toEqual([0, ['closed']]);
    expect(() => old.close()).not.toThrow();
    expect(ADPopView.instance).not.toBe(old);
  });

  // The second tap comes while the first share is pending and must not start another. One host
  // call, one counted share and one step of the rotation prove it.
  it('a share counts once however often the double button is tapped while it runs', async () => {
    model.adType = 'share';
    const share = pending<AdapterResult>();
    fake.share = () => share.promise;
    const answer = open({ mode: 'tili' });
    expect(view().buttonType).toBe('share');
    tapNode(stage, view().shuangbeiBtn3);
    tapNode(stage, view().shuangbeiBtn3);
    share.resolve({ success: true });
    await flush();
    await flush();
    expect([answer.result, answer.settled, isOpen()]).toEqual([{ success: true }, 1, false]);
    expect(fake.callsOf('shareAppMessage')).toHaveLength(1);
    expect(model.miniBox.incrShare.mock.calls).toEqual([['tili']]);
    expect(model.updateNextAd.mock.calls).toEqual([['random']]);
  });

  // Only a successful share is counted, so a cancelled one costs the player nothing and can be
  // tried again.
  it('a share that fails leaves the dialog open and unchanged', async () => {
    model.adType = 'share';
    fake.share = { success: false };
    const answer = open({ mode: 'hamster', tid: 'gold', num: 1 });
    tapNode(stage, view().shuangbeiBtn3);
    await flush();
    expect([answer.settled, isOpen(), view().buttonType]).toEqual([0, true, 'share']);
    expect(model.miniBox.incrShare).not.toHaveBeenCalled();
  });
});

describe('native banner, strip and rectangles', () => {
  // `closeCallback` notes how many banner calls had been made when it ran. If that equals the
  // final count and the last call was the one with false, the banner was already down by then.
  it('shows the native banner under the dialog where the shell offers it, and takes it down at the close', async () => {
    fake.flags.isNative = true;
    fake.flags.supportNativeBanner = true;
    const closes: string[] = [];
    open({ mode: 'tv', text: 't', showBannerAd: true, page: 'miningNode', closeCallback: () => closes.push(String(fake.callsOf('showBannerAd').length)) });
    expect(view().showBannerAd).toBe(true);
    // In a recorded call, index 1 tells whether the banner is to show and index 2 holds the
    // options, which pass on the page of the request.
    const shown = fake.callsOf('showBannerAd');
    expect(shown.at(-1)?.[1]).toBe(true);
    expect(shown.at(-1)?.[2]).toMatchObject({ page: 'miningNode' });
    tapNode(stage, view().shuangbeiBtn3);
    expect(fake.callsOf('logAction')).toContainEqual(['purchase']);
    await flush();
    expect(fake.callsOf('showBannerAd').at(-1)?.[1]).toBe(false);
    // The caller's callback comes after the banner is down.
    expect(closes).toEqual([String(fake.callsOf('showBannerAd').length)]);
  });

  // Two conditions guard the strip: the host and the finished tutorial. The empty call list shows
  // that not even an ad is requested when one of them fails.
  it('the strip stays hidden off OPPO, and on OPPO before the tutorial is finished', () => {
    open({ mode: 'bomb', text: 't' });
    expect(view().adUIView.visible).toBe(false);
    view().close();
    fake.flags.isOppomini = true;
    model.ftue = false;
    open({ mode: 'bomb', text: 't' });
    expect(view().adUIView.visible).toBe(false);
    expect(fake.callsOf('showInterstitialAd')).toEqual([]);
  });

  // Each opening may be drawn several times, but an ad may be reported as shown only once. The
  // test therefore redraws it twice, through a failed video and by a direct `update`.
  it('on OPPO the strip draws an ad, reports its show once across redraws of the dialog, and taps on it report clicks', async () => {
    fake.flags.isOppomini = true;
    const shows: unknown[] = [];
    const clicks: unknown[] = [];
    // Has an icon but neither pictures nor a logo address, so the strip must fall back to the icon
    // and hide its logo.
    const record: NativeAdRecord = {
      adList: [{ adId: 'a1', title: 'Cheese shop', desc: 'Fresh every day', imgUrlList: [], icon: 'ui/png/png_003.png', clickBtnTxt: 'Open' }],
      reportAdShow: ((info: unknown) => shows.push(info)) as never,
      reportAdClick: ((info: unknown) => clicks.push(info)) as never,
    };
    fake.interstitial = () => Promise.resolve(record);
    // A video that fails keeps the dialog open and makes it draw itself anew, which is the redraw
    // needed here.
    fake.video = { success: false, reason: 'reason.not_end' };
    open({ mode: 'hamster', tid: 'gold', num: 1 });
    await flush();
    const strip = view().adUIView;
    expect(fake.callsOf('showInterstitialAd')).toEqual([['banner']]);
    expect([strip.visible, strip.getVisible(), strip.txtTitle.text, strip.icon.skin, strip.logo.visible]).toEqual([true, true, 'Cheese shop Fresh every day', 'ui/png/png_003.png', false]);
    // A failed video redraws the dialog, which shows the strip again: still one report.
    tapNode(stage, view().shuangbeiBtn3);
    await flush();
    view().update();
    expect(shows).toEqual([{ adId: 'a1' }]);
    strip.onClickAd();
    expect(clicks).toEqual([{ adId: 'a1' }]);
    // Its close button hides it until the host asks again.
    tapNode(stage, strip.btnClose);
    expect(strip.getVisible()).toBe(false);
  });

  // The host may answer successfully with nothing in the list. There is no first ad to draw then,
  // so the strip stays empty and no show may be reported.
  it('an empty ad list leaves the strip without an ad instead of failing', async () => {
    fake.flags.isOppomini = true;
    const shows: unknown[] = [];
    fake.interstitial = () => Promise.resolve({ adList: [], reportAdShow: ((i: unknown) => shows.push(i)) as never });
    open({ mode: 'bomb', text: 't' });
    await flush();
    const strip = view().adUIView;
    expect([strip.getVisible(), strip.ad, shows]).toEqual([false, null, []]);
  });

  // Callers may need the place of the frame before any dialog exists. The early answer has to
  // equal the later one, also on a tall stage, where the dialog doesn't start at the top.
  it.each([
    ['as tall as the layout', 812],
    ['taller than the layout', 1100],
  ])('getIconRect asked before the first opening answers where the frame stands once open, on a stage %s', (_name, height) => {
    // The rectangles are kept on the class and outlive a test, so they are cleared before the
    // stage height changes.
    ADPopView.iconRects.clear();
    viewport.height = height;
    stage.resize();
    const before = ADPopView.getIconRect('root')!;
    open({ mode: 'backyard_gold', tid: 'gold', num: 1 });
    expect(before).toEqual(Utils.getGlobalRect(view().root));
  });

  // `toBe` compares identity: the same rectangle object comes back even after the dialog was
  // destroyed, so it wasn't measured again. A failed lookup is not stored, so a wrong name leaves
  // no entry behind.
  it('getIconRect keeps the first answer for the run, across a new dialog; an unknown name gives nothing and is not kept', () => {
    ADPopView.iconRects.clear();
    open({ mode: 'backyard_gold', tid: 'gold', num: 1 });
    const rect = ADPopView.getIconRect('root');
    expect(rect).toEqual(Utils.getGlobalRect(view().root));
    uiManager.goto(new View2D());
    expect(ADPopView.getIconRect('root')).toBe(rect);
    expect(ADPopView.getIconRect('noSuchNode')).toBeUndefined();
    expect(ADPopView.iconRects.has('noSuchNode')).toBe(false);
  });
});

describe('layouts of the native ad views', () => {
  // Built by hand and never put on the stage, so the test has to destroy it itself, even when an
  // expectation fails. Title and logo end on the same line: 6 + 308 and 269 + 45 both give 314.
  it('the strip: a 320 × 210 view whose empty parts let taps through, its plate hidden until an ad is drawn', () => {
    const strip = new AdUIView();
    try {
      expect([strip.width, strip.height, strip.mouseThrough, strip.adNode.visible, strip.txtAction.visible]).toEqual([320, 210, true, false, false]);
      // Turns a rectangle into plain numbers, so a mismatch shows all four values together.
      const at = (n: Node) => {
        const r = Utils.getGlobalRect(n);
        return [r.x, r.y, r.width, r.height];
      };
      expect(at(strip.icon)).toEqual([0, 30, 320, 210]);
      expect(at(strip.txtTitle)).toEqual([6, 0, 308, 30]);
      expect(at(strip.logo)).toEqual([269, 201.5, 45, 25]);
      expect(at(strip.btnClose)).toEqual([280, -10, 50, 50]);
    } finally {
      strip.destroy();
    }
  });

  // The frame leaves 50 units on both sides of a 750 wide layout. The button is centred in it,
  // since (650 - 269) / 2 is 190.5, and the close button rises 16 units above the upper edge.
  it('the full-screen ad: the picture inside the 650 × 505 frame, the button under it, the close button on its corner', () => {
    const v = new adFlatViewUI();
    try {
      const frame = Utils.getGlobalRect(v.root);
      expect([frame.x, frame.y, frame.width, frame.height]).toEqual([50, 559, 650, 505]);
      const pic = Utils.getGlobalRect(v.imgAd);
      expect([pic.x - frame.x, pic.y - frame.y, pic.width, pic.height]).toEqual([5, 92, 640, 320]);
      const go = Utils.getGlobalRect(v.btnGo);
      expect([go.x - frame.x, go.y - frame.y, go.width, go.height]).toEqual([190.5, 411, 269, 94]);
      const close = Utils.getGlobalRect(v.btnClose);
      expect([close.x - frame.x, close.y - frame.y]).toEqual([583, -16]);
      // Tests the logo's lower left corner, one unit above its bottom edge so that the point lies
      // within the logo.
      expect(pic.contains(Utils.getGlobalRect(v.imgLogo).x, Utils.getGlobalRect(v.imgLogo).bottom - 1)).toBe(true);
    } finally {
      v.destroy();
    }
  });
});

describe('AdFlatView', () => {
  // Builds a host answer that reports into the given arrays, so each test can count shows and
  // clicks on its own.
  const record = (shows: unknown[], clicks: unknown[]): NativeAdRecord => ({
    adList: [{ adId: 'f1', title: 'Seeds', desc: 'Sunflower', imgUrlList: ['ui/png/png_005.png'], logoUrl: 'ui/png/png_001.png', clickBtnTxt: 'Get' }],
    reportAdShow: ((i: unknown) => shows.push(i)) as never,
    reportAdClick: ((i: unknown) => clicks.push(i)) as never,
  });

  // Without the OPPO flag the call must be harmless, as callers may make it on every host.
  it('opens nothing off OPPO', () => {
    AdFlatView.show(record([], []));
    expect(Dialog.manager.dialogs).toEqual([]);
  });

  // Goes through the game's general interstitial call instead of `AdFlatView.show`, so it also
  // covers the link made by `installPlatformViews`. This view joins title and description with a
  // line break, where the strip uses a space.
  it('on OPPO the interstitial opens it: the ad is drawn and reported, a tap on the button reports the click and closes', async () => {
    fake.flags.isOppomini = true;
    const shows: unknown[] = [];
    const clicks: unknown[] = [];
    fake.interstitial = () => Promise.resolve(record(shows, clicks));
    const { Helpers } = await import('../../core/Helpers');
    Helpers.showInterstitialAd();
    await flush();
    const v = AdFlatView.instance;
    expect(Dialog.manager.dialogs).toEqual([v]);
    expect([v.txtTitle.text, v.btnGo.label, v.imgAd.skin, v.imgLogo.visible, shows]).toEqual(['Seeds\nSunflower', 'Get', 'ui/png/png_005.png', true, [{ adId: 'f1' }]]);
    // Above the frame: unlike the ad dialog, this view ignores taps outside and leaves only
    // through its buttons.
    tap(stage, 375, Utils.getGlobalRect(v.root).y - 150);
    expect([Dialog.manager.dialogs, clicks]).toEqual([[v], []]);
    tapNode(stage, v.btnGo);
    expect([clicks, Dialog.manager.dialogs]).toEqual([[{ adId: 'f1' }], []]);
    // Shown a second time, the ad is reported again, which makes two shows. Leaving by the close
    // button adds no click, so that count stays at 1.
    AdFlatView.show(record(shows, clicks));
    tapNode(stage, v.btnClose);
    expect([clicks.length, shows.length, Dialog.manager.dialogs]).toEqual([1, 2, []]);
  });
});
