/**
 * Settings of the settings dialog's gift codes, and the rows of the
 * apartment's letters.
 */
import type { Table } from './index';

/** What one gift code pays (a type, not an interface, so it stays a plain `common` value). */
export type CdkeyReward = {
  /** Reward id (a hamster when it begins "ham"). */
  tid: string;
  num: number;
};

/** Settings of `common` that the gift codes read. */
export interface SettingCommon {
  /** Gift code, exactly as the player types it → its reward. */
  douyin_cd_keys: Record<string, CdkeyReward>;
}

/** A letter of the apartment's mailbox. */
export interface MailRow {
  /** String key of the title. */
  title: string;
  /** String key of the letter's text. */
  body: string;
  /** The day of play it arrives on: 0 is the first day, counted from the account's first day. */
  day: number;
}

declare module './index' {
  interface ConfigTables {
    mails?: Table<MailRow>;
  }
}
