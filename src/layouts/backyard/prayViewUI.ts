import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';
const TXT = { align: 'center', valign: 'middle', overflow: 'hidden' } as const;
const BTN = { stateNum: 1, width: 210, height: 72, labelSize: 28, labelBold: true } as const;

/**
 * The pond's panel inside the facility dialog, 659 × 767; it lets taps through
 * where it has no controls. The list of the three wishes (600 × 430: rows of
 * 130 with 20 between them), under it the treasure-box button beside the
 * chosen wish's reward name and description, then the prayers left today and
 * the pray and re-roll buttons (the re-roll's caption is its first child, the
 * video mark its second).
 */
export class prayViewUI extends layoutClass('ui.backyard.prayViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 659, height: 767, mouseThrough: true },
  child: [
    {
      type: 'List',
      compId: 2,
      props: { var: 'scrollList', x: 32, y: 0, width: 600, height: 430, repeatX: 1, spaceY: 20, vScrollBarSkin: '' },
    },
    {
      type: 'Button',
      compId: 3,
      props: { var: 'btnBox', skin: 'ui/equipbox/btn_box.png', stateNum: 1, x: 30, y: 440, width: 120, height: 100, label: '百宝箱', labelSize: 20, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#6b4329', labelPadding: '70,0,0,0' },
    },
    { type: 'Label', compId: 4, props: { ...TXT, var: 'txtName', text: '', x: 162, y: 440, width: 470, height: 38, fontSize: 28, bold: true, color: INK, align: 'left' } },
    { type: 'Label', compId: 5, props: { ...TXT, var: 'txtDesc', text: '', x: 162, y: 478, width: 470, height: 62, fontSize: 20, color: '#8a5a3a', align: 'left', wordWrap: true, leading: 2 } },
    { type: 'Label', compId: 6, props: { ...TXT, var: 'txtDailyNum', text: '', x: 16, y: 542, width: 190, height: 68, fontSize: 21, bold: true, color: '#000000', wordWrap: true, leading: 2 } },
    { type: 'Button', compId: 7, props: { ...BTN, var: 'btnGreen', skin: 'ui/png/btn_green.png', x: 210, y: 540, label: '祈愿' } },
    {
      type: 'Button',
      compId: 8,
      props: { ...BTN, var: 'btnYellow', skin: 'ui/png/btn_yellow.png', x: 432, y: 540, label: '' },
      child: [
        { type: 'Label', compId: 9, props: { ...TXT, var: 'txtYellow', text: '换一个', x: 58, y: 4, width: 146, height: 64, fontSize: 24, bold: true, color: '#6b4329', wordWrap: true, leading: 0 } },
        { type: 'Image', compId: 10, props: { skin: 'anim/mineral_dead/adv_01.png', x: 10, y: 16, width: 46, height: 40 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/equipbox.atlas', 'res/atlas/icons/flower.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
