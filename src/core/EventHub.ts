import { EventDispatcher } from './EventDispatcher';

/**
 * The one global dispatcher through which the model and the flying reward icons tell
 * the screens that state changed. Events carry no data unless noted.
 */
export class EventHub extends EventDispatcher {
  /** Gold went down, or a gold icon landed on its counter. */
  static readonly GOLD_CHANGE = 'gold_change';
  /** Every change of gold, at once (before any icon lands). */
  static readonly GOLD_CHANGE_IMMEDIATE = 'gold_change_immediate';
  /** Energy went down or rose on the top bar's tick, or an energy icon landed. */
  static readonly ENERGY_CHANGE = 'energy_change';
  /** Every change of energy, at once. */
  static readonly ENERGY_CHANGE_IMMEDIATE = 'energy_change_immediate';
  /** An item stack went down, or an item icon landed. */
  static readonly ITEM_CHANGE = 'item_change';
  /** The rent changed: accrued, collected or raised by a video bonus. */
  static readonly RENT_CHANGE = 'rent_change';
  /** Rent accrued. */
  static readonly RENT_CHANGE_ADD = 'rent_change_add';
  /** The backyard earned its per-minute gold. */
  static readonly BACKYARD_GOLD_CHANGED = 'backyard_gold_changed';
  /** A photo was added or unlocked, or lost its new mark. */
  static readonly PHOTO_UPDATE = 'photo_update';
  /**
   * A photo was unlocked. Data: a one-element list holding a `PhotoUnlock`, so that a
   * listener without bound arguments receives the record itself.
   */
  static readonly PHOTO_UNLOCK_PHOTO = 'photo_unlock_photo';
  /** An album was completed and rewarded. Data: the album's happiness. */
  static readonly PHOTO_REWARDED = 'photo_rewarded';
  /** A flowerpot was started or collected. */
  static readonly UPDATE_FLOWER_VIEW = 'update_flowerView';
  /** A share to a friend went out. */
  static readonly SHARE_TO_FRIEND = 'share_to_friend';
  /** A subscription request completed, accepted or not. */
  static readonly SUBSCRIBE_COMPLETE = 'subscribe_complete';
  /** The friend storage reported a sent gift. Data: what the storage reported. */
  static readonly INTERACTIVE_STORAGE_MODIFIED = 'interactive_storage_modified';

  private static _instance: EventHub | null = null;

  /** The single hub, created on first use. */
  static get instance(): EventHub {
    return (EventHub._instance ??= new EventHub());
  }

  /** Announces an event with what `HubEvents` says it carries. */
  override event<K extends HubEventName>(type: K, ...data: HubData<K>): boolean {
    return super.event(type, data[0]);
  }
}

/**
 * What each event of the hub carries, declared once: it types `event` on the hub
 * and the screens' `handleHub`. Most carry nothing (`void`). A record travels as a
 * one-element list, so that a listener without bound arguments receives the record
 * itself (the dispatcher spreads a list into the listener's arguments).
 */
export interface HubEvents {
  gold_change: void;
  gold_change_immediate: void;
  energy_change: void;
  energy_change_immediate: void;
  item_change: void;
  rent_change: void;
  rent_change_add: void;
  backyard_gold_changed: void;
  photo_update: void;
  photo_unlock_photo: [unlock: PhotoUnlock];
  photo_rewarded: [happiness: number];
  update_flowerView: void;
  share_to_friend: void;
  subscribe_complete: void;
  interactive_storage_modified: unknown;
}

/** Every event name the hub carries. */
export type HubEventName = keyof HubEvents;

/** The names of the events that carry nothing. */
export type HubSignal = { [K in HubEventName]: HubEvents[K] extends void ? K : never }[HubEventName];

/** What `event` takes after the name: nothing for a signal, else the event's data. */
export type HubData<K extends HubEventName> = HubEvents[K] extends void ? [] : [data: HubEvents[K]];

/** The arguments a listener of the event receives (after its bound arguments). */
export type HubListenerArgs<K extends HubEventName> = HubEvents[K] extends void ? [] : HubEvents[K] extends readonly unknown[] ? HubEvents[K] : [HubEvents[K]];

/**
 * What "photo_unlock_photo" carries: the photo's configuration row, and the album's
 * happiness when this photo completed the album, else 0. The row type belongs to the
 * photo tables, so it is a parameter here.
 */
export interface PhotoUnlock<Row = unknown> {
  photo: Row;
  happiness: number;
}
