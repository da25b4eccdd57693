// The exploration spot dialog and its hamster picker ("ui/tanxian/…"): the
// supply slots (plain and carried), the add button, the padlock, the empty
// hamster, the boxes, the reward chests with one to three stars and the two
// chests the spots' rewards name, the score marker, the picker's cell frame,
// selection frame and cooldown veil, the slot flags and slot boxes, and the
// reward bar with its fill ("ui/christmas/christmas_progress.png").
import type { Picture } from './kit';
import { LW, hamsterHead, lock, sparkle, star } from './motifs';
import { C, Pic, circle, g, path, rect, stroke } from './svg';

/** A cream tile with a honey rim; `carried` gives it a fresh mint inside. */
function slotTile(size: number, carried: boolean, note: string): Pic {
  const p = new Pic(size, size, { note });
  const inner = carried
    ? p.rgrad([[0, '#f2ffe6'], [0.7, '#d4f5bd'], [1, '#b4e69a']], 0.5, 0.4, 0.7)
    : p.rgrad([[0, C.paper], [0.7, C.cream], [1, C.creamDeep]], 0.5, 0.4, 0.7);
  const rim = carried ? C.greenDeep : C.honey;
  const rimDark = carried ? C.greenDark : C.honeyDark;
  const r = size * 0.22;
  p.add(
    rect(4, 8, size - 8, size - 12, r, { fill: rimDark, ...stroke(C.outline, LW) }),
    rect(4, 4, size - 8, size - 12, r, { fill: rim, ...stroke(C.outline, LW) }),
    rect(12, 12, size - 24, size - 28, r * 0.7, { fill: inner, ...stroke(C.brownDeep, 2.5) }),
    rect(size * 0.22, 16, size * 0.4, 6, 3, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** A round honey button with a white plus. */
function addButton(): Pic {
  const p = new Pic(96, 96, { note: 'add button of the spot dialog' });
  const fill = p.vgrad([[0, '#ffe59a'], [1, C.honeyDeep]]);
  p.add(
    circle(48, 52, 42, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    circle(48, 47, 42, { fill, ...stroke(C.outline, LW) }),
    path('M48,25 V69 M26,47 H70', { fill: 'none', ...stroke(C.outline, 17), 'stroke-linecap': 'round' }),
    path('M48,25 V69 M26,47 H70', { fill: 'none', ...stroke(C.white, 10), 'stroke-linecap': 'round' }),
    path('M24,30 Q34,16 50,14', { fill: 'none', ...stroke(C.white, 5), opacity: 0.6, 'stroke-linecap': 'round' }),
  );
  return p;
}

function padlock(): Pic {
  const p = new Pic(100, 100, { note: 'padlock of a slot not open yet' });
  p.add(lock(p));
  return p;
}

/** The hamster box before a hamster is chosen: a dashed circle with a hamster's faint outline. */
function emptyHamster(): Pic {
  const p = new Pic(200, 200, { note: 'empty hamster place of the spot dialog' });
  p.add(
    circle(100, 100, 92, { fill: C.creamDeep, opacity: 0.7 }),
    circle(100, 100, 92, { fill: 'none', ...stroke(C.brown, 5), 'stroke-dasharray': '16 11' }),
    g({ transform: 'translate(37.5,40) scale(1.25)', opacity: 0.28 }, hamsterHead(p)),
  );
  return p;
}

/** A soft paper box with a brown edge, nine-slice. */
function box(note: string, fill: string, edge: string): Pic {
  const p = new Pic(100, 100, { note, sizeGrid: [30, 30, 30, 30] });
  p.add(rect(3, 3, 94, 94, 24, { fill, ...stroke(edge, 3.5) }), rect(20, 9, 60, 6, 3, { fill: C.white, opacity: 0.7 }));
  return p;
}

/** The score marker: a small honey arrow pointing up at the bar. */
function marker(): Pic {
  const p = new Pic(24, 16, { note: 'score marker under the reward bar' });
  p.add(path('M12,1 L23,15 H1 Z', { fill: C.honeyDeep, ...stroke(C.outline, 2) }));
  return p;
}

interface ChestLook {
  wood: string;
  woodDeep: string;
  band: string;
  stars: number;
  note: string;
}

/** A treasure chest, its lid ajar with a glint, and up to three stars on top. */
function chest(look: ChestLook): Pic {
  const p = new Pic(100, 100, { note: look.note });
  const wood = p.vgrad([[0, look.wood], [1, look.woodDeep]]);
  const band = p.vgrad([[0, '#fff0a0'], [1, look.band]]);
  const body = g(
    {},
    rect(14, 46, 72, 42, 8, { fill: wood, ...stroke(C.outline, LW) }),
    path('M14,46 Q14,22 50,22 Q86,22 86,46 Z', { fill: wood, ...stroke(C.outline, LW) }),
    rect(10, 42, 80, 10, 4, { fill: band, ...stroke(C.outline, 3) }),
    rect(44, 22, 12, 66, 3, { fill: band, ...stroke(C.outline, 3) }),
    rect(42, 50, 16, 16, 4, { fill: C.honeyDark, ...stroke(C.outline, 3) }),
    path('M22,30 Q34,24 44,25', { fill: 'none', ...stroke(C.white, 4), opacity: 0.5, 'stroke-linecap': 'round' }),
    sparkle(78, 24, 7, C.white, 0.9),
  );
  p.add(body);
  const n = look.stars;
  for (let i = 0; i < n; i++) {
    const x = 50 + (i - (n - 1) / 2) * 24;
    p.add(g({ transform: `translate(${x - 12},${n === 3 && i === 1 ? -1 : 3}) scale(0.24)` }, star(p)));
  }
  return p;
}

const WOOD = { wood: '#d99a62', woodDeep: '#a8683a', band: C.honeyDeep };
const GOLDEN_WOOD = { wood: '#ffcf6a', woodDeep: '#e0902a', band: '#ffb020' };

/** The picker's slot flags: a small pennant (toy) or a cog (equipment). */
function flag(kind: 'toy' | 'equip'): Pic {
  const p = new Pic(40, 40, { note: kind === 'toy' ? 'toy slot flag of a picker cell' : 'equipment slot flag of a picker cell' });
  const fill = kind === 'toy' ? p.vgrad([[0, '#ffd0dc'], [1, C.pinkDeep]]) : p.vgrad([[0, '#d6efff'], [1, C.blueDeep]]);
  p.add(circle(20, 20, 17, { fill, ...stroke(C.outline, 3) }));
  if (kind === 'toy') p.add(circle(20, 20, 7, { fill: C.white, ...stroke(C.outline, 2) }), path('M20,13 V27 M13,20 H27', { ...stroke(C.outline, 2) }));
  else p.add(circle(20, 20, 8, { fill: 'none', ...stroke(C.white, 5), 'stroke-dasharray': '4 2.3' }), circle(20, 20, 3, { fill: C.white }));
  return p;
}

/** The empty mark of a top-panel slot: a ball (toy) or a cog (equipment), faint. */
function slotMark(kind: 'toy' | 'equip'): Pic {
  const p = new Pic(60, 60, { note: kind === 'toy' ? 'empty toy slot mark' : 'empty equipment slot mark' });
  const faint = { fill: C.brown, opacity: 0.35 };
  if (kind === 'toy') p.add(circle(30, 30, 20, faint), path('M12,30 H48 M30,12 V48', { ...stroke(C.cream, 4), opacity: 0.8 }));
  else p.add(circle(30, 30, 14, { fill: 'none', ...stroke(C.brown, 12), 'stroke-dasharray': '7 4', opacity: 0.35 }), circle(30, 30, 6, faint));
  return p;
}

/** The exclusive badge: a pink heart with a sparkle. */
function exclusiveBadge(): Pic {
  const p = new Pic(40, 40, { note: 'exclusive badge of a worn toy' });
  p.add(
    path('M20,35 C6,25 2,17 6,11 C10,5 17,6 20,12 C23,6 30,5 34,11 C38,17 34,25 20,35 Z', { fill: C.pinkDeep, ...stroke(C.outline, 3) }),
    sparkle(28, 12, 4, C.white, 0.9),
  );
  return p;
}

/** The reward bar: a sunken groove and its honey fill, nine-slice across. */
function barTrack(): Pic {
  const p = new Pic(120, 30, { note: 'reward bar of the spot dialog, nine-slice', sizeGrid: [0, 16, 0, 16] });
  p.add(rect(2, 2, 116, 26, 13, { fill: '#e8d3b0', ...stroke(C.outline, 3) }), rect(8, 6, 104, 5, 2.5, { fill: C.brownDeep, opacity: 0.2 }));
  return p;
}

function barFill(): Pic {
  const p = new Pic(120, 30, { note: 'fill of the reward bar, nine-slice', sizeGrid: [0, 16, 0, 16] });
  const fill = p.vgrad([[0, '#fff0a0'], [0.55, C.honey], [1, C.honeyDeep]]);
  p.add(rect(4, 4, 112, 22, 11, { fill, stroke: C.honeyDark, 'stroke-width': 2 }), rect(12, 8, 96, 4, 2, { fill: C.white, opacity: 0.6 }));
  return p;
}

export function explorePictures(): Picture[] {
  return [
    { path: 'ui/tanxian/slot_bg.png', pic: slotTile(132, false, 'supply slot of the spot dialog') },
    { path: 'ui/tanxian/slot_check.png', pic: slotTile(132, true, 'supply slot of a carried supply') },
    { path: 'ui/tanxian/slot_small.png', pic: slotTile(90, false, 'toy or equipment slot of the hamster picker') },
    { path: 'ui/tanxian/slot_toy.png', pic: slotMark('toy') },
    { path: 'ui/tanxian/slot_equip.png', pic: slotMark('equip') },
    { path: 'ui/tanxian/exclusive.png', pic: exclusiveBadge() },
    { path: 'ui/tanxian/btn_add.png', pic: addButton() },
    { path: 'ui/tanxian/padlock.png', pic: padlock() },
    { path: 'ui/tanxian/ham_empty.png', pic: emptyHamster() },
    { path: 'ui/tanxian/9box.png', pic: box('hamster and supply box of the spot dialog, nine-slice', C.cream, C.brownDeep) },
    { path: 'ui/tanxian/9cell.png', pic: box('cell of the hamster picker, nine-slice', C.paper, C.brown) },
    { path: 'ui/tanxian/9cell_check.png', pic: selectionFrame() },
    { path: 'ui/tanxian/9veil.png', pic: veil() },
    { path: 'ui/tanxian/marker.png', pic: marker() },
    { path: 'ui/tanxian/flag_toy.png', pic: flag('toy') },
    { path: 'ui/tanxian/flag_equip.png', pic: flag('equip') },
    { path: 'ui/tanxian/tanxian018.png', pic: chest({ ...WOOD, stars: 1, note: 'reward chest with one star' }) },
    { path: 'ui/tanxian/tanxian019.png', pic: chest({ ...WOOD, stars: 2, note: 'reward chest with two stars' }) },
    { path: 'ui/tanxian/tanxian020.png', pic: chest({ ...GOLDEN_WOOD, stars: 3, note: 'reward chest with three stars' }) },
    { path: 'ui/tanxian/chest_small.png', pic: chest({ ...WOOD, stars: 0, note: 'small reward chest of a spot' }) },
    { path: 'ui/tanxian/chest_big.png', pic: chest({ ...GOLDEN_WOOD, stars: 0, note: 'big reward chest of a spot' }) },
    { path: 'ui/christmas/christmas_progress.png', pic: barTrack() },
    { path: 'ui/christmas/christmas_progress$bar.png', pic: barFill() },
  ];
}

/** The selected cell's frame: a thick honey rim, nine-slice. */
function selectionFrame(): Pic {
  const p = new Pic(100, 100, { note: 'selection frame of a picker cell, nine-slice', sizeGrid: [30, 30, 30, 30] });
  p.add(rect(4, 4, 92, 92, 24, { fill: '#fff3c4', opacity: 0.55 }), rect(4, 4, 92, 92, 24, { fill: 'none', ...stroke(C.honeyDeep, 7) }));
  return p;
}

/** The cooldown veil over a resting hamster's cell, nine-slice. */
function veil(): Pic {
  const p = new Pic(100, 100, { note: 'cooldown veil of a picker cell, nine-slice', sizeGrid: [30, 30, 30, 30] });
  p.add(rect(3, 3, 94, 94, 24, { fill: C.shadow, opacity: 0.55 }));
  return p;
}
