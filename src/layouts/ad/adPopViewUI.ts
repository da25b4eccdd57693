/*
 * Declares the widget tree of the dialog as one literal and hands it to `layoutClass`, which
 * returns the base class; the class body itself adds nothing. Every direct child of `root`, and
 * the ad strip beside it, starts with `visible: false`, so a bare instance shows only the empty
 * frame until other code turns parts on. Showing a content box shows its children too, except
 * `txtYM`, which has its own hidden flag. Several parts share one place and rely on not being
 * shown together: the seven content boxes, `bottomAlert` with `bottomAlert3`, and `shuangbeiBtn3`
 * with `zhijieBtn3`. The skin folders match the atlases in `loadList`, so keep the two in step.
 */
import { layoutClass } from '../../engine/LayoutClass';

/**
 * Default text colour, reached mostly through `line` and `nameText`, and named directly by the
 * rent heading, `txtNumZJ` and `checkText`. A label that spreads `line` must put its own values
 * after the spread, because the later key wins: `txtTL` writes `...line, fontSize: 26` and gets
 * 26, while the reverse order would give 24. The outline of `btnZJText` repeats the same hex value
 * as a literal, so a change here doesn't reach it. The constant is local to this module; other
 * layouts hold their own `INK`, some with a different value.
 */
const INK = '#412c25';
/**
 * Marks the one changing value inside a sentence: `txtGuaziNum`, `txtRate` and `txtRate2`. A label
 * has a single `color`, so each such sentence is cut into three labels, with the green one in the
 * middle. It has to follow `...line` in the props, or the `INK` held in `line` would override it.
 * These row pieces carry no `x` or `width`, so until they are spread they all start at the left
 * edge of their row and overlap. A longer text in one piece therefore moves where the next must
 * begin.
 */
const GREEN = '#24b93d';
/** Text lines of the content boxes and the hint lines. */
const line = { fontSize: 24, bold: true, color: INK } as const;
/** The reward name and count beside each other under the reward icon. */
const nameText = { fontSize: 30, bold: true, color: INK, width: 240, height: 40, valign: 'middle' } as const;

/**
 * The rewarded-video offer: a 515 × 505 frame (`root`) in the middle of the
 * 750 × 1624 dialog, with one content box per kind of offer, three hint lines,
 * the controls of the three button layouts and the native ad strip below the
 * frame. Everything up to the strip is placed in the frame's coordinates; the
 * plain-claim controls of two layouts stand just below the frame. The rows of
 * the hint lines and of the seeds line are spread by the dialog once their
 * texts are known.
 */
export class adPopViewUI extends layoutClass('ui.ad.adPopViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'root', skin: 'ui/png/9png008.png', x: 117, y: 559, width: 515, height: 505 },
      child: [
        // ---- content boxes (one shown per mode) ----
        {
          type: 'Box',
          compId: 10,
          props: { var: 'tv', x: 0, y: 30, width: 515, height: 290, visible: false },
          child: [
            { type: 'Image', compId: 11, props: { var: 'tvIcon', skin: 'ui/png/png_031.png', width: 138, height: 156, centerX: 0, y: 0 } },
            { type: 'Label', compId: 12, props: { var: 'txtTV', text: '', x: 38, y: 180, width: 439, height: 66, ...line, align: 'center', valign: 'middle', wordWrap: true } },
          ],
        },
        {
          type: 'Box',
          compId: 20,
          props: { var: 'jinbi', x: 0, y: 30, width: 515, height: 290, visible: false },
          child: [
            { type: 'Image', compId: 21, props: { var: 'iconJinbi', x: 257, y: 100, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 } },
            { type: 'Label', compId: 22, props: { var: 'txtNameJB', text: '奖励', x: 10, y: 200, ...nameText, align: 'right' } },
            { type: 'Label', compId: 23, props: { var: 'txtNumJB', text: 'x 1', x: 265, y: 200, ...nameText, align: 'left' } },
          ],
        },
        {
          type: 'Box',
          compId: 30,
          props: { var: 'jinbi2', x: 0, y: 30, width: 515, height: 290, visible: false },
          child: [
            { type: 'Image', compId: 31, props: { var: 'iconJinbi2', x: 257, y: 80, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 } },
            { type: 'Label', compId: 32, props: { var: 'txtNameJB2', text: '奖励', x: 10, y: 160, ...nameText, align: 'right' } },
            { type: 'Label', compId: 33, props: { var: 'txtNumJB2', text: 'x 1', x: 265, y: 160, ...nameText, align: 'left' } },
            { type: 'Label', compId: 34, props: { var: 'textJinbi2Desc', text: '', x: 46, y: 215, width: 423, height: 70, ...line, align: 'center', valign: 'middle', wordWrap: true } },
          ],
        },
        {
          type: 'Box',
          compId: 40,
          props: { var: 'tili', x: 0, y: 30, width: 515, height: 290, visible: false },
          child: [
            { type: 'Image', compId: 41, props: { skin: 'ui/png/png_000.png', centerX: 0, y: 0 } },
            { type: 'Label', compId: 42, props: { var: 'txtTL', text: '', x: 31.5, y: 170, width: 452, height: 80, ...line, fontSize: 26, align: 'center', valign: 'middle', wordWrap: true } },
          ],
        },
        {
          type: 'Box',
          compId: 50,
          props: { var: 'nailao', x: 0, y: 30, width: 515, height: 290, visible: false },
          child: [
            { type: 'Image', compId: 51, props: { skin: 'icons/item/icon_item03.png', centerX: 0, y: 30 } },
            { type: 'Label', compId: 52, props: { var: 'txtName', text: '奖励', x: 10, y: 200, ...nameText, align: 'right' } },
            { type: 'Label', compId: 53, props: { var: 'txtNum', text: 'x 1', x: 265, y: 200, ...nameText, align: 'left' } },
          ],
        },
        {
          type: 'Box',
          compId: 60,
          props: { var: 'zujin', x: 0, y: 30, width: 515, height: 290, visible: false },
          child: [
            { type: 'Label', compId: 61, props: { text: '当前累积租金', x: 0, y: 10, width: 515, height: 40, fontSize: 30, bold: true, color: INK, align: 'center' } },
            { type: 'Image', compId: 62, props: { skin: 'ui/png/png_002.png', x: 130, y: 60 } },
            { type: 'Label', compId: 63, props: { var: 'txtNumZJ', text: 'x 0', x: 255, y: 85, width: 240, height: 44, fontSize: 34, bold: true, color: INK, valign: 'middle' } },
            { type: 'Label', compId: 64, props: { var: 'txtYM', text: '(已满)', x: 255, y: 130, width: 240, height: 30, fontSize: 24, bold: true, color: '#e0402a', visible: false } },
            { type: 'Label', compId: 65, props: { var: 'txtZJ2', text: '', x: 0, y: 185, width: 515, height: 34, ...line, align: 'center' } },
            { type: 'Image', compId: 66, props: { skin: 'ui/png/png_001.png', x: 105, y: 232 } },
            { type: 'Label', compId: 67, props: { text: '幸福度越高，租金越多', x: 162, y: 240, width: 300, height: 34, ...line, valign: 'middle' } },
          ],
        },
        {
          type: 'Box',
          compId: 70,
          props: { var: 'guazi', x: 0, y: 30, width: 515, height: 290, visible: false },
          child: [
            { type: 'Image', compId: 71, props: { var: 'tvIcon2', skin: 'ui/png/png_031.png', width: 138, height: 156, centerX: 0, y: 0 } },
            {
              type: 'Box',
              compId: 72,
              props: { name: 'guaziLine', x: 0, y: 180, width: 515, height: 34 },
              child: [
                { type: 'Label', compId: 73, props: { var: 'guaziTip1', text: '', y: 0, ...line } },
                { type: 'Label', compId: 74, props: { var: 'txtGuaziNum', text: '0', y: 0, ...line, color: GREEN } },
                { type: 'Label', compId: 75, props: { var: 'guaziTip2', text: '', y: 0, ...line } },
              ],
            },
            { type: 'Label', compId: 76, props: { var: 'guaziTip3', text: '', x: 0, y: 222, width: 515, height: 34, ...line, align: 'center' } },
          ],
        },

        // ---- hint lines ----
        {
          type: 'Box',
          compId: 80,
          props: { var: 'bottomAlert', x: 0, y: 354, width: 515, height: 34, visible: false },
          child: [
            { type: 'Label', compId: 81, props: { var: 'alertTxt1', text: '', y: 0, ...line } },
            { type: 'Label', compId: 82, props: { var: 'txtRate', text: '', y: 0, ...line, color: GREEN } },
            { type: 'Label', compId: 83, props: { var: 'txtBottomAlertTip2', text: '', y: 0, ...line } },
          ],
        },
        {
          type: 'Box',
          compId: 84,
          props: { var: 'bottomAlert2', x: 0, y: 324, width: 515, height: 34, visible: false },
          child: [
            { type: 'Label', compId: 85, props: { var: 'txtBottomAlert2Tip1', text: '', y: 0, ...line } },
            { type: 'Label', compId: 86, props: { var: 'txtRate2', text: '', y: 0, ...line, color: GREEN } },
            { type: 'Label', compId: 87, props: { var: 'txtBottomAlert2Tip2', text: '', y: 0, ...line } },
          ],
        },
        {
          type: 'Box',
          compId: 88,
          props: { var: 'bottomAlert3', x: 0, y: 354, width: 515, height: 34, visible: false },
          child: [{ type: 'Label', compId: 89, props: { var: 'textAlert3', text: '', x: 0, y: 0, width: 515, height: 34, ...line, align: 'center' } }],
        },

        // ---- controls ----
        {
          type: 'Box',
          compId: 90,
          props: { var: 'checkBox', x: 107, y: 326, width: 301, height: 49, visible: false },
          child: [
            { type: 'Image', compId: 91, props: { skin: 'ui/png/9png014.png', x: 0, y: 2, width: 45, height: 45 } },
            { type: 'Image', compId: 92, props: { var: 'checkImg', skin: 'ui/png/png_070.png', x: 1, y: 0 } },
            { type: 'Label', compId: 93, props: { var: 'checkText', text: '', x: 56, y: 0, width: 245, height: 49, fontSize: 26, color: INK, valign: 'middle' } },
          ],
        },
        {
          type: 'Button',
          compId: 100,
          props: {
            var: 'shuangbeiBtn3',
            skin: 'ui/png/btn_yellow.png',
            stateNum: 1,
            x: 257,
            y: 434,
            width: 350,
            height: 100,
            anchorX: 0.5,
            anchorY: 0.5,
            label: '双倍领取',
            labelSize: 30,
            labelBold: true,
            labelPadding: '0,0,0,56',
            visible: false,
          },
          child: [{ type: 'Image', compId: 101, props: { var: 'btn3Icon', skin: 'anim/mineral_dead/adv_01.png', x: 40, width: 56, height: 48, centerY: -3 } }],
        },
        {
          type: 'Button',
          compId: 102,
          props: { var: 'zhijieBtn3', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 257, y: 434, width: 350, height: 100, anchorX: 0.5, anchorY: 0.5, label: '直接领取', labelSize: 30, labelBold: true, visible: false },
        },
        {
          type: 'Button',
          compId: 103,
          props: { var: 'zhijieBtn2', skin: 'ui/png/btn_gray.png', stateNum: 1, x: 257, y: 568, width: 220, height: 60, anchorX: 0.5, anchorY: 0.5, label: '直接领取', labelSize: 26, labelBold: true, visible: false },
        },
        {
          type: 'Box',
          compId: 104,
          props: { var: 'btnZJLQBox', x: 170, y: 540, width: 174, height: 50, visible: false },
          child: [
            {
              type: 'Label',
              compId: 105,
              props: { var: 'btnZJText', text: '直接领取', left: 0, right: 0, top: 0, bottom: 0, fontSize: 30, bold: true, color: '#dccaa8', stroke: 4, strokeColor: '#412c25', align: 'center', valign: 'middle' },
            },
          ],
        },
        // Kept for screens of other builds; hidden in every layout of this one.
        { type: 'Button', compId: 106, props: { var: 'shuangbeiBtn', skin: 'ui/png/btn_yellow.png', stateNum: 1, x: 257, y: 434, width: 220, height: 72, anchorX: 0.5, anchorY: 0.5, label: '双倍领取', labelSize: 30, visible: false } },
        { type: 'Button', compId: 107, props: { var: 'zhijieBtn', skin: 'ui/png/btn_gray.png', stateNum: 1, x: 257, y: 568, width: 220, height: 60, anchorX: 0.5, anchorY: 0.5, label: '直接领取', labelSize: 26, visible: false } },
        { type: 'Button', compId: 108, props: { var: 'shareBtn', skin: 'ui/png/png_071.png', stateNum: 1, x: 440, y: 20, visible: false } },
      ],
    },
    { type: 'View', compId: 200, props: { var: 'adUIView', runtime: 'views/AdUIView', x: 215, y: 1168, width: 320, height: 210, visible: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/anim/mineral_dead.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
