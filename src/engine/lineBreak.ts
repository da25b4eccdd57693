/**
 * Line breaking of the text components, kept free of the DOM so it runs (and is
 * tested) anywhere: measuring is a function the caller passes.
 *
 * Chinese and Japanese text breaks between any two characters; Latin words,
 * numbers and runs of other characters stay whole (a word wider than the line
 * is broken by character, as a last resort). Closing punctuation ("，。！？）」"
 * and the like) never starts a line and opening punctuation ("（「《“") never
 * ends one: each travels with its neighbour. Spaces are break points and are
 * dropped at the end of a wrapped line.
 */

/** Width of a text in the font being laid out. */
export type Measure = (text: string) => number;

/** Characters that break on either side: CJK ideographs, kana, Hangul, full-width forms and CJK punctuation. */
const CJK = /[\u2E80-\u2FFF\u3000-\u303F\u3040-\u30FF\u3100-\u312F\u3130-\u318F\u31A0-\u31FF\u3200-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA960-\uA97F\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]|[\u{20000}-\u{3134F}]/u;

/** Never at the start of a line. */
const CLOSING = new Set([...'，。、；：！？）」』》〉】〕〗〙〛｝］…—～·％‰°′″,.;:!?)]}%’”ー々ゝゞぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ']);
/** Never at the end of a line. */
const OPENING = new Set([...'（「『《〈【〔〖〘〚｛［‘“([{$￥¥£€']);

const SPACE = /\s/u;

export function isCjk(ch: string): boolean {
  return CJK.test(ch);
}

/** A piece that is never broken inside (unless it is wider than a line on its own). */
interface Unit {
  text: string;
  space: boolean;
}

/** Cuts a text into units: CJK characters one by one, words whole, spaces apart; punctuation glued to its neighbour. */
function units(text: string): Unit[] {
  const out: Unit[] = [];
  let word = '';
  let glueNext = '';
  const flushWord = () => {
    if (word) out.push({ text: word, space: false });
    word = '';
  };
  for (const ch of text) {
    if (SPACE.test(ch)) {
      flushWord();
      if (glueNext) {
        out.push({ text: glueNext, space: false });
        glueNext = '';
      }
      const last = out[out.length - 1];
      if (last?.space) last.text += ch;
      else out.push({ text: ch, space: true });
      continue;
    }
    if (CLOSING.has(ch)) {
      // Stays with what comes before it (a word being built, or the previous unit).
      if (glueNext) {
        glueNext += ch;
        continue;
      }
      if (word) {
        word += ch;
        continue;
      }
      const last = out[out.length - 1];
      if (last && !last.space) last.text += ch;
      else out.push({ text: ch, space: false });
      continue;
    }
    if (OPENING.has(ch)) {
      flushWord();
      glueNext += ch;
      continue;
    }
    if (isCjk(ch)) {
      flushWord();
      out.push({ text: glueNext + ch, space: false });
      glueNext = '';
      continue;
    }
    // Latin letters, digits and other marks build a word; an opening mark before it joins it.
    if (glueNext) {
      word += glueNext;
      glueNext = '';
    }
    word += ch;
  }
  flushWord();
  if (glueNext) out.push({ text: glueNext, space: false });
  return out;
}

/** Breaks a unit wider than a line into pieces that fit (at least one character each). */
function splitLong(text: string, maxWidth: number, measure: Measure): string[] {
  const out: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line && measure(line + ch) > maxWidth) {
      out.push(line);
      line = ch;
    } else line += ch;
  }
  if (line) out.push(line);
  return out;
}

/**
 * Wraps one paragraph (a text without line breaks) into lines no wider than
 * `maxWidth` where the breaking rules allow. An empty paragraph is one empty
 * line; a width of 0 or less does not wrap.
 */
export function wrapText(text: string, maxWidth: number, measure: Measure): string[] {
  if (text === '' || !(maxWidth > 0)) return [text];
  if (measure(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = '';
  const push = () => {
    lines.push(line.replace(/\s+$/u, ''));
    line = '';
  };
  for (const u of units(text)) {
    if (u.space) {
      // A space never starts a wrapped line.
      if (line) line += u.text;
      continue;
    }
    if (!line || measure(line + u.text) <= maxWidth) {
      if (!line && measure(u.text) > maxWidth) {
        const pieces = splitLong(u.text, maxWidth, measure);
        for (let i = 0; i < pieces.length - 1; i++) lines.push(pieces[i]!);
        line = pieces[pieces.length - 1] ?? '';
      } else line += u.text;
      continue;
    }
    push();
    if (measure(u.text) > maxWidth) {
      const pieces = splitLong(u.text, maxWidth, measure);
      for (let i = 0; i < pieces.length - 1; i++) lines.push(pieces[i]!);
      line = pieces[pieces.length - 1] ?? '';
    } else line = u.text;
  }
  if (line || lines.length === 0) push();
  return lines;
}

/**
 * Splits a text into paragraphs at its line breaks: a line feed (with or
 * without a carriage return before it) or the two characters backslash and "n"
 * that the string tables write for one.
 */
export function splitParagraphs(text: string): string[] {
  return text.split(LINE_BREAK);
}

/** The line breaks `splitParagraphs` splits at (longest first, so "\\r\\n" is one break). */
const LINE_BREAK = /\\r\\n|\r\n|\\n|\n|\r/;
const LINE_BREAK_AT = new RegExp(LINE_BREAK.source, 'y');

/** Length of the line break that starts at `index` of a text (0 when none does). */
export function lineBreakAt(text: string, index: number): number {
  LINE_BREAK_AT.lastIndex = index;
  const m = LINE_BREAK_AT.exec(text);
  return m ? m[0].length : 0;
}
