import { layoutClass } from '../../engine/LayoutClass';

/** The atlas of the balloon and the marks over a hamster. */
export const HAMSTER_MARKS_ATLAS = 'res/atlas/ui/hamster.atlas';

/**
 * One hamster (105 × 105, takes taps): the base of the walking hamster of a
 * room, the hamster card of the dialogs and the backyard visitor. The code
 * adds the skeleton under these parts. `hamRoot` is the hamster's centre
 * point (where flights from it start, and the point tested for being on
 * screen); the speech balloon `talkPop` with its line `txtBubble`; the three
 * reward-bubble marks in `bubbleRoot`; the level-up mark `btnLevel` and the
 * free-toy mark `toyNew`. Everything over the figure starts hidden, and the
 * marks let taps through to the hamster.
 */
export class hamsterViewUI extends layoutClass('ui.mansion.hamsterViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 105, height: 105 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'hamRoot', x: 52, y: 52, width: 2, height: 2, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false } },
    {
      type: 'Image',
      compId: 3,
      props: { var: 'talkPop', skin: 'ui/hamster/talk_pop.png', sizeGrid: '30,40,40,40', x: -188, y: -160, width: 400, height: 128, scaleX: 1.2, scaleY: 1.2, visible: false, mouseEnabled: false },
      child: [
        { type: 'Label', compId: 4, props: { var: 'txtBubble', text: '…', x: 10, y: 2, width: 380, height: 106, fontSize: 22, bold: true, color: '#6b4329', wordWrap: true, align: 'center', valign: 'middle' } },
      ],
    },
    {
      type: 'Box',
      compId: 5,
      props: { var: 'bubbleRoot', x: 23, y: -70, width: 48, height: 52, scaleX: 1.5, scaleY: 1.5, visible: false, mouseThrough: true },
      child: [
        { type: 'Image', compId: 6, props: { var: 'btnTalk', skin: 'ui/hamster/mark_talk.png', x: 0, y: 0, visible: false, mouseThrough: true } },
        { type: 'Image', compId: 7, props: { var: 'btnTalkAd', skin: 'ui/hamster/mark_ad.png', x: 0, y: 0, visible: false, mouseThrough: true } },
        { type: 'Image', compId: 8, props: { var: 'btnSub', skin: 'ui/hamster/mark_event.png', x: 0, y: 0, visible: false, mouseThrough: true } },
      ],
    },
    { type: 'Image', compId: 9, props: { var: 'btnLevel', skin: 'ui/hamster/mark_level.png', x: 24, y: -70, scaleX: 1.5, scaleY: 1.5, visible: false, mouseThrough: true } },
    { type: 'Image', compId: 10, props: { var: 'toyNew', skin: 'ui/hamster/mark_toy.png', x: 24, y: -70, scaleX: 1.5, scaleY: 1.5, visible: false, mouseThrough: true } },
  ],
  loadList: [HAMSTER_MARKS_ATLAS],
  loadList3D: [],
}) {}
