// Tests the mini box's saved platform and social records, and the rewards paid from them, against
// a model started from a small fixture. Each test gets a new fixture, model and box in shared
// variables, which the closures in the parameter tables read only when they are called. Payment
// tests spy on the model's addBonus or save to see whether a reward is marked before it is granted
// and unmarked when the grant fails. Persistence tests pass the saved tree through JSON into a
// second model. The time zone is set because the daily reset depends on local midnight.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from './Model';
import { cdkeyReward, type MiniBox } from './MiniBox';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

let fx: Fixture;
let model: Model;
let mini: MiniBox;

/**
 * The thresholds are spaced for the milestone table further down: a count of 2 reaches only inv1,
 * 3 also reaches inv3, and 9 reaches every row. Changing one shifts those expected results.
 */
const invites = {
  inv1: { tid: 'inv1', player_num: 1, item_id: 'ite50002', item_num: 5 },
  inv3: { tid: 'inv3', player_num: 3, item_id: 'ham2001', item_num: 1 },
  inv5: { tid: 'inv5', player_num: 5, item_id: 'ite50003', item_num: 2 },
  // A three-star hamster: the model saves at once when it joins.
  inv8: { tid: 'inv8', player_num: 8, item_id: 'ham3001', item_num: 1 },
  // A reward id that the items do not know: it cannot be paid.
  broken: { tid: 'broken', player_num: 5, item_id: 'ite59999', item_num: 1 },
};

beforeEach(() => {
  // Tests may change fx.config after this point, because the box looks up its tables and settings
  // at each call and keeps no copy of them.
  fx = installFixture({
    // Noon in this file's zone (the fixture's own start is taken before the zone is set).
    now: new Date(2026, 0, 5, 12),
    tables: { invites },
    common: { share_reward_time: 3, douyin_record_reward: { tid: 'ite50003', num: 4 } },
  });
  model = fx.startModel();
  mini = model.miniBox;
});

afterEach(() => {
  // Spies are removed after each test so that a replaced addBonus, save or console.warn cannot
  // reach the next one.
  vi.restoreAllMocks();
  resetFixture();
});

/** A save and a load into a new model; answers the loaded model. */
function reload(): Model {
  // JSON.parse creates "__proto__" as an own property, so hostile keys reach fromHash as they
  // would from stored text.
  const tree = JSON.parse(JSON.stringify(model.toHash())) as Record<string, unknown>;
  const copy = new Model();
  copy.fromHash(tree);
  // Compares the whole saved tree, so each reload also checks that loading and saving again loses
  // nothing outside the field under test.
  expect(copy.toHash()).toEqual(JSON.parse(JSON.stringify(model.toHash())));
  return copy;
}

describe('inviter and favourites', () => {
  it.each([
    ['the own id', 'player-1', ''],
    ['an empty id', '', ''],
    ['another player', 'friend-7', 'friend-7'],
  ])('setting the inviter to %s', (_name, value, held) => {
    // The setter drops a refused value without an error, so the inviter simply stays empty.
    // "player-1" is refused because the started model's box already holds it as its own id.
    mini.inviter = value;
    expect(mini.inviter).toBe(held);
  });

  it('keeps the first inviter', () => {
    model.inviter = 'friend-7';
    model.inviter = 'friend-8';
    expect(mini.inviter).toBe('friend-7');
  });

  it('the favourites mark is only ever set; its reward is paid once and both reset together', () => {
    expect(mini.canReceiveBookmarkReward()).toBe(false);
    model.wxminiBookmarked = true;
    // Assigning false does nothing; only resetBookMarkState lowers the mark.
    model.wxminiBookmarked = false;
    expect([mini.wxminiBookmarked, mini.canReceiveBookmarkReward()]).toEqual([true, true]);
    mini.onReceivedBookmarkedReward();
    expect(mini.canReceiveBookmarkReward()).toBe(false);
    mini.resetBookMarkState();
    expect([mini.wxminiBookmarked, mini.receivedBookmarkedReward]).toEqual([false, false]);
  });
});

describe('invite milestones', () => {
  it('pays each milestone once through addBonus with the source "invite"', () => {
    // The spy has no replacement, so the real grant still runs and the item count can rise.
    const add = vi.spyOn(model, 'addBonus');
    const seeds = model.itemCount('ite50002');
    const bonus = mini.redeemInviteBonus('inv1');
    expect(model.itemCount('ite50002')).toBe(seeds + 5);
    expect(bonus).toMatchObject({ tid: 'ite50002', num: 5 });
    expect(add).toHaveBeenCalledWith('ite50002', 5, 'invite');
    expect(mini.hasRedeemed('inv1')).toBe(true);
    expect(mini.redeemInviteBonus('inv1')).toBeNull();
  });

  it.each([
    ['a key without a row', 'inv9'],
    ['an inherited name', 'constructor'],
    ['"__proto__"', '__proto__'],
    ['a reward that cannot be granted', 'broken'],
  ])('refuses %s and leaves it unpaid', (_name, key) => {
    // Keys without an own row make the box warn and stop before any mark. "broken" has a row, so
    // it gets as far as the grant, which yields nothing.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(mini.redeemInviteBonus(key)).toBeNull();
    expect(mini.hasRedeemed(key)).toBe(false);
    // An empty key list shows that the failed grant's mark was deleted, not just set to another
    // value.
    expect([...mini.invites_redeemed.keys()]).toEqual([]);
  });

  it.each([
    { inviteNum: 0, paid: [], todo: true, reward: false },
    { inviteNum: 1, paid: [], todo: true, reward: true },
    { inviteNum: 2, paid: ['inv1'], todo: true, reward: false },
    { inviteNum: 3, paid: ['inv1'], todo: true, reward: true },
    // Only the milestone that cannot be paid is left: it stays to do (and claimable) rather than being lost.
    { inviteNum: 9, paid: ['inv1', 'inv3', 'inv5', 'inv8'], todo: true, reward: true },
  ])('$inviteNum invited, $paid paid: to do $todo, reward $reward', ({ inviteNum, paid, todo, reward }) => {
    mini.inviteNum = inviteNum;
    // redeemInviteBonus does not compare player_num with inviteNum, so the setup can pay any row
    // directly. The null check stops a failed setup payment from passing as an unpaid milestone.
    for (const key of paid) expect(mini.redeemInviteBonus(key)).not.toBeNull();
    // With 2 invited and inv1 paid, the next threshold is 3, so no reward is due. With 9 invited,
    // "broken" is still unpaid and its 5 is within 9, so both answers are true.
    expect([mini.anyInviteToDo(), mini.hasInviteReward()]).toEqual([todo, reward]);
  });

  // The reward's own save (a rare hamster is saved on the spot) must already hold the mark, or that copy could pay it again.
  it.each([
    ['an invite milestone', () => mini.redeemInviteBonus('inv8'), () => mini.hasRedeemed('inv8')],
    ['the recorded-video reward', () => (fx.config.common.douyin_record_reward = { tid: 'ham3001', num: 1 }, mini.redeemRecordReward()), () => mini.redeemedRecordReward],
  ])('%s paying a rare hamster is marked in the save the grant makes', (_name, pay, paid) => {
    // Collects the state of the mark at each save. The expected [true] means exactly one save
    // happened, and the mark was already set by then.
    const seen: boolean[] = [];
    vi.spyOn(model, 'save').mockImplementation(() => void seen.push(paid()));
    expect(pay()).toMatchObject({ isHamster: true, hamster: { tid: 'ham3001' } });
    expect([seen, paid()]).toEqual([[true], true]);
  });

  it.each([
    ['an invite milestone', () => mini.redeemInviteBonus('inv1'), () => mini.hasRedeemed('inv1')],
    ['the recorded-video reward', () => mini.redeemRecordReward(), () => mini.redeemedRecordReward],
    ['the favourites reward', () => ((mini.wxminiBookmarked = true), mini.redeemBookmarkReward()), () => mini.receivedBookmarkedReward],
  ])('%s whose grant fails stays unpaid', (_name, pay, paid) => {
    // payOnce has a finally but no catch: the mark is taken back first, then the error goes on to
    // the caller. The favourites row sets its bookmark beforehand, or the claim would return null
    // without reaching the grant.
    vi.spyOn(model, 'addBonus').mockImplementation(() => {
      throw new Error('grant failed');
    });
    expect(pay).toThrow('grant failed');
    expect(paid()).toBe(false);
  });

  it('nothing to do once every row is paid', () => {
    // One payable row replaces the table, because with the full one "broken" would keep something
    // to do forever.
    fx.config.invites = { inv1: invites.inv1 };
    mini.redeemInviteBonus('inv1');
    expect(mini.anyInviteToDo()).toBe(false);
    expect(reload().miniBox.hasRedeemed('inv1')).toBe(true);
  });
});

describe('promoted games', () => {
  it('an app id turns valid once and redeemed only from a state', () => {
    // Without a state this call is ignored, so a game cannot become redeemed before it was valid.
    mini.setExciteRedeemed('app-a');
    expect(mini.getExciteState('app-a')).toBe('none');
    mini.setExciteValid('app-a');
    expect([mini.getExciteState('app-a'), mini.canRedeenExciteBonus('app-a')]).toEqual(['valid', true]);
    mini.setExciteRedeemed('app-a');
    // A game that already has a state keeps it; otherwise a paid reward would fall due again.
    mini.setExciteValid('app-a');
    expect([mini.getExciteState('app-a'), mini.canRedeenExciteBonus('app-a')]).toEqual(['redeemed', false]);
  });

  it.each([
    ['no list', null, false],
    ['an empty list', [], false],
    ['three games, two redeemed', [{ appid: 'a' }, { appid: 'b' }, { appid: 'c' }], true],
    ['two games, both redeemed', [{ appid: 'a' }, { appid: 'b' }], false],
    ['two games, one not tried', [{ appid: 'a' }, { appid: 'z' }], true],
    ['entries without an app id', [{ appid: 'a' }, { title: 'x' }], false],
  ])('hasExciteToPlay with %s', (_name, list, expected) => {
    // Leaves two redeemed games in the map. A list of three is longer than that, so it answers
    // true on length alone; the lists of two are checked entry by entry, where "z" has no state
    // and an entry without an app id does not count.
    for (const appid of ['a', 'b']) {
      mini.setExciteValid(appid);
      mini.setExciteRedeemed(appid);
    }
    expect(mini.hasExciteToPlay(list)).toBe(expected);
  });

  it('a numbered app id of a partner list is its text', () => {
    mini.setExciteValid('7');
    // The number 7 is turned into the text "7" before the lookup. The list is no longer than the
    // map, so the entry itself decides the answer.
    expect(mini.hasExciteToPlay([{ appid: 7 }])).toBe(true);
    mini.setExciteRedeemed('7');
    expect([mini.hasExciteToPlay([{ appid: 7 }]), mini.hasExciteToPlay([{ appid: 8 }])]).toEqual([false, true]);
  });

  it('hostile app ids are ordinary keys and survive a save', () => {
    for (const appid of ['__proto__', 'constructor', 'hasOwnProperty']) {
      expect(mini.getExciteState(appid)).toBe('none');
      mini.setExciteValid(appid);
    }
    const copy = reload().miniBox;
    expect(['__proto__', 'constructor', 'hasOwnProperty'].map((id) => copy.getExciteState(id))).toEqual(['valid', 'valid', 'valid']);
    // Every plain object inherits a toString, so this shows that the loaded states hold only keys
    // that were set.
    expect(copy.getExciteState('toString')).toBe('none');
  });
});

describe('share counters and limits', () => {
  it('counts shares per key and counts down the daily shares', () => {
    mini.incrShare('cycle');
    mini.incrShare('cycle');
    // An empty key is ignored, so it must leave no entry in the counts.
    mini.incrShare('');
    expect(Object.fromEntries(mini.share_hash)).toEqual({ cycle: 2 });
    // Counting by key does not touch the daily counter: all 3 shares are left after two incrShare
    // calls.
    expect([mini.canShare(), mini.leftShareTimes, mini.shared]).toEqual([true, 3, false]);
    for (let i = 0; i < 3; i++) mini.share();
    expect([mini.canShare(), mini.leftShareTimes, mini.shared, mini.shareTimes]).toEqual([false, 0, true, 3]);
    // share does not refuse at the limit. The counter goes to 4, and the shares left are held at 0
    // instead of becoming -1.
    mini.share();
    expect(mini.leftShareTimes).toBe(0);
    // Clears only the pending mark; the day's count stays.
    mini.clearShareReward();
    expect(mini.shared).toBe(false);
  });

  it('the share key counts steer getAdType against share_limit_ followed by the key', () => {
    // The outer mini still belongs to the previous model after this, so the test goes through
    // model.miniBox.
    fx = installFixture({ now: new Date(2026, 0, 5, 12), flags: { shareAd: true }, common: { share_limit_cycle: 2, share_reward_time: 3 } });
    model = fx.startModel();
    model.miniBox.incrShare('cycle');
    // One share is below the limit of 2, so sharing is offered; the second reaches the limit and
    // the answer changes to the ad.
    expect(model.getAdType('ad', 'cycle')).toBe('share');
    model.miniBox.incrShare('cycle');
    expect(model.getAdType('ad', 'cycle')).toBe('ad');
  });

  it('restarts the share counters and the auto digger at the first refresh after midnight', () => {
    mini.incrShare('cycle');
    mini.share();
    mini.unlockAutoDigger = true;
    fx.clock.advance(6 * 3600);
    model.refresh(); // 18:00, the same day
    // The counts survive because the box already holds today's midnight as its reset time; an
    // older value would make this refresh clear them.
    expect([mini.shareTimes, mini.share_hash.get('cycle'), mini.unlockAutoDigger]).toEqual([1, 1, true]);
    fx.clock.advance(6 * 3600 + 1); // past midnight
    model.refresh();
    expect([mini.shareTimes, mini.share_hash.size, mini.unlockAutoDigger, mini.leftShareTimes]).toEqual([0, 0, false, 3]);
  });

  it('an unlock of the auto digger holds for the day it is granted, even when the video ends past midnight', () => {
    fx.clock.advance(12 * 3600 - 10); // 23:59:50, refreshed
    model.refresh();
    fx.clock.advance(30); // the video ends at 00:00:20
    // Runs the daily reset before unlocking, so the box already holds the new midnight and the
    // next refresh finds nothing to clear.
    mini.unlockAutoDiggerToday();
    model.refresh();
    expect(mini.unlockAutoDigger).toBe(true);
    // A full day later it is 00:00:20 again, past one more midnight, so the unlock ends.
    fx.clock.advance(86400);
    model.refresh();
    expect(mini.unlockAutoDigger).toBe(false);
  });

  it('without a daily number no share counts', () => {
    // Text that is no number counts as 0 here: 0 shares are not below 0, and none are left.
    fx.config.common.share_reward_time = 'many';
    expect([mini.canShare(), mini.leftShareTimes]).toEqual([false, 0]);
  });
});

describe('one-time rewards and records', () => {
  it('the recorded-video reward pays once, with the source "record_reward"', () => {
    const add = vi.spyOn(model, 'addBonus');
    expect(mini.redeemRecordReward()).toMatchObject({ tid: 'ite50003', num: 4 });
    expect(add).toHaveBeenCalledWith('ite50003', 4, 'record_reward');
    expect(mini.redeemRecordReward()).toBeNull();
    expect(reload().miniBox.redeemedRecordReward).toBe(true);
  });

  it('the favourites reward pays one bookmark_reward once, and only once the game was added', () => {
    fx.config.common.bookmark_reward = 'ite50003';
    const add = vi.spyOn(model, 'addBonus');
    // The bookmark is checked before the grant, so addBonus must not even be called.
    expect(mini.redeemBookmarkReward()).toBeNull();
    expect(add).not.toHaveBeenCalled();
    mini.wxminiBookmarked = true;
    expect(mini.redeemBookmarkReward()).toMatchObject({ tid: 'ite50003', num: 1 });
    expect(add).toHaveBeenCalledWith('ite50003', 1, 'bookmark');
    expect(mini.redeemBookmarkReward()).toBeNull();
    expect([mini.canReceiveBookmarkReward(), reload().miniBox.receivedBookmarkedReward]).toEqual([false, true]);
  });

  it('the favourites reward stays due when the setting names no known reward', () => {
    // The grant yields nothing for this id, so the received mark set just before it is taken back
    // and the claim stays open.
    fx.config.common.bookmark_reward = 'ite59999';
    mini.wxminiBookmarked = true;
    expect(mini.redeemBookmarkReward()).toBeNull();
    expect(mini.canReceiveBookmarkReward()).toBe(true);
  });

  it('the recorded-video reward stays due when the setting names no known reward', () => {
    fx.config.common.douyin_record_reward = { tid: 'ite59999', num: 1 };
    expect(mini.redeemRecordReward()).toBeNull();
    expect(mini.redeemedRecordReward).toBe(false);
  });

  it.each(['CODE2026', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])('gift code %s is unused until recorded, and stays recorded after a save', (code) => {
    expect(mini.isCdkeyUsed(code)).toBe(false);
    mini.recordCdkey(code);
    expect(mini.isCdkeyUsed(code)).toBe(true);
    expect(mini.isCdkeyUsed('OTHER')).toBe(false);
    const copy = reload().miniBox;
    // Listing the keys shows that even "__proto__" was saved and loaded as an own, enumerable
    // entry.
    expect([copy.isCdkeyUsed(code), copy.isCdkeyUsed('OTHER'), Object.keys(copy.cdkeys)]).toEqual([true, false, [code]]);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  it.each(['shop01', '__proto__', 'constructor'])('shop record %s', (key) => {
    expect(mini.hasShopBought(key)).toBe(false);
    mini.recordShopBought(key);
    expect([mini.hasShopBought(key), mini.hasShopBought('valueOf'), reload().miniBox.hasShopBought(key)]).toEqual([true, false, true]);
  });

  it('a saved record that is not a record reads as empty and takes new entries', () => {
    // Loading accepts both wrong values as they are. Lookups answer false for them, and the first
    // write puts a new record in their place.
    model.fromHash({ miniBox: { cdkeys: 'broken', shopRecord: null } });
    expect([mini.isCdkeyUsed('a'), mini.hasShopBought('b')]).toEqual([false, false]);
    mini.recordCdkey('a');
    mini.recordShopBought('b');
    expect([mini.isCdkeyUsed('a'), mini.hasShopBought('b')]).toEqual([true, true]);
  });

  it('saves its fields in their order, and a new game has both mutes unset', () => {
    // The order is that of the saved declaration in the class. The backend's invites and the
    // pending share mark are not declared there, so they must not appear.
    expect(Object.keys(mini.toHash())).toEqual([
      '_wxminiBookmarked', '_inviter', 'id', 'receivedBookmarkedReward', 'shareTimes', 'shareResetTime', 'invites_redeemed', 'inviteNum',
      'excite_hash', 'share_hash', 'redeemedRecordReward', 'unlockAutoDigger', 'subscribeWechatAccount', 'cdkeys', 'shopRecord', 'qqGiftRecord',
    ]);
    expect(model.settingBox.toHash()).toEqual({ musicMuted: false, soundMuted: false });
    model.settingBox.musicMuted = true;
    expect(reload().settingBox.toHash()).toEqual({ musicMuted: true, soundMuted: false });
  });
});

describe('gift codes', () => {
  const codes = {
    GIFT2026: { tid: 'ite50003', num: 4 },
    HAMSTER: { tid: 'ham2001', num: 1 },
    BROKEN: { tid: 'ite59999', num: 1 },
    ZERO: { tid: 'ite50003', num: 0 },
  };
  // Runs after the outer hook and replaces all three variables, so these tests see a box whose
  // settings hold the gift codes.
  beforeEach(() => {
    fx = installFixture({ now: new Date(2026, 0, 5, 12), common: { douyin_cd_keys: codes } });
    model = fx.startModel();
    mini = model.miniBox;
  });

  it.each([
    ['nothing typed', '', 'blank'],
    ['an unknown code', 'NOPE', 'unknown'],
    ['another case', 'gift2026', 'unknown'],
    ['surrounding blanks', ' GIFT2026 ', 'unknown'],
    ['a key of every object', '__proto__', 'unknown'],
    ['a method name', 'constructor', 'unknown'],
    ['an inherited method', 'toString', 'unknown'],
    ['a row with a count below 1', 'ZERO', 'unknown'],
  ])('refuses %s', (_name, code, reason) => {
    // The checks run in the order blank, unknown, used, and a code must match its table key
    // exactly.
    expect(mini.canRedeemCdkey(code)).toEqual([false, reason]);
    // Checking a code must not mark it; only redeeming does.
    expect(Object.keys(mini.cdkeys)).toEqual([]);
  });

  it('reads only own, well-formed keys of the table', () => {
    // "ZERO" is an own key with a known reward, but its count fails the minimum of 1, so it
    // answers null like the inherited names.
    expect([cdkeyReward('GIFT2026'), cdkeyReward('__proto__'), cdkeyReward('hasOwnProperty'), cdkeyReward('ZERO')]).toEqual([{ tid: 'ite50003', num: 4 }, null, null, null]);
  });

  it('pays a code once with the source "cdkey", and keeps it used after a save and a load', () => {
    const bonus = vi.spyOn(model, 'addBonus');
    expect(mini.canRedeemCdkey('GIFT2026')).toEqual([true, 'ok']);
    const before = model.itemCount('ite50003');
    // The box pays the id and count it is given and does not look the code up here, so a caller
    // must take both from the table entry.
    expect(mini.redeemCdkey('GIFT2026', 'ite50003', 4)?.tid).toBe('ite50003');
    expect(bonus).toHaveBeenCalledWith('ite50003', 4, 'cdkey');
    expect(model.itemCount('ite50003')).toBe(before + 4);
    // A second tap pays nothing.
    expect(mini.redeemCdkey('GIFT2026', 'ite50003', 4)).toBeNull();
    expect(model.itemCount('ite50003')).toBe(before + 4);
    expect(mini.canRedeemCdkey('GIFT2026')).toEqual([false, 'used']);
    expect(reload().miniBox.canRedeemCdkey('GIFT2026')).toEqual([false, 'used']);
  });

  it('marks the code before paying, so a save made by the grant already holds it', () => {
    let markedDuringGrant = false;
    // Stands in for the grant and looks at the mark from inside it. payOnce only needs a record
    // that is not null to keep the mark.
    vi.spyOn(model, 'addBonus').mockImplementation(() => {
      markedDuringGrant = mini.isCdkeyUsed('HAMSTER');
      return { isHamster: true, hamster: { tid: 'ham2001', num: 1 }, fromTid: 'ham2001', tid: 'ham2001', kind: 'hamster', num: 1 };
    });
    expect(mini.redeemCdkey('HAMSTER', 'ham2001', 1)?.isHamster).toBe(true);
    expect([markedDuringGrant, mini.isCdkeyUsed('HAMSTER')]).toEqual([true, true]);
  });

  it.each([
    ['answers nothing', () => null],
    [
      'throws',
      () => {
        throw new Error('grant failed');
      },
    ],
  ])('takes the mark back when the grant %s', (_name, grant) => {
    vi.spyOn(model, 'addBonus').mockImplementation(grant as () => never);
    try {
      expect(mini.redeemCdkey('GIFT2026', 'ite50003', 4)).toBeNull();
    } catch {
      // A throwing grant reaches the caller; the mark is taken back all the same.
    }
    // Taking the mark back deletes the code's own entry, so the same code can be redeemed again.
    expect(mini.isCdkeyUsed('GIFT2026')).toBe(false);
    expect(mini.canRedeemCdkey('GIFT2026')).toEqual([true, 'ok']);
  });

  it('a reward the items do not know is not paid and leaves the code unused', () => {
    // The real addBonus runs here and answers null for the unknown id, which leads to the same
    // unmarking as the replaced grants.
    expect(mini.redeemCdkey('BROKEN', 'ite59999', 1)).toBeNull();
    expect(mini.isCdkeyUsed('BROKEN')).toBe(false);
  });
});
