/*
 * Declares the reward dialog as one literal tree, passed to `layoutClass` when the module loads.
 * Positions are relative to the parent, and the rows in `root` are stacked by hand: the reward box
 * ends at 180, the share line runs from 190 to 234, the button from 248 to 336 and the link from
 * 346 to 396, just inside the height of 405. The exit tip is also a child of `root`, though it
 * lies below the frame at y 425, so it moves with the panel. The spaces that open the button's
 * caption push the text right, clear of the icon at x 40 to 90.
 */
import { layoutClass } from '../../engine/LayoutClass';

/**
 * Colours only the reward count and the share line; the caption, the link and the exit tip carry
 * their own values. It is private to this module, so changing it leaves the `INK` of other layouts
 * alone. It has to stay above the class, whose `extends` clause reads it during loading.
 */
const INK = '#7a5043';

/**
 * The ten-draw's video reward over the whole stage: the panel `root` (515 × 405)
 * with the reward box `nailao` (icon `icon`, count `txtNum`, caption `txtName`
 * "奖励"), the line `bottomAlert3` ("分享本次十连抽可获得"), the share button
 * `shuangbeiBtn3` with the share mark `btn3Icon` at its left, and the underlined
 * give-up link `btnZJLQBox`; under the panel the exit tip `txtCloseTips`. The captions are shown as laid out.
 */
export class luckyHouseRewardViewUI extends layoutClass('ui.handbook.luckyHouseRewardViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 117, y: 610, width: 515, height: 405 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 } },
        {
          type: 'Box',
          compId: 4,
          props: { var: 'nailao', x: 157, y: 30, width: 200, height: 150 },
          child: [
            { type: 'Image', compId: 5, props: { skin: 'ui/png/9png014.png', sizeGrid: '22,22,22,22', x: 0, y: 0, width: 200, height: 150 } },
            { type: 'Label', compId: 6, props: { var: 'txtName', text: '奖励', x: 0, y: 6, width: 200, height: 32, fontSize: 24, bold: true, color: '#b5773f', align: 'center', valign: 'middle' } },
            { type: 'Image', compId: 7, props: { var: 'icon', skin: 'icons/item/icon_item03.png', x: 60, y: 40, width: 80, height: 80 } },
            { type: 'Label', compId: 8, props: { var: 'txtNum', text: 'x 5', x: 100, y: 104, width: 94, height: 40, fontSize: 30, bold: true, color: INK, stroke: 3, strokeColor: '#ffffff', align: 'right', valign: 'middle' } },
          ],
        },
        {
          type: 'Box',
          compId: 9,
          props: { var: 'bottomAlert3', x: 20, y: 190, width: 475, height: 44 },
          child: [
            { type: 'Label', compId: 10, props: { var: 'textAlert3', text: '分享本次十连抽可获得', x: 0, y: 0, width: 475, height: 44, fontSize: 28, color: INK, align: 'center', valign: 'middle' } },
          ],
        },
        {
          type: 'Button',
          compId: 11,
          props: { var: 'shuangbeiBtn3', skin: 'ui/png/btn_yellow.png', stateNum: 1, sizeGrid: '26,40,28,40', label: '          领取奖励', labelSize: 32, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#c97a16', x: 117, y: 248, width: 280, height: 88 },
          child: [{ type: 'Image', compId: 12, props: { var: 'btn3Icon', skin: 'ui/png/png_071.png', x: 40, y: 16, width: 50, height: 50, mouseEnabled: false } }],
        },
        {
          type: 'Box',
          compId: 13,
          props: { var: 'btnZJLQBox', x: 137, y: 346, width: 240, height: 50 },
          child: [
            { type: 'Label', compId: 14, props: { var: 'btnZJText', text: '放弃奖励', x: 0, y: 0, width: 240, height: 50, fontSize: 26, color: '#9c6239', underline: true, align: 'center', valign: 'middle' } },
          ],
        },
        { type: 'Label', compId: 15, props: { var: 'txtCloseTips', text: '点击空白处关闭', x: 0, y: 425, width: 515, height: 40, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#5a3a22', align: 'center', valign: 'middle' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
