import { layoutClass } from '../../engine/LayoutClass';

/**
 * The native ad strip that dialogs carry under their frames: a plate with the
 * ad's headline over its picture, the source's logo in the corner and a close
 * button. Taps on its empty parts pass through to the dialog behind. The plate
 * stays hidden until an ad has been drawn; the call-to-action text is kept but
 * never shown.
 */
export class adUIViewUI extends layoutClass('ui.ad.adUIViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 320, height: 210, mouseThrough: true },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'adNode', skin: 'ui/png/9png003.png', x: 0, y: 0, width: 320, height: 190, visible: false, mouseThrough: true },
      child: [
        { type: 'Image', compId: 3, props: { var: 'icon', x: 0, y: 30, width: 320, height: 210 } },
        { type: 'Label', compId: 4, props: { var: 'txtTitle', text: '', x: 6, y: 0, width: 308, height: 30, fontSize: 15, color: '#412c25', wordWrap: true, valign: 'middle' } },
        { type: 'Label', compId: 5, props: { var: 'txtAction', text: '', x: 89.5, y: 214, width: 141, height: 26, fontSize: 18, color: '#412c25', align: 'center', visible: false } },
        { type: 'Image', compId: 6, props: { var: 'logo', x: 269, y: 201.5, width: 45, height: 25 } },
        { type: 'Button', compId: 7, props: { var: 'btnClose', skin: 'ui/png/btn_close.png', stateNum: 1, x: 280, y: -10, width: 50, height: 50 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
