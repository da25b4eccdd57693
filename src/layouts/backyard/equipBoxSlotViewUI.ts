import { layoutClass } from '../../engine/LayoutClass';

const TXT = { align: 'center', valign: 'middle', overflow: 'hidden', bold: true } as const;

/** A mark of n stars centred on a width (compIds `compId` to `compId + n`). */
export function starMark<const V extends string>(compId: number, name: V, n: number, width: number, size = 22) {
  return {
    type: 'Box',
    compId,
    props: { var: name, name, x: width / 2 - (n * size) / 2, y: 0, width: n * size, height: size, visible: false },
    child: Array.from({ length: n }, (_, i) => ({ type: 'Image', compId: compId + 1 + i, props: { skin: 'ui/png/png_058.png', x: i * size, y: 0, width: size, height: size } }) as const),
  } as const;
}

/**
 * A cell of the equipment box, 105 × 105: the slot, the empty-slot picture,
 * the selection frame, the icon, the level mark (one, two or three stars),
 * the ribbon with the wearer's name and the fragment amount badge. The worn
 * tick `equipped` and the English tag `txtEnglish` stay hidden.
 */
export class equipBoxSlotViewUI extends layoutClass('ui.backyard.equipBoxSlotViewUI', {
  type: 'Box',
  compId: 1,
  props: { width: 105, height: 105 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'normalBg', skin: 'ui/equipbox/slot_bg.png', x: 0, y: 0, width: 105, height: 105 } },
    { type: 'Image', compId: 3, props: { var: 'non', skin: 'ui/equipbox/slot_empty.png', x: 22.5, y: 22.5, width: 60, height: 60 } },
    { type: 'Image', compId: 4, props: { var: 'icon', x: 12, y: 8, width: 81, height: 81 } },
    { type: 'Box', compId: 5, props: { var: 'toyStar', x: 0, y: 80, width: 105, height: 22 }, child: [starMark(6, 'star1', 1, 105), starMark(8, 'star2', 2, 105), starMark(11, 'star3', 3, 105)] },
    {
      type: 'Image',
      compId: 15,
      props: { var: 'nodeTip', skin: 'ui/equipbox/9ribbon.png', sizeGrid: '0,16,0,16', x: -4, y: -8, width: 113, height: 30, visible: false },
      child: [{ type: 'Label', compId: 16, props: { ...TXT, var: 'txtTip', text: '', x: 8, y: 0, width: 97, height: 28, fontSize: 17, color: '#ffffff' } }],
    },
    {
      type: 'Image',
      compId: 17,
      props: { var: 'nodeNum', skin: 'ui/equipbox/9frag_badge.png', sizeGrid: '0,14,0,14', x: 41, y: 75, width: 62, height: 28, visible: false },
      child: [{ type: 'Label', compId: 18, props: { ...TXT, var: 'txtNum', text: 'x0', x: 0, y: 0, width: 62, height: 28, fontSize: 19, color: '#ffffff' } }],
    },
    { type: 'Image', compId: 19, props: { var: 'equipped', skin: 'ui/equipbox/slot_check.png', x: 0, y: 0, width: 30, height: 30, visible: false } },
    { type: 'Label', compId: 20, props: { ...TXT, var: 'txtEnglish', text: '', x: 0, y: 0, width: 105, height: 20, fontSize: 14, visible: false } },
    { type: 'Image', compId: 21, props: { var: 'checkBg', skin: 'ui/equipbox/slot_check.png', x: -4, y: -4, width: 113, height: 113, visible: false } },
  ],
  loadList: ['res/atlas/ui/equipbox.atlas', 'res/atlas/icons/frag.atlas'],
  loadList3D: [],
}) {}
