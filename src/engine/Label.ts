import { Text } from './Text';

/**
 * The layouts' "Label": the text component under its other name (captions,
 * counters, messages). Everything is the text's: font, size, colour, bold,
 * italic, align, valign, wordWrap, leading, padding, stroke, underline,
 * overflow and the measured `textWidth`/`textHeight`.
 */
export class Label extends Text {}
