/*
 * Checks the platform context, the default text loader, the installed ports and the social helper
 * against fake hosts, with no real platform runtime. Most cases build their own facade for a
 * chosen channel and plant a stub platform object in its globals, then look at which stub was
 * called, with what, and what came back. File reads report through a callback, while the social
 * calls settle promises. Hooks, ports, stubbed globals, spies and the current user are module-wide
 * state, so they are put back after each test. The ports and event hub cases work on the shared
 * instances and tidy up what that reset leaves out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventHub } from '../core/EventHub';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { ports, resetPorts } from '../core/ports';
import type { ChannelType } from './channel';
import { CHANNEL_HOSTS, fakePage } from './fakeHost';
import { GameAdapter, gameAdapter } from './GameAdapter';
import { OpenContext, openContext } from './OpenContext';
import { fetchText, installPlatformHooks, platformHooks, resetPlatformHooks } from './platformHooks';
import { installPlatformPorts } from './platformPorts';
import { SocialUtil } from './SocialUtil';
import { Tqb } from './Tqb';

/** A context on a channel whose platform object (under the channel's global name) is the given one. */
function contextOn(channel: ChannelType, object?: Record<string, unknown>): OpenContext {
  const host = CHANNEL_HOSTS[channel];
  // A shallow copy, because the next step assigns into it: writing to the shared host table would
  // leak one test's platform object into later tests on the same channel.
  const globals = { ...host.globals };
  // The object replaces just those global names the channel's host already has. A host with none
  // of them ignores the object, so passing one cannot turn a plain page into a mini game.
  if (object) for (const name of ['wx', 'qq', 'tt', 'qg', 'bl']) if (name in globals) globals[name] = object;
  // The facade detects its channel in the constructor, so the globals must be complete before this
  // line. Hosts that name no configured channel fall back to vormaly.
  const facade = new GameAdapter({ host: fakePage({ userAgent: host.userAgent, globals }), configuredChannel: host.configured ?? 'vormaly' });
  return new OpenContext(facade);
}

// Hooks, ports and the user outlive a test because they belong to modules. Without this, the
// socialBox hook installed by the gift test would still answer in the last test, which expects
// null.
afterEach(() => {
  resetPlatformHooks();
  resetPorts();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Game.user = null;
});

describe('openContext', () => {
  it.each<[ChannelType, boolean]>([
    ['wxmini', true],
    ['qqmini', true],
    ['ttmini', true],
    ['vvmini', true],
    ['oppomini', true],
    ['blmini', true],
    ['qtt', false],
    ['kkmini', false],
    ['vormaly', false],
    ['webview', false],
    ['webpage', false],
  ])('on %s the platform object is there: %s', (channel, present) => {
    // The comparison below is by identity, so the context has to hand out the host's own object
    // and not a copy or wrapper.
    const object = { name: channel };
    expect(contextOn(channel, object).context).toBe(present ? object : null);
  });

  it('passes calls on only when the platform object has them', () => {
    const setUserCloudStorage = vi.fn(() => 'set');
    const wx = contextOn('wxmini', { setUserCloudStorage });
    expect(wx.setUserCloudStorage({ KVDataList: [] })).toBe('set');
    expect(setUserCloudStorage).toHaveBeenCalledWith({ KVDataList: [] });
    // The stub has the set call but not the remove call, so a missing operation yields undefined
    // instead of a TypeError. The next line covers the other gap, where there is no platform
    // object at all.
    expect(wx.removeUserCloudStorage({ keyList: ['gift_record_1'] })).toBeUndefined();
    expect(contextOn('vormaly').setUserCloudStorage({ KVDataList: [] })).toBeUndefined();
  });

  it('asks ByteDance for its relation storage and the others for their friend storage', () => {
    // The stub offers both calls on purpose: the choice must follow the channel, not whichever
    // function happens to exist.
    const tt = { getCloudStorageByRelation: vi.fn(), getFriendCloudStorage: vi.fn() };
    contextOn('ttmini', tt).getFriendCloudStorage({ keyList: ['happy'] });
    expect(tt.getCloudStorageByRelation).toHaveBeenCalledOnce();
    expect(tt.getFriendCloudStorage).not.toHaveBeenCalled();
    const wx = { getFriendCloudStorage: vi.fn() };
    contextOn('wxmini', wx).getFriendCloudStorage({ keyList: ['happy'] });
    expect(wx.getFriendCloudStorage).toHaveBeenCalledOnce();
  });

  it.each<[string, ChannelType, Record<string, unknown> | undefined, 'none' | 'self' | 'answer']>([
    ['the native app has none', 'vormaly', undefined, 'none'],
    ['vivo is its own file system', 'vvmini', { readFile: () => {} }, 'self'],
    ['WeChat hands out its manager', 'wxmini', { getFileSystemManager: () => 'fs' }, 'answer'],
    ['a runtime without one has none', 'oppomini', {}, 'none'],
  ])('file system: %s', (_case, channel, object, expected) => {
    const context = contextOn(channel, object);
    // For vivo the expected value is the platform object itself, since that object carries
    // readFile directly; for WeChat it is whatever getFileSystemManager returns, here the string
    // fs.
    const wanted = { none: null, self: context.context, answer: 'fs' }[expected];
    expect(context.getFileSystemManager()).toBe(wanted);
  });

  it('without a file system readFile goes through the engine loader', () => {
    const loadText = vi.fn((_path: string, done: (text: string) => void) => done('{"a":1}'));
    installPlatformHooks({ loadText });
    const callback = vi.fn();
    contextOn('vormaly').readFile('fileconfig.json', callback);
    // Functions compare by identity here, so this also requires the caller's callback to reach the
    // loader unwrapped.
    expect(loadText).toHaveBeenCalledWith('fileconfig.json', callback);
    expect(callback).toHaveBeenCalledWith('{"a":1}');
  });

  type Answer = { kind: 'success'; answer: { data?: unknown; text?: unknown } } | { kind: 'fail'; error: unknown } | { kind: 'throw' };
  // Each row gives the reply of the file system, the text the callback must get and the pattern
  // its error must match, null meaning no error. An empty data string falls through to text, so
  // data '' with text 'text of text' gives the latter. A failed read still calls back, with an
  // empty text and an error that names the path.
  it.each<[string, Answer, string, RegExp | null]>([
    ['data', { kind: 'success', answer: { data: 'text of data' } }, 'text of data', null],
    ['text when data is empty', { kind: 'success', answer: { data: '', text: 'text of text' } }, 'text of text', null],
    ['a failure, reported instead of never calling back', { kind: 'fail', error: { errMsg: 'readFile:fail no such file' } }, '', /cannot read "game_config\/config.json": readFile:fail no such file/],
    ['a file system that throws', { kind: 'throw' }, '', /cannot read "game_config\/config.json": broken/],
  ])('through a file system, calls back once with %s', (_case, reply, text, error) => {
    // The stub answers synchronously, before readFile returns. In the throw case neither success
    // nor fail has run, so the callback can only come from the context's own handling of the
    // exception.
    const readFile = vi.fn((options: { filePath: string; uri: string; encoding: string; success: (a: unknown) => void; fail: (e: unknown) => void }) => {
      if (reply.kind === 'throw') throw new Error('broken');
      if (reply.kind === 'success') options.success(reply.answer);
      else options.fail(reply.error);
    });
    const callback = vi.fn();
    contextOn('wxmini', { getFileSystemManager: () => ({ readFile }) }).readFile('game_config/config.json', callback);
    // The same path goes out under both filePath and uri, so one request serves hosts that read
    // either field.
    expect(readFile.mock.calls[0]![0]).toMatchObject({ filePath: 'game_config/config.json', uri: 'game_config/config.json', encoding: 'utf8' });
    expect(callback).toHaveBeenCalledOnce();
    const [gotText, gotError] = callback.mock.calls[0]! as [string, Error | undefined];
    expect(gotText).toBe(text);
    if (error) expect(gotError?.message).toMatch(error);
    else expect(gotError).toBeUndefined();
  });

  it('a throw from the caller’s own callback reaches the caller and is not reported as a read failure', () => {
    // Because success runs inside readFile, the callback's exception travels back through the file
    // system call. Code that took it for a read failure would call the callback a second time with
    // an error, which the count of one rules out.
    const fs = { readFile: (o: { success: (a: unknown) => void }) => o.success({ data: 'x' }) };
    const callback = vi.fn(() => {
      throw new Error('caller fault');
    });
    expect(() => contextOn('wxmini', { getFileSystemManager: () => fs }).readFile('a.json', callback)).toThrow('caller fault');
    expect(callback).toHaveBeenCalledOnce();
  });

  describe('postToOpenData, the friend viewers\' sender', () => {
    it('hands the host\'s open-data context a plain copy, called on the context itself', () => {
      const received: unknown[] = [];
      const openData = {
        postMessage(this: unknown, message: unknown) {
          // A wrong receiver throws before the push, so received stays empty and the comparison
          // further down fails even if the exception is swallowed on the way.
          expect(this).toBe(openData);
          received.push(message);
        },
      };
      const getOpenDataContext = vi.fn(() => openData);
      const user = { id: 'u1', acsid: 'a1' };
      const message = { type: 'showRank', user, rankGift: true, maxGiveNum: 5, quiet: false };
      contextOn('wxmini', { getOpenDataContext }).postToOpenData(message);
      expect(received).toEqual([message]);
      // Neither the message nor the record inside it is the game's own object.
      const got = received[0] as typeof message;
      expect(got).not.toBe(message);
      expect(got.user).not.toBe(user);
      // Changing the game's record after posting shows that the copy is deep: the received user
      // keeps u1. A shallow copy would share the user record and read changed.
      user.id = 'changed';
      expect(got.user.id).toBe('u1');
    });

    // The rows break the chain one link further each time: no platform object, no
    // getOpenDataContext, a null answer, and a context without postMessage. Each must end quietly.
    it.each<[string, ChannelType, Record<string, unknown> | undefined]>([
      ['the plain page has no platform object', 'webpage', undefined],
      ['the app web view has none', 'vormaly', undefined],
      ['a host without an open-data context', 'qqmini', {}],
      ['a host that answers no context', 'wxmini', { getOpenDataContext: () => null }],
      ['a context that cannot take messages', 'ttmini', { getOpenDataContext: () => ({}) }],
    ])('posts nothing and throws nothing where %s', (_case, channel, object) => {
      expect(() => contextOn(channel, object).postToOpenData({ type: 'hideRank' })).not.toThrow();
    });
  });

  // Version parts have to be compared as numbers: as plain strings 2.10.0 sorts before 2.9.0 and
  // would be refused. The last row has a sufficient version but the wrong channel, so the version
  // alone does not decide.
  it.each<[ChannelType, string, boolean]>([
    ['wxmini', '2.9.0', true],
    ['wxmini', '2.10.0', true],
    ['wxmini', '2.8.9', false],
    ['qqmini', '2.10.0', false],
  ])('canGetPotentialFriend on %s with SDK %s is %s', (channel, SDKVersion, can) => {
    expect(contextOn(channel, { getSystemInfoSync: () => ({ SDKVersion }) }).canGetPotentialFriend()).toBe(can);
  });
});

describe('the default text loader', () => {
  // The answers are functions so that each response or rejection is created when fetch is called.
  // A rejected promise built with the table would count as unhandled before its test ran.
  it.each<[string, () => Promise<unknown>, string, RegExp | null]>([
    ['a file', () => Promise.resolve(new Response('{"a":1}')), '{"a":1}', null],
    ['a missing file', () => Promise.resolve(new Response('nope', { status: 404 })), '', /cannot read "x.json": HTTP 404/],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), '', /fetch failed/],
  ])('fetches %s and calls back once', async (_case, answer, text, error) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const done = vi.fn();
    fetchText('x.json', done);
    // The loader reports through a callback and gives no promise to await, so the test polls until
    // the callback has been called. An HTTP error status must come out as an error as well,
    // although fetch itself resolves for a 404.
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    const [gotText, gotError] = done.mock.calls[0]! as [string, Error | undefined];
    expect(gotText).toBe(text);
    if (error) expect(gotError?.message).toMatch(error);
    else expect(gotError).toBeUndefined();
  });
});

describe('installPlatformPorts', () => {
  it('puts the facade, the backend client and the platform context behind the core’s ports', () => {
    installPlatformPorts();
    expect(ports.platform).toBe(gameAdapter);
    expect(ports.backend).toBe(Tqb);
    expect(ports.files).toBe(openContext);
    // This is the shared facade, and the reset after each test does not touch its clock offset, so
    // it is set back to zero here.
    gameAdapter.serverTimeDiff = 0;
  });
});

describe('socialUtil', () => {
  // Builds a WeChat stub whose cloud function records each call and then answers through success
  // or fail, as the answer function decides from the sent data. The extra members are spread last,
  // so a case can add platform calls or replace cloud.
  function wxWithCloud(answer: (data: Record<string, unknown>) => { ok: boolean; value: unknown }, extra: Record<string, unknown> = {}) {
    const calls: { name: string; data: Record<string, unknown> }[] = [];
    const wx = {
      cloud: {
        // Wraps the id in a recognisable record, so a test can tell that the id went through
        // CloudID and was not sent as a bare string.
        CloudID: (id: string) => ({ cloudID: id }),
        callFunction: (o: { name: string; data: Record<string, unknown>; success: (a: unknown) => void; fail: (e: unknown) => void }) => {
          calls.push({ name: o.name, data: o.data });
          const { ok, value } = answer(o.data);
          if (ok) o.success(value);
          else o.fail(value);
        },
      },
      ...extra,
    };
    return { social: new SocialUtil(contextOn('wxmini', wx)), calls };
  }

  // In both rows the cloud call itself succeeds; the errCode inside the result decides the
  // outcome. Success resolves the whole answer, while failure rejects with the inner result alone.
  it.each<[string, unknown, 'resolves' | 'rejects']>([
    ['errCode 0 resolves the answer', { result: { errCode: 0 } }, 'resolves'],
    ['errCode 1 rejects with the result', { result: { errCode: 1, errMsg: 'denied' } }, 'rejects'],
  ])('setUserInteractiveData: %s', async (_case, answer, outcome) => {
    // The user's id must turn up as openid in the recorded call, so it has to be set before the
    // call is made.
    Game.user = { id: 'open-1' };
    const { social, calls } = wxWithCloud(() => ({ ok: true, value: answer }));
    const kvList = [{ key: '1', value: '3' }];
    if (outcome === 'resolves') await expect(social.setUserInteractiveData(kvList)).resolves.toEqual(answer);
    else await expect(social.setUserInteractiveData(kvList)).rejects.toEqual((answer as { result: unknown }).result);
    expect(calls).toEqual([{ name: 'managerUserInteractiveStorage', data: { cmd: 'set', openid: 'open-1', kvList } }]);
  });

  // Follows the two steps: the platform call takes the key as a one-element list and yields cid-9,
  // which is wrapped by CloudID and sent to the cloud function with the get command. The promise
  // resolves to the data inside the result, not to the whole answer.
  it('getUserInteractiveStorage decrypts the cloud id the platform hands out', async () => {
    const getUserInteractiveStorage = vi.fn((o: { keyList: string[]; success: (a: unknown) => void }) => o.success({ cloudID: 'cid-9' }));
    const { social, calls } = wxWithCloud(() => ({ ok: true, value: { result: { data: { kv_list: [{ key: '1', value: '2' }] } } } }), {
      getUserInteractiveStorage,
    });
    await expect(social.getUserInteractiveStorage('1')).resolves.toEqual({ kv_list: [{ key: '1', value: '2' }] });
    expect(getUserInteractiveStorage.mock.calls[0]![0].keyList).toEqual(['1']);
    expect(calls[0]!.data).toEqual({ cmd: 'get', userInteractiveStorage: { cloudID: 'cid-9' } });
  });

  // The anchored patterns keep the two stages apart: a message ending in fail means no cloud id
  // was obtained, while one with error and a colon means the id arrived but the cloud function
  // gave no usable data, here errCode -1.
  it.each<[string, Record<string, unknown> | null, RegExp]>([
    ['off WeChat', null, /^getUserInteractiveStorage fail$/],
    [
      'when the platform reports failure',
      { getUserInteractiveStorage: (o: { fail: () => void }) => o.fail() },
      /^getUserInteractiveStorage fail$/,
    ],
    [
      'when decrypting fails',
      { getUserInteractiveStorage: (o: { success: (a: unknown) => void }) => o.success({ cloudID: 'c' }) },
      /^getUserInteractiveStorage error: /,
    ],
  ])('getUserInteractiveStorage rejects %s', async (_case, extra, message) => {
    const social = extra
      ? wxWithCloud(() => ({ ok: true, value: { result: { errCode: -1 } } }), extra).social
      : new SocialUtil(contextOn('vormaly'));
    await expect(social.getUserInteractiveStorage('1')).rejects.toThrow(message);
  });

  it('counts each gift the player sends', () => {
    // Starts as a no-op and is replaced by the handler that onInteractiveStorageModified registers
    // with the platform stub. Calling it later plays the part of the host reporting a sent gift.
    let report: (key: string) => void = () => {};
    const social = new SocialUtil(contextOn('wxmini', { onInteractiveStorageModified: (h: (key: string) => void) => void (report = h) }));
    const box = { incrSendNum: vi.fn() };
    const fireDaily = vi.fn();
    // The empty implementation keeps the real statistics code from running while still recording
    // the call.
    const statAccEvent = vi.spyOn(Helpers, 'statAccEvent').mockImplementation(() => {});
    installPlatformHooks({ fireDaily, socialBox: () => box });
    const hub = vi.fn();
    EventHub.instance.on(EventHub.INTERACTIVE_STORAGE_MODIFIED, null, hub);
    social.onInteractiveStorageModified();
    report('1');
    // The hub is a shared instance that the common reset leaves alone. Removing the listener
    // before the expectations means a failed one cannot leave it registered for later tests.
    EventHub.instance.off(EventHub.INTERACTIVE_STORAGE_MODIFIED, null, hub);
    expect(fireDaily).toHaveBeenCalledWith('gift', 1);
    expect(box.incrSendNum).toHaveBeenCalledOnce();
    expect(statAccEvent).toHaveBeenCalledWith('gift', 1);
    expect(hub).toHaveBeenCalledWith('1');
    expect(social.socialBox).toBe(box);
  });

  it('registers nothing off the mini games', () => {
    expect(() => new SocialUtil(contextOn('vormaly')).onInteractiveStorageModified()).not.toThrow();
    // Holds because the hooks were reset after the previous test, which had installed a box: the
    // default hook answers null.
    expect(platformHooks.socialBox()).toBeNull();
  });
});
