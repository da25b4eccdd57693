/**
 * Room stories: when the tenants of a room form one of the configured
 * combinations, that room gets a short branching story. One story runs at a
 * time in the whole house; it may be read after a countdown (or at once after
 * a video), and a cooldown of some minutes follows it. Each group of stories
 * is read in its listed order; a story broken off because a tenant left stays
 * its group's next one.
 *
 *   "none" --matching room--> "inProgress" --finishStory--> "cd" --cdEnd--> "none"
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_base_map, saved, TextKeyMap } from '../core/Jsonable';
import type { StoryRow } from '../core/tables/stories';
import { toNumber, toNumberList } from './commonValues';
import { tableRow } from './configRows';
import type { Mansion } from './Mansion';
import { ModelBox } from './ModelBox';

export type StoryState = 'none' | 'inProgress' | 'cd';

function storyRow(tid: string): StoryRow | undefined {
  return tableRow('stories', tid) as StoryRow | undefined;
}

/** The group's stories in reading order; an empty list for a group without a row. */
function groupStories(gid: string): string[] {
  const list = (Game.config.story_groups as Record<string, unknown> | undefined)?.[gid];
  if (!Array.isArray(list) || !Object.hasOwn(Game.config.story_groups ?? {}, gid)) return [];
  return list.filter((tid): tid is string => typeof tid === 'string');
}

export class StoryBox extends ModelBox {
  static {
    saved(this, {
      state: attr,
      curStoryTid: attr,
      cdEnd: attr,
      startTime: attr,
      groupOrders: attr_base_map,
    });
  }

  state: StoryState = 'none';
  /** The running story (a key of `stories`); empty when none. */
  curStoryTid = '';
  /** Seconds at which the cooldown ends. */
  cdEnd = 0;
  /** Seconds from which the running story may be read. */
  startTime = 0;
  /** Group id → stories of it already finished. */
  groupOrders = new TextKeyMap<number>();

  get mansion(): Mansion {
    return this.model.mansion;
  }

  // ---------------------------------------------------------------------------
  // State

  refresh(): void {
    if (this.curStoryTid && !storyRow(this.curStoryTid)) this.reset();
    this.update();
  }

  update(): void {
    if (this.state === 'none') {
      this.tryTriggerStory();
    } else if (this.state === 'cd') {
      if (Helpers.nowSec() >= toNumber(this.cdEnd)) {
        this.reset();
        this.update();
      }
    } else if (this.state !== 'inProgress') {
      // An unknown state from an edited save: start over rather than stay stuck.
      this.reset();
      this.update();
    }
  }

  /** The top bar's tick: only a cooldown moves by the clock. */
  lightUpdate(): void {
    if (this.state === 'cd') this.update();
  }

  reset(): void {
    this.cdEnd = 0;
    this.startTime = 0;
    this.state = 'none';
    this.curStoryTid = '';
  }

  getNextGroupOrder(gid: string): number {
    return Math.max(0, Math.floor(toNumber(this.groupOrders.get(gid))));
  }

  incrGroupOrder(gid: string): void {
    this.groupOrders.set(gid, this.getNextGroupOrder(gid) + 1);
  }

  /** Starts the next story of a group whose combination lives in an owned room. */
  tryTriggerStory(): void {
    const storyRooms = Game.config.story_rooms ?? {};
    const candidates: string[] = [];
    for (const roomTid of Object.keys(storyRooms)) {
      const room = this.mansion.getRoom(roomTid);
      if (!room) continue;
      const entries = storyRooms[roomTid];
      if (!Array.isArray(entries)) continue;
      const hamIds = room.ham_ids;
      for (const entry of entries) {
        if (!entry || entry.ham_ids !== hamIds) continue;
        if (this.getNextGroupOrder(entry.gid) < groupStories(entry.gid).length) candidates.push(entry.gid);
      }
    }
    const gid = Helpers.sample(candidates);
    if (gid === undefined) return;
    const tid = groupStories(gid)[this.getNextGroupOrder(gid)];
    // A group naming a story without a row would run nothing: leave the box waiting.
    if (!tid || !storyRow(tid)) return;
    this.startStory(tid);
    this.update();
  }

  startStory(tid: string): void {
    if (!tid) return;
    this.curStoryTid = tid;
    this.state = 'inProgress';
    this.startTime = Helpers.nowSec() + toNumber(Game.common.story_start_countdown_second);
  }

  /** Ends the running story; unless it was broken off, its group moves on by one. */
  finishStory(interrupted = false): void {
    if (this.state !== 'inProgress' || !this.curStoryTid) return;
    if (!interrupted) {
      const group = storyRow(this.curStoryTid)?.group;
      if (group) this.incrGroupOrder(group);
    }
    this.startCd();
    this.update();
  }

  /** A tenant left the story's room. */
  interruptStory(): void {
    this.finishStory(true);
  }

  startCd(): void {
    this.state = 'cd';
    const [low = 0, high = low] = toNumberList(Game.common.story_cd_mins);
    const minutes = Helpers.random(Math.min(low, high), Math.max(low, high));
    this.cdEnd = Helpers.nowSec() + 60 * minutes;
    this.curStoryTid = '';
    this.update();
  }

  /** The countdown's video was watched: the story may be read now. */
  onUnlockRead(): void {
    if (this.state === 'inProgress') this.startTime = Helpers.nowSec();
  }

  // ---------------------------------------------------------------------------
  // Getters

  get curStoryType(): StoryRow | null {
    return this.curStoryTid ? (storyRow(this.curStoryTid) ?? null) : null;
  }

  get rootNodeTid(): string | undefined {
    return this.curStoryType?.root_node;
  }

  get curRoom(): string | undefined {
    return this.curStoryType?.room;
  }

  /** The running story's room, or null (the apartment compares rooms with it). */
  get curRoomTid(): string | null {
    return this.state === 'inProgress' ? (this.curRoom ?? null) : null;
  }

  get curHamIds(): string | undefined {
    return this.curStoryType?.ham_ids;
  }

  get canReadStory(): boolean {
    return this.state === 'inProgress' && Helpers.nowSec() >= toNumber(this.startTime);
  }

  /** Seconds until the story may be read; negative once it may. */
  get durationToStart(): number {
    return toNumber(this.startTime) - Helpers.nowSec();
  }
}
