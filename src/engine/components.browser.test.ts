/*
 * Checks the engine's visible components by drawing them in a browser and reading back pixels,
 * beside the sizes, lines and events they report. Pictures come either from canvases painted here,
 * whose colours are known at each point, or from the art kit, which is set up once for the whole
 * run. Skins arrive asynchronously, so a test sets a skin, awaits `skinsLoaded` and then measures
 * or draws. The ticker and the engine's error reporter are shared state, so both are reset around
 * each test, and errors the engine reports land in `errors`. Tests that need input build their own
 * stage and send taps and presses through it.
 */
import { Texture } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Button } from './Button';
import { FontClip } from './FontClip';
import { Image } from './Image';
import { Label } from './Label';
import { loader } from './Loader';
import { NodeEvent } from './NodeEvent';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import type { Stage } from './Stage';
import { Tab } from './Tab';
import { Text } from './Text';
import { ticker } from './Ticker';
import { Node } from './Node';
import { setEngineErrorReporter } from './engineError';
import { leaveArtKit, skinsLoaded, useArtKit } from './testing/artKit';
import { canvasPicture, pixelsOf, press, release, tap, testStage } from './testing/stage';

/**
 * Red, green, blue and alpha, each from 0 to 255, in the order the pixel reader returns them.
 */
type RGBA = [number, number, number, number];
const RED: RGBA = [255, 0, 0, 255];
const GREEN: RGBA = [0, 255, 0, 255];
const BLUE: RGBA = [0, 0, 255, 255];
const YELLOW: RGBA = [255, 255, 0, 255];
/**
 * A pixel nothing was drawn on. It is compared exactly, without the tolerance of `near`.
 */
const CLEAR: RGBA = [0, 0, 0, 0];

/** Colour distance, so that a filtered edge pixel or a rounding never decides a test. */
function near(got: RGBA, want: RGBA, tolerance = 8): boolean {
  // All four channels must pass, alpha included: [250, 4, 0, 255] is near RED with differences 5,
  // 4, 0 and 0, while a transparent pixel is near none of the opaque colours.
  return got.every((v, i) => Math.abs(v - want[i]!) <= tolerance);
}

/**
 * A 60 × 60 frame picture: corners of 20 red, edges green, the middle blue with
 * its right half yellow (so a tiled middle shows stripes).
 */
function framePicture(): Texture {
  return Texture.from(
    canvasPicture(60, 60, (g) => {
      // Painting order matters: green covers the whole picture first, and what the later
      // rectangles leave uncovered becomes the edges.
      g.fillStyle = '#00ff00';
      g.fillRect(0, 0, 60, 60);
      g.fillStyle = '#ff0000';
      for (const [x, y] of [[0, 0], [40, 0], [0, 40], [40, 40]]) g.fillRect(x!, y!, 20, 20);
      g.fillStyle = '#0000ff';
      // Blue takes columns 20 to 29 and yellow 30 to 39, so a tiled middle repeats with a period
      // of 20.
      g.fillRect(20, 20, 10, 20);
      g.fillStyle = '#ffff00';
      g.fillRect(30, 20, 10, 20);
    }),
  );
}

/**
 * Each test gets a new array. The reporter looks the variable up when it is called, so it writes
 * to the current one.
 */
let errors: unknown[] = [];
beforeAll(useArtKit);
afterAll(leaveArtKit);
beforeEach(() => {
  errors = [];
  // Without this, reported errors would go to the browser's global error reporting and a test
  // could not inspect them.
  setEngineErrorReporter((e) => errors.push(e));
  ticker.reset();
});
afterEach(() => {
  // `null` puts the default reporter back, so errors raised outside a test are not swallowed by
  // the array.
  setEngineErrorReporter(null);
  ticker.reset();
});

describe('images', () => {
  it('a nine-slice picture keeps its corners while its edges and middle stretch', async () => {
    const img = new Image();
    img.texture = framePicture();
    // The margins equal the 20 px red corners, so the cut lines fall exactly where the colours
    // change.
    img.sizeGrid = '20,20,20,20';
    img.size(400, 300);
    const px = await pixelsOf(img, 400, 300);
    for (const [x, y] of [[10, 10], [390, 10], [10, 290], [390, 290]]) expect(near(px(x!, y!), RED), `corner at ${x},${y}`).toBe(true);
    // Just past a corner the middle begins (a stretched picture would still be red there).
    expect(px(25, 25)[0]).toBeLessThan(30);
    // Scaled as a whole, the picture would grow 400/60 across and 300/60 down, and (25, 25) would
    // show source point (3.75, 5), deep in the red corner. The loose bounds leave room for colour
    // blended in from the neighbouring edge.
    expect(px(25, 25)[2]).toBeGreaterThan(150);
    expect(near(px(200, 10), GREEN)).toBe(true);
    expect(near(px(10, 150), GREEN)).toBe(true);
    // The stretched middle: blue over its first half, yellow over its second.
    expect(near(px(100, 150), BLUE)).toBe(true);
    // The middle spans x 20 to 380, so its two colours meet at 200, well away from both sampled
    // points.
    expect(near(px(300, 150), YELLOW)).toBe(true);
    img.destroy();
  });

  it('a fifth grid value tiles the middle instead of stretching it', async () => {
    const img = new Image();
    img.texture = framePicture();
    img.sizeGrid = '20,20,20,20,1';
    img.size(400, 300);
    const px = await pixelsOf(img, 400, 300);
    expect(near(px(10, 10), RED)).toBe(true);
    expect(near(px(390, 290), RED)).toBe(true);
    // Stripes of 10 repeat across the middle.
    expect(near(px(25, 150), BLUE)).toBe(true);
    expect(near(px(35, 150), YELLOW)).toBe(true);
    expect(near(px(45, 150), BLUE)).toBe(true);
    // Counted from the margin, 355 is 335 into the middle; 335 modulo 20 is 15, which falls in the
    // yellow half of a tile.
    expect(near(px(355, 150), YELLOW)).toBe(true);
    img.destroy();
  });

  it('a box smaller than both margins shrinks the corners in proportion', async () => {
    const img = new Image();
    img.texture = framePicture();
    img.sizeGrid = '20,20,20,20';
    // The margins ask for 20 + 20 = 40 in a box of 20, so each is halved to 10 and the four
    // corners meet in the middle.
    img.size(20, 20);
    const px = await pixelsOf(img, 20, 20);
    for (const [x, y] of [[3, 3], [16, 3], [3, 16], [16, 16]]) expect(near(px(x!, y!), RED)).toBe(true);
    img.destroy();
  });

  it('takes its skin from the art kit through the atlas index, with the margins the art gives it', async () => {
    const frame = new Image();
    frame.skin = 'ui/png/9png008.png';
    // Setting a skin does not size the image at once; the width stays 0 until the picture arrives,
    // which is why the listener added below still hears the resize.
    expect(frame.width).toBe(0);
    const resized: number[] = [];
    frame.on(NodeEvent.RESIZE, null, () => resized.push(frame.width));
    await skinsLoaded('ui/png/9png008.png');
    expect([frame.width, frame.height]).toEqual([120, 120]);
    // One entry: the size goes from nothing to the picture's size in a single step, with no event
    // for a half-set size.
    expect(resized).toEqual([120]);
    // Shows that the picture came by way of its atlas, not as a file of its own.
    expect(loader.getAtlas('res/atlas/ui/png.atlas')).not.toBeNull();
    // Stretched to a dialog's size, its corner still shows the art's 46 px corner, not a stretched one.
    frame.size(515, 505);
    const small = await pixelsOf(frame, 515, 505);
    // The reference, left at the picture's own 120 × 120, while `small` holds the pixels of the
    // frame stretched to 515 × 505.
    const big = new Image();
    big.skin = 'ui/png/9png008.png';
    const corner = await pixelsOf(big, 120, 120);
    expect(small(10, 10)).toEqual(corner(10, 10));
    // Both points lie 10 from the right and bottom edges: 515 − 505 and 120 − 110, 505 − 495 and
    // 120 − 110.
    expect(small(505, 495)).toEqual(corner(110, 110));
    frame.destroy();
    big.destroy();
  });

  it('a picture that cannot be loaded is reported and leaves the image empty', async () => {
    const img = new Image();
    img.skin = 'ui/png/no_such_picture.png';
    // The wait has to end for a failed load as well, or the checks below would never be reached.
    await skinsLoaded('ui/png/no_such_picture.png');
    expect(img.texture).toBeNull();
    expect(errors.length).toBeGreaterThan(0);
    // The message must name the picture, so that a missing file can be found from the report
    // alone.
    expect(String(errors[0])).toContain('ui/png/no_such_picture.png');
    img.destroy();
  });

  it('a sprite shows its skin at the picture\'s size', async () => {
    const s = new Sprite();
    s.skin = 'ui/png/png_016.png';
    await skinsLoaded('ui/png/png_016.png');
    expect(s.texture).toBe(loader.getTexture('ui/png/png_016.png'));
    // `orig` is the size of the whole picture, including transparent borders cut off in packing,
    // so the sprite is not shrunk to the packed rectangle.
    expect(s.width).toBe(loader.getTexture('ui/png/png_016.png')!.orig.width);
    s.destroy();
  });
});

describe('texts', () => {
  // Thirteen characters: at five to a line they make lines of 5, 5 and 3.
  const CHINESE = '外出觅食的体力上限永久加一';

  it('wraps Chinese text by character and measures it', async () => {
    const t = new Label();
    t.fontSize = 20;
    t.wordWrap = true;
    t.width = 100;
    t.text = CHINESE;
    // About 20 per character at size 20: five characters a line.
    expect(t.lines.length).toBe(3);
    // Joining the lines gives the text back, so wrapping neither drops nor adds a character.
    expect(t.lines.join('')).toBe(CHINESE);
    expect(t.lines[0]).toHaveLength(5);
    expect(t.textWidth).toBeLessThanOrEqual(100);
    expect(t.textWidth).toBeGreaterThan(90);
    t.leading = 6;
    // Leading goes between lines and not after the last: three lines of 20 and two gaps of 6 make
    // 72.
    expect(t.textHeight).toBe(3 * 20 + 2 * 6);
    expect(t.height).toBe(t.textHeight);
    // Every line is drawn: there is ink on the third.
    const px = await pixelsOf(t, 100, 100);
    // The third line starts at 2 × (20 + 6) = 52 and ends at 72. Scanning rows 58 to 71 stays
    // clear of the second line, which ends at 46.
    let ink = 0;
    for (let x = 0; x < 100; x++) for (let y = 58; y < 72; y++) if (px(x, y)[3] > 0) ink++;
    expect(ink).toBeGreaterThan(20);
    t.destroy();
  });

  it('keeps Latin words whole and measures its own size without a width', () => {
    const t = new Text();
    t.fontSize = 20;
    t.text = 'hello wonderful world';
    expect(t.lines).toEqual(['hello wonderful world']);
    expect(t.width).toBe(t.textWidth);
    const single = t.textWidth;
    t.wordWrap = true;
    // At 60% of the one-line width each word fits alone, but no two neighbouring words fit
    // together.
    t.width = single * 0.6;
    expect(t.lines).toEqual(['hello', 'wonderful', 'world']);
    // Margins narrow the wrap width and add to the measured height.
    t.padding = '4,10,6,10';
    // The left and right margins take 10 each, so adding 20 leaves the same room for words and the
    // same breaks.
    t.width = single * 0.6 + 20;
    expect(t.lines).toEqual(['hello', 'wonderful', 'world']);
    // The top and bottom margins, 4 and 6, make up the 10.
    expect(t.height).toBe(t.textHeight + 10);
    t.destroy();
  });

  it.each([
    ['line feed', '第一行\n第二行'],
    ['the string tables\' backslash-n', '第一行\\n第二行'],
  ])('breaks lines at a %s', (_how, text) => {
    const t = new Label();
    t.text = text;
    expect(t.lines).toEqual(['第一行', '第二行']);
    t.destroy();
  });

  it('overflow "hidden" shows only the lines that fit and clips to the box', async () => {
    const t = new Label();
    t.fontSize = 20;
    t.size(100, 45);
    t.overflow = 'hidden';
    t.text = CHINESE;
    // Clipping limits what is drawn, not the layout: `lines` still holds all three. The text is
    // wrapped here without `wordWrap` being set.
    expect(t.lines.length).toBe(3);
    const px = await pixelsOf(t, 100, 100);
    let below = 0;
    // Two lines of 20 fit in 45 and the third would reach from 40 to 60. The picture is drawn
    // taller than the box so that any spill would show; row 45, at the clip edge, is left out.
    for (let x = 0; x < 100; x++) for (let y = 46; y < 100; y++) if (px(x, y)[3] > 0) below++;
    expect(below).toBe(0);
    let first = 0;
    for (let x = 0; x < 100; x++) for (let y = 0; y < 20; y++) if (px(x, y)[3] > 0) first++;
    expect(first).toBeGreaterThan(20);
    t.destroy();
  });

  it('aligns its lines in its box', async () => {
    // Returns the first and last columns with ink. The `break` ends the scan of a column at its
    // first inked pixel, so each column is listed once, in rising order.
    const inkColumns = async (t: Text) => {
      const px = await pixelsOf(t, 300, 40);
      const cols: number[] = [];
      for (let x = 0; x < 300; x++) for (let y = 0; y < 40; y++) if (px(x, y)[3] > 40) { cols.push(x); break; }
      return [cols[0]!, cols[cols.length - 1]!];
    };
    const t = new Label();
    t.fontSize = 20;
    t.size(300, 40);
    t.text = '确定';
    const [l0] = await inkColumns(t);
    t.align = 'right';
    const [, r1] = await inkColumns(t);
    t.align = 'center';
    const [c0, c1] = await inkColumns(t);
    expect(l0).toBeLessThan(6);
    expect(r1).toBeGreaterThan(293);
    // The ink's midpoint is compared with the box's centre, 300 / 2. A few pixels are allowed
    // because glyphs do not fill their cells evenly.
    expect(Math.abs((c0 + c1) / 2 - 150)).toBeLessThan(4);
    t.destroy();
  });

  it('a text changed to a longer one is drawn as wide as a new text of it, not squeezed', async () => {
    // Finds the leftmost and rightmost inked columns; `a` and `b` start outside the picture so
    // that the first inked pixel replaces both.
    const ink = async (t: Text): Promise<[number, number]> => {
      const px = await pixelsOf(t, 750, 70);
      let a = 750;
      let b = -1;
      for (let x = 0; x < 750; x++) for (let y = 0; y < 70; y++) if (px(x, y)[3] > 60) (a = Math.min(a, x)), (b = Math.max(b, x));
      return [a, b];
    };
    const make = (text: string) => {
      const t = new Label();
      t.fontSize = 34;
      t.size(750, 70);
      t.align = 'center';
      t.text = text;
      return t;
    };
    const changed = make('Box');
    // Drawn for its effect: the short text must have been rendered once, so that the change below
    // has an earlier, narrower drawing to replace.
    await ink(changed);
    changed.text = 'Image';
    const fresh = make('Image');
    expect(await ink(changed)).toEqual(await ink(fresh));
    changed.destroy();
    fresh.destroy();
  });

  it('an anchored text follows its measured size when its text changes', () => {
    const holder = new Node();
    holder.size(500, 100);
    const t = holder.addChild(new Label());
    t.fontSize = 20;
    t.anchorX = 0.5;
    t.text = '这是个提示';
    expect(t.pivotX).toBeCloseTo(t.width / 2, 6);
    t.text = '这是个更长一些的提示';
    // In the check below `pivotX` is read before `t.width`. Asking for the width first means the
    // new text has been measured by the time the pivot is read.
    void t.width;
    expect(t.pivotX).toBeCloseTo(t.width / 2, 6);
    holder.destroy();
  });

  it('a subclass can replace the layout steps', async () => {
    const calls: string[] = [];
    /** Lines split at "|", braces removed before laying out (as inline markup would be). */
    class Piped extends Text {
      /**
       * The braces must go before `super.typeset()`, which runs the other two steps on the stored
       * text. Since `_text` itself is rewritten, `t.text` later reads back without them.
       */
      protected override typeset(): void {
        calls.push('typeset');
        this._text = this._text.replace(/\{[^}]*\}/g, '');
        super.typeset();
      }

      /**
       * `_lines` and `_lineWidths` run in parallel: one width is pushed for each line, and drawing
       * looks it up by the same index.
       */
      protected override parseLines(text: string): void {
        calls.push('parseLines');
        for (const line of text.split('|')) {
          this._lines.push(line);
          this._lineWidths.push(this.measureText(line, this.fontText(true)));
        }
      }

      /**
       * Draws `count` lines starting at `first`. The top is worked out from the lines drawn, and
       * each line's left from its stored width, so alignment keeps working in a subclass.
       */
      protected override renderText(first: number, count: number): void {
        calls.push(`renderText ${first} ${count}`);
        let y = this.linesTop(count);
        for (let i = first; i < first + count; i++) {
          // Upper case is applied to the drawing alone; `lines` keeps the text as it was split.
          this.fillText(this._lines[i]!.toUpperCase(), this.lineLeft(this._lineWidths[i]!), y, this.fontText(true), '#ff0000');
          y += this.lineHeight;
        }
      }
    }
    const t = new Piped();
    t.fontSize = 20;
    t.text = '{b}abc|de{/b}';
    expect(t.lines).toEqual(['abc', 'de']);
    expect(t.text).toBe('abc|de');
    // One pass in all, although the font size and the text were set separately and the results
    // were read more than once.
    expect(calls).toEqual(['typeset', 'parseLines', 'renderText 0 2']);
    expect(t.textHeight).toBe(40);
    const plain = new Text();
    plain.fontSize = 20;
    // Bold, to match the `fontText(true)` the subclass measures with; "abc" is the wider of its
    // two lines and so sets `textWidth`.
    plain.bold = true;
    plain.text = 'abc';
    expect(t.textWidth).toBeCloseTo(plain.textWidth, 6);
    const px = await pixelsOf(t, 100, 50);
    let red = 0;
    for (let x = 0; x < 100; x++) for (let y = 0; y < 50; y++) if (px(x, y)[3] > 200 && px(x, y)[0] > 200 && px(x, y)[2] < 60) red++;
    expect(red).toBeGreaterThan(20);
    t.destroy();
    plain.destroy();
  });

  it('an empty text draws nothing and has no size', async () => {
    const t = new Label();
    t.text = '';
    expect([t.width, t.height, t.textWidth, t.textHeight]).toEqual([0, 0, 0, 0]);
    t.text = '确定';
    expect(t.width).toBeGreaterThan(0);
    // Emptying a text that had a size must bring the size back to 0 and remove the old drawing,
    // not just skip the next one.
    t.text = '';
    expect(t.width).toBe(0);
    const px = await pixelsOf(t, 40, 40);
    expect(px(10, 10)).toEqual(CLEAR);
    t.destroy();
  });
});

describe('buttons', () => {
  let stage: Stage;
  beforeEach(async () => {
    stage = await testStage();
  });
  afterEach(() => stage.destroy());

  /** A two-state strip: the up look red over the pressed look blue, 100 × 40 each. */
  function stripSkin(): string {
    const canvas = canvasPicture(100, 80, (g) => {
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 100, 40);
      g.fillStyle = '#0000ff';
      g.fillRect(0, 40, 100, 40);
    });
    // A skin is named by a string, so the painted canvas is passed as a data URL and loads like
    // any other picture.
    return canvas.toDataURL('image/png');
  }

  it('a disabled button takes no tap: it reaches what lies behind; enabled again, it takes taps', () => {
    const behind = stage.addChild(new Node());
    // Added first, so it lies beneath the button, and large enough to be under the tapped point.
    behind.size(750, 1624);
    const hits: string[] = [];
    behind.on(NodeEvent.CLICK, null, () => hits.push('behind'));
    const b = stage.addChild(new Button());
    b.label = '确定';
    b.pos(100, 100).size(200, 72);
    b.on(NodeEvent.CLICK, null, () => hits.push('button'));
    b.disabled = true;
    // The button's centre: 100 + 200 / 2 and 100 + 72 / 2.
    tap(stage, 200, 136);
    expect(hits).toEqual(['behind']);
    expect(b.filters).toHaveLength(1);
    b.disabled = false;
    tap(stage, 200, 136);
    expect(hits).toEqual(['behind', 'button']);
    expect(b.filters).toBeNull();
  });

  it('cuts its looks from one picture: one look\'s size, the pressed look while held', async () => {
    const skin = stripSkin();
    const b = new Button();
    // Two looks stacked in one picture: the 80 px height is divided by 2, which gives the button
    // its height of 40.
    b.stateNum = 2;
    b.skin = skin;
    await skinsLoaded(skin);
    expect([b.width, b.height]).toEqual([100, 40]);
    stage.addChild(b).pos(0, 0);
    // The button leaves the stage while it is drawn alone and is put back afterwards, so that
    // later presses still reach it. Its pressed look has to survive this, as it is checked while
    // held.
    const look = async () => {
      b.removeSelf();
      const px = await pixelsOf(b, 100, 40);
      stage.addChild(b);
      return px(50, 20);
    };
    expect(near(await look(), RED)).toBe(true);
    press(stage, 50, 20);
    expect(near(await look(), BLUE)).toBe(true);
    release(stage, 400, 400); // released elsewhere: back up, and no click
    expect(near(await look(), RED)).toBe(true);
    // With two looks, a selected button shows the same picture as a pressed one.
    b.selected = true;
    expect(near(await look(), BLUE)).toBe(true);
    b.destroy();
  });

  it('a toggle flips `selected` before its click listeners run', () => {
    const b = stage.addChild(new Button());
    b.size(100, 50);
    b.toggle = true;
    const seen: boolean[] = [];
    // The listener records the state it sees: were the flip to come after it, the list would read
    // false, true.
    b.on(NodeEvent.CLICK, null, () => seen.push(b.selected));
    tap(stage, 50, 25);
    tap(stage, 50, 25);
    expect(seen).toEqual([true, false]);
  });

  it('its caption has its own style and fills the button inside the label padding', () => {
    const b = new Button();
    b.size(220, 72);
    b.label = '确定';
    b.labelSize = 30;
    b.labelColors = '#ffffff,#eeeeee,#dddddd,#999999';
    b.labelPadding = '0,0,10,20';
    expect(b.text.fontSize).toBe(30);
    expect(b.text.color).toBe('#ffffff');
    // The padding runs top, right, bottom, left: x is 20, the width 220 − 0 − 20 = 200 and the
    // height 72 − 0 − 10 = 62.
    expect([b.text.x, b.text.y, b.text.width, b.text.height]).toEqual([20, 0, 200, 62]);
    b.disabled = true;
    // The fourth of the label colours is the disabled one; the first is used at rest.
    expect(b.text.color).toBe('#999999');
    b.destroy();
  });

  it('art kit buttons are one-look pictures stretched by their margins', async () => {
    const b = new Button();
    b.skin = 'ui/png/btn_yellow.png';
    await skinsLoaded('ui/png/btn_yellow.png');
    expect([b.width, b.height]).toEqual([200, 72]);
    b.destroy();
  });
});

describe('progress bars', () => {
  const SKIN = 'ui/loading/loading_progress.png';

  it.each(['horizontal', 'vertical'] as const)('fills %s with the "$bar" picture by its value', async (direction) => {
    const bar = new ProgressBar();
    bar.skin = SKIN;
    bar.direction = direction;
    // Just `skin` is set; the bar finds the second picture itself, by putting "$bar" before the
    // extension, so both must be awaited.
    await skinsLoaded(SKIN, 'ui/loading/loading_progress$bar.png');
    expect([bar.width, bar.height]).toEqual([480, 40]);
    if (direction === 'vertical') bar.size(40, 400);
    const w = bar.width;
    const h = bar.height;
    // A point a quarter in, and one three quarters in, along the bar's direction.
    const at = (share: number): [number, number] => (direction === 'horizontal' ? [w * share, h / 2] : [w / 2, h * (1 - share)]);
    bar.value = 0;
    const empty = await pixelsOf(bar, w, h);
    bar.value = 1;
    const full = await pixelsOf(bar, w, h);
    // Makes sure the two pictures differ at the sampled point; the comparisons at half value rest
    // on that.
    expect(empty(...at(0.25))).not.toEqual(full(...at(0.25)));
    // At half, the quarter point is filled and the three-quarter point is not. A vertical bar
    // fills from the bottom: in a height of 400 these points are y 300 and y 100.
    bar.value = 0.5;
    const half = await pixelsOf(bar, w, h);
    expect(half(...at(0.25))).not.toEqual(empty(...at(0.25)));
    expect(half(...at(0.75))).toEqual(empty(...at(0.75)));
    bar.value = 7;
    // Values above the range are held at 1.
    expect(bar.value).toBe(1);
    bar.destroy();
  });
});

describe('tabs', () => {
  let stage: Stage;
  beforeEach(async () => {
    stage = await testStage();
  });
  afterEach(() => stage.destroy());

  it('selects by tap and by code, calling its handler only when the selection changes', () => {
    const tab = stage.addChild(new Tab());
    const got: number[] = [];
    tab.selectHandler = (i: number) => got.push(i);
    tab.labels = '日常,每周,成就';
    tab.space = 10;
    for (const item of tab.items) item.size(100, 60);
    tab.space = 10;
    expect(tab.items.map((b) => b.label)).toEqual(['日常', '每周', '成就']);
    // Each tab starts one width and one gap after the last: 100 + 10 = 110.
    expect(tab.items.map((b) => b.x)).toEqual([0, 110, 220]);
    tab.selectedIndex = 0;
    tap(stage, 160, 30);
    tap(stage, 160, 30);
    // The first selection by code counts as a change, since nothing was selected before. Both taps
    // at x 160 hit the second tab, and the repeated one calls nothing.
    expect(got).toEqual([0, 1]);
    expect(tab.items.map((b) => b.selected)).toEqual([false, true, false]);
    tab.selectedIndex = 2;
    expect(got).toEqual([0, 1, 2]);
    expect(tab.selection).toBe(tab.items[2]);
  });

  it('takes the buttons named item0, item1, … that a layout gives it', () => {
    const tab = new Tab();
    // Chosen before any button exists; the tab keeps the index and applies it once `item1` has
    // been added.
    tab.selectedIndex = 1;
    for (const name of ['item1', 'item0', 'other']) {
      const b = new Button();
      b.name = name;
      tab.addChild(b);
    }
    // The order follows the number in the name, not the order of adding, and a button with another
    // name is not taken as an item.
    expect(tab.items.map((b) => b.name)).toEqual(['item0', 'item1']);
    expect(tab.items[1]!.selected).toBe(true);
    tab.destroy();
  });
});

describe('font clips', () => {
  /** A strip of the ten digits, 12 × 20 each, each cell a shade of red. */
  const strip = (): string =>
    canvasPicture(120, 20, (g) => {
      // The shade tells the digits apart: digit i has red i × 25, so 3 reads 75 and 5 reads 125.
      for (let i = 0; i < 10; i++) {
        g.fillStyle = `rgb(${i * 25}, 0, 0)`;
        g.fillRect(i * 12, 0, 12, 20);
      }
    }).toDataURL('image/png');

  it('shows its value with the cells of its sheet and measures it', async () => {
    const clip = new FontClip();
    const skin = strip();
    clip.skin = skin;
    await skinsLoaded(skin);
    clip.value = 305;
    expect([clip.width, clip.height]).toEqual([36, 20]);
    clip.spaceX = 2;
    // Spacing goes between the cells and not after the last: 3 × 12 + 2 × 2 = 40.
    expect(clip.width).toBe(40);
    const px = await pixelsOf(clip, 40, 20);
    // With the gaps, the cells start at 0, 14 and 28, so 6, 20 and 34 are the centres of the
    // digits 3, 0 and 5.
    expect(px(6, 10)[0]).toBe(75);
    expect(px(20, 10)[0]).toBe(0);
    expect(px(34, 10)[0]).toBe(125);
    clip.value = '3x';
    // A character the sheet does not have is reported and takes no room, not even a gap: the width
    // is that of the "3" alone.
    expect(clip.width).toBe(12);
    expect(String(errors[0])).toContain('"x"');
    clip.destroy();
  });
});
