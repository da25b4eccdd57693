/*
 * Builds component classes from literal layout trees handed to `layoutClass`. The class bodies are
 * empty, so behaviour comes from subclasses: `GalleryNav` extends `galleryNavUI` and wires
 * `btnPrev` and `btnNext`. A `var` in a node's props is the name code reaches that node by, as in
 * `nav.txtTitle` or a `rect(path)` lookup, so renaming one breaks its users without touching the
 * picture on screen. `loadList` names the atlases and loose pictures behind the tree's skins, and
 * is empty for trees that set no skin. A new skin from another folder therefore needs its own
 * entry there.
 */
import { layoutClass } from '../../src/engine/LayoutClass';
// Registers "script/RichText", which the rich-text page's texts name.
import '../../src/script/RichText';

/**
 * The component gallery's layouts: one page per component kind and one per
 * dialog kind, written in the layout format the game's screens use, so every
 * page also exercises the layout builder. Pages are scenes of 750 × 1624; the
 * navigation bar (its own layout, a full view on the dialog layer) covers the
 * top 120 and the bottom 150 of the stage.
 */

const CAPTION = { fontSize: 24, color: '#7a5a48' } as const;

/** Box: a panel with children tied to its edges and middle. */
export class boxPageUI extends layoutClass('ui.gallery.boxPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Box: children tied to the edges and the middle follow its size', ...CAPTION, x: 40, y: 150, width: 670, wordWrap: true } },
    {
      type: 'Box',
      compId: 3,
      props: { var: 'panel', x: 75, y: 230, width: 600, height: 460 },
      child: [
        { type: 'Rect', compId: 4, props: { x: 0, y: 0, width: 600, height: 460, fillColor: '#f6e3c4', lineColor: '#8a5a3c', lineWidth: 4 } },
        { type: 'Box', compId: 5, props: { var: 'tl', left: 20, top: 20, width: 130, height: 90 }, child: [{ type: 'Rect', compId: 6, props: { width: 130, height: 90, fillColor: '#e07b5f' } }] },
        { type: 'Box', compId: 7, props: { var: 'tr', right: 20, top: 20, width: 130, height: 90 }, child: [{ type: 'Rect', compId: 8, props: { width: 130, height: 90, fillColor: '#7bbf6a' } }] },
        { type: 'Box', compId: 9, props: { var: 'bl', left: 20, bottom: 20, width: 130, height: 90 }, child: [{ type: 'Rect', compId: 10, props: { width: 130, height: 90, fillColor: '#5f9ee0' } }] },
        { type: 'Box', compId: 11, props: { var: 'br', right: 20, bottom: 20, width: 130, height: 90 }, child: [{ type: 'Rect', compId: 12, props: { width: 130, height: 90, fillColor: '#e0c25f' } }] },
        { type: 'Box', compId: 13, props: { var: 'mid', centerX: 0, centerY: 0, width: 160, height: 160 }, child: [{ type: 'Circle', compId: 14, props: { x: 80, y: 80, radius: 80, fillColor: '#b07bd0' } }] },
      ],
    },
    { type: 'Label', compId: 15, props: { var: 'txtSize', text: '600 × 460', ...CAPTION, x: 40, y: 720, width: 670, align: 'center' } },
    { type: 'Button', compId: 16, props: { var: 'btnResize', skin: 'ui/png/btn_green.png', stateNum: 1, label: 'resize', labelSize: 28, width: 220, height: 72, centerX: 0, y: 790 } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** Sprite: pictures at their own size, and drawings. */
export class spritePageUI extends layoutClass('ui.gallery.spritePageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Sprite: pictures at their own size, with drawings', ...CAPTION, x: 40, y: 150 } },
    { type: 'Sprite', compId: 3, props: { skin: 'ui/png/png_000.png', x: 60, y: 230 } },
    { type: 'Sprite', compId: 4, props: { skin: 'ui/png/png_003.png', x: 220, y: 230 } },
    { type: 'Sprite', compId: 5, props: { skin: 'ui/png/png_004.png', x: 380, y: 230 } },
    { type: 'Sprite', compId: 6, props: { skin: 'ui/png/png_058.png', x: 540, y: 230 } },
    { type: 'Sprite', compId: 7, props: { var: 'gold', skin: 'icons/item/icon_gold.png', x: 60, y: 420 } },
    { type: 'Sprite', compId: 8, props: { skin: 'icons/hamster/hamster001.png', x: 220, y: 420 } },
    { type: 'Sprite', compId: 9, props: { skin: 'ui/png/png_031.png', x: 400, y: 400 } },
    {
      type: 'Sprite',
      compId: 10,
      props: { x: 60, y: 640, width: 300, height: 160 },
      child: [
        { type: 'Rect', compId: 11, props: { x: 0, y: 0, width: 300, height: 160, fillColor: '#ffffff', lineColor: '#412c25', lineWidth: 3 } },
        { type: 'Circle', compId: 12, props: { x: 80, y: 80, radius: 50, fillColor: '#24b93d' } },
        { type: 'Circle', compId: 13, props: { x: 220, y: 80, radius: 50, fillColor: '#bb3925', lineColor: '#412c25', lineWidth: 4 } },
      ],
    },
    { type: 'Sprite', compId: 14, props: { var: 'spinner', skin: 'ui/png/png_058.png', x: 560, y: 720, anchorX: 0.5, anchorY: 0.5 } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/icons/item.atlas', 'res/atlas/icons/hamster.atlas'],
  loadList3D: [],
}) {}

/** Image: nine-slice frames at several sizes, a tiled middle, a plain stretch. */
export class imagePageUI extends layoutClass('ui.gallery.imagePageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Image: nine-slice frames keep their corners', ...CAPTION, x: 40, y: 140 } },
    { type: 'Image', compId: 3, props: { var: 'frameSmall', skin: 'ui/png/9png008.png', sizeGrid: '46,46,46,46', x: 40, y: 190, width: 260, height: 200 } },
    { type: 'Image', compId: 4, props: { var: 'frameWide', skin: 'ui/png/9png008.png', x: 320, y: 190, width: 390, height: 300 } },
    { type: 'Image', compId: 5, props: { skin: 'ui/png/9png001.png', sizeGrid: '30,36,30,36', x: 40, y: 410, width: 260, height: 80 } },
    { type: 'Image', compId: 6, props: { skin: 'ui/png/9png007.png', x: 40, y: 520, width: 670, height: 64 } },
    { type: 'Label', compId: 7, props: { text: 'tiled middle ("0,0,0,0,1") and a plain stretch', ...CAPTION, x: 40, y: 610 } },
    { type: 'Image', compId: 8, props: { var: 'tiled', skin: 'ui/loading/loading_001.png', sizeGrid: '0,0,0,0,1', x: 40, y: 660, width: 670, height: 260 } },
    { type: 'Image', compId: 9, props: { skin: 'ui/png/png_058.png', x: 40, y: 950, width: 300, height: 120 } },
    { type: 'Image', compId: 10, props: { skin: 'ui/png/9png014.png', x: 380, y: 950, width: 330, height: 120 } },
    { type: 'Image', compId: 11, props: { skin: 'ui/room/room_wall.png', sizeGrid: '0,0,0,0,1', x: 40, y: 1100, width: 670, height: 200 } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'ui/loading/loading_001.png', 'res/atlas/ui/room.atlas'],
  loadList3D: [],
}) {}

/** Label: styles. */
export class labelPageUI extends layoutClass('ui.gallery.labelPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Label: font, size, colour and styles', ...CAPTION, x: 40, y: 140 } },
    { type: 'Label', compId: 3, props: { text: '这是个提示 Bold', fontSize: 40, bold: true, color: '#412c25', x: 40, y: 190 } },
    { type: 'Label', compId: 4, props: { text: '斜体 Italic text', fontSize: 36, italic: true, color: '#19663d', x: 40, y: 250 } },
    { type: 'Label', compId: 5, props: { text: '描边 Stroke 12345', fontSize: 44, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#bb3925', x: 40, y: 310 } },
    { type: 'Label', compId: 6, props: { text: '下划线 Underlined', fontSize: 34, underline: true, underlineColor: '#24b93d', color: '#412c25', x: 40, y: 380 } },
    { type: 'Label', compId: 7, props: { var: 'counter', text: '0', fontSize: 60, bold: true, color: '#e07b5f', stroke: 3, strokeColor: '#412c25', x: 520, y: 190 } },
    {
      type: 'Box',
      compId: 8,
      props: { x: 40, y: 450, width: 670, height: 360 },
      child: [
        { type: 'Rect', compId: 9, props: { width: 670, height: 360, fillColor: '#fff7ea', lineColor: '#d6b48f', lineWidth: 2 } },
        { type: 'Label', compId: 10, props: { text: 'left 靠左', fontSize: 28, color: '#412c25', align: 'left', left: 10, right: 10, top: 10 } },
        { type: 'Label', compId: 11, props: { text: 'center 居中', fontSize: 28, color: '#412c25', align: 'center', left: 10, right: 10, top: 60 } },
        { type: 'Label', compId: 12, props: { text: 'right 靠右', fontSize: 28, color: '#412c25', align: 'right', left: 10, right: 10, top: 110 } },
        { type: 'Rect', compId: 13, props: { x: 10, y: 160, width: 650, height: 190, fillColor: '#f3e0c7' } },
        { type: 'Label', compId: 14, props: { text: '居中 middle', fontSize: 30, color: '#bb3925', align: 'center', valign: 'middle', x: 10, y: 160, width: 650, height: 190 } },
        { type: 'Label', compId: 15, props: { text: 'bottom', fontSize: 24, color: '#7a5a48', align: 'right', valign: 'bottom', padding: '0,10,8,0', x: 10, y: 160, width: 650, height: 190 } },
      ],
    },
    { type: 'Label', compId: 16, props: { var: 'anchored', text: '锚点在中间 anchored in the middle', fontSize: 30, color: '#412c25', anchorX: 0.5, x: 375, y: 850 } },
  ],
  loadList: [],
  loadList3D: [],
}) {}

/**
 * Has no spaces, so wrapping it has to break between characters. Two nodes on the text page share
 * it, and its length matters to the second. `cn` has no height and can show it in full. `clipped`
 * is 630 × 110 with padding '8,12,8,12', which leaves 606 × 94. At font size 28 about 21
 * full-width characters fit a line, so these 63 need at least three lines, and 3 × 28 plus two
 * leadings of 8 is 100, more than 94. Cut to 42 characters or fewer, it would take about two lines
 * (64 high), and `overflow: 'hidden'` would have nothing to hide.
 */
const LONG_CN = '外出觅食的体力上限永久增加。每天登录都能领取奖励，连续登录七天还有额外的惊喜礼物！仓鼠们在公寓里生活得很开心，记得按时喂食哦。';
/**
 * The counterpart with spaces, where a line can end between words. The node `en` is tied 20 from
 * both sides of a box 670 wide, so lines have 630 to fill, far more than the longest word needs at
 * font size 30, and no word has to be split. The node starts at top 300 and `mixed` at 480, so a
 * longer text has 180 of height, about five lines of 30 plus 6 leading, before it runs into the
 * next sample. `en` sets no height or overflow that would stop it.
 */
const LONG_EN = 'Hamsters love their new apartment: collect the rent, feed them on time and decorate every room with furniture.';

/** Text: wrapping, measuring, overflow, leading and margins. */
export class textPageUI extends layoutClass('ui.gallery.textPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Text: wraps Chinese by character, keeps words whole', ...CAPTION, x: 40, y: 140 } },
    {
      type: 'Box',
      compId: 3,
      props: { x: 40, y: 190, width: 670, height: 1150 },
      child: [
        { type: 'Rect', compId: 4, props: { width: 670, height: 1150, fillColor: '#fffaf2', lineColor: '#d6b48f', lineWidth: 2 } },
        { type: 'Text', compId: 5, props: { var: 'cn', text: LONG_CN, fontSize: 30, color: '#412c25', wordWrap: true, leading: 10, left: 20, right: 20, top: 20 } },
        { type: 'Text', compId: 6, props: { var: 'en', text: LONG_EN, fontSize: 30, color: '#19663d', wordWrap: true, leading: 6, left: 20, right: 20, top: 300 } },
        { type: 'Text', compId: 7, props: { var: 'mixed', text: '获得 1000 gold 金币，并且 happiness +15（幸福度）。', fontSize: 28, color: '#bb3925', wordWrap: true, left: 20, right: 300, top: 480 } },
        { type: 'Rect', compId: 8, props: { x: 20, y: 640, width: 630, height: 110, fillColor: '#f3e0c7' } },
        { type: 'Text', compId: 9, props: { var: 'clipped', text: LONG_CN, fontSize: 28, color: '#412c25', overflow: 'hidden', leading: 8, padding: '8,12,8,12', x: 20, y: 640, width: 630, height: 110 } },
        { type: 'Label', compId: 10, props: { var: 'measure', text: '', fontSize: 22, color: '#7a5a48', wordWrap: true, left: 20, right: 20, top: 790 } },
        { type: 'Text', compId: 11, props: { text: '第一行\\n第二行 (string table line break)\n第三行', fontSize: 26, color: '#412c25', left: 20, right: 20, top: 940 } },
      ],
    },
  ],
  loadList: [],
  loadList3D: [],
}) {}

/** RichText: bold, underline and colour tags, across lines and wrapped; colour filters on pictures. */
export class richTextPageUI extends layoutClass('ui.gallery.richTextPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'RichText: {b} {u} {c=#…} tags; ColorUtil filters', ...CAPTION, x: 40, y: 140 } },
    {
      type: 'Box',
      compId: 3,
      props: { x: 40, y: 190, width: 670, height: 1000 },
      child: [
        { type: 'Rect', compId: 4, props: { width: 670, height: 1000, fillColor: '#fffaf2', lineColor: '#d6b48f', lineWidth: 2 } },
        {
          type: 'Text',
          compId: 5,
          props: { var: 'tip', runtime: 'script/RichText', text: '{b}小贴士{/b}：仓鼠吃饱了会更{c=#bb3925}开心{/c}，记得按时{u}喂食{/u}哦！', fontSize: 30, color: '#412c25', x: 20, y: 24 },
        },
        {
          type: 'Text',
          compId: 6,
          props: {
            var: 'lines',
            runtime: 'script/RichText',
            text: '{c=#19663d}绿色从这里开始\\n跨过换行{/c}，回到本色\\n{u}{c=#bb3925}红色下划线{/c}{/u}与{b}粗体{/b}{unknown}',
            fontSize: 30,
            color: '#412c25',
            leading: 12,
            x: 20,
            y: 100,
          },
        },
        {
          type: 'Text',
          compId: 7,
          props: {
            var: 'wrapped',
            runtime: 'script/RichText',
            text: '租金每小时结算一次：{b}房间越多{/b}，收入越高。装修后的房间能住进{c=#bb3925}更挑剔的仓鼠{/c}，它们付的{u}租金翻倍{/u}。',
            fontSize: 28,
            color: '#412c25',
            wordWrap: true,
            leading: 10,
            x: 20,
            y: 260,
            width: 630,
          },
        },
        {
          type: 'Text',
          compId: 8,
          props: { var: 'centred', runtime: 'script/RichText', text: '居中：{b}{c=#24b93d}领取{/c}{/b}奖励', fontSize: 30, color: '#412c25', align: 'center', x: 20, y: 400, width: 630 } },
        {
          type: 'Text',
          compId: 9,
          props: { var: 'rightAligned', runtime: 'script/RichText', text: '靠右：{u}{c=#19663d}English words{/c}{/u} too', fontSize: 30, color: '#412c25', align: 'right', x: 20, y: 460, width: 630 } },
        { type: 'Label', compId: 10, props: { text: 'plain · grayscaleFilter · notGetFilter · blackFilter', ...CAPTION, x: 20, y: 560 } },
        { type: 'Image', compId: 11, props: { var: 'plain', skin: 'ui/png/png_031.png', x: 20, y: 610 } },
        { type: 'Image', compId: 12, props: { var: 'grey', skin: 'ui/png/png_031.png', x: 180, y: 610 } },
        { type: 'Image', compId: 13, props: { var: 'notGet', skin: 'ui/png/png_031.png', x: 340, y: 610 } },
        { type: 'Image', compId: 14, props: { var: 'shadow', skin: 'ui/png/png_031.png', x: 500, y: 610 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** Button: the art kit's buttons, states, captions. */
export class buttonPageUI extends layoutClass('ui.gallery.buttonPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Button: one look stretched by its margins; 3 looks cut from one picture', ...CAPTION, x: 40, y: 140, width: 670, wordWrap: true } },
    { type: 'Button', compId: 3, props: { var: 'btnYellow', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '确定', labelSize: 30, x: 40, y: 230, width: 220, height: 72 } },
    { type: 'Button', compId: 4, props: { var: 'btnGreen', skin: 'ui/png/btn_green.png', stateNum: 1, label: '领取', labelSize: 30, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#19663d', x: 280, y: 230, width: 200, height: 72 } },
    { type: 'Button', compId: 5, props: { var: 'btnGray', skin: 'ui/png/btn_gray.png', stateNum: 1, label: '取消', labelSize: 30, x: 500, y: 230, width: 210, height: 72 } },
    { type: 'Button', compId: 6, props: { var: 'btnWide', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '看视频 双倍领取', labelSize: 32, labelBold: true, x: 40, y: 340, width: 350, height: 100 } },
    { type: 'Button', compId: 7, props: { var: 'btnDisabled', skin: 'ui/png/btn_green.png', stateNum: 1, label: 'disabled', labelSize: 28, disabled: true, x: 420, y: 354, width: 290, height: 72 } },
    { type: 'Button', compId: 8, props: { var: 'btnToggle', skin: 'ui/png/btn_gray.png', stateNum: 1, toggle: true, label: 'toggle', labelSize: 28, x: 40, y: 480, width: 220, height: 72 } },
    { type: 'Button', compId: 9, props: { var: 'btnStates', stateNum: 3, sizeGrid: '30,40,30,40', label: '3 states', labelSize: 28, labelColors: '#412c25,#412c25,#ffffff', x: 280, y: 480, width: 220, height: 72 } },
    { type: 'Button', compId: 10, props: { var: 'btnClose', skin: 'ui/png/btn_close.png', x: 560, y: 470 } },
    { type: 'Button', compId: 11, props: { var: 'btnSwitch', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: 'enable / disable', labelSize: 26, x: 40, y: 600, width: 300, height: 72 } },
    { type: 'Label', compId: 12, props: { var: 'txtLog', text: 'tap a button', fontSize: 26, color: '#412c25', x: 40, y: 720, width: 670, wordWrap: true } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** ProgressBar: horizontal and vertical, by value. */
export class progressPageUI extends layoutClass('ui.gallery.progressPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'ProgressBar: the "$bar" picture fills by value', ...CAPTION, x: 40, y: 140 } },
    { type: 'ProgressBar', compId: 3, props: { skin: 'ui/loading/loading_progress.png', value: 0, x: 40, y: 200 } },
    { type: 'ProgressBar', compId: 4, props: { skin: 'ui/loading/loading_progress.png', value: 0.35, x: 40, y: 270 } },
    { type: 'ProgressBar', compId: 5, props: { skin: 'ui/loading/loading_progress.png', value: 1, x: 40, y: 340 } },
    { type: 'ProgressBar', compId: 6, props: { var: 'moving', skin: 'ui/loading/loading_progress.png', sizeGrid: '0,20,0,20', value: 0.5, x: 40, y: 430, width: 670, height: 40 } },
    { type: 'Label', compId: 7, props: { var: 'txtValue', text: '50%', fontSize: 26, color: '#412c25', x: 40, y: 480, width: 670, align: 'right' } },
    { type: 'ProgressBar', compId: 8, props: { var: 'vertical', skin: 'ui/loading/loading_progress.png', sizeGrid: '8,20,8,20', direction: 'vertical', value: 0.6, x: 600, y: 560, width: 40, height: 420 } },
    { type: 'ProgressBar', compId: 9, props: { skin: 'ui/loading/loading_progress.png', sizeGrid: '8,20,8,20', direction: 'vertical', value: 0.2, x: 520, y: 560, width: 40, height: 420 } },
  ],
  loadList: ['ui/loading/loading_progress.png', 'ui/loading/loading_progress$bar.png'],
  loadList3D: [],
}) {}

/** Tab: a row of buttons with one selected. */
export class tabPageUI extends layoutClass('ui.gallery.tabPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Tab: made from labels, or from buttons item0, item1, …', ...CAPTION, x: 40, y: 140, width: 670, wordWrap: true } },
    { type: 'Tab', compId: 3, props: { var: 'tabMade', labels: '日常,每周,成就', skin: 'ui/png/btn_gray.png', stateNum: 1, labelSize: 28, space: 12, x: 40, y: 230 } },
    {
      type: 'Tab',
      compId: 4,
      props: { var: 'tabGiven', x: 40, y: 360, selectedIndex: 0 },
      child: [
        { type: 'Button', compId: 5, props: { name: 'item0', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '家具', labelSize: 26, x: 0, y: 0, width: 160, height: 72 } },
        { type: 'Button', compId: 6, props: { name: 'item1', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '仓鼠', labelSize: 26, x: 180, y: 20, width: 160, height: 72 } },
        { type: 'Button', compId: 7, props: { name: 'item2', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '玩具', labelSize: 26, x: 360, y: 0, width: 160, height: 72 } },
      ],
    },
    { type: 'Label', compId: 8, props: { var: 'txtSelected', text: 'selected: none', fontSize: 28, color: '#412c25', x: 40, y: 500 } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** FontClip: numbers from a strip of digit pictures. */
export class fontClipPageUI extends layoutClass('ui.gallery.fontClipPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'FontClip: numbers drawn from a digit strip', ...CAPTION, x: 40, y: 140 } },
    { type: 'FontClip', compId: 3, props: { var: 'clipAll', value: '0123456789', x: 40, y: 200 } },
    { type: 'FontClip', compId: 4, props: { var: 'clipSpaced', value: '305', spaceX: 8, x: 40, y: 300 } },
    { type: 'Box', compId: 5, props: { x: 40, y: 400, width: 670, height: 70 }, child: [{ type: 'Rect', compId: 6, props: { width: 670, height: 70, fillColor: '#f3e0c7' } }] },
    { type: 'FontClip', compId: 7, props: { var: 'clipRight', value: '1000', align: 'right', x: 40, y: 407, width: 670 } },
    { type: 'FontClip', compId: 8, props: { var: 'clipCount', value: '0', x: 40, y: 520 } },
  ],
  loadList: [],
  loadList3D: [],
}) {}

/** The page of the dialog kinds: buttons that open them. */
export class dialogPageUI extends layoutClass('ui.gallery.dialogPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Dialogs: a modal frame over the mask (tap the mask to cancel), and a full-stage dialog', ...CAPTION, x: 40, y: 140, width: 670, wordWrap: true } },
    { type: 'Button', compId: 3, props: { var: 'btnModal', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: 'modal dialog', labelSize: 28, x: 40, y: 240, width: 300, height: 72 } },
    { type: 'Button', compId: 4, props: { var: 'btnFull', skin: 'ui/png/btn_green.png', stateNum: 1, label: 'full-stage dialog', labelSize: 28, x: 380, y: 240, width: 330, height: 72 } },
    { type: 'Button', compId: 5, props: { var: 'btnDark', skin: 'ui/png/btn_gray.png', stateNum: 1, label: 'modal, mask 0.8', labelSize: 28, x: 40, y: 340, width: 300, height: 72 } },
    { type: 'Label', compId: 6, props: { var: 'txtLog', text: '', fontSize: 26, color: '#412c25', x: 40, y: 450, width: 670, wordWrap: true, leading: 6 } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** A modal dialog of 515 × 505 with a frame, a message and a button (the alert's kind). */
export class modalDialogUI extends layoutClass('ui.gallery.modalDialogUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 515, height: 505 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'bg', skin: 'ui/png/9png008.png', sizeGrid: '46,46,46,46', top: 0, bottom: 0, left: 0, right: 0 } },
    { type: 'Label', compId: 3, props: { var: 'txtDes', text: '外出觅食的体力上限永久+%s', fontSize: 30, color: '#412c25', wordWrap: true, align: 'center', valign: 'middle', leading: 8, left: 50, right: 50, top: 60, bottom: 150 } },
    { type: 'Button', compId: 4, props: { var: 'btnOk', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: '确定', labelSize: 30, width: 220, height: 72, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 45 } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** A full-stage dialog (750 × 1624) with its panel `root` in the middle; it decides itself what a tap outside the panel does. */
export class fullDialogUI extends layoutClass('ui.gallery.fullDialogUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', width: 640, height: 860, centerX: 0, centerY: 0 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 } },
        { type: 'Image', compId: 4, props: { skin: 'ui/png/9png007.png', x: 70, y: -20, width: 500, height: 64 } },
        { type: 'Label', compId: 5, props: { text: '全屏对话框', fontSize: 32, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#8a5a3c', align: 'center', valign: 'middle', x: 70, y: -20, width: 500, height: 64 } },
        { type: 'Label', compId: 6, props: { var: 'txtBody', text: 'A full-stage dialog covers the mask. Tap outside the panel to close it, or the close button.', fontSize: 28, color: '#412c25', wordWrap: true, leading: 8, left: 60, right: 60, top: 90 } },
        { type: 'Button', compId: 7, props: { var: 'btnClose', skin: 'ui/png/btn_close.png', right: -10, top: -10 } },
        { type: 'Button', compId: 8, props: { var: 'btnOk', skin: 'ui/png/btn_green.png', stateNum: 1, label: 'OK', labelSize: 30, width: 220, height: 72, centerX: 0, bottom: 50 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** View: the base of screens, with a view inside it. */
export class viewPageUI extends layoutClass('ui.gallery.viewPageUI', {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'View: a screen with a view of its own inside', ...CAPTION, x: 40, y: 140 } },
    {
      type: 'View',
      compId: 3,
      props: { var: 'inner', x: 75, y: 220, width: 600, height: 400 },
      child: [
        { type: 'Image', compId: 4, props: { skin: 'ui/png/9png003.png', top: 0, bottom: 0, left: 0, right: 0 } },
        { type: 'Sprite', compId: 5, props: { skin: 'icons/hamster/hamster003.png', centerX: 0, centerY: -30 } },
        { type: 'Label', compId: 6, props: { text: '仓鼠公寓', fontSize: 34, bold: true, color: '#412c25', align: 'center', left: 0, right: 0, bottom: 40 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/icons/hamster.atlas'],
  loadList3D: [],
}) {}

/** View2D: a full view that fills the stage and follows its size. */
export class view2DPageUI extends layoutClass('ui.gallery.view2DPageUI', {
  type: 'View2D',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Image', compId: 2, props: { skin: 'ui/loading/loading_001.png', sizeGrid: '0,0,0,0,1', top: 0, bottom: 0, left: 0, right: 0, alpha: 0.5 } },
    { type: 'Label', compId: 3, props: { text: 'View2D: a full view fills the stage; these marks sit on its edges', ...CAPTION, x: 40, y: 140, width: 670, wordWrap: true } },
    { type: 'Sprite', compId: 4, props: { skin: 'ui/png/png_058.png', left: 10, top: 220 } },
    { type: 'Sprite', compId: 5, props: { skin: 'ui/png/png_058.png', right: 10, top: 220 } },
    { type: 'Sprite', compId: 6, props: { skin: 'ui/png/png_058.png', left: 10, bottom: 170 } },
    { type: 'Sprite', compId: 7, props: { skin: 'ui/png/png_058.png', right: 10, bottom: 170 } },
    { type: 'Sprite', compId: 8, props: { skin: 'ui/loading/ham1.png', centerX: 0, centerY: -10, scaleX: 3, scaleY: 3, anchorX: 0.5, anchorY: 0.5 } },
    { type: 'Label', compId: 9, props: { var: 'txtSize', text: '', fontSize: 26, color: '#412c25', align: 'center', left: 0, right: 0, centerY: 120 } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'ui/loading/loading_001.png', 'ui/loading/ham1.png'],
  loadList3D: [],
}) {}

/** Scene: a scene that opens a new copy of itself (the old one is closed and destroyed). */
export class scenePageUI extends layoutClass('ui.gallery.scenePageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'Scene: opening a scene closes and destroys the one before', ...CAPTION, x: 40, y: 140, width: 670, wordWrap: true } },
    { type: 'Image', compId: 3, props: { skin: 'ui/png/9png008.png', x: 75, y: 230, width: 600, height: 320 } },
    { type: 'Label', compId: 4, props: { var: 'txtVisit', text: 'visit 1', fontSize: 48, bold: true, color: '#412c25', align: 'center', valign: 'middle', x: 75, y: 230, width: 600, height: 320 } },
    { type: 'Button', compId: 5, props: { var: 'btnAgain', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: 'open again', labelSize: 28, width: 260, height: 72, centerX: 0, y: 600 } },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** The navigation bar: a full view pushed on the dialog layer, like the game's top bar. */
export class galleryNavUI extends layoutClass('ui.gallery.galleryNavUI', {
  type: 'View2D',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'topBar', left: 0, right: 0, top: 0, height: 110 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/9png007.png', left: 0, right: 0, top: 20, height: 70 } },
        { type: 'Label', compId: 4, props: { var: 'txtTitle', text: '', fontSize: 34, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#8a5a3c', align: 'center', valign: 'middle', left: 0, right: 0, top: 20, height: 70 } },
      ],
    },
    {
      type: 'Box',
      compId: 5,
      props: { var: 'bottomBar', left: 0, right: 0, bottom: 0, height: 150 },
      child: [
        { type: 'Rect', compId: 6, props: { width: 750, height: 150, fillColor: '#f6e3c4' } },
        { type: 'Button', compId: 7, props: { var: 'btnPrev', skin: 'ui/png/btn_gray.png', stateNum: 1, label: '‹ prev', labelSize: 30, x: 40, y: 38, width: 220, height: 72 } },
        { type: 'Label', compId: 8, props: { var: 'txtPage', text: '1 / 1', fontSize: 28, color: '#412c25', align: 'center', valign: 'middle', x: 260, y: 38, width: 230, height: 72 } },
        { type: 'Button', compId: 9, props: { var: 'btnNext', skin: 'ui/png/btn_yellow.png', stateNum: 1, label: 'next ›', labelSize: 30, x: 490, y: 38, width: 220, height: 72 } },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** List: a 1,000-row list with a scroll bar, and a grid with selection and elastic ends. */
export class listPageUI extends layoutClass('ui.gallery.listPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { var: 'txtRows', text: '1,000 rows', ...CAPTION, x: 40, y: 150, width: 670 } },
    { type: 'Rect', compId: 3, props: { x: 71, y: 196, width: 608, height: 568, fillColor: '#fbf3e6', lineColor: '#8a5a3c', lineWidth: 4 } },
    { type: 'List', compId: 4, props: { var: 'rows', x: 75, y: 200, width: 600, height: 560, spaceY: 8, vScrollBarSkin: 'default', elasticEnabled: true } },
    { type: 'Label', compId: 5, props: { var: 'txtGrid', text: 'grid: tap a cell', ...CAPTION, x: 40, y: 800, width: 670 } },
    { type: 'Rect', compId: 6, props: { x: 47, y: 846, width: 656, height: 488, fillColor: '#fbf3e6', lineColor: '#8a5a3c', lineWidth: 4 } },
    { type: 'List', compId: 7, props: { var: 'grid', x: 51, y: 850, width: 648, height: 480, repeatX: 4, spaceX: 8, spaceY: 8, vScrollBarSkin: '', elasticEnabled: true, selectEnable: true } },
  ],
  loadList: [],
  loadList3D: [],
}) {}

/** Panel: a scroll panel with buttons inside, and a piece dragged within a frame. */
export class panelPageUI extends layoutClass('ui.gallery.panelPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { var: 'txtTaps', text: 'panel: tap a button, or drag to scroll', ...CAPTION, x: 40, y: 150, width: 670 } },
    { type: 'Rect', compId: 3, props: { x: 71, y: 196, width: 608, height: 508, fillColor: '#fbf3e6', lineColor: '#8a5a3c', lineWidth: 4 } },
    {
      type: 'Panel',
      compId: 4,
      props: { var: 'panel', x: 75, y: 200, width: 600, height: 500, elasticEnabled: true },
      child: Array.from({ length: 12 }, (_, i) => ({
        type: 'Button',
        compId: 10 + i,
        props: { name: `btn${i}`, skin: 'ui/png/btn_green.png', stateNum: 1, label: `button ${i + 1}`, labelSize: 28, x: 150, y: 20 + i * 110, width: 300, height: 90 },
      })),
    },
    { type: 'Label', compId: 5, props: { var: 'txtDrag', text: 'drag the piece: it glides and stops at the frame', ...CAPTION, x: 40, y: 740, width: 670 } },
    {
      type: 'Box',
      compId: 6,
      props: { var: 'dragArea', x: 75, y: 790, width: 600, height: 560 },
      child: [
        { type: 'Rect', compId: 7, props: { x: 0, y: 0, width: 600, height: 560, fillColor: '#e8f1e0', lineColor: '#5c7a4a', lineWidth: 4 } },
        { type: 'Box', compId: 8, props: { var: 'piece', x: 240, y: 220, width: 120, height: 120 }, child: [{ type: 'Circle', compId: 9, props: { x: 60, y: 60, radius: 60, fillColor: '#e07b5f' } }] },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}

/** TextInput: a field with a prompt and a limit of eight characters. */
export class textInputPageUI extends layoutClass('ui.gallery.textInputPageUI', {
  type: 'Scene',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    { type: 'Label', compId: 2, props: { text: 'TextInput: tap the field and type (8 characters at most)', ...CAPTION, x: 40, y: 150, width: 670, wordWrap: true } },
    { type: 'Rect', compId: 3, props: { x: 75, y: 240, width: 600, height: 80, fillColor: '#ffffff', lineColor: '#8a5a3c', lineWidth: 3 } },
    { type: 'TextInput', compId: 4, props: { var: 'txtCode', x: 95, y: 250, width: 560, height: 60, fontSize: 32, color: '#412c25', prompt: '请输入兑换码', promptColor: '#b0a090', maxChars: 8 } },
    { type: 'Label', compId: 5, props: { var: 'txtEcho', text: 'text: ""', ...CAPTION, x: 40, y: 360, width: 670 } },
    { type: 'Label', compId: 6, props: { var: 'txtEvents', text: '', ...CAPTION, x: 40, y: 410, width: 670, wordWrap: true } },
  ],
  loadList: [],
  loadList3D: [],
}) {}
