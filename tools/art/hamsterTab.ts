// Pictures of the room dialog's hamster tab ("ui/hamlist/…"): the top panel
// and the portrait's little stage, the cell frame, the frame and corner
// ornaments of the room's own places, the selection frame, the pedestal, the
// free place, the ribbon of a hamster that already lives in a room, the slot
// boxes with their empty mark and the gold frame of a toy made for the
// hamster, and the two slot flags of a cell (a ball for the toy, a bow for
// the equipment). The stars, the "new" mark and the padlock are shared
// pictures of the interface atlas and the room dialog.
import type { Picture } from './kit';
import { gloss, heart, place, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, stroke } from './svg';

/** The top panel behind the selected hamster, nine-slice. */
function topPanel(): Pic {
  const p = new Pic(120, 120, { note: "hamster tab's top panel, nine-slice", sizeGrid: [36, 36, 36, 36] });
  const fill = p.vgrad([[0, '#fff8e6'], [1, '#ffe9c2']]);
  p.add(
    rect(3, 7, 114, 110, 26, { fill: C.brown, ...stroke(C.brownDeep, 3.5) }),
    rect(3, 3, 114, 108, 26, { fill, stroke: C.brown, 'stroke-width': 3.5 }),
    rect(22, 9, 76, 6, 3, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

/** The portrait's stage: a sky-blue window with a soft floor the hamster stands on. */
function portrait(): Pic {
  const p = new Pic(182, 228, { note: 'stage behind the selected hamster' });
  const sky = p.vgrad([[0, '#d8f1ff'], [0.7, '#bfe6fb'], [1, '#a9dcf5']]);
  const floor = p.vgrad([[0, '#ffe0b0'], [1, '#f2c48a']]);
  p.add(
    rect(3, 3, 176, 222, 24, { fill: sky, ...stroke(C.brown, 3.5) }),
    path('M5,170 Q91,150 177,170 V201 Q177,223 155,223 H27 Q5,223 5,201 Z', { fill: floor }),
    ellipse(91, 176, 58, 12, { fill: C.white, opacity: 0.45 }),
    circle(36, 40, 14, { fill: C.white, opacity: 0.7 }),
    circle(52, 36, 18, { fill: C.white, opacity: 0.7 }),
    circle(70, 42, 12, { fill: C.white, opacity: 0.7 }),
    sparkle(150, 34, 8, C.white, 0.9),
    sparkle(136, 64, 5, C.white, 0.8),
    rect(3, 3, 176, 222, 24, { fill: 'none', ...stroke(C.brown, 3.5) }),
  );
  return p;
}

/** A cell of the grid: a cream card with a wooden lip. */
function cell(own: boolean): Pic {
  const note = own ? "frame of the room's own places (its tenants and the free place), nine-slice" : 'plain frame of a hamster cell, nine-slice';
  const p = new Pic(155, 235, { note, sizeGrid: [40, 40, 40, 40] });
  const fill = own ? p.vgrad([[0, '#fff5f7'], [1, '#ffd9e1']]) : p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  const lip = own ? C.pinkDeep : C.brown;
  p.add(
    rect(3, 8, 149, 224, 24, { fill: lip, ...stroke(own ? '#c9506c' : C.brownDeep, 3.5) }),
    rect(3, 3, 149, 222, 24, { fill, stroke: lip, 'stroke-width': 3.5 }),
    rect(24, 9, 107, 6, 3, { fill: C.white, opacity: 0.75 }),
  );
  if (own) p.add(rect(12, 12, 131, 204, 18, { fill: 'none', stroke: C.pink, 'stroke-width': 3, 'stroke-dasharray': '9 7' }));
  return p;
}

/** The ornaments on the top corners of the room's own places: a heart-topped bow on each side. */
function corners(): Pic {
  const p = new Pic(167, 44, { note: "corner ornaments of the room's own places" });
  const bow = (x: number, flip: number) =>
    g({ transform: `translate(${x} 22) scale(${flip} 1)` },
      path('M0,0 Q-18,-18 -20,-4 Q-20,8 0,0 Q12,-16 20,-8 Q24,4 0,0 Z', { fill: C.pink, ...stroke(C.outline, 3) }),
      circle(0, 0, 5, { fill: C.pinkDeep, ...stroke(C.outline, 2.5) }),
    );
  p.add(bow(24, 1), bow(143, -1), place(74, 2, 20, heart(p)));
  return p;
}

/** The selection frame around a cell. */
function check(): Pic {
  const p = new Pic(163, 243, { note: 'selection frame of a hamster cell' });
  p.add(
    rect(5, 5, 153, 233, 26, { fill: 'none', ...stroke(C.honeyDark, 9) }),
    rect(5, 5, 153, 233, 26, { fill: 'none', ...stroke(C.honey, 5) }),
    sparkle(150, 14, 10, C.white),
    sparkle(14, 226, 7, C.white),
  );
  return p;
}

/** The round cushion a hamster sits on in its cell. */
function pedestal(): Pic {
  const p = new Pic(126, 46, { note: 'pedestal under a hamster in its cell' });
  const top = p.vgrad([[0, '#ffe3b8'], [1, '#f2b978']]);
  p.add(
    ellipse(63, 28, 58, 15, { fill: C.brown, ...stroke(C.brownDeep, 3) }),
    ellipse(63, 21, 58, 15, { fill: top, ...stroke(C.brownDeep, 3) }),
    ellipse(46, 17, 18, 4, { fill: C.white, opacity: 0.6 }),
  );
  return p;
}

/** The free place: an open little door with a welcome mat and a plus sign. */
function freePlace(): Pic {
  const p = new Pic(110, 110, { note: 'a free place in the room' });
  const door = p.vgrad([[0, '#ffd9a0'], [1, C.honeyDeep]]);
  p.add(
    ellipse(55, 98, 40, 8, { fill: C.shadow, opacity: 0.18 }),
    path('M22,96 V40 Q22,14 55,14 Q88,14 88,40 V96 Z', { fill: '#fff3dc', stroke: C.brown, 'stroke-width': 3.5, 'stroke-dasharray': '9 6' }),
    path('M60,94 V40 Q60,22 82,24 L86,96 Z', { fill: door, ...stroke(C.outline, 3.5) }),
    circle(67, 62, 3.5, { fill: C.outline }),
    rect(26, 92, 58, 10, 5, { fill: C.greenDeep, ...stroke(C.outline, 3) }),
    circle(38, 52, 16, { fill: C.green, ...stroke(C.outline, 3.5) }),
    path('M38,43 V61 M29,52 H47', { ...stroke(C.white, 5), 'stroke-linecap': 'round' }),
  );
  return p;
}

/** The ribbon of a hamster that lives in a room, hanging from the cell's top edge with a notched tail. */
function ribbon(): Pic {
  const p = new Pic(34, 132, { note: 'ribbon of a hamster that lives in a room' });
  const fill = p.vgrad([[0, '#ff9d8a'], [1, C.redDeep]], 0, 0, 1, 0);
  p.add(
    path('M2,0 H32 V128 L17,116 L2,128 Z', { fill, ...stroke(C.outline, 2.5) }),
    path('M7,4 V112', { ...stroke(C.white, 2), opacity: 0.35 }),
  );
  return p;
}

/** A hamster's slot box. */
function slot(): Pic {
  const p = new Pic(92, 92, { note: "box of a hamster's toy or equipment slot" });
  const fill = p.rgrad([[0, C.white], [1, '#f6e2bd']], 0.5, 0.4, 0.75);
  p.add(rect(3, 3, 86, 86, 20, { fill, stroke: C.brown, 'stroke-width': 3.5 }), rect(14, 8, 64, 5, 2.5, { fill: C.white, opacity: 0.8 }));
  return p;
}

/** The empty mark of a slot: a dashed ring with a plus. */
function slotEmpty(): Pic {
  const p = new Pic(50, 50, { note: 'empty mark of a slot' });
  p.add(
    circle(25, 25, 21, { fill: '#f4e3c4', stroke: C.brown, 'stroke-width': 3, 'stroke-dasharray': '6 5' }),
    path('M25,15 V35 M15,25 H35', { ...stroke(C.brownDeep, 5), 'stroke-linecap': 'round' }),
  );
  return p;
}

/** The gold frame over a slot whose toy was made for this hamster. */
function slotExclusive(): Pic {
  const p = new Pic(100, 100, { note: 'gold frame of a toy made for this hamster' });
  const gold = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDark]]);
  p.add(
    rect(5, 5, 90, 90, 22, { fill: 'none', ...stroke(C.outline, 10) }),
    rect(5, 5, 90, 90, 22, { fill: 'none', ...stroke(gold as string, 6) }),
    sparkle(88, 12, 9, C.white),
    sparkle(12, 88, 7, C.white),
  );
  return p;
}

/** A cell's toy flag: a little striped ball. */
function flagToy(): Pic {
  const p = new Pic(30, 26, { note: "a cell's toy slot flag" });
  p.add(
    circle(15, 13, 11, { fill: C.blue, ...stroke(C.outline, 2.5) }),
    path('M5,10 Q15,16 25,10', { fill: 'none', ...stroke(C.honey, 3.5) }),
    path('M6,17 Q15,22 24,17', { fill: 'none', ...stroke(C.white, 2.5) }),
    gloss(11, 8, 3, 2, -30, 0.7),
  );
  return p;
}

/** A cell's equipment flag: a little bow tie. */
function flagEquip(): Pic {
  const p = new Pic(30, 26, { note: "a cell's equipment slot flag" });
  p.add(
    path('M15,13 L3,4 Q1,13 3,22 Z', { fill: C.green, ...stroke(C.outline, 2.5) }),
    path('M15,13 L27,4 Q29,13 27,22 Z', { fill: C.green, ...stroke(C.outline, 2.5) }),
    circle(15, 13, 4.5, { fill: C.greenDeep, ...stroke(C.outline, 2.5) }),
  );
  return p;
}

export function hamsterTabPictures(): Picture[] {
  return [
    { path: 'ui/hamlist/9top.png', pic: topPanel() },
    { path: 'ui/hamlist/portrait.png', pic: portrait() },
    { path: 'ui/hamlist/9cell.png', pic: cell(false) },
    { path: 'ui/hamlist/9cell_room.png', pic: cell(true) },
    { path: 'ui/hamlist/cell_corners.png', pic: corners() },
    { path: 'ui/hamlist/cell_check.png', pic: check() },
    { path: 'ui/hamlist/pedestal.png', pic: pedestal() },
    { path: 'ui/hamlist/free_place.png', pic: freePlace() },
    { path: 'ui/hamlist/ribbon.png', pic: ribbon() },
    { path: 'ui/hamlist/slot.png', pic: slot() },
    { path: 'ui/hamlist/slot_empty.png', pic: slotEmpty() },
    { path: 'ui/hamlist/slot_exclusive.png', pic: slotExclusive() },
    { path: 'ui/hamlist/flag_toy.png', pic: flagToy() },
    { path: 'ui/hamlist/flag_equip.png', pic: flagEquip() },
  ];
}
