/**
 * One invite milestone of the invite rewards: what inviting so many players
 * pays, and either the claim button (reached) or the players still needed.
 * Hamster rewards show the hamster's portrait, its stars and a looping glow.
 * Rows are reused as the list scrolls, so a row draws only from the milestone
 * the list hands it.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import type { InviteRow } from '../../core/tables/social';
import { inviteListNodeUI } from '../../layouts/activity/inviteListNodeUI';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import type { InviteListView } from './InviteListView';

const model = (): Model => Game.model as Model;

/** The invite rewards' own entry point, set by the dialog (the row must not import it back). */
export const inviteListLink: { instance: () => InviteListView | null } = { instance: () => null };

export class InviteListNode extends inviteListNodeUI {
  /** The milestone shown, or null for an empty cell. */
  row: InviteRow | null = null;
  /** The looping glow of a hamster reward, made on first need. */
  effect: Animation | null = null;

  constructor() {
    super();
    this.handleClick(this.btnInvite, this.onClaim);
  }

  get dataSource(): InviteRow | null {
    return this.row;
  }

  set dataSource(row: InviteRow | null | undefined) {
    this.update(row ?? null);
  }

  update(row: InviteRow | null): void {
    this.row = row;
    this.visible = !!row;
    if (!row) {
      this.stopEffect();
      return;
    }
    const mini = model().miniBox;
    const needed = toNumber(row.player_num, 0);
    const left = Math.max(0, needed - mini.inviteNum);
    this.txtInviteNum.text = loc('str_invite_target_num', needed);
    this.txtNum.text = loc('str_invite_item_num', toNumber(row.item_num, 1));
    this.txtLeft.text = loc('str_invite_short_num', left);
    this.txtLeft.color = '#bb3925';
    this.btnInvite.label = loc('str_invite_claim');
    this.btnInvite.visible = left === 0 && !mini.hasRedeemed(row.tid);
    this.txtLeft.visible = !this.btnInvite.visible;

    const hamster = String(row.item_id).startsWith('ham');
    for (const n of [this.star, this.hamsterBg, this.hamsterIcon, this.hamsterEffect0]) n.visible = hamster;
    this.txtNum.visible = !hamster;
    this.icon.visible = !hamster;
    if (hamster) {
      AssetUtil.setHamsterIcon(row.item_id, this.hamsterIcon);
      const stars = Math.min(3, Math.max(1, toNumber(Game.config.hamsters?.[row.item_id]?.star, 1)));
      this.star1.visible = stars === 1;
      this.star2.visible = stars === 2;
      this.star3.visible = stars === 3;
      this.playEffect();
    } else {
      AssetUtil.setIcon(row.item_id, this.icon);
      this.stopEffect();
    }
  }

  private playEffect(): void {
    if (!this.effect) {
      const effect = new Animation();
      effect.loadAnimation('anim/fly_end.ani');
      effect.pos(this.hamsterEffect0.width / 2, this.hamsterEffect0.height / 2);
      this.hamsterEffect0.addChild(effect);
      this.effect = effect;
    }
    this.effect.visible = true;
    this.effect.play(0, true, 'new_collect');
  }

  private stopEffect(): void {
    if (!this.effect) return;
    this.effect.stop();
    this.effect.visible = false;
  }

  private onClaim(): void {
    const row = this.row;
    if (!row) return;
    const mini = model().miniBox;
    // Only a reached, unpaid milestone pays; a stale button on a reused row pays nothing.
    if (mini.hasRedeemed(row.tid) || mini.inviteNum < toNumber(row.player_num, Infinity)) return;
    const startRect = Utils.getGlobalRect(this.btnInvite);
    const record = mini.redeemInviteBonus(row.tid);
    if (!record) {
      // The reward cannot be granted: the milestone stays open, so the row stays too.
      FloatTextView.show(loc('str_invite_claim_failed'));
    } else if (record.hamster) {
      screens.open('ExtractResultView', { ...record, rect: startRect });
    } else {
      DooberManager.showDoober({ data: record, startRect });
    }
    inviteListLink.instance()?.update();
  }
}
