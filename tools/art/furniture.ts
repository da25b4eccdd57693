// The furniture and wallpapers of the rooms above the entrance hall
// ("icons/furniture/<room>/…", one atlas a room, so a floor's pictures load with
// the floor). Every piece is one of a few kit shapes (seats, cabinets, shelves,
// tables, lamps, rugs, plants, frames, appliances, instruments) drawn in the
// room's palette with the room's motif, in flat colours under the kit's dark
// outline: flat fills keep the palette pictures small, and the shared shapes
// make thirty rooms look drawn by one hand. Each picture is drawn at the size
// the room view shows it, inside its place's box (both alternatives of a place
// share the box, standing on its bottom edge).
import { FURNISHINGS, PLACE_OF_PIECE, boxOf, type Item, type Motif, type Palette, type RoomFurnishing, type Shape } from './furnishings';
import type { Picture } from './kit';
import { C, Pic, circle, ellipse, g, heartPath, n, path, rect, starPath, stroke } from './svg';

const INK = C.outline;
/**
 * Width of the main outlines. Smaller parts pass their own width to ink(), from 1.5 for knobs up
 * to 4 for a lever, so that small details are not swallowed by their outline.
 */
const LINE = 3.5;
/**
 * Returns stroke attributes meant to be spread into an attribute object next to a fill, as in `{
 * fill, ...ink(2.5) }`. Without an argument it gives the main outline width.
 */
const ink = (w = LINE) => stroke(INK, w);

/** A colour moved toward black (k < 0) or white (k > 0). */
export function shade(hex: string, k: number): string {
  // Expects "#" and exactly six hex digits, since the red, green and blue bytes are cut out of one
  // 24-bit number; a three-digit colour would be split wrongly. k has to stay between -1 and 1, or
  // a channel leaves 0 to 255. With k = -0.25, "#804020" has channels 128, 64 and 32, which become
  // 96, 48 and 24, giving "#603018".
  const v = parseInt(hex.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => Math.round(k < 0 ? c * (1 + k) : c + (255 - c) * k));
  // The padding keeps two digits for a channel below 16: 10 has to become "0a", otherwise the
  // colour string would lose a digit.
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// ---- motifs -------------------------------------------------------------------

/** The room's motif, centred on (cx, cy), about 2s across. */
export function motif(m: Motif, cx: number, cy: number, s: number, fill: string, line = true): string {
  // The outline grows with the motif but never gets thinner than 1.5: size 5 would give 1.1 and is
  // raised to 1.5, size 12 gives 2.64. With `line` false the attribute object is empty, so nothing
  // is stroked, as wanted for prints on fabric and wallpaper.
  const a = line ? ink(Math.max(1.5, s * 0.22)) : {};
  switch (m) {
    case 'heart': return path(heartPath(cx, cy, s), { fill, ...a });
    case 'star': return path(starPath(cx, cy, s * 1.1, 0.5), { fill, ...a });
    // Only the head of the note follows `fill` and `line`. Its stem and flag are an open stroke
    // that is always inked, so even a note asked for without an outline shows a dark stem.
    case 'note': return g({}, ellipse(cx - s * 0.3, cy + s * 0.55, s * 0.45, s * 0.35, { fill, ...a }), path(`M${n(cx + s * 0.12)},${n(cy + s * 0.5)} V${n(cy - s)} Q${n(cx + s * 0.6)},${n(cy - s * 0.6)} ${n(cx + s * 0.8)},${n(cy - s * 0.2)}`, { fill: 'none', ...stroke(fill === INK ? INK : INK, Math.max(1.5, s * 0.22)) }));
    case 'leaf': return path(`M${n(cx - s)},${n(cy + s * 0.6)} Q${n(cx - s)},${n(cy - s)} ${n(cx + s)},${n(cy - s * 0.8)} Q${n(cx + s * 0.8)},${n(cy + s)} ${n(cx - s)},${n(cy + s * 0.6)} Z`, { fill, ...a });
    // The round lower end is an arc between two points 1.4s apart. Its radius of 0.72s is just
    // over half that distance, which makes it nearly a half circle; change the end points and the
    // radius together.
    case 'drop': return path(`M${n(cx)},${n(cy - s)} Q${n(cx + s * 0.9)},${n(cy + s * 0.1)} ${n(cx + s * 0.7)},${n(cy + s * 0.5)} A${n(s * 0.72)},${n(s * 0.72)} 0 0 1 ${n(cx - s * 0.7)},${n(cy + s * 0.5)} Q${n(cx - s * 0.9)},${n(cy + s * 0.1)} ${n(cx)},${n(cy - s)} Z`, { fill, ...a });
    case 'fish': return path(`M${n(cx - s)},${n(cy)} Q${n(cx - s * 0.2)},${n(cy - s * 0.8)} ${n(cx + s * 0.5)},${n(cy)} L${n(cx + s)},${n(cy - s * 0.5)} V${n(cy + s * 0.5)} L${n(cx + s * 0.5)},${n(cy)} Q${n(cx - s * 0.2)},${n(cy + s * 0.8)} ${n(cx - s)},${n(cy)} Z`, { fill, ...a });
    case 'moon': return path(`M${n(cx + s * 0.3)},${n(cy - s)} A${n(s)},${n(s)} 0 1 0 ${n(cx + s)},${n(cy + s * 0.5)} A${n(s * 0.8)},${n(s * 0.8)} 0 0 1 ${n(cx + s * 0.3)},${n(cy - s)} Z`, { fill, ...a });
    case 'flower': {
      // Five petals 72 degrees apart. Sine goes to x and negated cosine to y, so 0 degrees points
      // straight up and the angles run clockwise on a canvas whose y grows downward.
      const petals = [0, 72, 144, 216, 288].map((d) => {
        const r = (d * Math.PI) / 180;
        return circle(cx + Math.sin(r) * s * 0.55, cy - Math.cos(r) * s * 0.55, s * 0.45, { fill, ...a });
      });
      // The centre comes last to cover the place where the petals overlap. It is honey coloured
      // whatever `fill` is, so a flower shows two colours even when drawn without an outline.
      return g({}, ...petals, circle(cx, cy, s * 0.35, { fill: C.honey, ...a }));
    }
    case 'candy': return g({}, path(`M${n(cx - s)},${n(cy - s * 0.5)} L${n(cx - s * 0.5)},${n(cy)} L${n(cx - s)},${n(cy + s * 0.5)} Z M${n(cx + s)},${n(cy - s * 0.5)} L${n(cx + s * 0.5)},${n(cy)} L${n(cx + s)},${n(cy + s * 0.5)} Z`, { fill, ...a }), circle(cx, cy, s * 0.55, { fill, ...a }));
    case 'cup': return g({}, path(`M${n(cx - s * 0.8)},${n(cy - s * 0.5)} H${n(cx + s * 0.6)} V${n(cy + s * 0.2)} Q${n(cx + s * 0.6)},${n(cy + s * 0.8)} ${n(cx - s * 0.1)},${n(cy + s * 0.8)} Q${n(cx - s * 0.8)},${n(cy + s * 0.8)} ${n(cx - s * 0.8)},${n(cy + s * 0.2)} Z`, { fill, ...a }), path(`M${n(cx + s * 0.6)},${n(cy - s * 0.3)} Q${n(cx + s * 1.1)},${n(cy - s * 0.2)} ${n(cx + s * 0.6)},${n(cy + s * 0.3)}`, { fill: 'none', ...a }));
    case 'gear': {
      // Each bar runs right through the centre and sticks out on both sides, so six bars turned in
      // steps of 30 degrees give twelve teeth. The disc of 0.7s painted afterwards hides the
      // crossing and leaves 0.3s of each tooth visible.
      const teeth = Array.from({ length: 6 }, (_, i) => rect(cx - s * 0.22, cy - s, s * 0.44, s * 2, s * 0.1, { fill, ...a, transform: `rotate(${i * 30} ${n(cx)} ${n(cy)})` }));
      return g({}, ...teeth, circle(cx, cy, s * 0.7, { fill, ...a }), circle(cx, cy, s * 0.25, { fill: C.white, ...a }));
    }
    // The two middle toes sit higher (0.45s) than the outer two (0.2s). The paw has no outline in
    // either case: `line` makes no difference here.
    case 'paw': return g({}, ellipse(cx, cy + s * 0.3, s * 0.5, s * 0.42, { fill }), ...[-0.6, -0.2, 0.2, 0.6].map((dx, i) => circle(cx + dx * s, cy - (i === 1 || i === 2 ? s * 0.45 : s * 0.2), s * 0.2, { fill })));
    case 'cloud': return path(`M${n(cx - s)},${n(cy + s * 0.5)} Q${n(cx - s * 1.2)},${n(cy - s * 0.1)} ${n(cx - s * 0.5)},${n(cy - s * 0.1)} Q${n(cx - s * 0.3)},${n(cy - s * 0.8)} ${n(cx + s * 0.2)},${n(cy - s * 0.5)} Q${n(cx + s)},${n(cy - s * 0.6)} ${n(cx + s * 0.9)},${n(cy + s * 0.1)} Q${n(cx + s * 1.2)},${n(cy + s * 0.5)} ${n(cx + s * 0.8)},${n(cy + s * 0.5)} Z`, { fill, ...a });
    case 'bolt': return path(`M${n(cx + s * 0.2)},${n(cy - s)} L${n(cx - s * 0.6)},${n(cy + s * 0.15)} H${n(cx)} L${n(cx - s * 0.2)},${n(cy + s)} L${n(cx + s * 0.6)},${n(cy - s * 0.15)} H${n(cx)} Z`, { fill, ...a });
    case 'diamond': return path(`M${n(cx)},${n(cy - s)} L${n(cx + s * 0.8)},${n(cy)} L${n(cx)},${n(cy + s)} L${n(cx - s * 0.8)},${n(cy)} Z`, { fill, ...a });
    case 'crown': return path(`M${n(cx - s)},${n(cy + s * 0.6)} L${n(cx - s)},${n(cy - s * 0.5)} L${n(cx - s * 0.4)},${n(cy)} L${n(cx)},${n(cy - s * 0.8)} L${n(cx + s * 0.4)},${n(cy)} L${n(cx + s)},${n(cy - s * 0.5)} L${n(cx + s)},${n(cy + s * 0.6)} Z`, { fill, ...a });
    case 'bell': return g({}, path(`M${n(cx - s * 0.8)},${n(cy + s * 0.6)} Q${n(cx - s * 0.7)},${n(cy - s)} ${n(cx)},${n(cy - s)} Q${n(cx + s * 0.7)},${n(cy - s)} ${n(cx + s * 0.8)},${n(cy + s * 0.6)} Z`, { fill, ...a }), circle(cx, cy + s * 0.75, s * 0.2, { fill, ...a }));
    case 'dot': return circle(cx, cy, s * 0.7, { fill, ...a });
  }
}

// ---- the kit's shapes ---------------------------------------------------------

interface Ctx {
  p: Pic;
  /**
   * The size of the picture being drawn. Shapes use local coordinates with y growing downward, so
   * parts near `h` stand on the floor. Many parts have fixed sizes measured from an edge, so a box
   * much smaller than those offsets would give negative widths or overlapping parts.
   */
  w: number;
  h: number;
  pal: Palette;
  m: Motif;
}

/** A flat shadow under a piece standing on the floor. */
const floorShadow = (cx: number, y: number, rx: number) => ellipse(cx, y, rx, Math.max(3, rx * 0.08), { fill: C.shadow, opacity: 0.16 });
/** The light edge along the top of a flat part. */
const light = (x: number, y: number, w: number) => rect(x, y, w, 4, 2, { fill: C.white, opacity: 0.35 });

/**
 * Everything grows upward from y, so the caller has to leave headroom above the board: bottles and
 * the cake reach 28 units, jars 27, books at most 26. The result is markup to be added to the
 * caller's own parts, at the point in the paint order where the things should appear.
 */
function items(c: Ctx, kind: Item, x: number, y: number, w: number): string {
  // Things standing on a board whose top is at y, over the width w from x.
  const out: string[] = [];
  // The fourth colour, a darker main tone, is used by the books only. Jars, bottles and boxes
  // cycle through the first three.
  const cols = [c.pal.main, c.pal.second, c.pal.accent, shade(c.pal.main, -0.25)];
  switch (kind) {
    case 'books': {
      let bx = x + 4;
      let i = 0;
      // Books start 4 units in from the left, and a new one is begun only while more than 10 units
      // remain, so the row ends inside the board. A width of 14 or less gives an empty row.
      while (bx < x + w - 10) {
        const bw = 7 + ((i * 5) % 5);
        // The height follows from the index and not from chance, so every run draws the same
        // picture. It goes 18, 25, 23, 21, 19, 26, 24, 22, 20 and then repeats, which looks
        // irregular while staying between 18 and 26.
        const bh = 18 + ((i * 7) % 9);
        out.push(rect(bx, y - bh, bw, bh, 2, { fill: cols[i % 4], ...ink(2) }));
        bx += bw + 1;
        i++;
      }
      return out.join('');
    }
    case 'jars': {
      // The width is shared out in equal slots of at least 26 units, with one jar even when the
      // board is narrower. For w = 100 there are 3 jars in slots of 33.3, centred 16.7, 50 and
      // 83.3 units from x.
      const k = Math.max(1, Math.floor(w / 26));
      for (let i = 0; i < k; i++) {
        const jx = x + (w / k) * (i + 0.5);
        // The lid reaches 1 unit down over the jar, so no gap can show between the two.
        out.push(rect(jx - 9, y - 22, 18, 22, 6, { fill: cols[i % 3], ...ink(2.5) }), rect(jx - 7, y - 27, 14, 6, 2, { fill: c.pal.wood, ...ink(2) }));
      }
      return out.join('');
    }
    case 'bottles': {
      // Same slot division as for the jars, but with 18 units a slot because a bottle is only 12
      // wide.
      const k = Math.max(1, Math.floor(w / 18));
      for (let i = 0; i < k; i++) {
        const bx = x + (w / k) * (i + 0.5);
        out.push(path(`M${n(bx - 6)},${y} V${y - 14} Q${n(bx - 6)},${y - 20} ${n(bx - 2)},${y - 22} V${y - 28} H${n(bx + 2)} V${y - 22} Q${n(bx + 6)},${y - 20} ${n(bx + 6)},${y - 14} V${y} Z`, { fill: cols[i % 3], ...ink(2) }));
      }
      return out.join('');
    }
    case 'boxes': {
      // Boxes stretch to fill their slots, less 3 units on either side. With w = 76 there are 2
      // slots of 38, so the boxes are 32 wide and start 3 and 41 units from x. The colours begin
      // one step further on than those of the jars.
      const k = Math.max(1, Math.floor(w / 30));
      for (let i = 0; i < k; i++) {
        const bx = x + (w / k) * i + 3;
        const bw = w / k - 6;
        out.push(rect(bx, y - 18, bw, 18, 3, { fill: cols[(i + 1) % 3], ...ink(2.5) }), path(`M${n(bx + 4)},${y - 9} H${n(bx + bw - 4)}`, { ...stroke(C.white, 2), opacity: 0.5 }));
      }
      return out.join('');
    }
    case 'toys': {
      const cx = x + w / 2;
      // The toys keep their size and only their spacing follows w. Below a width of about 79 the
      // block and the motif begin to overlap, and below about 64 the ball and the block do too.
      return g({}, circle(cx - w * 0.22, y - 10, 10, { fill: c.pal.accent, ...ink(2.5) }), rect(cx - 4, y - 18, 18, 18, 3, { fill: c.pal.second, ...ink(2.5) }), motif(c.m, cx + w * 0.28, y - 10, 8, c.pal.main));
    }
    case 'motif': return motif(c.m, x + w / 2, y - 13, 11, c.pal.accent);
    case 'teapot': {
      const cx = x + w / 2;
      return g({}, ellipse(cx, y - 11, 15, 11, { fill: c.pal.second, ...ink(2.5) }), path(`M${n(cx + 13)},${y - 12} L${n(cx + 22)},${y - 19}`, { ...ink(3) }), circle(cx, y - 23, 3, { fill: c.pal.accent, ...ink(2) }));
    }
    case 'cake': {
      const cx = x + w / 2;
      return g({}, rect(cx - 16, y - 20, 32, 20, 5, { fill: C.paper, ...ink(2.5) }), path(`M${n(cx - 16)},${y - 14} H${n(cx + 16)}`, { ...stroke(c.pal.accent, 3) }), circle(cx, y - 24, 4, { fill: C.red, ...ink(2) }));
    }
    // An empty string lets callers add the result without testing for an empty board first.
    case 'none': return '';
  }
}

/**
 * `back` is 0 for none, 1 for low and 2 for high. Parts are painted from the rear forward: legs,
 * back, seat, cushions, then arms. The back runs 16 units down behind the seat and the arms cover
 * the seat's ends, so changing the order would expose those hidden edges.
 */
function sofa(c: Ctx, back = 2, arms = true): string {
  const { w, h, pal } = c;
  // The seat hangs on the floor edge, not on the box height: it covers h - 44 to h - 10 whatever
  // the size, and extra height goes to the back. At h = 120 the seat starts at 76, a low back at
  // 36 and a high one at 14.4.
  const seatY = h - 44;
  const backTop = back === 0 ? seatY - 6 : back === 1 ? h * 0.3 : h * 0.12;
  const main = pal.main;
  const deep = shade(main, -0.2);
  const parts = [floorShadow(w / 2, h - 4, w * 0.45)];
  parts.push(rect(14, h - 14, 8, 12, 3, { fill: pal.wood, ...ink(2.5) }), rect(w - 22, h - 14, 8, 12, 3, { fill: pal.wood, ...ink(2.5) }));
  if (back > 0) parts.push(rect(arms ? 18 : 6, backTop, w - (arms ? 36 : 12), seatY - backTop + 16, 18, { fill: main, ...ink() }));
  parts.push(rect(6, seatY, w - 12, 34, 14, { fill: deep, ...ink() }), light(18, seatY + 5, w - 36));
  if (back > 0) {
    // Sofas wider than 120 get two cushions, narrower ones a single one. For w = 200 the space of
    // 148 is halved to 74 a cushion; after the gaps each is 68 wide, and they start at x = 29 and
    // 103.
    const k = w > 120 ? 2 : 1;
    for (let i = 0; i < k; i++) parts.push(rect(26 + ((w - 52) / k) * i + 3, backTop + 10, (w - 52) / k - 6, seatY - backTop - 6, 12, { fill: shade(main, 0.15), ...ink(2.5) }));
    parts.push(motif(c.m, w / 2, backTop + (seatY - backTop) / 2 + 2, 8, pal.second));
  }
  if (arms) parts.push(rect(2, seatY - 22, 24, 52, 12, { fill: main, ...ink() }), rect(w - 26, seatY - 22, 24, 52, 12, { fill: main, ...ink() }));
  // The motif normally sits on the back. Without a back it moves to the front of the seat, but
  // only when there are no arms; a backless seat with arms carries no motif.
  if (back === 0 && !arms) parts.push(motif(c.m, w / 2, seatY + 16, 8, pal.second));
  return g({}, ...parts);
}

function bed(c: Ctx): string {
  const { w, h, pal } = c;
  // The head is on the left and the lower foot on the right, with the mattress overlapping both
  // boards. The blanket comes after the pillow and starts at x = 70, covering the last 4 units of
  // it, so it looks tucked over. As the blanket runs from 70 to w - 20, the box has to be wider
  // than 90.
  return g(
    {},
    floorShadow(w / 2, h - 4, w * 0.46),
    rect(4, h * 0.12, 30, h * 0.88 - 6, 12, { fill: pal.wood, ...ink() }),
    motif(c.m, 19, h * 0.32, 8, pal.accent),
    rect(w - 24, h * 0.45, 20, h * 0.55 - 6, 8, { fill: pal.wood, ...ink() }),
    rect(22, h * 0.52, w - 40, h * 0.3, 10, { fill: C.paper, ...ink() }),
    rect(34, h * 0.4, 40, 22, 10, { fill: C.white, ...ink(3) }),
    path(`M70,${n(h * 0.5)} Q${n(w * 0.6)},${n(h * 0.42)} ${w - 20},${n(h * 0.5)} V${n(h * 0.82)} H70 Z`, { fill: pal.main, ...ink() }),
    motif(c.m, w * 0.62, h * 0.65, 7, pal.second, false),
    rect(24, h * 0.82, w - 44, 10, 4, { fill: shade(pal.wood, -0.15), ...ink(2.5) }),
  );
}

function counter(c: Ctx, top: string): string {
  const { w, h, pal } = c;
  // The body has a fixed height of 74 and stands 6 above the bottom edge; a taller box only adds
  // room above the worktop. The worktop's upper edge is at h - 90, so things up to 30 tall on it
  // need a box at least 120 high.
  const y0 = h - 80;
  const parts = [floorShadow(w / 2, h - 4, w * 0.46), rect(8, y0, w - 16, 74, 8, { fill: pal.main, ...ink() })];
  // Panels share the width left after 14 units on each side. At w = 160 there are 3 doors with a
  // pitch of 44, each 40 wide, starting at x = 16, 60 and 104.
  const doors = w > 130 ? 3 : 2;
  const dw = (w - 28) / doors;
  for (let i = 0; i < doors; i++) parts.push(rect(14 + i * dw + 2, y0 + 18, dw - 4, 46, 5, { fill: shade(pal.main, 0.18), ...ink(2.5) }), circle(14 + i * dw + dw / 2, y0 + 26, 2.5, { fill: INK }));
  parts.push(rect(2, y0 - 10, w - 4, 14, 5, { fill: pal.wood, ...ink() }), light(10, y0 - 7, w - 20));
  const ty = y0 - 10;
  // `top` is a plain string and there is no default branch, so a value not listed here draws a
  // bare counter without any error.
  switch (top) {
    case 'stove':
      parts.push(ellipse(w * 0.3, ty - 2, 18, 4, { fill: INK }), ellipse(w * 0.66, ty - 2, 18, 4, { fill: INK }), rect(w * 0.6 - 14, ty - 22, 40, 20, 6, { fill: C.redDeep, ...ink(2.5) }), path(`M${n(w * 0.6 + 26)},${ty - 18} H${n(w * 0.6 + 40)}`, { ...ink(3.5) }));
      break;
    case 'sink':
      parts.push(path(`M${n(w * 0.55)},${ty} V${ty - 20} H${n(w * 0.7)}`, { fill: 'none', ...stroke(C.grayDark, 4) }));
      break;
    case 'cake': parts.push(items(c, 'cake', w * 0.15, ty, w * 0.35), items(c, 'jars', w * 0.55, ty, w * 0.35)); break;
    case 'cups': parts.push(items(c, 'bottles', w * 0.1, ty, w * 0.45), motif(c.m, w * 0.75, ty - 10, 9, pal.accent)); break;
    case 'till': parts.push(rect(w * 0.58, ty - 26, 44, 26, 5, { fill: pal.second, ...ink(2.5) }), rect(w * 0.58 + 6, ty - 20, 32, 8, 2, { fill: C.white, ...ink(2) }), items(c, 'jars', w * 0.1, ty, w * 0.4)); break;
    case 'tools': parts.push(motif('gear', w * 0.3, ty - 14, 12, pal.accent), rect(w * 0.55, ty - 12, 40, 12, 4, { fill: pal.second, ...ink(2.5) }), path(`M${n(w * 0.6)},${ty - 12} L${n(w * 0.66)},${ty - 30}`, { ...ink(4) })); break;
    case 'plain': parts.push(items(c, 'books', w * 0.08, ty, w * 0.3), rect(w * 0.56, ty - 8, 40, 8, 2, { fill: C.paper, ...ink(2) }), motif(c.m, w * 0.85, ty - 12, 8, pal.accent)); break;
  }
  return g({}, ...parts);
}

function cabinet(c: Ctx, doors = 2, drawers = 0, top: Item = 'none'): string {
  const { w, h, pal } = c;
  // Things on top need about 30 units of headroom, which is taken from the body. Without them the
  // body starts at 4 and uses the full box.
  const topSpace = top === 'none' ? 4 : 30;
  const y0 = topSpace;
  const body = h - y0 - 8;
  const parts = [floorShadow(w / 2, h - 4, w * 0.44), rect(6, y0, w - 12, body, 10, { fill: pal.main, ...ink() }), light(14, y0 + 4, w - 28)];
  let y = y0 + 10;
  // Drawers are at most 26 high and shrink when there are many. With doors below, 50 units are
  // held back, which keeps the doors at least 32 high. Example: h = 150, nothing on top, 2 doors
  // and 2 drawers give a body of 138; 88 / 2 = 44 is capped to 26, so the doors start at y = 66
  // and are 68 high.
  const drawerH = drawers ? Math.min(26, (body - (doors ? 50 : 16)) / drawers) : 0;
  for (let i = 0; i < drawers; i++) {
    parts.push(rect(14, y, w - 28, drawerH - 4, 5, { fill: shade(pal.main, 0.18), ...ink(2.5) }), rect(w / 2 - 8, y + drawerH / 2 - 4, 16, 4, 2, { fill: pal.accent, ...ink(1.5) }));
    y += drawerH;
  }
  if (doors) {
    // `y` has been moved down past the drawers by the loop above, so the doors take whatever
    // height is left, less 8 units at the bottom.
    const dh = y0 + body - 8 - y;
    const dw = (w - 28) / doors;
    for (let i = 0; i < doors; i++) parts.push(rect(14 + i * dw + 2, y, dw - 4, dh, 6, { fill: shade(pal.main, 0.18), ...ink(2.5) }));
    // A single door becomes a clock case: a dial with one hand 9 up and one 7 to the right, thus
    // three o'clock, and the motif further down. The dial's radius is capped at 16 and shrinks
    // with a narrow door.
    if (doors === 1) parts.push(circle(w / 2, y + dh * 0.35, Math.min(16, dw * 0.3), { fill: C.paper, ...ink(2.5) }), path(`M${n(w / 2)},${n(y + dh * 0.35)} V${n(y + dh * 0.35 - 9)} M${n(w / 2)},${n(y + dh * 0.35)} H${n(w / 2 + 7)}`, { ...ink(2) }), motif(c.m, w / 2, y + dh * 0.75, 7, pal.accent));
    else for (let i = 0; i < doors; i++) parts.push(circle(14 + i * dw + (i === 0 ? dw - 9 : 9), y + dh / 2, 3, { fill: pal.accent, ...ink(1.5) }));
    // With exactly two doors the motif lies over the joint between them. The knobs, set by the
    // loop above, face each other there: at w = 128 they are at x = 55 and 73, either side of the
    // middle at 64.
    if (doors === 2) parts.push(motif(c.m, w / 2, y + dh * 0.3, 7, pal.second));
  } else if (!drawers) parts.push(motif(c.m, w / 2, y0 + body / 2, 10, pal.second));
  parts.push(rect(12, h - 10, 10, 8, 2, { fill: pal.wood, ...ink(2) }), rect(w - 22, h - 10, 10, 8, 2, { fill: pal.wood, ...ink(2) }));
  // Painted last, standing on the cabinet's upper edge at y0 and kept 12 units in from the sides
  // of the box.
  if (top !== 'none') parts.push(items(c, top, 12, y0, w - 24));
  return g({}, ...parts);
}

function shelf(c: Ctx, rows = 3, what: Item = 'books'): string {
  const { w, h, pal } = c;
  const parts = [floorShadow(w / 2, h - 4, w * 0.44), rect(4, 4, w - 8, h - 10, 8, { fill: pal.wood, ...ink() }), rect(12, 12, w - 24, h - 26, 4, { fill: shade(pal.wood, -0.3) })];
  // The inner height is divided evenly and each board closes its row from below, so the last board
  // lies on the bottom of the opening at h - 14. With h = 200 and 3 rows the step is 58 and the
  // boards are at 70, 128 and 186. More rows leave less headroom for the things on them.
  const step = (h - 26) / rows;
  for (let i = 1; i <= rows; i++) {
    const y = 12 + step * i;
    // Odd rows show the requested things and even rows a companion: jars alternate with bottles,
    // other kinds with books. Books and motifs fill every row. So 'jars' on 3 rows gives jars,
    // bottles, jars, and 'toys' gives toys, books, toys.
    const kind: Item = what === 'books' && i % 2 === 0 ? 'books' : i === 1 && what !== 'books' ? what : what === 'motif' ? 'motif' : i % 2 ? what : what === 'jars' ? 'bottles' : 'books';
    // The things go in before their board, 1 unit lower than its upper edge, so the board covers
    // their bottom line and they seem to rest on it.
    parts.push(items(c, kind, 12, y - 2, w - 24), rect(8, y - 3, w - 16, 7, 2, { fill: shade(pal.wood, 0.15), ...ink(2.5) }));
  }
  return g({}, ...parts);
}

function table(c: Ctx, round = false, top: Item = 'none'): string {
  const { w, h, pal } = c;
  // With things on it, the table top is kept at 32 or lower down in the picture, to leave headroom
  // in a low box: at h = 70 the 40 percent mark would be 28, so 32 is used, while h = 120 gives
  // 48.
  const topY = top === 'none' ? h * 0.35 : Math.max(32, h * 0.4);
  const parts = [floorShadow(w / 2, h - 4, w * 0.42)];
  if (round) {
    // A round table stands on one central post with an oval foot. The post is painted first so
    // that the top hides its upper end.
    parts.push(rect(w / 2 - 5, topY, 10, h - topY - 8, 3, { fill: pal.wood, ...ink(2.5) }), ellipse(w / 2, h - 8, w * 0.25, 6, { fill: pal.wood, ...ink(2.5) }));
    parts.push(ellipse(w / 2, topY, w * 0.44, 10, { fill: pal.main, ...ink() }));
    if (top === 'none') parts.push(ellipse(w / 2, topY - 2, w * 0.3, 5, { fill: C.blue, ...ink(2) }), motif(c.m, w / 2, topY - 12, 7, pal.accent));
  } else {
    parts.push(rect(12, topY, 9, h - topY - 6, 3, { fill: pal.wood, ...ink(2.5) }), rect(w - 21, topY, 9, h - topY - 6, 3, { fill: pal.wood, ...ink(2.5) }));
    // The cloth's curve has its control point 24 below topY, but a quadratic curve only goes
    // halfway there: the cloth hangs to topY + 16 in the middle.
    parts.push(rect(4, topY - 6, w - 8, 14, 5, { fill: pal.main, ...ink() }), path(`M14,${n(topY + 8)} Q${n(w / 2)},${n(topY + 24)} ${w - 14},${n(topY + 8)}`, { fill: pal.second, ...ink(2.5) }), light(12, topY - 3, w - 24));
  }
  // The things stand on the middle 60 percent of the table, 6 units above topY, and are painted
  // last so they appear in front of the top.
  if (top !== 'none') parts.push(items(c, top, w * 0.2, topY - (round ? 6 : 6), w * 0.6));
  return g({}, ...parts);
}

function chair(c: Ctx, back = true): string {
  const { w, h, pal } = c;
  // The seat height is a share of the box, with legs filling the rest. The back reaches 6 units
  // below this line, and the seat painted afterwards from 4 above to 12 below it hides the joint.
  const seat = h * 0.55;
  const parts = [floorShadow(w / 2, h - 4, w * 0.38)];
  parts.push(rect(16, seat, 8, h - seat - 4, 3, { fill: pal.wood, ...ink(2.5) }), rect(w - 24, seat, 8, h - seat - 4, 3, { fill: pal.wood, ...ink(2.5) }));
  if (back) parts.push(rect(14, h * 0.12, w - 28, seat - h * 0.12 + 6, 14, { fill: pal.main, ...ink() }), motif(c.m, w / 2, h * 0.3, 8, pal.second));
  parts.push(rect(8, seat - 4, w - 16, 16, 7, { fill: shade(pal.main, -0.15), ...ink() }), light(16, seat - 1, w - 32));
  // Without a back the piece is a stool and gets a foot rail instead. Its ends, at x = 20 and w -
  // 20, lie in the middle of the legs.
  if (!back) parts.push(path(`M20,${n(h - 22)} H${w - 20}`, { ...ink(3) }));
  return g({}, ...parts);
}

function lamp(c: Ctx, stand: 'floor' | 'hang' = 'floor'): string {
  const { w, h, pal } = c;
  const cx = w / 2;
  if (stand === 'hang') {
    // A post with an arm, the thing dangling from it: it stands anywhere.
    const armY = 12;
    // The arm and everything hanging from it follow this x, with the post at 0.3 of the width to
    // its left. The heights are fixed offsets from armY and end at y = 82, so only the post grows
    // with the box.
    const hx = w * 0.62;
    return g(
      {},
      floorShadow(w * 0.3, h - 4, 22),
      rect(w * 0.3 - 4, armY, 8, h - armY - 8, 3, { fill: pal.wood, ...ink(2.5) }),
      ellipse(w * 0.3, h - 8, 18, 5, { fill: pal.wood, ...ink(2.5) }),
      rect(w * 0.3 - 4, armY - 4, hx - w * 0.3 + 8, 8, 3, { fill: pal.wood, ...ink(2.5) }),
      path(`M${n(hx)},${armY} V${armY + 26}`, { ...ink(2.5) }),
      ellipse(hx, armY + 44, Math.min(24, w * 0.28), 20, { fill: pal.main, ...ink() }),
      motif(c.m, hx, armY + 44, 8, pal.second),
      ellipse(hx, armY + 66, 6, 4, { fill: pal.accent, ...ink(2) }),
    );
  }
  return g(
    {},
    floorShadow(cx, h - 4, 24),
    rect(cx - 3, 44, 6, h - 52, 3, { fill: C.grayDark, ...ink(2) }),
    ellipse(cx, h - 8, 22, 6, { fill: pal.wood, ...ink(2.5) }),
    circle(cx, 60, 10, { fill: C.honey, opacity: 0.5 }),
    path(`M${n(cx - 26)},50 L${n(cx - 14)},8 H${n(cx + 14)} L${n(cx + 26)},50 Z`, { fill: pal.main, ...ink() }),
    motif(c.m, cx, 30, 8, pal.second),
    path(`M${n(cx - 22)},44 H${n(cx + 22)}`, { ...stroke(C.white, 3), opacity: 0.4 }),
  );
}

function rug(c: Ctx, pattern: string): string {
  const { w, h, pal } = c;
  // The half-axes of the oval rug, leaving 3 units above and below and 4 at the sides so the
  // outline is not cut off at the picture's edge.
  const ry = (h - 6) / 2;
  const rx = w / 2 - 4;
  const parts: string[] = [];
  const base = pal.main;
  // The ring pattern is the only oval rug. All other patterns share a rectangular base with one
  // overlay, and a name that matches none of them leaves the rug plain.
  if (pattern === 'ring') {
    parts.push(ellipse(w / 2, h / 2, rx, ry, { fill: base, ...ink() }), ellipse(w / 2, h / 2, rx * 0.72, ry * 0.66, { fill: pal.second, ...ink(2.5) }), ellipse(w / 2, h / 2, rx * 0.36, ry * 0.32, { fill: base, ...ink(2) }));
  } else {
    parts.push(rect(4, 4, w - 8, h - 8, 10, { fill: base, ...ink() }));
    if (pattern === 'stripes') for (let x = 24; x < w - 20; x += 26) parts.push(rect(x, 8, 11, h - 16, 2, { fill: pal.second, opacity: 0.9 }));
    // Cells are 20 by 10, and the sum of column and row number decides: column 0, row 0 is filled,
    // column 1, row 0 is left out, column 1, row 1 is filled again. The start values in the test
    // have to match those of the loops, otherwise the sum is no longer a whole number.
    if (pattern === 'check')
      for (let x = 10; x < w - 16; x += 20)
        for (let y = 8; y < h - 12; y += 10) if (((x - 10) / 20 + (y - 8) / 10) % 2 === 0) parts.push(rect(x, y, 20, 10, 0, { fill: pal.second, opacity: 0.9 }));
    // Every second dot is moved, 6 up and then 6 down from the middle, so a single row becomes a
    // zigzag.
    if (pattern === 'dots') for (let x = 26; x < w - 16; x += 30) parts.push(circle(x, h / 2 + (((x - 26) / 30) % 2 ? 6 : -6), 5, { fill: pal.second }));
    if (pattern === 'motif') for (let x = 34; x < w - 20; x += 44) parts.push(motif(c.m, x, h / 2, 9, pal.second, false));
    // The outer outline is drawn a second time, without a fill, because the pattern may have been
    // painted over its inner half. The pale inner border goes on top of the pattern too.
    parts.push(rect(4, 4, w - 8, h - 8, 10, { fill: 'none', ...ink() }), rect(12, 10, w - 24, h - 20, 6, { fill: 'none', ...stroke(C.white, 2), opacity: 0.5 }));
  }
  return g({}, ...parts);
}

function plant(c: Ctx, leaves: string): string {
  const { w, h, pal } = c;
  const cx = w / 2;
  // The pot has a fixed height, so a taller box makes a taller plant. All stems start at this
  // line, and the pot is painted at the very end so that its rim covers their lower ends.
  const potTop = h - 42;
  const green = leaves === 'flower' ? C.greenDeep : C.green;
  const parts = [floorShadow(cx, h - 4, w * 0.34)];
  if (leaves === 'tree') {
    // The crown's radius is limited by both box sides, but the fruits below have fixed offsets
    // reaching about 18 from its centre, so a very small crown would leave them hanging outside.
    parts.push(rect(cx - 4, h * 0.35, 8, potTop - h * 0.35, 3, { fill: pal.wood, ...ink(2.5) }), circle(cx, h * 0.3, Math.min(w * 0.42, h * 0.25), { fill: green, ...ink() }));
    for (const [dx, dy] of [[-14, -6], [12, -12], [4, 10], [-8, 16]] as const) parts.push(motif(c.m === 'flower' ? 'flower' : 'dot', cx + dx, h * 0.3 + dy, 5, pal.accent, false));
  } else if (leaves === 'cactus') {
    // The arm is an open line and cannot have an outline of its own, so it is drawn twice along
    // the same path: 9 wide in ink, then 4.5 in green, leaving an edge of 2.25 on either side.
    // Both paths must stay identical.
    parts.push(rect(cx - 12, potTop - h * 0.45, 24, h * 0.45 + 4, 12, { fill: green, ...ink() }), path(`M${n(cx - 12)},${n(potTop - h * 0.2)} H${n(cx - 22)} V${n(potTop - h * 0.32)}`, { fill: 'none', ...stroke(INK, 9) }), path(`M${n(cx - 12)},${n(potTop - h * 0.2)} H${n(cx - 22)} V${n(potTop - h * 0.32)}`, { fill: 'none', ...stroke(green, 4.5) }), circle(cx, potTop - h * 0.45, 5, { fill: pal.accent, ...ink(2) }));
  } else if (leaves === 'flower') {
    // Each pair holds the sideways offset and the bloom's height as a share of h. Stems come
    // together at the pot, at 0.3 of the offset, and end 2 units below the bloom's centre so the
    // flower covers the tip.
    for (const [dx, top] of [[-14, 0.25], [0, 0.1], [14, 0.2]] as const) parts.push(path(`M${n(cx + dx * 0.3)},${potTop} L${n(cx + dx)},${n(h * top + 8)}`, { ...stroke(C.greenDark, 3) }), motif('flower', cx + dx, h * top + 6, 8, pal.accent));
    parts.push(path(`M${n(cx)},${potTop} Q${n(cx - 20)},${n(potTop - 14)} ${n(cx - 22)},${n(potTop - 26)} Q${n(cx - 4)},${n(potTop - 20)} ${n(cx)},${potTop} Z`, { fill: green, ...ink(2.5) }));
  } else {
    for (const a of [-60, -30, 0, 30, 60]) {
      const r = (a * Math.PI) / 180;
      // Leaf length follows the room above the pot, and the sideways reach is cut to 0.6 to keep
      // the fan narrow. At h = 142 potTop is 100 and the length 85: the middle leaf ends at y =
      // 15, and the outer ones about 44 to the side at y = 57.5.
      const len = potTop * 0.85;
      const tx = cx + Math.sin(r) * len * 0.6;
      const ty = potTop - Math.cos(r) * len;
      parts.push(path(`M${n(cx)},${potTop} Q${n(cx + Math.sin(r) * len * 0.1 - 10)},${n((potTop + ty) / 2)} ${n(tx)},${n(ty)} Q${n(cx + Math.sin(r) * len * 0.1 + 10)},${n((potTop + ty) / 2)} ${n(cx)},${potTop} Z`, { fill: green, ...ink(2.5) }));
    }
  }
  parts.push(path(`M${n(cx - w * 0.32)},${potTop} H${n(cx + w * 0.32)} L${n(cx + w * 0.24)},${h - 6} H${n(cx - w * 0.24)} Z`, { fill: pal.main, ...ink() }), rect(cx - w * 0.36, potTop - 4, w * 0.72, 10, 4, { fill: shade(pal.main, -0.15), ...ink(2.5) }), motif(c.m, cx, potTop + 18, 6, pal.second, false));
  return g({}, ...parts);
}

function frame(c: Ctx, show: string): string {
  // A wall piece: hung in the upper part of its box, nothing below it.
  const { w, pal } = c;
  // The width is capped at 92, and the sizes below depend on this width or on constants, not on
  // the box height. The box must therefore be high enough by itself: the knob under a screen, for
  // instance, ends at y = 93.
  const fw = Math.min(w - 8, 92);
  const fh = show === 'screen' ? 70 : show === 'clock' || show === 'mirror' ? fw : 78;
  const x = (w - fw) / 2;
  const y = 10;
  const parts: string[] = [];
  if (show === 'clock' || show === 'mirror') {
    // Clock and mirror are discs fitted to the width, sharing the wooden rim. At w = 100 the width
    // fw is 92, the radius 42 and the centre is at y = 56.
    const r = fw / 2 - 4;
    const cx = w / 2;
    const cy = y + r + 4;
    parts.push(circle(cx, cy, r, { fill: pal.wood, ...ink() }), circle(cx, cy, r - 9, { fill: show === 'mirror' ? '#d8f0fb' : C.paper, ...ink(2.5) }));
    if (show === 'clock') {
      // Going in steps of 3 through twelve hours leaves four marks, at 12, 3, 6 and 9. The hands
      // drawn after them show three o'clock.
      for (let i = 0; i < 12; i += 3) {
        const a = (i / 12) * Math.PI * 2;
        parts.push(circle(cx + Math.sin(a) * (r - 16), cy - Math.cos(a) * (r - 16), 2.5, { fill: INK }));
      }
      parts.push(path(`M${n(cx)},${n(cy)} V${n(cy - r + 20)} M${n(cx)},${n(cy)} H${n(cx + r * 0.4)}`, { ...ink(3.5) }), circle(cx, cy, 3, { fill: pal.accent }));
    } else parts.push(path(`M${n(cx - r * 0.4)},${n(cy - r * 0.1)} L${n(cx - r * 0.05)},${n(cy - r * 0.45)} M${n(cx - r * 0.35)},${n(cy + r * 0.2)} L${n(cx + r * 0.25)},${n(cy - r * 0.4)}`, { ...stroke(C.white, 5), opacity: 0.8 }), motif(c.m, cx + r * 0.75, cy - r * 0.75, 7, pal.accent));
    return g({}, ...parts);
  }
  if (show === 'screen') {
    parts.push(rect(x, y, fw, 8, 3, { fill: C.grayDark, ...ink(2.5) }), rect(x + 4, y + 6, fw - 8, fh - 8, 3, { fill: C.white, ...ink(2.5) }), motif(c.m, w / 2, y + fh / 2, 12, pal.main), path(`M${n(w / 2)},${y + fh} v8`, { ...ink(2.5) }), circle(w / 2, y + fh + 10, 3, { fill: pal.accent, ...ink(2) }));
    return g({}, ...parts);
  }
  // The hanging cord is drawn before the frame, so the frame covers its two ends. Its peak lies 8
  // units above the frame, which is why the frame starts at y = 10 and not at the edge.
  parts.push(path(`M${n(w / 2 - 14)},${y + 2} L${n(w / 2)},${y - 8} L${n(w / 2 + 14)},${y + 2}`, { fill: 'none', ...ink(2.5) }));
  parts.push(rect(x, y, fw, fh, 6, { fill: pal.wood, ...ink() }));
  const ix = x + 8;
  const iy = y + 8;
  const iw = fw - 16;
  const ih = fh - 16;
  switch (show) {
    case 'window':
      // Rooms whose motif is a moon or a star get a night sky with that motif in honey; in all
      // other rooms the window shows a pale sky with a white cloud.
      parts.push(rect(ix, iy, iw, ih, 4, { fill: c.m === 'moon' || c.m === 'star' ? '#3e4f8f' : '#bfe8fb', ...ink(2.5) }), motif(c.m === 'moon' || c.m === 'star' ? c.m : 'cloud', ix + iw * 0.62, iy + ih * 0.35, 10, c.m === 'moon' || c.m === 'star' ? C.honey : C.white));
      // The bars are painted over the view in wood, and then a thin ink line is run along the same
      // path to mark their middle.
      parts.push(path(`M${n(ix + iw / 2)},${iy} V${iy + ih} M${ix},${n(iy + ih / 2)} H${ix + iw}`, { ...stroke(pal.wood, 5) }), path(`M${n(ix + iw / 2)},${iy} V${iy + ih} M${ix},${n(iy + ih / 2)} H${ix + iw}`, { ...ink(1.5) }));
      break;
    case 'chart':
      parts.push(rect(ix, iy, iw, ih, 3, { fill: c.m === 'moon' || c.m === 'star' ? '#2f3f74' : C.paper, ...ink(2) }));
      // The line drawn below joins the first three of these points, with their fractions written
      // out again there. Moving one of the three means changing the line as well.
      for (const [fx, fy] of [[0.2, 0.3], [0.45, 0.6], [0.7, 0.25], [0.8, 0.7], [0.3, 0.8]] as const) parts.push(motif(c.m, ix + iw * fx, iy + ih * fy, 5, pal.accent, false));
      parts.push(path(`M${n(ix + iw * 0.2)},${n(iy + ih * 0.3)} L${n(ix + iw * 0.45)},${n(iy + ih * 0.6)} L${n(ix + iw * 0.7)},${n(iy + ih * 0.25)}`, { fill: 'none', ...stroke(pal.second, 1.5) }));
      break;
    case 'poster':
      parts.push(rect(ix, iy, iw, ih, 3, { fill: pal.second, ...ink(2) }), motif(c.m, ix + iw / 2, iy + ih * 0.42, 14, pal.main), rect(ix + 8, iy + ih - 14, iw - 16, 6, 3, { fill: pal.accent }));
      break;
    // Covers the default 'motif' and every name not handled above: a small landscape with the
    // motif over the hills.
    default:
      parts.push(rect(ix, iy, iw, ih, 3, { fill: shade(pal.second, 0.5), ...ink(2) }), path(`M${ix},${iy + ih} L${n(ix + iw * 0.35)},${n(iy + ih * 0.55)} L${n(ix + iw * 0.6)},${n(iy + ih * 0.8)} L${n(ix + iw * 0.8)},${n(iy + ih * 0.6)} L${ix + iw},${iy + ih} Z`, { fill: C.green, ...ink(2) }), motif(c.m, ix + iw * 0.5, iy + ih * 0.35, 10, pal.main));
  }
  return g({}, ...parts);
}

function appliance(c: Ctx, face: string): string {
  const { w, h, pal } = c;
  const tall = face === 'fridge' || face === 'arcade' || face === 'heater';
  // Fridge, arcade and heater fill the box; the others are capped at 96 and keep their feet 6
  // above the bottom edge. In a box 150 high a fridge is 140 tall and starts at y = 4, an oven is
  // 96 tall and starts at 48.
  const bh = tall ? h - 10 : Math.min(h - 10, 96);
  const y0 = h - 6 - bh;
  const body = face === 'arcade' ? pal.main : face === 'heater' ? C.grayDark : C.white;
  const parts = [floorShadow(w / 2, h - 4, w * 0.42), rect(6, y0, w - 12, bh, 12, { fill: body, ...ink() }), light(14, y0 + 4, w - 28)];
  const cx = w / 2;
  switch (face) {
    case 'fridge': {
      const split = y0 + bh * 0.38;
      parts.push(path(`M8,${n(split)} H${w - 8}`, { ...ink(3) }), rect(w - 24, y0 + 16, 6, 22, 3, { fill: pal.accent, ...ink(2) }), rect(w - 24, split + 12, 6, 30, 3, { fill: pal.accent, ...ink(2) }));
      // With the fish motif the front becomes a glass pane. It is painted after the handles and
      // the dividing line, covering the handles and leaving only the ends of the line visible at
      // the sides.
      if (c.m === 'fish') parts.push(rect(16, y0 + 12, w - 32, bh - 28, 8, { fill: '#9fd6ee', ...ink(2.5) }), motif('fish', cx, y0 + bh * 0.3, 10, C.honey), motif('fish', cx - 4, y0 + bh * 0.62, 8, pal.accent));
      else parts.push(motif(c.m, cx - 8, split + (y0 + bh - split) / 2, 10, pal.main));
      break;
    }
    case 'arcade':
      // The motif is centred on the screen: the screen starts at y0 + 14 and is 0.34 of the body
      // high, so half of that, 0.17, is added. Change the two factors together.
      parts.push(rect(14, y0 + 14, w - 28, bh * 0.34, 6, { fill: '#2f3f74', ...ink(2.5) }), motif(c.m, cx, y0 + 14 + bh * 0.17, 10, C.honey), rect(10, y0 + bh * 0.52, w - 20, 20, 6, { fill: pal.second, ...ink(2.5) }), circle(cx - 14, y0 + bh * 0.52 + 10, 5, { fill: C.red, ...ink(2) }), circle(cx + 10, y0 + bh * 0.52 + 10, 4, { fill: C.honey, ...ink(2) }));
      break;
    case 'heater':
      parts.push(circle(cx, y0 + bh * 0.3, Math.min(w * 0.3, 24), { fill: shade(C.grayDark, -0.3), ...ink(2.5) }), circle(cx, y0 + bh * 0.3, Math.min(w * 0.12, 9), { fill: pal.main, ...ink(2) }), circle(cx, y0 + bh * 0.68, Math.min(w * 0.36, 30), { fill: shade(C.grayDark, -0.3), ...ink(2.5) }), motif(c.m, cx, y0 + bh * 0.68, 9, pal.accent));
      break;
    case 'tv':
      parts.push(rect(12, y0 + 10, w - 24, bh - 30, 6, { fill: '#2f3f74', ...ink(2.5) }), motif(c.m, cx, y0 + bh / 2 - 10, 10, pal.accent));
      break;
    default: {
      // Oven, washer, popcorn maker: a round or square window in the front.
      const wy = y0 + 26 + (bh - 34) / 2;
      parts.push(rect(12, y0 + 8, w - 24, 12, 4, { fill: pal.main, ...ink(2.5) }), circle(w - 24, y0 + 14, 3, { fill: pal.accent }), circle(w - 36, y0 + 14, 3, { fill: pal.second }));
      // The round door is sized by the smaller of width and body height, so it fits either way: at
      // 100 by 96 the ring has a radius of 28.8 and the glass 21.1. An oven or any other face gets
      // a window from y0 + 29 to 11 above the body's lower edge.
      if (face === 'washer') parts.push(circle(cx, wy, Math.min(w, bh) * 0.3, { fill: C.grayDeep, ...ink(3) }), circle(cx, wy, Math.min(w, bh) * 0.22, { fill: '#bfe8fb', ...ink(2.5) }), motif(c.m, cx, wy, 6, C.white, false));
      else parts.push(rect(16, wy - (bh - 40) / 2, w - 32, bh - 40, 8, { fill: face === 'oven' && c.m === 'star' ? '#ffe08a' : '#ffcf8a', ...ink(2.5) }), motif(c.m, cx, wy, 8, pal.accent));
    }
  }
  return g({}, ...parts);
}

function tub(c: Ctx): string {
  const { w, h, pal } = c;
  const y0 = h * 0.38;
  // The tap and the bubbles are painted before the tub, whose rim hides the tap's lower end and
  // the undersides of the bubbles, so they seem to be inside. Each bubble sits 3 units higher than
  // the one before it.
  return g(
    {},
    floorShadow(w / 2, h - 4, w * 0.44),
    path(`M${w - 30},${n(y0)} V12 Q${w - 30},4 ${w - 40},6 L${w - 50},10`, { fill: 'none', ...stroke(C.grayDark, 4) }),
    ...[[0.28, 8], [0.45, 11], [0.62, 7], [0.38, 6]].map(([fx, r], i) => circle(w * fx!, y0 - 4 - i * 3, r!, { fill: C.white, ...ink(2) })),
    path(`M6,${n(y0)} H${w - 6} V${n(y0 + 22)} Q${w - 10},${h - 14} ${n(w * 0.7)},${h - 12} H${n(w * 0.3)} Q10,${h - 14} 6,${n(y0 + 22)} Z`, { fill: pal.second, ...ink() }),
    rect(2, y0 - 6, w - 4, 12, 6, { fill: pal.main, ...ink() }),
    motif(c.m, w / 2, y0 + 28, 9, pal.main),
    rect(w * 0.22, h - 14, 10, 10, 3, { fill: pal.wood, ...ink(2) }),
    rect(w * 0.72, h - 14, 10, 10, 3, { fill: pal.wood, ...ink(2) }),
  );
}

function piano(c: Ctx): string {
  const { w, h, pal } = c;
  // The keyboard lies at a fixed height of 58 to 80 and the legs fill the rest from 82, so the box
  // has to be higher than 90. Black keys repeat every 14 units from x = 12: at w = 180 there are
  // 12, the last ending at 173, inside the keyboard's edge at 178.
  return g(
    {},
    floorShadow(w / 2, h - 4, w * 0.44),
    rect(8, 10, w - 16, h - 18, 10, { fill: pal.main, ...ink() }),
    rect(18, 22, w - 36, 30, 5, { fill: shade(pal.main, 0.15), ...ink(2.5) }),
    motif(c.m, w / 2, 37, 9, pal.accent),
    rect(2, 58, w - 4, 22, 4, { fill: C.white, ...ink() }),
    ...Array.from({ length: Math.floor((w - 12) / 14) }, (_, i) => rect(12 + i * 14, 58, 7, 12, 1, { fill: INK })),
    rect(14, 82, 10, h - 90, 3, { fill: shade(pal.main, -0.25), ...ink(2) }),
    rect(w - 24, 82, 10, h - 90, 3, { fill: shade(pal.main, -0.25), ...ink(2) }),
    light(16, 13, w - 32),
  );
}

function telescope(c: Ctx): string {
  const { w, h, pal } = c;
  const cx = w * 0.45;
  // The pivot. The tripod's legs meet here, the tube turns around it, and the cap painted last
  // hides the joint. The tube's parts are laid out level and share one rotation of -32 degrees,
  // which lifts the wide right end; the legs stay outside that group.
  const hy = h * 0.52;
  return g(
    {},
    floorShadow(cx, h - 4, w * 0.36),
    path(`M${n(cx)},${n(hy)} L${n(cx - w * 0.32)},${h - 6} M${n(cx)},${n(hy)} L${n(cx + w * 0.32)},${h - 6} M${n(cx)},${n(hy)} V${h - 6}`, { fill: 'none', ...stroke(INK, 7) }),
    path(`M${n(cx)},${n(hy)} L${n(cx - w * 0.32)},${h - 6} M${n(cx)},${n(hy)} L${n(cx + w * 0.32)},${h - 6} M${n(cx)},${n(hy)} V${h - 6}`, { fill: 'none', ...stroke(pal.wood, 3) }),
    g({ transform: `rotate(-32 ${n(cx)} ${n(hy)})` }, rect(cx - w * 0.42, hy - 12, w * 0.84, 24, 10, { fill: pal.main, ...ink() }), rect(cx + w * 0.3, hy - 15, 14, 30, 5, { fill: pal.accent, ...ink(2.5) }), rect(cx - w * 0.48, hy - 8, 12, 16, 4, { fill: pal.second, ...ink(2.5) }), motif(c.m, cx, hy, 7, pal.second, false)),
    circle(cx, hy, 6, { fill: pal.accent, ...ink(2.5) }),
  );
}

function easel(c: Ctx): string {
  const { w, h, pal } = c;
  const cx = w / 2;
  // The legs are drawn twice on one path, 7 wide in ink and 3 in wood, which leaves an outline of
  // 2 on each side. The canvas follows and hides the legs behind it, and the ledge goes on its
  // lower edge at 0.58 of the height.
  return g(
    {},
    floorShadow(cx, h - 4, w * 0.36),
    path(`M${n(cx)},10 L${n(cx - w * 0.34)},${h - 6} M${n(cx)},10 L${n(cx + w * 0.34)},${h - 6} M${n(cx)},20 L${n(cx)},${h - 10}`, { fill: 'none', ...stroke(INK, 7) }),
    path(`M${n(cx)},10 L${n(cx - w * 0.34)},${h - 6} M${n(cx)},10 L${n(cx + w * 0.34)},${h - 6} M${n(cx)},20 L${n(cx)},${h - 10}`, { fill: 'none', ...stroke(pal.wood, 3) }),
    rect(cx - w * 0.38, h * 0.18, w * 0.76, h * 0.4, 4, { fill: C.paper, ...ink() }),
    motif(c.m, cx, h * 0.38, 12, pal.main),
    path(`M${n(cx - w * 0.3)},${n(h * 0.5)} Q${n(cx)},${n(h * 0.44)} ${n(cx + w * 0.3)},${n(h * 0.52)}`, { fill: 'none', ...stroke(pal.accent, 3) }),
    rect(cx - w * 0.42, h * 0.58, w * 0.84, 8, 3, { fill: pal.wood, ...ink(2.5) }),
  );
}

function tank(c: Ctx): string {
  const { w, h, pal } = c;
  // Divides the box: the glass tank above and its stand below. The stand is painted first and the
  // tank reaches 4 units down over it.
  const th = h * 0.62;
  // Water, sand, weeds and motifs are painted from back to front. The tank's outline is then
  // repeated without a fill, since the contents were painted after the first one, and the white
  // reflection comes last to lie on the glass.
  return g(
    {},
    floorShadow(w / 2, h - 4, w * 0.44),
    rect(12, th, w - 24, h - th - 6, 6, { fill: pal.wood, ...ink() }),
    rect(22, th + 10, w - 44, h - th - 26, 4, { fill: shade(pal.wood, 0.2), ...ink(2.5) }),
    rect(4, 8, w - 8, th - 4, 8, { fill: '#9fd6ee', ...ink() }),
    path(`M10,${n(th - 8)} Q${n(w * 0.3)},${n(th - 22)} ${n(w / 2)},${n(th - 12)} T${w - 10},${n(th - 14)} V${n(th)} H10 Z`, { fill: '#f3d9a6' }),
    path(`M${n(w * 0.2)},${n(th - 8)} Q${n(w * 0.16)},${n(th * 0.5)} ${n(w * 0.24)},${n(th * 0.3)} M${n(w * 0.8)},${n(th - 8)} Q${n(w * 0.86)},${n(th * 0.55)} ${n(w * 0.78)},${n(th * 0.35)}`, { fill: 'none', ...stroke(C.greenDeep, 5) }),
    motif(c.m, w * 0.45, th * 0.4, 12, C.honey),
    motif(c.m, w * 0.64, th * 0.7, 8, pal.accent),
    rect(4, 4, w - 8, 10, 4, { fill: pal.main, ...ink(2.5) }),
    rect(4, 8, w - 8, th - 4, 8, { fill: 'none', ...ink() }),
    path(`M${n(w * 0.1)},20 V${n(th * 0.5)}`, { ...stroke(C.white, 4), opacity: 0.6 }),
  );
}

function crib(c: Ctx): string {
  const { w, h, pal } = c;
  // About one bar for every 16 units. The bars are then spread evenly with centres from 28 to w -
  // 28: at w = 152 there are 7 bars, 96 / 6 = 16 apart. The lower limit of 1 on the divisor avoids
  // a division by zero when there is only one bar.
  const bars = Math.floor((w - 40) / 16);
  return g(
    {},
    floorShadow(w / 2, h - 4, w * 0.44),
    rect(8, h * 0.3, 14, h * 0.7 - 6, 6, { fill: pal.wood, ...ink() }),
    rect(w - 22, h * 0.3, 14, h * 0.7 - 6, 6, { fill: pal.wood, ...ink() }),
    rect(22, h * 0.55, w - 44, h * 0.22, 6, { fill: pal.main, ...ink() }),
    ...Array.from({ length: bars }, (_, i) => rect(28 + i * ((w - 56) / Math.max(1, bars - 1)) - 3, h * 0.32, 6, h * 0.25, 3, { fill: C.paper, ...ink(2) })),
    rect(16, h * 0.28, w - 32, 8, 4, { fill: pal.wood, ...ink(2.5) }),
    motif(c.m, w / 2, h * 0.66, 9, pal.second),
  );
}

function drum(c: Ctx): string {
  const { w, h, pal } = c;
  const cx = w / 2;
  const rx = w * 0.4;
  const top = h * 0.42;
  // The lower edge's control point is at h, so the curve itself only dips to h - 7 in the middle.
  // The skin is painted after the body and the lacing, so its oval covers the straight upper edge.
  return g(
    {},
    floorShadow(cx, h - 4, rx),
    path(`M${n(cx - rx)},${n(top)} V${h - 14} Q${n(cx)},${h} ${n(cx + rx)},${h - 14} V${n(top)} Z`, { fill: pal.main, ...ink() }),
    path(`M${n(cx - rx)},${n((top + h) / 2)} L${n(cx - rx * 0.5)},${h - 12} L${n(cx)},${n((top + h) / 2)} L${n(cx + rx * 0.5)},${h - 12} L${n(cx + rx)},${n((top + h) / 2)}`, { fill: 'none', ...stroke(pal.second, 3) }),
    ellipse(cx, top, rx, 9, { fill: C.paper, ...ink() }),
    motif(c.m, cx, top + 26, 7, pal.second),
  );
}

function globe(c: Ctx): string {
  const { w, h, pal } = c;
  const cx = w / 2;
  const r = Math.min(w * 0.36, h * 0.24);
  // Placed so that the ball's lowest point is always at h - 44, which gives the stem the same
  // length of 34 at every size. For 100 by 140 the radius is 33.6, limited by the height, and the
  // centre is at y = 62.4.
  const cy = h - 44 - r;
  return g(
    {},
    floorShadow(cx, h - 4, w * 0.3),
    rect(cx - 4, cy + r, 8, h - cy - r - 10, 3, { fill: pal.wood, ...ink(2.5) }),
    ellipse(cx, h - 10, w * 0.26, 6, { fill: pal.wood, ...ink(2.5) }),
    circle(cx, cy, r, { fill: c.m === 'moon' ? '#2f3f74' : C.blue, ...ink() }),
    c.m === 'moon' ? g({}, motif('moon', cx - r * 0.3, cy - r * 0.2, r * 0.3, C.honey), motif('star', cx + r * 0.4, cy + r * 0.3, r * 0.18, C.white, false)) : path(`M${n(cx - r * 0.6)},${n(cy - r * 0.3)} Q${n(cx - r * 0.1)},${n(cy - r * 0.7)} ${n(cx + r * 0.2)},${n(cy - r * 0.2)} Q${n(cx)},${n(cy + r * 0.2)} ${n(cx - r * 0.5)},${n(cy + r * 0.1)} Z M${n(cx + r * 0.2)},${n(cy + r * 0.3)} Q${n(cx + r * 0.6)},${n(cy + r * 0.1)} ${n(cx + r * 0.5)},${n(cy + r * 0.6)} Z`, { fill: C.green, ...ink(2) }),
    path(`M${n(cx - r - 6)},${n(cy + 10)} A${n(r + 6)},${n(r + 6)} 0 0 0 ${n(cx + r * 0.3)},${n(cy + r + 6)}`, { fill: 'none', ...stroke(pal.accent, 5) }),
  );
}

function weights(c: Ctx): string {
  const { w, h, pal } = c;
  const parts = [floorShadow(w / 2, h - 4, w * 0.42), rect(10, 20, 10, h - 28, 3, { fill: C.grayDark, ...ink(2.5) }), rect(w - 20, 20, 10, h - 28, 3, { fill: C.grayDark, ...ink(2.5) })];
  for (let i = 0; i < 3; i++) {
    // Three boards share the height below y = 40. At h = 150 they are 30 apart, at 40, 70 and 100.
    const y = 40 + i * ((h - 60) / 3);
    parts.push(rect(6, y, w - 12, 6, 3, { fill: C.grayDeep, ...ink(2) }));
    // The weights get smaller from the top board down: 12, 10, 8, which makes them 19.2, 16 and
    // 12.8 high. They are placed by their lower edge so that each stands on its board.
    const size = 12 - i * 2;
    parts.push(rect(24, y - size * 1.6, 10, size * 1.6, 3, { fill: pal.main, ...ink(2) }), rect(w - 34, y - size * 1.6, 10, size * 1.6, 3, { fill: pal.main, ...ink(2) }), rect(34, y - size, w - 68, 4, 2, { fill: C.grayDark }));
  }
  parts.push(motif(c.m, w / 2, 18, 9, pal.accent));
  return g({}, ...parts);
}

function drawShape(c: Ctx, s: Shape): string {
  // Fills in the defaults for whatever the room data leaves out. It has to be `??` and not `||`: 0
  // and false are real choices here, such as a cabinet with `doors: 0`, which `||` would turn into
  // 2 doors.
  switch (s.kind) {
    case 'sofa': return sofa(c, s.back ?? 2, s.arms ?? true);
    case 'bed': return bed(c);
    case 'counter': return counter(c, s.top ?? 'plain');
    case 'cabinet': return cabinet(c, s.doors ?? 2, s.drawers ?? 0, s.top ?? 'none');
    case 'shelf': return shelf(c, s.rows ?? 3, s.items ?? 'books');
    case 'table': return table(c, s.round ?? false, s.top ?? 'none');
    case 'chair': return chair(c, s.back ?? true);
    case 'lamp': return lamp(c, s.stand ?? 'floor');
    case 'rug': return rug(c, s.pattern ?? 'stripes');
    case 'plant': return plant(c, s.leaves ?? 'fern');
    case 'frame': return frame(c, s.show ?? 'motif');
    case 'appliance': return appliance(c, s.face ?? 'oven');
    case 'tub': return tub(c);
    case 'piano': return piano(c);
    case 'telescope': return telescope(c);
    case 'easel': return easel(c);
    case 'tank': return tank(c);
    case 'crib': return crib(c);
    case 'drum': return drum(c);
    case 'globe': return globe(c);
    case 'weights': return weights(c);
  }
}

// ---- walls ---------------------------------------------------------------------

/** Width of one tile of a back wallpaper: the wall (435 wide) holds five. */
export const WALL_TILE_WIDTH = 87;
/**
 * The pattern takes the upper 170 units of this height and the skirting the lower 30.
 */
export const WALL_HEIGHT = 200;

function backWall(r: RoomFurnishing): Pic {
  const w = WALL_TILE_WIDTH;
  const h = WALL_HEIGHT;
  const { wall, stripe, print } = r.palette;
  const p = new Pic(w, h, { note: `${r.tid}: one tile of the back wallpaper (the back wall repeats it across)` });
  p.add(rect(0, 0, w, h, 0, { fill: wall }));
  // Patterns have to continue across the seam, since the left edge of one tile touches the right
  // edge of the next. They may run past y = 170, as the last rows of tiles and bricks do, because
  // the skirting is painted over them afterwards.
  switch (r.paper) {
    case 'stripes': p.add(rect(0, 0, w / 3, 170, 0, { fill: stripe }), rect((w * 2) / 3, 0, 4, 170, 0, { fill: print, opacity: 0.6 })); break;
    // The columns are at a quarter and three quarters of the width, 43.5 apart, and the distance
    // across the seam is the same, so the joins do not show.
    case 'dots': for (const [x, y] of [[w / 4, 30], [(w * 3) / 4, 80], [w / 4, 130]] as const) p.add(circle(x, y, 7, { fill: print, opacity: 0.7 })); break;
    case 'motif': p.add(motif(r.motif, w / 2, 44, 11, print, false), motif(r.motif, w / 4, 118, 7, print, false), motif(r.motif, (w * 3) / 4, 140, 5, print, false)); break;
    case 'check': for (let y = 0; y < 170; y += 29) p.add(rect(0, y, w, 9, 0, { fill: stripe }), rect(w / 2 - 4, 0, 9, 170, 0, { fill: stripe, opacity: 0.7 })); break;
    // The second half of the wave mirrors the first, so each line leaves the tile at the height
    // and slope with which it enters the next.
    case 'waves': for (let y = 30; y < 170; y += 40) p.add(path(`M0,${y} Q${w / 4},${y - 12} ${w / 2},${y} T${w},${y}`, { fill: 'none', ...stroke(print, 4), opacity: 0.7 })); break;
    case 'tiles': for (let y = 0; y < 170; y += 29) for (let x = 0; x < w; x += 29) p.add(rect(x + 1.5, y + 1.5, 26, 26, 4, { fill: stripe })); p.add(motif(r.motif, w / 2, 73, 7, print, false)); break;
    // Odd rows start at -21, so a brick is cut by the seam: the last one, from x = 65, shows 20.5
    // units at the right edge, and the one from -21 shows the other 20.5 at the left edge of the
    // next tile.
    case 'bricks': for (let y = 0, row = 0; y < 170; y += 20, row++) for (let x = row % 2 ? -21 : 0; x < w; x += 43) p.add(rect(x + 1.5, y + 1.5, 40, 17, 3, { fill: stripe })); break;
    // The pitch of 29 is a third of the tile width, giving three whole planks a tile. A new tile
    // width would need a new pitch here and for the tiles.
    case 'planks': for (let x = 0; x < w; x += 29) p.add(rect(x + 1, 0, 27, 170, 0, { fill: stripe }), circle(x + 14, 20, 2, { fill: print })); break;
  }
  // The skirting: a dado rail and a board along the floor.
  p.add(rect(0, 170, w, 30, 0, { fill: shade(r.palette.wood, 0.35) }), rect(0, 166, w, 6, 0, { fill: r.palette.wood }));
  return p;
}

function sideWall(r: RoomFurnishing): Pic {
  // A wall seen at an angle: the left edge is 268 high and the right one 220, from 18 to 238. The
  // stripes and the skirting narrow toward the right as well, and the wall colour is slightly
  // darkened, so all points must be moved together to keep the slant believable.
  const p = new Pic(40, 268, { note: `${r.tid}: side wallpaper (the right wall mirrors it)` });
  p.add(
    path('M0,0 L40,18 V238 L0,268 Z', { fill: shade(r.palette.wall, -0.06), ...stroke(C.outlineSoft, 2) }),
    path('M0,40 L40,50 V70 L0,64 Z M0,120 L40,122 V142 L0,146 Z', { fill: r.palette.stripe }),
    path('M0,214 L40,204 V238 L0,268 Z', { fill: shade(r.palette.wood, 0.2) }),
  );
  return p;
}

// ---- the pictures ----------------------------------------------------------------

/** Picture path of piece `n` (1 to 6) of a room, and of its two wallpapers. */
export const piecePath = (r: RoomFurnishing, piece: number): string => `icons/furniture/${r.folder}/${r.folder}_0${piece}.png`;
/**
 * Both names are fixed and the folder alone tells the rooms apart, so two rooms must not share
 * one.
 */
export const wallPaths = (r: RoomFurnishing): { back: string; side: string } => ({ back: `icons/furniture/${r.folder}/wall_back.png`, side: `icons/furniture/${r.folder}/wall_side.png` });

/** The box (picture size) of piece `n` of a room: its place's box. */
export function pieceBox(r: RoomFurnishing, piece: number): { w: number; h: number } {
  // Piece numbers start at 1. A number without an entry in PLACE_OF_PIECE is a caller's error; the
  // `!` only quiets the type checker and checks nothing at run time.
  const place = PLACE_OF_PIECE[piece]!;
  // Collects the shapes of every piece standing in the same place, so either alternative passes
  // the same list to boxOf and asks for the same box. Object keys are strings, hence Number(k),
  // and the array counts from 0: key "3" reads pieces[2]. Every number in PLACE_OF_PIECE therefore
  // needs a piece in each room, otherwise reading `.shape` throws.
  const shapes = Object.entries(PLACE_OF_PIECE)
    .filter(([, pl]) => pl === place)
    .map(([k]) => r.pieces[Number(k) - 1]!.shape);
  return boxOf(place, shapes);
}

/**
 * Goes through the rooms in the order of FURNISHINGS and adds for each one its pieces in order,
 * then the back wall, then the side wall. Nothing is written to disk here; the caller receives
 * paths paired with pictures.
 */
export function furniturePictures(): Picture[] {
  const out: Picture[] = [];
  for (const r of FURNISHINGS) {
    r.pieces.forEach((piece, i) => {
      // The index counts from 0 but pieces from 1, so i + 1 is used for the box and again for the
      // path. Using different numbers would store a picture under another piece's name.
      const box = pieceBox(r, i + 1);
      const pic = new Pic(box.w, box.h, { note: `${r.tid}: ${piece.en}` });
      pic.add(drawShape({ p: pic, w: box.w, h: box.h, pal: r.palette, m: r.motif }, piece.shape));
      out.push({ path: piecePath(r, i + 1), pic });
    });
    const walls = wallPaths(r);
    out.push({ path: walls.back, pic: backWall(r) }, { path: walls.side, pic: sideWall(r) });
  }
  return out;
}
