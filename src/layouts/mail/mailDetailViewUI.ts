import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

/**
 * An open letter, 623 × 765 over the mask: the title band, the letter's title
 * and age side by side above a rule, the scrolling panel (455 × 448, elastic)
 * with the letter's text, and the back button with its text. The close hint
 * under the frame stays hidden. The texts are placeholders the dialog fills.
 */
export class mailDetailViewUI extends layoutClass('ui.mail.mailDetailViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 623, height: 765 },
  child: [
    ...dialogFrame({ compId: 2, width: 623, height: 765, title: '邮件详情', bgVar: 'bg', titleVar: 'txtViewTitle' }),
    {
      type: 'Label',
      compId: 5,
      props: { var: 'titleText', text: '房东的来信', x: 70, y: 108, width: 330, height: 36, fontSize: 28, bold: true, color: '#5b3a29', valign: 'middle', overflow: 'hidden' },
    },
    { type: 'Label', compId: 6, props: { var: 'timeText', text: '今天', x: 426, y: 105, width: 127, height: 42, fontSize: 24, color: '#9c6239', align: 'right', valign: 'middle' } },
    { type: 'Image', compId: 7, props: { skin: 'ui/mail/mail_rule.png', sizeGrid: '0,30,0,30', x: 60, y: 152, width: 503, height: 20 } },
    {
      type: 'Panel',
      compId: 8,
      props: { var: 'itemPanel', x: 84, y: 176, width: 455, height: 448, vScrollBarSkin: '', elasticEnabled: true },
      child: [
        {
          type: 'Box',
          compId: 9,
          props: { var: 'contentBox', x: 0, y: 0, width: 455, height: 448 },
          child: [{ type: 'Label', compId: 10, props: { var: 'txtDest', text: '信的内容', x: 17, y: 4, width: 420, fontSize: 26, leading: 8, color: '#5b3a29', wordWrap: true } }],
        },
      ],
    },
    {
      type: 'Button',
      compId: 11,
      props: { var: 'backBtn', skin: 'ui/png/btn_back.png', stateNum: 1, centerX: 0, y: 628, width: 96, height: 96 },
      child: [
        {
          type: 'Label',
          compId: 12,
          props: { var: 'txtBackBtn', text: '退出', x: -32, y: 90, width: 160, height: 36, fontSize: 24, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', align: 'center', valign: 'middle', mouseEnabled: false },
        },
      ],
    },
    { type: 'Label', compId: 13, props: { var: 'txtCloseTip', text: '点击空白处关闭', x: 0, y: 785, width: 623, height: 36, fontSize: 24, color: '#ffffff', align: 'center', visible: false } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/mail.atlas'],
  loadList3D: [],
}) {}
