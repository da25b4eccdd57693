import { layoutClass } from '../../engine/LayoutClass';

const INK = '#7a5043';

/** One reward row: the reward's icon (its name is kept, hidden), the amount got this visit and the amount after publishing. */
function slot<const V extends string>(compId: number, v: V, y: number) {
  return {
    type: 'Box',
    compId,
    props: { var: v, x: 30, y, width: 455, height: 56 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: 'ui/png/9png014.png', sizeGrid: '22,22,22,22', x: 0, y: 0, width: 455, height: 56 } },
      { type: 'Label', compId: compId + 2, props: { name: 'txtName', text: '金币', x: 70, y: 8, width: 100, height: 40, fontSize: 24, color: INK, valign: 'middle', visible: false } },
      { type: 'Image', compId: compId + 3, props: { name: 'icon', skin: 'icons/item/icon_item03.png', x: 44, y: 2, width: 52, height: 52 } },
      { type: 'Label', compId: compId + 4, props: { name: 'num1', text: '10', x: 150, y: 8, width: 140, height: 40, fontSize: 28, bold: true, color: INK, align: 'center', valign: 'middle' } },
      { type: 'Label', compId: compId + 5, props: { name: 'num2', text: '20', x: 300, y: 8, width: 140, height: 40, fontSize: 30, bold: true, color: '#24b93d', align: 'center', valign: 'middle' } },
    ],
  } as const;
}

const heading = <const V extends string>(compId: number, v: V, x: number, text: string) =>
  ({ type: 'Label', compId, props: { var: v, text, x, y: 112, width: 150, height: 34, fontSize: 24, bold: true, color: '#b5773f', align: 'center', valign: 'middle' } }) as const;

/**
 * The double-bonus offer at the end of a recorded mining visit, over the whole
 * stage: a 515 × 505 frame `root` with the headline, the three column headings
 * (the reward, the amount got this visit, the amount after publishing), four
 * reward rows and the share button; under the frame the box `btnCancel` with
 * the way home without sharing. The texts are placeholders.
 */
export class shareScreenViewUI extends layoutClass('ui.mining.shareScreenViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 117, y: 560, width: 515, height: 505 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 } },
        {
          type: 'Label',
          compId: 4,
          props: { var: 'txtTitle', text: '发布挖矿视频，奖励再领一次！', x: 36, y: 26, width: 443, height: 80, fontSize: 30, bold: true, color: INK, wordWrap: true, align: 'center', valign: 'middle' },
        },
        heading(5, 'txtHead1', 20, '奖励'),
        heading(6, 'txtHead2', 180, '本次获得'),
        heading(7, 'txtHead3', 330, '发布后'),
        slot(10, 'slot1', 150),
        slot(20, 'slot2', 210),
        slot(30, 'slot3', 270),
        slot(40, 'slot4', 330),
        {
          type: 'Button',
          compId: 50,
          props: { var: 'btnShare', skin: 'ui/png/btn_yellow.png', stateNum: 1, sizeGrid: '26,40,28,40', label: '发布视频', labelSize: 32, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#c97a16', x: 127, y: 400, width: 260, height: 84 },
        },
        {
          type: 'Box',
          compId: 51,
          props: { var: 'btnCancel', x: 97, y: 530, width: 320, height: 60 },
          child: [
            {
              type: 'Label',
              compId: 52,
              props: { var: 'btnZJText', text: '不了，直接回家', x: 0, y: 0, width: 320, height: 60, fontSize: 28, color: '#fddb69', stroke: 4, strokeColor: '#5a3a22', underline: true, align: 'center', valign: 'middle' },
            },
          ],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
