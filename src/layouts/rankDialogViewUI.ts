import { layoutClass } from '../engine/LayoutClass';
import { frameTitleLook } from './fragments';

/**
 * The friend ranking over the whole stage: the frame `bg` (665 × 1040) with
 * its title, the viewer the friend sub-context draws the ranking in (675 ×
 * 1000, over the frame), the share button, the gift box with its caption and
 * count bubble at the frame's upper right, and the exit tip under the frame.
 */
export class rankDialogViewUI extends layoutClass('ui.rankDialogViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'bg', skin: 'ui/rank/9rank005.png', x: 42, y: 292, width: 665, height: 1040 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', centerX: 0, y: 22, width: 400, height: 64 } },
        { type: 'Label', compId: 4, props: { var: 'txtTitle', text: '好友排行', ...frameTitleLook(665) } },
        { type: 'WXOpenDataViewer', compId: 5, props: { var: 'openView', x: -5, y: 20, width: 675, height: 1000, visible: false } },
        {
          type: 'Button',
          compId: 6,
          props: { var: 'btnShare', skin: 'ui/rank/btn_invite.png', stateNum: 1, label: '炫耀一下', labelSize: 32, labelColors: '#ffffff', labelStrokeColor: '#9c3a2a', labelStroke: 4, labelPadding: '0,0,6,40', centerX: 0, y: 946, width: 260, height: 100 },
        },
        {
          type: 'Button',
          compId: 7,
          props: { var: 'btnReward', skin: 'ui/rank/gift_box.png', stateNum: 1, x: 540, y: -70, width: 150, height: 150, visible: false },
          child: [
            {
              type: 'Label',
              compId: 8,
              props: { var: 'rewardText1', text: '点击领取', x: -10, y: 128, width: 170, height: 40, fontSize: 26, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c3a2a', align: 'center', valign: 'middle' },
            },
            {
              type: 'Image',
              compId: 9,
              props: { var: 'rewardBubble', skin: 'ui/rank/gift_bubble.png', x: 96, y: -8, width: 80, height: 60, visible: false },
              child: [{ type: 'Label', compId: 10, props: { var: 'rewardText2', text: 'x0', x: 0, y: 3, width: 80, height: 48, fontSize: 28, bold: true, color: '#ffffff', align: 'center', valign: 'middle' } }],
            },
          ],
        },
        { type: 'Label', compId: 11, props: { var: 'txtCloseTips', text: '点击空白处关闭', x: 0, y: 1062, width: 665, height: 40, fontSize: 28, color: '#ffffff', stroke: 4, strokeColor: '#5a3a22', align: 'center', valign: 'middle' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/rank.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
