import { layoutClass } from '../../engine/LayoutClass';

/**
 * A row of the friend ranking (605 × 115), drawn by the friend sub-context:
 * the plate (the player's own row on the blue one), place, avatar, cup, name,
 * score, the two looks of the give button and the done mark, which lets taps
 * through to the button under it.
 */
export class rankingItemViewUI extends layoutClass('ui.ranking.rankingItemViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 605, height: 115 },
  child: [
    { type: 'Image', compId: 2, props: { name: 'normalBg', skin: 'ui/rank/9rank004.png', left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'Image', compId: 3, props: { var: 'myBg', skin: 'ui/rank/9rank006.png', left: 0, right: 0, top: 0, bottom: 0, visible: false } },
    { type: 'Label', compId: 4, props: { var: 'txtRank', text: '1', x: 14, y: 30, width: 56, height: 56, fontSize: 34, bold: true, color: '#9c4a2a', align: 'center', valign: 'middle' } },
    { type: 'Image', compId: 5, props: { skin: 'ui/rank/avatar_frame.png', x: 76, y: 18, width: 80, height: 80 } },
    { type: 'Image', compId: 6, props: { var: 'pic', x: 86, y: 28, width: 60, height: 60 } },
    { type: 'Image', compId: 7, props: { var: 'iconCup', skin: 'ui/rank/cup.png', x: 160, y: 8, width: 44, height: 44 } },
    { type: 'Label', compId: 8, props: { var: 'txtName', text: '好友', x: 170, y: 22, width: 220, height: 40, fontSize: 28, bold: true, color: '#5b3a29', overflow: 'hidden' } },
    { type: 'Image', compId: 9, props: { skin: 'ui/png/png_001.png', x: 170, y: 66, width: 32, height: 32 } },
    { type: 'Label', compId: 10, props: { var: 'txtNum', text: '0', x: 208, y: 64, width: 180, height: 36, fontSize: 26, color: '#9c6239', valign: 'middle' } },
    { type: 'Button', compId: 11, props: { var: 'btnZL', skin: 'ui/rank/btn_give.png', stateNum: 1, label: '赠礼', labelSize: 26, labelColors: '#ffffff', x: 448, y: 24, width: 140, height: 70 } },
    { type: 'Button', compId: 12, props: { var: 'btnZL2', skin: 'ui/rank/btn_give2.png', stateNum: 1, label: '赠礼', labelSize: 26, labelColors: '#ffffff', x: 448, y: 24, width: 140, height: 70, visible: false } },
    { type: 'Image', compId: 13, props: { var: 'imageDon', skin: 'ui/rank/done.png', x: 540, y: 6, width: 60, height: 60, mouseEnabled: false, visible: false } },
  ],
  loadList: ['res/atlas/ui/rank.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
