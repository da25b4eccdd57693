import { describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import type { MainQuestRow } from '../../core/tables/quests';
import { DooberManager } from '../../core/ui/DooberManager';
import { sceneBase } from '../../core/ui/screenBase';
import { layoutClass } from '../../engine/LayoutClass';
import { tapNode } from '../../engine/testing/stage';
import { View2D } from '../../engine/View';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { periodQuestRow } from '../../model/testing/questTables';
import { mountScreen } from '../testing/mountScreen';
import { gameAdapter } from '../../platform/GameAdapter';
import { MainView, STATUS_MS } from '../mansion/MainView';
import { DailyQuestView } from './DailyQuestView';
import { MainQuestView } from './MainQuestView';

// The guide strip's controller over a strip laid out as the main scene lays
// it out (its nodes found by their names), on a small guide chain.

class stripUI extends layoutClass('ui.test.guideStripUI', {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 1334 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'mainQuest', x: 0, y: 600, width: 329, height: 97, visible: false },
      child: [
        {
          type: 'Box',
          compId: 3,
          props: { var: 'mqBox', x: 330, y: 0, width: 365, height: 97, anchorX: 1 },
          child: [
            { type: 'Image', compId: 4, props: { var: 'mqBoxBg', skin: 'ui/activity/9activity004.png', x: 0, y: 0, width: 365, height: 97 } },
            { type: 'Label', compId: 5, props: { var: 'taskName', text: '', x: 60, y: 6, width: 290, height: 40, fontSize: 22 } },
            {
              type: 'Box',
              compId: 6,
              props: { var: 'mqInfo1', x: 60, y: 48, width: 290, height: 44 },
              child: [
                { type: 'Label', compId: 7, props: { var: 'text1', text: '', x: 0, y: 0, width: 180, height: 44, fontSize: 20 } },
                { type: 'Image', compId: 8, props: { var: 'rewardIcon1', x: 230, y: 0, width: 70, height: 70, scaleX: 0.6, scaleY: 0.6 } },
              ],
            },
            {
              type: 'Box',
              compId: 9,
              props: { var: 'mqInfo2', x: 60, y: 48, width: 290, height: 44, visible: false },
              child: [
                { type: 'Image', compId: 10, props: { var: 'rewardIcon2', x: 0, y: 0, width: 70, height: 70, scaleX: 0.6, scaleY: 0.6 } },
                { type: 'Label', compId: 11, props: { var: 'txtNum', text: '', x: 46, y: 0, width: 80, height: 44, fontSize: 20 } },
                { type: 'Button', compId: 12, props: { var: 'mqBtnGreen', skin: 'ui/png/btn_green.png', stateNum: 1, x: 140, y: 0, width: 150, height: 56, scaleX: 0.7, scaleY: 0.7 } },
              ],
            },
            { type: 'Button', compId: 13, props: { var: 'mqBtnLeft', skin: 'ui/activity/mq_arrow.png', stateNum: 1, x: 4, y: 20, width: 56, height: 56 } },
          ],
        },
        { type: 'Button', compId: 14, props: { var: 'mqBtnRight', skin: 'ui/activity/mq_tab.png', stateNum: 1, x: 0, y: 0, width: 84, height: 97 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/activity.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** A scene holding the strip, bound to the controller as the main scene binds it. */
class StripScene extends sceneBase(stripUI) {
  strip!: MainQuestView;

  protected override onEnable(): void {
    super.onEnable();
    this.strip ??= new MainQuestView(this.mainQuest, this);
    this.strip.update();
    for (const n of [this.mqBoxBg, this.mqBtnRight, this.mqBtnLeft]) this.handleClick(n, () => this.strip.onBtnMQBox());
    this.handleClick(this.mqBtnGreen, () => this.strip.onBtnGreen());
  }
}

const mq = (tid: string, cc: MainQuestRow['cc'], bonus = { tid: 'ite50002', num: 4 }): MainQuestRow => ({ tid, condition: cc.type, cc, bonus, desc: `str_${tid}_desc` });

interface StripCase {
  ftue?: boolean;
  order?: number;
  opened?: boolean;
  switchOff?: boolean;
}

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
      m.ftueDone = extra.ftue ?? true;
      if (extra.order !== undefined) m.mainQuest.reset(extra.order);
      if (extra.opened === false) m.mainQuest.isOpened = false;
    },
  };
}

const model = (): Model => Game.model as Model;

async function mount(extra: StripCase = {}) {
  const { prepare, ...w } = world(extra);
  const mounted = await mountScreen(StripScene, undefined, { world: w, prepare });
  return { ...mounted, strip: mounted.view.strip };
}

describe('the guide strip', () => {
  it.each([
    ['during the tutorial', { ftue: false }],
    ['with the switch off', { switchOff: true }],
    ['after the last quest', { order: 2 }],
  ])('is hidden %s', async (_name, extra: StripCase) => {
    const { view } = await mount(extra);
    expect(featureCfg.mainQuest).toBe(!extra.switchOff);
    expect(view.mainQuest.visible).toBe(false);
  });

  it('shows the quest in progress: its description, the count of the target and the reward', async () => {
    const { view } = await mount();
    model().fireMainQuest('draw', 1);
    view.strip.update();
    expect([view.mainQuest.visible, view.mqBox.visible, view.mqBtnRight.visible]).toEqual([true, true, false]);
    expect([view.taskName.text, view.text1.text, view.mqInfo1.visible, view.mqInfo2.visible]).toEqual(['抽两次', loc('str_mainquest_progress_text', 1, 2), true, false]);
  });

  it('a tap on the open strip collapses it, a tap on the tab opens it again', async () => {
    const { view, stage } = await mount();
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
    expect(view.mqBox.visible).toBe(false);
    view.strip.update();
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
    if (node === 'mqBtnGreen') view.strip.update();
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const seeds = model().itemCount('ite50002');
    tapNode(stage, view[node]);
    tapNode(stage, view[node]);
    expect(model().itemCount('ite50002') - seeds).toBe(4);
    expect(fly).toHaveBeenCalledOnce();
    expect(model().mainQuest.order).toBe(1);
    expect([view.taskName.text, view.text1.text, view.mqInfo1.visible]).toEqual(['抽一次', loc('str_mainquest_progress_text', 0, 1), true]);
  });
});

describe('on the main scene', () => {
  const enter = async (extra: StripCase = {}) => {
    const { prepare, ...w } = world(extra);
    const kit = await mountScreen(MainView, 'loading', {
      world: { ...w, common: { ...w.common, rent_limit_percent: 0.8, hamster_bubble_delay_second: 3, bookmark_reward: 'ite50004', toy_clear_condition: 5 } },
      prepare: () => {
        vi.spyOn(gameAdapter, 'getMenuButtonBoundingClientRect').mockReturnValue(null);
        (Game.model as Model).finishFtue();
        prepare();
      },
    });
    kit.step(50);
    return kit;
  };

  it('the strip shows the guide quest, opens itself on the 1.5 s refresh once it can be claimed, and claims there', async () => {
    const { view, stage, step } = await enter({ opened: false });
    expect([view.mainQuest.visible, view.mqBox.visible, view.mqBtnRight.visible]).toEqual([true, false, true]);
    model().fireMainQuest('draw', 2);
    step(STATUS_MS + 50);
    expect([view.mqBox.visible, view.mqInfo2.visible, view.txtNum.text]).toEqual([true, true, 'x4']);
    const seeds = model().itemCount('ite50002');
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    tapNode(stage, view.mqBtnGreen);
    expect([model().itemCount('ite50002') - seeds, model().mainQuest.order, view.taskName.text]).toEqual([4, 1, '抽一次']);
  });

  it.each([
    ['an accepted event first', (m: Model) => ((m.hamsterBox.eventBubbleTid = 'offer'), (m.hamsterBox.eventBubbleState = 1), m.fireQuest('rent', 5000), m.fireDaily('draw', 5)), 'event'],
    ['then a claimable achievement', (m: Model) => (m.fireQuest('rent', 5000), m.fireDaily('draw', 5)), 'quest'],
    ['then a claimable daily quest', (m: Model) => (m.fireDaily('draw', 5), m.fireWeekly('draw', 20)), 'daily'],
    ['then a claimable weekly quest', (m: Model) => m.fireWeekly('draw', 20), 'weekly'],
    ['else the daily tab', () => {}, 'daily'],
  ])('the quest button opens the quest dialog on %s', async (_name, setUp, mode) => {
    const { view, stage, step } = await enter();
    setUp(model());
    tapNode(stage, view.btnRenwu);
    step(300);
    expect(DailyQuestView.instance?.isOpened).toBe(true);
    expect(DailyQuestView.instance?.mode).toBe(mode);
  });
});
