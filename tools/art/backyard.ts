// Pictures of the backyard scene: the ground with its nine plots and the paths
// between them, the sky above it, the bar under the yard, the marks of a slot
// (new, level-up arrow), the overview button, the construction sign, and for
// every facility kind one drawing that grows with its level, as the yard's
// picture ("icons/facility/level1/") and the dialog's ("icons/facility_icon/").
import type { Picture } from './kit';
import { LW, coin, gloss, heart, place, sparkle, star } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, stroke, tf } from './svg';

/** Foot points of the nine plots on the ground picture (the slots' hit areas, less the ground's offset 276). */
export const PLOTS: readonly { x: number; y: number; rx: number }[] = [
  { x: 372, y: -2, rx: 372 },
  { x: 665, y: 142, rx: 90 },
  { x: 268, y: 256, rx: 200 },
  { x: 138, y: 431, rx: 120 },
  { x: 450, y: 610, rx: 180 },
  { x: 190, y: 919, rx: 150 },
  { x: 639, y: 1017, rx: 80 },
  { x: 596, y: 1233, rx: 95 },
  { x: 96, y: 1347, rx: 85 },
];

/** A point of the ground picture. */
export interface GroundPoint {
  /**
   * Pixels from the left edge of the 750 wide ground picture.
   */
  x: number;
  /**
   * Pixels down from the top edge. It may be negative: plot 0 has y -2, just above the picture.
   */
  y: number;
}

/** One piece of the yard's path: a quadratic curve from the end of the piece before, through `c` to `to`. */
export interface PathPiece {
  /**
   * Control point of the curve: the line bends towards it and in general does not pass through it.
   */
  c: GroundPoint;
  /**
   * End point, which is also the start of the next piece, so the pieces only make sense in their
   * order.
   */
  to: GroundPoint;
}

/** Width of the sandy path (its dark rim is wider). */
export const PATH_WIDTH = 70;
/** Where the path begins: on the lawn in front of the hedge. */
export const PATH_START: GroundPoint = { x: 372, y: 22 };

/**
 * The path the visitors walk: from the hedge down to the pond, then from plot
 * to plot through the middle of each, bending left and right by turns, and off
 * the bottom edge. The ground picture draws it and the walk grid is made from it.
 */
export function groundPath(): PathPiece[] {
  // The visiting order, as indexes into PLOTS: reordering or shortening that array reroutes or
  // breaks the path. Plot 0, the wide strip at the top edge, is left out.
  const pts = [2, 1, 3, 4, 5, 6, 7, 8].map((i) => PLOTS[i]!);
  // Pieces that lead to a plot end 20 above its foot point, close to the centre of its ellipse,
  // which lies 24 above. Plot 2 at (268, 256) gives (268, 236).
  const first = { x: pts[0]!.x, y: pts[0]!.y - 20 };
  // The first bend lies 40 to the right of the halfway point: between (372, 22) and (268, 236) the
  // control point is (360, 129).
  const pieces: PathPiece[] = [{ c: { x: (PATH_START.x + first.x) / 2 + 40, y: (PATH_START.y + first.y) / 2 }, to: first }];
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!;
    const b = pts[i]!;
    // The control point is the middle of the two foot points, moved 120 right for odd i and 120
    // left for even i. For i = 1, from plot 2 (268, 256) to plot 1 (665, 142), it is (586.5, 199)
    // and the piece ends at (665, 122); for i = 2 the bend goes left.
    pieces.push({ c: { x: (a.x + b.x) / 2 + (i % 2 ? 120 : -120), y: (a.y + b.y) / 2 }, to: { x: b.x, y: b.y - 20 } });
  }
  // Straight off the bottom edge.
  const last = pieces.at(-1)!.to;
  // With the control point exactly halfway, the curve is a straight line. It is also vertical as
  // long as plot 8 keeps x 96: it runs from (96, 1327) to (96, 1408).
  pieces.push({ c: { x: (last.x + 96) / 2, y: (last.y + 1408) / 2 }, to: { x: 96, y: 1408 } });
  return pieces;
}

/** The bare plot under a facility: an ellipse a little above its foot point. */
export function plotEllipse(plot: { x: number; y: number; rx: number }): { cx: number; cy: number; rx: number; ry: number } {
  // The height is 0.3 of the half width but at least 26, so small plots do not become slivers: rx
  // 200 gives 60, while rx 80 would give 24 and gets 26.
  return { cx: plot.x, cy: plot.y - 24, rx: plot.rx, ry: Math.max(26, plot.rx * 0.3) };
}

/** The ground: lawn, a winding path through the plots, a bare plot under each facility, tufts and flowers. */
function ground(): Pic {
  // Later shapes cover earlier ones, so the order is lawn, path, stones, plots, then plants. The
  // plots must follow the path, because its pieces end inside them.
  const p = new Pic(750, 1408, { note: 'backyard ground, nine plots and the paths between them' });
  p.add(rect(0, 0, 750, 1408, 0, { fill: '#9fd97a' }));
  // Lighter lawn bands for depth.
  for (let i = 0; i < 7; i++) p.add(ellipse(i % 2 ? 560 : 180, 120 + i * 200, 300, 70, { fill: '#b4e48f', opacity: 0.7 }));
  // One path string in the SVG form "M372,22 Q360,129 268,236 ...", used for both strokes below so
  // that rim and sand follow the same line.
  let d = `M${PATH_START.x},${PATH_START.y}`;
  for (const piece of groundPath()) d += ` Q${piece.c.x},${piece.c.y} ${piece.to.x},${piece.to.y}`;
  // The rim is 16 wider than the sand, so 8 pixels show on each side. Without fill 'none' SVG
  // would also fill the area the open curve encloses.
  p.add(path(d, { fill: 'none', ...stroke(C.brownDeep, PATH_WIDTH + 16), 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity: 0.35 }));
  p.add(path(d, { fill: 'none', ...stroke('#f3dcae', PATH_WIDTH), 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }));
  // Stepping stones along the path.
  for (const [x, y] of [[420, 200], [520, 330], [300, 520], [330, 770], [420, 860], [420, 1120], [300, 1280]] as const) {
    p.add(ellipse(x, y, 16, 9, { fill: '#e2c48f', ...stroke(C.brown, 2) }));
  }
  // Plot 0 gets no bare ellipse; it is the same plot that groundPath leaves out.
  for (const plot of PLOTS.slice(1)) {
    const e = plotEllipse(plot);
    p.add(ellipse(e.cx, e.cy, e.rx, e.ry, { fill: '#d9b27c', ...stroke(C.brown, 3) }));
    // A lighter inner patch, centred 6 higher than the outer ellipse, so more of the darker edge
    // shows at the front. Its height also has a floor: rx 80 would give 16 and gets 18.
    p.add(ellipse(plot.x, plot.y - 30, plot.rx * 0.8, Math.max(18, plot.rx * 0.2), { fill: '#e8c893' }));
  }
  // Three blades in one closed shape; (x, y) is the foot of the tuft, which reaches from x - 10 to
  // x + 12.
  const tuft = (x: number, y: number) => path(`M${x - 10},${y} Q${x - 6},${y - 16} ${x},${y - 4} Q${x + 3},${y - 20} ${x + 6},${y - 3} Q${x + 12},${y - 14} ${x + 12},${y}`, { fill: C.greenDeep });
  // Here (x, y) is the middle of the blossom, not its foot.
  const flower = (x: number, y: number, c: string) => g({}, circle(x, y, 6, { fill: c, ...stroke(C.outline, 2) }), circle(x, y, 2.5, { fill: C.honey }));
  // Hand-placed spots, not derived from PLOTS or the path, so they need checking by eye when a
  // plot moves.
  const spots = [[40, 120], [710, 320], [60, 640], [690, 720], [330, 1010], [720, 1120], [40, 1120], [400, 1380], [250, 1180], [520, 470], [700, 1380], [60, 300]] as const;
  // The flower stands 22 right of its tuft and 6 above the tuft's foot, and the colours repeat
  // every three spots: index 0 puts a pink one at (62, 114), index 1 a white one, index 2 a honey
  // one.
  spots.forEach(([x, y], i) => p.add(tuft(x, y), flower(x + 22, y - 6, i % 3 === 0 ? C.pink : i % 3 === 1 ? C.white : C.honey)));
  return p;
}

/** The sky: soft blue over far hills, so the hedge stands on the horizon. */
function sky(): Pic {
  // The hills are ellipses centred on or just below the bottom edge, so only their upper parts
  // show, with tops at y 180 and 200.
  const p = new Pic(750, 300, { note: 'backyard sky above the ground' });
  p.add(
    rect(0, 0, 750, 300, 0, { fill: '#bfe6f7' }),
    ellipse(160, 300, 300, 120, { fill: '#a9dcb0' }),
    ellipse(600, 310, 320, 110, { fill: '#9ed3a4' }),
    circle(110, 80, 40, { fill: '#fff2b0', opacity: 0.9 }),
    sparkle(300, 60, 7, C.white, 0.9),
    sparkle(660, 140, 5, C.white, 0.8),
  );
  return p;
}

/** The wooden bar under the yard, nine-slice. */
function bar(): Pic {
  // The fixed margins are 20 at top and bottom and 40 at the sides, which leaves a stretchable
  // middle of 40 by 20. The rounded corners must stay inside the margins or they would be
  // distorted.
  const p = new Pic(120, 60, { note: 'bar under the backyard, nine-slice', sizeGrid: [20, 40, 20, 40] });
  const wood = p.vgrad([[0, '#e7b07a'], [1, C.brownDeep]]);
  // The highlight ends at y 18, inside the fixed top margin of 20, so a taller bar does not
  // thicken it.
  p.add(rect(2, 4, 116, 54, 10, { fill: wood, ...stroke(C.outline, 4) }), rect(10, 12, 100, 6, 3, { fill: C.white, opacity: 0.3 }));
  return p;
}

/**
 * The exclamation mark is built from a bar and a dot, so the picture needs no font.
 */
function newMark(): Pic {
  const p = new Pic(50, 50, { note: 'a facility has something waiting' });
  p.add(circle(25, 25, 21, { fill: C.red, ...stroke(C.outline, 3.5) }), rect(21, 11, 8, 19, 4, { fill: C.white }), circle(25, 37, 4, { fill: C.white }));
  return p;
}

/**
 * The arrow is symmetrical about x 30, the middle of the picture, so it can be centred over a
 * facility by its box.
 */
function levelArrow(): Pic {
  const p = new Pic(60, 70, { note: 'level-up arrow over an affordable facility' });
  const f = p.vgrad([[0, '#c9f59d'], [1, C.greenDeep]]);
  p.add(path('M30,4 L56,34 L40,34 L40,64 L20,64 L20,34 L4,34 Z', { fill: f, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }));
  return p;
}

/**
 * Two discs of equal size make the button: the dark one sits 5 lower and shows as a rim below the
 * face. The clipboard comes after them, with its clip over the sheet's top edge.
 */
function overviewButton(): Pic {
  const p = new Pic(96, 96, { note: 'backyard overview button' });
  const face = p.rgrad([[0, '#dcf8c0'], [0.6, C.green], [1, C.greenDeep]], 0.45, 0.35, 0.7);
  p.add(
    circle(48, 52, 42, { fill: C.greenDark, ...stroke(C.outline, LW) }),
    circle(48, 47, 42, { fill: face, ...stroke(C.outline, LW) }),
    rect(30, 24, 36, 44, 6, { fill: C.paper, ...stroke(C.outline, 3.5) }),
    rect(40, 19, 16, 10, 4, { fill: C.brown, ...stroke(C.outline, 3) }),
    path('M37,40 H59 M37,50 H59 M37,60 H52', { ...stroke(C.brownDeep, 4) }),
    gloss(30, 26, 10, 5, -30, 0.5),
  );
  return p;
}

/**
 * The posts start at y 46 and the board ends at y 58, so the board has to be drawn after them to
 * hide their tops.
 */
function sign(): Pic {
  const p = new Pic(110, 100, { note: 'construction sign of an unbuilt facility' });
  const board = p.vgrad([[0, '#ffe08a'], [1, C.honeyDeep]]);
  p.add(
    ellipse(55, 94, 34, 6, { fill: C.shadow, opacity: 0.18 }),
    rect(26, 46, 10, 50, 4, { fill: C.brown, ...stroke(C.outline, 3.5) }),
    rect(74, 46, 10, 50, 4, { fill: C.brown, ...stroke(C.outline, 3.5) }),
    rect(6, 8, 98, 50, 10, { fill: board, ...stroke(C.outline, LW) }),
    path('M14,50 L34,14 M40,50 L60,14 M66,50 L86,14', { ...stroke(C.brownDark, 7), opacity: 0.75 }),
  );
  return p;
}

// ---- facilities: each kind drawn in its own box, growing with its level ------

type Draw = (p: Pic, level: number) => string;

/**
 * The size is that of the yard picture, and draw works in the same coordinates. The shapes are
 * returned as a string and not added to the Pic; the gradients, however, are made on the Pic
 * passed in, so the result belongs in that Pic alone.
 */
interface Kind {
  w: number;
  h: number;
  draw: Draw;
}

/**
 * Level 1 gives 0.76 and level 5 exactly 1, so the shapes below are laid out at the size they have
 * at level 5.
 */
const grow = (level: number) => 0.7 + 0.06 * level;
/** The body scaled about the foot point (bottom centre) of a w × h box. */
const grown = (w: number, h: number, level: number, body: string) => g({ transform: `translate(${w / 2} ${h}) scale(${grow(level)}) translate(${-w / 2} ${-h})` }, body);

/**
 * Shared by the hedge and the bench; (cx, cy) is the middle of the ball.
 */
const bush = (p: Pic, cx: number, cy: number, r: number) => {
  const leaves = p.rgrad([[0, '#c9f59d'], [0.7, C.green], [1, C.greenDeep]], 0.4, 0.35, 0.7);
  return circle(cx, cy, r, { fill: leaves, ...stroke(C.outline, 3.5) });
};

/**
 * The keys become part of the file names in facilityPictures, so renaming one renames ten
 * pictures. Level conditions use >=, so a detail once gained stays at higher levels.
 */
const KINDS: Record<string, Kind> = {
  hedge: {
    w: 600, h: 88,
    // The hedge is the one kind that does not use grown: it keeps its size and gets denser
    // instead, from 8 bushes at level 1 to 16 at level 5.
    draw: (p, lv) => {
      const n = 6 + lv * 2;
      const parts: string[] = [];
      // The centres are spread evenly from x 30 to 570, about 77 apart at level 1 and 36 at level
      // 5. Odd ones sit 8 higher for an uneven top.
      for (let i = 0; i < n; i++) parts.push(bush(p, 30 + (i * 540) / (n - 1), 52 - (i % 2) * 8, 34));
      if (lv >= 3) for (let i = 0; i < lv * 2; i++) parts.push(circle(50 + i * (500 / (lv * 2)), 40 + (i % 2) * 14, 6, { fill: i % 2 ? C.pink : C.white, ...stroke(C.outline, 2) }));
      if (lv >= 5) parts.push(place(270, 0, 60, coin(p)));
      return g({}, ...parts);
    },
  },
  food_stand: {
    w: 160, h: 300,
    // Scaling about (80, 300) keeps the stand on the ground: at level 1 the awning's left corner
    // moves from x 10 to 26.8.
    draw: (p, lv) => grown(160, 300, lv, g({},
      rect(20, 150, 120, 140, 10, { fill: C.cream, ...stroke(C.outline, LW) }),
      rect(30, 190, 100, 50, 6, { fill: C.brown, ...stroke(C.outline, 3.5) }),
      path('M10,150 L30,110 L130,110 L150,150 Z', { fill: C.red, ...stroke(C.outline, LW) }),
      path('M40,110 L34,150 M70,110 L68,150 M100,110 L102,150', { ...stroke(C.white, 6) }),
      rect(105, 40, 22, 70, 4, { fill: C.grayDeep, ...stroke(C.outline, 3.5) }),
      ...(lv >= 2 ? [circle(116, 28, 12, { fill: C.white, opacity: 0.8 }), circle(126, 12, 9, { fill: C.white, opacity: 0.7 })] : []),
      ...(lv >= 4 ? [place(36, 244, 40, heart(p))] : []),
      ...(lv >= 5 ? [place(60, 60, 40, star(p))] : []),
    )),
  },
  pond: {
    w: 330, h: 180,
    // The lily pad of level 2 lies under the blossom of level 3, so it has to come first in the
    // list.
    draw: (p, lv) => {
      const water = p.rgrad([[0, '#dff3ff'], [0.6, C.blue], [1, C.blueDeep]]);
      return grown(330, 180, lv, g({},
        ellipse(165, 120, 150, 56, { fill: '#c7b08a', ...stroke(C.outline, LW) }),
        ellipse(165, 116, 128, 44, { fill: water, ...stroke(C.outline, 3) }),
        ellipse(120, 104, 30, 8, { fill: C.white, opacity: 0.6 }),
        ...(lv >= 2 ? [ellipse(220, 126, 20, 9, { fill: C.green, ...stroke(C.outline, 2.5) })] : []),
        ...(lv >= 3 ? [circle(215, 118, 6, { fill: C.pink, ...stroke(C.outline, 2) })] : []),
        ...(lv >= 4 ? [rect(150, 40, 30, 60, 6, { fill: C.gray, ...stroke(C.outline, 3.5) }), place(140, 4, 50, star(p))] : []),
        ...(lv >= 5 ? [sparkle(90, 60, 10, C.white), sparkle(260, 70, 8, C.white)] : []),
      ));
    },
  },
  machine: {
    w: 200, h: 124,
    // Levels 2 and 4 add no part here and differ from the level before by scale alone.
    draw: (p, lv) => grown(200, 124, lv, g({},
      rect(40, 14, 120, 106, 14, { fill: C.blue, ...stroke(C.outline, LW) }),
      rect(56, 30, 88, 40, 8, { fill: C.paper, ...stroke(C.outline, 3) }),
      circle(76, 92, 10, { fill: C.red, ...stroke(C.outline, 3) }),
      circle(124, 92, 10, { fill: C.honey, ...stroke(C.outline, 3) }),
      ...(lv >= 3 ? [place(80, 34, 34, coin(p))] : []),
      ...(lv >= 5 ? [place(150, 0, 40, star(p))] : []),
    )),
  },
  parterre: {
    w: 300, h: 236,
    draw: (p, lv) => {
      const parts: string[] = [rect(30, 150, 240, 80, 16, { fill: C.brown, ...stroke(C.outline, LW) }), rect(40, 150, 220, 20, 8, { fill: '#8c5a34' })];
      // From 3 flowers at level 1 to 7 at level 5.
      const n = 2 + lv;
      for (let i = 0; i < n; i++) {
        // Spread from x 60 to 240 whatever the count: 60, 150, 240 at level 1, and steps of 30 at
        // level 5. The Math.max would keep a single flower from dividing by zero.
        const x = 60 + (i * 180) / Math.max(1, n - 1);
        const c = [C.pink, C.red, C.honey, C.white, C.blue][i % 5]!;
        parts.push(path(`M${x},160 L${x},${110 - (i % 2) * 16}`, { ...stroke(C.greenDeep, 5) }));
        // The blossom's centre is 6 above the stem's end and its radius is 14, so it covers the
        // tip.
        parts.push(circle(x, 104 - (i % 2) * 16, 14, { fill: c, ...stroke(C.outline, 3) }), circle(x, 104 - (i % 2) * 16, 5, { fill: C.honey }));
      }
      if (lv >= 5) parts.push(sparkle(150, 40, 12, C.white));
      return grown(300, 236, lv, g({}, ...parts));
    },
  },
  bench: {
    w: 245, h: 180,
    // The two bushes of level 4 mirror each other about the middle, x 122.5.
    draw: (p, lv) => grown(245, 180, lv, g({},
      rect(30, 70, 185, 26, 8, { fill: C.brown, ...stroke(C.outline, LW) }),
      rect(24, 110, 197, 24, 8, { fill: C.brown, ...stroke(C.outline, LW) }),
      rect(40, 134, 14, 42, 4, { fill: C.brownDeep, ...stroke(C.outline, 3) }),
      rect(191, 134, 14, 42, 4, { fill: C.brownDeep, ...stroke(C.outline, 3) }),
      ...(lv >= 2 ? [rect(90, 96, 60, 16, 8, { fill: C.pink, ...stroke(C.outline, 3) })] : []),
      ...(lv >= 4 ? [bush(p, 222, 148, 18), bush(p, 23, 148, 18)] : []),
      ...(lv >= 5 ? [place(100, 20, 44, heart(p))] : []),
    )),
  },
  toolshed: {
    w: 122, h: 180,
    draw: (p, lv) => grown(122, 180, lv, g({},
      rect(14, 70, 94, 106, 6, { fill: C.honeyDeep, ...stroke(C.outline, LW) }),
      path('M4,74 L61,22 L118,74 Z', { fill: C.redDeep, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
      rect(40, 110, 42, 66, 6, { fill: C.brownDeep, ...stroke(C.outline, 3.5) }),
      ...(lv >= 3 ? [circle(61, 60, 10, { fill: C.paper, ...stroke(C.outline, 3) })] : []),
      ...(lv >= 5 ? [place(44, 0, 34, star(p))] : []),
    )),
  },
  signpost: {
    w: 150, h: 170,
    // The second board is the first one mirrored about x 75 and moved down by 52, so it points the
    // other way.
    draw: (p, lv) => grown(150, 170, lv, g({},
      rect(68, 30, 14, 138, 5, { fill: C.brown, ...stroke(C.outline, 3.5) }),
      path('M20,44 L120,44 L138,62 L120,80 L20,80 Z', { fill: C.cream, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
      ...(lv >= 2 ? [path('M130,96 L30,96 L12,114 L30,132 L130,132 Z', { fill: C.peach, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' })] : []),
      ...(lv >= 4 ? [path('M40,62 H100', { ...stroke(C.brownDeep, 5) })] : []),
      ...(lv >= 5 ? [place(55, 0, 40, star(p))] : []),
    )),
  },
  lamp: {
    w: 136, h: 180,
    draw: (p, lv) => {
      const glow = p.rgrad([[0, '#fffbe0'], [0.5, '#ffe680', 0.8], [1, '#ffe680', 0]]);
      // The glow comes first so that post and lantern stand in front of it. Its radius grows from
      // 46 at level 2 to 55 at level 5, before scaling.
      return grown(136, 180, lv, g({},
        ...(lv >= 2 ? [circle(68, 46, 40 + lv * 3, { fill: glow })] : []),
        rect(62, 60, 12, 112, 5, { fill: C.grayDark, ...stroke(C.outline, 3.5) }),
        rect(44, 166, 48, 12, 5, { fill: C.grayDark, ...stroke(C.outline, 3) }),
        path('M46,62 L90,62 L80,26 L56,26 Z', { fill: C.honey, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
        rect(52, 16, 32, 12, 5, { fill: C.grayDark, ...stroke(C.outline, 3) }),
        ...(lv >= 5 ? [sparkle(26, 30, 8, C.white), sparkle(112, 40, 7, C.white)] : []),
      ));
    },
  },
};

/**
 * Tied to grow and to the level conditions in KINDS: a sixth level would be drawn at scale 1.06,
 * larger than its box is laid out for.
 */
export const FACILITY_LEVELS = 5;
/** The dialog's picture of a facility: its drawing fitted into this square. */
const ICON = 200;

function facilityPictures(): Picture[] {
  const out: Picture[] = [];
  for (const [kind, k] of Object.entries(KINDS)) {
    for (let level = 1; level <= FACILITY_LEVELS; level++) {
      const yard = new Pic(k.w, k.h, { note: `${kind} in the yard, level ${level}` });
      yard.add(k.draw(yard, level));
      out.push({ path: `icons/facility/level1/${kind}_${level}.png`, pic: yard });
      const icon = new Pic(ICON, ICON, { note: `${kind} in the facility dialog, level ${level}` });
      // The longer side is fitted to 184, leaving 8 on each end. The 160 by 300 food stand gets
      // about 0.613 and becomes 98 by 184; the 122 by 180 toolshed is slightly enlarged.
      const s = (ICON - 16) / Math.max(k.w, k.h);
      // Drawn a second time on the icon's own Pic, since the yard's string refers to gradients of
      // the yard's Pic. The box is centred, not the visible shape, so low levels look smaller here
      // too.
      icon.add(g({ transform: tf((ICON - k.w * s) / 2, (ICON - k.h * s) / 2, 0, s) }, k.draw(icon, level)));
      out.push({ path: `icons/facility_icon/${kind}_${level}.png`, pic: icon });
    }
  }
  return out;
}

/**
 * Each call draws everything anew: seven single pictures, then two for each of the nine kinds at
 * each level.
 */
export function backyardPictures(): Picture[] {
  return [
    { path: 'ui/backyard/backyard_bg1.png', pic: ground() },
    { path: 'ui/backyard/backyard_bg2.png', pic: sky() },
    { path: 'ui/backyard/9backyard002.png', pic: bar() },
    { path: 'ui/backyard/backyard007.png', pic: newMark() },
    { path: 'ui/backyard/backyard008.png', pic: overviewButton() },
    { path: 'ui/backyard/backyard009.png', pic: levelArrow() },
    { path: 'ui/backyard/backyard_sign.png', pic: sign() },
    ...facilityPictures(),
  ];
}
