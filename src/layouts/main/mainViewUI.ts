/*
 * Describes the main scene as one constant tree that `layoutClass` turns into a base class, with
 * small helpers producing the parts that repeat. A node's `var` becomes a member of the scene, so
 * each name passed to a helper is one the scene's code can use. Helpers number their nodes upward
 * from the `compId` they get, and the caller leaves that many ids free. Later siblings lie over
 * earlier ones, which is why captions and dots follow the pictures they cover. The building view
 * names a `runtime` class, which must be registered before the scene is constructed.
 */
import { layoutClass } from '../../engine/LayoutClass';

/**
 * Used for the bubble button's label, the rent lines and the quest strip, all without a stroke.
 * Other texts start from `caption` below, which is meant to be spread first: a key written after
 * the spread wins, so `...caption, fontSize: 22` gives 22 instead of 24, and the `align: 'left'`
 * of `recordRTextNum` replaces the centring. Put before the spread, those keys would be
 * overwritten by the shared values. Changing `caption` therefore reaches each label that spreads
 * it, except for the keys that label sets again itself.
 */
const INK = '#412c25';
/** Captions under the round buttons: white on a dark plate, so they read over the sky and the building. */
const caption = { fontSize: 24, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b4329', align: 'center', valign: 'middle' } as const;

/** A red dot at a button's upper right corner, hidden until a screen has news. */
function red<const V extends string>(compId: number, v: V, x: number, y = 0) {
  // The position is local to the button, so `x` depends on the button's width: 100 on a 130 wide
  // tab puts the dot's right edge at 132, 2 past the tab, and 74 on a 100 wide side button puts it
  // at 106. `btnGameList` is mirrored by `scaleX: -1` about x 750, so its dot takes a small `x` to
  // appear at the right: local 4 to 36 lands on 746 down to 714. The dot uses one id. `as const`
  // and the type parameter keep the kind and the name as literal types, from which the member gets
  // its type.
  return { type: 'Image', compId, props: { var: v, skin: 'ui/png/png_040.png', x, y, width: 32, height: 32, visible: false } } as const;
}

/** A tab's caption on its plate, under the 130 × 130 tab. */
function tabCaption<const V extends string>(compId: number, v: V, text: string) {
  // Returns two sibling nodes, not a box, so callers spread the result into `child` and the next
  // free id is `compId + 2`: `tabCaption(14, …)` uses 14 and 15. Only the label has a `var`; the
  // plate cannot be reached by name. Both share one rectangle and have to be moved together. It
  // runs from -4 to 134, 4 past each side of the tab, and ends at 136, 6 below it. The bar's tabs
  // stand 150 apart, which leaves 12 between neighbouring plates; a plate wider than 150 would
  // overlap the next one.
  return [
    { type: 'Image', compId, props: { skin: 'ui/png/9png_caption.png', sizeGrid: '0,18,0,18', x: -4, y: 102, width: 138, height: 34 } },
    { type: 'Label', compId: compId + 1, props: { var: v, text, x: -4, y: 102, width: 138, height: 34, ...caption, fontSize: 22 } },
  ] as const;
}

/** A side button's caption under its 100 × 100 picture. */
function sideCaption<const V extends string>(compId: number, v: V, text: string) {
  // The label is 140 wide from -20, so its middle is at 50, the middle of the 100 wide button, and
  // text of differing length stays centred. It covers the lowest 16 of the picture and reaches 14
  // below it, to 114. With buttons 130 apart, that leaves 16 before the next picture. The left
  // column stands at x 20, so the label begins exactly at the scene's left edge. `btnGameList` has
  // a caption of its own because the button is mirrored: the label's `scaleX: -1` with `pivotX:
  // 80` turns the text back while it still fills local 0 to 80.
  return { type: 'Label', compId, props: { var: v, text, x: -20, y: 84, width: 140, height: 30, ...caption, fontSize: 22 } } as const;
}

/** The half-transparent lock disc over a tab, with the floor that opens it. */
function lockDisc<const B extends string, const T extends string>(compId: number, box: B, tip: T) {
  // Takes three ids, so `lockDisc(51, …)` uses 51 to 53 and the red dot follows at 54. The box
  // leaves a margin of 5 on each side of the 130 wide tab. Callers put it first among the tab's
  // children, so that the dot and the caption stay above the disc. Unlike the dots it has no
  // `visible: false`: a tab looks locked until code hides the box. The box and the tip are named
  // separately, so the lock can be hidden as a whole and its text set alone; both callers start
  // with the same placeholder text.
  return {
    type: 'Box',
    compId,
    props: { var: box, x: 5, y: 5, width: 120, height: 120 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: 'ui/png/lock_disc.png', x: 0, y: 0, width: 120, height: 120, alpha: 0.9 } },
      { type: 'Label', compId: compId + 2, props: { var: tip, text: '3层解锁', x: -10, y: 68, width: 140, height: 30, ...caption, fontSize: 20 } },
    ],
  } as const;
}

/**
 * The apartment's main scene over the whole stage: the building's carrier
 * (`mansionRoot`, the tiling sky the building view stands on, bottom-anchored so
 * its y is the building's base), the bottom bar of tabs with the rent tab's
 * piggy bar and the exploration menu above its right end, the quest and side
 * buttons down the left, the event buttons at the right, the bubble button, the
 * main-quest strip and the screen-recording controls. Captions are placeholders:
 * the scene sets them from the string table at entry.
 */
export class mainViewUI extends layoutClass('ui.main.mainViewUI', {
  type: 'View2D',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'mansionRoot', skin: 'main_bg/sky.png', sizeGrid: '0,0,0,0,1', x: 0, y: 1624, width: 750, height: 4800, anchorY: 1 },
      child: [{ type: 'View', compId: 3, props: { var: 'mansionView', runtime: 'views/mansion/MansionView', x: 91, width: 567, height: 335, bottom: 390 } }],
    },
    {
      type: 'Button',
      compId: 5,
      props: { var: 'numBtn', skin: 'ui/png/btn_bubble.png', stateNum: 1, label: '', labelSize: 26, labelColors: INK, right: 24, bottom: 330, width: 100, height: 100, visible: false },
      child: [{ type: 'Box', compId: 6, props: { var: 'hitRect', x: 0, y: 0, width: 100, height: 100 } }],
    },
    {
      type: 'Box',
      compId: 10,
      props: { var: 'bottomRoot', left: 0, right: 0, bottom: 0, height: 210 },
      child: [
        {
          type: 'Button',
          compId: 11,
          props: { var: 'btn_tab1', skin: 'ui/png/btn_tab1.png', stateNum: 1, x: 10, y: 50, width: 130, height: 130 },
          child: [
            red(12, 'photoRed', 100, 4),
            { type: 'Animation', compId: 13, props: { var: 'aniNew', source: 'anim/new.ani', x: 108, y: 18, visible: false } },
            ...tabCaption(14, 'txtTabName1', '仓鼠'),
          ],
        },
        {
          type: 'Button',
          compId: 20,
          props: { var: 'btn_tab3', skin: 'ui/png/btn_tab3.png', stateNum: 1, x: 160, y: 50, width: 130, height: 130 },
          child: [
            {
              type: 'Image',
              compId: 21,
              props: { skin: 'ui/png/9png_rent.png', sizeGrid: '30,30,30,30', x: -22, y: -84, width: 174, height: 86 },
              child: [
                { type: 'Label', compId: 22, props: { var: 'rentNum', text: '租金:0/0', x: 6, y: 6, width: 162, height: 26, fontSize: 20, bold: true, color: INK, align: 'center', valign: 'middle' } },
                { type: 'ProgressBar', compId: 23, props: { var: 'rentPB', skin: 'ui/png/pig_progress.png', x: 12, y: 34, width: 150, height: 22, value: 0 } },
                { type: 'Label', compId: 24, props: { var: 'rentCD', text: '', x: 6, y: 57, width: 162, height: 24, fontSize: 18, color: INK, align: 'center', valign: 'middle' } },
              ],
            },
            red(25, 'rentRed', 100, 4),
            ...tabCaption(26, 'txtTabName3', '租金'),
          ],
        },
        {
          type: 'Button',
          compId: 30,
          props: { var: 'btn_tab4', skin: 'ui/png/btn_tab4.png', stateNum: 1, x: 310, y: 50, width: 130, height: 130 },
          child: [red(31, 'extractRed', 100, 4), ...tabCaption(32, 'txtTabName4', '美食')],
        },
        {
          type: 'Button',
          compId: 40,
          props: { var: 'btn_tab5', skin: 'ui/png/btn_tab5.png', stateNum: 1, x: 460, y: 50, width: 130, height: 130 },
          child: [red(41, 'digRed', 100, 4), ...tabCaption(42, 'txtTabName5', '挖矿')],
        },
        {
          type: 'Button',
          compId: 50,
          props: { var: 'btn_tab7', skin: 'ui/png/btn_tab8.png', stateNum: 1, x: 610, y: 50, width: 130, height: 130 },
          child: [lockDisc(51, 'mcLockBackyard', 'txtUnlockBackYardTips'), red(54, 'redBackyard', 100, 4), ...tabCaption(55, 'txtTabName7', '后院')],
        },
        {
          type: 'Button',
          compId: 60,
          props: { var: 'btnUp', skin: 'ui/png/btn_up.png', stateNum: 1, x: 635, y: -40, width: 80, height: 80 },
          child: [red(61, 'btnupNew', 56, -4)],
        },
        {
          // The exploration menu, laid out where it starts; the scene raises it by the menu's rise when it opens.
          type: 'Box',
          compId: 62,
          props: { var: 'rightTab', x: 610, y: -40, width: 130, height: 250, visible: false },
          child: [
            {
              type: 'Button',
              compId: 63,
              props: { var: 'btn_tab6', skin: 'ui/png/btn_tab6.png', stateNum: 1, x: 0, y: 0, width: 130, height: 130 },
              child: [lockDisc(64, 'mcLockTX', 'txtUnlockExploreTips'), red(67, 'tab6Red', 100, 4), ...tabCaption(68, 'txtTabName6', '探险')],
            },
            { type: 'Button', compId: 70, props: { var: 'btnBottom', skin: 'ui/png/btn_down.png', stateNum: 1, x: 25, y: 160, width: 80, height: 80 } },
          ],
        },
      ],
    },
    {
      type: 'Button',
      compId: 80,
      props: { var: 'btnRenwu', skin: 'ui/png/btn_renwu.png', stateNum: 1, x: 20, y: 250, width: 100, height: 100 },
      child: [red(81, 'renwuRed', 74, 0), sideCaption(82, 'txtBtnRenWu', '任务')],
    },
    {
      type: 'Button',
      compId: 83,
      props: { var: 'btnShoucang', skin: 'ui/png/btn_shoucang.png', stateNum: 1, x: 20, y: 380, width: 100, height: 100 },
      child: [red(84, 'shoucangRed', 74, 0), sideCaption(85, 'txtShouCang', '收藏')],
    },
    {
      type: 'Button',
      compId: 86,
      props: { var: 'btnRank', skin: 'ui/png/btn_paihang.png', stateNum: 1, x: 20, y: 510, width: 100, height: 100 },
      child: [red(87, 'rankRed', 74, 0), sideCaption(88, 'txtRank', '排行榜')],
    },
    {
      type: 'Button',
      compId: 89,
      props: { var: 'btnInvite', skin: 'ui/png/btn_yaoqing.png', stateNum: 1, x: 20, y: 640, width: 100, height: 100 },
      child: [red(90, 'inviteRed', 74, 0), sideCaption(91, 'txtInvite', '邀请')],
    },
    {
      type: 'Button',
      compId: 92,
      props: { var: 'btnExGameList', skin: 'ui/extension/btn_reward.png', stateNum: 1, x: 20, y: 770, width: 100, height: 100 },
      child: [
        red(93, 'exGLRed', 74, 0),
        {
          type: 'Image',
          compId: 94,
          props: { var: 'imgTiyan', skin: 'ui/png/9png_caption.png', sizeGrid: '0,18,0,18', x: -5, y: 84, width: 110, height: 30 },
          child: [{ type: 'Label', compId: 95, props: { var: 'txtTiyan', text: '试玩', x: 0, y: 0, width: 110, height: 30, ...caption, fontSize: 20 } }],
        },
      ],
    },
    {
      type: 'Button',
      compId: 96,
      props: { var: 'btnGuanzhu', skin: 'ui/png/btn_guanzhu.png', stateNum: 1, x: 20, y: 900, width: 100, height: 100, visible: false },
      child: [sideCaption(97, 'btnGuanzhuTxt', '关注')],
    },
    {
      type: 'Button',
      compId: 98,
      props: { var: 'btnGameList', skin: 'ui/extension/btn_pinjian.png', stateNum: 1, x: 750, y: 420, scaleX: -1, visible: false },
      child: [red(99, 'gameRed', 4, 0), { type: 'Label', compId: 100, props: { var: 'txtGameList', text: '更多', x: 0, y: 84, width: 80, height: 30, ...caption, fontSize: 20, scaleX: -1, pivotX: 80 } }],
    },
    {
      type: 'Button',
      compId: 110,
      props: { var: 'btnNewyear', skin: 'ui/newyear/btn_newyear.png', stateNum: 1, x: 620, y: 250, width: 110, height: 110, visible: false },
      child: [
        red(111, 'imageRed', 82, 0),
        { type: 'Label', compId: 112, props: { var: 'txtNYTime', text: '', x: -15, y: 96, width: 140, height: 28, ...caption, fontSize: 20 } },
      ],
    },
    {
      type: 'Button',
      compId: 113,
      props: { var: 'btnLXacitive', skin: 'ui/active/active001.png', stateNum: 1, x: 620, y: 250, width: 110, height: 110, visible: false },
      child: [
        { type: 'Image', compId: 114, props: { var: 'hamsterIcon', x: 55, y: 55, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 } },
        red(115, 'LXred', 82, 0),
        { type: 'Label', compId: 116, props: { var: 'txtLXTime', text: '', x: -15, y: 96, width: 140, height: 28, ...caption, fontSize: 20 } },
      ],
    },
    {
      // The guide strip at the left edge: open, the plate slides out from the edge (its box is tied at its right
      // end, x 330); collapsed, only the tab at the edge shows, and the rest of the box lets taps through to the
      // building's foundation buttons behind it.
      type: 'Box',
      compId: 120,
      props: { var: 'mainQuest', left: 0, bottom: 250, width: 329, height: 97, visible: false, mouseThrough: true },
      child: [
        {
          type: 'Box',
          compId: 121,
          props: { var: 'mqBox', x: 330, y: 0, width: 365, height: 97, anchorX: 1 },
          child: [
            { type: 'Image', compId: 122, props: { var: 'mqBoxBg', skin: 'ui/activity/9activity004.png', sizeGrid: '40,30,40,56', x: 0, y: 0, width: 365, height: 97 } },
            { type: 'Label', compId: 123, props: { var: 'taskName', text: '', x: 52, y: 4, width: 245, height: 44, fontSize: 19, bold: true, color: INK, wordWrap: true, valign: 'middle', overflow: 'hidden' } },
            {
              type: 'Box',
              compId: 124,
              props: { var: 'mqInfo1', x: 52, y: 50, width: 245, height: 42 },
              child: [
                { type: 'Label', compId: 125, props: { var: 'text1', text: '', x: 0, y: 0, width: 130, height: 42, fontSize: 19, color: INK, valign: 'middle', overflow: 'hidden' } },
                { type: 'Label', compId: 126, props: { var: 'txtMqInforRewardTitle1', text: '奖励', x: 132, y: 0, width: 66, height: 42, fontSize: 19, color: INK, align: 'right', valign: 'middle' } },
                { type: 'Image', compId: 127, props: { var: 'rewardIcon1', x: 202, y: 0, width: 70, height: 70, scaleX: 0.6, scaleY: 0.6 } },
              ],
            },
            {
              type: 'Box',
              compId: 128,
              props: { var: 'mqInfo2', x: 52, y: 50, width: 245, height: 42, visible: false },
              child: [
                { type: 'Label', compId: 129, props: { var: 'txtMqInforRewardTitle2', text: '奖励', x: 0, y: 0, width: 66, height: 42, fontSize: 19, color: INK, valign: 'middle' } },
                { type: 'Image', compId: 130, props: { var: 'rewardIcon2', x: 68, y: 0, width: 70, height: 70, scaleX: 0.6, scaleY: 0.6 } },
                { type: 'Label', compId: 131, props: { var: 'txtNum', text: '', x: 112, y: 0, width: 46, height: 42, fontSize: 19, bold: true, color: INK, valign: 'middle' } },
                {
                  type: 'Button',
                  compId: 132,
                  props: { var: 'mqBtnGreen', skin: 'ui/png/btn_green.png', stateNum: 1, x: 158, y: -2, width: 130, height: 64, scaleX: 0.7, scaleY: 0.7 },
                  child: [{ type: 'Label', compId: 133, props: { var: 'txtMqBtnGreen', text: '领取', x: 0, y: 0, width: 130, height: 64, ...caption, fontSize: 28 } }],
                },
              ],
            },
            { type: 'Button', compId: 134, props: { var: 'mqBtnLeft', skin: 'ui/activity/mq_arrow.png', stateNum: 1, x: 303, y: 20, width: 56, height: 56 } },
          ],
        },
        { type: 'Button', compId: 135, props: { var: 'mqBtnRight', skin: 'ui/activity/mq_tab.png', stateNum: 1, x: 0, y: 0, width: 84, height: 97 } },
      ],
    },
    { type: 'Animation', compId: 140, props: { var: 'animFinger', source: 'anim/arrow.ani', x: 375, y: 800, pivotX: 55, pivotY: 150, mouseEnabled: false, visible: false } },
    { type: 'Button', compId: 150, props: { var: 'btnRecord', skin: 'ui/png/btn_start.png', stateNum: 1, right: 20, y: 520, width: 96, height: 96, visible: false } },
    { type: 'Button', compId: 151, props: { var: 'btnShare', skin: 'ui/png/btn_share.png', stateNum: 1, right: 20, y: 630, width: 90, height: 90, visible: false } },
    { type: 'Label', compId: 152, props: { var: 'txtRecord', text: '', right: 10, y: 616, width: 116, height: 26, ...caption, fontSize: 20, visible: false } },
    {
      type: 'Box',
      compId: 153,
      props: { var: 'recordRBox', right: 20, y: 730, width: 110, height: 40, visible: false },
      child: [
        { type: 'Image', compId: 154, props: { var: 'recordRIcon', x: 0, y: 0, width: 40, height: 40 } },
        { type: 'Label', compId: 155, props: { var: 'recordRTextNum', text: '', x: 44, y: 0, width: 66, height: 40, ...caption, fontSize: 22, align: 'left' } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/activity.atlas', 'res/atlas/ui/extension.atlas', 'res/atlas/ui/newyear.atlas', 'res/atlas/ui/active.atlas', 'res/atlas/anim/new.atlas', 'anim/new.ani', 'main_bg/sky.png'],
  loadList3D: [],
}) {}
