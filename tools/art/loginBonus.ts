// Pictures of the seven-day login calendar and of the hamster event offer
// ("ui/activity/…"): the calendar's frame, the day plates (the six small days
// and the larger seventh), the glow behind a special day, the claimed tick, the
// "tomorrow" tag and the title ribbon; the offer's frame, its title bar, the
// panel behind its text and the slot that holds its reward.
import type { Picture } from './kit';
import { LW, gloss, place, sparkle, tick } from './motifs';
import { C, Pic, circle, path, rect, starPath, stroke } from './svg';

/** The calendar's frame: a honey rim round cream paper with a few paw dots in the corners, nine-slice. */
function calendarFrame(): Pic {
  const p = new Pic(200, 220, { note: 'login calendar frame: honey rim over cream paper, nine-slice', sizeGrid: [70, 70, 70, 70] });
  const rim = p.vgrad([[0, '#ffe49a'], [1, C.honeyDeep]]);
  const paper = p.vgrad([[0, C.paper], [1, C.cream]]);
  p.add(
    rect(4, 12, 192, 204, 44, { fill: C.honeyDark, ...stroke(C.outline, 5) }),
    rect(4, 4, 192, 204, 44, { fill: rim, ...stroke(C.outline, 5) }),
    rect(20, 20, 160, 172, 30, { fill: paper, stroke: C.brownDeep, 'stroke-width': 3.5 }),
    rect(40, 9, 120, 6, 3, { fill: C.white, opacity: 0.55 }),
    circle(38, 38, 5, { fill: C.honey, opacity: 0.55 }),
    circle(162, 38, 5, { fill: C.honey, opacity: 0.55 }),
    circle(38, 174, 5, { fill: C.honey, opacity: 0.55 }),
    circle(162, 174, 5, { fill: C.honey, opacity: 0.55 }),
  );
  return p;
}

/** A day's plate: a soft card with a band for the day's label; the seventh day's in peach. */
function dayPlate(big: boolean): Pic {
  const w = big ? 185 : 146;
  const h = big ? 205 : 175;
  const p = new Pic(w, h, { note: big ? 'plate of the seventh day of the login calendar' : 'plate of a day of the login calendar' });
  const body = p.vgrad([[0, '#fffdf6'], [1, big ? '#ffe0cf' : C.creamDeep]]);
  const band = big ? p.vgrad([[0, '#ffc8ae'], [1, C.peachDeep]]) : p.vgrad([[0, '#ffe49a'], [1, C.honeyDeep]]);
  p.add(
    rect(3, 8, w - 6, h - 11, 24, { fill: C.shadow, opacity: 0.22 }),
    rect(3, 3, w - 6, h - 10, 24, { fill: body, ...stroke(C.outline, LW) }),
    path(`M3,42 V27 Q3,3 27,3 H${w - 27} Q${w - 3},3 ${w - 3},27 V42 Z`, { fill: band, ...stroke(C.outline, LW) }),
    rect(18, 9, w - 36, 6, 3, { fill: C.white, opacity: 0.6 }),
    circle(w / 2, h / 2 + 12, big ? 56 : 44, { fill: C.white, opacity: 0.7 }),
  );
  return p;
}

/** The glow behind a special day: warm rays round a soft halo. */
function dayGlow(): Pic {
  const p = new Pic(220, 220, { note: 'glow behind a special day of the login calendar' });
  const halo = p.rgrad([[0, '#fff3b8', 0.95], [0.55, C.honey, 0.5], [1, C.honey, 0]]);
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + 0.16;
    const x1 = 110 + Math.cos(a) * 108;
    const y1 = 110 + Math.sin(a) * 108;
    const x2 = 110 + Math.cos(b) * 108;
    const y2 = 110 + Math.sin(b) * 108;
    rays.push(path(`M110,110 L${x1.toFixed(1)},${y1.toFixed(1)} L${x2.toFixed(1)},${y2.toFixed(1)} Z`, { fill: '#fff0a0', opacity: 0.55 }));
  }
  p.add(...rays, circle(110, 110, 96, { fill: halo }), sparkle(44, 52, 11, C.white), sparkle(178, 164, 9, C.white), sparkle(172, 48, 7, C.white, 0.8));
  return p;
}

/** The claimed tick: a green tick on a paper disc with a green ring, so it reads in every language. */
function claimedTick(): Pic {
  const p = new Pic(90, 90, { note: 'tick over a claimed day of the login calendar' });
  const disc = p.rgrad([[0, C.white], [0.7, '#f1fbe6'], [1, '#d6f3bd']], 0.4, 0.35, 0.7);
  p.add(
    circle(45, 48, 40, { fill: C.greenDark, ...stroke(C.outline, LW) }),
    circle(45, 44, 40, { fill: disc, ...stroke(C.outline, LW) }),
    circle(45, 44, 33, { fill: 'none', ...stroke(C.green, 4) }),
    place(17, 14, 56, tick(p)),
    gloss(30, 24, 11, 5, -35, 0.5),
  );
  return p;
}

/** The tag over tomorrow's day: a pink speech tab pointing down at the plate. */
function tomorrowTag(): Pic {
  const p = new Pic(140, 56, { note: 'tag that marks tomorrow\'s day of the login calendar, nine-slice', sizeGrid: [16, 30, 22, 30] });
  const body = p.vgrad([[0, '#ffc6d2'], [1, C.pinkDeep]]);
  p.add(
    path('M18,3 H122 Q137,3 137,18 V28 Q137,42 122,42 H80 L70,53 L60,42 H18 Q3,42 3,28 V18 Q3,3 18,3 Z', { fill: body, ...stroke(C.outline, 3.5) }),
    rect(16, 8, 108, 5, 2.5, { fill: C.white, opacity: 0.55 }),
  );
  return p;
}

/** The title ribbon: a honey banner with folded ends and two small stars. */
function titleRibbon(): Pic {
  const p = new Pic(460, 110, { note: 'title ribbon of the login calendar' });
  const body = p.vgrad([[0, '#ffe49a'], [0.55, C.honey], [1, C.honeyDeep]]);
  const fold = p.vgrad([[0, C.honeyDeep], [1, C.honeyDark]]);
  p.add(
    path('M6,44 L66,38 L66,96 L6,100 L26,72 Z', { fill: fold, ...stroke(C.outline, LW) }),
    path('M454,44 L394,38 L394,96 L454,100 L434,72 Z', { fill: fold, ...stroke(C.outline, LW) }),
    path('M46,20 Q230,2 414,20 L414,84 Q230,66 46,84 Z', { fill: body, ...stroke(C.outline, LW) }),
    path('M70,26 Q230,12 390,26', { fill: 'none', ...stroke(C.white, 5), opacity: 0.55 }),
    path(starPath(40, 22, 12, 0.5), { fill: C.white, ...stroke(C.outline, 3) }),
    path(starPath(420, 22, 12, 0.5), { fill: C.white, ...stroke(C.outline, 3) }),
  );
  return p;
}

/** The offer's frame: a mint rim round cream paper (the event's colour, so it is not taken for a shop), nine-slice. */
function offerFrame(): Pic {
  const p = new Pic(200, 240, { note: 'hamster event offer frame: mint rim over cream paper, nine-slice', sizeGrid: [80, 70, 70, 70] });
  const rim = p.vgrad([[0, '#d8f6c4'], [1, C.greenDeep]]);
  const paper = p.vgrad([[0, C.paper], [1, C.cream]]);
  p.add(
    rect(4, 12, 192, 224, 44, { fill: C.greenDark, ...stroke(C.outline, 5) }),
    rect(4, 4, 192, 224, 44, { fill: rim, ...stroke(C.outline, 5) }),
    rect(20, 22, 160, 190, 30, { fill: paper, stroke: C.greenDark, 'stroke-width': 3.5 }),
    rect(40, 9, 120, 6, 3, { fill: C.white, opacity: 0.6 }),
  );
  return p;
}

/** The offer's title bar: a honey plaque with a bell, nine-slice across. */
function offerTitleBar(): Pic {
  const p = new Pic(300, 92, { note: 'title bar of the hamster event offer, nine-slice', sizeGrid: [0, 60, 0, 60] });
  const body = p.vgrad([[0, '#ffe49a'], [0.55, C.honey], [1, C.honeyDeep]]);
  p.add(
    rect(4, 12, 292, 76, 36, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    rect(4, 6, 292, 76, 36, { fill: body, ...stroke(C.outline, LW) }),
    rect(30, 14, 240, 7, 3.5, { fill: C.white, opacity: 0.55 }),
  );
  return p;
}

/** The panel behind the event's text: lined note paper, nine-slice. */
function textPanel(): Pic {
  const p = new Pic(160, 120, { note: 'panel behind the hamster event\'s text, nine-slice', sizeGrid: [30, 30, 30, 30] });
  p.add(
    rect(3, 6, 154, 111, 22, { fill: C.brown, opacity: 0.35 }),
    rect(3, 3, 154, 110, 22, { fill: '#fffdf6', stroke: C.brown, 'stroke-width': 3 }),
    rect(20, 9, 120, 5, 2.5, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** The reward slot: a sunken round-cornered well with a soft ring. */
function rewardSlot(): Pic {
  const p = new Pic(150, 150, { note: 'slot that holds the hamster event\'s reward' });
  const well = p.rgrad([[0, '#fffaf0'], [0.7, C.creamDeep], [1, '#f1cf97']], 0.5, 0.45, 0.7);
  p.add(
    rect(4, 8, 142, 138, 34, { fill: C.brownDeep, opacity: 0.4 }),
    rect(4, 4, 142, 138, 34, { fill: well, ...stroke(C.outline, LW) }),
    circle(75, 73, 50, { fill: 'none', ...stroke(C.honey, 4), opacity: 0.6 }),
    sparkle(122, 28, 8, C.white, 0.9),
  );
  return p;
}

export function loginBonusPictures(): Picture[] {
  return [
    { path: 'ui/activity/login_frame.png', pic: calendarFrame() },
    { path: 'ui/activity/login_day.png', pic: dayPlate(false) },
    { path: 'ui/activity/login_day7.png', pic: dayPlate(true) },
    { path: 'ui/activity/login_light.png', pic: dayGlow() },
    { path: 'ui/activity/login_done.png', pic: claimedTick() },
    { path: 'ui/activity/login_tomorrow.png', pic: tomorrowTag() },
    { path: 'ui/activity/login_title.png', pic: titleRibbon() },
    { path: 'ui/activity/subscribe_frame.png', pic: offerFrame() },
    { path: 'ui/activity/subscribe_title.png', pic: offerTitleBar() },
    { path: 'ui/activity/subscribe_panel.png', pic: textPanel() },
    { path: 'ui/activity/subscribe_slot.png', pic: rewardSlot() },
  ];
}
