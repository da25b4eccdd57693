import { describe, expect, it } from 'vitest';
import { parseType, parseTypeLines, resolveStyles, splitLines, type TextType } from './richMarkup';

const BASE = { bold: false, underline: false, color: '#412c25' };

/** Parses, lays out (each character 10 wide) and resolves: the lines as [text, bold, underline, colour] runs. */
function layout(markup: string, wrapWidth = 0) {
  const typeList = new Map<number, TextType>();
  const typeIndexList: number[] = [];
  const text = parseType(markup, BASE.color, typeList, typeIndexList);
  const lines = splitLines(text, wrapWidth, (s) => s.length * 10);
  const typeLines = parseTypeLines(lines, typeList, typeIndexList);
  const styled = resolveStyles(typeLines, BASE).map((segs) =>
    segs.map((s) => [s.text, s.bold ? 'b' : '', s.underline ? 'u' : '', s.color === BASE.color ? '' : s.color].join('|')),
  );
  return { text, typeList, typeIndexList, typeLines, styled };
}

describe('rich text markup', () => {
  it.each([
    ['plain text has one plain run', 'abc', 'abc', [['abc|||']]],
    ['a bold word, then the component weight', 'a{b}bold{/b}c', 'aboldc', [['a|||', 'bold|b||', 'c|||']]],
    ['a colour across a line break until "{/c}"', '{c=#dccaa8}one\\ntwo{/c}x', 'one\\ntwox', [['one|||#dccaa8'], ['two|||#dccaa8', 'x|||']]],
    ['underline and colour nested', 'x{u}{c=#bb3925}red{/c}{/u}y', 'xredy', [['x|||', 'red||u|#bb3925', 'y|||']]],
    ['an unknown tag is removed and changes nothing', 'a{name}b', 'ab', [['a|||', 'b|||']]],
    ['"{}" and an unclosed brace stay text', 'a{}b{c', 'a{}b{c', [['a{}b{c|||']]],
    ['a colour of other characters is an unknown tag', 'a{c=red}b', 'ab', [['a|||', 'b|||']]],
    ['a tag never spans a line break', 'a{b\\nc}', 'a{b\\nc}', [['a{b|||'], ['c}|||']]],
    ['a tag at the very end of a line acts on the next line', 'ab{b}\\ncd', 'ab\\ncd', [['ab|||'], ['cd|b||']]],
    ['a real line feed moves no style either', 'ab\ncd{b}e', 'ab\ncde', [['ab|||'], ['cd|||', 'e|b||']]],
    ['a style runs on over following lines', '{b}ab\\ncd\\r\\nef', 'ab\\ncd\\r\\nef', [['ab|b||'], ['cd|b||'], ['ef|b||']]],
    ['tags at one position share a record, later fields win', '{b}{/b}{u}a', 'a', [['a||u|']]],
  ])('%s', (_name, markup, text, styled) => {
    const got = layout(markup);
    expect(got.text).toBe(text);
    expect(got.styled).toEqual(styled);
  });

  it('records positions without tags or line breaks, in tag order', () => {
    const { typeList, typeIndexList } = layout('ab\\n{b}cd{/b}\\n{c=#19663d}e{/c}');
    expect(typeIndexList).toEqual([2, 4, 5]);
    expect(typeList.get(2)).toEqual({ bold: true });
    // "{/b}" and the colour tag stand at one position (the break between them counts for none).
    expect(typeList.get(4)).toEqual({ bold: false, color: '#19663d' });
    // "{/c}" records the component's colour.
    expect(typeList.get(5)).toEqual({ color: BASE.color });
  });

  it('segments carry the record only where a tag stands', () => {
    const { typeLines } = layout('a{b}b\\nc{/b}');
    expect(typeLines).toEqual([[{ text: 'a' }, { text: 'b', type: { bold: true } }], [{ text: 'c' }]]);
  });

  it('wrapped lines keep their styles where the wrap drops a space', () => {
    // 10 per character, lines of 50: "aaaa {b}bbbb{/b} cc" wraps into "aaaa" / "bbbb" / "cc";
    // "{/b}" stands in the dropped space and ends the bold on the next line.
    const { styled } = layout('aaaa {b}bbbb{/b} cc', 50);
    expect(styled).toEqual([['aaaa|||'], ['bbbb|b||'], ['cc|||']]);
    expect(layout('aa {b}b', 50).styled).toEqual([['aa |||', 'b|b||']]);
    // A tag inside a word that the wrap moves keeps its character.
    expect(layout('abcdef{u}gh{/u}ij', 50).styled).toEqual([['abcde|||'], ['f|||', 'gh||u|', 'ij|||']]);
  });

  it('an empty line between styled lines keeps the running style', () => {
    expect(layout('{u}a\\n\\nb').styled).toEqual([['a||u|'], ['||u|'], ['b||u|']]);
  });

  it('a text of tags alone is empty', () => {
    expect(layout('{b}{/b}').text).toBe('');
  });
});
