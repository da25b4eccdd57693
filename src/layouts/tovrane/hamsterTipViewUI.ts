import { layoutClass } from '../../engine/LayoutClass';
import { starGroupVars } from '../fragments';

const INK = '#5b3a29';

/**
 * The hamster tip (660 × 865, closed only by its button): the frame, the
 * portrait holder `iconHam` (164 × 134, the screen puts the animated card at
 * its centre) on a soft glow, the name on its ribbon, the star groups, the
 * description (wrapped in 527 × 161) and the confirm button. The texts are
 * placeholders the screen fills.
 */
export class hamsterTipViewUI extends layoutClass('ui.tovrane.hamsterTipViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 660, height: 865 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/shop/9tip_frame.png', x: 0, y: 0, width: 660, height: 865 } },
    { type: 'Image', compId: 3, props: { skin: 'ui/handbook/radiance.png', x: 110, y: 20, width: 440, height: 440, mouseEnabled: false } },
    // The holder's scale sizes the portrait; the card sits at the holder's centre.
    { type: 'Image', compId: 4, props: { var: 'iconHam', x: 330, y: 240, width: 164, height: 134, scaleX: 1.6, scaleY: 1.6, anchorX: 0.5, anchorY: 0.5 } },
    {
      type: 'Image',
      compId: 5,
      props: { skin: 'ui/handbook/9ribbon.png', sizeGrid: '0,74,0,74', x: 110, y: 400, width: 440, height: 96 },
      child: [
        { type: 'Label', compId: 6, props: { var: 'txtName', text: '名字', x: 60, y: 14, width: 320, height: 58, fontSize: 36, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c5a18', align: 'center', valign: 'middle', overflow: 'hidden' } },
      ],
    },
    {
      type: 'Box',
      compId: 7,
      props: { x: 0, y: 500, width: 660, height: 50 },
      child: [
        ...starGroupVars({ compId: 8, centreX: 330, y: 0, size: 50, gap: 4, skin: 'ui/png/png_012.png' }),
      ],
    },
    {
      type: 'Image',
      compId: 17,
      props: { skin: 'ui/handbook/9desc.png', sizeGrid: '34,40,34,40', x: 50, y: 566, width: 560, height: 181 },
      child: [
        { type: 'Label', compId: 18, props: { var: 'txtDes', text: '描述', x: 16, y: 10, width: 527, height: 161, fontSize: 26, color: INK, wordWrap: true, align: 'center', valign: 'middle', leading: 6, overflow: 'hidden' } },
      ],
    },
    {
      type: 'Button',
      compId: 19,
      props: { var: 'querenBtn', skin: 'ui/png/btn_yellow.png', stateNum: 1, sizeGrid: '26,40,28,40', x: 200, y: 762, width: 260, height: 84, label: '确定', labelSize: 34, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#c97a16' },
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/shop.atlas', 'res/atlas/ui/handbook.atlas'],
  loadList3D: [],
}) {}
