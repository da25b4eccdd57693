/*
 * Describes the equipment box dialog as a layout tree for `layoutClass`, with grid and details as
 * separate boxes inside `rootBox`, so either can be moved or hidden as a whole. The list names no
 * cell class and the entry's texts start empty, so both come from the code using the dialog. Five
 * columns take 5 × 105 + 4 × 18 = 597 of the 625 width; three rows take 345 of the 435 height, and
 * a fourth shows partly until scrolled. The star marks start hidden and use compIds 14 to 22, so
 * the next label is 23.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { starMark } from './equipBoxSlotViewUI';

/**
 * Colours the selected entry's name; the description, tabs and buttons set their own values.
 */
const INK = '#5b3a29';
/**
 * Spread before a label's own keys, so that `itemName`, `txt1` and `txtLevelCost` can replace the
 * centring with `align: 'left'`. Spread last, it would centre them again.
 */
const TXT = { align: 'center', valign: 'middle', overflow: 'hidden' } as const;
/**
 * Shared by both tabs, which add `x` and a label. From y -66 with height 76 they reach 10 px into
 * the panel. `toggle` flips each button's selected state on its own click, and nothing in the
 * layout links the two, so keeping exactly one selected is up to the dialog's code.
 */
const TAB = { skin: 'ui/equipbox/box_tab.png', stateNum: 2, toggle: true, y: -66, width: 250, height: 76, labelSize: 28, labelBold: true, labelColors: '#6b4329' } as const;
/**
 * Shared by the four action buttons, on one row 10 px below the details plate (4 + 162 = 166). At
 * x 217.5, (665 - 230) / 2, compose and the centred decompose occupy the same place and overlap
 * the pair at 60 and 375. None starts hidden, so code must choose between one centred button and
 * the pair.
 */
const BTN = { stateNum: 1, y: 176, width: 230, height: 78, labelSize: 28, labelBold: true } as const;

/**
 * The equipment box over the whole stage: the panel `rootBox` (665 × 800, the
 * dialog centres it) with its title plate "百宝箱" and the two tabs standing
 * on its top edge, the grid (625 × 435: cells of 105 with 18 between columns
 * and 15 between rows, five across) and the details of the selected entry:
 * name, level mark, description, the top-level caption "已满级" and the
 * compose, decompose and level-up buttons.
 */
export class equipBoxViewUI extends layoutClass('ui.backyard.equipBoxViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'rootBox', x: 42.5, y: 412, width: 665, height: 800 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/equipbox/9box_frame.png', sizeGrid: '60,60,60,60', x: 0, y: 0, width: 665, height: 800 } },
        {
          type: 'Image',
          compId: 4,
          props: { var: 'facility', skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', x: 182.5, y: 22, width: 300, height: 64 },
          child: [{ type: 'Label', compId: 5, props: { ...TXT, var: 'txtBagName', text: '百宝箱', x: 0, y: 0, width: 300, height: 64, fontSize: 34, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a' } }],
        },
        { type: 'Button', compId: 6, props: { ...TAB, var: 'btnEquip', x: 70, label: '装备' } },
        { type: 'Button', compId: 7, props: { ...TAB, var: 'btnFrag', x: 345, label: '碎片' } },
        {
          type: 'Box',
          compId: 8,
          props: { var: 'nodeList', x: 34, y: 100, width: 625, height: 435 },
          child: [{ type: 'List', compId: 9, props: { var: 'list', x: 0, y: 0, width: 625, height: 435, repeatX: 5, spaceX: 18, spaceY: 15, vScrollBarSkin: '' } }],
        },
        {
          type: 'Box',
          compId: 10,
          props: { var: 'nodeBottom', x: 0, y: 530, width: 665, height: 270 },
          child: [
            { type: 'Image', compId: 11, props: { skin: 'ui/equipbox/9box_details.png', sizeGrid: '24,24,24,24', x: 30, y: 4, width: 605, height: 162 } },
            { type: 'Label', compId: 12, props: { ...TXT, var: 'itemName', text: '', x: 50, y: 12, width: 360, height: 42, fontSize: 28, bold: true, color: INK, align: 'left' } },
            { type: 'Box', compId: 13, props: { var: 'toyStar', x: 410, y: 20, width: 90, height: 26 }, child: [starMark(14, 'star1', 1, 90, 26), starMark(16, 'star2', 2, 90, 26), starMark(19, 'star3', 3, 90, 26)] },
            { type: 'Label', compId: 23, props: { ...TXT, var: 'txtDon', text: '已满级', x: 500, y: 12, width: 120, height: 42, fontSize: 24, bold: true, color: '#e05a2a' } },
            { type: 'Label', compId: 24, props: { ...TXT, var: 'txt1', text: '', x: 50, y: 58, width: 565, height: 100, fontSize: 21, color: '#8a5a3a', align: 'left', valign: 'top', wordWrap: true, leading: 4 } },
            { type: 'Button', compId: 25, props: { ...BTN, var: 'btnCompose', skin: 'ui/png/btn_green.png', x: 217.5, label: '合成' } },
            { type: 'Button', compId: 26, props: { ...BTN, var: 'btnDecompose', skin: 'ui/png/btn_yellow.png', x: 60, label: '分解', labelColors: '#6b4329' } },
            {
              type: 'Button',
              compId: 27,
              props: { ...BTN, var: 'btnLevel', skin: 'ui/png/btn_green.png', x: 375, label: '' },
              child: [
                { type: 'Label', compId: 28, props: { ...TXT, var: 'txtLevel', text: '升级', x: 0, y: 4, width: 230, height: 36, fontSize: 26, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#3b8234' } },
                { type: 'Image', compId: 29, props: { var: 'iconCost', x: 62, y: 38, width: 34, height: 34 } },
                { type: 'Label', compId: 30, props: { ...TXT, var: 'txtLevelCost', text: 'x0', x: 98, y: 38, width: 90, height: 34, fontSize: 22, bold: true, align: 'left', color: '#19663d' } },
              ],
            },
            { type: 'Button', compId: 31, props: { ...BTN, var: 'btnDecomposeCentre', skin: 'ui/png/btn_yellow.png', x: 217.5, label: '分解', labelColors: '#6b4329' } },
          ],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/equipbox.atlas', 'res/atlas/icons/frag.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
