import { layoutClass } from '../../engine/LayoutClass';
import { starGroupVars, starGroups } from '../fragments';

const INK = '#5b3a29';
const SOFT = '#9c6239';

/** The hamster panel's atlas (panel, cells, slots, flags). */
export const HAMSTER_LIST_ATLAS = 'res/atlas/ui/hamlist.atlas';

/**
 * One slot box of the selected hamster, 92 × 92 (compIds `compId` to
 * `compId + 16`): its frame "bg", the empty mark "non", the padlock "lock",
 * the worn thing's "icon", its stars "toyStar", the gold frame "exclusive"
 * of a toy made for this hamster and the attention mark "slotNew".
 */
function slot<const V extends string>(compId: number, v: V, x: number) {
  return {
    type: 'Box',
    compId,
    props: { var: v, name: v, x, y: 152, width: 92, height: 92 },
    child: [
      { type: 'Image', compId: compId + 1, props: { name: 'bg', skin: 'ui/hamlist/slot.png', x: 0, y: 0, width: 92, height: 92 } },
      { type: 'Image', compId: compId + 2, props: { name: 'non', skin: 'ui/hamlist/slot_empty.png', x: 21, y: 21, width: 50, height: 50, visible: false } },
      { type: 'Image', compId: compId + 3, props: { name: 'lock', skin: 'ui/decorate/padlock.png', x: 22, y: 20, width: 48, height: 48, visible: false } },
      { type: 'Image', compId: compId + 4, props: { name: 'icon', x: 11, y: 6, width: 70, height: 70, visible: false } },
      {
        type: 'Box',
        compId: compId + 5,
        props: { name: 'toyStar', x: 0, y: 68, width: 92, height: 22, visible: false, mouseEnabled: false },
        child: [...starGroups({ compId: compId + 6, centreX: 46, y: 0, size: 22, skin: 'ui/png/png_058.png' })],
      },
      { type: 'Image', compId: compId + 15, props: { name: 'exclusive', skin: 'ui/hamlist/slot_exclusive.png', x: -4, y: -4, width: 100, height: 100, visible: false, mouseEnabled: false } },
      { type: 'Image', compId: compId + 16, props: { name: 'slotNew', skin: 'ui/png/png_016.png', x: 62, y: -12, width: 42, height: 42, visible: false, mouseEnabled: false } },
    ],
  } as const;
}

/**
 * The hamster tab of the room dialog, 620 × 620. The top panel `topRoot`
 * shows the selected hamster: its portrait in `iconHam` (a point: the
 * portrait card stands centred on it), name, level and stars, its happiness
 * in this room, its hobby (`nodeHappy`, with the state `txtMz` placed after
 * the hobby's name), the detail button, the toy slot `toy1` and the
 * equipment slot `toy2`, and the move button `btnHam`. Under it the grid
 * `scrollList` of the hamsters that may live here (cells set by the tab),
 * four a row, a little wider than the tab so that its cells fill the frame.
 */
export class hamsterListViewUI extends layoutClass('ui.mansion.hamsterListViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 620, height: 620 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'topRoot', skin: 'ui/hamlist/9top.png', x: 0, y: 0, width: 620, height: 252 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/hamlist/portrait.png', x: 12, y: 12, width: 182, height: 228 } },
        { type: 'Image', compId: 4, props: { var: 'iconHam', x: 103, y: 128, width: 0, height: 0 } },
        { type: 'Label', compId: 5, props: { var: 'txtName', text: '仓鼠', x: 206, y: 12, width: 272, height: 42, fontSize: 30, bold: true, color: INK, align: 'left', valign: 'middle', overflow: 'hidden' } },
        { type: 'Label', compId: 6, props: { var: 'txtLevel', text: 'Lv.1', x: 206, y: 56, width: 84, height: 30, fontSize: 24, bold: true, color: SOFT, align: 'left', valign: 'middle', overflow: 'hidden' } },
        ...starGroupVars({ compId: 7, centreX: 338, y: 57, size: 28, skin: 'ui/png/png_012.png' }),
        { type: 'Image', compId: 16, props: { var: 'iconHappiness', skin: 'ui/png/png_001.png', x: 204, y: 89, width: 32, height: 32 } },
        { type: 'Label', compId: 17, props: { var: 'txtHappiness', text: '幸福度+0', x: 240, y: 88, width: 366, height: 34, fontSize: 24, bold: true, color: '#e05a7a', align: 'left', valign: 'middle', overflow: 'hidden' } },
        {
          type: 'Box',
          compId: 18,
          props: { var: 'nodeHappy', x: 206, y: 122, width: 400, height: 30 },
          child: [
            { type: 'Label', compId: 19, props: { var: 'txtHobbyTitle', text: '爱好：', x: 0, y: 0, width: 78, height: 30, fontSize: 22, color: SOFT, align: 'left', valign: 'middle', overflow: 'hidden' } },
            { type: 'Label', compId: 20, props: { var: 'txtHobby', text: '玄关', x: 76, y: 0, width: 200, height: 30, fontSize: 22, bold: true, color: INK, align: 'left', valign: 'middle', overflow: 'hidden' } },
          ],
        },
        { type: 'Label', compId: 21, props: { var: 'txtMz', text: '', x: 420, y: 122, width: 186, height: 30, fontSize: 22, bold: true, color: '#55ad45', align: 'left', valign: 'middle', overflow: 'hidden' } },
        {
          type: 'Button',
          compId: 22,
          props: { var: 'btnDetail', skin: 'ui/png/btn_green.png', stateNum: 1, sizeGrid: '0,30,0,30', x: 486, y: 12, width: 120, height: 54, label: '详情', labelSize: 24, labelBold: true, labelColors: '#ffffff' },
        },
        slot(23, 'toy1', 206),
        slot(40, 'toy2', 310),
        {
          type: 'Button',
          compId: 57,
          props: { var: 'btnHam', skin: 'ui/png/btn_yellow.png', stateNum: 1, sizeGrid: '0,30,0,30', x: 424, y: 170, width: 182, height: 70, label: '入住', labelSize: 30, labelBold: true, labelColors: '#6b4329' },
        },
      ],
    },
    { type: 'List', compId: 58, props: { var: 'scrollList', x: -12, y: 262, width: 644, height: 358, repeatX: 4, spaceX: 8, spaceY: 8, vScrollBarSkin: '', elasticEnabled: true, selectEnable: true } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/decorate.atlas', HAMSTER_LIST_ATLAS],
  loadList3D: [],
}) {}
