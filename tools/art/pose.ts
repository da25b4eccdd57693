// Poses the hamster rig at a moment of a clip and draws it as one SVG: used to look
// at the rig while drawing it and by the kit's tests (every look and clip must draw).
import type { BoneDef, ClipDef, Key, KeyName, PartDef, RigDef, SlotDef } from './rig';
import { recolor } from './rig';

type Prop = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY';

export function sample(keys: Key[], time: number): number {
  if (keys.length === 0) throw new Error('empty key list');
  if (time <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (time <= t1) {
      const [t0, v0] = keys[i - 1];
      return t1 === t0 ? v1 : v0 + ((v1 - v0) * (time - t0)) / (t1 - t0);
    }
  }
  return keys[keys.length - 1][1];
}

function attachmentAt(clip: ClipDef | undefined, slot: SlotDef, time: number): string | null {
  const track = clip?.slots?.[slot.name]?.attachment;
  if (!track || track.length === 0) return slot.attachment;
  let cur: string | null = slot.attachment;
  for (const [t, a] of track) if (t <= time) cur = a;
  return cur;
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
