// Sixty days of the real game on the real content, saved and loaded every day.
process.env.TZ = 'Asia/Shanghai';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { savedTree, startPlay, type Play } from './testing/play';
import { resetFixture } from './testing/fixture';
import { Game } from '../core/Game';
import { tableKeys } from './configRows';
import { Model } from './Model';

const DAYS = 60;
let play: Play;
const complaints: unknown[][] = [];
/** Every daily and weekly quest claimed on some day, by box. */
const claimed = { daily: new Set<string>(), weekly: new Set<string>() };
const daily: { rooms: number; hamsters: number; row: number; gold: number; spots: number }[] = [];

beforeAll(async () => {
  // Rules that log on the way (a stall without ingredients, an offline read) are not faults here.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Warnings and errors are: a rule that cannot go on says so there.
  for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void complaints.push(args));
  play = await startPlay();
  for (let day = 0; day < DAYS; day++) {
    await play.playDay();
    const m = play.model;
    for (const quest of m.dailyBox.quests.values()) if (quest.redeemed) claimed.daily.add(quest.tid);
    for (const quest of m.weeklyBox.quests.values()) if (quest.redeemed) claimed.weekly.add(quest.tid);
    daily.push({ rooms: m.mansion.roomCount, hamsters: m.hamsterBox.hasCount, row: m.miningMap.curRow, gold: m.realGold, spots: [...m.exploreBox.positions.values()].filter((pos) => pos.unlocked).length });
  }
}, 60_000);

afterAll(() => {
  vi.restoreAllMocks();
  resetFixture();
});

describe('a 60-day play', () => {
  it('every day the loaded copy equals the saved game, and a second start of it changes nothing', () => {
    expect(play.log.days).toBe(DAYS);
    expect(play.log.mismatches).toEqual([]);
  });

  it('no rule warned or failed on the way', () => {
    expect(complaints).toEqual([]);
  });

  it('the player did each kind of thing', () => {
    const c = play.log.counts;
    const names = [
      'login reward', 'rent collected', 'dig', 'cell dug out', 'feeding started', 'feeding redeemed', 'draw', 'tenant moved in', 'hamster level',
      'floor bought', 'furniture bought', 'facility level', 'dish collected', 'wish', 'pot planted', 'flowers harvested', 'exchange',
      // The play runs from 20 December into February: postcard runs and the new-year calendar are open on the way.
      'cycle quest', 'new-year day', 'share', 'toy recycled', 'bubble taken',
      // Exploration opens with the fifth floor: trips, with supplies and both videos.
      'trip started', 'trip with supplies', 'trip collected', 'trip sped up', 'trip extra reward video',
      // Every kind of quest is claimed, some doubled by a video.
      'daily quest', 'weekly quest', 'achievement', 'guide quest', 'quest claimed with video',
    ];
    for (const name of names) {
      expect(c[name] ?? 0, name).toBeGreaterThan(0);
    }
    // Seven rewards a week for a player who comes every day.
    expect(c['login reward']).toBe(DAYS);
    // Every trip that set out came back and was collected, but for those still under way.
    const away = [...play.model.exploreBox.positions.values()].filter((pos) => pos.state !== 'none').length;
    expect(c['trip collected']).toBe(c['trip started']! - away);
  });

  it('trips unlocked the spots one after another', () => {
    const spots = [...play.model.exploreBox.positions.values()];
    expect(daily[DAYS - 1]!.spots).toBeGreaterThan(1);
    expect(daily[DAYS - 1]!.spots).toBeGreaterThan(daily[0]!.spots);
    // A spot opens only after trips at the one before it.
    for (const [i, pos] of spots.entries()) if (i > 0 && pos.unlocked) expect(spots[i - 1]!.exploreTimes, pos.tid).toBeGreaterThanOrEqual(Number(pos.type?.unlock_value));
  });

  it('every daily and weekly quest was claimed on some day, and the guide chain was walked to its end', () => {
    expect([...claimed.daily].sort()).toEqual(tableKeys(Game.config.dailyQuests).sort());
    expect([...claimed.weekly].sort()).toEqual(tableKeys(Game.config.weeklyQuests).sort());
    // Each guide step asks for something the game gives on the way: none is out of reach.
    expect(play.model.mainQuest.allFinished).toBe(true);
  });

  it('the house, the family and the shaft grew, and gold never went negative', () => {
    const first = daily[0]!;
    const last = daily[DAYS - 1]!;
    expect(last.rooms).toBeGreaterThan(first.rooms);
    expect(last.hamsters).toBeGreaterThan(first.hamsters);
    expect(last.row).toBeGreaterThan(first.row + 20);
    expect(daily.every((d) => d.gold >= 0 && Number.isFinite(d.gold))).toBe(true);
    // Days are never lost: the calendar counted every one.
    expect(play.model.loginBonusBox.curDayNum).toBe((DAYS - 1) % 7);
  });

  it('the final game survives a save and load with the same tree', async () => {
    const tree = savedTree(play.model);
    const copy = new Model();
    copy.fromHash(JSON.parse(JSON.stringify(tree)));
    expect(savedTree(copy)).toEqual(tree);
    // The copy a save takes is that tree, key order included.
    expect(JSON.stringify(play.model.toPlainTree())).toBe(JSON.stringify(tree));
  });
});
