import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';

const star = <const V extends string>(compId: number, v: V, x: number) =>
  ({ type: 'Image', compId, props: { var: v, skin: 'ui/png/png_058.png', x, y: 0, width: 30, height: 30 } }) as const;

/**
 * The achievement tab, 605 × 935: on top the current step of the chain that
 * counts claimed achievements (the reward on its glow, star marks under a
 * hamster reward, the description, the progress bar with the count on it, the
 * claim button or the claimed stamp), under it the list of the other chains'
 * current steps. The texts are placeholders the view fills.
 */
export class questViewUI extends layoutClass('ui.activity.questViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 605, height: 935 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'topBox', x: 0, y: 0, width: 605, height: 165 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/activity/9activity002.png', sizeGrid: '40,40,40,40', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'Animation', compId: 4, props: { var: 'animBonus', source: 'anim/fly_end.ani', autoAnimation: 'new_collect', autoPlay: true, x: 76, y: 72 } },
        { type: 'Image', compId: 5, props: { var: 'icon', x: 31, y: 27, width: 90, height: 90 } },
        { type: 'Box', compId: 6, props: { var: 'stars', x: 31, y: 122, width: 90, height: 30 }, child: [star(7, 'star1', 0), star(8, 'star2', 30), star(9, 'star3', 60)] },
        { type: 'Label', compId: 10, props: { var: 'txt1', text: '达成成就', x: 140, y: 8, width: 396, height: 77, fontSize: 26, bold: true, color: INK, wordWrap: true, valign: 'middle', overflow: 'hidden' } },
        { type: 'ProgressBar', compId: 11, props: { var: 'progressbar', skin: 'ui/activity/progress.png', sizeGrid: '0,16,0,16', x: 140, y: 104, width: 260, height: 32, value: 0 } },
        {
          type: 'Label',
          compId: 12,
          props: { var: 'txt2', text: '0/5', x: 140, y: 104, width: 260, height: 32, fontSize: 22, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' },
        },
        {
          type: 'Button',
          compId: 13,
          props: { var: 'btnGet', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 418, y: 90, width: 170, height: 64, label: '领取', labelSize: 26, labelBold: true },
        },
        { type: 'Image', compId: 14, props: { var: 'don', skin: 'ui/activity/stamp_done.png', x: 438, y: 50, width: 130, height: 110, visible: false } },
      ],
    },
    { type: 'List', compId: 20, props: { var: 'questList', runtime: 'views/activity/QuestListView', x: 0, y: 182, width: 605, height: 590, spaceY: 12, vScrollBarSkin: '', elasticEnabled: true } },
  ],
  loadList: ['res/atlas/ui/activity.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
