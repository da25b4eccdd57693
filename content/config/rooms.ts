// The apartment: thirty floors, one room each, bought from the ground up.
//
// Balance. Every number below follows from three choices:
// - a room's happiness when fully furnished grows by 22 % a floor (40 on the
//   ground floor, about 12,700 on the thirtieth);
// - rent is 0.1 gold a minute per point of happiness, and the top floor holds
//   from 30 minutes of it (ground floor) to 12 hours (the thirtieth), so a
//   player who looks in two or three times a day collects it all;
// - the time a floor should take: the first floors come in minutes (the
//   second after about 3, the fifth within the first hour), floor 10 after
//   three or four days, floor 30 after about a hundred days of play.
// The gold earned over that time at the floor's rate (rent, and in the first
//   hours as much again from the mine) pays the next floor (60 %) and the
//   furniture of the current one (40 %). `content/config/rooms.test.ts`
//   replays the plan.
import type { FurnitureRow, FurnitureSlot, MansionCommon, RoomRow } from '../../src/core/tables/mansion';
import { FURNISHINGS, PLACES, pieceNameKey, setNameKey } from '../../tools/art/furnishings';
import { pieceBox, piecePath, wallPaths } from '../../tools/art/furniture';
import { bool, defineCommon, defineContent, int, list, map, num, optional, record, ref, sprite, strKey, text, weights } from '../../tools/content/define';

export const FLOORS = 30;
export const RENT_HAPPINESS = 0.1;
export const BEGIN_GOLD = 500;

/** Significant figures a price is rounded to: 2 (1,234 → 1,200). */
function round2(n: number): number {
  if (n < 100) return Math.max(1, Math.round(n));
  const step = 10 ** (Math.floor(Math.log10(n)) - 1);
  return Math.round(n / step) * step;
}

const roomTid = (floor: number): string => `room${100 + floor}`;

/** Happiness of a fully furnished room. */
function happinessMax(floor: number): number {
  return round2(40 * 1.22 ** (floor - 1));
}

/** Hamster happiness a player has by then (a tenant or two per floor, levelled slowly). */
export function hamsterHappiness(floor: number): number {
  return 30 + 45 * (floor - 1);
}

/** Expected total happiness with `floor` furnished floors. */
export function expectedHappiness(floor: number): number {
  let sum = hamsterHappiness(floor);
  for (let f = 1; f <= floor; f++) sum += happinessMax(f);
  return sum;
}

export function expectedRentPerMinute(floor: number): number {
  return Math.floor(expectedHappiness(floor) * RENT_HAPPINESS);
}

/** Minutes of rent the top floor holds. */
export function ceilingMinutes(floor: number): number {
  if (floor >= 10) return 480 + Math.round(((floor - 10) * 240) / 20);
  return [30, 45, 60, 90, 120, 180, 240, 300, 360][floor - 1]!;
}

/** Minutes of play planned from buying a floor to buying the next one. */
export function plannedMinutes(floor: number): number {
  const early = [3, 6, 12, 25, 60, 150, 480, 1440, 2880];
  if (floor <= early.length) return early[floor - 1]!;
  return Math.round((2 + (floor - 10) * 0.3) * 1440);
}

/** Gold earned per minute of play while `floor` is the top floor. */
export function incomePerMinute(floor: number): number {
  const rent = expectedRentPerMinute(floor);
  // Playing along in the first hours: the mine pays about as much as the rent.
  if (floor <= 5) return 2 * rent;
  // Later the rent is collected two or three times a day, full, plus the mine and the backyard.
  return (3.75 * rent * ceilingMinutes(floor)) / 1440;
}

/** Gold spent on a floor's period: the next floor and this floor's furniture. */
function spend(floor: number): number {
  return incomePerMinute(floor) * plannedMinutes(floor) + (floor === 1 ? BEGIN_GOLD : 0);
}

// -----------------------------------------------------------------------------
// Furniture: six pieces a room in four places. The entrance hall has its own
// set below; the rooms above it take theirs from tools/art/furnishings.ts,
// which also draws them.

/** The entrance hall's pieces: picture number → name key. */
const PIECES = [
  { n: 1, name: 'str_fur_shoe_cabinet_name' },
  { n: 2, name: 'str_fur_coat_rack_name' },
  { n: 3, name: 'str_fur_door_mat_name' },
  { n: 4, name: 'str_fur_potted_plant_name' },
  { n: 5, name: 'str_fur_wall_mirror_name' },
  { n: 6, name: 'str_fur_umbrella_stand_name' },
] as const;
const pieceSprite = (n: number): string => `furniture_xuanguan_0${n}`;

/** The four places of a room, by slot: the picture numbers that may stand there. */
const SLOT_PIECES: readonly (readonly number[])[] = [[1], [2, 5], [3], [4, 6]];
/**
 * The entrance hall's places. A place's `pos` is the top-left corner of its
 * piece's picture in the room's 500 × 265 furniture area: the cabinet on the
 * left, the coat rack or the mirror against the back wall, the mat on the floor
 * in front, the plant or the umbrella stand on the right, clear of the bowl.
 * The alternatives of a place share one picture size (icons.ts draws them so).
 */
const ENTRANCE_SLOTS: readonly { name: string; pos: { x: number; y: number }; zOrder: number }[] = [
  { name: setNameKey('room101', 1), pos: { x: 10, y: 135 }, zOrder: 2 },
  { name: setNameKey('room101', 2), pos: { x: 185, y: 60 }, zOrder: 1 },
  { name: setNameKey('room101', 3), pos: { x: 170, y: 212 }, zOrder: 0 },
  { name: setNameKey('room101', 4), pos: { x: 330, y: 92 }, zOrder: 3 },
];
/** The entrance hall's wallpaper (back wall, side walls). */
const WALLPAPER_A = 'wallpaper_a_01';
const WALLPAPER_B = 'wallpaper_b_01';

/** Sprite ids of a room's pieces and wallpapers. */
const roomPieceSprite = (room: string, piece: number): string => `furniture_${room}_0${piece}`;
const FURNISHED = new Map(FURNISHINGS.map((r) => [r.tid, r]));

/**
 * A room's places: each piece's picture stands with its bottom centre on its
 * place's foot point, so `pos` follows from the place's box (the larger of its
 * alternatives, which share it).
 */
function slotsOf(room: string): { name: string; pos: { x: number; y: number }; zOrder: number }[] {
  const own = FURNISHED.get(room);
  if (!own) return [...ENTRANCE_SLOTS];
  return SLOT_PIECES.map((pieces, i) => {
    const box = pieceBox(own, pieces[0]!);
    const place = PLACES[i]!;
    return { name: setNameKey(room, i + 1), pos: { x: place.foot.x - Math.round(box.w / 2), y: place.foot.y - box.h }, zOrder: place.zOrder };
  });
}
/** Buying order (picture numbers) and each one's share of the room's furniture gold. */
const ORDER: readonly [piece: number, share: number][] = [
  [3, 0.05],
  [1, 0.12],
  [2, 0.15],
  [4, 0.18],
  [5, 0.22],
  [6, 0.28],
];
/** Each piece's share of the room's happiness; the rest comes from complete places and the complete room. */
const PIECE_HAPPINESS: Record<number, number> = { 1: 0.1, 2: 0.15, 3: 0.12, 4: 0.13, 5: 0.12, 6: 0.13 };
const furTid = (floor: number, piece: number): string => `fur${100 + floor}${piece}`;
/** The pieces a rewarded video may also unlock: the two dearest of each room above the entrance hall. */
const ADVERT_PIECES = new Set([5, 6]);

const room_tids: string[] = [];
const rooms: Record<string, RoomRow> = {};
const furnitures: Record<string, FurnitureRow> = {};
const fur_unlock_num: Record<string, number> = {};

const FOODS = ['food1001', 'food1002', 'food1003', 'food1004', 'food1005', 'food1006'];

// The starting gold pays most of the first floors, which come faster than the
// plan: prices still never fall from one floor to the next.
let lastCost = 0;
let lastFurnitureGold = 0;

for (let floor = 1; floor <= FLOORS; floor++) {
  const tid = roomTid(floor);
  room_tids.push(tid);
  const hMax = happinessMax(floor);
  const rent = expectedRentPerMinute(floor);
  const furnitureGold = Math.max(spend(floor) * 0.4, lastFurnitureGold * 1.2);
  lastFurnitureGold = furnitureGold;
  const unlockCost = floor === 1 ? 0 : round2(Math.max(spend(floor - 1) * 0.6, lastCost * 1.3));
  lastCost = unlockCost;
  const all: Record<string, number> = {};
  const own = FURNISHED.get(tid);
  const places = slotsOf(tid);
  const slots: FurnitureSlot[] = SLOT_PIECES.map((pieces, i) => {
    for (const piece of pieces) all[furTid(floor, piece)] = i + 1;
    return {
      name: places[i]!.name,
      list: pieces.map((piece) => furTid(floor, piece)),
      happiness: Math.round(hMax * (pieces.length > 1 ? 0.05 : 0.025)),
      pos: places[i]!.pos,
      zOrder: places[i]!.zOrder,
    };
  });
  ORDER.forEach(([piece, share], index) => {
    const fur = furTid(floor, piece);
    furnitures[fur] = {
      tid: fur,
      name: own ? pieceNameKey(own.pieces[piece - 1]!) : PIECES[piece - 1]!.name,
      res: own ? roomPieceSprite(tid, piece) : pieceSprite(piece),
      gold_cost: round2(furnitureGold * share),
      happiness: Math.max(1, Math.round(hMax * PIECE_HAPPINESS[piece]!)),
      recovery_energy: 2 + Math.floor(floor / 10),
      ...(floor > 1 && ADVERT_PIECES.has(piece) ? { advert: true } : {}),
    };
    if (index > 0) fur_unlock_num[fur] = index;
  });
  // Paid feedings draw the plainer foods on low floors, the finer ones higher up.
  const feed_random_food = FOODS.map((food, i) => ({ tid: food, weight: Math.max(0, 60 - i * Math.max(4, 14 - Math.floor(floor / 3))) }));
  rooms[tid] = {
    tid,
    name: `str_${tid}_name`,
    floor,
    wallpaper_a: own ? `wallpaper_a_${tid}` : WALLPAPER_A,
    wallpaper_b: own ? `wallpaper_b_${tid}` : WALLPAPER_B,
    unlock_cost: unlockCost,
    unlock_happiness: floor === 1 ? 0 : round2(expectedHappiness(floor - 1) * 0.8),
    energy_max: 3 + Math.floor(floor / 5),
    rent_max: round2(rent * ceilingMinutes(floor)),
    daily_task: round2(rent * 10),
    happiness_max: hMax,
    all,
    furnitures: slots,
    feed_walnut: Math.min(35, 20 + Math.floor(floor / 2)),
    walnut_limit: 3 + Math.floor(floor / 4),
    feed_time_minute: floor < 6 ? 30 : floor < 16 ? 60 : 120,
    feed_gold_num: round2(Math.max(50, rent * 5)),
    feed_random_food,
    feed_gift_nums: [1 + Math.floor(floor / 10), 2 + Math.floor(floor / 6), 3 + Math.floor(floor / 4)],
  };
}

const sprites: Record<string, string> = {
  ...Object.fromEntries(PIECES.map(({ n }) => [pieceSprite(n), `icons/furniture/xuanguan/xuanguan_0${n}.png`])),
  [WALLPAPER_A]: 'ui/room/wall_back.png',
  [WALLPAPER_B]: 'ui/room/wall_side.png',
};
for (const r of FURNISHINGS) {
  r.pieces.forEach((_, i) => (sprites[roomPieceSprite(r.tid, i + 1)] = piecePath(r, i + 1)));
  sprites[`wallpaper_a_${r.tid}`] = wallPaths(r).back;
  sprites[`wallpaper_b_${r.tid}`] = wallPaths(r).side;
}

export default defineContent({
  tables: { rooms, room_tids, furnitures, fur_unlock_num, sprites },
  schemas: {
    rooms: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        floor: int({ min: 1 }),
        wallpaper_a: sprite(),
        wallpaper_b: sprite(),
        unlock_cost: int({ min: 0 }),
        unlock_happiness: int({ min: 0 }),
        energy_max: int({ min: 0 }),
        rent_max: int({ min: 1 }),
        daily_task: int({ min: 0 }),
        happiness_max: int({ min: 1 }),
        all: map(int({ min: 1 }), ref('furnitures')),
        furnitures: list(
          record({ name: strKey(), list: list(ref('furnitures'), { minLength: 1 }), happiness: int({ min: 0 }), pos: record({ x: num(), y: num() }), zOrder: int() }),
          { minLength: 1 },
        ),
        feed_walnut: int({ min: 0, max: 100 }),
        walnut_limit: int({ min: 0 }),
        feed_time_minute: int({ min: 1 }),
        feed_gold_num: int({ min: 0 }),
        feed_random_food: weights('weight', { tid: ref('food_list') }),
        feed_gift_nums: list(int({ min: 0 }), { minLength: 3 }),
      },
      minRows: 30,
    },
    room_tids: { table: list(ref('rooms'), { minLength: 30 }) },
    furnitures: {
      fields: { tid: text({ nonEmpty: true }), name: strKey(), res: sprite(), gold_cost: int({ min: 0 }), happiness: int({ min: 0 }), recovery_energy: int({ min: 0 }), advert: optional(bool()) },
      minRows: 1,
    },
    fur_unlock_num: { row: int({ min: 0 }) },
  },
  common: defineCommon<MansionCommon>(
    {
      default_room_tid: 'room101',
      // The door mat: the entrance hall of a new game is not bare.
      default_furniture_tid: 'fur1013',
      feed_floor: 3,
      rent_happiness: RENT_HAPPINESS,
      // The rent video waits longer with each use of the day; from the fourth on, an hour.
      rent_button_cd_minutes: [5, 10, 30, 60],
      // The video's lump: an hour of rent.
      rent_button_hours: 60,
      rent_button_floor: 2,
    },
    {
      default_room_tid: ref('rooms'),
      default_furniture_tid: ref('furnitures'),
      feed_floor: int({ min: 1 }),
      rent_happiness: num({ above: 0 }),
      rent_button_cd_minutes: list(int({ min: 0 }), { minLength: 1 }),
      rent_button_hours: num({ min: 0 }),
      rent_button_floor: int({ min: 1 }),
    },
  ),
});
