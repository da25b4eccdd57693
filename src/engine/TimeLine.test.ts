/*
 * Plays small timelines against plain objects and checks the values written to them and the events
 * heard. Time moves only when a case calls `step`, which runs the shared ticker in 10 ms frames.
 * `play` shows its start state at once, and later frames move the head, write the values and then
 * announce labels. Tweened values in mid-step are compared loosely, while ended steps are compared
 * exactly, because a step that ends writes its given end value without interpolating.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease } from './Ease';
import { objectPool } from './Pool';
import { ticker } from './Ticker';
import { TimeLine } from './TimeLine';

const step = (ms: number) => ticker.run(ms, 10);

// The ticker and the pool are module-wide, so what one case leaves behind would reach the next;
// the loop case, for one, ends with its timeline still playing.
beforeEach(() => {
  ticker.reset();
  objectPool.clearBySign(TimeLine.POOL_SIGN);
});

/**
 * Labels and completion go into one array, so a case also checks their order relative to each
 * other.
 */
function listen(tl: TimeLine): string[] {
  const log: string[] = [];
  tl.on(TimeLine.LABEL, null, (name: string) => log.push(name));
  tl.on(TimeLine.COMPLETE, null, () => log.push('complete'));
  return log;
}

describe('TimeLine', () => {
  it('plays chained steps, each from where the previous left the target', () => {
    const box = { y: 800, scaleX: 0.5 };
    const tl = new TimeLine();
    const log = listen(tl);
    // The second step tweens y from 750 to 750, which makes it an 800 ms hold: 200 + 800 gives the
    // total of 1000.
    tl.to(box, { y: 750, scaleX: 1 }, 200).to(box, { y: 750 }, 800);
    tl.play(0, false);
    expect(tl.total).toBe(1000);
    step(100);
    expect(box.y).toBeCloseTo(775);
    expect(box.scaleX).toBeCloseTo(0.75);
    step(100);
    expect(box).toEqual({ y: 750, scaleX: 1 });
    step(799);
    expect(log).toEqual([]);
    step(1);
    expect(log).toEqual(['complete']);
    expect(tl.playing).toBe(false);
    // The timeline leaves the timer before it sends "complete", so further frames cannot send it
    // twice.
    step(500);
    expect(log).toEqual(['complete']);
  });

  it('reset keeps the listeners; refilled and played again it starts over from the present values', () => {
    const box = { y: 0 };
    const tl = new TimeLine();
    const log = listen(tl);
    tl.to(box, { y: 100 }, 100).play();
    step(50);
    tl.reset();
    // Set after `reset` and before `play`, because `play` reads the start value: half of 200 to
    // 300 is 250. The first pass was cut at 50 ms, so only the second one completes.
    box.y = 200;
    tl.to(box, { y: 300 }, 100).play();
    step(50);
    expect(box.y).toBeCloseTo(250);
    step(50);
    expect(log).toEqual(['complete']);
  });

  it('pops a picture in: set the start, two back-out steps, exact end values', () => {
    const pic = { scaleX: 0.8, scaleY: 0.1 };
    const tl = TimeLine.create();
    tl.to(pic, { scaleX: 0.5, scaleY: 1.3 }, 150, Ease.backOut).to(pic, { scaleX: 1, scaleY: 1 }, 150, Ease.backOut);
    tl.play();
    step(150);
    expect(pic).toEqual({ scaleX: 0.5, scaleY: 1.3 });
    step(150);
    expect(pic).toEqual({ scaleX: 1, scaleY: 1 });
  });

  it('announces labels as the play head passes them, including one at the start and one at the end', () => {
    const box = { x: 0, y: 0 };
    const tl = new TimeLine();
    const log = listen(tl);
    // Labels take the cursor but do not move it: "up" is at 0, "middle" at 100 and "down" at 200.
    tl.addLabel('up').to(box, { y: -50 }, 100).addLabel('middle').to(box, { x: 100 }, 100).addLabel('down', 0);
    tl.play();
    step(10);
    expect(log).toEqual(['up']);
    // The head goes from 10 to 110. The frame that lands on 100 leaves "middle" out, since its end
    // is exclusive, and the next one starts at 100 and announces it. Only the end of a pass is
    // inclusive, which lets "down" through at 200.
    step(100);
    expect(log).toEqual(['up', 'middle']);
    step(90);
    expect(log).toEqual(['up', 'middle', 'down', 'complete']);
  });

  it('plays from a label or a time: the state there is shown at once', () => {
    const box = { x: 0 };
    const tl = new TimeLine();
    const log = listen(tl);
    tl.to(box, { x: 100 }, 100).addLabel('half', -50).to(box, { x: 200 }, 100);
    expect(tl.getLabelTime('half')).toBe(50);
    tl.play('half');
    expect(box.x).toBeCloseTo(50);
    step(10);
    expect(log).toEqual(['half']);
    tl.play(150);
    expect(box.x).toBeCloseTo(150);
    // The label is looked up before anything else changes, so a bad name throws and leaves the
    // current play as it was.
    expect(() => tl.play('nowhere')).toThrow(/nowhere/);
  });

  it('loops: complete each round, and every round starts from the state it started with', () => {
    const arrow = { y: 100 };
    const tl = new TimeLine();
    const log = listen(tl);
    tl.to(arrow, { y: 80 }, 400).to(arrow, { y: 100 }, 400).addLabel('end', 0);
    tl.play(0, true);
    step(400);
    expect(arrow.y).toBe(80);
    step(400);
    expect(log).toEqual(['end', 'complete']);
    // The second round writes the noted y of 100 back first, so 200 ms into the 400 ms step
    // towards 80 gives 90.
    step(200);
    expect(arrow.y).toBeCloseTo(90);
    step(600);
    expect(log).toEqual(['end', 'complete', 'end', 'complete']);
    expect(tl.playing).toBe(true);
  });

  it('pause and resume hold the play head; the game pause holds it too', () => {
    const box = { x: 0 };
    const tl = new TimeLine();
    tl.to(box, { x: 100 }, 100).play();
    step(30);
    tl.pause();
    step(50);
    expect(box.x).toBeCloseTo(30);
    tl.resume();
    step(20);
    expect(box.x).toBeCloseTo(50);
    // Here the timeline still counts as playing; its timer stands still and sends it no frames.
    ticker.pause();
    step(100);
    expect(box.x).toBeCloseTo(50);
    ticker.resume();
    step(50);
    expect(box.x).toBe(100);
  });

  it('gotoTime shows a state without playing; from steps start at their given values', () => {
    const box = { x: 10, alpha: 1 };
    const tl = new TimeLine();
    tl.to(box, { x: 110 }, 100).from(box, { alpha: 0 }, 100);
    tl.gotoTime(0);
    // Alpha is 0 although its step starts only at 100 ms: a property first moved by a `from` step
    // shows that step's given value from the beginning.
    expect(box).toEqual({ x: 10, alpha: 0 });
    tl.gotoTime(150);
    expect(box.x).toBe(110);
    expect(box.alpha).toBeCloseTo(0.5);
    tl.gotoTime(0);
    expect(box).toEqual({ x: 10, alpha: 0 });
    step(100);
    expect(box.x).toBe(10);
  });

  it('overlaps a step with a negative offset; the speed scales the play', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const tl = new TimeLine();
    // The second step starts at 100 - 50 = 50 and ends at 150. At speed 2, 50 ms of frames bring
    // the head to 100, where the first step has ended and the second is halfway.
    tl.to(a, { x: 100 }, 100).to(b, { x: 100 }, 100, null, -50);
    expect(tl.total).toBe(150);
    tl.scale = 2;
    tl.play();
    step(50);
    expect(a.x).toBe(100);
    expect(b.x).toBeCloseTo(50);
  });

  it('is pooled: recover resets it, drops its listeners and hands it out again; a full pool refuses it', () => {
    const tl = TimeLine.create();
    let heard = 0;
    tl.on(TimeLine.COMPLETE, null, () => heard++);
    tl.to({ x: 0 }, { x: 1 }, 10).play();
    expect(tl.recover(15)).toBe(true);
    expect(tl.playing).toBe(false);
    step(100);
    expect(heard).toBe(0);
    const again = TimeLine.create();
    expect(again).toBe(tl);
    expect(again.total).toBe(0);
    again.to({ x: 0 }, { x: 1 }, 10).play();
    step(20);
    expect(heard).toBe(0);
    // A cap of 0 leaves no room. The reset and the dropping of listeners come before the pool is
    // asked, so a refused timeline is stopped and emptied as well.
    expect(again.recover(0)).toBe(false);
  });

  it('stops writing to a destroyed target', () => {
    const node = { x: 0, destroyed: false };
    const tl = new TimeLine();
    tl.to(node, { x: 100 }, 100).play();
    step(20);
    // The flag is looked at on each write, so the timeline itself runs on while x stays at its
    // value from 20 ms.
    node.destroyed = true;
    step(100);
    expect(node.x).toBeCloseTo(20);
  });

  it('a label listener may pause the timeline', () => {
    const box = { x: 0 };
    const tl = new TimeLine();
    tl.to(box, { x: 100 }, 100).addLabel('stop').to(box, { x: 200 }, 100);
    // Values are written before labels are announced, so x already shows the frame that passed the
    // label: with 10 ms frames the label at 100 is heard at 110, hence the range below.
    tl.on(TimeLine.LABEL, null, () => tl.pause());
    tl.play();
    step(150);
    expect(tl.playing).toBe(false);
    expect(box.x).toBeGreaterThanOrEqual(100);
    expect(box.x).toBeLessThan(120);
  });
});
