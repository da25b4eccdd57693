import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';
const WHITE_LABEL = { color: '#ffffff', stroke: 3, strokeColor: '#9c4a2a', bold: true, align: 'center', valign: 'middle' } as const;

/** Where the seven days stand: a path, days 1–3 left to right, 4–6 back right to left, day 7 larger at the bottom. */
const SMALL = { width: 146, height: 175 } as const;
const BIG = { width: 185, height: 205 } as const;
const DAY_POS: readonly (readonly [number, number])[] = [
  [94, 92],
  [260, 92],
  [426, 92],
  [426, 282],
  [260, 282],
  [94, 282],
  [240, 472],
];

/**
 * One day's cell, its children found by name: plate, glow, day label, reward
 * icon and count, claimed tick and the "tomorrow" tag above it. The seventh
 * also holds the special hamster's portrait and its star row (one star picture,
 * boxes of two and of three stars).
 */
function dayCell<const V extends string, const Tip extends string>(day: number, v: V, tipVar: Tip, base: number) {
  const big = day === 7;
  const { width: w, height: h } = big ? BIG : SMALL;
  const [x, y] = DAY_POS[day - 1]!;
  const icon = big ? 110 : 86;
  const star = (compId: number, sx: number) => ({ type: 'Image', compId, props: { skin: 'ui/png/png_012.png', x: sx, y: 0, width: 30, height: 30 } }) as const;
  const seventh = big
    ? ([
        { type: 'Image', compId: base + 10, props: { name: 'icon2', x: (w - 120) / 2, y: 44, width: 120, height: 120, visible: false } },
        {
          type: 'Box',
          compId: base + 11,
          props: { name: 'star', x: 0, y: 164, width: w, height: 30, visible: false },
          child: [
            { type: 'Image', compId: base + 12, props: { name: 'star1', skin: 'ui/png/png_012.png', x: (w - 30) / 2, y: 0, width: 30, height: 30 } },
            { type: 'Box', compId: base + 13, props: { name: 'star2', x: (w - 60) / 2, y: 0, width: 60, height: 30, visible: false }, child: [star(base + 14, 0), star(base + 15, 30)] },
            { type: 'Box', compId: base + 16, props: { name: 'star3', x: (w - 90) / 2, y: 0, width: 90, height: 30, visible: false }, child: [star(base + 17, 0), star(base + 18, 30), star(base + 19, 60)] },
          ],
        },
      ] as const)
    : ([] as const);
  return {
    type: 'Box',
    compId: base,
    props: { var: v, x, y, width: w, height: h },
    child: [
      { type: 'Image', compId: base + 1, props: { name: 'bg', skin: big ? 'ui/activity/login_day7.png' : 'ui/activity/login_day.png', x: 0, y: 0, width: w, height: h } },
      { type: 'Image', compId: base + 2, props: { name: 'light', skin: 'ui/activity/login_light.png', x: w / 2, y: h / 2 + 12, width: w + 30, height: w + 30, anchorX: 0.5, anchorY: 0.5, visible: false } },
      { type: 'Label', compId: base + 3, props: { name: 'txtWeek', text: `第${day}天`, x: 6, y: 4, width: w - 12, height: 36, fontSize: 24, ...WHITE_LABEL } },
      { type: 'Image', compId: base + 4, props: { name: 'icon', x: (w - icon) / 2, y: big ? 50 : 46, width: icon, height: icon } },
      { type: 'Label', compId: base + 5, props: { name: 'txtNum', text: '1', x: 6, y: h - 44, width: w - 12, height: 36, fontSize: 26, bold: true, color: INK, align: 'center', valign: 'middle' } },
      { type: 'Image', compId: base + 6, props: { name: 'don', skin: 'ui/activity/login_done.png', x: (w - 72) / 2, y: (h - 72) / 2 + 8, width: 72, height: 72, visible: false } },
      ...seventh,
      {
        type: 'Image',
        compId: base + 7,
        props: { name: 'ts', skin: 'ui/activity/login_tomorrow.png', sizeGrid: '16,30,22,30', x: (w - 136) / 2, y: -26, width: 136, height: 46, visible: false },
        child: [{ type: 'Label', compId: base + 8, props: { var: tipVar, text: '明日可领', x: 6, y: 1, width: 124, height: 34, fontSize: 22, ...WHITE_LABEL, strokeColor: '#b0405a' } }],
      },
    ],
  } as const;
}

/**
 * The seven-day login calendar, a modal dialog of 665 × 801 without a close
 * button: the frame, the title ribbon, the seven day cells along their path,
 * and the tip under them. The texts are placeholders the dialog fills.
 */
export class loginBonusViewUI extends layoutClass('ui.activity.loginBonusViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { name: 'loginBonusView', width: 665, height: 801 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/activity/login_frame.png', sizeGrid: '70,70,70,70', x: 0, y: 0, width: 665, height: 801 } },
    { type: 'Image', compId: 3, props: { skin: 'ui/activity/login_title.png', x: 102, y: -34, width: 460, height: 110 } },
    { type: 'Label', compId: 4, props: { var: 'txtTitle', text: '七日签到', x: 152, y: -18, width: 360, height: 64, fontSize: 38, ...WHITE_LABEL, stroke: 4 } },
    dayCell(1, 'day1', 'txtGetTip1', 10),
    dayCell(2, 'day2', 'txtGetTip2', 30),
    dayCell(3, 'day3', 'txtGetTip3', 50),
    dayCell(4, 'day4', 'txtGetTip4', 70),
    dayCell(5, 'day5', 'txtGetTip5', 90),
    dayCell(6, 'day6', 'txtGetTip6', 110),
    dayCell(7, 'day7', 'txtGetTip7', 130),
    { type: 'Label', compId: 160, props: { var: 'txtTipTitle', text: '签到规则', x: 40, y: 680, width: 585, height: 28, fontSize: 24, bold: true, color: INK, align: 'left', valign: 'middle' } },
    {
      type: 'Label',
      compId: 161,
      props: { var: 'txtTipContent', text: '每天登录可领取一份奖励', x: 40, y: 708, width: 585, height: 72, fontSize: 19, color: INK, wordWrap: true, leading: 2, align: 'left', valign: 'top', overflow: 'hidden' },
    },
  ],
  loadList: ['res/atlas/ui/activity.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/anim/new_collect.atlas', 'anim/fly_end.ani'],
  loadList3D: [],
}) {}
