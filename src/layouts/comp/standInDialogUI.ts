import { layoutClass } from '../../engine/LayoutClass';
import { closeButton, dialogFrame } from '../fragments';

/**
 * The frame a screen not built yet opens in its place: a modal 560 × 400 dialog
 * with the screen's name as its title, a line saying it is coming, an OK
 * button and the close button on the frame's corner. The texts are
 * placeholders; the stand-in sets them from the string table.
 */
export class standInDialogUI extends layoutClass('ui.comp.standInDialogUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 560, height: 400 },
  child: [
    ...dialogFrame({ compId: 2, width: 560, height: 400, title: '图鉴', bgVar: 'bg', titleVar: 'txtTitle' }),
    {
      type: 'Label',
      compId: 5,
      props: { var: 'txtNote', text: '即将开放，敬请期待', fontSize: 30, color: '#412c25', wordWrap: true, align: 'center', valign: 'middle', x: 50, y: 110, width: 460, height: 130 },
    },
    {
      type: 'Button',
      compId: 6,
      props: { var: 'btnOk', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '确定', labelSize: 30, width: 220, height: 72, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 50 },
    },
    closeButton({ compId: 7, x: 500, y: -12, var: 'btnClose' }),
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
