import { layoutClass } from '../../engine/LayoutClass';
import { starGroups } from '../fragments';

const INK = '#5b3a29';

/**
 * The toy and equipment picker, 665 × 449 over the mask, placed under the slot
 * it edits (not centred): the panel `root` with the arrow `specialBg` on its
 * upper edge pointing at the slot; on the left the selected item's name, icon,
 * stars, happiness line (`exclusive` mark and `txt1`), exclusive line `txt2`,
 * description `txt3` and the wear button; on the right the grid `toyList`
 * (three 105 cells 6 apart in 327); under the panel the close tip. The texts
 * are placeholders the picker fills.
 */
export class toyViewUI extends layoutClass('ui.toy.toyViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 665, height: 449 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 0, y: 0, width: 665, height: 450 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/toy/9toy_panel.png', sizeGrid: '40,40,40,40', x: 0, y: 0, width: 665, height: 450 } },
        { type: 'Image', compId: 4, props: { var: 'specialBg', skin: 'ui/toy/toy_arrow.png', x: 332, y: -30, width: 64, height: 36, anchorX: 0.5 } },
        { type: 'Image', compId: 5, props: { skin: 'ui/toy/9toy_grid.png', sizeGrid: '24,24,24,24', x: 308, y: 16, width: 343, height: 418 } },
        {
          type: 'Label',
          compId: 6,
          props: { var: 'itemName', text: '小木球', x: 20, y: 16, width: 282, height: 42, fontSize: 30, bold: true, color: INK, align: 'center', valign: 'middle', overflow: 'hidden' },
        },
        { type: 'Image', compId: 7, props: { skin: 'ui/toy/toy_plate.png', x: 101, y: 60, width: 120, height: 120 } },
        { type: 'Image', compId: 8, props: { var: 'icon', x: 111, y: 64, width: 100, height: 100 } },
        { type: 'Box', compId: 9, props: { var: 'leftStar', x: 101, y: 156, width: 120, height: 28 }, child: [...starGroups({ compId: 10, centreX: 60, y: 0, size: 28, skin: 'ui/png/png_058.png' })] },
        { type: 'Image', compId: 20, props: { var: 'exclusive', skin: 'ui/png/png_001.png', x: 24, y: 192, width: 38, height: 38 } },
        {
          type: 'Label',
          compId: 21,
          props: { var: 'txt1', text: '幸福度+20', x: 68, y: 190, width: 234, height: 42, fontSize: 24, bold: true, color: INK, valign: 'middle', overflow: 'hidden' },
        },
        {
          type: 'Label',
          compId: 22,
          props: { var: 'txt2', text: '幸福度+50（小灰专属）', x: 24, y: 234, width: 278, height: 58, fontSize: 22, bold: true, color: '#55ad45', wordWrap: true, valign: 'middle', overflow: 'hidden' },
        },
        {
          type: 'Label',
          compId: 23,
          props: { var: 'txt3', text: '圆滚滚的小木球，推来推去就能玩一下午。', x: 24, y: 294, width: 278, height: 72, fontSize: 20, color: '#8a5a3a', wordWrap: true, leading: 4, valign: 'top', overflow: 'hidden' },
        },
        {
          type: 'Button',
          compId: 24,
          props: { var: 'btnEquip', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '佩戴', labelSize: 30, labelBold: true, x: 161, y: 405, width: 210, height: 68, anchorX: 0.5, anchorY: 0.5 },
        },
        { type: 'List', compId: 25, props: { var: 'toyList', x: 316, y: 24, width: 327, height: 402, repeatX: 3, spaceX: 6, spaceY: 6, vScrollBarSkin: '', elasticEnabled: true } },
        { type: 'Image', compId: 26, props: { var: 'hamsterIcon', x: 20, y: 16, width: 60, height: 60, visible: false } },
      ],
    },
    {
      type: 'Label',
      compId: 30,
      props: { var: 'txtCloseTip', text: '点击空白处关闭', x: 0, y: 462, width: 665, height: 40, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' },
    },
  ],
  loadList: ['res/atlas/ui/toy.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/icons/toy.atlas'],
  loadList3D: [],
}) {}
