import { layoutClass } from '../../engine/LayoutClass';

/** A cell of the drawer: the game's picture in a frame, its name below. */
export class gameListItemUI extends layoutClass('ui.comp.gameListItemUI', {
  type: 'Box',
  compId: 1,
  props: { width: 152, height: 185, runtime: 'views/comp/gameListItem' },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/extension/9extension003.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 152, height: 152 } },
    { type: 'Image', compId: 3, props: { var: 'icon', x: 4, y: 4, width: 144, height: 144 } },
    { type: 'Image', compId: 4, props: { name: 'iconMask', skin: 'ui/extension/9extension005.png', sizeGrid: '20,20,20,20', x: 0, y: 0, width: 152, height: 152 } },
    {
      type: 'Label',
      compId: 5,
      props: { var: 'txtName', text: '游戏名', x: -7, y: 162, width: 166, height: 24, fontSize: 24, bold: true, color: '#5b3a29', align: 'center', valign: 'middle', overflow: 'hidden' },
    },
  ],
  loadList: ['res/atlas/ui/extension.atlas'],
  loadList3D: [],
}) {}
