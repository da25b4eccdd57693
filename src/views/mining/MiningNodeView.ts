/**
 * One cell of the mining grid: its terrain, its mineral, the fog over a hidden
 * cell, its hit points and the drop marker of a held tool. A tap becomes a hit
 * (the digger's dig, the shake, the damage, the energy and the bar's tween);
 * the final hit of a video cell asks for the video first; a tap with no energy
 * offers the refill. When the cell is dug out it pays its drop (the model
 * grants it) and flies it to its counter.
 *
 * The grid keeps one view per map cell and reuses them for the cells of a new
 * page after a scroll (`update` with the new cell).
 */
import { EventHub } from '../../core/EventHub';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, type DooberData } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { Utils } from '../../core/ui/Utils';
import type { GeoRow, MineralRow } from '../../core/tables/mining';
import { Animation } from '../../engine/Animation';
import { Ease } from '../../engine/Ease';
import { reportEngineError } from '../../engine/engineError';
import { objectPool } from '../../engine/Pool';
import { Tween } from '../../engine/Tween';
import { miningNodeViewUI } from '../../layouts/mining/miningNodeViewUI';
import { toNumber } from '../../model/commonValues';
import type { MiningNode } from '../../model/MiningNode';
import type { BonusRecord } from '../../model/records';
import { gameAdapter } from '../../platform/GameAdapter';
import { bonusKeep } from '../../platform/TTBonusKeep';
import { ADPopView, type AdPopOptions } from '../../platform/views/ADPopView';
import { HudView } from '../HudView';
import type { StackEntry } from './animStack';
import type { MiningView } from './MiningView';

/** Wait between the tap and the blow, so the digger's swing lands first. */
export const HIT_DELAY_MS = 150;
/** The bar's tween after a hit, and after the last one. */
export const HIT_TWEEN_MS = 400;
export const LAST_HIT_TWEEN_MS = 200;
/** A cell blown up by an explosion settles after its clip. */
export const EXPLODE_MS = 500;
/** The no-room alert's way out waits for the alert to go. */
const LEAVE_DELAY_MS = 100;
/** A watched video multiplies a video cell's drop. */
const VIDEO_RATIO = 10;

/** The clip pools the cells share; the grid empties them when it leaves. */
export const CLIP_POOLS = {
  geo: { sign: 'geo_anim', url: 'anim/geo_anim.ani' },
  mineral: { sign: 'mineral_anim', url: 'anim/mineral_dead.ani' },
} as const;

/** The drop marker's sprite per held tool. */
const BOMB_SPRITES: Record<string, string> = { line: 'main_015', surround: 'main_016' };

/** One entry of the setting `equip_mining_drops`. */
interface ChestDrop {
  tid: string;
  weight: number;
}

function chestDrops(): ChestDrop[] {
  const list = (Game.common as Record<string, unknown>).equip_mining_drops;
  return Array.isArray(list) ? list.filter((e): e is ChestDrop => !!e && typeof (e as ChestDrop).tid === 'string') : [];
}

export class MiningNodeView extends miningNodeViewUI {
  /** The cell shown, or none. */
  miningNode: MiningNode | null = null;
  geoType: GeoRow | undefined = undefined;
  mineType: MineralRow | undefined = undefined;
  /** The terrain can be broken (true without a terrain). */
  destroyable = true;
  private redrawQueued = false;

  constructor(readonly miningView: MiningView) {
    super();
  }

  get row(): number {
    return this.miningNode?.row ?? 0;
  }

  get col(): number {
    return this.miningNode?.col ?? 0;
  }

  /** The node is dug out. */
  get tunnelled(): boolean {
    return this.miningNode?.tunneled ?? false;
  }

  /** A visible, breakable cell while energy remains. */
  get canPick(): boolean {
    const n = this.miningNode;
    return !!n && n.visible && this.iconGeo.visible && this.destroyable && !!Game.model?.canDig();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.timerLoop(500, this, this.queueRedraw);
  }

  protected override onDisable(): void {
    this.clearTimer(this, this.queueRedraw);
    this.forget();
    super.onDisable();
  }

  /** Drops the shown node (a trimmed row's view going into the pool, the grid leaving). */
  forget(): void {
    this.miningNode?.offCaller(this);
    this.miningNode = null;
    this.progressHp.visible = false;
  }

  // ---------------------------------------------------------------------------
  // Drawing

  /** Takes the node when one is given, then redraws and settles a dug-out node. */
  update(node?: MiningNode): void {
    if (node) {
      if (this.miningNode && this.miningNode !== node) {
        this.miningNode.offCaller(this);
        this.progressHp.visible = false;
      }
      this.miningNode = node;
      node.offCaller(this);
      node.on('update', this, this.queueRedraw);
      this.geoType = node.getGeoType();
      this.mineType = node.getMineType();
      this.destroyable = node.destroyable;
    }
    this.redraw();
  }

  private queueRedraw(): void {
    if (this.redrawQueued || !this.miningNode) return;
    this.redrawQueued = true;
    this.callLater(this.redrawLater);
  }

  private redrawLater(): void {
    this.redrawQueued = false;
    this.redraw();
  }

  private redraw(): void {
    const n = this.miningNode;
    if (!n || n.cleanedUp) return;
    this.fog.visible = !n.visible;
    this.iconMine.visible = n.mineVisible;
    this.iconGeo.visible = n.geoVisible;
    if (this.iconGeo.visible && this.geoType) AssetUtil.setIcon(this.geoType.tid, this.iconGeo);
    if (this.iconMine.visible && this.mineType) AssetUtil.setIcon(this.mineType.tid, this.iconMine);
    this.iconUnknown.visible = n.countAsMine && this.fog.visible;
    this.progressHp.value = n.hpPercent;
    if (n.tunneled && !n.dead) this.settle(n);
    const p = n.getPos();
    this.pos(p.x, p.y);
  }

  /** A dug-out cell pays its drop once: the clip, the grant, the flight, the chest and the chain. */
  private settle(n: MiningNode): void {
    const mine = this.mineType;
    if (mine?.dead_anim) {
      this.playClip('mineral', mine.dead_anim);
      if (n.noGeo) this.miningView.tryShowCountableMine(n);
      AssetUtil.playSound(mine.dead_sound ?? '');
    }
    const record = n.die();
    this.miningView.markChanged();
    if (record && record.num > 0) {
      bonusKeep.add(record);
      this.fly(record);
    }
    if (mine?.dead_anim === 'box') this.openChest();
    if (this.geoType?.is_explosive) this.miningView.explodeAll(this);
  }

  /** The current hamster's equipment may add a fragment to a chest. */
  private openChest(): void {
    const model = Game.model;
    if (!model) return;
    const chance = model.hamsterBox.curHamster?.getImpact('mining_box') ?? 0;
    if (!(chance > 0) || !Helpers.decide(chance)) return;
    const drawn = Helpers.weightedRandom(chestDrops(), 'weight');
    if (!drawn) return;
    const record = model.addBonus(drawn.tid, 1, 'equip_mining_effect');
    if (record) this.fly(record);
  }

  private fly(record: BonusRecord): void {
    DooberManager.showDoober({ data: record as DooberData, startRect: Utils.getGlobalRect(this) });
  }

  /** Plays a clip of a shared pool on the cell, handed back to its pool when it ends. */
  playClip(kind: keyof typeof CLIP_POOLS, name: string): void {
    if (!name || this.destroyed) return;
    const { sign, url } = CLIP_POOLS[kind];
    const clip = Animation.fromPool(sign);
    clip.loadAnimation(url);
    clip.pos(50, 60);
    this.addChild(clip);
    clip.once(Animation.COMPLETE, null, () => clip.recover(sign));
    clip.play(0, false, name);
  }

  // ---------------------------------------------------------------------------
  // Taps

  /** A tap the grid routed to this cell. */
  onMouseDown(): void {
    const n = this.miningNode;
    const model = Game.model;
    if (!n || !model) return;
    if (this.canPick) {
      this.doPick();
      return;
    }
    if (this.geoType && !this.destroyable) {
      AssetUtil.playSound(this.geoType.hit_sound ?? '');
      this.playDiggerAnim();
      FloatTextView.show(loc('str_dig_ice'));
      return;
    }
    if (n.tunneled) return;
    if (!model.canDig()) {
      AssetUtil.playSound(this.geoType?.hit_sound ?? '');
      if (model.mansion.roomCount >= 1) this.offerEnergy();
      else {
        AlertView.show({
          alert: loc('str_no_energy'),
          btnName: loc('str_no_energy_return'),
          onOK: () => this.miningView.timerOnce(LEAVE_DELAY_MS, this, this.leaveMine, null, false),
        });
      }
    }
    // A hidden cell while energy remains: nothing.
  }

  private leaveMine(): void {
    this.miningView.host?.onBtnClose();
  }

  /** The refill offer: only a watched video refills. */
  private offerEnergy(): void {
    ADPopView.show({
      mode: 'tili',
      fakeAd: true,
      leftName: loc('str_ad_food_button1'),
      rightName: loc('str_btnname_restore'),
      text: loc('str_adv_accept_energy'),
      btnLayout: 'vertical_down_text',
    }).then(
      ({ success }) => {
        if (!success) {
          this.miningView.autoDigger.stop();
          return;
        }
        const model = Game.model;
        if (!model) return;
        model.fillEnergy();
        FloatTextView.show(loc('str_energy_filled'));
        AssetUtil.playSound('energy_full');
        const start = this.destroyed ? null : Utils.getGlobalRect(this);
        DooberManager.showDoober({
          data: { treasure: { tid: 'icon_energy', num: 1 }, tid: 'icon_energy' },
          startRect: start,
          endRect: HudView.getIconRect('iconEnergy'),
          sound: 'heart_get',
          event: EventHub.ENERGY_CHANGE,
        });
      },
      () => this.miningView.autoDigger.stop(),
    );
  }

  /** The digger steps beside the cell (when it can stand there) and swings at it. */
  playDiggerAnim(): void {
    const n = this.miningNode;
    const model = Game.model;
    if (!n || !model) return;
    const [r, c] = model.miningMap.diggerRowCol;
    const stand = n.isNeighbor(r, c) ? { row: r, col: c } : n.getTunneledNeighbor();
    if (!stand) return;
    this.miningView.moveDigger(stand.row, stand.col);
    model.moveDigger(stand.row, stand.col);
    this.miningView.diggerView.play(stand.col >= n.col ? 1 : -1);
  }

  /** A hit: the swing, then the blow a moment later (each tap its own timer). */
  doPick(): void {
    this.playDiggerAnim();
    const entry = this.miningView.pushAnimStack('doPick');
    this.timerOnce(HIT_DELAY_MS, this, this.playPick, [entry], false);
  }

  /** Runs a step of a hit; an error ends the hit (reported) rather than keep the grid waiting. */
  private guard(entry: StackEntry, step: () => void): void {
    try {
      step();
    } catch (error) {
      reportEngineError(error);
      this.miningView.popAnimStack(entry);
    }
  }

  private playPick(entry: StackEntry): void {
    this.guard(entry, () => {
      const n = this.miningNode;
      const model = Game.model;
      if (!n || !model || n.cleanedUp) {
        this.miningView.popAnimStack(entry);
        return;
      }
      this.progressHp.visible = true;
      this.shake();
      const d = model.getDmg();
      if (d >= n.hp && n.is_ad) {
        AssetUtil.playSound(this.geoType?.hit_sound ?? '');
        this.playClip('geo', this.geoType?.hit_anim ?? '');
        this.offerVideo(n, d, entry);
        return;
      }
      this._playPick(d, entry);
    });
  }

  private shake(): void {
    const root = this.shakeRoot;
    Tween.clearAll(root);
    [2, -2, 2, 0].forEach((x, i) => Tween.to(root, { x }, 25, Ease.backInOut, null, i * 25));
  }

  /** The options of the final hit's video offer, as the cell's mineral decides them. */
  adOfferOptions(n: MiningNode): { opts: AdPopOptions; fixed: boolean } {
    const model = Game.model!;
    const mine = n.getMineType();
    let fixed = Boolean(mine?.fixed_item);
    const drop = Array.isArray(mine?.drops) ? mine.drops[0] : undefined;
    const [row] = drop ? Game.getConfigType(drop.item) : [null];
    let gold = Math.ceil(toNumber(Game.common.dig_happiness_show) * model.happiness);
    if ((row as { type?: unknown } | null | undefined)?.type === 'ingredient' && !model.backyard.unlocked) {
      fixed = false;
      gold = Math.ceil(model.happiness * toNumber(drop?.num) * toNumber(Game.common.ingredient_to_gold));
    }
    const native = gameAdapter.supportNativeBanner;
    const itemName = loc(typeof (row as { name?: unknown } | null | undefined)?.name === 'string' ? (row as { name: string }).name : '');
    const opts: AdPopOptions = {
      mode: 'tv',
      text: fixed ? loc('str_adv_item_accept_tv', toNumber(drop?.num), itemName) : loc('str_adv_accept_tv', gold),
      isShowBottomText: true,
      rightName: fixed ? loc('str_ad_btnname_lingqujiangli') : loc('str_ad_btnname_shibeilingqu'),
      leftName: fixed ? loc('str_ad_btnname_fangqilingqu') : loc('str_ad_btnname_zhijielingqu'),
      ratioTxt: fixed ? '' : loc('str_ad_shibei'),
      btnLayout: 'vertical_down_text',
      alertTxt: fixed ? loc('str_adv_item_accept_double') : loc('str_tv_adv_accept'),
      delaySingle: native ? 3 : toNumber(Game.common.hamster_bubble_delay_second, 3),
      showBannerAd: native,
      page: 'miningNode',
      closeCallback: () => this.miningView.host?.refreshBanner(),
    };
    if (fixed && drop) opts.itemTid = drop.item;
    return { opts, fixed };
  }

  /**
   * The final hit of a video cell waits for the player's answer: a watched
   * video multiplies a plain cell's drop by ten; the plain claim gives up a
   * fixed item; a dismissal leaves the cell, the energy and the quests as they
   * were. The hit's entry is released on every one of these paths.
   */
  private offerVideo(n: MiningNode, d: number, entry: StackEntry): void {
    const { opts, fixed } = this.adOfferOptions(n);
    ADPopView.show(opts)
      .then(
        ({ success }) => {
          if (fixed) {
            if (!success) n.bonusRatio = 0;
          } else if (success) n.bonusRatio = VIDEO_RATIO;
          this.guard(entry, () => this._playPick(d, entry));
        },
        () => this.guard(entry, () => this._playPick(0, entry)),
      )
      .catch((error: unknown) => {
        reportEngineError(error);
        this.miningView.popAnimStack(entry);
      });
  }

  /** The blow itself: damage, energy and the daily count, the sound and clip, the bar, then the end of the hit. */
  private _playPick(d: number, entry: StackEntry): void {
    const n = this.miningNode;
    const model = Game.model;
    if (this.destroyed || !n || !model || n.cleanedUp) {
      this.miningView.popAnimStack(entry);
      return;
    }
    let t = HIT_TWEEN_MS;
    if (d > 0) {
      n.alterHp(-d);
      model.alterEnergy(-1);
      model.fireDaily('dig');
      this.miningView.markChanged();
    } else t = 0;
    const geo = this.geoType;
    if (n.empty) {
      t = LAST_HIT_TWEEN_MS;
      if (geo) {
        AssetUtil.playSound(geo.dead_sound ?? '');
        this.playClip('geo', geo.dead_anim);
      }
    } else if (d > 0 && geo) {
      AssetUtil.playSound(geo.hit_sound ?? '');
      this.playClip('geo', geo.hit_anim);
    }
    if (d > 0) {
      Tween.to(this.progressHp, { value: n.hpPercent }, t, Ease.quadOut);
      this.timerOnce(t, this, this.onPickComplete, [entry], false);
    } else this.onPickComplete(entry);
  }

  /** The end of a hit or an explosion: redraw, reveal from the cell, release the entry. */
  onPickComplete(entry: StackEntry): void {
    try {
      const n = this.miningNode;
      if (n && !n.cleanedUp) {
        this.progressHp.visible = !n.empty;
        this.update();
        this.miningView.onPickComplete(this);
      }
    } catch (error) {
      reportEngineError(error);
    } finally {
      this.miningView.popAnimStack(entry);
    }
  }

  // ---------------------------------------------------------------------------
  // Explosions and the drop marker

  /** This cell's share of an explosion: breakable cells break; a video cell is only revealed. */
  doExplode(): void {
    const n = this.miningNode;
    if (!n) return;
    const geo = this.geoType;
    const entry = this.miningView.pushAnimStack('explode_node');
    if (n.explode()) {
      this.miningView.markChanged();
      this.iconGeo.visible = false;
      this.iconMine.visible = false;
      if (geo) this.playClip('geo', geo.dead_anim);
      AssetUtil.playSound(geo?.dead_sound ?? '');
      this.timerOnce(EXPLODE_MS, this, this.onPickComplete, [entry], false);
    } else this.onPickComplete(entry);
    this.playClip('geo', 'explode');
    AssetUtil.playSound('explode');
  }

  // ---------------------------------------------------------------------------
  // Distance keys: explosion targets go off in the order of these keys, measured from the drop (or exploding) cell.

  /** Steps along rows and columns from this cell to the other's. */
  dist2(other: MiningNodeView): number {
    return Math.abs(this.row - other.row) + Math.abs(this.col - other.col);
  }

  distLine(other: MiningNodeView): number {
    return this.dist2(other);
  }

  /**
   * The 3 × 3 key: steps to this cell plus steps to its upper-left neighbour
   * (the cell itself on a side where that neighbour is missing), so the blast
   * runs from the left and the top round to the lower right.
   */
  distGrid(other: MiningNodeView): number {
    if (!other.miningNode) return 0;
    const r = this.row;
    const c = this.col;
    const r2 = r > 1 ? r - 1 : r;
    const c2 = c > 1 ? c - 1 : c;
    return Math.abs(other.row - r2) + Math.abs(other.col - c2) + Math.abs(other.row - r) + Math.abs(other.col - c);
  }

  /** The key of a target for a kind of explosion: the row tool's, else the 3 × 3 one's. */
  dist(other: MiningNodeView, kind: string): number {
    return kind === 'line' ? this.distLine(other) : this.distGrid(other);
  }

  /** Shows the drop marker of a held tool ("line", "surround") on a dug-out cell; "none" hides it. */
  updateBombIndicator(kind: 'none' | 'line' | 'surround'): void {
    const sprite = BOMB_SPRITES[kind];
    const show = !!sprite && this.tunnelled;
    this.iconBomb.visible = show;
    if (show) AssetUtil.setSprite(sprite, this.iconBomb);
  }
}

/** Empties the cells' clip pools (the grid leaving). */
export function clearClipPools(): void {
  for (const { sign } of Object.values(CLIP_POOLS)) objectPool.clearBySign(sign);
}
