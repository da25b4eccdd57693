import { layoutClass } from '../../engine/LayoutClass';

const field = <const V extends string>(compId: number, v: V, y: number, label: string, prompt: string, maxChars: number) =>
  ({
    type: 'Box',
    compId,
    props: { x: 40, y, width: 485, height: 60 },
    child: [
      { type: 'Label', compId: compId + 1, props: { text: label, fontSize: 26, color: '#7a5043', x: 0, y: 15, width: 110 } },
      {
        type: 'Image',
        compId: compId + 2,
        props: { skin: 'ui/png/9png014.png', sizeGrid: '22,22,22,22', x: 115, y: 0, width: 370, height: 60 },
        child: [
          {
            type: 'TextInput',
            compId: compId + 3,
            props: { var: v, x: 10, y: 11, width: 350, height: 38, fontSize: 24, color: '#7a5043', maxChars, prompt, valign: 'middle' },
          },
        ],
      },
    ],
  }) as const;

/**
 * A real-name verification form: the player's name and identity card number
 * over a confirm button, in the frame of the follow guide. No screen opens it
 * in this build; it is kept with the other dialogs of this folder for the
 * hosts that ask for it.
 */
export class realNameViewUI extends layoutClass('ui.comp.realNameViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 750, height: 1624 },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'root', width: 565, height: 520, centerX: 0, centerY: 0 },
      child: [
        {
          type: 'Image',
          compId: 3,
          props: { var: 'bg', skin: 'ui/png/9png008.png', top: 0, bottom: 0, left: 0, right: 0 },
          child: [{ type: 'Image', compId: 4, props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', x: 82, y: 22, width: 400, height: 64 } }],
        },
        { type: 'Label', compId: 5, props: { text: '实名认证', fontSize: 48, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#9c4a2a', align: 'center', centerX: 0, y: 28 } },
        { type: 'Label', compId: 6, props: { var: 'txtTips', text: '根据国家规定，游戏需要实名认证', x: 28, y: 115, width: 510, align: 'center', fontSize: 24, color: '#7a5043' } },
        field(10, 'txtName', 175, '姓名', '请输入真实姓名', 20),
        field(20, 'txtIdCard', 265, '身份证', '请输入身份证号', 18),
        {
          type: 'Button',
          compId: 30,
          props: { var: 'btnOk', skin: 'ui/png/btn_green.png', stateNum: 1, sizeGrid: '26,40,28,40', label: '确认', labelSize: 32, labelBold: true, x: 160, y: 390, width: 245, height: 80 },
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
