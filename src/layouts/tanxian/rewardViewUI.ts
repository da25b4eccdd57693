import { layoutClass } from '../../engine/LayoutClass';
import { starGroups } from '../fragments';

const INK = '#5b3a29';

/**
 * One reward cell, 105 × 105, anchored at its centre so that it grows and
 * shrinks about its middle: the slot, the empty mark `non`, the `icon`, the
 * stars `toyStar` (groups `star1` … `star3`), the name line `nameNum` under
 * it and the count badge `numBox` with `itemNum`. The fifth cell has the
 * glow (`glow`) behind its slot.
 */
const cell = <const V extends string>(compId: number, v: V, x: number, y: number, glow = false) =>
  ({
    type: 'Box',
    compId,
    props: { var: v, x, y, width: 105, height: 105, anchorX: 0.5, anchorY: 0.5 },
    child: [
      ...(glow
        ? [{ type: 'Animation', compId: compId + 1, props: { name: 'glow', source: 'anim/fly_end.ani', autoAnimation: 'new_collect', autoPlay: true, x: 52.5, y: 52.5, scaleX: 1.6, scaleY: 1.6 } } as const]
        : []),
      { type: 'Image', compId: compId + 2, props: { skin: 'ui/tanxian/cell_slot.png', x: 0, y: 0, width: 105, height: 105 } },
      { type: 'Image', compId: compId + 3, props: { name: 'non', skin: 'ui/tanxian/cell_empty.png', x: 22.5, y: 22.5, width: 60, height: 60 } },
      { type: 'Image', compId: compId + 4, props: { name: 'icon', x: 15, y: 12, width: 75, height: 75 } },
      {
        type: 'Box',
        compId: compId + 5,
        props: { name: 'toyStar', x: 0, y: 80, width: 105, height: 24 },
        child: [...starGroups({ compId: compId + 6, centreX: 52.5, y: 0, size: 24, skin: 'ui/png/png_058.png' })],
      },
      {
        type: 'Label',
        compId: compId + 15,
        props: { name: 'nameNum', text: '名字', x: -10, y: 108, width: 125, height: 30, fontSize: 20, bold: true, color: INK, align: 'center', valign: 'middle', overflow: 'hidden' },
      },
      {
        type: 'Image',
        compId: compId + 16,
        props: { name: 'numBox', skin: 'ui/tanxian/9count.png', sizeGrid: '0,18,0,18', x: 45, y: -8, width: 70, height: 32 },
        child: [
          { type: 'Label', compId: compId + 17, props: { name: 'itemNum', text: 'x1', x: 4, y: 0, width: 62, height: 32, fontSize: 20, bold: true, color: '#ffffff', align: 'center', valign: 'middle', overflow: 'hidden' } },
        ],
      },
    ],
  }) as const;

/**
 * The reward list over the whole stage: the panel `root` (506 × 520, centred
 * on the stage) with its title, four cells in a row and the fifth centred
 * below them on its glow, and the OK button at its foot.
 */
export class rewardViewUI extends layoutClass('ui.tanxian.rewardViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 122, y: 552, width: 506, height: 520 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png008.png', x: 0, y: 0, width: 506, height: 520 } },
        { type: 'Image', compId: 4, props: { skin: 'ui/png/9png045.png', x: 73, y: -30, width: 360, height: 104 } },
        {
          type: 'Label',
          compId: 5,
          props: { var: 'textTitle', text: '探险奖励', x: 103, y: -16, width: 300, height: 66, fontSize: 34, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', align: 'center', valign: 'middle', overflow: 'hidden' },
        },
        cell(10, 'reward1', 79, 165),
        cell(30, 'reward2', 195, 165),
        cell(50, 'reward3', 311, 165),
        cell(70, 'reward4', 427, 165),
        cell(90, 'reward5', 253, 315, true),
        {
          type: 'Button',
          compId: 120,
          props: { var: 'btnYellow', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 253, y: 458, width: 260, height: 90, anchorX: 0.5, anchorY: 0.5, label: '领取', labelSize: 34, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#c97a16' },
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/tanxian.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/anim/new_collect.atlas'],
  loadList3D: [],
}) {}
