import { layoutClass } from '../engine/LayoutClass';

/**
 * The invite-friend dialog over the whole stage: the frame `root` (515 × 455)
 * holds in its upper box the viewer of the friends the host suggests (hidden
 * until the dialog finds the host can list them; a picture stands there otherwise) and in its lower panel the
 * share line and button. The exit tip sits under the frame.
 */
export class inviteFriendDialogViewUI extends layoutClass('ui.inviteFriendDialogViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'root', skin: 'ui/rank/9rank001.png', x: 117, y: 584, width: 515, height: 455 },
      child: [
        {
          type: 'Box',
          compId: 3,
          props: { var: 'topBox', x: 33, y: 30, width: 448, height: 190 },
          child: [
            // Shown where the host lists no friends, so the box is not left empty.
            { type: 'Image', compId: 9, props: { var: 'inviteArt', skin: 'ui/rank/invite_art.png', x: 24, y: 5, width: 400, height: 180 } },
            { type: 'WXOpenDataViewer', compId: 4, props: { var: 'openView', x: 0, y: 0, width: 448, height: 183, visible: false } },
          ],
        },
        {
          type: 'Box',
          compId: 5,
          props: { var: 'bottomPanel', x: 0, y: 228, width: 515, height: 210 },
          child: [
            { type: 'Label', compId: 6, props: { var: 'txtShare', text: '分享给其他好友', x: 20, y: 10, width: 475, height: 56, fontSize: 32, bold: true, color: '#5b3a29', align: 'center', valign: 'middle' } },
            { type: 'Button', compId: 7, props: { var: 'btnInvite', skin: 'ui/rank/btn_invite.png', stateNum: 1, label: '分享', labelSize: 34, labelColors: '#ffffff', labelStrokeColor: '#9c3a2a', labelStroke: 4, labelPadding: '0,0,6,40', centerX: 0, y: 80, width: 260, height: 100 } },
          ],
        },
        { type: 'Label', compId: 8, props: { var: 'txtCloseTips', text: '点击空白处关闭', x: -117, y: 475, width: 750, height: 40, fontSize: 28, color: '#ffffff', stroke: 4, strokeColor: '#5a3a22', align: 'center', valign: 'middle' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/rank.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
