/*
 * Describes the decomposition dialog as a layout tree and passes it to `layoutClass`; the class
 * adds no members of its own, so the `var` names are the handles for code that fills and drives
 * it. Title, description and the piece's icon start empty. The three `starMark` boxes share one
 * strip and start hidden, so a level shows once its mark is made visible. Each mark uses one
 * compId for its box and one per star: 13 to 14, 15 to 17 and 18 to 21, which is why the yellow
 * button starts at 22. `btnText` stays a child of `root` although it hangs below it, so it moves
 * with the panel.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { starMark } from './equipBoxSlotViewUI';

/**
 * Colours the title alone. The yellow caption and the description carry their own values, so a
 * change here leaves them as they are.
 */
const INK = '#5b3a29';
/**
 * Spread first in each label's props, so a key written after it wins. It sets no font size or
 * colour, which leaves those to each label. With `overflow` hidden, text that outgrows its box is
 * cut off, so a longer title or description needs a taller box or a smaller font.
 */
const TXT = { align: 'center', valign: 'middle', overflow: 'hidden' } as const;

/**
 * The decomposition over the whole stage: the panel `root` (565 × 575, 92
 * from the left, 524 from the top) with the full amount in its title, the
 * piece in its slot with its level mark, the video button (caption first,
 * video mark `imageAd`), the plain amount, and under the panel's lower edge
 * the text button of the plain decomposition.
 */
export class decomposeViewUI extends layoutClass('ui.backyard.decomposeViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 92, y: 524, width: 565, height: 575 },
      child: [
        { type: 'Image', compId: 3, props: { var: 'bg', skin: 'ui/equipbox/9decompose.png', sizeGrid: '60,60,60,60', x: 0, y: 0, width: 565, height: 575 } },
        { type: 'Label', compId: 4, props: { ...TXT, var: 'txtTitle', text: '', x: 40, y: 36, width: 485, height: 84, fontSize: 26, bold: true, color: INK, wordWrap: true, leading: 4 } },
        {
          type: 'Box',
          compId: 5,
          props: { var: 'item', x: 222.5, y: 132, width: 120, height: 120 },
          child: [
            { type: 'Image', compId: 6, props: { name: 'normalBg', skin: 'ui/equipbox/slot_bg.png', x: 0, y: 0, width: 120, height: 120 } },
            { type: 'Image', compId: 7, props: { name: 'checkBg', skin: 'ui/equipbox/slot_check.png', x: -4, y: -4, width: 128, height: 128, visible: false } },
            { type: 'Image', compId: 8, props: { var: 'icon', x: 12, y: 10, width: 96, height: 96 } },
            { type: 'Image', compId: 9, props: { name: 'suipian', skin: 'ui/equipbox/9ribbon.png', x: 0, y: -8, width: 120, height: 30, visible: false } },
            { type: 'Label', compId: 10, props: { ...TXT, name: 'txtEnglish', text: '', x: 0, y: 0, width: 120, height: 20, visible: false } },
            { type: 'Image', compId: 11, props: { name: 'nodeNum', skin: 'ui/equipbox/9frag_badge.png', x: 56, y: 90, width: 62, height: 28, visible: false } },
          ],
        },
        { type: 'Box', compId: 12, props: { var: 'toyStar', x: 222.5, y: 258, width: 120, height: 30 }, child: [starMark(13, 'star1', 1, 120, 30), starMark(15, 'star2', 2, 120, 30), starMark(18, 'star3', 3, 120, 30)] },
        {
          type: 'Button',
          compId: 22,
          props: { var: 'btnYellow', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 142.5, y: 310, width: 280, height: 92, label: '' },
          child: [
            { type: 'Label', compId: 23, props: { ...TXT, var: 'txtYellow', text: '全部分解', x: 70, y: 6, width: 196, height: 80, fontSize: 28, bold: true, color: '#6b4329', wordWrap: true, leading: 0 } },
            { type: 'Image', compId: 24, props: { var: 'imageAd', skin: 'anim/mineral_dead/adv_01.png', x: 16, y: 24, width: 52, height: 46 } },
          ],
        },
        { type: 'Label', compId: 25, props: { ...TXT, var: 'txtDes', text: '', x: 40, y: 420, width: 485, height: 110, fontSize: 23, color: '#8a5a3a', wordWrap: true, leading: 4 } },
        {
          type: 'Box',
          compId: 26,
          props: { var: 'btnText', x: 132.5, y: 590, width: 300, height: 56 },
          child: [{ type: 'Label', compId: 27, props: { ...TXT, var: 'btnZJText', text: '直接分解', x: 0, y: 0, width: 300, height: 56, fontSize: 28, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', underline: true } }],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/equipbox.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
