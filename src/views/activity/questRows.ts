/**
 * What the quest dialog's lists and rows share: the entries of the daily and
 * weekly lists (which rows a player sees, in which order) and how a quest's
 * state shows on a row or a top box (background, cover, claim button, stamp
 * and the button's label).
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import type { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import type { PeriodQuestRow } from '../../core/tables/quests';
import { tableKeys } from '../../model/configRows';
import type { PeriodQuestBox } from '../../model/PeriodQuests';

/** A row of the daily or weekly list: the quest and its place in the order (0 claimable, 1 in progress, 2 claimed). */
export interface QuestEntry {
  tid: string;
  order: 0 | 1 | 2;
}

/** Whether a channel list (`hide_platforms`, `use_platforms`) names the channel. */
function names(channels: Record<string, boolean> | undefined, channel: string): boolean {
  return !!channels && Object.hasOwn(channels, channel) && channels[channel] === true;
}

/**
 * The entries of a list, in table order and then by state: claimable first,
 * then in progress, claimed last (a stable sort keeps the table order within
 * each). Left out: the summary quest (shown on top), rows the box holds no
 * quest of, rows above the floors owned, and, where `channels` applies (the
 * daily list), rows hidden on the build's channel or meant for other channels.
 */
export function questEntries(box: PeriodQuestBox, table: 'dailyQuests' | 'weeklyQuests', summaryTid: string, channels: boolean): QuestEntry[] {
  const rows = Game.config[table] as Record<string, PeriodQuestRow> | undefined;
  const channel = featureCfg.channelType;
  const floors = box.model.mansion.roomCount;
  const entries: QuestEntry[] = [];
  for (const tid of tableKeys(rows)) {
    const row = rows![tid]!;
    if (channels && names(row.hide_platforms, channel)) continue;
    if (tid === summaryTid) continue;
    const quest = box.get(tid);
    if (!quest) continue;
    if (row.floor !== undefined && row.floor !== null && floors < row.floor) continue;
    if (channels && row.use_platforms && !names(row.use_platforms, channel)) continue;
    entries.push({ tid, order: quest.redeemed ? 2 : quest.canRedeem() ? 0 : 1 });
  }
  return entries.sort((a, b) => a.order - b.order);
}

/** The nodes that show a quest's state. */
export interface ClaimNodes {
  btnGet: Button;
  /** The cover that catches taps while the quest is in progress. */
  mask: Node | null;
  /** The claimed stamp. */
  stamp: Node;
  /** The backgrounds of a row (a top box has none of its own). */
  bgNormal?: Node;
  bgDone?: Node;
}

export interface ClaimState {
  done: boolean;
  redeemed: boolean;
  /** A share quest: while in progress its button is bare and shares the game. */
  share?: boolean;
}

/**
 * Shows the state: in progress (covered button "str_quest_button_1"), a share
 * quest in progress (bare button "str_quest_button_3"), claimable ("str_quest_button_2")
 * or claimed (the stamp in the button's place; the label stays as it was).
 */
export function showClaimState(n: ClaimNodes, s: ClaimState): void {
  if (n.bgNormal) n.bgNormal.visible = !s.done;
  if (n.bgDone) n.bgDone.visible = s.done;
  const shareable = !!s.share && !s.done;
  if (n.mask) n.mask.visible = !s.done && !shareable;
  n.btnGet.visible = !s.redeemed;
  n.stamp.visible = s.redeemed;
  if (!s.redeemed) n.btnGet.label = loc(shareable ? 'str_quest_button_3' : s.done ? 'str_quest_button_2' : 'str_quest_button_1');
}

/** A share of progress for a bar: 0 to 1, 0 for a target that is not a positive number. */
export function barValue(num: number, target: number): number {
  return target > 0 ? Math.max(0, Math.min(1, num / target)) : 0;
}
