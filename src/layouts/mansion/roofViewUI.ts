/*
 * Declares the roof view as one nested data tree handed to `layoutClass`; the class body stays
 * empty, so layout changes are made in the tree. The building's layout places this view through
 * the runtime string 'ui.mansion.roofViewUI', the same name given here, at y -190, which puts the
 * roof's bottom edge on the origin of the floors. Children are positioned in their parent's space:
 * `topRoot` starts at y -60, so the sale panel rises above the roof image. The happiness bubble is
 * a sibling of the buy button, not its child, so moving the button does not carry the bubble
 * along.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { BUILDING_LOADS as LOADS } from './roomViewUI';

/**
 * Dark text colour for the price, the two bubble labels and the line on the roof's board; the
 * captions on the buttons are white with an outline instead. The room layout holds its own
 * constant with the same value, so a change here does not reach the floors.
 */
const INK = '#412c25';
/**
 * Spread into the props of the buy button's caption, after its position and size, so a key added
 * here would override one written before the spread. The `as const` keeps values such as 'center'
 * as literal types instead of widening them to string.
 */
const btnCaption = { fontSize: 30, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#8a5a1c', align: 'center', valign: 'middle' } as const;

/**
 * The roof on top of the highest floor, with the sale panel of the next floor
 * above it (`topRoot`, hidden when every floor is bought): the yellow buy button
 * with the price, the happiness bubble over it, the green half-price button
 * beside it, and one line on the roof's board with what the next floor brings.
 * Both buttons are centre-anchored, so the buy button can slide to the middle.
 */
export class roofViewUI extends layoutClass('ui.mansion.roofViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 567, height: 190, mouseThrough: true },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/mansion/roof.png', x: 0, y: 0, width: 567, height: 190 } },
    {
      type: 'Box',
      compId: 3,
      props: { var: 'topRoot', x: 33, y: -60, width: 500, height: 200, mouseThrough: true },
      child: [
        {
          type: 'Button',
          compId: 4,
          props: { var: 'btnBuyFloor', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '', x: 125, y: 45, width: 210, height: 110, anchorX: 0.5, anchorY: 0.5 },
          child: [
            { type: 'Label', compId: 5, props: { var: 'txtBtnBuyFloor', text: '扩建', x: 0, y: 8, width: 210, height: 44, ...btnCaption } },
            { type: 'Image', compId: 6, props: { skin: 'ui/png/png_002.png', x: 22, y: 52, width: 46, height: 46 } },
            { type: 'Label', compId: 7, props: { var: 'txtFloorCost', text: '0', x: 70, y: 54, width: 124, height: 42, fontSize: 30, bold: true, color: INK, align: 'left', valign: 'middle' } },
          ],
        },
        {
          type: 'Box',
          compId: 8,
          props: { var: 'rootHappiness', x: 20, y: -62, width: 210, height: 64, visible: false },
          child: [
            { type: 'Image', compId: 9, props: { skin: 'ui/mansion/bubble_happiness.png', sizeGrid: '20,24,30,24', x: 0, y: 0, width: 210, height: 64 } },
            { type: 'Label', compId: 10, props: { var: 'txtNeedHappiness', text: '需要', x: 8, y: 4, width: 90, height: 42, fontSize: 24, bold: true, color: INK, align: 'right', valign: 'middle' } },
            { type: 'Image', compId: 11, props: { skin: 'ui/png/png_001.png', x: 100, y: 6, width: 38, height: 38 } },
            { type: 'Label', compId: 12, props: { var: 'txtHappiness', text: '0', x: 140, y: 4, width: 66, height: 42, fontSize: 26, bold: true, color: INK, align: 'left', valign: 'middle' } },
          ],
        },
        {
          type: 'Button',
          compId: 13,
          props: { var: 'btnDiscount', skin: 'ui/png/btn_green.png', stateNum: 1, label: '', x: 375, y: 45, width: 210, height: 110, anchorX: 0.5, anchorY: 0.5 },
          child: [
            { type: 'Image', compId: 14, props: { var: 'iconTv', skin: 'anim/mineral_dead/adv_01.png', x: 14, y: 30, width: 56, height: 48 } },
            { type: 'Label', compId: 15, props: { var: 'txtAdDiscount', text: '半价', x: 70, y: 14, width: 132, height: 82, fontSize: 26, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#3f7a1e', align: 'center', valign: 'middle', wordWrap: true } },
            { type: 'Image', compId: 16, props: { skin: 'ui/mansion/tag_half.png', x: 146, y: -22, width: 82, height: 46 } },
            { type: 'Label', compId: 17, props: { text: '-50%', x: 150, y: -20, width: 74, height: 40, fontSize: 24, bold: true, color: '#ffffff', align: 'center', valign: 'middle' } },
          ],
        },
        { type: 'Label', compId: 18, props: { var: 'txtMaxRent', text: '', x: 0, y: 112, width: 500, height: 36, fontSize: 22, bold: true, color: INK, align: 'center', valign: 'middle' } },
      ],
    },
  ],
  loadList: LOADS,
  loadList3D: [],
}) {}
