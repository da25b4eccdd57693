/*
 * Checks the guide strip and the quest button on a mounted main scene. `world` builds the tables
 * and a `prepare` step, and `mount` hands both to `mountScreen`. The cases then fire quest
 * progress on the model, refresh the scene by a direct `update()` or by stepping the clock, and
 * read the scene's nodes. Both guide quests count draws but differ in target and reward, so a text
 * or a payout tells which one is current.
 */
import { describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import type { MainQuestRow } from '../../core/tables/quests';
import { DooberManager } from '../../core/ui/DooberManager';
import { tapNode } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { periodQuestRow } from '../../model/testing/questTables';
import { mountScreen } from '../testing/mountScreen';
import { gameAdapter } from '../../platform/GameAdapter';
import { MainView, STATUS_MS } from '../mansion/MainView';
import { DailyQuestView } from './DailyQuestView';
import { ftueCtrl } from './ftueCtrl';
import { MainQuestView } from './MainQuestView';

// The guide strip's controller on the main scene, over a small guide chain.

const mq = (tid: string, cc: MainQuestRow['cc'], bonus = { tid: 'ite50002', num: 4 }): MainQuestRow => ({ tid, condition: cc.type, cc, bonus, desc: `str_${tid}_desc` });

/**
 * What a case changes from the default, which is the tutorial done, the switch on, the first quest
 * current and the strip open. A field left out keeps that default.
 */
interface StripCase {
  ftue?: boolean;
  /**
   * Index into `main_quest_order`; 2 equals the length of the two-quest chain, so no quest is
   * left.
   */
  order?: number;
  opened?: boolean;
  switchOff?: boolean;
}

/**
 * The targets are spread out so that a case picks what becomes claimable by the amount it fires: 2
 * draws for m1, then 1 for m2, 5 for the daily quest, 20 for the weekly one, and 1000 rent for the
 * achievement.
 */
function world(extra: StripCase = {}) {
  return {
    ...mansionWorld({
      ...(extra.switchOff ? { flags: { mainQuest: false } } : {}),
      tables: {
        main_quests: { m1: mq('m1', { type: 'draw', num: 2 }), m2: mq('m2', { type: 'draw', num: 1 }, { tid: 'ite50004', num: 7 }) },
        main_quest_order: ['m1', 'm2'],
        dailyQuests: { d_draw: periodQuestRow('d_draw', 'draw', 5) },
        weeklyQuests: { w_draw: periodQuestRow('w_draw', 'draw', 20) },
        quests: { rent1: { tid: 'rent1', cc: { type: 'rent', num: 1000 }, bonus: { tid: 'ite50004', num: 5 }, index: 1, condition: 'rent', desc: 'str_rent1_desc' } },
        quest_conditions: { rent: ['rent1'] },
        quest_types: { rent: ['rent1'] },
        quest_sort: ['rent'],
        strings: { str_m1_desc: '抽两次', str_m2_desc: '抽一次', str_mainquest_progress_text: '进度 %s/%s' },
      },
    }),
    prepare: () => {
      const m = Game.model as Model;
      // Compared with undefined, so an explicit order of 0 would be applied too.
      if (extra.order !== undefined) m.mainQuest.reset(extra.order);
      if (extra.opened === false) m.mainQuest.isOpened = false;
    },
  };
}

const model = (): Model => Game.model as Model;

/** The main scene over the small apartment, the tutorial done unless the case says otherwise. */
async function mount(extra: StripCase = {}) {
  // `prepare` is split off because it must run inside the mount's own `prepare`; the rest is
  // spread as the world.
  const { prepare, ...w } = world(extra);
  const kit = await mountScreen(MainView, 'loading', {
    world: { ...w, common: { ...w.common, rent_limit_percent: 0.8, hamster_bubble_delay_second: 3, bookmark_reward: 'ite50004', toy_clear_condition: 5 } },
    prepare: () => {
      vi.spyOn(gameAdapter, 'getMenuButtonBoundingClientRect').mockReturnValue(null);
      // During the tutorial its controller is held back (its stand-in would end it at once).
      if (extra.ftue === false) vi.spyOn(ftueCtrl, 'start').mockImplementation(() => {});
      else (Game.model as Model).finishFtue();
      // The login calendar greeted the player already today: the start opens no dialog over the strip.
      (Game.model as Model).loginBonusBox.markOpened();
      // Runs last, so nothing done above can overwrite the case's quest order or its collapsed
      // strip.
      prepare();
    },
  });
  // Far shorter than `STATUS_MS`, so the periodic refresh is not due yet when a case starts.
  kit.step(50);
  return kit;
}

describe('the guide strip', () => {
  it.each([
    ['during the tutorial', { ftue: false }],
    ['with the switch off', { switchOff: true }],
    ['after the last quest', { order: 2 }],
  ])('is hidden %s', async (_name, extra: StripCase) => {
    const { view } = await mount(extra);
    // Confirms the setup before the result. In the last case both values are true, so only the
    // finished chain can be hiding the strip.
    expect([featureCfg.mainQuest, model().ftueFinished()]).toEqual([!extra.switchOff, extra.ftue !== false]);
    expect(view.mainQuest.visible).toBe(false);
  });

  it('shows the quest in progress: its description, the count of the target and the reward', async () => {
    const { view } = await mount();
    // One of the two draws m1 needs: under way but not claimable, hence the count 1 of 2 and no
    // reward box.
    model().fireMainQuest('draw', 1);
    view.mainQuestView.update();
    expect([view.mainQuest.visible, view.mqBox.visible, view.mqBtnRight.visible]).toEqual([true, true, false]);
    expect([view.taskName.text, view.text1.text, view.mqInfo1.visible, view.mqInfo2.visible]).toEqual(['抽两次', loc('str_mainquest_progress_text', 1, 2), true, false]);
  });

  it('a tap on the open strip collapses it, a tap on the tab opens it again', async () => {
    const { view, stage } = await mount();
    // Nothing has been drawn, so there is no reward to claim and the taps can only toggle the
    // strip.
    tapNode(stage, view.mqBoxBg);
    expect([model().mainQuest.isOpened, view.mqBox.visible, view.mqBtnRight.visible]).toEqual([false, false, true]);
    tapNode(stage, view.mqBtnRight);
    expect([model().mainQuest.isOpened, view.mqBox.visible]).toEqual([true, true]);
    tapNode(stage, view.mqBtnLeft);
    expect(model().mainQuest.isOpened).toBe(false);
  });

  it('a collapsed strip opens by itself at the next refresh once its quest can be claimed, showing the reward', async () => {
    const { view } = await mount({ opened: false });
    expect(view.mqBox.visible).toBe(false);
    model().fireMainQuest('draw', 2);
    // Firing progress changes the model alone; the nodes follow at the next `update()`.
    expect(view.mqBox.visible).toBe(false);
    view.mainQuestView.update();
    // The box must also stand at its open position, not merely be visible.
    expect([model().mainQuest.isOpened, view.mqBox.visible, view.mqBox.x]).toEqual([true, true, MainQuestView.MQBOX_X]);
    expect([view.mqInfo1.visible, view.mqInfo2.visible, view.txtNum.text]).toEqual([false, true, 'x4']);
  });

  it.each([
    ['the green button', 'mqBtnGreen'],
    ['the collapsed tab', 'mqBtnRight'],
  ] as const)('%s claims once: the reward flies and the next quest shows', async (_name, node) => {
    const { view, stage } = await mount({ opened: node === 'mqBtnGreen' });
    model().fireMainQuest('draw', 2);
    // The tab only while collapsed: a claimable quest opens the strip at the next update, so tap before it.
    if (node === 'mqBtnGreen') view.mainQuestView.update();
    // Replaced by an empty function: the calls are counted and no icon really flies.
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const seeds = model().itemCount('ite50002');
    tapNode(stage, view[node]);
    // The second tap meets m2 at 0 of 1 and must pay nothing: the gain stays 4, one icon flies,
    // and the order moves only from 0 to 1.
    tapNode(stage, view[node]);
    expect(model().itemCount('ite50002') - seeds).toBe(4);
    expect(fly).toHaveBeenCalledOnce();
    expect(model().mainQuest.order).toBe(1);
    // The two draws spent on m1 do not carry over to m2, which starts at 0.
    expect([view.taskName.text, view.text1.text, view.mqInfo1.visible]).toEqual(['抽一次', loc('str_mainquest_progress_text', 0, 1), true]);
  });
});

describe('the quest button', () => {
  it('the strip shows the guide quest, opens itself on the 1.5 s refresh once it can be claimed, and claims there', async () => {
    const { view, stage, step } = await mount({ opened: false });
    expect([view.mainQuest.visible, view.mqBox.visible, view.mqBtnRight.visible]).toEqual([true, false, true]);
    model().fireMainQuest('draw', 2);
    // No direct `update()` here: the scene's own timer has to do the refresh, so the clock goes
    // just past one period.
    step(STATUS_MS + 50);
    expect([view.mqBox.visible, view.mqInfo2.visible, view.txtNum.text]).toEqual([true, true, 'x4']);
    const seeds = model().itemCount('ite50002');
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    tapNode(stage, view.mqBtnGreen);
    expect([model().itemCount('ite50002') - seeds, model().mainQuest.order, view.taskName.text]).toEqual([4, 1, '抽一次']);
  });

  // The rows run from the highest priority down. Each of the first three also makes something of a
  // lower rank claimable, so the mode proves the order and not just the only candidate: the third
  // row, for example, completes the daily quest with 5 draws and the weekly one with 20, and
  // expects the daily tab.
  it.each([
    ['an accepted event first', (m: Model) => ((m.hamsterBox.eventBubbleTid = 'offer'), (m.hamsterBox.eventBubbleState = 1), m.fireQuest('rent', 5000), m.fireDaily('draw', 5)), 'event'],
    ['then a claimable achievement', (m: Model) => (m.fireQuest('rent', 5000), m.fireDaily('draw', 5)), 'quest'],
    ['then a claimable daily quest', (m: Model) => (m.fireDaily('draw', 5), m.fireWeekly('draw', 20)), 'daily'],
    ['then a claimable weekly quest', (m: Model) => m.fireWeekly('draw', 20), 'weekly'],
    ['else the daily tab', () => {}, 'daily'],
  ])('the quest button opens the quest dialog on %s', async (_name, setUp, mode) => {
    const { view, stage, step } = await mount();
    setUp(model());
    tapNode(stage, view.btnRenwu);
    // Gives the dialog time to open before `isOpened` is read.
    step(300);
    expect(DailyQuestView.instance?.isOpened).toBe(true);
    expect(DailyQuestView.instance?.mode).toBe(mode);
  });
});
