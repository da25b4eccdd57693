import { layoutClass } from '../../engine/LayoutClass';

const INK = '#412c25';

/** A tool's icon with its count and the plus sign shown when none is owned. */
function tool<const I extends string, const N extends string, const P extends string>(compId: number, x: number, icon: I, num: N, plus: P) {
  return [
    { type: 'Image', compId, props: { skin: 'ui/mining/tool_plate.png', x: x - 10, y: 668, width: 120, height: 104 } },
    { type: 'Image', compId: compId + 1, props: { var: icon, x, y: 670, width: 100, height: 100 } },
    { type: 'Label', compId: compId + 2, props: { var: num, text: 'x0', x: x + 40, y: 736, width: 80, height: 34, fontSize: 26, bold: true, color: '#ffffff', stroke: 4, strokeColor: INK, align: 'right' } },
    { type: 'Image', compId: compId + 3, props: { var: plus, skin: 'ui/mining/plus.png', x: x + 66, y: 664, width: 40, height: 40, visible: false } },
  ] as const;
}

/**
 * The dig grid (675 × 780): the frame, the map background and over it the
 * clipping window onto the scrolling grid (the two page backgrounds, the cell
 * views, the digger and the finger go into `gridMine`), the depth marker on
 * the window's left edge at the bottom of the deepest dug row, and under the
 * frame the two tools and the auto digger's button.
 */
export class miningViewUI extends layoutClass('ui.mining.miningViewUI', {
  type: 'View2D',
  compId: 1,
  props: { width: 675, height: 780 },
  child: [
    { type: 'Image', compId: 2, props: { name: 'frameMine', skin: 'ui/mining/frame.png', sizeGrid: '40,40,40,40', x: 11.5, y: 0, width: 652, height: 652 } },
    { type: 'Sprite', compId: 3, props: { var: 'bgMine', x: 21.5, y: 10, width: 632, height: 632 } },
    {
      type: 'Panel',
      compId: 4,
      props: { var: 'bgPanel', x: 21.5, y: 10, width: 632, height: 632, vScrollBarSkin: '' },
      child: [
        {
          type: 'Box',
          compId: 5,
          props: { var: 'gridMine', x: 0, y: 0, width: 630 },
          child: [
            { type: 'Image', compId: 6, props: { var: 'bg1', skin: 'mining_bg/bg1.png', x: 0, y: 0, width: 632, height: 632 } },
            { type: 'Image', compId: 7, props: { var: 'bg2', skin: 'mining_bg/bg2.png', x: 0, y: 630, width: 632, height: 632 } },
          ],
        },
      ],
    },
    {
      type: 'Box',
      compId: 8,
      props: { name: 'depthMarker', x: 0, y: 515, width: 92, height: 44, mouseEnabled: false },
      child: [
        { type: 'Image', compId: 9, props: { skin: 'ui/mining/depth_marker.png', sizeGrid: '0,24,0,12', x: 0, y: 0, width: 92, height: 44 } },
        { type: 'FontClip', compId: 10, props: { var: 'txtCurRow', skin: 'ui/mining/depth_digits.png', sheet: '0123456789', value: '5', x: 8, y: 7, width: 66, height: 30, align: 'center' } },
      ],
    },
    ...tool(11, 40, 'iconTool1', 'txtNumTool1', 'imgPlus1'),
    ...tool(15, 190, 'iconTool2', 'txtNumTool2', 'imgPlus2'),
    {
      type: 'Button',
      compId: 19,
      props: { var: 'btnAuto', skin: 'ui/png/btn_green.png', stateNum: 1, sizeGrid: '26,40,28,40', x: 430, y: 680, width: 200, height: 84 },
      child: [
        { type: 'Label', compId: 20, props: { var: 'txtAuto', text: '自动挖矿', x: 44, y: 0, width: 122, height: 78, fontSize: 28, bold: true, color: '#ffffff', stroke: 4, strokeColor: INK, align: 'center', valign: 'middle' } },
        { type: 'Label', compId: 21, props: { var: 'txtAutoLock', text: '未解锁', x: 44, y: 0, width: 122, height: 78, fontSize: 22, bold: true, color: INK, wordWrap: true, align: 'center', valign: 'middle', visible: false } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/mining.atlas', 'res/atlas/icons/scene.atlas', 'res/atlas/icons/item.atlas', 'res/atlas/ui/png.atlas', 'mining_bg/bg1.png', 'mining_bg/bg2.png'],
  loadList3D: [],
}) {}
