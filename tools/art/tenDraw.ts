// Pictures of the ten-draw's box grid: the two closed boxes ("ui/png_big/png_big008.png"
// for a cheese draw, "png_big009.png" for a cherry draw, the gift boxes of the box clips
// "box3" and "box2" at rest, with the draw's food on the front), and in "ui/handbook/"
// the little house of a cell, the empty house of the first row's corners, the grid's
// backdrop, the title ribbon and the plate of the token counter.
import { BOX_TONES, giftBox } from './anims';
import type { Picture } from './kit';
import { LW, cheese, cherries, gloss, groundShadow, pawPrint, place, sparkle } from './motifs';
import { C, Pic, circle, g, path, rect, stroke } from './svg';

/** A closed gift box at rest, 200 × 180, its bottom centre at (100, 176) as the layout anchors it. */
function closedBox(tone: keyof typeof BOX_TONES, food: (p: Pic) => string, note: string): Pic {
  const p = new Pic(200, 180, { note });
  const closed = { lift: 0, dx: 0, rot: 0, op: 1, open: false };
  p.add(
    groundShadow(p, 100, 172, 62, 7),
    g({ transform: 'translate(100 164)' }, giftBox(p, BOX_TONES[tone]!, closed)),
    // The draw's food on a cream badge at the box's front, so the two draws tell apart at a glance.
    circle(62, 136, 23, { fill: C.cream, ...stroke(C.outline, 3.5) }),
    place(43, 117, 38, food(p)),
    sparkle(160, 60, 8, C.white, 0.9),
  );
  return p;
}

/** The house of one cell, 178 × 163: a pitched roof over a wall with a wide opening where the box stands. */
function house(empty: boolean): Pic {
  const p = new Pic(178, 163, { note: empty ? 'empty house in a corner of the ten-draw grid' : 'house of a ten-draw cell; the box stands in its doorway' });
  const wall = p.vgrad(empty ? [[0, '#efe8dd'], [1, C.gray]] : [[0, C.paper], [1, C.creamDeep]]);
  const roof = p.vgrad(empty ? [[0, C.gray], [1, C.grayDeep]] : [[0, C.peach], [1, C.peachDeep]]);
  const inside = p.vgrad(empty ? [[0, '#c9c0b4'], [1, '#b4aa9d']] : [[0, '#ffe3b0'], [1, '#f5c27a']]);
  p.add(
    // Wall and its doorway (the box sits on the floor line at y 160).
    rect(14, 52, 150, 108, 14, { fill: wall, ...stroke(C.outline, LW) }),
    rect(34, 76, 110, 84, 12, { fill: inside, ...stroke(C.outlineSoft, 3) }),
    path('M10,158 H168', { ...stroke(C.outline, LW), 'stroke-linecap': 'round' }),
    // Roof with its eave.
    path('M4,60 L89,6 L174,60 Q176,66 170,66 L8,66 Q2,66 4,60 Z', { fill: roof, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
    path('M30,52 L89,16 L148,52', { fill: 'none', ...stroke(C.white, 4), opacity: 0.45, 'stroke-linecap': 'round' }),
    circle(89, 40, 11, { fill: empty ? C.grayDeep : C.honey, ...stroke(C.outline, 3) }),
    gloss(30, 96, 6, 12, 0, 0.35),
  );
  if (empty) {
    // Boarded up: two planks across the doorway and a paw print on the wall.
    p.add(
      rect(30, 96, 118, 16, 5, { fill: C.brown, ...stroke(C.outline, 3), transform: 'rotate(-8 89 104)' }),
      rect(30, 124, 118, 16, 5, { fill: C.brown, ...stroke(C.outline, 3), transform: 'rotate(6 89 132)' }),
      pawPrint(89, 41, 0.55, C.grayDark),
    );
  } else {
    p.add(pawPrint(89, 41, 0.55, C.white));
  }
  return p;
}

/** The backdrop over the whole stage, 750 × 1624: warm light falling from the top over soft paw prints. */
function backdrop(): Pic {
  const p = new Pic(750, 1624, { note: 'backdrop of the ten-draw grid, the whole stage' });
  const sky = p.vgrad([[0, '#fff0c8'], [0.5, '#ffd9a0'], [1, '#f6b878']]);
  const light = p.rgrad([[0, C.white, 0.75], [1, C.white, 0]], 0.5, 0.5, 0.5);
  p.add(rect(0, 0, 750, 1624, 0, { fill: sky }), circle(375, 380, 520, { fill: light }));
  const prints: Array<[number, number, number]> = [
    [90, 160, 2.2], [650, 260, 1.8], [120, 620, 1.6], [660, 760, 2.2], [80, 1080, 1.8], [640, 1220, 1.6], [170, 1460, 2.2], [560, 1540, 1.8], [380, 90, 1.4],
  ];
  for (const [x, y, s] of prints) p.add(g({ opacity: 0.22 }, pawPrint(x, y, s, C.honeyDark)));
  return p;
}

/** The title ribbon, 420 × 96 (nine-slice across its middle). */
function titleRibbon(): Pic {
  const p = new Pic(420, 96, { note: 'title ribbon of the ten-draw grid', sizeGrid: [30, 80, 30, 80] });
  const band = p.vgrad([[0, '#ffb3c2'], [0.5, C.pink], [1, C.pinkDeep]]);
  p.add(
    path('M6,30 L64,30 L64,84 L6,84 L26,57 Z', { fill: C.pinkDeep, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
    path('M414,30 L356,30 L356,84 L414,84 L394,57 Z', { fill: C.pinkDeep, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }),
    rect(40, 8, 340, 70, 22, { fill: band, ...stroke(C.outline, LW) }),
    rect(58, 16, 304, 16, 8, { fill: C.white, opacity: 0.45 }),
  );
  return p;
}

/** The token counter's plate, 230 × 64 (nine-slice): a cream pill with a honey rim. */
function tokenPlate(): Pic {
  const p = new Pic(230, 64, { note: 'plate of the ten-draw token counter', sizeGrid: [26, 32, 26, 32] });
  p.add(
    rect(3, 6, 224, 55, 27, { fill: C.honeyDark, ...stroke(C.outline, 3.5) }),
    rect(3, 3, 224, 54, 27, { fill: C.cream, ...stroke(C.outline, 3.5) }),
    rect(18, 9, 194, 10, 5, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

export function tenDrawPictures(): Picture[] {
  return [
    { path: 'ui/png_big/png_big008.png', pic: closedBox('box3', cheese, 'closed box of a ten-draw with cheese (the "box3" clip at rest)') },
    { path: 'ui/png_big/png_big009.png', pic: closedBox('box2', cherries, 'closed box of a ten-draw with cherries (the "box2" clip at rest)') },
    { path: 'ui/handbook/house.png', pic: house(false) },
    { path: 'ui/handbook/house_empty.png', pic: house(true) },
    { path: 'ui/handbook/grid_bg.png', pic: backdrop(), single: true },
    { path: 'ui/handbook/title.png', pic: titleRibbon() },
    { path: 'ui/handbook/token_plate.png', pic: tokenPlate() },
  ];
}
