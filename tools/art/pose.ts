// Poses the hamster rig at a moment of a clip and draws it as one SVG: used to look
// at the rig while drawing it and by the kit's tests (every look and clip must draw).
import type { BoneDef, ClipDef, Key, KeyName, PartDef, RigDef, SlotDef } from './rig';
import { recolor } from './rig';
import { attachmentAt as switchedAttachment, sampleKeys } from '../../src/engine/skFormat';

type Prop = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY';

/** A key list's value at a time: the engine's own sampling, which the skeletons play by. */
export function sample(keys: Key[], time: number): number {
  return sampleKeys(keys, time);
}

function attachmentAt(clip: ClipDef | undefined, slot: SlotDef, time: number): string | null {
  return switchedAttachment(clip?.slots?.[slot.name]?.attachment, slot.attachment, time);
}

export interface Look {
  colors: Record<KeyName, string>;
  slots: Record<string, string | null>;
}

/**
 * The rig drawn at `time` ms of `clipName`, as an SVG of the given size with the
 * rig's origin at (ox, oy). `partSvg` gives each part's SVG text.
 */
export function poseSvg(
  rig: RigDef,
  partSvg: (name: string) => string,
  look: Look,
  clipName: string | null,
  time: number,
  size: { width: number; height: number; ox: number; oy: number; scale?: number },
): string {
  const clip = clipName ? rig.clips[clipName] : undefined;
  if (clipName && !clip) throw new Error(`no clip ${clipName}`);
  const bones = new Map<string, BoneDef>(rig.bones.map((b) => [b.name, b]));
  const value = (b: BoneDef, prop: Prop) => {
    const keys = clip?.bones[b.name]?.[prop];
    if (!keys) return b[prop];
    const v = sample(keys, Math.min(time, clip!.duration));
    return prop === 'scaleX' || prop === 'scaleY' ? b[prop] * v : b[prop] + v;
  };
  const chain = (name: string): string => {
    const b = bones.get(name);
    if (!b) throw new Error(`no bone ${name}`);
    const own = `translate(${value(b, 'x')} ${value(b, 'y')}) rotate(${value(b, 'rotation')}) scale(${value(b, 'scaleX')} ${value(b, 'scaleY')})`;
    return b.parent ? `${chain(b.parent)} ${own}` : own;
  };
  const layers: string[] = [];
  for (const slot of rig.slots) {
    let att = attachmentAt(clip, slot, time);
    if (slot.name in look.slots) {
      const chosen = look.slots[slot.name];
      if (slot.attachment === null) att = chosen;
    }
    if (!att) continue;
    const p: PartDef | undefined = rig.parts[att];
    if (!p) throw new Error(`slot ${slot.name} shows unknown part ${att}`);
    const svg = recolor(partSvg(att), look.colors);
    const data = Buffer.from(svg).toString('base64');
    layers.push(
      `<g transform="${chain(slot.bone)} translate(${p.x} ${p.y})">` +
        `<image x="${-p.pivot[0]}" y="${-p.pivot[1]}" width="${p.width}" height="${p.height}" href="data:image/svg+xml;base64,${data}"/></g>`,
    );
  }
  const s = size.scale ?? 1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
    `<g transform="translate(${size.ox} ${size.oy}) scale(${s})">${layers.join('')}</g></svg>`
  );
}
