import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';

/**
 * The furniture tip: a 515 × 602 modal frame with the header (the piece's
 * picture in its slot frame, its name and the room's name), two lines about
 * what owning it brings, and in the buttons' place either the in-use notice,
 * the use button, or the buy button (coin and cost at its left) with the
 * shortfall line under it and the video (or share) button. The native ad
 * strip sits under the frame, hidden. The texts are placeholders, except the
 * use button's label.
 */
export class itemTipViewUI extends layoutClass('ui.mansion.itemTipViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 515, height: 602 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/png/9png008.png', x: 0, y: 0, width: 515, height: 602 } },
    {
      type: 'Box',
      compId: 3,
      props: { x: 28, y: 36, width: 459, height: 170 },
      child: [
        { type: 'Image', compId: 4, props: { skin: 'ui/decorate/9decorate003.png', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'Image', compId: 5, props: { skin: 'ui/decorate/slot.png', x: 18, y: 20, width: 130, height: 130 } },
        { type: 'Image', compId: 6, props: { var: 'icon', x: 83, y: 85, width: 75, height: 70, anchorX: 0.5, anchorY: 0.5 } },
        { type: 'Label', compId: 7, props: { var: 'txtName', text: '鞋柜', x: 162, y: 18, width: 280, height: 88, fontSize: 30, bold: true, color: INK, wordWrap: true, leading: 2, align: 'left', valign: 'middle', overflow: 'hidden' } },
        { type: 'Label', compId: 8, props: { var: 'txtRoom', text: '玄关', x: 162, y: 110, width: 280, height: 40, fontSize: 24, color: '#9c6239', align: 'left', valign: 'middle', overflow: 'hidden' } },
      ],
    },
    { type: 'Label', compId: 9, props: { var: 'txtDes1', text: '拥有后幸福度+10', x: 36, y: 222, width: 443, height: 44, fontSize: 28, bold: true, color: '#e05a7a', align: 'center', valign: 'middle', overflow: 'hidden' } },
    { type: 'Label', compId: 10, props: { var: 'txtDes2', text: '拥有的家具不摆放也会一直增加幸福度', x: 36, y: 268, width: 443, height: 72, fontSize: 22, color: '#9c6239', wordWrap: true, leading: 4, align: 'center', valign: 'middle', overflow: 'hidden' } },
    { type: 'Label', compId: 11, props: { var: 'txtInUse', text: '摆放中', x: 36, y: 372, width: 443, height: 84, fontSize: 32, bold: true, color: '#3b8234', align: 'center', valign: 'middle', visible: false } },
    { type: 'Button', compId: 12, props: { var: 'btnUse', skin: 'ui/png/btn_green.png', stateNum: 1, x: 117.5, y: 372, width: 280, height: 84, label: '使用', labelSize: 32, labelBold: true, visible: false } },
    {
      type: 'Button',
      compId: 13,
      props: { var: 'btnUnlock', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 97.5, y: 356, width: 320, height: 84, label: '购买', labelSize: 32, labelBold: true, labelAlign: 'right', labelPadding: '0,10,0,0', visible: false },
      child: [
        { type: 'Image', compId: 14, props: { skin: 'icons/item/icon_gold.png', x: 22, y: 18, width: 42, height: 42 } },
        { type: 'Label', compId: 15, props: { var: 'txtCost', text: '0', x: 66, y: 8, width: 140, height: 62, fontSize: 30, bold: true, color: INK, align: 'left', valign: 'middle', overflow: 'hidden' } },
      ],
    },
    { type: 'Label', compId: 16, props: { var: 'txtWarn', text: '还差0金币', x: 36, y: 444, width: 443, height: 36, fontSize: 22, color: '#d9483b', align: 'center', valign: 'middle', overflow: 'hidden', visible: false } },
    {
      type: 'Button',
      compId: 17,
      props: { var: 'btnAdUnlock', skin: 'ui/png/btn_green.png', stateNum: 1, x: 97.5, y: 486, width: 320, height: 84, label: '免费解锁', labelSize: 30, labelBold: true, labelAlign: 'right', labelPadding: '0,10,0,0', visible: false },
      child: [{ type: 'Image', compId: 18, props: { var: 'iconTv', skin: 'anim/mineral_dead/adv_01.png', x: 26, y: 16, width: 56, height: 48 } }],
    },
    { type: 'View', compId: 19, props: { var: 'adUIView', runtime: 'views/AdUIView', width: 320, height: 210, centerX: 0, y: 612, visible: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/decorate.atlas', 'res/atlas/anim/mineral_dead.atlas'],
  loadList3D: [],
}) {}
