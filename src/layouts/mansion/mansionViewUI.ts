import { layoutClass } from '../../engine/LayoutClass';
import { BUILDING_LOADS as LOADS } from './roomViewUI';

/** One round button of the foundation (80 × 80). */
function roundBtn<const V extends string, const C extends readonly unknown[]>(compId: number, v: V, skin: string, x: number, child: C) {
  return { type: 'Button', compId, props: { var: v, skin, stateNum: 1, label: '', x, y: 372, width: 80, height: 80 }, child } as const;
}

/** A red dot at a round button's upper right, hidden until its screen has news. */
function red<const V extends string>(compId: number, v: V) {
  return { type: 'Image', compId, props: { var: v, skin: 'ui/png/png_040.png', x: 56, y: -4, width: 28, height: 28, visible: false } } as const;
}

/**
 * The apartment house: the ground under it, the foundation with the building's
 * name and four round buttons (settings, mail, the login calendar, invites),
 * the floors (`roomRoot`, whose origin is the top-left of the first floor; the
 * floors above go up from there), the roof with the next floor's sale panel, and
 * the layer of the rooms' name plates over every floor. Taps pass through where
 * it has no controls, so a press anywhere drags the building.
 */
export class mansionViewUI extends layoutClass('ui.mansion.mansionViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 567, height: 335, mouseThrough: true },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/mansion/ground.png', x: -92, y: 300, width: 750, height: 320 } },
    {
      type: 'Image',
      compId: 3,
      props: { var: 'bgBottom', skin: 'ui/mansion/foundation.png', x: 0, y: 310, width: 567, height: 150 },
      child: [
        { type: 'Label', compId: 4, props: { var: 'txtName', text: '仓鼠公寓', x: 163, y: 10, width: 240, height: 44, fontSize: 28, bold: true, color: '#fff6dc', stroke: 4, strokeColor: '#5b3a24', align: 'center', valign: 'middle' } },
      ],
    },
    { type: 'Box', compId: 5, props: { var: 'roomRoot', x: 0, y: 0, width: 567, height: 330, mouseThrough: true } },
    { type: 'View', compId: 6, props: { var: 'roof', runtime: 'ui.mansion.roofViewUI', x: 0, y: -190 } },
    { type: 'Box', compId: 7, props: { var: 'nameplateRoot', x: 0, y: 0, width: 567, height: 0, mouseThrough: true } },
    roundBtn(8, 'shezhiBtn', 'ui/mansion/btn_shezhi.png', 56, [red(9, 'shezhiRed')]),
    roundBtn(10, 'youjianBtn', 'ui/mansion/btn_youjian.png', 176, [red(11, 'youjianRed')]),
    roundBtn(12, 'qiandaoBtn', 'ui/mansion/btn_qiandao.png', 311, [red(13, 'qianDaoRed')]),
    roundBtn(14, 'btnInvite', 'ui/mansion/btn_invite.png', 431, [
      red(15, 'inviteRed'),
      { type: 'Label', compId: 16, props: { var: 'txtInvite', text: '', x: -20, y: 80, width: 120, height: 26, fontSize: 20, color: '#ffffff', align: 'center', visible: false } },
    ]),
  ],
  loadList: LOADS,
  loadList3D: [],
}) {}
