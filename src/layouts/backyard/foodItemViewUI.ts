import { layoutClass } from '../../engine/LayoutClass';

/**
 * A cell of the lunch box, 101 × 101: the slot, its empty look, the selection
 * frame, the food's icon and the count badge at the bottom right.
 */
export class foodItemViewUI extends layoutClass('ui.backyard.foodItemViewUI', {
  type: 'Box',
  compId: 1,
  props: { width: 101, height: 101 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'normalBg', skin: 'ui/feed/food_slot.png', x: 0, y: 0, width: 101, height: 101 } },
    { type: 'Image', compId: 3, props: { var: 'imgEmpty', skin: 'ui/feed/food_empty.png', x: 0, y: 0, width: 101, height: 101 } },
    { type: 'Image', compId: 4, props: { var: 'iconImage', x: 8, y: 6, width: 85, height: 85 } },
    {
      type: 'Image',
      compId: 5,
      props: { var: 'itemNum', skin: 'ui/feed/food_badge.png', sizeGrid: '0,14,0,14', right: 3, bottom: 3, width: 64, height: 28 },
      child: [{ type: 'Label', compId: 6, props: { var: 'txtNum', text: '1', x: 0, y: 0, width: 64, height: 28, fontSize: 20, bold: true, color: '#ffffff', align: 'center', valign: 'middle' } }],
    },
    { type: 'Image', compId: 7, props: { var: 'checkBg', skin: 'ui/feed/food_check.png', x: 0, y: 0, width: 101, height: 101, visible: false } },
  ],
  loadList: ['res/atlas/ui/feed.atlas'],
  loadList3D: [],
}) {}
