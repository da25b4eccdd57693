/*
 * Runs the subscription flows against fake host functions placed on the globals `wx` and `qq`. The
 * fakes store the callbacks they are handed, so a test decides when and how the host answers, then
 * reads the outcome from the hub's event count, `Game.subscribed` and the records of the platform
 * fake. `Game.subscribed`, the facade's settings and the two globals outlive a test, so the hooks
 * around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../../model/Model';
import { modelPorts } from '../../model/ports';
import { installFixture, resetFixture, type Fixture } from '../../model/testing/fixture';
import { gameAdapter } from '../../platform/GameAdapter';
import { platformSettings, type PlatformSettings } from '../../platform/settings';
import { Tqb } from '../../platform/Tqb';
import { EventHub } from '../EventHub';
import { Game } from '../Game';
import { Helpers } from '../Helpers';
import { installModelServices } from './modelServices';
import './subscriptions';
import { installPlatformFake, type PlatformFake } from '../testing/platformFake';

let fx: Fixture;
let fake: PlatformFake;
let model: Model;
let subscribe: ReturnType<typeof vi.spyOn>;
const hostGlobals = globalThis as Record<string, unknown>;
/**
 * The cast makes `settings` assignable, so a test can swap the whole object while the shared
 * `platformSettings` stays unchanged.
 */
const facade = gameAdapter as unknown as { settings: PlatformSettings };

beforeEach(() => {
  fx = installFixture();
  fake = installPlatformFake();
  model = fx.startModel();
  Game.subscribed = false;
  // A template id has to be present: with an empty list `subscribeGame` skips the WeChat request
  // and announces completion at once.
  facade.settings = { ...platformSettings, wxSubscribeTemplateId: 'tmpl-1' };
  subscribe = vi.spyOn(Tqb, 'subscribe').mockResolvedValue({ success: true });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  facade.settings = platformSettings;
  fake.restore();
  resetFixture();
  Game.subscribed = false;
  delete hostGlobals.wx;
  delete hostGlobals.qq;
});

const completes = () => fx.hub.count(EventHub.SUBSCRIBE_COMPLETE);

describe('subscribeGame', () => {
  // With neither host flag set, the call falls through to the final announcement; since no host
  // answered, `Game.subscribed` stays false and the second call takes the same path.
  it('without a host to ask (the app) announces "subscribe_complete" at once, once per call', () => {
    Helpers.subscribeGame();
    expect(completes()).toBe(1);
    Helpers.subscribeGame();
    expect(completes()).toBe(2);
    expect(Game.subscribed).toBe(false);
  });

  describe('on WeChat', () => {
    // Holds the options of each request unanswered; calling `success` or `fail` on an entry plays
    // the host's answer.
    let asks: { tmplIds: string[]; success(answers: unknown): void; fail(error: unknown): void }[];
    beforeEach(() => {
      fake.flags.isWxmini = true;
      asks = [];
      hostGlobals.wx = { requestSubscribeMessage: (options: (typeof asks)[number]) => asks.push(options) };
    });

    it('records an accepted template, counts it and is not asked again in this run', () => {
      Helpers.subscribeGame();
      expect(completes()).toBe(0);
      expect(asks.map((a) => a.tmplIds)).toEqual([['tmpl-1']]);
      asks[0]!.success({ 'tmpl-1': 'accept' });
      // A host that answers twice still ends the request once.
      asks[0]!.fail({ errMsg: 'late' });
      // The late `fail` finds the request settled and returns early. Without that guard it would
      // set `Game.subscribed` back to false and raise a second event.
      expect(completes()).toBe(1);
      expect(Game.subscribed).toBe(true);
      expect(subscribe).toHaveBeenCalledWith('wxmini', { 'tmpl-1': true });
      expect(fake.stats).toEqual([['subscribe', 'zujin']]);
      // With `Game.subscribed` true the host is skipped but the event still goes out, so a caller
      // waiting for it is not left hanging: one request, two completions.
      Helpers.subscribeGame();
      expect(asks).toHaveLength(1);
      expect(completes()).toBe(2);
    });

    it('records a refused template as false without the statistics', () => {
      Helpers.subscribeGame();
      asks[0]!.success({ 'tmpl-1': 'reject' });
      // A refusal still goes to the backend, because any value other than "accept" is recorded as
      // false; the statistics call sits behind a true value.
      expect(subscribe).toHaveBeenCalledWith('wxmini', { 'tmpl-1': false });
      expect(fake.stats).toEqual([]);
      expect(completes()).toBe(1);
    });

    it('after a failed request announces the end and asks again next time', () => {
      Helpers.subscribeGame();
      asks[0]!.fail({ errMsg: 'no' });
      // A failure is not an answer, so the flag stays false and the next call reaches the host
      // again, giving two requests.
      expect(Game.subscribed).toBe(false);
      expect(completes()).toBe(1);
      Helpers.subscribeGame();
      expect(asks).toHaveLength(2);
    });
  });

  describe('on QQ', () => {
    type Callbacks = { success(): void; fail(error?: unknown): void };
    // QQ takes two steps: `getSetting` first, and `subscribeAppMsg` from its success callback.
    // `asks[0]` therefore exists only after `settings[0]` has succeeded.
    let settings: Callbacks[];
    let asks: Callbacks[];
    beforeEach(() => {
      fake.flags.isQqmini = true;
      settings = [];
      asks = [];
      hostGlobals.qq = { getSetting: (o: Callbacks) => settings.push(o), subscribeAppMsg: (o: Callbacks) => asks.push(o) };
    });

    it('a granted subscription marks the model and counts it', () => {
      Helpers.subscribeGame();
      settings[0]!.success();
      asks[0]!.success();
      expect([Game.subscribed, model.qqSubscribed, completes()]).toEqual([true, true, 1]);
      expect(fake.stats).toEqual([['subscribe', 'zujin']]);
    });

    it('a refusal is an answer: not asked again in this run', () => {
      Helpers.subscribeGame();
      settings[0]!.success();
      asks[0]!.fail();
      // Both outcomes set `Game.subscribed`, but a refusal leaves `model.qqSubscribed` false; that
      // field tells a grant from a refusal.
      expect([Game.subscribed, model.qqSubscribed, completes()]).toEqual([true, false, 1]);
      Helpers.subscribeGame();
      // Reading the settings is the first host call of a request, so a length still at 1 shows
      // that the second call never went to the host.
      expect(settings).toHaveLength(1);
    });

    it('settings that cannot be read still end the request', () => {
      Helpers.subscribeGame();
      settings[0]!.fail({ errMsg: 'denied' });
      expect(asks).toEqual([]);
      expect(completes()).toBe(1);
    });
  });
});

describe('other operations', () => {
  it('the WeChat cloud functions reject off WeChat; the invites come from the backend', async () => {
    // The inner rejection about the absent cloud function is caught and replaced, so callers see
    // one fixed message whatever the cause.
    await expect(Helpers.manageWxminiSubscription({})).rejects.toThrow('manageWxminiSubscription failed');
    await expect(Helpers.manageWxminiInvites({})).rejects.toThrow('manageWxminiInvites failed');
    const invites = vi.spyOn(Tqb, 'getInvites').mockResolvedValue({ success: true, data: [] });
    await expect(Helpers.manageTqbInvites()).resolves.toEqual({ success: true, data: [] });
    expect(invites).toHaveBeenCalledOnce();
  });

  it('the cloud functions answer their result on WeChat, an empty invite result rejects', async () => {
    fake.flags.isWxmini = true;
    // Keyed by cloud function name, which differs from the helper's name. The empty array counts
    // as no result for the invites, whereas the subscription helper rejects just undefined and
    // null.
    const results: Record<string, unknown> = { manageSubscription: { ok: 1 }, manageInvites: [] };
    hostGlobals.wx = { cloud: { callFunction: (o: { name: string; success(a: unknown): void }) => o.success({ result: results[o.name] }) } };
    await expect(Helpers.manageWxminiSubscription({ a: 1 })).resolves.toEqual({ ok: 1 });
    await expect(Helpers.manageWxminiInvites({})).rejects.toThrow('manageWxminiInvites failed');
  });
});

describe('the model’s services', () => {
  it('reach the toolbox and the toast hook', () => {
    installModelServices();
    // The spy is set after the services are installed, so the later assertion holds only if the
    // service looks up `Helpers.reportGold` when it is called.
    const reportGold = vi.spyOn(Helpers, 'reportGold');
    modelPorts.services.statAccEvent('pray', 1);
    modelPorts.services.reportWzEvent(201);
    modelPorts.services.reportGold(5, 55, 'feed');
    modelPorts.services.toast('hello');
    expect(modelPorts.services.hasVideoAd()).toBe(true);
    expect(fake.accStats).toEqual([['pray', 1]]);
    expect(fake.reports).toEqual([201]);
    expect(reportGold).toHaveBeenCalledWith(5, 55, 'feed');
    expect(fake.toasts).toEqual(['hello']);
  });

  it('keep the services the start-up adds', () => {
    const replaced = vi.fn();
    // Passes an extra service along with the standard ones and expects the call through
    // `modelPorts` to reach it.
    installModelServices({ savedGameReplaced: replaced });
    modelPorts.services.savedGameReplaced();
    expect(replaced).toHaveBeenCalledOnce();
  });
});
