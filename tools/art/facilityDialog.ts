// Pictures of the facility dialog ("ui/facility/…"): its garden frame, the two
// looks of its tabs, the level boxes, the happiness and gold marks of the
// costs, the stall card with its lock and progress bar, the lunch-box button;
// and the food icons ("icons/food/…"): the three ingredients of the stalls and
// the six dishes they cook.
import type { Picture } from './kit';
import { LW, coin, gloss, happyHeart, lock, place, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, stroke } from './svg';

/** The dialog's frame: a cream card in a leafy green band, nine-slice. */
function frame(): Pic {
  // The 64-unit insets leave a middle of 160 - 64 - 64 = 32 to resize. The rounded corners end 3 +
  // 44 = 47 in from the edge and the leaves less than that, so both lie in the corner cells and
  // keep their shape. Bigger corners or leaves need bigger insets.
  const p = new Pic(160, 160, { note: 'facility dialog frame, nine-slice', sizeGrid: [64, 64, 64, 64] });
  const band = p.vgrad([[0, '#c9f59d'], [0.5, C.green], [1, C.greenDeep]]);
  const paper = p.vgrad([[0, C.paper], [1, C.cream]]);
  // Later shapes paint over earlier ones. The dark rect goes first and ends at y 157, the band at
  // y 149, so an 8-unit lip shows below as thickness; paper, shine and leaves must follow the band
  // or it would hide them.
  p.add(
    rect(3, 9, 154, 148, 44, { fill: C.greenDark, ...stroke(C.outline, 5) }),
    rect(3, 3, 154, 146, 44, { fill: band, ...stroke(C.outline, 5) }),
    rect(18, 18, 124, 116, 30, { fill: paper, ...stroke(C.brownDeep, 3) }),
    rect(30, 8, 100, 5, 2.5, { fill: C.white, opacity: 0.5 }),
    // Leaves on the band's corners.
    ...[[14, 14, -40], [146, 14, 40], [14, 140, -140], [146, 140, 140]].map(([x, y, r]) =>
      ellipse(0, 0, 9, 5, { fill: '#b7ec8c', ...stroke(C.greenDark, 2), transform: `translate(${x} ${y}) rotate(${r})` }),
    ),
  );
  return p;
}

/** The tab: its plain look on top, its chosen look (brighter, lifted) below; a button shows them as its two states. */
function tab(): Pic {
  const w = 270;
  const h = 76;
  // Twice 76 gives 152, so a button can cut the picture into equal halves; each look has to stay
  // inside its own 76.
  const p = new Pic(w, h * 2, { note: 'facility dialog tab: plain look (top), chosen look (bottom)' });
  const plain = p.vgrad([[0, '#f1e4c8'], [1, '#d8c29a']]);
  const chosen = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]);
  // Both looks use the same local coordinates, the second moved down by h. The base sits at y 10
  // in both while the face goes from y 6 to y 4, so the lip grows from 6 to 8 units and the tab
  // lifts without its foot moving.
  p.add(
    rect(4, 10, w - 8, h - 14, 26, { fill: '#b9a27c', ...stroke(C.outline, LW) }),
    rect(4, 6, w - 8, h - 16, 26, { fill: plain, ...stroke(C.outline, LW) }),
    g(
      { transform: `translate(0 ${h})` },
      rect(4, 10, w - 8, h - 14, 26, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
      rect(4, 4, w - 8, h - 16, 26, { fill: chosen, ...stroke(C.outline, LW) }),
      rect(22, 10, w - 44, 14, 7, { fill: C.white, opacity: 0.5 }),
    ),
  );
  return p;
}

/** A level box: a soft honey panel with a dashed inner line, nine-slice. */
function levelBox(): Pic {
  // The roundings end at 3 + 24 = 27 and 12 + 16 = 28, inside the 36-unit insets. The straight
  // runs of the dashed line lie in the cells that resize.
  const p = new Pic(120, 120, { note: 'facility level box, nine-slice', sizeGrid: [36, 36, 36, 36] });
  p.add(
    rect(3, 3, 114, 114, 24, { fill: '#fff1d2', ...stroke(C.brown, 4) }),
    rect(12, 12, 96, 96, 16, { fill: 'none', stroke: C.creamDeep, 'stroke-width': 3, 'stroke-dasharray': '8 6' }),
  );
  return p;
}

/** The plate of a level's special effect inside a level box, nine-slice. */
function specialPlate(): Pic {
  const p = new Pic(80, 60, { note: 'special effect plate in a level box, nine-slice', sizeGrid: [22, 22, 22, 22] });
  p.add(rect(2, 2, 76, 56, 16, { fill: '#e9f7d6', ...stroke(C.greenDeep, 3) }));
  return p;
}

/**
 * Takes the motif as a function, not as ready markup, because a motif needs the Pic that will hold
 * it and that Pic is made here. The box of 48 starts at 2 and ends at 50, which leaves a margin of
 * 2 all round.
 */
function mark(note: string, draw: (p: Pic) => string): Pic {
  const p = new Pic(52, 52, { note });
  p.add(place(2, 2, 48, draw(p)));
  return p;
}

/** A stall card: warm wood with a cream face, nine-slice. */
function stallCard(): Pic {
  const p = new Pic(140, 160, { note: 'cooking stall card, nine-slice', sizeGrid: [50, 40, 40, 40] });
  const wood = p.vgrad([[0, '#f2c48e'], [1, C.brown]]);
  // The awning comes last, over the wood. Its stroke ends near y 34 + 3.5 = 37.5, just above the
  // face at y 40. It needs fill 'none', since SVG would otherwise fill the scallops with black.
  p.add(
    rect(3, 7, 134, 150, 26, { fill: C.brownDeep, ...stroke(C.outline, LW) }),
    rect(3, 3, 134, 148, 26, { fill: wood, ...stroke(C.outline, LW) }),
    rect(13, 40, 114, 100, 18, { fill: C.paper, ...stroke(C.brownDeep, 3) }),
    // The awning over the stall.
    path('M14,34 Q26,12 40,34 Q54,12 70,34 Q84,12 98,34 Q112,12 126,34', { fill: 'none', ...stroke(C.red, 7) }),
  );
  return p;
}

function stallLock(): Pic {
  const p = new Pic(100, 100, { note: 'lock of a stall not open yet' });
  p.add(place(4, 4, 92, lock(p)));
  return p;
}

/** The cooking bar's track and its fill, both nine-slice sideways. */
function barTrack(): Pic {
  // Insets at the two ends only: the round ends finish at 2 + 12 = 14, exactly the inset, so the
  // bar can grow in width without bending them.
  const p = new Pic(160, 28, { note: 'cooking progress track', sizeGrid: [0, 14, 0, 14] });
  p.add(rect(2, 2, 156, 24, 12, { fill: '#8a6a4d', ...stroke(C.outline, 3) }));
  return p;
}

/**
 * Has the canvas and insets of barTrack, so the two can lie on each other. The fill starts at 4
 * where the track starts at 2, which keeps the track's rim visible around it.
 */
function barFill(): Pic {
  const p = new Pic(160, 28, { note: 'cooking progress fill', sizeGrid: [0, 14, 0, 14] });
  const fill = p.vgrad([[0, '#ffe38a'], [1, C.peachDeep]]);
  p.add(rect(4, 4, 152, 20, 10, { fill, ...stroke(C.outline, 2) }), rect(12, 7, 136, 5, 2.5, { fill: C.white, opacity: 0.55 }));
  return p;
}

/** The lunch-box button: a box with a bow, on a round green pad. */
function lunchBoxButton(): Pic {
  const p = new Pic(140, 120, { note: 'lunch-box button' });
  const pad = p.rgrad([[0, '#dcf8c0'], [0.6, C.green], [1, C.greenDeep]], 0.45, 0.35, 0.7);
  // The box is moved, not scaled: its lid spans 10 to 90, so a shift of 20 puts its middle at x
  // 70, the centre of the pad.
  p.add(
    ellipse(70, 66, 64, 52, { fill: C.greenDark, ...stroke(C.outline, LW) }),
    ellipse(70, 60, 64, 52, { fill: pad, ...stroke(C.outline, LW) }),
    g({ transform: 'translate(20 6)' }, lunchBox(p)),
  );
  return p;
}

/**
 * Painted from the back forward: the lid (y 30 to 54) covers the top of the base (from y 48), the
 * ribbon crosses both, and the bow hides the ribbon's upper end.
 */
function lunchBox(p: Pic): string {
  const lid = p.vgrad([[0, '#ffb8c6'], [1, C.pinkDeep]]);
  const base = p.vgrad([[0, '#ffe3a0'], [1, C.honeyDeep]]);
  return g(
    {},
    rect(14, 48, 72, 40, 10, { fill: base, ...stroke(C.outline, LW) }),
    rect(10, 30, 80, 24, 10, { fill: lid, ...stroke(C.outline, LW) }),
    path('M50,30 V88', { ...stroke(C.redDeep, 6) }),
    path('M50,30 Q36,12 30,24 Q34,34 50,30 Q64,12 70,24 Q66,34 50,30 Z', { fill: C.red, ...stroke(C.outline, 3) }),
    gloss(24, 36, 7, 3, -10, 0.6),
  );
}

// ---- foods on a 100-unit canvas ------------------------------------------------

function bread(p: Pic): string {
  // Also drawn small in feast, as are meat and strawberry, so a change here shows in two icons.
  // The Pic is passed in just to make the gradient on the picture that will use it.
  const crust = p.vgrad([[0, '#f7c987'], [1, '#c4813f']]);
  return g(
    {},
    path('M12,64 Q10,34 50,30 Q90,34 88,64 Q88,82 70,82 L30,82 Q12,82 12,64 Z', { fill: crust, ...stroke(C.outline, LW) }),
    path('M32,44 l8,12 M48,40 l8,12 M64,44 l8,12', { ...stroke('#fff0d0', 4) }),
    gloss(30, 42, 9, 4, -20, 0.45),
  );
}

function meat(p: Pic): string {
  const flesh = p.rgrad([[0, '#ffb39a'], [0.6, '#e0664e'], [1, '#a8402f']], 0.4, 0.35, 0.7);
  // The bone is one line stroked twice, 14 wide in the outline colour and 8 wide in cream, which
  // leaves a rim of 3 on each side. The flesh follows and covers the bone's inner end.
  return g(
    {},
    path('M62,66 L84,88', { ...stroke(C.outline, 14) }),
    path('M62,66 L84,88', { ...stroke('#fff6e2', 8) }),
    circle(86, 86, 8, { fill: '#fff6e2', ...stroke(C.outline, 3.5) }),
    circle(92, 80, 7, { fill: '#fff6e2', ...stroke(C.outline, 3.5) }),
    path('M20,30 Q40,6 66,22 Q84,38 70,62 Q54,80 30,70 Q8,56 20,30 Z', { fill: flesh, ...stroke(C.outline, LW) }),
    path('M30,40 Q44,30 56,40', { fill: 'none', ...stroke('#ffd2c4', 4) }),
    gloss(32, 30, 8, 4, -30, 0.5),
  );
}

function strawberry(p: Pic): string {
  const berry = p.rgrad([[0, '#ffb3a8'], [0.5, C.red], [1, C.redDeep]], 0.38, 0.35, 0.7);
  // Each entry must be an x, y pair. The type is number[][], which doesn't promise two numbers,
  // hence the ! where the seeds are drawn.
  const seeds = [[36, 46], [52, 42], [66, 48], [42, 60], [58, 62], [50, 76]];
  return g(
    {},
    path('M50,92 Q16,70 18,44 Q20,26 50,28 Q80,26 82,44 Q84,70 50,92 Z', { fill: berry, ...stroke(C.outline, LW) }),
    ...seeds.map(([x, y]) => ellipse(x!, y!, 2.4, 3.4, { fill: '#ffe38a' })),
    path('M30,30 Q40,14 50,28 Q60,14 70,30 Q60,34 50,30 Q40,34 30,30 Z', { fill: C.green, ...stroke(C.outline, 3.5) }),
    path('M50,28 V12', { ...stroke(C.greenDark, 4) }),
    gloss(32, 44, 5, 8, 20, 0.45),
  );
}

/** A dish served on a white plate. */
function plate(body: string): string {
  // The body is painted last so that the food stands in front of the plate, whose rim spans y 66
  // to 94. Foods passed in should end about y 72 to 82 to seem to rest on it, as the bun does at
  // 56 + 26 = 82.
  return g({}, ellipse(50, 80, 44, 14, { fill: '#f4f4f4', ...stroke(C.outline, LW) }), ellipse(50, 78, 32, 8, { fill: '#e4edf3' }), body);
}

function roll(p: Pic): string {
  const bun = p.rgrad([[0, '#ffe0a8'], [0.6, '#efb060'], [1, '#c67d36']], 0.4, 0.35, 0.7);
  return plate(g({}, ellipse(50, 56, 32, 26, { fill: bun, ...stroke(C.outline, LW) }), path('M34,50 q16,-12 32,0', { fill: 'none', ...stroke('#fff0d0', 4) }), circle(44, 40, 2, { fill: '#fff6e2' }), circle(56, 42, 2, { fill: '#fff6e2' })));
}

function skewer(p: Pic): string {
  const chunk = p.rgrad([[0, '#f0a080'], [0.6, '#c75a3c'], [1, '#8f3a28']], 0.4, 0.35, 0.7);
  // Each chunk is a square of 28 centred on its point (hence the - 14) and turned 45 degrees about
  // it, in line with the stick. Centres are about 28.3 apart, so neighbours just meet; index 1 is
  // the green one in the middle.
  return g(
    {},
    path('M12,88 L88,12', { ...stroke(C.outline, 8) }),
    path('M12,88 L88,12', { ...stroke('#e8c48e', 4) }),
    ...[[30, 70], [50, 50], [70, 30]].map(([x, y], i) => rect(x! - 14, y! - 14, 28, 28, 8, { fill: i === 1 ? C.green : chunk, ...stroke(C.outline, LW), transform: `rotate(45 ${x} ${y})` })),
    gloss(44, 44, 4, 2.5, -45, 0.5),
  );
}

function toast(p: Pic): string {
  const slice = p.vgrad([[0, '#ffe7b8'], [1, '#f1c27a']]);
  return plate(g({},
    path('M24,76 V40 Q16,22 34,18 Q50,10 66,18 Q84,22 76,40 V76 Z', { fill: '#c9843f', ...stroke(C.outline, LW) }),
    path('M30,72 V42 Q24,28 38,25 Q50,19 62,25 Q76,28 70,42 V72 Z', { fill: slice }),
    path('M34,46 Q50,36 66,46 Q70,60 58,64 Q50,70 42,64 Q30,60 34,46 Z', { fill: C.red, ...stroke(C.redDeep, 2.5) }),
    gloss(44, 48, 5, 3, -20, 0.6),
  ));
}

function sandwich(p: Pic): string {
  // The bottom slice is drawn last to cover the lower ends of the red filling line at y 66.
  return plate(g({},
    path('M14,66 L50,30 L86,66 Z', { fill: '#ffe7b8', ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
    path('M18,62 L50,34 L82,62', { fill: 'none', ...stroke(C.green, 6) }),
    path('M22,66 L50,40 L78,66', { fill: 'none', ...stroke('#d96a4e', 6) }),
    path('M14,72 L86,72 L86,66 L14,66 Z', { fill: '#f1c27a', ...stroke(C.outline, 3.5) }),
  ));
}

function cake(p: Pic): string {
  const sponge = p.vgrad([[0, '#fff1d6'], [1, '#f3cf95']]);
  // The whole strawberry drawing is scaled into a box of 30 at (36, 10), so its tip at y 92 lands
  // near 10 + 27.6 = 37.6, on the cream. It comes after the cream to stay in front.
  return plate(g({},
    rect(20, 46, 60, 30, 8, { fill: sponge, ...stroke(C.outline, LW) }),
    path('M20,56 H80', { ...stroke('#ffb8c6', 5) }),
    path('M18,48 Q26,36 34,46 Q42,36 50,46 Q58,36 66,46 Q74,36 82,48 Z', { fill: C.white, ...stroke(C.outline, 3.5) }),
    place(36, 10, 30, strawberry(p)),
    sparkle(76, 24, 5, C.white),
  ));
}

function feast(p: Pic): string {
  // Draws its own, slightly wider plate instead of calling plate. Meat, bread and strawberry
  // overlap, and their order decides which is in front: the strawberry, last.
  return g(
    {},
    ellipse(50, 78, 46, 16, { fill: '#f4f4f4', ...stroke(C.outline, LW) }),
    ellipse(50, 76, 34, 9, { fill: '#e4edf3' }),
    place(8, 26, 50, meat(p)),
    place(44, 30, 46, bread(p)),
    place(30, 46, 34, strawberry(p)),
    sparkle(84, 20, 6, C.honey),
    sparkle(14, 24, 5, C.honey),
  );
}

/**
 * Shrinks the 100-unit food to 94 and sets it 3 in from each side, so outlines near the canvas
 * edge aren't cut.
 */
function foodIcon(note: string, draw: (p: Pic) => string): Pic {
  const p = new Pic(100, 100, { note });
  p.add(place(3, 3, 94, draw(p)));
  return p;
}

/** The sprite ids the configuration gives the ingredients and dishes, with their pictures. */
export const FOOD_ICONS: Record<string, { path: string; note: string; draw: (p: Pic) => string }> = {
  icon_ingredient01: { path: 'icons/food/ingredient01.png', note: 'ingredient: bread', draw: bread },
  icon_ingredient02: { path: 'icons/food/ingredient02.png', note: 'ingredient: meat', draw: meat },
  icon_ingredient03: { path: 'icons/food/ingredient03.png', note: 'ingredient: strawberry', draw: strawberry },
  icon_dish01: { path: 'icons/food/dish01.png', note: 'dish: bread roll', draw: roll },
  icon_dish02: { path: 'icons/food/dish02.png', note: 'dish: meat skewer', draw: skewer },
  icon_dish03: { path: 'icons/food/dish03.png', note: 'dish: strawberry toast', draw: toast },
  icon_dish04: { path: 'icons/food/dish04.png', note: 'dish: meat sandwich', draw: sandwich },
  icon_dish05: { path: 'icons/food/dish05.png', note: 'dish: strawberry cake', draw: cake },
  icon_dish06: { path: 'icons/food/dish06.png', note: 'dish: grand feast', draw: feast },
};

/**
 * Builds new pictures on each call: eleven for the dialog and nine foods. The foods come from
 * FOOD_ICONS, so an entry added there is drawn with no change here.
 */
export function facilityDialogPictures(): Picture[] {
  return [
    { path: 'ui/facility/9facility001.png', pic: frame() },
    { path: 'ui/facility/facility_tab.png', pic: tab() },
    { path: 'ui/facility/9facility002.png', pic: levelBox() },
    { path: 'ui/facility/9facility004.png', pic: specialPlate() },
    { path: 'ui/facility/need_happiness.png', pic: mark('happiness a level needs', happyHeart) },
    { path: 'ui/facility/need_gold.png', pic: mark('gold a level costs', coin) },
    { path: 'ui/facility/9facility003.png', pic: stallCard() },
    { path: 'ui/facility/stall_lock.png', pic: stallLock() },
    { path: 'ui/facility/stall_bar.png', pic: barTrack() },
    { path: 'ui/facility/stall_bar$bar.png', pic: barFill() },
    { path: 'ui/facility/btn_lunchbox.png', pic: lunchBoxButton() },
    ...Object.values(FOOD_ICONS).map((f) => ({ path: f.path, pic: foodIcon(f.note, f.draw) })),
  ];
}
