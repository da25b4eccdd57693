/*
 * Builds the static tree of a 665 × 800 picker dialog and passes it to layoutClass, whose result
 * the exported class extends. Small builder functions produce the star rows and slot boxes, each
 * numbering its nodes upward from the compId it receives. The calls are spaced to match: the star
 * groups fill 6 to 7, 8 to 10 and 11 to 14, just before the level label at 15, and the slot boxes
 * fill 20 to 36 and 40 to 56. Star groups start hidden, so no star shows until one group is made
 * visible.
 */
import { layoutClass } from '../../engine/LayoutClass';

/**
 * Colour of the name, happiness and score lines; the level, the tip and the button outlines have
 * their own literals.
 */
const INK = '#5b3a29';
/**
 * Dialog width. The list does not derive from it: four cells of 155 with three gaps of 8 make 644,
 * and its x of 10.5 is (665 - 644) / 2, so a new W needs that x worked out again.
 */
const W = 665;
/**
 * Dialog height, used by the background and by the exit line at H + 18 = 818, below the frame. The
 * list (306 to 749) and the tip line keep fixed positions.
 */
const H = 800;

/**
 * One 30 × 30 star of the chosen hamster's row. Stars share the name `pic`, so within a group they
 * are told apart by order, not by name.
 */
const starPic = (compId: number, x: number) =>
  ({ type: 'Image', compId, props: { name: 'pic', skin: 'ui/png/png_012.png', x, y: 0, width: 30, height: 30 } }) as const;

/**
 * A row of n stars, with star i at x = i * 30, so the pictures touch. The groups share the left
 * edge 250, so showing two at once would overlap them. Three stars end at 340, just short of the
 * level label at 350; a fourth would run under it. A group uses n + 1 ids.
 */
const starGroup = <const V extends string>(compId: number, v: V, n: number) =>
  ({
    type: 'Box',
    compId,
    props: { var: v, x: 250, y: 78, width: n * 30, height: 30, visible: false },
    child: Array.from({ length: n }, (_, i) => starPic(compId + 1 + i, i * 30)),
  }) as const;

/**
 * The smaller star row inside a slot box, centred in its width of 90: with n = 3, x is 45 - 33 =
 * 12 and the width 66, leaving 12 on either side. It carries a name rather than a var because both
 * slot boxes contain the same groups. Its parent `toyStar` is hidden too, so both must be made
 * visible for stars to appear.
 */
const toyStarGroup = (compId: number, name: string, n: number) =>
  ({
    type: 'Box',
    compId,
    props: { name, x: 45 - n * 11, y: 0, width: n * 22, height: 22, visible: false },
    child: Array.from({ length: n }, (_, i) => ({ type: 'Image', compId: compId + 1 + i, props: { name: 'pic', skin: 'ui/png/png_058.png', x: i * 22, y: 0, width: 22, height: 22 } }) as const),
  }) as const;

/** A slot box of the top panel (90 × 90): empty mark, padlock, the worn thing, its stars and the exclusive badge. */
const slotBox = <const V extends string>(compId: number, v: V, y: number, empty: string) =>
  ({
    type: 'Box',
    compId,
    props: { var: v, x: 548, y, width: 90, height: 90 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: 'ui/tanxian/slot_small.png', x: 0, y: 0, width: 90, height: 90 } },
      { type: 'Image', compId: compId + 2, props: { name: 'non', skin: empty, x: 15, y: 15, width: 60, height: 60 } },
      { type: 'Image', compId: compId + 3, props: { name: 'lock', skin: 'ui/tanxian/padlock.png', x: 22, y: 16, width: 46, height: 54, visible: false } },
      { type: 'Image', compId: compId + 4, props: { name: 'icon', x: 9, y: 6, width: 72, height: 72, visible: false } },
      {
        type: 'Box',
        compId: compId + 5,
        props: { name: 'toyStar', x: 0, y: 70, width: 90, height: 22, visible: false },
        child: [toyStarGroup(compId + 6, 'star1', 1), toyStarGroup(compId + 8, 'star2', 2), toyStarGroup(compId + 11, 'star3', 3)],
      },
      { type: 'Image', compId: compId + 15, props: { name: 'exclusive', skin: 'ui/tanxian/exclusive.png', x: 58, y: -6, width: 36, height: 36, visible: false } },
      { type: 'Image', compId: compId + 16, props: { name: 'slotNew', skin: 'ui/png/png_040.png', x: 70, y: -4, width: 24, height: 24, visible: false } },
    ],
  }) as const;

/**
 * The trip's hamster picker (665 × 800): the top panel (the portrait holder
 * `iconHam`, name, stars, level, happiness, exploration score, the toy slot
 * `toy1` above the equipment slot `toy2`, the level-up and select buttons), the
 * grid of hamster cells (644 × 443, four 155 × 235 cells a row, 8 apart), the
 * tip line at the foot and the exit line under the frame. Texts are placeholders.
 */
export class setOutViewUI extends layoutClass('ui.tanxian.setOutViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: W, height: H },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/png/9png008.png', x: 0, y: 0, width: W, height: H } },
    { type: 'Image', compId: 3, props: { skin: 'ui/png/9png014.png', x: 18, y: 18, width: W - 36, height: 282 } },
    { type: 'Image', compId: 4, props: { var: 'iconHam', skin: 'ui/tanxian/ham_empty.png', x: 30, y: 30, width: 200, height: 200 } },
    { type: 'Label', compId: 5, props: { var: 'txtName', text: '仓鼠', x: 250, y: 32, width: 290, height: 42, fontSize: 30, bold: true, color: INK, align: 'left', valign: 'middle', overflow: 'hidden' } },
    starGroup(6, 'star1', 1),
    starGroup(8, 'star2', 2),
    starGroup(11, 'star3', 3),
    { type: 'Label', compId: 15, props: { var: 'txtLevel', text: 'Lv.1', x: 350, y: 76, width: 120, height: 34, fontSize: 26, bold: true, color: '#c97a16', align: 'left', valign: 'middle' } },
    { type: 'Label', compId: 16, props: { var: 'txtHappiness', text: '', x: 250, y: 116, width: 290, height: 32, fontSize: 22, color: INK, align: 'left', valign: 'middle', overflow: 'hidden' } },
    { type: 'Label', compId: 17, props: { var: 'textRate', text: '', x: 250, y: 152, width: 290, height: 32, fontSize: 22, color: INK, align: 'left', valign: 'middle', overflow: 'hidden' } },
    slotBox(20, 'toy1', 30, 'ui/tanxian/slot_toy.png'),
    slotBox(40, 'toy2', 134, 'ui/tanxian/slot_equip.png'),
    {
      type: 'Button',
      compId: 60,
      props: { var: 'btnLevelUp', skin: 'ui/png/btn_green.png', stateNum: 1, x: 250, y: 226, width: 170, height: 64, label: '升级', labelSize: 26, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#3b8234', visible: false },
    },
    {
      type: 'Button',
      compId: 61,
      props: { var: 'btnHam', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 430, y: 226, width: 200, height: 64, label: '选择', labelSize: 28, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#c97a16' },
    },
    { type: 'List', compId: 62, props: { var: 'scrollList', x: 10.5, y: 306, width: 644, height: 443, repeatX: 4, spaceX: 8, spaceY: 8, vScrollBarSkin: '', elasticEnabled: true } },
    { type: 'Label', compId: 63, props: { var: 'txtTip', text: '', x: 40, y: 748, width: W - 80, height: 26, fontSize: 19, color: '#8a5a3a', align: 'center', valign: 'middle', overflow: 'hidden' } },
    { type: 'Label', compId: 64, props: { var: 'txtCloseTip', text: '点击空白处关闭', x: 0, y: H + 18, width: W, height: 36, fontSize: 24, color: '#ffffff', align: 'center', valign: 'middle' } },
  ],
  loadList: ['res/atlas/ui/tanxian.atlas', 'res/atlas/ui/png.atlas', 'anim/fly_end.ani'],
  loadList3D: [],
}) {}
