/*
 * Builds one literal node tree and hands it to `layoutClass`, which gives the dialog class its
 * base. The frame, title, dates and fatigue bar are written here, while the shared helpers add the
 * rest with pictures from the `active` folder. `portrait` and `questSlots` return arrays and are
 * spread; `progressBox` and `exitTip` return single nodes. Helper nodes bring fixed compIds (40 to
 * 45, 100 to 146, 200 to 278, 300), so ids added here must avoid them, as the note's 106 does.
 * That note is placed relative to the progress box, ending at 190 + 30 = 220 of its 224 height.
 */
import { layoutClass } from '../../engine/LayoutClass';
import { eventLoadList, exitTip, portrait, progressBox, questSlots } from './eventDialogParts';

/**
 * Same value as the unexported `INK` in the shared parts, so recolouring the whole dialog means
 * changing both.
 */
const INK = '#5b3a29';
/**
 * Spread into a label's props, where keys written after the spread win: the title's later `stroke:
 * 4` replaces the 3 here, while the dates keep 3. The shared slots and exit tip use their own
 * `WHITE` with a brown outline, so edits here don't reach them.
 */
const WHITE = { color: '#ffffff', stroke: 3, strokeColor: '#2f74ad', bold: true, align: 'center', valign: 'middle' } as const;

/**
 * The postcard event dialog, 680 × 940, its frame 44 units below the top (the
 * strip above it takes taps as outside the frame): the title bar, the sky
 * header with the hamster's portrait, the dates, the description and the
 * fatigue bar, the box round the progress bar with its note, and the three
 * quest slots. The texts are placeholders the dialog fills.
 */
export class cycleEventViewUI extends layoutClass('ui.activity.cycleEventViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { name: 'cycleEventView', width: 680, height: 940 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/active/active_frame.png', sizeGrid: '80,70,70,70', x: 0, y: 44, width: 680, height: 896 } },
    { type: 'Image', compId: 3, props: { skin: 'ui/active/active_header.png', x: 24, y: 68, width: 632, height: 250 } },
    { type: 'Image', compId: 4, props: { skin: 'ui/active/active_title.png', sizeGrid: '0,70,0,70', x: 160, y: 0, width: 360, height: 88 } },
    { type: 'Label', compId: 5, props: { var: 'titleTxt', text: '明信片活动', x: 196, y: 6, width: 288, height: 66, fontSize: 34, ...WHITE, stroke: 4 } },
    ...portrait('active'),
    { type: 'Label', compId: 10, props: { var: 'txtCD', text: '活动时间', x: 228, y: 86, width: 410, height: 32, fontSize: 22, ...WHITE } },
    { type: 'Label', compId: 11, props: { var: 'txtPostCard', text: '', x: 228, y: 120, width: 410, height: 66, fontSize: 21, color: INK, bold: true, wordWrap: true, align: 'center', valign: 'middle' } },
    {
      type: 'Box',
      compId: 20,
      props: { var: 'pilaodu', x: 228, y: 192, width: 410, height: 112 },
      child: [
        { type: 'Image', compId: 21, props: { skin: 'ui/active/active_panel.png', sizeGrid: '30,30,30,30', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'Image', compId: 22, props: { var: 'pilaoIcon', skin: 'ui/active/active003.png', x: 10, y: 6, width: 56, height: 56 } },
        { type: 'Label', compId: 23, props: { name: 'txtLabel', text: '疲劳度：', x: 72, y: 14, width: 116, height: 36, fontSize: 22, bold: true, color: INK, valign: 'middle' } },
        { type: 'Label', compId: 24, props: { var: 'txtPLD', text: '0', x: 188, y: 14, width: 60, height: 36, fontSize: 26, bold: true, color: INK, valign: 'middle' } },
        { type: 'Label', compId: 25, props: { var: 'txtName', text: '', x: 250, y: 14, width: 150, height: 36, fontSize: 24, bold: true, color: INK, align: 'right', valign: 'middle' } },
        { type: 'Label', compId: 26, props: { var: 'txtDes', text: '', x: 14, y: 62, width: 382, height: 42, fontSize: 20, color: '#8a6a50', wordWrap: true, align: 'center', valign: 'middle' } },
      ],
    },
    progressBox('active', [
      { type: 'Label', compId: 106, props: { var: 'endTip', text: '', x: 10, y: 190, width: 580, height: 30, fontSize: 20, color: '#8a6a50', align: 'center', valign: 'middle' } },
    ] as const),
    ...questSlots('active', 'ui/active/postcard.png'),
    exitTip(),
  ],
  loadList: [...eventLoadList('active'), 'ui/active/active_header.png'],
  loadList3D: [],
}) {}
