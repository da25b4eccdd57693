import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

/**
 * The scene a scene not built yet opens in its place: over the whole stage a
 * 600 × 420 frame in the middle with the scene's name, a line saying it is
 * coming and the back button that returns to the apartment. The texts are
 * placeholders; the stand-in sets them from the string table.
 */
export class standInSceneUI extends layoutClass('ui.comp.standInSceneUI', {
  type: 'View2D',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', width: 600, height: 420, centerX: 0, centerY: 0 },
      child: [
        ...dialogFrame({ compId: 3, width: 600, height: 420, title: '挖矿', bgVar: 'bg', titleVar: 'txtTitle' }),
        {
          type: 'Label',
          compId: 6,
          props: { var: 'txtNote', text: '即将开放，敬请期待', fontSize: 30, color: '#412c25', wordWrap: true, align: 'center', valign: 'middle', x: 50, y: 110, width: 500, height: 140 },
        },
        {
          type: 'Button',
          compId: 7,
          props: { var: 'btnBack', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '返回', labelSize: 30, width: 240, height: 72, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 50 },
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
