/*
 * Builds the static node tree of a 665 × 911 dialog and passes it to layoutClass, whose result the
 * exported class extends. Looks that replace each other, such as the carry and cancel buttons,
 * share one rectangle, and the alternative starts hidden. Two builder functions return the
 * repeated subtrees and number their nodes upward from the compId they are given. A reward cell
 * takes 5 ids, so 10 fills 10 to 14; a supply slot takes 12, or 13 with an add button, so 80 fills
 * 80 to 91 and 100 fills 100 to 112. A part added to a builder must stay inside the gap between
 * calls.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

/**
 * Colour shared by the bold headings, the trip time and the thresholds under the reward cells. The
 * softer browns, the button outlines and the score colour are written out at their nodes, so
 * changing this value recolours the headings and leaves those as they are. It is a plain string
 * put into each node when the tree is built, so a later change of theme would have to set the
 * labels themselves.
 */
const INK = '#5b3a29';
/**
 * Dialog width, from which the full-width lines take their size: a label at x 40 with width W - 80
 * = 585 ends at 625 and keeps 40 free on both sides. The start button sits at W / 2 = 332.5 with
 * anchorX 0.5, so its 300 spans 182.5 to 482.5. Other parts are fixed numbers that fit 665 alone:
 * the progress bar runs from 100 to 565, and the two lower boxes cover 30 to 320 and 345 to 635.
 * Changing W moves the first kind and leaves the second off centre, so both have to be adjusted
 * together.
 */
const W = 665;
/**
 * Dialog height, used for the frame and for the exit line, which starts at H + 18 = 929 and so
 * lies outside the dialog's own bounds. The rows between are fixed and tightly packed: the bar
 * covers 372 to 402, and the score marker's box begins at exactly 402, anchored on its middle so
 * that its arrow (73 + 12 = 85, half of 170) points at the box's x. The hint ends at 822, and the
 * start button, centred on 863 and 80 high, covers 823 to 903. A smaller H therefore needs these
 * rows moved up, as they do not follow it.
 */
const H = 911;
/** Side of a reward cell. */
export const REWARD_CELL = 80;

/**
 * A reward cell centred on its x: the glow "animBonus" behind it (taps go
 * through), the slot, the picture "rewardIcon" (the first cell's is set by the
 * dialog, the others carry a chest with one to three stars) and the threshold
 * "textNum" under it.
 */
const rewardCell = <const V extends string>(compId: number, v: V, chest: string | null) =>
  ({
    type: 'Box',
    compId,
    props: { var: v, x: 100, y: 300, width: REWARD_CELL, height: REWARD_CELL, anchorX: 0.5, anchorY: 0.5 },
    child: [
      {
        type: 'Animation',
        compId: compId + 1,
        props: { name: 'animBonus', source: 'anim/fly_end.ani', autoAnimation: 'new_collect', autoPlay: true, x: 40, y: 40, scaleX: 0.9, scaleY: 0.9, mouseEnabled: false, visible: false },
      },
      { type: 'Image', compId: compId + 2, props: { skin: 'ui/tanxian/cell_slot.png', x: 0, y: 0, width: REWARD_CELL, height: REWARD_CELL } },
      { type: 'Image', compId: compId + 3, props: { name: 'rewardIcon', ...(chest ? { skin: chest } : {}), x: 10, y: 8, width: 60, height: 60 } },
      {
        type: 'Label',
        compId: compId + 4,
        props: { name: 'textNum', text: '0', x: -10, y: REWARD_CELL - 2, width: REWARD_CELL + 20, height: 26, fontSize: 20, bold: true, color: INK, align: 'center', valign: 'middle' },
      },
    ],
  }) as const;

/**
 * A supply slot: its backgrounds (plain, and the carried one), the item and
 * its count, the tick, the carry and cancel buttons under it, the not-open
 * text and padlock, and the effect text at its foot. Its parts are found by name.
 */
const supplySlot = <const V extends string, const Y extends string, const O extends string, const A extends string | null>(
  compId: number,
  v: V,
  x: number,
  yellowVar: Y,
  openedVar: O,
  addVar: A,
) =>
  ({
    type: 'Box',
    compId,
    props: { var: v, x, y: 48, width: 132, height: 250 },
    child: [
      { type: 'Image', compId: compId + 1, props: { name: 'normalBg', skin: 'ui/tanxian/slot_bg.png', x: 0, y: 0, width: 132, height: 132 } },
      { type: 'Image', compId: compId + 2, props: { name: 'checkBg', skin: 'ui/tanxian/slot_check.png', x: 0, y: 0, width: 132, height: 132, visible: false } },
      { type: 'Image', compId: compId + 3, props: { name: 'icon', x: 22, y: 18, width: 88, height: 88 } },
      {
        type: 'Image',
        compId: compId + 4,
        props: { name: 'num', skin: 'ui/tanxian/9count.png', sizeGrid: '0,18,0,18', x: 56, y: 98, width: 72, height: 30 },
        child: [{ type: 'Label', compId: compId + 5, props: { name: 'numText', text: 'x1', x: 2, y: 0, width: 68, height: 30, fontSize: 19, bold: true, color: '#ffffff', align: 'center', valign: 'middle', overflow: 'hidden' } }],
      },
      { type: 'Image', compId: compId + 6, props: { name: 'checkImage', skin: 'ui/png/png_070.png', x: 4, y: 4, width: 40, height: 40, visible: false } },
      {
        type: 'Button',
        compId: compId + 7,
        props: { name: 'btnYellow', var: yellowVar, skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 4, y: 140, width: 124, height: 54, label: '携带', labelSize: 24, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#c97a16' },
      },
      {
        type: 'Button',
        compId: compId + 8,
        props: { name: 'btnGray', skin: 'ui/png/btn_gray.png', stateNum: 1, x: 4, y: 140, width: 124, height: 54, label: '取消', labelSize: 24, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#7c746b', visible: false },
      },
      {
        type: 'Label',
        compId: compId + 9,
        props: { name: 'textOpened', var: openedVar, text: '未开放', x: 0, y: 140, width: 132, height: 54, fontSize: 20, color: '#8a5a3a', align: 'center', valign: 'middle', wordWrap: true, visible: false },
      },
      { type: 'Image', compId: compId + 10, props: { name: 'lock', skin: 'ui/tanxian/padlock.png', x: 36, y: 30, width: 60, height: 70, visible: false } },
      {
        type: 'Label',
        compId: compId + 11,
        props: { name: 'texCgl', text: '', x: -6, y: 198, width: 144, height: 50, fontSize: 18, bold: true, color: '#3b8234', align: 'center', valign: 'top', wordWrap: true, leading: 2 },
      },
      ...(addVar
        ? [{ type: 'Button', compId: compId + 12, props: { var: addVar, skin: 'ui/tanxian/btn_add.png', stateNum: 1, x: 34, y: 34, width: 64, height: 64 } } as const]
        : []),
    ],
  }) as const;

/**
 * The spot dialog (665 × 911): the spot's name in the title band, the trip
 * time and description, the reward panel (its heading, the bar with the four
 * reward cells above it and the score marker under it), the hamster box and
 * the supply box side by side, the hint line and the start button with the
 * trip's energy cost, and the exit line under the frame. Texts are placeholders.
 */
export class exploreViewUI extends layoutClass('ui.tanxian.exploreViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: W, height: H },
  child: [
    ...dialogFrame({ compId: 2, width: W, height: H, title: '向日葵田', bgVar: 'bg', titleVar: 'txtPosName' }),
    { type: 'Label', compId: 5, props: { var: 'txtTime', text: '探险时间：00:05:00', x: 40, y: 100, width: W - 80, height: 36, fontSize: 26, bold: true, color: INK, align: 'center', valign: 'middle' } },
    { type: 'Label', compId: 6, props: { var: 'txtDes', text: '', x: 50, y: 140, width: W - 100, height: 64, fontSize: 21, color: '#8a5a3a', align: 'center', valign: 'middle', wordWrap: true, leading: 4 } },
    { type: 'Image', compId: 7, props: { skin: 'ui/png/9png014.png', x: 30, y: 212, width: W - 60, height: 262 } },
    { type: 'Label', compId: 8, props: { var: 'txtRewardTitle', text: '探险奖励', x: 30, y: 220, width: W - 60, height: 34, fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle' } },
    rewardCell(10, 'reward1', null),
    rewardCell(20, 'reward2', 'ui/tanxian/tanxian018.png'),
    rewardCell(30, 'reward3', 'ui/tanxian/tanxian019.png'),
    rewardCell(40, 'reward4', 'ui/tanxian/tanxian020.png'),
    { type: 'ProgressBar', compId: 50, props: { var: 'progressBar', skin: 'ui/christmas/christmas_progress.png', sizeGrid: '0,16,0,16', x: 100, y: 372, width: 465, height: 30, value: 0 } },
    {
      type: 'Box',
      compId: 51,
      props: { var: 'bottomNum', x: 100, y: 402, width: 170, height: 66, anchorX: 0.5, mouseEnabled: false },
      child: [
        { type: 'Image', compId: 52, props: { skin: 'ui/tanxian/marker.png', x: 73, y: 0, width: 24, height: 16 } },
        { type: 'Label', compId: 53, props: { var: 'txtScoreTitle', text: '总探险值', x: 0, y: 14, width: 170, height: 26, fontSize: 19, color: '#8a5a3a', align: 'center', valign: 'middle', overflow: 'hidden' } },
        { type: 'Label', compId: 54, props: { var: 'txtScore', text: '0', x: 0, y: 38, width: 170, height: 28, fontSize: 24, bold: true, color: '#c97a16', align: 'center', valign: 'middle' } },
      ],
    },
    // The hamster box.
    {
      type: 'Image',
      compId: 60,
      props: { skin: 'ui/tanxian/9box.png', sizeGrid: '30,30,30,30', x: 30, y: 486, width: 290, height: 300 },
      child: [
        { type: 'Label', compId: 61, props: { var: 'txtTitle1', text: '探险仓鼠', x: 0, y: 8, width: 290, height: 34, fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle' } },
        { type: 'Image', compId: 62, props: { var: 'hmsNone', skin: 'ui/tanxian/ham_empty.png', x: 55, y: 60, width: 180, height: 180 } },
        { type: 'Image', compId: 63, props: { var: 'hmsIcon', x: 55, y: 60, width: 180, height: 180, visible: false } },
        { type: 'Button', compId: 64, props: { var: 'btnAdd', skin: 'ui/tanxian/btn_add.png', stateNum: 1, x: 105, y: 110, width: 80, height: 80 } },
      ],
    },
    // The supply box.
    {
      type: 'Image',
      compId: 70,
      props: { skin: 'ui/tanxian/9box.png', sizeGrid: '30,30,30,30', x: 345, y: 486, width: 290, height: 300 },
      child: [
        { type: 'Label', compId: 71, props: { var: 'txtTitle2', text: '携带补给', x: 0, y: 8, width: 290, height: 34, fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle' } },
        supplySlot(80, 'slot1', 10, 'slot1BtnYellow', 'txtSlot1Opened', null),
        supplySlot(100, 'slot2', 148, 'slot2BtnYellow', 'txtSlot2Opened', 'btnAdd2'),
      ],
    },
    { type: 'Label', compId: 120, props: { var: 'bjAlert', text: '', x: 30, y: 792, width: W - 60, height: 30, fontSize: 20, color: '#8a5a3a', align: 'center', valign: 'middle' } },
    {
      type: 'Button',
      compId: 121,
      props: { var: 'btnSetOut', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: W / 2, y: 863, width: 300, height: 80, anchorX: 0.5, anchorY: 0.5, label: '出发', labelSize: 32, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#c97a16', labelPadding: '0,0,0,70' },
      child: [
        { type: 'Image', compId: 122, props: { skin: 'ui/png/png_000.png', x: 22, y: 12, width: 56, height: 56, mouseEnabled: false } },
        { type: 'Label', compId: 123, props: { var: 'energyText', text: '-5', x: 70, y: 14, width: 60, height: 52, fontSize: 28, bold: true, color: '#000000', align: 'left', valign: 'middle', mouseEnabled: false } },
      ],
    },
    { type: 'Label', compId: 124, props: { var: 'txtCloseTip', text: '点击空白处关闭', x: 0, y: H + 18, width: W, height: 36, fontSize: 24, color: '#ffffff', align: 'center', valign: 'middle' } },
  ],
  loadList: ['res/atlas/ui/tanxian.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/ui/christmas.atlas', 'res/atlas/anim/new_collect.atlas', 'anim/fly_end.ani'],
  loadList3D: [],
}) {}
