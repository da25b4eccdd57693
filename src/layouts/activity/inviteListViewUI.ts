import { layoutClass } from '../../engine/LayoutClass';
import { frameTitleLook } from '../fragments';

/**
 * The invite rewards over the whole stage: the frame `bg` (665 × 801) with its
 * title band, the count of friends invited, the list of milestones (605 × 567,
 * rows 125 high and 8 apart, elastic, no scroll bar) and the bottom panel with
 * the invite button. The exit tip sits under the frame, over the mask.
 */
export class inviteListViewUI extends layoutClass('ui.activity.inviteListViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'bg', skin: 'ui/rank/9rank001.png', x: 42, y: 411, width: 665, height: 801 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', centerX: 0, y: 22, width: 545, height: 64 } },
        { type: 'Label', compId: 4, props: { var: 'txtTitle', text: '成功邀请好友，领取丰厚奖励！', ...frameTitleLook(665), fontSize: 32, x: 70, width: 525 } },
        {
          type: 'Label',
          compId: 5,
          props: { var: 'txtInvites', text: '已成功邀请0位好友', x: 30, y: 96, width: 605, height: 44, fontSize: 28, bold: true, color: '#9c4a2a', align: 'center', valign: 'middle' },
        },
        { type: 'List', compId: 6, props: { var: 'scrollList', x: 30, y: 146, width: 605, height: 567, spaceY: 8, repeatX: 1, vScrollBarSkin: '', elasticEnabled: true } },
        {
          type: 'Box',
          compId: 7,
          props: { var: 'bottomPanel', x: 0, y: 713, width: 665, height: 88 },
          child: [
            { type: 'Button', compId: 8, props: { var: 'btnInvite', skin: 'ui/rank/btn_invite.png', stateNum: 1, label: '邀请', labelSize: 34, labelColors: '#ffffff', labelStrokeColor: '#9c3a2a', labelStroke: 4, labelPadding: '0,0,6,40', centerX: 0, y: -6, width: 260, height: 100 } },
          ],
        },
        { type: 'Label', compId: 9, props: { var: 'txtCloseTips', text: '点击空白处关闭', x: 0, y: 820, width: 665, height: 40, fontSize: 28, color: '#ffffff', stroke: 4, strokeColor: '#5a3a22', align: 'center', valign: 'middle' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/rank.atlas', 'res/atlas/icons/hamster.atlas'],
  loadList3D: [],
}) {}
