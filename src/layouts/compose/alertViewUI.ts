import { layoutClass } from '../../engine/LayoutClass';

/**
 * The one-button alert: a 515 × 505 modal frame with a centred, word-wrapped
 * message, a yellow button near the bottom and the native ad strip just below
 * the frame (hidden until the ad view shows it). The texts are placeholders;
 * the alert sets them from the string table.
 */
export class alertViewUI extends layoutClass('ui.compose.alertViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 515, height: 505 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 } },
    {
      type: 'Label',
      compId: 3,
      props: {
        var: 'txtDes',
        text: '外出觅食的体力上限永久+%s',
        fontSize: 22,
        color: '#412c25',
        wordWrap: true,
        align: 'center',
        valign: 'middle',
        leading: 8,
        left: 50,
        right: 50,
        top: 60,
        bottom: 150,
      },
    },
    {
      type: 'Button',
      compId: 4,
      props: { var: 'btnOk', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '确定', labelSize: 30, width: 220, height: 72, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 45 },
    },
    { type: 'View', compId: 5, props: { var: 'adUIView', runtime: 'views/AdUIView', width: 320, height: 210, centerX: 0, y: 515, visible: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
