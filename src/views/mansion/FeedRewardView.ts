/**
 * The got-item popup: one item just received, with its icon, its name and
 * amount, its description and a confirm button. The ranking's social gift opens
 * it with the bonus record the model returned, and starts the reward's flight
 * at the confirm button (`getIconRect("btnYellow")`, asked before the popup
 * shows, which is why the instance builds on first read).
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { feedRewardViewUI } from '../../layouts/feed/feedRewardViewUI';
import type { Model } from '../../model/Model';

export interface FeedRewardOptions {
  /** The item received: its `tid` and `num` are shown. */
  data: { tid: string; num?: number };
  /** The confirm button; given these options back. */
  onOk?: (opts: FeedRewardOptions) => void;
  /** A tap beside the panel; given these options back. */
  onCancel?: (opts: FeedRewardOptions) => void;
  /** A tap beside the panel does nothing: only the confirm button leaves. */
  disableClose?: boolean;
}

const model = (): Model => Game.model as Model;

export class FeedRewardView extends dialogBase(feedRewardViewUI, 'full') {
  static override showEffect = false;
  /** Stage rectangles of components by name, taken once each and kept for the run. */
  static readonly iconRects = new Map<string, Rectangle>();

  /** The single instance, built on first read. */
  static get instance(): FeedRewardView {
    return FeedRewardView.obtain();
  }

  static show(opts: FeedRewardOptions): void {
    FeedRewardView.present(opts);
  }

  /** The stage rectangle of a component of the popup, or null when it has none of that name. */
  static getIconRect(name: string): Rectangle | null {
    const kept = FeedRewardView.iconRects.get(name);
    if (kept) return kept;
    const node = FeedRewardView.instance.findMember(name);
    if (!node) return null;
    const rect = Utils.getGlobalRect(node);
    FeedRewardView.iconRects.set(name, rect);
    return rect;
  }

  opts: FeedRewardOptions = { data: { tid: '' } };

  constructor() {
    super();
    this.handleClick(this.btnYellow, this.onConfirm);
  }

  override setData(opts?: FeedRewardOptions): void {
    this.opts = opts ?? { data: { tid: '' } };
  }

  protected override onEnable(): void {
    super.onEnable();
    // The fixed captions in the player's language (the layout's are the Chinese ones).
    this.txtTitle.text = loc('str_feed_reward_title');
    this.btnYellow.label = loc('str_feed_btn_name2');
    const { tid, num } = this.opts.data;
    AssetUtil.setIcon(tid, this.iconImage);
    const row = model().getConfigType(tid)[0] as { name?: string; desc?: string } | null | undefined;
    const name = loc(row?.name ?? '');
    this.txtName.text = num ? loc('str_feed_reward_num', name, num) : name;
    this.txtDes.text = loc(row?.desc ?? '');
  }

  protected override bannerAnchor(): Node {
    return this.root;
  }

  private onConfirm(): void {
    AssetUtil.playSound('button');
    const opts = this.opts;
    opts.onOk?.(opts);
    this.close();
  }

  override dismiss(): void {
    if (this.opts.disableClose) return;
    const opts = this.opts;
    opts.onCancel?.(opts);
    this.close();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FeedRewardView: (opts: FeedRewardOptions) => void;
  }
}

screens.provideDialog('FeedRewardView', (opts) => FeedRewardView.show(opts));
