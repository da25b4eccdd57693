import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';

/** A tab of the row on top of the frame: the plain look; the dialog shows the chosen one on the current tab. */
const tab = <const V extends string>(compId: number, v: V, x: number, text: string) =>
  ({
    type: 'Button',
    compId,
    props: { var: v, skin: 'ui/activity/tab_off.png', stateNum: 1, x, y: 0, width: 160, height: 74, label: text, labelSize: 30, labelBold: true, labelPadding: '4,0,0,0' },
  }) as const;


/**
 * The summary quest on top of the daily or the weekly tab (compIds from
 * `compId` to `compId + 9`), 605 × 130: its description, the progress bar with
 * the count on it, the reward, and the claim button under its cover or the
 * claimed stamp.
 */
function topBox<
  const Bx extends string,
  const Bar extends string,
  const D extends string,
  const P extends string,
  const G extends string,
  const M extends string,
  const I extends string,
  const N extends string,
  const S extends string,
>(compId: number, v: { box: Bx; bar: Bar; desc: D; progress: P; get: G; mask: M; icon: I; num: N; stamp: S }) {
  return {
    type: 'Box',
    compId,
    props: { var: v.box, x: 30, y: 0, width: 605, height: 130 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: 'ui/activity/9activity002.png', sizeGrid: '40,40,40,40', left: 0, right: 0, top: 0, bottom: 0 } },
      { type: 'Label', compId: compId + 2, props: { var: v.desc, text: '完成任务', x: 26, y: 10, width: 379, height: 48, fontSize: 26, bold: true, color: INK, wordWrap: true, valign: 'middle', overflow: 'hidden' } },
      { type: 'ProgressBar', compId: compId + 3, props: { var: v.bar, skin: 'ui/activity/progress.png', sizeGrid: '0,16,0,16', x: 24, y: 70, width: 240, height: 32, value: 0 } },
      {
        type: 'Label',
        compId: compId + 4,
        props: { var: v.progress, text: '0/5', x: 24, y: 70, width: 240, height: 32, fontSize: 22, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' },
      },
      { type: 'Image', compId: compId + 5, props: { var: v.icon, x: 272, y: 48, width: 75, height: 75 } },
      { type: 'Label', compId: compId + 6, props: { var: v.num, text: '+1', x: 348, y: 68, width: 70, height: 36, fontSize: 24, bold: true, color: INK, valign: 'middle' } },
      {
        type: 'Button',
        compId: compId + 7,
        props: { var: v.get, skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 420, y: 33, width: 170, height: 64, label: '领取', labelSize: 26, labelBold: true },
      },
      { type: 'Image', compId: compId + 8, props: { var: v.mask, skin: 'ui/activity/btn_mask.png', sizeGrid: '24,36,26,36', x: 420, y: 33, width: 170, height: 64, alpha: 0.6, mouseEnabled: true } },
      { type: 'Image', compId: compId + 9, props: { var: v.stamp, skin: 'ui/activity/stamp_done.png', x: 440, y: 10, width: 130, height: 110, visible: false } },
    ],
  } as const;
}

/** A quest list: 605 × 590, rows 12 apart, elastic, without a scroll bar (the rows are set by the dialog). */
const questList = <const V extends string>(compId: number, v: V) =>
  ({ type: 'List', compId, props: { var: v, x: 30, y: 182, width: 605, height: 590, spaceY: 12, vScrollBarSkin: '', elasticEnabled: true } }) as const;

/** The reset countdown of a tab: as wide as the stage, centred over the frame. */
const countdown = <const V extends string>(compId: number, v: V) =>
  ({ type: 'Label', compId, props: { var: v, text: '刷新倒计时: 00:00:00', x: -42.5, y: 140, width: 750, height: 36, fontSize: 24, color: INK, align: 'center', valign: 'middle' } }) as const;

/**
 * The quest dialog over the whole stage: the 665 × 910 frame `root` with the
 * row of four tabs on its band (daily, weekly, achievements, the hamster
 * event) and one box per tab: the daily and weekly tabs show their summary
 * quest on top, the reset countdown and the list of quests; the achievement
 * tab is its own view; the event tab shows the accepted event's reward, the
 * wait until it can be claimed and its claim button. Under the frame, the hint
 * that a tap outside closes it; at the bottom of the stage, the guess-you-like
 * strip (WeChat only). The texts are placeholders the dialog fills.
 */
export class dailyQuestViewUI extends layoutClass('ui.activity.dailyQuestViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 42.5, y: 357, width: 665, height: 910 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/activity/9activity001.png', sizeGrid: '120,50,56,50', left: 0, right: 0, top: 0, bottom: 0 } },
        {
          type: 'Box',
          compId: 4,
          props: { var: 'tabBox', x: 12.5, y: 18, width: 640, height: 74 },
          child: [tab(5, 'btnDaily', 0, '每日'), tab(6, 'btnWeek', 160, '每周'), tab(7, 'btnQuest', 320, '成就'), tab(8, 'btnShijian', 480, '事件')],
        },
        {
          type: 'Box',
          compId: 10,
          props: { var: 'dailyList', x: 0, y: 100, width: 665, height: 780 },
          child: [
            topBox(11, { box: 'dailyTop', bar: 'progressbar', desc: 'txt1', progress: 'txt2', get: 'btnGet', mask: 'btnMask', icon: 'icon', num: 'txtNum', stamp: 'don' }),
            countdown(21, 'txtCD'),
            questList(22, 'list'),
          ],
        },
        {
          type: 'Box',
          compId: 30,
          props: { var: 'weekBox', x: 0, y: 100, width: 665, height: 780, visible: false },
          child: [
            topBox(31, { box: 'weekTop', bar: 'weekPB', desc: 'weekText1', progress: 'weekText2', get: 'weekBtnGet', mask: 'weekBtnMask', icon: 'weekIcon', num: 'weekTextNum', stamp: 'weekDon' }),
            countdown(41, 'weekTxtCD'),
            questList(42, 'weekList'),
          ],
        },
        { type: 'View', compId: 50, props: { var: 'questList', runtime: 'views/activity/QuestView', x: 30, y: 100, width: 605, height: 780, visible: false } },
        {
          type: 'Box',
          compId: 60,
          props: { var: 'shijian', x: 0, y: 100, width: 665, height: 560, visible: false },
          child: [
            { type: 'Label', compId: 61, props: { var: 'eventTitle', text: '事件奖励', x: 40, y: 36, width: 585, height: 60, fontSize: 36, bold: true, color: INK, align: 'center', valign: 'middle', overflow: 'hidden' } },
            { type: 'Image', compId: 62, props: { skin: 'ui/activity/event_glow.png', x: 222, y: 110, width: 220, height: 220 } },
            { type: 'Image', compId: 63, props: { var: 'eventIcon', x: 272, y: 160, width: 120, height: 120 } },
            { type: 'Label', compId: 64, props: { var: 'eventNum', text: '+1', x: 0, y: 338, width: 665, height: 50, fontSize: 38, bold: true, color: INK, align: 'center', valign: 'middle' } },
            { type: 'Label', compId: 65, props: { var: 'eventTime', text: '00:00:00', x: 20, y: 396, width: 625, height: 40, fontSize: 26, color: '#9c6239', align: 'center', valign: 'middle' } },
            {
              type: 'Button',
              compId: 66,
              props: { var: 'btnEventGet', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 217, y: 454, width: 230, height: 80, label: '领取', labelSize: 32, labelBold: true },
            },
            { type: 'Image', compId: 67, props: { var: 'eventBtnMask', skin: 'ui/activity/btn_mask.png', sizeGrid: '24,36,26,36', x: 217, y: 454, width: 230, height: 80, alpha: 0.6, mouseEnabled: true } },
            { type: 'Image', compId: 68, props: { var: 'eventDone', skin: 'ui/activity/stamp_done.png', x: 267, y: 439, width: 130, height: 110, visible: false } },
          ],
        },
        { type: 'View', compId: 70, props: { var: 'adUIView', runtime: 'views/AdUIView', x: 172.5, y: 676, width: 320, height: 210, visible: false } },
        {
          type: 'Label',
          compId: 71,
          props: { var: 'txtCloseTip', text: '点击空白处关闭', x: -42.5, y: 930, width: 750, height: 40, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' },
        },
      ],
    },
    { type: 'View', compId: 80, props: { var: 'bottomGameListView', runtime: 'views/comp/BottomGameListView', x: 0, bottom: 20, width: 750, height: 157, visible: false } },
  ],
  loadList: ['res/atlas/ui/activity.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
