import { Text } from '../../src/engine/Text';

/**
 * Pictures the gallery draws itself, for component kinds the art kit has no
 * picture for yet (a digit strip, a button with three looks). They are PNG data
 * addresses, so they load through the engine loader like any skin.
 */

function png(width: number, height: number, paint: (g: CanvasRenderingContext2D) => void): string {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  paint(c.getContext('2d')!);
  return c.toDataURL('image/png');
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** The ten digits in cells of 44 × 60: cream with a brown outline. */
export function digitStrip(): string {
  const w = 44;
  const h = 60;
  return png(w * 10, h, (g) => {
    g.font = `bold 52px ${Text.defaultFont}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    for (let i = 0; i < 10; i++) {
      const x = i * w + w / 2;
      g.lineWidth = 8;
      g.strokeStyle = '#8a5a3c';
      g.strokeText(String(i), x, h / 2 + 2);
      g.fillStyle = '#fff3c4';
      g.fillText(String(i), x, h / 2 + 2);
    }
  });
}

/** A button of three looks stacked (up, hovered, pressed), 200 × 72 each. */
export function threeLookButton(): string {
  const looks = [
    ['#ffd36b', '#e8a93a'],
    ['#ffe08f', '#f0b84c'],
    ['#d98f2b', '#b8731c'],
  ];
  return png(200, 72 * 3, (g) => {
    looks.forEach(([top, bottom], i) => {
      const y = i * 72;
      const grad = g.createLinearGradient(0, y, 0, y + 72);
      grad.addColorStop(0, top!);
      grad.addColorStop(1, bottom!);
      roundRect(g, 3, y + 3, 194, 66, 26);
      g.fillStyle = grad;
      g.fill();
      g.lineWidth = 5;
      g.strokeStyle = '#6b4330';
      g.stroke();
    });
  });
}
