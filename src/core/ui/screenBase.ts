/**
 * The bases every screen stands on. A screen derives from its layout class put on
 * one of them, so that single instances, registrations, outside taps, banners and
 * offer promises are written once:
 *
 *   export class AlertView extends dialogBase(alertViewUI) {
 *     static tracking: Tracking = 'run';            // serves the whole run
 *     static get instance() { return AlertView.live(); }
 *     static show(options: AlertOptions = {}) { AlertView.present(options); }
 *     override setData(options: AlertOptions) { … }
 *   }
 *
 *   export class MiningScene extends sceneBase(miningSceneUI) { … }   // `MiningScene.live()` while on screen
 *
 * - `present(opts)` builds the dialog on first use (tracked by the screen manager
 *   unless its class says it serves the whole run), hands it the options (each
 *   call replaces the last one's) and pops it up without closing other dialogs.
 *   The destroy of a scene change clears the class's instance; the next `present`
 *   builds a new one.
 * - `provide(registry, key, value)` publishes the view into a registry the
 *   framework reads (the landing targets of the flying rewards, the
 *   cross-promotion screens): set while the view is on the stage, cleared when it
 *   leaves, and only if it still holds this view's value.
 * - `handleHub(name, handler)` listens to the event hub with the payload the hub
 *   declares for that name.
 */
import { Dialog } from '../../engine/Dialog';
import { loader, type LoadItem } from '../../engine/Loader';
import { Node } from '../../engine/Node';
import type { PointerEventData } from '../../engine/NodeEvent';
import type { AnyClass } from '../../engine/ClassRegistry';
import type { LayoutRoot } from '../../engine/LayoutTree';
import { gameAdapter } from '../../platform/GameAdapter';
import { EventHub, type HubEventName, type HubListenerArgs } from '../EventHub';
import { Helpers } from '../Helpers';
import './ads';
import { uiManager } from './uiManager';
import { Utils } from './Utils';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
type Ctor<T> = abstract new (...args: any[]) => T;

// ---------------------------------------------------------------------------
// Single instances

/** The live single instance of each screen class. */
const live = new Map<unknown, Node>();

function liveOf<T extends Node>(cls: unknown): T | null {
  const v = live.get(cls);
  if (v && !v.destroyed) return v as T;
  if (v) live.delete(cls);
  return null;
}

/** Forgets the instance when it is the class's live one (its destroy, a scene's leaving the stage). */
function release(view: Node): void {
  const cls = view.constructor;
  if (live.get(cls) === view) live.delete(cls);
}

/**
 * How a single instance lives: "scene" is tracked and destroyed by the next scene
 * change; "keep" is tracked but stays through scene changes (the top bar); "run"
 * is not tracked at all and serves the whole run (the alert, the toast).
 */
export type Tracking = 'scene' | 'keep' | 'run';

// ---------------------------------------------------------------------------
// Registrations

interface Provision {
  registry: Record<PropertyKey, unknown>;
  key: PropertyKey;
  value: unknown;
}

/** Keys of a registry whose member may be cleared (set to null) when the view leaves. */
type ClearableKey<R> = { [K in keyof R]: null extends R[K] ? K : never }[keyof R];

/** What every screen base adds to its node class. */
export interface ScreenMembers {
  provide<R extends object, K extends ClearableKey<R>>(registry: R, key: K, value: NonNullable<R[K]>): void;
  handleHub<K extends HubEventName>(name: K, handler: (...args: HubListenerArgs<K>) => unknown): void;
}

/**
 * The base under every screen base: registrations, hub listeners and the
 * release of the class's single instance on destroy.
 */
export function screenBase<B extends Ctor<Node>>(Base: B) {
  abstract class ScreenNode extends Base implements ScreenMembers {
    /** How the class's single instance lives (see `Tracking`). */
    static tracking: Tracking = 'scene';

    /** The class's live single instance, or null. */
    static live<T extends Node>(this: Ctor<T>): T | null {
      return liveOf<T>(this);
    }

    /** The class's single instance, built (and tracked as its class says) on first use. */
    static obtain<T extends Node>(this: (new () => T) & { tracking: Tracking }): T {
      let v = liveOf<T>(this);
      if (!v) {
        v = new this();
        live.set(this, v);
        if (this.tracking !== 'run') uiManager.track(v, this.tracking === 'keep');
      }
      return v;
    }

    private provisions: Provision[] | null = null;

    provide<R extends object, K extends ClearableKey<R>>(registry: R, key: K, value: NonNullable<R[K]>): void {
      const p: Provision = { registry: registry as Record<PropertyKey, unknown>, key, value };
      const list = (this.provisions ??= []);
      const at = list.findIndex((q) => q.registry === p.registry && q.key === key);
      if (at >= 0) list[at] = p;
      else list.push(p);
      if (this.displayedInStage) p.registry[key] = value;
    }

    handleHub<K extends HubEventName>(name: K, handler: (...args: HubListenerArgs<K>) => unknown): void {
      this.handleEvent(name, EventHub.instance, handler as (...a: never[]) => unknown);
    }

    protected override onEnable(): void {
      super.onEnable();
      for (const p of this.provisions ?? []) p.registry[p.key] = p.value;
    }

    protected override onDisable(): void {
      for (const p of this.provisions ?? []) if (p.registry[p.key] === p.value) p.registry[p.key] = null;
      super.onDisable();
    }

    override destroy(destroyChildren = true): void {
      release(this);
      super.destroy(destroyChildren);
    }
  }
  return ScreenNode;
}

// ---------------------------------------------------------------------------
// Dialogs

/**
 * The two frame kinds: a modal dialog over the dimmed mask (a tap on the mask is
 * an outside tap), and a full-stage dialog (750 × 1624) whose panel (`root`, else
 * `bg`) is centred on the stage and whose own taps outside the panel are outside
 * taps.
 */
export type DialogFrame = 'modal' | 'full';

/** The panel of a dialog: `root`, else `bg`, else none. */
function panelOf(view: Node): Node | null {
  for (const name of ['root', 'bg'] as const) {
    const n = (view as unknown as Record<string, unknown>)[name];
    if (n instanceof Node && n !== view) return n;
  }
  return null;
}

/** A banner asked for by an opening, withdrawn at its close. */
type BannerAsk = 'none' | 'banner';

export function dialogBase<B extends Ctor<Dialog>>(Base: B, frame: DialogFrame = 'modal') {
  abstract class ScreenDialog extends screenBase(Base) {
    /** Whether the pop-up effect plays when `present` opens the dialog. */
    static showEffect = true;

    /**
     * Builds the dialog on first use, hands it the options and pops it up without
     * closing other dialogs. Answers the dialog.
     */
    static present<T extends ScreenDialog>(this: (new () => T) & { tracking: Tracking; showEffect: boolean }, options?: unknown): T {
      const v = ScreenDialog.obtain.call(this) as T;
      v.setData(options);
      v.popup(false, this.showEffect);
      return v;
    }

    /** The frame kind this dialog was built with. */
    readonly frame: DialogFrame = frame;
    /** The page name given to the host's native banner (hosts that show native banners). */
    protected bannerPage = '';
    /** Whether the dialog asks only for the host's native banner (hosts without one show no banner under it). */
    protected nativeBannerOnly = false;
    private banner: BannerAsk = 'none';

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructor
    constructor(...args: any[]) {
      super(...args);
      if (frame === 'full') {
        this.isPopupCenter = false;
        this.on('click', this, this.onFrameTap);
      }
    }

    /** Takes the options of an opening; each screen reads what it needs (the default keeps nothing). */
    setData(_options?: unknown): void {}

    /**
     * The panel whose stage rectangle counts as inside the dialog: `root`, else
     * `bg`. A dialog with several such nodes answers them all.
     */
    protected panels(): Node[] {
      const p = panelOf(this);
      return p ? [p] : [];
    }

    /** Whether a stage point lies inside the dialog's panel (a dialog without a panel: inside itself). */
    insidePanel(stageX: number, stageY: number): boolean {
      const panels = this.panels();
      if (panels.length === 0) return Utils.getGlobalRect(this).contains(stageX, stageY);
      return panels.some((n) => Utils.getGlobalRect(n).contains(stageX, stageY));
    }

    /** A member by `var`, else a node of that name at any depth (the flights ask for their start by name). */
    findMember(name: string): Node | null {
      const member = (this as unknown as Record<string, unknown>)[name];
      if (member instanceof Node && member !== this) return member;
      const search = (n: Node): Node | null => {
        for (const c of n.getChildren()) {
          if (c.name === name) return c;
          const deeper = search(c);
          if (deeper) return deeper;
        }
        return null;
      };
      return search(this);
    }

    /** A tap outside the panel, on the mask or on the dialog's own area: by default the dialog's own dismissal. */
    onOutsideTap(_e: PointerEventData): void {
      this.dismiss();
    }

    /** How the player dismisses the dialog (an outside tap): by default it closes. Alerts and offers run their cancel paths. */
    dismiss(): void {
      this.close(Dialog.SIDE);
    }

    // The mask never reaches the dialog's click listeners (they may serve its cells): it is an outside tap.
    override onMaskTap(e: PointerEventData): void {
      if (this.isOpened) this.onOutsideTap(e);
    }

    private onFrameTap(e: PointerEventData): void {
      if (!this.isOpened || this.insidePanel(e.stageX, e.stageY)) return;
      this.onOutsideTap(e);
    }

    override popup(closeOther = false, showEffect = true): void {
      if (frame === 'full') this.placeOnStage();
      super.popup(closeOther, showEffect);
    }

    /** A full-stage dialog covers the stage and centres its panel: (stage height − panel height) / 2. */
    protected placeOnStage(): void {
      const stage = uiManager.stage;
      this.size(stage.width, stage.height);
      this.pos(0, 0);
      const p = panelOf(this);
      if (p) p.y = (stage.height - p.height * p.scaleY) / 2 + p.pivotY * p.scaleY;
    }

    /**
     * The node under which the banner is asked for once the dialog has opened;
     * none by default (no banner).
     */
    protected bannerAnchor(): Node | null {
      return null;
    }

    /** The box a native banner lifts to make room below the anchor: the panel by default. */
    protected bannerPanel(): Node | null {
      return panelOf(this);
    }

    override onOpened(param?: unknown): void {
      super.onOpened(param);
      this.askBanner();
    }

    override onClosed(type?: string): void {
      this.withdrawBanner();
      super.onClosed(type);
    }

    private askBanner(): void {
      const anchor = this.bannerAnchor();
      if (!anchor || !this.isOpened || this.banner !== 'none') return;
      const panel = this.bannerPanel();
      const native = gameAdapter.supportNativeBanner && !!panel;
      if (!native && this.nativeBannerOnly) return;
      this.banner = 'banner';
      if (native && panel) Helpers.showNativeBannerIfFit(anchor, panel, undefined, this.bannerPage);
      else Helpers.showBannerIfFit(Utils.getGlobalRect(anchor).bottom);
    }

    private withdrawBanner(): void {
      if (this.banner === 'none') return;
      this.banner = 'none';
      Helpers.showBannerAd(false);
    }
  }
  return ScreenDialog;
}

// ---------------------------------------------------------------------------
// Offer dialogs

/** What an offer answers: the video was watched or the share done (true), or the plain claim (false). */
export interface OfferAnswer {
  success: boolean;
}

/** An offer dismissed without an answer. */
export interface OfferDismissal {
  close: true;
}

/**
 * One opening of an offer dialog. It settles at most once, and only while it is
 * the dialog's current opening: a video that ends after its dialog closed, was
 * destroyed or was opened again for another screen settles nothing.
 */
export interface OfferOpening<O = unknown> {
  readonly opts: O;
  /** Closed, destroyed, or replaced by the next opening. */
  ended: boolean;
  /** Resolved or rejected. */
  settled: boolean;
  /** A video or share of this opening is running (a second tap must not start another). */
  busy: boolean;
}

interface OpeningRecord extends OfferOpening {
  resolve(answer: OfferAnswer): void;
  reject(dismissal: OfferDismissal): void;
}

export function offerDialogBase<B extends Ctor<Dialog>>(Base: B, frame: DialogFrame = 'modal') {
  abstract class OfferDialog extends dialogBase(Base, frame) {
    private current: OpeningRecord | null = null;

    /** The opening shown now, or null between openings. */
    get opening(): OfferOpening | null {
      return this.current;
    }

    /**
     * Starts an opening with its options: the one before ends unsettled (a
     * caller's answer must come from its own opening). Answers its promise.
     */
    protected beginOffer(opts: unknown): Promise<OfferAnswer> {
      this.endOpening();
      return new Promise<OfferAnswer>((resolve, reject) => {
        this.current = { opts, ended: false, settled: false, busy: false, resolve, reject };
      });
    }

    /** The opening is the one shown, and neither ended nor settled. */
    isLive(opening: OfferOpening | null): opening is OfferOpening {
      return !!opening && !this.destroyed && opening === this.current && !opening.ended && !opening.settled;
    }

    /** Answers the opening (when it is still live); true when it did. */
    protected answer(opening: OfferOpening | null, success: boolean): boolean {
      if (!this.isLive(opening)) return false;
      const o = opening as OpeningRecord;
      o.settled = true;
      o.resolve({ success });
      return true;
    }

    /** Rejects the opening with `close` (when it is still live); true when it did. */
    protected dismissOffer(opening: OfferOpening | null): boolean {
      if (!this.isLive(opening)) return false;
      const o = opening as OpeningRecord;
      o.settled = true;
      o.reject({ close: true });
      return true;
    }

    private endOpening(): void {
      if (this.current) this.current.ended = true;
    }

    // A close from outside (closing all dialogs, a scene change) settles nothing: the opening just ends.
    override onClosed(type?: string): void {
      this.endOpening();
      super.onClosed(type);
    }

    override destroy(destroyChildren = true): void {
      this.endOpening();
      super.destroy(destroyChildren);
    }
  }
  return OfferDialog;
}

// ---------------------------------------------------------------------------
// Scenes

/** What a layout class tells of what it loads. */
interface LayoutInfo {
  readonly uiView?: LayoutRoot;
  readonly referenceClass?: readonly AnyClass[];
}

/** The `loadList` of a layout and of the layouts it references, each once. */
export function layoutLoadList(layout: unknown): string[] {
  const seen = new Set<unknown>();
  const urls = new Set<string>();
  const walk = (cls: unknown): void => {
    if (!cls || seen.has(cls)) return;
    seen.add(cls);
    const info = cls as LayoutInfo;
    for (const url of info.uiView?.loadList ?? []) urls.add(url);
    let refs: readonly AnyClass[] = [];
    try {
      refs = info.referenceClass ?? [];
    } catch {
      refs = [];
    }
    for (const ref of refs) walk(ref);
  };
  walk(layout);
  return [...urls];
}

/**
 * A scene: its static `live()` answers it exactly while it is on the stage (set
 * on enable, cleared on disable), and `getPreloads()` names what its layout and
 * the layouts it references load and is not loaded yet (a scene with its own
 * list overrides it).
 */
export function sceneBase<B extends Ctor<Node>>(Base: B) {
  abstract class ScreenScene extends screenBase(Base) {
    getPreloads(): LoadItem[] {
      let cls: unknown = this.constructor;
      // The layout class is the first ancestor that carries a tree.
      while (cls && !(cls as LayoutInfo).uiView) cls = Object.getPrototypeOf(cls);
      return layoutLoadList(cls)
        .filter((url) => loader.getRes(url) === undefined)
        .map((url) => ({ url }));
    }

    protected override onEnable(): void {
      live.set(this.constructor, this);
      super.onEnable();
    }

    protected override onDisable(): void {
      super.onDisable();
      release(this);
    }
  }
  return ScreenScene;
}
