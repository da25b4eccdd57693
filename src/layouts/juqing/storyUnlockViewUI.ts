import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

const INK = '#5b3a29';

/** One choice of a story node (compIds from `compId` to `compId + 5`), 575 × 80: its plain and chosen plates, the text and the pointing hand. */
const choice = <const V extends string>(compId: number, v: V, y: number) =>
  ({
    type: 'Box',
    compId,
    props: { var: v, x: 45, y, width: 575, height: 80 },
    child: [
      { type: 'Image', compId: compId + 1, props: { name: 'normalBg', skin: 'ui/png/9png041.png', x: 0, y: 0, width: 575, height: 80 } },
      { type: 'Image', compId: compId + 2, props: { name: 'checkBg', skin: 'ui/png/9png044.png', x: 0, y: 0, width: 575, height: 80, visible: false } },
      {
        type: 'Label',
        compId: compId + 3,
        props: { name: 'txt', text: '选项', x: 96, y: 0, width: 458, height: 80, fontSize: 26, color: INK, wordWrap: true, valign: 'middle', leading: 4, overflow: 'hidden' },
      },
      { type: 'Image', compId: compId + 4, props: { name: 'handImg', skin: 'ui/png/png_080.png', x: 22, y: 12, width: 56, height: 56 } },
      { type: 'Animation', compId: compId + 5, props: { name: 'handAnim', source: 'anim/smallHand.ani', autoAnimation: 'tap', autoPlay: true, x: 50, y: 42, visible: false } },
    ],
  }) as const;

/**
 * The story dialog, over the whole stage without a mask: the frame with the
 * story's name, the text of the node shown, "choose" between two rules and up
 * to three choices one under the other. The texts are placeholders the dialog
 * fills from the story tables.
 */
export class storyUnlockViewUI extends layoutClass('ui.juqing.storyUnlockViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 42.5, y: 464.5, width: 665, height: 695 },
      child: [
        ...dialogFrame({ compId: 3, width: 665, height: 695, title: '故事', bgVar: 'bg', titleVar: 'title' }),
        {
          type: 'Label',
          compId: 6,
          props: { var: 'txtDes', text: '故事的内容', x: 76.5, y: 108, width: 512, height: 153, fontSize: 28, color: INK, wordWrap: true, valign: 'middle', leading: 8, overflow: 'hidden' },
        },
        { type: 'Image', compId: 7, props: { skin: 'ui/juqing/rule.png', x: 60, y: 282, width: 150, height: 20 } },
        {
          type: 'Label',
          compId: 8,
          props: { var: 'txtSelectTitle', text: '请选择', x: 210, y: 272, width: 245, height: 40, fontSize: 26, bold: true, color: '#a0613a', align: 'center', valign: 'middle' },
        },
        { type: 'Image', compId: 9, props: { skin: 'ui/juqing/rule.png', x: 605, y: 282, width: 150, height: 20, scaleX: -1 } },
        choice(10, 'check1', 330),
        choice(20, 'check2', 425),
        choice(30, 'check3', 520),
      ],
    },
    {
      type: 'Label',
      compId: 40,
      props: { var: 'txtCloseTip', text: '点击空白处关闭', x: 0, y: 1180, width: 750, height: 40, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle', visible: false },
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/juqing.atlas', 'res/atlas/anim/smallHand.atlas'],
  loadList3D: [],
}) {}
