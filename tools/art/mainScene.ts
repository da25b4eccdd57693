// Pictures of the apartment's main scene and the top bar: the round tab buttons of
// the bottom bar and the side buttons, the rent tab's piggy progress bar, the
// counter plates of the top bar, the lock disc over a locked tab, the bubble-count
// button, the two event buttons, the tabs' new-year skins and the sky behind the building (a single picture
// that tiles upwards, so the carrier can grow with the house).
import type { Picture } from './kit';
import { LW, cheese, coinStack, gloss, hamsterHead, heart, lock, pickaxe, place, sparkle, star } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, stroke } from './svg';

export interface Plate {
  light: string;
  mid: string;
  deep: string;
}

export const PLATES: Record<string, Plate> = {
  honey: { light: '#fff3b8', mid: C.honey, deep: C.honeyDeep },
  peach: { light: '#ffe6d4', mid: C.peach, deep: C.peachDeep },
  green: { light: '#dcf8c0', mid: C.green, deep: C.greenDeep },
  blue: { light: '#dff3ff', mid: C.blue, deep: C.blueDeep },
  pink: { light: '#ffe1e8', mid: C.pink, deep: C.pinkDeep },
  cream: { light: C.paper, mid: C.cream, deep: C.creamDeep },
};

/** A round button: a lip under a soft domed plate, the motif in the middle. */
export function roundButton(size: number, plate: Plate, note: string, motif: (p: Pic) => string, motifScale = 0.62): Pic {
  const p = new Pic(size, size, { note });
  const r = size / 2 - 5;
  const c = size / 2;
  const face = p.rgrad([[0, plate.light], [0.6, plate.mid], [1, plate.deep]], 0.45, 0.35, 0.7);
  p.add(
    circle(c, c + 4, r, { fill: plate.deep, ...stroke(C.outline, LW) }),
    circle(c, c, r, { fill: face, ...stroke(C.outline, LW) }),
    gloss(c - r * 0.42, c - r * 0.5, r * 0.28, r * 0.14, -30, 0.55),
  );
  const m = size * motifScale;
  p.add(place(c - m / 2, c - m / 2, m, motif(p)));
  return p;
}

// ---- motifs of this screen (100 × 100 boxes, as the kit's) -------------------

function compass(p: Pic): string {
  const face = p.rgrad([[0, C.paper], [1, C.creamDeep]]);
  return g(
    {},
    circle(50, 50, 40, { fill: face, ...stroke(C.outline, LW) }),
    path('M50,16 L60,50 L50,84 L40,50 Z', { fill: C.red, ...stroke(C.outline, 3.5) }),
    path('M50,50 L60,50 L50,84 L40,50 Z', { fill: C.blueDeep, ...stroke(C.outline, 3.5) }),
    circle(50, 50, 5, { fill: C.honey, ...stroke(C.outline, 3) }),
  );
}

function tree(p: Pic): string {
  const leaves = p.rgrad([[0, '#c9f59d'], [0.7, C.green], [1, C.greenDeep]], 0.4, 0.35, 0.7);
  return g(
    {},
    rect(42, 56, 16, 36, 5, { fill: C.brown, ...stroke(C.outline, LW) }),
    circle(50, 40, 30, { fill: leaves, ...stroke(C.outline, LW) }),
    circle(30, 56, 16, { fill: leaves, ...stroke(C.outline, LW) }),
    circle(70, 56, 16, { fill: leaves, ...stroke(C.outline, LW) }),
    circle(40, 36, 5, { fill: C.red, ...stroke(C.outline, 2.5) }),
    circle(62, 46, 5, { fill: C.red, ...stroke(C.outline, 2.5) }),
  );
}

function upArrow(): string {
  return path('M50,14 L84,52 L62,52 L62,86 L38,86 L38,52 L16,52 Z', { fill: C.white, ...stroke(C.outline, LW) });
}

function scroll(p: Pic): string {
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  return g(
    {},
    rect(20, 14, 60, 72, 8, { fill: paper, ...stroke(C.outline, LW) }),
    rect(14, 8, 72, 14, 7, { fill: C.brown, ...stroke(C.outline, 3.5) }),
    rect(14, 78, 72, 14, 7, { fill: C.brown, ...stroke(C.outline, 3.5) }),
    path('M32,38 H68 M32,52 H68 M32,66 H56', { ...stroke(C.brownDeep, 4.5) }),
  );
}

function trophy(p: Pic): string {
  const cup = p.vgrad([[0, '#fff0a8'], [0.5, C.honey], [1, C.honeyDeep]]);
  return g(
    {},
    path('M26,22 Q8,24 14,42 Q20,54 34,52', { fill: 'none', ...stroke(C.outline, 6) }),
    path('M74,22 Q92,24 86,42 Q80,54 66,52', { fill: 'none', ...stroke(C.outline, 6) }),
    path('M24,14 H76 V34 Q76,62 50,64 Q24,62 24,34 Z', { fill: cup, ...stroke(C.outline, LW) }),
    rect(42, 62, 16, 14, 3, { fill: C.honeyDeep, ...stroke(C.outline, 3.5) }),
    rect(28, 76, 44, 14, 5, { fill: C.brown, ...stroke(C.outline, LW) }),
    place(38, 24, 24, star(p, C.white, C.cream)),
  );
}

export function envelope(p: Pic): string {
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  return g(
    {},
    rect(12, 26, 76, 54, 8, { fill: paper, ...stroke(C.outline, LW) }),
    path('M14,30 L50,58 L86,30', { fill: 'none', ...stroke(C.outline, LW) }),
    place(56, 50, 36, heart(p)),
  );
}

function speech(): string {
  return g(
    {},
    path('M14,20 Q14,10 24,10 H76 Q86,10 86,20 V58 Q86,68 76,68 H46 L30,86 L32,68 H24 Q14,68 14,58 Z', { fill: C.white, ...stroke(C.outline, LW) }),
    circle(34, 39, 6, { fill: C.brownDeep }),
    circle(50, 39, 6, { fill: C.brownDeep }),
    circle(66, 39, 6, { fill: C.brownDeep }),
  );
}

function lantern(p: Pic): string {
  const body = p.rgrad([[0, '#ff9d8a'], [0.7, C.red], [1, C.redDeep]], 0.4, 0.35, 0.7);
  return g(
    {},
    path('M50,4 V14', { ...stroke(C.outline, 4) }),
    rect(34, 12, 32, 10, 3, { fill: C.honey, ...stroke(C.outline, 3.5) }),
    ellipse(50, 50, 36, 30, { fill: body, ...stroke(C.outline, LW) }),
    path('M50,20 V80 M32,26 Q24,50 32,74 M68,26 Q76,50 68,74', { fill: 'none', ...stroke(C.redDeep, 3) }),
    rect(34, 78, 32, 10, 3, { fill: C.honey, ...stroke(C.outline, 3.5) }),
    path('M42,88 V98 M50,88 V98 M58,88 V98', { ...stroke(C.honeyDeep, 3.5) }),
  );
}

function postcard(p: Pic): string {
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  return g(
    {},
    rect(8, 20, 84, 60, 8, { fill: paper, ...stroke(C.outline, LW) }),
    rect(62, 28, 22, 24, 3, { fill: C.pink, ...stroke(C.outline, 3) }),
    path('M16,42 H54 M16,54 H54 M16,66 H44', { ...stroke(C.brownDeep, 4) }),
    place(64, 30, 18, star(p, C.white, C.cream)),
  );
}

// ---- pieces ------------------------------------------------------------------

/** The plate a counter of the top bar sits on: a cream pill, nine-slice. */
function counterPlate(): Pic {
  const p = new Pic(120, 56, { note: 'plate of a top bar counter, nine-slice', sizeGrid: [0, 28, 0, 28] });
  const fill = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(3, 6, 114, 48, 24, { fill: C.brownDeep, opacity: 0.35 }),
    rect(3, 3, 114, 46, 23, { fill, ...stroke(C.outline, 4) }),
    rect(18, 8, 84, 6, 3, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

/** The rent tab's backing: a rounded honey card the piggy bar and the two lines sit on. */
function rentPlate(): Pic {
  const p = new Pic(120, 80, { note: 'backing of the rent tab, nine-slice', sizeGrid: [30, 30, 30, 30] });
  const fill = p.vgrad([[0, C.paper], [1, C.cream]]);
  p.add(rect(3, 6, 114, 72, 24, { fill: C.honeyDark, ...stroke(C.outline, 4) }), rect(3, 3, 114, 70, 24, { fill, ...stroke(C.outline, 4) }));
  return p;
}

/** The rent bar's track and its honey fill ("$bar"), both nine-slice. */
function progressTrack(fill: boolean): Pic {
  const p = new Pic(120, 24, { note: fill ? 'fill of the rent bar, nine-slice' : 'track of the rent bar, nine-slice', sizeGrid: [0, 12, 0, 12] });
  if (fill) {
    const f = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]);
    p.add(rect(3, 3, 114, 18, 9, { fill: f }), rect(10, 5, 100, 4, 2, { fill: C.white, opacity: 0.6 }));
  } else {
    p.add(rect(1.5, 1.5, 117, 21, 10.5, { fill: C.brownDeep, ...stroke(C.outline, 3) }));
  }
  return p;
}

/** The half-transparent disc over a locked tab, with its padlock. */
function lockDisc(): Pic {
  const p = new Pic(120, 120, { note: 'lock disc over a locked tab' });
  p.add(circle(60, 60, 56, { fill: C.shadow, opacity: 0.55 }), place(36, 18, 48, lock(p)));
  return p;
}

/** The plate under a tab's caption. */
function captionPlate(): Pic {
  const p = new Pic(100, 36, { note: 'plate under a tab caption, nine-slice', sizeGrid: [0, 18, 0, 18] });
  p.add(rect(2, 2, 96, 32, 16, { fill: C.brownDeep, opacity: 0.85, ...stroke(C.outline, 3) }));
  return p;
}

/**
 * The sky behind the building: a soft blue with a few clouds and sparkles, drawn
 * so that its top edge meets its bottom edge and it tiles upwards without a seam.
 */
function sky(): Pic {
  const p = new Pic(750, 600, { note: 'sky behind the building, tiles vertically' });
  p.add(rect(0, 0, 750, 600, 0, { fill: '#bfe6f7' }));
  const cloud = (x: number, y: number, s: number) =>
    g(
      { opacity: 0.9 },
      ellipse(x, y, 70 * s, 26 * s, { fill: C.white }),
      circle(x - 30 * s, y - 14 * s, 28 * s, { fill: C.white }),
      circle(x + 16 * s, y - 22 * s, 34 * s, { fill: C.white }),
    );
  p.add(cloud(160, 140, 1), cloud(560, 330, 1.3), cloud(260, 500, 0.8), sparkle(620, 110, 8, C.white, 0.9), sparkle(90, 400, 6, C.white, 0.8), sparkle(420, 230, 5, C.white, 0.7));
  return p;
}

/** The exploration menu's close tab: a small downward chevron. */
function downButton(): Pic {
  return roundButton(80, PLATES.cream, 'closes the exploration menu', () => place(0, 0, 100, g({ transform: 'rotate(180 50 50)' }, upArrow())), 0.5);
}

// ---- new-year skins of the tabs -----------------------------------------------------

/** Lantern red with a warm light: the festive plate of the tabs while the new-year event runs. */
const FESTIVE: Plate = { light: '#ffd6c2', mid: C.red, deep: '#b23a2a' };

/** A tab in its festive dress: the red plate, the tab's own motif and two gold sparkles. */
function festiveTab(note: string, motif: (p: Pic) => string): Pic {
  const p = roundButton(130, FESTIVE, note, motif);
  p.add(sparkle(24, 24, 10, C.honey), sparkle(108, 106, 8, C.honey), sparkle(112, 30, 5, C.paper, 0.9));
  return p;
}

/** The festive plate alone, with a gold ring: the backing of a festive button. */
function festiveBack(): Pic {
  const p = roundButton(130, FESTIVE, 'festive plate behind a new-year button', () => circle(50, 50, 34, { fill: 'none', ...stroke(C.honey, 6) }), 0.8);
  p.add(sparkle(24, 24, 10, C.honey), sparkle(108, 106, 8, C.honey));
  return p;
}

function newYearTabs(): Picture[] {
  const tabs: [string, (p: Pic) => string][] = [
    ['hamsters tab', (p) => hamsterHead(p)],
    ['quests tab', scroll],
    ['rent tab', coinStack],
    ['food draw tab', cheese],
    ['digging tab', pickaxe],
    ['exploration tab', compass],
    ['backyard tab', tree],
  ];
  return [
    ...tabs.map(([name, motif], i) => ({ path: `ui/newyear/newyear_tab${i + 1}.png`, pic: festiveTab(`${name} in its new-year dress`, motif) })),
    { path: 'ui/newyear/newyear_back.png', pic: festiveBack() },
  ];
}

export function mainScenePictures(): Picture[] {
  return [
    { path: 'ui/png/btn_tab1.png', pic: roundButton(130, PLATES.honey, 'hamsters tab (handbook)', (p) => hamsterHead(p)) },
    { path: 'ui/png/btn_tab3.png', pic: roundButton(130, PLATES.honey, 'rent tab', coinStack) },
    { path: 'ui/png/btn_tab4.png', pic: roundButton(130, PLATES.peach, 'food draw tab', cheese) },
    { path: 'ui/png/btn_tab5.png', pic: roundButton(130, PLATES.blue, 'digging tab', pickaxe) },
    { path: 'ui/png/btn_tab6.png', pic: roundButton(130, PLATES.green, 'exploration tab', compass) },
    { path: 'ui/png/btn_tab8.png', pic: roundButton(130, PLATES.green, 'backyard tab', tree) },
    { path: 'ui/png/btn_up.png', pic: roundButton(80, PLATES.green, 'opens the exploration menu', () => upArrow(), 0.55) },
    { path: 'ui/png/btn_down.png', pic: downButton() },
    { path: 'ui/png/btn_renwu.png', pic: roundButton(100, PLATES.cream, 'quests button', scroll) },
    { path: 'ui/png/btn_shoucang.png', pic: roundButton(100, PLATES.pink, 'favourites reward button', (p) => star(p)) },
    { path: 'ui/png/btn_paihang.png', pic: roundButton(100, PLATES.blue, 'ranking button', trophy) },
    { path: 'ui/png/btn_yaoqing.png', pic: roundButton(100, PLATES.peach, 'invites button', envelope) },
    { path: 'ui/png/btn_guanzhu.png', pic: roundButton(100, PLATES.green, 'follow the official account button', (p) => heart(p)) },
    { path: 'ui/png/btn_bubble.png', pic: roundButton(100, PLATES.blue, 'scrolls to a hamster with a speech bubble', () => speech(), 0.6) },
    { path: 'ui/png/pig_progress.png', pic: progressTrack(false) },
    { path: 'ui/png/pig_progress$bar.png', pic: progressTrack(true) },
    { path: 'ui/png/9png_hud.png', pic: counterPlate() },
    { path: 'ui/png/9png_rent.png', pic: rentPlate() },
    { path: 'ui/png/9png_caption.png', pic: captionPlate() },
    { path: 'ui/png/lock_disc.png', pic: lockDisc() },
    { path: 'ui/newyear/btn_newyear.png', pic: roundButton(110, PLATES.pink, 'new-year event button', lantern) },
    ...newYearTabs(),
    { path: 'ui/active/active001.png', pic: roundButton(110, PLATES.cream, 'postcard event button', postcard) },
    { path: 'main_bg/sky.png', pic: sky(), single: true },
  ];
}
