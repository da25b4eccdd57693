import { layoutClass } from '../../engine/LayoutClass';

const line = <const V extends string>(compId: number, v: V, y: number, text: string, strong: boolean) =>
  ({
    type: 'Label',
    compId,
    props: strong
      ? { var: v, text, x: 28, y, width: 510, align: 'center', fontSize: 28, bold: true, color: '#e2741f' }
      : { var: v, text, x: 28, y, width: 510, align: 'center', fontSize: 24, color: '#7a5043' },
  }) as const;

/**
 * The follow guide: over the whole stage, a 565 × 665 frame `root` that tells
 * the way to the official account (five lines, the account's name and the
 * reply word in bold), an input for the code the account sends back, the
 * reward and the claim button; under the frame, the hint that a tap outside
 * closes it. The texts are placeholders; the view sets them from the string
 * table.
 */
export class guanzhuViewUI extends layoutClass('ui.comp.guanzhuViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', x: 92, y: 479, width: 565, height: 665 },
      child: [
        {
          type: 'Image',
          compId: 3,
          props: { var: 'bg', skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 },
          child: [{ type: 'Image', compId: 4, props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', x: 82, y: 22, width: 400, height: 64 } }],
        },
        { type: 'Label', compId: 5, props: { name: 'txtTitle', text: '关注得奖励', fontSize: 48, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', align: 'center', centerX: 0, y: 28 } },
        line(6, 'txt1', 115, '在微信中搜索并关注公众号', false),
        line(7, 'txt2', 150, '“仓鼠公寓官方”', true),
        line(8, 'txt3', 185, '在公众号对话框中回复', false),
        line(9, 'txt4', 220, '“礼包码”', true),
        line(10, 'txt5', 255, '即可获得兑换码，在下方输入领取奖励', false),
        {
          type: 'Image',
          compId: 11,
          props: { var: 'idBox', skin: 'ui/png/9png014.png', sizeGrid: '22,22,22,22', x: 77, y: 323, width: 410, height: 60 },
          child: [
            {
              type: 'TextInput',
              compId: 12,
              props: { var: 'txtId', x: 10, y: 11, width: 391, height: 38, fontSize: 24, color: '#7a5043', maxChars: 18, prompt: '请输入兑换码', align: 'center', valign: 'middle' },
            },
          ],
        },
        {
          type: 'Box',
          compId: 13,
          props: { name: 'reward', x: 197, y: 407, width: 200, height: 80 },
          child: [
            { type: 'Label', compId: 14, props: { text: '奖励：', fontSize: 28, color: '#7a5043', x: 0, y: 24 } },
            { type: 'Image', compId: 15, props: { var: 'rewardIcon', skin: 'icons/item/icon_item03.png', x: 82, y: 0, width: 100, height: 100, scaleX: 0.8, scaleY: 0.8 } },
            { type: 'Label', compId: 16, props: { var: 'rewardNumText', text: 'x1', fontSize: 28, bold: true, color: '#7a5043', x: 166, y: 24 } },
          ],
        },
        {
          type: 'Button',
          compId: 17,
          props: { var: 'btnGreen', skin: 'ui/png/btn_green.png', stateNum: 1, sizeGrid: '26,40,28,40', label: '领取', labelSize: 32, labelBold: true, x: 160, y: 528, width: 245, height: 80 },
        },
        {
          type: 'Label',
          compId: 18,
          props: { var: 'txtCloseTips', text: '点击空白处关闭', fontSize: 28, color: '#fddb69', stroke: 4, strokeColor: '#5a3a22', centerX: 0, y: 686 },
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/icons/item.atlas'],
  loadList3D: [],
}) {}
