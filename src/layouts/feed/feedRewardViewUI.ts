import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

const INK = '#5b3a29';
const W = 565;

/**
 * The got-item popup over the whole stage: the panel `root` (565 × 525; the
 * dialog centres it vertically) with its frame, the fixed title line, the
 * item's icon on a cell, its name with the amount, its description and the
 * confirm button with its fixed caption.
 */
export class feedRewardViewUI extends layoutClass('ui.feed.feedRewardViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 92.5, y: 550, width: W, height: 525 },
      child: [
        // The title line is the layout's own text: no code sets it.
        ...dialogFrame({ compId: 3, width: W, height: 525, title: '恭喜您获得！', bgVar: 'bg', titleVar: 'txtTitle' }),
        { type: 'Image', compId: 10, props: { skin: 'ui/feed/feed_cell.png', x: 222, y: 108, width: 121, height: 121 } },
        { type: 'Image', compId: 6, props: { var: 'iconImage', x: 232, y: 115, width: 101, height: 101 } },
        { type: 'Label', compId: 7, props: { var: 'txtName', text: '', x: 40, y: 244, width: W - 80, height: 44, fontSize: 28, bold: true, color: INK, align: 'center', valign: 'middle' } },
        { type: 'Label', compId: 8, props: { var: 'txtDes', text: '', x: 50, y: 294, width: W - 100, height: 92, fontSize: 20, color: '#8a5a3a', align: 'center', valign: 'top', wordWrap: true, leading: 4 } },
        {
          type: 'Button',
          compId: 9,
          props: { var: 'btnYellow', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: W / 2, y: 446, width: 240, height: 84, anchorX: 0.5, anchorY: 0.5, label: '确定', labelSize: 32, labelBold: true },
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/feed.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
