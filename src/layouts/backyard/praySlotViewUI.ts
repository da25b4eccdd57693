import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';
const TXT = { align: 'center', valign: 'middle', overflow: 'hidden', bold: true } as const;

/** One offering (compIds `compId`, `compId + 1`): the item's picture and the amount asked beside it. */
function requirement<const I extends string, const T extends string>(compId: number, iconVar: I, numVar: T, x: number) {
  return [
    { type: 'Image', compId, props: { var: iconVar, x, y: 56, width: 58, height: 58 } },
    { type: 'Label', compId: compId + 1, props: { ...TXT, var: numVar, text: 'x0', x: x + 58, y: 60, width: 66, height: 50, fontSize: 24, color: '#19663d', align: 'left' } },
  ] as const;
}

/**
 * A wish of the pond, 600 × 130: the cell and its selection frame, the reward
 * on the left with its amount, the wish's title, and after the fixed caption
 * "贡品：" the three offerings it asks for.
 */
export class praySlotViewUI extends layoutClass('ui.backyard.praySlotViewUI', {
  type: 'Box',
  compId: 1,
  props: { width: 600, height: 130 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'normalBg', skin: 'ui/equipbox/9wish_cell.png', sizeGrid: '30,30,30,30', x: 0, y: 0, width: 600, height: 130 } },
    { type: 'Image', compId: 3, props: { var: 'checkBg', skin: 'ui/equipbox/9wish_check.png', sizeGrid: '34,34,34,34', x: -6, y: -6, width: 612, height: 142, visible: false } },
    {
      type: 'Image',
      compId: 4,
      props: { var: 'icon', x: 18, y: 15, width: 100, height: 100 },
      child: [
        {
          type: 'Image',
          compId: 5,
          props: { var: 'itemNum', skin: 'ui/equipbox/9frag_badge.png', sizeGrid: '0,14,0,14', x: 40, y: 70, width: 68, height: 30 },
          child: [{ type: 'Label', compId: 6, props: { ...TXT, var: 'txtNum', text: 'x1', x: 0, y: 0, width: 68, height: 30, fontSize: 20, color: '#ffffff' } }],
        },
      ],
    },
    { type: 'Label', compId: 7, props: { ...TXT, var: 'txtDesc', text: '愿望', x: 136, y: 8, width: 446, height: 42, fontSize: 28, color: INK, align: 'left' } },
    { type: 'Label', compId: 8, props: { ...TXT, var: 'txtOffer', text: '贡品：', x: 136, y: 60, width: 80, height: 50, fontSize: 22, color: '#9c6239', align: 'left' } },
    ...requirement(10, 'icon1', 'txtNum1', 212),
    ...requirement(12, 'icon2', 'txtNum2', 338),
    ...requirement(14, 'icon3', 'txtNum3', 464),
  ],
  loadList: ['res/atlas/ui/equipbox.atlas'],
  loadList3D: [],
}) {}
