import { layoutClass } from '../../engine/LayoutClass';

/**
 * A row of the mailbox, 605 × 115: the plate, the letter at the left, the
 * letter's title and, at the right, its age. The texts are placeholders the
 * row fills.
 */
export class mailItemViewUI extends layoutClass('ui.mail.mailItemViewUI', {
  type: 'Box',
  compId: 1,
  props: { width: 605, height: 115 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/rank/9rank004.png', left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'Image', compId: 3, props: { var: 'pic', skin: 'ui/png/png_053.png', x: 16, y: 12, width: 90, height: 90 } },
    {
      type: 'Label',
      compId: 4,
      props: { var: 'titleText', text: '房东的来信', x: 118, y: 3, width: 327, height: 109, fontSize: 28, bold: true, color: '#5b3a29', wordWrap: true, valign: 'middle', overflow: 'hidden' },
    },
    {
      type: 'Label',
      compId: 5,
      props: { var: 'timeText', text: '3天前', x: 455, y: 3, width: 132, height: 109, fontSize: 24, color: '#9c6239', wordWrap: true, align: 'center', valign: 'middle' },
    },
  ],
  loadList: ['res/atlas/ui/rank.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
