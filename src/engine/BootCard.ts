import { Graphics, Text } from 'pixi.js';
import { Node } from './Node';
import type { Stage } from './Stage';

/**
 * A small card drawn straight on the stage while nothing else is: a title under
 * a soft round badge. The start-up chain puts its own splash and loading screen
 * over it once those exist.
 */
class BootCard extends Node {
  constructor(title: string) {
    super();
    this.name = 'bootCard';
    const badge = new Graphics().circle(0, 0, 120).fill(0xf7c873).circle(-70, -90, 38).fill(0xe9a95a)
      .circle(70, -90, 38).fill(0xe9a95a).circle(0, 10, 90).fill(0xfff1dc)
      .circle(-36, -10, 12).fill(0x4a2f1b).circle(36, -10, 12).fill(0x4a2f1b)
      .ellipse(0, 22, 14, 9).fill(0xe27d7d);
    const text = new Text({
      text: title,
      style: { fontFamily: 'sans-serif', fontSize: 64, fontWeight: 'bold', fill: 0x7a4a22 },
    });
    text.anchor.set(0.5, 0);
    text.y = 160;
    this.addContent(badge);
    this.addContent(text);
  }
}

export function showBootCard(stage: Stage, title: string): Node {
  const card = new BootCard(title);
  const place = (w: number, h: number) => card.pos(w / 2, h / 2 - 120);
  place(stage.width, stage.height);
  stage.onResize(place);
  stage.addChild(card);
  return card;
}
