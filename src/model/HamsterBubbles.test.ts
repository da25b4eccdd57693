// Tests how hamsters schedule, show and pay out bubbles, and how a subscription offer travels on
// one of those bubbles. The tests install a fixture world with a settable clock, put hamsters in
// rooms, move the time and compare the resulting fields, rewards and quest hooks. An offer starts
// as a hamster's bubble, becomes a reward held by the hamster box when accepted, and is redeemed
// from the box once its time has come. The helpers share one fixture and one model, so a world
// must be installed before they run. The time zone is pinned because offers depend on local hours.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { seededRandom } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import type { Hamster } from './HamsterBox';
import { Model } from './Model';
import { hamster, installFixture, resetFixture, type Fixture } from './testing/fixture';
import { hamsterWorld } from './testing/hamsterFixture';

let fx: Fixture;
/**
 * Replaced by every start and by the save and load test, so the helpers read it at call time. A
 * hamster taken from an earlier model does not belong to the new one.
 */
let model: Model;

/** Seconds of a local time on Monday 5 January 2026 (day 0) or a later day. */
function at(day: number, hour: number, minute = 0, second = 0): number {
  // The month is zero-based, and a day past the end of January would roll over into February. The
  // division turns milliseconds into the whole seconds in which bubble times are kept.
  return Math.floor(new Date(2026, 0, 5 + day, hour, minute, second).getTime() / 1000);
}

function setClock(seconds: number): void {
  // The clock is set in milliseconds, while its advance() and all bubble times count in seconds.
  fx.clock.set(seconds * 1000);
}

function now(): number {
  return Math.floor(fx.clock.nowMs() / 1000);
}

/** Starts a game at 09:00 of day 0, before the push hour (12:00). */
function start(extra: Parameters<typeof hamsterWorld>[0] = {}): void {
  // The extras are spread last, so a test can replace the start time as well as add rows.
  fx = installFixture(hamsterWorld({ now: at(0, 9) * 1000, ...extra }));
  model = fx.startModel();
}

/**
 * The hamster is owned but still free: without a room it gets no bubble and cannot receive the
 * offer. The level is written directly, with no upgrade cost or quest involved.
 */
function adopt(tid: string, level = 1): Hamster {
  const h = model.hamsterBox.addHamster(tid)!;
  h.level = level;
  return h;
}

/** Makes the hamster show a bubble of that id now. */
function show(h: Hamster, bubbleTid: string): void {
  // Writing both fields bypasses the weighted draw. A due time equal to now already counts as
  // showing, but only for a hamster that is in a room or visiting the backyard, so call this after
  // putInRoom, which may schedule a bubble itself.
  h.bubbleTid = bubbleTid;
  h.nextBubbleTime = now();
}

/** Records the quest hooks in the order they fire. */
function questLog(): string[] {
  const log: string[] = [];
  // The mocks replace the real hooks, so no quest progresses while the log is in use. They exist
  // on the current model only; a model made later needs its own log.
  vi.spyOn(model, 'fireQuest').mockImplementation((c, n) => void log.push(`quest ${c} ${n}`));
  vi.spyOn(model, 'fireDaily').mockImplementation((c, n) => void log.push(`daily ${c} ${n}`));
  vi.spyOn(model, 'fireEventQuest').mockImplementation((c, ...args) => void log.push(`event ${c} ${args.join(' ')}`));
  return log;
}

/**
 * Redeeming and giving up both fire exactly these three, in this order.
 */
const BUBBLE_QUESTS = ['quest bubble 1', 'daily bubble 1', 'event bubble 1'];

afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

describe('bubble schedule', () => {
  beforeEach(() => start());

  it('schedules a bubble for a hamster in a room, drawn by weight, the ad skill by the ad weight', () => {
    const plain = adopt('ham1001');
    const star = adopt('ham2001'); // the ad skill is open from level 1
    plain.putInRoom('room101');
    star.putInRoom('room102');
    expect([plain.bubbleTid, plain.nextBubbleTime]).toEqual(['chat', now() + 300]);
    expect(star.bubbleTid).toBe('advert');
    expect([plain.hasBubble(), model.hamsterBox.totalBubbles]).toEqual([false, 0]);
    // Pins the boundary: one second before the due time the bubble is hidden, at the due time it
    // shows. The test calls no refresh in between.
    fx.clock.advance(299);
    expect(plain.hasBubble()).toBe(false);
    fx.clock.advance(1);
    expect([plain.hasBubble(), star.hasBubble(), model.hamsterBox.totalBubbles]).toEqual([true, true, 2]);
  });

  it('schedules nothing for a free hamster; one taken out of its room keeps its bubble hidden', () => {
    const h = adopt('ham1001');
    model.refresh();
    expect([h.bubbleTid, h.nextBubbleTime]).toEqual([undefined, undefined]);
    h.putInRoom('room101');
    const scheduled = [h.bubbleTid, h.nextBubbleTime];
    h.takeoutFromRoom();
    fx.clock.advance(3600);
    model.refresh();
    // The hour that passed made the bubble overdue, yet outside a room it neither shows nor has a
    // reward, and the refresh leaves its id and time alone.
    expect([h.bubbleTid, h.nextBubbleTime, h.hasBubble(), h.getBubbleRewardNum()]).toEqual([...scheduled, false, 0]);
    h.putInRoom('room101');
    // Back in a room the old schedule still holds, and as its time is long past the bubble shows
    // at once instead of a new one being drawn.
    expect([h.bubbleTid, h.nextBubbleTime, h.hasBubble()]).toEqual([...scheduled, true]);
  });

  it('lets a backyard visitor bubble, but counts only hamsters in rooms', () => {
    const h = adopt('ham1001');
    h.state = 'backyard';
    h.refresh();
    fx.clock.advance(300);
    expect([h.hasBubble(), model.hamsterBox.totalBubbles]).toEqual([true, 0]);
  });

  it('draws a new bubble at the next refresh when the scheduled one\'s row left the tables', () => {
    const h = adopt('ham1001');
    h.putInRoom('room101');
    h.bubbleTid = 'gone';
    // Moving the clock before the refresh proves that the delay is counted afresh: the new bubble
    // is due 360 seconds after the hamster moved in, not 300.
    fx.clock.advance(60);
    model.refresh();
    expect([h.bubbleTid, h.nextBubbleTime]).toEqual(['chat', now() + 300]);
  });
});

describe('bubble rewards', () => {
  beforeEach(() => start());

  // ham1001 in room102 (not its hobby room): happiness 10, 11 at level 2; ham2001 has the ad skill and happiness 20.
  it.each([
    { name: 'items: the row\'s count', tid: 'ham1001', level: 1, bubble: 'chat', want: 2 },
    { name: 'gold: × happiness × 0.5', tid: 'ham1001', level: 1, bubble: 'coins', want: 5 },
    { name: 'gold, rounded up', tid: 'ham1001', level: 2, bubble: 'coins', want: 6 },
    { name: 'an advert without the ad skill', tid: 'ham1001', level: 1, bubble: 'advert', want: 15 },
    { name: 'an advert with the ad skill: doubled', tid: 'ham2001', level: 1, bubble: 'advert', want: 60 },
    { name: 'a gift with the ad skill: not doubled', tid: 'ham2001', level: 1, bubble: 'gift', want: 1 },
  ])('$name: $want', ({ tid, level, bubble, want }) => {
    const h = adopt(tid, level);
    h.putInRoom('room102');
    // Must follow the move into the room, so that the chosen bubble overrides the one scheduled
    // there. The gold rows then work out as 10 × 0.5 = 5 and 11 × 0.5 = 5.5, rounded up to 6. The
    // adverts fit 1.5 gold per happiness: 10 gives 15, while 20 gives 30, doubled to 60 by the
    // skill.
    show(h, bubble);
    expect(h.getBubbleRewardNum()).toBe(want);
  });

  it('pays a gold bubble of a hamster without happiness nothing', () => {
    // Replaces the world that beforeEach installed, because the row must be in the tables when the
    // model starts.
    start({ rows: { hamsters: { ham1002: hamster('ham1002', 1, { basic_happiness: 0, add_basic_happiness: 0 }) } } });
    const h = adopt('ham1002');
    h.putInRoom('room102');
    show(h, 'coins');
    expect(h.getBubbleRewardNum()).toBe(0);
    // A bubble worth nothing is still redeemed: the result is a record with zero gold, not the
    // null returned when no bubble shows.
    expect(h.redeemBubbleReward()).toMatchObject({ gold: 0, num: 0 });
  });

  it.each([
    { double: false, want: 6 },
    { double: true, want: 11 }, // 5.5 × 2, rounded up once
  ])('redeems (double $double: $want gold), schedules the next from now and counts the quests in order', ({ double, want }) => {
    const h = adopt('ham1001', 2);
    h.putInRoom('room102');
    // Passes the due time set on moving in (09:05), so the check below can tell a delay counted
    // from the redemption from one counted from the old schedule.
    fx.clock.advance(600);
    show(h, 'coins');
    const gold = model.realGold;
    // Only spied on, not replaced, so the gold is really added and realGold can be compared.
    const bonus = vi.spyOn(model, 'addBonus');
    const log = questLog();
    // Forgets the events of the setup, so that energy_change can only come from the redemption.
    fx.hub.clear();
    // At level 2 the exact value is 11 × 0.5 = 5.5. Doubling comes before rounding, which gives
    // 11; rounding first would give 12.
    const record = h.redeemBubbleReward(double);
    expect(bonus).toHaveBeenCalledWith('ite50001', want, 'hamster');
    expect([record?.gold, model.realGold - gold]).toEqual([want, want]);
    expect(log.filter((l) => l.includes('bubble'))).toEqual(BUBBLE_QUESTS);
    expect([h.bubbleTid, h.nextBubbleTime, h.hasBubble()]).toEqual(['chat', now() + 300, false]);
    expect(fx.hub.names).toContain('energy_change');
  });

  it('gives up a showing bubble without pay, schedules the next and counts the quests', () => {
    const h = adopt('ham1001');
    h.putInRoom('room102');
    show(h, 'coins');
    const gold = model.realGold;
    const log = questLog();
    h.giveUpBubbleReward();
    // The whole log is compared here, unfiltered: giving up fires the three bubble hooks and no
    // other.
    expect([model.realGold, log, h.nextBubbleTime]).toEqual([gold, BUBBLE_QUESTS, now() + 300]);
  });

  it('redeems and gives up nothing, counting nothing, while no bubble shows', () => {
    const h = adopt('ham1001');
    h.putInRoom('room102');
    const scheduled = h.nextBubbleTime;
    const log = questLog();
    expect(h.redeemBubbleReward()).toBeNull();
    h.giveUpBubbleReward();
    expect([log, h.nextBubbleTime, h.getBubbleEvent()]).toEqual([[], scheduled, null]);
  });
});

describe('the subscription offer', () => {
  beforeEach(() => start());

  /** ham1001 lives in room101 with a bubble still ahead; the clock is at day 0, hh:mm. */
  function tenant(hour: number, minute = 0): Hamster {
    // The clock must be set before the hamster moves in, since its first bubble is due 300 seconds
    // after that moment: a tenant of 11:50 shows one from 11:55.
    setClock(at(0, hour, minute));
    const h = adopt('ham1001');
    h.putInRoom('room101');
    return h;
  }

  it('comes only after the push hour, on a room hamster that shows no bubble, showing at once', () => {
    const h = tenant(11, 50);
    model.refresh();
    expect([model.hamsterBox.eventHamsterTid, model.hamsterBox.hasEventBubble()]).toEqual([null, false]);
    setClock(at(0, 12, 0)); // the push hour itself is not past it
    model.refresh();
    expect(model.hamsterBox.eventHamsterTid).toBeNull();
    setClock(at(0, 12, 1)); // ham1001's bubble (due 11:55) shows now: no offer
    model.refresh();
    expect(model.hamsterBox.eventHamsterTid).toBeNull();
    h.giveUpBubbleReward();
    model.refresh();
    // The offer overwrites the hamster's ordinary bubble. Its due time is midnight of the same
    // day, already past, which is why it shows at once. The box's own eventBubbleTime stays 0
    // until the offer is accepted.
    expect([model.hamsterBox.eventHamsterTid, model.hamsterBox.eventBubbleTime, h.bubbleTid, h.nextBubbleTime]).toEqual(['ham1001', 0, 'offer', at(0, 0)]);
    expect([h.hasBubble(), h.getBubbleEvent(), model.hamsterBox.hasEventBubble()]).toEqual([true, 'offer', true]);
  });

  // The reward falls due at the first 12:00 strictly after the acceptance. acceptAt holds day,
  // hour and minute; rewardAt holds day and hour.
  it.each([
    { name: 'after the push hour: from the next day\'s', acceptAt: [0, 12, 30], rewardAt: [1, 12] },
    { name: 'at the push hour itself: from the next day\'s', acceptAt: [1, 12, 0], rewardAt: [2, 12] },
    { name: 'the next morning, before the push hour: from that day\'s', acceptAt: [1, 9, 0], rewardAt: [1, 12] },
  ])('accepted $name', ({ acceptAt, rewardAt }) => {
    const h = tenant(12, 30);
    model.refresh();
    expect(model.hamsterBox.eventHamsterTid).toBe('ham1001');
    setClock(at(acceptAt[0]!, acceptAt[1]!, acceptAt[2]!));
    const log = questLog();
    model.hamsterBox.acceptBubbleEvent();
    const box = model.hamsterBox;
    // Accepting moves the offer from the hamster to the box: the box now holds the bubble id and
    // the pay time and no longer names a carrier. The hamster goes back to an ordinary schedule,
    // and the acceptance counts as a bubble for the quests.
    expect([box.eventBubbleTid, box.eventBubbleTime, box.eventHamsterTid, box.eventBubbleState]).toEqual(['offer', at(rewardAt[0]!, rewardAt[1]!), null, 1]);
    expect([h.bubbleTid, h.nextBubbleTime, log]).toEqual(['chat', now() + 300, BUBBLE_QUESTS]);
  });

  it('pays from its time on, at most one reward a day, a new offer coming after the next push hour', () => {
    const h = tenant(12, 30);
    model.refresh();
    model.hamsterBox.acceptBubbleEvent();
    const box = model.hamsterBox;
    expect(box.showEventRed()).toBe(true); // just accepted
    box.markEventSeen(); // the quest dialog showed its event tab
    expect([box.eventBubbleState, box.showEventRed()]).toEqual([2, false]);
    setClock(at(1, 11, 59));
    model.refresh();
    // Entries are evaluated left to right, so the state is read after the early redeemEvent, which
    // returns null and leaves the reward in place for noon.
    expect([box.showEventRed(), box.redeemEvent(), box.eventBubbleState, box.eventHamsterTid]).toEqual([false, null, 3, null]);
    setClock(at(1, 12, 0));
    expect(box.showEventRed()).toBe(true);
    const cheese = model.itemCount('ite50004');
    const bonus = vi.spyOn(model, 'addBonus');
    expect(box.redeemEvent()).toMatchObject({ tid: 'ite50004', num: 20 });
    expect(bonus).toHaveBeenCalledWith('ite50004', 20, 'subscribeBubble');
    // The order matters here too: the first redemption has cleared the reward, so the red dot is
    // gone and a second attempt at the same time returns null.
    expect([model.itemCount('ite50004') - cheese, box.eventBubbleTid, box.showEventRed(), box.redeemEvent()]).toEqual([20, null, false, null]);
    setClock(at(1, 12, 1));
    // The chat bubble has been due since 12:35 of day 0, and a hamster showing a bubble cannot
    // receive an offer.
    h.giveUpBubbleReward(); // its chat bubble was showing
    model.refresh();
    expect(box.eventHamsterTid).toBe('ham1001');
  });

  it('makes no offer while every room hamster shows a bubble', () => {
    const h = tenant(11, 0);
    adopt('ham2001').putInRoom('room102');
    // Both bubbles fell due shortly after 11:00 and stay up until handled, so two hours later
    // there is still no candidate.
    setClock(at(0, 13));
    model.refresh();
    expect([h.hasBubble(), model.hamsterBox.eventHamsterTid]).toEqual([true, null]);
  });

  it('is gone when its hamster leaves the room before accepting; a new one may come at the next refresh', () => {
    const h = tenant(12, 30);
    const other = adopt('ham2001');
    // The other hamster is free at this point, which forces the offer onto ham1001.
    model.refresh();
    other.putInRoom('room102'); // after the offer went to ham1001
    h.takeoutFromRoom();
    // Unlike an ordinary bubble, which survives leaving the room, the offer is wiped from both the
    // hamster and the box.
    expect([model.hamsterBox.eventHamsterTid, h.bubbleTid, model.hamsterBox.hasEventBubble()]).toEqual([null, null, false]);
    model.hamsterBox.acceptBubbleEvent();
    expect(model.hamsterBox.eventBubbleTid).toBeNull();
    model.refresh();
    expect(model.hamsterBox.eventHamsterTid).toBe('ham2001');
  });

  it.each([
    {
      name: 'its hamster left the house',
      spoil: () => delete (Game.config.hamsters as Record<string, unknown>).ham1001,
    },
    {
      name: 'it names a hamster that is not owned',
      spoil: () => (model.hamsterBox.eventHamsterTid = 'ham3001'),
    },
    {
      name: 'its hamster gave the offer bubble up',
      spoil: () => model.hamsterBox.get('ham1001')!.giveUpBubbleReward(),
    },
  ])('never blocks new offers when $name', ({ spoil }) => {
    tenant(12, 30);
    model.refresh();
    expect(model.hamsterBox.eventHamsterTid).toBe('ham1001');
    const other = adopt('ham2001');
    // Moves in after the offer was placed, so a second candidate is ready whichever way the first
    // carrier is spoiled.
    other.putInRoom('room102');
    spoil();
    expect(model.hamsterBox.hasEventBubble()).toBe(false);
    model.hamsterBox.acceptBubbleEvent(); // nothing to accept
    expect(model.hamsterBox.eventBubbleTid).toBeNull();
    // One minute keeps the ordinary bubble of ham2001 (due 12:35) hidden, so it can still take the
    // offer.
    fx.clock.advance(60);
    model.refresh();
    const carrier = model.hamsterBox.get(model.hamsterBox.eventHamsterTid!);
    // Checks the carrier's bubble rather than its name, as the cases leave different hamsters able
    // to carry the offer.
    expect(carrier?.bubbleTid).toBe('offer');
  });

  it('drops an accepted reward whose bubble left the tables, which could never be paid', () => {
    tenant(12, 30);
    model.refresh();
    model.hamsterBox.acceptBubbleEvent();
    delete (Game.config.bubbles as Record<string, unknown>).offer;
    (Game.config.bubbles as Record<string, unknown>).offer2 = { tid: 'offer2', type: 'event', item_id: 'ite50004', item_num: 5, name: 'n', text: 't' };
    // With a replacement to offer, one refresh can be seen to do both: drop the reward that has no
    // row and place a new offer on ham1001.
    Game.config.common.subscribe_event_ids = ['offer2'];
    model.hamsterBox.get('ham1001')!.giveUpBubbleReward();
    model.refresh();
    expect([model.hamsterBox.eventBubbleTid, model.hamsterBox.eventHamsterTid]).toEqual([null, 'ham1001']);
    // Still "accepted": only the quest dialog's mark lets the red dot go.
    expect(model.hamsterBox.showEventRed()).toBe(true);
    model.hamsterBox.markEventSeen();
    expect(model.hamsterBox.showEventRed()).toBe(false);
  });

  it('survives a save and a load with the offer waiting and with the reward accepted', () => {
    tenant(12, 30);
    model.refresh();
    const roundTrip = (): Model => {
      const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
      const copy = new Model();
      copy.fromHash(tree);
      Game.model = copy;
      copy.refresh();
      // Compared after the refresh, so loading and refreshing at an unchanged time must alter
      // nothing that is saved. Both sides pass through JSON, which drops undefined fields.
      expect(JSON.parse(JSON.stringify(copy.toHash()))).toEqual(tree);
      return copy;
    };
    model = roundTrip();
    expect(model.hamsterBox.hasEventBubble()).toBe(true);
    model.hamsterBox.acceptBubbleEvent();
    // The acceptance is made on the first loaded copy and the reward paid by the second, so the
    // pay time and bubble id must both come through the save.
    model = roundTrip();
    setClock(at(1, 12));
    expect(model.hamsterBox.redeemEvent()).toMatchObject({ tid: 'ite50004', num: 20 });
  });
});

describe('the subscription offer with a random pick', () => {
  it('goes to one of the room hamsters that show no bubble, picked by the random source', () => {
    // Starts at 12:30, already past the push hour, with a seeded source so that the pick is the
    // same on every run. The tenants' own bubbles are not due yet, which leaves all three as
    // candidates.
    fx = installFixture(hamsterWorld({ now: at(0, 12, 30) * 1000, random: seededRandom(5) }));
    model = fx.startModel();
    const tenants = ['ham1001', 'ham2001', 'ham3001'].map((tid, i) => {
      const h = adopt(tid);
      h.putInRoom(`room10${i + 1}`);
      return h;
    });
    adopt('ham3046'); // free: never a candidate
    model.refresh();
    const carrier = model.hamsterBox.eventHamsterTid;
    expect(tenants.map((h) => h.tid)).toContain(carrier);
    // Exactly one tenant carries the offer, and it is the one the box names. The test does not fix
    // which, so another seed would do as well.
    expect(tenants.filter((h) => h.bubbleTid === 'offer').map((h) => h.tid)).toEqual([carrier]);
  });
});
