import type { Page } from 'playwright';

// Screenshots of end-to-end tests: a blank or single-colour page shows a
// handful of colours at most, so a picture that counts few is a failure to draw.

/** How many different colours (in steps of 16) a screenshot shows, counted in the page. */
export async function colours(page: Page, png: Buffer): Promise<number> {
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

/** Fewest colours a drawn screen shows. */
export const MIN_COLOURS = 40;
