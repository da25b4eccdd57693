/**
 * The hamster rig and its looks → one ".sk" file per look (the format of
 * src/engine/skFormat.ts), with the look's recoloured part pictures.
 *
 * Sources (see content/art/README.md): `skeleton/rig.json` (bones, parts drawn in
 * flat key colours, slots back to front, clips), `skeleton/variants.json` (`keys`:
 * key name → key colour; `looks`: look name → { title, colors: key name → colour,
 * slots: slot → part or null }) and the part pictures `skeleton/parts/<part>.svg`.
 *
 * For each look "<look>":
 * - every part it can show is recoloured (each key colour replaced by the look's
 *   colour, in one pass, so a look colour that happens to equal another key is
 *   left alone) into the picture "skeleton/<look>/<part>.png", which the art build
 *   packs into the atlas "res/atlas/skeleton/<look>.atlas";
 * - "skeleton/<look>.sk" holds the rig with those pictures. Slots that are empty in
 *   the rig (the accessory slots) show what the look puts there, and may show
 *   nothing else; the clips become the file's animations; the look's colours are
 *   its colour slots.
 */
import { SK_TYPE, SK_VERSION, parseSk, type SkData, type SkPart, type SkSlot } from '../../../src/engine/skFormat';
import type { PictureInfo } from '../pipeline/build';
import type { DerivedPicture } from '../pipeline/derived';

export const RIG_FILE = 'skeleton/rig.json';
export const VARIANTS_FILE = 'skeleton/variants.json';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const COLOR = /^#[0-9a-fA-F]{6}$/;
const LOOK_NAME = /^[A-Za-z0-9_-]+$/;

interface Look {
  name: string;
  title: string;
  colors: Record<string, string>;
  slots: Record<string, string | null>;
}

/** A look's skeleton before its pictures are packed. */
export interface PlannedSkeleton {
  look: string;
  /** The served path, "skeleton/<look>.sk". */
  path: string;
  /** The file without its atlases (filled once the pictures are packed). */
  data: SkData;
}

/** Replaces every key colour (any letter case) with the look's colour, in one pass. */
export function recolorSvg(svg: string, keys: Readonly<Record<string, string>>, colors: Readonly<Record<string, string>>): string {
  const byHex = new Map<string, string>();
  for (const [name, hex] of Object.entries(keys)) {
    const to = colors[name];
    if (to) byHex.set(hex.toLowerCase(), to);
  }
  if (byHex.size === 0) return svg;
  const pattern = new RegExp(`(${[...byHex.keys()].join('|')})(?![0-9a-fA-F])`, 'gi');
  return svg.replace(pattern, (m) => byHex.get(m.toLowerCase()) ?? m);
}

/**
 * Plans every look's skeleton and pictures from the rig. `partSvg` reads a
 * part's source (null when it has none). Problems name their source; with any,
 * nothing is planned.
 */
export function planSkeletons(
  rig: unknown,
  variants: unknown,
  partSvg: (file: string) => string | null,
  problems: string[],
): { skeletons: PlannedSkeleton[]; pictures: DerivedPicture[] } {
  const before = problems.length;
  const none = { skeletons: [], pictures: [] };
  const rigWhere = `content/art/${RIG_FILE}`;
  const varWhere = `content/art/${VARIANTS_FILE}`;
  if (!isRecord(rig)) {
    problems.push(`${rigWhere}: is not a JSON object`);
    return none;
  }
  if (!isRecord(variants) || !isRecord(variants.keys) || !isRecord(variants.looks)) {
    problems.push(`${varWhere}: needs "keys" (key name → colour) and "looks" (look name → look)`);
    return none;
  }
  const keys: Record<string, string> = {};
  for (const [name, hex] of Object.entries(variants.keys)) {
    if (typeof hex !== 'string' || !COLOR.test(hex)) problems.push(`${varWhere}: key "${name}" is not a colour "#rrggbb"`);
    else keys[name] = hex.toLowerCase();
  }

  // The rig as a skeleton of key-coloured parts: the reader checks its shape.
  const rigParts = isRecord(rig.parts) ? rig.parts : {};
  const base = {
    type: SK_TYPE,
    version: SK_VERSION,
    name: 'rig',
    atlases: [],
    colorSlots: [],
    bones: rig.bones,
    parts: Object.fromEntries(
      Object.entries(rigParts).map(([name, p]) => {
        const q = isRecord(p) ? p : {};
        return [name, { picture: q.picture, width: q.width, height: q.height, pivot: q.pivot, x: q.x, y: q.y }];
      }),
    ),
    slots: Array.isArray(rig.slots) ? rig.slots.map((s: unknown) => (isRecord(s) ? { name: s.name, bone: s.bone, attachment: s.attachment, attachments: s.attachments } : s)) : rig.slots,
    animations: isRecord(rig.clips)
      ? Object.entries(rig.clips).map(([name, c]) => (isRecord(c) ? { name, duration: c.duration, loop: c.loop, bones: c.bones ?? {}, slots: c.slots ?? {} } : c))
      : rig.clips,
  };
  let checked: SkData;
  try {
    checked = parseSk(base, rigWhere);
  } catch (e) {
    problems.push((e as Error).message.replace(`skeleton "${rigWhere}"`, rigWhere));
    return none;
  }
  const slotByName = new Map(checked.slots.map((s) => [s.name, s]));

  const looks: Look[] = [];
  for (const [name, l] of Object.entries(variants.looks)) {
    const at = `${varWhere}, look "${name}"`;
    if (!LOOK_NAME.test(name)) {
      problems.push(`${at}: a look's name is a file name (letters, digits, "_" and "-")`);
      continue;
    }
    if (!isRecord(l) || !isRecord(l.colors)) {
      problems.push(`${at}: has no "colors"`);
      continue;
    }
    const colors: Record<string, string> = {};
    for (const key of Object.keys(keys)) {
      const c = l.colors[key];
      if (typeof c !== 'string' || !COLOR.test(c)) problems.push(`${at}: the colour of key "${key}" is not "#rrggbb"`);
      else colors[key] = c.toLowerCase();
    }
    for (const key of Object.keys(l.colors)) if (!(key in keys)) problems.push(`${at}: colours the key "${key}", which "keys" does not list`);
    const slots: Record<string, string | null> = {};
    for (const [slot, part] of Object.entries(isRecord(l.slots) ? l.slots : {})) {
      const s = slotByName.get(slot);
      if (!s) problems.push(`${at}: fills the slot "${slot}", which the rig does not have`);
      else if (s.attachment !== null) problems.push(`${at}: fills the slot "${slot}", which the rig already fills with "${s.attachment}" (looks fill the empty slots)`);
      else if (part !== null && (typeof part !== 'string' || !s.attachments.includes(part)))
        problems.push(`${at}: puts ${JSON.stringify(part)} in the slot "${slot}", which may show ${s.attachments.map((a) => `"${a}"`).join(', ')}`);
      else slots[slot] = part as string | null;
    }
    looks.push({ name, title: typeof l.title === 'string' ? l.title : '', colors, slots });
  }
  if (looks.length === 0 && problems.length === before) problems.push(`${varWhere}: lists no look`);
  if (problems.length > before) return none;

  const sources = new Map<string, string>();
  for (const [name, p] of Object.entries(checked.parts)) {
    const file = p.picture.replace(/\.png$/, '.svg');
    const text = partSvg(file);
    if (text === null) problems.push(`${rigWhere}: part "${name}" has no picture source content/art/${file}`);
    else sources.set(name, text);
  }
  if (problems.length > before) return none;

  const skeletons: PlannedSkeleton[] = [];
  const pictures: DerivedPicture[] = [];
  for (const look of looks) {
    // What the look can show: the rig's own slots whole, the empty ones only with the look's part.
    const slots: SkSlot[] = checked.slots.map((s) => {
      if (s.attachment !== null) return { ...s, attachments: [...s.attachments] };
      const chosen = look.slots[s.name] ?? null;
      return { name: s.name, bone: s.bone, attachment: chosen, attachments: chosen ? [chosen] : [] };
    });
    const shown = new Set(slots.flatMap((s) => s.attachments));
    const animations = checked.animations.map((a) => ({
      ...a,
      // An empty slot's switches would show parts this look does not have.
      slots: Object.fromEntries(Object.entries(a.slots).filter(([slot]) => slotByName.get(slot)!.attachment !== null)),
    }));
    const parts: Record<string, SkPart> = {};
    for (const [name, p] of Object.entries(checked.parts)) {
      if (!shown.has(name)) continue;
      const picture = `skeleton/${look.name}/${name}.png`;
      parts[name] = { ...p, picture };
      pictures.push({ picture, svg: recolorSvg(sources.get(name)!, keys, look.colors), source: `content/art/${p.picture.replace(/\.png$/, '.svg')} (look "${look.name}")` });
    }
    const data: SkData = {
      type: SK_TYPE,
      version: SK_VERSION,
      name: look.name,
      atlases: [],
      colorSlots: Object.entries(keys).map(([name, key]) => ({ name, key, color: look.colors[name]! })),
      bones: checked.bones,
      parts,
      slots,
      animations,
    };
    skeletons.push({ look: look.name, path: `skeleton/${look.name}.sk`, data });
  }
  return { skeletons, pictures };
}

/** The file of a planned skeleton, with the atlases its packed pictures went into; null (with problems) when one is missing. */
export function finishSkeleton(planned: PlannedSkeleton, pictures: Readonly<Record<string, PictureInfo>>, problems: string[]): SkData | null {
  const atlases: string[] = [];
  for (const p of Object.values(planned.data.parts)) {
    const info = pictures[p.picture];
    if (!info) {
      problems.push(`${planned.path}: its picture "${p.picture}" was not built`);
      return null;
    }
    if (info.atlas && !atlases.includes(info.atlas)) atlases.push(info.atlas);
  }
  const data: SkData = { ...planned.data, atlases };
  try {
    return parseSk(JSON.parse(JSON.stringify(data)), planned.path);
  } catch (e) {
    problems.push((e as Error).message);
    return null;
  }
}
