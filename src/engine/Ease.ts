/**
 * An easing curve: progress 0..1 in, eased progress out (0 at 0 and 1 at 1;
 * back and elastic curves leave the range in between).
 */
export type EaseFn = (p: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.45;
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;
const TWO_PI = Math.PI * 2;

/** Pins the ends: rounding must not leave a tween a hair away from where it starts or ends. */
function pinned(f: EaseFn): EaseFn {
  return (p) => (p <= 0 ? 0 : p >= 1 ? 1 : f(p));
}

/** The eases the screens use, by the names they give them. */
export const Ease = {
  linear: (p: number): number => p,
  /** Quadratic ease-out: fast start, soft landing. */
  quadOut: (p: number): number => p * (2 - p),
  /** Backs up a little before moving. */
  backIn: pinned((p) => p * p * ((BACK + 1) * p - BACK)),
  /** Overshoots a little and settles. */
  backOut: pinned((p) => {
    const q = p - 1;
    return q * q * ((BACK + 1) * q + BACK) + 1;
  }),
  backInOut: pinned((p) => {
    let t = p * 2;
    if (t < 1) return 0.5 * (t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT));
    t -= 2;
    return 0.5 * (t * t * ((BACK_IN_OUT + 1) * t + BACK_IN_OUT) + 2);
  }),
  /** Circular ease-in: slow start, fast end. */
  circIn: (p: number): number => 1 - Math.sqrt(Math.max(0, 1 - p * p)),
  elasticInOut: (p: number): number => {
    if (p <= 0) return 0;
    if (p >= 1) return 1;
    const t = p * 2 - 1;
    const wave = Math.sin(((t - ELASTIC_SHIFT) * TWO_PI) / ELASTIC_PERIOD);
    return t < 0 ? -0.5 * Math.pow(2, 10 * t) * wave : 0.5 * Math.pow(2, -10 * t) * wave + 1;
  },
} as const satisfies Record<string, EaseFn>;
