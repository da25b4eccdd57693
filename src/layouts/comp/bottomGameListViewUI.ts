import { layoutClass } from '../../engine/LayoutClass';

/**
 * The guess-you-like strip under a dialog: a band as wide as its parent, 187
 * high, with the side plate and a horizontal, elastic list of games.
 */
export class bottomGameListViewUI extends layoutClass('ui.comp.bottomGameListViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 187, left: 0, right: 0, mouseThrough: true, runtime: 'views/comp/BottomGameListView' },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', left: 0, right: 0, bottom: 0, height: 187 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png031.png', sizeGrid: '30,30,30,30', left: 0, right: 0, top: 0, bottom: 0 } },
        {
          type: 'Image',
          compId: 4,
          props: { skin: 'ui/png/9png030.png', sizeGrid: '30,24,30,8', x: 0, y: 13, width: 64, height: 160 },
          child: [
            {
              type: 'Label',
              compId: 5,
              props: { var: 'txtGuess', text: '猜你喜欢', fontSize: 28, color: '#fdfaf2', bold: true, wordWrap: true, align: 'center', valign: 'middle', x: 14, y: 0, width: 32, height: 160, leading: 0 },
            },
          ],
        },
        { type: 'List', compId: 6, props: { var: 'gameList', x: 74, y: 13, width: 637, height: 160, direction: 'horizontal', spaceX: 25, elasticEnabled: true, hScrollBarSkin: '' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/extension.atlas'],
  loadList3D: [],
}) {}
