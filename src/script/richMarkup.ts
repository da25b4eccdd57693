import { lineBreakAt, splitParagraphs, wrapText, type Measure } from '../engine/lineBreak';

/**
 * The markup of rich texts, kept free of the canvas so it runs (and is tested)
 * anywhere. Tags in braces switch bold, underline and colour from where they
 * stand on:
 *
 *   "{b}" / "{/b}"   bold on / off
 *   "{u}" / "{/u}"   underline on / off
 *   "{c=#dccaa8}"    colour (a "#" and letters, digits or "_", used as written)
 *   "{/c}"           back to the component's colour
 *
 * Any other text of at least one character between braces is removed and does
 * nothing (so a stray tag from a translation never shows). "{}" and a brace
 * without its partner stay as text, and a tag never spans a line break.
 *
 * Style positions count the characters of the text without tags and without
 * line breaks, so a break (a line feed or the string tables' backslash and
 * "n") moves no style: the lines' lengths add up to the same positions.
 */

/** The styles a tag sets from its position on; only the fields a tag set are present. */
export interface TextType {
  bold?: boolean;
  underline?: boolean;
  color?: string;
}

/** A piece of a laid-out line and the style that starts at its first character. */
export interface TypeSegment {
  readonly text: string;
  readonly type?: TextType;
}

/** A piece of a line with the style it is drawn in (the running style resolved). */
export interface StyledSegment {
  readonly text: string;
  readonly bold: boolean;
  readonly underline: boolean;
  readonly color: string;
  /** The colour came from a colour tag (not the component's own). */
  readonly tagColor: boolean;
}

/** A laid-out line and the position of its first character (tags and line breaks not counted). */
export interface LaidLine {
  readonly text: string;
  readonly start: number;
}

/** The component styles a text starts in. */
export interface BaseStyle {
  readonly bold: boolean;
  readonly underline: boolean;
  readonly color: string;
}

const COLOR_TAG = /^c=(#[A-Za-z0-9_]+)$/;

/** What each known tag does to a style record (the colour tag apart). */
const TAGS: Readonly<Record<string, (t: TextType, baseColor: string) => void>> = {
  b: (t) => (t.bold = true),
  '/b': (t) => (t.bold = false),
  u: (t) => (t.underline = true),
  '/u': (t) => (t.underline = false),
  '/c': (t, base) => (t.color = base),
};

/**
 * Removes the tags of a text and records their effects: `typeList` maps a
 * position to the style record that starts there (tags at one position share
 * a record, later ones overriding earlier fields), `typeIndexList` lists the
 * positions in the order of their tags. Line breaks stay in the text and count
 * for no position. "{/c}" records `baseColor`, the component's colour now.
 */
export function parseType(text: string, baseColor: string, typeList: Map<number, TextType>, typeIndexList: number[]): string {
  let out = '';
  let pos = 0;
  let i = 0;
  while (i < text.length) {
    const br = lineBreakAt(text, i);
    if (br > 0) {
      out += text.slice(i, i + br);
      i += br;
      continue;
    }
    const ch = text[i]!;
    if (ch === '{') {
      const close = tagEnd(text, i);
      if (close > 0) {
        const tag = text.slice(i + 1, close);
        let record = typeList.get(pos);
        if (!record) {
          record = {};
          typeList.set(pos, record);
          typeIndexList.push(pos);
        }
        applyTag(record, tag, baseColor);
        i = close + 1;
        continue;
      }
    }
    out += ch;
    pos++;
    i++;
  }
  return out;
}

/** Index of the "}" that closes a tag opened at `open`; -1 when none does (empty, unclosed, or across a break). */
function tagEnd(text: string, open: number): number {
  if (text[open + 1] === '}') return -1;
  for (let j = open + 1; j < text.length; j++) {
    if (text[j] === '}') return j;
    if (lineBreakAt(text, j) > 0) return -1;
  }
  return -1;
}

function applyTag(record: TextType, tag: string, baseColor: string): void {
  const known = TAGS[tag];
  if (known) {
    known(record, baseColor);
    return;
  }
  const color = COLOR_TAG.exec(tag);
  if (color) record.color = color[1]!;
  // Any other tag is dropped without effect.
}

/**
 * Splits a text without tags into lines: at its line breaks, then wrapped at
 * `wrapWidth` when it is above 0. Each line knows where it starts among the
 * style positions, also when wrapping drops the spaces at a wrap.
 */
export function splitLines(text: string, wrapWidth: number, measure: Measure): LaidLine[] {
  const out: LaidLine[] = [];
  let start = 0;
  for (const paragraph of splitParagraphs(text)) {
    const lines = wrapWidth > 0 ? wrapText(paragraph, wrapWidth, measure) : [paragraph];
    let at = 0;
    for (const line of lines) {
      // Wrapped lines follow each other in the paragraph; only spaces lie between them.
      const found = line === '' ? at : paragraph.indexOf(line, at);
      const offset = found < 0 ? at : found;
      out.push({ text: line, start: start + offset });
      at = offset + line.length;
    }
    start += paragraph.length;
  }
  return out;
}

/**
 * Cuts each line at the recorded style positions, in tag order. A position at
 * the very end of a line (or in the spaces a wrap dropped) takes effect at the
 * start of the next line; a line's first segment carries a style only when a
 * tag stands there, else the running style goes on.
 */
export function parseTypeLines(lines: readonly LaidLine[], typeList: ReadonlyMap<number, TextType>, typeIndexList: readonly number[]): TypeSegment[][] {
  const out: TypeSegment[][] = [];
  let k = 0;
  for (const line of lines) {
    const segs: TypeSegment[] = [];
    const end = line.start + line.text.length;
    let cursor = line.start;
    let pending: TextType | undefined;
    while (k < typeIndexList.length && typeIndexList[k]! < end) {
      const p = Math.max(typeIndexList[k]!, cursor);
      const record = typeList.get(typeIndexList[k]!);
      k++;
      if (p > cursor) {
        segs.push(segment(line.text.slice(cursor - line.start, p - line.start), pending));
        cursor = p;
        pending = undefined;
      }
      if (record) pending = pending ? { ...pending, ...record } : record;
    }
    if (cursor < end || segs.length === 0) segs.push(segment(line.text.slice(cursor - line.start), pending));
    out.push(segs);
  }
  return out;
}

function segment(text: string, type: TextType | undefined): TypeSegment {
  return type ? { text, type } : { text };
}

/** The style each segment is drawn in: the running style from the component's, carried across segments and lines. */
export function resolveStyles(typeLines: readonly (readonly TypeSegment[])[], base: BaseStyle): StyledSegment[][] {
  let bold = base.bold;
  let underline = base.underline;
  let color = base.color;
  let tagColor = false;
  return typeLines.map((segs) =>
    segs.map((s) => {
      const t = s.type;
      if (t) {
        if (t.bold !== undefined) bold = t.bold;
        if (t.underline !== undefined) underline = t.underline;
        if (t.color) {
          color = t.color;
          tagColor = t.color !== base.color;
        }
      }
      return { text: s.text, bold, underline, color, tagColor };
    }),
  );
}
