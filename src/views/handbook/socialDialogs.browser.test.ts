/*
 * Mounts the invite list, the invite-friend dialog and the ranking over a fixture world and drives
 * them with taps and stepped time, checking what they show, grant and post. The worlds come from
 * `world`, which joins the game's real strings, a small invite table and a one-entry gift pool;
 * `prepare` then sets the model's counters before the screen opens. Flying rewards, toasts, ads
 * and viewer posts are swapped for spies or a recorder where a test reads them, so assertions look
 * at calls and not at pictures. The strings must load first, because expected texts are compared
 * word for word.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { openContext } from '../../platform/OpenContext';
import { unpackConfigFile } from '../../core/configFile';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { DooberManager } from '../../core/ui/DooberManager';
import { OpenDataViewer } from '../../engine/OpenDataViewer';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { ExtractResultView } from './ExtractResultView';
import { FeedRewardView } from '../mansion/FeedRewardView';
import { InviteFriendView } from './InviteFriendView';
import type { InviteListNode } from './InviteListNode';
import { InviteListView } from './InviteListView';
import { RankDialogView } from './RankDialogView';

// The invite rewards and the friend dialogs on the screen kit, over a small
// invite table of the test's own; the sub-context's sender is a recorder.

const INVITES = {
  i5: { tid: 'i5', player_num: 5, item_id: 'ham3001', item_num: 1 },
  i1: { tid: 'i1', player_num: 1, item_id: 'ite50002', item_num: 4 },
  i3a: { tid: 'i3a', player_num: 3, item_id: 'ite50004', item_num: 2 },
  i3b: { tid: 'i3b', player_num: 3, item_id: 'ite_gone', item_num: 1 },
};
/**
 * With a single entry the weighted draw has one possible outcome, so a collected gift is exactly 3
 * of `ite50002` and the tests need no control over the random source.
 */
const POOL = [{ tid: 'ite50002', num: 3, weight: 1 }];

let strings: Record<string, string> = {};
// The expected texts below are the real ones from the served config file; loading it once here
// keeps `world` synchronous, but `world` must not be called before this has finished.
beforeAll(async () => {
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  strings = (unpackConfigFile(file, 'config.json') as { strings: Record<string, string> }).strings;
});

/**
 * `flags` is spread last, so a caller can switch a default off as well as add one. `gift_rnd`
 * holds the key of the pool inside `luck_pool`, and `gift_give_num` comes back as `maxGiveNum` in
 * the "showRank" message.
 */
const world = (flags: Record<string, boolean> = {}) =>
  mansionWorld({
    tables: { strings, invites: INVITES, luck_pool: { gifts: POOL } },
    common: { gift_give_num: 5, gift_get_num: 5, gift_rnd: 'gifts' },
    flags: { inviteReward: true, ranking: true, ...flags },
  });
/**
 * Read anew at each call, since `Game.model` belongs to the world mounted by the current test; a
 * model held in a constant would go stale.
 */
const model = () => Game.model as Model;

/** Records what the viewers post, for one test. */
function recordPosts(): Record<string, unknown>[] {
  const posted: Record<string, unknown>[] = [];
  const before = OpenDataViewer.sender;
  // The JSON round trip stores a snapshot, so a message changed after posting cannot alter the
  // record. It also drops undefined fields, so a field that must be seen as empty has to be null.
  OpenDataViewer.sender = (m) => void posted.push(JSON.parse(JSON.stringify(m)) as Record<string, unknown>);
  // Puts the shared static sender back even when an assertion fails. The hook belongs to the
  // running test, so `recordPosts` has to be called inside one, and before the mount to catch the
  // posts made while opening.
  onTestFinished(() => {
    OpenDataViewer.sender = before;
  });
  return posted;
}

/**
 * Opens the list with `inviteNum` friends invited and the milestones in `paid` already redeemed.
 * Both are set in `prepare`, when the model exists but the list has not yet read it.
 */
async function openList(inviteNum: number, paid: string[] = []) {
  return mountScreen(InviteListView, undefined, {
    world: world(),
    prepare: () => {
      model().miniBox.inviteNum = inviteNum;
      for (const key of paid) model().miniBox.invites_redeemed.set(key, true);
    },
  });
}

/**
 * Reduces each row to its id, whether it can be claimed, and the text on players still needed. A
 * hidden label counts as '', so leftover text in an invisible label does not fail the comparison.
 */
const rowsOf = (view: InviteListView) =>
  view.rows.map((r, i) => {
    const cell = view.scrollList.getCell(i) as InviteListNode;
    return [r.tid, cell.btnInvite.visible, cell.txtLeft.visible ? cell.txtLeft.text : ''];
  });

describe('the invite list', () => {
  // The table lists `i5` first, so the expected order proves sorting by `player_num`, with `i3a`
  // before `i3b` on the tie. The missing count is `player_num` minus the friends invited: with 3
  // invited, `i5` reads 5 - 3 = 2. Paid rows drop out, which leaves the last case empty.
  it.each([
    ['no friend invited', 0, [], [['i1', false, '还差1位'], ['i3a', false, '还差3位'], ['i3b', false, '还差3位'], ['i5', false, '还差5位']]],
    ['three invited', 3, [], [['i1', true, ''], ['i3a', true, ''], ['i3b', true, ''], ['i5', false, '还差2位']]],
    ['every milestone paid', 9, ['i1', 'i3a', 'i3b', 'i5'], []],
  ])('%s: rows in order of players needed, claim buttons and players still needed', async (_n, count, paid, want) => {
    const { view } = await openList(count, paid);
    expect(view.txtInvites.text).toBe(`已成功邀请${count}位好友`);
    expect(rowsOf(view)).toEqual(want);
    expect(view.btnInvite.visible).toBe(true);
  });

  it('a hamster row shows its portrait, stars and glow whether or not it is reached', async () => {
    const { view } = await openList(0);
    // Sorted by players needed, index 3 is `i5`, the hamster `ham3001`, and index 0 is `i1`, a
    // plain item. With 0 invited neither is reached, so the differences come from the kind of
    // reward alone.
    const cell = view.scrollList.getCell(3) as InviteListNode;
    expect([cell.hamsterIcon.visible, cell.hamsterBg.visible, cell.star.visible, cell.star3.visible, cell.star1.visible, cell.icon.visible, cell.txtNum.visible]).toEqual([true, true, true, true, false, false, false]);
    expect(cell.effect?.visible).toBe(true);
    const item = view.scrollList.getCell(0) as InviteListNode;
    expect([item.hamsterIcon.visible, item.icon.visible, item.txtNum.text]).toEqual([false, true, 'x4']);
  });
});

describe('claims', () => {
  it('an item flies from the button and its row leaves; the paid milestone pays no more', async () => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const { view } = await openList(3);
    const seeds = model().itemCount('ite50002');
    const cell = view.scrollList.getCell(0) as InviteListNode;
    // The cell gets a copy of the row, so the claim has to work from the row's contents and not
    // from the identity of the table's object.
    cell.update({ ...INVITES.i1 });
    tapVar(cell, 'btnInvite');
    // The same milestone again (a stale row): nothing more.
    (cell as unknown as { row: unknown }).row = { ...INVITES.i1 };
    // Calls the handler directly, because after the first claim the row has left the list and its
    // button can no longer be relied on. Only the redeemed mark in the model can stop this second
    // payment.
    (cell as unknown as { onClaim(): void }).onClaim();
    expect(model().miniBox.hasRedeemed('i1')).toBe(true);
    // Measured as a difference from the stock before the tap: one payment gives 4, a double one
    // would give 8.
    expect(model().itemCount('ite50002') - seeds).toBe(4);
    expect(fly).toHaveBeenCalledOnce();
    expect(fly.mock.calls[0]![0].startRect).toBeTruthy();
    expect(view.rows.map((r) => r.tid)).toEqual(['i3a', 'i3b', 'i5']);
  });

  it.each([
    ['a new hamster opens the result popup', false],
    ['an owned one flies the items it comes as', true],
  ])('%s', async (_n, owned) => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const { view, step } = await mountScreen(InviteListView, undefined, {
      world: world(),
      prepare: () => {
        model().miniBox.inviteNum = 5;
        // Stops the case at once if the hamster was not granted; otherwise the claim would meet a
        // new hamster and the test would fail for a misleading reason.
        if (owned && !model().addBonus('ham3001', 1, 'test')) throw new Error('the fixture hamster was not granted');
      },
    });
    tapVar(view.scrollList.getCell(3) as InviteListNode, 'btnInvite');
    step(400);
    expect(model().miniBox.hasRedeemed('i5')).toBe(true);
    const popup = ExtractResultView.live();
    if (owned) {
      // The popup may be absent or merely closed, and both count as not open.
      expect(popup?.isOpened ?? false).toBe(false);
      expect(fly).toHaveBeenCalledOnce();
      // The flying data must carry no `hamster`, which shows that the owned hamster was turned
      // into items before the flight.
      expect((fly.mock.calls[0]![0].data as { hamster?: unknown }).hamster).toBeFalsy();
    } else {
      expect((popup!.opts as { tid: string }).tid).toBe('ham3001');
      expect((popup!.opts as { hamster?: unknown }).hamster).toBeTruthy();
      expect(fly).not.toHaveBeenCalled();
    }
    expect(view.rows.map((r) => r.tid)).not.toContain('i5');
  });

  it('a refused grant keeps the row and says so; an unreached milestone pays nothing', async () => {
    const toast = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    const { view } = await openList(3);
    // Index 2 is `i3b`: reached with 3 friends, but its `ite_gone` cannot be granted. The
    // milestone must stay unredeemed, or the player would lose the reward without having received
    // it.
    tapVar(view.scrollList.getCell(2) as InviteListNode, 'btnInvite');
    expect(toast).toHaveBeenCalledWith('这份奖励暂时无法领取，请稍后再试');
    expect(model().miniBox.hasRedeemed('i3b')).toBe(false);
    expect(view.rows.map((r) => r.tid)).toContain('i3b');
    // The 5-player row has no button; its handler refuses too.
    (view.scrollList.getCell(3) as unknown as { onClaim(): void }).onClaim();
    expect(model().miniBox.hasRedeemed('i5')).toBe(false);
  });

  it.each([
    ['a share that succeeds closes, then asks for the interstitial', true, false, 1],
    ['a failed share stays open', false, true, 0],
  ])('%s', async (_n, success, open, ads) => {
    const { view, platform, step } = await openList(0);
    const ad = vi.spyOn(Helpers, 'showInterstitialAd').mockImplementation(() => {});
    platform.share = { success };
    tapVar(view, 'btnInvite');
    // The share answers through a promise, which stepped time does not settle. The real wait lets
    // the answer arrive, and only then does `step` run the closing it may have started.
    await new Promise((r) => setTimeout(r, 50));
    step(400);
    // Event 203 is expected in both cases, so the report does not depend on how the share ends.
    expect(platform.reports).toContain(203);
    expect(view.isOpened).toBe(open);
    expect(ad).toHaveBeenCalledTimes(ads);
  });
});

describe('the friend dialogs', () => {
  it('without potentialFriend the invite-friend dialog opens nothing', async () => {
    featureCfg.potentialFriend = false;
    // The dialog refuses to open, which shows here as a rejected mount.
    await expect(mountScreen(InviteFriendView, undefined, { world: world({ potentialFriend: false }) })).rejects.toThrow();
  });

  it.each([
    ['with potential friends', true, [{ type: 'showInvite', id: 'u1' }]],
    ['without', false, []],
  ])('invite-friend %s: the viewer and "showInvite", or nothing; close posts "hideInvite"', async (_n, can, want) => {
    const posted = recordPosts();
    const { view, step } = await mountScreen(InviteFriendView, undefined, {
      world: { ...world({ potentialFriend: true }), user: { id: 'u1', acsid: 'a1' } as never },
      prepare: () => void vi.spyOn(openContext, 'canGetPotentialFriend').mockReturnValue(can),
    });
    // The viewer and the invite art exclude each other: the art fills the place when the platform
    // cannot supply potential friends.
    expect([view.openView.visible, view.inviteArt.visible]).toEqual([can, !can]);
    expect(posted).toEqual(want);
    view.close();
    step(400);
    // "hideInvite" is expected even in the case where "showInvite" was never posted, so closing
    // does not depend on what opening did.
    expect(posted.at(-1)).toEqual({ type: 'hideInvite' });
  });
});

describe('banners', () => {
  it.each([
    ['the invite list, under its frame', InviteListView, (v: InviteListView | InviteFriendView | RankDialogView) => ('bg' in v ? v.bg : null)],
    ['the invite-friend dialog, under its frame', InviteFriendView, (v: InviteListView | InviteFriendView | RankDialogView) => ('root' in v ? v.root : null)],
    ['the ranking asks for none', RankDialogView, () => null],
  ] as const)('%s; a close withdraws what was asked', async (_n, cls, anchor) => {
    const ask = vi.spyOn(Helpers, 'showBannerIfFit').mockReturnValue(true);
    const hide = vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
    const { view, step } = await mountScreen(cls as typeof InviteListView, undefined, { world: world({ potentialFriend: true, rankGift: true }) });
    const frame = anchor(view as InviteListView);
    // The banner is asked for once, with the bottom edge of the dialog's frame on the stage, so
    // that it can be fitted below. The ranking has no anchor, and its list of calls must be empty.
    expect(ask.mock.calls).toEqual(frame ? [[frame.getStageRect().bottom]] : []);
    view.close();
    step(400);
    expect(hide.mock.calls).toEqual(frame ? [[false]] : []);
  });
});

describe('the ranking', () => {
  async function openRank(rankGift: boolean, gifts = 0, before?: () => void) {
    const posted = recordPosts();
    const toast = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    const mounted = await mountScreen(RankDialogView, undefined, {
      world: { ...world({ rankGift }), user: { id: 'u1', acsid: 'a1' } as never },
      prepare: () => {
        // `before` runs ahead of the gift total, so a caller can prepare the social box or the
        // pool but cannot override `gifts`.
        before?.();
        model().socialBox.totalGiftNum = gifts;
      },
    });
    return { ...mounted, posted, toast };
  }

  it.each([
    ['without rankGift', false, false, 0],
    ['with rankGift', true, true, 5],
  ])('%s: the gift box and the fields of "showRank"', async (_n, gift, box, give) => {
    const { view, posted } = await openRank(gift);
    expect(view.btnReward.visible).toBe(box);
    expect(posted.at(-1)).toEqual({ type: 'showRank', user: { id: 'u1', acsid: 'a1' }, rankGift: gift, maxGiveNum: give, quiet: false });
    expect([view.openView.visible, view.openView.width, view.openView.height]).toEqual([true, 675, 1000]);
  });

  it('"reset" goes first only after a daily reset; open, close, open posts show, hide, show', async () => {
    // A reset time of 0 makes the daily reset due at the first opening. "reset" is posted while
    // the dialog is enabled and "showRank" once it has opened, which fixes their order.
    const { view, posted, step, clock } = await openRank(true, 0, () => (model().socialBox.giftResetTime = 0));
    expect(posted.map((m) => m.type)).toEqual(['reset', 'showRank']);
    view.close();
    step(400);
    RankDialogView.show();
    step(400);
    expect(posted.map((m) => m.type)).toEqual(['reset', 'showRank', 'hideRank', 'showRank']);
    // Advances the clock by a day in seconds (24 * 3600), so the next opening finds a reset due
    // again; the reopening before it, on the same day, posted none.
    clock.advance(86_400);
    view.close();
    step(400);
    RankDialogView.show();
    step(400);
    expect(posted.slice(-2).map((m) => m.type)).toEqual(['reset', 'showRank']);
  });

  it('no gift: a toast and nothing granted', async () => {
    const { view, toast } = await openRank(true, 0);
    tapVar(view, 'btnReward');
    expect(toast).toHaveBeenCalledWith('今天没有可领取的礼物了');
    expect(model().socialBox.dailyRedeemNum).toBe(0);
    expect(view.rewardBubble.visible).toBe(false);
  });

  it('three gifts: "x3", one reward a tap through the got-item popup, "x2" once it closes, hidden at 0', async () => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const { view, step } = await openRank(true, 3);
    expect([view.rewardBubble.visible, view.rewardText2.text]).toEqual([true, 'x3']);
    const seeds = model().itemCount('ite50002');
    tapVar(view, 'btnReward');
    step(400);
    const popup = FeedRewardView.instance;
    const opts = popup.opts as { data: { tid: string; num: number } };
    // The 3 is the amount in the pool's entry, not the number of waiting gifts, which happens to
    // be 3 as well.
    expect([opts.data.tid, opts.data.num]).toEqual(['ite50002', 3]);
    expect(model().itemCount('ite50002') - seeds).toBe(3);
    // The reward is already in the model, but the bubble is refreshed only when the popup's close
    // callback runs, so it still shows the old count.
    expect(view.rewardText2.text).toBe('x3');
    tapVar(popup, 'btnYellow');
    step(400);
    expect(fly).toHaveBeenCalledOnce();
    expect(view.rewardText2.text).toBe('x2');
    // One gift is gone by now; two more rounds take the count from 2 through 1 to 0, where the
    // bubble hides.
    for (let i = 0; i < 2; i++) {
      tapVar(view, 'btnReward');
      step(400);
      tapVar(FeedRewardView.instance, 'btnYellow');
      step(400);
    }
    expect(view.rewardBubble.visible).toBe(false);
  });

  it('a refused grant counts nothing and opens no popup', async () => {
    // Replaces the pool with an item that cannot be granted. The tap passes the check for waiting
    // gifts and fails only at the grant, so the daily count has to stay at 0.
    const { view, toast } = await openRank(true, 3, () => ((Game.config.luck_pool as Record<string, unknown>).gifts = [{ tid: 'ite_gone', num: 1, weight: 1 }]));
    tapVar(view, 'btnReward');
    expect(model().socialBox.dailyRedeemNum).toBe(0);
    expect(toast).toHaveBeenCalledWith('这份礼物暂时无法领取，请稍后再试');
    expect(FeedRewardView.instance.isOpened).toBe(false);
  });
});
