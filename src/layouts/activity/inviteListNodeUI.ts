import { layoutClass } from '../../engine/LayoutClass';

const star = (compId: number, x: number) => ({ type: 'Image', compId, props: { skin: 'ui/png/png_012.png', x, y: 0, width: 34, height: 34 } }) as const;

/**
 * One invite milestone, 605 × 125: the plate (a golden one under hamster
 * rewards), the box that hosts the claim animation, the milestone line, the
 * reward's icon and count, the claim button or the players still needed, the
 * hamster's stars (one, two or three) and its portrait, which reaches above
 * the row's top edge. The texts are placeholders the row fills.
 */
export class inviteListNodeUI extends layoutClass('ui.activity.inviteListNodeUI', {
  type: 'Box',
  compId: 1,
  props: { width: 605, height: 125 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/rank/9rank002.png', left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'Image', compId: 3, props: { var: 'hamsterBg', skin: 'ui/rank/9rank003.png', left: 0, right: 0, top: 0, bottom: 0, visible: false } },
    { type: 'Box', compId: 4, props: { var: 'hamsterEffect0', x: 12, y: 5, width: 115, height: 115, visible: false } },
    {
      type: 'Label',
      compId: 5,
      props: { var: 'txtInviteNum', text: '邀请1位好友', x: 140, y: 14, width: 260, height: 48, fontSize: 30, bold: true, color: '#5b3a29', valign: 'middle', overflow: 'hidden' },
    },
    { type: 'Image', compId: 6, props: { var: 'icon', x: 22, y: 12, width: 100, height: 100 } },
    {
      type: 'Label',
      compId: 7,
      props: { var: 'txtNum', text: 'x1', x: 140, y: 64, width: 240, height: 44, fontSize: 30, bold: true, color: '#9c6239', valign: 'middle' },
    },
    {
      type: 'Button',
      compId: 8,
      props: { var: 'btnInvite', skin: 'ui/rank/btn_claim.png', stateNum: 1, label: '领取', labelSize: 30, labelColors: '#ffffff', labelStrokeColor: '#3b8234', labelStroke: 4, labelPadding: '0,0,6,0', x: 410, y: 24, width: 180, height: 80 },
    },
    {
      type: 'Label',
      compId: 9,
      props: { var: 'txtLeft', text: '还差1位', x: 400, y: 24, width: 190, height: 76, fontSize: 28, bold: true, color: '#bb3925', align: 'center', valign: 'middle', wordWrap: true },
    },
    {
      type: 'Box',
      compId: 10,
      props: { var: 'star', x: 140, y: 72, width: 110, height: 34, visible: false },
      child: [
        { type: 'Image', compId: 11, props: { var: 'star1', skin: 'ui/png/png_012.png', x: 0, y: 0, width: 34, height: 34 } },
        { type: 'Box', compId: 12, props: { var: 'star2', x: 0, y: 0, width: 72, height: 34, visible: false }, child: [star(13, 0), star(14, 36)] },
        { type: 'Box', compId: 15, props: { var: 'star3', x: 0, y: 0, width: 108, height: 34, visible: false }, child: [star(16, 0), star(17, 36), star(18, 72)] },
      ],
    },
    { type: 'Image', compId: 19, props: { var: 'hamsterIcon', x: 14, y: -30, width: 118, height: 118, visible: false } },
  ],
  loadList: ['res/atlas/ui/rank.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/icons/hamster.atlas'],
  loadList3D: [],
}) {}
