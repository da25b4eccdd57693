/*
 * Draws solid-colour sprites on a real stage and reads back one pixel, so the filters are judged
 * by what reaches the screen. The drawing helper makes the stage on first use and keeps it for
 * further draws in the same test; the hook destroys it afterwards, and copes with a test that drew
 * nothing.
 */
import { Texture } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { colorMatrixFilter, greyFilter, parseColor, tintFilter } from './ColorFilter';
import { SpriteNode } from './SpriteNode';
import { Stage } from './Stage';

let stage: Stage | null = null;
afterEach(() => {
  stage?.destroy();
  stage = null;
});

function solid(color: string): Texture {
  const c = document.createElement('canvas');
  c.width = c.height = 16;
  const g = c.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, 16, 16);
  return Texture.from(c);
}

/** Draws the sprite on the stage and reads the colour in its middle. */
async function drawn(sprite: SpriteNode): Promise<[number, number, number, number]> {
  stage ??= await Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => ({ width: 375, height: 812 }), autoStart: false });
  // A test may draw twice on one stage, so the earlier sprite has to go before the next takes its
  // place.
  stage.removeChildren();
  stage.addChild(sprite.pos(100, 100).size(100, 100));
  stage.app.render();
  const { pixels, width } = stage.app.renderer.extract.pixels({ target: stage.root, frame: undefined });
  // The stage draws at half scale: the sprite's middle is at CSS (75, 75), times the resolution.
  const res = stage.app.renderer.resolution;
  // Four bytes per pixel, row by row: at resolution 1 and a width of 375 this is (75 * 375 + 75) *
  // 4 = 112800.
  const i = (Math.round(75 * res) * width + Math.round(75 * res)) * 4;
  return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
}

describe('colour filters', () => {
  it('a greyed sprite renders grey: each channel 0.3086 R + 0.6094 G + 0.082 B', async () => {
    const plain = new SpriteNode(solid('#ff0000'));
    expect((await drawn(plain)).slice(0, 3)).toEqual([255, 0, 0]);
    const grey = new SpriteNode(solid('#ff0000'));
    grey.filters = [greyFilter()];
    const [r, g, b, a] = await drawn(grey);
    // Pure red leaves just the first weight: 0.3086 * 255 is about 78.7 in all three channels. The
    // margin of 2 absorbs 8-bit rounding.
    for (const v of [r, g, b]) expect(Math.abs(v - 0.3086 * 255)).toBeLessThanOrEqual(2);
    expect(a).toBe(255);
  });

  it('a tint multiplies the colours; a colour matrix takes offsets in 0..255', async () => {
    const tinted = new SpriteNode(solid('#ffffff'));
    tinted.filters = [tintFilter('#dccaa8')];
    const t = await drawn(tinted);
    // The colour parses to 220, 202, 168; white times 220 / 255 gives back 220, and so on.
    expect(t.slice(0, 3).map((v, i) => Math.abs(v - parseColor('#dccaa8')[i]!) <= 2)).toEqual([true, true, true]);

    const lifted = new SpriteNode(solid('#000000'));
    // The fifth number of the red row is the offset: 128 is divided by 255 for the filter, and
    // black input comes out with red near 128.
    lifted.filters = [colorMatrixFilter([1, 0, 0, 0, 128, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0])];
    const m = await drawn(lifted);
    expect(Math.abs(m[0] - 128)).toBeLessThanOrEqual(2);
    expect(m[1]).toBe(0);
    expect(lifted.filters).toHaveLength(1);
    lifted.filters = null;
    expect(lifted.filters).toBeNull();
  });

  it('refuses bad colours and matrices', () => {
    expect(() => tintFilter('#12')).toThrow(/colour/);
    expect(() => colorMatrixFilter([1, 2, 3])).toThrow(/20/);
    // Split by bytes: 0x10 is 16, 0x20 is 32 and 0x30 is 48.
    expect(parseColor(0x102030)).toEqual([16, 32, 48]);
  });
});
