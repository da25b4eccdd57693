// The draw result popup ("ui/handbook/…": the radiant backdrop behind the won
// hamster or item, its name ribbon, the description, notice and returned-items
// plates) and the reward list's cells ("ui/tanxian/…": the slot, the empty mark
// and the count badge).
import type { Picture } from './kit';
import { LW, sparkle } from './motifs';
import { C, Pic, circle, g, path, rect, stroke, tf } from './svg';

/** Warm rays turning about a soft light: what the box reveals stands on it. */
function radiance(): Pic {
  const size = 640;
  const c = size / 2;
  const p = new Pic(size, size, { note: 'radiant backdrop of the draw result' });
  const light = p.rgrad([[0, '#fffbe6', 0.95], [0.35, '#ffe9a6', 0.75], [0.75, C.honey, 0.25], [1, C.honey, 0]]);
  const ray = p.rgrad([[0, '#fff3c4', 0.85], [0.7, '#ffd36e', 0.35], [1, '#ffd36e', 0]], 0.5, 0.5, 0.5);
  const rays: string[] = [];
  const count = 16;
  for (let i = 0; i < count; i++) {
    const a0 = ((i - 0.22) / count) * Math.PI * 2;
    const a1 = ((i + 0.22) / count) * Math.PI * 2;
    const r = c;
    rays.push(`M${c},${c} L${(c + r * Math.cos(a0)).toFixed(1)},${(c + r * Math.sin(a0)).toFixed(1)} L${(c + r * Math.cos(a1)).toFixed(1)},${(c + r * Math.sin(a1)).toFixed(1)} Z`);
  }
  p.add(
    path(rays.join(' '), { fill: ray }),
    circle(c, c, c, { fill: light }),
    sparkle(c - 210, c - 150, 16, C.white, 0.9),
    sparkle(c + 200, c - 190, 12, C.white, 0.85),
    sparkle(c + 230, c + 120, 18, '#fff3c4', 0.9),
    sparkle(c - 180, c + 200, 11, C.white, 0.8),
  );
  return p;
}

/** The name ribbon over the portrait: a honey band with folded tails, nine-slice across its middle. */
function nameRibbon(): Pic {
  const p = new Pic(260, 96, { note: 'name ribbon of the draw result, nine-slice', sizeGrid: [0, 74, 0, 74] });
  const band = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]);
  p.add(
    path('M6,34 L56,28 V84 L6,90 L26,60 Z', { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    path('M254,34 L204,28 V84 L254,90 L234,60 Z', { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    path('M44,14 Q130,4 216,14 V76 Q130,66 44,76 Z', { fill: band, ...stroke(C.outline, LW) }),
    path('M58,22 Q130,13 202,22', { fill: 'none', ...stroke(C.white, 5), opacity: 0.5 }),
  );
  return p;
}

/** A soft paper plate with a brown edge (the description), nine-slice. */
function descPlate(): Pic {
  const p = new Pic(120, 90, { note: 'description plate of the draw result, nine-slice', sizeGrid: [34, 40, 34, 40] });
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(3, 7, 114, 80, 28, { fill: '#e6c99a', ...stroke(C.brownDeep, 3.5) }),
    rect(3, 3, 114, 78, 28, { fill: paper, ...stroke(C.brownDeep, 3.5) }),
    rect(22, 9, 76, 7, 3.5, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** The notice of a hamster already owned: a peach plate with a small bell mark at its left. */
function noticePlate(): Pic {
  const p = new Pic(140, 70, { note: 'notice plate of a duplicate hamster, nine-slice', sizeGrid: [28, 48, 28, 56] });
  const fill = p.vgrad([[0, '#ffe0c9'], [1, C.peach]]);
  p.add(
    rect(3, 3, 134, 64, 26, { fill, ...stroke(C.outline, 3.5) }),
    rect(18, 8, 104, 6, 3, { fill: C.white, opacity: 0.6 }),
    g(
      { transform: tf(28, 35) },
      path('M-10,6 Q-10,-12 0,-12 Q10,-12 10,6 L13,9 H-13 Z', { fill: C.honey, ...stroke(C.outline, 3) }),
      circle(0, 12, 3.5, { fill: C.honeyDeep, ...stroke(C.outline, 2.5) }),
    ),
  );
  return p;
}

/** The plate under the returned items: a honey tray, nine-slice. */
function returnPlate(): Pic {
  const p = new Pic(160, 100, { note: 'returned-items plate of a duplicate hamster, nine-slice', sizeGrid: [40, 50, 40, 50] });
  const fill = p.vgrad([[0, '#fff6d0'], [1, '#ffe08a']]);
  p.add(
    rect(3, 9, 154, 88, 34, { fill: C.honeyDeep, ...stroke(C.outline, LW) }),
    rect(3, 3, 154, 86, 34, { fill, ...stroke(C.outline, LW) }),
    rect(26, 10, 108, 8, 4, { fill: C.white, opacity: 0.65 }),
  );
  return p;
}

/** A reward cell's slot: a rounded cream tile with a honey rim. */
function cellSlot(): Pic {
  const p = new Pic(105, 105, { note: 'slot of a reward cell' });
  const fill = p.rgrad([[0, C.paper], [0.7, C.cream], [1, C.creamDeep]], 0.5, 0.4, 0.7);
  p.add(
    rect(4, 8, 97, 93, 24, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    rect(4, 4, 97, 92, 24, { fill: C.honey, ...stroke(C.outline, LW) }),
    rect(12, 12, 81, 76, 17, { fill, ...stroke(C.brownDeep, 2.5) }),
    rect(22, 16, 44, 6, 3, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** The empty slot's mark: a faint paw print. */
function emptyMark(): Pic {
  const p = new Pic(60, 60, { note: 'mark of an empty reward cell' });
  const pad = { fill: C.brown, opacity: 0.35 };
  p.add(
    path('M30,50 C16,50 14,38 22,32 C26,29 34,29 38,32 C46,38 44,50 30,50 Z', pad),
    circle(15, 22, 6.5, pad),
    circle(25, 13, 6.5, pad),
    circle(37, 13, 6.5, pad),
    circle(46, 22, 6.5, pad),
  );
  return p;
}

/** The count badge on a cell's corner: a brown pill, nine-slice across. */
function countBadge(): Pic {
  const p = new Pic(80, 36, { note: 'count badge of a reward cell, nine-slice', sizeGrid: [0, 18, 0, 18] });
  const fill = p.vgrad([[0, '#a8714a'], [1, C.brownDark]]);
  p.add(
    rect(2, 2, 76, 32, 16, { fill, ...stroke(C.white, 2.5) }),
    rect(12, 6, 56, 5, 2.5, { fill: C.white, opacity: 0.35 }),
  );
  return p;
}

export function drawPictures(): Picture[] {
  return [
    { path: 'ui/handbook/radiance.png', pic: radiance() },
    { path: 'ui/handbook/9ribbon.png', pic: nameRibbon() },
    { path: 'ui/handbook/9desc.png', pic: descPlate() },
    { path: 'ui/handbook/9notice.png', pic: noticePlate() },
    { path: 'ui/handbook/9return.png', pic: returnPlate() },
    { path: 'ui/tanxian/cell_slot.png', pic: cellSlot() },
    { path: 'ui/tanxian/cell_empty.png', pic: emptyMark() },
    { path: 'ui/tanxian/9count.png', pic: countBadge() },
  ];
}
