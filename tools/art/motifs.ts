// The kit's recurring motifs: coins, hearts, stars, foods, tools and the hamster face.
// Each is drawn in a 100 x 100 box (0..100) with an outline of about 4.5 units, so
// that the same motif can be placed at any size with `place` and still look drawn by
// the same hand.
import {
  C,
  Pic,
  circle,
  ellipse,
  el,
  g,
  heartPath,
  n,
  path,
  rect,
  starPath,
  stroke,
} from './svg';

/**
 * Outline width in units of the 100 box, so it shrinks with the motif: `place` at size 40 draws it
 * 4.5 × 0.4 = 1.8 wide. Code that draws straight into a picture, without `place`, gets the full
 * 4.5.
 */
export const LW = 4.5;

/**
 * SVG applies the transform list from right to left: the body first turns around the centre of its
 * own box (50, 50), then is scaled, then moved. With no rotation (x, y) is therefore the top left
 * corner of the box. `place(6, 16, 40, …)` scales by 0.4 and puts the box centre at 6 + 20 = 26,
 * 16 + 20 = 36.
 */
export function place(x: number, y: number, size: number, body: string, rot = 0): string {
  const s = size / 100;
  const r = rot ? ` rotate(${n(rot)} 50 50)` : '';
  return g({ transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})${r}` }, body);
}

/** A soft cast shadow under a motif standing on the ground. */
export function groundShadow(p: Pic, cx: number, cy: number, rx: number, ry: number, op = 0.18): string {
  // The blur follows the shadow's height but never falls below 1: ry 5 gives 2, while ry 2 would
  // give 0.8 and is raised to 1. The filter is asked of `p`, so pass the picture the returned
  // markup will be added to.
  return ellipse(cx, cy, rx, ry, { fill: C.shadow, opacity: op, filter: p.blur(Math.max(1, ry * 0.4)) });
}

/** White highlight blob on the upper left of a round shape. */
export function gloss(cx: number, cy: number, rx: number, ry: number, rot = -25, op = 0.55): string {
  // The ellipse is drawn around the origin and moved into place afterwards, so `rot` tilts it
  // around its own centre. With cx and cy on the ellipse itself, the same rotation would swing it
  // around the corner of the box.
  return ellipse(0, 0, rx, ry, {
    fill: C.white,
    opacity: op,
    transform: `translate(${n(cx)} ${n(cy)}) rotate(${n(rot)})`,
  });
}

// ---- currency and rewards ---------------------------------------------------

export function pawPrint(cx: number, cy: number, s: number, fill: string): string {
  // `s` multiplies each offset and radius instead of going into a transform, and the ellipses
  // inherit `fill` from the group. At s = 1.25 around (50, 50) the pad sits at (50, 55) with radii
  // 13.75 and 11.25, and the middle toe at y 36.25.
  return g(
    { fill },
    ellipse(cx, cy + 4 * s, 11 * s, 9 * s),
    ellipse(cx - 11 * s, cy - 7 * s, 4.6 * s, 5.6 * s, { transform: `rotate(-20 ${n(cx - 11 * s)} ${n(cy - 7 * s)})` }),
    ellipse(cx, cy - 11 * s, 4.8 * s, 5.8 * s),
    ellipse(cx + 11 * s, cy - 7 * s, 4.6 * s, 5.6 * s, { transform: `rotate(20 ${n(cx + 11 * s)} ${n(cy - 7 * s)})` }),
  );
}

/**
 * Two equal discs make the coin's thickness: the dark one lies 5 units lower, so only a crescent
 * of it shows under the face. With half the outline added it ends at 54 + 42 + 2.25 = 98.25, still
 * inside the box.
 */
export function coin(p: Pic): string {
  const face = p.rgrad([[0, '#fff0a8'], [0.55, C.honey], [1, C.honeyDeep]], 0.4, 0.35, 0.7);
  return g(
    {},
    circle(50, 54, 42, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    circle(50, 49, 42, { fill: face, ...stroke(C.outline, LW) }),
    circle(50, 49, 31, { fill: 'none', stroke: C.honeyDark, 'stroke-width': 3, opacity: 0.55 }),
    pawPrint(50, 50, 1.25, C.honeyDark),
    gloss(33, 30, 12, 6.5),
    circle(66, 27, 3, { fill: C.white, opacity: 0.8 }),
  );
}

export function coinStack(p: Pic): string {
  const side = p.vgrad([[0, C.honey], [1, C.honeyDeep]]);
  const top = p.rgrad([[0, '#fff0a8'], [1, C.honey]], 0.4, 0.4, 0.7);
  // The side runs 10 down, follows the lower half of a 72 wide ellipse and comes back up. Its open
  // top is hidden by the ellipse drawn after it, which must keep the same radii, 36 and 12, for
  // the edges to meet.
  const layer = (y: number) =>
    g(
      {},
      path(`M14,${y} v10 a36,12 0 0 0 72,0 v-10`, { fill: side, ...stroke(C.outline, LW) }),
      ellipse(50, y, 36, 12, { fill: top, ...stroke(C.outline, LW) }),
    );
  // Painted from the lowest coin up, so that each one covers the one below. A coin's side ends 10
  // + 12 = 22 under its y and the next top ends 14 + 12 = 26 under it, which leaves a crescent of
  // 4 visible; a step of 10 or less would leave none.
  return g(
    {},
    layer(78),
    layer(64),
    layer(50),
    layer(36),
    ellipse(50, 36, 22, 6.5, { fill: 'none', stroke: C.honeyDark, 'stroke-width': 2.5, opacity: 0.6 }),
    gloss(36, 31, 9, 3.5, -8),
    place(56, 2, 36, coinTilted(p)),
  );
}

/**
 * The outline is 9 wide because `coinStack` places this coin at size 36, where it comes out as 9 ×
 * 0.36 = 3.24; LW would shrink to 1.62. The dark ellipse lies 5 to the right of the face and shows
 * as the coin's edge.
 */
function coinTilted(p: Pic): string {
  const face = p.rgrad([[0, '#fff0a8'], [1, C.honey]], 0.4, 0.35, 0.7);
  return g(
    { transform: 'rotate(18 50 50)' },
    ellipse(50, 50, 30, 40, { fill: C.honeyDark, ...stroke(C.outline, 9) }),
    ellipse(45, 50, 30, 40, { fill: face, ...stroke(C.outline, 9) }),
    pawPrint(45, 52, 1, C.honeyDark),
  );
}

export function heart(p: Pic, color: string = C.pink, deep: string = C.pinkDeep): string {
  // The pale first stop is the same for every heart; `color` takes over at the middle and `deep`
  // at the rim. A caller that changes one should look at both, as `happyHeart` does with its
  // lighter pink.
  const fill = p.rgrad([[0, '#ffd3dc'], [0.5, color], [1, deep]], 0.38, 0.3, 0.75);
  return g(
    {},
    path(heartPath(50, 53, 42), { fill, ...stroke(C.outline, LW) }),
    gloss(31, 32, 10, 6, -35),
    circle(44, 24, 2.6, { fill: C.white, opacity: 0.8 }),
  );
}

/** The happiness mark: a heart with a small smile. */
export function happyHeart(p: Pic): string {
  // The face goes on top of a finished heart and is mirrored around x = 50: eyes at 38 and 62,
  // cheeks at 30 and 70, the smile from 41 to 59. The smile's control point is 9 down, so the
  // curve itself dips only half of that, to y 64.5.
  return g(
    {},
    heart(p, '#ff9db2', C.pinkDeep),
    circle(38, 50, 4, { fill: C.outline }),
    circle(62, 50, 4, { fill: C.outline }),
    path('M41,60 q9,9 18,0', { fill: 'none', ...stroke(C.outline, 3.6) }),
    ellipse(30, 61, 5, 3.2, { fill: C.redDeep, opacity: 0.35 }),
    ellipse(70, 61, 5, 3.2, { fill: C.redDeep, opacity: 0.35 }),
  );
}

export function star(p: Pic, fill: string = C.honey, deep: string = C.honeyDeep): string {
  const grad = p.rgrad([[0, '#fff3b0'], [0.6, fill], [1, deep]], 0.45, 0.35, 0.7);
  // Three passes over the same star shape. The lowest copy sits 2 further down with a 9.5 wide
  // outline, which gives a heavier rim below; the second is stroked with its own gradient, which
  // fattens the face by 2.5; the last adds only the dark line on top.
  return g(
    {},
    path(starPath(50, 55, 44, 0.52), { fill: deep, ...stroke(C.outline, LW + 5) }),
    path(starPath(50, 53, 44, 0.52), { fill: grad, ...stroke(grad, 5) }),
    path(starPath(50, 53, 44, 0.52), { fill: 'none', ...stroke(C.outline, LW) }),
    gloss(40, 36, 7, 4, -30, 0.7),
  );
}

export function bolt(p: Pic): string {
  const fill = p.vgrad([[0, '#c8f28f'], [0.55, C.green], [1, C.greenDeep]]);
  // One outline serves both the dark copy, shifted down by 3, and the bright face, so an edit here
  // keeps the two in step. The lowest point is at 96, which the shift brings to 99, just inside
  // the box.
  const d = 'M60,4 L16,58 L44,58 L32,96 L86,38 L58,38 L72,4 Z';
  return g(
    {},
    path(d, { fill: C.greenDark, ...stroke(C.outline, LW + 1), transform: 'translate(0 3)' }),
    path(d, { fill, ...stroke(C.outline, LW) }),
    path('M60,12 L32,50', { ...stroke(C.white, 4.5), opacity: 0.6 }),
  );
}

// ---- foods -------------------------------------------------------------------

export function cheese(p: Pic): string {
  const top = p.vgrad([[0, '#fff1a0'], [1, C.honey]]);
  const side = p.vgrad([[0, C.honey], [1, C.honeyDeep]]);
  // The top and the front share the edge at y 44, so moving it means changing both paths. The
  // holes stay on the front face: the highest, at (72, 56) with radius 6.5, begins at 49.5. They
  // are partly see-through and take on the gradient behind them.
  return g(
    {},
    path('M10,44 L84,28 L92,44 Z', { fill: top, ...stroke(C.outline, LW) }),
    path('M10,44 L92,44 L92,80 Q92,86 86,86 L16,86 Q10,86 10,80 Z', { fill: side, ...stroke(C.outline, LW) }),
    path('M84,28 L92,44', { ...stroke(C.outline, LW) }),
    circle(30, 62, 8, { fill: C.honeyDark, opacity: 0.75 }),
    circle(58, 70, 5.5, { fill: C.honeyDark, opacity: 0.75 }),
    circle(72, 56, 6.5, { fill: C.honeyDark, opacity: 0.75 }),
    circle(46, 54, 3.5, { fill: C.honeyDark, opacity: 0.75 }),
    path('M18,50 H86', { ...stroke(C.white, 3), opacity: 0.5 }),
  );
}

export function cherries(p: Pic): string {
  const berry = p.rgrad([[0, '#ffb3a8'], [0.45, C.red], [1, C.redDeep]], 0.38, 0.35, 0.7);
  const leaf = p.vgrad([[0, C.green], [1, C.greenDeep]]);
  // The stems are drawn twice, 6.5 wide in the outline colour and 2.5 wide in green, which leaves
  // a dark border of 2 on either side. They come before the berries, whose discs hide the loose
  // ends at (36, 62) and (70, 60).
  return g(
    {},
    path('M36,62 Q44,34 60,12 Q64,36 70,60', { fill: 'none', ...stroke(C.outline, LW + 2) }),
    path('M36,62 Q44,34 60,12 Q64,36 70,60', { fill: 'none', ...stroke('#8bbf52', 2.5) }),
    path('M60,12 Q80,2 90,16 Q74,28 60,12 Z', { fill: leaf, ...stroke(C.outline, LW - 0.5) }),
    circle(32, 70, 21, { fill: berry, ...stroke(C.outline, LW) }),
    circle(70, 68, 21, { fill: berry, ...stroke(C.outline, LW) }),
    gloss(25, 62, 6, 3.6, -35, 0.7),
    gloss(63, 60, 6, 3.6, -35, 0.7),
  );
}

export function seed(p: Pic): string {
  // A sunflower seed: the hamsters' favourite, striped shell.
  const shell = p.vgrad([[0, '#8a8f99'], [1, '#4d525c']], 0, 0, 1, 0);
  // The shell is drawn upright and mirrored around x = 50; the group then tilts it by 18 degrees
  // together with its stripes and gloss. Edit the coordinates as if the seed stood straight.
  const d = 'M50,6 C74,22 78,62 62,88 Q50,98 38,88 C22,62 26,22 50,6 Z';
  return g(
    { transform: 'rotate(18 50 50)' },
    path(d, { fill: shell, ...stroke(C.outline, LW) }),
    path('M50,12 C56,40 56,70 50,92', { fill: 'none', ...stroke('#f5f0e6', 4.5) }),
    path('M40,24 C36,46 38,70 44,86', { fill: 'none', ...stroke('#e8e2d6', 3), opacity: 0.8 }),
    path('M60,24 C64,46 62,70 56,86', { fill: 'none', ...stroke('#e8e2d6', 3), opacity: 0.8 }),
    gloss(40, 30, 4, 9, 10, 0.35),
  );
}

export function walnut(p: Pic): string {
  const shell = p.rgrad([[0, '#e9b37c'], [0.6, C.brown], [1, C.brownDeep]], 0.4, 0.35, 0.7);
  // The shell spans y 10 to 94, and the seam from 12 to 93 has to stay within it, since nothing
  // clips the lines. The two long creases mirror each other around x = 50; the short ones below do
  // not.
  return g(
    {},
    ellipse(50, 52, 38, 42, { fill: shell, ...stroke(C.outline, LW) }),
    path('M50,12 C44,30 56,44 50,56 C44,68 56,80 50,93', { fill: 'none', ...stroke(C.brownDeep, 3.5) }),
    path('M28,30 q8,6 4,14 q-4,8 4,14', { fill: 'none', ...stroke(C.brownDeep, 3), opacity: 0.8 }),
    path('M72,30 q-8,6 -4,14 q4,8 -4,14', { fill: 'none', ...stroke(C.brownDeep, 3), opacity: 0.8 }),
    path('M30,70 q6,4 10,0', { fill: 'none', ...stroke(C.brownDeep, 3), opacity: 0.7 }),
    path('M60,72 q6,4 10,0', { fill: 'none', ...stroke(C.brownDeep, 3), opacity: 0.7 }),
    gloss(34, 28, 8, 5, -30, 0.45),
  );
}

/** Spare parts of the equipment box: a cog with a hex nut beside it. */
export function spareParts(p: Pic): string {
  const metal = p.rgrad([[0, C.white], [0.55, C.gray], [1, C.grayDeep]], 0.4, 0.35, 0.75);
  // The cog: eight square teeth around a disc, drawn as one outline.
  const teeth = 8;
  // With this centre and outer radius the cog covers x 8 to 80 and y 12 to 84. The nut around (76,
  // 76) overlaps its lower right part on purpose of the layout, so moving one calls for moving the
  // other.
  const cx = 44;
  const cy = 48;
  const outer = 36;
  const inner = 28;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    const a0 = (i / teeth) * Math.PI * 2;
    // A quarter of the tooth pitch: 45 / 4 = 11.25 degrees. A tip is thus 22.5 degrees wide, and
    // the factor 1.6 widens the foot to 36, which leaves 9 degrees of root before the next tooth.
    const half = Math.PI / teeth / 2;
    const pts = [
      [inner, a0 - half * 1.6],
      [outer, a0 - half],
      [outer, a0 + half],
      [inner, a0 + half * 1.6],
    ];
    // `d` carries over from tooth to tooth, so only the very first point gets an M and the whole
    // cog becomes one path. That point lies at radius 28 and -18 degrees, about (70.6, 39.3). The
    // `!` marks only satisfy the type checker, as each pair holds two numbers.
    for (const [r, a] of pts) d += `${d === '' ? 'M' : 'L'}${n(cx + r! * Math.cos(a!))},${n(cy + r! * Math.sin(a!))} `;
  }
  d += 'Z';
  // Six corners 60 degrees apart, starting at 30, so the nut has a point at the bottom (76, 92)
  // and at the top, and upright sides. The leading M and the closing Z are added where the string
  // is used.
  const hex = Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * Math.PI * 2 + Math.PI / 6;
    return `${n(76 + 16 * Math.cos(a))},${n(76 + 16 * Math.sin(a))}`;
  }).join(' L');
  // The nut comes after the cog because it lies over it. Both centres are cream discs painted on
  // top, not openings, so the background does not show through them.
  return g(
    {},
    path(d, { fill: metal, ...stroke(C.outline, LW) }),
    circle(cx, cy, 10, { fill: C.cream, ...stroke(C.outline, LW) }),
    path(`M${hex} Z`, { fill: p.vgrad([[0, C.honey], [1, C.honeyDeep]]), ...stroke(C.outline, LW) }),
    circle(76, 76, 6, { fill: C.cream, ...stroke(C.outline, 3) }),
    gloss(32, 30, 7, 4, -30, 0.5),
  );
}

/** The shop's currency: a round ticket with a paw. */
export function ticket(p: Pic): string {
  const fill = p.vgrad([[0, '#bfe6ff'], [1, C.blueDeep]]);
  // The notches ask for radius 10, but their ends are 24 apart; SVG enlarges an arc that is too
  // small to reach, so they become half circles of radius 12. They bite in to x 26 and 74, which
  // keeps them clear of the dashed line at 34.
  return g(
    {},
    path('M14,26 Q14,18 22,18 H78 Q86,18 86,26 V38 A10,10 0 0 0 86,62 V74 Q86,82 78,82 H22 Q14,82 14,74 V62 A10,10 0 0 0 14,38 Z', {
      fill,
      ...stroke(C.outline, LW),
    }),
    path('M34,22 V78', { fill: 'none', stroke: C.white, 'stroke-width': 3, 'stroke-dasharray': '5 6', opacity: 0.8 }),
    pawPrint(60, 52, 0.95, C.white),
    gloss(26, 30, 7, 3, -20, 0.5),
  );
}

// ---- tools -------------------------------------------------------------------

/** The row tool: a drill with a honey body, clears the row it lands on. */
export function drill(p: Pic): string {
  const body = p.vgrad([[0, '#ffe08a'], [1, C.honeyDeep]]);
  const bit = p.vgrad([[0, '#e8edf2'], [1, '#9aa6b2']]);
  // The bit is painted first: its base at x 60 disappears under the body, which reaches to 10 + 54
  // = 64. The grip is painted after the body and covers its lower edge.
  return g(
    {},
    path('M60,32 L96,50 L60,68 Z', { fill: bit, ...stroke(C.outline, LW) }),
    path('M68,40 L74,60 M80,44 L84,56', { fill: 'none', ...stroke('#6f7b86', 3) }),
    rect(10, 28, 54, 44, 14, { fill: body, ...stroke(C.outline, LW) }),
    rect(20, 70, 18, 20, 6, { fill: C.brown, ...stroke(C.outline, LW) }),
    circle(30, 48, 8, { fill: C.red, ...stroke(C.outline, 3.5) }),
    path('M18,36 H52', { ...stroke(C.white, 4), opacity: 0.55 }),
  );
}

/** The 3 x 3 tool: a round honey bomb with a sparkling fuse. */
export function bomb(p: Pic): string {
  const body = p.rgrad([[0, '#8b7a8f'], [0.6, '#4e4257'], [1, '#2f2838']], 0.38, 0.35, 0.7);
  // The neck turns around (58, 24), the middle of its own rectangle, so a change of its position
  // or size needs a new pivot too. The fuse ends at (84, 10), under the spark that is drawn after
  // it.
  return g(
    {},
    circle(46, 58, 34, { fill: body, ...stroke(C.outline, LW) }),
    rect(48, 16, 20, 16, 5, { fill: C.grayDeep, ...stroke(C.outline, LW), transform: 'rotate(35 58 24)' }),
    path('M64,18 Q72,6 84,10', { fill: 'none', ...stroke(C.brownDeep, 4) }),
    path(starPath(86, 10, 10, 0.45, 6), { fill: C.honey, ...stroke(C.peachDeep, 2.5) }),
    gloss(32, 44, 9, 6, -35, 0.45),
    circle(28, 62, 3, { fill: C.white, opacity: 0.3 }),
  );
}

export function pickaxe(p: Pic): string {
  const head = p.vgrad([[0, '#eef2f5'], [1, '#9aa6b2']]);
  // Handle and head turn by the same 35 degrees but around different points, (50, 58) and (50,
  // 30), so a new angle has to go into both. The head is first moved down by 4, then turned, and
  // covers the handle where they cross.
  return g(
    {},
    rect(44, 20, 12, 76, 6, { fill: C.brown, ...stroke(C.outline, LW), transform: 'rotate(35 50 58)' }),
    path('M10,34 Q46,4 92,30 Q80,30 68,34 Q48,22 26,36 Q18,34 10,34 Z', {
      fill: head,
      ...stroke(C.outline, LW),
      transform: 'rotate(35 50 30) translate(0 4)',
    }),
  );
}

// ---- small marks -------------------------------------------------------------

/** The watch-a-video mark: a little TV with a play triangle. */
export function tv(p: Pic): string {
  const body = p.vgrad([[0, '#ffd7a8'], [1, C.peachDeep]]);
  const screen = p.vgrad([[0, '#c7ecff'], [1, C.blue]]);
  // The antenna is drawn first so that the body, starting at y 22, hides its tip at 24. The feet
  // begin at 22 + 64 = 86, right at the body's lower edge, and have to move with it.
  return g(
    {},
    path('M36,10 L50,24 L64,10', { fill: 'none', ...stroke(C.outline, LW) }),
    rect(8, 22, 84, 64, 16, { fill: body, ...stroke(C.outline, LW) }),
    rect(18, 31, 64, 46, 10, { fill: screen, ...stroke(C.outline, 3.5) }),
    path('M42,42 L62,54 L42,66 Z', { fill: C.white, ...stroke(C.outline, 3.5) }),
    rect(22, 86, 10, 8, 3, { fill: C.brownDeep, ...stroke(C.outline, 3) }),
    rect(68, 86, 10, 8, 3, { fill: C.brownDeep, ...stroke(C.outline, 3) }),
    gloss(26, 38, 6, 3, -20, 0.6),
  );
}

export function shareMark(p: Pic): string {
  const fill = p.vgrad([[0, '#b7f08f'], [1, C.greenDeep]]);
  // The dots and the lines are the same solid white, so their overlaps do not show. The lines end
  // at the dots' centres; a moved dot needs the matching end in the path.
  return g(
    {},
    circle(50, 50, 42, { fill, ...stroke(C.outline, LW) }),
    circle(34, 50, 8, { fill: C.white }),
    circle(64, 32, 8, { fill: C.white }),
    circle(64, 68, 8, { fill: C.white }),
    path('M34,50 L64,32 M34,50 L64,68', { fill: 'none', ...stroke(C.white, 5) }),
    gloss(32, 26, 10, 5, -30, 0.45),
  );
}

export function tick(p: Pic): string {
  const fill = p.vgrad([[0, '#b7f08f'], [1, C.greenDeep]]);
  return path('M12,52 L38,78 L90,20 L78,12 L38,58 L24,42 Z', { fill, ...stroke(C.outline, LW) });
}

export function lock(p: Pic): string {
  const body = p.vgrad([[0, '#ffe08a'], [1, C.honeyDeep]]);
  // The shackle is stroked 14 wide in the outline colour and then 6 wide in gray, which leaves 4
  // of dark on either side. Its legs run to y 46, under the body that starts at 44 and is painted
  // afterwards.
  return g(
    {},
    path('M30,46 V32 A20,20 0 0 1 70,32 V46', { fill: 'none', ...stroke(C.outline, 14) }),
    path('M30,46 V32 A20,20 0 0 1 70,32 V46', { fill: 'none', ...stroke(C.gray, 6) }),
    rect(18, 44, 64, 48, 12, { fill: body, ...stroke(C.outline, LW) }),
    circle(50, 64, 7, { fill: C.outline }),
    rect(47, 66, 6, 14, 3, { fill: C.outline }),
    path('M26,52 H74', { ...stroke(C.white, 3.5), opacity: 0.5 }),
  );
}

// ---- hamster -------------------------------------------------------------------

export interface FurColors {
  /**
   * The main coat, flat over most of the head and body; `furDeep` only shades their rim and the
   * crease on the forehead. `light` also paints the belly and the paws, and `earInner` the feet,
   * so both colour more than the face.
   */
  fur: string;
  furDeep: string;
  light: string;
  earInner: string;
  eye: string;
  cheek: string;
}

export const GOLDEN: FurColors = {
  fur: '#f4b26b',
  furDeep: '#d98a45',
  light: '#fff5e4',
  earInner: '#ffb1b9',
  eye: '#3a2418',
  cheek: '#ff8f9e',
};

/** Eyes of the face: open (0) to shut (1); shut eyes turn into happy arcs. */
export function eyes(c: FurColors, shut = 0, dx = 0): string {
  // Nearly shut eyes would be slivers: at 0.85 the ellipse would be only about 1.6 high to either
  // side. The arcs are 16 wide and start at 26 and 58, so they stay centred on 34 and 66 like the
  // open eyes.
  if (shut >= 0.85) {
    return g(
      {},
      path(`M${n(26 + dx)},52 q8,-8 16,0`, { fill: 'none', ...stroke(c.eye, 4.5) }),
      path(`M${n(58 + dx)},52 q8,-8 16,0`, { fill: 'none', ...stroke(c.eye, 4.5) }),
    );
  }
  // The eye shrinks towards its middle at y 50. At 0.5 it reaches from 44.75 to 55.25, while the
  // upper highlight would start at 42.1 and stick out, so both highlights are dropped from there
  // on.
  const ry = 10.5 * (1 - shut);
  const eye = (x: number) =>
    g(
      {},
      ellipse(x, 50, 8.8, ry, { fill: c.eye }),
      shut < 0.5 ? circle(x + 3, 45.5, 3.4, { fill: C.white }) : '',
      shut < 0.5 ? circle(x - 3, 55, 1.6, { fill: C.white, opacity: 0.85 }) : '',
    );
  return g({}, eye(34 + dx), eye(66 + dx));
}

/** A hamster head seen from the front, in a 100 x 100 box (ears reach the top). */
export function hamsterHead(p: Pic, c: FurColors = GOLDEN, opts: { shut?: number; mouthOpen?: boolean } = {}): string {
  const furG = p.rgrad([[0, c.fur], [0.75, c.fur], [1, c.furDeep]], 0.5, 0.4, 0.62);
  // Each ear turns around the centre of its pink inner part, which therefore stays in place while
  // the outer ear leans. The two calls mirror x around 50 and flip the angle.
  const ear = (x: number, rot: number) =>
    g(
      { transform: `rotate(${rot} ${x} 26)` },
      ellipse(x, 24, 14, 15, { fill: c.fur, ...stroke(C.outline, LW) }),
      ellipse(x, 26, 8, 9, { fill: c.earInner }),
    );
  const mouth = opts.mouthOpen
    ? path('M43,66 q7,10 14,0 z', { fill: '#d35a6a', ...stroke(C.outline, 3) })
    : path('M43,65 q3.5,4.5 7,0 q3.5,4.5 7,0', { fill: 'none', ...stroke(C.outline, 3) });
  // Back to front: the head covers the lower ends of the ears, and the pale muzzle must come
  // before the eyes, cheeks, nose and mouth, or it would paint over them.
  return g(
    {},
    ear(22, -18),
    ear(78, 18),
    // Head: a wide, soft bun with full cheeks.
    path('M50,20 C78,20 94,38 94,58 C94,80 74,92 50,92 C26,92 6,80 6,58 C6,38 22,20 50,20 Z', {
      fill: furG,
      ...stroke(C.outline, LW),
    }),
    // The pale muzzle and cheeks.
    path('M50,46 C60,46 66,52 72,56 C84,58 88,70 82,80 C74,89 62,91 50,91 C38,91 26,89 18,80 C12,70 16,58 28,56 C34,52 40,46 50,46 Z', {
      fill: c.light,
    }),
    path('M44,22 Q50,32 56,22', { fill: 'none', ...stroke(c.furDeep, 3), opacity: 0.6 }),
    eyes(c, opts.shut ?? 0),
    ellipse(20, 66, 9, 6, { fill: c.cheek, opacity: 0.75 }),
    ellipse(80, 66, 9, 6, { fill: c.cheek, opacity: 0.75 }),
    path('M46,58 Q50,55 54,58 Q52,62.5 50,63 Q48,62.5 46,58 Z', { fill: '#f07f8f', ...stroke(C.outline, 2.2) }),
    mouth,
    gloss(30, 32, 9, 5, -25, 0.35),
  );
}

/** A sitting hamster, whole, in a 100 x 100 box (head on top, paws in front). */
export function hamsterSitting(p: Pic, c: FurColors = GOLDEN, opts: { shut?: number; holding?: string } = {}): string {
  const bodyG = p.rgrad([[0, c.fur], [0.7, c.fur], [1, c.furDeep]], 0.5, 0.35, 0.65);
  // At size 88 the head is centred (6 + 44 = 50), and its chin at 92 lands on 92 × 0.88 - 8 = 73,
  // over the body. `holding` is ready markup in this 100 box; it lies in front of the head but
  // behind the paws, which seem to grip it.
  return g(
    {},
    // Body: a round pear under the head.
    ellipse(50, 72, 36, 26, { fill: bodyG, ...stroke(C.outline, LW) }),
    ellipse(50, 76, 22, 18, { fill: c.light }),
    // Feet.
    ellipse(34, 96, 9, 4.5, { fill: c.earInner, ...stroke(C.outline, 3.5) }),
    ellipse(66, 96, 9, 4.5, { fill: c.earInner, ...stroke(C.outline, 3.5) }),
    place(6, -8, 88, hamsterHead(p, c, { shut: opts.shut })),
    opts.holding ?? '',
    // Paws held together in front.
    ellipse(37, 79, 6, 4.6, { fill: c.light, ...stroke(C.outline, 3.2) }),
    ellipse(63, 79, 6, 4.6, { fill: c.light, ...stroke(C.outline, 3.2) }),
  );
}

export function sparkle(cx: number, cy: number, r: number, fill: string = C.white, op = 1): string {
  // Four points at distance `r`, joined by curves whose control points lie only 0.18 r from the
  // centre on the diagonals. That pulls the sides inwards; at 0.5 r they would be straight and the
  // shape a plain diamond.
  const d =
    `M${n(cx)},${n(cy - r)} Q${n(cx + r * 0.18)},${n(cy - r * 0.18)} ${n(cx + r)},${n(cy)} ` +
    `Q${n(cx + r * 0.18)},${n(cy + r * 0.18)} ${n(cx)},${n(cy + r)} ` +
    `Q${n(cx - r * 0.18)},${n(cy + r * 0.18)} ${n(cx - r)},${n(cy)} ` +
    `Q${n(cx - r * 0.18)},${n(cy - r * 0.18)} ${n(cx)},${n(cy - r)} Z`;
  return path(d, { fill, opacity: op });
}

/**
 * Passed on from './svg' for modules that take it from here; the motifs above do not call it.
 */
export { el };
