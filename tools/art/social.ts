// Pictures of the invite and friend dialogs, all in the friends' atlas
// "ui/rank": the invite frame and its row plates (a plain and a golden one for
// hamster rewards), the claim and invite buttons, the ranking frame with its
// gift box and count bubble, and the pieces the friend sub-context draws its
// panels with (avatar frame, cup, the player's own row, the two give buttons
// and the done mark).
import type { Picture } from './kit';
import { GOLDEN, LW, gloss, groundShadow, hamsterSitting, heart, place, shareMark, sparkle, tick, type FurColors } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, starPath, stroke } from './svg';

/** A nine-slice frame: a soft drop, a paper face and a coloured rim. */
function frame(w: number, h: number, rim: string, face: [string, string], note: string, grid: number): Pic {
  const p = new Pic(w, h, { note, sizeGrid: [grid, grid, grid, grid] });
  const fill = p.vgrad([[0, face[0]], [1, face[1]]]);
  p.add(
    rect(4, 10, w - 8, h - 12, 34, { fill: C.shadow, opacity: 0.25 }),
    rect(4, 4, w - 8, h - 12, 34, { fill: rim, ...stroke(C.outline, LW) }),
    rect(16, 16, w - 32, h - 36, 24, { fill, stroke: C.outlineSoft, 'stroke-width': 2.5 }),
    rect(30, 22, w - 60, 6, 3, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

/** A row plate: paper with a tinted left band where the reward sits. */
function plate(band: string, edge: string, note: string): Pic {
  const p = new Pic(160, 125, { note, sizeGrid: [40, 40, 40, 60] });
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(3, 8, 154, 114, 24, { fill: C.brown, opacity: 0.45 }),
    rect(3, 3, 154, 114, 24, { fill: paper, stroke: edge, 'stroke-width': 4 }),
    rect(12, 12, 40, 96, 16, { fill: band, opacity: 0.75 }),
    rect(60, 10, 80, 5, 2.5, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** A pill button with its colour ramp; `mark` draws the icon on its left, if any. */
function pill(w: number, h: number, top: string, deep: string, dark: string, note: string, mark?: (p: Pic) => string): Pic {
  const p = new Pic(w, h, { note, sizeGrid: [0, h / 2, 0, h / 2] });
  const face = p.vgrad([[0, top], [1, deep]]);
  p.add(
    rect(4, 10, w - 8, h - 14, (h - 14) / 2, { fill: dark }),
    rect(4, 4, w - 8, h - 14, (h - 14) / 2, { fill: face, ...stroke(C.outline, LW) }),
    gloss(w * 0.3, h * 0.26, w * 0.16, 5, 0, 0.5),
  );
  if (mark) p.add(place(10, (h - 14) / 2 - 22, 48, mark(p)));
  return p;
}

/** The gift box of the ranking: a wrapped box with a bow and hearts rising. */
function giftBox(): Pic {
  const p = new Pic(150, 150, { note: 'gift box of the friend ranking (collect the gifts friends sent)' });
  const box = p.vgrad([[0, C.pink], [1, C.pinkDeep]]);
  const lid = p.vgrad([[0, '#ffc4d0'], [1, C.pink]]);
  const ribbon = p.vgrad([[0, C.honey], [1, C.honeyDeep]]);
  p.add(
    ellipse(75, 140, 52, 8, { fill: C.shadow, opacity: 0.2 }),
    rect(24, 66, 102, 72, 12, { fill: box, ...stroke(C.outline, LW) }),
    rect(16, 48, 118, 28, 10, { fill: lid, ...stroke(C.outline, LW) }),
    rect(66, 48, 18, 90, 4, { fill: ribbon, ...stroke(C.outline, 3) }),
    path('M75,48 C52,18 30,30 46,46 Z', { fill: ribbon, ...stroke(C.outline, 3.5) }),
    path('M75,48 C98,18 120,30 104,46 Z', { fill: ribbon, ...stroke(C.outline, 3.5) }),
    circle(75, 46, 9, { fill: C.honeyDeep, ...stroke(C.outline, 3) }),
    gloss(40, 58, 12, 4, 0, 0.6),
    place(112, 4, 30, heart(p)),
    sparkle(20, 28, 8, C.white),
  );
  return p;
}

/** A grey-white hamster, the golden one's friend in the invite picture. */
const SNOWY: FurColors = { fur: '#e9e4dc', furDeep: '#b9b0a4', light: '#ffffff', earInner: '#ffc2c8', eye: '#3a2418', cheek: '#ff9fac' };

/**
 * The invite-friend dialog's upper box where no friend strip is shown: two
 * hamsters on either side of a letter sealed with a heart, hearts rising.
 */
function inviteArt(): Pic {
  const p = new Pic(400, 180, { note: 'invite-friend picture: two hamsters and a letter with a heart seal' });
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    groundShadow(p, 200, 168, 170, 10),
    // The letter, tilted a little, its flap closed by the heart.
    g(
      { transform: 'rotate(-6 200 110)' },
      rect(130, 62, 140, 96, 12, { fill: paper, ...stroke(C.outline, LW) }),
      path('M134,68 L200,118 L266,68', { fill: 'none', ...stroke(C.outlineSoft, 4), 'stroke-linejoin': 'round' }),
      path('M134,154 L184,110 M266,154 L216,110', { fill: 'none', ...stroke(C.outlineSoft, 3), opacity: 0.6 }),
      place(178, 94, 44, heart(p, C.red, C.redDeep)),
    ),
    place(8, 52, 124, hamsterSitting(p, GOLDEN)),
    place(268, 52, 124, hamsterSitting(p, SNOWY, { shut: 1 })),
    place(150, 6, 34, heart(p)),
    place(222, 18, 26, heart(p)),
    sparkle(120, 40, 9, C.honey),
    sparkle(292, 34, 8, C.honey),
    sparkle(262, 20, 6, C.pink),
  );
  return p;
}

/** The count bubble over the gift box: a red drop with a white rim. */
function bubble(): Pic {
  const p = new Pic(80, 60, { note: 'count bubble over the gift box', sizeGrid: [0, 28, 0, 28] });
  const fill = p.vgrad([[0, C.red], [1, C.redDeep]]);
  p.add(rect(4, 6, 72, 48, 24, { fill: C.shadow, opacity: 0.25 }), rect(4, 3, 72, 48, 24, { fill, ...stroke(C.white, 4) }));
  return p;
}

/** The round avatar frame the sub-context puts a friend's picture in. */
function avatarFrame(): Pic {
  const p = new Pic(80, 80, { note: 'avatar frame of a friend in the ranking panels' });
  const rim = p.vgrad([[0, C.honey], [1, C.honeyDark]]);
  p.add(circle(40, 42, 36, { fill: C.shadow, opacity: 0.2 }), circle(40, 40, 35, { fill: 'none', stroke: rim, 'stroke-width': 7 }), circle(40, 40, 38, { fill: 'none', ...stroke(C.outline, 2.5) }));
  return p;
}

/** The cup beside the first places of the ranking. */
function cup(): Pic {
  const p = new Pic(70, 70, { note: 'cup of the first places in the friend ranking' });
  const gold = p.vgrad([[0, '#ffe38a'], [1, C.honeyDeep]]);
  p.add(
    path('M18,12 H52 V26 C52,40 44,46 35,46 C26,46 18,40 18,26 Z', { fill: gold, ...stroke(C.outline, 3.5) }),
    path('M18,18 C6,18 6,34 20,34 M52,18 C64,18 64,34 50,34', { fill: 'none', ...stroke(C.outline, 3.5) }),
    rect(30, 46, 10, 8, 2, { fill: C.honeyDeep, ...stroke(C.outline, 3) }),
    rect(20, 54, 30, 10, 4, { fill: C.brown, ...stroke(C.outline, 3) }),
    path(starPath(35, 27, 8), { fill: C.white, opacity: 0.85 }),
  );
  return p;
}

/** The done mark over a give button once the gift went out. */
function doneMark(): Pic {
  const p = new Pic(90, 90, { note: 'done mark over a give button of the ranking' });
  p.add(circle(45, 45, 38, { fill: C.paper, ...stroke(C.greenDark, 5) }), place(16, 16, 58, tick(p)));
  return p;
}

export function socialPictures(): Picture[] {
  return [
    { path: 'ui/rank/9rank001.png', pic: frame(200, 200, C.honey, [C.cream, C.creamDeep], 'frame of the invite rewards dialog, nine-slice', 70) },
    { path: 'ui/rank/9rank002.png', pic: plate('#ffe49a', C.brown, 'row plate of an invite milestone, nine-slice') },
    { path: 'ui/rank/9rank003.png', pic: plate(C.pink, C.honeyDeep, 'row plate of a hamster milestone, golden edge, nine-slice') },
    { path: 'ui/rank/9rank005.png', pic: frame(200, 200, C.blue, [C.paper, '#e8f4fb'], 'frame of the friend ranking, nine-slice', 70) },
    { path: 'ui/rank/9rank006.png', pic: plate(C.blue, C.blueDeep, "the player's own row of the ranking, nine-slice") },
    { path: 'ui/rank/btn_claim.png', pic: pill(180, 80, '#b7f08f', C.greenDeep, C.greenDark, 'claim button of an invite row') },
    { path: 'ui/rank/btn_invite.png', pic: pill(260, 100, '#ffd98a', C.peachDeep, C.redDeep, 'invite and share button of the friend dialogs, share mark at the left', shareMark) },
    { path: 'ui/rank/btn_give.png', pic: pill(140, 70, '#ffd0da', C.pinkDeep, C.redDeep, 'give button of a ranking row') },
    { path: 'ui/rank/btn_give2.png', pic: pill(140, 70, C.gray, C.grayDeep, C.grayDark, 'give button of a ranking row, already given today') },
    { path: 'ui/rank/gift_box.png', pic: giftBox() },
    { path: 'ui/rank/invite_art.png', pic: inviteArt() },
    { path: 'ui/rank/gift_bubble.png', pic: bubble() },
    { path: 'ui/rank/avatar_frame.png', pic: avatarFrame() },
    { path: 'ui/rank/cup.png', pic: cup() },
    { path: 'ui/rank/done.png', pic: doneMark() },
  ];
}
