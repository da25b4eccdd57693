// Pictures of the apartment house: the ground it stands on, the foundation with
// its name board and four round buttons (settings, mail, the login calendar,
// invites), the roof with the sale panel's happiness bubble and "-50%" tag, and
// the parts of a room: its shell and brand, today's wallpapers, the vertical
// happiness bar, the food bowl with its plus sign and feeding bar, and the story
// button.
import type { Picture } from './kit';
import { PLATES, envelope, roundButton } from './mainScene';
import { LW, gloss, heart, place, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, heartPath, path, rect, stroke } from './svg';

/**
 * The lawn's upper edge is a curve that starts at y 40 on both sides and rises to y 20 in the
 * middle; above it the picture stays empty.
 */
function ground(): Pic {
  const p = new Pic(750, 320, { note: 'ground under the building: lawn, path and flowers' });
  const lawn = p.vgrad([[0, '#b6e58c'], [1, C.greenDeep]]);
  p.add(
    path('M0,40 Q375,0 750,40 V320 H0 Z', { fill: lawn, ...stroke(C.greenDark, 4) }),
    path('M300,150 Q375,140 450,150 L520,320 H230 Z', { fill: '#f3d9a6', ...stroke(C.brownDeep, 3) }),
  );
  // Each entry is the middle of a blossom and its petal colour; the honey centre is the same for
  // all.
  for (const [x, y, col] of [[60, 110, C.pink], [130, 200, C.honey], [640, 120, C.red], [690, 230, C.pink], [200, 80, C.white], [560, 90, C.honey]] as const) {
    p.add(circle(x, y, 9, { fill: col, ...stroke(C.outline, 2.5) }), circle(x, y, 3, { fill: C.honeyDeep }));
  }
  p.add(ellipse(90, 260, 60, 24, { fill: C.greenDark, opacity: 0.35 }), ellipse(660, 280, 70, 26, { fill: C.greenDark, opacity: 0.35 }));
  return p;
}

/**
 * The board carries no lettering. It has to stay above y 62, where the first row of stones begins.
 */
function foundation(): Pic {
  const p = new Pic(567, 150, { note: 'foundation of the building with its name board' });
  const stone = p.vgrad([[0, '#e9d2b4'], [1, '#c4a27c']]);
  const board = p.vgrad([[0, '#b7784a'], [1, C.brownDeep]]);
  p.add(rect(4, 0, 559, 146, 14, { fill: stone, ...stroke(C.outline, LW) }));
  // The rows start at y 62, 90 and 118. Stones are 22 high, which leaves joints of 6, and the last
  // row ends at 140, inside the wall's lower edge at 146.
  for (let row = 0; row < 3; row++) {
    const y = 62 + row * 28;
    // Odd rows are shifted by 35, half of the 70 step, so that the joints do not line up: row 0
    // starts at x 14, row 1 at x 49.
    for (let x = (row % 2) * 35 + 14; x < 540; x += 70) p.add(rect(x, y, 62, 22, 6, { fill: '#dcc09c', ...stroke(C.outlineSoft, 2) }));
  }
  p.add(rect(158, 6, 250, 52, 16, { fill: board, ...stroke(C.outline, LW) }), rect(172, 12, 222, 8, 4, { fill: C.white, opacity: 0.3 }));
  // The two studs lie 113 to either side of the board's middle, x 283.
  p.add(circle(170, 32, 5, { fill: C.honey, ...stroke(C.outline, 2) }), circle(396, 32, 5, { fill: C.honey, ...stroke(C.outline, 2) }));
  return p;
}

/**
 * Like calendar, friends and book, this is handed to roundButton as a function: it makes its
 * gradients on the Pic it receives and returns the shapes as a string without adding them. The
 * shapes are laid out around (50, 50).
 */
function gear(p: Pic): string {
  const metal = p.rgrad([[0, C.white], [1, C.grayDeep]]);
  // One upright tooth at the top, repeated in turns of 45 degrees about (50, 50). It reaches down
  // to y 28 while the disc begins at y 20, so the disc, drawn later, hides the inner ends.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * 360;
    return rect(42, 8, 16, 20, 4, { fill: metal, ...stroke(C.outline, 3.5), transform: `rotate(${a} 50 50)` });
  }).join('');
  // The hole is a blue disc and not a real opening, so the button's plate does not show through.
  return g({}, teeth, circle(50, 50, 30, { fill: metal, ...stroke(C.outline, LW) }), circle(50, 50, 11, { fill: C.blueDeep, ...stroke(C.outline, 3.5) }));
}

/**
 * The red header lies over the top of the page and the two rings over the header, so the order
 * matters. The tick needs fill 'none', because SVG would otherwise fill the triangle between its
 * ends.
 */
function calendar(p: Pic): string {
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  return g(
    {},
    rect(16, 20, 68, 66, 10, { fill: paper, ...stroke(C.outline, LW) }),
    rect(16, 20, 68, 20, 10, { fill: C.red, ...stroke(C.outline, LW) }),
    rect(30, 10, 8, 20, 4, { fill: C.brown, ...stroke(C.outline, 3) }),
    rect(62, 10, 8, 20, 4, { fill: C.brown, ...stroke(C.outline, 3) }),
    path('M34,62 L46,74 L68,50', { fill: 'none', ...stroke(C.greenDeep, 7), 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/**
 * The second heart is drawn last and so lies in front where the two overlap.
 */
function friends(p: Pic): string {
  return g({}, place(4, 14, 60, heart(p)), place(38, 30, 58, heart(p, C.peach, C.peachDeep)));
}

/**
 * The same width of 567 is used by the foundation and the room shell, so the three line up when
 * stacked; change them together.
 */
function roof(): Pic {
  const p = new Pic(567, 190, { note: 'roof over the highest floor, with the board for the next floor line' });
  const tiles = p.vgrad([[0, '#ff8f7a'], [1, C.redDeep]]);
  const board = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    path('M10,176 L92,36 Q100,24 114,24 H453 Q467,24 475,36 L557,176 Q560,186 548,186 H19 Q7,186 10,176 Z', { fill: tiles, ...stroke(C.outline, LW) }),
  );
  for (let y = 60; y < 176; y += 30) {
    // Follows the sloping left edge, which runs from (92, 36) to (10, 176). At y 60 the inset is
    // about 78, at y 150 about 25; the line stops 4 short of the edge and mirrors the inset on the
    // right.
    const inset = 92 - ((y - 36) / 140) * 82;
    p.add(path(`M${inset + 4},${y} H${567 - inset - 4}`, { ...stroke(C.redDeep, 3), opacity: 0.7 }));
  }
  // Drawn after the tile lines so that the board covers their middle parts.
  p.add(rect(78, 42, 411, 58, 18, { fill: board, ...stroke(C.outline, LW) }), gloss(130, 54, 40, 7, -5, 0.5));
  p.add(rect(416, 0, 40, 40, 6, { fill: C.brown, ...stroke(C.outline, LW) }), rect(410, -2, 52, 12, 5, { fill: C.brownDeep, ...stroke(C.outline, 3) }));
  return p;
}

/**
 * The bottom margin of 30 is larger than the top one because it holds the tail, which reaches from
 * y 50 to 62; a taller bubble therefore leaves the tail's height alone.
 */
function happinessBubble(): Pic {
  const p = new Pic(120, 64, { note: 'speech bubble of the happiness a floor needs, nine-slice', sizeGrid: [20, 24, 30, 24] });
  // Body and tail are one outline, so no line separates them.
  p.add(path('M14,4 H106 Q116,4 116,14 V40 Q116,50 106,50 H70 L60,62 L50,50 H14 Q4,50 4,40 V14 Q4,4 14,4 Z', { fill: C.white, ...stroke(C.outline, 4) }));
  return p;
}

/**
 * Pointed on the left, with the hole near the point. The lettering is not part of the picture.
 */
function halfTag(): Pic {
  const p = new Pic(82, 46, { note: 'red tag under the "-50%" label' });
  const fill = p.vgrad([[0, '#ff8d7d'], [1, C.redDeep]]);
  p.add(path('M14,4 H76 Q80,4 80,8 V38 Q80,42 76,42 H14 L2,23 Z', { fill, ...stroke(C.outline, 3.5) }), circle(14, 23, 4, { fill: C.white, ...stroke(C.outline, 2) }));
  return p;
}

/**
 * Built from back to front: outer wall, back wall, floor, board joints, and last the plank at the
 * bottom, which covers the floor's front edge at y 290.
 */
function roomShell(): Pic {
  const p = new Pic(567, 330, { note: 'shell of a room: outer walls, ceiling beam and floor boards' });
  const wall = p.vgrad([[0, '#f7d9ae'], [1, '#e8bf8a']]);
  const boards = p.vgrad([[0, '#d9a066'], [1, '#b97a44']]);
  p.add(rect(4, 6, 559, 320, 12, { fill: wall, ...stroke(C.outline, LW) }));
  p.add(rect(26, 22, 515, 268, 6, { fill: '#fff1d6', ...stroke(C.outlineSoft, 3) }));
  // The back edge runs from x 66 to 501, which is 435, the width of wallBack. The 40 on either
  // side and the height of 268 from y 22 to 290 match wallSide, so these numbers belong together.
  p.add(path('M26,290 L66,240 H501 L541,290 Z', { fill: boards, ...stroke(C.outlineSoft, 3) }));
  // The joints fan out towards the viewer: the one at x 110 ends at about 79, the one at x 494 at
  // about 501.
  for (let x = 110; x < 500; x += 64) p.add(path(`M${x},240 L${x - 14 + ((x - 283) * 0.1)},290`, { ...stroke('#a86c3a', 2.5) }));
  p.add(rect(4, 290, 559, 36, 10, { fill: C.brownDeep, ...stroke(C.outline, LW) }), rect(16, 296, 535, 6, 3, { fill: C.white, opacity: 0.25 }));
  return p;
}

function roomBrand(): Pic {
  const p = new Pic(56, 56, { note: "room's brand plaque: a paw on a round honey plate" });
  const plate = p.rgrad([[0, '#fff3b8'], [1, C.honeyDeep]], 0.4, 0.35, 0.7);
  p.add(circle(28, 28, 24, { fill: plate, ...stroke(C.outline, 3.5) }));
  // One large pad and four toes, the outer two 5 lower than the inner two.
  p.add(ellipse(28, 33, 9, 8, { fill: C.brownDeep }), circle(18, 22, 4, { fill: C.brownDeep }), circle(25, 17, 4, { fill: C.brownDeep }), circle(32, 17, 4, { fill: C.brownDeep }), circle(39, 22, 4, { fill: C.brownDeep }));
  return p;
}

function wallBack(): Pic {
  const p = new Pic(435, 200, { note: "today's back wallpaper of a room" });
  p.add(rect(0, 0, 435, 200, 0, { fill: '#fff1d6' }));
  // Stripes of 29 with gaps of 29: the eighth starts at x 406 and ends exactly at the right edge,
  // 435.
  for (let x = 0; x < 435; x += 58) p.add(rect(x, 0, 29, 200, 0, { fill: '#ffe6bd' }));
  for (let i = 0; i < 7; i++) p.add(path(heartPath(40 + i * 60, 50 + (i % 2) * 70, 12), { fill: C.pink, opacity: 0.4 }));
  // The brown strip comes second and overlaps the skirting by 2, which hides the joint at y 170.
  p.add(rect(0, 170, 435, 30, 0, { fill: '#e9c08f' }), rect(0, 166, 435, 6, 0, { fill: C.brown }));
  return p;
}

/**
 * The left edge is the full 268 high and the right one 220, from y 18 to 238, which gives the look
 * of depth. The skirting narrows the same way, from 54 to 34.
 */
function wallSide(): Pic {
  const p = new Pic(40, 268, { note: "today's side wallpaper of a room (the right wall mirrors it)" });
  const shade = p.vgrad([[0, '#f5dcb1'], [1, '#e7c190']], 0, 0, 1, 0);
  p.add(path('M0,0 L40,18 V238 L0,268 Z', { fill: shade, ...stroke(C.outlineSoft, 2) }), path('M0,214 L40,204 V238 L0,268 Z', { fill: '#d9a874' }));
  return p;
}

/**
 * Track and fill have the same picture size and margins, so they can lie on top of each other; the
 * fill is inset and leaves the track visible as a rim. The fixed 13 at top and bottom contain the
 * rounded ends, so stretching in height keeps them round.
 */
function happinessBar(fill: boolean): Pic {
  const p = new Pic(26, 190, { note: fill ? "fill of a room's happiness bar, vertical nine-slice" : "track of a room's happiness bar, vertical nine-slice", sizeGrid: [13, 0, 13, 0] });
  if (fill) {
    const f = p.vgrad([[0, '#ffc2cf'], [1, C.pinkDeep]], 0, 0, 1, 0);
    p.add(rect(5, 3, 16, 184, 8, { fill: f }), rect(8, 8, 4, 174, 2, { fill: C.white, opacity: 0.45 }));
  } else {
    p.add(rect(2, 0, 22, 190, 11, { fill: '#7b4f34', opacity: 0.85, ...stroke(C.outline, 3) }));
  }
  return p;
}

/**
 * The ellipse at y 14 spans x 6 to 98, the same as the body's flat top edge, and must follow the
 * body to cover it.
 */
function bowl(): Pic {
  const p = new Pic(104, 51, { note: 'food bowl of a room' });
  const body = p.vgrad([[0, '#9fd8ff'], [1, C.blueDeep]]);
  p.add(ellipse(52, 46, 44, 5, { fill: C.shadow, opacity: 0.2 }));
  p.add(path('M6,14 H98 Q96,44 70,46 H34 Q8,44 6,14 Z', { fill: body, ...stroke(C.outline, 4) }), ellipse(52, 14, 46, 9, { fill: '#d8f0ff', ...stroke(C.outline, 4) }));
  p.add(path(heartPath(52, 30, 8), { fill: C.white, opacity: 0.8 }));
  return p;
}

function bowlPlus(): Pic {
  const p = new Pic(44, 44, { note: 'plus sign over an empty bowl' });
  // Two straight strokes enclose no area, so this path needs no fill setting, unlike the
  // calendar's tick.
  p.add(circle(22, 22, 19, { fill: C.green, ...stroke(C.outline, 3.5) }), path('M22,11 V33 M11,22 H33', { ...stroke(C.white, 6), 'stroke-linecap': 'round' }));
  return p;
}

/**
 * The horizontal counterpart of happinessBar: 8 at each side stay fixed and hold the rounded ends,
 * while the middle 74 stretch.
 */
function feedBar(fill: boolean): Pic {
  const p = new Pic(90, 16, { note: fill ? 'fill of the feeding bar, nine-slice' : 'track of the feeding bar, nine-slice', sizeGrid: [0, 8, 0, 8] });
  if (fill) p.add(rect(2, 2, 86, 12, 6, { fill: C.honey }), rect(6, 4, 78, 3, 1.5, { fill: C.white, opacity: 0.5 }));
  else p.add(rect(0, 0, 90, 16, 8, { fill: '#7b4f34', opacity: 0.85, ...stroke(C.outline, 2.5) }));
  return p;
}

/**
 * The pages are two mirrored shapes with a gap from x 48 to 52, through which the cover shows as
 * the spine.
 */
function book(p: Pic): string {
  const cover = p.vgrad([[0, '#ffb0c0'], [1, C.pinkDeep]]);
  return g(
    {},
    path('M14,22 Q32,14 50,24 Q68,14 86,22 V80 Q68,72 50,82 Q32,72 14,80 Z', { fill: cover, ...stroke(C.outline, LW) }),
    path('M20,26 Q34,20 48,28 V74 Q34,68 20,74 Z M52,28 Q66,20 80,26 V74 Q66,68 52,74 Z', { fill: C.paper, ...stroke(C.outline, 2.5) }),
    sparkle(80, 14, 7, C.honey, 1),
  );
}

/**
 * The pairs of bar pictures share a name, and the one ending in "$bar" is the fill, made with
 * true; swapping the flags would exchange track and fill.
 */
export function buildingPictures(): Picture[] {
  return [
    { path: 'ui/mansion/ground.png', pic: ground() },
    { path: 'ui/mansion/foundation.png', pic: foundation() },
    { path: 'ui/mansion/btn_shezhi.png', pic: roundButton(80, PLATES.cream, 'settings button of the foundation', gear) },
    { path: 'ui/mansion/btn_youjian.png', pic: roundButton(80, PLATES.blue, 'mail button of the foundation', envelope) },
    { path: 'ui/mansion/btn_qiandao.png', pic: roundButton(80, PLATES.honey, 'login calendar button of the foundation', calendar) },
    { path: 'ui/mansion/btn_invite.png', pic: roundButton(80, PLATES.peach, 'invites button of the foundation', friends) },
    { path: 'ui/mansion/roof.png', pic: roof() },
    { path: 'ui/mansion/bubble_happiness.png', pic: happinessBubble() },
    { path: 'ui/mansion/tag_half.png', pic: halfTag() },
    { path: 'ui/room/room_shell.png', pic: roomShell() },
    { path: 'ui/room/room_brand.png', pic: roomBrand() },
    { path: 'ui/room/wall_back.png', pic: wallBack() },
    { path: 'ui/room/wall_side.png', pic: wallSide() },
    { path: 'ui/room/happiness_bar.png', pic: happinessBar(false) },
    { path: 'ui/room/happiness_bar$bar.png', pic: happinessBar(true) },
    { path: 'ui/room/bowl.png', pic: bowl() },
    { path: 'ui/room/bowl_plus.png', pic: bowlPlus() },
    { path: 'ui/room/feed_progress.png', pic: feedBar(false) },
    { path: 'ui/room/feed_progress$bar.png', pic: feedBar(true) },
    { path: 'ui/room/btn_story.png', pic: roundButton(84, PLATES.pink, 'story button of a room', book) },
  ];
}
