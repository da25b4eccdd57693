// The hamsters' looks: the variant table (fur colours and accessory by look name)
// and the accessories, drawn in the 100 x 100 head box of `hamsterHead`, so that the
// same drawing serves the portraits and the skeleton's accessory parts.
import type { FurColors } from './motifs';
import { LW } from './motifs';
import { C, circle, ellipse, g, path, rect, starPath, stroke } from './svg';

/**
 * One wearable item: a drawing plus the data needed to hang it on a bone. `box` reads as x, y,
 * width, height, in the same units as the path coordinates. For example, the crown's [30, -4, 40,
 * 30] spans x 30 to 70 and y -4 to 26, while its outline points run from 32 to 68 and from -2 to
 * 24, which leaves 2 units a side for the stroke. A negative y means the item rises above the top
 * of its 100-unit box, so code that uses the box must not clamp it at 0.
 */
export interface Accessory {
  /** Part name in the rig ("acc_bow" …). */
  name: string;
  /** Bone it hangs on. */
  bone: 'head' | 'body';
  /** Bounds of the drawing in head-box units (for head accessories) or body-box units. */
  box: [number, number, number, number];
  /**
   * Returns an SVG fragment in absolute box coordinates; it is not shifted to start at the corner
   * of `box`. It receives only a colour and no `Pic`, so a drawing here has no `vgrad` or `rgrad`
   * to call and uses flat fills.
   */
  draw: (accent: string) => string;
}

/**
 * Shorthand that keeps each table row to one call. It has to stand above the table: a `const`
 * arrow function is not hoisted, and the table calls it while the module loads.
 */
const A = (name: string, bone: 'head' | 'body', box: [number, number, number, number], draw: (accent: string) => string): Accessory => ({
  name,
  bone,
  box,
  draw,
});

/**
 * Within a drawing the order of shapes is the paint order, later ones on top. The headphone band
 * relies on this: the same path is stroked 10 wide in the outline colour, then 5 wide in the
 * accent, which leaves a 2.5 rim on each side. The flower turns one petal, centred 10 units above
 * (78, 22), around that point in steps of 72 degrees, then covers the joins with its middle. The
 * accent may tint just one part: the hat's band or the flower's middle, while straw and petals
 * keep fixed colours.
 */
export const ACCESSORIES: Accessory[] = [
  A('acc_bow', 'head', [58, 2, 40, 30], (c) =>
    g(
      {},
      path('M78,16 L62,6 Q56,16 62,28 Z', { fill: c, ...stroke(C.outline, 3.5) }),
      path('M78,16 L94,6 Q100,16 94,28 Z', { fill: c, ...stroke(C.outline, 3.5) }),
      circle(78, 17, 6, { fill: c, ...stroke(C.outline, 3.5) }),
      circle(76, 15, 2, { fill: C.white, opacity: 0.7 }),
    ),
  ),
  A('acc_flower', 'head', [60, 4, 36, 36], (c) =>
    g(
      {},
      ...[0, 72, 144, 216, 288].map((a) =>
        ellipse(78, 12, 7, 9, { fill: C.white, ...stroke(C.outline, 3), transform: `rotate(${a} 78 22)` }),
      ),
      circle(78, 22, 7, { fill: c, ...stroke(C.outline, 3) }),
    ),
  ),
  A('acc_hat', 'head', [14, -16, 72, 44], (c) =>
    g(
      {},
      ellipse(50, 22, 36, 8, { fill: '#f7d58a', ...stroke(C.outline, LW) }),
      path('M30,22 Q30,-12 50,-12 Q70,-12 70,22 Z', { fill: '#f7d58a', ...stroke(C.outline, LW) }),
      path('M31,14 Q50,20 69,14 L70,21 Q50,27 30,21 Z', { fill: c, ...stroke(C.outline, 3) }),
    ),
  ),
  A('acc_glasses', 'head', [18, 38, 64, 26], (c) =>
    g(
      {},
      circle(34, 50, 11, { fill: C.white, 'fill-opacity': 0.25, ...stroke(c, 4) }),
      circle(66, 50, 11, { fill: C.white, 'fill-opacity': 0.25, ...stroke(c, 4) }),
      path('M45,48 Q50,44 55,48', { fill: 'none', ...stroke(c, 3.5) }),
    ),
  ),
  A('acc_headphones', 'head', [2, 2, 96, 70], (c) =>
    g(
      {},
      path('M12,52 Q10,6 50,6 Q90,6 88,52', { fill: 'none', ...stroke(C.outline, 10) }),
      path('M12,52 Q10,6 50,6 Q90,6 88,52', { fill: 'none', ...stroke(c, 5) }),
      rect(4, 42, 16, 26, 8, { fill: c, ...stroke(C.outline, 3.5) }),
      rect(80, 42, 16, 26, 8, { fill: c, ...stroke(C.outline, 3.5) }),
    ),
  ),
  A('acc_crown', 'head', [30, -4, 40, 30], (c) =>
    g(
      {},
      path('M32,24 L34,2 L42,12 L50,-2 L58,12 L66,2 L68,24 Z', { fill: c, ...stroke(C.outline, 3.5) }),
      circle(50, 16, 3.5, { fill: C.red, ...stroke(C.outline, 2) }),
    ),
  ),
  A('acc_leaf', 'head', [40, -8, 30, 32], (c) =>
    g(
      {},
      path('M50,22 Q50,10 52,2', { fill: 'none', ...stroke(C.outline, 4) }),
      path('M52,4 Q62,-8 68,2 Q60,10 52,4 Z', { fill: c, ...stroke(C.outline, 3) }),
      path('M51,8 Q40,-2 42,10 Q46,14 51,8 Z', { fill: c, ...stroke(C.outline, 3) }),
    ),
  ),
  A('acc_cap', 'head', [18, 0, 80, 34], (c) =>
    g(
      {},
      path('M24,30 Q24,4 50,4 Q76,4 76,30 Z', { fill: c, ...stroke(C.outline, LW) }),
      path('M64,28 Q84,24 96,30 Q84,34 66,33 Z', { fill: c, ...stroke(C.outline, 3.5) }),
      circle(50, 5, 3.5, { fill: C.white, ...stroke(C.outline, 2) }),
    ),
  ),
  A('acc_clip', 'head', [12, 6, 28, 28], (c) => path(starPath(26, 20, 12, 0.5), { fill: c, ...stroke(C.outline, 3) })),
  A('acc_helmet', 'head', [12, -6, 76, 40], (c) =>
    g(
      {},
      path('M16,30 Q16,-4 50,-4 Q84,-4 84,30 Z', { fill: c, ...stroke(C.outline, LW) }),
      rect(12, 26, 76, 8, 4, { fill: c, ...stroke(C.outline, 3.5) }),
      circle(50, 12, 8, { fill: '#fff7c2', ...stroke(C.outline, 3) }),
    ),
  ),
  A('acc_winter_hat', 'head', [16, -30, 80, 58], (c) =>
    g(
      {},
      path('M26,20 Q30,-14 60,-22 Q80,-24 88,-6 Q74,-12 70,2 L74,20 Z', { fill: c, ...stroke(C.outline, LW) }),
      rect(20, 14, 60, 13, 6.5, { fill: C.white, ...stroke(C.outline, 3.5) }),
      circle(88, -6, 7.5, { fill: C.white, ...stroke(C.outline, 3) }),
    ),
  ),
  // Neck accessories hang on the body: drawn in the body box (0..100, neck at y 8).
  A('acc_scarf', 'body', [14, 0, 72, 40], (c) =>
    g(
      {},
      path('M18,10 Q50,24 82,10 L82,20 Q50,34 18,20 Z', { fill: c, ...stroke(C.outline, 3.5) }),
      path('M62,22 L70,38 L58,38 L56,24 Z', { fill: c, ...stroke(C.outline, 3.5) }),
    ),
  ),
  A('acc_bandana', 'body', [20, 0, 60, 40], (c) =>
    g(
      {},
      path('M22,10 Q50,20 78,10 L50,38 Z', { fill: c, ...stroke(C.outline, 3.5) }),
      circle(44, 18, 2.2, { fill: C.white }),
      circle(56, 18, 2.2, { fill: C.white }),
      circle(50, 26, 2.2, { fill: C.white }),
    ),
  ),
  A('acc_winter_coat', 'body', [12, 0, 76, 76], (c) =>
    g(
      {},
      path('M20,10 Q50,22 80,10 L86,70 Q50,80 14,70 Z', { fill: c, ...stroke(C.outline, 3.5) }),
      path('M20,10 Q50,24 80,10 L80,18 Q50,32 20,18 Z', { fill: C.white, ...stroke(C.outline, 3) }),
      path('M50,26 V76', { fill: 'none', ...stroke(C.white, 6) }),
      circle(50, 40, 3, { fill: C.outline }),
      circle(50, 56, 3, { fill: C.outline }),
    ),
  ),
];

/**
 * Finds an accessory by its exact full name, prefix included: 'acc_bow' is found, 'bow' throws.
 * The first match wins, so a second entry with the same name would never be returned.
 */
export function accessory(name: string): Accessory {
  const a = ACCESSORIES.find((x) => x.name === name);
  // Variants list accessories as plain strings, which the compiler does not check against the
  // table. A misspelt name therefore surfaces here, at lookup, and not when the variant table is
  // built.
  if (!a) throw new Error(`unknown accessory ${name}`);
  return a;
}

/**
 * A look is pure data: it refers to its accessories by name and holds no drawings itself.
 */
export interface Variant {
  /** The look name a hamster row names as its `bone` ("skeleton/" + name + ".sk"). */
  name: string;
  title: string;
  /**
   * There is a single accent per look, so accessories worn together share it: the red '#e0463c' of
   * hamster034 is the one accent for both its hat and its coat.
   */
  colors: FurColors & { accent: string };
  /**
   * Each entry must equal the `name` of an item in `ACCESSORIES`. One look may mix bones, as
   * hamster034 does with a hat on the head and a coat on the body.
   */
  accessories: string[];
}

const V = (name: string, title: string, colors: FurColors & { accent: string }, accessories: string[]): Variant => ({
  name,
  title,
  colors,
  accessories,
});

/**
 * Eye colour shared by the looks that name it; changing it recolours all of those at once, while
 * rows with their own eye value stay as they are.
 */
const EYE = '#3a2418';

/**
 * Look names are not consecutive: hamster012 is followed by hamster034, which sits at index 12.
 * Find a look by `name` and never work the name out from its position. In each row `furDeep` is a
 * darker tone of `fur` and `light` a paler one; keep that order when adding a look so its shading
 * matches the others.
 */
export const VARIANTS: Variant[] = [
  V('hamster001', 'golden with a pink bow', { fur: '#f4b26b', furDeep: '#d98a45', light: '#fff5e4', earInner: '#ffb1b9', eye: EYE, cheek: '#ff8f9e', accent: '#ff7f9c' }, ['acc_bow']),
  V('hamster002', 'snow white with a daisy', { fur: '#fbf1e3', furDeep: '#e3cfb5', light: '#ffffff', earInner: '#ffc2c8', eye: '#4a2a1c', cheek: '#ff9fab', accent: '#ffd34d' }, ['acc_flower']),
  V('hamster003', 'cocoa with a green scarf', { fur: '#b07a50', furDeep: '#8a5a36', light: '#f6e3cc', earInner: '#f0a7a3', eye: '#2a1a12', cheek: '#f78d8d', accent: '#7cc85f' }, ['acc_scarf']),
  V('hamster004', 'silver with round glasses', { fur: '#bdb7b0', furDeep: '#979088', light: '#f7f4ef', earInner: '#f3b6bb', eye: '#2e2622', cheek: '#ff9aa6', accent: '#6b4329' }, ['acc_glasses']),
  V('hamster005', 'cream with a straw hat', { fur: '#f6dcae', furDeep: '#ddb882', light: '#fffaf0', earInner: '#ffb8bd', eye: EYE, cheek: '#ff94a2', accent: '#ff8a6b' }, ['acc_hat']),
  V('hamster006', 'caramel with headphones', { fur: '#e39a5c', furDeep: '#c2773b', light: '#fff0dd', earInner: '#ffb0b0', eye: EYE, cheek: '#ff8a8a', accent: '#5fb3e8' }, ['acc_headphones']),
  V('hamster007', 'black sesame with a star clip', { fur: '#716660', furDeep: '#564c47', light: '#e4dbd3', earInner: '#e8a3ab', eye: '#1e1714', cheek: '#f28f9c', accent: '#ffcf4a' }, ['acc_clip']),
  V('hamster008', 'peach with a little crown', { fur: '#f7b99e', furDeep: '#e3957a', light: '#fff3ea', earInner: '#ff9fb0', eye: EYE, cheek: '#ff7f95', accent: '#ffd34d' }, ['acc_crown']),
  V('hamster009', 'honey with a sprout', { fur: '#f3c46d', furDeep: '#d9a244', light: '#fff7e0', earInner: '#ffb3b3', eye: EYE, cheek: '#ff9c8c', accent: '#7fd160' }, ['acc_leaf']),
  V('hamster010', 'mocha with a red cap', { fur: '#8e6c57', furDeep: '#6f523f', light: '#efdcc8', earInner: '#eea1a1', eye: '#231612', cheek: '#f2878d', accent: '#f26b5b' }, ['acc_cap']),
  V('hamster011', 'lavender pearl with a bandana', { fur: '#dccbe0', furDeep: '#bca7c4', light: '#fbf7fc', earInner: '#ffb5c8', eye: '#33243a', cheek: '#ff9ab8', accent: '#6fb7ea' }, ['acc_bandana']),
  V('hamster012', 'ginger miner with a helmet', { fur: '#ec8d4f', furDeep: '#c96c33', light: '#fff1e2', earInner: '#ffaaa0', eye: EYE, cheek: '#ff8080', accent: '#ffc94d' }, ['acc_helmet']),
  V('hamster034', 'cocoa in a red winter coat and hat', { fur: '#c08a5e', furDeep: '#9a6a42', light: '#fbeedd', earInner: '#f6aaa8', eye: EYE, cheek: '#ff8a8a', accent: '#e0463c' }, ['acc_winter_hat', 'acc_winter_coat']),
];
