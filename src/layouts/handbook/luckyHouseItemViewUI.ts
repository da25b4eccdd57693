import { layoutClass } from '../../engine/LayoutClass';

const star = (compId: number, x: number) => ({ type: 'Image', compId, props: { skin: 'ui/png/png_012.png', x, y: 0, width: 34, height: 34 } }) as const;

/**
 * One house of the ten-draw grid, 178 × 163: the empty house `nullRoot` of the
 * first row's corners, or `hamRoot` (the tap target) with the house `houseImg`,
 * the box clip's layer `animBG`, the three-star glow `animStart3`, the closed box
 * `boxImg` (anchored at its bottom centre), the portrait holder `hmsImg`, the name
 * `hmsName`, the star rows `star3` and `star2`, the effect layer `animRoot` and the
 * "new" mark `newAnim`.
 */
export class luckyHouseItemViewUI extends layoutClass('ui.handbook.luckyHouseItemViewUI', {
  type: 'Box',
  compId: 1,
  props: { width: 178, height: 163 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'nullRoot', skin: 'ui/handbook/house_empty.png', x: 0, y: 0, width: 178, height: 163, visible: false } },
    {
      type: 'Box',
      compId: 3,
      props: { var: 'hamRoot', x: 0, y: 0, width: 178, height: 163 },
      child: [
        { type: 'Image', compId: 4, props: { var: 'houseImg', skin: 'ui/handbook/house.png', x: 0, y: 0, width: 178, height: 163 } },
        { type: 'Box', compId: 5, props: { var: 'animBG', x: 84, y: 76, mouseEnabled: false } },
        { type: 'Animation', compId: 6, props: { var: 'animStart3', source: 'anim/back.ani', autoAnimation: 'back', x: 89, y: 92, scaleX: 1.4, scaleY: 1.4, visible: false } },
        { type: 'Image', compId: 7, props: { var: 'boxImg', skin: 'ui/png_big/png_big008.png', x: 88, y: 160, anchorX: 0.5, anchorY: 1, scaleX: 0.7, scaleY: 0.7, visible: false } },
        { type: 'Image', compId: 8, props: { var: 'hmsImg', x: 89, y: 152, width: 0, height: 0 } },
        { type: 'Label', compId: 9, props: { var: 'hmsName', text: '仓鼠', x: 14, y: 124, width: 150, height: 32, fontSize: 22, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#7a5043', align: 'center', valign: 'middle', overflow: 'hidden', visible: false } },
        { type: 'Box', compId: 10, props: { var: 'star3', x: 38, y: 0, width: 102, height: 34, visible: false }, child: [star(11, 0), star(12, 34), star(13, 68)] },
        { type: 'Box', compId: 14, props: { var: 'star2', x: 55, y: 0, width: 68, height: 34, visible: false }, child: [star(15, 0), star(16, 34)] },
        { type: 'Box', compId: 17, props: { var: 'animRoot', x: 84, y: 76, mouseEnabled: false } },
        { type: 'Animation', compId: 18, props: { var: 'newAnim', source: 'anim/new.ani', autoAnimation: 'new', x: 150, y: 84, scaleX: 0.8, scaleY: 0.8, visible: false } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/handbook.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/ui/png_big.atlas', 'res/atlas/anim/back.atlas', 'res/atlas/anim/new.atlas'],
  loadList3D: [],
}) {}
