import { layoutClass } from '../../engine/LayoutClass';
import { eventLoadList, exitTip, portrait, progressBox, questSlots } from './eventDialogParts';

const WHITE = { color: '#ffffff', stroke: 4, strokeColor: '#9e2a25', bold: true, align: 'center', valign: 'middle' } as const;

/**
 * The Christmas event dialog, 680 × 940, its frame the whole dialog: the
 * fixed title in a bar above the frame, the snowy header with the winter
 * hamster's portrait and the dates, the box round the progress bar and the
 * three quest slots. The texts are placeholders the dialog fills.
 */
export class christmasViewUI extends layoutClass('ui.activity.christmasViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { name: 'christmasView', width: 680, height: 940 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/christmas/christmas_frame.png', sizeGrid: '80,70,70,70', x: 0, y: 0, width: 680, height: 940 } },
    { type: 'Image', compId: 3, props: { skin: 'ui/christmas/christmas_header.png', x: 24, y: 68, width: 632, height: 250 } },
    { type: 'Image', compId: 4, props: { skin: 'ui/christmas/christmas_title.png', sizeGrid: '0,70,0,70', x: 160, y: -44, width: 360, height: 88 } },
    { type: 'Label', compId: 5, props: { name: 'txtTitle', text: '圣诞节活动', x: 196, y: -38, width: 288, height: 66, fontSize: 34, ...WHITE } },
    ...portrait('christmas'),
    { type: 'Label', compId: 10, props: { var: 'txtCD', text: '活动时间', x: 222, y: 96, width: 320, height: 72, fontSize: 22, wordWrap: true, ...WHITE, strokeColor: '#1f3f66' } },
    progressBox('christmas', [] as const),
    ...questSlots('christmas', 'ui/christmas/sock.png'),
    exitTip(),
  ],
  loadList: [...eventLoadList('christmas'), 'ui/christmas/christmas_header.png'],
  loadList3D: [],
}) {}
