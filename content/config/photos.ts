// Photo albums: each album opens once the player owns all of its hamsters and
// shows three photos, revealed one after the other by feedings (sometimes in a
// given room, or with two friends sharing a room) or by rows dug with the
// album's hamster as the current one.
//
// Balance:
// - The first album asks only for the first hamster: a few feedings and a
//   short dig, done on the first day; its 20 happiness is half a furnished
//   ground floor.
// - Later albums ask for hamsters found later and for longer targets (a
//   feeding takes 30 to 120 minutes, a mining trip digs 10 to 30 rows), and
//   pay more: up to 120 happiness, worth a floor of the middle of the house.
// - Targets are whole numbers of at least 1 (a target of 0 could never be
//   shown as reached).
// The pictures are the hamsters' portraits until photo art of their own lands.
import type { PhotoAlbumRow, PhotoRow, PhotosCommon } from '../../src/core/tables/photos';
import { defineCommon, defineContent, int, list, oneOf, optional, ref, sprite, strKey, text } from '../../tools/content/define';

type Plan = Omit<PhotoRow, 'tid' | 'name' | 'album' | 'order'>;

const feed = (value: number, icon: string, extra: Partial<Plan> = {}): Plan => ({ condition: 'feed', value, icon, ...extra });
const mining = (value: number, icon: string, extra: Partial<Plan> = {}): Plan => ({ condition: 'mining', value, icon, ...extra });

const ALBUMS: Record<string, { happiness: number; unlock: string[]; photos: Plan[] }> = {
  album01: {
    happiness: 20,
    unlock: ['ham1001'],
    photos: [
      feed(3, 'icon_hamster001', { hamster1: 'ham1001' }),
      mining(20, 'icon_hamster001', { hamster1: 'ham1001' }),
      feed(8, 'icon_hamster001', { room: 'room101', hamster1: 'ham1001' }),
    ],
  },
  album02: {
    happiness: 40,
    unlock: ['ham1001', 'ham1002'],
    photos: [
      feed(5, 'icon_hamster010', { hamster1: 'ham1002' }),
      mining(40, 'icon_hamster010', { hamster1: 'ham1002' }),
      feed(5, 'icon_hamster001', { hamster1: 'ham1001', hamster2: 'ham1002' }),
    ],
  },
  album03: {
    happiness: 60,
    unlock: ['ham1003', 'ham2001'],
    photos: [
      feed(6, 'icon_hamster005', { hamster1: 'ham1003' }),
      mining(60, 'icon_hamster003', { hamster1: 'ham2001' }),
      feed(10, 'icon_hamster003', { hamster1: 'ham2001' }),
    ],
  },
  album04: {
    happiness: 120,
    unlock: ['ham2002', 'ham3001'],
    photos: [
      mining(100, 'icon_hamster008', { hamster1: 'ham3001' }),
      feed(10, 'icon_hamster005', { hamster1: 'ham2002' }),
      feed(15, 'icon_hamster008', { room: 'room105', hamster1: 'ham3001' }),
    ],
  },
};

const photo_albums: Record<string, PhotoAlbumRow> = {};
const photos: Record<string, PhotoRow> = {};
for (const [album, plan] of Object.entries(ALBUMS)) {
  const n = album.slice('album'.length);
  const ids = plan.photos.map((_, i) => `photo${n}${i + 1}`);
  photo_albums[album] = { tid: album, name: `str_${album}_name`, photos: ids, happiness: plan.happiness, unlock_hamsters: plan.unlock };
  plan.photos.forEach((p, i) => {
    const tid = ids[i]!;
    photos[tid] = { tid, name: `str_${tid}_name`, album, order: i + 1, ...p };
  });
}

export default defineContent({
  tables: { photo_albums, photos },
  schemas: {
    photo_albums: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        photos: list(ref('photos'), { minLength: 1 }),
        happiness: int({ min: 0 }),
        unlock_hamsters: list(ref('hamsters')),
      },
    },
    photos: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        icon: sprite(),
        album: ref('photo_albums'),
        order: int({ min: 1 }),
        condition: oneOf('feed', 'mining'),
        value: int({ min: 1 }),
        room: optional(ref('rooms')),
        hamster1: optional(ref('hamsters')),
        hamster2: optional(ref('hamsters')),
      },
    },
  },
  common: defineCommon<PhotosCommon>({ photo_album_floor: 3 }, { photo_album_floor: int({ min: 1 }) }),
});
