import { layoutClass } from '../../engine/LayoutClass';

/**
 * The friend ranking the sub-context draws in the ranking dialog (675 × 920
 * in a root box of 675 × 1000, the viewer's size): the gifts that can still
 * be given today (hidden until the sub-context fills it), the list of friends
 * and, under it, the player's own row.
 */
export class rankingViewUI extends layoutClass('ui.ranking.rankingViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 675, height: 920 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 0, y: 0, width: 675, height: 1000 },
      child: [
        { type: 'Label', compId: 3, props: { var: 'txtTop', text: '今日可赠礼数量：4/5', x: 35, y: 96, width: 605, height: 36, fontSize: 26, color: '#5b3a29', align: 'center', visible: false } },
        { type: 'List', compId: 4, props: { var: 'rankList', x: 35, y: 136, width: 605, height: 759, spaceY: 10, repeatX: 1, vScrollBarSkin: '', elasticEnabled: true } },
        {
          type: 'Box',
          compId: 5,
          props: { x: 35, y: 900, width: 605, height: 100 },
          child: [
            {
              type: 'Box',
              compId: 6,
              props: { name: 'myself', x: 0, y: 0, width: 605, height: 100 },
              child: [
                { type: 'Image', compId: 7, props: { skin: 'ui/rank/9rank006.png', left: 0, right: 0, top: 0, bottom: 0 } },
                { type: 'Label', compId: 8, props: { name: 'txtRank', text: '1', x: 14, y: 22, width: 56, height: 56, fontSize: 34, bold: true, color: '#2f74ad', align: 'center', valign: 'middle' } },
                { type: 'Image', compId: 9, props: { skin: 'ui/rank/avatar_frame.png', x: 76, y: 10, width: 80, height: 80 } },
                { type: 'Image', compId: 10, props: { name: 'pic', x: 86, y: 20, width: 60, height: 60 } },
                { type: 'Image', compId: 11, props: { name: 'iconCup', skin: 'ui/rank/cup.png', x: 160, y: 4, width: 40, height: 40 } },
                { type: 'Label', compId: 12, props: { name: 'txtName', text: '我', x: 170, y: 14, width: 260, height: 36, fontSize: 28, bold: true, color: '#5b3a29' } },
                { type: 'Label', compId: 13, props: { name: 'txtNum', text: '0', x: 208, y: 56, width: 200, height: 34, fontSize: 26, color: '#9c6239' } },
              ],
            },
          ],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/rank.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
