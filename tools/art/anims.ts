// Frame animations: every frame is an SVG drawn by interpolating transforms and
// simple particle paths over time, so the whole set is reproducible from this file.
// All frames of one clip share one canvas size; the animation's origin is the
// centre of that canvas.
import { json, type KitFile, type Picture } from './kit';
import {
  GOLDEN,
  LW,
  coin,
  drill,
  gloss,
  groundShadow,
  hamsterSitting,
  heart,
  pickaxe,
  place,
  seed,
  sparkle,
  star,
  tv,
} from './motifs';
import { C, Pic, circle, clamp01, ease, ellipse, g, heartPath, lerp, n, path, rect, seeded, starPath, stroke, tf } from './svg';

export interface AnimDef {
  /** The animation file the game loads: "anim/" + name + ".ani". */
  name: string;
  interval: number;
  /**
   * Clip name to picture paths in play order. A path may appear more than once, which is how the
   * wobble of the boxes reuses its pictures.
   */
  clips: Record<string, string[]>;
  /**
   * Clip name, then frame index counted from 0 and written as a string, to the label at that
   * frame; animDescription writes an empty object when this is left out.
   */
  labels?: Record<string, Record<string, string>>;
}

interface Built {
  defs: AnimDef[];
  pictures: Picture[];
}

/**
 * Collects the output of the builder functions below. Drawing a frame or clip records its pictures
 * at once and answers their paths, but a clip becomes part of an animation file just when the
 * builder also hands those paths to add.
 */
class Anims {
  defs: AnimDef[] = [];
  pictures: Picture[] = [];
  /**
   * Picture paths already recorded. The first picture for a path wins and a later one is dropped
   * without an error, so clips that share an atlas, such as cloud, butterfly and windmill, need
   * different prefixes.
   */
  private drawn = new Set<string>();

  /** Adds one frame picture (once) and answers its picture path. */
  frame(atlas: string, name: string, pic: Pic): string {
    const path = `anim/${atlas}/${name}.png`;
    if (!this.drawn.has(path)) {
      this.drawn.add(path);
      this.pictures.push({ path, pic });
    }
    return path;
  }

  /** Draws `count` frames of one clip; `draw(p, t, i)` gets t from 0 to 1. */
  clip(atlas: string, prefix: string, count: number, w: number, h: number, draw: (p: Pic, t: number, i: number) => void, note: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      const p = new Pic(w, h, { note: `${note}, frame ${i + 1} of ${count}` });
      // t runs over [0, 1): a clip never ends on an empty, fully faded frame, and a
      // loop never shows its first pose twice.
      draw(p, i / count, i);
      // File names count from 1 with two digits, so frame 0 of the prefix "run" becomes "run_01",
      // while labels count the same frames from 0.
      out.push(this.frame(atlas, `${prefix}_${String(i + 1).padStart(2, '0')}`, p));
    }
    return out;
  }

  add(def: AnimDef): void {
    this.defs.push(def);
  }
}

// ---- particles --------------------------------------------------------------------

interface Particle {
  x: number;
  y: number;
  /**
   * Velocity in canvas units per particle lifetime, before drag; y grows downwards, so a negative
   * vy rises.
   */
  vx: number;
  vy: number;
  rot: number;
  /**
   * Degrees turned over the whole lifetime; burst gives values from -360 to 360.
   */
  vr: number;
  size: number;
  color: string;
  shape: 'rect' | 'circle' | 'star' | 'heart' | 'ribbon' | 'chunk' | 'sparkle';
  /**
   * Share of the clip that passes before the particle appears, from 0 up to 1.
   */
  delay: number;
}

function burst(seed0: number, count: number, o: { x: number; y: number; speed: [number, number]; angle?: [number, number]; size: [number, number]; colors: string[]; shapes: Particle['shape'][]; delay?: number }): Particle[] {
  // The random numbers come from a seed, so the same call gives the same particles on every run.
  // Each particle takes eight of them in a fixed order; adding, removing or moving a rnd call
  // changes the look of every burst.
  const rnd = seeded(seed0);
  const out: Particle[] = [];
  const [a0, a1] = o.angle ?? [0, 360];
  for (let i = 0; i < count; i++) {
    // Degrees run clockwise on screen because y grows downwards: with a range of 205 to 335 and a
    // draw of 0.5 the angle is 270, straight up.
    const a = ((a0 + rnd() * (a1 - a0)) * Math.PI) / 180;
    const s = o.speed[0] + rnd() * (o.speed[1] - o.speed[0]);
    out.push({
      x: o.x,
      y: o.y,
      vx: Math.cos(a) * s,
      vy: Math.sin(a) * s,
      rot: rnd() * 360,
      vr: (rnd() - 0.5) * 720,
      size: o.size[0] + rnd() * (o.size[1] - o.size[0]),
      color: o.colors[Math.floor(rnd() * o.colors.length)],
      shape: o.shapes[Math.floor(rnd() * o.shapes.length)],
      delay: rnd() * (o.delay ?? 0),
    });
  }
  return out;
}

/** Draws particles at time t (0..1 of the clip) with gravity, drag and a fade at the end. */
function drawParticles(ps: Particle[], t: number, gravity: number, fadeFrom = 0.6, drag = 0.6): string {
  const parts: string[] = [];
  for (const q of ps) {
    // The particle's own life from 0 to 1, stretched over what is left after its delay: with delay
    // 0.15 and t 0.5 it is 0.35 / 0.85, about 0.41. The "|| 1" keeps a delay of exactly 1 from
    // dividing by zero.
    const tt = clamp01((t - q.delay) / (1 - q.delay || 1));
    if (t < q.delay) continue;
    // Distance factor under a speed that decays exponentially. With the default drag it ends near
    // 0.46, so a speed of 300 carries a particle about 139 units. A drag of 0 would give 0 / 0 and
    // break the coordinates.
    const d = (1 - Math.exp(-drag * 3 * tt)) / (drag * 3);
    const x = q.x + q.vx * d;
    // Gravity is added on top of the slowed flight and is not damped itself: 380 pulls a particle
    // down by 190 units at the end of its life.
    const y = q.y + q.vy * d + 0.5 * gravity * tt * tt;
    // Full opacity up to fadeFrom, then a straight line to 0 at the end of life; with 0.6, a
    // particle at 0.8 is half faded. fadeFrom has to stay below 1, or the last moment divides zero
    // by zero.
    const op = tt < fadeFrom ? 1 : 1 - (tt - fadeFrom) / (1 - fadeFrom);
    if (op <= 0.02) continue;
    const r = q.rot + q.vr * tt;
    const s = q.size;
    let body = '';
    // Each shape is drawn around 0, 0; the group built after the switch moves and turns it into
    // place.
    switch (q.shape) {
      case 'rect':
        body = rect(-s / 2, -s / 3, s, (s * 2) / 3, 2, { fill: q.color });
        break;
      case 'ribbon': {
        // The sine flips the bend as time passes, and rot serves as a phase so the ribbons do not
        // wave in step. The T command mirrors the control point, which bends the second half the
        // other way.
        const wv = Math.sin(tt * 12 + q.rot) * s * 0.4;
        body = path(`M${n(-s)},0 Q${n(-s / 2)},${n(wv)} 0,0 T${n(s)},0`, { fill: 'none', ...stroke(q.color, s * 0.45) });
        break;
      }
      case 'circle':
        body = circle(0, 0, s / 2, { fill: q.color });
        break;
      case 'star':
        body = path(starPath(0, 0, s / 2, 0.5), { fill: q.color, ...stroke(C.outline, 1.5) });
        break;
      case 'heart':
        body = path(heartPath(0, 0, s / 2), { fill: q.color, ...stroke(C.outline, 1.5) });
        break;
      case 'chunk':
        body = path(`M${n(-s / 2)},${n(-s / 3)} L${n(s / 3)},${n(-s / 2)} L${n(s / 2)},${n(s / 4)} L${n(-s / 4)},${n(s / 2)} Z`, {
          fill: q.color,
          ...stroke(C.outline, 2),
        });
        break;
      case 'sparkle':
        body = sparkle(0, 0, s / 2, q.color);
        break;
    }
    parts.push(g({ transform: tf(x, y, r), opacity: op < 1 ? n(op) : undefined }, body));
  }
  return parts.join('');
}

function ring(cx: number, cy: number, r: number, w: number, color: string, op: number): string {
  return circle(cx, cy, r, { fill: 'none', stroke: color, 'stroke-width': w, opacity: op });
}

function rays(p: Pic, cx: number, cy: number, r: number, count: number, rot: number, color: string, op: number): string {
  // One gradient is shared by the wedges through the group, so a call adds a single gradient
  // however many rays it draws.
  const fill = p.rgrad([[0, color, 0.9], [1, color, 0]], 0.5, 0.5, 0.5);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // The wedges are evenly spaced, so turning them by 360 / count gives the same picture again.
    // Looping clips rely on this: 12 rays turned by 30 degrees in total close without a jump.
    const a = rot + (i * 360) / count;
    parts.push(path(`M0,0 L${n(-r * 0.16)},${n(-r)} L${n(r * 0.16)},${n(-r)} Z`, { transform: tf(cx, cy, a) }));
  }
  return g({ fill, opacity: n(op) }, ...parts);
}

function glow(p: Pic, cx: number, cy: number, r: number, color: string, op: number): string {
  const fill = p.rgrad([[0, color, 0.95], [0.5, color, 0.45], [1, color, 0]]);
  return circle(cx, cy, r, { fill, opacity: n(op) });
}

// ---- start-up animations ------------------------------------------------------------

function loadingAnim(a: Anims): void {
  // The hamster hops on the spot while seeds bob around it.
  const frames = a.clip('loading_anim', 'run', 9, 180, 150, (p, t) => {
    const ph = t * Math.PI * 2;
    // The absolute sine gives two hops of up to 18 units in one run of the clip.
    const hop = Math.abs(Math.sin(ph)) * 18;
    // The width is scaled by the inverse, so the area stays the same: at 1.05 the hamster is 5
    // percent taller and about 5 percent narrower.
    const squash = 1 + Math.cos(ph * 2) * 0.05;
    // The shadow shrinks from 34 to as little as 25 as the hop rises. The hamster is scaled about
    // the point 50, 100 of its own space, which keeps that point at the hop height. Of the nine
    // frames just the last, at t of about 0.89, falls in the range where the eyes are shut.
    p.add(
      groundShadow(p, 90, 138, 34 - hop * 0.5, 5),
      g({ transform: `translate(90 ${n(136 - hop)}) scale(${n(1 / squash)} ${n(squash)}) translate(-50 -100)` }, hamsterSitting(p, GOLDEN, { shut: t > 0.78 && t < 0.92 ? 1 : 0 })),
      place(14, 60 + Math.sin(ph) * 8, 30, seed(p), -20 + Math.sin(ph) * 15),
      place(136, 54 + Math.sin(ph + Math.PI) * 8, 30, seed(p), 30 + Math.sin(ph) * 15),
      sparkle(30, 30 + Math.sin(ph + 1) * 6, 7 + Math.sin(ph) * 2, C.honey),
      sparkle(152, 26 + Math.sin(ph + 2) * 6, 6 + Math.cos(ph) * 2, C.honey),
    );
  }, 'loading screen: hopping hamster');
  a.add({ name: 'loading_anim', interval: 80, clips: { run: frames } });
}

function busySpinner(a: Anims): void {
  const count = 8;
  const frames = a.clip('loading', 'loading', count, 120, 120, (p, _t, i) => {
    for (let k = 0; k < count; k++) {
      // Adding count before the remainder avoids a negative age: in frame 0, dot 1 gets (0 - 1 +
      // 8) % 8 = 7, the oldest. The bright dot is the one whose index equals the frame, so it
      // moves one place per frame and the loop closes.
      const age = (i - k + count) % count; // 0 = the brightest dot
      // Taking off 90 degrees puts dot 0 at the top of the circle.
      const ang = ((k * 360) / count - 90) * (Math.PI / 180);
      const r = 11 - age * 0.9;
      const x = 60 + Math.cos(ang) * 38;
      const y = 60 + Math.sin(ang) * 38;
      p.add(circle(x, y, r, { fill: age === 0 ? C.honey : C.cream, ...stroke(C.outline, 3), opacity: n(1 - age * 0.08) }));
    }
    p.add(place(38, 36, 44, heart(p), 0));
  }, 'busy overlay spinner');
  a.add({ name: 'loading', interval: 90, clips: { loading: frames } });
}

// ---- hints ---------------------------------------------------------------------

/** A round glove hand pointing down with its fingertip at (0, 0) of its own space. */
export function hand(p: Pic): string {
  const fill = p.vgrad([[0, C.white], [1, '#ffe6cc']]);
  return g(
    {},
    rect(-24, -100, 52, 16, 8, { fill: C.peach, ...stroke(C.outline, 3.5) }),
    // Thumb, fist with its curled fingers, then the pointing finger in front.
    ellipse(-24, -62, 10, 15, { fill, ...stroke(C.outline, LW), transform: 'rotate(20 -24 -62)' }),
    rect(-22, -90, 56, 50, 22, { fill, ...stroke(C.outline, LW) }),
    ellipse(22, -42, 10, 9, { fill, ...stroke(C.outline, LW) }),
    ellipse(30, -54, 8, 9, { fill, ...stroke(C.outline, LW) }),
    rect(-11, -60, 24, 60, 12, { fill, ...stroke(C.outline, LW) }),
    path('M-6,-14 Q1,-10 8,-14', { fill: 'none', ...stroke(C.outline, 2.5), opacity: 0.5 }),
    gloss(-6, -76, 8, 5, -10, 0.7),
  );
}

function arrow(a: Anims): void {
  const frames = a.clip('arrow', 'arrow', 8, 110, 150, (p, t) => {
    // The clip covers just the way down, the fingertip going from 106 towards 128. Played forwards
    // in a loop it would jump back up, so it depends on being played in both directions.
    const dy = ease.inOutSine(t) * 22;
    p.add(
      ellipse(55, 140, 20 - dy * 0.3, 5, { fill: C.shadow, opacity: 0.15 }),
      g({ transform: tf(55, 128 - 22 + dy) }, hand(p)),
    );
  }, 'pointing hand, plays back and forth');
  a.add({ name: 'arrow', interval: 50, clips: { arrow: frames } });
}

function finger(a: Anims): void {
  const frames = a.clip('finger', 'finger', 12, 160, 160, (p, t) => {
    // Press (0..0.35), hold, lift; a ring spreads from the press.
    const press = t < 0.35 ? ease.outQuad(t / 0.35) : t < 0.55 ? 1 : 1 - ease.inQuad((t - 0.55) / 0.45);
    // The ring starts at 0.3, just before the press is complete at 0.35, and is gone at 0.9, while
    // the hand is still lifting.
    const ringT = clamp01((t - 0.3) / 0.6);
    if (ringT > 0 && ringT < 1) p.add(ring(58, 58, 10 + ringT * 40, 6 * (1 - ringT) + 1, C.white, 1 - ringT));
    // The fingertip meets the ring's centre at 58, 58 when fully pressed; lifted, it sits 16 units
    // to the right and below. The hand also shrinks from 0.85 to 0.8 with the press.
    const off = 16 * (1 - press);
    p.add(g({ transform: `${tf(58 + off, 58 + off, 145)} scale(${n(0.85 - press * 0.05)})` }, hand(p)));
  }, 'tap hint over a mining cell');
  a.add({ name: 'finger', interval: 70, clips: { finger: frames } });
}

/** The small hand beside the chosen option of a story: it points right and taps at the text. */
function smallHand(a: Anims): void {
  const frames = a.clip('smallHand', 'tap', 8, 80, 80, (p, t) => {
    // One full sine period over the clip, so the last frame leads back into the first; the
    // fingertip moves between x 62 and 70, inside the 80 wide canvas.
    const press = Math.sin(t * Math.PI * 2) * 0.5 + 0.5;
    const dx = 8 * press;
    p.add(g({ transform: `${tf(62 + dx, 40, -90)} scale(0.5)` }, hand(p)));
  }, 'small hand tapping at a story option');
  a.add({ name: 'smallHand', interval: 80, clips: { tap: frames } });
}

// ---- reward boxes --------------------------------------------------------------------

export const BOX_TONES: Record<string, { light: string; mid: string; deep: string; ribbon: string }> = {
  box1: { light: '#cdeeff', mid: C.blue, deep: C.blueDeep, ribbon: C.honey },
  box2: { light: '#ffd3dc', mid: C.pink, deep: C.pinkDeep, ribbon: C.honey },
  box3: { light: '#fff0a0', mid: C.honey, deep: C.honeyDeep, ribbon: C.red },
};

/**
 * The lid has its own group whose origin sits at the box's rim, 56 units above the box's origin,
 * so lift, dx and rot move it without touching the body. The dark opening is drawn before the lid
 * and stays behind it wherever the two overlap.
 */
export function giftBox(p: Pic, tone: (typeof BOX_TONES)[string], lid: { lift: number; dx: number; rot: number; op: number; open: boolean }): string {
  const body = p.vgrad([[0, tone.mid], [1, tone.deep]]);
  const lidFill = p.vgrad([[0, tone.light], [1, tone.mid]]);
  return g(
    {},
    rect(-52, -56, 104, 78, 14, { fill: body, ...stroke(C.outline, LW + 0.5) }),
    rect(-10, -56, 20, 78, 4, { fill: tone.ribbon, ...stroke(C.outline, 3.5) }),
    path('M-40,-44 V10', { ...stroke(C.white, 5), opacity: 0.4 }),
    // Once open, the box shows its dark inside.
    lid.open ? rect(-46, -62, 92, 16, 8, { fill: '#5a3a22', ...stroke(C.outline, 3.5) }) : '',
    g(
      { transform: `translate(${n(lid.dx)} ${n(-56 - lid.lift)}) rotate(${n(lid.rot)})`, opacity: lid.op < 1 ? n(lid.op) : undefined },
      rect(-60, -22, 120, 28, 10, { fill: lidFill, ...stroke(C.outline, LW + 0.5) }),
      rect(-11, -22, 22, 28, 4, { fill: tone.ribbon, ...stroke(C.outline, 3.5) }),
      path('M0,-22 C-20,-52 -48,-40 -26,-22 Z M0,-22 C20,-52 48,-40 26,-22 Z', { fill: tone.ribbon, ...stroke(C.outline, 3.5) }),
      path('M-50,-14 H40', { ...stroke(C.white, 4), opacity: 0.5 }),
    ),
  );
}

function boxes(a: Anims): void {
  const W = 200;
  const H = 200;
  const clips: Record<string, string[]> = {};
  const labels: Record<string, Record<string, string>> = {};
  for (const [name, tone] of Object.entries(BOX_TONES)) {
    // The tag becomes part of the picture's name together with the box's name, so the three boxes
    // share one atlas without clashing; a tag used twice for one box gives the same path.
    const frame = (tag: string, draw: (p: Pic) => void, note: string) => {
      const p = new Pic(W, H, { note: `${name}: ${note}` });
      draw(p);
      return a.frame('box_anim', `${name}_${tag}`, p);
    };
    const closed = { lift: 0, dx: 0, rot: 0, op: 1, open: false };
    // Turning and scaling happen about 100, 176, near the bottom of the box, so it rocks and
    // crouches on its base. sy multiplies the height on top of s: s 1.08 with sy 0.82 makes it 8
    // percent wider and about 11 percent lower.
    const boxAt = (p: Pic, s: number, sy: number, rot: number, lid = closed) =>
      g({ transform: `translate(100 176) rotate(${n(rot)}) scale(${n(s)} ${n(s * sy)})` }, g({ transform: 'translate(0 -12)' }, giftBox(p, tone, lid)));
    const seq: string[] = [];
    // 0-5: pops up out of nothing.
    const pop = [0.2, 0.55, 0.95, 1.12, 1.04, 1];
    pop.forEach((s, i) => seq.push(frame(`pop${i + 1}`, (p) => p.add(groundShadow(p, 100, 180, 60 * s, 7), boxAt(p, s, 1, 0)), 'pops up')));
    // 6-22: wobbles, faster and stronger towards the opening.
    const wob = [
      ['wl', -6, 1],
      ['wc', 0, 0.96],
      ['wr', 6, 1],
      ['wc', 0, 0.96],
    ] as const;
    // Both "wc" entries answer the same path and the second drawing is dropped, so the four steps
    // need three pictures.
    const drawnWob = wob.map(([tag, rot, sy]) =>
      frame(tag === 'wc' ? 'wc' : tag, (p) => p.add(groundShadow(p, 100, 180, 60, 7), boxAt(p, 1, sy, rot)), 'wobbles'),
    );
    // The four steps repeat over 17 entries, frames 6 to 22. Changing this count moves every later
    // frame and with it the index of the "opened" label.
    for (let i = 0; i < 17; i++) seq.push(drawnWob[i % 4]);
    // 23-24: crouches, ready to burst.
    seq.push(frame('squash1', (p) => p.add(groundShadow(p, 100, 180, 64, 7), boxAt(p, 1.04, 0.88, 0)), 'crouches'));
    seq.push(frame('squash2', (p) => p.add(groundShadow(p, 100, 180, 66, 7), boxAt(p, 1.08, 0.82, 0)), 'crouches'));
    // 25: the lid flies off and light bursts out (label "opened").
    // The lid hops off to the left and fades; light pours out of the box.
    const open = [
      [30, -20, -20, 1, 1, 1],
      [44, -40, -45, 1, 0.9, 0.9],
      [40, -60, -70, 0.8, 0.75, 0.75],
      [26, -72, -85, 0.5, 0.6, 0.6],
      [14, -78, -90, 0.2, 0.45, 0.45],
      [0, 0, 0, 0, 0.35, 0.3],
      [0, 0, 0, 0, 0.3, 0.2],
    ] as const;
    open.forEach(([lift, dx, rot, lidOp, glowOp, rayOp], i) =>
      seq.push(
        frame(`open${i + 1}`, (p) => {
          // Light is drawn before the box and so shines from behind it. In the last two frames the
          // lid's opacity is 0 and just the open box remains. The first frame is stretched, 1.06
          // wide and about 1.12 high, since the height takes both factors.
          p.add(
            groundShadow(p, 100, 180, 60, 7),
            rays(p, 100, 100, 96, 12, i * 6, '#fff3b0', rayOp),
            glow(p, 100, 110, 90, '#fff7cf', glowOp),
            boxAt(p, i === 0 ? 1.06 : 1, i === 0 ? 1.06 : 1, 0, { lift, dx, rot, op: lidOp, open: true }),
            sparkle(48, 60 - i * 3, 10, C.white, glowOp),
            sparkle(156, 46 - i * 3, 8, C.white, glowOp),
          );
        }, 'bursts open'),
      ),
    );
    clips[name] = seq;
    // The key must match the first opening frame: 6 pop frames, 17 wobbles and 2 crouches come
    // before it, which makes it index 25.
    labels[name] = { '25': 'opened' };
  }
  a.add({ name: 'box_anim', interval: 60, clips, labels });
}

// ---- smoke, confetti and the draw burst -----------------------------------------------

function puff(cx: number, cy: number, r: number, op: number, fill: string): string {
  // Three outlined circles are followed by two slightly smaller ones without an outline, laid over
  // the side circles. These hide the parts of the middle circle's outline that cross them, so the
  // puff reads as one cloud.
  return g(
    { opacity: n(op) },
    circle(cx - r * 0.6, cy + r * 0.15, r * 0.7, { fill, ...stroke(C.outlineSoft, 3) }),
    circle(cx + r * 0.6, cy + r * 0.2, r * 0.65, { fill, ...stroke(C.outlineSoft, 3) }),
    circle(cx, cy - r * 0.25, r * 0.85, { fill, ...stroke(C.outlineSoft, 3) }),
    circle(cx - r * 0.6, cy + r * 0.15, r * 0.7 - 1.5, { fill }),
    circle(cx + r * 0.6, cy + r * 0.2, r * 0.65 - 1.5, { fill }),
  );
}

function caidai(a: Anims): void {
  const smoke = a.clip('caidai', 'smoke', 10, 200, 200, (p, t) => {
    const e = ease.outQuad(t);
    const op = t < 0.5 ? 1 : 1 - (t - 0.5) / 0.5;
    // Six puffs 60 degrees apart drift outwards from 20 towards 70 units; the factor 0.75 on the
    // height flattens their circle into an oval.
    for (let k = 0; k < 6; k++) {
      const ang = (k * 60 + 15) * (Math.PI / 180);
      const d = 20 + e * 50;
      p.add(puff(100 + Math.cos(ang) * d, 104 + Math.sin(ang) * d * 0.75, 14 + e * 14, op * 0.95, '#fffaf0'));
    }
    p.add(puff(100, 100, 22 + e * 20, op, C.white));
  }, 'smoke puff as a box opens');

  // Built once outside the draw callback, so every frame moves the same particles along their
  // paths. "rect" is listed twice, which gives it two chances in five.
  const confetti = burst(7, 46, {
    x: 100,
    y: 120,
    speed: [260, 480],
    angle: [205, 335],
    size: [9, 16],
    colors: [C.honey, C.pink, C.blue, C.green, C.peach, '#c9a8f5'],
    shapes: ['rect', 'ribbon', 'circle', 'star', 'rect'],
    delay: 0.15,
  });
  const ribbons = a.clip('caidai', 'caidai', 20, 200, 220, (p, t) => {
    // The opacity 1 - t * 5 reaches 0 exactly at the limit of 0.2, so the flash ends without a
    // jump and the opacity does not go negative.
    if (t < 0.2) p.add(glow(p, 100, 120, 20 + t * 120, '#fff3b0', 1 - t * 5));
    p.add(drawParticles(confetti, t, 380, 0.65, 0.9));
  }, 'confetti and ribbons');

  const drawBits = burst(19, 40, {
    x: 150,
    y: 150,
    speed: [260, 420],
    size: [10, 20],
    colors: [C.honey, C.pink, C.white, '#fff3b0', C.peach],
    shapes: ['star', 'sparkle', 'heart', 'circle', 'sparkle'],
  });
  const draw = a.clip('draw', 'draw', 14, 300, 300, (p, t) => {
    const e = ease.outQuad(clamp01(t / 0.4));
    if (t < 0.5) p.add(glow(p, 150, 150, 40 + e * 80, '#fff3b0', 1 - t * 2));
    if (t < 0.6) p.add(ring(150, 150, 20 + e * 110, 10 * (1 - e) + 1, C.honey, 1 - t / 0.6));
    p.add(drawParticles(drawBits, t, 120, 0.55, 1.2));
  }, 'draw burst');

  a.add({ name: 'caidai', interval: 60, clips: { smoke, caidai: ribbons, draw } });
}

// ---- landing effects ("fly_end") -----------------------------------------------------

function landing(a: Anims, atlas: string, prefix: string, color: string, accent: string, shape: Particle['shape'], seedN: number): string[] {
  // Strong drag keeps the bits on the canvas: at drag 1.4 the fastest, at 150, travels about 35
  // units from the centre at 60, well inside the 120 wide picture.
  const bits = burst(seedN, 10, { x: 60, y: 60, speed: [110, 150], size: [8, 13], colors: [color, accent, C.white], shapes: [shape, 'sparkle'] });
  return a.clip(atlas, prefix, 8, 120, 120, (p, t) => {
    const e = ease.outQuad(t);
    p.add(
      glow(p, 60, 60, 20 + e * 26, color, 1 - t),
      ring(60, 60, 14 + e * 40, 8 * (1 - e) + 1, accent, 1 - t),
      drawParticles(bits, t, 0, 0.4, 1.4),
    );
  }, `${prefix} landing flash`);
}

function flyEnd(a: Anims): void {
  // The landings go into different atlases but end up in one animation file, which is why
  // animDescription can list several atlases for it.
  const gold = landing(a, 'gold_fly_end', 'gold', '#fff3b0', C.honey, 'circle', 3);
  const tool = landing(a, 'tool_fly_end', 'tool', '#d8f2ff', C.blue, 'star', 5);
  const treasure = landing(a, 'treasure_fly_end', 'treasure', '#ffe0e8', C.pink, 'heart', 9);

  const stars = burst(13, 14, { x: 100, y: 150, speed: [180, 300], angle: [235, 305], size: [12, 20], colors: [C.honey, '#fff3b0', C.white], shapes: ['star', 'sparkle'] });
  const levelup = a.clip('levelup', 'levelup', 16, 200, 200, (p, t) => {
    // The climb is complete at 0.6 and the fade starts at 0.7, so the arrows rest at full height
    // for a moment.
    const up = ease.outQuad(clamp01(t / 0.6));
    const op = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
    const pillar = p.vgrad([[0, '#fff3b0', 0], [0.5, '#fff3b0', 0.7], [1, '#fff3b0', 0]], 0, 0, 1, 0);
    p.add(
      rect(64, 20, 72, 170, 36, { fill: pillar, opacity: n(op * 0.8) }),
      ellipse(100, 176, 60 * up + 10, 12 * up + 3, { fill: 'none', ...stroke(C.honey, 5), opacity: n(op) }),
    );
    for (let k = 0; k < 3; k++) {
      // Each arrow starts 34 units higher than the one before and 44 further right, so the three
      // form a staircase. The middle one goes from 170 up to 60 at the end of the climb.
      const y = 170 - up * 110 - k * 34 + 34;
      p.add(
        g(
          { transform: tf(100 + (k - 1) * 44, y), opacity: n(op * (k === 1 ? 1 : 0.8)) },
          path('M0,-26 L22,0 H10 V22 H-10 V0 H-22 Z', { fill: k === 1 ? C.green : '#b9ec93', ...stroke(C.outline, LW) }),
        ),
      );
    }
    p.add(drawParticles(stars, t, 60, 0.6));
  }, 'level up');

  // The rays turn 3 degrees a frame, 36 over the 12 frames, which is the spacing of 10 rays;
  // changing either count makes the loop jump.
  const newCollect = a.clip('new_collect', 'new_collect', 12, 200, 200, (p, t, i) => {
    const pulse = 0.85 + Math.sin(t * Math.PI * 2) * 0.15;
    p.add(
      rays(p, 100, 100, 96, 10, i * 3, '#fff1a8', 0.85),
      glow(p, 100, 100, 70 * pulse, '#fff7cf', 0.9),
      sparkle(40 + Math.sin(i) * 4, 46, 8 + 4 * Math.sin(t * Math.PI * 2), C.white),
      sparkle(160, 150 + Math.cos(i) * 4, 7 + 4 * Math.cos(t * Math.PI * 2), C.white),
    );
  }, 'glow behind a reward that can be claimed (loops)');

  a.add({
    name: 'fly_end',
    interval: 60,
    clips: { gold, tool, treasure, levelup, new_collect: newCollect },
  });
}

// ---- mining -------------------------------------------------------------------------

function geo(a: Anims): void {
  const soilColors = ['#c08552', '#9c6239', '#d9a46c'];
  const rockColors = ['#a8a199', '#857e76', '#c9c3bb'];
  // Makes the short clip of a cell that is struck but holds: six chunks fly into the upper half,
  // since angles from 200 to 340 point upwards.
  const hit = (atlas: string, prefix: string, colors: string[], seedN: number) => {
    const bits = burst(seedN, 6, { x: 70, y: 76, speed: [100, 150], angle: [200, 340], size: [8, 12], colors, shapes: ['chunk'] });
    return a.clip(atlas, prefix, 6, 140, 140, (p, t) => {
      p.add(
        ring(70, 76, 12 + t * 26, 6 * (1 - t) + 1, C.white, 1 - t),
        drawParticles(bits, t, 140, 0.5),
        path(starPath(70, 76, 20 * (1 - t), 0.4, 6), { fill: C.white, opacity: n(1 - t) }),
      );
    }, `${prefix}: a tap on the cell`);
  };
  // Makes the clip of a cell that breaks. Without an angle range the chunks leave in all
  // directions, and "chunk" listed twice makes two thirds of them chunks on average.
  const dead = (atlas: string, prefix: string, colors: string[], seedN: number) => {
    const bits = burst(seedN, 16, { x: 70, y: 70, speed: [120, 200], size: [10, 18], colors, shapes: ['chunk', 'chunk', 'circle'] });
    return a.clip(atlas, prefix, 9, 140, 140, (p, t) => {
      if (t < 0.5) p.add(puff(70, 70, 20 + t * 40, 1 - t * 2, '#f3e2cc'));
      p.add(drawParticles(bits, t, 200, 0.55));
    }, `${prefix}: the cell breaks`);
  };
  const boom = burst(29, 14, { x: 70, y: 70, speed: [140, 200], size: [10, 16], colors: [C.honey, C.peachDeep, '#fff3b0'], shapes: ['sparkle', 'circle', 'chunk'] });
  const explode = a.clip('dead_rock', 'explode', 10, 140, 140, (p, t) => {
    const e = ease.outQuad(clamp01(t / 0.5));
    // The flash fades to nothing at 0.7 while the smoke starts at 0.3, so the two overlap; the
    // smoke is drawn later and covers the flash.
    if (t < 0.7) {
      p.add(
        glow(p, 70, 70, 20 + e * 50, '#fff1a8', 1 - t / 0.7),
        path(starPath(70, 70, 24 + e * 34, 0.55, 9, t * 40), { fill: C.honey, ...stroke(C.peachDeep, 4), opacity: n(1 - t / 0.7) }),
        path(starPath(70, 70, 12 + e * 20, 0.55, 9, t * 40), { fill: C.white, opacity: n(1 - t / 0.7) }),
      );
    }
    if (t > 0.3) p.add(puff(70, 74, 18 + t * 24, 1 - t, '#e9e0d6'));
    p.add(drawParticles(boom, t, 90, 0.5));
  }, 'explosion');
  a.add({
    name: 'geo_anim',
    interval: 60,
    clips: {
      soil_hit: hit('dead_soil', 'soil_hit', soilColors, 41),
      soil_dead: dead('dead_soil', 'soil_dead', soilColors, 43),
      rock_hit: hit('dead_rock', 'rock_hit', rockColors, 47),
      rock_dead: dead('dead_rock', 'rock_dead', rockColors, 53),
      explode,
    },
  });
}

function mineralDead(a: Anims): void {
  // The watch-a-video mark lives in this atlas as a plain picture.
  const adv = new Pic(56, 48, { note: 'watch-a-video mark on buttons' });
  adv.add(place(2, -2, 52, tv(adv)));
  // The returned path is not put into any clip, so this picture is recorded for the atlas but does
  // not appear in the animation's description.
  a.frame('mineral_dead', 'adv_01', adv);

  const coins = burst(61, 7, { x: 70, y: 80, speed: [120, 170], angle: [230, 310], size: [14, 18], colors: [C.honey], shapes: ['circle'] });
  const gold = a.clip('mineral_dead', 'gold', 8, 140, 140, (p, t) => {
    p.add(glow(p, 70, 76, 30 + t * 20, '#fff3b0', 1 - t));
    // The coins take their start and velocity from burst but are moved here, because drawParticles
    // has no coin shape. One shot straight up at 170 peaks about 37 units above its start near t
    // 0.48 and then falls back.
    for (const q of coins) {
      const x = q.x + q.vx * t * 0.9;
      const y = q.y + q.vy * t * 0.9 + 160 * t * t;
      p.add(place(x - 10, y - 10, 20, coin(p)));
    }
    p.add(sparkle(70, 50 - t * 20, 14 * (1 - t) + 2, C.white));
  }, 'gold bursts from a nugget');

  const box = a.clip('mineral_dead', 'box', 8, 140, 140, (p, t) => {
    // outBack goes past its target before it settles, so the star briefly grows beyond full size;
    // from t 0.5 it stays at scale 1 and fades after 0.7.
    const e = ease.outBack(clamp01(t / 0.5));
    p.add(
      rays(p, 70, 76, 64, 10, t * 30, '#fff3b0', 1 - t),
      glow(p, 70, 76, 40, '#fff7cf', 1 - t * 0.8),
      g({ transform: `translate(70 80) scale(${n(0.5 + e * 0.5)})`, opacity: t > 0.7 ? n(1 - (t - 0.7) / 0.3) : undefined }, place(-40, -40, 80, star(p))),
    );
  }, 'a chest bursts open');

  const twinkles = burst(67, 8, { x: 70, y: 74, speed: [100, 140], size: [10, 16], colors: [C.white, C.honey, C.pink], shapes: ['sparkle', 'star'] });
  const item = a.clip('mineral_dead', 'item', 8, 140, 140, (p, t) => {
    p.add(ring(70, 74, 14 + t * 36, 6 * (1 - t) + 1, C.white, 1 - t), drawParticles(twinkles, t, 0, 0.4, 1.2));
  }, 'an item pops out');

  a.add({ name: 'mineral_dead', interval: 60, clips: { gold, box, item } });
}

function tools(a: Anims): void {
  const line = a.clip('tool', 'line', 8, 320, 110, (p, t) => {
    const e = ease.outQuad(t);
    const band = p.vgrad([[0, '#fff3b0', 0], [0.5, '#fff3b0', 0.95], [1, '#fff3b0', 0]]);
    // The band widens from the centre as it thins: halfway through, e is 0.75 and it is 240 wide
    // and 24 high. The drills move outwards with it, up to 150 units each way, the left one being
    // a mirrored copy.
    p.add(
      rect(160 - 160 * e, 55 - 22 * (1 - t), 320 * e, 44 * (1 - t) + 2, 20, { fill: band }),
      g({ transform: tf(160 + 150 * e, 55) }, place(-36, -36, 72, drill(p))),
      g({ transform: `${tf(160 - 150 * e, 55)} scale(-1 1)` }, place(-36, -36, 72, drill(p))),
      sparkle(160, 55, 30 * (1 - t) + 4, C.white),
    );
  }, 'row tool sweeps across the row');
  const bits = burst(71, 18, { x: 110, y: 110, speed: [200, 280], size: [12, 18], colors: [C.honey, C.peachDeep, C.white], shapes: ['sparkle', 'star', 'chunk'] });
  const surround = a.clip('tool', 'surround', 8, 220, 220, (p, t) => {
    // The outline is a square growing from the centre to 200 by 200, which leaves 10 units free on
    // each side of the canvas.
    const e = ease.outQuad(t);
    p.add(
      glow(p, 110, 110, 40 + e * 70, '#fff1a8', 1 - t),
      rect(110 - 100 * e, 110 - 100 * e, 200 * e, 200 * e, 24, { fill: 'none', ...stroke(C.honey, 10 * (1 - e) + 2), opacity: n(1 - t) }),
      drawParticles(bits, t, 60, 0.5),
    );
  }, '3 x 3 tool blast');
  a.add({ name: 'tool', interval: 60, clips: { line, surround } });
}

function miningLevel(a: Anims): void {
  const stars = burst(83, 16, { x: 150, y: 160, speed: [220, 340], size: [14, 22], colors: [C.honey, C.white, C.pink], shapes: ['star', 'sparkle'] });
  const frames = a.clip('mining', 'mining_level', 14, 300, 300, (p, t) => {
    const pop = ease.outBack(clamp01(t / 0.4));
    // The fade starts at 0.75, long after the badge has reached its size at 0.4.
    const op = t < 0.75 ? 1 : 1 - (t - 0.75) / 0.25;
    p.add(
      rays(p, 150, 150, 146, 14, t * 40, '#fff1a8', op * 0.9),
      glow(p, 150, 150, 110, '#fff7cf', op),
      g({ transform: `translate(150 150) scale(${n(pop)})`, opacity: n(op) },
        circle(0, 0, 70, { fill: C.cream, ...stroke(C.outline, 5) }),
        place(-50, -52, 100, pickaxe(p)),
        path('M30,30 L52,6 L74,30 H62 V56 H42 V30 Z', { fill: C.green, ...stroke(C.outline, LW), transform: 'translate(-10 -6)' }),
      ),
      drawParticles(stars, t, 80, 0.6),
    );
  }, 'the mine reaches a new level');
  // The clip is called "levelup" while its pictures are named "mining_level_01" and on: the prefix
  // names files, and the key here names the clip.
  a.add({ name: 'mining_level', interval: 100, clips: { levelup: frames } });
}

/** The "new" mark over the hamsters tab: a red dot with a star that pulses and twinkles. */
function newMark(a: Anims): void {
  const frames = a.clip('new', 'new', 8, 70, 70, (p, t) => {
    // The scale runs between 0.9 and 1.1 over one full period, about the centre at 35, 35, so the
    // mark pulses in place and the loop closes.
    const s = 1 + Math.sin(t * Math.PI * 2) * 0.1;
    const dot = p.rgrad([[0, '#ff9d8a'], [0.7, C.red], [1, C.redDeep]], 0.4, 0.35, 0.7);
    p.add(
      g({ transform: `translate(35 35) scale(${n(s)}) translate(-35 -35)` },
        circle(35, 35, 24, { fill: dot, ...stroke(C.outline, 3.5) }),
        path(starPath(35, 36, 13, 0.48), { fill: C.white, ...stroke(C.outline, 2) }),
      ),
      sparkle(56, 14, 4 + Math.sin(t * Math.PI * 2) * 2, C.white, 0.9),
    );
  }, 'new mark over the hamsters tab, loops');
  a.add({ name: 'new', interval: 90, clips: { new: frames } });
}

/** The glow behind a three-star hamster of the ten-draw: slow golden rays turning around a soft light (loops). */
function backGlow(a: Anims): void {
  const frames = a.clip('back', 'back', 12, 200, 200, (p, t, i) => {
    // The rays turn 30 degrees over the clip, the spacing of 12 rays: the last frame is at 27.5
    // and the next step would look like the first.
    const pulse = 0.9 + Math.sin(t * Math.PI * 2) * 0.1;
    p.add(
      rays(p, 100, 100, 98, 12, t * 30, '#ffe27a', 0.8),
      glow(p, 100, 100, 78 * pulse, '#fff3b0', 0.85),
      sparkle(34, 40 + Math.sin(i) * 3, 6 + 3 * Math.sin(t * Math.PI * 2), C.white, 0.9),
      sparkle(166, 150 + Math.cos(i) * 3, 5 + 3 * Math.cos(t * Math.PI * 2), C.white, 0.9),
    );
  }, 'golden glow behind a three-star hamster of the ten-draw, loops');
  a.add({ name: 'back', interval: 80, clips: { back: frames } });
}

/** The heart on a hamster's cell whose hobby room this is: it beats twice and rests (loops, 70 ms a frame). */
function heartBeat(a: Anims): void {
  const frames = a.clip('heart_anim', 'heart', 10, 48, 48, (p, t) => {
    // A triangular pulse: 1 at the moment c and 0 from a distance of 0.1 on.
    const beat = (c: number) => Math.max(0, 1 - Math.abs(t - c) / 0.1);
    // With frames 0.1 apart, the first beat shows as 0.91 in frames 1 and 2, the second as about
    // 0.96 in frame 4. From frame 5 on the heart rests at 0.82.
    const s = 0.82 + 0.18 * Math.max(beat(0.15), beat(0.4) * 0.8);
    p.add(
      g({ transform: `translate(24 24) scale(${n(s * 0.42)}) translate(-50 -50)` }, heart(p)),
      sparkle(40, 8, 2 + 3 * beat(0.2), C.white, 0.9),
    );
  }, "beating heart on a hamster's cell in its hobby room, loops");
  a.add({ name: 'heart_anim', interval: 70, clips: { heart: frames } });
}

// ---- backyard decorations ------------------------------------------------------

function cloud(a: Anims): void {
  const frames = a.clip('backyard_anim', 'cloud', 8, 260, 120, (p, t) => {
    const dx = Math.sin(t * Math.PI * 2) * 12;
    // Hides the outlined puff function above within this callback: these are plain white circles
    // that merge into one shape.
    const puff = (x: number, y: number, r: number) => circle(x + dx, y, r, { fill: C.white });
    // The opacity is set on the group and not on each circle, so the places where circles overlap
    // do not look denser.
    p.add(g({ opacity: 0.95 }, ellipse(130 + dx, 82, 104, 30, { fill: C.white }), puff(84, 64, 36), puff(140, 50, 46), puff(188, 68, 32)));
  }, 'a cloud drifting over the backyard sky');
  a.add({ name: 'cloud', interval: 80, clips: { cloud: frames } });
}

function butterfly(a: Anims): void {
  const frames = a.clip('backyard_anim', 'butterfly', 6, 64, 56, (p, t) => {
    // The wings fold once per clip, from full width to a quarter at the middle and back; the lower
    // limit of 0.25 keeps them from vanishing edge on.
    const open = 0.25 + 0.75 * Math.abs(Math.cos(t * Math.PI));
    const bob = Math.sin(t * Math.PI * 2) * 4;
    // side is 1 or -1; the negative horizontal scale mirrors the same two ellipses to the other
    // side of the body.
    const wing = (side: number) =>
      g({ transform: `translate(32 ${28 + bob}) scale(${side * open} 1)` },
        ellipse(12, -8, 14, 11, { fill: C.pink, ...stroke(C.outline, 2.5) }),
        ellipse(10, 9, 10, 8, { fill: C.honey, ...stroke(C.outline, 2.5) }));
    p.add(wing(1), wing(-1), ellipse(32, 28 + bob, 3.5, 12, { fill: C.brownDark }));
  }, 'a butterfly flapping over the flowers');
  a.add({ name: 'butterfly', interval: 90, clips: { butterfly: frames } });
}

function windmill(a: Anims): void {
  const frames = a.clip('backyard_anim', 'windmill', 8, 120, 170, (p, t) => {
    const blade = (rot: number) => g({ transform: `translate(60 54) rotate(${rot})` }, path('M0,0 L8,-44 L-8,-44 Z', { fill: C.paper, ...stroke(C.outline, 3) }));
    // Four blades 90 degrees apart turn by 90 degrees over the clip, so each arrives where the
    // next one began and the loop has no jump.
    p.add(
      path('M48,60 L72,60 L80,166 L40,166 Z', { fill: C.brown, ...stroke(C.outline, 3.5) }),
      ...[0, 90, 180, 270].map((r) => blade(r + t * 90)),
      circle(60, 54, 7, { fill: C.red, ...stroke(C.outline, 3) }),
    );
  }, 'a little windmill turning in the wind');
  a.add({ name: 'windmill', interval: 80, clips: { windmill: frames } });
}

/**
 * The file of the exploration's animations; the bowl of a finished feeding
 * plays its "reward_anim": a gift box that bobs under twinkling stars.
 */
function explore(a: Anims): void {
  const reward = a.clip('explore', 'reward', 8, 64, 64, (p, t) => {
    const bob = Math.sin(t * Math.PI * 2) * 4;
    const box = p.vgrad([[0, '#ffb0c0'], [1, C.pinkDeep]]);
    p.add(
      g({ transform: `translate(0 ${n(bob)})` },
        rect(14, 28, 36, 26, 5, { fill: box, ...stroke(C.outline, 3) }),
        rect(10, 20, 44, 12, 4, { fill: C.pink, ...stroke(C.outline, 3) }),
        rect(28, 20, 8, 34, 2, { fill: C.honey, ...stroke(C.outline, 2) }),
        path('M32,20 Q22,8 18,16 Q18,22 32,20 Q42,8 46,16 Q46,22 32,20 Z', { fill: C.honey, ...stroke(C.outline, 2.5) }),
      ),
      sparkle(10, 12, 3 + Math.sin(t * Math.PI * 2) * 2, C.honey, 1),
      sparkle(54, 8, 3 + Math.cos(t * Math.PI * 2) * 2, C.white, 1),
    );
  }, 'gift over the bowl of a finished feeding, loops');
  a.add({ name: 'explore', interval: 100, clips: { reward_anim: reward } });
}

// ---- toys and equipment ("toy") ------------------------------------------------------

/** A piece made from its fragments: jigsaw bits fly in and a flash closes them into one. */
function toyEffects(a: Anims): void {
  const bits = burst(21, 12, { x: 60, y: 60, speed: [120, 170], size: [9, 14], colors: [C.honey, C.pink, C.blue, C.white], shapes: ['rect', 'star', 'sparkle'] });
  const decompose = a.clip('toy', 'decompose', 10, 120, 120, (p, t) => {
    // Played backwards in time, the burst gathers in; then the flash and a ring go out.
    const gather = clamp01(1 - t / 0.5);
    // The time handed over runs from 0.6 down to 0, so the bits start up to about 62 units out, at
    // the edge of the canvas, and close in on the centre. It stays below the fade limit of 0.9, so
    // they keep full opacity.
    if (t < 0.5) p.add(drawParticles(bits, gather * 0.6, 0, 0.9));
    // The flash starts at 0.4, before the bits are done at 0.5, so the frame at 0.4 shows both and
    // no empty frame falls between them.
    const e = ease.outQuad(clamp01((t - 0.4) / 0.6));
    if (t >= 0.4) p.add(glow(p, 60, 60, 16 + e * 30, '#fff3b0', 1 - e), ring(60, 60, 12 + e * 42, 7 * (1 - e) + 1, C.honeyDeep, 1 - e));
  }, 'fragments gathering into a piece');
  a.add({ name: 'toy', interval: 60, clips: { decompose } });
}

export function buildAnims(): Built {
  // A fresh collector for each call, so repeated calls do not pile up. A new builder has to be
  // called below to appear in the result, and the calls fix the order of definitions and pictures.
  const a = new Anims();
  cloud(a);
  butterfly(a);
  windmill(a);
  newMark(a);
  heartBeat(a);
  backGlow(a);
  explore(a);
  loadingAnim(a);
  busySpinner(a);
  arrow(a);
  finger(a);
  smallHand(a);
  boxes(a);
  caidai(a);
  flyEnd(a);
  geo(a);
  mineralDead(a);
  tools(a);
  miningLevel(a);
  toyEffects(a);
  return { defs: a.defs, pictures: a.pictures };
}

/** The description the animation loader turns into the game's ".ani" file. */
export function animDescription(def: AnimDef): unknown {
  // Atlases are derived from the frame paths, so they need no separate list:
  // "anim/gold_fly_end/gold_01.png" gives "res/atlas/anim/gold_fly_end.atlas". The set drops
  // repeats and keeps the order of first use.
  const atlases = new Set<string>();
  for (const frames of Object.values(def.clips)) {
    for (const f of frames) atlases.add(`res/atlas/${f.slice(0, f.lastIndexOf('/'))}.atlas`);
  }
  // One atlas is written as a plain string, several as an array: "arrow" gets a string, "fly_end"
  // an array of five. Readers of the file have to accept both forms.
  const list = [...atlases];
  return {
    atlas: list.length === 1 ? list[0] : list,
    interval: def.interval,
    clips: def.clips,
    labels: def.labels ?? {},
  };
}

/**
 * The name goes into the file name and not into the text, so two definitions with the same name
 * would claim the same file.
 */
export function animFiles(defs: AnimDef[]): KitFile[] {
  return defs.map((d) => ({ file: `anim/${d.name}.anim.json`, text: json(animDescription(d)) }));
}
