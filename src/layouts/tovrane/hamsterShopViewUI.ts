import { layoutClass } from '../../engine/LayoutClass';
import { frameTitleLook } from '../fragments';

/**
 * The hamster shop (750 × 1000, a tap beside the frame closes it): the frame
 * `bg` (660 × 865) under its awning with the title, the acorns held beside
 * their icon, the list of entries (cells 275 × 325, two a row, 30 across and
 * 20 down, no bar) and, under the frame, the hint that a tap beside it closes
 * the shop. The texts are placeholders the screen fills.
 */
export class hamsterShopViewUI extends layoutClass('ui.tovrane.hamsterShopViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1000 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/shop/9shop_frame.png', x: 45, y: 50, width: 660, height: 865 } },
    { type: 'Image', compId: 3, props: { skin: 'ui/shop/shop_title.png', x: 165, y: 8, width: 420, height: 96, mouseEnabled: false } },
    { type: 'Label', compId: 4, props: { var: 'txtTitle', text: '仓鼠商店', ...frameTitleLook(420), x: 165, y: 8, height: 64, mouseEnabled: false } },
    {
      type: 'Image',
      compId: 5,
      props: { skin: 'ui/png/9png014.png', sizeGrid: '22,22,22,22', x: 530, y: 112, width: 150, height: 52 },
      child: [
        { type: 'Image', compId: 6, props: { var: 'iconCost', skin: 'icons/item/icon_currency01.png', x: 4, y: 2, width: 48, height: 48 } },
        { type: 'Label', compId: 7, props: { var: 'txtCurNum', text: '0', x: 56, y: 0, width: 86, height: 52, fontSize: 30, bold: true, color: '#6b4329', valign: 'middle', overflow: 'hidden' } },
      ],
    },
    { type: 'List', compId: 8, props: { var: 'scrollList', x: 85, y: 172, width: 580, height: 737, repeatX: 2, spaceX: 30, spaceY: 20, vScrollBarSkin: '' } },
    { type: 'Label', compId: 9, props: { var: 'txtCloseTip', text: '点击空白处关闭', fontSize: 28, color: '#fddb69', stroke: 4, strokeColor: '#5a3a22', centerX: 0, y: 938, mouseEnabled: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/shop.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
