import { layoutClass } from '../../engine/LayoutClass';

/**
 * The free food's short animation over the stage: in `root` (100 × 100, at x
 * 325; its top follows the stage height) the holder `hamIcon` of the current
 * hamster (164 × 134, pivot at its bottom centre), the burst layer `animRoot` and
 * the falling icon `itemIcon` (90 × 90, anchored at its centre).
 */
export class obtainFoodViewUI extends layoutClass('ui.handbook.obtainFoodViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 325, y: 866, width: 100, height: 100 },
      child: [
        { type: 'Image', compId: 3, props: { var: 'hamIcon', x: 50, y: 117, width: 164, height: 134, pivotX: 82, pivotY: 134 } },
        { type: 'Box', compId: 4, props: { var: 'animRoot', x: -325, y: -362, width: 750, height: 823, mouseEnabled: false, visible: false } },
        { type: 'Image', compId: 5, props: { var: 'itemIcon', skin: 'icons/item/icon_item03.png', x: 50, y: -700, width: 90, height: 90, anchorX: 0.5, anchorY: 0.5, visible: false } },
      ],
    },
  ],
  loadList: ['res/atlas/icons/item.atlas', 'res/atlas/anim/caidai.atlas', 'res/atlas/anim/draw.atlas'],
  loadList3D: [],
}) {}
