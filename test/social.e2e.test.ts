import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, waitDialogs as waitFor, type Game } from './helpers/game';
import { quietDay3, saves, type Derive } from './helpers/saves';

// The invite rewards and the friend dialogs in the running game. No shipped
// build turns their switches on, so the plain page takes them from the launch
// key `devflags`. A returning player with three friends invited claims the
// reached milestone and shares to invite more; the ranking gives one of three
// friends' gifts through the got-item popup; the messages to the friend
// sub-context are recorded in order. A player with every milestone paid opens
// the invite-friend dialog from the building (on the plain page: the share
// panel alone). Screenshots in Chinese and English go to the temp folder
// (quendle-e2e/social/).

let env: E2eEnv;
beforeAll(async () => {
  env = await e2eEnv();
});
afterAll(async () => {
  await env?.close();
});

const DEVFLAGS = 'inviteReward,ranking,rankGift,potentialFriend';

interface Tree {
  miniBox: { invites_redeemed?: Record<string, boolean> };
  socialBox: { dailyRedeemNum: number };
}

/** Three friends invited (milestones of 1 and 3 reached, 5 and 10 not), three friends' gifts to collect. */
const threeInvitesThreeGifts: Derive = (model) => {
  quietDay3(model);
  model.miniBox.inviteNum = 3;
  model.socialBox.totalGiftNum = 3;
};

/** Ten friends invited and every milestone paid. */
const everyMilestonePaid: Derive = (model) => {
  quietDay3(model);
  model.miniBox.inviteNum = 10;
  for (const key of ['invite001', 'invite002', 'invite003', 'invite004']) {
    if (!model.miniBox.redeemInviteBonus(key)) throw new Error(`the milestone ${key} was not paid`);
  }
};

const TEXTS = {
  zh: { invited: '已成功邀请3位好友', target3: '邀请3位好友', left: '还差2位', claim: '领取', invite: '邀请', share: '分享', desc: '分享给其他好友', got: '恭喜您获得！' },
  en: { invited: 'Friends invited: 3', target3: 'Invite goal: 3', left: '2 more to go', claim: 'Claim', invite: 'Invite', share: 'Share', desc: 'Share with other friends', got: 'You got' },
} as const;

/** Waits until exactly these dialogs are open, front last; a failure says which are. */
async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  try {
    await waitFor(g, ...names);
  } catch (error) {
    throw new Error(`waiting for the dialogs ${JSON.stringify(names)}, open: ${JSON.stringify(await g.dialogs())}`, { cause: error });
  }
}

/** A tap on the close hint under a full-stage dialog's frame: a tap outside the frame. */
async function tapOutside(g: Game, dialog: string): Promise<void> {
  await g.tap(`${dialog}/txtCloseTips`);
  await g.page.waitForTimeout(500);
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('invites, the ranking and its gifts on the plain page (%s)', (lang, extra) => {
  const t = TEXTS[lang];
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', save: await saves.day3(threeInvitesThreeGifts), query: { devflags: DEVFLAGS, ...extra } });
    await g.page.waitForTimeout(500);
  });
  afterAll(() => g?.close());

  it('the invite button lists the milestones; a reached one is claimed, then a share closes the list', async () => {
    await g.tap('MainView/btnInvite');
    await waitDialogs(g, 'InviteListView');
    expect(await g.text('InviteListView/txtInvites')).toBe(t.invited);
    expect([await g.text('InviteListView/scrollList/0/btnInvite'), await g.text('InviteListView/scrollList/1/btnInvite')]).toEqual([t.claim, t.claim]);
    expect(await g.text('InviteListView/scrollList/2/txtLeft')).toBe(t.left);
    expect(await g.rect('InviteListView/scrollList/2/btnInvite')).toBeNull();
    expect(await g.rect('InviteListView/scrollList/2/hamsterIcon')).not.toBeNull();
    await g.shot(`01-invite-list-${lang}`);

    const flown = (await g.flights()).length;
    await g.tap('InviteListView/scrollList/0/btnInvite');
    await g.page.waitForTimeout(300);
    expect((await g.model<Tree>()).miniBox.invites_redeemed).toEqual({ invite001: true });
    // Five cheeses fly from the row's button; the list moves up.
    const flights = (await g.flights()).slice(flown);
    expect(flights.map((f) => f.what)).toEqual(['ite50004']);
    expect(flights[0]!.from).not.toBeNull();
    expect(await g.text('InviteListView/scrollList/0/txtInviteNum')).toBe(t.target3);
    await g.shot(`02-invite-claimed-${lang}`);

    expect(await g.text('InviteListView/btnInvite')).toBe(t.invite);
    await g.tap('InviteListView/btnInvite');
    await waitDialogs(g);
  });

  it('the ranking gives one friend gift through the got-item popup: x3, then x2', async () => {
    await g.tap('MainView/btnRank');
    await waitDialogs(g, 'RankDialogView');
    expect(await g.text('RankDialogView/rewardText2')).toBe('x3');
    await g.shot(`03-ranking-${lang}`);

    const flown = (await g.flights()).length;
    await g.tap('RankDialogView/btnReward');
    await waitDialogs(g, 'RankDialogView', 'FeedRewardView');
    expect((await g.model<Tree>()).socialBox.dailyRedeemNum).toBe(1);
    expect(await g.text('FeedRewardView/txtTitle')).toBe(t.got);
    // Counted, but the box shows the new count once the popup is gone.
    expect(await g.text('RankDialogView/rewardText2')).toBe('x3');
    await g.shot(`04-ranking-gift-${lang}`);
    await g.tap('FeedRewardView/btnYellow');
    await waitDialogs(g, 'RankDialogView');
    expect(await g.text('RankDialogView/rewardText2')).toBe('x2');
    const flights = (await g.flights()).slice(flown);
    expect(flights).toHaveLength(1);
    expect(flights[0]!.from).not.toBeNull();
    await g.shot(`05-ranking-x2-${lang}`);

    await tapOutside(g, 'RankDialogView');
    expect(await g.dialogs()).toEqual([]);
    // The day's counters restarted as the game loaded, so this opening did no reset. The page's
    // player has no account id; the record is a plain copy.
    const messages = await g.openDataMessages();
    expect(messages.map((m) => m.type)).toEqual(['showRank', 'hideRank']);
    expect(messages[0]).toEqual({ type: 'showRank', user: { id: g.userId, acsid: null }, rankGift: true, maxGiveNum: 5, quiet: false });
  });

  it('the next day the ranking tells the sub-context to reset before it shows again', async () => {
    await g.clock(24 * 3600);
    await g.page.waitForTimeout(500);
    await g.tap('MainView/btnRank');
    await waitDialogs(g, 'RankDialogView');
    // Yesterday's collected gift counts against the three received.
    expect(await g.text('RankDialogView/rewardText2')).toBe('x2');
    await tapOutside(g, 'RankDialogView');
    expect((await g.openDataMessages()).map((m) => m.type)).toEqual(['showRank', 'hideRank', 'reset', 'showRank', 'hideRank']);
  });
});

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('the building’s invite button once every milestone is paid (%s)', (lang, extra) => {
  const t = TEXTS[lang];
  it('opens the invite-friend dialog with its share panel alone', async () => {
    const g = await openGame(env, { build: 'page', save: await saves.day3(everyMilestonePaid), query: { devflags: DEVFLAGS, ...extra } });
    try {
      await g.page.waitForTimeout(500);
      expect(await g.rect('MainView/btnInvite')).toBeNull();
      await g.tap('MainView/mansionView/btnInvite');
      await waitDialogs(g, 'InviteFriendView');
      // The plain page lists no potential friends: the viewer stays hidden and nothing is asked of it.
      expect(await g.rect('InviteFriendView/openView')).toBeNull();
      expect(await g.rect('InviteFriendView/inviteArt')).not.toBeNull();
      expect([await g.text('InviteFriendView/txtShare'), await g.text('InviteFriendView/btnInvite')]).toEqual([t.desc, t.share]);
      await g.shot(`06-invite-friend-${lang}`);
      await tapOutside(g, 'InviteFriendView');
      expect(await g.dialogs()).toEqual([]);
      expect(await g.openDataMessages()).toEqual([{ type: 'hideInvite' }]);
    } finally {
      await g.close();
    }
  });
});
