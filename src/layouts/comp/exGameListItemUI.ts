import { layoutClass } from '../../engine/LayoutClass';

/**
 * A row of the try-a-game dialog: the game's icon and name, the reward it
 * pays, and at the right one of three buttons in the same place: try it
 * (`btnGo`, with its red dot), claim the reward (`btnGet`) or just play it
 * (`btnPlay`).
 */
export class exGameListItemUI extends layoutClass('ui.comp.exGameListItemUI', {
  type: 'Box',
  compId: 1,
  props: { width: 600, height: 115 },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/png/9png024.png', sizeGrid: '40,40,40,40', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      compId: 3,
      props: { var: 'btnOtherGame', x: 68, y: 57, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5 },
      child: [
        { type: 'Image', compId: 4, props: { skin: 'ui/extension/9extension002.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 100, height: 100 } },
        { type: 'Image', compId: 5, props: { var: 'icon', width: 92, height: 92, centerX: 0, centerY: 0 } },
        { type: 'Image', compId: 6, props: { var: 'biankaung', skin: 'ui/extension/9extension005.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 100, height: 100 } },
      ],
    },
    {
      type: 'Label',
      compId: 7,
      props: { var: 'txtGameName', text: '游戏名', x: 127, y: 19, width: 260, height: 34, fontSize: 28, bold: true, color: '#7a5043', valign: 'middle', overflow: 'hidden' },
    },
    {
      type: 'Box',
      compId: 8,
      props: { x: 129, y: 33.5, width: 270, height: 70 },
      child: [
        { type: 'Label', compId: 9, props: { var: 'txt1', text: '体验奖励', x: 0, y: 30, width: 110, height: 34, fontSize: 24, color: '#7a5043', valign: 'middle' } },
        { type: 'Image', compId: 10, props: { var: 'rewardIcon', x: 108, y: 17, width: 100, height: 100, scaleX: 0.6, scaleY: 0.6 } },
        { type: 'Label', compId: 11, props: { var: 'rewardNum', text: 'x1', x: 172, y: 30, width: 90, height: 34, fontSize: 26, bold: true, color: '#7a5043', valign: 'middle' } },
      ],
    },
    {
      type: 'Button',
      compId: 12,
      props: { var: 'btnGo', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '体验', labelSize: 30, width: 170, height: 72, right: 18, centerY: 0 },
      child: [{ type: 'Image', compId: 13, props: { var: 'getRed', skin: 'ui/png/png_040.png', x: 146, y: -8, scaleX: 0.8, scaleY: 0.8 } }],
    },
    { type: 'Button', compId: 14, props: { var: 'btnGet', skin: 'ui/png/btn_green.png', stateNum: 1, label: '领取', labelSize: 30, width: 170, height: 72, right: 18, centerY: 0, visible: false } },
    { type: 'Button', compId: 15, props: { var: 'btnPlay', skin: 'ui/png/btn_gray.png', stateNum: 1, label: '去玩', labelSize: 30, width: 170, height: 72, right: 18, centerY: 0, visible: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/extension.atlas'],
  loadList3D: [],
}) {}
