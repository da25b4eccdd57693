/*
 * Declares the shop entry as plain data: one tree of nodes is handed to `layoutClass`, and the
 * class adds nothing of its own. Nodes carrying a `var` are the ones meant to be filled or
 * switched from outside; the rest is fixed decoration. The star groups are spread into the child
 * list at compId 5, and the written ids go on at 14, so 5 to 13 are left to them. `btnBuy` and
 * `rootHave` cover the same rectangle and the owned box starts hidden, so showing one calls for
 * hiding the other.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { starGroupVars } from '../fragments';

/**
 * Colours the name label and nothing else here; price, buy text and owned text have their own
 * colours. The shop view writes the same value out for its acorn count, so a change here does not
 * reach it.
 */
const INK = '#6b4329';

/**
 * One entry of the hamster shop (275 × 325): the card, the name, the picture
 * of the hamster or item (164 × 134, takes taps), the star groups of a
 * hamster, and at the bottom either the buy button (its text, the price on its
 * plate, the red dot) or the owned box. The texts are placeholders.
 */
export class hamsterShopNodeUI extends layoutClass('ui.tovrane.hamsterShopNodeUI', {
  type: 'View',
  compId: 1,
  props: { width: 275, height: 325 },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/shop/9shop_card.png', x: 0, y: 0, width: 275, height: 325 } },
    { type: 'Label', compId: 3, props: { var: 'txtName', text: '名字', x: 12, y: 10, width: 251, height: 44, fontSize: 28, bold: true, color: INK, align: 'center', valign: 'middle', overflow: 'hidden' } },
    { type: 'Image', compId: 4, props: { var: 'iconHamster', x: 55, y: 56, width: 164, height: 134, mouseEnabled: true } },
    ...starGroupVars({ compId: 5, centreX: 137, y: 192, size: 36, gap: 2, skin: 'ui/png/png_012.png' }),
    {
      type: 'Button',
      compId: 14,
      props: { var: 'btnBuy', skin: 'ui/png/btn_green.png', stateNum: 1, sizeGrid: '26,40,28,40', x: 20, y: 236, width: 235, height: 78 },
      child: [
        {
          type: 'Image',
          compId: 15,
          props: { skin: 'ui/shop/9price.png', x: 10, y: 13, width: 118, height: 48, mouseEnabled: false },
          child: [
            { type: 'Image', compId: 16, props: { var: 'iconCost', skin: 'icons/item/icon_currency01.png', x: 2, y: 2, width: 44, height: 44 } },
            { type: 'Label', compId: 17, props: { var: 'txtCost', text: 'x30', x: 46, y: 0, width: 70, height: 48, fontSize: 26, bold: true, color: '#000000', valign: 'middle', overflow: 'hidden' } },
          ],
        },
        { type: 'Label', compId: 18, props: { var: 'txtBuy', text: '购买', x: 130, y: 8, width: 98, height: 58, fontSize: 28, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#3b8234', align: 'center', valign: 'middle', overflow: 'hidden', mouseEnabled: false } },
        { type: 'Image', compId: 19, props: { var: 'iconRed', skin: 'ui/png/png_016.png', x: 205, y: -12, width: 40, height: 40, visible: false, mouseEnabled: false } },
      ],
    },
    {
      type: 'Box',
      compId: 20,
      props: { var: 'rootHave', x: 20, y: 236, width: 235, height: 78, visible: false },
      child: [
        { type: 'Image', compId: 21, props: { skin: 'ui/shop/owned.png', x: 0, y: 4, width: 70, height: 70 } },
        { type: 'Label', compId: 22, props: { var: 'txtHave', text: '已购买', x: 72, y: 0, width: 160, height: 78, fontSize: 28, bold: true, color: '#3b8234', align: 'center', valign: 'middle', overflow: 'hidden' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/shop.atlas'],
  loadList3D: [],
}) {}
