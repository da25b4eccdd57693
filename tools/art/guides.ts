// Pictures of the bookmark guide ("ui/bookmark/…": the hosts' menus, the arrow,
// the reward's backing and the menu button marks) and the screen recorder's
// record and stop buttons ("ui/png/btn_start", "ui/png/btn_stop").
import type { Picture } from './kit';
import { LW, gloss, place, star } from './motifs';
import { C, Pic, circle, g, path, rect, stroke } from './svg';

/** A host's menu button: the capsule at the top right, with three dots or three lines. */
function menuMark(kind: 'dots' | 'lines'): Pic {
  const p = new Pic(96, 44, { note: `the host's menu button with ${kind === 'dots' ? 'three dots' : 'three lines'}` });
  p.add(rect(3, 3, 90, 38, 19, { fill: C.white, ...stroke(C.outline, 3.5) }), path('M48,10 V34', { ...stroke(C.grayDeep, 2) }));
  if (kind === 'dots') for (const x of [16, 26, 36]) p.add(circle(x, 22, 3.6, { fill: C.brownDark }));
  else for (const y of [15, 22, 29]) p.add(path(`M15,${y} H37`, { ...stroke(C.brownDark, 3.2) }));
  p.add(circle(70, 22, 9, { fill: 'none', ...stroke(C.brownDark, 3.2) }), circle(70, 22, 3, { fill: C.brownDark }));
  return p;
}

interface MenuLook {
  /** The sheet's own colour, so each host's menu reads as its own. */
  sheet: string;
  /** Colours of the round entries; the highlighted one is `add`. */
  entries: string[];
  add: string;
  /** Where the highlighted entry is (0-based). */
  at: number;
}

const MENUS: Record<string, MenuLook> = {
  menu_wx: { sheet: '#f4f4f2', entries: [C.green, C.blue, C.honey, C.peach], add: C.greenDeep, at: 1 },
  menu_qq_android: { sheet: '#eef6fc', entries: [C.blue, C.pink, C.honey, C.green], add: C.blueDeep, at: 2 },
  menu_qq_ios: { sheet: '#eef6fc', entries: [C.blue, C.green, C.honey, C.pink], add: C.blueDeep, at: 3 },
  menu_dy: { sheet: '#2b2b33', entries: ['#5b5b66', '#5b5b66', '#5b5b66', '#5b5b66'], add: C.pinkDeep, at: 0 },
  menu_bl: { sheet: '#fdf0f4', entries: [C.pink, C.blue, C.honey, C.green], add: C.pinkDeep, at: 0 },
};

/**
 * A host's menu sheet as the player sees it after the menu button: a row of
 * round entries, the one to tap ringed and marked with a star.
 */
function menuSheet(look: MenuLook, note: string): Pic {
  const p = new Pic(560, 150, { note });
  p.add(
    rect(4, 8, 552, 138, 26, { fill: C.shadow, opacity: 0.18, filter: p.blur(3) }),
    rect(4, 4, 552, 138, 26, { fill: look.sheet, ...stroke(C.outline, 4) }),
  );
  look.entries.forEach((colour, i) => {
    const cx = 86 + i * 130;
    const chosen = i === look.at;
    if (chosen) p.add(circle(cx, 62, 44, { fill: 'none', ...stroke(C.honey, 7) }));
    p.add(circle(cx, 62, 34, { fill: chosen ? look.add : colour, ...stroke(C.outline, 3.5) }), gloss(cx - 12, 48, 9, 5, -25, 0.5));
    if (chosen) p.add(place(cx - 20, 42, 40, star(p, C.white, C.cream)));
    p.add(rect(cx - 34, 112, 68, 10, 5, { fill: chosen ? C.honeyDeep : C.grayDeep, opacity: 0.8 }));
  });
  return p;
}

/** The arrow that points up and to the right, at the host's menu button. */
function arrow(): Pic {
  const p = new Pic(150, 170, { note: 'arrow pointing at the host menu button (its tip at the top right)' });
  const fill = p.vgrad([[0, '#fff0a0'], [1, C.honeyDeep]]);
  // A fat curved shaft rising to a head at the top right corner.
  p.add(
    path('M22,160 C18,108 46,74 96,58 L88,40 L146,6 L128,70 L112,56 C74,70 56,100 58,160 Z', {
      fill,
      ...stroke(C.outline, LW + 1),
    }),
    path('M34,146 C34,110 54,86 90,72', { fill: 'none', ...stroke(C.white, 6), opacity: 0.5 }),
  );
  return p;
}

/** The round backing under the reward icon. */
function iconBacking(): Pic {
  const p = new Pic(136, 136, { note: 'backing of the reward icon' });
  const glow = p.rgrad([[0, C.paper], [0.7, C.creamDeep], [1, C.honey]]);
  p.add(circle(68, 68, 62, { fill: glow, ...stroke(C.outline, 4.5) }), circle(68, 68, 50, { fill: 'none', ...stroke(C.honeyDeep, 3), opacity: 0.6 }));
  return p;
}

/** The mock list entry's game icon: a hamster face on a honey tile. */
function gameIcon(): Pic {
  const p = new Pic(100, 100, { note: "the game's icon in the mock list of mini programs" });
  const tile = p.vgrad([[0, '#ffe49a'], [1, C.honeyDeep]]);
  p.add(
    rect(4, 4, 92, 92, 22, { fill: tile, ...stroke(C.outline, 4) }),
    circle(50, 56, 28, { fill: '#f6c58f', ...stroke(C.outline, 3.5) }),
    circle(30, 32, 10, { fill: '#f6c58f', ...stroke(C.outline, 3) }),
    circle(70, 32, 10, { fill: '#f6c58f', ...stroke(C.outline, 3) }),
    circle(40, 54, 3.5, { fill: C.outline }),
    circle(60, 54, 3.5, { fill: C.outline }),
    path('M44,64 Q50,70 56,64', { fill: 'none', ...stroke(C.outline, 2.5) }),
  );
  return p;
}

/** The round record button: a red dot to start, a red square to stop. */
function recordButton(kind: 'start' | 'stop'): Pic {
  const p = new Pic(96, 96, { note: kind === 'start' ? 'start recording button' : 'stop recording button' });
  const body = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(circle(48, 50, 42, { fill: C.honeyDark, ...stroke(C.outline, LW) }), circle(48, 46, 42, { fill: body, ...stroke(C.outline, LW) }));
  if (kind === 'start') p.add(circle(48, 46, 20, { fill: C.red, ...stroke(C.redDeep, 3) }), gloss(41, 39, 6, 3.5, -30, 0.6));
  else p.add(g({}, rect(31, 29, 34, 34, 7, { fill: C.red, ...stroke(C.redDeep, 3) })), gloss(40, 37, 6, 3.5, -30, 0.6));
  return p;
}

export function guidePictures(): Picture[] {
  return [
    ...Object.entries(MENUS).map(([name, look]) => ({ path: `ui/bookmark/${name}.png`, pic: menuSheet(look, `the menu of the host, ${name}`) })),
    { path: 'ui/bookmark/menu_dots.png', pic: menuMark('dots') },
    { path: 'ui/bookmark/menu_lines.png', pic: menuMark('lines') },
    { path: 'ui/bookmark/jiantou.png', pic: arrow() },
    { path: 'ui/bookmark/icon_bg.png', pic: iconBacking() },
    { path: 'ui/bookmark/game_icon.png', pic: gameIcon() },
    { path: 'ui/png/btn_start.png', pic: recordButton('start') },
    { path: 'ui/png/btn_stop.png', pic: recordButton('stop') },
  ];
}
