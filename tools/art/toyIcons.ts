// Icons of the toys ("icons/toy/<tid>.png") and of the pieces of equipment
// ("icons/equip/<tid>.png"), 100 × 100, read through the rows' `icon`.
//
// Toys are a handful of shapes (ball, stick, cushion, bell, tunnel, blocks,
// swing, wheel, house), each toy one shape in its own colour; the star shows in
// the trim: plain for one star, a white band and dots for two, a golden rim and
// sparkles for three. A toy that belongs to a hamster wears a small heart.
// Equipment: one drawing per piece, the fine piece of each pair in gold trim.
import type { Picture } from './kit';
import { LW, gloss, heart, place, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, starPath, stroke } from './svg';

/**
 * These names are the keys of SHAPES, so the compiler asks for a drawing for each name added here.
 */
type Shape = 'ball' | 'stick' | 'cushion' | 'bell' | 'tunnel' | 'blocks' | 'swing' | 'wheel' | 'house';

/** A colour: light face, deep shade. */
type Tone = readonly [light: string, deep: string];

/**
 * toyIconPictures picks from this list by position, so reordering it recolours the toys. It steps
 * by 3, which shares no factor with the ten entries and so reaches all ten before repeating; with
 * a length divisible by 3 it would reach just a third of them.
 */
const TONES: readonly Tone[] = [
  ['#f6c48b', '#c98b5a'], // wood
  ['#ffa6b8', '#f0738f'], // pink
  ['#86cdf3', '#4ca3dc'], // sky
  ['#b4ec8c', '#55ad45'], // leaf
  ['#ffe08a', '#f2a42b'], // honey
  ['#d9c2f5', '#9a72d6'], // lilac
  ['#ffc1a1', '#f3875e'], // peach
  ['#e9e4dc', '#aaa196'], // pebble
  ['#9fe3d6', '#3fae9c'], // mint
  ['#f59a8f', '#c9443a'], // berry
];

/** Each toy's shape; the colour is the next unused one of its shape within the star. */
export const TOY_SHAPES: Record<string, Shape> = {
  toy1001: 'ball', toy1002: 'ball', toy1003: 'stick', toy1004: 'cushion', toy1005: 'bell', toy1006: 'stick',
  toy1007: 'tunnel', toy1008: 'blocks', toy1009: 'bell', toy1010: 'ball', toy1011: 'swing', toy1012: 'blocks',
  toy1013: 'cushion', toy1014: 'ball', toy1015: 'stick', toy1016: 'swing',
  toy2001: 'wheel', toy2002: 'blocks', toy2003: 'cushion', toy2004: 'tunnel', toy2005: 'house', toy2006: 'cushion',
  toy2007: 'wheel', toy2008: 'cushion', toy2009: 'tunnel', toy2010: 'tunnel', toy2011: 'house', toy2012: 'house',
  toy2013: 'swing', toy2014: 'cushion', toy2015: 'house',
  toy3001: 'wheel', toy3002: 'wheel', toy3003: 'ball', toy3004: 'blocks', toy3005: 'house', toy3006: 'blocks',
  toy3007: 'tunnel', toy3008: 'cushion', toy3009: 'stick', toy3010: 'bell', toy3011: 'swing', toy3012: 'house',
};

/** The trim of a star: what is drawn over the shape's face. */
interface Trim {
  /**
   * One draws no trim, two draws the white trim, and three or more draws the golden one.
   */
  star: number;
  /** The line colour of the band and rim. */
  rim: string;
}

/**
 * Shared by the trim of three-star toys and that of the fine equipment, so a change here recolours
 * both.
 */
const GOLD = '#ffd75e';

/**
 * The light colour sits at stop 0 and the deep one at stop 1; the result serves as a fill within
 * the same picture p.
 */
function face(p: Pic, tone: Tone): string {
  return p.vgrad([[0, tone[0]], [1, tone[1]]]);
}

/** Dots or sparkles in the free corners, by star. */
function trimExtras(t: Trim): string {
  // The corner marks are placed without regard to the shape underneath. One star falls through to
  // the empty string, which adds nothing to the picture.
  if (t.star === 2) return g({}, circle(14, 16, 4, { fill: C.white, ...stroke(C.outline, 2) }), circle(86, 20, 3, { fill: C.white, ...stroke(C.outline, 2) }));
  if (t.star >= 3) return g({}, sparkle(14, 16, 9, GOLD), sparkle(86, 14, 7, GOLD), sparkle(88, 84, 6, C.white));
  return '';
}

/**
 * Each shape passes a line that follows its own form, and the star decides whether and how it is
 * stroked: nothing for one, white 5 wide for two, gold 6 wide for three or more.
 */
const band = (d: string, t: Trim): string =>
  t.star >= 2 ? path(d, { fill: 'none', ...stroke(t.star >= 3 ? GOLD : C.white, t.star >= 3 ? 6 : 5), 'stroke-linecap': 'round' }) : '';

/**
 * Inside a drawing the later parts cover the earlier ones, so the band comes after the face it
 * trims. The order of the keys matters too: toyIconPictures takes a shape's position here as its
 * first colour, so inserting a shape in the middle recolours those after it.
 */
const SHAPES: Record<Shape, (p: Pic, tone: Tone, t: Trim) => string> = {
  // Shaded with a radial gradient set off centre towards the upper left instead of face(), to look
  // round. The gloss follows the band so that the highlight stays on top of it.
  ball: (p, tone, t) =>
    g(
      {},
      ellipse(50, 90, 28, 5, { fill: C.shadow, opacity: 0.15 }),
      circle(50, 52, 34, { fill: p.rgrad([[0, C.white], [0.35, tone[0]], [1, tone[1]]], 0.38, 0.32, 0.75), ...stroke(C.outline, LW) }),
      path('M22,40 Q50,58 78,40 M20,62 Q50,80 80,62', { fill: 'none', ...stroke(tone[1], 3), opacity: 0.7 }),
      band('M18,52 Q50,70 82,52', t),
      gloss(38, 36, 8, 5),
    ),
  // The band runs lengthwise here, across the short grooves, and there is no ground shadow as the
  // stick is drawn at a slant.
  stick: (p, tone, t) =>
    g(
      {},
      path('M24,80 L70,18 Q78,12 84,20 Q88,26 82,32 L36,90 Q28,96 22,90 Q16,84 24,80 Z', { fill: face(p, tone), ...stroke(C.outline, LW) }),
      path('M40,62 L48,70 M52,46 L60,54 M64,30 L72,38', { fill: 'none', ...stroke(tone[1], 4), 'stroke-linecap': 'round' }),
      band('M30,74 L76,22', t),
    ),
  // The band's curve dips to y 74 at its middle, (68 + 2·80 + 68) / 4, which keeps it below the
  // button that ends near y 63.
  cushion: (p, tone, t) =>
    g(
      {},
      ellipse(50, 88, 36, 6, { fill: C.shadow, opacity: 0.15 }),
      path('M12,56 Q10,30 50,30 Q90,30 88,56 Q90,84 50,84 Q10,84 12,56 Z', { fill: face(p, tone), ...stroke(C.outline, LW) }),
      path('M26,46 Q50,38 74,46', { fill: 'none', ...stroke(C.white, 4), opacity: 0.6 }),
      circle(50, 58, 4, { fill: tone[1], ...stroke(C.outline, 2.5) }),
      band('M16,68 Q50,80 84,68', t),
    ),
  // The body is drawn after the ring and before the clapper, so it overlaps the ring's foot while
  // the clapper hangs in front of the lower edge.
  bell: (p, tone, t) =>
    g(
      {},
      circle(50, 14, 6, { fill: 'none', ...stroke(C.outline, 4) }),
      path('M24,70 Q22,26 50,20 Q78,26 76,70 L84,78 H16 Z', { fill: face(p, tone), ...stroke(C.outline, LW) }),
      circle(50, 84, 8, { fill: tone[1], ...stroke(C.outline, 3.5) }),
      band('M24,62 Q50,70 76,62', t),
      gloss(38, 38, 5, 10, 10),
    ),
  // The opening is left out of the arch's outline and then filled by a second path with
  // translucent shadow. Both paths trace the same inner curve from x 32 to 68, so they have to be
  // changed together.
  tunnel: (p, tone, t) =>
    g(
      {},
      ellipse(50, 86, 42, 6, { fill: C.shadow, opacity: 0.15 }),
      path('M8,84 V54 Q8,22 50,22 Q92,22 92,54 V84 H68 V58 Q68,44 50,44 Q32,44 32,58 V84 Z', { fill: face(p, tone), ...stroke(C.outline, LW) }),
      path('M32,84 V58 Q32,44 50,44 Q68,44 68,58 V84 Z', { fill: C.shadow, opacity: 0.35 }),
      path('M20,36 L26,46 M50,22 V30 M80,36 L74,46', { fill: 'none', ...stroke(tone[1], 3.5) }),
      band('M12,50 Q50,10 88,50', t),
    ),
  // The right block gets the deep colour for both stops, which makes it flat and sets it apart
  // from its neighbours. The band is two separate strokes, so it skips the gap between the lower
  // blocks.
  blocks: (p, tone, t) =>
    g(
      {},
      ellipse(50, 90, 38, 5, { fill: C.shadow, opacity: 0.15 }),
      rect(12, 54, 36, 34, 6, { fill: face(p, tone), ...stroke(C.outline, LW) }),
      rect(52, 54, 36, 34, 6, { fill: face(p, [tone[1], tone[1]]), ...stroke(C.outline, LW) }),
      rect(32, 18, 36, 34, 6, { fill: face(p, tone), ...stroke(C.outline, LW) }),
      circle(50, 35, 6, { fill: C.white, opacity: 0.7 }),
      band('M16,70 H44 M56,70 H84', t),
    ),
  // The ropes end at y 62, the seat's top edge, and the seat is drawn after them so that its
  // outline hides their ends.
  swing: (p, tone, t) =>
    g(
      {},
      path('M14,12 H86', { fill: 'none', ...stroke(C.outline, 6), 'stroke-linecap': 'round' }),
      path('M26,12 L30,62 M74,12 L70,62', { fill: 'none', ...stroke(C.outlineSoft, 3.5) }),
      path('M16,62 H84 Q86,76 72,78 H28 Q14,76 16,62 Z', { fill: face(p, tone), ...stroke(C.outline, LW) }),
      band('M22,68 H78', t),
    ),
  // The legs come first, so the disc hides their upper ends. The band is a quarter of the disc's
  // rim: centre (50, 48) and radius 38 give its top at (50, 10) and its right end at (88, 48).
  // Moving or resizing the disc means recalculating that arc.
  wheel: (p, tone, t) =>
    g(
      {},
      path('M30,92 L42,60 M70,92 L58,60', { fill: 'none', ...stroke(C.outline, 5), 'stroke-linecap': 'round' }),
      circle(50, 48, 38, { fill: face(p, tone), ...stroke(C.outline, LW) }),
      circle(50, 48, 26, { fill: C.cream, ...stroke(C.outline, 3.5) }),
      path('M50,22 V74 M24,48 H76 M32,30 L68,66 M68,30 L32,66', { fill: 'none', ...stroke(tone[1], 3) }),
      circle(50, 48, 6, { fill: tone[1], ...stroke(C.outline, 3) }),
      band('M50,10 A38,38 0 0 1 88,48', t),
    ),
  // The roof reaches down to y 50 while the wall starts at y 44, so it has to be drawn after the
  // wall to hide the wall's top edge.
  house: (p, tone, t) =>
    g(
      {},
      ellipse(50, 90, 38, 5, { fill: C.shadow, opacity: 0.15 }),
      rect(20, 44, 60, 44, 6, { fill: C.cream, ...stroke(C.outline, LW) }),
      path('M10,50 L50,14 L90,50 Z', { fill: face(p, tone), ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
      path('M40,88 V66 Q40,58 50,58 Q60,58 60,66 V88 Z', { fill: tone[1], ...stroke(C.outline, 3.5) }),
      band('M18,48 L50,20 L82,48', t),
    ),
};

/** The small heart of a toy that belongs to a hamster. */
function ownerHeart(p: Pic): string {
  // This is the lower right corner, where a three-star toy also has its white sparkle at (88, 84);
  // toyPic adds the heart last, so the heart lies over it.
  return place(62, 60, 36, heart(p));
}

/**
 * Layers the icon from back to front: the shape with its band, the corner marks, then the owner's
 * heart.
 */
function toyPic(tid: string, shape: Shape, tone: Tone, star: number, exclusive: boolean): Pic {
  const p = new Pic(100, 100, { note: `toy ${tid}: ${shape}, ${star} star${star > 1 ? 's' : ''}${exclusive ? ', belongs to a hamster' : ''}` });
  const trim: Trim = { star, rim: star >= 3 ? GOLD : C.white };
  p.add(SHAPES[shape](p, tone, trim), trimExtras(trim));
  if (exclusive) p.add(ownerHeart(p));
  return p;
}

/** What the toy drawings need of a toy row. */
export interface ToyLook {
  /**
   * Has to be a key of TOY_SHAPES, and also names the icon's file.
   */
  tid: string;
  star: number;
  /**
   * The toy picker sets this for rows that have a hamster_id.
   */
  exclusive: boolean;
}

/** One icon per toy: its shape in the next colour not yet used by that shape within its star. */
export function toyIconPictures(toys: readonly ToyLook[]): Picture[] {
  // Counts the toys met so far for each pair of shape and star. The colours therefore depend on
  // the order of the rows: a toy inserted early shifts the later ones of its shape and star.
  const used = new Map<string, number>();
  return toys.map(({ tid, star, exclusive }) => {
    const shape = TOY_SHAPES[tid];
    // A new toy row without an entry in TOY_SHAPES stops the build here, with the toy's id in the
    // message.
    if (!shape) throw new Error(`toy ${tid} has no shape in TOY_SHAPES`);
    const key = `${shape}/${star}`;
    const n = used.get(key) ?? 0;
    used.set(key, n + 1);
    // Shapes start at different colours, so two shapes side by side rarely share one.
    const start = Object.keys(SHAPES).indexOf(shape);
    // For a cushion, position 2 in SHAPES, the first toy of a star gets tone 2 (sky), the second 5
    // (lilac), the third 8 (mint) and the fourth 11 % 10 = 1 (pink). The star is not part of the
    // sum, so each star's series begins with the same colour, and an eleventh toy would repeat the
    // first.
    return { path: `icons/toy/${tid}.png`, pic: toyPic(tid, shape, TONES[(start + n * 3) % TONES.length]!, star, exclusive) };
  });
}

// ---- equipment ----------------------------------------------------------------------

type EquipDraw = (p: Pic, trim: string) => string;

/**
 * The four numbers after the stops turn the gradient sideways, so the rainbow runs along the
 * scarf. The trim is the hem of the hanging end.
 */
const scarf: EquipDraw = (p, trim) =>
  g(
    {},
    path('M14,38 Q50,58 86,38 L84,54 Q50,74 16,54 Z', { fill: p.vgrad([[0, C.red], [0.33, C.honey], [0.66, C.green], [1, C.blue]], 0, 0, 1, 0), ...stroke(C.outline, LW) }),
    path('M62,58 L70,92 H54 L52,62 Z', { fill: C.blue, ...stroke(C.outline, 3.5) }),
    path('M54,86 H70', { ...stroke(trim, 3) }),
  );

/**
 * One arc is stroked twice, 11 wide in the outline colour and 6 wide in pink, which leaves a 2.5
 * outline on either side. Both copies need the same path.
 */
const headband: EquipDraw = (p, trim) =>
  g(
    {},
    path('M14,74 Q14,22 50,22 Q86,22 86,74', { fill: 'none', ...stroke(C.outline, 11), 'stroke-linecap': 'round' }),
    path('M14,74 Q14,22 50,22 Q86,22 86,74', { fill: 'none', ...stroke(C.pink, 6), 'stroke-linecap': 'round' }),
    path(starPath(50, 24, 20), { fill: p.vgrad([[0, '#fff3a8'], [1, C.honeyDeep]]), ...stroke(C.outline, 3.5) }),
    circle(50, 26, 4, { fill: trim }),
  );

/**
 * The crown is drawn over the brim and the ribbon over the crown; the trim is a small dot on the
 * brim.
 */
const strawHat: EquipDraw = (p, trim) =>
  g(
    {},
    ellipse(50, 66, 44, 16, { fill: p.vgrad([[0, '#ffe9a8'], [1, '#e0b75a']]), ...stroke(C.outline, LW) }),
    path('M28,64 Q28,30 50,30 Q72,30 72,64 Z', { fill: p.vgrad([[0, '#fff0b8'], [1, '#e8c266']]), ...stroke(C.outline, LW) }),
    path('M28,56 Q50,64 72,56', { fill: 'none', ...stroke(C.red, 6) }),
    path('M34,44 L66,44 M32,52 H68', { fill: 'none', ...stroke('#c9a24a', 2), opacity: 0.7 }),
    circle(50, 70, 2, { fill: trim }),
  );

/**
 * The trim colours the third dab of paint, next to the red and blue ones.
 */
const beret: EquipDraw = (p, trim) =>
  g(
    {},
    path('M12,60 Q12,26 52,26 Q88,28 88,56 Q72,70 50,68 Q26,70 12,60 Z', { fill: p.vgrad([[0, '#d9c2f5'], [1, '#8a5cc9']]), ...stroke(C.outline, LW) }),
    path('M50,26 Q52,14 60,12', { fill: 'none', ...stroke(C.outline, 4), 'stroke-linecap': 'round' }),
    path('M22,66 Q50,78 80,64', { fill: 'none', ...stroke(C.outline, 6) }),
    circle(30, 50, 5, { fill: C.red, ...stroke(C.outline, 2) }),
    circle(44, 44, 5, { fill: C.blue, ...stroke(C.outline, 2) }),
    circle(60, 48, 5, { fill: trim, ...stroke(C.outline, 2) }),
  );

/**
 * The blue collar retraces the neckline of the body's path, so the two curves have to stay equal.
 * The pink disc is a circle written as two half arcs of radius 10 around (50, 50).
 */
const bib: EquipDraw = (p, trim) =>
  g(
    {},
    path('M30,18 Q50,34 70,18 L78,30 Q84,80 50,90 Q16,80 22,30 Z', { fill: p.vgrad([[0, C.white], [1, '#dff3ff']]), ...stroke(C.outline, LW) }),
    path('M30,18 Q50,34 70,18', { fill: 'none', ...stroke(C.blueDeep, 5) }),
    path(`M50,50 m-10,0 a10,10 0 1,0 20,0 a10,10 0 1,0 -20,0`, { fill: C.pink, ...stroke(C.outline, 3) }),
    path('M32,76 Q50,84 68,76', { fill: 'none', ...stroke(trim, 4) }),
  );

/**
 * The headband starts at y 58 and the puffed top ends at y 60, so drawing the band second hides
 * the seam. The trim line crosses the pleats and therefore follows them.
 */
const chefHat: EquipDraw = (p, trim) =>
  g(
    {},
    path('M26,60 Q8,52 16,34 Q22,20 36,26 Q40,10 56,14 Q68,8 76,24 Q94,26 86,48 Q82,58 74,60 Z', { fill: p.vgrad([[0, C.white], [1, '#efe8dc']]), ...stroke(C.outline, LW) }),
    rect(26, 58, 48, 24, 6, { fill: C.white, ...stroke(C.outline, LW) }),
    path('M38,62 V78 M50,62 V78 M62,62 V78', { fill: 'none', ...stroke(C.grayDeep, 2.5) }),
    path('M26,70 H74', { fill: 'none', ...stroke(trim, 4), opacity: 0.9 }),
  );

/**
 * The trim is the core of the lamp, drawn last on the pale lens around the same centre.
 */
const minerLamp: EquipDraw = (p, trim) =>
  g(
    {},
    path('M10,64 Q10,24 50,24 Q90,24 90,64 Z', { fill: p.vgrad([[0, '#ffe08a'], [1, C.honeyDeep]]), ...stroke(C.outline, LW) }),
    rect(6, 62, 88, 12, 6, { fill: C.honeyDark, ...stroke(C.outline, 3.5) }),
    circle(50, 42, 12, { fill: '#fffbe0', ...stroke(C.outline, 3.5) }),
    path('M42,20 L34,4 M58,20 L66,4 M50,18 V2', { fill: 'none', ...stroke('#fff3a8', 4), 'stroke-linecap': 'round' }),
    circle(50, 42, 5, { fill: trim }),
  );

/**
 * The trim is a rivet where the handle meets the blade, drawn last to sit on the joint. The heart
 * is given green tones here, unlike the one on toys.
 */
const shovel: EquipDraw = (p, trim) =>
  g(
    {},
    path('M62,14 L74,26 L46,54 L40,48 Z', { fill: p.vgrad([[0, '#e5a66a'], [1, C.brownDeep]]), ...stroke(C.outline, 3.5) }),
    path('M40,44 L52,56 Q40,84 16,88 Q20,62 40,44 Z', { fill: p.vgrad([[0, '#e8eef2'], [1, '#9aa9b3']]), ...stroke(C.outline, LW) }),
    circle(68, 20, 9, { fill: 'none', ...stroke(C.outline, 4) }),
    place(20, 58, 26, heart(p, C.green, C.greenDeep)),
    circle(46, 50, 3, { fill: trim }),
  );

/**
 * The handle comes first so that the bag covers its ends. The clasp at y 48 sits on the lowest
 * point of the flap's curve, (44 + 2·52 + 44) / 4.
 */
const backpack: EquipDraw = (p, trim) =>
  g(
    {},
    path('M34,22 Q34,10 50,10 Q66,10 66,22', { fill: 'none', ...stroke(C.outline, 5) }),
    rect(20, 20, 60, 70, 16, { fill: p.vgrad([[0, '#b4ec8c'], [1, C.greenDeep]]), ...stroke(C.outline, LW) }),
    rect(30, 54, 40, 28, 8, { fill: C.greenDeep, ...stroke(C.outline, 3.5) }),
    path('M20,44 Q50,52 80,44', { fill: 'none', ...stroke(C.outline, 3.5) }),
    circle(50, 48, 4, { fill: trim, ...stroke(C.outline, 2) }),
  );

/**
 * The needle is a full red diamond whose lower half, from y 54 down, is painted over in blue; the
 * pivot in the trim colour then covers the point where they meet.
 */
const compass: EquipDraw = (p, trim) =>
  g(
    {},
    circle(50, 54, 36, { fill: p.vgrad([[0, '#ffd98a'], [1, '#c98b2a']]), ...stroke(C.outline, LW) }),
    circle(50, 54, 26, { fill: C.cream, ...stroke(C.outline, 3) }),
    path('M50,34 L57,54 L50,74 L43,54 Z', { fill: C.red, ...stroke(C.outline, 2.5) }),
    path('M50,54 L57,54 L50,74 L43,54 Z', { fill: C.blueDeep, ...stroke(C.outline, 2.5) }),
    circle(50, 14, 6, { fill: 'none', ...stroke(C.outline, 4) }),
    circle(50, 54, 3, { fill: trim, ...stroke(C.outline, 1.5) }),
  );

/** The pieces in id order: plain and fine of each function in turn. */
const EQUIP_DRAWINGS: readonly [tid: string, note: string, draw: EquipDraw][] = [
  ['equip1001', 'rainbow scarf', scarf],
  ['equip1002', 'star headband', headband],
  ['equip1003', 'straw hat', strawHat],
  ['equip1004', "painter's beret", beret],
  ['equip1005', 'little bib', bib],
  ['equip1006', "chef's hat", chefHat],
  ['equip1007', "miner's lamp", minerLamp],
  ['equip1008', 'lucky shovel', shovel],
  ['equip1009', "explorer's backpack", backpack],
  ['equip1010', 'brass compass', compass],
];

/** The fine piece of each pair (the even ids) shines in gold. */
function equipPic(tid: string, note: string, draw: EquipDraw, fine: boolean): Pic {
  const p = new Pic(100, 100, { note: `equipment ${tid}: ${note}${fine ? ' (fine)' : ''}` });
  // The drawing places the trim colour itself, so plain and fine pieces go through the same code
  // and differ in this colour and the sparkles below.
  p.add(draw(p, fine ? GOLD : C.white));
  if (fine) p.add(sparkle(86, 16, 8, GOLD), sparkle(14, 84, 6, GOLD));
  return p;
}

export function equipIconPictures(): Picture[] {
  // Fineness comes from the position in EQUIP_DRAWINGS, not from the id: index 0 (equip1001) is
  // plain, index 1 (equip1002) is fine. Inserting a single piece in the middle would swap plain
  // and fine for those after it.
  return EQUIP_DRAWINGS.map(([tid, note, draw], i) => ({ path: `icons/equip/${tid}.png`, pic: equipPic(tid, note, draw, i % 2 === 1) }));
}

/** Every toy and equipment icon, for the art build. */
export function toyAndEquipIconPictures(toys: readonly ToyLook[]): Picture[] {
  // The toy rows come from the caller, while the equipment list is fixed in this module; a toy
  // without a shape makes the whole call throw.
  return [...toyIconPictures(toys), ...equipIconPictures()];
}
