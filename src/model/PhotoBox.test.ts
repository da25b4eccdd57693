// Exercises photo albums from opening to completion against a small three-album table, then checks
// the shipped tables for the conditions that make their photos reachable. `start` builds a fresh
// world and fills the shared `fx`, `model` and `box`, so it has to run before the helpers that
// read them. Progress is fed through the model's photo hook, as the bowl and the mining scene do,
// and then read back from the box, the album or the recorded hub events. Later groups delete table
// rows or edit a save to show that an album still moves on.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it } from 'vitest';
import { EventHub, type PhotoUnlock } from '../core/EventHub';
import { Game } from '../core/Game';
import type { PhotoAlbumRow, PhotoRow } from '../core/tables/photos';
import { Model } from './Model';
import type { PhotoBox } from './PhotoBox';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { mansionWorld } from './testing/mansionFixture';
import { realConfig } from './testing/realContent';

const album = (tid: string, happiness: number, unlock: string[], photos: string[]): PhotoAlbumRow => ({
  tid,
  name: `str_${tid}_name`,
  photos,
  happiness,
  unlock_hamsters: unlock,
});
/**
 * `extra` is spread last, so it adds the room or hamster limits and can also override a default. A
 * photo given no limits accepts a report from any room and any hamsters.
 */
const photo = (tid: string, albumTid: string, order: number, condition: 'feed' | 'mining', value: number, extra: Partial<PhotoRow> = {}): PhotoRow => ({
  tid,
  name: `str_${tid}_name`,
  icon: 'icon_photo',
  album: albumTid,
  order,
  condition,
  value,
  ...extra,
});

/**
 * a1 (ham3046, owned from the start; 30 happiness): p11 two feedings in
 * room101, p12 ten rows dug by ham3046, p13 one feeding of ham3046 with
 * ham1001. a2 (ham1001; 50): p21 one feeding. a3 (ham2001; 7): p31 a target of
 * 0, then p32 one feeding.
 */
function photoWorld(extra: FixtureOptions = {}): FixtureOptions {
  // The merge goes one level deep: a `photos` table passed in `extra.tables` replaces the whole
  // table here, not single rows. The tables are built anew on each call, so a test may delete rows
  // without affecting the next one.
  return mansionWorld({
    ...extra,
    flags: { photo: true, ...extra.flags },
    common: { photo_album_floor: 1, ...extra.common },
    tables: {
      photo_albums: {
        a1: album('a1', 30, ['ham3046'], ['p11', 'p12', 'p13']),
        a2: album('a2', 50, ['ham1001'], ['p21']),
        a3: album('a3', 7, ['ham2001'], ['p31', 'p32']),
      },
      photos: {
        p11: photo('p11', 'a1', 1, 'feed', 2, { room: 'room101' }),
        p12: photo('p12', 'a1', 2, 'mining', 10, { hamster1: 'ham3046' }),
        p13: photo('p13', 'a1', 3, 'feed', 1, { hamster1: 'ham3046', hamster2: 'ham1001' }),
        p21: photo('p21', 'a2', 1, 'feed', 1),
        p31: photo('p31', 'a3', 1, 'feed', 0),
        p32: photo('p32', 'a3', 2, 'feed', 1),
      },
      ...extra.tables,
    },
  });
}

let fx: Fixture;
let model: Model;
let box: PhotoBox;

function start(extra: FixtureOptions = {}): void {
  fx = installFixture(photoWorld(extra));
  model = fx.startModel();
  box = model.photoBox;
  // Drops the events recorded while the model started, so a test sees only those its own actions
  // cause.
  fx.hub.clear();
}

/**
 * The JSON round trip yields a detached copy, so a snapshot taken before an action does not change
 * with the model.
 */
const tree = (m: Model) => JSON.parse(JSON.stringify(m.toHash())) as unknown;
const feed = (room: string, hamsters: string[], value = 1) => model.firePhotoQuest('feed', { room, hamsters, value });
const dig = (value: number, hamster = 'ham3046') => model.firePhotoQuest('mining', { value, hamsters: [hamster] });
/**
 * A function, because the current photo moves on as targets are met; it gives undefined with no
 * current album and once the album is complete.
 */
const cur = () => box.curAlbum?.curPhoto;

/** Completes a1 from its opening. */
function completeA1(): void {
  // The order of the reports matters, since only the current photo counts them: 2 feedings finish
  // p11 and reveal p12, 10 rows finish p12 and reveal p13, and one feeding with both hamsters
  // finishes p13.
  box.openAlbum('a1');
  feed('room101', ['ham3046'], 2);
  dig(10);
  feed('room101', ['ham1001', 'ham3046']);
}

afterEach(resetFixture);

describe('opening albums', () => {
  it('an album opens once all its hamsters are owned, and only while no album is in progress', () => {
    start();
    expect([box.unlocked, box.isUnlocked('a1'), box.isUnlocked('a2'), box.canOpen('a2'), box.isShowRed]).toEqual([true, true, false, false, true]);
    model.hamsterBox.addHamster('ham1001');
    expect([box.isUnlocked('a2'), box.canOpen('a2')]).toEqual([true, true]);
    box.openAlbum('a1');
    // `isUnlocked` turns false for an album that already has an entry, so it means "ready to
    // open", not "owned". a2 is still unlocked but has to wait while a1 is in progress.
    expect([box.canOpen('a2'), box.isUnlocked('a1'), box.canOpen('a1'), box.isShowRed]).toEqual([false, false, false, false]);
  });

  it('opening reveals the first photo and makes the album current', () => {
    start();
    const a1 = box.openAlbum('a1')!;
    expect([box.curAlbumTid, a1.state, a1.isOpened, [...a1.photos.keys()]]).toEqual(['a1', 'opened', true, ['p11']]);
    expect([cur()!.tid, cur()!.cur, cur()!.max, cur()!.condition, cur()!.isNew]).toEqual(['p11', 0, 2, 'feed', false]);
    // The one event comes from revealing p11; making the album current emits nothing itself.
    expect(fx.hub.names).toEqual([EventHub.PHOTO_UPDATE]);
  });

  it('opening an id without a row does nothing', () => {
    start();
    box.openAlbum('a1');
    const before = tree(model);
    expect(box.openAlbum('nope')).toBeUndefined();
    // Plain objects inherit a `constructor` property, which must not pass for a table row.
    expect(box.openAlbum('constructor')).toBeUndefined();
    expect(tree(model)).toEqual(before);
    expect(box.curAlbumTid).toBe('a1');
  });

  it('the feature stays hidden without its flag or below its floor', () => {
    start({ flags: { photo: false } });
    expect([box.unlocked, box.isShowRed]).toEqual([false, false]);
    // `afterEach` runs only after the whole test, so the first world has to be reset here before
    // the second is installed.
    resetFixture();
    start({ common: { photo_album_floor: 2 } });
    expect(box.unlocked).toBe(false);
  });
});

describe('progress from feeding and mining reports', () => {
  it.each([
    ['the photo room', 'room101', 1],
    ['another room', 'room102', 0],
  ])('a feeding in %s counts %i', (_, room, counted) => {
    start();
    box.openAlbum('a1');
    feed(room, ['ham3046']);
    expect(cur()!.cur).toBe(counted);
  });

  it('a feeding report without a room counts for a photo of a room', () => {
    start();
    box.openAlbum('a1');
    // A report is refused over its room only when both the row and the report name one and they
    // differ.
    model.firePhotoQuest('feed', { hamsters: [], value: 1 });
    expect(cur()!.cur).toBe(1);
  });

  it.each([
    [['ham3046'], 0],
    [['ham1001'], 0],
    [['ham1001', 'ham3046'], 1],
  ])('a feeding by %j counts %i for a photo of two hamsters', (hamsters, counted) => {
    start();
    box.openAlbum('a1');
    feed('room101', ['ham3046'], 2);
    dig(10);
    expect(cur()!.tid).toBe('p13');
    feed('room101', hamsters);
    // Looked up by id because a counted feeding brings p13 to its target of 1, after which there
    // is no current photo.
    expect(box.getAlbum('a1')!.getPhoto('p13')!.cur).toBe(counted);
  });

  it('a dig without the photo hamster does not count; five rows at 8 of 10 reach 10 and reveal the next photo', () => {
    start();
    box.openAlbum('a1');
    feed('room101', ['ham3046'], 2);
    dig(8, 'ham1001');
    expect(cur()!.cur).toBe(0);
    dig(8);
    // 8 + 5 = 13 is capped at the target of 10; the surplus 3 is not carried over to p13.
    dig(5);
    const p12 = box.getAlbum('a1')!.getPhoto('p12')!;
    expect([p12.cur, p12.finished, p12.isNew, cur()!.tid]).toEqual([10, true, true, 'p13']);
  });

  it('reports of the other condition, or with no current album, change nothing', () => {
    start();
    const untouched = tree(model);
    feed('room101', ['ham3046']);
    dig(3);
    expect(tree(model)).toEqual(untouched);
    box.openAlbum('a1');
    const opened = tree(model);
    // The current photo p11 waits for feedings, so a mining report is dropped before any value is
    // touched.
    dig(3);
    expect(tree(model)).toEqual(opened);
  });

  it('a finished feeding of the bowl reports to the photo with its room and tenants', () => {
    start();
    box.openAlbum('a1');
    model.foodBox.add('food1001', 1);
    const bowl = model.mansion.getRoom('room101')!.bowl;
    bowl.startFeed('food1001');
    fx.clock.advance(1800);
    bowl.update();
    bowl.redeemBonus();
    expect(cur()!.cur).toBe(1);
  });
});

describe('completing an album', () => {
  it('the last photo announces the album happiness, then the reward, then the update', () => {
    start();
    const unlocks: PhotoUnlock[] = [];
    const rewarded: number[] = [];
    // The array serves both as the store and as the caller key by which `offAllCaller` removes the
    // listener at the end.
    EventHub.instance.on(EventHub.PHOTO_UNLOCK_PHOTO, unlocks, (u: PhotoUnlock) => unlocks.push(u));
    EventHub.instance.on(EventHub.PHOTO_REWARDED, rewarded, (h: number) => rewarded.push(h));
    box.openAlbum('a1');
    feed('room101', ['ham3046'], 2);
    dig(10);
    fx.hub.clear();
    feed('room101', ['ham1001', 'ham3046']);
    // The album is finished between the two outer events, so a listener to the unlock event still
    // finds it not rewarded, although the event already carries the 30 happiness.
    expect(fx.hub.names).toEqual([EventHub.PHOTO_UNLOCK_PHOTO, EventHub.PHOTO_REWARDED, EventHub.PHOTO_UPDATE]);
    expect(unlocks.map((u) => [(u.photo as PhotoRow).tid, u.happiness])).toEqual([
      ['p11', 0],
      ['p12', 0],
      ['p13', 30],
    ]);
    expect(rewarded).toEqual([30]);
    const a1 = box.getAlbum('a1')!;
    expect([a1.state, a1.isRewarded, a1.happiness, box.isRewarded('a1'), box.curAlbumTid, a1.curPhoto]).toEqual(['rewarded', true, 30, true, 'a1', undefined]);
    EventHub.instance.offAllCaller(unlocks);
    EventHub.instance.offAllCaller(rewarded);
  });

  it("the box's happiness counts completed albums; a second album counts after invalidateCache", () => {
    start();
    model.hamsterBox.addHamster('ham1001');
    const base = model.happiness;
    // Reading 0 here leaves nothing cached, because only a sum above 0 is kept; that is why the 30
    // shows up below without `invalidateCache`.
    expect(box.happiness).toBe(0);
    completeA1();
    expect([box.happiness, model.happiness - base]).toEqual([30, 30]);
    expect(box.canOpen('a2')).toBe(true);
    box.openAlbum('a2');
    feed('room101', ['ham3046']);
    expect(box.isRewarded('a2')).toBe(true);
    // The cached 30 hides a2's 50 until the cache is dropped; then 30 + 50 = 80.
    expect(box.happiness).toBe(30);
    box.invalidateCache();
    expect([box.happiness, box.calcHappiness(), model.happiness - base]).toEqual([80, 80, 80]);
  });

  it('new marks stay until cleared; clearing announces every photo', () => {
    start();
    completeA1();
    expect([box.isShowNew, box.getAlbum('a1')!.hasNew]).toEqual([true, true]);
    fx.hub.clear();
    box.clearNew();
    // Three events, one per photo of a1, because clearing emits for each photo separately.
    expect([box.isShowNew, fx.hub.count(EventHub.PHOTO_UPDATE)]).toEqual([false, 3]);
  });
});

describe('albums that must not stall', () => {
  it('a photo of target 0 is passed over', () => {
    start();
    model.hamsterBox.addHamster('ham2001');
    const a3 = box.openAlbum('a3')!;
    // p31 has the lower order, but its target is not above 0, so the reveal goes straight to p32.
    expect([...a3.photos.keys()]).toEqual(['p32']);
    feed('room101', []);
    expect(a3.isRewarded).toBe(true);
  });

  it('a current photo whose row left the tables is skipped, and the album completes', () => {
    start();
    model.hamsterBox.addHamster('ham1001');
    box.openAlbum('a1');
    delete (Game.config.photos as Record<string, PhotoRow>).p11;
    expect(cur()).toBeUndefined();
    // The refresh drops p11's entry, which leaves no revealed photo; the search restarts above
    // order 0 and finds p12, the lowest order left.
    model.refresh();
    expect([[...box.getAlbum('a1')!.photos.keys()], cur()!.tid]).toEqual([['p12'], 'p12']);
    dig(10);
    feed('room101', ['ham1001', 'ham3046']);
    expect([box.isRewarded('a1'), box.canOpen('a2')]).toEqual([true, true]);
  });

  it('an album whose photos all left the tables completes at the next refresh and frees the others', () => {
    start();
    model.hamsterBox.addHamster('ham1001');
    box.openAlbum('a2');
    delete (Game.config.photos as Record<string, PhotoRow>).p21;
    // With no row left to reveal, the album counts as complete and is rewarded, which lifts the
    // block on a1.
    model.refresh();
    expect([box.isRewarded('a2'), box.canOpen('a1')]).toEqual([true, true]);
  });

  it('an album whose row left the tables is dropped at refresh, and the current album with it', () => {
    start();
    box.openAlbum('a1');
    delete (Game.config.photo_albums as Record<string, PhotoAlbumRow>).a1;
    model.refresh();
    expect([box.albums.size, box.curAlbumTid]).toEqual([0, undefined]);
  });
});

describe('saved albums', () => {
  it('albums, photos, progress and marks survive a save and a load', () => {
    start();
    model.hamsterBox.addHamster('ham1001');
    completeA1();
    box.openAlbum('a2');
    const saved = tree(model);
    const loaded = new Model();
    // Loads from a separate copy, so loading cannot alter the snapshot it is compared with.
    loaded.fromHash(JSON.parse(JSON.stringify(saved)));
    expect(tree(loaded)).toEqual(saved);
    const p = loaded.photoBox;
    expect([p.curAlbumTid, p.isRewarded('a1'), p.happiness, p.getAlbum('a1')!.getPhoto('p13')!.isNew, p.curAlbum!.curPhoto!.tid]).toEqual([
      'a2',
      true,
      30,
      true,
      'p21',
    ]);
  });
});

describe('edited saves', () => {
  it('a photo whose saved target is not a number does not stall its album: the next refresh moves on', () => {
    start();
    box.openAlbum('a1');
    feed('room101', ['ham3046'], 2);
    const saved = tree(model) as { photoBox: { albums: { a1: { photos: { p12: { cur: unknown; max: unknown } } } } } };
    // p12 keeps its row, so it is passed over only if it counts as finished. Without a current
    // photo no report could advance the album, so the refresh has to reveal p13.
    Object.assign(saved.photoBox.albums.a1.photos.p12, { cur: '8', max: 'ten' });
    const loaded = new Model();
    loaded.fromHash(saved);
    loaded.photoBox.refresh();
    expect(loaded.photoBox.curAlbum!.curPhoto!.tid).toBe('p13');
  });
});

describe('the real content', () => {
  it('the first album opens with the first hamster and every photo is reachable', async () => {
    fx = installFixture({ config: await realConfig(), flags: { photo: true } });
    model = fx.startModel();
    box = model.photoBox;
    const { photo_albums = {}, photos = {} } = fx.config;
    // Without this check an empty table would pass, as the loop below would have nothing to test.
    expect(Object.keys(photo_albums).length).toBeGreaterThan(0);
    for (const row of Object.values(photo_albums)) {
      const orders = row.photos.map((id) => photos[id]!.order);
      // The next photo must have an order strictly above the highest one revealed, so of two
      // photos sharing an order the second would be skipped.
      expect(new Set(orders).size).toBe(orders.length);
      // A listed photo whose row names another album is skipped when revealing, so both tables
      // have to agree.
      for (const id of row.photos) expect(photos[id]!.album).toBe(row.tid);
    }
    const [first] = Object.keys(photo_albums);
    expect(box.isUnlocked(first!)).toBe(true);
  });
});
