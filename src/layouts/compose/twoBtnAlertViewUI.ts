import { layoutClass } from '../../engine/LayoutClass';

/**
 * The two-button alert: a 515 × 415 modal frame with a question, the grey
 * cancel button on the left and the yellow confirm button on the right. No
 * screen opens it in this build; it is kept for the confirmations that need it.
 */
export class twoBtnAlertViewUI extends layoutClass('ui.compose.twoBtnAlertViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 515, height: 415 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'root', skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 },
      child: [
        {
          type: 'Label',
          compId: 3,
          props: {
            var: 'txtDes',
            text: '重置将刷新转盘上的已抽取道具，是否继续？',
            fontSize: 28,
            color: '#412c25',
            wordWrap: true,
            align: 'center',
            valign: 'middle',
            leading: 8,
            left: 50,
            right: 50,
            top: 60,
            bottom: 140,
          },
        },
        {
          type: 'Button',
          compId: 4,
          props: { var: 'btnCancel', skin: 'ui/png/btn_gray.png', stateNum: 1, label: '取消', labelSize: 30, width: 190, height: 72, anchorX: 0.5, anchorY: 0.5, centerX: -115, bottom: 45 },
        },
        {
          type: 'Button',
          compId: 5,
          props: { var: 'btnOk', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '重置', labelSize: 30, width: 190, height: 72, anchorX: 0.5, anchorY: 0.5, centerX: 115, bottom: 45 },
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
