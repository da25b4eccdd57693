/*
 * Checks the settings dialog by tapping its real buttons and then reading the view, the model and
 * the sound manager. Each case starts with `open`, which builds a world from its options and
 * mounts the dialog; the gift-code cases go on through `redeem`, which types a code and confirms
 * it. The dialog reads `Game.model` and the engine's sound manager as it runs, so both are state
 * shared between a case and the view. Spies on toasts and flights are mostly set after the
 * opening, so they see just what the taps cause.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { unpackConfigFile } from '../../core/configFile';
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { Utils } from '../../core/ui/Utils';
import { soundManager } from '../../engine/SoundManager';
import { Model } from '../../model/Model';
import type { PlayerIdentity } from '../../model/identity';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { gameAdapter } from '../../platform/GameAdapter';
import { RewardView, type RewardListOptions } from '../explore/RewardView';
import { ExtractResultView } from '../handbook/ExtractResultView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { SettingView } from './SettingView';

// The settings dialog on the screen kit: the real layout, art and texts over a
// small model with a gift-code table of its own (the build hands out none).

const CODES = {
  GIFT2026: { tid: 'ite50002', num: 3 },
  HAMSTER: { tid: 'ham2001', num: 1 },
  // A reward the items do not know: it cannot be granted.
  BROKEN: { tid: 'ite59999', num: 1 },
};

/**
 * Filled once before the cases and handed to each world as its text table, so the Chinese texts
 * expected below are the game's own strings and change with them.
 */
let strings: Record<string, string> = {};
beforeAll(async () => {
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  strings = (unpackConfigFile(file, 'config.json') as { strings: Record<string, string> }).strings;
});

// The case that opens with music muted never unmutes it, so without this reset a later case could
// start muted, and the music case expects its switch to begin unselected.
afterEach(() => {
  // The sound manager is the engine's one: leave it as a new run finds it.
  soundManager.musicMuted = false;
  soundManager.soundMuted = false;
});

/**
 * What a case leaves out falls back in `open`: a user with an account id, gift codes and manual
 * save off, cloud storage on, no upload time stored.
 */
interface OpenOptions {
  user?: PlayerIdentity;
  cdkey?: boolean;
  manualSave?: boolean;
  cloud?: boolean;
  /** The last upload time stored in the model. */
  lastUpload?: string;
}

const model = (): Model => Game.model as Model;

async function open(o: OpenOptions = {}): Promise<MountedScreen<SettingView>> {
  return mountScreen(SettingView, {}, {
    world: mansionWorld({
      user: o.user ?? { id: 'player-1', acsid: 'acc-1' },
      flags: { cdkey: o.cdkey ?? false, manualSave: o.manualSave ?? false },
      common: { douyin_cd_keys: CODES },
      tables: { strings },
    }),
    // Both values have to be in place before the dialog is enabled: `onEnable` decides on the
    // upload row there, and the first refresh writes the upload line.
    prepare: () => {
      vi.spyOn(gameAdapter, 'supportCloudStorage', 'get').mockReturnValue(o.cloud ?? true);
      model().lastRemoteSaveTimeStr = o.lastUpload ?? '';
    },
  });
}

describe('the settings page', () => {
  // The account id picks the form of the text. With one, the second line shows the open id and
  // falls back to the plain id, so u-7 without an open id gives "openid: u-7"; without one, the
  // plain id stands alone.
  it.each([
    ['an account id and an open id', { id: 'u-7', acsid: 'a-7', openid: 'o-7' }, 'acsid:a-7 \nopenid: o-7'],
    ['an account id without an open id', { id: 'u-7', acsid: 'a-7' }, 'acsid:a-7 \nopenid: u-7'],
    ['no account id', { id: 'u-7' }, 'id: u-7'],
  ])('shows the ids of a user with %s', async (_name, user, text) => {
    const { view } = await open({ user });
    expect(view.txtDesc.text).toBe(text);
  });

  // Row and line follow different conditions: the row needs manual save and cloud storage, the
  // line needs manual save and a stored time. In the first case a time is stored, yet with manual
  // save off neither shows.
  it.each([
    // manualSave, cloud storage, stored time: the upload row, the upload line.
    [false, true, '2026/1/5 12:00:00', false, false],
    [true, true, '', true, false],
    [true, true, '2026/1/5 12:00:00', true, true],
    // Without cloud storage a save only writes locally: no upload row.
    [true, false, '', false, false],
  ])('manualSave %s, cloud storage %s, stored time "%s": upload row %s, upload line %s', async (manualSave, cloud, lastUpload, row, line) => {
    const { view } = await open({ user: { id: 'u-7' }, manualSave, cloud, lastUpload });
    expect(view.nodeSave.visible).toBe(row);
    expect(view.txtDesc.text).toBe(line ? `id: u-7\n上次上传：${lastUpload}` : 'id: u-7');
  });

  it.each([
    [false, { querenBtn: true, btnLeftSetting: false, btnRightSetting: false }],
    [true, { querenBtn: false, btnLeftSetting: true, btnRightSetting: true }],
  ])('with gift codes %s the buttons under the text are %o', async (cdkey, shown) => {
    const { view } = await open({ cdkey });
    expect({ querenBtn: view.querenBtn.visible, btnLeftSetting: view.btnLeftSetting.visible, btnRightSetting: view.btnRightSetting.visible }).toEqual(shown);
    // The label is set at each opening whether or not the button shows, so it holds in both cases.
    expect(view.querenBtn.label).toBe('确定');
  });

  it.each([
    [false, 'querenBtn'],
    [true, 'btnLeftSetting'],
  ] as const)('with gift codes %s, %s closes the dialog', async (cdkey, button) => {
    const { view, step } = await open({ cdkey });
    tapVar(view, button);
    // The state is read only after this step, so a close that takes a moment still passes.
    step(400);
    expect(view.isOpened).toBe(false);
  });
});

describe('the sound switches', () => {
  it('muting music stops it at once and unmuting resumes it; the setting box keeps the value', async () => {
    const { view } = await open();
    // Spied after the opening, so the counts below hold the switch's calls alone: one stop after
    // the first tap, then one resume after the second.
    const stop = vi.spyOn(AssetUtil, 'stopMusic');
    const resume = vi.spyOn(AssetUtil, 'resumeMusic');
    expect(view.musicBtn.selected).toBe(false);
    tapVar(view, 'musicBtn');
    expect([soundManager.musicMuted, model().settingBox.musicMuted, view.musicBtn.selected]).toEqual([true, true, true]);
    expect([stop.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    tapVar(view, 'musicBtn');
    expect([soundManager.musicMuted, model().settingBox.musicMuted, view.musicBtn.selected]).toEqual([false, false, false]);
    expect([stop.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    // The two mutes are stored apart; two taps on the music switch must leave the sound value
    // untouched.
    expect(model().settingBox.soundMuted).toBe(false);
  });

  it('the sound switch mutes effects only, and the box keeps it', async () => {
    const { view } = await open();
    tapVar(view, 'soundBtn');
    expect([soundManager.soundMuted, model().settingBox.soundMuted, view.soundBtn.selected, soundManager.musicMuted]).toEqual([true, true, true, false]);
    tapVar(view, 'soundBtn');
    expect([soundManager.soundMuted, model().settingBox.soundMuted, view.soundBtn.selected]).toEqual([false, false, false]);
  });

  it('shows the mutes the sound manager holds when it opens', async () => {
    // Set before opening, because the switches are drawn from the sound manager and not from the
    // setting box.
    soundManager.musicMuted = true;
    const { view } = await open();
    expect([view.musicBtn.selected, view.soundBtn.selected]).toEqual([true, false]);
  });
});

describe('gift codes', () => {
  /** Opens the gift-code page and confirms the code. */
  async function redeem(code: string, screen?: MountedScreen<SettingView>) {
    // A case passes its own screen when it must read the model or place spies before the code is
    // redeemed.
    const s = screen ?? (await open({ cdkey: true }));
    const toast = vi.spyOn(FloatTextView, 'show');
    const bonus = vi.spyOn(model(), 'addBonus');
    // Opening the page clears the field, so this tap has to come before the code is typed; it is
    // skipped when the page already shows.
    if (s.view.mode !== 'cdkey') tapVar(s.view, 'btnRightSetting');
    s.view.txtCdkey.text = code;
    tapVar(s.view, 'btnRightCdkey');
    return { ...s, toast, bonus };
  }

  it('the gift-code page starts empty, and its back button returns to the settings page', async () => {
    const s = await open({ cdkey: true });
    s.view.txtCdkey.text = 'left over';
    tapVar(s.view, 'btnRightSetting');
    expect([s.view.mode, s.view.nodeCdkey.visible, s.view.nodeShezhi.visible, s.view.txtCdkey.text]).toEqual(['cdkey', true, false, '']);
    tapVar(s.view, 'btnLeftCdkey');
    expect([s.view.mode, s.view.nodeCdkey.visible, s.view.nodeShezhi.visible]).toEqual(['setting', false, true]);
  });

  // Codes are matched exactly as typed, with no trimming and no change of case. "__proto__" guards
  // the table lookup: on a plain object that key finds the inherited prototype, which must not
  // pass for a reward.
  it.each([
    ['nothing typed', '', '请输入兑换码'],
    ['an unknown code', 'NOPE', '兑换码不存在'],
    ['another case', 'gift2026', '兑换码不存在'],
    ['surrounding blanks', ' GIFT2026', '兑换码不存在'],
    ['"__proto__"', '__proto__', '兑换码不存在'],
  ])('refuses %s with a toast and pays nothing', async (_name, code, text) => {
    const { view, toast, bonus } = await redeem(code);
    expect(toast).toHaveBeenCalledWith(text);
    expect([bonus.mock.calls.length, Object.keys(model().miniBox.cdkeys)]).toEqual([0, []]);
    expect([view.mode, view.txtCdkey.text]).toEqual(['cdkey', code]);
  });

  it('an item shows in the reward list and flies from the confirm button once it closes; page and code stay', async () => {
    const seeds = () => model().itemCount('ite50002');
    const s = await open({ cdkey: true });
    const before = seeds();
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const { view, toast } = await redeem('GIFT2026', s);
    // The seeds are paid on confirming, before the list is answered; the flights are only for
    // show.
    expect(seeds()).toBe(before + 3);
    expect(toast).not.toHaveBeenCalled();
    const opts = RewardView.instance?.opts as RewardListOptions;
    expect(opts.rewards.map((r) => [r?.tid, r?.num])).toEqual([['ite50002', 3]]);
    expect(flights).not.toHaveBeenCalled();
    // Both answers lead to the same `finish`, which works once, so calling the two in turn must
    // still give a single flight.
    opts.onOk?.();
    opts.onCancel?.();
    expect(flights).toHaveBeenCalledOnce();
    const flight = flights.mock.calls[0]![0] as DooberOptions;
    // Flights are spaced by index times 100 ms, so the only reward here, at index 0, leaves with
    // delay 0.
    expect([flight.data?.tid, flight.delay, flight.startRect]).toEqual(['ite50002', 0, Utils.getGlobalRect(view.btnRightCdkey)]);
    expect([view.mode, view.nodeCdkey.visible, view.txtCdkey.text]).toEqual(['cdkey', true, 'GIFT2026']);
    expect(ExtractResultView.instance).toBeNull();
  });

  it('a hamster shows in the draw result popup', async () => {
    const { view } = await redeem('HAMSTER');
    const record = ExtractResultView.instance?.opts as { tid: string; hamster?: unknown };
    expect([record.tid, !!record.hamster, model().hamsterBox.has('ham2001')]).toEqual(['ham2001', true, true]);
    expect(RewardView.instance).toBeNull();
    expect(view.mode).toBe('cdkey');
  });

  it('a code used before is refused, a second tap included, and also after a save and a load', async () => {
    const s = await redeem('GIFT2026');
    const seeds = model().itemCount('ite50002');
    RewardView.instance?.close();
    // The page and the code stayed after the first redemption, so a second tap sends the same code
    // again.
    tapVar(s.view, 'btnRightCdkey');
    expect(s.toast).toHaveBeenLastCalledWith('兑换码已经使用过了');
    expect(model().itemCount('ite50002')).toBe(seeds);
    // The next start of the game reads the saved copy.
    const copy = new Model();
    // The dialog looks up `Game.model` on each tap, so swapping in the loaded copy makes the open
    // dialog work on the saved state.
    copy.fromHash(model().toPlainTree());
    Game.model = copy;
    tapVar(s.view, 'btnRightCdkey');
    expect(s.toast).toHaveBeenLastCalledWith('兑换码已经使用过了');
    expect(copy.itemCount('ite50002')).toBe(seeds);
  });

  it('a reward that cannot be granted is not kept as used, and says so', async () => {
    // The failure is logged on purpose; the mock keeps that expected message out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { toast } = await redeem('BROKEN');
    expect(toast).toHaveBeenCalledWith('奖励发放失败，兑换码未使用，请稍后再试');
    // The code is in the table and passes the first check; only the grant fails, so it must stay
    // free for another try.
    expect(model().miniBox.isCdkeyUsed('BROKEN')).toBe(false);
    expect([RewardView.instance, ExtractResultView.instance]).toEqual([null, null]);
    expect(error).toHaveBeenCalled();
  });

  it('a reward list that answers after the dialog was destroyed flies nothing and throws nothing', async () => {
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const { view } = await redeem('GIFT2026');
    // The options are taken before the dialog is destroyed, as the list can still answer
    // afterwards; `flyRewards` then returns before it measures the button.
    const opts = RewardView.instance?.opts as RewardListOptions;
    view.destroy();
    expect(() => opts.onOk?.()).not.toThrow();
    expect(flights).not.toHaveBeenCalled();
  });
});

describe('the upload', () => {
  it.each([
    ['true', true, '存档上传成功', true],
    ['false', false, '存档上传失败，请稍后再试', false],
    // Only a landed cloud write counts; a local write's answer is no upload.
    ['the local write\'s answer', { ok: 1 }, '存档上传失败，请稍后再试', false],
  ])('a save answering %s', async (_name, answer, text, newTime) => {
    const { view } = await open({ user: { id: 'u-7' }, manualSave: true, lastUpload: 'earlier' });
    const toast = vi.spyOn(FloatTextView, 'show');
    // The mock answers at once, so toast and text can be checked right after the tap. It moves the
    // stored time only for `true`; `{ ok: 1 }` is truthy but must still count as a failure.
    const save = vi.spyOn(model(), 'save').mockImplementation((_cloud, callback) => {
      if (answer === true) model().lastRemoteSaveTimeStr = 'just now';
      callback?.(answer);
    });
    tapVar(view, 'btnSave');
    expect(save).toHaveBeenCalledWith(true, expect.any(Function));
    expect(toast).toHaveBeenCalledWith(text);
    expect(view.txtDesc.text).toBe(`id: u-7\n上次上传：${newTime ? 'just now' : 'earlier'}`);
  });
});
