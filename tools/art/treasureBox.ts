// Pictures of the pond's wish panel, the equipment box and the decomposition
// ("ui/equipbox/…"): wish cell and its selection frame, the treasure-box
// button, the box's frame, tabs and details plate, the grid slot with its
// empty look, selection frame, wearer ribbon and amount badge, the
// decomposition panel; the icons of the equipment fragments ("icons/frag/…")
// and of the three flowers ("icons/flower/…").
import type { Picture } from './kit';
import { LW, gloss, place, sparkle, star } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, stroke, tf } from './svg';

/**
 * Uses one inset, grid, for all four sides. It should be at least the corner radius plus the
 * shape's margin, or the rounded corners reach into the slices that stretch. The callback gets the
 * new picture so that its gradients are made on the picture that uses them, and its strings are
 * painted in order.
 */
function nine(w: number, h: number, grid: number, note: string, draw: (p: Pic) => string[]): Pic {
  const p = new Pic(w, h, { note, sizeGrid: [grid, grid, grid, grid] });
  p.add(...draw(p));
  return p;
}

/**
 * The darker rectangle sits 4 lower and ends at y 117 against the face's 111, so a strip of 6
 * shows as a lip. The corners end at 3 + 24 = 27, inside the inset of 30.
 */
const wishCell = () =>
  nine(120, 120, 30, 'wish cell, nine-slice', (p) => [
    rect(3, 7, 114, 110, 24, { fill: '#9fd3e8', ...stroke(C.outline, 4) }),
    rect(3, 3, 114, 108, 24, { fill: p.vgrad([[0, '#f4fbff'], [1, '#dff1f8']]), ...stroke(C.outline, 4) }),
    rect(16, 10, 88, 5, 2.5, { fill: C.white, opacity: 0.8 }),
  ]);

/**
 * Two strokes on the same rectangle, 9 wide and then 5, leave a dark edge of 2 on both sides of
 * the bright line. Without a fill the cell shows through.
 */
const wishCheck = () =>
  nine(120, 120, 34, 'selection frame of a wish, nine-slice', () => [
    rect(4, 4, 112, 112, 28, { fill: 'none', ...stroke(C.honeyDark, 9) }),
    rect(4, 4, 112, 112, 28, { fill: 'none', ...stroke('#ffe27a', 5) }),
  ]);

/** The treasure box: a wooden chest with a golden lock and a shine. */
function treasureChest(p: Pic): string {
  // Returns markup drawn for a 100 × 100 square rather than a picture, so that boxButton can scale
  // it with place. The gradients are still made on the caller's p.
  const wood = p.vgrad([[0, '#e0a065'], [1, C.brownDeep]]);
  const lid = p.vgrad([[0, '#f0b878'], [1, C.brown]]);
  const gold = p.vgrad([[0, '#fff0a0'], [1, C.honeyDeep]]);
  // The order carries the drawing: the lid overlaps the body by 4, the straps cross both, and the
  // lock comes last with its keyhole and hides the middle of the seam.
  return g(
    {},
    rect(10, 46, 80, 44, 8, { fill: wood, ...stroke(C.outline, LW) }),
    path('M10,50 Q10,18 50,18 Q90,18 90,50 Z', { fill: lid, ...stroke(C.outline, LW) }),
    rect(24, 20, 10, 70, 3, { fill: gold, ...stroke(C.outline, 3) }),
    rect(66, 20, 10, 70, 3, { fill: gold, ...stroke(C.outline, 3) }),
    rect(40, 42, 20, 24, 5, { fill: gold, ...stroke(C.outline, 3.5) }),
    circle(50, 52, 3.5, { fill: C.outline }),
    gloss(36, 30, 10, 4, -15, 0.5),
  );
}

/**
 * The darker ellipse 4 lower gives the pad its thickness. The chest is placed at x 22 with size
 * 76, so its middle is 22 + 38 = 60, the pad's centre.
 */
function boxButton(): Pic {
  const p = new Pic(120, 100, { note: 'treasure-box button: the chest on a round pad' });
  const pad = p.rgrad([[0, '#e4f6ff'], [0.6, C.blue], [1, C.blueDeep]], 0.45, 0.35, 0.7);
  p.add(
    ellipse(60, 56, 56, 42, { fill: C.blueDark, ...stroke(C.outline, LW) }),
    ellipse(60, 52, 56, 42, { fill: pad, ...stroke(C.outline, LW) }),
    place(22, 6, 76, treasureChest(p)),
    sparkle(100, 18, 7),
    sparkle(18, 30, 5),
  );
  return p;
}

/**
 * The studs at 14 from the edges and the corner curves, which end at 3 + 48 = 51 and 20 + 32 = 52,
 * fit inside the inset of 60. Moving a stud past it would let it stretch with the frame.
 */
const boxFrame = () =>
  nine(180, 180, 60, 'equipment box frame, nine-slice', (p) => [
    rect(3, 11, 174, 166, 48, { fill: '#6b4a8c', ...stroke(C.outline, 5) }),
    rect(3, 3, 174, 166, 48, { fill: p.vgrad([[0, '#c9a8ee'], [1, '#8e66bf']]), ...stroke(C.outline, 5) }),
    rect(20, 20, 140, 136, 32, { fill: p.vgrad([[0, C.paper], [1, C.cream]]), ...stroke('#6b4a8c', 3) }),
    rect(36, 8, 108, 5, 2.5, { fill: C.white, opacity: 0.5 }),
    ...[[14, 14], [166, 14], [14, 158], [166, 158]].map(([x, y]) => g({ transform: tf(x!, y!) }, circle(0, 0, 6, { fill: C.honey, ...stroke(C.outline, 2.5) }))),
  ]);

/** A tab: its plain look on top, its pressed look (brighter, lower) below. */
function boxTab(): Pic {
  // Size of one look; the picture is twice as high. The second look is the same set of coordinates
  // shifted down by h, so neither look may draw past its own 76 rows. The pressed face starts at y
  // 10 instead of 6 and its lip shrinks from 6 to 4, which makes it look pushed in.
  const w = 250;
  const h = 76;
  const p = new Pic(w, h * 2, { note: 'equipment box tab: plain look (top), pressed look (bottom)' });
  p.add(
    rect(4, 10, w - 8, h - 14, 26, { fill: '#a48cc0', ...stroke(C.outline, LW) }),
    rect(4, 6, w - 8, h - 16, 26, { fill: p.vgrad([[0, '#efe6f8'], [1, '#cdbbe2']]), ...stroke(C.outline, LW) }),
    g(
      { transform: `translate(0 ${h})` },
      rect(4, 12, w - 8, h - 14, 26, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
      rect(4, 10, w - 8, h - 16, 26, { fill: p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]), ...stroke(C.outline, LW) }),
      rect(22, 16, w - 44, 12, 6, { fill: C.white, opacity: 0.5 }),
    ),
  );
  return p;
}

/**
 * The corners end at 2 + 18 = 20, inside the inset of 24.
 */
const detailsPlate = () =>
  nine(80, 80, 24, 'details plate of the equipment box, nine-slice', () => [rect(2, 2, 76, 76, 18, { fill: '#f3ecfa', ...stroke('#a48cc0', 3) })]);

/**
 * Has a fixed size and no slice grid. The selection frame of slotCheck is 8 larger in both
 * directions, so centred on the slot it stands out by 4 on each side.
 */
function slot(): Pic {
  const p = new Pic(105, 105, { note: 'equipment box slot' });
  p.add(
    rect(3, 6, 99, 96, 20, { fill: '#b59ad0', ...stroke(C.outline, 3.5) }),
    rect(3, 3, 99, 96, 20, { fill: p.vgrad([[0, '#fbf7ff'], [1, '#e9def5']]), ...stroke(C.outline, 3.5) }),
    rect(14, 9, 77, 4, 2, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/**
 * Just the mark, without a background, and smaller than the slot so that it can lie on top of one.
 */
function slotEmpty(): Pic {
  const p = new Pic(60, 60, { note: 'empty slot: a faint dashed box with a plus' });
  p.add(
    rect(6, 6, 48, 48, 12, { fill: 'none', stroke: '#c9b6df', 'stroke-width': 4, 'stroke-dasharray': '8 6' }),
    path('M30,20 V40 M20,30 H40', { fill: 'none', ...stroke('#c9b6df', 5), 'stroke-linecap': 'round' }),
  );
  return p;
}

/**
 * The sparkle in the corner is one reason to keep this at a fixed size: it would be distorted if
 * the frame were stretched across it.
 */
function slotCheck(): Pic {
  const p = new Pic(113, 113, { note: 'selection frame of a slot' });
  p.add(
    rect(4, 4, 105, 105, 22, { fill: 'none', ...stroke(C.honeyDark, 8) }),
    rect(4, 4, 105, 105, 22, { fill: 'none', ...stroke('#ffe27a', 4.5) }),
    sparkle(100, 12, 8),
  );
  return p;
}

/**
 * The zeros in the grid leave the height uncut, so the ribbon grows in width alone. Its notched
 * ends reach in to x 10 and x 70, within the 16 kept at each side.
 */
const ribbon = () => {
  const p = new Pic(80, 30, { note: "wearer's ribbon, nine-slice sideways", sizeGrid: [0, 16, 0, 16] });
  p.add(path('M2,4 H78 L70,15 L78,26 H2 L10,15 Z', { fill: p.vgrad([[0, C.pink], [1, C.pinkDeep]]), ...stroke(C.outline, 2.5) }));
  return p;
};

/**
 * The rounded ends take 2 + 12 = 14, exactly the inset, so a larger radius needs a larger grid.
 * The fill is translucent and lets the icon behind show faintly.
 */
const badge = () => {
  const p = new Pic(60, 28, { note: 'amount badge, nine-slice sideways', sizeGrid: [0, 14, 0, 14] });
  p.add(rect(2, 2, 56, 24, 12, { fill: 'rgba(90,58,34,0.78)', ...stroke(C.white, 2) }));
  return p;
};

/**
 * Shares its measurements with boxFrame. The gears reach 16 + 8 = 24 from the edges, well inside
 * the inset of 60, so they keep their shape when the panel is stretched.
 */
const decomposePanel = () =>
  nine(180, 180, 60, 'decomposition panel, nine-slice', (p) => [
    rect(3, 11, 174, 166, 48, { fill: C.brownDeep, ...stroke(C.outline, 5) }),
    rect(3, 3, 174, 166, 48, { fill: p.vgrad([[0, '#f8d6a0'], [1, C.brown]]), ...stroke(C.outline, 5) }),
    rect(20, 20, 140, 136, 32, { fill: p.vgrad([[0, C.paper], [1, C.creamDeep]]), ...stroke(C.brownDeep, 3) }),
    // Two little gears in the corners: this is where pieces are taken apart.
    ...[[16, 16], [164, 16]].map(([x, y]) => g({ transform: tf(x!, y!) }, circle(0, 0, 8, { fill: C.gray, ...stroke(C.outline, 2.5) }), circle(0, 0, 3, { fill: C.outline }))),
  ]);

// ---- icons ---------------------------------------------------------------------------

/** The colours of the ten pieces' fragments, in the order of their ids. */
const FRAGMENT_TONES: readonly [string, string][] = [
  ['#ff9fb4', '#e0607e'], // rainbow scarf
  ['#ffe27a', '#e0a92b'], // star headband
  ['#f3d58f', '#c99a48'], // straw hat
  ['#c6a2ee', '#8e66bf'], // painter's beret
  ['#9ed9f5', '#4ca3dc'], // little bib
  ['#fdfdfd', '#b9b2a8'], // chef's hat
  ['#ffd27a', '#d58a2b'], // miner's lamp
  ['#a6e39a', '#55ad45'], // lucky shovel
  ['#e8b088', '#9c6239'], // explorer's backpack
  ['#f6c46a', '#b77d1f'], // brass compass
];

/** A jigsaw piece in the piece's colours with one star (plain pieces) or two (fine ones). */
function fragmentIcon(i: number): Pic {
  // The index has to lie within FRAGMENT_TONES, 0 to 9; beyond it there is no pair to unpack and
  // this line throws.
  const [light, deep] = FRAGMENT_TONES[i]!;
  const p = new Pic(100, 100, { note: `fragment of equipment piece ${i + 1}` });
  const fill = p.vgrad([[0, light], [1, deep]]);
  // The knobs at the top and right stand out by 14, and the left side has a notch of the same
  // depth, from x 20 in to 34.
  const piece = 'M20,28 H40 Q36,14 50,14 Q64,14 60,28 H80 V46 Q94,42 94,56 Q94,70 80,66 V86 H20 V66 Q34,70 34,56 Q34,42 20,46 Z';
  // The same rule as in equipIconPictures, so the two lists have to keep the same order: index 1
  // is the second piece, a fine one.
  const fine = i % 2 === 1;
  // The stars stay outside the tilted group and so remain upright on the slanted piece.
  p.add(
    g({ transform: 'rotate(-8 50 50)' }, path(piece, { fill, ...stroke(C.outline, LW) }), gloss(36, 38, 10, 5, -20, 0.5)),
    ...(fine ? [place(30, 44, 26, star(p)), place(52, 44, 26, star(p))] : [place(38, 42, 30, star(p))]),
  );
  return p;
}

/** A flower head of `petals` petals around a centre. */
function flowerIcon(note: string, petals: number, petal: [string, string], centre: string, long: number): Pic {
  const p = new Pic(100, 100, { note });
  const fill = p.rgrad([[0, C.white], [0.5, petal[0]], [1, petal[1]]], 0.5, 0.5, 0.6);
  // Stem and leaf go in first so that the flower head covers the stem's upper end.
  const parts: string[] = [
    path('M50,60 Q48,80 52,96', { fill: 'none', ...stroke(C.greenDark, 6), 'stroke-linecap': 'round' }),
    ellipse(64, 84, 12, 6, { fill: C.green, ...stroke(C.outline, 3), transform: 'rotate(-30 64 84)' }),
  ];
  // Five petals stand 72 degrees apart, at 0, 72, 144, 216 and 288. Each is drawn pointing up with
  // its inner end at the flower's centre (50, 44) and its tip at y 44 - long, then turned around
  // that centre. With long 34 the tip is at y 10; a value above 44 would leave the picture.
  for (let k = 0; k < petals; k++) {
    const a = (360 / petals) * k;
    parts.push(ellipse(50, 44 - long / 2, long / 3.2, long / 2, { fill, ...stroke(C.outline, 3), transform: `rotate(${a} 50 44)` }));
  }
  // The centre comes after the petals to cover the point where they meet.
  parts.push(circle(50, 44, 10, { fill: centre, ...stroke(C.outline, 3) }), sparkle(78, 18, 6));
  p.add(...parts);
  return p;
}

/** Sprite ids of the fragment and flower icons, with their pictures. */
export const TREASURE_ICONS: Record<string, string> = {
  ...Object.fromEntries(FRAGMENT_TONES.map((_, i) => [`icon_frag${String(i + 1).padStart(2, '0')}`, `icons/frag/frag${String(i + 1).padStart(2, '0')}.png`])),
  icon_flower01: 'icons/flower/flower01.png',
  icon_flower02: 'icons/flower/flower02.png',
  icon_flower03: 'icons/flower/flower03.png',
};

/**
 * The fragment and flower paths have to match those in TREASURE_ICONS, which builds them
 * separately with the same two-digit padding: index 0 gives frag01, index 9 gives frag10. In this
 * list a leading 9 in a file name goes with a picture that has a slice grid.
 */
export function treasureBoxPictures(): Picture[] {
  return [
    { path: 'ui/equipbox/9wish_cell.png', pic: wishCell() },
    { path: 'ui/equipbox/9wish_check.png', pic: wishCheck() },
    { path: 'ui/equipbox/btn_box.png', pic: boxButton() },
    { path: 'ui/equipbox/9box_frame.png', pic: boxFrame() },
    { path: 'ui/equipbox/box_tab.png', pic: boxTab() },
    { path: 'ui/equipbox/9box_details.png', pic: detailsPlate() },
    { path: 'ui/equipbox/slot_bg.png', pic: slot() },
    { path: 'ui/equipbox/slot_empty.png', pic: slotEmpty() },
    { path: 'ui/equipbox/slot_check.png', pic: slotCheck() },
    { path: 'ui/equipbox/9ribbon.png', pic: ribbon() },
    { path: 'ui/equipbox/9frag_badge.png', pic: badge() },
    { path: 'ui/equipbox/9decompose.png', pic: decomposePanel() },
    ...FRAGMENT_TONES.map((_, i) => ({ path: `icons/frag/frag${String(i + 1).padStart(2, '0')}.png`, pic: fragmentIcon(i) })),
    { path: 'icons/flower/flower01.png', pic: flowerIcon('flower: rose', 5, ['#ff8a9a', '#d9364f'], '#b52a40', 34) },
    { path: 'icons/flower/flower02.png', pic: flowerIcon('flower: lily', 6, ['#fff4f7', '#f5b7c8'], C.honey, 40) },
    { path: 'icons/flower/flower03.png', pic: flowerIcon('flower: chrysanthemum', 12, ['#fff0a0', C.honeyDeep], C.honeyDark, 36) },
  ];
}
