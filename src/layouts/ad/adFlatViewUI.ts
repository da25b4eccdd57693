import { layoutClass } from '../../engine/LayoutClass';

/**
 * The full-screen native ad that stands in for an interstitial: a 650 × 505
 * frame with the headline on top, the ad's picture with the source's logo in
 * its corner, the call-to-action button under it and the close button on the
 * frame's top right corner.
 */
export class adFlatViewUI extends layoutClass('ui.ad.adFlatViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'root', skin: 'ui/png/9png008.png', x: 50, y: 559, width: 650, height: 505 },
      child: [
        { type: 'Image', compId: 3, props: { var: 'imgAd', x: 5, y: 92, width: 640, height: 320 } },
        { type: 'Image', compId: 4, props: { var: 'imgLogo', x: 537, y: 275, width: 98, height: 40 } },
        {
          type: 'Button',
          compId: 5,
          props: { var: 'btnGo', skin: 'ui/png/9png023.png', stateNum: 1, x: 190.5, y: 411, width: 269, height: 94, label: '查看详情', labelSize: 30, labelBold: true },
        },
        { type: 'Button', compId: 6, props: { var: 'btnClose', skin: 'ui/png/btn_close.png', stateNum: 1, x: 583, y: -16, width: 70, height: 70 } },
        { type: 'Label', compId: 7, props: { var: 'txtTitle', text: '', x: 325, y: 15, anchorX: 0.5, fontSize: 30, bold: true, color: '#412c25', align: 'center' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
