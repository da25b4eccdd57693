/**
 * Photo albums: an album opens once the player owns all of its hamsters; its
 * photos are revealed one after the other, each by a target of feedings or of
 * rows dug, sometimes in a given room or with given hamsters taking part. A
 * completed album adds its happiness to the player's total for good. Only one
 * album is in progress at a time.
 *
 * Progress arrives through the model's photo quest hook: the feeding bowl
 * reports "feed" (its room, its tenants, 1) and the mining scene reports
 * "mining" (rows dug, the current hamster) when it closes.
 */
import { EventHub, type HubData, type HubEventName, type PhotoUnlock } from '../core/EventHub';
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { attr, attr_map, Jsonable, saved, TextKeyMap, attr_of } from '../core/Jsonable';
import type { PhotoAlbumRow, PhotoRow } from '../core/tables/photos';
import { toNumber, toRecord } from './commonValues';
import { tableRow } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';

export type AlbumState = 'opened' | 'rewarded';

/** A progress report: the amount, the hamsters that took part and, for feedings, the room. */
export interface PhotoReport {
  value?: number;
  hamsters?: readonly string[];
  room?: string;
}

function albumRow(tid: string | undefined): PhotoAlbumRow | undefined {
  return tid ? (tableRow('photo_albums', tid) as PhotoAlbumRow | undefined) : undefined;
}

function photoRow(tid: string | undefined): PhotoRow | undefined {
  return tid ? (tableRow('photos', tid) as PhotoRow | undefined) : undefined;
}

function emit<K extends HubEventName>(name: K, ...data: HubData<K>): void {
  EventHub.instance.event(name, ...data);
}

// -----------------------------------------------------------------------------
// Photo

export class Photo extends Jsonable<Album> {
  static {
    saved(this, { tid: attr, isNew: attr, max: attr, cur: attr, order: attr, condition: attr });
  }

  tid = '';
  /** Completed and not looked at yet. */
  isNew = false;
  max = 0;
  cur = 0;
  order = 0;
  condition = '';

  get album(): Album {
    if (!this.owner) throw new Error(`photo ${this.tid} is not held by an album`);
    return this.owner;
  }

  get type(): PhotoRow | undefined {
    return photoRow(this.tid);
  }

  newPhoto(row: PhotoRow): void {
    this.tid = row.tid;
    this.condition = row.condition ?? '';
    this.max = toNumber(row.value);
    this.cur = 0;
    this.order = toNumber(row.order);
    this.isNew = false;
  }

  get finished(): boolean {
    return toNumber(this.cur) >= toNumber(this.max);
  }

  get isFeed(): boolean {
    return this.condition === 'feed';
  }

  get isMining(): boolean {
    return this.condition === 'mining';
  }

  updateValue(report: PhotoReport): void {
    if (this.isFeed || this.isMining) this.curValue = toNumber(this.cur) + Math.max(0, toNumber(report.value));
  }

  get curValue(): number {
    return toNumber(this.cur);
  }

  set curValue(value: number) {
    const max = toNumber(this.max);
    this.cur = Math.min(value, max);
    this.isNew = this.cur === max;
    if (!this.isNew) {
      emit(EventHub.PHOTO_UPDATE);
      return;
    }
    const album = this.album;
    const [, complete] = album.openNewPhoto();
    const unlock: PhotoUnlock<PhotoRow | undefined> = {
      photo: this.type,
      happiness: complete ? toNumber(album.type?.happiness) : 0,
    };
    emit(EventHub.PHOTO_UNLOCK_PHOTO, [unlock]);
    if (complete) album.finishAlbum();
    emit(EventHub.PHOTO_UPDATE);
  }

  clearNew(): void {
    this.isNew = false;
    emit(EventHub.PHOTO_UPDATE);
  }
}

// -----------------------------------------------------------------------------
// Album

export class Album extends Jsonable<PhotoBox> {
  static {
    saved(this, { tid: attr, state: attr, happiness: attr, photos: attr_map(Photo) });
  }

  tid: string;
  state: AlbumState = 'opened';
  happiness = 0;
  /** Revealed photos by id, in order of revealing. */
  photos = new TextKeyMap<Photo>();
  private photoTypesCache: PhotoRow[] | null = null;

  constructor(tid = '', owner: PhotoBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  get photoBox(): PhotoBox {
    if (!this.owner) throw new Error(`album ${this.tid} is not held by a photo box`);
    return this.owner;
  }

  get type(): PhotoAlbumRow | undefined {
    return albumRow(this.tid);
  }

  get isOpened(): boolean {
    return this.state === 'opened';
  }

  get isRewarded(): boolean {
    return this.state === 'rewarded';
  }

  get hasNew(): boolean {
    return this.photoArray.some((photo) => photo.isNew);
  }

  /** The rows of the album's photo list, in list order (rows that are missing left out). */
  get allPhotoTypes(): PhotoRow[] {
    if (!this.photoTypesCache) {
      const ids = this.type?.photos;
      this.photoTypesCache = (Array.isArray(ids) ? ids : []).map((id) => photoRow(id)).filter((row): row is PhotoRow => !!row);
    }
    return this.photoTypesCache;
  }

  get photoArray(): Photo[] {
    return [...this.photos.values()];
  }

  /**
   * The photo being worked on: the first revealed one that is not finished.
   * A photo whose row left the tables can never move, so it is passed over
   * (and dropped at the next refresh) rather than holding the album still.
   */
  get curPhoto(): Photo | undefined {
    return this.photoArray.find((photo) => !photo.finished && photo.type);
  }

  getPhoto(tid: string): Photo | undefined {
    return this.photos.get(tid);
  }

  /** Reveals the next photo: [the new photo or null, whether the album is complete]. */
  openNewPhoto(): [Photo | null, boolean] {
    if (this.photoArray.some((photo) => !photo.finished && photo.type)) return [null, false];
    const top = this.photoArray.reduce((high, photo) => Math.max(high, toNumber(photo.order)), 0);
    let next: PhotoRow | undefined;
    for (const row of this.allPhotoTypes) {
      if (row.album !== this.tid || toNumber(row.order) <= top) continue;
      // A target of 0 or less could never be reached nor shown sensibly; the
      // content check refuses it, and an album never waits on one.
      if (!(toNumber(row.value) > 0)) continue;
      if (!next || toNumber(row.order) < toNumber(next.order)) next = row;
    }
    if (!next) return [null, true];
    const photo = new Photo(this);
    photo.newPhoto(next);
    this.photos.set(photo.tid, photo);
    emit(EventHub.PHOTO_UPDATE);
    return [photo, false];
  }

  finishAlbum(): void {
    const row = this.type;
    if (this.isRewarded || !row) return;
    // A photo whose row left the tables can never finish; it does not hold the album back.
    if (this.photoArray.some((photo) => !photo.finished && photo.type)) return;
    this.happiness = toNumber(row.happiness);
    this.state = 'rewarded';
    emit(EventHub.PHOTO_REWARDED, [this.happiness]);
  }

  clearNew(): void {
    for (const photo of this.photoArray) photo.clearNew();
  }

  /** Drops photos whose rows left the tables. */
  refresh(): void {
    this.photoTypesCache = null;
    for (const [tid] of [...this.photos]) if (!photoRow(tid)) this.photos.delete(tid);
  }

  override fromHash(hash: unknown, owner: PhotoBox | null = null): void {
    super.fromHash(hash, owner);
    // The map key is the photo's id, whatever the saved copy says inside.
    for (const [tid, photo] of this.photos) photo.tid = tid;
    this.photoTypesCache = null;
  }
}

// -----------------------------------------------------------------------------
// PhotoBox

export class PhotoBox extends ModelBox {
  static {
    saved(this, { albums: attr_map(Album), curAlbumTid: attr_of('text') });
  }

  /** Albums ever opened, by id. */
  albums = new TextKeyMap<Album>();
  /** The album the player works on. */
  curAlbumTid?: string = undefined;
  private happinessCache = 0;

  constructor(owner: Model | null = null) {
    super(owner);
  }

  refresh(): void {
    for (const [tid, album] of [...this.albums]) {
      album.refresh();
      if (!albumRow(tid)) {
        this.albums.delete(tid);
        if (this.curAlbumTid === tid) this.curAlbumTid = undefined;
      } else if (album.isOpened && !this.curAlbumTid) {
        this.curAlbumTid = tid;
      }
    }
    // An album that has waited on a photo gone from the tables moves on now.
    const album = this.curAlbum;
    if (album?.isOpened) {
      const [, complete] = album.openNewPhoto();
      if (complete) album.finishAlbum();
    }
  }

  getAlbum(tid: string): Album | undefined {
    return this.albums.get(tid);
  }

  isOpened(tid: string): boolean {
    return this.albums.has(tid);
  }

  isRewarded(tid: string): boolean {
    return this.albums.get(tid)?.isRewarded ?? false;
  }

  isUnlocked(tid: string): boolean {
    if (this.isOpened(tid)) return false;
    const row = albumRow(tid);
    if (!row) return false;
    const hamsters = Array.isArray(row.unlock_hamsters) ? row.unlock_hamsters : [];
    return hamsters.every((ham) => this.model.hamsterBox.has(ham));
  }

  /** No album is in progress. */
  private get noneInProgress(): boolean {
    return [...this.albums.values()].every((album) => !album.isOpened);
  }

  canOpen(tid: string): boolean {
    if (!this.isUnlocked(tid) || this.curAlbumTid === tid) return false;
    if (this.curAlbum?.isOpened) return false;
    return this.noneInProgress;
  }

  /** Opens an album (revealing its first photo) and makes it current; nothing for an id without a row. */
  openAlbum(tid: string): Album | undefined {
    let album = this.albums.get(tid);
    if (!album) {
      if (!albumRow(tid)) return undefined;
      album = new Album(tid, this);
      this.albums.set(tid, album);
      const [, complete] = album.openNewPhoto();
      if (complete) album.finishAlbum();
    }
    this.curAlbumTid = tid;
    return album;
  }

  openNewPhoto(tid: string): [Photo | null, boolean] | undefined {
    return this.albums.get(tid)?.openNewPhoto();
  }

  get curAlbum(): Album | undefined {
    return this.curAlbumTid === undefined ? undefined : this.albums.get(this.curAlbumTid);
  }

  /** A progress report of a condition ("feed" or "mining"). */
  fire(condition: string, data?: unknown): void {
    const photo = this.curAlbum?.curPhoto;
    if (!photo || photo.condition !== condition) return;
    const row = photo.type;
    if (!row) return;
    const report = toRecord(data) ?? {};
    const room = typeof report.room === 'string' ? report.room : undefined;
    if (condition === 'feed' && row.room && room && row.room !== room) return;
    const hamsters = Array.isArray(report.hamsters) ? report.hamsters : [];
    for (const needed of [row.hamster1, row.hamster2]) {
      if (needed && !hamsters.includes(needed)) return;
    }
    photo.updateValue({ value: toNumber(report.value), hamsters, room });
  }

  clearNew(): void {
    for (const album of this.albums.values()) album.clearNew();
  }

  calcHappiness(): number {
    let sum = 0;
    for (const album of this.albums.values()) sum += toNumber(album.happiness);
    return sum;
  }

  /** Happiness of the completed albums; cached once above 0 until `invalidateCache`. */
  get happiness(): number {
    if (this.happinessCache > 0) return this.happinessCache;
    this.happinessCache = this.calcHappiness();
    return this.happinessCache;
  }

  /** The new-photo popup calls it once the album's heart has flown to the top bar. */
  invalidateCache(): void {
    this.happinessCache = 0;
  }

  get isShowNew(): boolean {
    return [...this.albums.values()].some((album) => album.hasNew);
  }

  get isShowRed(): boolean {
    if (!this.unlocked) return false;
    return Object.keys(Game.config.photo_albums ?? {}).some((tid) => !this.isOpened(tid) && this.canOpen(tid));
  }

  /** The feature is shown: the flag is on and the house has enough rooms. */
  get unlocked(): boolean {
    return featureCfg.photo && this.model.mansion.roomCount >= toNumber(Game.common.photo_album_floor);
  }

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    for (const [tid, album] of this.albums) album.tid = tid;
    this.happinessCache = 0;
  }
}
