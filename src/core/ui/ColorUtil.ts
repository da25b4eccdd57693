import { colorMatrixFilter, GREY_MATRIX, parseColor, type ColorMatrix } from '../../engine/ColorFilter';

type ColorFilter = ReturnType<typeof colorMatrixFilter>;

/** A matrix that paints every pixel one colour, keeping its opacity. */
function solidColorMatrix(color: string): ColorMatrix {
  const [r, g, b] = parseColor(color);
  return [
    0, 0, 0, 0, r,
    0, 0, 0, 0, g,
    0, 0, 0, 0, b,
    0, 0, 0, 1, 0,
  ];
}

/** The colour of handbook entries and photos not yet obtained. */
const NOT_GET_COLOR = '#dccaa8';

let black: ColorFilter | null = null;
let grayscale: ColorFilter | null = null;
let notGet: ColorFilter | null = null;

/**
 * The game's named colours and its shared colour filters. The filters are made
 * on first use and shared by every node that shows them (a filter holds no
 * per-node state).
 */
export class ColorUtil {
  static readonly red = '#bb3925';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly brown = '#412c25';
  static readonly green = '#24b93d';
  static readonly darkGreen = '#19663d';
  static readonly lightGray = '#d6d6d6';

  /** A shadow: black at a tenth of the picture's opacity. */
  static readonly blackMatrix: ColorMatrix = [
    0, 0, 0, 0, 0,
    0, 0, 0, 0, 0,
    0, 0, 0, 0, 0,
    0, 0, 0, 0.1, 0,
  ];

  /** Luminance grey, opacity kept. */
  static readonly grayscaleMat: ColorMatrix = GREY_MATRIX;

  static get blackFilter(): ColorFilter {
    return (black ??= colorMatrixFilter(ColorUtil.blackMatrix));
  }

  static get grayscaleFilter(): ColorFilter {
    return (grayscale ??= colorMatrixFilter(ColorUtil.grayscaleMat));
  }

  /** Shows a picture as a flat silhouette in "#dccaa8" (handbook icons and photos not yet obtained). */
  static get notGetFilter(): ColorFilter {
    return (notGet ??= colorMatrixFilter(solidColorMatrix(NOT_GET_COLOR)));
  }
}
