import { layoutClass } from '../../engine/LayoutClass';

const INK = '#412c25';
/** A counter's number on its plate. */
const count = { fontSize: 30, bold: true, color: INK, valign: 'middle', height: 44 } as const;

/** One counter plate: the cream pill behind an icon and its number. */
function plate(compId: number, x: number, y: number, width: number) {
  return { type: 'Image', compId, props: { skin: 'ui/png/9png_hud.png', sizeGrid: '0,28,0,28', x, y, width, height: 56 } } as const;
}

/**
 * The top bar: the row of happiness, gold and energy (`topRoot`) under the
 * phone's status area, the row of the three foods under it (`foodRoot`, mining
 * and the food draw), the gold float under the gold counter, the happiness tip
 * under the happiness counter, and the hidden switch at the top right. Taps
 * pass through everywhere but the switch.
 */
export class hudViewUI extends layoutClass('ui.main.hudViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 230, mouseThrough: true },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'topRoot', x: 0, y: 74, width: 750, height: 76, mouseThrough: true },
      child: [
        plate(3, 30, 10, 190),
        { type: 'Image', compId: 4, props: { var: 'iconHappiness', skin: 'ui/png/png_001.png', x: 14, y: 8, width: 60, height: 60 } },
        { type: 'Label', compId: 5, props: { var: 'txtHappiness', text: '0', x: 80, y: 16, width: 130, ...count, align: 'center' } },
        plate(6, 270, 10, 220),
        { type: 'Image', compId: 7, props: { var: 'iconGold', skin: 'ui/png/png_002.png', x: 250, y: 4, width: 68, height: 68 } },
        { type: 'Label', compId: 8, props: { var: 'txtGold', text: '0', x: 320, y: 16, width: 160, ...count, align: 'center' } },
        plate(9, 540, 10, 190),
        { type: 'Image', compId: 10, props: { var: 'iconEnergy', skin: 'ui/png/png_000.png', x: 516, y: 2, width: 72, height: 72 } },
        { type: 'Label', compId: 11, props: { var: 'txtEnergy', text: '0 / 0', x: 584, y: 16, width: 140, ...count, fontSize: 28, align: 'center' } },
      ],
    },
    {
      type: 'Box',
      compId: 20,
      props: { var: 'foodRoot', x: 0, y: 156, width: 750, height: 64, visible: false, mouseThrough: true },
      child: [
        plate(21, 60, 4, 170),
        { type: 'Image', compId: 22, props: { var: 'iconCheese', skin: 'ui/png/png_003.png', x: 40, y: 4, width: 56, height: 56 } },
        { type: 'Label', compId: 23, props: { var: 'txtCheese', text: '0', x: 96, y: 10, width: 124, ...count, align: 'center' } },
        plate(24, 300, 4, 170),
        { type: 'Image', compId: 25, props: { var: 'iconCherry', skin: 'ui/png/png_004.png', x: 280, y: 4, width: 56, height: 56 } },
        { type: 'Label', compId: 26, props: { var: 'txtCherry', text: '0', x: 336, y: 10, width: 124, ...count, align: 'center' } },
        plate(27, 540, 4, 170),
        { type: 'Image', compId: 28, props: { var: 'iconGuazi', skin: 'ui/png/png_005.png', x: 520, y: 4, width: 56, height: 56 } },
        { type: 'Label', compId: 29, props: { var: 'txtGuazi', text: '0', x: 576, y: 10, width: 124, ...count, align: 'center' } },
      ],
    },
    {
      type: 'Box',
      compId: 30,
      props: { var: 'txtAddGoldRoot', x: 300, y: 136, width: 180, height: 40, visible: false, mouseThrough: true },
      child: [
        {
          type: 'Label',
          compId: 31,
          props: { var: 'txtAddGold', text: '+0', x: 0, y: 0, width: 180, height: 40, fontSize: 30, bold: true, color: '#fff6a0', stroke: 4, strokeColor: '#3b8234', align: 'center', valign: 'middle' },
        },
      ],
    },
    {
      type: 'Image',
      compId: 40,
      props: { var: 'hudTip', skin: 'ui/png/9png008.png', x: 20, y: 150, width: 260, height: 80, mouseThrough: true },
      child: [
        { type: 'Label', compId: 41, props: { var: 'txtTip', text: '幸福度越高，租金越多', x: 18, y: 10, width: 224, height: 60, fontSize: 20, color: INK, wordWrap: true, align: 'center', valign: 'middle' } },
      ],
    },
    { type: 'Sprite', compId: 50, props: { var: 'btnHide', x: 583, y: 0, width: 167, height: 28 } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
