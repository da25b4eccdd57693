/*
 * Describes the feed dialog as one constant tree and passes it to `layoutClass`, whose result the
 * exported class extends without adding members. Alternative states sit side by side in that tree:
 * the parts for later states start with `visible: false`, and several share a spot, so showing one
 * calls for hiding its counterpart. `bottomDes1` covers the same strip as `bottomTitleBox`,
 * `txtDone` the same as `txtTimeCD`, and `iconCentre` (270.5 to 371.5) overlaps both reward cells
 * by 10.5. `giftIcon` is a sibling of `reward2`, not its child, so it must be shown, hidden and
 * moved on its own.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { frameTitleLook } from '../fragments';

/**
 * Shared by the state text `topDes`, the lower panel's two headings and, through `caption`, the
 * names under both reward cells, so one edit recolours them together. The countdown, the done line
 * and `bottomDes2` carry their own literals and stay as they are, as does the popup layout in this
 * folder that declares its own constant with the same value. Keep this declaration above
 * `caption`: that object reads it while the module loads, and a `const` read before its
 * declaration throws.
 */
const INK = '#5b3a29';
/**
 * Frame width from which full-width parts derive their size: text at x 40 takes `W - 80` = 562,
 * leaving 40 on both sides, and the lower panel at x 30 takes 582. In that panel the left rule
 * spans 36 to 186, the caption is 582 - 372 = 210 wide and ends at 396, and the right rule starts
 * at 546 and is flipped by `scaleX: -1`, so it runs back to 396. Other positions are literals
 * worked out for 642, such as the bowl's 201 = (642 - 240) / 2 and the food cell's 270.5 = (642 -
 * 101) / 2; a new width means recomputing those by hand.
 */
const W = 642;
/** A 101 × 101 cell of the lower panel with its caption under it. */
const caption = { fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle', x: -30, y: 104, width: 161, height: 32 } as const;

/**
 * The feed dialog over the mask, 642 × 785: the frame with its title band; the
 * upper panel with the two-line state text, the big bowl (its empty dish, or the
 * food) and the countdown box (bar, red countdown, green done line); the lower
 * panel with the caption between two rules, the food cell with its plus sign,
 * the two reward cells (the gold, and the gift as a closed box or the reward
 * animation), two text lines; the main button; the close hint under the frame;
 * and the two pointing hands of the first feeding (pointing left at the food
 * cell and at the button). Texts are placeholders the
 * dialog fills.
 */
export class feedViewUI extends layoutClass('ui.feed.feedViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: W, height: 785 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/png/9png008.png', x: 0, y: 0, width: W, height: 785 } },
    { type: 'Image', compId: 3, props: { var: 'title', skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', centerX: 0, y: 22, width: 400, height: 64 } },
    { type: 'Label', compId: 4, props: { var: 'txtTitle', text: '喂食', ...frameTitleLook(W) } },
    // The upper panel.
    { type: 'Label', compId: 5, props: { var: 'topDes', text: '', x: 40, y: 94, width: W - 80, height: 80, fontSize: 26, color: INK, align: 'center', valign: 'middle', wordWrap: true, leading: 6 } },
    {
      type: 'Box',
      compId: 6,
      props: { x: 201, y: 194, width: 240, height: 130 },
      child: [
        { type: 'Image', compId: 7, props: { skin: 'ui/feed/feed_bowl.png', x: 0, y: 18, width: 240, height: 110 } },
        { type: 'Image', compId: 8, props: { var: 'itemDon', skin: 'ui/feed/feed_dish.png', x: 35, y: 31, width: 170, height: 34 } },
        { type: 'Image', compId: 9, props: { var: 'itemImage', x: 120, y: 72, width: 88, height: 88, anchorX: 0.5, anchorY: 1, visible: false } },
      ],
    },
    {
      type: 'Box',
      compId: 10,
      props: { var: 'pbBox', x: 40, y: 328, width: W - 80, height: 62, visible: false },
      child: [
        { type: 'ProgressBar', compId: 11, props: { var: 'progressBar', skin: 'ui/feed/feed_progress.png', sizeGrid: '0,10,0,10', x: 163.5, y: 2, width: 235, height: 20, value: 0 } },
        { type: 'Label', compId: 12, props: { var: 'txtTimeCD', text: '', x: 0, y: 26, width: W - 80, height: 34, fontSize: 26, bold: true, color: '#e5533d', align: 'center', valign: 'middle' } },
        { type: 'Label', compId: 13, props: { var: 'txtDone', text: '吃饱啦！', x: 0, y: 26, width: W - 80, height: 34, fontSize: 28, bold: true, color: '#3d9a3a', align: 'center', valign: 'middle', visible: false } },
      ],
    },
    // The lower panel.
    { type: 'Image', compId: 14, props: { skin: 'ui/png/9png014.png', x: 30, y: 392, width: W - 60, height: 272 } },
    {
      type: 'Box',
      compId: 15,
      props: { var: 'bottomTitleBox', x: 30, y: 402, width: W - 60, height: 40 },
      child: [
        { type: 'Image', compId: 16, props: { skin: 'ui/feed/feed_rule.png', x: 36, y: 14, width: 150, height: 12 } },
        { type: 'Image', compId: 17, props: { skin: 'ui/feed/feed_rule.png', x: W - 60 - 36, y: 14, width: 150, height: 12, scaleX: -1 } },
        { type: 'Label', compId: 18, props: { var: 'txtPutFoodTip', text: '放入食物', x: 186, y: 0, width: W - 60 - 372, height: 40, fontSize: 26, bold: true, color: INK, align: 'center', valign: 'middle' } },
      ],
    },
    { type: 'Label', compId: 19, props: { var: 'bottomDes1', text: '', x: 40, y: 402, width: W - 80, height: 40, fontSize: 26, bold: true, color: INK, align: 'center', valign: 'middle', visible: false } },
    {
      type: 'Box',
      compId: 20,
      props: { var: 'iconCentre', x: 270.5, y: 452, width: 101, height: 101 },
      child: [
        { type: 'Image', compId: 21, props: { skin: 'ui/feed/feed_cell.png', x: 0, y: 0, width: 101, height: 101 } },
        { type: 'Image', compId: 22, props: { var: 'addImage', skin: 'ui/feed/feed_plus.png', x: 15.5, y: 15.5, width: 70, height: 70 } },
        { type: 'Image', compId: 23, props: { var: 'iconImage', x: 8, y: 6, width: 85, height: 85, visible: false } },
        {
          type: 'Image',
          compId: 24,
          props: { var: 'itemNum', skin: 'ui/feed/food_badge.png', sizeGrid: '0,14,0,14', right: 4, bottom: 4, width: 60, height: 28, visible: false },
          child: [{ type: 'Label', compId: 25, props: { var: 'txtNum', text: 'x1', x: 0, y: 0, width: 60, height: 28, fontSize: 20, bold: true, color: '#ffffff', align: 'center', valign: 'middle' } }],
        },
      ],
    },
    {
      type: 'Box',
      compId: 26,
      props: { var: 'reward1', x: 180, y: 452, width: 101, height: 101, visible: false },
      child: [
        { type: 'Image', compId: 27, props: { skin: 'ui/feed/feed_cell.png', x: 0, y: 0, width: 101, height: 101 } },
        { type: 'Image', compId: 28, props: { var: 'goldIcon', skin: 'icons/item/icon_gold.png', x: 10, y: 8, width: 81, height: 81 } },
        { type: 'Label', compId: 29, props: { var: 'txtRewardName1', text: '金币', ...caption } },
      ],
    },
    {
      type: 'Box',
      compId: 30,
      props: { var: 'reward2', x: 361, y: 452, width: 101, height: 101, visible: false },
      child: [
        { type: 'Image', compId: 31, props: { skin: 'ui/feed/feed_cell.png', x: 0, y: 0, width: 101, height: 101 } },
        { type: 'Animation', compId: 32, props: { var: 'rewardAnim2', source: 'anim/explore.ani', x: 50.5, y: 50, scaleX: 1.35, scaleY: 1.35, visible: false, mouseEnabled: false } },
        { type: 'Label', compId: 33, props: { var: 'txtRewardName2', text: '礼物', ...caption } },
      ],
    },
    { type: 'Image', compId: 34, props: { var: 'giftIcon', skin: 'ui/feed/feed_gift.png', x: 366.5, y: 457, width: 90, height: 90, visible: false } },
    { type: 'Label', compId: 35, props: { var: 'bottomDes2', text: '', x: 50, y: 592, width: W - 100, height: 64, fontSize: 22, color: '#8a5a3a', align: 'center', valign: 'middle', wordWrap: true } },
    {
      type: 'Button',
      compId: 36,
      props: { var: 'btnYellow', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: W / 2, y: 722, width: 280, height: 90, anchorX: 0.5, anchorY: 0.5, label: '开始喂食', labelSize: 32, labelBold: true },
    },
    { type: 'Label', compId: 37, props: { var: 'txtCloseTip', text: '点击空白处关闭', x: 0, y: 800, width: W, height: 40, fontSize: 26, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' } },
    { type: 'Animation', compId: 38, props: { var: 'animFinger1', source: 'anim/arrow.ani', x: 352, y: 502, pivotX: 55, pivotY: 148, rotation: 90, autoPlay: true, visible: false, mouseEnabled: false } },
    { type: 'Animation', compId: 39, props: { var: 'animFinger2', source: 'anim/arrow.ani', x: 438, y: 722, pivotX: 55, pivotY: 148, rotation: 90, autoPlay: true, visible: false, mouseEnabled: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/feed.atlas', 'res/atlas/icons/item.atlas', 'anim/explore.ani', 'anim/arrow.ani'],
  loadList3D: [],
}) {}
