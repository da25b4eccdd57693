/*
 * Builds the guide dialog from one literal node tree handed to layoutClass, whose result the
 * exported class extends with an empty body. Two helpers make the text labels inside the step
 * boxes, so a sentence changes colour midway by being cut into several labels. Alternatives for
 * different hosts are stacked in one place: step1 and step1_dy both sit at x 60, y 398, the five
 * menu pictures at y 508, and the four step 3 boxes fill the same 591 × 130 area. Visibility alone
 * tells them apart, and imgWX and the two QQ pictures start visible together, so showing one
 * alternative also means hiding its neighbours.
 */
import { layoutClass } from '../../engine/LayoutClass';

/**
 * Default colour of both helpers, and also used directly by the title, the reward's name and other
 * plain labels. The tree below is evaluated while the module loads, so both colours have to be
 * initialised above the class; moved under it, they would throw on first use.
 */
const BROWN = '#7a5043';
/**
 * Marks the words a player has to look for or tap, and the guide's heading. It is passed
 * explicitly as the last argument: run(14, …) stays brown, while run(16, …, ORANGE) stands out in
 * the same line. Each of the four step 3 variants ends on an orange run naming the reward.
 */
const ORANGE = '#f08a2a';

/** A run of text in a guide line; the view lays the runs of a line out one after the other. */
function run(compId: number, text: string, color: string = BROWN) {
  // No x or y is set, so the runs of a box share one starting position until something places
  // them; their order in the child array is the reading order. The step 1 boxes put a picture
  // between two runs, which is why compId comes from the caller: 14 for the text, 15 for the
  // picture, 16 for the text after it. Having no var, such a run gets no named member, so its
  // wording is fixed here.
  return { type: 'Label', compId, props: { text, fontSize: 26, color } } as const;
}

/** A run the view rewrites per host. */
function namedRun<const V extends string>(compId: number, v: V, text: string, color: string = BROWN) {
  // Passing the name through V keeps its literal type, so the node's var is typed 'bottom2Text'
  // rather than just string and the class can offer it as a member. Font size and default colour
  // must match those in run, because both kinds sit side by side in one sentence, as 22 and 23 do
  // in step 2. The Douyin variant of step 3 uses no named runs at all; its seven pieces are fixed
  // text.
  return { type: 'Label', compId, props: { var: v, text, fontSize: 26, color } } as const;
}

/**
 * The bookmark guide: a 711 × 980 modal frame with the reward at the top (its
 * icon on a round backing and its name), then three steps that tell how to add
 * the game to the host's list by hand. Each host has its own picture of the
 * menu and its own wording of steps 1 and 3; the view shows the right ones. A
 * mock list entry shows the game as it will appear there, and the arrow above
 * the frame points at the host's menu button.
 */
export class bookmarkViewUI extends layoutClass('ui.bookmark.bookmarkViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 711, height: 980 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'bg', skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 },
      child: [
        { type: 'Image', compId: 3, props: { skin: 'ui/png/png_058.png', x: 36, y: 34, rotation: -12 } },
        { type: 'Image', compId: 4, props: { skin: 'ui/png/png_058.png', x: 630, y: 60, scaleX: 0.7, scaleY: 0.7 } },
        { type: 'Image', compId: 5, props: { skin: 'ui/png/png_058.png', x: 44, y: 900, scaleX: 0.8, scaleY: 0.8, rotation: 18 } },
        { type: 'Image', compId: 6, props: { skin: 'ui/png/png_058.png', x: 636, y: 890 } },
      ],
    },
    { type: 'Label', compId: 7, props: { var: 'txt_title', text: '收藏奖励', fontSize: 44, bold: true, color: BROWN, centerX: 0, y: 36 } },
    { type: 'Label', compId: 8, props: { var: 'topText', text: '从我的小程序进入游戏可获得', fontSize: 26, color: BROWN, centerX: 0, y: 108 } },
    {
      type: 'Image',
      compId: 9,
      props: { var: 'iconBg', skin: 'ui/bookmark/icon_bg.png', width: 136, height: 136, centerX: 0, y: 148 },
      child: [{ type: 'Image', compId: 10, props: { var: 'icon', skin: 'icons/item/icon_item03.png', width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, x: 68, y: 68 } }],
    },
    { type: 'Label', compId: 11, props: { var: 'itemName', text: '奶酪x1', fontSize: 28, bold: true, color: BROWN, centerX: 0, y: 292 } },
    { type: 'Label', compId: 12, props: { text: '奶酪领取指南', fontSize: 32, bold: true, color: ORANGE, centerX: 0, y: 342 } },
    {
      type: 'Box',
      compId: 13,
      props: { var: 'step1', x: 60, y: 398, width: 591, height: 48 },
      child: [run(14, '第一步：点击右上角'), { type: 'Image', compId: 15, props: { skin: 'ui/bookmark/menu_dots.png', width: 96, height: 44 } }, run(16, '三点标识', ORANGE)],
    },
    {
      type: 'Box',
      compId: 17,
      props: { var: 'step1_dy', x: 60, y: 398, width: 591, height: 48, visible: false },
      child: [run(18, '第一步：点击右上角'), { type: 'Image', compId: 19, props: { skin: 'ui/bookmark/menu_lines.png', width: 96, height: 44 } }, run(20, '三横标识', ORANGE)],
    },
    {
      type: 'Box',
      compId: 21,
      props: { var: 'step2', x: 60, y: 456, width: 591, height: 40 },
      child: [run(22, '第二步：点击'), namedRun(23, 'bottom2Text', '“添加到我的小程序”', ORANGE)],
    },
    { type: 'Image', compId: 24, props: { var: 'imgWX', skin: 'ui/bookmark/menu_wx.png', centerX: 0, y: 508 } },
    { type: 'Image', compId: 25, props: { var: 'imgQQAndroid', skin: 'ui/bookmark/menu_qq_android.png', centerX: 0, y: 508 } },
    { type: 'Image', compId: 26, props: { var: 'imgQQIos', skin: 'ui/bookmark/menu_qq_ios.png', centerX: 0, y: 508 } },
    { type: 'Image', compId: 27, props: { var: 'imgDY', skin: 'ui/bookmark/menu_dy.png', centerX: 0, y: 508, visible: false } },
    { type: 'Image', compId: 28, props: { var: 'imgBL', skin: 'ui/bookmark/menu_bl.png', centerX: 0, y: 508, visible: false } },
    {
      type: 'Box',
      compId: 29,
      props: { var: 'step3', x: 60, y: 672, width: 591, height: 130 },
      child: [
        {
          type: 'Box',
          compId: 30,
          props: { var: 'step3Text', x: 0, y: 0, width: 591, height: 130 },
          child: [
            namedRun(31, 'text_step3_1', '第三步：关闭游戏，在微信首页下拉的'),
            namedRun(32, 'text_step3_2', '“我的小程序”', ORANGE),
            run(33, '中找到'),
            run(34, '游戏并确认进入，就可以点击领取'),
            run(35, '“奶酪”！', ORANGE),
          ],
        },
        {
          type: 'Box',
          compId: 36,
          props: { var: 'qqIosStep3', x: 0, y: 0, width: 591, height: 130, visible: false },
          child: [
            namedRun(37, 'qqIosStep3_text1', '第三步：关闭游戏 , 在'),
            namedRun(38, 'qqIosStep3_text2', '“桌面”', ORANGE),
            run(39, '中找到游戏，并确认进入，就可'),
            run(40, '以点击领取'),
            run(41, '“奶酪”！', ORANGE),
          ],
        },
        {
          type: 'Box',
          compId: 42,
          props: { var: 'douyinStep3', x: 0, y: 0, width: 591, height: 130, visible: false },
          child: [
            run(43, '第三步：关闭游戏 , 在'),
            run(44, '“我的-发现-查看全部”', ORANGE),
            run(45, '中查找'),
            run(46, '“我的', ORANGE),
            run(47, '小程序”', ORANGE),
            run(48, ',再进入游戏点击领取'),
            run(49, '“奶酪”！', ORANGE),
          ],
        },
        {
          type: 'Box',
          compId: 50,
          props: { var: 'blStep3', x: 0, y: 0, width: 591, height: 130, visible: false },
          child: [namedRun(51, 'txt_bl_step3_1', '第三步：关注成功后，就可以点击领取'), run(52, '“奶酪”！', ORANGE)],
        },
      ],
    },
    { type: 'Label', compId: 53, props: { var: 'txt_icon_title', text: '我的小程序', fontSize: 24, bold: true, color: BROWN, centerX: 0, y: 810 } },
    {
      type: 'Box',
      compId: 54,
      props: { name: 'iconEntry', width: 140, height: 124, centerX: 0, y: 844 },
      child: [
        { type: 'Image', compId: 55, props: { skin: 'ui/bookmark/game_icon.png', width: 84, height: 84, centerX: 0, y: 0 } },
        { type: 'Label', compId: 56, props: { name: 'gameTitle', text: 'Quendle', fontSize: 22, color: BROWN, centerX: 0, y: 92 } },
      ],
    },
    { type: 'Image', compId: 57, props: { var: 'jiantou', skin: 'ui/bookmark/jiantou.png', anchorX: 1, anchorY: 0, scaleX: 0.8, scaleY: 0.8, x: 700, y: -150 } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/bookmark.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
