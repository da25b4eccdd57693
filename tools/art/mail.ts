// Pictures of the settings dialog and the mailbox: the sound switch in its two
// looks (on, and muted as the selected look, stacked in one picture), the
// plate of a letter's row, the letter beside its title, and the mailbox's
// ornaments (the flowers on the frame's top edge and the rule under a
// letter's title).
import type { Picture } from './kit';
import { envelope } from './mainScene';
import { LW, gloss, place, sparkle } from './motifs';
import { C, Pic, circle, ellipse, g, path, rect, stroke } from './svg';

/** One look of the switch, drawn at (0, top): a pill track with its knob. */
function switchLook(p: Pic, top: number, on: boolean): string {
  const track = on ? p.vgrad([[0, '#c9f59d'], [0.55, C.green], [1, C.greenDeep]]) : p.vgrad([[0, '#f4efe7'], [1, C.grayDeep]]);
  const knobX = on ? 86 : 34;
  const knob = p.rgrad([[0, C.white], [1, C.creamDeep]], 0.4, 0.35, 0.7);
  return g(
    {},
    rect(4, top + 8, 112, 46, 23, { fill: on ? C.greenDark : C.grayDark, ...stroke(C.outline, LW) }),
    rect(4, top + 4, 112, 46, 23, { fill: track, ...stroke(C.outline, LW) }),
    // A note on the track's free side tells music and sound at a glance; crossed out while muted.
    on
      ? path(`M30,${top + 36} V${top + 16} L44,${top + 13} V${top + 32}`, { fill: 'none', ...stroke(C.white, 4) })
      : path(`M76,${top + 36} V${top + 16} L90,${top + 13} V${top + 32} M70,${top + 14} L96,${top + 38}`, { fill: 'none', ...stroke(C.grayDark, 4) }),
    on ? circle(28, top + 36, 5, { fill: C.white }) : circle(74, top + 36, 5, { fill: C.grayDark }),
    circle(knobX, top + 27, 19, { fill: knob, ...stroke(C.outline, LW) }),
    gloss(knobX - 6, top + 19, 6, 3, -30, 0.7),
  );
}

/** The sound switch: the "on" look on top, the muted look under it (the button shows it while selected). */
function soundSwitch(): Pic {
  const p = new Pic(120, 120, { note: 'sound switch of the settings: on (top), muted (bottom; the selected look); two looks stacked' });
  p.add(switchLook(p, 0, true), switchLook(p, 60, false));
  return p;
}

/** The plate of a letter's row: cream paper with a honey edge on the left behind the letter. */
function rowPlate(): Pic {
  const p = new Pic(160, 115, { note: 'row plate of a letter in the mailbox, nine-slice', sizeGrid: [40, 40, 40, 60] });
  const paper = p.vgrad([[0, C.paper], [1, C.creamDeep]]);
  p.add(
    rect(3, 7, 154, 105, 26, { fill: C.brown, opacity: 0.45 }),
    rect(3, 3, 154, 105, 26, { fill: paper, stroke: C.brown, 'stroke-width': 3.5 }),
    rect(14, 12, 30, 86, 14, { fill: '#ffe49a', opacity: 0.7 }),
    rect(56, 10, 80, 5, 2.5, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** The letter beside a row's title: the envelope with its heart seal. */
function letter(): Pic {
  const p = new Pic(90, 90, { note: 'letter picture of a row in the mailbox' });
  p.add(ellipse(45, 80, 32, 6, { fill: C.shadow, opacity: 0.15 }), place(-5, -8, 100, envelope(p)));
  return p;
}

/** Flowers and leaves that sit on the frame's top edge, one at each side of the hamster. */
function flowers(): Pic {
  const p = new Pic(150, 80, { note: 'flowers and leaves on the top edge of the mailbox frame' });
  const leaf = p.vgrad([[0, '#b6e58c'], [1, C.greenDeep]]);
  const flower = (cx: number, cy: number, r: number, col: string): string =>
    g(
      {},
      ...[0, 72, 144, 216, 288].map((a) => {
        const x = cx + Math.cos((a * Math.PI) / 180) * r * 0.7;
        const y = cy + Math.sin((a * Math.PI) / 180) * r * 0.7;
        return circle(x, y, r * 0.55, { fill: col, ...stroke(C.outline, 2.5) });
      }),
      circle(cx, cy, r * 0.4, { fill: C.honey, ...stroke(C.outline, 2.5) }),
    );
  p.add(
    path('M20,72 Q40,30 70,40 Q55,66 20,72 Z', { fill: leaf, ...stroke(C.greenDark, 3) }),
    path('M130,72 Q112,28 84,38 Q96,66 130,72 Z', { fill: leaf, ...stroke(C.greenDark, 3) }),
    flower(48, 40, 22, C.pink),
    flower(104, 34, 18, C.white),
    flower(76, 58, 14, C.peach),
    sparkle(18, 20, 8, C.white),
    sparkle(136, 14, 6, C.white, 0.8),
  );
  return p;
}

/** The rule under a letter's title: a dotted brown line with a paw in the middle, nine-slice. */
function titleRule(): Pic {
  const p = new Pic(160, 20, { note: 'rule under the title of an open letter, nine-slice', sizeGrid: [0, 30, 0, 30] });
  p.add(
    rect(4, 8, 152, 5, 2.5, { fill: C.brown, opacity: 0.55 }),
    circle(10, 10, 5, { fill: C.brownDeep }),
    circle(150, 10, 5, { fill: C.brownDeep }),
  );
  return p;
}

export function mailPictures(): Picture[] {
  return [
    { path: 'ui/png/btn_openclose.png', pic: soundSwitch() },
    { path: 'ui/png/png_053.png', pic: letter() },
    { path: 'ui/rank/9rank004.png', pic: rowPlate() },
    { path: 'ui/mail/mail_flowers.png', pic: flowers() },
    { path: 'ui/mail/mail_rule.png', pic: titleRule() },
  ];
}
