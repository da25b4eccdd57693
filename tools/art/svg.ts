// The small vocabulary every picture of the first art kit is drawn with: one palette,
// one outline weight per size, rounded shapes with a soft top light and a darker
// bottom, so that buttons, frames, icons and effects read as one family.
//
// A picture is built as a `Pic`: it collects its gradients and filters in <defs>
// with ids unique inside that file, and prints a plain SVG 1.1 document whose
// width/height are the picture's size in design pixels.

export const C = {
  outline: '#6b4329',
  outlineSoft: '#8a5a3a',
  cream: '#fff6e2',
  creamDeep: '#ffe7bd',
  paper: '#fffaf0',
  honey: '#ffc94d',
  honeyDeep: '#f2a42b',
  honeyDark: '#c97a16',
  peach: '#ffb48c',
  peachDeep: '#f3875e',
  brown: '#c98b5a',
  brownDeep: '#9c6239',
  brownDark: '#6b4329',
  green: '#8ed36b',
  greenDeep: '#55ad45',
  greenDark: '#3b8234',
  blue: '#86cdf3',
  blueDeep: '#4ca3dc',
  blueDark: '#2f74ad',
  pink: '#ffa6b8',
  pinkDeep: '#f0738f',
  red: '#f26b5b',
  redDeep: '#c9443a',
  gray: '#d9d2c7',
  grayDeep: '#aaa196',
  grayDark: '#7c746b',
  white: '#ffffff',
  shadow: '#5a3a22',
} as const;

/** Fixed decimal places keep the written files identical from run to run. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export type Attrs = Record<string, string | number | undefined>;

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

export function el(tag: string, a: Attrs, body?: string): string {
  return body === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${body}</${tag}>`;
}

export function g(a: Attrs, ...children: string[]): string {
  return el('g', a, children.join(''));
}

export interface PicOptions {
  /** Nine-slice margins top, right, bottom, left, recorded in the file for the packer. */
  sizeGrid?: [number, number, number, number];
  /** A short line on what the picture is for, kept in the file for artists. */
  note?: string;
}

export class Pic {
  private defs: string[] = [];
  private body: string[] = [];
  private nextId = 0;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly opts: PicOptions = {},
  ) {}

  id(prefix: string): string {
    return `${prefix}${this.nextId++}`;
  }

  /** Vertical linear gradient through the given stops (offset 0..1, colour, optional opacity). */
  vgrad(stops: Array<[number, string, number?]>, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('g');
    const s = stops
      .map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op }))
      .join('');
    this.defs.push(el('linearGradient', { id, x1, y1, x2, y2 }, s));
    return `url(#${id})`;
  }

  rgrad(stops: Array<[number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number): string {
    const id = this.id('r');
    const s = stops
      .map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op }))
      .join('');
    this.defs.push(el('radialGradient', { id, cx, cy, r, fx, fy }, s));
    return `url(#${id})`;
  }

  /** A soft blur, for glows and cast shadows. */
  blur(std: number): string {
    const id = this.id('f');
    this.defs.push(
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: std }),
      ),
    );
    return `url(#${id})`;
  }

  clip(shape: string): string {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, shape));
    return `url(#${id})`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  toString(): string {
    const head: string[] = [];
    if (this.opts.note) head.push(`<!-- ${this.opts.note} -->`);
    if (this.opts.sizeGrid) head.push(`<!-- sizeGrid: ${this.opts.sizeGrid.join(',')} -->`);
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}">\n` +
      (head.length ? head.join('\n') + '\n' : '') +
      defs +
      '\n' +
      this.body.join('\n') +
      '\n</svg>\n'
    );
  }
}

// ---- primitive shapes -------------------------------------------------------

export function rect(x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, rx: r, ry: r, ...a });
}

export function circle(cx: number, cy: number, r: number, a: Attrs = {}): string {
  return el('circle', { cx, cy, r, ...a });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, ...a });
}

export function path(d: string, a: Attrs = {}): string {
  return el('path', { d, ...a });
}

export function stroke(color: string, width: number): Attrs {
  return { stroke: color, 'stroke-width': width, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' };
}

/** Regular star path with `points` tips. */
export function starPath(cx: number, cy: number, r: number, inner = 0.5, points = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A star with rounded tips: the polygon drawn with a thick round-joined stroke of its own fill. */
export function softStar(cx: number, cy: number, r: number, fill: string, line: string, lw: number): string {
  const d = starPath(cx, cy, r, 0.52);
  return path(d, { fill, ...stroke(line, lw) });
}

export function heartPath(cx: number, cy: number, s: number): string {
  // Heart of width ~2s centred on (cx, cy).
  const x = (v: number) => n(cx + v * s);
  const y = (v: number) => n(cy + v * s);
  return (
    `M${x(0)},${y(0.85)}` +
    `C${x(-0.35)},${y(0.6)} ${x(-1)},${y(0.2)} ${x(-1)},${y(-0.3)}` +
    `C${x(-1)},${y(-0.75)} ${x(-0.6)},${y(-0.95)} ${x(-0.3)},${y(-0.95)}` +
    `C${x(-0.1)},${y(-0.95)} ${x(0)},${y(-0.8)} ${x(0)},${y(-0.65)}` +
    `C${x(0)},${y(-0.8)} ${x(0.1)},${y(-0.95)} ${x(0.3)},${y(-0.95)}` +
    `C${x(0.6)},${y(-0.95)} ${x(1)},${y(-0.75)} ${x(1)},${y(-0.3)}` +
    `C${x(1)},${y(0.2)} ${x(0.35)},${y(0.6)} ${x(0)},${y(0.85)}Z`
  );
}

/** Rotate/translate/scale wrapper used by the frame generators. */
export function tf(x: number, y: number, rot = 0, sx = 1, sy = sx): string {
  const parts = [`translate(${n(x)} ${n(y)})`];
  if (rot) parts.push(`rotate(${n(rot)})`);
  if (sx !== 1 || sy !== 1) parts.push(`scale(${n(sx)} ${n(sy)})`);
  return parts.join(' ');
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp01(t: number): number {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

export const ease = {
  outBack: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
  },
  outQuad: (t: number) => 1 - (1 - t) * (1 - t),
  inQuad: (t: number) => t * t,
  inOutSine: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
};

// The game's own seeded source: the same seed gives the same frames on every run.
export { seededRandom as seeded } from '../../src/core/random';
