/*
 * Combines a shared frame from `dialogFrame` with this dialog's own nodes and gives the tree to
 * `layoutClass`. The frame's nodes are spread in first, so the book, texts and button are drawn
 * over them. Its ids start at 3 and the book has 6, which leaves 3, 4 and 5 for the frame before
 * ids would repeat. `root` is centred on the stage: (750 - 565) / 2 = 92.5 and (1624 - 626) / 2 =
 * 499. The close hint is a sibling of `root`, placed 20 below it (499 + 626 + 20 = 1145), so
 * moving or resizing the frame means moving the hint as well.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

/**
 * Used by the unlock tip and by the share hint, which starts hidden and carries a `name` instead
 * of a `var`. The countdown has its own orange.
 */
const INK = '#5b3a29';

/**
 * The dialog of a story not readable yet, over the whole stage without a mask:
 * the frame with the story book, "the story starts in", the countdown, the
 * video button that starts it at once, and the close hint under the frame. The
 * texts are placeholders the dialog fills.
 */
export class storyLockViewUI extends layoutClass('ui.juqing.storyLockViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 92.5, y: 499, width: 565, height: 626 },
      child: [
        ...dialogFrame({ compId: 3, width: 565, height: 626, title: '故事', bgVar: 'bg', titleVar: 'txtTitle' }),
        { type: 'Image', compId: 6, props: { skin: 'ui/juqing/book.png', centerX: 0, y: 104, width: 180, height: 150 } },
        {
          type: 'Label',
          compId: 7,
          props: { var: 'txtUnlockTip', text: '故事即将开始', x: 32.5, y: 272, width: 500, height: 70, fontSize: 28, color: INK, wordWrap: true, align: 'center', valign: 'middle' },
        },
        {
          type: 'Label',
          compId: 8,
          props: { var: 'cdText', text: '00:10:00', x: 82.5, y: 344, width: 400, height: 64, fontSize: 48, bold: true, color: '#e8762e', stroke: 4, strokeColor: '#ffffff', align: 'center', valign: 'middle' },
        },
        {
          type: 'Button',
          compId: 9,
          props: {
            var: 'unlockBtn',
            skin: 'ui/png/btn_yellow.png',
            stateNum: 1,
            x: 282.5,
            y: 500,
            width: 380,
            height: 100,
            anchorX: 0.5,
            anchorY: 0.5,
            label: '立即开始',
            labelSize: 30,
            labelBold: true,
            labelPadding: '0,0,0,56',
          },
          child: [{ type: 'Image', compId: 10, props: { var: 'imageAd', skin: 'anim/mineral_dead/adv_01.png', x: 40, width: 56, height: 48, centerY: -3 } }],
        },
        {
          type: 'Box',
          compId: 11,
          props: { name: 'shareHint', x: 0, y: 560, width: 565, height: 40, visible: false },
          child: [{ type: 'Label', compId: 12, props: { text: '分享也可立即开始', x: 0, y: 0, width: 565, height: 40, fontSize: 24, color: INK, align: 'center', valign: 'middle' } }],
        },
      ],
    },
    {
      type: 'Label',
      compId: 20,
      props: { var: 'txtCloseTips', text: '点击空白处关闭', x: 0, y: 1145, width: 750, height: 40, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' },
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/juqing.atlas', 'res/atlas/anim/mineral_dead.atlas'],
  loadList3D: [],
}) {}
