// Pictures of the auto digger and the mining level dialog ("ui/mining/…"): the
// auto digger's two button looks (idle green, running orange, a pickaxe on the
// left and a play or pause mark on the right so the label sits between), the
// arrow between the two level badges, and the page backgrounds of the deeper
// mining levels ("mining_bg/bg3.png" to "bg8.png", two per level).
import type { Picture } from './kit';
import { miningBg, type MineEarth } from './loading';
import { LW, gloss, pickaxe, place } from './motifs';
import { buttonPic, TONES } from './ui';
import { C, Pic, path, rect, stroke } from './svg';

/** The auto digger's button, 200 × 84: a pill with the pickaxe and the state's mark. */
function autoButton(running: boolean): Pic {
  const w = 200;
  const h = 84;
  const p = buttonPic(w, h, running ? TONES.peach : TONES.green, running ? 'auto digger button while it digs' : 'auto digger button, idle');
  p.add(place(6, 16, 40, pickaxe(p)));
  const mark = running
    ? `${rect(170, 28, 7, 22, 2, { fill: C.white, ...stroke(C.outline, 2.5) })}${rect(181, 28, 7, 22, 2, { fill: C.white, ...stroke(C.outline, 2.5) })}`
    : path('M171,27 L189,39 L171,51 Z', { fill: C.white, ...stroke(C.outline, 2.5), 'stroke-linejoin': 'round' });
  p.add(mark);
  return p;
}

/** The arrow from the current level's badge to the next one's. */
function levelArrow(): Pic {
  const p = new Pic(90, 64, { note: 'arrow between the two badges of the mining level dialog' });
  const fill = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]);
  const d = 'M6,20 H46 V6 L84,32 L46,58 V44 H6 Z';
  p.add(path(d, { fill: C.honeyDark, transform: 'translate(0,3)', ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }));
  p.add(path(d, { fill, ...stroke(C.outline, LW), 'stroke-linejoin': 'round' }), gloss(30, 24, 16, 3.5, 0, 0.55));
  return p;
}

/** The earth of the deeper levels, two pages each: stony grey, deep dark rock, frozen blue. */
const DEEP_EARTH: readonly { level: number; pages: readonly [MineEarth, MineEarth] }[] = [
  {
    level: 2,
    pages: [
      { base: '#a89a8a', band: '#9a8b7b', dots: '#6f6254', stone: ['#e4ded6', '#7c746b'], root: '#6f5a46' },
      { base: '#978979', band: '#8a7b6b', dots: '#5f5346', stone: ['#dcd5cc', '#6f675f'], root: '#5f4c3a' },
    ],
  },
  {
    level: 3,
    pages: [
      { base: '#7a6a70', band: '#6d5d63', dots: '#4a3d43', stone: ['#b9a9b2', '#4f4248'], root: '#4a3a3e' },
      { base: '#6b5c62', band: '#5f5056', dots: '#3f3338', stone: ['#ad9ea6', '#463a40'], root: '#3f3134' },
    ],
  },
  {
    level: 4,
    pages: [
      { base: '#9cc3d8', band: '#8db5cb', dots: '#5d8aa5', stone: ['#eef8ff', '#5f8fae'], root: '#4f7892' },
      { base: '#8ab4cb', band: '#7ca6bd', dots: '#517d98', stone: ['#e4f4fd', '#557f9c'], root: '#456b84' },
    ],
  },
];

export function miningDialogPictures(): Picture[] {
  const backgrounds = DEEP_EARTH.flatMap(({ level, pages }) =>
    pages.map((earth, i) => {
      const n = 2 * level - 1 + i;
      return { path: `mining_bg/bg${n}.png`, pic: miningBg(n, earth, `mining page background of level ${level} (${i === 0 ? 'odd' : 'even'} pages), tiles vertically`), single: true };
    }),
  );
  return [
    { path: 'ui/mining/btn_auto01.png', pic: autoButton(false) },
    { path: 'ui/mining/btn_auto02.png', pic: autoButton(true) },
    { path: 'ui/mining/level_arrow.png', pic: levelArrow() },
    ...backgrounds,
  ];
}
