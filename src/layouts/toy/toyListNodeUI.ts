import { layoutClass } from '../../engine/LayoutClass';
import { starGroups } from '../fragments';

/**
 * A cell of the toy and equipment pickers (and of the toy bag), 105 × 105: the
 * plate and its selection frame, the item's `icon` (the cell's only tap
 * target), its stars along the foot, the "worn by this hamster" mark at the
 * top left, the "exclusive to this hamster" mark at the top right, and the tag
 * `nodeSettled` down the right edge naming the hamster that wears the item —
 * in vertical text (`txtSettled`) or on a turned line (`txtEnglish`).
 */
export class toyListNodeUI extends layoutClass('ui.toy.toyListNodeUI', {
  type: 'Box',
  compId: 1,
  props: { width: 105, height: 105 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'normalBg', skin: 'ui/toy/toy_cell.png', x: 0, y: 0, width: 105, height: 105 } },
    { type: 'Image', compId: 3, props: { var: 'non', skin: 'ui/toy/toy_none.png', x: 27, y: 22, width: 50, height: 50, visible: false } },
    { type: 'Image', compId: 4, props: { var: 'icon', x: 12, y: 6, width: 80, height: 80 } },
    { type: 'Box', compId: 5, props: { var: 'toyStar', x: 0, y: 80, width: 105, height: 22 }, child: [...starGroups({ compId: 6, centreX: 52.5, y: 0, size: 22, skin: 'ui/png/png_058.png' })] },
    { type: 'Image', compId: 15, props: { var: 'checkBg', skin: 'ui/toy/toy_cell_check.png', x: -4, y: -4, width: 113, height: 113, visible: false } },
    { type: 'Image', compId: 16, props: { var: 'equipped', skin: 'ui/toy/toy_equipped.png', x: -4, y: -4, width: 38, height: 38, visible: false } },
    { type: 'Image', compId: 17, props: { var: 'exclusive', skin: 'ui/toy/toy_exclusive.png', x: 44, y: -4, width: 34, height: 34, visible: false } },
    {
      type: 'Box',
      compId: 18,
      props: { var: 'nodeSettled', x: 79, y: 0, width: 28, height: 105, visible: false, mouseEnabled: false },
      child: [
        { type: 'Image', compId: 19, props: { skin: 'ui/toy/9toy_settled.png', sizeGrid: '12,8,12,8', x: 0, y: 0, width: 28, height: 105 } },
        {
          type: 'Label',
          compId: 20,
          props: { var: 'txtSettled', text: '小灰', x: 2, y: 4, width: 24, height: 97, fontSize: 19, bold: true, color: '#ffffff', wordWrap: true, leading: 0, align: 'center', valign: 'middle', overflow: 'hidden' },
        },
        {
          type: 'Label',
          compId: 21,
          props: { var: 'txtEnglish', text: 'Grey', x: 26, y: 3, width: 99, height: 24, rotation: 90, fontSize: 17, bold: true, color: '#ffffff', align: 'center', valign: 'middle', overflow: 'hidden', visible: false },
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/toy.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
