import { layoutClass } from '../../engine/LayoutClass';

/**
 * The try-a-game dialog: a 665 × 724 frame with a ribbon title, the list of
 * games (rows 115 high, 10 apart) and a footer telling how long to play
 * (`txtStaySecond` holds the number of seconds).
 */
export class exGameListViewUI extends layoutClass('ui.comp.exGameListViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 665, height: 724 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'refBox', left: 0, right: 0, top: 0, bottom: 0 },
      child: [
        { type: 'Image', compId: 3, props: { var: 'bg', skin: 'ui/png/9png008.png', sizeGrid: '46,46,46,46', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'Image', compId: 4, props: { skin: 'ui/png/png_058.png', x: 22, y: 28, rotation: -12 } },
        { type: 'Image', compId: 5, props: { skin: 'ui/png/png_058.png', x: 608, y: 34, scaleX: 0.7, scaleY: 0.7, rotation: 10 } },
        { type: 'Image', compId: 6, props: { skin: 'ui/png_big/png_big016.png', x: 560, y: 640, scaleX: 0.5, scaleY: 0.5 } },
        { type: 'Image', compId: 7, props: { skin: 'ui/png_big/png_big004.png', x: 133, y: -46, width: 200, height: 96 } },
        { type: 'Image', compId: 8, props: { skin: 'ui/png_big/png_big004.png', x: 532, y: -46, width: 200, height: 96, scaleX: -1 } },
        {
          type: 'Label',
          compId: 9,
          props: { var: 'txtTitle', text: '体验得奖励', fontSize: 48, bold: true, color: '#fdfaf2', stroke: 4, strokeColor: '#9e4a2c', align: 'center', valign: 'middle', x: 133, y: -38, width: 399, height: 72 },
        },
        { type: 'List', compId: 10, props: { var: 'gameList', x: 32, y: 85, width: 600, height: 583, spaceY: 10, vScrollBarSkin: '' } },
        {
          type: 'Image',
          compId: 11,
          props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', x: 4, y: 658, width: 657, height: 62 },
          child: [
            { type: 'Label', compId: 12, props: { var: 'txtTip1', text: '体验', fontSize: 26, color: '#5b3a29', align: 'right', valign: 'middle', x: 40, y: 0, width: 130, height: 56 } },
            { type: 'Label', compId: 13, props: { var: 'txtStaySecond', text: '15', fontSize: 26, bold: true, color: '#bb3925', align: 'center', valign: 'middle', x: 170, y: 0, width: 48, height: 56 } },
            { type: 'Label', compId: 14, props: { var: 'txtTip2', text: '秒后返回，即可领取奖励', fontSize: 26, color: '#5b3a29', align: 'left', valign: 'middle', x: 218, y: 0, width: 400, height: 56 } },
          ],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/png_big.atlas', 'res/atlas/ui/extension.atlas'],
  loadList3D: [],
}) {}
