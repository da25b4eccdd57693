/*
 * Declares the screens of a UI test page as layout data: a scene with a title and a column of
 * buttons, a dialog and a top bar. Each class extends what `layoutClass` returns for a name and a
 * node tree and adds nothing itself; the click handling is attached in uiPage.ts. The `var` names
 * tie the two together: that page reaches nodes as fields such as `this.btnDialog` or
 * `this.txtDes`, so a renamed `var` must be renamed there too. It also loads the scene's
 * `loadList` before the first screen is made, and the dialog and the bar list the same atlas.
 */
import { layoutClass } from '../../src/engine/LayoutClass';

/** One button of the test page's column. */
function btn<const V extends string>(v: V, label: string, y: number) {
  // The id follows from the position: y 340 gives 44 and y 450 gives 55, clear of the ids 1 and 2
  // used by the scene and its title. Two buttons at one y would share an id. `const V` and `as
  // const` keep the name as a literal type instead of widening it to `string`.
  return {
    type: 'Button',
    compId: 10 + y / 10,
    props: { var: v, skin: 'ui/png/btn_yellow.png', stateNum: 1, label, labelSize: 28, width: 360, height: 80, centerX: 0, y },
  } as const;
}

/** A scene of the test page: its title and the column of actions. */
export class uiTestSceneUI extends layoutClass('ui.dev.uiTestSceneUI', {
  type: 'View2D',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { var: 'txtTitle', text: 'Scene', fontSize: 44, bold: true, color: '#412c25', width: 750, align: 'center', y: 220 } },
    btn('btnDialog', 'Open a dialog', 340),
    btn('btnSwitch', 'Switch scene', 450),
    btn('btnToast', 'Toast', 560),
    btn('btnAlert', 'Alert', 670),
    btn('btnAlertMining', 'Alert → mining', 780),
    btn('btnBusy', 'Busy for 1 s', 890),
    btn('btnOffer', 'Video offer', 1000),
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** A tracked single-instance dialog of the test page. */
export class uiTestDialogUI extends layoutClass('ui.dev.uiTestDialogUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 515, height: 415 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/png/9png008.png', sizeGrid: '60,60,60,60', top: 0, bottom: 0, left: 0, right: 0 } },
    { type: 'Label', compId: 3, props: { var: 'txtDes', text: 'A tracked dialog: a scene change destroys it.', fontSize: 26, color: '#412c25', wordWrap: true, align: 'center', valign: 'middle', left: 50, right: 50, top: 50, bottom: 150 } },
    { type: 'Button', compId: 4, props: { var: 'btnClose', skin: 'ui/png/btn_gray.png', stateNum: 1, label: 'Close', labelSize: 28, width: 200, height: 72, centerX: 0, bottom: 45 } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** The stand-in top bar: a strip across the top, on the dialog layer for the whole run. */
export class uiTestBarUI extends layoutClass('ui.dev.uiTestBarUI', {
  type: 'View2D',
  compId: 1,
  props: { top: 0, bottom: 0, left: 0, right: 0 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'strip', skin: 'ui/png/9png001.png', left: 20, right: 20, top: 60, height: 80 } },
    { type: 'Label', compId: 3, props: { var: 'txtInfo', text: 'top bar', fontSize: 26, color: '#412c25', left: 40, right: 40, top: 84, align: 'center' } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
