// Pictures of the postcard and Christmas event dialogs ("ui/active/…" and
// "ui/christmas/…"): each dialog's frame, festive header, title bar, marker
// plate, quest slot card, pointer box and portrait plate; the three fatigue
// faces of the postcard hamsters; the postcard and the sock (the events'
// currencies) and the sock that a Christmas claim flies. The headers are large
// and shown only in their dialog, so they stay single pictures outside the
// "ui/active" atlas, which the first screen loads for the event button.
import type { Picture } from './kit';
import { LW, GOLDEN, gloss, hamsterHead, place, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, starPath, stroke } from './svg';

/** The two dialogs' colours: the postcard's sky blue, Christmas red with pine green. */
interface Tone {
  rim: string;
  rimDeep: string;
  rimDark: string;
  paper: string;
  accent: string;
}

const POSTCARD: Tone = { rim: '#bfe6fb', rimDeep: C.blueDeep, rimDark: C.blueDark, paper: C.paper, accent: C.honey };
const CHRISTMAS: Tone = { rim: '#ff9b8c', rimDeep: '#d8453a', rimDark: '#9e2a25', paper: '#fffaf2', accent: '#3f9a52' };

/** The dialog frame: a coloured rim round cream paper, nine-slice. */
function frame(t: Tone, note: string, snow: boolean): Pic {
  const p = new Pic(200, 240, { note: `${note} frame, nine-slice`, sizeGrid: [80, 70, 70, 70] });
  const rim = p.vgrad([[0, t.rim], [1, t.rimDeep]]);
  const paper = p.vgrad([[0, t.paper], [1, C.cream]]);
  p.add(
    rect(4, 12, 192, 224, 44, { fill: t.rimDark, ...stroke(C.outline, 5) }),
    rect(4, 4, 192, 224, 44, { fill: rim, ...stroke(C.outline, 5) }),
    rect(20, 22, 160, 190, 30, { fill: paper, stroke: t.rimDark, 'stroke-width': 3.5 }),
    rect(40, 9, 120, 6, 3, { fill: C.white, opacity: 0.6 }),
  );
  if (snow) {
    // Snow lying on the top rim, within the corners' slice so it never stretches.
    p.add(path('M14,14 Q24,2 38,10 Q50,0 62,10 L62,16 Q38,20 14,22 Z', { fill: C.white, ...stroke(C.outline, 2.5) }));
    p.add(path('M186,14 Q176,2 162,10 Q150,0 138,10 L138,16 Q162,20 186,22 Z', { fill: C.white, ...stroke(C.outline, 2.5) }));
  }
  return p;
}

/** A postcard: a cream card with a stamp and address lines. */
function postcardShape(x: number, y: number, w: number, rot: number): string {
  const h = w * 0.68;
  return g(
    { transform: `rotate(${rot} ${x + w / 2} ${y + h / 2})` },
    rect(x, y + 3, w, h, 6, { fill: C.shadow, opacity: 0.2 }),
    rect(x, y, w, h, 6, { fill: '#fffdf4', ...stroke(C.outline, 3) }),
    rect(x + w * 0.66, y + h * 0.12, w * 0.24, h * 0.34, 2, { fill: C.pink, stroke: C.pinkDeep, 'stroke-width': 2, 'stroke-dasharray': '3 2' }),
    path(starPath(x + w * 0.78, y + h * 0.29, w * 0.06, 0.5), { fill: C.white }),
    path(`M${x + w * 0.12},${y + h * 0.55} H${x + w * 0.58} M${x + w * 0.12},${y + h * 0.72} H${x + w * 0.5}`, { ...stroke(C.blueDeep, 2.5) }),
    path(`M${x + w * 0.12},${y + h * 0.3} q${w * 0.08},-${h * 0.12} ${w * 0.16},0 t${w * 0.16},0`, { fill: 'none', ...stroke(C.pinkDeep, 2.5) }),
  );
}

/** The postcard header: a sky with clouds and flying postcards; room on the right for the texts. */
function postcardHeader(): Pic {
  const p = new Pic(632, 250, { note: 'header of the postcard event dialog: sky, clouds and flying postcards' });
  const sky = p.vgrad([[0, '#9fdaf7'], [1, '#e6f6ff']]);
  p.add(
    rect(2, 2, 628, 246, 26, { fill: sky, ...stroke(C.outline, 3.5) }),
    ellipse(90, 210, 110, 34, { fill: C.white, opacity: 0.9 }),
    ellipse(520, 222, 140, 30, { fill: C.white, opacity: 0.9 }),
    ellipse(300, 236, 120, 22, { fill: C.white, opacity: 0.8 }),
    ellipse(420, 40, 60, 16, { fill: C.white, opacity: 0.7 }),
    postcardShape(548, 24, 62, 12),
    postcardShape(560, 150, 50, -14),
    postcardShape(200, 196, 44, 8),
    path('M520,60 q-20,30 10,50 t-6,60', { fill: 'none', ...stroke(C.white, 3), 'stroke-dasharray': '6 6', opacity: 0.8 }),
    sparkle(226, 30, 10, C.white),
    sparkle(612, 120, 8, C.white, 0.9),
    sparkle(30, 30, 8, C.white, 0.9),
  );
  return p;
}

/** A pine tree with baubles and a star. */
function tree(x: number, y: number, s: number): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    rect(-8, 88, 16, 18, 3, { fill: C.brownDeep, ...stroke(C.outline, 3) }),
    path('M0,0 L38,52 L20,52 L46,92 L-46,92 L-20,52 L-38,52 Z', { fill: '#3f9a52', ...stroke(C.outline, 3.5) }),
    path('M-30,62 Q0,74 30,62', { fill: 'none', ...stroke(C.honey, 3) }),
    circle(-14, 40, 5, { fill: C.red, ...stroke(C.outline, 2) }),
    circle(16, 70, 5, { fill: C.honey, ...stroke(C.outline, 2) }),
    circle(-24, 82, 5, { fill: C.blue, ...stroke(C.outline, 2) }),
    path(starPath(0, -4, 12, 0.45), { fill: C.honey, ...stroke(C.outline, 2.5) }),
  );
}

/** A snowflake of three crossed strokes. */
function flake(x: number, y: number, r: number): string {
  const arms = [0, 60, 120].map((a) => path(`M${x},${y - r} V${y + r}`, { ...stroke(C.white, 3), transform: `rotate(${a} ${x} ${y})` }));
  return g({ opacity: 0.9 }, ...arms);
}

/** A wrapped gift with a ribbon. */
function gift(x: number, y: number, w: number, fill: string): string {
  return g(
    {},
    rect(x, y, w, w * 0.8, 5, { fill, ...stroke(C.outline, 3) }),
    rect(x + w * 0.42, y, w * 0.16, w * 0.8, 0, { fill: C.honey }),
    path(`M${x + w / 2},${y} q-${w * 0.3},-${w * 0.3} -${w * 0.1},-${w * 0.02} M${x + w / 2},${y} q${w * 0.3},-${w * 0.3} ${w * 0.1},-${w * 0.02}`, { fill: 'none', ...stroke(C.honeyDeep, 3) }),
  );
}

/** The Christmas header: a night sky with snow, a tree and gifts; room on the right for the dates. */
function christmasHeader(): Pic {
  const p = new Pic(632, 250, { note: 'header of the Christmas event dialog: snowy night, a tree and gifts' });
  const sky = p.vgrad([[0, '#2f5d8c'], [1, '#7fb2d9']]);
  p.add(
    rect(2, 2, 628, 246, 26, { fill: sky, ...stroke(C.outline, 3.5) }),
    path('M4,214 Q160,180 320,206 Q480,228 628,196 V222 Q628,246 604,246 H28 Q4,246 4,222 Z', { fill: C.white, ...stroke(C.outline, 3) }),
    tree(560, 100, 1),
    gift(460, 196, 40, C.red),
    gift(506, 204, 30, '#3f9a52'),
    flake(240, 40, 10),
    flake(420, 70, 8),
    flake(600, 30, 7),
    flake(330, 150, 6),
    flake(30, 40, 8),
    circle(380, 34, 18, { fill: '#fff6c8', opacity: 0.9 }),
  );
  return p;
}

/** The title bar over the frame: a plaque with folded ends, nine-slice across. */
function titleBar(t: Tone, note: string): Pic {
  const p = new Pic(320, 92, { note: `title bar of the ${note}, nine-slice`, sizeGrid: [0, 70, 0, 70] });
  const body = p.vgrad([[0, t.rim], [0.55, t.rimDeep], [1, t.rimDark]]);
  const fold = p.vgrad([[0, t.rimDeep], [1, t.rimDark]]);
  p.add(
    path('M4,30 L50,26 L50,84 L4,88 L22,58 Z', { fill: fold, ...stroke(C.outline, LW) }),
    path('M316,30 L270,26 L270,84 L316,88 L298,58 Z', { fill: fold, ...stroke(C.outline, LW) }),
    rect(30, 6, 260, 72, 30, { fill: body, ...stroke(C.outline, LW) }),
    rect(54, 14, 212, 7, 3.5, { fill: C.white, opacity: 0.55 }),
  );
  return p;
}

/** The plate behind a reward marker's icon: a round badge. */
function markerPlate(t: Tone, note: string): Pic {
  const p = new Pic(100, 100, { note: `plate of a reward marker of the ${note}` });
  const fill = p.rgrad([[0, C.white], [0.7, C.paper], [1, t.rim]], 0.45, 0.4, 0.65);
  p.add(
    circle(50, 54, 44, { fill: t.rimDark, ...stroke(C.outline, LW) }),
    circle(50, 50, 44, { fill, ...stroke(C.outline, LW) }),
    circle(50, 50, 36, { fill: 'none', ...stroke(t.rimDeep, 3), opacity: 0.6 }),
    gloss(32, 28, 10, 5, -35, 0.5),
  );
  return p;
}

/** A quest slot's card: a tall note card with a coloured header band, nine-slice. */
function slotCard(t: Tone, note: string): Pic {
  const p = new Pic(200, 260, { note: `card of a quest slot of the ${note}, nine-slice`, sizeGrid: [60, 40, 40, 40] });
  const body = p.vgrad([[0, '#fffdf6'], [1, C.creamDeep]]);
  const band = p.vgrad([[0, t.rim], [1, t.rimDeep]]);
  p.add(
    rect(3, 8, 194, 249, 24, { fill: C.shadow, opacity: 0.22 }),
    rect(3, 3, 194, 248, 24, { fill: body, ...stroke(C.outline, LW) }),
    path('M3,48 V27 Q3,3 27,3 H173 Q197,3 197,27 V48 Z', { fill: band, ...stroke(C.outline, LW) }),
    rect(20, 9, 160, 6, 3, { fill: C.white, opacity: 0.6 }),
  );
  return p;
}

/** The pointer box over the bar: a speech box pointing down at the count's place. */
function pointerBox(t: Tone, note: string): Pic {
  const p = new Pic(96, 56, { note: `pointer box over the progress bar of the ${note}` });
  const body = p.vgrad([[0, C.white], [1, t.rim]]);
  p.add(
    path('M14,3 H82 Q93,3 93,14 V30 Q93,41 82,41 H58 L48,53 L38,41 H14 Q3,41 3,30 V14 Q3,3 14,3 Z', { fill: body, ...stroke(C.outline, 3.5) }),
    rect(14, 8, 68, 4, 2, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** The plate behind the portrait: a soft window with a ground line. */
function portraitPlate(t: Tone, note: string): Pic {
  const p = new Pic(172, 142, { note: `plate behind the hamster portrait of the ${note}` });
  const fill = p.rgrad([[0, C.white], [0.7, '#fffaf0'], [1, t.rim]], 0.5, 0.4, 0.7);
  p.add(
    rect(3, 7, 166, 132, 30, { fill: t.rimDark, ...stroke(C.outline, LW) }),
    rect(3, 3, 166, 132, 30, { fill, ...stroke(C.outline, LW) }),
    ellipse(86, 112, 52, 10, { fill: t.rimDeep, opacity: 0.25 }),
  );
  return p;
}

/** The portrait's stand-in until the skeleton has come: the hamster's outline in soft shade. */
function portraitShade(): Pic {
  const p = new Pic(164, 134, { note: 'stand-in of the hamster portrait while its skeleton loads' });
  p.add(
    g(
      { opacity: 0.35 },
      ellipse(82, 92, 40, 30, { fill: C.brownDeep }),
      circle(82, 56, 34, { fill: C.brownDeep }),
      circle(58, 28, 12, { fill: C.brownDeep }),
      circle(106, 28, 12, { fill: C.brownDeep }),
    ),
  );
  return p;
}

/** The fatigue faces: lively (open mouth, sparkles), calm, tired (shut eyes and a sweat drop). */
function fatigueFace(state: 0 | 1 | 2): Pic {
  const notes = ['lively', 'calm', 'tired'];
  const p = new Pic(64, 64, { note: `fatigue face of the postcard hamsters: ${notes[state]}` });
  const head = hamsterHead(p, GOLDEN, { shut: state === 2 ? 1 : 0, mouthOpen: state === 0 });
  p.add(place(2, 4, 60, head));
  if (state === 0) p.add(sparkle(54, 10, 7, C.honey), sparkle(8, 14, 5, C.honey));
  if (state === 2) p.add(path('M52,8 Q60,20 52,24 Q44,20 52,8 Z', { fill: C.blue, ...stroke(C.outline, 2) }));
  return p;
}

/** A panel (the fatigue bar, the box round the progress bar): a rounded plate, nine-slice. */
function panel(t: Tone, note: string): Pic {
  const p = new Pic(120, 80, { note: `${note}, nine-slice`, sizeGrid: [30, 30, 30, 30] });
  p.add(
    rect(3, 6, 114, 71, 22, { fill: t.rimDark, opacity: 0.3 }),
    rect(3, 3, 114, 70, 22, { fill: '#fffdf8', stroke: t.rimDeep, 'stroke-width': 3 }),
  );
  return p;
}

/** The postcard icon: a card with a stamp and a heart. */
function postcardIcon(): Pic {
  const p = new Pic(80, 80, { note: 'postcard, the postcard event\'s currency' });
  p.add(
    g(
      { transform: 'rotate(-8 40 40)' },
      rect(6, 20, 68, 46, 6, { fill: C.shadow, opacity: 0.25 }),
      rect(6, 16, 68, 46, 6, { fill: '#fffdf4', ...stroke(C.outline, LW) }),
      rect(48, 22, 20, 24, 2, { fill: C.pink, stroke: C.pinkDeep, 'stroke-width': 2, 'stroke-dasharray': '3 2' }),
      path(starPath(58, 34, 6, 0.5), { fill: C.white }),
      path('M14,42 H42 M14,52 H36', { ...stroke(C.blueDeep, 3) }),
      path('M16,28 q4,-6 8,0 t8,0', { fill: 'none', ...stroke(C.pinkDeep, 3) }),
    ),
  );
  return p;
}

/** A red Christmas sock with a white cuff and a heel. */
function sockShape(): string {
  return g(
    {},
    path('M26,16 H54 V46 L66,56 Q74,66 64,72 Q54,76 44,68 L28,56 Q22,50 24,42 Z', { fill: C.red, ...stroke(C.outline, LW) }),
    path('M52,58 L66,56 Q74,66 64,72 Q58,74 52,70 Z', { fill: C.white, opacity: 0.9 }),
    rect(22, 8, 36, 14, 6, { fill: C.white, ...stroke(C.outline, 3.5) }),
    gloss(34, 30, 5, 9, -10, 0.35),
  );
}

function sockIcon(note: string, glowing: boolean): Pic {
  const p = new Pic(80, 80, { note });
  if (glowing) p.add(circle(40, 40, 36, { fill: p.rgrad([[0, '#fff3b8', 0.9], [1, C.honey, 0]]) }));
  p.add(sockShape());
  if (glowing) p.add(sparkle(66, 16, 8, C.white), sparkle(14, 60, 6, C.white, 0.9));
  return p;
}

export function eventDialogPictures(): Picture[] {
  return [
    { path: 'ui/active/active_frame.png', pic: frame(POSTCARD, 'postcard event dialog', false) },
    { path: 'ui/active/active_header.png', pic: postcardHeader(), single: true },
    { path: 'ui/active/active_title.png', pic: titleBar(POSTCARD, 'postcard event dialog') },
    { path: 'ui/active/active003.png', pic: fatigueFace(0) },
    { path: 'ui/active/active004.png', pic: fatigueFace(1) },
    { path: 'ui/active/active005.png', pic: fatigueFace(2) },
    { path: 'ui/active/active_panel.png', pic: panel(POSTCARD, 'panel of the postcard event dialog') },
    { path: 'ui/active/active_marker.png', pic: markerPlate(POSTCARD, 'postcard event dialog') },
    { path: 'ui/active/active_slot.png', pic: slotCard(POSTCARD, 'postcard event dialog') },
    { path: 'ui/active/active_pointer.png', pic: pointerBox(POSTCARD, 'postcard event dialog') },
    { path: 'ui/active/active_portrait.png', pic: portraitPlate(POSTCARD, 'postcard event dialog') },
    { path: 'ui/active/active_shade.png', pic: portraitShade() },
    { path: 'ui/active/postcard.png', pic: postcardIcon() },
    { path: 'ui/christmas/christmas_frame.png', pic: frame(CHRISTMAS, 'Christmas event dialog', true) },
    { path: 'ui/christmas/christmas_header.png', pic: christmasHeader(), single: true },
    { path: 'ui/christmas/christmas_title.png', pic: titleBar(CHRISTMAS, 'Christmas event dialog') },
    { path: 'ui/christmas/christmas_panel.png', pic: panel(CHRISTMAS, 'panel of the Christmas event dialog') },
    { path: 'ui/christmas/christmas_marker.png', pic: markerPlate(CHRISTMAS, 'Christmas event dialog') },
    { path: 'ui/christmas/christmas_slot.png', pic: slotCard(CHRISTMAS, 'Christmas event dialog') },
    { path: 'ui/christmas/christmas_pointer.png', pic: pointerBox(CHRISTMAS, 'Christmas event dialog') },
    { path: 'ui/christmas/christmas_portrait.png', pic: portraitPlate(CHRISTMAS, 'Christmas event dialog') },
    { path: 'ui/christmas/sock.png', pic: sockIcon('Christmas sock, the Christmas event\'s currency', false) },
    { path: 'ui/christmas/christmas006.png', pic: sockIcon('the sock a Christmas quest claim flies to the count', true) },
  ];
}
