/**
 * The pieces the postcard and the Christmas event dialogs share (680 × 940):
 * the box round the progress bar with its pointer and four reward markers, the
 * three quest slots with their claim and re-roll buttons, the portrait and the
 * exit tip. Each dialog's layout puts them over its own frame and header, with
 * its own pictures folder ("ui/active" or "ui/christmas").
 */

const INK = '#5b3a29';
const WHITE = { color: '#ffffff', stroke: 3, strokeColor: '#6b4329', bold: true, align: 'center', valign: 'middle' } as const;

/** Where the shared pieces stand in the dialog. */
export const EVENT_BOX = { x: 40, y: 322, width: 600, height: 224 } as const;
export const SLOT_Y = 552;
export const SLOT_XS = [30, 240, 450] as const;
/** The bar inside the box: its x and width (the pointer runs from 2 × x to 2 × x + width). */
export const BAR = { x: 20, y: 92, width: 500, height: 30 } as const;

/** A reward marker, centred on its place along the bar. */
function marker<const V extends string>(folder: string, compId: number, v: V, i: number, withAmount: boolean) {
  const cx = BAR.x + 125 * (i + 1);
  const amount = withAmount
    ? ([{ type: 'Label', compId: compId + 4, props: { name: 'textNum2', text: 'x1', x: 0, y: 64, width: 100, height: 26, fontSize: 20, ...WHITE } }] as const)
    : ([] as const);
  return {
    type: 'Box',
    compId,
    props: { var: v, x: cx - 50, y: 60, width: 100, height: 130 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: `ui/${folder}/${folder}_marker.png`, x: 8, y: 0, width: 84, height: 84 } },
      { type: 'Animation', compId: compId + 2, props: { name: 'animBonus', source: 'anim/fly_end.ani', autoAnimation: 'new_collect', autoPlay: true, x: 50, y: 42, mouseEnabled: false, visible: false } },
      { type: 'Image', compId: compId + 3, props: { name: 'icon', x: 50, y: 42, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 } },
      ...amount,
      { type: 'Label', compId: compId + 5, props: { name: 'textNum', text: '0', x: 0, y: 90, width: 100, height: 30, fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle' } },
      {
        type: 'Label',
        compId: compId + 6,
        props: { name: 'textOK', text: '已完成', x: 0, y: 26, width: 100, height: 32, fontSize: 22, ...WHITE, strokeColor: '#2f7a2f', rotation: -12, visible: false },
      },
    ],
  } as const;
}

/** The box round the bar: the panel, the pointer with the count, the bar, the markers and, for the postcards, the note. */
export function progressBox<const E extends readonly object[]>(folder: 'active' | 'christmas', note: E) {
  return {
    type: 'Box',
    compId: 100,
    props: { name: 'centerBox', ...EVENT_BOX },
    child: [
      { type: 'Image', compId: 101, props: { skin: `ui/${folder}/${folder}_panel.png`, sizeGrid: '30,30,30,30', left: 0, right: 0, top: 0, bottom: 0 } },
      { type: 'ProgressBar', compId: 102, props: { var: 'progressBar', skin: 'ui/activity/progress.png', sizeGrid: '0,16,0,16', ...BAR, value: 0 } },
      marker(folder, 110, 'reward1', 0, true),
      marker(folder, 120, 'reward2', 1, true),
      marker(folder, 130, 'reward3', 2, true),
      marker(folder, 140, 'reward4', 3, false),
      {
        type: 'Box',
        compId: 103,
        props: { var: 'topNum', x: 2 * BAR.x, y: 34, width: 96, height: 56, anchorX: 0.5 },
        child: [
          { type: 'Image', compId: 104, props: { skin: `ui/${folder}/${folder}_pointer.png`, x: 0, y: 0, width: 96, height: 56 } },
          { type: 'Label', compId: 105, props: { name: 'textTotal', text: '0', x: 4, y: 3, width: 88, height: 38, fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle' } },
        ],
      },
      ...note,
    ],
  } as const;
}

/** A quest slot with its card; the skip button stands where the re-roll button stands outside it. */
function slot<const V extends string>(folder: 'active' | 'christmas', currency: string, compId: number, v: V, x: number) {
  return {
    type: 'Box',
    compId,
    props: { var: v, x, y: SLOT_Y, width: 200, height: 330 },
    child: [
      { type: 'Image', compId: compId + 1, props: { skin: `ui/${folder}/${folder}_slot.png`, sizeGrid: '60,40,40,40', x: 0, y: 0, width: 200, height: 260 } },
      { type: 'Label', compId: compId + 2, props: { name: 'title', text: '任务', x: 4, y: 6, width: 192, height: 38, fontSize: 21, ...WHITE, overflow: 'hidden' } },
      {
        type: 'Box',
        compId: compId + 3,
        props: { name: 'rewardBox', x: 36, y: 54, width: 128, height: 64 },
        child: [
          { type: 'Image', compId: compId + 4, props: { name: 'icon', skin: currency, x: 0, y: 2, width: 60, height: 60 } },
          { type: 'Label', compId: compId + 5, props: { name: 'txtNum', text: 'x0', x: 60, y: 12, width: 68, height: 40, fontSize: 28, bold: true, color: INK, valign: 'middle' } },
        ],
      },
      { type: 'Label', compId: compId + 6, props: { name: 'txt1', text: '', x: 10, y: 120, width: 180, height: 56, fontSize: 20, color: INK, wordWrap: true, align: 'center', valign: 'middle' } },
      { type: 'Label', compId: compId + 7, props: { name: 'txt2', text: '0/0', x: 10, y: 176, width: 180, height: 30, fontSize: 24, bold: true, color: INK, align: 'center', valign: 'middle' } },
      { type: 'Label', compId: compId + 8, props: { name: 'txt3', text: '', x: 10, y: 208, width: 180, height: 46, fontSize: 20, color: '#8a6a50', wordWrap: true, align: 'center', valign: 'middle' } },
      {
        type: 'Button',
        compId: compId + 9,
        props: { name: 'shuaxinBtn', skin: 'ui/png/btn_yellow.png', stateNum: 1, sizeGrid: '0,30,0,30', x: 15, y: 268, width: 170, height: 62, visible: false },
        child: [
          { type: 'Label', compId: compId + 10, props: { name: 'txtButton', text: '立即刷新', x: 6, y: 0, width: 100, height: 62, fontSize: 22, ...WHITE, strokeColor: '#a8641a' } },
          { type: 'Image', compId: compId + 11, props: { skin: 'icons/item/icon_gold.png', x: 104, y: 16, width: 30, height: 30 } },
          { type: 'Label', compId: compId + 12, props: { name: 'txtNum', text: '0', x: 134, y: 0, width: 34, height: 62, fontSize: 22, ...WHITE, strokeColor: '#a8641a', align: 'left' } },
        ],
      },
    ],
  } as const;
}

function greenButton<const V extends string>(compId: number, v: V, x: number) {
  return {
    type: 'Button',
    compId,
    props: { var: v, skin: 'ui/png/btn_green.png', stateNum: 1, sizeGrid: '0,30,0,30', x: x + 15, y: SLOT_Y + 206, width: 170, height: 52, label: '领取', labelSize: 24, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#2f7a2f', visible: false },
  } as const;
}

function yellowButton<const V extends string>(compId: number, v: V, x: number) {
  return {
    type: 'Button',
    compId,
    props: { var: v, skin: 'ui/png/btn_yellow.png', stateNum: 1, sizeGrid: '0,30,0,30', x: x + 15, y: SLOT_Y + 268, width: 170, height: 62 },
    child: [
      { type: 'Label', compId: compId + 1, props: { name: 'txtButton', text: '换一个', x: 8, y: 0, width: 108, height: 62, fontSize: 22, ...WHITE, strokeColor: '#a8641a' } },
      { type: 'Image', compId: compId + 2, props: { name: 'icon', skin: 'anim/mineral_dead/adv_01.png', x: 118, y: 11, width: 42, height: 40 } },
    ],
  } as const;
}

/** The three slots, then the claim and re-roll buttons over them (so they take taps first). */
export function questSlots(folder: 'active' | 'christmas', currency: string) {
  return [
    slot(folder, currency, 200, 'slot1', SLOT_XS[0]),
    slot(folder, currency, 220, 'slot2', SLOT_XS[1]),
    slot(folder, currency, 240, 'slot3', SLOT_XS[2]),
    greenButton(260, 'greenBtn1', SLOT_XS[0]),
    greenButton(261, 'greenBtn2', SLOT_XS[1]),
    greenButton(262, 'greenBtn3', SLOT_XS[2]),
    yellowButton(270, 'yellowBtn1', SLOT_XS[0]),
    yellowButton(273, 'yellowBtn2', SLOT_XS[1]),
    yellowButton(276, 'yellowBtn3', SLOT_XS[2]),
  ] as const;
}

/** The portrait: its plate, the frame the skeleton goes into (its picture a stand-in) and three stars. */
export function portrait(folder: 'active' | 'christmas') {
  const star = (compId: number, x: number) => ({ type: 'Image', compId, props: { skin: 'ui/png/png_058.png', x, y: 0, width: 30, height: 30 } }) as const;
  return [
    { type: 'Image', compId: 40, props: { skin: `ui/${folder}/${folder}_portrait.png`, x: 40, y: 84, width: 172, height: 142 } },
    { type: 'Image', compId: 41, props: { var: 'hamsterIcon', skin: 'ui/active/active_shade.png', x: 44, y: 88, width: 164, height: 134 } },
    { type: 'Box', compId: 42, props: { var: 'star3', x: 81, y: 232, width: 90, height: 30 }, child: [star(43, 0), star(44, 30), star(45, 60)] },
  ] as const;
}

export function exitTip() {
  return { type: 'Label', compId: 300, props: { var: 'txtCloseTips', text: '点击空白处关闭', x: 0, y: 952, width: 680, height: 36, fontSize: 24, ...WHITE } } as const;
}

/** What both dialogs load: their own atlas, the bar, the buttons and the glow. */
export function eventLoadList(folder: 'active' | 'christmas'): string[] {
  return [`res/atlas/ui/${folder}.atlas`, 'res/atlas/ui/activity.atlas', 'res/atlas/ui/png.atlas', 'res/atlas/anim/new_collect.atlas', 'anim/fly_end.ani', 'res/atlas/anim/mineral_dead.atlas', 'res/atlas/icons/item.atlas', 'res/atlas/icons/hamster.atlas'];
}
