import { layoutClass } from '../../engine/LayoutClass';

/**
 * The digging hamster on one cell (105 × 105): the rope it hangs from, coming
 * down from 630 px above, the plank it stands on, the hamster in `diggerRoot`
 * (its portrait until the skeleton is built), and over its head the find
 * bubble `rootDialog` (pivot at the tail) with the sun mark, or a mineral
 * with its count.
 */
export class diggerViewUI extends layoutClass('ui.mining.diggerViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 105, height: 105, mouseEnabled: false },
  child: [
    { type: 'Image', compId: 2, props: { var: 'rope', skin: 'ui/mining/rope.png', sizeGrid: '0,0,0,0,1', x: 45.5, y: -630, width: 14, height: 712 } },
    { type: 'Image', compId: 3, props: { var: 'plank', skin: 'ui/mining/plank.png', x: 0, y: 78, width: 105, height: 26 } },
    {
      type: 'Box',
      compId: 4,
      props: { var: 'diggerRoot', x: 0, y: 32, width: 105, height: 60 },
      child: [{ type: 'Image', compId: 5, props: { var: 'portrait', x: 17.5, y: -12, width: 70, height: 70 } }],
    },
    {
      type: 'Sprite',
      compId: 6,
      props: { var: 'rootDialog', x: 88, y: -4, width: 110, height: 100, pivotX: 55, pivotY: 96, visible: false },
      child: [
        { type: 'Image', compId: 7, props: { skin: 'ui/mining/find_bubble.png', x: 0, y: 0, width: 110, height: 100 } },
        { type: 'Image', compId: 8, props: { var: 'iconSun', skin: 'ui/mining/sun.png', x: 23, y: 8, width: 64, height: 64 } },
        {
          type: 'Image',
          compId: 9,
          props: { var: 'iconMine', x: 25, y: 6, width: 60, height: 60, visible: false },
          child: [{ type: 'Label', compId: 10, props: { var: 'txtNum', text: '', x: 20, y: 40, width: 60, height: 28, fontSize: 22, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#412c25', align: 'right' } }],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/mining.atlas', 'res/atlas/icons/hamster.atlas'],
  loadList3D: [],
}) {}
