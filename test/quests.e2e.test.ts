import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, waitDialogs, waitModel as waitModelOf, type Game } from './helpers/game';
import { saves, type Derive } from './helpers/saves';

// The quests in the running game: a returning player claims the guide quest in
// the main scene's strip, opens the quest dialog from the quest button (on the
// achievements, one being claimable), claims an achievement, then on the daily
// tab claims a quest doubled by the app's simulated video and dismisses the
// offer of another. Screenshots of every tab, in Chinese (the app) and English
// (the plain page), go to the temp folder (quendle-e2e/quests/).

let env: E2eEnv;
beforeAll(async () => {
  env = await e2eEnv();
});
afterAll(async () => {
  await env?.close();
});

const SEEDS = 'ite50002';
const CHERRIES = 'ite50003';

/**
 * The morning of day 3 (backyard gold and rent collected) with two daily quests done (bubbles: seeds; furniture:
 * cherries), its claimable achievements, and the guide quest done.
 */
const returning: Derive = (model) => {
  // The night's backyard gold and rent taken already, so neither the offer nor the rent dialog waits at the start.
  model.backyard.collectOfflineGold(1);
  model.alterGold(model.rentBox.rent);
  model.rentBox.collectRent();
  // The login calendar greeted the player already today.
  model.loginBonusBox.markOpened();
  model.fireDaily('bubble', 5);
  model.fireDaily('use_fur', 1);
  const guide = model.mainQuest.type!;
  model.fireMainQuest(guide.condition, guide.cc.num, guide.cc.tid ?? null);
  if (!model.mainQuest.canRedeem()) throw new Error(`the guide quest ${String(model.mainQuest.tid)} of the save cannot be made claimable by its report`);
  if (!model.questBox.anyToRedeem()) throw new Error('the save holds no claimable achievement');
};

interface Tree {
  mainQuest: { order: number };
  itemBox: { items: Record<string, { num: number }> };
  dailyBox: { quests: Record<string, { redeemed: boolean }> };
  questBox: { redeemedQuests: Record<string, boolean> };
}

const count = (tree: Tree, tid: string) => Number(tree.itemBox.items[tid]?.num ?? 0);

const waitModel = (g: Game, test: (tree: Tree) => boolean, what: string): Promise<Tree> => waitModelOf<Tree>(g, test, what);

describe('quests in the app', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'app', save: await saves.day3(returning), shell: { video: '1' } });
    await g.page.waitForTimeout(500);
  });
  afterAll(() => g?.close());

  it('the guide quest is claimed in the strip and the next one shows', async () => {
    const before = await g.model<Tree>();
    await g.waitFor('MainView/mqBtnGreen');
    const task = await g.text('MainView/taskName');
    await g.shot('01-strip-claimable');
    await g.tap('MainView/mqBtnGreen');
    const after = await waitModel(g, (t) => t.mainQuest.order === before.mainQuest.order + 1, 'the guide claim');
    expect(after.mainQuest.order).toBe(before.mainQuest.order + 1);
    await g.page.waitForTimeout(1200);
    expect(await g.text('MainView/taskName')).not.toBe(task);
    await g.shot('02-strip-next-quest');
  });

  it('the quest button opens the dialog on the achievements, where one is claimed', async () => {
    await g.tap('MainView/btnRenwu');
    await waitDialogs(g, 'DailyQuestView');
    expect(await g.rect('DailyQuestView/questList')).not.toBeNull();
    expect(await g.rect('DailyQuestView/dailyList')).toBeNull();
    await g.shot('03-achievements');
    const before = await g.model<Tree>();
    await g.tap('DailyQuestView/questList/questList/0/btnGet');
    const after = await waitModel(g, (t) => Object.keys(t.questBox.redeemedQuests).length === Object.keys(before.questBox.redeemedQuests).length + 1, 'the achievement claim');
    expect(Object.keys(after.questBox.redeemedQuests).length).toBe(Object.keys(before.questBox.redeemedQuests).length + 1);
    expect(await g.dialogs()).toEqual(['DailyQuestView']);
    await g.page.waitForTimeout(800);
    await g.shot('04-achievement-claimed');
  });

  it('on the daily tab a claim watched through the video pays double; a dismissed offer pays nothing', async () => {
    await g.tap('DailyQuestView/btnDaily');
    await g.page.waitForTimeout(300);
    expect(await g.rect('DailyQuestView/dailyList')).not.toBeNull();
    await g.shot('05-daily');
    const before = await g.model<Tree>();
    await g.tap('DailyQuestView/list/0/btnGet');
    await waitDialogs(g, 'DailyQuestView', 'ADPopView');
    await g.shot('06-daily-offer');
    await g.tap('ADPopView/shuangbeiBtn3');
    const paid = await waitModel(g, (t) => t.dailyBox.quests.quest10005!.redeemed, 'the doubled daily claim');
    expect(count(paid, SEEDS) - count(before, SEEDS)).toBe(20);
    await waitDialogs(g, 'DailyQuestView');
    await g.page.waitForTimeout(800);
    await g.shot('07-daily-claimed');

    await g.tap('DailyQuestView/list/0/btnGet');
    await waitDialogs(g, 'DailyQuestView', 'ADPopView');
    // A tap on the dimmed mask beside the offer's frame.
    await g.tap('HudView/txtGold');
    await waitDialogs(g, 'DailyQuestView');
    const after = await g.model<Tree>();
    expect([after.dailyBox.quests.quest10007!.redeemed, count(after, CHERRIES)]).toEqual([false, count(paid, CHERRIES)]);
  });

  it('the weekly tab counts to Monday; a tap outside the frame closes the dialog', async () => {
    await g.tap('DailyQuestView/btnWeek');
    await g.page.waitForTimeout(300);
    expect(await g.text('DailyQuestView/weekTxtCD')).toMatch(/^刷新倒计时: /);
    await g.shot('08-weekly');
    await g.tap('DailyQuestView/txtCloseTip');
    await waitDialogs(g);
  });
});

describe('quests in English', () => {
  it('every tab reads in English', async () => {
    // With an accepted hamster event too, so that its tab shows (the quest button opens on it).
    const withEvent: Derive = async (model) => {
      await returning(model);
      model.hamsterBox.addSubscribeBubble();
      model.hamsterBox.acceptBubbleEvent();
      if (!model.hamsterBox.eventBubbleTid) throw new Error('no hamster of the save could take the event offer');
    };
    const g = await openGame(env, { build: 'page', save: await saves.day3(withEvent), query: { cfg: 'en' } });
    try {
      await g.page.waitForTimeout(500);
      await g.waitFor('MainView/mqBtnGreen');
      await g.shot('09-strip-en');
      await g.tap('MainView/btnRenwu');
      await waitDialogs(g, 'DailyQuestView');
      expect(await g.rect('DailyQuestView/shijian')).not.toBeNull();
      expect(await g.text('DailyQuestView/txtCloseTip')).toBe('Tap outside to close');
      await g.shot('10-event-en');
      for (const [tab, name] of [['btnQuest', '11-achievements-en'], ['btnDaily', '12-daily-en'], ['btnWeek', '13-weekly-en']] as const) {
        await g.tap(`DailyQuestView/${tab}`);
        await g.page.waitForTimeout(300);
        await g.shot(name);
      }
      expect(await g.text('DailyQuestView/weekTxtCD')).toMatch(/^New quests in /);
    } finally {
      await g.close();
    }
  });
});
