// The toy and equipment pickers ("ui/toy/…"): the panel and the arrow on its
// upper edge that points at the slot, the grid's well, the plate under the
// selected item, the cell and its selection frame, the "worn by this hamster"
// and "exclusive to this hamster" marks, the tag of another wearer and the
// empty-cell mark; and every toy and equipment icon (toyIcons.ts).
import type { Picture } from './kit';
import { LW, heart, place } from './motifs';
import { C, Pic, circle, g, path, rect, stroke } from './svg';
import { toyAndEquipIconPictures } from './toyIcons';
import toyContent from '../../content/config/toys';
import type { ToyRow } from '../../src/core/tables/toys';

function panel(): Pic {
  const p = new Pic(120, 120, { note: 'toy picker panel, nine-slice', sizeGrid: [40, 40, 40, 40] });
  const paper = p.vgrad([[0, C.paper], [1, C.cream]]);
  p.add(
    rect(3, 8, 114, 109, 30, { fill: C.brown, ...stroke(C.outline, 5) }),
    rect(3, 3, 114, 108, 30, { fill: paper, ...stroke(C.outline, 5) }),
    rect(24, 9, 72, 5, 2.5, { fill: C.white, opacity: 0.8 }),
  );
  return p;
}

/** The pointing edge: a tab over the panel's top line, its tip up at the slot. */
function arrow(): Pic {
  const p = new Pic(64, 36, { note: 'toy picker arrow pointing up at the tapped slot' });
  p.add(
    path('M2,36 L26,6 Q32,0 38,6 L62,36 Z', { fill: C.paper, ...stroke(C.outline, 5), 'stroke-linejoin': 'round' }),
    // The panel's edge under the tab is covered, so the tab and the panel read as one piece.
    rect(5, 31, 54, 6, 0, { fill: C.paper }),
  );
  return p;
}

function gridWell(): Pic {
  const p = new Pic(64, 64, { note: 'well behind the grid of candidates, nine-slice', sizeGrid: [24, 24, 24, 24] });
  p.add(rect(2, 2, 60, 60, 20, { fill: '#f3dfbb', stroke: C.brown, 'stroke-width': 3 }), rect(6, 6, 52, 8, 4, { fill: C.brownDeep, opacity: 0.12 }));
  return p;
}

function plate(): Pic {
  const p = new Pic(120, 120, { note: 'round plate under the selected item' });
  const fill = p.rgrad([[0, C.white], [0.7, '#fbe9c8'], [1, '#efcf9c']], 0.5, 0.45, 0.55);
  p.add(circle(60, 60, 56, { fill, stroke: C.brown, 'stroke-width': 3.5 }), circle(60, 60, 46, { fill: 'none', stroke: C.white, 'stroke-width': 3, opacity: 0.7 }));
  return p;
}

function cell(): Pic {
  const p = new Pic(105, 105, { note: 'cell of the toy grid' });
  const fill = p.rgrad([[0, C.white], [1, '#f7e6c4']], 0.5, 0.4, 0.75);
  p.add(rect(3, 3, 99, 99, 20, { fill, stroke: C.brown, 'stroke-width': 3.5 }), rect(14, 8, 77, 6, 3, { fill: C.white, opacity: 0.85 }));
  return p;
}

function cellCheck(): Pic {
  const p = new Pic(113, 113, { note: 'selection frame around a cell of the toy grid' });
  p.add(
    rect(5, 5, 103, 103, 22, { fill: 'none', ...stroke(C.honeyDark, 9) }),
    rect(5, 5, 103, 103, 22, { fill: 'none', ...stroke('#ffe27a', 4) }),
  );
  return p;
}

/** Worn by this hamster: a green badge with a tick. */
function equipped(): Pic {
  const p = new Pic(38, 38, { note: 'mark: the picker\'s hamster wears this item' });
  p.add(
    circle(19, 19, 16, { fill: p.vgrad([[0, C.green], [1, C.greenDeep]]), ...stroke(C.outline, 3.5) }),
    path('M11,19 L17,25 L28,12', { fill: 'none', ...stroke(C.white, 4.5), 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
  return p;
}

/** Exclusive to this hamster: a heart in a ribbon badge. */
function exclusive(): Pic {
  const p = new Pic(34, 34, { note: 'mark: the toy is exclusive to the picker\'s hamster' });
  p.add(
    circle(17, 17, 15, { fill: p.vgrad([[0, '#fff0a0'], [1, C.honeyDeep]]), ...stroke(C.outline, 3) }),
    place(6, 7, 22, heart(p)),
  );
  return p;
}

/** The tag down a cell's right edge naming the hamster that wears the item. */
function settled(): Pic {
  const p = new Pic(28, 64, { note: 'tag of another wearer down the cell edge, nine-slice', sizeGrid: [12, 8, 12, 8] });
  p.add(rect(2, 2, 24, 60, 10, { fill: p.vgrad([[0, '#f59a8f'], [1, C.redDeep]]), ...stroke(C.outline, 2.5) }));
  return p;
}

function none(): Pic {
  const p = new Pic(50, 50, { note: 'empty cell mark' });
  p.add(g({ opacity: 0.5 }, circle(25, 25, 20, { fill: 'none', stroke: C.brown, 'stroke-width': LW, 'stroke-dasharray': '8 6' })));
  return p;
}

export function toyPickerPictures(): Picture[] {
  const toys = Object.values(toyContent.tables?.toys as Record<string, ToyRow>).map((row) => ({ tid: row.tid, star: row.star, exclusive: !!row.hamster_id }));
  return [
    { path: 'ui/toy/9toy_panel.png', pic: panel() },
    { path: 'ui/toy/toy_arrow.png', pic: arrow() },
    { path: 'ui/toy/9toy_grid.png', pic: gridWell() },
    { path: 'ui/toy/toy_plate.png', pic: plate() },
    { path: 'ui/toy/toy_cell.png', pic: cell() },
    { path: 'ui/toy/toy_cell_check.png', pic: cellCheck() },
    { path: 'ui/toy/toy_equipped.png', pic: equipped() },
    { path: 'ui/toy/toy_exclusive.png', pic: exclusive() },
    { path: 'ui/toy/9toy_settled.png', pic: settled() },
    { path: 'ui/toy/toy_none.png', pic: none() },
    ...toyAndEquipIconPictures(toys),
  ];
}
