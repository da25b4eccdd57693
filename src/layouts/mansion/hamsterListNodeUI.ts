import { layoutClass } from '../../engine/LayoutClass';
import { starGroupVars } from '../fragments';
import { HAMSTER_LIST_ATLAS } from './hamsterListViewUI';

const INK = '#5b3a29';

/**
 * One cell of the hamster tab, 155 × 235: the plain frame, the frame and
 * corner ornaments of the room's own places (`roomBg`, `roomBg1`), the
 * selection frame `checkBg`, the pedestal with the hamster's icon `iconHam`
 * (or the free place `iconEmpty`), its level, stars and name, the ribbon
 * `nodeSettled` of a hamster that lives in a room (its text written top to
 * bottom in `txtSettled`, or as a line turned by 90 degrees in
 * `txtEnglish`), the slot flags `tslot1` (toy) and `tslot2` (equipment) and
 * the beating heart `imgHeart` of a hamster whose hobby room this is.
 */
export class hamsterListNodeUI extends layoutClass('ui.mansion.hamsterListNodeUI', {
  type: 'View',
  compId: 1,
  props: { width: 155, height: 235 },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/hamlist/9cell.png', x: 0, y: 0, width: 155, height: 235 } },
    { type: 'Image', compId: 3, props: { var: 'roomBg', skin: 'ui/hamlist/9cell_room.png', x: 0, y: 0, width: 155, height: 235, visible: false } },
    { type: 'Image', compId: 4, props: { var: 'roomBg1', skin: 'ui/hamlist/cell_corners.png', x: -6, y: -8, width: 167, height: 44, visible: false, mouseEnabled: false } },
    { type: 'Image', compId: 5, props: { skin: 'ui/hamlist/pedestal.png', x: 14, y: 118, width: 126, height: 46, mouseEnabled: false } },
    { type: 'Image', compId: 6, props: { var: 'iconHam', x: 77.5, y: 96, width: 104, height: 104, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false } },
    ...starGroupVars({ compId: 7, centreX: 77.5, y: 154, size: 22, skin: 'ui/png/png_012.png' }),
    { type: 'Image', compId: 16, props: { var: 'iconEmpty', skin: 'ui/hamlist/free_place.png', x: 22.5, y: 52, width: 110, height: 110, visible: false, mouseEnabled: false } },
    { type: 'Label', compId: 17, props: { var: 'txtLv', text: 'Lv.1', x: 10, y: 10, width: 84, height: 26, fontSize: 20, bold: true, color: '#9c6239', align: 'left', valign: 'middle', overflow: 'hidden' } },
    { type: 'Label', compId: 18, props: { var: 'txtName', text: '仓鼠', x: 4, y: 176, width: 147, height: 30, fontSize: 22, bold: true, color: INK, align: 'center', valign: 'middle', overflow: 'hidden' } },
    {
      type: 'Box',
      compId: 19,
      props: { var: 'nodeSettled', x: 121, y: 0, width: 34, height: 132, visible: false, mouseEnabled: false },
      child: [
        { type: 'Image', compId: 20, props: { skin: 'ui/hamlist/ribbon.png', x: 0, y: 0, width: 34, height: 132 } },
        { type: 'Label', compId: 21, props: { var: 'txtSettled', text: '本房间', x: 4, y: 6, width: 26, height: 104, fontSize: 20, bold: true, color: '#ffffff', wordWrap: true, leading: 0, align: 'center', valign: 'middle', overflow: 'hidden' } },
        { type: 'Label', compId: 22, props: { var: 'txtEnglish', text: 'This room', x: 28, y: 4, width: 110, height: 22, rotation: 90, fontSize: 15, bold: true, color: '#ffffff', align: 'center', valign: 'middle', overflow: 'hidden', visible: false } },
      ],
    },
    { type: 'Image', compId: 23, props: { var: 'tslot1', skin: 'ui/hamlist/flag_toy.png', x: 40, y: 204, width: 30, height: 26, visible: false, mouseEnabled: false } },
    { type: 'Image', compId: 24, props: { var: 'tslot2', skin: 'ui/hamlist/flag_equip.png', x: 85, y: 204, width: 30, height: 26, visible: false, mouseEnabled: false } },
    { type: 'Image', compId: 26, props: { var: 'checkBg', skin: 'ui/hamlist/cell_check.png', x: -4, y: -4, width: 163, height: 243, visible: false, mouseEnabled: false } },
    { type: 'Animation', compId: 25, props: { var: 'imgHeart', source: 'anim/heart_anim.ani', autoPlay: true, x: 30, y: 60, visible: false, mouseEnabled: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/decorate.atlas', HAMSTER_LIST_ATLAS, 'res/atlas/anim/heart_anim.atlas'],
  loadList3D: [],
}) {}
