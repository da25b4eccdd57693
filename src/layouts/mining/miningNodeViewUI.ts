import { layoutClass } from '../../engine/LayoutClass';

/**
 * One 105 × 105 cell of the mining grid. Everything sits in `shakeRoot`, which a
 * hit shakes: the terrain, the mineral over it, the fog of a hidden cell with
 * the mark of a hidden find, the hit-point bar and the drop marker of a held
 * tool. The cell lets taps through: the grid routes them by position.
 */
export class miningNodeViewUI extends layoutClass('ui.mining.miningNodeViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 105, height: 105, mouseThrough: true },
  child: [
    {
      type: 'Sprite',
      compId: 2,
      props: { var: 'shakeRoot', x: 0, y: 0, width: 105, height: 105, mouseEnabled: false },
      child: [
        { type: 'Image', compId: 3, props: { var: 'iconGeo', x: 0, y: 0, width: 105, height: 105 } },
        { type: 'Image', compId: 4, props: { var: 'iconMine', x: 0, y: 0, width: 105, height: 105, mouseEnabled: false } },
        { type: 'Image', compId: 5, props: { var: 'fog', skin: 'ui/mining/fog.png', x: 0, y: 0, width: 105, height: 105, alpha: 0.6 } },
        { type: 'Image', compId: 6, props: { var: 'iconUnknown', skin: 'ui/mining/unknown.png', x: 27.5, y: 27.5, width: 50, height: 50, visible: false } },
        { type: 'ProgressBar', compId: 7, props: { var: 'progressHp', skin: 'ui/mining/hp_bar.png', sizeGrid: '0,7,0,7', x: 7.5, y: 85, width: 90, height: 14, value: 1, visible: false } },
        { type: 'Image', compId: 8, props: { var: 'iconBomb', skin: 'icons/scene/mark_line.png', x: 0, y: 0, width: 105, height: 105, visible: false } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/mining.atlas', 'res/atlas/icons/scene.atlas'],
  loadList3D: [],
}) {}
