/*
 * Checks the bookmark guide, the follow guide, two dialog layouts and the recorder's buttons on a
 * stage the tests can tap and measure. The setup before each test builds that stage, starts a
 * model from a fixture and gives the shared platform facade a small fake adapter, then plugs in
 * the guide hooks. A test picks its host with `onHost`, opens a view, and compares visible parts,
 * texts and rectangles. The facade, hooks and feature flags outlive a single test, so the teardown
 * puts them back; state changed elsewhere needs its own restoring.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DooberManager } from '../../core/ui/DooberManager';
import { featureCfg } from '../../core/FeatureConfig';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { resetUiHooks, uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Button } from '../../engine/Button';
import { Box } from '../../engine/Box';
import { Label } from '../../engine/Label';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { View2D } from '../../engine/View';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { tap, tapNode, testStage } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import { installFixture, resetFixture } from '../../model/testing/fixture';
import type { ChannelType } from '../channel';
import { FakeStage } from '../fakeHost';
import { gameAdapter } from '../GameAdapter';
import type { HostPlatform, MenuButtonRect, PlatformAdapter } from '../PlatformAdapter';
import { resetPlatformHooks } from '../platformHooks';
import { resetRecorderHooks, SKIN_START, SKIN_STOP, TTVideoRecorder, installRecorderHooks } from '../TTVideoRecorder';
import { BookmarkView } from './BookmarkView';
import { GuanZhuView } from './GuanZhuView';
import { shareViewUI } from '../../layouts/bookmark/shareViewUI';
import { realNameViewUI } from '../../layouts/comp/realNameViewUI';
import { installGuideViews } from './guideWiring';
import { RecordRewardView } from './RecordRewardView';

/**
 * The expectations below repeat these texts literally, so a changed row needs the matching
 * expectation changed too. The titles 收藏奖励 and 我的小程序 and the 奶酪x1 label are expected without
 * having a row here.
 */
const STRINGS = {
  bookmarkview_top_mini: '从我的小程序进入游戏可获得',
  bookmarkview_top_desk: '从桌面图标进入游戏可获得',
  bookmarkview_top_bili_mini: '关注游戏后可获得',
  bookmarkview_bottom_step2_mini: '“添加到我的小程序”',
  bookmarkview_bottom_step2_desk: '“添加到桌面”',
  bookmarkview_step3_1_wx: '第三步：关闭游戏，在微信首页下拉的',
  bookmarkview_step3_1_qq_mini: '第三步：关闭游戏，在QQ首页下拉的',
  bookmarkview_step3_2_qq_mini: '“我的小程序”',
  mini_func_name_bookmark_bili: '关注奖励',
  str_collection_bili_button1: '“关注”',
  str_wechat_subscription_tip1: '兑换码不正确，请检查后再试',
  str_wechat_subscription_tip2: '请先输入兑换码',
  str_wechat_subscription_fail: '奖励发放失败，请稍后再试',
  str_wechat_subscription_button: '领取',
  str_ite50003_name: '樱桃',
  str_record_btn_start: '录制',
  str_record_btn_stop: '停止',
};

let stage: Stage;
let model: Model;
let toasts: string[];
/**
 * Channel and adapter of the shared facade as they were before the test, kept so that the teardown
 * can put them back.
 */
let channelBefore: ChannelType;
let adapterBefore: PlatformAdapter | null;
/**
 * Read by the fake adapter at call time, so a test can change the rectangle after the setup has
 * run.
 */
let menu: MenuButtonRect | null;
let hostPlatform: HostPlatform;

/** Puts the facade on a host as if the page had been detected as that host. */
function onHost(channel: ChannelType, platform: HostPlatform = 'android'): void {
  // Writes the channel straight onto the shared facade, without any host detection; the teardown
  // undoes it.
  (gameAdapter as { channelType: ChannelType }).channelType = channel;
  // The fake adapter's getter reads this variable, so the switch takes effect without building a
  // new adapter. Callers that give only a channel run as Android.
  hostPlatform = platform;
}

beforeAll(useArtKit);
afterAll(leaveArtKit);
beforeEach(async () => {
  ticker.reset();
  stage = await testStage();
  uiManager.init(stage);
  uiManager.goto(new View2D());
  // Both guides are switched on here; the test for a build without them turns the flags off again.
  // The follow guide's code is 52013 and pays three of ite50003, numbers the claim tests rely on.
  const fx = installFixture({
    flags: { bookmark: true, subscribeWechatAccount: true },
    rows: { strings: STRINGS },
    common: { wechat_subscription_num: '52013', wechat_subscription_reward_id: 'ite50003', wechat_subscription_reward_num: 3 },
  });
  model = fx.startModel();
  toasts = [];
  // Collects the toast texts in order instead of showing them, so a test can compare the whole
  // list.
  vi.spyOn(FloatTextView, 'show').mockImplementation((text) => void toasts.push(text));
  channelBefore = gameAdapter.channelType;
  adapterBefore = gameAdapter._adapter;
  menu = null;
  hostPlatform = 'android';
  // Only the two members the tests need exist, hence the double cast. Code under test that calls
  // another adapter method would fail here until that method is added.
  gameAdapter._adapter = {
    // A getter rather than a plain value: `onHost` changes the platform after this object is
    // built, and a copied value would stay on Android.
    get platform() {
      return hostPlatform;
    },
    getMenuButtonBoundingClientRect: () => menu,
  } as unknown as PlatformAdapter;
  gameAdapter.useStage(new FakeStage());
  // Installs the same hooks as the start-up does, so `doBookmark` reaches the real guide; the
  // three hook resets in the teardown take them out again.
  installGuideViews();
});
afterEach(() => {
  (gameAdapter as { channelType: ChannelType }).channelType = channelBefore;
  gameAdapter._adapter = adapterBefore;
  vi.restoreAllMocks();
  resetPlatformHooks();
  resetUiHooks();
  resetRecorderHooks();
  resetFixture();
  stage.destroy();
  uiManager.reset();
  ticker.reset();
});

/** Opens the guide the way the game does off OPPO and QQ, and lets its pop-up effect end. */
async function openGuideByBookmark(): Promise<BookmarkView> {
  // `doBookmark` rejects with `false` even when the guide opens, so the rejection has to be
  // expected here or it would fail the test.
  await expect(gameAdapter.doBookmark()).rejects.toBe(false);
  ticker.run(400);
  return BookmarkView.Instance!;
}

/**
 * Opens the guide directly, which also works for QQ, where `doBookmark` does not lead to it.
 * Without a `tid` the guide keeps its default item.
 */
function openGuide(tid?: string): BookmarkView {
  BookmarkView.show(tid);
  ticker.run(400);
  return BookmarkView.Instance!;
}

/**
 * The order matters: filtering keeps it, and the result is compared as an ordered list. A new row
 * in the host table must name its visible parts in this sequence.
 */
const VARIANT_PARTS = ['step1', 'step1_dy', 'imgWX', 'imgQQAndroid', 'imgQQIos', 'imgDY', 'imgBL', 'step3Text', 'qqIosStep3', 'douyinStep3', 'blStep3'] as const;

describe('the bookmark guide per host', () => {
  // Each row gives the case name, channel, platform, visible parts, then the top, second-step and
  // third-step texts. The third-step text is compared even where `step3Text` is not among the
  // visible parts; those rows expect the WeChat wording.
  it.each<[string, ChannelType, HostPlatform, string[], string, string, string]>([
    ['WeChat', 'wxmini', 'android', ['step1', 'imgWX', 'step3Text'], '从我的小程序进入游戏可获得', '“添加到我的小程序”', '第三步：关闭游戏，在微信首页下拉的'],
    ['the web page: the WeChat variant', 'webpage', 'unknown', ['step1', 'imgWX', 'step3Text'], '从我的小程序进入游戏可获得', '“添加到我的小程序”', '第三步：关闭游戏，在微信首页下拉的'],
    ['the app: the WeChat variant', 'vormaly', 'android', ['step1', 'imgWX', 'step3Text'], '从我的小程序进入游戏可获得', '“添加到我的小程序”', '第三步：关闭游戏，在微信首页下拉的'],
    ['QQ on Android: the mini-program wording', 'qqmini', 'android', ['step1', 'imgQQAndroid', 'step3Text'], '从我的小程序进入游戏可获得', '“添加到我的小程序”', '第三步：关闭游戏，在QQ首页下拉的'],
    ['QQ on iOS: the desktop wording', 'qqmini', 'ios', ['step1', 'imgQQIos', 'qqIosStep3'], '从桌面图标进入游戏可获得', '“添加到桌面”', '第三步：关闭游戏，在微信首页下拉的'],
    ['ByteDance: the three-line menu', 'ttmini', 'android', ['step1_dy', 'imgDY', 'douyinStep3'], '从我的小程序进入游戏可获得', '“添加到我的小程序”', '第三步：关闭游戏，在微信首页下拉的'],
    ['Bilibili: follow the game', 'blmini', 'android', ['step1', 'imgBL', 'blStep3'], '关注游戏后可获得', '“关注”', '第三步：关闭游戏，在微信首页下拉的'],
  ])('%s', (_case, channel, platform, shown, top, step2, step3) => {
    onHost(channel, platform);
    const guide = openGuide();
    // Comparing the complete list catches a part left over from another variant as well as a
    // missing one.
    expect(VARIANT_PARTS.filter((part) => guide[part].visible)).toEqual(shown);
    expect([guide.topText.text, guide.bottom2Text.text, guide.text_step3_1.text]).toEqual([top, step2, step3]);
    // Bilibili is the one host in the table whose two titles change, both to the follow reward's
    // name.
    if (channel === 'blmini') expect([guide.txt_title.text, guide.txt_icon_title.text]).toEqual(['关注奖励', '关注奖励']);
    else expect([guide.txt_title.text, guide.txt_icon_title.text]).toEqual(['收藏奖励', '我的小程序']);
  });

  it('doBookmark opens it where the host cannot bookmark by a call', async () => {
    onHost('wxmini');
    const guide = await openGuideByBookmark();
    expect(guide.isOpened).toBe(true);
    expect(uiManager.trackedViews.has(guide)).toBe(true);
  });

  it('without an item keeps the cheese and its text; an item shows its own name', () => {
    onHost('wxmini');
    const guide = openGuide();
    expect([guide.icon.skin, guide.itemName.text]).toEqual(['icons/item/icon_item03.png', '奶酪x1']);
    guide.close();
    expect(openGuide('ite50003').itemName.text).toBe('樱桃');
  });

  it('lays each step out in lines that fit the frame, centred', () => {
    onHost('ttmini');
    const guide = openGuide();
    // Global rectangles put the frame and its runs into one coordinate space; the half unit
    // allowed below absorbs fractional positions.
    const frame = Utils.getGlobalRect(guide.douyinStep3);
    const runs = guide.douyinStep3.getChildren().map((n) => Utils.getGlobalRect(n));
    for (const r of runs) {
      expect(r.x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(r.right).toBeLessThanOrEqual(frame.right + 0.5);
    }
    // Runs follow one another: each starts at or after the end of the one before on its line, or on a lower line.
    for (let i = 1; i < runs.length; i++) expect(runs[i]!.x >= runs[i - 1]!.right - 0.5 || runs[i]!.y > runs[i - 1]!.y).toBe(true);
    // More than one distinct height proves that the text wrapped. Rounding keeps tiny fractions
    // from counting as separate lines.
    expect(new Set(runs.map((r) => Math.round(r.y))).size).toBeGreaterThan(1);
  });

  it.each<[string, MenuButtonRect | null, boolean]>([
    ['a menu rectangle puts the arrow’s corner 20 left of the button, at its middle height', { left: 281, top: 24, width: 87, height: 32 }, true],
    ['a rectangle at the very top leaves the arrow where the layout puts it', { left: 281, top: 0, width: 87, height: 32 }, false],
    ['no rectangle (web page, app) leaves it too', null, false],
  ])('%s', (_case, rect, moved) => {
    onHost('wxmini');
    menu = null;
    // With no rectangle the arrow stands where the layout puts it, which gives the baseline for
    // the rows that must not move it.
    const home = Utils.getGlobalRect(openGuide().jiantou);
    // The guide is closed first so that the second opening places the arrow anew with the
    // rectangle set below.
    BookmarkView.Instance!.close();
    menu = rect;
    // For the first row the arrow is expected at x = 281 * 2 - 20 = 542 and y = (24 + 32 / 2) * 2
    // = 80.
    const arrow = Utils.getGlobalRect(openGuide().jiantou);
    // The host's rectangle is in window pixels; the stage is twice as wide in design units.
    if (moved) expect([arrow.x, arrow.y]).toEqual([expect.closeTo(281 * 2 - 20, 3), expect.closeTo((24 + 16) * 2, 3)]);
    else expect([arrow.x, arrow.y]).toEqual([expect.closeTo(home.x, 3), expect.closeTo(home.y, 3)]);
  });

  it('any tap closes it; a later show reuses it, and a scene change destroys it', () => {
    onHost('wxmini');
    const guide = openGuide();
    tapNode(stage, guide.itemName);
    expect(guide.isOpened).toBe(false);
    expect(openGuide()).toBe(guide);
    tap(stage, 10, 10);
    expect(guide.isOpened).toBe(false);
    expect(openGuide()).toBe(guide);
    // Closing keeps the instance for reuse, while a scene change destroys it and must clear
    // `Instance`, or a later show would pick up a destroyed view.
    uiManager.goto(new View2D());
    expect(guide.destroyed).toBe(true);
    expect(BookmarkView.Instance).toBeNull();
  });
});

describe('in a build without the guides (this app)', () => {
  it('doBookmark and the follow guide open nothing', async () => {
    // Turning the flag off after the hooks are installed still works, because the hook reads it on
    // each call and not at installation.
    featureCfg.bookmark = false;
    featureCfg.subscribeWechatAccount = false;
    onHost('vormaly');
    // The rejection is the same as when the guide opens, so only the checks below tell the two
    // cases apart.
    await expect(gameAdapter.doBookmark()).rejects.toBe(false);
    GuanZhuView.show();
    expect(BookmarkView.Instance).toBeNull();
    expect(uiManager.uiRoot.dialogs).toEqual([]);
  });
});

describe('the share layout beside the guide', () => {
  it('holds its title, remaining rewards line and buttons inside its frame', () => {
    const v = new shareViewUI();
    const frame = Utils.getGlobalRect(v.frame);
    for (const part of [v.share_alert, v.share_btn]) {
      const r = Utils.getGlobalRect(part);
      expect(r.y).toBeGreaterThan(frame.y);
      expect(r.bottom).toBeLessThan(frame.bottom);
    }
    expect([v.share_alert.text, v.share_btn.label]).toEqual(['今日剩余奖励次数：5', '分享']);
    expect(Utils.getGlobalRect(v.close_btn).right).toBeGreaterThan(frame.right - 80);
    // The view was built without being added to the stage, so the test destroys it itself.
    v.destroy();
  });
});

describe('the real-name form beside the follow guide', () => {
  it('holds its two inputs and the confirm button inside its frame, one under the other', () => {
    const v = new realNameViewUI();
    const frame = Utils.getGlobalRect(v.root);
    const rects = [v.txtName, v.txtIdCard, v.btnOk].map((part) => Utils.getGlobalRect(part));
    for (const r of rects) {
      expect(r.x).toBeGreaterThan(frame.x);
      expect(r.right).toBeLessThan(frame.right);
      expect(r.y).toBeGreaterThan(frame.y);
      expect(r.bottom).toBeLessThan(frame.bottom);
    }
    expect(rects[0]!.bottom).toBeLessThan(rects[1]!.y);
    expect(rects[1]!.bottom).toBeLessThan(rects[2]!.y);
    expect([v.txtName.maxChars, v.txtIdCard.maxChars]).toEqual([20, 18]);
    v.destroy();
  });
});

describe('the follow guide', () => {
  // The default is evaluated on each call, so every opening without an argument gets a fresh mock
  // with no earlier calls counted.
  function openFollow(callback = vi.fn()): { view: GuanZhuView; callback: typeof callback } {
    GuanZhuView.show({ callback });
    return { view: GuanZhuView.instance, callback };
  }

  // Fills the input directly but presses the button through the stage, so the button must really
  // be reachable by a tap.
  function claim(view: GuanZhuView, code: string): void {
    view.txtId.text = code;
    tapNode(stage, view.btnGreen);
  }

  it.each<[string, string, string]>([
    ['an empty code asks for one', '', '请先输入兑换码'],
    ['a wrong code is refused', '12345', '兑换码不正确，请检查后再试'],
    ['the code with a space after it is refused: no trimming', '52013 ', '兑换码不正确，请检查后再试'],
    ['the code with a space before it is refused', ' 52013', '兑换码不正确，请检查后再试'],
  ])('%s; nothing is paid and the input stays', (_case, code, toast) => {
    const { view, callback } = openFollow();
    // The item may be absent from the box while none is owned, which counts as zero.
    const before = model.itemBox.getItem('ite50003')?.num ?? 0;
    claim(view, code);
    expect(toasts).toEqual([toast]);
    expect(view.isOpened).toBe(true);
    expect(view.txtId.text).toBe(code);
    expect(model.itemBox.getItem('ite50003')?.num ?? 0).toBe(before);
    expect(model.miniBox.subscribeWechatAccount).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the right code pays once: three icons fly, the follow is recorded, the dialog closes and calls back', () => {
    // Replaces the flying icons with a stub, leaving the call's count and item id to be checked.
    const flights = vi.spyOn(DooberManager, 'showDooberManyTimes').mockImplementation(() => {});
    const { view, callback } = openFollow();
    expect(view.rewardNumText.text).toBe('x3');
    const before = model.itemBox.getItem('ite50003')?.num ?? 0;
    claim(view, '52013');
    // The amount is compared with the stock before the claim, so the check does not depend on what
    // the fixture starts with.
    expect(model.itemBox.getItem('ite50003')?.num).toBe(before + 3);
    expect(model.miniBox.subscribeWechatAccount).toBe(true);
    expect(flights).toHaveBeenCalledWith(3, expect.objectContaining({ data: expect.objectContaining({ tid: 'ite50003' }) }));
    expect(view.isOpened).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    // Later openings only tell the way to the account.
    GuanZhuView.show();
    expect(view.btnGreen.visible).toBe(false);
    expect(view.txtId.text).toBe('');
  });

  it('a reward that cannot be granted is not recorded as paid, so it can be claimed later', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A `null` bonus stands for a grant that failed.
    vi.spyOn(model, 'addBonus').mockReturnValue(null);
    const { view, callback } = openFollow();
    claim(view, '52013');
    // The follow may be recorded only after the grant succeeds; recording it first would hide the
    // claim button for a reward the player never got.
    expect(model.miniBox.subscribeWechatAccount).toBe(false);
    expect(toasts).toEqual(['奖励发放失败，请稍后再试']);
    expect(view.isOpened).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a tap outside the frame closes it without the callback; a tap inside does not', () => {
    const { view, callback } = openFollow();
    const frame = Utils.getGlobalRect(view.root);
    // The frame is 665 high and centred, so its top lies at half of the height left over.
    expect(frame.y).toBeCloseTo((stage.height - 665) / 2, 3);
    tap(stage, frame.x + 20, frame.y + 20);
    expect(view.isOpened).toBe(true);
    // A point 40 below the frame's lower edge is outside it, while the earlier tap 20 in from the
    // corner is inside.
    tap(stage, frame.x + 20, frame.bottom + 40);
    expect(view.isOpened).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the code input takes at most 18 characters', () => {
    expect(openFollow().view.txtId.maxChars).toBe(18);
  });
});

describe('the record buttons of the main scene', () => {
  function controls(): { btnRecord: Button; btnShare: Button; txtRecord: Label; recordBox: Box; main: Box } {
    const main = stage.addChild(new Box());
    // The offset makes the button's local and global places differ, so moving it to another parent
    // with its local position unchanged would shift it and fail the place check.
    main.pos(0, 200);
    const btnRecord = main.addChild(new Button());
    btnRecord.pos(40, 300);
    btnRecord.size(96, 96);
    const txtRecord = btnRecord.addChild(new Label());
    const btnShare = main.addChild(new Button());
    const recordBox = main.addChild(new Box());
    for (const name of ['recordRIcon', 'recordRTextNum']) recordBox.addChild(new Box()).name = name;
    return { btnRecord, btnShare, txtRecord, recordBox, main };
  }

  it('stand above the scenes, keep their place, and follow the recorder’s mode and state', () => {
    featureCfg.videoRecording = true;
    onHost('ttmini');
    let onMap = false;
    // Installed on top of the `buttonLayer` hook from the setup, which must survive, as the parent
    // check below needs it. The closure lets the test open the map later by setting `onMap`.
    installRecorderHooks({ exploreMapOpen: () => onMap });
    const rec = new TTVideoRecorder();
    const nodes = controls();
    // Measured before `init`, which moves the button to another layer.
    const at = Utils.getGlobalRect(nodes.btnRecord);
    rec.init(nodes);
    expect(nodes.btnRecord.parent).toBe(uiManager.miscButtonRoot);
    expect([Utils.getGlobalRect(nodes.btnRecord).x, Utils.getGlobalRect(nodes.btnRecord).y]).toEqual([at.x, at.y]);
    const look = (): [boolean, boolean, string, string] => [nodes.btnRecord.visible, nodes.btnShare.visible, nodes.btnRecord.skin, nodes.txtRecord.text];
    expect(look()).toEqual([true, false, SKIN_START, '录制']);
    // The state is set by hand, so no recording runs; the buttons follow once `updateView` is
    // called.
    rec.state = 'recording';
    rec.updateView();
    expect(look()).toEqual([true, false, SKIN_STOP, '停止']);
    rec.state = 'none';
    // A finished video with no recording running swaps the record button for the share button.
    rec.videoPath = 'ttfile://v';
    rec.updateView();
    expect(look()).toEqual([false, true, SKIN_START, '录制']);
    // The open map outranks the finished video: the path is still set, yet both buttons go.
    onMap = true;
    rec.updateView();
    expect(look().slice(0, 2)).toEqual([false, false]);
    expect(nodes.recordBox.visible).toBe(false);
    expect(RecordRewardView.viewVisible).toBe(true);
  });

  it('are hidden with the recording switch off', () => {
    featureCfg.videoRecording = false;
    const rec = new TTVideoRecorder();
    const nodes = controls();
    // No `updateView` follows, so `init` itself has to hide both buttons when the switch is off.
    rec.init(nodes);
    expect([nodes.btnRecord.visible, nodes.btnShare.visible]).toEqual([false, false]);
  });
});

