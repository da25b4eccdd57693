// Pictures of the feed dialog, its food picker and the lunch box ("ui/feed/…"):
// the big bowl with its empty dish, the countdown bar, the reward cell, the
// closed gift box, the plus sign and the caption rule; the lunch box's slot,
// its empty look, the selection frame and the count badge; and the surprise
// meal's icon ("icons/item/icon_surprise_meal").
import type { Picture } from './kit';
import { LW, coin, gloss, place, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, heartPath, path, rect, stroke } from './svg';

/** The big bowl of the feed dialog: the room's blue bowl, seen closer. */
function bigBowl(): Pic {
  const p = new Pic(240, 110, { note: "the feed dialog's bowl" });
  const body = p.vgrad([[0, '#a9dcff'], [1, C.blueDeep]]);
  p.add(
    ellipse(120, 100, 100, 9, { fill: C.shadow, opacity: 0.2 }),
    path('M10,30 H230 Q226,96 164,100 H76 Q14,96 10,30 Z', { fill: body, ...stroke(C.outline, LW) }),
    ellipse(120, 30, 110, 20, { fill: '#d8f0ff', ...stroke(C.outline, LW) }),
    ellipse(120, 33, 92, 13, { fill: '#b5e0fa' }),
    path(heartPath(120, 66, 14), { fill: C.white, opacity: 0.8 }),
    gloss(48, 60, 14, 6, -20, 0.45),
  );
  return p;
}

/** The empty dish: the bowl's hollow with a few crumbs left. */
function emptyDish(): Pic {
  const p = new Pic(170, 34, { note: 'empty dish inside the feed bowl' });
  p.add(
    ellipse(85, 17, 82, 14, { fill: '#9fcbe6', ...stroke(C.blueDark, 2) }),
    ellipse(85, 20, 64, 8, { fill: '#8cbedc' }),
    ...[[58, 16], [80, 21], [104, 15], [118, 20]].map(([x, y]) => circle(x!, y!, 3, { fill: C.honeyDeep, opacity: 0.8 })),
  );
  return p;
}

function bar(fill: boolean): Pic {
  const p = new Pic(235, 20, { note: fill ? 'fill of the feeding countdown bar, nine-slice' : 'track of the feeding countdown bar, nine-slice', sizeGrid: [0, 10, 0, 10] });
  if (fill) {
    const f = p.vgrad([[0, '#ffe58a'], [1, C.honeyDeep]]);
    p.add(rect(2, 2, 231, 16, 8, { fill: f }), rect(8, 4, 219, 4, 2, { fill: C.white, opacity: 0.55 }));
  } else {
    p.add(rect(0, 0, 235, 20, 10, { fill: '#7b4f34', opacity: 0.85, ...stroke(C.outline, 2.5) }));
  }
  return p;
}

/** A cell of the dialog (the food cell and the two reward cells): a cream tile with a soft rim. */
function cell(note: string, face: string, rim: string): Pic {
  const p = new Pic(101, 101, { note });
  const fill = p.vgrad([[0, C.paper], [1, face]]);
  p.add(rect(3, 5, 95, 94, 20, { fill: rim, ...stroke(C.outline, 3.5) }), rect(3, 2, 95, 92, 20, { fill, ...stroke(C.outline, 3.5) }), rect(14, 8, 73, 7, 3.5, { fill: C.white, opacity: 0.6 }));
  return p;
}

/** The empty look of a slot: a dashed hollow with a faint bowl in it. */
function emptySlot(): Pic {
  const p = new Pic(101, 101, { note: 'empty lunch-box slot' });
  p.add(
    rect(12, 12, 77, 77, 16, { fill: '#f2e2c2', opacity: 0.7, stroke: C.brown, 'stroke-width': 3, 'stroke-dasharray': '8 6' }),
    path('M30,52 H71 Q70,70 56,72 H45 Q31,70 30,52 Z', { fill: C.creamDeep, stroke: C.brown, 'stroke-width': 2.5, opacity: 0.8 }),
  );
  return p;
}

/** The selection frame over a chosen slot: a honey ring with sparkles. */
function checkFrame(): Pic {
  const p = new Pic(101, 101, { note: 'selection frame of a lunch-box slot' });
  p.add(
    rect(3, 3, 95, 95, 20, { fill: 'none', ...stroke(C.honeyDark, 7) }),
    rect(3, 3, 95, 95, 20, { fill: 'none', ...stroke(C.honey, 4) }),
    sparkle(90, 11, 9, C.white),
    sparkle(10, 90, 6, C.white),
  );
  return p;
}

/** The count badge under a slot's icon, nine-slice. */
function badge(): Pic {
  const p = new Pic(44, 28, { note: 'count badge of a cell, nine-slice', sizeGrid: [0, 14, 0, 14] });
  p.add(rect(1.5, 1.5, 41, 25, 12.5, { fill: C.brownDeep, opacity: 0.92, ...stroke(C.outline, 2) }));
  return p;
}

/** The closed gift box shown until the feeding is over. */
function giftBox(): Pic {
  const p = new Pic(90, 90, { note: "closed gift box of a running feeding" });
  const box = p.vgrad([[0, '#ffb8c6'], [1, C.pinkDeep]]);
  const lid = p.vgrad([[0, '#ffd0da'], [1, C.pink]]);
  p.add(
    rect(12, 38, 66, 46, 8, { fill: box, ...stroke(C.outline, LW) }),
    rect(6, 26, 78, 18, 7, { fill: lid, ...stroke(C.outline, LW) }),
    rect(38, 26, 14, 58, 2, { fill: C.honey, ...stroke(C.outline, 3) }),
    path('M45,26 Q28,4 22,18 Q20,28 45,26 Q62,4 68,18 Q70,28 45,26 Z', { fill: C.honey, ...stroke(C.outline, 3.5) }),
    sparkle(78, 14, 8, C.honey),
    gloss(22, 52, 6, 3, -20, 0.5),
  );
  return p;
}

/** The plus sign of the empty food cell. */
function plus(): Pic {
  const p = new Pic(70, 70, { note: 'plus sign of the empty food cell' });
  p.add(circle(35, 35, 30, { fill: C.green, ...stroke(C.outline, LW) }), path('M35,18 V52 M18,35 H52', { ...stroke(C.white, 9), 'stroke-linecap': 'round' }), gloss(24, 22, 7, 4));
  return p;
}

/** A short rule beside a caption (drawn once, mirrored for the other side). */
function rule(): Pic {
  const p = new Pic(150, 12, { note: 'rule beside a caption of the feed dialog' });
  p.add(path('M4,6 H120', { ...stroke(C.brown, 3), 'stroke-linecap': 'round' }), circle(134, 6, 4.5, { fill: C.honey, ...stroke(C.brownDeep, 2) }));
  return p;
}

/** The surprise meal: a covered dish with a coin and a question mark on its dome. */
function surpriseMeal(): Pic {
  const p = new Pic(100, 100, { note: 'surprise meal bought with gold' });
  const dome = p.vgrad([[0, '#fff3c9'], [1, C.honeyDeep]]);
  p.add(
    ellipse(50, 88, 44, 7, { fill: C.shadow, opacity: 0.2 }),
    ellipse(50, 80, 46, 10, { fill: C.paper, ...stroke(C.outline, LW) }),
    path('M12,78 Q12,30 50,28 Q88,30 88,78 Z', { fill: dome, ...stroke(C.outline, LW) }),
    circle(50, 24, 6, { fill: C.honey, ...stroke(C.outline, 3.5) }),
    path('M42,50 Q42,40 51,40 Q60,40 60,48 Q60,54 52,57 V62', { fill: 'none', ...stroke(C.brownDeep, 5), 'stroke-linecap': 'round' }),
    circle(52, 70, 3.2, { fill: C.brownDeep }),
    gloss(28, 50, 6, 10, 10, 0.5),
    place(62, 50, 38, coin(p)),
  );
  return p;
}

export function feedPictures(): Picture[] {
  return [
    { path: 'ui/feed/feed_bowl.png', pic: bigBowl() },
    { path: 'ui/feed/feed_dish.png', pic: emptyDish() },
    { path: 'ui/feed/feed_progress.png', pic: bar(false) },
    { path: 'ui/feed/feed_progress$bar.png', pic: bar(true) },
    { path: 'ui/feed/feed_cell.png', pic: cell('food cell and reward cells of the feed dialog', C.creamDeep, C.brown) },
    { path: 'ui/feed/feed_gift.png', pic: giftBox() },
    { path: 'ui/feed/feed_plus.png', pic: plus() },
    { path: 'ui/feed/feed_rule.png', pic: rule() },
    { path: 'ui/feed/food_slot.png', pic: cell('lunch-box slot', '#ffe1b0', C.brownDeep) },
    { path: 'ui/feed/food_empty.png', pic: emptySlot() },
    { path: 'ui/feed/food_check.png', pic: checkFrame() },
    { path: 'ui/feed/food_badge.png', pic: badge() },
    { path: 'icons/item/icon_surprise_meal.png', pic: surpriseMeal() },
  ];
}
