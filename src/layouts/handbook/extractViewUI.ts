/*
 * Assembles the node tree of the food draw and passes it to `layoutClass`, whose result the
 * exported class extends. The builders are called inside the `extends` clause, so the tree is made
 * once, while the module loads, and the `const` values they read must stay above the class or that
 * load throws. Nodes are numbered from a `base` the caller picks, so bases need enough space
 * between them to keep `compId` unique. The slots are stacked by hand with gaps of 12: 0 + 260 +
 * 12 = 272, then 272 + 240 + 12 = 524, so a taller slot means moving those below it.
 */
import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';
/**
 * Spread this before a label's own props: the later key wins, so `...cap, fontSize: 22` gives 22,
 * while the reverse order would put the size back to 24. The title rows take it unchanged.
 */
const cap = { fontSize: 24, bold: true, color: INK, valign: 'middle' } as const;
/**
 * Unlike `cap` this carries no `fontSize`, so each label that spreads it sets its own, from 24 to
 * 36 here. The back button's label also overrides `strokeColor` after the spread.
 */
const white = { color: '#ffffff', stroke: 3, strokeColor: '#6b4329', bold: true, valign: 'middle' } as const;
/**
 * A picture path, not a colour like `INK`. Both button builders and the video button's `adRed` use
 * it, and those marks all start with `visible: false`.
 */
const RED = 'ui/png/png_040.png';
const STAR = 'ui/handbook/star.png';
/**
 * The default size of 28 equals the step between stars in `titleRow`, so stars there touch without
 * overlapping; change both together. `as const` keeps `type` a literal instead of widening it to
 * `string`.
 */
const star = (compId: number, x: number, y: number, size = 28) => ({ type: 'Image', compId, props: { skin: STAR, x, y, width: size, height: size } }) as const;

/**
 * A slot's title row: "Attracts ★★ ~ ★★★ hamsters" (the stars the slot's range), the
 * first label right-aligned before the stars and the second left-aligned after them.
 */
function titleRow<const A extends string, const B extends string>(base: number, first: A, second: B, low: number, high: number) {
  // The ids are fixed offsets, which limits the counts: low stars take `base + 1` onwards and must
  // stop before the tilde at `base + 4`, so at most 3; high stars take `base + 5` onwards and must
  // stop before the second label at `base + 9`, so at most 4.
  const stars: ReturnType<typeof star>[] = [];
  // `x` is the running left edge of the next item. It starts 4 past the first label, which ends at
  // 110, and the second label gets the same gap through `x + 4`.
  let x = 114;
  for (let i = 0; i < low; i++, x += 28) stars.push(star(base + 1 + i, x, 4));
  // Made before `x` moves on, because it copies the current value: with two low stars `x` has gone
  // 114, 142, 170, so the tilde stands at 170. It is built even for a single rating and then left
  // out of `child`.
  const tilde = { type: 'Label', compId: base + 4, props: { text: '~', x, y: 0, width: 20, height: 36, align: 'center', ...cap } } as const;
  // Room for the tilde is added only when there is a range; with `high` at 0 the second label
  // follows the low stars directly.
  if (high > 0) x += 20;
  // For slot 1 (2 and 3) the stars stand at 190, 218 and 246, leaving `x` at 274 and the second
  // label at 278. For slot 3 (1 and 0) this loop does not run, and the label lands at 146.
  for (let i = 0; i < high; i++, x += 28) stars.push(star(base + 5 + i, x, 4));
  // The box takes `base + 10`, so a row reserves eleven ids even when some stay unused: base 40
  // reaches 50. The `const` type parameters keep the two `var` names as literal types in the
  // returned object.
  return {
    type: 'Box',
    compId: base + 10,
    props: { x: 200, y: 16, width: 400, height: 36 },
    child: [
      { type: 'Label', compId: base, props: { var: first, text: '吸引', x: 0, y: 0, width: 110, height: 36, align: 'right', ...cap } },
      ...stars,
      ...(high > 0 ? [tilde] : []),
      { type: 'Label', compId: base + 9, props: { var: second, text: '仓鼠', x: x + 4, y: 0, width: 150, height: 36, align: 'left', ...cap } },
    ],
  } as const;
}

/** A single-draw button: its caption above, the cost picture and count below, the red dot at its corner. */
function singleButton<const B extends string, const I extends string, const N extends string, const R extends string>(base: number, v: { btn: B; icon: I; num: N; red: R }, y: number) {
  // Takes ids `base` to `base + 3`. The cost row begins at y 50, and the 44 in `labelPadding`
  // lifts the caption clear of it. The red dot spans x 146 to 178 on a button 170 wide, so it
  // sticks out by 8 at the right and by 8 at the top.
  return {
    type: 'Button',
    compId: base,
    props: { var: v.btn, skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 210, y, width: 170, height: 100, label: '抽1次', labelSize: 28, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#8a5a1a', labelPadding: '6,0,44,0' },
    child: [
      { type: 'Image', compId: base + 1, props: { var: v.icon, x: 40, y: 50, width: 36, height: 36 } },
      { type: 'Label', compId: base + 2, props: { var: v.num, text: 'x 10', x: 78, y: 50, width: 80, height: 36, ...white, fontSize: 26 } },
      { type: 'Image', compId: base + 3, props: { var: v.red, skin: RED, x: 146, y: -8, width: 32, height: 32, visible: false } },
    ],
  } as const;
}

/** A ten-draw button: the cost picture and count at its left, the caption aligned right. */
function tenButton<const B extends string, const I extends string, const N extends string, const R extends string>(base: number, v: { btn: B; icon: I; num: N; red: R }, y: number) {
  // Starts at x 398, 18 after the single button's right edge (210 + 170 = 380), and ends at 594
  // inside the 610 wide slot. The 72 in `labelPadding` is the right edge of the count label (6 +
  // 66), so a wider count needs a larger padding too. Slot 3 has no such button; its tip bubble
  // fills that place.
  return {
    type: 'Button',
    compId: base,
    props: { var: v.btn, skin: 'ui/png/btn_green.png', stateNum: 1, x: 398, y, width: 196, height: 100, label: '抽10次 ', labelSize: 28, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#2f7a2f', labelAlign: 'right', labelPadding: '0,10,0,72' },
    child: [
      { type: 'Image', compId: base + 1, props: { var: v.icon, x: 16, y: 14, width: 44, height: 44 } },
      { type: 'Label', compId: base + 2, props: { var: v.num, text: 'x90', x: 6, y: 56, width: 66, height: 32, align: 'center', ...white, fontSize: 24 } },
      { type: 'Image', compId: base + 3, props: { var: v.red, skin: RED, x: 172, y: -8, width: 32, height: 32, visible: false } },
    ],
  } as const;
}

/** A bubble with a line and three stars ("Sure ★★★"). */
function starBubble<const B extends string, const T extends string>(base: number, v: { box: B; text: T }, x: number, y: number, width: number, visible = true) {
  // The offsets -39, -12 and +15 centre three stars of 24 with gaps of 3, a group 78 wide. At
  // width 170 they stand at 46, 73 and 100, ending at 124 with 46 left on either side. The caller
  // centres the bubble over its button: 410 + 172 / 2 and 398 + 196 / 2 both give 496. `visible`
  // defaults to true, and slot 2 passes false to start hidden.
  return {
    type: 'Box',
    compId: base,
    props: { var: v.box, x, y, width, height: 78, visible },
    child: [
      { type: 'Image', compId: base + 1, props: { skin: 'ui/handbook/bubble_down.png', x: 0, y: 0, width, height: 78 } },
      { type: 'Label', compId: base + 2, props: { var: v.text, text: '', x: 8, y: 4, width: width - 16, height: 32, ...cap, fontSize: 22, align: 'center' } },
      star(base + 3, width / 2 - 39, 34, 24),
      star(base + 4, width / 2 - 12, 34, 24),
      star(base + 5, width / 2 + 15, 34, 24),
    ],
  } as const;
}

/**
 * The food draw over the whole stage: the backdrop `bg` with its decorations and
 * the frame `luckbg`; the free-food stand `top` (its line, the video button and
 * the cooldown badge); the title ribbon; the scrolling panel of the three slots
 * (cheese, cherries, walnuts; each its gift box, title row and buttons); the back
 * button and the shop button (hidden until the screen opens).
 */
export class extractViewUI extends layoutClass('ui.handbook.extractViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { name: 'extractView', width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'bg', x: 0, y: 0, top: 0, bottom: 0, left: 0, right: 0 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/handbook/extract_bg.png', top: 0, bottom: 0, left: 0, right: 0 } },
        { type: 'Image', compId: 4, props: { skin: 'ui/handbook/deco_paws.png', x: 14, y: 250, width: 110, height: 110 } },
        { type: 'Image', compId: 5, props: { skin: 'ui/handbook/deco_food.png', right: 6, y: 330, width: 100, height: 100 } },
        { type: 'Image', compId: 6, props: { skin: 'ui/handbook/deco_paws.png', right: 20, bottom: 40, width: 100, height: 100 } },
        { type: 'Image', compId: 7, props: { skin: 'ui/handbook/deco_food.png', x: 20, bottom: 70, width: 96, height: 96 } },
        { type: 'Image', compId: 8, props: { var: 'luckbg', skin: 'ui/handbook/luckbg.png', left: 48, right: 48, top: 470, bottom: 180 } },
      ],
    },
    {
      type: 'Box',
      compId: 10,
      props: { var: 'adTop', name: 'top', centerX: 0, y: 218, width: 460, height: 186 },
      child: [
        { type: 'Image', compId: 11, props: { skin: 'ui/handbook/food_stand.png', x: 0, y: 0, width: 460, height: 146 } },
        { type: 'Label', compId: 12, props: { var: 'txtFoodTip', text: '看视频免费领美食', x: 14, y: 50, width: 432, height: 30, align: 'center', ...white, fontSize: 24 } },
        {
          type: 'Button',
          compId: 13,
          props: { var: 'toushiADBtn', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 120, y: 84, width: 220, height: 56, label: '领取', labelSize: 28, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#8a5a1a', labelPadding: '0,0,0,56' },
          child: [
            { type: 'Image', compId: 14, props: { var: 'iconTv', x: 22, y: 5, width: 44, height: 44 } },
            { type: 'Image', compId: 15, props: { var: 'adRed', skin: RED, x: 198, y: -8, width: 32, height: 32, visible: false } },
          ],
        },
        {
          type: 'Box',
          compId: 16,
          props: { var: 'tsCD', centerX: 0, y: 144, width: 200, height: 42, visible: false },
          child: [
            { type: 'Image', compId: 17, props: { skin: 'ui/handbook/cd_badge.png', x: 0, y: 0, width: 200, height: 42 } },
            { type: 'Label', compId: 18, props: { var: 'txtAdCollect', text: '', x: 44, y: 0, width: 150, height: 42, fontSize: 26, align: 'center', color: '#ffffff', bold: true, valign: 'middle' } },
          ],
        },
      ],
    },
    {
      type: 'Box',
      compId: 20,
      props: { centerX: 0, y: 408, width: 420, height: 80 },
      child: [
        { type: 'Image', compId: 21, props: { skin: 'ui/handbook/title_band.png', x: 0, y: 0, width: 420, height: 80 } },
        { type: 'Label', compId: 22, props: { var: 'txtTitle', text: '美食抽奖', x: 60, y: 4, width: 300, height: 60, align: 'center', ...white, fontSize: 36 } },
      ],
    },
    {
      type: 'Panel',
      compId: 30,
      props: { var: 'itemPanel', left: 70, right: 70, top: 495, bottom: 207, width: 610, height: 745, vScrollBarSkin: 'default', elasticEnabled: true },
      child: [
        {
          type: 'Box',
          compId: 31,
          props: { var: 'slot1', x: 0, y: 0, width: 610, height: 260 },
          child: [
            { type: 'Image', compId: 32, props: { skin: 'ui/handbook/slot_blue.png', x: 0, y: 0, width: 610, height: 260 } },
            { type: 'Image', compId: 33, props: { var: 'box1', skin: 'ui/handbook/box_blue.png', x: 10, y: 50, width: 190, height: 190 } },
            titleRow(40, 'txtSlot1Title1', 'txtSlot1Title2', 2, 3),
            starBubble(60, { box: 'slot1Bubble', text: 'slot1Txt1' }, 210, 62, 170),
            starBubble(70, { box: 'slot1TenBubble', text: 'slot1TenTxt1' }, 410, 62, 172),
            singleButton(80, { btn: 'slot1ToushiBtn', icon: 'costIcon1', num: 'txtNum1', red: 'slot1Red' }, 146),
            tenButton(90, { btn: 'slot1ToushiBtnTen', icon: 'costIconTen1', num: 'slot1TSTenText', red: 'slot1TSTenRed' }, 146),
          ],
        },
        {
          type: 'Box',
          compId: 100,
          props: { var: 'slot2', x: 0, y: 272, width: 610, height: 240 },
          child: [
            { type: 'Image', compId: 101, props: { skin: 'ui/handbook/slot_pink.png', x: 0, y: 0, width: 610, height: 240 } },
            { type: 'Image', compId: 102, props: { var: 'box2', skin: 'ui/handbook/box_pink.png', x: 16, y: 48, width: 180, height: 180 } },
            titleRow(110, 'txtSlot2Title1', 'txtSlot2Title2', 1, 3),
            starBubble(130, { box: 'slot2Bubble', text: 'slot2Txt1' }, 210, 50, 170, false),
            singleButton(140, { btn: 'slot2ToushiBtn', icon: 'costIcon2', num: 'txtNum2', red: 'slot2Red' }, 126),
            tenButton(150, { btn: 'slot2ToushiBtnTen', icon: 'costIconTen2', num: 'slot2TSTenText', red: 'slot2TSTenRed' }, 126),
          ],
        },
        {
          type: 'Box',
          compId: 160,
          props: { var: 'slot3', x: 0, y: 524, width: 610, height: 240 },
          child: [
            { type: 'Image', compId: 161, props: { skin: 'ui/handbook/slot_honey.png', x: 0, y: 0, width: 610, height: 240 } },
            { type: 'Image', compId: 162, props: { var: 'box3', skin: 'ui/handbook/box_honey.png', x: 16, y: 48, width: 180, height: 180 } },
            titleRow(170, 'txtSlot3Title1', 'txtSlot3Title2', 1, 0),
            singleButton(190, { btn: 'slot3ToushiBtn', icon: 'costIcon3', num: 'txtNum3', red: 'slot3Red' }, 126),
            {
              type: 'Box',
              compId: 195,
              props: { x: 392, y: 110, width: 208, height: 120 },
              child: [
                { type: 'Image', compId: 196, props: { skin: 'ui/handbook/bubble_left.png', x: 0, y: 0, width: 208, height: 120 } },
                { type: 'Label', compId: 197, props: { var: 'txtSlot3Tip', text: '', x: 26, y: 8, width: 174, height: 104, ...cap, fontSize: 22, align: 'center', wordWrap: true } },
              ],
            },
          ],
        },
      ],
    },
    {
      type: 'Button',
      compId: 200,
      props: { var: 'backBtn', skin: 'ui/png/btn_yellow.png', stateNum: 1, centerX: 0, bottom: 70, width: 260, height: 92, label: '' },
      child: [{ type: 'Label', compId: 201, props: { var: 'txtBackBtn', text: '返回', x: 0, y: 0, width: 260, height: 84, align: 'center', ...white, fontSize: 34, strokeColor: '#8a5a1a' } }],
    },
    {
      type: 'Button',
      compId: 210,
      props: { var: 'btnShop', skin: 'ui/handbook/btn_shop.png', stateNum: 1, right: 20, y: 250, width: 120, height: 120, label: '', visible: false },
      child: [{ type: 'Label', compId: 211, props: { var: 'txtShopName', text: '商店', x: -10, y: 96, width: 140, height: 36, align: 'center', ...white, fontSize: 26 } }],
    },
  ],
  loadList: ['res/atlas/ui/handbook.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
