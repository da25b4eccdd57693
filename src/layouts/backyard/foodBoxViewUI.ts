import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

const INK = '#5b3a29';
const W = 565;

/**
 * The lunch box over the whole stage: the panel `root` (565 × 575, 92 from the
 * left; the dialog centres it vertically) with its frame and title, the grid of
 * food cells (484 × 225: four columns of 101-px cells 25 apart, rows 15 apart,
 * scrolling up and down when there are more than two rows), the name and
 * description of the chosen food, the yellow button and the pointing hand
 * beside it (only the feed dialog's picker shows it). Texts are placeholders.
 */
export class foodBoxViewUI extends layoutClass('ui.backyard.foodBoxViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 92, y: 524, width: W, height: 575 },
      child: [
        ...dialogFrame({ compId: 3, width: W, height: 575, title: '便当盒', bgVar: 'bg', titleVar: 'txtTitle' }),
        { type: 'Image', compId: 6, props: { skin: 'ui/png/9png014.png', x: 30, y: 100, width: W - 60, height: 245 } },
        {
          type: 'List',
          compId: 7,
          props: { var: 'bagList', x: 40.5, y: 110, width: 484, height: 225, repeatX: 4, spaceX: 25, spaceY: 15, vScrollBarSkin: '', elasticEnabled: true },
        },
        { type: 'Label', compId: 8, props: { var: 'txtName', text: '', x: 40, y: 354, width: W - 80, height: 40, fontSize: 30, bold: true, color: INK, align: 'center', valign: 'middle' } },
        { type: 'Label', compId: 9, props: { var: 'txtDes', text: '', x: 40, y: 396, width: W - 80, height: 72, fontSize: 22, color: '#8a5a3a', align: 'center', valign: 'middle', wordWrap: true, leading: 4 } },
        {
          type: 'Button',
          compId: 10,
          props: { var: 'btnYellow', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: W / 2, y: 520, width: 240, height: 84, anchorX: 0.5, anchorY: 0.5, label: '确定', labelSize: 32, labelBold: true },
        },
        { type: 'Animation', compId: 11, props: { var: 'animFinger', source: 'anim/arrow.ani', x: 378, y: 520, pivotX: 55, pivotY: 148, rotation: 90, autoPlay: true, visible: false, mouseEnabled: false } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/feed.atlas', 'res/atlas/icons/food.atlas', 'res/atlas/icons/item.atlas', 'anim/arrow.ani'],
  loadList3D: [],
}) {}
