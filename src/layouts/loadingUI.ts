import { layoutClass } from '../engine/LayoutClass';

/**
 * The loading screen: the loading page's tiled picture over the whole screen,
 * the progress bar with its percentage and loading line 70 px below the
 * middle, the hamster animation just above the middle and the hidden notice
 * lines of the publisher's edition near the bottom. `boxError` holds the
 * message and retry button shown when a start-up step fails. Texts are
 * placeholders; the screen sets them.
 */
export class loadingUI extends layoutClass('ui.loadingUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624, name: 'loading' },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/loading/loading_001.png', sizeGrid: '0,0,0,0,1', top: 0, bottom: 0, left: 0, right: 0 } },
    {
      type: 'ProgressBar',
      compId: 3,
      props: { var: 'progress', skin: 'ui/loading/loading_progress.png', width: 480, height: 40, centerX: 0, centerY: 50, value: 0 },
      child: [
        { type: 'Text', compId: 4, props: { var: 'txtPercent', text: '67%', fontSize: 24, color: '#6b4a2b', align: 'right', width: 140, height: 30, right: 0, y: -36 } },
        {
          type: 'Text',
          compId: 5,
          props: { var: 'txtLoadingTip', runtime: 'script/RichText', text: '正在前往公寓......', fontSize: 20, color: '#6b4a2b', align: 'left', width: 340, height: 28, x: 0, y: -32 },
        },
        {
          type: 'Text',
          compId: 6,
          props: { var: 'txtLicense', name: 'txtLicence', text: 'Quendle engine on PixiJS', fontSize: 16, color: '#a08060', align: 'center', width: 480, height: 22, x: 0, y: 52 },
        },
      ],
    },
    {
      type: 'Box',
      compId: 7,
      props: { width: 300, height: 300, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -10 },
      child: [{ type: 'Animation', compId: 8, props: { var: 'loadingAni', source: 'anim/loading_anim.ani', autoPlay: true, x: 150, y: 150 } }],
    },
    {
      type: 'Label',
      compId: 9,
      // The standard health-gaming notice; the publisher's edition adds its rights holder's lines below it.
      props: { var: 'lblTip', text: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', width: 750, centerX: 0, bottom: 35, fontSize: 20, leading: 8, align: 'center', color: '#6b4a2b', visible: false },
    },
    {
      type: 'Box',
      compId: 10,
      props: { var: 'boxError', width: 620, height: 260, centerX: 0, centerY: 230, visible: false },
      child: [
        { type: 'Image', compId: 11, props: { skin: 'ui/loading/tip_bg.png', sizeGrid: '0,24,0,24', top: 0, bottom: 0, left: 0, right: 0 } },
        {
          type: 'Label',
          compId: 12,
          props: { var: 'txtError', text: '游戏数据未能读取，请重试。', fontSize: 26, color: '#ffffff', wordWrap: true, align: 'center', valign: 'middle', leading: 6, left: 30, right: 30, top: 20, height: 130 },
        },
        {
          type: 'Button',
          compId: 13,
          props: { var: 'btnRetry', skin: 'ui/loading/tip_bg.png', sizeGrid: '0,24,0,24', stateNum: 1, label: '重试', labelSize: 28, labelColors: '#ffffff', width: 220, height: 64, centerX: 0, bottom: 24 },
        },
      ],
    },
  ],
  loadList: ['ui/loading/loading_001.png', 'ui/loading/loading_progress.png', 'anim/loading_anim.ani'],
  loadList3D: [],
}) {}
