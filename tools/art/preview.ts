// Rasterises kit pictures into a folder of PNGs and contact sheets, for looking at
// the art while drawing it:  npx tsx tools/art/preview.ts OUT_DIR [path-prefix…]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { allPictures } from './build';

export function rasterise(svg: string, zoom = 1): Buffer {
  // Zoom 1 keeps the size the SVG declares; any other value multiplies it, so 100×50 at 2 gives
  // 200×100.
  const r = new Resvg(svg, { fitTo: zoom === 1 ? { mode: 'original' } : { mode: 'zoom', value: zoom }, background: 'rgba(0,0,0,0)', font: { loadSystemFonts: false } });
  return r.render().asPng();
}

/** A contact sheet: each picture on a checker-free warm grey tile with its name under it. */
export function sheet(items: Array<{ name: string; svg: string; w: number; h: number }>, cols = 6, cell = 200, bg = '#9b8f86'): string {
  const rows = Math.ceil(items.length / cols);
  const parts: string[] = [];
  items.forEach((it, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * (cell + 20);
    // Pictures are only ever shrunk: 400×100 in a cell of 200 gets 190 / 400 = 0.475 and is drawn
    // 190×47.5, while a small one keeps its size.
    const s = Math.min(1, (cell - 10) / Math.max(it.w, it.h));
    // Each picture becomes a PNG first, so gradient ids that two sources share cannot clash within
    // the sheet.
    const png = rasterise(it.svg).toString('base64');
    parts.push(
      `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" fill="${bg}" rx="6"/>` +
        `<image x="${x + (cell - it.w * s) / 2}" y="${y + (cell - it.h * s) / 2}" width="${it.w * s}" height="${it.h * s}" href="data:image/png;base64,${png}"/>` +
        `<text x="${x + 4}" y="${y + cell + 14}" font-size="12" font-family="sans-serif" fill="#000">${it.name.replace(/&/g, '&amp;')}</text>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * (cell + 20)}">` +
    `<rect width="100%" height="100%" fill="#fff"/>${parts.join('')}</svg>`;
}

// Importing `rasterise` or `sheet` from elsewhere writes no files; only starting this script does.
if (process.argv[1] && process.argv[1].endsWith('preview.ts')) {
  const out = process.argv[2] ?? '/tmp/art-preview';
  const prefixes = process.argv.slice(3);
  mkdirSync(out, { recursive: true });
  const pics = allPictures().filter((p) => prefixes.length === 0 || prefixes.some((x) => p.path.startsWith(x)));
  const items = pics.map((p) => ({ name: p.path, svg: p.pic.toString(), w: p.pic.width, h: p.pic.height }));
  // 36 pictures fill six rows of the default six columns, 1200×1320 pixels. With 80 pictures there
  // are three sheets, and the last, holding 8, is only two rows high.
  for (let i = 0; i < items.length; i += 36) {
    const file = join(out, `sheet_${String(i / 36).padStart(2, '0')}.png`);
    writeFileSync(file, rasterise(sheet(items.slice(i, i + 36))));
    console.log(file);
  }
}
