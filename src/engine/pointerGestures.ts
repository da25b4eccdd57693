import type { Stage } from './Stage';

/**
 * Pointer events sent to the stage's canvas at stage points, so that they take
 * the real input path (`PointerInput`'s hit test, bubbling, clicks). The
 * browser tests' gestures and the dev builds' test hook both send them.
 */
export interface PointerKind {
  pointerType: 'touch' | 'mouse';
  pointerId: number;
}

export const TOUCH: PointerKind = { pointerType: 'touch', pointerId: 3 };

/** Sends one pointer event ("pointerdown", "pointermove", "pointerup") at a stage point. */
export function sendPointer(stage: Stage, type: string, x: number, y: number, kind: PointerKind = TOUCH): void {
  const canvas = stage.app.canvas as HTMLCanvasElement;
  const box = canvas.getBoundingClientRect();
  canvas.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: box.left + x * stage.scale,
      clientY: box.top + y * stage.scale,
      pointerId: kind.pointerId,
      pointerType: kind.pointerType,
      button: 0,
      isPrimary: true,
    }),
  );
}
