import { layoutClass } from '../../engine/LayoutClass';

/** A cell of the guess-you-like strip: the game's picture in a frame, its name below. */
export class bottomGameListItemUI extends layoutClass('ui.comp.bottomGameListItemUI', {
  type: 'Box',
  compId: 1,
  props: { width: 130, height: 160, runtime: 'views/comp/BottomGameListItem' },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'btnOtherGame', x: 0, y: 0, width: 130, height: 160 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/extension/9extension003.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 130, height: 130 } },
        { type: 'Image', compId: 4, props: { var: 'icon', x: 4, y: 4, width: 122, height: 122 } },
        { type: 'Image', compId: 5, props: { var: 'iconMask', skin: 'ui/extension/9extension005.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 130, height: 130 } },
        {
          type: 'Label',
          compId: 6,
          props: { var: 'txtGameName', text: '游戏名', x: 0, y: 137, width: 130, height: 22, fontSize: 22, bold: true, color: '#5b3a29', align: 'center', valign: 'middle', overflow: 'hidden' },
        },
        { type: 'Image', compId: 7, props: { var: 'redPoint', skin: 'ui/png/png_040.png', x: 104, y: -6, scaleX: 0.6, scaleY: 0.6, visible: false } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/extension.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
