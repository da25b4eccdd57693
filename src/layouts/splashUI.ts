import { layoutClass } from '../engine/LayoutClass';

/**
 * The splash: the loading page's tiled picture over the whole stage with the
 * hamster just above the middle, put on the stage at start-up until the main
 * scene opens. Its pictures are single files (the web page shows them before
 * the game's code runs).
 */
export class splashUI extends layoutClass('ui.splashUI', {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'splash', skin: 'ui/loading/loading_001.png', sizeGrid: '0,0,0,0,1', top: 0, bottom: 0, left: 0, right: 0 } },
    { type: 'Image', compId: 3, props: { name: 'ham', skin: 'ui/loading/ham1.png', width: 54, height: 57, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -10 } },
  ],
  loadList: ['ui/loading/loading_001.png', 'ui/loading/ham1.png'],
  loadList3D: [],
}) {}
