/*
 * Checks two things views depend on, using real engine nodes: event bindings on the game's
 * dispatchers, and the stage rectangle of a nested node. The binding tests fire events at a view
 * that records its arguments, then compare the whole record, so a lost, doubled or late call shows
 * up. The event hub is one shared instance, so its listeners are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { Rectangle } from '../../engine/Rectangle';
import { EventDispatcher } from '../EventDispatcher';
import { EventHub } from '../EventHub';
import { Utils } from './Utils';

afterEach(() => EventHub.instance.offAll());

class GoldView extends Node {
  readonly seen: unknown[][] = [];
  onGold(...args: unknown[]): void {
    this.seen.push(args);
  }
}

describe('view bindings on the game\'s dispatchers', () => {
  it('listen to the event hub with the view as caller; a destroyed view is never called again', () => {
    const v = new GoldView();
    v.handleEvent(EventHub.GOLD_CHANGE, EventHub.instance, v.onGold);
    // Bound arguments come before the event's data, and an array sent as data arrives as one
    // argument instead of being spread.
    v.handleEvent(EventHub.PHOTO_UNLOCK_PHOTO, EventHub.instance, v.onGold, ['bound']);
    EventHub.instance.event(EventHub.GOLD_CHANGE);
    EventHub.instance.event(EventHub.PHOTO_UNLOCK_PHOTO, [{ photo: 'p1', happiness: 0 }]);
    expect(v.seen).toEqual([[], ['bound', [{ photo: 'p1', happiness: 0 }]]]);
    v.destroy();
    expect(EventHub.instance.event(EventHub.GOLD_CHANGE)).toBe(false); // nobody listens any more
    expect(v.seen).toHaveLength(2);
  });

  it('rebinding the same handler on the same dispatcher replaces it and its arguments; offEvent ends it', () => {
    const v = new GoldView();
    const cell = new EventDispatcher();
    v.handleEvent('dig', cell, v.onGold, [1]);
    v.handleEvent('dig', cell, v.onGold, [2]);
    cell.event('dig');
    // One event gives one record. Had the second binding been added beside the first, [1] would be
    // here too.
    expect(v.seen).toEqual([[2]]);
    v.offEvent('dig', cell, v.onGold);
    expect(cell.hasListener('dig')).toBe(false);
  });
});

describe('getGlobalRect', () => {
  it('covers a scaled, nested node as shown on the stage, as a new rectangle with its helpers', () => {
    const root = new Node();
    const panel = root.addChild(new Node()).pos(100, 200);
    panel.setScale(2);
    const holder = panel.addChild(new Node()).pos(10, 20);
    holder.setScale(0.5, 1.5);
    const icon = holder.addChild(new Node()).pos(40, 30).size(60, 20);
    icon.setAnchor(0.5); // pivot (30, 10): the box starts 30 × 0.5 left and 10 × 1.5 up of its position, in the holder
    const r = Utils.getGlobalRect(icon);
    // x: 100 + 2 × (10 + 0.5 × (40 − 30)) = 130; width 60 × 0.5 × 2 = 60; y: 200 + 2 × (20 + 1.5 × (30 − 10)) = 300; height 20 × 1.5 × 2 = 60.
    expect(r).toBeInstanceOf(Rectangle);
    expect([r.x, r.y, r.width, r.height]).toEqual([130, 300, 60, 60]);
    expect([r.right, r.bottom]).toEqual([190, 360]);
    expect(r.center).toMatchObject({ x: 160, y: 330 });
    expect(r.contains(131, 301)).toBe(true);
    // The right edge is exclusive: 190 equals `right`, so it is already outside. For the same
    // reason a rectangle starting at x 190 only touches this one and does not intersect it.
    expect(r.contains(190, 330)).toBe(false);
    expect(r.intersects(new Rectangle(180, 350, 50, 50))).toBe(true);
    expect(r.intersects(new Rectangle(190, 300, 10, 10))).toBe(false);
    expect(Utils.getGlobalRect(icon)).not.toBe(r);
  });
});
