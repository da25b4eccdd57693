/**
 * The digging hamster: the current hamster on a plank, hanging from its rope,
 * steps to the cell beside the one being dug, swings at it facing it, and
 * calls out with a bubble when a find is near.
 *
 * The hamster is its skeleton once that is built; until then (and for good
 * when the file never loads: the template cache then never answers) it is the
 * hamster's portrait on the plank, which still shows where the digger stands,
 * and the swing does nothing.
 */
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { Ease } from '../../engine/Ease';
import { Skeleton } from '../../engine/Skeleton';
import type { SkeletonTemplate } from '../../engine/SkeletonTemplate';
import { Tween } from '../../engine/Tween';
import { diggerViewUI } from '../../layouts/mining/diggerViewUI';
import { toNumber } from '../../model/commonValues';

const SIZE = Game.SIZE_MINE_NODE;
export const DIGGER_MOVE_MS = 100;
export const BUBBLE_POP_MS = 300;
/** The bubble's stay when the setting is missing. */
const BUBBLE_DEFAULT_S = 2;
const PLAYBACK_RATE = 2;

export class DiggerView extends diggerViewUI {
  /** The hamster's skeleton, once built. */
  digger: Skeleton | null = null;
  animUrl = '';
  loaded = false;
  private moveTween: Tween | null = null;

  protected override onEnable(): void {
    super.onEnable();
    this.load();
  }

  protected override onDisable(): void {
    this.clearTimer(this, this.hideBubble);
    this.digger?.offAllCaller(this);
    super.onDisable();
  }

  override destroy(destroyChildren = true): void {
    this.digger = null;
    this.loaded = false;
    super.destroy(destroyChildren);
  }

  /** The current hamster: its portrait now, its skeleton once loaded. */
  private load(): void {
    const hamster = Game.model?.hamsterBox.curHamster;
    if (hamster) AssetUtil.setHamsterIcon(hamster.tid, this.portrait);
    const bone = hamster?.type?.bone;
    const url = bone ? `skeleton/${bone}.sk` : '';
    if (url === this.animUrl && (this.loaded || !url)) return;
    this.animUrl = url;
    if (!url) return;
    void AssetUtil.loadTemplate(url).then(({ template }) => this.onLoaded(url, template));
  }

  private onLoaded(url: string, template: SkeletonTemplate): void {
    if (this.destroyed || url !== this.animUrl) return;
    this.digger?.destroy();
    const sk = template.buildArmature(0);
    sk.pos(50, 50);
    sk.playbackRate = PLAYBACK_RATE;
    this.diggerRoot.addChild(sk);
    sk.play('idle', true);
    this.digger = sk;
    this.loaded = true;
    this.portrait.visible = false;
  }

  /** Steps to a cell (the running step is cut short). */
  moveTo(row: number, col: number): void {
    Tween.clear(this.moveTween);
    this.moveTween = Tween.to(this, { x: (col - 1) * SIZE, y: (row - 1) * SIZE }, DIGGER_MOVE_MS);
  }

  /** One swing facing the cell (+1 right, −1 left), then idle again; nothing until the skeleton is built. */
  play(facing = 1): void {
    const sk = this.digger;
    if (!this.loaded || !sk) return;
    sk.offAllCaller(this);
    sk.play('dig', false);
    sk.scaleX = facing < 0 ? -1 : 1;
    sk.once(Skeleton.STOPPED, this, this.onDigStopped);
  }

  private onDigStopped(): void {
    this.digger?.play('idle', true);
  }

  /** The bubble calls out a find: it pops in when it was hidden, and stays `mood_bubble_time` seconds after the last call. */
  showNodeCount(): void {
    this.iconSun.visible = true;
    this.iconMine.visible = false;
    const bubble = this.rootDialog;
    if (!bubble.visible) {
      Tween.clearAll(bubble);
      bubble.scaleX = bubble.scaleY = 0.1;
      Tween.to(bubble, { scaleX: 1, scaleY: 1 }, BUBBLE_POP_MS, Ease.elasticInOut);
    }
    bubble.visible = true;
    const seconds = toNumber((Game.common as Record<string, unknown>).mood_bubble_time, BUBBLE_DEFAULT_S);
    this.timerOnce(seconds * 1000, this, this.hideBubble);
  }

  private hideBubble(): void {
    const bubble = this.rootDialog;
    Tween.clearAll(bubble);
    bubble.visible = false;
    bubble.scaleX = bubble.scaleY = 1;
  }
}
