/**
 * Screenshots of end-to-end tests: kept in the system's temp folder to look
 * at, and failing when the picture is blank. A blank or single-colour page
 * shows a handful of colours at most; anything the game draws shows far more.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright';

/** Fewer different colours than this (in steps of 16 per channel) counts as blank. */
export const BLANK_COLOURS = 40;

/** The folder of a set of screenshots under the temp folder ("quendle-gallery", "quendle-e2e/startup"). */
export function shotFolder(name: string): string {
  const dir = join(tmpdir(), name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** How many different colours (in steps of 16) a PNG shows; the page's browser decodes it. */
export function colours(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 7) seen.add(((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4));
    return seen.size;
  }, png.toString('base64'));
}

/** Writes the PNG as `<name>.png` into the folder; throws when it looks blank. Answers the file's path. */
export async function keepShot(page: Page, folder: string, name: string, png: Buffer): Promise<string> {
  const file = join(folder, `${name}.png`);
  writeFileSync(file, png);
  const seen = await colours(page, png);
  if (seen <= BLANK_COLOURS) throw new Error(`the screenshot "${name}" looks blank (${seen} colours): ${file}`);
  return file;
}
