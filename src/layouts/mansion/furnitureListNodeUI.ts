import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';

/**
 * One furniture slot box, 105 × 105, centred at `centreX` of the row
 * (compIds `compId` to `compId + 10`): the plain frame, the in-use frame
 * `checkBg`, the piece's picture `icon`, the tick `icon1`, the notice mark
 * `icon3`, the padlock `lock`, the in-use text, the coin and the cost, and the
 * script that drives them.
 */
function slot<const N extends string>(compId: number, name: N, centreX: number) {
  return {
    type: 'Box',
    compId,
    props: { var: name, name, x: centreX - 52.5, y: 15, width: 105, height: 105 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: 'ui/decorate/slot.png', x: 0, y: 0, width: 105, height: 105 } },
      { type: 'Image', compId: compId + 2, props: { name: 'checkBg', skin: 'ui/decorate/slot_inuse.png', x: 0, y: 0, width: 105, height: 105, visible: false } },
      { type: 'Image', compId: compId + 3, props: { name: 'icon', x: 52.5, y: 46, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 } },
      { type: 'Image', compId: compId + 4, props: { name: 'icon1', skin: 'ui/png/png_070.png', x: 66, y: 62, width: 38, height: 38, visible: false, mouseEnabled: false } },
      { type: 'Image', compId: compId + 5, props: { name: 'icon3', skin: 'ui/decorate/notice.png', x: 76, y: -6, width: 34, height: 34, visible: false, mouseEnabled: false } },
      { type: 'Image', compId: compId + 6, props: { name: 'lock', skin: 'ui/decorate/padlock.png', x: 28.5, y: 24, width: 48, height: 48, visible: false, mouseEnabled: false } },
      { type: 'Label', compId: compId + 7, props: { name: 'txtInUse', text: '使用中', x: 0, y: 80, width: 105, height: 24, fontSize: 18, color: INK, align: 'center', valign: 'middle', visible: false, mouseEnabled: false } },
      { type: 'Image', compId: compId + 8, props: { name: 'iconGold', skin: 'icons/item/icon_gold.png', x: 6, y: 80, width: 24, height: 24, visible: false, mouseEnabled: false } },
      { type: 'Label', compId: compId + 9, props: { name: 'txtCost', text: '0', x: 30, y: 79, width: 72, height: 26, fontSize: 22, bold: true, color: INK, align: 'center', valign: 'middle', overflow: 'hidden', visible: false, mouseEnabled: false } },
      { type: 'Script', compId: compId + 10, props: { runtime: 'views/mansion/FurnitureNodeIcon' } },
    ],
  } as const;
}

/**
 * One furniture set of the room dialog's list, 620 × 135: the row's card, the
 * set's name in a column at the left, the three slots of its pieces, and the
 * set bonus at the right (shown only for a set that has one).
 */
export class furnitureListNodeUI extends layoutClass('ui.mansion.furnitureListNodeUI', {
  type: 'View',
  compId: 1,
  props: { width: 620, height: 135 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'imgBg', skin: 'ui/decorate/9decorate002.png', x: 0, y: 0, width: 620, height: 135 } },
    {
      type: 'Label',
      compId: 3,
      props: { var: 'txtSetName', text: '鞋柜', x: 4, y: 10, width: 126, height: 115, fontSize: 24, bold: true, color: INK, wordWrap: true, leading: 2, align: 'center', valign: 'middle', overflow: 'hidden' },
    },
    slot(10, 'item1', 182),
    slot(30, 'item2', 302),
    slot(50, 'item3', 422),
    {
      type: 'Box',
      compId: 70,
      props: { var: 'nodeTotal', x: 484, y: 14, width: 128, height: 107 },
      child: [
        { type: 'Label', compId: 71, props: { var: 'txtUnlockTip', text: '集齐奖励', x: 0, y: 4, width: 128, height: 50, fontSize: 20, color: '#9c6239', wordWrap: true, leading: 0, align: 'center', valign: 'middle', overflow: 'hidden' } },
        { type: 'Image', compId: 72, props: { skin: 'ui/png/png_001.png', x: 8, y: 58, width: 40, height: 40 } },
        { type: 'Label', compId: 73, props: { var: 'txtAddHappy', text: '+0', x: 50, y: 56, width: 78, height: 44, fontSize: 28, bold: true, color: '#e05a7a', align: 'left', valign: 'middle', overflow: 'hidden' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/decorate.atlas'],
  loadList3D: [],
}) {}
