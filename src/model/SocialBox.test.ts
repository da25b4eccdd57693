/*
 * Checks the friend gift counters of `SocialBox` against a scripted host, clock and random source.
 * `start` and `withGifts` put a new fixture, model and box into the shared variables, so a test
 * calls one of them before touching `model` or `social`. Starting the model already runs a
 * refresh, which restarts the day and asks the host for the received count. That answer arrives
 * later, so tests that depend on it await `settle` first. The last group pays gifts out of a
 * weighted pool and compares item counts before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Model } from './Model';
import { Helpers, scriptedRandom } from '../core/Helpers';
import { parseGiftCount, SocialBox } from './SocialBox';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

let fx: Fixture;
let model: Model;
let social: SocialBox;

/** A model whose refreshes have run, with the gift settings and `rankGift` as given. */
function start(rankGift = true, interactive: unknown = new Error('no friend storage')): void {
  fx = installFixture({ now: new Date(2026, 0, 5, 12), flags: { rankGift }, common: { gift_give_num: 3, gift_get_num: 5 } });
  fx.services.interactiveStorage = interactive;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  model = fx.startModel();
  social = model.socialBox;
}

/** Lets the friend-storage answer arrive. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The host's answer with the received count under key "1". */
const received = (value: unknown) => ({ kv_list: [{ key: 'other', value: 99 }, { key: '1', value }] });

afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

describe('with rankGift off', () => {
  it('refresh answers false and neither reads nor resets anything', () => {
    start(false, received(4));
    social.dailySendNum = 2;
    // Moves the clock a full day on, so the false answer comes from the flag and not from the day
    // being the same.
    fx.clock.advance(86400);
    expect(social.refresh()).toBe(false);
    expect([fx.services.interactiveReads, social.dailySendNum, social.giftResetTime, fx.storage.calls.filter((c) => c.startsWith('remove'))]).toEqual([[], 2, 0, []]);
  });
});

describe('the daily counters', () => {
  it('the first refresh of a day restarts the counters and removes the sent-gift record; later ones do not', async () => {
    start(true, received(2));
    expect(fx.storage.calls).toContain('removeUserCloudStorage gift_record_1');
    expect(social.refresh()).toBe(false);
    // One send and one redemption make both daily counters nonzero, so the restart below has
    // something to clear.
    social.incrSendNum({ any: 'data' });
    social.onRedeem();
    fx.clock.advance(86400);
    expect(social.refresh()).toBe(true);
    // The restart moves the day's single redemption into `totalRedeemNum`, so it becomes 1 while
    // both daily counters return to 0.
    expect([social.dailySendNum, social.dailyRedeemNum, social.totalRedeemNum]).toEqual([0, 0, 1]);
    // One removal comes from the start and one from the new day; the same-day refresh between them
    // added none.
    expect(fx.storage.calls.filter((c) => c === 'removeUserCloudStorage gift_record_1')).toHaveLength(2);
    expect(fx.services.interactiveReads.every((keys) => keys.join() === '1')).toBe(true);
    await settle();
  });

  it('sends up to gift_give_num a day', () => {
    start();
    // `canSend` is asked before each count, so the fourth call is the first to find the limit of 3
    // used up.
    const allowed = [0, 1, 2, 3].map(() => {
      const can = social.canSend();
      social.incrSendNum();
      return can;
    });
    expect(allowed).toEqual([true, true, true, false]);
  });

  it('with 5 a day and 12 received: 5 today, 5 the next day, then 2', async () => {
    start(true, received(12));
    await settle();
    const collect = () => {
      let n = 0;
      while (social.canRedeem) {
        social.onRedeem();
        n++;
      }
      return n;
    };
    const days: number[] = [];
    for (let day = 0; day < 4; day++) {
      // Day 0 was already refreshed by `start`; moving the clock there would skip a day.
      if (day > 0) {
        fx.clock.advance(86400);
        model.refresh();
        await settle();
      }
      expect(social.canRedeemNum).toBe(social.todayGiftNum - social.dailyRedeemNum);
      days.push(collect());
    }
    // The host reports a running total of 12 each day, so what is left is 12, 7, 2 and 0, capped
    // at 5 a day.
    expect(days).toEqual([5, 5, 2, 0]);
    expect([social.totalGiftNum, social.totalRedeemNum + social.dailyRedeemNum, social.canRedeemNum]).toEqual([12, 12, 0]);
  });
});

describe('the received count from the host', () => {
  // The total stands at 4 before each value arrives, so an expected 4 means the value was ignored.
  // Numbers out of range are clamped instead: −3 gives 0, and 1e300 gives the largest safe
  // integer.
  it.each([
    ['a number', 7, 7],
    ['a text of digits', '8', 8],
    ['a fraction', 6.7, 6],
    ['a negative number', -3, 0],
    ['a text that is no number', 'lots', 4],
    ['an empty text', '', 4],
    ['infinity', Infinity, 4],
    ['an object', { valueOf: (): number => 9 }, 4],
    ['null', null, 4],
    ['a huge count', 1e300, Number.MAX_SAFE_INTEGER],
  ])('%s', async (_name, value, expected) => {
    start(true, received(4));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await settle();
    expect(social.totalGiftNum).toBe(4);
    fx.services.interactiveStorage = received(value);
    // This refresh falls on the same day, so it restarts nothing, but it still reads the host and
    // brings in the new value.
    social.refresh();
    await settle();
    expect(social.totalGiftNum).toBe(expected);
  });

  it.each([
    ['a failed read', new Error('host said no')],
    ['an answer without the list', { data: [] }],
    ['a list without key "1"', { kv_list: [{ key: '2', value: 5 }] }],
    ['a list of junk', { kv_list: [null, 3, 'x'] }],
    ['no answer at all', undefined],
  ])('%s leaves the total as it was', async (_name, answer) => {
    start(true, received(4));
    await settle();
    fx.services.interactiveStorage = answer;
    social.refresh();
    await settle();
    expect(social.totalGiftNum).toBe(4);
  });

  it('a refresh that restarts the day works with the previous total (the read answers later)', async () => {
    start(true, received(3));
    expect(social.todayGiftNum).toBe(0);
    await settle();
    expect(social.todayGiftNum).toBe(3);
  });

  it('a read that throws at once is a failed read', async () => {
    start(true, received(4));
    await settle();
    // The error is thrown by the call itself, before any answer could be delivered, so `refresh`
    // has to catch it in place.
    vi.spyOn(fx.services, 'getUserInteractiveStorage').mockImplementation(() => {
      throw new Error('no cloud');
    });
    expect(() => social.refresh()).not.toThrow();
    await settle();
    expect(social.totalGiftNum).toBe(4);
  });

  // Null means "no count", while a negative number is a count of 0. `Number('0x10')` would give
  // 16, so the text must be checked for its form as well as converted.
  it.each([
    [5, 5],
    ['5', 5],
    [Number.NaN, null],
    [-1, 0],
    ['-2', 0],
    ['0x10', null],
    [' 12 ', 12],
  ])('parseGiftCount(%j) is %j', (value, expected) => {
    expect(parseGiftCount(value)).toBe(expected);
  });

  it('setTotalGiftNum ignores what is no count, and the counters survive a save', () => {
    // The default host answer is an error, so the total comes from `setTotalGiftNum` alone.
    start();
    social.setTotalGiftNum(6);
    social.setTotalGiftNum(Number.NaN);
    social.onRedeem();
    const copy = fx.newModel();
    copy.fromHash(JSON.parse(JSON.stringify(model.toHash())));
    expect(copy.socialBox.toHash()).toEqual(social.toHash());
    // These names are the keys in the saved tree, and the comparison also fixes their order.
    expect(Object.keys(social.toHash())).toEqual(['giftResetTime', 'dailySendNum', 'totalGiftNum', 'dailyRedeemNum', 'totalRedeemNum']);
    expect([copy.socialBox.totalGiftNum, SocialBox.KEY_GIFT_RECORD]).toEqual([6, 'gift_record_1']);
  });
});

describe('collecting a friend gift', () => {
  const POOL = [
    { tid: 'ite50002', num: 4, weight: 3 },
    { tid: 'ite_unknown', num: 1, weight: 1 },
  ];

  /** Three gifts collectable, the pool "gifts" named by `gift_rnd`, the draw scripted. */
  function withGifts(draws: number[], pool: unknown): void {
    fx = installFixture({
      now: new Date(2026, 0, 5, 12),
      flags: { rankGift: true },
      common: { gift_give_num: 3, gift_get_num: 5, gift_rnd: 'gifts' },
      tables: { luck_pool: pool === undefined ? {} : { gifts: pool } },
    });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    model = fx.startModel();
    // Set after the model has started, so draws made during the start cannot use up the script.
    Helpers.setRandom(scriptedRandom(draws));
    social = model.socialBox;
    social.totalGiftNum = 3;
  }

  it.each([
    // A draw in the first three quarters picks the seeds, the last quarter the id without a row.
    ['a reward that can be granted is paid and counted', [0.1], 'granted', 1, 4],
    ['a reward that cannot be granted pays and counts nothing', [0.9], 'refused', 0, 0],
  ])('%s', (_name, draws, kind, redeemed, seeds) => {
    withGifts(draws, POOL);
    // The gain is measured against this count, so the test holds whatever a new game starts with.
    const before = model.itemCount('ite50002');
    const result = social.collectGift();
    expect(result.kind).toBe(kind);
    expect(social.dailyRedeemNum).toBe(redeemed);
    // A refused reward leaves all 3 gifts collectable; a granted one leaves 2.
    expect(social.canRedeemNum).toBe(3 - redeemed);
    if (result.kind === 'granted') expect([result.bonus.tid, result.bonus.num]).toEqual(['ite50002', seeds]);
    expect((model.itemCount('ite50002')) - before).toBe(seeds);
    // The table's rows are never handed out: a change to the pick leaves the pool as it was.
    expect(fx.config.luck_pool!.gifts).toEqual(POOL);
  });

  // Each row breaks one condition only: the first has a good pool but no gifts, the others have 3
  // gifts but nothing to draw from.
  it.each([
    ['nothing is collectable', 0, POOL, 'none'],
    ['the pool is missing', 3, undefined, 'noPool'],
    ['the pool is empty', 3, [], 'noPool'],
  ])('when %s nothing is paid or counted', (_name, gifts, pool, kind) => {
    withGifts([0.1], pool);
    social.totalGiftNum = gifts;
    expect(social.collectGift().kind).toBe(kind);
    expect(social.dailyRedeemNum).toBe(0);
  });
});
