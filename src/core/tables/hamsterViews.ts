import type { Table } from './index';

/** Settings of the walking hamsters and their bubbles. */
export interface HamsterViewsCommon {
  /** Walking speed along a room's floor, in design pixels a second. */
  hamster_speed: number;
  /** Seconds a speech balloon stays over a hamster. */
  hamster_bubble_text_time: number;
  /** The waits between two things a hamster says by itself: seconds, by weight. */
  auto_bubble_cds: { cd: number; weight: number }[];
}

/** Something a hamster says by itself now and then. */
export interface AutoBubbleRow {
  /** String key of the line. */
  text: string;
}

declare module './index' {
  interface ConfigTables {
    auto_bubble?: Table<AutoBubbleRow>;
    /** "floor_" + the number of floors owned → ids of `auto_bubble` that may be said then. */
    auto_bubble_floors?: Record<string, string[]>;
  }
}
