// The pictures the start-up shows before anything else is loaded: the page
// background tile, the little hamster, the progress bar, and the loading atlas.
import type { Picture } from './kit';
import { GOLDEN, LW, coin, groundShadow, hamsterSitting, pawPrint, place, seed, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, seeded, stroke } from './svg';

/** Page background: a cream tile with faint paws and seeds; tiles seamlessly. */
function pageTile(): Pic {
  const p = new Pic(200, 200, { note: 'loading page background, tiled over the whole page', sizeGrid: [0, 0, 0, 0] });
  // The ground colour fills the tile right to its edges, so neighbouring tiles join without a
  // line. Marks are not repeated on the opposite side, so one that crossed an edge would be cut
  // off there.
  p.add(rect(0, 0, 200, 200, 0, { fill: '#fff3dc' }));
  const marks = [
    [40, 40, -20, 'paw'],
    [140, 90, 25, 'seed'],
    [60, 150, 10, 'seed'],
    [160, 170, -15, 'paw'],
    [110, 20, 40, 'dot'],
    [20, 100, 0, 'dot'],
  ] as const;
  for (const [x, y, r, kind] of marks) {
    // A paw is drawn directly at x,y and needs its own rotation about that point, while a seed
    // gets its position, size and angle from place.
    if (kind === 'paw') p.add(g({ transform: `rotate(${r} ${x} ${y})`, opacity: 0.13 }, pawPrint(x, y, 1.1, C.brownDeep)));
    else if (kind === 'seed') p.add(g({ opacity: 0.13 }, place(x - 12, y - 14, 28, seedFlat(), r)));
    else p.add(circle(x, y, 4, { fill: C.honeyDeep, opacity: 0.16 }));
  }
  return p;
}

/**
 * Takes no picture because it uses one flat colour and no gradient.
 */
function seedFlat(): string {
  return path('M50,6 C74,22 78,62 62,88 Q50,98 38,88 C22,62 26,22 50,6 Z', { fill: C.brownDeep });
}

function ham1(): Pic {
  const p = new Pic(54, 57, { note: 'the hamster in the middle of the loading page' });
  // The shadow goes in first so that the hamster sits on it. The figure is 54 high and starts at y
  // 3, which brings it exactly to the lower edge of the canvas at 57.
  p.add(groundShadow(p, 27, 54, 18, 2.5), place(0, 3, 54, hamsterSitting(p, GOLDEN)));
  return p;
}

function progressTrack(): Pic {
  // The grid keeps 20 units at each end unstretched. The outer bar starts at x 2 with a corner
  // radius of 18, and the groove at x 7 with a radius of 13, so both curves finish at x 20 and
  // only straight parts are stretched.
  const p = new Pic(480, 40, { note: 'loading bar track, nine-slice', sizeGrid: [0, 20, 0, 20] });
  p.add(
    rect(2, 2, 476, 36, 18, { fill: '#8a5a3a', ...stroke(C.outline, 4) }),
    rect(7, 7, 466, 26, 13, { fill: '#6b4329' }),
    rect(10, 26, 460, 5, 2.5, { fill: C.white, opacity: 0.12 }),
  );
  return p;
}

function progressFill(): Pic {
  const p = new Pic(480, 40, { note: 'loading bar fill, nine-slice (drawn over the track)', sizeGrid: [0, 20, 0, 20] });
  const fill = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]);
  // The fill has the same rectangle and radius as the groove in progressTrack, so it covers the
  // groove exactly when laid over the track. Position, size and grid have to change in both
  // together.
  p.add(rect(7, 7, 466, 26, 13, { fill, stroke: C.honeyDark, 'stroke-width': 2 }), rect(16, 10, 448, 7, 3.5, { fill: C.white, opacity: 0.55 }));
  return p;
}

/** The game's emblem: a cosy apartment house with a hamster looking out of the window. */
function logo(): Pic {
  const p = new Pic(360, 300, { note: 'game emblem on the loading screen' });
  const wall = p.vgrad([[0, '#fff4dc'], [1, '#ffe0b0']]);
  const roof = p.vgrad([[0, '#ffb28a'], [1, '#e7744c']]);
  const sky = p.vgrad([[0, '#c9ecff'], [1, '#eaf8ff']]);
  const grass = p.vgrad([[0, C.green], [1, C.greenDeep]]);
  // Shapes are painted from back to front, so the order matters: the roof hides the foot of the
  // chimney, and the sill hides the hamster's cut edge. The hamster's box runs from y 142 to 194
  // but its window ends at y 184, so it is clipped to a copy of the window's rectangle; that copy
  // has to follow if the window moves.
  p.add(
    ellipse(180, 282, 150, 14, { fill: C.shadow, opacity: 0.18, filter: p.blur(4) }),
    path('M20,282 Q40,240 90,250 Q120,228 170,244 Q220,226 260,246 Q310,236 340,282 Z', { fill: grass, ...stroke(C.outline, LW) }),
    // House body and floors.
    rect(80, 110, 200, 168, 18, { fill: wall, ...stroke(C.outline, 5) }),
    path('M80,192 H280', { fill: 'none', ...stroke(C.brownDeep, 4) }),
    // Roof with a chimney.
    rect(226, 36, 30, 50, 6, { fill: C.brown, ...stroke(C.outline, 5) }),
    path('M56,120 L180,26 L304,120 Q308,132 296,132 H64 Q52,132 56,120 Z', { fill: roof, ...stroke(C.outline, 5) }),
    path('M92,110 L180,44 L268,110', { fill: 'none', ...stroke(C.white, 5), opacity: 0.35 }),
    // Windows: the top one holds a hamster.
    rect(104, 142, 64, 42, 12, { fill: sky, ...stroke(C.outline, 4) }),
    rect(192, 142, 64, 42, 12, { fill: sky, ...stroke(C.outline, 4) }),
    g({ 'clip-path': p.clip(rect(104, 142, 64, 42, 12)) }, place(110, 142, 52, hamsterSitting(p, GOLDEN))),
    rect(100, 180, 72, 9, 4.5, { fill: C.brown, ...stroke(C.outline, 3.5) }),
    rect(188, 180, 72, 9, 4.5, { fill: C.brown, ...stroke(C.outline, 3.5) }),
    path('M224,142 V184 M192,163 H256', { fill: 'none', ...stroke(C.brown, 4) }),
    // Door and a lit lamp.
    path('M160,278 V232 A20,20 0 0 1 200,232 V278 Z', { fill: C.brownDeep, ...stroke(C.outline, 4) }),
    circle(192, 256, 3.5, { fill: C.honey }),
    rect(96, 208, 48, 36, 10, { fill: sky, ...stroke(C.outline, 4) }),
    rect(216, 208, 48, 36, 10, { fill: sky, ...stroke(C.outline, 4) }),
    place(222, 206, 36, coin(p)),
    sparkle(60, 70, 14, C.honey),
    sparkle(318, 170, 10, C.honey),
    sparkle(40, 170, 8, C.white),
  );
  return p;
}

function tipBox(): Pic {
  const p = new Pic(80, 50, { note: 'box behind the loading tip, nine-slice', sizeGrid: [0, 24, 0, 24] });
  p.add(rect(2, 2, 76, 46, 23, { fill: C.brownDark, opacity: 0.55 }));
  return p;
}

function knob(): Pic {
  const p = new Pic(48, 48, { note: 'seed that rides the end of the loading bar' });
  p.add(place(4, 2, 40, seed(p), 30));
  return p;
}

/** Mining page background: layered soil with pebbles and roots; tiles vertically. */
/** The earth of a mining page: ground, bands, specks, stones (fill, line) and roots. */
export interface MineEarth {
  base: string;
  band: string;
  dots: string;
  stone: readonly [string, string];
  root: string;
}

/**
 * Picked by (variant - 1) % 2, so variant 1 takes the first earth, 2 the second and 3 the first
 * again. A variant below 1 needs an earth of its own: 0 gives index -1 and no entry.
 */
const TOPSOIL: readonly [MineEarth, MineEarth] = [
  { base: '#c99363', band: '#bd8656', dots: '#9c6239', stone: ['#d8cfc4', '#8a7e72'], root: '#8a5a36' },
  { base: '#b07f55', band: '#a2724a', dots: '#84522e', stone: ['#d8cfc4', '#8a7e72'], root: '#8a5a36' },
];

/** A page background of the mine (the first level's two by default; deeper levels give their own earth). */
export function miningBg(variant: number, earth: MineEarth = TOPSOIL[(variant - 1) % 2]!, note = `mining page background ${variant}, tiles vertically`): Pic {
  const p = new Pic(632, 632, { note, sizeGrid: [0, 0, 0, 0] });
  const { base, band, dots } = earth;
  p.add(rect(0, 0, 632, 632, 0, { fill: base }));
  for (let i = 0; i < 4; i++) {
    // Four bands 158 apart add up to the tile height of 632, so the spacing carries on across the
    // seam: the band after 514 would be at 672, which is 40 in the next tile. Each band also has
    // the same height at its left and right ends.
    const y = 40 + i * 158;
    p.add(path(`M0,${y} Q160,${y - 24} 316,${y} T632,${y} V${y + 60} Q474,${y + 84} 316,${y + 60} T0,${y + 60} Z`, { fill: band, opacity: 0.8 }));
  }
  // Both loops below draw from this one generator, so a change to the number of specks, or of
  // values taken for each, moves the stones too. The variant sets the seed even when the caller
  // passes its own earth.
  const rnd = seeded(variant * 101);
  for (let i = 0; i < 46; i++) {
    const x = 20 + rnd() * 592;
    const y = 20 + rnd() * 592;
    // The radius stays below 12 for values from 0 to 1, so a speck is at most 15.6 wide from its
    // centre and the margin of 20 keeps it whole. The stones reach 20 and have a margin of 40 for
    // the same reason.
    const r = 3 + rnd() * 9;
    p.add(ellipse(x, y, r * 1.3, r, { fill: dots, opacity: 0.35 + rnd() * 0.25 }));
  }
  for (let i = 0; i < 10; i++) {
    const x = 40 + rnd() * 552;
    const y = 40 + rnd() * 552;
    p.add(ellipse(x, y, 12 + rnd() * 8, 8 + rnd() * 5, { fill: earth.stone[0], ...stroke(earth.stone[1], 3), opacity: 0.8 }));
  }
  // The roots stay between y 14 and 618, so neither is cut where two tiles meet.
  p.add(
    path('M120,14 Q130,50 110,90 Q96,120 120,150', { fill: 'none', ...stroke(earth.root, 5), opacity: 0.5 }),
    path('M500,618 Q490,580 520,540 Q540,510 520,480', { fill: 'none', ...stroke(earth.root, 5), opacity: 0.5 }),
  );
  return p;
}

/**
 * Entries marked single stay outside the atlas; the logo, the tip box and the knob are left to it.
 */
export function loadingPictures(): Picture[] {
  return [
    { path: 'ui/loading/loading_001.png', pic: pageTile(), single: true },
    { path: 'ui/loading/ham1.png', pic: ham1(), single: true },
    { path: 'ui/loading/loading_progress.png', pic: progressTrack(), single: true },
    { path: 'ui/loading/loading_progress$bar.png', pic: progressFill(), single: true },
    { path: 'ui/loading/logo.png', pic: logo() },
    { path: 'ui/loading/tip_bg.png', pic: tipBox() },
    { path: 'ui/loading/progress_knob.png', pic: knob() },
    { path: 'mining_bg/bg1.png', pic: miningBg(1), single: true },
    { path: 'mining_bg/bg2.png', pic: miningBg(2), single: true },
  ];
}
