import { layoutClass } from '../../engine/LayoutClass';
import { starGroupVars } from '../fragments';

const INK = '#5b3a29';

/**
 * A cell of the trip's hamster picker (155 × 235): the frame, the selection
 * frame `checkBg`, the hamster's icon, its stars, level and name, the two slot
 * flags in the box `toy`, the hidden heart badge, and the cooldown veil `cdImg`
 * over the whole cell with the countdown and its caption (it takes no taps).
 */
export class setOutItemViewUI extends layoutClass('ui.tanxian.setOutItemViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 155, height: 235 },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/tanxian/9cell.png', sizeGrid: '30,30,30,30', x: 0, y: 0, width: 155, height: 235 } },
    { type: 'Image', compId: 3, props: { var: 'checkBg', skin: 'ui/tanxian/9cell_check.png', sizeGrid: '30,30,30,30', x: 0, y: 0, width: 155, height: 235, visible: false } },
    { type: 'Image', compId: 4, props: { var: 'iconHam', x: 17, y: 36, width: 120, height: 120 } },
    // The hamster's stars, one group a star count, centred on the cell.
    ...starGroupVars({ compId: 10, centreX: 77.5, y: 8, size: 26, skin: 'ui/png/png_012.png' }),
    { type: 'Label', compId: 20, props: { var: 'txtLv', text: 'Lv.1', x: 8, y: 156, width: 80, height: 28, fontSize: 20, bold: true, color: '#c97a16', align: 'left', valign: 'middle' } },
    {
      type: 'Box',
      compId: 21,
      props: { var: 'toy', x: 83, y: 156, width: 64, height: 28 },
      child: [
        { type: 'Image', compId: 22, props: { var: 'tslot1', skin: 'ui/tanxian/flag_toy.png', x: 4, y: 0, width: 28, height: 28 } },
        { type: 'Image', compId: 23, props: { var: 'tslot2', skin: 'ui/tanxian/flag_equip.png', x: 34, y: 0, width: 28, height: 28 } },
      ],
    },
    { type: 'Label', compId: 24, props: { var: 'txtName', text: '仓鼠', x: 6, y: 188, width: 143, height: 36, fontSize: 21, bold: true, color: INK, align: 'center', valign: 'middle', overflow: 'hidden' } },
    { type: 'Image', compId: 25, props: { var: 'imgHeart', skin: 'ui/png/png_001.png', x: 117, y: 36, width: 32, height: 32, visible: false } },
    {
      type: 'Image',
      compId: 26,
      props: { var: 'cdImg', skin: 'ui/tanxian/9veil.png', sizeGrid: '30,30,30,30', x: 0, y: 0, width: 155, height: 235, mouseEnabled: false, visible: false },
      child: [
        { type: 'Label', compId: 27, props: { var: 'txtTime1', text: '00:00:00', x: 0, y: 84, width: 155, height: 34, fontSize: 26, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#5b3a29', align: 'center', valign: 'middle' } },
        { type: 'Label', compId: 28, props: { var: 'txtTime2', text: '休息中', x: 4, y: 120, width: 147, height: 48, fontSize: 19, color: '#ffffff', stroke: 3, strokeColor: '#5b3a29', align: 'center', valign: 'top', wordWrap: true } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/tanxian.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
