// Pictures over the walking hamsters: the speech balloon (nine-slice, so any
// line fits) and the five marks a hamster carries over its head: a chat
// bubble to tap, a TV bubble (a gift for a video), a sealed letter (the event
// offer), a level-up arrow and a toy with a "new" spark. Each mark is a small
// rounded tag with a tail pointing down at the hamster, in the kit's palette.
import type { Picture } from './kit';
import { envelope } from './mainScene';
import { LW, gloss, place, sparkle, tv } from './motifs';
import { C, Pic, circle, g, path, stroke } from './svg';

/** Every mark is this size; the view shows it at 1.5 times. */
const MARK_W = 48;
const MARK_H = 52;

function balloon(): Pic {
  const p = new Pic(400, 128, { note: 'speech balloon over a hamster, nine-slice (the tail stays in the bottom middle)', sizeGrid: [30, 40, 40, 40] });
  const fill = p.vgrad([[0, C.white], [1, C.paper]]);
  p.add(
    path('M30,4 H370 Q396,4 396,30 V82 Q396,106 370,106 H222 L200,124 L178,106 H30 Q4,106 4,82 V30 Q4,4 30,4 Z', { fill, ...stroke(C.outline, 4) }),
    gloss(40, 22, 18, 5, -8, 0.7),
  );
  return p;
}

/** A mark's tag: a rounded plate with a tail down to the hamster, holding a motif of 100 units drawn at `size`. */
function mark(note: string, plate: [string, string], motif: (p: Pic) => string, size = 34): Pic {
  const p = new Pic(MARK_W, MARK_H, { note });
  const fill = p.vgrad([[0, plate[0]], [1, plate[1]]]);
  p.add(
    path('M10,3 H38 Q45,3 45,10 V36 Q45,43 38,43 H30 L24,50 L18,43 H10 Q3,43 3,36 V10 Q3,3 10,3 Z', { fill, ...stroke(C.outline, 3) }),
    place((MARK_W - size) / 2, 23 - size / 2, size, motif(p)),
    gloss(12, 10, 5, 2.5, -20, 0.6),
  );
  return p;
}

function chat(): string {
  return g(
    {},
    path('M14,22 Q14,12 24,12 H76 Q86,12 86,22 V58 Q86,68 76,68 H46 L30,86 L32,68 H24 Q14,68 14,58 Z', { fill: C.white, ...stroke(C.outline, LW + 1) }),
    circle(34, 40, 7, { fill: C.brownDeep }),
    circle(50, 40, 7, { fill: C.brownDeep }),
    circle(66, 40, 7, { fill: C.brownDeep }),
  );
}

function arrowUp(p: Pic): string {
  const fill = p.vgrad([[0, '#b7f08f'], [1, C.greenDeep]]);
  return g({}, path('M50,8 L88,50 H64 V90 H36 V50 H12 Z', { fill, ...stroke(C.outline, LW + 1), 'stroke-linejoin': 'round' }), gloss(42, 30, 6, 12, 40, 0.5));
}

function toy(p: Pic): string {
  const ball = p.rgrad([[0, '#ffd7e0'], [0.6, C.pink], [1, C.pinkDeep]], 0.4, 0.35, 0.7);
  return g(
    {},
    circle(46, 56, 34, { fill: ball, ...stroke(C.outline, LW + 1) }),
    path('M14,50 Q46,36 78,52 M20,74 Q46,62 74,76', { fill: 'none', ...stroke(C.honeyDeep, 7), 'stroke-linecap': 'round' }),
    gloss(34, 40, 9, 5, -30, 0.7),
    sparkle(84, 16, 14, C.honey, 1),
  );
}

export function hamsterMarkPictures(): Picture[] {
  return [
    { path: 'ui/hamster/talk_pop.png', pic: balloon() },
    { path: 'ui/hamster/mark_talk.png', pic: mark('mark over a hamster with a chat to take', [C.cream, C.creamDeep], chat) },
    { path: 'ui/hamster/mark_ad.png', pic: mark('mark over a hamster with a gift for a video', ['#c7ecff', C.blue], tv) },
    { path: 'ui/hamster/mark_event.png', pic: mark('mark over a hamster with an event offer: a sealed letter', ['#ffd7e0', C.pink], envelope) },
    { path: 'ui/hamster/mark_level.png', pic: mark('mark over a hamster that can level up', ['#fff3b8', C.honey], arrowUp) },
    { path: 'ui/hamster/mark_toy.png', pic: mark('mark over a hamster with a free toy slot: a new toy', ['#fff3b8', C.honey], toy) },
  ];
}
