import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';

/**
 * The hamster event offer, a dialog of 665 × 850: the frame, the title bar, the
 * hamster (its portrait is put at the holder `ham_icon`'s origin, the point where
 * the hamster's middle stands), the event's text on its panel, the reward
 * heading and slot, the accept button, and the exit tip under the frame. The
 * texts are placeholders the dialog fills.
 */
export class subscribeQuestViewUI extends layoutClass('ui.activity.subscribeQuestViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 665, height: 850 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/activity/subscribe_frame.png', sizeGrid: '80,70,70,70', x: 0, y: 0, width: 665, height: 850 } },
    { type: 'Image', compId: 3, props: { skin: 'ui/activity/subscribe_title.png', sizeGrid: '0,60,0,60', x: 112, y: -22, width: 440, height: 92 } },
    {
      type: 'Label',
      compId: 4,
      props: { var: 'title', text: '仓鼠活动', x: 142, y: -16, width: 380, height: 72, fontSize: 36, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', align: 'center', valign: 'middle', overflow: 'hidden' },
    },
    { type: 'Image', compId: 5, props: { var: 'ham_icon', x: 332, y: 232, width: 0, height: 0 } },
    {
      type: 'Image',
      compId: 6,
      props: { skin: 'ui/activity/subscribe_panel.png', sizeGrid: '30,30,30,30', x: 56, y: 360, width: 553, height: 170 },
      child: [
        {
          type: 'Label',
          compId: 7,
          props: { var: 'txtDes', text: '活动说明', x: 24, y: 16, width: 505, height: 138, fontSize: 26, color: INK, wordWrap: true, leading: 6, align: 'center', valign: 'middle', overflow: 'hidden' },
        },
      ],
    },
    { type: 'Label', compId: 8, props: { var: 'txtReward', text: '活动奖励', x: 132, y: 548, width: 400, height: 40, fontSize: 28, bold: true, color: INK, align: 'center', valign: 'middle' } },
    {
      type: 'Image',
      compId: 9,
      props: { skin: 'ui/activity/subscribe_slot.png', x: 257, y: 592, width: 150, height: 150 },
      child: [
        { type: 'Image', compId: 10, props: { var: 'itemIcon', x: 25, y: 18, width: 100, height: 100 } },
        {
          type: 'Label',
          compId: 11,
          props: { var: 'txtNum', text: 'x1', x: 5, y: 108, width: 140, height: 36, fontSize: 28, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#6b4329', align: 'center', valign: 'middle' },
        },
      ],
    },
    {
      type: 'Button',
      compId: 12,
      props: { var: 'btnJieshou', skin: 'ui/png/btn_green.png', stateNum: 1, x: 182, y: 752, width: 300, height: 84, label: '接受', labelSize: 32, labelBold: true, labelColors: '#ffffff' },
    },
    { type: 'Label', compId: 13, props: { var: 'closeTip', text: '点击空白处关闭', x: 132, y: 866, width: 400, height: 36, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#5b3a29', align: 'center', valign: 'middle' } },
  ],
  loadList: ['res/atlas/ui/activity.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
