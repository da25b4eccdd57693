import { layoutClass } from '../../engine/LayoutClass';
import { HAMSTER_MARKS_ATLAS } from './hamsterViewUI';

/** The files every part of the building draws from (the main scene preloads them). */
export const BUILDING_LOADS = [
  'res/atlas/ui/png.atlas',
  'res/atlas/ui/mansion.atlas',
  'res/atlas/ui/room.atlas',
  'res/atlas/anim/mineral_dead.atlas',
  'res/atlas/anim/explore.atlas',
  'anim/explore.ani',
  HAMSTER_MARKS_ATLAS,
];

const INK = '#412c25';

/**
 * One floor of the house (567 × 330; the floor above overlaps its top 10 px):
 * the shell, the back wall and the two side walls (the right one mirrored), the
 * furniture area (`furRoot`, 500 × 265, the pieces are its children), the name
 * plate at the top, the vertical happiness bar, the "new" marker and the two
 * invisible hit areas at the left margin, the tenants' floor (`hamRoot`, whose
 * `endPosNode` ends the walking range), the food bowl at the bottom right and
 * the story button. Taps pass through where it has no controls.
 */
export class roomViewUI extends layoutClass('ui.mansion.roomViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 567, height: 330, mouseThrough: true },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/room/room_shell.png', x: 0, y: 0, width: 567, height: 330 } },
    // The back wallpaper is a tile repeated across the wall.
    { type: 'Image', compId: 3, props: { var: 'imgWall', x: 66, y: 40, width: 435, height: 200, sizeGrid: '0,0,0,0,1' } },
    { type: 'Image', compId: 4, props: { var: 'imgWallLeft', x: 26, y: 22, width: 40, height: 268 } },
    { type: 'Image', compId: 5, props: { var: 'imgWallRight', x: 541, y: 22, width: 40, height: 268, scaleX: -1 } },
    { type: 'Image', compId: 6, props: { skin: 'ui/room/room_brand.png', x: 474, y: 46, width: 56, height: 56 } },
    { type: 'Box', compId: 7, props: { var: 'furRoot', x: 34, y: 30, width: 500, height: 265 } },
    { type: 'Box', compId: 8, props: { var: 'hamRoot', x: 58, y: 210, width: 0, height: 0, mouseThrough: true }, child: [{ type: 'Box', compId: 9, props: { var: 'endPosNode', x: 370, y: 0 } }] },
    { type: 'ProgressBar', compId: 10, props: { var: 'progressHappiness', skin: 'ui/room/happiness_bar.png', direction: 'vertical', x: 4, y: 70, width: 26, height: 190, value: 0 } },
    { type: 'Image', compId: 11, props: { skin: 'ui/png/png_001.png', x: -4, y: 256, width: 42, height: 42 } },
    { type: 'Image', compId: 12, props: { var: 'iconNew', skin: 'ui/png/png_016.png', x: -6, y: 36, width: 44, height: 44, visible: false } },
    { type: 'Box', compId: 13, props: { var: 'btnDecorate', x: 0, y: 60, width: 117, height: 81 } },
    { type: 'Box', compId: 14, props: { var: 'btnHam', x: 0, y: 141, width: 117, height: 80 } },
    {
      type: 'Box',
      compId: 15,
      props: { var: 'bowlNode', x: 486, y: 304, width: 104, height: 61, anchorX: 0.5, anchorY: 0.5, visible: false },
      child: [
        { type: 'Image', compId: 16, props: { skin: 'ui/room/bowl.png', x: 0, y: 10, width: 104, height: 51 } },
        { type: 'Image', compId: 17, props: { var: 'iconFood', x: 52, y: 32, width: 54, height: 54, anchorX: 0.5, anchorY: 1 } },
        { type: 'Image', compId: 18, props: { var: 'iconPlus', skin: 'ui/room/bowl_plus.png', x: 30, y: -14, width: 44, height: 44 } },
        { type: 'ProgressBar', compId: 19, props: { var: 'progressFeed', skin: 'ui/room/feed_progress.png', x: 7, y: 60, width: 90, height: 16, value: 0 } },
      ],
    },
    {
      type: 'Button',
      compId: 20,
      props: { var: 'btnStory', skin: 'ui/room/btn_story.png', stateNum: 1, label: '', x: 460, y: 110, width: 84, height: 84, visible: false },
      child: [
        { type: 'Label', compId: 21, props: { var: 'txtStory', text: '', x: -18, y: 72, width: 120, height: 30, fontSize: 20, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' } },
        { type: 'Image', compId: 22, props: { var: 'redStory', skin: 'ui/png/png_040.png', x: 62, y: -4, width: 26, height: 26, visible: false } },
      ],
    },
    {
      type: 'Image',
      compId: 23,
      props: { var: 'bgNamePlate', skin: 'ui/room/room_name.png', x: 183, y: -4, width: 200, height: 44 },
      child: [{ type: 'Label', compId: 24, props: { var: 'txtRoomName', text: '', x: 0, y: 0, width: 200, height: 44, fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle' } }],
    },
  ],
  loadList: BUILDING_LOADS,
  loadList3D: [],
}) {}
