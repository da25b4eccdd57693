/**
 * The reward bubbles a hamster carries, kind by kind: which mark shows over it
 * and what a tap does. The walking hamsters of the rooms and the backyard
 * visitors share this table, so both take every kind the same way. A kind the
 * table does not know is taken as a video gift ("advert"): a bubble that no
 * tap could take would stay on its hamster for good and stop its bubbles.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { screens } from '../../core/ui/screens';
import type { BubbleRow, BubbleType } from '../../core/tables/hamsters';
import { toNumber } from '../../model/commonValues';
import { bubbleRow } from '../../model/configRows';
import type { Hamster } from '../../model/HamsterBox';
import type { BonusRecord } from '../../model/records';
import { ADPopView } from '../../platform/views/ADPopView';

/** The marks of the three kinds, by their names in the hamster layout. */
export type BubbleMarker = 'btnTalk' | 'btnTalkAd' | 'btnSub';

/** What a tapped bubble needs of the hamster's view. */
export interface BubbleHost {
  /** The hamster's id. */
  readonly tid: string;
  readonly hamster: Hamster | null | undefined;
  /** Shows a line in the hamster's balloon for a while. */
  talk(text: string): void;
  /** Celebrates a reward taken (nothing for none): the hamster turns happy and the reward flies. */
  showBonusDoober(bonus: BonusRecord | null): void;
}

interface BubbleKind {
  readonly marker: BubbleMarker;
  /** Takes the hamster's bubble (the row it shows now). */
  tap(host: BubbleHost, hamster: Hamster, row: BubbleRow): void;
}

/** The offer dialog's mode of a hamster's video gift. */
export const HAMSTER_AD_MODE = 'hamster';

export const BUBBLE_KINDS: Readonly<Record<BubbleType, BubbleKind>> = {
  dialogue: {
    marker: 'btnTalk',
    tap(host, hamster, row) {
      host.talk(loc(row.text));
      host.showBonusDoober(hamster.redeemBubbleReward());
    },
  },
  event: {
    marker: 'btnSub',
    tap(host, hamster) {
      const bubble = hamster.getBubbleEvent();
      if (bubble) screens.open('SubscribeQuestView', host.tid, bubble);
    },
  },
  advert: {
    marker: 'btnTalkAd',
    tap(host, hamster, row) {
      ADPopView.show({
        mode: HAMSTER_AD_MODE,
        num: hamster.getBubbleRewardNum(),
        tid: row.item_id,
        isShowBottomText: false,
        btnLayout: 'vertical_down_text',
        leftName: loc('str_ad_btnname_fangqilingqu'),
        delaySingle: toNumber(Game.common.hamster_bubble_delay_second),
      }).then(
        // The model pays only a bubble still showing: a second answer, or one for a bubble gone meanwhile, pays nothing.
        ({ success }) => {
          if (success) host.showBonusDoober(hamster.redeemBubbleReward());
          else hamster.giveUpBubbleReward();
        },
        // Closed: the bubble stays.
        () => {},
      );
    },
  },
};

/** The kind a bubble is taken as: its own when the table knows it, else a video gift. */
export function bubbleKind(type: string | undefined): BubbleType {
  return type !== undefined && Object.hasOwn(BUBBLE_KINDS, type) ? (type as BubbleType) : 'advert';
}

/** The bubble a hamster shows now: its row, or null. */
export function shownBubble(hamster: Hamster | null | undefined): BubbleRow | null {
  if (!hamster?.hasBubble()) return null;
  return (hamster.bubbleTid && bubbleRow(hamster.bubbleTid)) || null;
}

/**
 * A tap on a hamster: takes the bubble it shows now (read from the model, so a
 * second tap after the reward was taken takes nothing), else opens the
 * hamster's info dialog.
 */
export function tapHamster(host: BubbleHost): void {
  const hamster = host.hamster;
  const row = shownBubble(hamster);
  if (!hamster || !row) {
    screens.open('HamsterInfoView', { tid: host.tid, state: 1 });
    return;
  }
  BUBBLE_KINDS[bubbleKind(row.type)].tap(host, hamster, row);
}
