import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';

/**
 * A row of the quest lists, 605 × 155: the background of a quest in progress
 * (`bgNomal`) or of a finished one (`bgDon`), the description over two lines,
 * under it the progress bar with the progress on it and the reward (icon and
 * amount), and at the right the claim button with the grey cover that catches
 * taps while the quest is in progress, or the claimed stamp in its place. The
 * texts are placeholders the rows fill.
 */
export class dailyQuestItemViewUI extends layoutClass('ui.activity.dailyQuestItemViewUI', {
  type: 'Box',
  compId: 1,
  props: { width: 605, height: 155 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bgNomal', skin: 'ui/activity/9activity002.png', sizeGrid: '40,40,40,40', left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'Image', compId: 3, props: { var: 'bgDon', skin: 'ui/activity/9activity003.png', sizeGrid: '40,40,40,40', left: 0, right: 0, top: 0, bottom: 0, visible: false } },
    {
      type: 'Label',
      compId: 4,
      props: { var: 'txt1', text: '任务描述', x: 26, y: 12, width: 379, height: 66, fontSize: 26, color: INK, wordWrap: true, valign: 'middle', overflow: 'hidden' },
    },
    { type: 'ProgressBar', compId: 5, props: { var: 'progressBar', skin: 'ui/activity/progress.png', sizeGrid: '0,16,0,16', x: 24, y: 98, width: 240, height: 32, value: 0 } },
    {
      type: 'Label',
      compId: 6,
      props: { var: 'txt2', text: '0/1', x: 24, y: 98, width: 240, height: 32, fontSize: 22, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' },
    },
    { type: 'Image', compId: 7, props: { var: 'icon', x: 276, y: 78, width: 70, height: 70 } },
    { type: 'Label', compId: 8, props: { var: 'txtNum', text: '+1', x: 346, y: 96, width: 72, height: 36, fontSize: 24, bold: true, color: INK, valign: 'middle' } },
    {
      type: 'Button',
      compId: 9,
      props: { var: 'btnGet', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 420, y: 46, width: 170, height: 64, label: '领取', labelSize: 26, labelBold: true },
    },
    { type: 'Image', compId: 10, props: { var: 'btnMask', skin: 'ui/activity/btn_mask.png', sizeGrid: '24,36,26,36', x: 420, y: 46, width: 170, height: 64, alpha: 0.6, mouseEnabled: true } },
    { type: 'Image', compId: 11, props: { var: 'don', skin: 'ui/activity/stamp_done.png', x: 440, y: 22, width: 130, height: 110, visible: false } },
  ],
  loadList: ['res/atlas/ui/activity.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
