import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

const INK = '#7a5043';

/**
 * The mining level dialog (665 × 850): the frame with its title; the current
 * level's badge, an arrow and the next level's badge (or the one badge at the
 * top level); the level's description; the floors the next level needs and the
 * floors the apartment has (or the top-level note); the level-up button; under
 * the frame, the hint that a tap outside closes it. The texts are placeholders.
 */
export class miningLvViewUI extends layoutClass('ui.tovrane.miningLvViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 665, height: 850 },
  child: [
    ...dialogFrame({ compId: 2, width: 665, height: 850, title: '矿井等级', bgVar: 'bg', titleVar: 'txtTitle' }),
    { type: 'Image', compId: 5, props: { var: 'leftLv', skin: 'ui/mining/level1.png', x: 95, y: 130, width: 170, height: 170 } },
    { type: 'Image', compId: 6, props: { name: 'arrow', skin: 'ui/mining/level_arrow.png', x: 288, y: 183, width: 90, height: 64 } },
    { type: 'Image', compId: 7, props: { var: 'rightLv', skin: 'ui/mining/level2.png', x: 400, y: 130, width: 170, height: 170 } },
    { type: 'Image', compId: 8, props: { var: 'centreLv', skin: 'ui/mining/level4.png', x: 237, y: 120, width: 190, height: 190, visible: false } },
    {
      type: 'Image',
      compId: 9,
      props: { skin: 'ui/png/9png014.png', sizeGrid: '22,22,22,22', x: 50, y: 330, width: 565, height: 190 },
      child: [
        {
          type: 'Label',
          compId: 10,
          props: { var: 'txtDes', text: '松软的泥土里埋着金块和小礼包。', x: 24, y: 14, width: 517, height: 162, fontSize: 28, leading: 8, color: INK, wordWrap: true, align: 'center', valign: 'middle' },
        },
      ],
    },
    { type: 'Label', compId: 11, props: { var: 'txtRequire', text: '升级需要4层公寓', x: 40, y: 548, width: 585, height: 40, fontSize: 30, bold: true, color: INK, align: 'center', valign: 'middle' } },
    { type: 'Label', compId: 12, props: { var: 'txtCur', text: '当前公寓：4层', x: 40, y: 598, width: 585, height: 40, fontSize: 30, bold: true, color: '#24b93d', align: 'center', valign: 'middle' } },
    {
      type: 'Label',
      compId: 13,
      props: { var: 'txtMaxed', text: '矿井已经是最高等级啦！', x: 40, y: 570, width: 585, height: 50, fontSize: 32, bold: true, color: INK, align: 'center', valign: 'middle', visible: false },
    },
    {
      type: 'Button',
      compId: 14,
      props: { var: 'btnLv', skin: 'ui/png/btn_green.png', stateNum: 1, sizeGrid: '26,40,28,40', label: '升级矿井', labelSize: 34, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#3b8234', x: 192, y: 680, width: 280, height: 96 },
    },
    { type: 'Label', compId: 15, props: { var: 'txtCloseTip', text: '点击空白处关闭', fontSize: 28, color: '#fddb69', stroke: 4, strokeColor: '#5a3a22', centerX: 0, y: 880, mouseEnabled: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/mining.atlas'],
  loadList3D: [],
}) {}
