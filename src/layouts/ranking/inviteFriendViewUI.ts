import { layoutClass } from '../../engine/LayoutClass';

/** One suggested friend: the avatar frame, the picture and its share button. */
const friend = (i: number) =>
  ({
    type: 'Box',
    compId: 10 + i * 4,
    props: { name: `friend${i}`, x: 4 + (i - 1) * 88, y: 48, width: 84, height: 132 },
    child: [
      { type: 'Image', compId: 11 + i * 4, props: { skin: 'ui/rank/avatar_frame.png', x: 2, y: 0, width: 80, height: 80 } },
      { type: 'Image', compId: 12 + i * 4, props: { name: 'pic', x: 12, y: 10, width: 60, height: 60 } },
      { type: 'Button', compId: 13 + i * 4, props: { name: 'btnGreen', skin: 'ui/rank/btn_claim.png', stateNum: 1, label: '分享', labelSize: 22, labelColors: '#ffffff', x: 0, y: 86, width: 84, height: 42 } },
    ],
  }) as const;

/**
 * The strip the friend sub-context draws in the invite-friend dialog (448 ×
 * 183): a line and five suggested friends side by side. The game registers it
 * with the other layouts; only the sub-context draws it.
 */
export class inviteFriendViewUI extends layoutClass('ui.ranking.inviteFriendViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 448, height: 183 },
  child: [
    { type: 'Label', compId: 2, props: { var: 'txtDesc', text: '这些朋友可能会喜欢', x: 0, y: 4, width: 448, height: 40, fontSize: 26, bold: true, color: '#5b3a29', align: 'center', valign: 'middle' } },
    friend(1),
    friend(2),
    friend(3),
    friend(4),
    friend(5),
  ],
  loadList: ['res/atlas/ui/rank.atlas'],
  loadList3D: [],
}) {}
