/*
 * Renders marked-up text and filtered pictures to real pixels and judges them by counting coloured
 * or opaque pixels in chosen rectangles. The text cases share one fixed geometry, so a rectangle
 * can be worked out from line and character numbers. Thresholds and small margins absorb the soft
 * edges of glyph rendering. The filter cases sample one point in an opaque area and one in a
 * transparent area.
 */
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ColorUtil } from '../core/ui/ColorUtil';
import { getRegisteredClass } from '../engine/ClassRegistry';
import { buildNode } from '../engine/LayoutBuilder';
import { SpriteNode } from '../engine/SpriteNode';
import { canvasPicture, pixelsOf } from '../engine/testing/stage';
import { RichText } from './RichText';

type RGBA = [number, number, number, number];
// Edges and a one-pixel underline are half covered: judged by hue at some opacity.
const isRed = ([r, g, b, a]: RGBA) => a > 60 && r > 120 && r > g + 80 && r > b + 80;
/**
 * Looks at opacity alone, so red pixels count as ink too.
 */
const isInk = (p: RGBA) => p[3] > 60;

/** Size 40, black, 10 between lines: line i spans y 50·i to 50·i + 40; CJK characters are 40 wide. */
function rich(markup: string): RichText {
  // The coordinates in the tests below depend on these sizes; changing one means recomputing the
  // rectangles.
  const t = new RichText();
  t.fontSize = 40;
  t.leading = 10;
  t.color = '#000000';
  t.text = markup;
  return t;
}

/**
 * Counts matching pixels with the upper bounds excluded, so 0 to 40 covers exactly one character
 * or one line height.
 */
function count(px: (x: number, y: number) => RGBA, x0: number, x1: number, y0: number, y1: number, test: (p: RGBA) => boolean): number {
  let n = 0;
  for (let x = x0; x < x1; x++) for (let y = y0; y < y1; y++) if (test(px(x, y))) n++;
  return n;
}

describe('RichText', () => {
  it('draws bold, underlined and coloured stretches where their tags stand', async () => {
    // The line breaks are a backslash followed by "n", two characters that stay in `text` but are
    // cut out of `lines`.
    const t = rich('一二{b}一二{/b}\\n{u}一二{/u}三四\\n黑{c=#ff0000}红红{/c}黑');
    expect(t.text).toBe('一二一二\\n一二三四\\n黑红红黑');
    expect(t.lines).toEqual(['一二一二', '一二三四', '黑红红黑']);
    const px = await pixelsOf(t, 200, 160);

    // Bold: the same two characters carry more ink than in the component's weight.
    const plain = count(px, 0, 80, 0, 40, isInk);
    // The range runs to 180 rather than 160 because bold characters may be drawn wider.
    const bold = count(px, 80, 180, 0, 40, isInk);
    expect(bold).toBeGreaterThan(plain * 1.15);

    // Underline: a line just below the underlined characters only.
    const underRow = (x0: number, x1: number) => count(px, x0, x1, 89, 92, isInk);
    // The second line starts at y 50 and its underline lies at 50 + 40 = 90, inside the rows 89 to
    // 91. Over 60 hits in 72 columns means a nearly unbroken line.
    expect(underRow(4, 76)).toBeGreaterThan(60);
    expect(underRow(84, 160)).toBe(0);

    // Colour: red in the tagged middle, none in the black characters around it.
    expect(count(px, 40, 120, 100, 140, isRed)).toBeGreaterThan(40);
    // Stopping at 38, and starting at 122 below, leaves two pixels for red edges that spill over
    // the borders at 40 and 120.
    expect(count(px, 0, 38, 100, 140, isRed)).toBe(0);
    expect(count(px, 122, 200, 100, 140, isRed)).toBe(0);
    // Shows that the last character was drawn, so the zero above is not due to a blank area.
    expect(count(px, 122, 160, 100, 140, isInk)).toBeGreaterThan(20);
    t.destroy();
  });

  it('underlines a coloured word in its colour', async () => {
    const t = rich('{u}{c=#ff0000}红红{/c}{/u}');
    const px = await pixelsOf(t, 100, 50);
    // The first line's underline lies at y 40, so these rows test the line itself more than the
    // glyphs above it.
    expect(count(px, 4, 76, 39, 42, isRed)).toBeGreaterThan(60);
    t.destroy();
  });

  it('aligns by the width of the text without tags', () => {
    const plain = rich('一二三');
    // An unrecognised tag is dropped from the text as well, so it must add no width.
    const tagged = rich('{c=#ff0000}一{/c}二{u}三{/u}{unknown}');
    expect(tagged.text).toBe('一二三');
    expect(tagged.textWidth).toBeCloseTo(plain.textWidth, 5);
    // The new size and alignment bring another layout, which must again measure the segments
    // without their tags.
    tagged.size(400, 60);
    tagged.align = 'right';
    expect(tagged.textWidth).toBeCloseTo(plain.textWidth, 5);
    plain.destroy();
    tagged.destroy();
  });

  it('keeps its styles when laid out again, and starts clean with a new text', async () => {
    const t = rich('{c=#ff0000}红红{/c}');
    // These changes come after the text was set, so the colour must survive a layout that parses
    // the kept markup again.
    t.size(300, 60);
    t.align = 'center';
    t.wordWrap = true;
    const px = await pixelsOf(t, 300, 60);
    expect(count(px, 0, 300, 0, 50, isRed)).toBeGreaterThan(40);
    t.text = '黑黑';
    // Holds before the next drawing, because the text setter parses the new value at once into
    // fresh style records.
    expect(t.typeIndexList).toEqual([]);
    const again = await pixelsOf(t, 300, 60);
    expect(count(again, 0, 300, 0, 50, isRed)).toBe(0);
    expect(count(again, 0, 300, 0, 50, isInk)).toBeGreaterThan(40);
    t.destroy();
  });

  it('a scrolled text keeps the colour a line above the box started', async () => {
    const t = rich('{c=#ff0000}红红\\n红红{/c}\\n黑黑');
    t.size(200, 40);
    t.overflow = 'scroll';
    t.scrollY = 50;
    const px = await pixelsOf(t, 200, 40);
    expect(count(px, 0, 200, 0, 40, isRed)).toBeGreaterThan(40);
    t.destroy();
  });

  it('an empty text draws nothing and has size 0', async () => {
    // Tags without content leave an empty string, which takes the early exit of the layout with
    // both text sizes set to 0.
    const t = rich('{b}{/b}');
    expect(t.text).toBe('');
    expect([t.width, t.height, t.textWidth, t.textHeight]).toEqual([0, 0, 0, 0]);
    const px = await pixelsOf(t, 40, 40);
    expect(count(px, 0, 40, 0, 40, isInk)).toBe(0);
    t.destroy();
  });

  it('is registered as "script/RichText" and built by layouts that name it', () => {
    // Importing the class is enough, since its module registers it when loaded.
    expect(getRegisteredClass('script/RichText')).toBe(RichText);
    // `runtime` decides the class here although `type` names the plain text node.
    const node = buildNode({ type: 'Text', compId: 1, props: { runtime: 'script/RichText', text: 'a{b}b{/b}', fontSize: 20 } }, 'test.richUI');
    expect(node).toBeInstanceOf(RichText);
    expect((node as RichText).text).toBe('ab');
    node.destroy();
  });
});

describe('ColorUtil filters', () => {
  /** A 20 × 20 picture: the left half opaque red, the right half transparent. */
  const picture = () =>
    Texture.from(
      canvasPicture(20, 20, (g) => {
        g.fillStyle = '#ff0000';
        g.fillRect(0, 0, 10, 20);
      }),
    );

  async function filtered(filter: SpriteNode['filters']): Promise<[RGBA, RGBA]> {
    const s = new SpriteNode(picture());
    s.filters = filter;
    const px = await pixelsOf(s, 20, 20);
    // Both points lie in the middle of their halves, away from the border at x 10 where filtering
    // could blend the two.
    const got: [RGBA, RGBA] = [px(5, 10), px(15, 10)];
    s.destroy();
    return got;
  }

  it('greys a picture by luminance and keeps its transparency', async () => {
    const [red, clear] = await filtered([ColorUtil.grayscaleFilter]);
    // Pure red gives 0.3086 × 255 ≈ 78.7, so each colour channel must fall between 76 and 81.
    for (const v of red.slice(0, 3)) expect(Math.abs(v - 0.3086 * 255)).toBeLessThanOrEqual(3);
    expect(red[3]).toBe(255);
    expect(clear[3]).toBe(0);
    // One filter, made once and shared.
    expect(ColorUtil.grayscaleFilter).toBe(ColorUtil.grayscaleFilter);
  });

  it('paints entries not yet obtained in one colour, and shadows in faint black', async () => {
    const [solid, clear] = await filtered([ColorUtil.notGetFilter]);
    // The target is 220, 202, 168 at full opacity, whatever the source colour; comparing a list of
    // booleans shows which channel is off.
    expect(solid.map((v, i) => Math.abs(v - [0xdc, 0xca, 0xa8, 255][i]!) <= 3)).toEqual([true, true, true, true]);
    expect(clear[3]).toBe(0);
    const [shadow] = await filtered([ColorUtil.blackFilter]);
    // A tenth of 255 is 25.5, so an opacity from 24 to 27 passes.
    expect(Math.abs(shadow[3] - 25.5)).toBeLessThanOrEqual(2);
    expect(shadow.slice(0, 3)).toEqual([0, 0, 0]);
  });

  it('names the game colours', () => {
    // Compared as exact strings, so the letter case of each value matters too.
    expect([ColorUtil.red, ColorUtil.white, ColorUtil.black, ColorUtil.brown, ColorUtil.green, ColorUtil.darkGreen, ColorUtil.lightGray]).toEqual([
      '#bb3925', '#FFFFFF', '#000000', '#412c25', '#24b93d', '#19663d', '#d6d6d6',
    ]);
  });
});
