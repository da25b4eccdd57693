// What the kit generator produces: a list of files under content/art, each with
// its text. Pictures are SVG sources named after the picture path they become
// ("ui/png/btn_yellow.png" comes from "ui/png/btn_yellow.svg").
import type { Pic } from './svg';

export interface KitFile {
  /** Path under content/art. */
  file: string;
  text: string;
}

export interface Picture {
  /** The picture path the game names, e.g. "ui/png/btn_yellow.png". */
  path: string;
  pic: Pic;
  /** Kept as a single file outside any atlas (listed in singles.txt). */
  single?: boolean;
}

export function svgFileOf(picturePath: string): string {
  if (!picturePath.endsWith('.png')) throw new Error(`picture path must end in .png: ${picturePath}`);
  return picturePath.slice(0, -'.png'.length) + '.svg';
}

export function picturesToFiles(pictures: Picture[]): KitFile[] {
  const seen = new Set<string>();
  return pictures.map((p) => {
    if (seen.has(p.path)) throw new Error(`picture drawn twice: ${p.path}`);
    seen.add(p.path);
    return { file: svgFileOf(p.path), text: p.pic.toString() };
  });
}

export function json(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}
