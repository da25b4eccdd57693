// The hamster rig: part pictures in key colours, the bone tree, the slots that hold
// the parts, the keyframed clips and the table of looks. The skeleton loader turns
// rig.json + variants.json into one ".sk" per look ("skeleton/" + look + ".sk").
//
// Space: design pixels, x to the right, y down, origin on the ground under the
// hamster's middle. Rotation in degrees, clockwise (screen convention).
import type { BoneProp, SkBone } from '../../src/engine/skFormat';
import { ACCESSORIES, VARIANTS } from './hamster';
import { recolorSvg } from './motion/skeleton';
import { json, type KitFile, type Picture } from './kit';
import { LW } from './motifs';
import { C, Pic, circle, ellipse, g, n, path, stroke } from './svg';

/** Flat key colours the parts are drawn in; a look replaces each with its own colour. */
export const KEYS = {
  fur: '#b3b3b3',
  furDeep: '#8c8c8c',
  light: '#ebebeb',
  earInner: '#cccccc',
  eye: '#333333',
  cheek: '#d6d6d6',
  accent: '#999999',
} as const;
export type KeyName = keyof typeof KEYS;

const K = KEYS;
const OUT = C.outline;

export interface PartDef {
  name: string;
  /** Picture path of the part ("skeleton/parts/<name>.png"). */
  picture: string;
  width: number;
  height: number;
  /** The point of the picture (pixels from its top-left) that sits on the slot's place. */
  pivot: [number, number];
  /** Where the pivot sits in the bone's space. */
  x: number;
  y: number;
}

/** A bone at rest, as the skeleton file stores it. */
export type BoneDef = SkBone;

export interface SlotDef {
  name: string;
  bone: string;
  /** Part shown by default, or null for an empty slot. */
  attachment: string | null;
  /** Parts this slot may show. */
  attachments: string[];
}

/**
 * A key: [time in ms, value]. Values of x, y and rotation are added to the bone's
 * rest value; values of scaleX and scaleY multiply it. Between keys values change
 * linearly; a clip that loops runs from 0 to `duration` and starts again.
 */
export type Key = [number, number];
export interface ClipDef {
  duration: number;
  loop: boolean;
  bones: Record<string, Partial<Record<BoneProp, Key[]>>>;
  slots?: Record<string, { attachment: Array<[number, string | null]> }>;
}

export interface RigDef {
  name: string;
  space: string;
  bones: BoneDef[];
  slots: SlotDef[];
  parts: Record<string, PartDef>;
  clips: Record<string, ClipDef>;
}

interface PartDraw {
  def: PartDef;
  pic: Pic;
}

/**
 * A part drawn in some design box (head box or body box), cropped to `box`
 * ([x, y, w, h] in that box's units, which are design pixels).
 */
function part(name: string, box: [number, number, number, number], pivotInBox: [number, number], at: [number, number], body: string, note: string): PartDraw {
  const [bx, by, bw, bh] = box;
  const pic = new Pic(bw, bh, { note: `hamster part "${name}": ${note}; key colours are replaced per look` });
  pic.add(g({ transform: `translate(${n(-bx)} ${n(-by)})` }, body));
  return {
    pic,
    def: {
      name,
      picture: `skeleton/parts/${name}.png`,
      width: bw,
      height: bh,
      pivot: [pivotInBox[0] - bx, pivotInBox[1] - by],
      x: at[0],
      y: at[1],
    },
  };
}

// The head is drawn in the 100 x 100 head box; its neck point (50, 90) sits on the head bone.
const NECK: [number, number] = [50, 90];
// The body is drawn around its own centre (0, 0), which sits on the body bone.

function drawParts(): PartDraw[] {
  const parts: PartDraw[] = [];
  const shine = (cx: number, cy: number, rx: number, ry: number, rot = -25) =>
    ellipse(0, 0, rx, ry, { fill: C.white, opacity: 0.35, transform: `translate(${n(cx)} ${n(cy)}) rotate(${n(rot)})` });
  const shade = (d: string) => path(d, { fill: '#000000', opacity: 0.08 });

  parts.push(
    part(
      'head',
      [2, 16, 96, 80],
      NECK,
      [0, 0],
      g(
        {},
        path('M50,20 C78,20 94,38 94,58 C94,80 74,92 50,92 C26,92 6,80 6,58 C6,38 22,20 50,20 Z', { fill: K.fur, ...stroke(OUT, LW) }),
        shade('M90,50 C96,70 84,88 60,91 C80,84 90,70 90,50 Z'),
        path('M50,46 C60,46 66,52 72,56 C84,58 88,70 82,80 C74,89 62,91 50,91 C38,91 26,89 18,80 C12,70 16,58 28,56 C34,52 40,46 50,46 Z', { fill: K.light }),
        path('M44,22 Q50,32 56,22', { fill: 'none', ...stroke(K.furDeep, 3) }),
        path('M46,58 Q50,55 54,58 Q52,62.5 50,63 Q48,62.5 46,58 Z', { fill: '#f07f8f', ...stroke(OUT, 2.2) }),
        path('M43,65 q3.5,4.5 7,0 q3.5,4.5 7,0', { fill: 'none', ...stroke(OUT, 3) }),
        shine(30, 32, 9, 5),
      ),
      'head with muzzle, nose and mouth',
    ),
  );
  const ear = (name: string, x: number, rot: number) =>
    part(
      name,
      [x - 18, 5, 36, 38],
      [x, 36],
      [x - NECK[0], 36 - NECK[1]],
      g(
        { transform: `rotate(${rot} ${x} 26)` },
        ellipse(x, 24, 14, 15, { fill: K.fur, ...stroke(OUT, LW) }),
        ellipse(x, 26, 8, 9, { fill: K.earInner }),
      ),
      'ear',
    );
  parts.push(ear('ear_l', 22, -18), ear('ear_r', 78, 18));

  const eyeBox: [number, number, number, number] = [22, 37, 56, 26];
  const eye = (x: number) =>
    g({}, ellipse(x, 50, 8.8, 10.5, { fill: K.eye }), circle(x + 3, 45.5, 3.4, { fill: C.white }), circle(x - 3, 55, 1.6, { fill: C.white, opacity: 0.85 }));
  parts.push(part('eyes', eyeBox, [50, 50], [0, 50 - NECK[1]], g({}, eye(34), eye(66)), 'open eyes (blinks by scaling)'));
  parts.push(
    part(
      'eyes_happy',
      eyeBox,
      [50, 50],
      [0, 50 - NECK[1]],
      g({}, path('M26,53 q8,-9 16,0', { fill: 'none', ...stroke(K.eye, 4.5) }), path('M58,53 q8,-9 16,0', { fill: 'none', ...stroke(K.eye, 4.5) })),
      'happy, shut eyes',
    ),
  );
  parts.push(
    part(
      'cheeks',
      [8, 57, 84, 18],
      [50, 66],
      [0, 66 - NECK[1]],
      g({}, ellipse(20, 66, 9, 6, { fill: K.cheek }), ellipse(80, 66, 9, 6, { fill: K.cheek })),
      'blushing cheeks',
    ),
  );

  // Body, arms, feet and tail, drawn around their own pivots.
  parts.push(
    part(
      'body',
      [-42, -34, 84, 68],
      [0, 0],
      [0, 0],
      g(
        {},
        ellipse(0, 0, 38, 30, { fill: K.fur, ...stroke(OUT, LW) }),
        shade('M30,-16 C42,0 34,24 8,29 C28,20 34,4 30,-16 Z'),
        ellipse(0, 5, 24, 20, { fill: K.light }),
        shine(-20, -14, 8, 4),
      ),
      'round body with a pale belly',
    ),
  );
  const arm = (name: string) =>
    part(
      name,
      [-10, -4, 20, 30],
      [0, 0],
      [name === 'arm_l' ? -17 : 17, -13],
      g({}, ellipse(0, 9, 6.5, 10, { fill: K.fur, ...stroke(OUT, 3.5) }), ellipse(0, 15, 5, 4, { fill: K.light })),
      'arm with a pale paw (hangs from the shoulder)',
    );
  parts.push(arm('arm_l'), arm('arm_r'));
  const foot = (name: string) =>
    part(name, [-14, -8, 28, 16], [0, 0], [0, 0], ellipse(0, 0, 10, 5, { fill: K.earInner, ...stroke(OUT, 3.5) }), 'foot with a pink sole');
  parts.push(foot('foot_l'), foot('foot_r'));
  parts.push(part('tail', [-4, -9, 22, 18], [0, 0], [0, 0], ellipse(7, 0, 8, 6, { fill: K.light, ...stroke(OUT, 3.5) }), 'tiny tail'));

  // Accessories: head ones in the head box (hung on the head bone by the neck point),
  // neck ones in the body box with its neck at (50, 8), sitting at the top of the body.
  for (const a of ACCESSORIES) {
    const [bx, by, bw, bh] = a.box;
    const pad = 4;
    const box: [number, number, number, number] = [bx - pad, by - pad, bw + 2 * pad, bh + 2 * pad];
    if (a.bone === 'head') parts.push(part(a.name, box, NECK, [0, 0], a.draw(K.accent), 'accessory on the head'));
    else parts.push(part(a.name, box, [50, 8], [0, -19], a.draw(K.accent), 'accessory round the neck'));
  }
  return parts;
}

const BONES: BoneDef[] = [
  ['root', null, 0, 0],
  ['body', 'root', 0, -36],
  ['head', 'body', 0, -20],
  ['ear_l', 'head', -28, -54],
  ['ear_r', 'head', 28, -54],
  ['eyes', 'head', 0, 0],
  ['arm_l', 'body', 0, 0],
  ['arm_r', 'body', 0, 0],
  ['tail', 'body', 30, 14],
  ['foot_l', 'root', -18, -5],
  ['foot_r', 'root', 18, -5],
].map(([name, parent, x, y]) => ({ name: name as string, parent: parent as string | null, x: x as number, y: y as number, rotation: 0, scaleX: 1, scaleY: 1 }));

// ear parts and arm parts carry their own offsets; the ear bones sit at their pivots,
// so their parts hang at (0, 0) of the bone.
function fixPartsToBones(parts: PartDraw[]): void {
  for (const p of parts) {
    if (p.def.name === 'ear_l' || p.def.name === 'ear_r') {
      p.def.x = 0;
      p.def.y = 0;
    }
    if (p.def.name === 'arm_l' || p.def.name === 'arm_r') {
      const bone = BONES.find((b) => b.name === p.def.name)!;
      bone.x = p.def.x;
      bone.y = p.def.y;
      // At rest the paws turn in towards the tummy.
      bone.rotation = p.def.name === 'arm_l' ? -28 : 28;
      p.def.x = 0;
      p.def.y = 0;
    }
    if (p.def.name === 'eyes' || p.def.name === 'eyes_happy') {
      const bone = BONES.find((b) => b.name === 'eyes')!;
      bone.x = p.def.x;
      bone.y = p.def.y;
      p.def.x = 0;
      p.def.y = 0;
    }
  }
}

const HEAD_ACC = ACCESSORIES.filter((a) => a.bone === 'head').map((a) => a.name);
const NECK_ACC = ACCESSORIES.filter((a) => a.bone === 'body').map((a) => a.name);

// Back to front.
const SLOTS: SlotDef[] = [
  { name: 'tail', bone: 'tail', attachment: 'tail', attachments: ['tail'] },
  { name: 'foot_l', bone: 'foot_l', attachment: 'foot_l', attachments: ['foot_l'] },
  { name: 'foot_r', bone: 'foot_r', attachment: 'foot_r', attachments: ['foot_r'] },
  { name: 'body', bone: 'body', attachment: 'body', attachments: ['body'] },
  { name: 'arm_l', bone: 'arm_l', attachment: 'arm_l', attachments: ['arm_l'] },
  { name: 'arm_r', bone: 'arm_r', attachment: 'arm_r', attachments: ['arm_r'] },
  { name: 'ear_l', bone: 'ear_l', attachment: 'ear_l', attachments: ['ear_l'] },
  { name: 'ear_r', bone: 'ear_r', attachment: 'ear_r', attachments: ['ear_r'] },
  { name: 'head', bone: 'head', attachment: 'head', attachments: ['head'] },
  { name: 'acc_neck', bone: 'body', attachment: null, attachments: NECK_ACC },
  { name: 'cheeks', bone: 'head', attachment: 'cheeks', attachments: ['cheeks'] },
  { name: 'eyes', bone: 'eyes', attachment: 'eyes', attachments: ['eyes', 'eyes_happy'] },
  { name: 'acc_head', bone: 'head', attachment: null, attachments: HEAD_ACC },
];

/** Sampled keys of a smooth loop: value = base + amp * wave(phase). */
function wave(duration: number, steps: number, f: (t: number) => number): Key[] {
  const out: Key[] = [];
  for (let i = 0; i <= steps; i++) out.push([Math.round((duration * i) / steps), Math.round(f(i / steps) * 1000) / 1000]);
  return out;
}
const TAU = Math.PI * 2;
const sin = (t: number, k = 1, ph = 0) => Math.sin(TAU * (k * t + ph));

const CLIPS: Record<string, ClipDef> = {
  idle: {
    duration: 1600,
    loop: true,
    bones: {
      body: { scaleX: wave(1600, 8, (t) => 1 - 0.015 * (1 - Math.cos(TAU * t)) / 2), scaleY: wave(1600, 8, (t) => 1 + 0.035 * (1 - Math.cos(TAU * t)) / 2) },
      head: { rotation: wave(1600, 8, (t) => 2.5 * sin(t)) },
      ear_l: { rotation: [[0, 0], [300, -8], [600, 0], [1600, 0]] },
      ear_r: { rotation: [[0, 0], [1000, 0], [1300, 8], [1600, 0]] },
      eyes: { scaleY: [[0, 1], [1240, 1], [1320, 0.1], [1400, 1], [1600, 1]] },
      tail: { rotation: wave(1600, 8, (t) => 12 * sin(t)) },
      arm_l: { rotation: wave(1600, 8, (t) => 4 * sin(t)) },
      arm_r: { rotation: wave(1600, 8, (t) => -4 * sin(t)) },
    },
  },
  walk: {
    duration: 600,
    loop: true,
    bones: {
      root: { y: wave(600, 12, (t) => -5 * Math.abs(sin(t, 1))) },
      body: { rotation: wave(600, 12, (t) => 3 * sin(t)) },
      head: { rotation: wave(600, 12, (t) => -3 * sin(t)), y: wave(600, 12, (t) => -1.5 * Math.abs(sin(t))) },
      foot_l: { x: wave(600, 12, (t) => 5 * Math.cos(TAU * t)), y: wave(600, 12, (t) => -Math.max(0, 7 * sin(t))) },
      foot_r: { x: wave(600, 12, (t) => -5 * Math.cos(TAU * t)), y: wave(600, 12, (t) => -Math.max(0, -7 * sin(t))) },
      arm_l: { rotation: wave(600, 12, (t) => 22 * sin(t)) },
      arm_r: { rotation: wave(600, 12, (t) => 22 * sin(t)) },
      ear_l: { rotation: wave(600, 12, (t) => -5 * sin(t, 2)) },
      ear_r: { rotation: wave(600, 12, (t) => 5 * sin(t, 2)) },
      tail: { rotation: wave(600, 12, (t) => 20 * sin(t, 2)) },
    },
  },
  dig: {
    duration: 500,
    loop: true,
    bones: {
      root: { y: [[0, 0], [125, -3], [250, 0], [375, -3], [500, 0]] },
      body: { rotation: [[0, 0], [500, 0]], scaleY: [[0, 1], [125, 0.94], [250, 1], [375, 0.94], [500, 1]] },
      head: { y: [[0, 0], [125, 4], [250, 0], [375, 4], [500, 0]], rotation: [[0, -3], [250, 3], [500, -3]] },
      arm_l: { rotation: [[0, 40], [125, -40], [250, 40], [375, -40], [500, 40]] },
      arm_r: { rotation: [[0, 40], [125, -40], [250, 40], [375, -40], [500, 40]].map(([t, v]) => [t, -v] as Key) },
      eyes: { scaleY: [[0, 0.7], [500, 0.7]] },
      ear_l: { rotation: [[0, 0], [125, -10], [250, 0], [375, -10], [500, 0]] },
      ear_r: { rotation: [[0, 0], [125, 10], [250, 0], [375, 10], [500, 0]] },
      tail: { rotation: [[0, -15], [250, 15], [500, -15]] },
    },
  },
  happy: {
    duration: 800,
    loop: true,
    bones: {
      root: { y: [[0, 0], [100, 0], [300, -30], [500, 0], [800, 0]] },
      body: { scaleX: [[0, 1.08], [100, 1.1], [200, 0.95], [400, 1], [500, 1.1], [650, 1], [800, 1.08]], scaleY: [[0, 0.92], [100, 0.9], [200, 1.06], [400, 1], [500, 0.9], [650, 1], [800, 0.92]] },
      head: { rotation: [[0, -6], [400, 6], [800, -6]] },
      arm_l: { rotation: [[0, 120], [300, 150], [500, 120], [800, 120]] },
      arm_r: { rotation: [[0, -120], [300, -150], [500, -120], [800, -120]] },
      foot_l: { y: [[0, 0], [300, 7], [500, 0], [800, 0]] },
      foot_r: { y: [[0, 0], [300, 7], [500, 0], [800, 0]] },
      ear_l: { rotation: [[0, 0], [300, -14], [500, 0], [800, 0]] },
      ear_r: { rotation: [[0, 0], [300, 14], [500, 0], [800, 0]] },
      tail: { rotation: wave(800, 8, (t) => 25 * sin(t, 2)) },
    },
    slots: { eyes: { attachment: [[0, 'eyes_happy']] } },
  },
};

export interface BuiltRig {
  rig: RigDef;
  pictures: Picture[];
  variants: unknown;
}

export function buildRig(): BuiltRig {
  const parts = drawParts();
  fixPartsToBones(parts);
  const rig: RigDef = {
    name: 'hamster',
    space: 'design pixels; x right, y down; origin on the ground under the hamster; rotation in degrees, clockwise',
    bones: BONES,
    slots: SLOTS,
    parts: Object.fromEntries(parts.map((p) => [p.def.name, p.def])),
    clips: CLIPS,
  };
  const variants = {
    keys: KEYS,
    looks: Object.fromEntries(
      VARIANTS.map((v) => {
        const colors: Record<KeyName, string> = {
          fur: v.colors.fur,
          furDeep: v.colors.furDeep,
          light: v.colors.light,
          earInner: v.colors.earInner,
          eye: v.colors.eye,
          cheek: v.colors.cheek,
          accent: v.colors.accent,
        };
        const head = v.accessories.find((a) => HEAD_ACC.includes(a)) ?? null;
        const neck = v.accessories.find((a) => NECK_ACC.includes(a)) ?? null;
        return [v.name, { title: v.title, colors, slots: { acc_head: head, acc_neck: neck } }];
      }),
    ),
  };
  return { rig, pictures: parts.map((p) => ({ path: p.def.picture, pic: p.pic })), variants };
}

export function rigFiles(b: BuiltRig): KitFile[] {
  return [
    { file: 'skeleton/rig.json', text: json(b.rig) },
    { file: 'skeleton/variants.json', text: json(b.variants) },
  ];
}

/** Replaces the key colours of a part's SVG text with a look's colours. */
export function recolor(svg: string, colors: Record<KeyName, string>): string {
  return recolorSvg(svg, KEYS, colors);
}
