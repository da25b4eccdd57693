// Pictures of the food draw screen ("ui/handbook/…"): the backdrop and its
// frame `luckbg`, the title ribbon, the three slot plates and their gift boxes
// in the slots' colours (blue cheese slot, pink cherry slot, honey walnut
// slot), the bubbles, the star of the star rows, the free-food stand with its
// cooldown badge, the shop button and a few scattered decorations.
import type { Picture } from './kit';
import { LW, gloss, pawPrint, place, cheese, cherries, seed, walnut } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, softStar, stroke } from './svg';

interface BoxTone {
  light: string;
  mid: string;
  deep: string;
}

const BOX_TONES: Record<'blue' | 'pink' | 'honey', BoxTone> = {
  blue: { light: '#d6f1ff', mid: C.blue, deep: C.blueDeep },
  pink: { light: '#ffe1e8', mid: C.pink, deep: C.pinkDeep },
  honey: { light: '#fff0b8', mid: C.honey, deep: C.honeyDeep },
};

/** Backdrop: a warm vertical wash, stretched over the stage. */
function backdrop(): Pic {
  const p = new Pic(32, 256, { note: 'food draw backdrop, stretched over the stage' });
  p.add(rect(0, 0, 32, 256, 0, { fill: p.vgrad([[0, '#ffe9c4'], [0.5, '#ffd9a8'], [1, '#f7c38c']]) }));
  return p;
}

/** The frame around the slots: a paper card with a honey rim and stitched edge. */
function luckFrame(): Pic {
  const p = new Pic(140, 140, { note: 'food draw frame around the slots, nine-slice', sizeGrid: [56, 56, 56, 56] });
  p.add(
    rect(3, 9, 134, 128, 40, { fill: C.honeyDark, ...stroke(C.outline, 5) }),
    rect(3, 3, 134, 128, 40, { fill: p.vgrad([[0, '#ffe49a'], [1, C.honeyDeep]]), ...stroke(C.outline, 5) }),
    rect(17, 17, 106, 100, 28, { fill: p.vgrad([[0, C.paper], [1, C.cream]]), stroke: C.brownDeep, 'stroke-width': 3 }),
    rect(24, 24, 92, 86, 22, { fill: 'none', stroke: C.honeyDeep, 'stroke-width': 2.5, 'stroke-dasharray': '7 6', opacity: 0.8 }),
  );
  return p;
}

/** The title ribbon: a pink band with folded ends. */
function titleRibbon(): Pic {
  const p = new Pic(160, 84, { note: 'food draw title ribbon, nine-slice', sizeGrid: [0, 60, 0, 60] });
  const fill = p.vgrad([[0, '#ffc4d1'], [1, C.pinkDeep]]);
  p.add(
    path('M4,24 L34,18 V72 L4,78 L18,48 Z', { fill: '#d65876', ...stroke(C.outline, 4) }),
    path('M156,24 L126,18 V72 L156,78 L142,48 Z', { fill: '#d65876', ...stroke(C.outline, 4) }),
    rect(24, 6, 112, 62, 16, { fill, ...stroke(C.outline, LW) }),
    rect(34, 12, 92, 9, 4.5, { fill: C.white, opacity: 0.45 }),
  );
  return p;
}

/** A slot's plate, tinted by its box colour. */
function slotPlate(tone: BoxTone, name: string): Pic {
  const p = new Pic(120, 120, { note: `${name} slot plate of the food draw, nine-slice`, sizeGrid: [44, 44, 44, 44] });
  p.add(
    rect(3, 8, 114, 109, 30, { fill: tone.deep, ...stroke(C.outline, 4) }),
    rect(3, 3, 114, 108, 30, { fill: p.vgrad([[0, C.paper], [1, tone.light]]), ...stroke(C.outline, 4) }),
    rect(12, 10, 96, 10, 5, { fill: C.white, opacity: 0.6 }),
  );
  return p;
}

/** A slot's gift box: a lidded box with a ribbon, a paw on its side and the slot's food peeking out. */
function giftBox(tone: BoxTone, name: string, food: (p: Pic) => string): Pic {
  const p = new Pic(200, 200, { note: `${name} gift box of the food draw` });
  const body = p.vgrad([[0, tone.light], [0.4, tone.mid], [1, tone.deep]]);
  const lid = p.vgrad([[0, tone.light], [1, tone.mid]]);
  p.add(
    ellipse(100, 186, 72, 10, { fill: C.shadow, opacity: 0.18 }),
    place(96, 18, 64, food(p), 12),
    rect(30, 82, 140, 100, 16, { fill: body, ...stroke(C.outline, LW) }),
    rect(88, 82, 24, 100, 4, { fill: C.red, ...stroke(C.outline, 3) }),
    pawPrint(58, 138, 1, C.white),
    rect(20, 58, 160, 34, 12, { fill: lid, ...stroke(C.outline, LW), transform: 'rotate(-6 100 75)' }),
    rect(86, 56, 28, 36, 4, { fill: C.red, ...stroke(C.outline, 3), transform: 'rotate(-6 100 75)' }),
    path('M100,58 C80,30 58,40 70,56 Z', { fill: C.red, ...stroke(C.outline, 3.5), 'stroke-linejoin': 'round' }),
    path('M100,58 C120,30 142,40 130,56 Z', { fill: C.red, ...stroke(C.outline, 3.5), 'stroke-linejoin': 'round' }),
    gloss(60, 100, 16, 5, -10, 0.5),
  );
  return p;
}

/** A speech bubble, tail at the bottom middle. */
function bubbleDown(): Pic {
  const p = new Pic(120, 80, { note: 'speech bubble with its tail down, nine-slice', sizeGrid: [24, 30, 30, 30] });
  p.add(
    path('M50,58 L60,76 L70,58 Z', { fill: C.paper, ...stroke(C.outline, 3.5), 'stroke-linejoin': 'round' }),
    rect(3, 3, 114, 58, 22, { fill: C.paper, ...stroke(C.outline, 3.5) }),
    path('M52,58 L68,58', { stroke: C.paper, 'stroke-width': 5 }),
  );
  return p;
}

/** A speech bubble, tail on the left. */
function bubbleLeft(): Pic {
  const p = new Pic(120, 80, { note: 'speech bubble with its tail on the left, nine-slice', sizeGrid: [30, 30, 30, 34] });
  p.add(
    path('M18,32 L2,44 L18,52 Z', { fill: C.paper, ...stroke(C.outline, 3.5), 'stroke-linejoin': 'round' }),
    rect(15, 3, 102, 74, 22, { fill: C.paper, ...stroke(C.outline, 3.5) }),
    path('M18,34 L18,50', { stroke: C.paper, 'stroke-width': 5 }),
  );
  return p;
}

function starPic(): Pic {
  const p = new Pic(40, 40, { note: 'star of the food draw star rows' });
  p.add(softStar(20, 21, 17, C.honey, C.outline, 3), gloss(15, 14, 4, 2, -30, 0.7));
  return p;
}

/** The free-food stand: a striped awning over a green counter, room for a line of text. */
function foodStand(): Pic {
  const p = new Pic(240, 120, { note: 'free-food stand of the food draw, nine-slice', sizeGrid: [56, 60, 30, 60] });
  const stripes: string[] = [];
  for (let i = 0; i < 6; i++) stripes.push(rect(14 + i * 36, 8, 18, 40, 0, { fill: C.white, opacity: 0.85 }));
  p.add(
    rect(10, 40, 220, 74, 18, { fill: p.vgrad([[0, '#c9f59d'], [1, C.greenDeep]]), ...stroke(C.outline, LW) }),
    rect(4, 6, 232, 44, 14, { fill: C.red, ...stroke(C.outline, LW) }),
    g({ 'clip-path': p.clip(rect(6, 8, 228, 40, 12)) }, ...stripes),
    rect(4, 6, 232, 44, 14, { fill: 'none', ...stroke(C.outline, LW) }),
  );
  return p;
}

/** The cooldown badge: a dark pill with a little clock. */
function cdBadge(): Pic {
  const p = new Pic(160, 48, { note: 'cooldown badge of the free food, nine-slice', sizeGrid: [0, 24, 0, 48] });
  p.add(
    rect(2, 2, 156, 44, 22, { fill: '#6b4329', opacity: 0.88, ...stroke(C.white, 3) }),
    circle(24, 24, 13, { fill: C.paper, ...stroke(C.outline, 2.5) }),
    path('M24,16 V24 L30,28', { fill: 'none', stroke: C.outline, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
  );
  return p;
}

/** The shop button: a little shop front with an awning and an acorn sign. */
function shopButton(): Pic {
  const p = new Pic(120, 120, { note: 'hamster shop button of the food draw' });
  const stripes: string[] = [];
  for (let i = 0; i < 5; i++) stripes.push(rect(14 + i * 20, 22, 10, 26, 0, { fill: C.white, opacity: 0.9 }));
  p.add(
    ellipse(60, 112, 44, 6, { fill: C.shadow, opacity: 0.2 }),
    rect(18, 46, 84, 62, 8, { fill: p.vgrad([[0, C.cream], [1, C.creamDeep]]), ...stroke(C.outline, LW) }),
    rect(44, 66, 32, 42, 5, { fill: C.brown, ...stroke(C.outline, 3.5) }),
    rect(8, 20, 104, 30, 10, { fill: C.blue, ...stroke(C.outline, LW) }),
    g({ 'clip-path': p.clip(rect(10, 22, 100, 26, 8)) }, ...stripes),
    rect(8, 20, 104, 30, 10, { fill: 'none', ...stroke(C.outline, LW) }),
    ellipse(60, 12, 12, 10, { fill: C.brown, ...stroke(C.outline, 3) }),
    path('M47,10 C50,0 70,0 73,10 Z', { fill: C.brownDeep, ...stroke(C.outline, 3) }),
  );
  return p;
}

/** Decorations scattered over the backdrop. */
function decoPaws(): Pic {
  const p = new Pic(120, 120, { note: 'paw prints scattered over the food draw backdrop' });
  p.add(pawPrint(36, 40, 1.2, '#f2b97a'), pawPrint(84, 84, 1, '#f2b97a'));
  return p;
}

function decoFood(): Pic {
  const p = new Pic(120, 120, { note: 'seeds and cherries scattered over the food draw backdrop' });
  p.add(g({ opacity: 0.75 }, place(4, 6, 60, seed(p), -20), place(50, 50, 64, cherries(p), 15)));
  return p;
}

export function extractPictures(): Picture[] {
  return [
    { path: 'ui/handbook/extract_bg.png', pic: backdrop() },
    { path: 'ui/handbook/luckbg.png', pic: luckFrame() },
    { path: 'ui/handbook/title_band.png', pic: titleRibbon() },
    { path: 'ui/handbook/slot_blue.png', pic: slotPlate(BOX_TONES.blue, 'cheese') },
    { path: 'ui/handbook/slot_pink.png', pic: slotPlate(BOX_TONES.pink, 'cherry') },
    { path: 'ui/handbook/slot_honey.png', pic: slotPlate(BOX_TONES.honey, 'walnut') },
    { path: 'ui/handbook/box_blue.png', pic: giftBox(BOX_TONES.blue, 'cheese (blue)', cheese) },
    { path: 'ui/handbook/box_pink.png', pic: giftBox(BOX_TONES.pink, 'cherry (pink)', cherries) },
    { path: 'ui/handbook/box_honey.png', pic: giftBox(BOX_TONES.honey, 'walnut (honey)', walnut) },
    { path: 'ui/handbook/bubble_down.png', pic: bubbleDown() },
    { path: 'ui/handbook/bubble_left.png', pic: bubbleLeft() },
    { path: 'ui/handbook/star.png', pic: starPic() },
    { path: 'ui/handbook/food_stand.png', pic: foodStand() },
    { path: 'ui/handbook/cd_badge.png', pic: cdBadge() },
    { path: 'ui/handbook/btn_shop.png', pic: shopButton() },
    { path: 'ui/handbook/deco_paws.png', pic: decoPaws() },
    { path: 'ui/handbook/deco_food.png', pic: decoFood() },
  ];
}
