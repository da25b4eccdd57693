import { layoutClass } from '../../engine/LayoutClass';

/**
 * The cross-promotion drawer: a 660 × 810 view whose empty parts let taps
 * through. `btnOtherGame` is the recommended game's icon under the top bar's
 * counters (its y follows the top bar). `listRoot` is the sliding part, as tall
 * as the design stage: a backdrop `boxBg` that takes the taps beside the panel
 * while it is open, the panel with four games a row, and the side tab that
 * opens (`btnOut`) or closes (`btnBack`) it, with its red dot `iconNew`.
 */
export class gameListViewUI extends layoutClass('ui.comp.gameListViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 660, height: 810, mouseThrough: true },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'btnOtherGame', x: 642, y: -314, width: 100, height: 100 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/extension/9extension002.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 100, height: 100 } },
        { type: 'Image', compId: 4, props: { name: 'icon', width: 92, height: 92, centerX: 0, centerY: 0 } },
        { type: 'Image', compId: 5, props: { skin: 'ui/extension/9extension006.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 100, height: 100 } },
        { type: 'Image', compId: 6, props: { skin: 'ui/extension/9extension001.png', sizeGrid: '0,16,0,16', width: 110, height: 30, centerX: 0, y: 82 } },
        {
          type: 'Label',
          compId: 7,
          props: { name: 'txtGameName', text: '猜你喜欢', fontSize: 20, color: '#fdfaf2', align: 'center', valign: 'middle', width: 110, height: 30, centerX: 0, y: 82 },
        },
        { type: 'Image', compId: 8, props: { name: 'redPoint', skin: 'ui/png/png_040.png', x: 80, y: -6, scaleX: 0.6, scaleY: 0.6, visible: false } },
      ],
    },
    {
      type: 'Box',
      compId: 10,
      props: { var: 'listRoot', x: 0, y: -407, width: 660, height: 1624 },
      child: [
        { type: 'Box', compId: 11, props: { var: 'boxBg', x: 0, y: 0, width: 660, height: 1624, mouseEnabled: true } },
        { type: 'Image', compId: 12, props: { var: 'bg', skin: 'ui/extension/9extension004.png', sizeGrid: '44,44,44,44', x: 0, y: 407, width: 660, height: 810 } },
        { type: 'List', compId: 13, props: { var: 'lstGames', x: 10, y: 417, width: 645, height: 797, repeatX: 4, spaceX: 10, spaceY: 15, vScrollBarSkin: '' } },
        {
          type: 'Button',
          compId: 14,
          props: { var: 'btnOut', skin: 'ui/extension/btn_pinjian.png', stateNum: 1, x: 660, y: 672, width: 90, height: 140, label: '品鉴', labelSize: 22, labelBold: true, labelColors: '#6b3f1f' },
          child: [{ type: 'Rect', compId: 15, props: { x: 0, y: 0, width: 85, height: 135, renderType: 'hit' } }],
        },
        {
          type: 'Button',
          compId: 16,
          props: { var: 'btnBack', skin: 'ui/extension/btn_pinjian.png', stateNum: 1, x: 660, y: 672, width: 90, height: 140, label: '品鉴', labelSize: 22, labelBold: true, labelColors: '#6b3f1f', visible: false },
          child: [{ type: 'Rect', compId: 17, props: { x: 0, y: 0, width: 85, height: 135, renderType: 'hit' } }],
        },
        { type: 'Image', compId: 18, props: { var: 'iconNew', skin: 'ui/png/png_040.png', x: 737, y: 755, scaleX: 0.6, scaleY: 0.6 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/extension.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
