import { zlibSync } from 'fflate';
import { Application, Container, Graphics, Sprite } from 'pixi.js';
import { afterAll, describe, expect, it } from 'vitest';
import { decodePicture } from './TextureFactory';

// A picture's fully transparent pixels stay invisible, whatever colour the file
// gives them: palette PNGs (the art build's) give them the palette's nearest
// colour, which a texture of straight alpha would add onto what lies beneath.

/** A PNG of RGBA pixels, one row, written by hand so the transparent pixel keeps its colour. */
function png(pixels: number[][]): Blob {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set([...type].map((ch) => ch.charCodeAt(0)), 4);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc(out.subarray(4, 8 + data.length)));
    return out;
  };
  const header = new Uint8Array(13);
  const h = new DataView(header.buffer);
  h.setUint32(0, pixels.length);
  h.setUint32(4, 1);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = new Uint8Array([0, ...pixels.flat()]);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array())];
  return new Blob(parts, { type: 'image/png' });
}

let app: Application | null = null;
afterAll(() => app?.destroy());

describe('decoded pictures', () => {
  it('draw a fully transparent pixel as nothing, even when the file gives it white, and an opaque one as itself', async () => {
    const texture = await decodePicture(png([[255, 255, 255, 0], [200, 40, 40, 255]]), 'probe');
    app = new Application();
    await app.init({ preference: 'webgl', width: 2, height: 1, backgroundAlpha: 1, background: 0x000000, autoStart: false, resolution: 1 });
    const scene = new Container();
    scene.addChild(new Graphics().rect(0, 0, 2, 1).fill(0x000000), new Sprite(texture));
    app.renderer.render(scene);
    const { pixels } = app.renderer.extract.pixels({ target: scene, frame: undefined });
    expect([...pixels.slice(0, 3)]).toEqual([0, 0, 0]);
    expect([...pixels.slice(4, 7)]).toEqual([200, 40, 40]);
  });
});
