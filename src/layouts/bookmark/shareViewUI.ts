import { layoutClass } from '../../engine/LayoutClass';

/**
 * A full-screen share dialog: the title over a frame, the day's remaining
 * rewards and the share button, with a close button at the frame's corner.
 * No screen opens it in this build; it is kept beside the bookmark guide for
 * the share rewards that may use it.
 */
export class shareViewUI extends layoutClass('ui.bookmark.shareViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'frame', skin: 'ui/png/9png008.png', width: 600, height: 540, centerX: 0, centerY: 0 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', width: 420, height: 64, centerX: 0, y: 22 } },
        { type: 'Label', compId: 4, props: { text: '分享豪礼', fontSize: 48, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', centerX: 0, y: 28 } },
        { type: 'Image', compId: 5, props: { skin: 'ui/png/png_072.png', centerX: 0, y: 120 } },
        { type: 'Label', compId: 6, props: { var: 'share_alert', text: '今日剩余奖励次数：5', fontSize: 28, color: '#7a5043', centerX: 0, y: 320 } },
        {
          type: 'Button',
          compId: 7,
          props: { var: 'share_btn', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '分享', labelSize: 32, labelBold: true, width: 260, height: 84, centerX: 0, y: 400 },
        },
        { type: 'Button', compId: 8, props: { var: 'close_btn', skin: 'ui/png/btn_close.png', stateNum: 1, right: -10, top: -10 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
