import { layoutClass } from '../../engine/LayoutClass';

/**
 * The toast: a view over the whole stage holding a hidden box with the rounded
 * note and its bold, centred text. The toast view sizes and places the note for
 * each text it shows.
 */
export class floatTextViewUI extends layoutClass('ui.compose.floatTextViewUI', {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 1624, top: 0, bottom: 0, left: 0, right: 0, runtime: 'views/FloatTextView' },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'floatRoot', top: 0, bottom: 0, left: 0, right: 0, visible: false },
      child: [
        {
          type: 'Image',
          compId: 3,
          props: { var: 'float_text_bg', skin: 'ui/png/9png001.png', width: 229, height: 68, x: 260, y: 778 },
          child: [
            {
              type: 'Label',
              compId: 4,
              props: { var: 'float_text', text: '这是个提示', fontSize: 30, bold: true, color: '#412c25', width: 500, wordWrap: true, align: 'center', valign: 'middle', anchorX: 0.5, x: 114, y: 20 },
            },
          ],
        },
      ],
    },
  ],
  loadList: ['res/atlas/ui/png.atlas'],
  loadList3D: [],
}) {}
