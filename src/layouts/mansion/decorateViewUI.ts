import { layoutClass } from '../../engine/LayoutClass';

/**
 * The room dialog over the whole stage: the content box `root` (centred by the
 * dialog) holds the frame `bg`, 665 × 746, and on it the two tab buttons
 * standing above its top edge, the plate of the room's name across that edge,
 * and the holders of the two tab pages (the dialog puts the pages in them).
 * The texts are placeholders the dialog fills.
 */
export class decorateViewUI extends layoutClass('ui.mansion.decorateViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 42.5, y: 400, width: 665, height: 830 },
      child: [
        {
          type: 'Image',
          compId: 3,
          props: { var: 'bg', skin: 'ui/png/9png008.png', x: 0, y: 84, width: 665, height: 746 },
          child: [
            {
              type: 'Button',
              compId: 4,
              props: { var: 'btnFur', skin: 'ui/decorate/decorate_tab.png', stateNum: 2, toggle: true, x: 36, y: -72, width: 180, height: 72, label: '家具', labelSize: 30, labelBold: true, labelColors: '#7c5a3a,#7c5a3a,#5b3a29', labelPadding: '6,0,0,0' },
            },
            {
              type: 'Button',
              compId: 5,
              props: { var: 'btnHam', skin: 'ui/decorate/decorate_tab.png', stateNum: 2, toggle: true, x: 224, y: -72, width: 180, height: 72, label: '仓鼠', labelSize: 30, labelBold: true, labelColors: '#7c5a3a,#7c5a3a,#5b3a29', labelPadding: '6,0,0,0' },
            },
            {
              type: 'Box',
              compId: 6,
              props: { x: 412, y: -40, width: 236, height: 68 },
              child: [
                { type: 'Image', compId: 7, props: { skin: 'ui/decorate/9decorate001.png', left: 0, right: 0, top: 0, bottom: 0 } },
                {
                  type: 'Label',
                  compId: 8,
                  props: { var: 'txtRoomName', text: '玄关', x: 14, y: 2, width: 208, height: 58, fontSize: 30, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', align: 'center', valign: 'middle', overflow: 'hidden' },
                },
              ],
            },
            { type: 'Box', compId: 9, props: { var: 'furRoot', x: 22, y: 58, width: 620, height: 628 } },
            { type: 'Box', compId: 10, props: { var: 'hamRoot', x: 22, y: 58, width: 620, height: 628, visible: false } },
          ],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/decorate.atlas'],
  loadList3D: [],
}) {}
