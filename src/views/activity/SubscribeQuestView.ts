/**
 * The hamster event offer: a hamster's "event" bubble offers a reward for
 * later. Accepting asks the host for message subscriptions and accepts the
 * event on the model; the reward is claimed later from the quest dialog's
 * event tab. Opened by the walking hamsters of the rooms and of the backyard:
 *
 *   SubscribeQuestView.show(hamsterTid, bubbleTid);   // each call shows the pair tapped
 *
 * The host's answer comes as the hub event "subscribe_complete" (at once where
 * there is nothing to ask, as in the app build): the quest scroll then flies to
 * the main scene's quest button (in the backyard there is none to fly to) and
 * the dialog closes. The accept button takes one tap per opening, and one
 * answer is acted on per accept: a second tap while the host still asks would
 * ask again and fly and close twice.
 */
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, landingTargets, rectOf } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import '../../core/ui/subscriptions';
import { Utils } from '../../core/ui/Utils';
import type { BubbleRow } from '../../core/tables/hamsters';
import { toNumber } from '../../model/commonValues';
import type { Node } from '../../engine/Node';
import { subscribeQuestViewUI } from '../../layouts/activity/subscribeQuestViewUI';
import type { BonusRecord } from '../../model/records';
import { bubbleRow } from '../../model/configRows';
import type { Model } from '../../model/Model';
import { HamsterCardView } from '../mansion/HamsterCardView';

/** The quest scroll's sprite id: what flies to the quest button. */
export const QUEST_SCROLL = 'png_067';

/** The flight's record: the scroll alone, no count (nothing is paid here). */
function questScroll(): BonusRecord {
  return { isHamster: false, treasure: { tid: QUEST_SCROLL, num: 0 }, fromTid: QUEST_SCROLL, tid: QUEST_SCROLL, kind: 'item', num: 0 };
}

export class SubscribeQuestView extends dialogBase(subscribeQuestViewUI) {
  static get instance(): SubscribeQuestView | null {
    return SubscribeQuestView.live();
  }

  /** Opens the offer of that hamster's event bubble. */
  static show(hamsterTid: string, bubbleTid: string): void {
    SubscribeQuestView.present({ hamsterTid, bubbleTid });
  }

  hamsterTid = '';
  bubbleTid = '';
  /** The portrait in `ham_icon`: one, whatever the openings. */
  card: HamsterCardView | null = null;
  /** Accept was tapped in this opening. */
  private accepted = false;
  /** The host's answer is awaited for this opening's accept. */
  private awaitingAnswer = false;

  constructor() {
    super();
    this.closeTip.text = loc('str_common_exit_tip');
    this.handleClick(this.btnJieshou, this.onAccept);
    this.handleHub(EventHub.SUBSCRIBE_COMPLETE, this.onSubscribeComplete);
  }

  override setData(options?: unknown): void {
    const o = (options ?? {}) as { hamsterTid?: string; bubbleTid?: string };
    this.hamsterTid = o.hamsterTid ?? '';
    this.bubbleTid = o.bubbleTid ?? '';
    // A show while already open is a new opening all the same: it shows the pair it was given.
    if (this.displayedInStage) this.refresh();
  }

  /** The row of the offered bubble. */
  get row(): BubbleRow | undefined {
    return this.bubbleTid ? bubbleRow(this.bubbleTid) : undefined;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  /** A fresh opening: the accept button takes a tap again, and the offer's hamster, texts and reward show. */
  private refresh(): void {
    this.accepted = false;
    this.awaitingAnswer = false;
    this.btnJieshou.disabled = false;
    this.showHamster();
    const row = this.row;
    this.title.text = row ? loc(row.name) : '';
    this.txtDes.text = row ? loc(row.text) : '';
    this.txtReward.text = loc('str_quest_event_dec');
    this.btnJieshou.label = loc('str_quest_button_4');
    this.txtNum.text = loc('x%s', Helpers.getCountStr(toNumber(row?.item_num)));
    if (row) AssetUtil.setIcon(row.item_id, this.itemIcon);
  }

  /** One portrait of the offer's hamster at the holder's origin, in place of an earlier opening's. */
  private showHamster(): void {
    AssetUtil.setEmptySprite(this.ham_icon);
    if (this.card && !this.card.destroyed && this.card.tid === this.hamsterTid) return;
    this.card?.destroy();
    this.card = null;
    if (!this.hamsterTid) return;
    this.card = new HamsterCardView({ tid: this.hamsterTid, mode: 'idle' });
    this.card.pos(0, 0);
    this.ham_icon.addChild(this.card);
  }

  protected override bannerAnchor(): Node {
    return this.closeTip;
  }

  override onClosed(type?: string): void {
    // An answer that comes after the dialog closed belongs to no opening.
    this.awaitingAnswer = false;
    super.onClosed(type);
  }

  private onAccept(): void {
    if (this.accepted || !this.isOpened) return;
    this.accepted = true;
    this.awaitingAnswer = true;
    this.btnJieshou.disabled = true;
    AssetUtil.playSound('button');
    // Where the answer is immediate, the flight and the close run inside this call.
    Helpers.subscribeGame();
    (Game.model as Model | null)?.hamsterBox.acceptBubbleEvent();
  }

  private onSubscribeComplete(): void {
    if (!this.awaitingAnswer) return;
    this.awaitingAnswer = false;
    // Only the main scene has the quest button; in the backyard nothing flies.
    const target = rectOf(landingTargets.main, 'btnRenwu');
    if (target) DooberManager.showDoober({ data: questScroll(), startRect: Utils.getGlobalRect(this.btnJieshou), endRect: target });
    this.close();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    SubscribeQuestView: (hamsterTid: string, bubbleTid: string) => void;
  }
}

screens.provideDialog('SubscribeQuestView', (hamsterTid, bubbleTid) => SubscribeQuestView.show(hamsterTid, bubbleTid));
