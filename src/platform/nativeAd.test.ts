/*
 * Checks that a native ad slot draws an ad, reports it to the host and stays quiet when it holds
 * none, and that the picture and headline helpers choose the right text. Most slot tests hand
 * `take` a fake record and then compare what its report functions collected. Draws use the random
 * source of `Helpers`, which the tests share, so it is scripted where the pick matters and put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers, scriptedRandom } from '../core/Helpers';
import { isNativeAdRecord } from '../core/ui/ads';
import { NativeAdSlot, adPicture, adTitle } from './nativeAd';
import type { NativeAd, NativeAdRecord } from './PlatformAdapter';

/** A host record that logs the reports it gets. */
function fakeRecord(adList: NativeAd[]) {
  // Both arrays are returned by reference, so a test that destructures them sees reports sent
  // later.
  const shows: unknown[] = [];
  const clicks: unknown[] = [];
  const record: NativeAdRecord = {
    adList,
    reportAdShow: ((info: unknown) => void shows.push(info)) as never,
    reportAdClick: ((info: unknown) => void clicks.push(info)) as never,
  };
  return { record, shows, clicks };
}

/**
 * A repeats its title as its description and has two pictures; B has a different description and
 * no picture, so together they reach both outcomes of the headline and picture rules.
 */
const A: NativeAd = { adId: 'a', title: 'Acorns', desc: 'Acorns', icon: 'a.png', imgUrlList: ['a1.png', 'a2.png'] };
const B: NativeAd = { adId: 'b', title: 'Bells', desc: 'Ring ring', icon: 'b.png', imgUrlList: [] };

afterEach(() => {
  Helpers.setRandom(null);
  vi.restoreAllMocks();
});

describe('the show reports of a native ad slot', () => {
  it('reports a drawn ad once however often it is shown again, and a new draw once more', () => {
    const { record, shows } = fakeRecord([A, B]);
    // The numbers are used in draw order: 0.9 of two ads picks B, whose empty picture list uses
    // none; 0.1 then picks A, and 0.5 goes to A's picture.
    Helpers.setRandom(scriptedRandom([0.9, 0.1, 0.5]));
    const slot = new NativeAdSlot();
    expect(slot.take(record)).toBe(true);
    expect(slot.ad).toBe(B);
    slot.reportShow();
    slot.reportShow();
    slot.reportShow();
    expect(shows).toEqual([{ adId: 'b' }]);
    // A new draw resets the slot's shown flag, which is why one more report gets through.
    expect(slot.draw()).toBe(true);
    slot.reportShow();
    slot.reportShow();
    expect(shows).toEqual([{ adId: 'b' }, { adId: 'a' }]);
  });

  it('an empty ad list (or no record) holds no ad and reports nothing', () => {
    const { record, shows, clicks } = fakeRecord([]);
    const slot = new NativeAdSlot();
    expect(slot.take(record)).toBe(false);
    slot.reportShow();
    expect([slot.ad, slot.picture, slot.reportClick(), shows, clicks]).toEqual([null, '', false, [], []]);
    expect(slot.take(null)).toBe(false);
  });

  it('clicks are reported with the drawn ad, and a cleared slot reports nothing', () => {
    const { record, clicks, shows } = fakeRecord([A]);
    const slot = new NativeAdSlot();
    slot.take(record);
    expect(slot.reportClick()).toBe(true);
    expect(clicks).toEqual([{ adId: 'a' }]);
    slot.clear();
    slot.reportShow();
    expect([slot.reportClick(), shows]).toEqual([false, []]);
  });

  it('a host whose report throws or rejects is logged, never passed on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const slot = new NativeAdSlot();
    // The two failures take different paths: the throw is caught around the call, while the
    // rejection arrives after `reportClick` has already returned true.
    slot.take({ adList: [A], reportAdShow: (() => { throw new Error('gone'); }) as never, reportAdClick: (() => Promise.reject(new Error('late'))) as never });
    expect(() => slot.reportShow()).not.toThrow();
    expect(slot.reportClick()).toBe(true);
    // The rejection is logged in a later microtask; waiting for a timer lets it run before the
    // warnings are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('what an ad shows', () => {
  it.each([
    ['one of its pictures', A, 0.6, 'a2.png'],
    ['its icon when it has no picture', B, 0.5, 'b.png'],
    ['nothing when it has neither', { adId: 'c' }, 0.5, ''],
  ])('%s', (_name, ad, r, picture) => {
    // With two pictures 0.6 gives index 1, so `a2.png`; the other rows have no picture to draw.
    Helpers.setRandom(scriptedRandom([r]));
    expect(adPicture(ad)).toBe(picture);
  });

  it.each([
    [A, ' ', 'Acorns'],
    [B, ' ', 'Bells Ring ring'],
    [B, '\n', 'Bells\nRing ring'],
    [{ adId: 'c', title: 'Cones' }, ' ', 'Cones'],
  ])('the headline of %j with %j', (ad, separator, title) => {
    expect(adTitle(ad, separator)).toBe(title);
  });

  it('tells a native ad record from an ordinary ad answer', () => {
    expect([isNativeAdRecord({ adList: [] }), isNativeAdRecord({ success: true }), isNativeAdRecord(null)]).toEqual([true, false, false]);
  });
});
