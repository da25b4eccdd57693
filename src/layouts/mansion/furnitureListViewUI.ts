import { layoutClass } from '../../engine/LayoutClass';

/**
 * The furniture tab of the room dialog, 620 × 628: the header with the room's
 * happiness, and under it the list of the room's furniture sets, one row each
 * (the tab sets the rows' class).
 */
export class furnitureListViewUI extends layoutClass('ui.mansion.furnitureListViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 620, height: 628 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { x: 150, y: 4, width: 320, height: 52 },
      child: [
        { type: 'Label', compId: 3, props: { var: 'txtHappinessTitle', text: '幸福度', x: 0, y: 0, width: 150, height: 52, fontSize: 28, bold: true, color: '#9c6239', align: 'right', valign: 'middle', overflow: 'hidden' } },
        { type: 'Image', compId: 4, props: { skin: 'ui/png/png_001.png', x: 158, y: 3, width: 46, height: 46 } },
        { type: 'Label', compId: 5, props: { var: 'txtHappiness', text: '0', x: 210, y: 0, width: 110, height: 52, fontSize: 30, bold: true, color: '#e05a7a', align: 'left', valign: 'middle', overflow: 'hidden' } },
      ],
    },
    { type: 'List', compId: 6, props: { var: 'scrollList', x: 0, y: 64, width: 620, height: 564, spaceY: 8, repeatX: 1, vScrollBarSkin: '', elasticEnabled: true } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/decorate.atlas'],
  loadList3D: [],
}) {}
