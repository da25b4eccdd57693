/*
 * Runs `wrapText` and `splitParagraphs` without a DOM, passing a fixed-width measure so that each
 * expected line can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { splitParagraphs, wrapText } from './lineBreak';

// Every character 10 wide: a line of width 50 holds five.
const mono = (s: string) => [...s].length * 10;

describe('line breaking', () => {
  // In the closing punctuation row, "好，" is one unit 20 wide: after "你" it would make 30, over the
  // width of 20, so "你" is left alone on its line.
  it.each([
    ['Chinese breaks between any two characters', '外出觅食的体力上限永久', 50, ['外出觅食的', '体力上限永', '久']],
    ['Latin words stay whole and spaces end no line', 'hello wonderful world', 100, ['hello', 'wonderful', 'world']],
    ['mixed text keeps the word and breaks the Chinese', '获得gold金币奖励', 50, ['获得', 'gold金', '币奖励']],
    ['closing punctuation never starts a line', '你好，世界', 20, ['你', '好，', '世界']],
    ['opening punctuation never ends a line', '说了「你好」', 30, ['说了', '「你', '好」']],
    ['a word wider than the line is broken by character', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['a number with its unit stays whole', '消耗 100% 体力', 40, ['消耗', '100%', '体力']],
    ['a text that fits is one line', '确定', 50, ['确定']],
    ['an empty paragraph is one empty line', '', 50, ['']],
    ['no width: no wrapping', '外出觅食的体力上限永久', 0, ['外出觅食的体力上限永久']],
  ])('%s', (_why, text, width, lines) => {
    expect(wrapText(text, width, mono)).toEqual(lines);
  });

  it('splits paragraphs at line feeds and at the string tables\' backslash-n', () => {
    // A carriage return with its line feed must count as one break, or an empty paragraph would
    // appear between "三" and "四".
    expect(splitParagraphs('一\\n二\n三\r\n四\\r\\n五')).toEqual(['一', '二', '三', '四', '五']);
    expect(splitParagraphs('')).toEqual(['']);
  });
});
