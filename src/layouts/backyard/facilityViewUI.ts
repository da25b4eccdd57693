import { layoutClass } from '../../engine/LayoutClass';

const INK = '#5b3a29';
const SOFT = '#9c6239';

/** The texts' common style: one font, centred unless told otherwise. */
const TXT = { fontSize: 24, color: INK, align: 'center', valign: 'middle', overflow: 'hidden' } as const;

/**
 * One level of the level-up page (compIds from `compId` to `compId + 6`), 290
 * × 220: the level line, the happiness it gives or the not-built tip, and the
 * plate of its special effect.
 */
function levelBox<const V extends string, const T3 extends string>(compId: number, v: V, x: number, txt3Var: T3) {
  return {
    type: 'Box',
    compId,
    props: { var: v, x, y: 216, width: 290, height: 224 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: 'ui/facility/9facility002.png', sizeGrid: '36,36,36,36', left: 0, right: 0, top: 0, bottom: 0 } },
      { type: 'Label', compId: compId + 2, props: { ...TXT,  name: 'txt1', text: '当前等级 Lv1', x: 14, y: 14, width: 262, height: 40, fontSize: 28, bold: true  } },
      { type: 'Label', compId: compId + 3, props: { ...TXT,  name: 'txt2', text: '幸福度+10', x: 14, y: 58, width: 262, height: 36, color: '#e05a7a', bold: true  } },
      { type: 'Label', compId: compId + 4, props: { ...TXT,  var: txt3Var, name: 'txt3', text: '尚未建造', x: 14, y: 58, width: 262, height: 36, color: SOFT  } },
      {
        type: 'Box',
        compId: compId + 5,
        props: { name: 'special', x: 14, y: 100, width: 262, height: 110 },
        child: [
          { type: 'Image', compId: compId + 6, props: { skin: 'ui/facility/9facility004.png', sizeGrid: '22,22,22,22', left: 0, right: 0, top: 0, bottom: 0 } },
          { type: 'Label', compId: compId + 7, props: { ...TXT,  name: 'txt4', text: '特殊效果', x: 10, y: 4, width: 242, height: 102, fontSize: 21, color: '#3b6b2e', wordWrap: true, leading: 4  } },
        ],
      },
    ],
  } as const;
}

/** What a level costs (compIds `compId` to `compId + 2`): the mark and the number beside it. */
function need<const V extends string, const T extends string>(compId: number, v: V, textVar: T, x: number, skin: string) {
  return {
    type: 'Box',
    compId,
    props: { var: v, x, y: 452, width: 200, height: 56 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin, x: 0, y: 2, width: 52, height: 52 } },
      { type: 'Label', compId: compId + 2, props: { ...TXT,  var: textVar, text: '0', x: 58, y: 0, width: 142, height: 56, fontSize: 30, bold: true, align: 'left', color: '#24b93d'  } },
    ],
  } as const;
}

/**
 * One stall card (compIds from `compId` to `compId + 14`), 195 × 350: the dish
 * name, the lock, the cooking line, the state line, the countdown (or the
 * lock text), the bar, and one of three buttons: collect, finish now by a
 * video (with the video mark), or go mining.
 */
function stallCard<const S extends string, const G extends string, const Y extends string, const T extends string, const M extends string>(
  compId: number,
  v: { card: S; green: G; yellow: Y; yellowText: T; mishi: M },
  x: number,
) {
  const btn = { x: 12, y: 268, width: 171, height: 64, stateNum: 1, labelSize: 24, labelBold: true } as const;
  return {
    type: 'Box',
    compId,
    props: { var: v.card, name: v.card, x, y: 196, width: 195, height: 350 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: 'ui/facility/9facility003.png', sizeGrid: '50,40,40,40', left: 0, right: 0, top: 0, bottom: 0 } },
      { type: 'Label', compId: compId + 2, props: { ...TXT,  name: 'title', text: '小面包', x: 14, y: 54, width: 167, height: 40, fontSize: 26, bold: true  } },
      { type: 'Image', compId: compId + 3, props: { name: 'lock', skin: 'ui/facility/stall_lock.png', x: 47, y: 80, width: 100, height: 100 } },
      { type: 'Label', compId: compId + 4, props: { ...TXT,  name: 'txt1', text: '烹饪中', x: 14, y: 100, width: 167, height: 34, fontSize: 22, color: SOFT  } },
      { type: 'Label', compId: compId + 5, props: { ...TXT,  name: 'txt2', text: '剩余时间:', x: 14, y: 140, width: 167, height: 56, fontSize: 24, bold: true, wordWrap: true  } },
      { type: 'Label', compId: compId + 6, props: { ...TXT,  name: 'txt3', text: '00:00:00', x: 14, y: 192, width: 167, height: 64, fontSize: 24, bold: true, wordWrap: true  } },
      { type: 'ProgressBar', compId: compId + 7, props: { name: 'progressBar', skin: 'ui/facility/stall_bar.png', sizeGrid: '0,14,0,14', x: 17, y: 240, width: 161, height: 28, value: 0 } },
      { type: 'Button', compId: compId + 8, props: { var: v.green, name: 'greenBtn', skin: 'ui/png/btn_green.png', label: '领取', ...btn } },
      {
        type: 'Button',
        compId: compId + 9,
        props: { var: v.yellow, name: 'yellowBtn', skin: 'ui/png/btn_yellow.png', label: '', ...btn },
        child: [
          { type: 'Image', compId: compId + 10, props: { skin: 'anim/mineral_dead/adv_01.png', x: 10, y: 12, width: 46, height: 40 } },
          { type: 'Label', compId: compId + 11, props: { ...TXT,  var: v.yellowText, text: '立即完成', x: 56, y: 4, width: 110, height: 52, fontSize: 22, bold: true, wordWrap: true, leading: 0  } },
        ],
      },
      { type: 'Button', compId: compId + 12, props: { var: v.mishi, name: 'mishiBtn', skin: 'ui/png/btn_yellow.png', label: '去挖矿', ...btn } },
    ],
  } as const;
}

/** An ingredient counter (compIds `compId`, `compId + 1`): its picture and the count beside it. */
function ingredient<const I extends string, const T extends string>(compId: number, iconVar: I, textVar: T, y: number) {
  return [
    { type: 'Image', compId, props: { var: iconVar, x: 236, y, width: 50, height: 50 } },
    { type: 'Label', compId: compId + 1, props: { ...TXT,  var: textVar, text: 'x0', x: 292, y, width: 150, height: 50, fontSize: 28, bold: true, align: 'left'  } },
  ] as const;
}

/** The holder of a hosted panel (compIds `compId`, `compId + 1`) over the page area, and the panel built in it. */
function holder<const H extends string, const V extends string, const R extends string>(compId: number, v: H, panel: V, runtime: R) {
  return {
    type: 'Box',
    compId,
    props: { var: v, x: 0, y: 150, width: 665, height: 610, visible: false },
    child: [{ type: 'View', compId: compId + 1, props: { var: panel, runtime, x: 0, y: 0, width: 665, height: 610 } }],
  } as const;
}

/**
 * The facility dialog, 665 × 872: the frame `rootBox` with the title plate of
 * the facility's name and the two tabs; below them either the level-up page
 * (`shengji`: the next level's picture, the current and next level boxes, the
 * costs and the build button, or the last-level text), the cooking page
 * (`pengren`: the food stand, the ingredient counts, the lunch box and the
 * three stall cards) or one of the holders of the pond, exchange and flower
 * panels. Under the frame, the hint that a tap outside closes it. The texts
 * are placeholders the dialog fills.
 */
export class facilityViewUI extends layoutClass('ui.backyard.facilityViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 665, height: 872 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'rootBox', x: 0, y: 40, width: 665, height: 780 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/facility/9facility001.png', sizeGrid: '64,64,64,64', left: 0, right: 0, top: 0, bottom: 0 } },
        {
          type: 'Box',
          compId: 4,
          props: { var: 'facility', x: 142, y: -38, width: 380, height: 76 },
          child: [
            { type: 'Image', compId: 5, props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', left: 0, right: 0, top: 0, bottom: 0 } },
            { type: 'Label', compId: 6, props: { ...TXT,  var: 'facilityName', text: '设施', x: 40, y: 4, width: 300, height: 64, fontSize: 36, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a'  } },
          ],
        },
        {
          type: 'Button',
          compId: 7,
          props: { var: 'btnSj', skin: 'ui/facility/facility_tab.png', stateNum: 2, toggle: true, x: 56, y: 58, width: 270, height: 76, label: '升级', labelSize: 30, labelBold: true },
        },
        {
          type: 'Button',
          compId: 8,
          props: { var: 'btnPr', skin: 'ui/facility/facility_tab.png', stateNum: 2, toggle: true, x: 339, y: 58, width: 270, height: 76, label: '烹饪', labelSize: 30, labelBold: true },
        },
        {
          type: 'Box',
          compId: 10,
          props: { var: 'shengji', x: 0, y: 146, width: 665, height: 610 },
          child: [
            { type: 'Image', compId: 11, props: { var: 'lvTopIcon', x: 332, y: 88, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 } },
            { type: 'Label', compId: 12, props: { ...TXT,  var: 'lvTopText', text: '下一级效果', x: 182, y: 176, width: 300, height: 36, fontSize: 24, bold: true, color: SOFT  } },
            levelBox(20, 'curLvBox', 30, 'txtUnlockTip'),
            levelBox(30, 'nextLvBox', 345, 'txtNextTip'),
            need(40, 'need1', 'needText1', 130, 'ui/facility/need_happiness.png'),
            need(43, 'need2', 'needText2', 370, 'ui/facility/need_gold.png'),
            {
              type: 'Button',
              compId: 46,
              props: { var: 'btnbuilding', skin: 'ui/png/btn_green.png', stateNum: 1, x: 197, y: 518, width: 270, height: 84, label: '升级', labelSize: 34, labelBold: true },
              child: [
                { type: 'Animation', compId: 47, props: { var: 'animFinger', source: 'anim/arrow.ani', autoPlay: true, x: 165, y: -128, visible: false, mouseEnabled: false } },
              ],
            },
            { type: 'Label', compId: 48, props: { ...TXT,  var: 'txtDon', text: '已达到最高等级', x: 40, y: 518, width: 585, height: 84, fontSize: 32, bold: true, color: SOFT  } },
          ],
        },
        {
          type: 'Box',
          compId: 50,
          props: { var: 'pengren', x: 0, y: 150, width: 665, height: 610, visible: false },
          child: [
            { type: 'Image', compId: 51, props: { var: 'prTopIcon', x: 120, y: 92, width: 170, height: 170, anchorX: 0.5, anchorY: 0.5 } },
            ...ingredient(52, 'iconMian', 'txtMian', 16),
            ...ingredient(54, 'iconRou', 'txtRou', 74),
            ...ingredient(56, 'iconCaoMei', 'txtCaoMei', 132),
            {
              type: 'Button',
              compId: 58,
              props: { var: 'btnWCH', skin: 'ui/facility/btn_lunchbox.png', stateNum: 1, x: 470, y: 10, width: 140, height: 120, label: '' },
              child: [{ type: 'Label', compId: 59, props: { ...TXT,  var: 'txtBtnWCH', text: '便当盒', x: -20, y: 116, width: 180, height: 40, fontSize: 24, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#3b8234'  } }],
            },
            stallCard(60, { card: 'slot1', green: 'greenBtn1', yellow: 'yellowBtn1', yellowText: 'txtSlot1YellowBtn', mishi: 'mishiBtn1' }, 22),
            stallCard(75, { card: 'slot2', green: 'greenBtn2', yellow: 'yellowBtn2', yellowText: 'txtSlot2YellowBtn', mishi: 'mishiBtn2' }, 235),
            stallCard(90, { card: 'slot3', green: 'greenBtn3', yellow: 'yellowBtn3', yellowText: 'txtSlot3YellowBtn', mishi: 'mishiBtn3' }, 448),
            { type: 'Label', compId: 105, props: { ...TXT,  var: 'txtCookTip', text: '有食材时灶台会自动开始烹饪', x: 30, y: 556, width: 605, height: 44, fontSize: 22, color: SOFT, wordWrap: true  } },
          ],
        },
        holder(110, 'nodePray', 'prayView', 'views/backyard/PrayView'),
        holder(112, 'nodeExchange', 'exchangeView', 'views/backyard/ExchangeView'),
        holder(114, 'nodeFlower', 'flowerView', 'views/backyard/FlowerView'),
      ],
    },
    { type: 'Label', compId: 120, props: { ...TXT,  var: 'txtCloseTip', text: '点击空白处关闭', x: -42.5, y: 826, width: 750, height: 40, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#6b4329'  } },
  ],
  loadList: ['res/atlas/ui/facility.atlas', 'res/atlas/icons/food.atlas', 'res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
