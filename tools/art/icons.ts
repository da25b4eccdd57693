// Icons by kind: items and currencies ("icons/item/…"), hamster portraits
// ("icons/hamster/…"), mining cells and marks ("icons/scene/…") and the furniture of
// the entrance hall ("icons/furniture/xuanguan/…").
import { VARIANTS, accessory, type Variant } from './hamster';
import type { Picture } from './kit';
import {
  LW,
  bolt,
  bomb,
  cheese,
  cherries,
  coin,
  drill,
  gloss,
  groundShadow,
  hamsterHead,
  happyHeart,
  heart,
  pickaxe,
  place,
  seed,
  sparkle,
  spareParts,
  ticket,
  tv,
  walnut,
} from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, seeded, stroke } from './svg';

/**
 * A drawing passed in as draw works in a box of 100 by 100, which place scales into the square
 * left inside the padding. With size 100 and the default pad of 2 it lands at 2,2 and is 96 wide;
 * with pad 10 it is 80 wide. The picture itself goes to draw because the gradients are created on
 * it and must belong to the same picture as the shapes that use them.
 */
function icon(size: number, note: string, draw: (p: Pic) => string, pad = 2): Pic {
  const p = new Pic(size, size, { note });
  p.add(place(pad, pad, size - 2 * pad, draw(p)));
  return p;
}

/**
 * The seeds come first in the group, so the bowl painted after them hides whatever reaches below
 * its rim at y 52. The seed listed at 42,52 gets a box from y 36 to 62, so before its turn its
 * lowest 10 units lie behind the bowl. With the bowl listed first, the seeds would lie on its
 * front.
 */
function seedBowl(p: Pic): string {
  const bowl = p.vgrad([[0, '#ffd0b5'], [1, C.peachDeep]]);
  const seeds = [
    [34, 46, -30],
    [50, 40, 10],
    [64, 46, 40],
    [42, 52, 70],
    [58, 52, -60],
  ];
  return g(
    {},
    ...seeds.map(([x, y, r]) => place(x - 12, y - 16, 26, seed(p), r)),
    path('M10,52 H90 Q88,90 50,90 Q12,90 10,52 Z', { fill: bowl, ...stroke(C.outline, LW) }),
    path('M20,62 H80', { ...stroke(C.white, 4), opacity: 0.5 }),
    path(`M34,74 q4,-6 8,0 q4,-6 8,0 q4,-6 8,0`, { fill: 'none', ...stroke('#fff1e6', 3.5) }),
  );
}

/**
 * The cream closes along y 58, just below the cup's top edge at y 56, so it has to be painted
 * after the cup to cover that edge. The cherry and the small coloured dots follow because they lie
 * on the cream.
 */
function cupcake(p: Pic): string {
  const cup = p.vgrad([[0, '#a9dcf7'], [1, C.blueDeep]]);
  const cream = p.rgrad([[0, '#ffffff'], [1, '#ffd6e0']], 0.4, 0.3, 0.7);
  return g(
    {},
    path('M20,56 H80 L72,92 H28 Z', { fill: cup, ...stroke(C.outline, LW) }),
    path('M36,60 L40,90 M50,60 V90 M64,60 L60,90', { fill: 'none', ...stroke(C.blueDark, 2.5), opacity: 0.6 }),
    path('M16,58 Q10,42 26,40 Q24,22 44,24 Q52,8 64,22 Q84,20 80,40 Q92,46 84,58 Z', { fill: cream, ...stroke(C.outline, LW) }),
    circle(54, 14, 9, { fill: C.red, ...stroke(C.outline, 3.5) }),
    gloss(51, 11, 3, 2, -30, 0.7),
    circle(34, 44, 2.5, { fill: C.honey }),
    circle(62, 38, 2.5, { fill: C.green }),
    circle(48, 48, 2.5, { fill: C.blue }),
  );
}

function energyIcon(p: Pic): string {
  return bolt(p);
}

/** A hamster's portrait: its head, coloured by its look, with its accessory. */
export function portrait(p: Pic, v: Variant): string {
  const c = v.colors;
  const head = hamsterHead(p, c);
  // Accessories are drawn in the order the look lists them, tinted with its accent colour, and a
  // later one overlaps an earlier one. A drawing for the head bone already fits the head's box;
  // one for another bone uses the body's box and needs the shift first.
  const accs = v.accessories.map((name) => {
    const a = accessory(name);
    if (a.bone === 'head') return a.draw(c.accent);
    // A neck accessory sits under the chin: body box y 8 lines up with the head's y 88.
    return g({ transform: 'translate(0 78)' }, a.draw(c.accent));
  });
  const behind = v.accessories.includes('acc_headphones');
  return behind ? g({}, head, ...accs) : g({}, head, ...accs);
}

function portraitPic(v: Variant): Pic {
  const p = new Pic(120, 120, { note: `portrait of the look ${v.name} (${v.title})` });
  // The canvas exceeds the head's box of 100 to leave room for accessories that stick out: 10
  // units left and right, 14 above and 6 below. A neck accessory shifted down by 78 therefore
  // shows only down to y 28 of its own box, since 14 + 78 + 28 reaches the canvas edge at 120.
  p.add(place(10, 14, 100, portrait(p, v)));
  return p;
}

// ---- mining cells ---------------------------------------------------------------

function block(p: Pic, top: string, mid: string, deep: string, seedN: number, dots: string): string {
  const fill = p.vgrad([[0, top], [0.5, mid], [1, deep]]);
  // The seed fixes the specks, so a cell keeps the same pattern each time it is drawn. Each speck
  // takes four values in the order x, y, width, height; one more call inside the loop would shift
  // the specks that follow.
  const rnd = seeded(seedN);
  const specks: string[] = [];
  for (let i = 0; i < 9; i++) {
    // For values from 0 to 1 the centre stays within x 14 to 86 and y 22 to 84. The largest speck
    // has radii 6 and 4, so it reaches at most x 8 to 92 and y 18 to 88, inside the block's edge
    // at 2 and 98.
    const x = 14 + rnd() * 72;
    const y = 22 + rnd() * 62;
    specks.push(ellipse(x, y, 3 + rnd() * 3, 2 + rnd() * 2, { fill: dots, opacity: 0.55 }));
  }
  return g(
    {},
    rect(2, 2, 96, 96, 16, { fill, ...stroke(C.outline, 3.5) }),
    path('M8,14 Q50,4 92,14', { fill: 'none', ...stroke(C.white, 5), opacity: 0.35 }),
    ...specks,
  );
}

/**
 * Returns a drawing function, not a drawing, because cellPic creates the picture and hands it over
 * later. Level 1 gives the light soil and any other number the dark one; separate seeds, 11 and
 * 23, give the two their own specks.
 */
function soil(level: number) {
  return (p: Pic) =>
    level === 1
      ? block(p, '#d9a46c', '#c08552', '#9c6239', 11, '#7d4a28')
      : block(p, '#b98656', '#9c6a40', '#7b4d2b', 23, '#5b3a1f');
}

/**
 * Works like soil, with cracks laid over the finished block, whose fill would hide them if it came
 * later. Level 1 has one short crack; any other level has a darker block with a longer crack and a
 * second one on the right.
 */
function rock(level: number) {
  return (p: Pic) =>
    g(
      {},
      level === 1
        ? block(p, '#c9c3bb', '#a8a199', '#857e76', 31, '#6a635c')
        : block(p, '#a39c9e', '#857d82', '#625b60', 47, '#463f44'),
      path(level === 1 ? 'M30,30 L44,46 L38,60' : 'M24,26 L42,44 L34,62 L50,80 M64,22 L58,40 L74,52', {
        fill: 'none',
        ...stroke(C.outline, 3),
        opacity: 0.7,
      }),
    );
}

/**
 * Ice does not go through block, so it has no specks and a blue rim. It repeats block's rectangle,
 * 96 wide from 2,2 with corners of 16, to fill the same area of a cell; a change to that shape has
 * to be made in both places.
 */
function ice(p: Pic): string {
  const fill = p.vgrad([[0, '#e8f8ff'], [0.5, '#bfe6f7'], [1, '#8ccbe8']]);
  return g(
    {},
    rect(2, 2, 96, 96, 16, { fill, ...stroke(C.blueDark, 3.5) }),
    path('M16,70 L40,20 M30,84 L60,24 M70,80 L84,50', { fill: 'none', ...stroke(C.white, 5), opacity: 0.7 }),
  );
}

/** Blasting rock: dark stone with glowing red cracks and a little fuse-spark. */
function blast(p: Pic): string {
  const glow = p.rgrad([[0, '#ffe08a'], [0.6, '#ff7a45'], [1, C.redDeep]], 0.5, 0.5, 0.6);
  // The same crack path is stroked twice: 7 wide in the outline colour, then 4 wide in the glow,
  // which leaves a dark edge of 1.5 on each side. The two path strings must stay identical and in
  // this order, or the glow slips off its edge or vanishes under it.
  return g(
    {},
    block(p, '#8c7f80', '#6f6466', '#544a4c', 59, '#3b3335'),
    path('M22,28 L40,46 L30,62 M40,46 L62,40 L78,56 M62,40 L58,20 M50,60 L64,78', { fill: 'none', ...stroke(C.outline, 7), 'stroke-linecap': 'round' }),
    path('M22,28 L40,46 L30,62 M40,46 L62,40 L78,56 M62,40 L58,20 M50,60 L64,78', { fill: 'none', stroke: glow, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    sparkle(76, 22, 9, '#ffe08a'),
  );
}

function nugget(p: Pic): string {
  const fill = p.rgrad([[0, '#fff3a8'], [0.5, C.honey], [1, C.honeyDeep]], 0.4, 0.35, 0.7);
  // The facet lines meet at 46,50 and run out to five of the seven corners of the outline, such as
  // 30,34 and 66,80. Moving one of those corners means moving the matching line end too.
  return g(
    {},
    path('M20,64 L30,34 L52,24 L76,34 L84,60 L66,80 L36,80 Z', { fill, ...stroke(C.outline, LW) }),
    path('M30,34 L46,50 L52,24 M46,50 L76,34 M46,50 L36,80 M46,50 L66,80', { fill: 'none', ...stroke(C.honeyDark, 2.5), opacity: 0.7 }),
    sparkle(70, 24, 9, C.white),
  );
}

function chest(p: Pic): string {
  const wood = p.vgrad([[0, '#e5a66a'], [1, C.brownDeep]]);
  // The lid's base at y 46 overlaps the body, which starts at y 42. The honey band from y 40 to 50
  // is painted after both and hides that seam; the lock plate and its keyhole then go on top of
  // the band.
  return g(
    {},
    rect(12, 42, 76, 44, 8, { fill: wood, ...stroke(C.outline, LW) }),
    path('M12,46 Q12,18 50,18 Q88,18 88,46 Z', { fill: wood, ...stroke(C.outline, LW) }),
    rect(10, 40, 80, 10, 4, { fill: C.honey, ...stroke(C.outline, 3.5) }),
    rect(42, 42, 16, 18, 4, { fill: C.honey, ...stroke(C.outline, 3.5) }),
    circle(50, 52, 2.5, { fill: C.outline }),
    path('M24,24 Q50,16 76,24', { fill: 'none', ...stroke(C.white, 3.5), opacity: 0.45 }),
  );
}

function gift(p: Pic): string {
  const box = p.vgrad([[0, '#c9f59d'], [1, C.greenDeep]]);
  // The lid is 6 units wider than the box on each side and overlaps its top. The upright ribbon is
  // centred on x 50 and crosses both, and the two loops of the bow mirror each other about that
  // same line, starting from 50,30 at the lid's top edge.
  return g(
    {},
    rect(16, 42, 68, 48, 10, { fill: box, ...stroke(C.outline, LW) }),
    rect(10, 30, 80, 18, 8, { fill: box, ...stroke(C.outline, LW) }),
    rect(44, 30, 12, 60, 3, { fill: C.pink, ...stroke(C.outline, 3.5) }),
    path('M50,30 C36,8 18,16 30,28 Z M50,30 C64,8 82,16 70,28 Z', { fill: C.pink, ...stroke(C.outline, 3.5) }),
  );
}

/**
 * Cells are drawn at full scale, 100 units on a canvas of 105, with a margin of 2.5. A block that
 * runs from 2 to 98 in its own box therefore covers 4.5 to 100.5 here, and shade is sized to
 * match.
 */
function cellPic(note: string, draw: (p: Pic) => string): Pic {
  const p = new Pic(105, 105, { note });
  p.add(place(2.5, 2.5, 100, draw(p)));
  return p;
}

function shade(): Pic {
  const p = new Pic(105, 105, { note: 'target shade over a mining cell that a tool will blow up' });
  // The tint runs from 3 to 102 and so covers a block's 4.5 to 100.5. The dashed line, 4 wide and
  // centred on 5 and 100, ends on the same outer edge as the tint.
  p.add(
    rect(3, 3, 99, 99, 16, { fill: C.red, opacity: 0.28 }),
    rect(5, 5, 95, 95, 14, { fill: 'none', stroke: C.red, 'stroke-width': 4, 'stroke-dasharray': '14 8', opacity: 0.8 }),
  );
  return p;
}

function toolMark(kind: 'line' | 'surround'): Pic {
  const p = new Pic(44, 44, { note: `drop marker of a held ${kind === 'line' ? 'row' : '3 x 3'} tool` });
  const fill = p.rgrad([[0, '#fff0a0'], [1, C.honeyDeep]], 0.4, 0.35, 0.7);
  // The disc goes in before the sign, which it would otherwise cover. Its radius of 19 plus half
  // the stroke comes to 20.75, which fits the 22 units from the centre to the edge of the canvas.
  p.add(circle(22, 22, 19, { fill, ...stroke(C.outline, 3.5) }));
  if (kind === 'line') p.add(path('M10,22 H34 M14,16 L8,22 L14,28 M30,16 L36,22 L30,28', { fill: 'none', ...stroke(C.outline, 3.5) }));
  else p.add(rect(13, 13, 18, 18, 3, { fill: 'none', ...stroke(C.outline, 3.5) }), circle(22, 22, 3, { fill: C.outline }));
  return p;
}

// ---- furniture of the entrance hall -------------------------------------------------

/**
 * A piece drawn at w × h; with a box, on a canvas of the box's size, moved by
 * (dx, dy): the two alternatives of a place share one box, so each stands where
 * the other does.
 */
function furniture(w: number, h: number, note: string, body: (p: Pic) => string, box?: { w: number; h: number; dx: number; dy: number }): Pic {
  const p = new Pic(box?.w ?? w, box?.h ?? h, { note });
  // Furniture is drawn in the canvas's own units, without place and its scaling. With a box, w and
  // h no longer affect the result, so the offsets must fit the piece by hand: the coat rack, 90
  // wide in a box of 100, moves right by 5 to stay centred, and the plant, 132 high in a box of
  // 150, moves down by 18 to stand at the bottom.
  p.add(box ? g({ transform: `translate(${box.dx} ${box.dy})` }, body(p)) : body(p));
  return p;
}

const shoeCabinet = (p: Pic) => {
  const wood = p.vgrad([[0, '#f0c48f'], [1, '#c98b5a']]);
  // The top board is painted after the body and doors to cover the body's upper edge at y 20. Its
  // own upper edge is at y 10, which is also the line the sneakers stand on, so the board and the
  // shoes have to move together.
  return g(
    {},
    groundShadow(p, 80, 114, 72, 5),
    rect(8, 20, 144, 92, 12, { fill: wood, ...stroke(C.outline, LW) }),
    rect(18, 30, 60, 72, 8, { fill: 'none', ...stroke(C.brownDeep, 3.5) }),
    rect(82, 30, 60, 72, 8, { fill: 'none', ...stroke(C.brownDeep, 3.5) }),
    circle(70, 66, 4, { fill: C.honey, ...stroke(C.outline, 2.5) }),
    circle(90, 66, 4, { fill: C.honey, ...stroke(C.outline, 2.5) }),
    rect(2, 10, 156, 14, 7, { fill: '#e0a56e', ...stroke(C.outline, LW) }),
    // A pair of small sneakers on top.
    path('M30,10 Q30,0 42,0 Q50,0 52,6 L62,8 Q66,10 62,10 Z', { fill: C.blue, ...stroke(C.outline, 3) }),
    path('M100,10 Q100,-2 112,0 Q118,2 120,6 L130,8 Q134,10 130,10 Z', { fill: C.pink, ...stroke(C.outline, 3) }),
  );
};

const coatRack = (p: Pic) => {
  const wood = p.vgrad([[0, '#e0a56e'], [1, C.brownDeep]], 0, 0, 1, 0);
  // The foot is painted after the pole and hides its lower end. The arms start from the pole's
  // centre at x 45 and end at x 22 and 68; the scarf begins at 62,38 to hang from the right one.
  return g(
    {},
    groundShadow(p, 45, 174, 34, 4),
    rect(40, 20, 10, 148, 5, { fill: wood, ...stroke(C.outline, 4) }),
    path('M20,172 Q45,150 70,172 Z', { fill: C.brownDeep, ...stroke(C.outline, 4) }),
    path('M45,30 Q26,26 22,40 M45,30 Q64,26 68,40', { fill: 'none', ...stroke(C.outline, 5) }),
    circle(45, 16, 7, { fill: C.honey, ...stroke(C.outline, 3.5) }),
    // A soft green scarf on a hook.
    path('M62,38 Q74,40 72,60 L70,96 L60,96 L62,60 Q60,46 62,38 Z', { fill: C.green, ...stroke(C.outline, 3.5) }),
    path('M60,90 H70', { ...stroke(C.greenDark, 3) }),
  );
};

const doormat = (p: Pic) => {
  const mat = p.vgrad([[0, '#ffcf8a'], [1, '#e59b4f']]);
  // The mat's centre is 80,26. The heart's box of 24 starts at 68,14, which puts its middle on
  // that same point.
  return g(
    {},
    rect(4, 6, 152, 40, 12, { fill: mat, ...stroke(C.outline, LW) }),
    rect(14, 14, 132, 24, 8, { fill: 'none', stroke: C.brownDeep, 'stroke-width': 3, 'stroke-dasharray': '6 5' }),
    place(68, 14, 24, happyHeart(p)),
  );
};

const plant = (p: Pic) => {
  const pot = p.vgrad([[0, '#ffc9a8'], [1, C.peachDeep]]);
  const leaf = p.vgrad([[0, '#b4ec8c'], [1, C.greenDeep]]);
  const leaves = [
    'M45,80 Q12,64 14,36 Q40,44 45,80 Z',
    'M45,80 Q78,64 76,36 Q50,44 45,80 Z',
    'M45,80 Q30,40 46,8 Q62,40 45,80 Z',
  ];
  // The three leaves share the point 45,80 as their root. The pot and its rim, which spans y 74 to
  // 88, are painted afterwards and hide where the leaves and the stem meet; the rim comes last of
  // the two to cover the pot's upper edge.
  return g(
    {},
    groundShadow(p, 45, 126, 30, 4),
    ...leaves.map((d) => path(d, { fill: leaf, ...stroke(C.outline, 3.5) })),
    path('M45,78 V30', { fill: 'none', ...stroke(C.greenDark, 2.5) }),
    path('M18,80 H72 L64,124 H26 Z', { fill: pot, ...stroke(C.outline, LW) }),
    rect(14, 74, 62, 14, 6, { fill: pot, ...stroke(C.outline, LW) }),
    path('M28,96 H62', { ...stroke(C.white, 3.5), opacity: 0.45 }),
  );
};

const mirror = (p: Pic) => {
  const glass = p.vgrad([[0, '#e3f6ff'], [1, '#a9dbf2']]);
  // The glass is 10 units smaller than the honey oval in both radii, which leaves a frame of even
  // width. There is no ground shadow, since the piece hangs on a wall.
  return g(
    {},
    ellipse(50, 66, 44, 60, { fill: C.honey, ...stroke(C.outline, LW) }),
    ellipse(50, 66, 34, 50, { fill: glass, ...stroke(C.outline, 3.5) }),
    path('M30,44 L50,24 M30,66 L62,34', { fill: 'none', ...stroke(C.white, 5), opacity: 0.7 }),
    circle(50, 8, 6, { fill: C.honeyDeep, ...stroke(C.outline, 3) }),
  );
};

const umbrellaStand = (p: Pic) => {
  const can = p.vgrad([[0, '#9fd8f6'], [1, C.blueDeep]], 0, 0, 1, 0);
  // The umbrella and the cane end at y 64, while the can starts at y 60 and is painted after them,
  // so their lower ends disappear inside it.
  return g(
    {},
    groundShadow(p, 40, 146, 30, 4),
    path('M30,64 Q28,20 48,10 Q40,30 44,64', { fill: C.pink, ...stroke(C.outline, 3.5) }),
    path('M48,64 Q54,24 70,20', { fill: 'none', ...stroke(C.outline, 4) }),
    path('M70,20 q6,-2 6,6', { fill: 'none', ...stroke(C.outline, 4) }),
    rect(14, 60, 52, 84, 12, { fill: can, ...stroke(C.outline, LW) }),
    path('M14,86 H66 M14,118 H66', { ...stroke(C.blueDark, 3), opacity: 0.6 }),
  );
};

/**
 * Draws the whole set anew on each call. Paths must be unique, variant names included, because
 * picturesToFiles throws on a repeated path, and they must end in .png for svgFileOf. Finds in a
 * mining cell use a pad of 8 or 10 instead of 2, so tv is 96 wide as an item but 80 wide in a
 * cell.
 */
export function iconPictures(): Picture[] {
  const item = (name: string, note: string, draw: (p: Pic) => string): Picture => ({
    path: `icons/item/${name}.png`,
    pic: icon(100, note, draw),
  });
  return [
    item('icon_gold', 'gold coin', coin),
    item('icon_energy', 'energy', energyIcon),
    item('icon_happiness', 'happiness', happyHeart),
    item('icon_heart', 'a plain heart', (p) => heart(p)),
    item('icon_item01', 'sunflower seeds', seed),
    item('icon_item02', 'cherries', cherries),
    item('icon_item03', 'cheese', cheese),
    item('icon_item04', 'walnut', walnut),
    item('icon_tool01', 'row tool: clears the row it is dropped on', drill),
    item('icon_tool02', '3 x 3 tool: clears the cells around it', bomb),
    item('icon_tool03', 'pickaxe of the digger', pickaxe),
    item('icon_currency01', 'shop ticket (the shop currency)', ticket),
    item('icon_gear01', 'spare parts of the equipment box', spareParts),
    item('icon_food01', 'a bowl of seeds', seedBowl),
    item('icon_food02', 'a cherry cupcake', cupcake),
    item('icon_tv', 'watch a video', tv),
    ...VARIANTS.map((v) => ({ path: `icons/hamster/${v.name}.png`, pic: portraitPic(v) })),
    { path: 'icons/scene/shade.png', pic: shade() },
    { path: 'icons/scene/geo_soil1.png', pic: cellPic('soft soil cell', soil(1)) },
    { path: 'icons/scene/geo_soil2.png', pic: cellPic('deep soil cell', soil(2)) },
    { path: 'icons/scene/geo_rock1.png', pic: cellPic('rock cell', rock(1)) },
    { path: 'icons/scene/geo_rock2.png', pic: cellPic('hard rock cell', rock(2)) },
    { path: 'icons/scene/geo_ice1.png', pic: cellPic('ice cell: cannot be dug', ice) },
    { path: 'icons/scene/geo_blast1.png', pic: cellPic('blasting rock cell: dug out, it blows up the cells in view', blast) },
    { path: 'icons/scene/mine_gold.png', pic: icon(100, 'gold nugget in a cell', nugget, 10) },
    { path: 'icons/scene/mine_box.png', pic: icon(100, 'equipment chest in a cell', chest, 8) },
    { path: 'icons/scene/mine_gift.png', pic: icon(100, 'buried gift in a cell', gift, 10) },
    { path: 'icons/scene/mine_tv.png', pic: icon(100, 'video reward in a cell', tv, 10) },
    { path: 'icons/scene/mark_line.png', pic: toolMark('line') },
    { path: 'icons/scene/mark_surround.png', pic: toolMark('surround') },
    { path: 'icons/furniture/xuanguan/xuanguan_01.png', pic: furniture(160, 122, 'entrance: shoe cabinet', shoeCabinet) },
    { path: 'icons/furniture/xuanguan/xuanguan_02.png', pic: furniture(90, 180, 'entrance: coat rack', coatRack, { w: 100, h: 180, dx: 5, dy: 0 }) },
    { path: 'icons/furniture/xuanguan/xuanguan_03.png', pic: furniture(160, 52, 'entrance: door mat', doormat) },
    { path: 'icons/furniture/xuanguan/xuanguan_04.png', pic: furniture(90, 132, 'entrance: potted plant', plant, { w: 90, h: 150, dx: 0, dy: 18 }) },
    { path: 'icons/furniture/xuanguan/xuanguan_05.png', pic: furniture(100, 128, 'entrance: wall mirror', mirror, { w: 100, h: 180, dx: 0, dy: 0 }) },
    { path: 'icons/furniture/xuanguan/xuanguan_06.png', pic: furniture(80, 150, 'entrance: umbrella stand', umbrellaStand, { w: 90, h: 150, dx: 5, dy: 0 }) },
  ];
}


