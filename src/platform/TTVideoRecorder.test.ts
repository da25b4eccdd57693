/*
 * Drives a recorder and a bonus keep against a fake host whose events are fired by hand, so each
 * test decides when the host answers. A typical path runs from a start request through `play`,
 * which moves the fixture's clock, to a stop request and then an emitted stop or error. That last
 * event decides whether a video is on offer and who hears of it. The order of requests and host
 * events is much of what is checked, because the recorder changes its state at once but learns the
 * result later. Hooks, model, host and keep are built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../core/FeatureConfig';
import { installFixture, resetFixture, type Fixture } from '../model/testing/fixture';
import type { Model } from '../model/Model';
import { CHANNEL_HOSTS, fakePage } from './fakeHost';
import { GameAdapter } from './GameAdapter';
import type { ChannelType } from './channel';
import type { AdapterResult, GameRecorder, GameRecorderResult, PlatformAdapter, ShareOptions } from './PlatformAdapter';
import { installPlatformHooks, resetPlatformHooks } from './platformHooks';
import { KEPT_GOLD_TID, TTBonusKeep } from './TTBonusKeep';
import { AUTO_STOPPED, TTVideoRecorder, type AutoRecordOptions } from './TTVideoRecorder';

type HostEvent = 'start' | 'stop' | 'pause' | 'resume' | 'interruptionBegin' | 'interruptionEnd' | 'error';

/** The host's recorder: it logs what the game asks and answers only when the test says so, as a real host answers later. */
class FakeHostRecorder implements GameRecorder {
  readonly calls: string[] = [];
  /**
   * One handler is held per event, so a later registration replaces the earlier one. The switch
   * from an automatic to a manual recording depends on this: the handler installed by
   * `manualStart` takes the place of the one that would have dispatched `AUTO_STOPPED`. The
   * `never` parameter lets handlers with different argument types share the map.
   */
  private readonly handlers = new Map<HostEvent, (arg?: never) => void>();
  start(options: { duration: number }): void {
    this.calls.push(`start ${options.duration}`);
  }
  stop(): void {
    this.calls.push('stop');
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  onStart(h: () => void): void {
    this.handlers.set('start', h);
  }
  onStop(h: (result?: GameRecorderResult) => void): void {
    this.handlers.set('stop', h as (arg?: never) => void);
  }
  onPause(h: () => void): void {
    this.handlers.set('pause', h);
  }
  onResume(h: () => void): void {
    this.handlers.set('resume', h);
  }
  onInterruptionBegin(h: () => void): void {
    this.handlers.set('interruptionBegin', h);
  }
  onInterruptionEnd(h: () => void): void {
    this.handlers.set('interruptionEnd', h);
  }
  onError(h: (error: unknown) => void): void {
    this.handlers.set('error', h as (arg?: never) => void);
  }
  /** The host reports an event. */
  emit(event: HostEvent, arg?: unknown): void {
    // An event without a handler is ignored. The cases where recording is not valid rely on this,
    // since their `autoStart` returns before installing callbacks and `play` still emits.
    (this.handlers.get(event) as ((arg?: unknown) => void) | undefined)?.(arg);
  }
}

/**
 * The texts are checked literally, so a wrong key or a wrongly formatted number shows up in a
 * toast. Captions of the record button are not needed, because no test calls `init` and
 * `updateView` returns early without buttons.
 */
const STRINGS = {
  str_record_too_short: '视频录制失败,时长太短',
  str_record_done: '视频录制已完成,时长%s秒,可手动分享',
  str_record_error: '录制失败,错误=%s',
  str_record_share_done: '录制分享成功',
  str_record_share_cancel: '分享已取消',
  str_douyin_share_desc: '我的小仓鼠真可爱!',
  str_douyin_topics1: '仓鼠公寓',
  str_douyin_topics2: '小仓鼠',
  str_douyin_topics3: '萌宠',
  str_douyin_topics4: '休闲游戏',
  str_douyin_topics5: '挖宝藏',
  str_ite50001_name: '金币',
  str_ite50005_name: '金块',
  str_ite50004_name: '奶酪',
};

let fx: Fixture;
let model: Model;
let host: FakeHostRecorder;
let shares: ShareOptions[];
/**
 * Called at each share, not when the recorder is built, so a test can replace it after `withVideo`
 * has already made its recorder.
 */
let shareAnswer: () => Promise<AdapterResult>;
let toasts: string[];
let keep: TTBonusKeep;

/**
 * The channel comes from the faked page, while the adapter is replaced by one with just the two
 * methods the recorder reaches. The adapter reads `host` and `shareAnswer` when called, but `keep`
 * is handed over here, so a test must fill this same instance and not assign a new one.
 */
function recorderOn(channel: ChannelType = 'ttmini'): TTVideoRecorder {
  const page = CHANNEL_HOSTS[channel];
  const facade = new GameAdapter({ host: fakePage({ userAgent: page.userAgent, globals: page.globals }), configuredChannel: 'vormaly' });
  facade._adapter = {
    getGameRecorder: () => host,
    shareAppMessage: (options: ShareOptions) => {
      shares.push(options);
      return shareAnswer();
    },
  } as unknown as PlatformAdapter;
  return new TTVideoRecorder(facade, keep);
}

beforeEach(() => {
  // The setting of 0 fails the "greater than 0" test in `autoMaxTime`, so a start without options
  // falls back to 15 s and is logged as "start 15". The two gold items have different `gold_get`
  // values, to show that both merge into one entry; the third has none and keeps its own id.
  fx = installFixture({
    flags: { videoRecording: true },
    common: { douyin_auto_record_time: 0 },
    rows: {
      strings: STRINGS,
      items: {
        ite50001: { tid: 'ite50001', type: 'mineral', gold_get: 1, name: 'str_ite50001_name', desc: 'd', tt_double: true },
        ite50005: { tid: 'ite50005', type: 'mineral', gold_get: 50, name: 'str_ite50005_name', desc: 'd', tt_double: true },
        ite50004: { tid: 'ite50004', type: 'treasure', name: 'str_ite50004_name', desc: 'd', tt_double: true },
      },
    },
  });
  model = fx.startModel();
  // `canAutoStart` asks the model whether the tutorial is over; without this no automatic
  // recording would begin.
  model.ftueDone = true;
  host = new FakeHostRecorder();
  shares = [];
  shareAnswer = () => Promise.resolve({ success: true });
  toasts = [];
  installPlatformHooks({ toast: (text) => toasts.push(text) });
  keep = new TTBonusKeep();
});

afterEach(() => {
  resetPlatformHooks();
  resetFixture();
  vi.restoreAllMocks();
});

/** Lets the host run a recording: it starts, and each number is seconds of play, each "pause" a 20 s pause. */
function play(...steps: (number | 'pause')[]): void {
  host.emit('start');
  let paused = false;
  for (const step of steps) {
    if (step === 'pause') {
      host.emit(paused ? 'resume' : 'pause');
      paused = !paused;
      if (paused) fx.clock.advance(20);
    } else fx.clock.advance(step);
  }
}

describe('automatic recordings', () => {
  // The first two rows sit on either side of the limit: a total of 17 is kept with a minimum of
  // 17, since only a smaller total is dropped, and is lost with 18. Counting the pause would give
  // 37 and make both pass.
  it.each<[string, AutoRecordOptions | readonly [number, number] | undefined, (number | 'pause')[], string, boolean]>([
    ['8 s, a 20 s pause and 9 s more count 17 s: enough for 17', { minSec: 17, maxSec: 60 }, [8, 'pause', 'pause', 9], 'start 60', true],
    ['8 s, a 20 s pause and 9 s more count 17 s: short of 18', { minSec: 18, maxSec: 60 }, [8, 'pause', 'pause', 9], 'start 60', false],
    ['10 s is short of the default 15 s', undefined, [10], 'start 15', false],
    ['a [minSec, maxSec] pair from common: 9 s of 8 is enough', [8, 40], [9], 'start 40', true],
  ])('%s', (_case, options, steps, started, offered) => {
    const rec = recorderOn();
    rec.autoStart(options);
    expect([rec.mode, rec.state]).toEqual(['auto', 'recording']);
    play(...steps);
    const stopped = vi.fn();
    rec.on(AUTO_STOPPED, null, stopped);
    let answer: { success: boolean } | null = null;
    // The request sets the state to "none" and waits for `AUTO_STOPPED`. Nothing may be answered
    // yet, because the video's path is only known when the host reports the stop.
    rec.storyAutoStop((a) => (answer = a));
    expect(answer).toBeNull();
    host.emit('stop', { videoPath: 'ttfile://video1' });
    expect(host.calls).toEqual([started, 'stop']);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(answer).toEqual({ success: offered });
    expect(rec.videoPath).toBe(offered ? 'ttfile://video1' : '');
    // The mode stays "auto" after the end; `clearAutoVideo` and `miningAutoStop` use it to tell
    // this video from a manual one.
    expect([rec.mode, rec.state]).toEqual(['auto', 'none']);
  });

  it('pauses the host when it takes the screen away and resumes when it gives it back', () => {
    const rec = recorderOn();
    rec.autoStart();
    // The interruption handlers only ask the host to pause or resume. The time is cut into
    // segments by the host's own pause and resume events, which are not emitted here.
    host.emit('interruptionBegin');
    host.emit('interruptionEnd');
    expect(host.calls).toEqual(['start 15', 'pause', 'resume']);
  });

  it.each<[string, ChannelType, () => void]>([
    ['off the ByteDance host', 'vormaly', () => {}],
    ['with the recording switch off', 'ttmini', () => (featureCfg.videoRecording = false)],
    ['before the tutorial is finished', 'ttmini', () => (model.ftueDone = false)],
  ])('does nothing %s', (_case, channel, setUp) => {
    // Runs after `beforeEach` has turned everything on, so each row takes away one condition and
    // leaves the others met.
    setUp();
    const rec = recorderOn(channel);
    rec.autoStart();
    expect(host.calls).toEqual([]);
    expect([rec.mode, rec.state]).toEqual(['manual', 'none']);
  });

  it('a recorder error leaves no video and still answers the waiting stop', () => {
    const rec = recorderOn();
    rec.autoStart();
    // 20 s would be enough for the default minimum of 15, so the missing video is due to the error
    // and not to the length.
    play(20);
    const answers: boolean[] = [];
    rec.defaultAutoStop((a) => answers.push(a.success));
    host.emit('error', { errCode: 4 });
    expect(answers).toEqual([false]);
    expect(rec.videoPath).toBe('');
  });

  it('a scene change drops the waiting stop; the recording itself goes on to its end', () => {
    const rec = recorderOn();
    rec.autoStart();
    play(20);
    const answers: boolean[] = [];
    rec.storyAutoStop((a) => answers.push(a.success));
    // Removes the waiting listener and sets the mode to "manual", but the callbacks on the host
    // stay installed. The later stop therefore still ends the recording, while the callback of the
    // left scene is not run.
    rec.cleanup();
    host.emit('stop', { videoPath: 'v' });
    expect(answers).toEqual([]);
    expect(rec.mode).toBe('manual');
  });

  it('a second automatic start waits until the offered video is taken or declined', () => {
    const rec = recorderOn();
    rec.autoStart();
    play(20);
    host.emit('stop', { videoPath: 'v' });
    // Refused because a video is still on offer: beginning a recording clears `videoPath`, which
    // would lose it.
    rec.autoStart();
    expect(host.calls).toEqual(['start 15']);
    rec.clearAutoVideo();
    rec.autoStart();
    expect(host.calls).toEqual(['start 15', 'start 15']);
  });
});

describe('manual recordings', () => {
  // In the last row the pause closes a segment of 5 s and leaves no running one, so the 20 s until
  // the stop add nothing. The 2 s row falls under the manual minimum of 3 s and drops the path
  // even though the host delivered one.
  it.each<[string, (number | 'pause')[], string, string]>([
    ['8 s, a pause and 9 s more make a video of 17 s', [8, 'pause', 'pause', 9], 'ttfile://m', '视频录制已完成,时长17秒,可手动分享'],
    ['under 3 s leave no video', [2], '', '视频录制失败,时长太短'],
    ['stopped while paused: the pause does not count', [5, 'pause'], 'ttfile://m', '视频录制已完成,时长5秒,可手动分享'],
  ])('%s', (_case, steps, video, toast) => {
    const rec = recorderOn();
    rec.onBtnRecord();
    expect(rec.isManualRecording).toBe(true);
    play(...steps);
    // The state is "none" right after this tap, before the host answers; the video and the toast
    // come with the emitted stop.
    rec.onBtnRecord();
    expect(rec.state).toBe('none');
    host.emit('stop', { videoPath: 'ttfile://m' });
    expect(host.calls).toEqual(['start 300', 'stop']);
    expect(rec.videoPath).toBe(video);
    expect(rec.canShare).toBe(video !== '');
    expect(toasts).toEqual([toast]);
  });

  it('a recorder error says so through the string table and leaves no video', () => {
    const rec = recorderOn();
    rec.manualStart();
    // The code and the message are joined by a space and put into the text's placeholder, giving
    // "10001 no permission".
    host.emit('error', { errCode: 10001, errMsg: 'no permission' });
    expect(toasts).toEqual(['录制失败,错误=10001 no permission']);
    expect([rec.state, rec.videoPath]).toEqual(['none', '']);
  });

  it('a tap during an automatic recording stops it silently, then starts a manual one of at most 300 s', () => {
    const rec = recorderOn();
    rec.autoStart();
    play(5);
    const stopped = vi.fn();
    rec.on(AUTO_STOPPED, null, stopped);
    // The tap counts as manual recording at once, although the host is still stopping the
    // automatic one. "start 300" must not appear until that stop is reported, as a host still busy
    // would refuse it.
    rec.onBtnRecord();
    expect(host.calls).toEqual(['start 15', 'stop']);
    expect(rec.isManualRecording).toBe(true);
    host.emit('stop', { videoPath: 'ttfile://auto' });
    expect(stopped).not.toHaveBeenCalled();
    expect(rec.videoPath).toBe('');
    expect(host.calls).toEqual(['start 15', 'stop', 'start 300']);
    play(4);
    rec.onBtnRecord();
    host.emit('stop', { videoPath: 'ttfile://manual' });
    expect(rec.videoPath).toBe('ttfile://manual');
    expect(toasts).toEqual(['视频录制已完成,时长4秒,可手动分享']);
  });

  it('a second tap before the host let go of the automatic recording starts nothing', () => {
    const rec = recorderOn();
    rec.autoStart();
    play(5);
    rec.onBtnRecord();
    // Mode and state already read as a running manual recording, so this tap goes to `manualStop`.
    // It clears the pending switch without a second "stop", and the host's later answer then
    // starts nothing.
    rec.onBtnRecord();
    host.emit('stop', { videoPath: 'ttfile://auto' });
    expect(host.calls).toEqual(['start 15', 'stop']);
    expect([rec.mode, rec.state, rec.videoPath]).toEqual(['manual', 'none', '']);
  });

  it('the automatic stops answer no video while a manual recording runs', () => {
    const rec = recorderOn();
    rec.manualStart();
    const answers: unknown[] = [];
    rec.storyAutoStop((a) => answers.push(a));
    rec.miningAutoStop((a) => answers.push(a));
    expect(answers).toEqual([{ success: false }, { hasBonus: false }]);
  });
});

describe('leaving the mine: miningAutoStop', () => {
  const GOLD = { tid: 'ite50005', num: 50 };
  // With `stopFirst` the video is already on offer and the answer comes within the call; otherwise
  // it waits for the emitted stop. The answer needs both a kept bonus and a path, so 10 s of play
  // fails against the default 15 s even with gold kept.
  it.each<[string, ChannelType, { keptBonus: boolean; seconds: number; stopFirst?: boolean }, boolean, string]>([
    ['kept bonuses and a video long enough', 'ttmini', { keptBonus: true, seconds: 20 }, true, 'ttfile://mine'],
    ['a video but nothing kept: the video is dropped', 'ttmini', { keptBonus: false, seconds: 20 }, false, ''],
    ['kept bonuses but a video too short', 'ttmini', { keptBonus: true, seconds: 10 }, false, ''],
    ['the recording already ended by itself, with kept bonuses', 'ttmini', { keptBonus: true, seconds: 20, stopFirst: true }, true, 'ttfile://mine'],
    ['the recording already ended by itself, nothing kept', 'ttmini', { keptBonus: false, seconds: 20, stopFirst: true }, false, ''],
    ['off the ByteDance host', 'vormaly', { keptBonus: true, seconds: 20 }, false, ''],
  ])('%s', (_case, channel, { keptBonus, seconds, stopFirst }, hasBonus, video) => {
    const rec = recorderOn(channel);
    rec.autoStart();
    if (keptBonus) keep.add(GOLD);
    play(seconds);
    if (stopFirst) host.emit('stop', { videoPath: 'ttfile://mine' });
    const answers: { hasBonus: boolean }[] = [];
    rec.miningAutoStop((a) => answers.push(a));
    if (!stopFirst) host.emit('stop', { videoPath: 'ttfile://mine' });
    expect(answers).toEqual([{ hasBonus }]);
    expect(rec.videoPath).toBe(video);
  });
});

describe('shareVideo', () => {
  // 20 s passes the default minimum, so the recorder is left in the "auto" mode with a video on
  // offer.
  function withVideo(): TTVideoRecorder {
    const rec = recorderOn();
    rec.autoStart();
    play(20);
    host.emit('stop', { videoPath: 'ttfile://v' });
    return rec;
  }

  it('publishes the video with its topics and the inviter, counts the daily share and forgets the video', async () => {
    const rec = withVideo();
    // The spy still calls the real method, so the share is also counted in the model.
    const daily = vi.spyOn(model, 'fireDaily');
    await expect(rec.shareVideo()).resolves.toEqual({ success: true });
    expect(shares).toEqual([
      {
        channel: 'video',
        title: 'Quendle',
        desc: '我的小仓鼠真可爱!',
        query: '&__zq_inviter=player-1',
        templateId: '',
        extra: { videoPath: 'ttfile://v', videoTopics: ['仓鼠公寓', '小仓鼠', '萌宠', '休闲游戏', '挖宝藏'] },
      },
    ]);
    expect(daily).toHaveBeenCalledWith('share_video', 1);
    expect(toasts).toEqual(['录制分享成功']);
    expect(rec.videoPath).toBe('');
  });

  // The recorders are given as functions, because the table is built before `beforeEach` has made
  // the host and the model they need.
  it.each<[string, () => TTVideoRecorder, () => Promise<AdapterResult>, string]>([
    ['off the ByteDance host', () => recorderOn('wxmini'), () => Promise.resolve({ success: true }), 'not_supported'],
    ['without a video', () => recorderOn(), () => Promise.resolve({ success: true }), 'no_video'],
    ['when the host answers a failure', withVideo, () => Promise.resolve({ success: false }), 'share_failed'],
    ['when the host share throws', withVideo, () => Promise.reject(new Error('cancelled')), 'share_failed'],
  ])('rejects %s', async (_case, make, answer, reason) => {
    // A rejected host share is logged before it is turned into "share_failed"; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shareAnswer = answer;
    await expect(make().shareVideo()).rejects.toBe(reason);
  });

  it('the share button forgets a video whose share failed, through the string table', async () => {
    const rec = withVideo();
    shareAnswer = () => Promise.resolve({ success: false });
    rec.onBtnShare();
    // `onBtnShare` returns no promise, so the test polls for the toast. The path is cleared before
    // the toast is shown, which makes the next check free of timing.
    await vi.waitFor(() => expect(toasts).toEqual(['分享已取消']));
    expect(rec.videoPath).toBe('');
  });
});

describe('bonusKeep', () => {
  // The gold entry adds 15 and 50 to 65 and takes the name of the item added last. It was kept
  // first but is listed second, since "ite50004" is the greater text and the list runs downwards.
  it('keeps only items marked to double, merging every gold-paying one into "ite41000" under the last name', () => {
    keep.add({ tid: 'ite50001', num: 15 });
    keep.add({ tid: 'ite20001', num: 1 }); // a tool: not doubled
    keep.add({ tid: 'ite50004', num: 2 });
    keep.add({ tid: 'ite50005', num: 50 });
    keep.add({ tid: 'ite50004', num: 0 }); // nothing dug
    expect(keep.hasBonus).toBe(true);
    expect(keep.getList()).toEqual([
      { tid: 'ite50004', name: '奶酪', num: 2 },
      { tid: KEPT_GOLD_TID, name: '金块', num: 65 },
    ]);
  });

  it('redeem pays every entry again in the order first kept, then empties the keep', () => {
    keep.add({ tid: 'ite50005', num: 50 });
    keep.add({ tid: 'ite50004', num: 2 });
    const gold = model.realGold;
    // The box may hold no such item before the payment, which counts as 0.
    const cheese = (model.itemBox.getItem('ite50004')?.num ?? 0);
    const records = keep.redeem();
    // The order is that of first keeping, gold before cheese, the reverse of what `getList` would
    // show for these two.
    expect(records.map((r) => [r.tid, r.num])).toEqual([
      [KEPT_GOLD_TID, 50],
      ['ite50004', 2],
    ]);
    // The gold entry's count is gold already, so 50 kept pays 50 and is not multiplied by the
    // `gold_get` of the item dug.
    expect(model.realGold - gold).toBe(50);
    expect((model.itemBox.getItem('ite50004')?.num ?? 0) - cheese).toBe(2);
    expect([keep.hasBonus, keep.getList()]).toEqual([false, []]);
  });

  it('reset empties it', () => {
    keep.add({ tid: 'ite50004', num: 2 });
    keep.reset();
    expect(keep.hasBonus).toBe(false);
  });
});
