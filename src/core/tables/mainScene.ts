/**
 * Settings of `common` that the apartment's main scene reads, and the table of
 * the apps a WeChat build may open (`Game.isValidAppId`).
 */
import type { Table } from './index';

export interface MainSceneCommon {
  /** Share of the rent ceiling (0 to 1) from which the rent dialog opens by itself at start-up. */
  rent_limit_percent: number;
  /** Seconds the offline-gold offer hides its plain claim while a video is ready. */
  hamster_bubble_delay_second: number;
  /** Rooms from which the hint finger stops guiding (0 or missing: 5). */
  prompt_floor: number;
  /** Energy from which the digging tab shows its red dot. */
  forage_red_dot_energy: number;
  /** Highest trip energy cost that lights the exploration red dot. */
  explore_energy_red_dot: number;
}

/** An app of the WeChat cross-promotion that the game may open, keyed by its app id. */
export interface ValidAppRow {
  appId: string;
}

declare module './index' {
  interface ConfigTables {
    validApps?: Table<ValidAppRow>;
  }
}
