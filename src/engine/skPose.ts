import { Rectangle } from './Rectangle';
import { attachmentAt, sampleKeys, type BoneProp, type SkData, type SkKey } from './skFormat';

/** Time step of the poses a template keeps for skeletons in cached mode (60 a second). */
export const CACHE_STEP_MS = 1000 / 60;

/** Numbers per slot in a pose: the slot's picture matrix a, b, c, d, tx, ty. */
const M = 6;

/**
 * A skeleton's pose at one moment: for each slot the matrix that draws its
 * picture (from the picture's top-left, in the skeleton's space) and the part it
 * shows (an index into `partNames`, −1 for none).
 */
export interface Pose {
  readonly matrices: ArrayLike<number>;
  readonly parts: ArrayLike<number>;
  /** Where this pose starts in the two lists (slot i is at offset + i). */
  readonly offset: number;
}

interface CompiledAnimation {
  name: string;
  duration: number;
  loop: boolean;
  /** Per bone (by index): its tracks, or null. */
  bones: (Partial<Record<BoneProp, SkKey[]>> | null)[];
  /** Per slot (by index): its switch track, or null. */
  slots: (Array<[number, string | null]> | null)[];
  /** Poses kept for cached mode, filled as they are first needed. */
  cache: { matrices: Float32Array; parts: Int16Array; filled: Uint8Array } | null;
}

/** The size of a part's picture as drawn from (its texture's whole size). */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The poses of a skeleton file (see `skFormat.ts`): bones parents first
 * (translate × rotate × scale on the parent's matrix), then each slot's picture
 * on its bone. Cached poses are sampled 60 times a second and kept, shared by
 * every skeleton of the file; exact poses are worked out for the moment asked.
 * No PixiJS here, so the tools and Node tests can pose a skeleton too.
 */
export class SkPoser {
  readonly boneNames: readonly string[];
  readonly slotNames: readonly string[];
  readonly partNames: readonly string[];
  /** The rest pose's box over every picture shown, in the skeleton's space. */
  readonly bounds: Rectangle;
  private readonly pictures: readonly PictureSize[];
  private readonly parent: Int16Array;
  private readonly slotBone: Int16Array;
  private readonly slotOwn: Int16Array;
  private readonly partIndex: Map<string, number>;
  /** Per part: x and y scale of its texture to its size, and the offset of its top-left on the bone. */
  private readonly partLocal: Float64Array;
  private readonly animations: CompiledAnimation[];
  private readonly byName: Map<string, number>;
  private readonly bones: Float64Array;
  private readonly rest: { matrices: Float64Array; parts: Int16Array };

  constructor(
    readonly data: SkData,
    /** The size of each part's picture, in the order of the file's parts (its drawn size when not given). */
    pictures: readonly PictureSize[] = Object.values(data.parts),
  ) {
    this.boneNames = data.bones.map((b) => b.name);
    this.slotNames = data.slots.map((s) => s.name);
    this.partNames = Object.keys(data.parts);
    if (pictures.length !== this.partNames.length) throw new Error(`skeleton "${data.name}": ${pictures.length} pictures for ${this.partNames.length} parts`);
    this.pictures = pictures;
    const boneIndex = new Map(this.boneNames.map((n, i) => [n, i]));
    this.partIndex = new Map(this.partNames.map((n, i) => [n, i]));
    this.parent = Int16Array.from(data.bones, (b) => (b.parent === null ? -1 : boneIndex.get(b.parent)!));
    this.slotBone = Int16Array.from(data.slots, (s) => boneIndex.get(s.bone)!);
    this.slotOwn = Int16Array.from(data.slots, (s) => (s.attachment === null ? -1 : this.partIndex.get(s.attachment)!));
    this.partLocal = new Float64Array(this.partNames.length * 4);
    this.partNames.forEach((name, i) => {
      const p = data.parts[name]!;
      const orig = pictures[i]!;
      this.partLocal.set([orig.width > 0 ? p.width / orig.width : 1, orig.height > 0 ? p.height / orig.height : 1, p.x - p.pivot[0], p.y - p.pivot[1]], i * 4);
    });
    const slotIndex = new Map(this.slotNames.map((n, i) => [n, i]));
    this.animations = data.animations.map((a) => {
      const bones: CompiledAnimation['bones'] = this.boneNames.map(() => null);
      for (const [bone, tracks] of Object.entries(a.bones)) bones[boneIndex.get(bone)!] = tracks;
      const slots: CompiledAnimation['slots'] = this.slotNames.map(() => null);
      for (const [slot, track] of Object.entries(a.slots)) slots[slotIndex.get(slot)!] = track.attachment;
      return { name: a.name, duration: a.duration, loop: a.loop, bones, slots, cache: null };
    });
    this.byName = new Map(this.animations.map((a, i) => [a.name, i]));
    this.bones = new Float64Array(this.boneNames.length * M);
    this.rest = { matrices: new Float64Array(this.slotNames.length * M), parts: new Int16Array(this.slotNames.length) };
    this.compute(-1, 0, this.rest.matrices, this.rest.parts, 0);
    this.bounds = this.boxOf(this.rest.matrices, this.rest.parts);
  }

  get animationNames(): string[] {
    return this.animations.map((a) => a.name);
  }

  /** Index of an animation by name or index; −1 when there is none. */
  animationIndex(nameOrIndex: string | number): number {
    if (typeof nameOrIndex === 'number') return Number.isInteger(nameOrIndex) && nameOrIndex >= 0 && nameOrIndex < this.animations.length ? nameOrIndex : -1;
    return this.byName.get(nameOrIndex) ?? -1;
  }

  duration(anim: number): number {
    return this.animations[anim]?.duration ?? 0;
  }

  /**
   * The pose of animation `anim` (−1: the rest pose) at `time` ms. Cached poses
   * are shared: read them, never write them. `scratch` receives an exact pose.
   */
  pose(anim: number, time: number, cached: boolean, scratch: { matrices: Float64Array; parts: Int16Array }): Pose {
    const a = this.animations[anim];
    if (!a) return { matrices: this.rest.matrices, parts: this.rest.parts, offset: 0 };
    const t = Math.max(0, Math.min(a.duration, time));
    if (!cached) {
      this.compute(anim, t, scratch.matrices, scratch.parts, 0);
      return { matrices: scratch.matrices, parts: scratch.parts, offset: 0 };
    }
    // The last kept pose is the clip's end itself, so a clip played once ends exactly on it.
    const frames = Math.ceil(a.duration / CACHE_STEP_MS - 1e-9) + 1;
    const n = this.slotNames.length;
    const cache = (a.cache ??= { matrices: new Float32Array(frames * n * M), parts: new Int16Array(frames * n), filled: new Uint8Array(frames) });
    const f = Math.min(frames - 1, Math.round(t / CACHE_STEP_MS));
    if (!cache.filled[f]) {
      this.compute(anim, Math.min(a.duration, f * CACHE_STEP_MS), cache.matrices, cache.parts, f * n);
      cache.filled[f] = 1;
    }
    return { matrices: cache.matrices, parts: cache.parts, offset: f * n };
  }

  /** Works out a pose into `matrices` and `parts` from slot `offset` on. */
  private compute(anim: number, time: number, matrices: Float64Array | Float32Array, parts: Int16Array, offset: number): void {
    const a = this.animations[anim];
    const bones = this.data.bones;
    const w = this.bones;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i]!;
      const tracks = a?.bones[i];
      const value = (prop: BoneProp): number => {
        const keys = tracks?.[prop];
        if (!keys) return b[prop];
        const v = sampleKeys(keys, time);
        return prop === 'scaleX' || prop === 'scaleY' ? b[prop] * v : b[prop] + v;
      };
      const r = (value('rotation') * Math.PI) / 180;
      const sx = value('scaleX');
      const sy = value('scaleY');
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = cos * sx, lb = sin * sx, lc = -sin * sy, ld = cos * sy, ltx = value('x'), lty = value('y');
      const p = this.parent[i]!;
      const o = i * M;
      if (p < 0) {
        w[o] = la; w[o + 1] = lb; w[o + 2] = lc; w[o + 3] = ld; w[o + 4] = ltx; w[o + 5] = lty;
      } else {
        const q = p * M;
        const pa = w[q]!, pb = w[q + 1]!, pc = w[q + 2]!, pd = w[q + 3]!, ptx = w[q + 4]!, pty = w[q + 5]!;
        w[o] = pa * la + pc * lb;
        w[o + 1] = pb * la + pd * lb;
        w[o + 2] = pa * lc + pc * ld;
        w[o + 3] = pb * lc + pd * ld;
        w[o + 4] = pa * ltx + pc * lty + ptx;
        w[o + 5] = pb * ltx + pd * lty + pty;
      }
    }
    const slots = this.data.slots;
    for (let s = 0; s < slots.length; s++) {
      const track = a?.slots[s];
      const part = track ? this.partOf(attachmentAt(track, slots[s]!.attachment, time)) : this.slotOwn[s]!;
      parts[offset + s] = part;
      const o = (offset + s) * M;
      if (part < 0) {
        matrices.fill(0, o, o + M);
        continue;
      }
      const q = this.slotBone[s]! * M;
      const ba = w[q]!, bb = w[q + 1]!, bc = w[q + 2]!, bd = w[q + 3]!;
      const k = part * 4;
      const kx = this.partLocal[k]!, ky = this.partLocal[k + 1]!, ox = this.partLocal[k + 2]!, oy = this.partLocal[k + 3]!;
      matrices[o] = ba * kx;
      matrices[o + 1] = bb * kx;
      matrices[o + 2] = bc * ky;
      matrices[o + 3] = bd * ky;
      matrices[o + 4] = ba * ox + bc * oy + w[q + 4]!;
      matrices[o + 5] = bb * ox + bd * oy + w[q + 5]!;
    }
  }

  private partOf(name: string | null): number {
    return name === null ? -1 : (this.partIndex.get(name) ?? -1);
  }

  private boxOf(matrices: ArrayLike<number>, parts: ArrayLike<number>): Rectangle {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let s = 0; s < this.slotNames.length; s++) {
      const part = parts[s]!;
      if (part < 0) continue;
      const o = s * M;
      const orig = this.pictures[part]!;
      for (const [u, v] of [[0, 0], [orig.width, 0], [0, orig.height], [orig.width, orig.height]] as const) {
        const x = matrices[o]! * u + matrices[o + 2]! * v + matrices[o + 4]!;
        const y = matrices[o + 1]! * u + matrices[o + 3]! * v + matrices[o + 5]!;
        x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
      }
    }
    return x0 <= x1 ? new Rectangle(x0, y0, x1 - x0, y1 - y0) : new Rectangle(0, 0, 0, 0);
  }
}
