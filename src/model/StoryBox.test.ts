// Checks the room story box through a whole model running on a small fixture world, from the
// trigger through countdown, reading, cooldown and breaking off to saving and loading. The tests
// share the fixture, the model and the box, which must be set up before anything else; the story
// tests then move the tenants in and refresh to get a story running. Time passes through the
// fixture's clock and draws are scripted where the outcome depends on them, so seconds can be
// compared exactly. The last group runs on the real content instead, checking that its tables
// agree with each other and that a new game gets its first story.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it } from 'vitest';
import { Helpers } from '../core/Helpers';
import { scriptedRandom } from '../core/random';
import { Model } from './Model';
import type { StoryBox } from './StoryBox';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { mansionWorld } from './testing/mansionFixture';
import { realConfig } from './testing/realContent';

// room101 starts home to ham3046. With ham3001 (who keeps a roommate from
// level 2) and ham1001 moved in, the room reads
// group "g1" (two stories); room102 with ham2001 alone reads "g2" (one story),
// named by two entries so that it is drawn twice as often.
const story = (tid: string, group: string, room: string, ham_ids: string) => ({
  tid,
  name: `str_${tid}_name`,
  group,
  room,
  ham_ids,
  root_node: `${tid}_n1`,
});

function storyWorld(extra: FixtureOptions = {}): FixtureOptions {
  // The spread of `extra` comes first so that the merged `common` and `tables` win over it. Common
  // values merge key by key, but a table given in `extra.tables` replaces the whole table of that
  // name: passing `story_groups` drops all three groups listed here while `stories` stays.
  return mansionWorld({
    ...extra,
    common: { story_start_countdown_second: 300, story_cd_mins: [10, 30], ...extra.common },
    tables: {
      story_rooms: {
        room101: [{ ham_ids: 'ham1001_ham3001', gid: 'g1' }],
        room102: [
          { ham_ids: 'ham2001', gid: 'g2' },
          { ham_ids: 'ham2001', gid: 'g2' },
          { ham_ids: 'ham2001', gid: 'g3' },
        ],
        room109: [{ ham_ids: 'ham3001', gid: 'g3' }],
      },
      story_groups: { g1: ['s11', 's12'], g2: ['s21'], g3: ['s31'] },
      stories: {
        s11: story('s11', 'g1', 'room101', 'ham1001_ham3001'),
        s12: story('s12', 'g1', 'room101', 'ham1001_ham3001'),
        s21: story('s21', 'g2', 'room102', 'ham2001'),
        s31: story('s31', 'g3', 'room102', 'ham2001'),
      },
      ...extra.tables,
    },
  });
}

let fx: Fixture;
let model: Model;
let box: StoryBox;

function start(extra: FixtureOptions = {}): void {
  fx = installFixture(storyWorld(extra));
  model = fx.startModel();
  box = model.storyBox;
}

const room = (tid = 'room101') => model.mansion.getRoom(tid)!;
/**
 * The round trip through JSON detaches the tree from the model, so a snapshot taken before an
 * action does not change with it.
 */
const tree = (m: Model) => JSON.parse(JSON.stringify(m.toHash())) as unknown;

/** ham3001 and ham1001 move into room101 (ham3046 leaves). */
function moveInG1(): void {
  // The level is raised before moving in, because at a lower level ham3001 would not keep ham1001
  // as a roommate and "g1" could not form.
  model.hamsterBox.addHamster('ham3001')!.level = 2;
  room().addHamster('ham3001');
  model.hamsterBox.addHamster('ham1001');
  room().addHamster('ham1001');
}

/** The tenants of "g1" move in and the model refreshes: its first story starts. */
function startG1(): void {
  moveInG1();
  model.refresh();
}

afterEach(resetFixture);

describe('starting a story from the tenants of a room', () => {
  it('waits in "none" while no owned room holds a combination', () => {
    start();
    model.refresh();
    expect([box.state, box.curStoryTid, box.cdEnd, box.startTime, box.curRoomTid]).toEqual(['none', '', 0, 0, null]);
    expect(box.groupOrders.size).toBe(0);
  });

  it('starts the first story of the group when the sorted tenants match, whatever their order', () => {
    start();
    startG1();
    // The room keeps its tenants in the order they moved in, yet the story's combination is
    // "ham1001_ham3001": the match goes by the sorted ids.
    expect(room().hamsters).toEqual(['ham3001', 'ham1001']);
    expect([box.state, box.curStoryTid, box.curRoom, box.curRoomTid, box.rootNodeTid, box.curHamIds]).toEqual([
      'inProgress',
      's11',
      'room101',
      'room101',
      's11_n1',
      'ham1001_ham3001',
    ]);
    expect(box.startTime).toBe(Helpers.nowSec() + 300);
    expect(room().inCurStoryRoom).toBe(true);
  });

  it('skips rooms the house does not own, and groups whose stories are all read', () => {
    start();
    moveInG1();
    // "g1" lists two stories, so an order of 2 is no longer below the list's length and the group
    // is not a candidate, although its tenants are in place.
    box.groupOrders.set('g1', 2);
    model.refresh();
    expect(box.state).toBe('none');
  });

  it.each([
    // Candidates in order: g2, g2 (room102's two entries), g3.
    [0, 's21'],
    [0.5, 's21'],
    [0.7, 's31'],
  ])('draws uniformly over the matching entries: draw %f starts %s', (draw, tid) => {
    start();
    model.mansion.addRoom('room102');
    model.hamsterBox.addHamster('ham2001');
    room('room102').addHamster('ham2001');
    // Set only after the tenants have moved in, so the single scripted value goes to the pick of
    // the group. Each of the three candidates covers a third of the range: 0.5 × 3 = 1.5 falls on
    // the second "g2", 0.7 × 3 = 2.1 on "g3".
    Helpers.setRandom(scriptedRandom([draw]));
    box.update();
    expect(box.curStoryTid).toBe(tid);
  });
});

describe('the countdown and its video', () => {
  it('is not readable before the countdown ends, then is; the time left turns negative', () => {
    start();
    startG1();
    expect([box.canReadStory, box.durationToStart]).toEqual([false, 300]);
    fx.clock.advance(299);
    expect([box.canReadStory, box.durationToStart]).toEqual([false, 1]);
    // The start second itself already counts as readable: the box compares with `>=`, so 0 seconds
    // left goes with true.
    fx.clock.advance(1);
    expect([box.canReadStory, box.durationToStart]).toEqual([true, 0]);
    fx.clock.advance(5);
    expect(box.durationToStart).toBe(-5);
  });

  it('a watched video makes the story readable at once', () => {
    start();
    startG1();
    box.onUnlockRead();
    expect([box.canReadStory, box.durationToStart]).toEqual([true, 0]);
  });

  it('a video outside a running story changes nothing', () => {
    start();
    box.onUnlockRead();
    expect([box.state, box.startTime, box.canReadStory]).toEqual(['none', 0, false]);
  });
});

describe('finishing, the cooldown and breaking off', () => {
  it('a finished story moves its group on and starts a cooldown; its end starts the next story at once', () => {
    start();
    startG1();
    // The first draw gives the shortest cooldown, 10 minutes or 600 seconds; the second is there
    // for the pick of the next story.
    Helpers.setRandom(scriptedRandom([0, 0]));
    box.finishStory();
    expect([box.state, box.curStoryTid, box.getNextGroupOrder('g1'), box.curRoomTid]).toEqual(['cd', '', 1, null]);
    expect(box.cdEnd).toBe(Helpers.nowSec() + 600);
    fx.clock.advance(599);
    box.lightUpdate();
    expect(box.state).toBe('cd');
    fx.clock.advance(1);
    // One tick does both steps: the box resets from "cd" to "none" and updates again in the same
    // call, and with the group's order at 1 it starts "s12".
    box.lightUpdate();
    expect([box.state, box.curStoryTid]).toEqual(['inProgress', 's12']);
  });

  it.each([
    [0, 10],
    [0.5, 20],
    [0.99999, 30],
  ])('the cooldown is a whole number of minutes from 10 to 30: draw %f gives %i', (draw, minutes) => {
    start();
    startG1();
    // Both ends are included, which makes 21 possible values: 0.5 × 21 = 10.5 gives 10 + 10 = 20,
    // and 0.99999 × 21 stays just below 21 and gives 10 + 20 = 30.
    Helpers.setRandom(scriptedRandom([draw]));
    box.finishStory();
    expect(box.cdEnd - Helpers.nowSec()).toBe(60 * minutes);
  });

  it('a tenant leaving the room breaks the story off: a cooldown, and the same story again later', () => {
    start();
    startG1();
    // Zero draws: the shortest cooldown (moving out may draw for other things too).
    Helpers.setRandom(() => 0);
    room().removeHamster('ham1001');
    expect([box.state, box.curStoryTid, box.getNextGroupOrder('g1')]).toEqual(['cd', '', 0]);
    expect(box.cdEnd).toBe(Helpers.nowSec() + 600);
    // The tenant is back before the cooldown ends, so the combination matches again at the next
    // trigger; the order is still 0, which gives "s11" once more.
    room().addHamster('ham1001');
    fx.clock.advance(600);
    box.lightUpdate();
    expect([box.state, box.curStoryTid]).toEqual(['inProgress', 's11']);
  });

  it('a tenant leaving another room changes nothing', () => {
    start();
    startG1();
    model.mansion.addRoom('room102');
    model.hamsterBox.addHamster('ham2001');
    // ham2001 alone in room102 would match "g2", but a box in progress looks for no other story.
    room('room102').addHamster('ham2001');
    room('room102').removeHamster('ham2001');
    expect([box.state, box.curStoryTid]).toEqual(['inProgress', 's11']);
  });

  it.each(['none', 'cd'] as const)('finishStory in state "%s" does nothing', (state) => {
    start();
    if (state === 'cd') {
      startG1();
      box.finishStory();
    }
    // Taken after the first finish in the "cd" case: a second finish that got through would show
    // as a new cooldown end or a raised group order.
    const before = tree(model);
    box.finishStory();
    box.interruptStory();
    expect(tree(model)).toEqual(before);
  });

  it('the last story of a group read, the group is never chosen again', () => {
    start();
    startG1();
    box.finishStory();
    // Advancing by exactly what is left works for any cooldown drawn, so no random values need
    // scripting here.
    fx.clock.advance(box.cdEnd - Helpers.nowSec());
    box.lightUpdate();
    box.finishStory();
    fx.clock.advance(box.cdEnd - Helpers.nowSec());
    box.lightUpdate();
    expect([box.state, box.getNextGroupOrder('g1')]).toEqual(['none', 2]);
  });
});

describe('saved stories', () => {
  it('a running story, its countdown and the group orders survive a save and a load', () => {
    start();
    startG1();
    box.groupOrders.set('g2', 1);
    const saved = tree(model);
    const loaded = new Model();
    // Loads from a copy, so the expected tree shares no objects with the loaded model.
    loaded.fromHash(JSON.parse(JSON.stringify(saved)));
    expect(tree(loaded)).toEqual(saved);
    const s = loaded.storyBox;
    expect([s.state, s.curStoryTid, s.startTime, s.getNextGroupOrder('g1'), s.getNextGroupOrder('g2')]).toEqual([
      'inProgress',
      's11',
      box.startTime,
      0,
      1,
    ]);
  });

  it('a saved story gone from the tables is dropped at the next refresh and another is tried at once', () => {
    start({ tables: { story_groups: { g1: ['s12'], g2: ['s21'], g3: ['s31'] } } });
    moveInG1();
    // `startStory` does not look the id up, which lets the test put the box into the state of a
    // save whose story row has disappeared.
    box.startStory('gone');
    // A start time long past tells the old story's value from the fresh countdown expected below.
    box.startTime = 1;
    model.refresh();
    expect([box.state, box.curStoryTid]).toEqual(['inProgress', 's12']);
    expect(box.startTime).toBe(Helpers.nowSec() + 300);
  });
});

describe('the real content', () => {
  it('every story row names its group, room and tenants as the triggers do, and every group runs', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    const { story_rooms = {}, story_groups = {}, stories = {}, story_nodes = {} } = fx.config;
    expect(Object.keys(stories).length).toBeGreaterThanOrEqual(10);
    for (const [roomTid, entries] of Object.entries(story_rooms)) {
      for (const entry of entries) {
        for (const tid of story_groups[entry.gid]!) {
          const row = stories[tid]!;
          // Finishing a story raises the order of the row's own `group`, while the trigger reads
          // the order of the entry's `gid`. If the two differed, the same story would come up
          // again and another group would move on.
          expect([row.group, row.room, row.ham_ids]).toEqual([entry.gid, roomTid, entry.ham_ids]);
          expect(story_nodes[row.root_node]).toBeDefined();
        }
      }
    }
    // Every shown node offers a choice; every ending pays and gives a title of one of the tenants.
    const { titles = {} } = fx.config;
    for (const row of Object.values(stories)) {
      const tenants = row.ham_ids.split('_');
      const seen = new Set<string>();
      const walk = (tid: string): void => {
        // Branches may meet again or loop back; visiting a node once keeps the walk finite.
        if (seen.has(tid)) return;
        seen.add(tid);
        const node = story_nodes[tid]!;
        expect(node.options.length).toBeGreaterThan(0);
        // Only the first three options of a node are followed, so nothing is checked about further
        // ones.
        for (const option of node.options.slice(0, 3)) {
          if (option.node) walk(option.node);
          else {
            expect(option.reward?.num).toBeGreaterThan(0);
            expect(tenants).toContain(titles[option.title!]!.hamster_id);
          }
        }
      };
      walk(row.root_node);
    }
  });

  it('a new game starts the first story in its first room, readable after the countdown', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    box = model.storyBox;
    // No refresh is called here: starting the model must already have triggered the story.
    expect([box.state, box.curStoryTid, box.curRoomTid, box.canReadStory]).toEqual(['inProgress', 'story101', 'room101', false]);
    fx.clock.advance(box.durationToStart);
    expect(box.canReadStory).toBe(true);
  });
});
