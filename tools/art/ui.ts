// Common frames, buttons and marks of the dialogs ("ui/png/…", "ui/png_big/…",
// "ui/extension/…", "ui/room/…").
import type { Picture } from './kit';
import {
  LW,
  bolt,
  coinStack,
  cheese,
  cherries,
  gloss,
  happyHeart,
  lock,
  place,
  seed,
  shareMark,
  sparkle,
  star,
  tick,
  tv,
} from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, stroke, starPath } from './svg';

/**
 * One button colour set. buttonPic runs light, mid and deep down the face as gradient stops at 0,
 * 0.45 and 1, and fills the shape that shows below the face with lip.
 */
interface Tone {
  light: string;
  mid: string;
  deep: string;
  lip: string;
}

/**
 * The keys are plain strings, so under default compiler settings a misspelt tone name still
 * compiles. It then yields undefined, and buttonPic throws when it reads tone.light.
 */
export const TONES: Record<string, Tone> = {
  yellow: { light: '#fff0a0', mid: C.honey, deep: C.honeyDeep, lip: C.honeyDark },
  green: { light: '#c9f59d', mid: C.green, deep: C.greenDeep, lip: C.greenDark },
  gray: { light: '#f4efe7', mid: C.gray, deep: C.grayDeep, lip: C.grayDark },
  blue: { light: '#cdeeff', mid: C.blue, deep: C.blueDeep, lip: C.blueDark },
  peach: { light: '#ffe0c9', mid: C.peach, deep: C.peachDeep, lip: '#c4623e' },
};

/** A chunky pill button: outline, a darker lip under it, a soft gradient and a top light. */
export function buttonPic(w: number, h: number, tone: Tone, note: string): Pic {
  // The corner radius is capped at 28 and shrinks for low buttons. At 200 by 72 it is min(28, 30)
  // = 28, which gives a sizeGrid of 26, 40, 28, 40. At a height of 60 it is 24, with 22, 36, 23,
  // 36, so 15 rows are left to stretch. The height must stay above 14, or the face's h - 14 is no
  // longer positive.
  const r = Math.min(28, (h - 12) / 2);
  // Vertical margins stay small enough for the 60-high buttons of the layouts.
  const p = new Pic(w, h, { note, sizeGrid: [Math.round(h * 0.36), Math.round(r + 12), Math.round(h * 0.39), Math.round(r + 12)] });
  // The gradient is made on p and used as a fill in markup added to the same p. The motif helpers
  // follow the same rule, which is why they take the Pic as an argument.
  const body = p.vgrad([[0, tone.light], [0.45, tone.mid], [1, tone.deep]]);
  // Order matters: the lip goes first, then the face covers its upper part. At a height of 72 the
  // lip ends at y 69 and the face at 61, so 8 units of lip stay visible. The top light takes 0.32
  // of the face height and half of that as its radius, so its ends stay fully round.
  p.add(
    rect(3, 9, w - 6, h - 12, r, { fill: tone.lip, ...stroke(C.outline, LW) }),
    rect(3, 3, w - 6, h - 14, r, { fill: body, ...stroke(C.outline, LW) }),
    rect(16, 9, w - 32, (h - 14) * 0.32, (h - 14) * 0.16, { fill: C.white, opacity: 0.5 }),
  );
  return p;
}

/** Dialog frame: a cream card in a honey band with a thick brown outline. */
function dialogFrame(): Pic {
  // The 46-unit margins must hold all the curved parts. The inner card starts at 15 with radius
  // 25, so its corners end at 40. At the bottom they begin at 99 - 25 = 74, exactly where the
  // lower margin starts (120 - 46). A larger radius would pull the curve into the stretched
  // middle.
  const p = new Pic(120, 120, { note: 'dialog frame, nine-slice', sizeGrid: [46, 46, 46, 46] });
  const band = p.vgrad([[0, '#ffe49a'], [1, C.honeyDeep]]);
  const paper = p.vgrad([[0, C.paper], [1, C.cream]]);
  // These are painted back to front: the dark lip, the honey band, the cream card, then the light.
  // The lip reaches y 117 and the band 111, which leaves a 6-unit edge below.
  p.add(
    rect(3, 8, 114, 109, 36, { fill: C.honeyDark, ...stroke(C.outline, 5) }),
    rect(3, 3, 114, 108, 36, { fill: band, ...stroke(C.outline, 5) }),
    rect(15, 15, 90, 84, 25, { fill: paper, stroke: C.brownDeep, 'stroke-width': 3, opacity: 1 }),
    rect(22, 7, 76, 5, 2.5, { fill: C.white, opacity: 0.55 }),
  );
  return p;
}

/** Toast plate: a cream pill, so the dark brown toast text stands out. */
function toastPlate(): Pic {
  // The side margins of 36 contain the plate's round ends, which finish at 3 + 27 = 30. Only 8
  // columns (80 - 72) are left to stretch.
  const p = new Pic(80, 68, { note: 'toast background, nine-slice', sizeGrid: [30, 36, 30, 36] });
  const fill = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(4, 8, 72, 56, 26, { fill: C.shadow, opacity: 0.22, filter: p.blur(2.5) }),
    rect(3, 3, 74, 58, 27, { fill, ...stroke(C.brownDeep, 4) }),
    rect(16, 8, 48, 6, 3, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

/**
 * The corners end at 3 + 18 = 21, just inside the 22-unit margins. The thin cream bar near the top
 * is painted over the white fill and reads as an inner shadow.
 */
function inputFrame(): Pic {
  const p = new Pic(60, 60, { note: 'text input frame, nine-slice', sizeGrid: [22, 22, 22, 22] });
  p.add(
    rect(3, 3, 54, 54, 18, { fill: C.white, ...stroke(C.brownDeep, 4) }),
    rect(7, 7, 46, 8, 4, { fill: C.creamDeep, opacity: 0.8 }),
  );
  return p;
}

/**
 * Ribbon tails are drawn first and reach inward to x 24, while the band starts at 18, so the band
 * hides their inner edges. The side margins of 44 keep the tails and the band's corners
 * unstretched, and the zero top and bottom margins mean that only the width is sliced.
 */
function titleBand(): Pic {
  const p = new Pic(120, 64, { note: 'title band under a dialog title, nine-slice', sizeGrid: [0, 44, 0, 44] });
  const fill = p.vgrad([[0, '#ffc9a8'], [1, C.peachDeep]]);
  p.add(
    path('M4,14 L24,10 V54 L4,58 L14,34 Z', { fill: '#d66e47', ...stroke(C.outline, 4) }),
    path('M116,14 L96,10 V54 L116,58 L106,34 Z', { fill: '#d66e47', ...stroke(C.outline, 4) }),
    rect(18, 4, 84, 50, 12, { fill, ...stroke(C.outline, 4.5) }),
    rect(26, 9, 68, 7, 3.5, { fill: C.white, opacity: 0.45 }),
  );
  return p;
}

/**
 * With destination-out drawing, the opacity of this shape erases what is already on the canvas,
 * and its colour has no effect. The fill must therefore stay opaque for a full hole. The corners
 * end at 2 + 24 = 26, exactly on the margins.
 */
function holeFrame(): Pic {
  const p = new Pic(64, 64, { note: 'tutorial hole, drawn with destination-out, nine-slice', sizeGrid: [26, 26, 26, 26] });
  p.add(rect(2, 2, 60, 60, 24, { fill: C.white }));
  return p;
}

/**
 * Corners end at 3 + 20 = 23, within the 28-unit margins, so a 24 by 24 centre is left to stretch.
 */
function adPlate(): Pic {
  const p = new Pic(80, 80, { note: 'native ad strip plate, nine-slice', sizeGrid: [28, 28, 28, 28] });
  p.add(rect(3, 3, 74, 74, 20, { fill: C.paper, ...stroke(C.brownDeep, 4) }));
  return p;
}

/**
 * Two equal circles 4 units apart give the button its thickness: the darker one lies lower and is
 * drawn first. The cross is the same path stroked twice, 12 wide in the outline colour and then
 * 6.5 wide in the paper colour, which leaves a rim of 2.75 on each side. Both paths must be
 * changed together.
 */
function closeButton(): Pic {
  const p = new Pic(70, 70, { note: 'close button' });
  const fill = p.rgrad([[0, '#ffc2a8'], [0.6, C.peachDeep], [1, '#d8613e']], 0.4, 0.35, 0.7);
  p.add(
    circle(35, 38, 31, { fill: '#b8502f', ...stroke(C.outline, LW) }),
    circle(35, 34, 31, { fill, ...stroke(C.outline, LW) }),
    path('M24,23 L46,45 M46,23 L24,45', { fill: 'none', ...stroke(C.outline, 12) }),
    path('M24,23 L46,45 M46,23 L24,45', { fill: 'none', ...stroke(C.paper, 6.5) }),
    gloss(22, 18, 7, 4, -35, 0.55),
  );
  return p;
}

/**
 * Built like the close button, with the lower disc 5 units down. The arrow is stroked 15 wide and
 * then 8 wide along one path, so its rim is 3.5 on each side; the two path strings must stay
 * identical.
 */
function backButton(): Pic {
  const p = new Pic(96, 96, { note: 'back button' });
  const fill = p.rgrad([[0, '#fff0a0'], [0.6, C.honey], [1, C.honeyDeep]], 0.4, 0.35, 0.7);
  p.add(
    circle(48, 52, 42, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    circle(48, 47, 42, { fill, ...stroke(C.outline, LW) }),
    path('M54,26 L32,47 L54,68', { fill: 'none', ...stroke(C.outline, 15) }),
    path('M54,26 L32,47 L54,68', { fill: 'none', ...stroke(C.paper, 8) }),
    gloss(30, 26, 10, 5, -35, 0.55),
  );
  return p;
}

/**
 * Draws one motif in a square picture with pad units free on every side: size 56 with pad 1 places
 * it at 1, 1 with a side of 54. The draw callback receives the same Pic its markup is added to,
 * because a motif such as questScroll creates gradients there and refers to them in the string it
 * returns. A pad of half the size or more leaves no room for the motif.
 */
function iconPic(size: number, note: string, draw: (p: Pic) => string, pad = 0): Pic {
  const p = new Pic(size, size, { note });
  p.add(place(pad, pad, size - 2 * pad, draw(p)));
  return p;
}

/** A motif on a soft round glow: used for the big pictures inside offer dialogs. */
function glowPic(size: number, note: string, draw: (p: Pic) => string, glow: string): Pic {
  // All positions are fractions of size, so the composition scales as a whole. At 140 the motif
  // sits at 19.6 with a side of 100.8, which centres it on the glow.
  const p = new Pic(size, size, { note });
  // The glow must fade to opacity 0 at its last stop. The circle touches the picture's edges, and
  // any colour left there would show as a cut rim.
  const halo = p.rgrad([[0, glow, 0.75], [0.6, glow, 0.3], [1, glow, 0]]);
  p.add(
    circle(size / 2, size / 2, size / 2, { fill: halo }),
    sparkle(size * 0.16, size * 0.24, size * 0.07, C.white, 0.9),
    sparkle(size * 0.84, size * 0.7, size * 0.055, C.white, 0.9),
    place(size * 0.14, size * 0.14, size * 0.72, draw(p)),
  );
  return p;
}

/**
 * The halo spans the full width, from 0 to 138, and is drawn first so that it stays behind. The
 * set is 120 wide at x 9, so both are centred on x 69.
 */
function tvPicture(): Pic {
  const p = new Pic(138, 156, { note: 'watch-a-video picture of the offer dialog' });
  const halo = p.rgrad([[0, C.creamDeep, 0.9], [1, C.creamDeep, 0]]);
  p.add(
    ellipse(69, 84, 69, 70, { fill: halo }),
    place(9, 20, 120, tv(p)),
    sparkle(20, 26, 9, C.honey),
    sparkle(122, 44, 7, C.honey),
  );
  return p;
}

/**
 * Uses the same picture size and halo ellipse as tvPicture, so the two can take each other's place
 * without a shift. The mark is 110 wide at x 14, which again centres it on x 69.
 */
function shareBig(): Pic {
  const p = new Pic(138, 156, { note: 'share picture of the offer dialog' });
  const halo = p.rgrad([[0, '#dff7c8', 0.9], [1, '#dff7c8', 0]]);
  p.add(ellipse(69, 84, 69, 70, { fill: halo }), place(14, 26, 110, shareMark(p)), sparkle(22, 30, 9, C.honey));
  return p;
}

/**
 * Returns markup on a grid of about 100 units, to be scaled by the caller through place. The two
 * rollers come after the paper, which runs from y 14 to 90, and so cover its ends. The third text
 * line stops at x 58, where the star's left point begins (70 - 12).
 */
function questScroll(p: Pic): string {
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  return g(
    {},
    rect(18, 14, 64, 76, 10, { fill: paper, ...stroke(C.outline, LW) }),
    rect(12, 8, 76, 14, 7, { fill: C.brown, ...stroke(C.outline, LW) }),
    rect(12, 82, 76, 14, 7, { fill: C.brown, ...stroke(C.outline, LW) }),
    path('M30,36 H70 M30,50 H70 M30,64 H58', { fill: 'none', ...stroke(C.brownDeep, 4.5), opacity: 0.7 }),
    path(starPath(70, 66, 12, 0.5), { fill: C.honey, ...stroke(C.outline, 3) }),
  );
}

/**
 * Passes its own pink pair of colours to star; the ordinary toy star calls star with the Pic alone
 * and keeps that function's default colours.
 */
function exclusiveStar(p: Pic): string {
  return star(p, '#ff9fc6', '#e0609b');
}

/**
 * The exclamation mark is a vertical stroke plus a separate dot of radius 3.4 centred at y 34, so
 * the gap between them depends on both shapes.
 */
function newBadge(): Pic {
  const p = new Pic(48, 48, { note: 'red "new" dot' });
  const fill = p.rgrad([[0, '#ffb1a6'], [0.6, C.red], [1, C.redDeep]], 0.4, 0.35, 0.7);
  p.add(
    circle(24, 24, 19, { fill, ...stroke(C.outline, 4) }),
    path('M24,14 V27', { ...stroke(C.white, 6) }),
    circle(24, 34, 3.4, { fill: C.white }),
  );
  return p;
}

// ---- big pictures --------------------------------------------------------------

function ribbonHalf(): Pic {
  // One half of a title ribbon; the layout mirrors it for the right side.
  const p = new Pic(200, 96, { note: 'left half of a title ribbon (the layout mirrors it)' });
  // At the right edge the band spans y 10 to 74, and a mirrored copy meets it at the same heights.
  // Anything that must run on across the middle, such as the white light line, has to reach x 200
  // as well.
  const fill = p.vgrad([[0, '#ffc9a8'], [1, C.peachDeep]]);
  // The tail is drawn first, then the dark fold, and the band last. This order makes the band seem
  // to lie in front, with the tail folded behind it.
  p.add(
    path('M6,36 L46,30 V84 L6,90 L22,62 Z', { fill: '#cf6640', ...stroke(C.outline, 5) }),
    path('M40,76 L60,84 V70 Z', { fill: '#9e4a2c', ...stroke(C.outline, 4) }),
    path('M40,18 Q120,8 200,10 V74 Q120,72 40,78 Z', { fill, ...stroke(C.outline, 5) }),
    path('M52,24 Q120,16 200,18', { fill: 'none', ...stroke(C.white, 5), opacity: 0.45 }),
  );
  return p;
}

/**
 * Draw order builds the depth. The legs and the ear come before the body, which hides their joins:
 * the legs run from y 176 to 222 and the body reaches 220 at its lowest, so just the feet show.
 * The snout, eye, cheek and coin slot come after it, or the body would cover them.
 */
function piggyBank(): Pic {
  const p = new Pic(300, 240, { note: 'piggy bank of the bank dialog' });
  const body = p.rgrad([[0, '#ffd6e0'], [0.6, C.pink], [1, C.pinkDeep]], 0.4, 0.35, 0.7);
  p.add(
    ellipse(150, 226, 110, 10, { fill: C.shadow, opacity: 0.18, filter: p.blur(4) }),
    rect(78, 176, 34, 46, 12, { fill: C.pinkDeep, ...stroke(C.outline, 5) }),
    rect(188, 176, 34, 46, 12, { fill: C.pinkDeep, ...stroke(C.outline, 5) }),
    path('M70,70 L84,30 L112,58 Z', { fill: C.pinkDeep, ...stroke(C.outline, 5) }),
    ellipse(150, 132, 120, 88, { fill: body, ...stroke(C.outline, 5) }),
    path('M266,118 q22,-10 16,14 q-6,16 12,14', { fill: 'none', ...stroke(C.outline, 5) }),
    ellipse(46, 138, 24, 30, { fill: '#ffc0ce', ...stroke(C.outline, 5) }),
    ellipse(40, 130, 5, 8, { fill: C.outline }),
    ellipse(52, 146, 5, 8, { fill: C.outline }),
    circle(96, 104, 9, { fill: C.outline }),
    circle(99, 100, 3, { fill: C.white }),
    ellipse(110, 140, 14, 9, { fill: C.pinkDeep, opacity: 0.5 }),
    rect(132, 48, 56, 12, 6, { fill: C.brownDark }),
    gloss(180, 82, 36, 16, -12, 0.35),
  );
  return p;
}

/**
 * Coins are painted from the outside in, so the largest one at the centre overlaps its neighbours.
 * The far right coin ends at 170 + 70 = 240, the picture's edge, so a bigger size there would be
 * cut off.
 */
function coinPile(): Pic {
  const p = new Pic(240, 120, { note: 'pile of coins for the bank dialog' });
  // Each call runs coinFlat again and so makes one more gradient on p; the five coins do not share
  // one.
  const coinAt = (x: number, y: number, s: number) => place(x, y, s, coinFlat(p));
  p.add(
    ellipse(120, 108, 110, 10, { fill: C.shadow, opacity: 0.16, filter: p.blur(4) }),
    coinAt(0, 50, 70),
    coinAt(170, 48, 70),
    coinAt(40, 30, 76),
    coinAt(124, 28, 76),
    coinAt(80, 6, 86),
  );
  return p;
}

/**
 * A lying coin on a grid of about 100 units, used by both coinPile and coinTower, so a change here
 * shows in both pictures. Its thickness comes from two equal ellipses 8 units apart, the darker
 * one below and drawn first.
 */
function coinFlat(p: Pic): string {
  const face = p.rgrad([[0, '#fff0a8'], [1, C.honey]], 0.4, 0.4, 0.7);
  return g(
    {},
    ellipse(50, 60, 46, 24, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    ellipse(50, 52, 46, 24, { fill: face, ...stroke(C.outline, LW) }),
    ellipse(50, 52, 30, 14, { fill: 'none', stroke: C.honeyDark, 'stroke-width': 3, opacity: 0.6 }),
    gloss(34, 44, 10, 4, -10, 0.6),
  );
}

/** A gold coin standing up, face on: the loose coin beside the piggy bank. */
function coinStanding(): Pic {
  const p = new Pic(70, 70, { note: 'gold coin face on, beside the piggy bank' });
  // The last stop is the dark honey tone, so the rim looks darker than the face, while the centre
  // of light sits up and to the left, near the gloss.
  const face = p.rgrad([[0, '#fff0a8'], [0.7, C.honey], [1, C.honeyDark]], 0.4, 0.35, 0.75);
  p.add(
    ellipse(35, 64, 24, 4, { fill: C.shadow, opacity: 0.18 }),
    circle(35, 33, 28, { fill: face, ...stroke(C.outline, LW) }),
    circle(35, 33, 19, { fill: 'none', stroke: C.honeyDark, 'stroke-width': 3, opacity: 0.7 }),
    path('M35,21 V45 M29,27 H41 M29,39 H41', { fill: 'none', ...stroke(C.honeyDark, 4) }),
    gloss(25, 21, 8, 4, -30, 0.6),
  );
  return p;
}

/** A short stack of coins with one on top, tilted: the stack beside the piggy bank. */
function coinTower(): Pic {
  const p = new Pic(76, 90, { note: 'short stack of gold coins beside the piggy bank' });
  // The coins must be added from the bottom up, because each one covers the top of the one below
  // it. Their y positions of 46, 32 and 18 give a step of 14. The smaller top coin starts at x 8
  // instead of 4, so that its centre stays the same: 8 + 30 = 4 + 34 = 38.
  const coinAt = (x: number, y: number, s: number) => place(x, y, s, coinFlat(p));
  p.add(ellipse(38, 84, 32, 5, { fill: C.shadow, opacity: 0.18 }), coinAt(4, 46, 68), coinAt(4, 32, 68), coinAt(4, 18, 68), coinAt(8, 0, 60));
  return p;
}

/**
 * The sparkles differ in size and colour and leave the middle empty. There is no background, so
 * whatever lies beneath shows through.
 */
function sparkleCloud(): Pic {
  const p = new Pic(160, 160, { note: 'sparkles over the bank dialog' });
  p.add(
    sparkle(40, 50, 22, C.honey),
    sparkle(110, 36, 14, C.white),
    sparkle(120, 110, 26, C.honey),
    sparkle(52, 122, 12, C.white),
  );
  return p;
}

// ---- cross-promotion panel -------------------------------------------------------

function extensionPanel(): Pic {
  // The corners end at 3 + 34 = 37, inside the 44-unit margins. The blue lip reaches y 117 and the
  // face 111, the same 6-unit edge as in dialogFrame.
  const p = new Pic(120, 120, { note: 'cross-promotion panel, nine-slice', sizeGrid: [44, 44, 44, 44] });
  const fill = p.vgrad([[0, '#e4f6ff'], [1, '#bfe5fa']]);
  p.add(
    rect(3, 8, 114, 109, 34, { fill: C.blueDark, ...stroke(C.outline, 5) }),
    rect(3, 3, 114, 108, 34, { fill, ...stroke(C.outline, 5) }),
    rect(22, 8, 76, 6, 3, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

/**
 * A radius of 15 is half the plate's height of 30, which makes the ends full half circles. The
 * opacity applies to the fill and the outline together, so the whole plate lets a little of the
 * background through.
 */
function extensionPlate(): Pic {
  const p = new Pic(100, 34, { note: 'name plate under a game icon, nine-slice', sizeGrid: [0, 16, 0, 16] });
  p.add(rect(2, 2, 96, 30, 15, { fill: C.brownDeep, opacity: 0.85, ...stroke(C.outline, 3) }));
  return p;
}

/**
 * uiPictures calls this twice, for two paths, so a change here alters both pictures. Corners end
 * at 2 + 16 = 18, within the margins of 20.
 */
function extensionIconBg(): Pic {
  const p = new Pic(60, 60, { note: 'background behind a game icon, nine-slice', sizeGrid: [20, 20, 20, 20] });
  p.add(rect(2, 2, 56, 56, 16, { fill: C.white, ...stroke(C.brownDeep, 3) }));
  return p;
}

/**
 * The fill must stay "none": this picture lies over the icon, and any fill would hide it. It also
 * serves two paths in uiPictures.
 */
function extensionIconFrame(): Pic {
  const p = new Pic(60, 60, { note: 'frame over a game icon, nine-slice', sizeGrid: [20, 20, 20, 20] });
  p.add(rect(3, 3, 54, 54, 16, { fill: 'none', ...stroke(C.outline, 5) }));
  return p;
}

/**
 * The left side is straight and lies on the picture's edge at x 0, while just the right corners
 * are rounded, so the tab looks attached on its left. Without a sizeGrid it is meant for its own
 * size.
 */
function extensionTab(): Pic {
  const p = new Pic(90, 140, { note: 'side tab of the cross-promotion panel' });
  const fill = p.vgrad([[0, '#fff0a0'], [1, C.honeyDeep]], 0, 0, 1, 0);
  p.add(
    path('M0,8 H66 Q86,8 86,28 V112 Q86,132 66,132 H0 Z', { fill, ...stroke(C.outline, 5) }),
    place(20, 30, 50, star(p)),
    path('M8,20 H60', { ...stroke(C.white, 5), opacity: 0.5 }),
  );
  return p;
}

/**
 * Painted as box, lid, ribbon, bow. The lid is 6 units wider than the box on each side, and the
 * ribbon runs from the lid's top at y 30 to the box's bottom at 92. Both loops of the bow start
 * from the point 50, 30 at the ribbon's top, so moving the lid means moving the bow as well.
 */
function giftButton(): Pic {
  const p = new Pic(100, 100, { note: 'try-a-game reward button' });
  const box = p.vgrad([[0, '#ffb3c4'], [1, C.pinkDeep]]);
  const lid = p.vgrad([[0, '#ffd0dc'], [1, C.pink]]);
  p.add(
    rect(16, 44, 68, 48, 10, { fill: box, ...stroke(C.outline, LW) }),
    rect(10, 30, 80, 20, 8, { fill: lid, ...stroke(C.outline, LW) }),
    rect(44, 30, 12, 62, 3, { fill: C.honey, ...stroke(C.outline, 3.5) }),
    path('M50,30 C36,8 18,16 30,28 Z M50,30 C64,8 82,16 70,28 Z', { fill: C.honey, ...stroke(C.outline, 3.5) }),
    gloss(24, 36, 7, 3, -10, 0.55),
  );
  return p;
}

function redDot(): Pic {
  // The plain red dot on a tab or a button: a notice without a sign (the "new" dot has one).
  const p = new Pic(40, 40, { note: 'red notice dot' });
  // newBadge and decorateNotice repeat these same stops. Nothing ties them together, so a new red
  // has to be set in all three places.
  const fill = p.rgrad([[0, '#ffb1a6'], [0.6, C.red], [1, C.redDeep]], 0.4, 0.35, 0.7);
  p.add(circle(20, 20, 16, { fill, ...stroke(C.outline, 3.5) }), gloss(14, 13, 5, 3, -35, 0.6));
  return p;
}

/**
 * Margins of 40 leave a middle of 40 by 35 to stretch. The corners end at 3 + 24 = 27, well inside
 * them.
 */
function promoRow(): Pic {
  const p = new Pic(120, 115, { note: 'row of the try-a-game list, nine-slice', sizeGrid: [40, 40, 40, 40] });
  const fill = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(rect(3, 3, 114, 109, 24, { fill, stroke: C.brown, 'stroke-width': 3.5 }), rect(20, 8, 80, 5, 2.5, { fill: C.white, opacity: 0.7 }));
  return p;
}

/**
 * The margins are uneven because the shape is: sizeGrid goes top, right, bottom, left. The right
 * side has rounded corners and gets 24, while the flat left side on x 0 needs just 8.
 */
function stripPlate(): Pic {
  const p = new Pic(64, 160, { note: 'side plate of the guess-you-like strip, nine-slice', sizeGrid: [30, 24, 30, 8] });
  const fill = p.vgrad([[0, '#ffc9a8'], [1, C.peachDeep]]);
  p.add(path('M0,4 H44 Q60,4 60,20 V140 Q60,156 44,156 H0 Z', { fill, ...stroke(C.outline, 4) }));
  return p;
}

/**
 * The fill reaches the left, right and bottom edges with no outline there, so the band can run off
 * the strip's sides. The single line, 4 thick and centred on y 3, marks its top.
 */
function stripBand(): Pic {
  const p = new Pic(120, 187, { note: 'background band of the guess-you-like strip, nine-slice', sizeGrid: [30, 30, 30, 30] });
  const fill = p.vgrad([[0, '#fff4dc'], [1, C.creamDeep]]);
  p.add(rect(0, 2, 120, 185, 0, { fill }), path('M0,3 H120', { ...stroke(C.brown, 4) }));
  return p;
}

// ---- rooms of the apartment ---------------------------------------------------------

function roomWall(): Pic {
  // Tiles sideways: soft cream wallpaper with honey stripes and tiny hearts.
  const p = new Pic(120, 240, { note: 'room wallpaper, tiles sideways', sizeGrid: [0, 0, 0, 0] });
  // The stripes repeat every 60 units, at 0 to 30 and 60 to 90, so a width of 120 joins its
  // neighbour without a break. The hearts are centred on the pale stripes, at x 45 and 105, and
  // stay clear of the seam, where they would be cut. The brown rail comes last, to cover the joint
  // between wallpaper and wainscot at y 196.
  p.add(
    rect(0, 0, 120, 240, 0, { fill: '#fff1d6' }),
    rect(0, 0, 30, 240, 0, { fill: '#ffe6bd' }),
    rect(60, 0, 30, 240, 0, { fill: '#ffe6bd' }),
    path(heartPathSmall(45, 60), { fill: C.pink, opacity: 0.45 }),
    path(heartPathSmall(105, 150), { fill: C.pink, opacity: 0.45 }),
    rect(0, 196, 120, 44, 0, { fill: '#e9c08f' }),
    rect(0, 192, 120, 8, 0, { fill: C.brown }),
  );
  return p;
}

/**
 * Returns path data for a heart around cx, cy: it starts at the lower tip, curves up the left side
 * to the notch, then down the right side back to the tip. For 45, 60 the tip is at 45, 67 and the
 * notch at 45, 57. The offsets of 8 and 10 are control points, so the heart itself is narrower
 * than 20.
 */
function heartPathSmall(cx: number, cy: number): string {
  return `M${cx},${cy + 7} C${cx - 10},${cy} ${cx - 8},${cy - 8} ${cx},${cy - 3} C${cx + 8},${cy - 8} ${cx + 10},${cy} ${cx},${cy + 7} Z`;
}

/**
 * The joints at x 40 and 100 keep an even board length across tiles: 60 between them, then 20 to
 * the edge plus 40 in the next tile, again 60. The horizontal lines run the full width, so they
 * continue over the seam too.
 */
function roomFloor(): Pic {
  const p = new Pic(120, 40, { note: 'wooden floor board, tiles sideways' });
  const wood = p.vgrad([[0, '#d99a62'], [1, '#b8763f']]);
  p.add(
    rect(0, 0, 120, 40, 0, { fill: wood }),
    path('M0,4 H120', { ...stroke('#f0c08a', 3) }),
    path('M40,8 V40 M100,8 V40', { ...stroke('#9c6239', 2.5) }),
    path('M0,38 H120', { ...stroke(C.outline, 4) }),
  );
  return p;
}

/**
 * One rectangle is stroked twice, 10 wide and then 4 wide, which leaves 3 units of the darker
 * brown on each side of the lighter line. The wide stroke reaches exactly to the picture's edge (5
 * - 5 = 0). With no fill, the room stays visible inside.
 */
function roomFrame(): Pic {
  const p = new Pic(90, 90, { note: 'room frame around a room of the apartment, nine-slice', sizeGrid: [30, 30, 30, 30] });
  p.add(rect(5, 5, 80, 80, 14, { fill: 'none', ...stroke(C.brownDeep, 10) }), rect(5, 5, 80, 80, 14, { fill: 'none', ...stroke(C.brown, 4) }));
  return p;
}

/**
 * The pale plate fades to opacity 0 before the picture's edge, so the lock stands out over any
 * room without a visible border.
 */
function roomLocked(): Pic {
  const p = new Pic(160, 160, { note: 'locked room mark' });
  const plate = p.rgrad([[0, '#fff8e8', 0.95], [1, '#fff8e8', 0]]);
  p.add(circle(80, 80, 78, { fill: plate }), place(30, 24, 100, lock(p)));
  return p;
}

/**
 * Each arch is a half circle, so its radius has to be half the width it spans: 42 for x 8 to 92,
 * and 28 for x 22 to 78. If the door gets wider, the radii must change with it. The outer arch
 * then peaks at y 46 - 42 = 4.
 */
function roomDoor(): Pic {
  const p = new Pic(100, 170, { note: 'room door' });
  const wood = p.vgrad([[0, '#e0a56e'], [1, C.brownDeep]]);
  p.add(
    path('M8,166 V46 A42,42 0 0 1 92,46 V166 Z', { fill: wood, ...stroke(C.outline, 5) }),
    path('M22,160 V52 A28,28 0 0 1 78,52 V160', { fill: 'none', ...stroke(C.brownDeep, 3.5) }),
    circle(72, 110, 6, { fill: C.honey, ...stroke(C.outline, 3) }),
    circle(50, 48, 12, { fill: C.blue, ...stroke(C.outline, 3.5) }),
    gloss(45, 44, 4, 2.5, -30, 0.6),
  );
  return p;
}

/**
 * The bars are drawn over the clouds, and the sill over the frame's lower edge, which ends at y
 * 104 while the sill starts at 100. The curtains come last and are just thick strokes without a
 * fill, so the sky stays visible between them.
 */
function roomWindow(): Pic {
  const p = new Pic(130, 120, { note: 'room window' });
  const sky = p.vgrad([[0, '#bfe8ff'], [1, '#e7f7ff']]);
  p.add(
    rect(8, 8, 114, 96, 18, { fill: sky, ...stroke(C.outline, 5) }),
    ellipse(40, 70, 22, 10, { fill: C.white }),
    ellipse(56, 64, 16, 12, { fill: C.white }),
    path('M65,10 V102 M10,56 H120', { fill: 'none', ...stroke(C.brown, 6) }),
    rect(0, 100, 130, 14, 7, { fill: C.brown, ...stroke(C.outline, 4) }),
    path('M10,10 Q30,50 14,100 M120,10 Q100,50 116,100', { fill: 'none', ...stroke(C.pink, 10), opacity: 0.9 }),
  );
  return p;
}

/**
 * The round ends finish at 3 + 19 = 22, exactly on the side margins. The height is not sliced,
 * because the ends are half circles and would be distorted by it.
 */
function roomName(): Pic {
  const p = new Pic(100, 44, { note: 'room name plate, nine-slice', sizeGrid: [0, 22, 0, 22] });
  const fill = p.vgrad([[0, '#fff0a0'], [1, C.honeyDeep]]);
  p.add(rect(3, 3, 94, 38, 19, { fill, ...stroke(C.outline, 4) }), rect(14, 7, 72, 6, 3, { fill: C.white, opacity: 0.5 }));
  return p;
}

// ---- room dialog and furniture tip ("ui/decorate/…") -------------------------------

/** The room dialog's tab: its plain look on top, its chosen look (honey, lifted) below; a button shows them as its two states. */
function decorateTab(): Pic {
  const w = 180;
  // The picture is twice this height, and the chosen look is shifted down by exactly h. Both
  // halves must stay equal, or part of one state would show in the other.
  const h = 72;
  const p = new Pic(w, h * 2, { note: 'room dialog tab: plain look (top), chosen look (bottom)', sizeGrid: [0, 36, 0, 36] });
  const plain = p.vgrad([[0, '#f1e4c8'], [1, '#d8c29a']]);
  const chosen = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]);
  // Rounded on top only: the tab stands on the frame's upper edge.
  const body = (y: number, hh: number) => `M4,${y + hh} V${y + 24} Q4,${y} 28,${y} H${w - 28} Q${w - 4},${y} ${w - 4},${y + 24} V${y + hh} Z`;
  // Here body(12, 60) gives a shape from y 12 down to 72, the bottom of its half. The chosen face
  // starts at y 2, 10 units higher than the plain shape, which makes it look lifted. It ends at 66
  // while its lip goes on to 72, so 6 units of dark honey show below. The second argument has to
  // be at least 24, the depth of the corners.
  p.add(
    path(body(12, h - 12), { fill: '#b9a27c', ...stroke(C.outline, LW) }),
    path(body(16, h - 16), { fill: plain, ...stroke(C.outline, LW) }),
    g(
      { transform: `translate(0 ${h})` },
      path(body(4, h - 4), { fill: C.honeyDark, ...stroke(C.outline, LW) }),
      path(body(2, h - 8), { fill: chosen, ...stroke(C.outline, LW) }),
      rect(24, 10, w - 48, 10, 5, { fill: C.white, opacity: 0.5 }),
    ),
  );
  return p;
}

/** The plate of the room's name on the frame's top edge, nine-slice. */
function decoratePlate(): Pic {
  // The round ends finish at 3 + 26 = 29 and the side margins are 40, so 40 columns in the middle
  // are free to stretch under a longer name.
  const p = new Pic(120, 68, { note: 'room name plate of the room dialog, nine-slice', sizeGrid: [0, 40, 0, 40] });
  const fill = p.vgrad([[0, '#ffc9a8'], [1, C.peachDeep]]);
  p.add(
    rect(3, 8, 114, 56, 26, { fill: '#c4623e', ...stroke(C.outline, LW) }),
    rect(3, 3, 114, 56, 26, { fill, ...stroke(C.outline, LW) }),
    rect(22, 9, 76, 7, 3.5, { fill: C.white, opacity: 0.5 }),
  );
  return p;
}

/** One furniture set's row: a cream card with a wooden lip, nine-slice. */
function decorateRow(): Pic {
  // The corners end at 27, inside the margins of 34. The brown shape reaches y 117 and the card
  // 111, which leaves the lip 6 units high.
  const p = new Pic(120, 120, { note: 'furniture set row, nine-slice', sizeGrid: [34, 34, 34, 34] });
  const fill = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(3, 7, 114, 110, 24, { fill: C.brown, ...stroke(C.brownDeep, 3.5) }),
    rect(3, 3, 114, 108, 24, { fill, stroke: C.brown, 'stroke-width': 3.5 }),
    rect(20, 8, 80, 5, 2.5, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

/** The plain slot a piece of furniture stands in. */
function decorateSlot(): Pic {
  // Has the same size and the same rectangle (4, 4, 97, 97, radius 22) as decorateInUse, so that
  // the frame lies exactly on the slot's border. Change both together.
  const p = new Pic(105, 105, { note: 'furniture slot of a set row' });
  const fill = p.rgrad([[0, C.white], [1, '#f7e6c4']], 0.5, 0.4, 0.75);
  p.add(rect(4, 4, 97, 97, 22, { fill, stroke: C.brown, 'stroke-width': 3.5 }), rect(14, 9, 77, 6, 3, { fill: C.white, opacity: 0.8 }));
  return p;
}

/** The frame around the piece that stands in its place. */
function decorateInUse(): Pic {
  // The 8-wide stroke reaches the picture's edge exactly (4 - 4 = 0), so a thicker one would be
  // cut off. The lighter line on top leaves 2.25 units of dark green on each side.
  const p = new Pic(105, 105, { note: 'in-use frame around a furniture slot' });
  p.add(
    rect(4, 4, 97, 97, 22, { fill: 'none', ...stroke(C.greenDark, 8) }),
    rect(4, 4, 97, 97, 22, { fill: 'none', ...stroke('#b7f08f', 3.5) }),
  );
  return p;
}

/** The mark of a piece that can be bought now. */
function decorateNotice(): Pic {
  const p = new Pic(40, 40, { note: 'notice mark: a piece can be bought now' });
  const fill = p.rgrad([[0, '#ffb1a6'], [0.6, C.red], [1, C.redDeep]], 0.4, 0.35, 0.7);
  p.add(circle(20, 20, 16, { fill, ...stroke(C.outline, 3.5) }), path('M20,11 V23', { ...stroke(C.white, 5) }), circle(20, 29, 2.8, { fill: C.white }));
  return p;
}

/** The header band of the furniture tip, nine-slice. */
function decorateTipHeader(): Pic {
  // The dashed inner border has corners that end at 12 + 18 = 30, so the 36-unit margins hold the
  // curves of both rectangles.
  const p = new Pic(120, 120, { note: 'furniture tip header, nine-slice', sizeGrid: [36, 36, 36, 36] });
  const fill = p.vgrad([[0, '#fff4d6'], [1, '#ffe2a8']]);
  p.add(
    rect(3, 3, 114, 114, 26, { fill, ...stroke(C.brown, 4) }),
    rect(12, 12, 96, 96, 18, { fill: 'none', stroke: C.honey, 'stroke-width': 3, 'stroke-dasharray': '8 6' }),
  );
  return p;
}

/**
 * Each path names the picture made beside it, and the order of the entries carries no drawing
 * order. uiPictures already includes this list, so a caller that joins both would get these paths
 * twice.
 */
export function decoratePictures(): Picture[] {
  return [
    { path: 'ui/decorate/decorate_tab.png', pic: decorateTab() },
    { path: 'ui/decorate/9decorate001.png', pic: decoratePlate() },
    { path: 'ui/decorate/9decorate002.png', pic: decorateRow() },
    { path: 'ui/decorate/9decorate003.png', pic: decorateTipHeader() },
    { path: 'ui/decorate/slot.png', pic: decorateSlot() },
    { path: 'ui/decorate/slot_inuse.png', pic: decorateInUse() },
    { path: 'ui/decorate/notice.png', pic: decorateNotice() },
    { path: 'ui/decorate/padlock.png', pic: iconPic(52, 'padlock of a piece still locked by count', lock, 1) },
  ];
}

/**
 * Builds each picture afresh on every call and keeps nothing between calls. The paths are the link
 * to whoever loads the pictures, so renaming a function here is harmless, while changing a path
 * moves the output. A new entry needs a path of its own, also against the entries spread in from
 * decoratePictures.
 */
export function uiPictures(): Picture[] {
  return [
    { path: 'ui/png/9png001.png', pic: toastPlate() },
    { path: 'ui/png/9png003.png', pic: adPlate() },
    { path: 'ui/png/9png006.png', pic: holeFrame() },
    { path: 'ui/png/9png007.png', pic: titleBand() },
    { path: 'ui/png/9png008.png', pic: dialogFrame() },
    { path: 'ui/png/9png014.png', pic: inputFrame() },
    { path: 'ui/png/btn_yellow.png', pic: buttonPic(200, 72, TONES.yellow, 'yellow button, nine-slice') },
    { path: 'ui/png/btn_green.png', pic: buttonPic(200, 72, TONES.green, 'green button, nine-slice') },
    { path: 'ui/png/btn_gray.png', pic: buttonPic(200, 72, TONES.gray, 'grey button, nine-slice') },
    { path: 'ui/png/9png023.png', pic: buttonPic(200, 72, TONES.blue, 'call-to-action button of the full-screen native ad, nine-slice') },
    { path: 'ui/png/btn_close.png', pic: closeButton() },
    { path: 'ui/png/btn_back.png', pic: backButton() },
    { path: 'ui/png/btn_share.png', pic: iconPic(90, 'share button', shareMark, 4) },
    { path: 'ui/png/png_000.png', pic: glowPic(140, 'energy picture of the offer dialog', bolt, '#e2f8c8') },
    { path: 'ui/png/png_001.png', pic: iconPic(50, 'happiness mark beside a text line', happyHeart, 1) },
    { path: 'ui/png/png_002.png', pic: iconPic(110, 'rent picture: a stack of coins', coinStack, 2) },
    { path: 'ui/png/png_003.png', pic: iconPic(56, 'cheese counter icon', cheese, 1) },
    { path: 'ui/png/png_004.png', pic: iconPic(56, 'cherries counter icon', cherries, 1) },
    { path: 'ui/png/png_005.png', pic: iconPic(56, 'seeds counter icon', seed, 1) },
    { path: 'ui/png/png_012.png', pic: iconPic(40, 'star of an exclusive toy or a hamster', exclusiveStar) },
    { path: 'ui/png/png_016.png', pic: newBadge() },
    { path: 'ui/png/png_031.png', pic: tvPicture() },
    { path: 'ui/png/png_058.png', pic: iconPic(40, 'star of a toy', (p) => star(p)) },
    { path: 'ui/png/png_067.png', pic: iconPic(90, 'quest scroll that flies to the quest button', questScroll) },
    { path: 'ui/png/png_070.png', pic: iconPic(44, 'tick of the tick box', tick) },
    { path: 'ui/png/png_071.png', pic: iconPic(60, 'share mark', shareMark) },
    { path: 'ui/png/png_072.png', pic: shareBig() },
    { path: 'ui/png_big/png_big004.png', pic: ribbonHalf() },
    { path: 'ui/png_big/png_big014.png', pic: piggyBank() },
    { path: 'ui/png_big/png_big015.png', pic: coinPile() },
    { path: 'ui/png_big/png_big016.png', pic: sparkleCloud() },
    { path: 'ui/png/png_050.png', pic: coinStanding() },
    { path: 'ui/png/png_051.png', pic: coinTower() },
    { path: 'ui/extension/9extension001.png', pic: extensionPlate() },
    { path: 'ui/extension/9extension002.png', pic: extensionIconBg() },
    { path: 'ui/extension/9extension003.png', pic: extensionIconBg() },
    { path: 'ui/extension/9extension004.png', pic: extensionPanel() },
    { path: 'ui/extension/9extension005.png', pic: extensionIconFrame() },
    { path: 'ui/extension/9extension006.png', pic: extensionIconFrame() },
    { path: 'ui/extension/btn_pinjian.png', pic: extensionTab() },
    { path: 'ui/extension/btn_reward.png', pic: giftButton() },
    { path: 'ui/png/png_040.png', pic: redDot() },
    { path: 'ui/png/9png024.png', pic: promoRow() },
    { path: 'ui/png/9png030.png', pic: stripPlate() },
    { path: 'ui/png/9png031.png', pic: stripBand() },
    { path: 'ui/room/room_wall.png', pic: roomWall() },
    { path: 'ui/room/room_floor.png', pic: roomFloor() },
    { path: 'ui/room/9room001.png', pic: roomFrame() },
    { path: 'ui/room/room_lock.png', pic: roomLocked() },
    { path: 'ui/room/room_door.png', pic: roomDoor() },
    { path: 'ui/room/room_window.png', pic: roomWindow() },
    { path: 'ui/room/room_name.png', pic: roomName() },
    ...decoratePictures(),
  ];
}
