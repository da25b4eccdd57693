// Pictures of the hamster shop and the hamster tip ("ui/shop/…"): the shop's
// frame (a mint-green rim around cream paper, so it reads as a shop rather
// than the honey dialogs behind it), its awning title band, the card of one
// entry, the price plate inside the buy button, the "owned" stamp, and the
// tip's frame (the same paper with a lilac rim and a paw-print corner).
import type { Picture } from './kit';
import { LW, pawPrint } from './motifs';
import { C, Pic, circle, path, rect, stroke } from './svg';

const MINT = { light: '#d9f5e3', mid: '#8fd6ad', deep: '#4fae7d', dark: '#2f7d57' };
const LILAC = { light: '#efe3ff', mid: '#c6a8ef', deep: '#9a78d6', dark: '#6c4fa8' };

/** A framed paper sheet in a rim colour, nine-slice. */
function framePic(tone: typeof MINT, note: string, paws: boolean): Pic {
  const p = new Pic(140, 140, { note, sizeGrid: [56, 56, 56, 56] });
  const rim = p.vgrad([[0, tone.light], [0.4, tone.mid], [1, tone.deep]]);
  const paper = p.vgrad([[0, C.paper], [1, C.cream]]);
  p.add(
    rect(3, 9, 134, 128, 40, { fill: tone.dark, ...stroke(C.outline, 5) }),
    rect(3, 3, 134, 128, 40, { fill: rim, ...stroke(C.outline, 5) }),
    rect(17, 17, 106, 100, 28, { fill: paper, stroke: C.brownDeep, 'stroke-width': 3 }),
    rect(24, 24, 92, 86, 22, { fill: 'none', stroke: tone.deep, 'stroke-width': 2.5, 'stroke-dasharray': '7 6', opacity: 0.75 }),
    rect(28, 7, 84, 5, 2.5, { fill: C.white, opacity: 0.55 }),
  );
  if (paws) p.add(pawPrint(114, 114, 0.5, tone.mid));
  return p;
}

/** The shop's title band: a striped awning with a scalloped edge, nine-slice across. */
function awning(): Pic {
  const w = 200;
  const h = 96;
  const p = new Pic(w, h, { note: 'hamster shop title band (a striped awning), nine-slice across', sizeGrid: [0, 70, 0, 70] });
  const body = 'M8,14 Q8,6 16,6 H184 Q192,6 192,14 V64 H8 Z';
  p.add(path(body, { fill: '#e8505a', ...stroke(C.outline, LW) }));
  // White stripes, then the scallops hanging below.
  for (let x = 28; x < 180; x += 40) p.add(rect(x, 8, 20, 56, 0, { fill: C.white, opacity: 0.9 }));
  let scallops = 'M8,62';
  for (let x = 8; x < 192; x += 23) scallops += ` Q${x + 11.5},${h - 6} ${Math.min(x + 23, 192)},62`;
  p.add(
    path(`${scallops} Z`, { fill: '#e8505a', ...stroke(C.outline, 4), 'stroke-linejoin': 'round' }),
    path(body, { fill: 'none', ...stroke(C.outline, LW) }),
    rect(20, 11, 160, 6, 3, { fill: C.white, opacity: 0.5 }),
  );
  return p;
}

/** One entry's card: a soft paper card with a mint top and a shelf line, nine-slice. */
function card(): Pic {
  const p = new Pic(120, 140, { note: 'hamster shop entry card, nine-slice', sizeGrid: [50, 40, 50, 40] });
  const top = p.vgrad([[0, '#f1fff6'], [1, MINT.light]]);
  p.add(
    rect(3, 8, 114, 129, 26, { fill: C.creamDeep, ...stroke(C.outline, 4) }),
    rect(3, 3, 114, 128, 26, { fill: C.paper, ...stroke(C.outline, 4) }),
    path('M7,28 Q7,7 28,7 H92 Q113,7 113,28 V44 H7 Z', { fill: top }),
    rect(14, 10, 92, 6, 3, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** The plate the price sits on inside the buy button, nine-slice. */
function pricePlate(): Pic {
  const p = new Pic(64, 48, { note: 'price plate inside the shop buy button, nine-slice', sizeGrid: [20, 22, 20, 22] });
  p.add(
    rect(2, 3, 60, 43, 18, { fill: C.shadow, opacity: 0.18 }),
    rect(2, 2, 60, 42, 18, { fill: C.paper, ...stroke(C.greenDark, 3) }),
    rect(10, 6, 44, 5, 2.5, { fill: C.white, opacity: 0.9 }),
  );
  return p;
}

/** The "owned" stamp: a honey rosette with a tick, shown where the buy button was. */
function ownedBadge(): Pic {
  const p = new Pic(76, 76, { note: 'owned badge of a shop entry (a rosette with a tick)' });
  let petals = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    petals += circle(38 + Math.cos(a) * 24, 38 + Math.sin(a) * 24, 11, { fill: C.honeyDeep, ...stroke(C.outline, 3) });
  }
  const fill = p.rgrad([[0, '#fff3c4'], [1, C.honey]], 0.4, 0.35, 0.7);
  p.add(
    petals,
    circle(38, 38, 26, { fill, ...stroke(C.outline, 4) }),
    path('M26,39 L35,48 L52,28', { fill: 'none', ...stroke(C.greenDark, 7), 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
  return p;
}

export function hamsterShopPictures(): Picture[] {
  return [
    { path: 'ui/shop/9shop_frame.png', pic: framePic(MINT, 'hamster shop frame, nine-slice', false) },
    { path: 'ui/shop/shop_title.png', pic: awning() },
    { path: 'ui/shop/9shop_card.png', pic: card() },
    { path: 'ui/shop/9price.png', pic: pricePlate() },
    { path: 'ui/shop/owned.png', pic: ownedBadge() },
    { path: 'ui/shop/9tip_frame.png', pic: framePic(LILAC, 'hamster tip frame, nine-slice', true) },
  ];
}
