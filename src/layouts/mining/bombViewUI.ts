import { layoutClass } from '../../engine/LayoutClass';

/**
 * The held mining tool (105 × 105, over the cell it hovers): the shades of the
 * cells it will blow up in `rootMask` (the tool view lays out its ten shades
 * there), and the tool's icon over them. Input goes through to the grid.
 */
export class bombViewUI extends layoutClass('ui.mining.bombViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 105, height: 105, mouseEnabled: false },
  child: [
    { type: 'Sprite', compId: 2, props: { var: 'rootMask', x: 0, y: 0, width: 105, height: 105, mouseEnabled: false } },
    { type: 'Image', compId: 3, props: { var: 'iconBomb', x: 2.5, y: 2.5, width: 100, height: 100, mouseEnabled: false } },
  ],
  loadList: ['res/atlas/icons/scene.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
