// Pictures of the quest dialog and the guide strip ("ui/activity/…"): the
// dialog's frame with its band behind the tabs, the tab in its chosen and plain
// looks, the row backgrounds of a quest in progress and of a finished one, the
// progress bar and its fill, the grey cover over a claim button that cannot be
// pressed yet, the claimed stamp, the glow behind the event reward, and the
// guide strip's plate, its arrow and the tab of the collapsed strip.
import type { Picture } from './kit';
import { LW, gloss, place, sparkle, tick } from './motifs';
import { C, Pic, circle, path, rect, starPath, stroke } from './svg';

/** The dialog's frame: a honey band at the top behind the tabs, cream paper below. */
function frame(): Pic {
  const p = new Pic(160, 220, { note: 'quest dialog frame: a honey band behind the tabs over cream paper, nine-slice', sizeGrid: [120, 50, 56, 50] });
  const band = p.vgrad([[0, '#ffe49a'], [1, C.honeyDeep]]);
  const paper = p.vgrad([[0, C.paper], [1, C.cream]]);
  p.add(
    rect(3, 10, 154, 207, 40, { fill: C.honeyDark, ...stroke(C.outline, 5) }),
    rect(3, 3, 154, 207, 40, { fill: band, ...stroke(C.outline, 5) }),
    rect(16, 104, 128, 92, 24, { fill: paper, stroke: C.brownDeep, 'stroke-width': 3.5 }),
    rect(28, 8, 104, 6, 3, { fill: C.white, opacity: 0.55 }),
    // Paw dots along the band, so the stretched middle of the band is not bare.
    circle(40, 58, 5, { fill: C.white, opacity: 0.35 }),
    circle(120, 58, 5, { fill: C.white, opacity: 0.35 }),
  );
  return p;
}

/** A tab with a rounded top: chosen stands out in honey, plain sits back in tan. */
function tab(chosen: boolean): Pic {
  const p = new Pic(160, 74, { note: chosen ? 'tab of the quest dialog, chosen' : 'tab of the quest dialog, not chosen', sizeGrid: [30, 36, 20, 36] });
  const body = chosen ? p.vgrad([[0, '#fff6c8'], [0.5, C.honey], [1, C.honeyDeep]]) : p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  const lip = chosen ? C.honeyDark : C.brown;
  p.add(
    path('M4,72 V26 Q4,6 24,6 H136 Q156,6 156,26 V72 Z', { fill: lip, ...stroke(C.outline, LW) }),
    path(`M4,${chosen ? 66 : 68} V24 Q4,4 24,4 H136 Q156,4 156,24 V${chosen ? 66 : 68} Z`, { fill: body, ...stroke(C.outline, LW) }),
    rect(22, 11, 116, 9, 4.5, { fill: C.white, opacity: chosen ? 0.6 : 0.45 }),
  );
  return p;
}

/** A row's background: cream while in progress, a fresh mint once done. */
function rowBackground(done: boolean): Pic {
  const p = new Pic(120, 120, { note: done ? 'quest row background once the quest is done, nine-slice' : 'quest row background while in progress, nine-slice', sizeGrid: [40, 40, 40, 40] });
  const fill = done ? p.vgrad([[0, '#f3ffe4'], [1, '#d6f3bd']]) : p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(3, 6, 114, 111, 26, { fill: done ? C.greenDeep : C.brown, opacity: 0.45 }),
    rect(3, 3, 114, 110, 26, { fill, stroke: done ? C.greenDeep : C.brown, 'stroke-width': 3.5 }),
    rect(22, 9, 76, 5, 2.5, { fill: C.white, opacity: 0.75 }),
  );
  return p;
}

/** The progress track: a sunken cream groove. */
function progressTrack(): Pic {
  const p = new Pic(120, 32, { note: 'progress bar track of the quest rows, nine-slice', sizeGrid: [0, 16, 0, 16] });
  p.add(rect(2, 2, 116, 28, 14, { fill: '#e8d3b0', ...stroke(C.outline, 3) }), rect(8, 6, 104, 6, 3, { fill: C.brownDeep, opacity: 0.2 }));
  return p;
}

/** The progress fill: a green bar with a light stripe. */
function progressFill(): Pic {
  const p = new Pic(120, 32, { note: 'progress bar fill of the quest rows, nine-slice', sizeGrid: [0, 16, 0, 16] });
  const fill = p.vgrad([[0, '#c9f59d'], [0.55, C.green], [1, C.greenDeep]]);
  p.add(rect(4, 4, 112, 24, 12, { fill, stroke: C.greenDark, 'stroke-width': 2 }), rect(12, 8, 96, 5, 2.5, { fill: C.white, opacity: 0.55 }));
  return p;
}

/** The cover over a claim button that cannot be pressed yet: the button's pill, greyed. */
function buttonMask(): Pic {
  const p = new Pic(170, 64, { note: 'grey cover over a claim button of a quest in progress, nine-slice', sizeGrid: [24, 36, 26, 36] });
  p.add(
    rect(3, 8, 164, 53, 26, { fill: C.grayDark, ...stroke(C.outline, LW) }),
    rect(3, 3, 164, 52, 26, { fill: p.vgrad([[0, '#f4efe7'], [1, C.grayDeep]]), ...stroke(C.outline, LW) }),
    rect(18, 9, 134, 9, 4.5, { fill: C.white, opacity: 0.45 }),
  );
  return p;
}

/** The claimed stamp: a tilted ring of red ink with a tick in it. */
function claimedStamp(): Pic {
  const p = new Pic(130, 110, { note: 'stamp of a claimed quest (a tick in a ring, no words, so it reads in every language)' });
  const ink = '#d9503f';
  p.add(
    circle(65, 55, 48, { fill: '#fff1ea', opacity: 0.85, ...stroke(ink, 6) }),
    circle(65, 55, 38, { fill: 'none', ...stroke(ink, 2.5), 'stroke-dasharray': '6 5' }),
    place(30, 20, 70, tick(p), -8),
    path(starPath(22, 22, 9, 0.5), { fill: C.honey, ...stroke(C.outline, 2.5) }),
    path(starPath(110, 88, 7, 0.5), { fill: C.honey, ...stroke(C.outline, 2.5) }),
  );
  return p;
}

/** The soft glow behind the event reward. */
function eventGlow(): Pic {
  const p = new Pic(220, 220, { note: 'glow behind the reward of the hamster event tab' });
  const halo = p.rgrad([[0, '#fff3b8', 0.95], [0.55, C.honey, 0.45], [1, C.honey, 0]]);
  p.add(
    circle(110, 110, 108, { fill: halo }),
    circle(110, 110, 72, { fill: C.paper, ...stroke(C.honeyDeep, 4) }),
    sparkle(40, 50, 12, C.white),
    sparkle(182, 160, 10, C.white),
    sparkle(176, 46, 7, C.white, 0.8),
  );
  return p;
}

/** The guide strip's plate: a cream card with a honey edge on the left, where the arrow sits. */
function stripPlate(): Pic {
  const p = new Pic(140, 97, { note: 'plate of the guide strip on the main scene, nine-slice', sizeGrid: [40, 30, 40, 56] });
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  const edge = p.vgrad([[0, '#ffe49a'], [1, C.honeyDeep]]);
  p.add(
    rect(3, 7, 134, 87, 26, { fill: C.shadow, opacity: 0.2, filter: p.blur(2.5) }),
    rect(3, 3, 134, 87, 26, { fill: paper, ...stroke(C.outline, LW) }),
    path('M29,3 H48 V90 H29 Q3,90 3,64 V29 Q3,3 29,3 Z', { fill: edge, ...stroke(C.outline, LW) }),
    rect(58, 9, 62, 6, 3, { fill: C.white, opacity: 0.75 }),
  );
  return p;
}

/** The arrow of the open strip: it points to the edge the strip folds away to. */
function stripArrow(): Pic {
  const p = new Pic(56, 56, { note: 'arrow of the open guide strip (folds it away to the left)' });
  const fill = p.rgrad([[0, '#fff0a0'], [0.6, C.honey], [1, C.honeyDeep]], 0.4, 0.35, 0.7);
  p.add(
    circle(28, 30, 24, { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    circle(28, 27, 24, { fill, ...stroke(C.outline, LW) }),
    path('M33,15 L21,27 L33,39', { fill: 'none', ...stroke(C.outline, 10) }),
    path('M33,15 L21,27 L33,39', { fill: 'none', ...stroke(C.paper, 5) }),
    gloss(19, 16, 6, 3, -35, 0.55),
  );
  return p;
}

/** The tab of the collapsed strip: a honey tab with a quest scroll, pointing out to open. */
function stripTab(): Pic {
  const p = new Pic(84, 97, { note: 'tab of the collapsed guide strip (a quest scroll; opens it)' });
  const body = p.vgrad([[0, '#fff0a0'], [0.5, C.honey], [1, C.honeyDeep]]);
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    path('M0,8 H56 Q80,8 80,32 V70 Q80,94 56,94 H0 Z', { fill: C.honeyDark, ...stroke(C.outline, LW) }),
    path('M0,4 H56 Q80,4 80,28 V66 Q80,90 56,90 H0 Z', { fill: body, ...stroke(C.outline, LW) }),
    rect(18, 22, 38, 46, 6, { fill: paper, ...stroke(C.outline, 3.5) }),
    rect(14, 17, 46, 9, 4.5, { fill: C.brown, ...stroke(C.outline, 3) }),
    rect(14, 64, 46, 9, 4.5, { fill: C.brown, ...stroke(C.outline, 3) }),
    path('M25,36 H49 M25,45 H49 M25,54 H42', { fill: 'none', ...stroke(C.brownDeep, 3), opacity: 0.7 }),
    path('M64,38 L72,47 L64,56', { fill: 'none', ...stroke(C.outline, 4) }),
    rect(10, 9, 40, 5, 2.5, { fill: C.white, opacity: 0.55 }),
  );
  return p;
}

export function activityPictures(): Picture[] {
  return [
    { path: 'ui/activity/9activity001.png', pic: frame() },
    { path: 'ui/activity/tab_on.png', pic: tab(true) },
    { path: 'ui/activity/tab_off.png', pic: tab(false) },
    { path: 'ui/activity/9activity002.png', pic: rowBackground(false) },
    { path: 'ui/activity/9activity003.png', pic: rowBackground(true) },
    { path: 'ui/activity/progress.png', pic: progressTrack() },
    { path: 'ui/activity/progress$bar.png', pic: progressFill() },
    { path: 'ui/activity/btn_mask.png', pic: buttonMask() },
    { path: 'ui/activity/stamp_done.png', pic: claimedStamp() },
    { path: 'ui/activity/event_glow.png', pic: eventGlow() },
    { path: 'ui/activity/9activity004.png', pic: stripPlate() },
    { path: 'ui/activity/mq_arrow.png', pic: stripArrow() },
    { path: 'ui/activity/mq_tab.png', pic: stripTab() },
  ];
}
