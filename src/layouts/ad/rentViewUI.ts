/*
 * Describes the rent dialog as one literal tree that `layoutClass` turns into the base class, with
 * nothing added in the body. Positions are nested, so moving `boxRoot` carries the frame, both
 * buttons and the cooldown line along; its `y` of 312 is (1624 − 1000) / 2, the middle of the
 * stage. `zujin`, the two buttons and `rentCDText` start hidden, which leaves just the piggy-bank
 * pictures until other code shows the rest. `txtYM` and `rentRed` have hidden flags of their own,
 * so showing their parent is not enough. `iconTv` has no skin and `txtAd` no text here, so both
 * must be set before the bonus button says anything.
 */
import { layoutClass } from '../../engine/LayoutClass';

/**
 * Colour of the texts that lie on the frame: `txtNumZJ`, `txtTip1` and `txtTip2`. The line below
 * the frame takes white with an outline from `overMask` instead, since it has no plate behind it.
 * The stack under the frame is tight, and the buttons are placed by their centres: `bg` ends at
 * 650, `btnShouqu2` spans 720 ± 46, so 674 to 766, `btnAdRent` spans 836 ± 50, so 786 to 886, and
 * `rentCDText` starts at 900. A taller button grows both ways and eats into the 20 units between
 * the two, so shift the centres along with the heights.
 */
const INK = '#412c25';
/** Lines under the frame, over the dimmed mask. */
const overMask = { color: '#ffffff', stroke: 3, strokeColor: '#6b4329', bold: true, align: 'center', valign: 'middle' } as const;

/**
 * The rent dialog over the whole stage: the content box `boxRoot` (centred by
 * the dialog, lifted when a native banner needs room) holds the piggy-bank
 * frame `bg` with the rent lines, and under it the collect button, the bonus
 * button and the bonus's cooldown line. The rent lines are hidden until the
 * dialog has filled them; the happiness hint's three pieces are spread by the
 * dialog once their texts are known.
 */
export class rentViewUI extends layoutClass('ui.ad.rentViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'boxRoot', x: 0, y: 312, width: 750, height: 1000 },
      child: [
        {
          type: 'Box',
          compId: 3,
          props: { var: 'bg', x: 85, y: 0, width: 580, height: 650 },
          child: [
            { type: 'Image', compId: 4, props: { skin: 'ui/png/9png008.png', x: 0, y: 60, width: 580, height: 590 } },
            { type: 'Image', compId: 5, props: { skin: 'ui/png_big/png_big016.png', x: 10, y: 0, width: 160, height: 160 } },
            { type: 'Image', compId: 6, props: { skin: 'ui/png_big/png_big016.png', x: 420, y: 40, width: 140, height: 140 } },
            { type: 'Image', compId: 7, props: { skin: 'ui/png_big/png_big015.png', x: 170, y: 232, width: 240, height: 120 } },
            { type: 'Image', compId: 8, props: { skin: 'ui/png_big/png_big014.png', x: 140, y: 10, width: 300, height: 240 } },
            { type: 'Image', compId: 9, props: { skin: 'ui/png/png_050.png', x: 84, y: 250, width: 70, height: 70 } },
            { type: 'Image', compId: 10, props: { skin: 'ui/png/png_051.png', x: 430, y: 236, width: 76, height: 90 } },
            {
              type: 'Box',
              compId: 11,
              props: { var: 'zujin', x: 0, y: 370, width: 580, height: 260, visible: false },
              child: [
                { type: 'Image', compId: 12, props: { skin: 'icons/item/icon_gold.png', x: 90, y: 0, width: 72, height: 72 } },
                { type: 'Label', compId: 13, props: { var: 'txtNumZJ', text: 'x0', x: 170, y: 0, width: 250, height: 72, fontSize: 44, bold: true, color: INK, valign: 'middle' } },
                { type: 'Label', compId: 14, props: { var: 'txtYM', text: '已满', x: 420, y: 14, width: 120, height: 44, fontSize: 28, bold: true, color: '#e5533d', stroke: 3, strokeColor: '#ffffff', valign: 'middle', visible: false } },
                { type: 'Label', compId: 15, props: { var: 'txtZJ2', text: '+0/分钟', x: 40, y: 86, width: 500, height: 44, fontSize: 32, bold: true, color: '#2f8a3b', align: 'center', valign: 'middle' } },
                { type: 'Label', compId: 16, props: { var: 'txtTip1', text: '提升', x: 40, y: 160, width: 120, height: 44, fontSize: 26, color: INK, align: 'right', valign: 'middle' } },
                { type: 'Image', compId: 17, props: { var: 'iconTipHappy', skin: 'ui/png/png_001.png', x: 164, y: 162, width: 40, height: 40 } },
                { type: 'Label', compId: 18, props: { var: 'txtTip2', text: '可以增加租金', x: 208, y: 160, width: 332, height: 44, fontSize: 26, color: INK, align: 'left', valign: 'middle' } },
              ],
            },
          ],
        },
        {
          type: 'Button',
          compId: 20,
          props: { var: 'btnShouqu2', skin: 'ui/png/btn_gray.png', stateNum: 1, x: 375, y: 720, width: 300, height: 92, anchorX: 0.5, anchorY: 0.5, label: '收取', labelSize: 36, labelBold: true, labelColors: '#ffffff', visible: false },
        },
        {
          type: 'Button',
          compId: 21,
          props: { var: 'btnAdRent', skin: 'ui/png/btn_green.png', stateNum: 1, x: 375, y: 836, width: 440, height: 100, anchorX: 0.5, anchorY: 0.5, label: '', visible: false },
          child: [
            { type: 'Image', compId: 22, props: { var: 'iconTv', x: 26, y: 20, width: 60, height: 60 } },
            { type: 'Label', compId: 23, props: { var: 'txtAd', text: '', x: 92, y: 8, width: 328, height: 84, fontSize: 28, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#2f7a2f', align: 'center', valign: 'middle', wordWrap: true } },
            { type: 'Image', compId: 24, props: { var: 'rentRed', skin: 'ui/png/png_040.png', x: 410, y: -6, width: 36, height: 36, visible: false } },
          ],
        },
        { type: 'Label', compId: 30, props: { var: 'rentCDText', text: '', x: 75, y: 900, width: 600, height: 44, fontSize: 28, ...overMask, visible: false } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/png_big.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
