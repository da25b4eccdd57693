import { layoutClass } from '../../engine/LayoutClass';

const INK = '#7a5043';

/** A wide button at the foot of the grid with its own text node. */
const footButton = <const V extends string, const T extends string>(compId: number, v: V, t: T, skin: string, text: string, stroke: string) =>
  ({
    type: 'Button',
    compId,
    props: { var: v, skin, stateNum: 1, sizeGrid: '26,40,28,40', label: '', x: 196, y: 885, width: 280, height: 88 },
    child: [
      {
        type: 'Label',
        compId: compId + 1,
        props: { var: t, text, x: 10, y: 8, width: 260, height: 66, fontSize: 34, bold: true, color: '#ffffff', stroke: 4, strokeColor: stroke, align: 'center', valign: 'middle', mouseEnabled: false },
      },
    ],
  }) as const;

/**
 * The ten-draw's box grid over the whole stage (750 × 1624): the backdrop `bg`
 * with `bgImg`; the panel `root` (673 × 989, at 40 from the left, centred
 * vertically when it opens) with the title ribbon `txtTitle`, the token counter
 * `daibi` (the acorn `iconCost`, where the duplicates' tokens land, and the count
 * `txtCurNum`), the 3 × 4 grid `hmsList` of houses (cells 178 × 163, 20 apart
 * across and 15 down) and, in one place under it, the button `btnBuy` and the
 * skip button `btnSkipAnim`; over all, the layers `animBG` and `animRoot` of the
 * opening effects. Texts are placeholders the grid fills.
 */
export class luckyHouseViewUI extends layoutClass('ui.handbook.luckyHouseViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'bg', x: 0, y: 0, width: 750, height: 1624, top: 0, bottom: 0, left: 0, right: 0 },
      child: [{ type: 'Image', compId: 3, props: { var: 'bgImg', skin: 'ui/handbook/grid_bg.png', top: 0, bottom: 0, left: 0, right: 0 } }],
    },
    {
      type: 'Box',
      compId: 4,
      props: { var: 'root', x: 40, y: 317, width: 673, height: 989 },
      child: [
        { type: 'Image', compId: 5, props: { skin: 'ui/png/9png008.png', x: 0, y: 40, width: 673, height: 949 } },
        { type: 'Image', compId: 6, props: { skin: 'ui/handbook/title.png', sizeGrid: '30,80,30,80', x: 126, y: 0, width: 420, height: 96 } },
        { type: 'Label', compId: 7, props: { var: 'txtTitle', text: '十连抽', x: 176, y: 10, width: 320, height: 66, fontSize: 38, bold: true, color: '#ffffff', stroke: 5, strokeColor: '#c9443a', align: 'center', valign: 'middle' } },
        {
          type: 'Box',
          compId: 8,
          props: { var: 'daibi', x: 221, y: 102, width: 230, height: 64 },
          child: [
            { type: 'Image', compId: 9, props: { skin: 'ui/handbook/token_plate.png', sizeGrid: '26,32,26,32', x: 0, y: 0, width: 230, height: 64 } },
            { type: 'Image', compId: 10, props: { var: 'iconCost', skin: 'icons/item/icon_currency01.png', x: 10, y: 2, width: 58, height: 58 } },
            { type: 'Label', compId: 11, props: { var: 'txtCurNum', text: '0', x: 72, y: 6, width: 146, height: 50, fontSize: 34, bold: true, color: INK, align: 'center', valign: 'middle' } },
          ],
        },
        { type: 'List', compId: 12, props: { var: 'hmsList', x: 49, y: 178, width: 574, height: 697, repeatX: 3, spaceX: 20, spaceY: 15 } },
        footButton(13, 'btnBuy', 'txtBuy', 'ui/png/btn_yellow.png', '全部打开', '#c97a16'),
        footButton(15, 'btnSkipAnim', 'txtBtnSkipAnim', 'ui/png/btn_green.png', '跳过动画', '#3b8234'),
      ],
    },
    { type: 'Box', compId: 17, props: { var: 'animBG', x: 0, y: 0, width: 750, height: 1624, mouseEnabled: false } },
    { type: 'Box', compId: 18, props: { var: 'animRoot', x: 0, y: 0, width: 750, height: 1624, mouseEnabled: false } },
  ],
  loadList: ['res/atlas/ui/handbook.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/ui/png_big.atlas', 'res/atlas/icons/item.atlas', 'res/atlas/anim/box_anim.atlas', 'res/atlas/anim/caidai.atlas', 'res/atlas/anim/back.atlas', 'res/atlas/anim/new.atlas'],
  loadList3D: [],
}) {}
