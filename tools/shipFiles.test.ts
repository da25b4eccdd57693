import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS helpers shared with the tool scripts
import { bytesOnce, KEEPS_PLAIN_COPIES, shipPlan } from './shipFiles.mjs';

type Plan = { keep: string[]; drop: string[] };
const plan = shipPlan as (o: { files: string[]; manifest: Record<string, string>; keepPlain: boolean }) => Plan;

// A small built folder: an atlas with its page, a sound, the atlas index, the
// page's own picture (which the manifest names as itself), and files the manifest
// does not name: the pages, the code, a configuration file and the manifest.
const manifest: Record<string, string> = {
  'res/atlas/ui/png.atlas': 'res/atlas/ui/png-11111111.atlas',
  'res/atlas/ui/png.png': 'res/atlas/ui/png-22222222.png',
  'sound/button.mp3': 'sound/button-33333333.mp3',
  'fileconfig.json': 'fileconfig-55555555.json',
  'ui/loading/ham1.png': 'ui/loading/ham1.png',
};
const versioned = Object.values(manifest);
const plain = Object.keys(manifest).filter((p) => manifest[p] !== p);
const others = ['index.html', 'download.html', 'assets/index-Abc.js', 'game_config/config.json', 'version-66666666.json'];
const files = [...new Set([...plain, ...versioned, ...others])];

describe('the files a build ships', () => {
  it.each([
    { what: 'the web page build: each asset once under the name the manifest gives it, the rest as it is', keepPlain: false, keep: [...versioned, ...others] },
    { what: 'a build whose start-up may skip the manifest: both copies', keepPlain: true, keep: files },
  ])('$what', ({ keepPlain, keep }) => {
    const r = plan({ files, manifest, keepPlain });
    expect(r.keep).toEqual([...keep].sort());
    expect(r.drop).toEqual(files.filter((f) => !keep.includes(f)).sort());
  });

  it('keeps a plain file whose versioned copy is missing', () => {
    expect(plan({ files: ['a.png', 'b-2.png'], manifest: { 'a.png': 'a-1.png', 'b.png': 'b-2.png' }, keepPlain: false })).toEqual({ keep: ['a.png', 'b-2.png'], drop: [] });
  });

  it('counts each asset once towards the download', () => {
    const sized = [
      { path: 'a.png', size: 10 },
      { path: 'a-1.png', size: 10 },
      { path: 'b-2.png', size: 5 },
      { path: 'c.png', size: 3 },
      { path: 'index.html', size: 1 },
    ];
    expect(bytesOnce(sized, { 'a.png': 'a-1.png', 'b.png': 'b-2.png', 'c.png': 'c.png' })).toBe(19);
  });

  it('the app build keeps plain copies (its start-up without the native marker reads no manifest); the web page build does not', () => {
    expect(KEEPS_PLAIN_COPIES).toEqual({ vormaly: true, webpage: false });
  });
});
