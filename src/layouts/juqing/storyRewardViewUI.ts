/*
 * Lays out the reward popup as one literal tree for `layoutClass`, with two variants of the double
 * claim held in the same place. The hint rows `bottomAlert1` and `bottomAlert2` share one
 * rectangle, and the button holds both `imageAd` and `imageShare`; the share half of each pair
 * starts hidden. Code that switches variant has to flip both pairs, or texts overlap and the icon
 * contradicts the hint. The button is anchored at its centre, so y 488 with height 100 covers 438
 * to 538, between the hint ending at 422 and the link starting at 556.
 */
import { layoutClass } from '../../engine/LayoutClass';

/**
 * Must stay above `line`, which copies it when the module loads. The description, the reward
 * caption and the reward count also use it directly.
 */
const INK = '#5b3a29';
/**
 * Marks the word for the doubled amount in both hint rows, so the two variants keep the same look.
 * It is written after `...line` in those labels, because the later `color` replaces the `INK` that
 * the spread brings.
 */
const GREEN = '#3f9a2c';
/**
 * Shared by the six labels of the two hint rows; its height of 34 equals the height of those rows.
 * Each sentence is cut into three labels so that the middle word can have its own colour and
 * weight. There is no `x` or `width` here, and the labels add none, so all three pieces of a row
 * start at the left edge until their positions are set. That has to happen after the texts are
 * filled in, since each piece starts where the one before it ends. The parts of `rewardLine`
 * likewise have no `x`.
 */
const line = { height: 34, fontSize: 26, color: INK, valign: 'middle' } as const;

/**
 * The reward popup of a story's ending, over the whole stage without a mask:
 * the ribbon with who earned a title, the title's name and description, the
 * reward, the double button (video, or a share of the recording where screen
 * recording is on) with its hint line, and the plain-claim link. The texts are
 * placeholders the popup fills.
 */
export class storyRewardViewUI extends layoutClass('ui.juqing.storyRewardViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 92.5, y: 499, width: 565, height: 626 },
      child: [
        { type: 'Image', compId: 3, props: { var: 'bg', skin: 'ui/png/9png008.png', x: 0, y: 0, width: 565, height: 626 } },
        { type: 'Image', compId: 4, props: { skin: 'ui/png/9png045.png', x: 12.5, y: -26, width: 540, height: 110 } },
        {
          type: 'Label',
          compId: 5,
          props: { var: 'title', text: '获得称号', x: 82.5, y: -14, width: 400, height: 70, fontSize: 32, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', align: 'center', valign: 'middle' },
        },
        { type: 'Image', compId: 6, props: { skin: 'ui/png_big/png_big016.png', x: 132.5, y: 88, width: 300, height: 90, alpha: 0.8 } },
        {
          type: 'Label',
          compId: 7,
          props: { var: 'chenghaoName', text: '称号', x: 32.5, y: 100, width: 500, height: 64, fontSize: 44, bold: true, color: '#e8762e', stroke: 4, strokeColor: '#ffffff', align: 'center', valign: 'middle' },
        },
        {
          type: 'Label',
          compId: 8,
          props: { var: 'txtDes', text: '称号的描述', x: 52.5, y: 172, width: 460, height: 96, fontSize: 24, color: INK, wordWrap: true, align: 'center', valign: 'middle', leading: 6, overflow: 'hidden' },
        },
        {
          type: 'Box',
          compId: 9,
          props: { name: 'rewardLine', x: 0, y: 278, width: 565, height: 96 },
          child: [
            { type: 'Label', compId: 10, props: { var: 'txtReward', text: '奖励', width: 90, height: 96, fontSize: 30, bold: true, color: INK, align: 'right', valign: 'middle' } },
            { type: 'Image', compId: 11, props: { var: 'rewardIcon', width: 96, height: 96 } },
            { type: 'Label', compId: 12, props: { var: 'rewardNum', text: 'x1', width: 120, height: 96, fontSize: 34, bold: true, color: INK, valign: 'middle' } },
          ],
        },
        {
          type: 'Box',
          compId: 20,
          props: { var: 'bottomAlert1', x: 0, y: 388, width: 565, height: 34 },
          child: [
            { type: 'Label', compId: 21, props: { var: 'alertTxt1Tip1', text: '观看视频可获得', ...line } },
            { type: 'Label', compId: 22, props: { var: 'txtRate', text: '双倍', ...line, color: GREEN, bold: true } },
            { type: 'Label', compId: 23, props: { var: 'alertTxt1Tip2', text: '奖励', ...line } },
          ],
        },
        {
          type: 'Box',
          compId: 24,
          props: { var: 'bottomAlert2', x: 0, y: 388, width: 565, height: 34, visible: false },
          child: [
            { type: 'Label', compId: 25, props: { text: '分享剧情，奖励', ...line } },
            { type: 'Label', compId: 26, props: { text: '双倍', ...line, color: GREEN, bold: true } },
            { type: 'Label', compId: 27, props: { text: '领取', ...line } },
          ],
        },
        {
          type: 'Button',
          compId: 30,
          props: {
            var: 'shuangbeiBtn',
            skin: 'ui/png/btn_yellow.png',
            stateNum: 1,
            x: 282.5,
            y: 488,
            width: 350,
            height: 100,
            anchorX: 0.5,
            anchorY: 0.5,
            label: '双倍领取',
            labelSize: 30,
            labelBold: true,
            labelPadding: '0,0,0,56',
          },
          child: [
            { type: 'Image', compId: 31, props: { var: 'imageAd', skin: 'anim/mineral_dead/adv_01.png', x: 40, width: 56, height: 48, centerY: -3 } },
            { type: 'Image', compId: 32, props: { var: 'imageShare', skin: 'ui/png/btn_share.png', x: 44, width: 48, height: 48, centerY: -3, visible: false } },
          ],
        },
        {
          type: 'Box',
          compId: 40,
          props: { var: 'btnZJLQBox', x: 165.5, y: 556, width: 234, height: 50 },
          child: [
            {
              type: 'Label',
              compId: 41,
              props: { var: 'btnZJText', text: '直接领取', left: 0, right: 0, top: 0, bottom: 0, fontSize: 28, bold: true, color: '#fddb69', underline: true, underlineColor: '#fddb69', stroke: 4, strokeColor: '#412c25', align: 'center', valign: 'middle' },
            },
          ],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/juqing.atlas', 'res/atlas/ui/png_big.atlas', 'res/atlas/anim/mineral_dead.atlas'],
  loadList3D: [],
}) {}
