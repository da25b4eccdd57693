import { layoutClass } from '../../engine/LayoutClass';
import { frameTitleLook } from '../fragments';

const INK = '#5b3a29';

/** A row title at the left of a switch. */
const rowTitle = <const V extends string>(compId: number, v: V, y: number, text: string) =>
  ({ type: 'Label', compId, props: { var: v, text, x: 50, y, width: 280, height: 60, fontSize: 30, bold: true, color: INK, valign: 'middle' } }) as const;

/** A switch: the picture holds the on look over the muted one; the muted look is the selected state. */
const soundSwitch = <const V extends string>(compId: number, v: V, y: number) =>
  ({ type: 'Button', compId, props: { var: v, skin: 'ui/png/btn_openclose.png', stateNum: 2, x: 345, y, width: 120, height: 60 } }) as const;

/** A pair button under the text: grey at the left, yellow at the right. */
const pairButton = <const V extends string>(compId: number, v: V, right: boolean, y: number, label: string, visible = true) =>
  ({
    type: 'Button',
    compId,
    props: {
      var: v,
      skin: right ? 'ui/png/btn_yellow.png' : 'ui/png/btn_gray.png',
      stateNum: 1,
      x: right ? 272 : 48,
      y,
      width: 195,
      height: 76,
      label,
      labelSize: 30,
      labelBold: true,
      ...(visible ? {} : { visible: false }),
    },
  }) as const;

/**
 * The settings dialog, 515 × 565 over the mask, in two pages on one frame.
 * The settings page (`nodeShezhi`): the music and sound switches, the upload
 * row (hidden until the build allows manual uploads), the ids text and under
 * it either the confirm button or, where gift codes are on, the close and
 * gift-code buttons. The gift-code page (`nodeCdkey`, hidden): its heading,
 * the input in its frame, and the back and confirm buttons. The texts of the
 * four pair buttons, the heading and the input's prompt are the layout's own;
 * the others are placeholders the dialog fills.
 */
export class settingViewUI extends layoutClass('ui.mail.settingViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 515, height: 565 },
  child: [
    {
      type: 'Image',
      compId: 2,
      props: { var: 'root', skin: 'ui/png/9png008.png', x: 0, y: 0, width: 515, height: 565 },
      child: [{ type: 'Image', compId: 3, props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', centerX: 0, y: 22, width: 395, height: 64 } }],
    },
    {
      type: 'Box',
      compId: 10,
      props: { var: 'nodeShezhi', x: 0, y: 0, width: 515, height: 565 },
      child: [
        { type: 'Label', compId: 11, props: { var: 'txtTitle', text: '设置', ...frameTitleLook(515) } },
        rowTitle(12, 'txtMusicTitle', 118, '背景音乐'),
        soundSwitch(13, 'musicBtn', 118),
        rowTitle(14, 'txtSoundTitle', 196, '游戏音效'),
        soundSwitch(15, 'soundBtn', 196),
        {
          type: 'Box',
          compId: 16,
          props: { var: 'nodeSave', x: 0, y: 272, width: 515, height: 70, visible: false },
          child: [
            { type: 'Label', compId: 17, props: { var: 'txtSaveDesc', text: '上传存档', x: 50, y: 0, width: 280, height: 70, fontSize: 26, color: INK, wordWrap: true, valign: 'middle' } },
            {
              type: 'Button',
              compId: 18,
              props: { var: 'btnSave', skin: 'ui/png/btn_green.png', stateNum: 1, x: 335, y: 4, width: 140, height: 62 },
              child: [
                {
                  type: 'Label',
                  compId: 19,
                  props: { var: 'txtSave', text: '上传', x: 0, y: 0, width: 140, height: 62, fontSize: 28, bold: true, color: '#412c25', align: 'center', valign: 'middle', mouseEnabled: false },
                },
              ],
            },
          ],
        },
        {
          type: 'Label',
          compId: 20,
          props: { var: 'txtDesc', text: 'id: 0', x: 15.5, y: 352, width: 484, height: 100, fontSize: 22, color: '#8a5a3a', wordWrap: true, align: 'center', valign: 'middle' },
        },
        {
          type: 'Button',
          compId: 21,
          props: { var: 'querenBtn', skin: 'ui/png/btn_yellow.png', stateNum: 1, centerX: 0, y: 462, width: 230, height: 76, label: '确定', labelSize: 30, labelBold: true },
        },
        pairButton(22, 'btnLeftSetting', false, 462, '关闭', false),
        pairButton(23, 'btnRightSetting', true, 462, '兑换码', false),
      ],
    },
    {
      type: 'Box',
      compId: 30,
      props: { var: 'nodeCdkey', x: 0, y: 0, width: 515, height: 565, visible: false },
      child: [
        { type: 'Label', compId: 31, props: { text: '兑换码', ...frameTitleLook(515) } },
        {
          type: 'Image',
          compId: 32,
          props: { skin: 'ui/png/9png014.png', sizeGrid: '22,22,22,22', x: 48, y: 200, width: 419, height: 84 },
          child: [
            {
              type: 'TextInput',
              compId: 33,
              props: { var: 'txtCdkey', x: 18, y: 14, width: 383, height: 56, fontSize: 30, color: INK, prompt: '请输入兑换码', align: 'center', valign: 'middle' },
            },
          ],
        },
        pairButton(34, 'btnLeftCdkey', false, 462, '关闭'),
        pairButton(35, 'btnRightCdkey', true, 462, '确认'),
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
