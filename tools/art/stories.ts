// The room stories' dialogs: the plates of a story's choices (plain and chosen),
// the still pointing hand beside a choice and the title ribbon the reward popup
// shares with the reward list ("ui/png/…"), and in the dialogs' own atlas
// ("ui/juqing/…", loaded with them) the rule around "choose" and the story book
// of the waiting dialog.
import { hand } from './anims';
import type { Picture } from './kit';
import { LW, gloss, sparkle } from './motifs';
import { C, Pic, circle, g, path, rect, stroke, tf } from './svg';

/** A choice plate: a soft paper pill, nine-slice; the chosen one glows honey. */
function choicePlate(chosen: boolean): Pic {
  const p = new Pic(120, 80, { note: `${chosen ? 'chosen' : 'plain'} plate of a story choice, nine-slice`, sizeGrid: [30, 40, 30, 40] });
  const fill = chosen ? p.vgrad([[0, '#fff3b8'], [1, C.honey]]) : p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(3, 7, 114, 70, 26, { fill: chosen ? C.honeyDeep : '#e6c99a', ...stroke(chosen ? C.honeyDark : C.brown, 3.5) }),
    rect(3, 3, 114, 68, 26, { fill, ...stroke(chosen ? C.honeyDark : C.brown, 3.5) }),
    rect(20, 8, 80, 8, 4, { fill: C.white, opacity: chosen ? 0.6 : 0.8 }),
  );
  return p;
}

function stillHand(): Pic {
  const p = new Pic(60, 60, { note: 'still hand pointing at a story choice' });
  p.add(g({ transform: tf(56, 30, -90, 0.48) }, hand(p)));
  return p;
}

/** A thin rule with a dot at its inner end (the layout mirrors it on the right). */
function rule(): Pic {
  const p = new Pic(150, 20, { note: 'rule beside the "choose" line (mirrored on the right)' });
  p.add(
    path('M4,10 H128', { fill: 'none', ...stroke(C.brown, 3), 'stroke-linecap': 'round', opacity: 0.8 }),
    circle(138, 10, 6, { fill: C.honey, ...stroke(C.brownDeep, 2.5) }),
  );
  return p;
}

/** An open story book with a small alarm clock on it: the story is coming. */
function storyBook(): Pic {
  const p = new Pic(180, 150, { note: 'story book and clock of the waiting dialog' });
  const page = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  const cover = p.vgrad([[0, C.peach], [1, C.peachDeep]]);
  const face = p.rgrad([[0, C.white], [1, C.cream]]);
  p.add(
    path('M14,62 Q90,48 166,62 V136 Q90,124 14,136 Z', { fill: cover, ...stroke(C.outline, LW) }),
    path('M22,56 Q56,42 90,56 V128 Q56,114 22,128 Z', { fill: page, ...stroke(C.outline, 3.5) }),
    path('M158,56 Q124,42 90,56 V128 Q124,114 158,128 Z', { fill: page, ...stroke(C.outline, 3.5) }),
    path('M34,72 Q56,64 78,72 M34,88 Q56,80 78,88 M34,104 Q52,98 70,104', { fill: 'none', ...stroke(C.brown, 3), opacity: 0.7 }),
    path('M102,72 Q124,64 146,72 M102,88 Q124,80 146,88', { fill: 'none', ...stroke(C.brown, 3), opacity: 0.7 }),
    circle(128, 40, 30, { fill: C.honey, ...stroke(C.outline, LW) }),
    circle(128, 40, 22, { fill: face, ...stroke(C.outline, 3) }),
    path('M128,40 V26 M128,40 L138,46', { fill: 'none', ...stroke(C.outline, 3.5), 'stroke-linecap': 'round' }),
    circle(104, 14, 8, { fill: C.honeyDeep, ...stroke(C.outline, 3) }),
    circle(152, 14, 8, { fill: C.honeyDeep, ...stroke(C.outline, 3) }),
    gloss(116, 28, 6, 3.5, -30, 0.6),
    sparkle(40, 30, 8, C.honey, 0.9),
    sparkle(64, 16, 5, C.honeyDeep, 0.8),
  );
  return p;
}

/** The reward popup's title ribbon, nine-slice across its middle. */
function ribbon(): Pic {
  const p = new Pic(240, 110, { note: 'title ribbon of the story reward popup, nine-slice', sizeGrid: [0, 70, 0, 70] });
  const fill = p.vgrad([[0, '#ffc9a8'], [1, C.peachDeep]]);
  p.add(
    path('M6,40 L52,32 V92 L6,100 L24,66 Z', { fill: '#cf6640', ...stroke(C.outline, 5) }),
    path('M234,40 L188,32 V92 L234,100 L216,66 Z', { fill: '#cf6640', ...stroke(C.outline, 5) }),
    path('M40,20 Q120,6 200,20 V84 Q120,72 40,84 Z', { fill, ...stroke(C.outline, 5) }),
    path('M52,27 Q120,15 188,27', { fill: 'none', ...stroke(C.white, 5), opacity: 0.45 }),
  );
  return p;
}

export function storyPictures(): Picture[] {
  return [
    { path: 'ui/png/9png041.png', pic: choicePlate(false) },
    { path: 'ui/png/9png044.png', pic: choicePlate(true) },
    { path: 'ui/png/9png045.png', pic: ribbon() },
    { path: 'ui/png/png_080.png', pic: stillHand() },
    { path: 'ui/juqing/rule.png', pic: rule() },
    { path: 'ui/juqing/book.png', pic: storyBook() },
  ];
}
