import { layoutClass } from '../../engine/LayoutClass';

/** Captions under the round buttons: white on a dark outline, so they read over the yard. */
const caption = { fontSize: 24, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#6b4329', align: 'center', valign: 'middle' } as const;

interface Geometry {
  /** The slot box in the yard. */
  box: readonly [number, number, number, number];
  /** Its hit area, relative to the box. */
  hit: readonly [number, number, number, number];
}

/**
 * One facility slot: the picture and the construction sign standing on the
 * bottom centre of the hit area, the level-up arrow above it, the "new" mark
 * at its upper right where the slot has one, and decorations that play by
 * themselves.
 */
function slot<const V extends string, const D extends readonly object[] = readonly []>(compId: number, v: V, g: Geometry, withNew: boolean, decor?: D) {
  const [x, y, width, height] = g.box;
  const [hx, hy, hw, hh] = g.hit;
  const footX = hx + hw / 2;
  const footY = hy + hh;
  return {
    type: 'Box',
    compId,
    props: { var: v, name: v, x, y, width, height },
    child: [
      { type: 'Rect', compId: compId + 1, props: { x: hx, y: hy, width: hw, height: hh, renderType: 'hit' } },
      { type: 'Image', compId: compId + 2, props: { name: 'iconFacility', x: footX, y: footY, anchorX: 0.5, anchorY: 1 } },
      { type: 'Image', compId: compId + 3, props: { name: 'iconBuilding', skin: 'ui/backyard/backyard_sign.png', x: footX, y: footY, anchorX: 0.5, anchorY: 1, visible: false } },
      ...(decor ?? ([] as const)),
      { type: 'Image', compId: compId + 4, props: { name: 'iconLevel', skin: 'ui/backyard/backyard009.png', x: footX, y: Math.max(0, hy - 10), anchorX: 0.5, anchorY: 0.5, visible: false } },
      ...(withNew ? [{ type: 'Image', compId: compId + 5, props: { name: 'iconNew', skin: 'ui/backyard/backyard007.png', x: hx + hw - 56, y: hy + 6, visible: false } }] : []),
    ],
  } as const;
}

/** A depth line: an empty box anchored at its bottom centre, whose y is the depth of the facility using it. */
function depth<const V extends string>(compId: number, v: V, x: number, y: number) {
  return { type: 'Box', compId, props: { var: v, x, y, width: 20, height: 20, anchorX: 0.5, anchorY: 1, mouseEnabled: false } } as const;
}

const butterfly = (compId: number, x: number, y: number) =>
  ({ type: 'Animation', compId, props: { name: 'butterfly', source: 'anim/butterfly.ani', autoPlay: true, x, y, mouseEnabled: false } }) as const;

/**
 * The backyard: a tall yard that scrolls under the top bar (`itemPanel` and its
 * content `refBox`: the sky with its cloud, the ground with its nine plots and
 * the paths between them, the nine facility slots and their depth lines), the
 * bar under the panel, and the back and overview buttons. Slot geometry is the
 * yard's: every slot's box and hit area fit the plot drawn for it on the ground.
 */
export class backyardViewUI extends layoutClass('ui.backyard.backyardViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Panel',
      compId: 2,
      props: { var: 'itemPanel', x: 0, top: 0, bottom: 320, left: 0, right: 0, vScrollBarSkin: '' },
      child: [
        {
          type: 'Box',
          compId: 3,
          props: { var: 'refBox', x: 0, y: 0, width: 750, height: 1684 },
          child: [
            { type: 'Image', compId: 4, props: { skin: 'ui/backyard/backyard_bg2.png', x: 0, y: 0, width: 750, height: 300 } },
            { type: 'Animation', compId: 5, props: { var: 'animCloud', source: 'anim/cloud.ani', interval: 80, autoPlay: true, x: 600, y: 50, mouseEnabled: false } },
            { type: 'Image', compId: 6, props: { var: 'mapBackyard', skin: 'ui/backyard/backyard_bg1.png', x: 0, y: 276, width: 750, height: 1408 } },
            // The tutorial finger sits in the hedge's slot, just below the hedge and pointing up at it (the top bar covers the sky above).
            slot(10, 'slot1', { box: [0, 166, 750, 109], hit: [0, 0, 744, 108] }, false, [
              { type: 'Animation', compId: 17, props: { var: 'animFinger', source: 'anim/arrow.ani', x: 400, y: 185, rotation: 180, visible: false, mouseEnabled: false } },
            ] as const),
            slot(20, 'slot2', { box: [447, 0, 304, 529], hit: [130, 32, 176, 386] }, false, [butterfly(27, 90, 250)] as const),
            slot(30, 'slot3', { box: [-1, 258, 504, 314], hit: [62, 48, 414, 226] }, true),
            slot(40, 'slot4', { box: [5, 381, 263, 344], hit: [10.5, 172, 246, 154] }, false),
            slot(50, 'slot5', { box: [199.5, 530, 548, 390], hit: [62, 60, 376, 296] }, true, [butterfly(57, 470, 130)] as const),
            slot(60, 'slot6', { box: [39.5, 936.5, 386, 292], hit: [-2.5, 33, 306, 226] }, true),
            slot(70, 'slot7', { box: [507, 1019, 249, 278], hit: [56, 48, 152, 226] }, true),
            slot(80, 'slot8', { box: [478.5, 1275, 263, 238], hit: [24, 20, 188, 214] }, false),
            slot(90, 'slot9', { box: [-1, 1361, 246, 299], hit: [12, 36.5, 170, 226] }, false, [
              { type: 'Animation', compId: 97, props: { name: 'windmill', source: 'anim/windmill.ani', autoPlay: true, x: 200, y: 90, mouseEnabled: false } },
            ] as const),
            depth(101, 'iconRect1', 375, 267),
            depth(102, 'iconRect2', 599, 303),
            depth(103, 'iconRect3', 268, 460),
            depth(104, 'iconRect4', 137, 715),
            depth(105, 'iconRect5', 450, 875),
            depth(106, 'iconRect6', 190, 1223),
            depth(107, 'iconRect7', 639, 1278),
            depth(108, 'iconRect8', 596, 1516),
            depth(109, 'iconRect9', 106, 1561),
          ],
        },
      ],
    },
    { type: 'Image', compId: 120, props: { var: 'luckbg', skin: 'ui/backyard/9backyard002.png', sizeGrid: '20,40,20,40', width: 800, height: 60, anchorX: 0.5, centerX: 0, bottom: 290 } },
    {
      type: 'Button',
      compId: 121,
      props: { var: 'backBtn', skin: 'ui/png/btn_back.png', stateNum: 1, x: 24, top: 168, width: 96, height: 96 },
      child: [{ type: 'Label', compId: 122, props: { var: 'txtBackBtn', text: '返回', x: -22, y: 92, width: 140, height: 32, ...caption } }],
    },
    {
      type: 'Button',
      compId: 123,
      props: { var: 'btnOverView', skin: 'ui/backyard/backyard008.png', stateNum: 1, right: 24, top: 168, width: 96, height: 96 },
      child: [{ type: 'Label', compId: 124, props: { var: 'txtBtnOverView', text: '总览', x: -22, y: 92, width: 140, height: 32, ...caption } }],
    },
  ],
  loadList: ['res/atlas/ui/backyard.atlas', 'res/atlas/icons/facility/level1.atlas', 'res/atlas/icons/facility_icon.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
