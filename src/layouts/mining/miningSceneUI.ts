import { layoutClass } from '../../engine/LayoutClass';

const INK = '#412c25';
/** Countdown under an event button: white on a dark outline, readable over the backdrop. */
const countdown = { fontSize: 20, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' } as const;

/**
 * The mining scene over the whole stage: the backdrop, the box of the grid
 * (tip plate with title and text, the mining level button with its caption,
 * and the grid view), the close button under it and the two seasonal event
 * buttons at the left. Texts are placeholders: the scene sets them at entry.
 */
export class miningSceneUI extends layoutClass('ui.mining.miningSceneUI', {
  type: 'View2D',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/mining/scene_bg.png', sizeGrid: '0,0,0,0,1', x: 0, y: 0, left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      compId: 3,
      props: { var: 'boxMiningView', x: 36, y: 251, width: 678, height: 929 },
      child: [
        { type: 'Image', compId: 4, props: { skin: 'ui/mining/tip_plate.png', sizeGrid: '30,30,30,30', x: 150, y: 6, width: 528, height: 124 } },
        { type: 'Label', compId: 5, props: { var: 'txtTipsTitle', text: '挖矿小贴士', x: 170, y: 16, width: 488, height: 36, fontSize: 28, bold: true, color: '#a0521d', align: 'center', valign: 'middle' } },
        { type: 'Label', compId: 6, props: { var: 'txtTips', text: '点击泥土挖掘', x: 170, y: 54, width: 488, height: 68, fontSize: 22, color: INK, wordWrap: true, align: 'center', valign: 'middle', leading: 4 } },
        {
          type: 'Button',
          compId: 7,
          props: { var: 'btnLv', skin: 'ui/mining/level1.png', stateNum: 1, x: 70, y: 68, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, visible: false },
          child: [
            { type: 'Label', compId: 8, props: { var: 'txtLevelDesc', text: '升级', x: -20, y: 92, width: 160, height: 30, ...countdown, fontSize: 19 } },
          ],
        },
        { type: 'View2D', compId: 9, props: { var: 'miningView', runtime: 'views/mining/MiningView', x: 339, y: 149, width: 675, height: 780, anchorX: 0.5 } },
      ],
    },
    {
      type: 'Button',
      compId: 10,
      props: { var: 'btnClose', skin: 'ui/png/btn_yellow.png', stateNum: 1, sizeGrid: '26,40,28,40', label: '回到公寓', labelSize: 34, labelBold: true, labelColors: INK, x: 375, y: 1238, width: 280, height: 100, anchorX: 0.5, anchorY: 0.5 },
    },
    {
      type: 'Button',
      compId: 11,
      props: { var: 'btnNewyear', skin: 'ui/mining/btn_newyear.png', stateNum: 1, x: 0, y: 1030, width: 120, height: 120, visible: false },
      child: [
        { type: 'Label', compId: 12, props: { var: 'txtNYTime', text: '00:00:00', x: -10, y: 94, width: 140, height: 28, ...countdown } },
        { type: 'Image', compId: 13, props: { var: 'imageRed', skin: 'ui/png/png_040.png', x: 88, y: 0, width: 32, height: 32, visible: false } },
      ],
    },
    {
      type: 'Button',
      compId: 14,
      props: { var: 'btnLXacitive', skin: 'ui/mining/btn_cycle.png', stateNum: 1, x: 0, y: 1030, width: 120, height: 120, visible: false },
      child: [
        { type: 'Image', compId: 15, props: { var: 'hamsterIcon', x: 20, y: 14, width: 80, height: 80 } },
        { type: 'Label', compId: 16, props: { var: 'txtLXTime', text: '00:00:00', x: -10, y: 94, width: 140, height: 28, ...countdown } },
        { type: 'Image', compId: 17, props: { var: 'LXred', skin: 'ui/png/png_040.png', x: 88, y: 0, width: 32, height: 32, visible: false } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/mining.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/icons/hamster.atlas'],
  loadList3D: [],
}) {}
