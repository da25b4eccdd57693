// Pictures of the mining scene ("ui/mining/…"): the scene's backdrop tile, the
// grid's frame, the fog of a hidden cell and the mark of a hidden find, the
// hit-point bar, the depth marker with its digits, the tip plate, the tools'
// plate and plus sign, the two event buttons, one badge per mining level and
// the digger's plank, rope, find bubble and sun mark.
import type { Picture } from './kit';
import { LW, gloss, pickaxe, place, sparkle, star } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, seeded, stroke } from './svg';

/** Backdrop tile of the scene: warm earth with pebbles and roots, tiling every way. */
function sceneTile(): Pic {
  const size = 250;
  const p = new Pic(size, size, { note: 'mining scene backdrop, tiles every way' });
  p.add(rect(0, 0, size, size, 0, { fill: '#8a5a3b' }));
  const rnd = seeded(4711);
  // Soft earth bands, then pebbles kept off the edges so the tile repeats without seams.
  for (let i = 0; i < 5; i++) {
    const y = 20 + i * 50 + rnd() * 10;
    p.add(path(`M0,${y} C60,${y - 8} 190,${y + 8} 250,${y}`, { fill: 'none', stroke: '#7b4e33', 'stroke-width': 14, opacity: 0.45 }));
  }
  for (let i = 0; i < 16; i++) {
    const cx = 18 + rnd() * (size - 36);
    const cy = 18 + rnd() * (size - 36);
    const rx = 5 + rnd() * 9;
    const ry = rx * (0.6 + rnd() * 0.3);
    const tone = i % 3 === 0 ? '#a8795a' : i % 3 === 1 ? '#6f452d' : '#9c6b4a';
    p.add(ellipse(cx, cy, rx, ry, { fill: tone, stroke: '#5a3622', 'stroke-width': 1.6, opacity: 0.9 }), ellipse(cx - rx * 0.3, cy - ry * 0.35, rx * 0.35, ry * 0.25, { fill: C.white, opacity: 0.18 }));
  }
  return p;
}

/** The frame around the grid: a thick timber border with rivets. */
function gridFrame(): Pic {
  const p = new Pic(120, 120, { note: 'frame around the mining grid, nine-slice', sizeGrid: [40, 40, 40, 40] });
  const wood = p.vgrad([[0, '#d9a066'], [1, '#a8683a']]);
  p.add(
    rect(2, 6, 116, 112, 22, { fill: '#7a4524', ...stroke(C.outline, LW) }),
    rect(2, 2, 116, 112, 22, { fill: wood, ...stroke(C.outline, LW) }),
    rect(12, 12, 96, 92, 12, { fill: '#4a2c1c', ...stroke(C.outline, 3) }),
    rect(16, 5, 88, 4, 2, { fill: C.white, opacity: 0.45 }),
  );
  for (const [x, y] of [[10, 10], [110, 10], [10, 106], [110, 106]] as const) p.add(circle(x, y, 4.5, { fill: '#f3d9a0', ...stroke(C.outline, 2) }));
  return p;
}

/** The fog over a hidden cell: dark earth with a few soft swirls (shown at 60 %). */
function fog(): Pic {
  const p = new Pic(105, 105, { note: 'fog over a hidden mining cell (drawn at alpha 0.6)' });
  const fill = p.rgrad([[0, '#3a2418'], [1, '#1e120b']], 0.5, 0.45, 0.75);
  p.add(rect(0, 0, 105, 105, 6, { fill }));
  p.add(path('M18,34 q12,-10 24,0 t24,0', { fill: 'none', stroke: '#6b4a36', 'stroke-width': 4, opacity: 0.6, 'stroke-linecap': 'round' }));
  p.add(path('M40,70 q12,-10 24,0 t24,0', { fill: 'none', stroke: '#6b4a36', 'stroke-width': 4, opacity: 0.6, 'stroke-linecap': 'round' }));
  return p;
}

/** The mark of a hidden find: a glowing question mark. */
function unknown(): Pic {
  const p = new Pic(50, 50, { note: 'mark on a hidden cell that holds a find' });
  const glow = p.rgrad([[0, '#fff6c4', 0.95], [1, '#ffd35a', 0]]);
  p.add(circle(25, 25, 24, { fill: glow }));
  const q = 'M17,18 Q17,9 25,9 Q33,9 33,17 Q33,23 26,26 L26,30';
  p.add(path(q, { fill: 'none', ...stroke(C.outline, 9) }), path(q, { fill: 'none', ...stroke(C.honey, 5) }));
  p.add(circle(26, 39, 4.5, { fill: C.honey, ...stroke(C.outline, 2.5) }));
  return p;
}

/** The hit-point bar's track and its fill. */
function hpTrack(): Pic {
  const p = new Pic(90, 14, { note: 'hit-point bar of a mining cell, nine-slice', sizeGrid: [0, 7, 0, 7] });
  p.add(rect(1, 1, 88, 12, 6, { fill: '#3b241a', ...stroke(C.outline, 2) }));
  return p;
}

function hpFill(): Pic {
  const p = new Pic(90, 14, { note: 'fill of the hit-point bar, nine-slice', sizeGrid: [0, 7, 0, 7] });
  const fill = p.vgrad([[0, '#c9f59d'], [1, C.greenDeep]]);
  p.add(rect(2, 2, 86, 10, 5, { fill }), rect(6, 3, 78, 3, 1.5, { fill: C.white, opacity: 0.55 }));
  return p;
}

/** The depth marker: a plate pointing right at the deepest dug row. */
function depthMarker(): Pic {
  const p = new Pic(92, 44, { note: 'depth marker plate on the grid’s left edge, nine-slice', sizeGrid: [0, 24, 0, 12] });
  const fill = p.vgrad([[0, '#fff0a0'], [1, C.honeyDeep]]);
  p.add(path('M4,4 H66 L88,22 L66,40 H4 Z', { fill, ...stroke(C.outline, 3.5) }), rect(10, 7, 50, 4, 2, { fill: C.white, opacity: 0.55 }));
  return p;
}

/** Segments of a rounded seven-segment digit in a 24 × 32 cell. */
const SEGMENTS: Record<string, string> = {
  a: 'M6,5 H18',
  b: 'M18,5 V16',
  c: 'M18,16 V27',
  d: 'M6,27 H18',
  e: 'M6,16 V27',
  f: 'M6,5 V16',
  g: 'M6,16 H18',
};
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

/** The digit strip of the depth marker: "0" to "9", 24 × 32 each. */
function depthDigits(): Pic {
  const p = new Pic(240, 32, { note: 'digits 0 to 9 of the depth marker, 24 × 32 each' });
  DIGITS.forEach((segs, i) => {
    const d = [...segs].map((s) => SEGMENTS[s]).join(' ');
    p.add(g({ transform: `translate(${i * 24},0)` }, path(d, { fill: 'none', ...stroke(C.brownDeep, 7) }), path(d, { fill: 'none', ...stroke(C.white, 3.2) })));
  });
  return p;
}

/** The plate under the tips: a cream card with a honey rim. */
function tipPlate(): Pic {
  const p = new Pic(100, 100, { note: 'plate of the mining tips, nine-slice', sizeGrid: [30, 30, 30, 30] });
  const fill = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(rect(3, 6, 94, 91, 24, { fill: C.honeyDark, ...stroke(C.outline, 3.5) }), rect(3, 3, 94, 90, 24, { fill, ...stroke(C.outline, 3.5) }), rect(18, 8, 64, 4, 2, { fill: C.white, opacity: 0.7 }));
  return p;
}

/** The round plate under a tool's icon. */
function toolPlate(): Pic {
  const p = new Pic(120, 104, { note: 'plate under a mining tool' });
  const fill = p.rgrad([[0, '#fff4dc'], [1, '#e9c89a']], 0.5, 0.4, 0.7);
  p.add(ellipse(60, 56, 56, 44, { fill: '#b5854f', ...stroke(C.outline, 3.5) }), ellipse(60, 52, 56, 44, { fill, ...stroke(C.outline, 3.5) }), gloss(40, 26, 14, 6, -20, 0.5));
  return p;
}

/** The plus sign beside a tool none of which is owned. */
function plus(): Pic {
  const p = new Pic(40, 40, { note: 'plus sign on a tool that can be got by a video' });
  const fill = p.rgrad([[0, '#c9f59d'], [1, C.greenDeep]], 0.4, 0.35, 0.7);
  p.add(circle(20, 20, 17, { fill, ...stroke(C.outline, 3) }), path('M20,11 V29 M11,20 H29', { fill: 'none', ...stroke(C.white, 5) }));
  return p;
}

/** A round event button with its emblem. */
function eventButton(note: string, rim: string, body: string, emblem: (p: Pic) => string): Pic {
  const p = new Pic(120, 120, { note });
  const fill = p.rgrad([[0, C.white], [0.55, body], [1, rim]], 0.4, 0.35, 0.75);
  p.add(circle(60, 64, 52, { fill: rim, ...stroke(C.outline, LW) }), circle(60, 58, 52, { fill, ...stroke(C.outline, LW) }));
  p.add(emblem(p), gloss(38, 30, 12, 6, -35, 0.55));
  return p;
}

/** The new-year emblem: a red lantern with a gold tassel. */
function lantern(p: Pic): string {
  const red = p.vgrad([[0, '#ff8a73'], [1, C.redDeep]]);
  return g(
    {},
    path('M60,22 V30', { ...stroke(C.outline, 3) }),
    rect(48, 28, 24, 6, 2, { fill: C.honey, ...stroke(C.outline, 2.5) }),
    ellipse(60, 56, 27, 22, { fill: red, ...stroke(C.outline, 3.5) }),
    path('M48,38 Q42,56 48,74 M72,38 Q78,56 72,74 M60,34 V78', { fill: 'none', stroke: '#ffd0c4', 'stroke-width': 2, opacity: 0.7 }),
    rect(48, 76, 24, 6, 2, { fill: C.honey, ...stroke(C.outline, 2.5) }),
    path('M60,82 V96', { ...stroke(C.honeyDeep, 4) }),
    sparkle(86, 34, 6, C.white, 0.9),
  );
}

/** The postcard emblem: an envelope with a heart seal (the event's hamster sits over it). */
function postcard(p: Pic): string {
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  return g({}, rect(28, 60, 64, 40, 6, { fill: paper, ...stroke(C.outline, 3) }), path('M28,62 L60,84 L92,62', { fill: 'none', ...stroke(C.brown, 3) }), circle(60, 84, 6, { fill: C.pinkDeep, ...stroke(C.outline, 2) }));
}

/** A badge of a mining level: the pickaxe on a shield whose colour deepens with the level, with stars. */
function levelBadge(level: number): Pic {
  const p = new Pic(120, 120, { note: `badge of mining level ${level}` });
  const tones = [
    ['#e8c291', '#b27a45'],
    ['#d3d7dc', '#8b949e'],
    ['#ffe08a', '#d39a1f'],
    ['#cdeeff', '#5aa6d6'],
  ] as const;
  const [light, deep] = tones[level - 1] ?? tones[0];
  const fill = p.vgrad([[0, light], [1, deep]]);
  const shield = 'M60,8 L104,22 Q104,78 60,112 Q16,78 16,22 Z';
  p.add(path(shield, { fill: '#6b4329', transform: 'translate(0,4)', ...stroke(C.outline, LW) }), path(shield, { fill, ...stroke(C.outline, LW) }));
  p.add(place(30, 26, 60, pickaxe(p)));
  for (let i = 0; i < level; i++) {
    const x = 60 + (i - (level - 1) / 2) * 18;
    p.add(place(x - 9, 84, 18, star(p)));
  }
  p.add(gloss(42, 26, 12, 5, -20, 0.5));
  return p;
}

/** The plank the digger stands on, hung from its rope. */
function plank(): Pic {
  const p = new Pic(105, 26, { note: 'plank under the digging hamster' });
  const wood = p.vgrad([[0, '#e7b37a'], [1, '#a8683a']]);
  p.add(
    rect(4, 6, 97, 18, 7, { fill: '#7a4524', ...stroke(C.outline, 3) }),
    rect(4, 3, 97, 18, 7, { fill: wood, ...stroke(C.outline, 3) }),
    path('M24,8 H44 M60,14 H84', { fill: 'none', ...stroke('#8a5530', 2), opacity: 0.7 }),
    rect(12, 5, 40, 3, 1.5, { fill: C.white, opacity: 0.4 }),
  );
  for (const x of [14, 91]) p.add(circle(x, 12, 3.2, { fill: '#f3d9a0', ...stroke(C.outline, 1.8) }));
  return p;
}

/** A length of twisted rope that tiles downwards (the digger's rope from the surface). */
function rope(): Pic {
  const p = new Pic(14, 40, { note: 'rope of the digger, tiles vertically' });
  p.add(rect(3, 0, 8, 40, 0, { fill: '#d8b27a' }), path('M3,0 V40 M11,0 V40', { fill: 'none', ...stroke('#6b4329', 2) }));
  for (let y = -6; y < 40; y += 10) p.add(path(`M3,${y} L11,${y + 8}`, { fill: 'none', ...stroke('#9c7041', 2.4) }));
  return p;
}

/** The find bubble over the digger: a round cloud with its tail at the bottom middle. */
function findBubble(): Pic {
  const p = new Pic(110, 100, { note: 'bubble of the digger when a find is near' });
  const body = 'M20,14 Q55,2 90,14 Q106,24 104,46 Q102,70 80,76 L64,78 L55,96 L46,78 L30,76 Q8,70 6,46 Q4,24 20,14 Z';
  p.add(path(body, { fill: C.white, ...stroke(C.outline, 3.5) }), path('M22,20 Q40,12 58,14', { fill: 'none', ...stroke('#fff6dc', 5), opacity: 0.9 }));
  return p;
}

/** The sun mark in the bubble: "something good is down here!" */
function sunMark(): Pic {
  const p = new Pic(64, 64, { note: 'sun mark of the digger’s find bubble' });
  const fill = p.rgrad([[0, '#fff6b0'], [0.6, C.honey], [1, C.honeyDeep]], 0.45, 0.4, 0.7);
  const rays: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x = (r: number) => (32 + Math.cos(a) * r).toFixed(1);
    const y = (r: number) => (32 + Math.sin(a) * r).toFixed(1);
    rays.push(`M${x(20)},${y(20)} L${x(29)},${y(29)}`);
  }
  p.add(path(rays.join(' '), { fill: 'none', ...stroke(C.outline, 7), 'stroke-linecap': 'round' }), path(rays.join(' '), { fill: 'none', ...stroke(C.honey, 3.5), 'stroke-linecap': 'round' }));
  p.add(circle(32, 32, 16, { fill, ...stroke(C.outline, 3.5) }), gloss(26, 25, 6, 3, -30, 0.6));
  return p;
}

export function miningPictures(): Picture[] {
  return [
    { path: 'ui/mining/scene_bg.png', pic: sceneTile() },
    { path: 'ui/mining/frame.png', pic: gridFrame() },
    { path: 'ui/mining/fog.png', pic: fog() },
    { path: 'ui/mining/unknown.png', pic: unknown() },
    { path: 'ui/mining/hp_bar.png', pic: hpTrack() },
    { path: 'ui/mining/hp_bar$bar.png', pic: hpFill() },
    { path: 'ui/mining/depth_marker.png', pic: depthMarker() },
    { path: 'ui/mining/depth_digits.png', pic: depthDigits() },
    { path: 'ui/mining/tip_plate.png', pic: tipPlate() },
    { path: 'ui/mining/tool_plate.png', pic: toolPlate() },
    { path: 'ui/mining/plus.png', pic: plus() },
    { path: 'ui/mining/btn_newyear.png', pic: eventButton('new-year event button of the mining scene', '#b8412f', '#ffb199', lantern) },
    { path: 'ui/mining/btn_cycle.png', pic: eventButton('postcard event button of the mining scene (the event hamster sits over it)', '#4f8fbf', '#bfe6ff', postcard) },
    ...[1, 2, 3, 4].map((n) => ({ path: `ui/mining/level${n}.png`, pic: levelBadge(n) })),
    { path: 'ui/mining/plank.png', pic: plank() },
    { path: 'ui/mining/rope.png', pic: rope() },
    { path: 'ui/mining/find_bubble.png', pic: findBubble() },
    { path: 'ui/mining/sun.png', pic: sunMark() },
  ];
}
