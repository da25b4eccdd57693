/*
 * Builds the draw result popup as one constant tree for `layoutClass`, with `ribbonName` and
 * `starGroupVars` supplying the repeated pieces. Child order sets the layering: `animBG` lies
 * under `content`, and `animRoot` lies over it with the same 750 × 823 area, so its `mouseThrough`
 * has to stay on for taps to reach the buttons. `content` starts hidden, and inside it `ham` is on
 * while `item` is off; they fill the same area, so only one should show. The buttons are
 * alternatives too: `querenBtn` spans 225 to 525 and would overlap `btnOk` (70 to 330) and
 * `btnShare` (420 to 680).
 */
import { layoutClass } from '../../engine/LayoutClass';
import { starGroupVars } from '../fragments';

/**
 * Text colour of the amount in `money`, of the notice `txtalert` and of the description `txtDes`,
 * which all sit on light-weight panels of their own rather than on the ribbon. It is also the
 * outline colour of `txtShareDes`, whose fill is a pale literal, so a lighter value here would
 * weaken that caption's edge as well as recolour the three texts. The white names on the ribbons
 * and the white button labels have separate stroke literals and don't follow this constant. The
 * constant is local to the module, so layouts elsewhere that use the same value must be changed
 * separately.
 */
const INK = '#5b3a29';

/**
 * Name ribbon used once in `ham` and once in `item`; both parents start at (0, 0), so the name
 * keeps its place whichever is shown. It spans 145 to 605, centred on 375, and ends at y 426, 2
 * above the star box at 428. Each call takes two compIds, `compId` and `compId + 1`: 9 gives 9 and
 * 10, so `star` starts at 11, and 23 gives 23 and 24, so `money` starts at 25. `V` keeps the
 * literal member name in the type; a plain `string` would lose it. The label doesn't wrap and
 * hides its overflow, so a name wider than 340 is cut.
 */
const ribbonName = <const V extends string>(compId: number, v: V) =>
  ({
    type: 'Image',
    compId,
    props: { skin: 'ui/handbook/9ribbon.png', sizeGrid: '0,74,0,74', x: 145, y: 330, width: 460, height: 96 },
    child: [
      {
        type: 'Label',
        compId: compId + 1,
        props: { var: v, text: '名字', x: 60, y: 14, width: 340, height: 58, fontSize: 36, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c5a18', align: 'center', valign: 'middle', overflow: 'hidden' },
      },
    ],
  }) as const;

/**
 * The draw result popup over the whole stage: `root` (750 × 823, centred on
 * the stage) holds the box animation (`animBG`), the content the box reveals
 * (`content`: the radiant backdrop; the hamster part `ham` with its portrait
 * holder, name ribbon and star groups, or the item part `item`; the
 * description; the notice of a hamster already owned and the items it was
 * turned into; the buttons) and, on top, the smoke and confetti (`animRoot`).
 * The texts are placeholders the popup fills.
 */
export class extractResultViewUI extends layoutClass('ui.handbook.extractResultViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624, name: 'extractResultView' },
  child: [
    { type: 'Box', compId: 2, props: { var: 'bg', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      compId: 3,
      props: { var: 'root', x: 0, y: 400, width: 750, height: 823 },
      child: [
        { type: 'Box', compId: 4, props: { var: 'animBG', x: 0, y: 0, width: 750, height: 823, mouseThrough: true } },
        {
          type: 'Box',
          compId: 5,
          props: { var: 'content', x: 0, y: 0, width: 750, height: 823, visible: false },
          child: [
            { type: 'Image', compId: 6, props: { skin: 'ui/handbook/radiance.png', x: 85, y: -100, width: 580, height: 580, mouseEnabled: false } },
            {
              type: 'Box',
              compId: 7,
              props: { var: 'ham', x: 0, y: 0, width: 750, height: 823 },
              child: [
                // The card sits at (0, 0) of the holder, by its centre; the holder's scale sizes the portrait.
                { type: 'Image', compId: 8, props: { var: 'ham_icon', x: 375, y: 215, width: 1, height: 1, scaleX: 1.6, scaleY: 1.6 } },
                ribbonName(9, 'hamsterName'),
                {
                  type: 'Box',
                  compId: 11,
                  props: { var: 'star', x: 0, y: 428, width: 750, height: 50 },
                  child: [
                    ...starGroupVars({ compId: 12, centreX: 375, y: 0, size: 50, gap: 4, skin: 'ui/png/png_012.png' }),
                  ],
                },
              ],
            },
            {
              type: 'Box',
              compId: 21,
              props: { var: 'item', x: 0, y: 0, width: 750, height: 823, visible: false },
              child: [
                { type: 'Image', compId: 22, props: { var: 'item_icon', x: 280, y: 95, width: 190, height: 190 } },
                ribbonName(23, 'itemName'),
              ],
            },
            {
              type: 'Box',
              compId: 25,
              props: { var: 'money', x: 520, y: 200, width: 180, height: 100, visible: false },
              child: [
                { type: 'Image', compId: 26, props: { skin: 'ui/handbook/9return.png', sizeGrid: '40,50,40,50', x: 0, y: 0, width: 180, height: 100 } },
                { type: 'Image', compId: 27, props: { var: 'itemIcon', x: 12, y: 14, width: 70, height: 70 } },
                { type: 'Label', compId: 28, props: { var: 'txtNum_money', text: '0', x: 84, y: 14, width: 86, height: 70, fontSize: 34, bold: true, color: INK, valign: 'middle', overflow: 'hidden' } },
              ],
            },
            { type: 'Image', compId: 29, props: { var: 'txtalertBg', skin: 'ui/handbook/9notice.png', sizeGrid: '28,48,28,56', x: 65, y: 488, width: 620, height: 70, visible: false } },
            {
              type: 'Label',
              compId: 30,
              props: { var: 'txtalert', text: '提示', x: 125, y: 488, width: 540, height: 70, fontSize: 24, bold: true, color: INK, wordWrap: true, align: 'center', valign: 'middle', overflow: 'hidden', visible: false },
            },
            {
              type: 'Image',
              compId: 31,
              props: { skin: 'ui/handbook/9desc.png', sizeGrid: '34,40,34,40', x: 85, y: 568, width: 580, height: 104 },
              child: [
                {
                  type: 'Label',
                  compId: 32,
                  props: { var: 'txtDes', text: '描述', x: 30, y: 10, width: 520, height: 80, fontSize: 24, color: INK, wordWrap: true, align: 'center', valign: 'middle', leading: 4, overflow: 'hidden' },
                },
              ],
            },
            {
              type: 'Button',
              compId: 33,
              props: { var: 'btnOk', skin: 'ui/png/btn_gray.png', stateNum: 1, x: 200, y: 740, width: 260, height: 96, anchorX: 0.5, anchorY: 0.5, label: '确定', labelSize: 34, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#7c746b', visible: false },
            },
            {
              type: 'Button',
              compId: 34,
              props: { var: 'btnShare', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 550, y: 740, width: 260, height: 96, anchorX: 0.5, anchorY: 0.5, label: '分享', labelSize: 34, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#c97a16', labelPadding: '0,0,0,44', visible: false },
              child: [
                { type: 'Image', compId: 35, props: { skin: 'ui/png/png_071.png', x: 34, y: 22, width: 48, height: 48 } },
                {
                  type: 'Label',
                  compId: 36,
                  props: { var: 'txtShareDes', text: '分享奖励', x: -20, y: 98, width: 300, height: 30, fontSize: 22, bold: true, color: '#fff3c4', stroke: 3, strokeColor: INK, align: 'center', valign: 'middle' },
                },
              ],
            },
            {
              type: 'Button',
              compId: 37,
              props: { var: 'querenBtn', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 375, y: 740, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5, label: '确定', labelSize: 36, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#c97a16' },
            },
          ],
        },
        { type: 'Box', compId: 40, props: { var: 'animRoot', x: 0, y: 0, width: 750, height: 823, mouseThrough: true } },
      ],
    },
  ],
  // The box clips and the burst atlas the confetti file shares (see the screens' effect atlases of the loading list).
  loadList: ['res/atlas/ui/handbook.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/anim/box_anim.atlas', 'res/atlas/anim/caidai.atlas', 'res/atlas/anim/draw.atlas'],
  loadList3D: [],
}) {}
