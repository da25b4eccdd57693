/**
 * Rent: the house earns it every whole minute at a rate set by the player's
 * total happiness, up to the ceiling of the top floor. The accrued amount and
 * its clock live on the model (saved there); this box accrues it, empties it on
 * collection and runs the rent ad button, whose cooldown grows with each use
 * of the day.
 */
import { EventHub } from '../core/EventHub';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, saved } from '../core/Jsonable';
import { toNumber, toNumberList } from './commonValues';
import { ModelBox } from './ModelBox';

export class RentBox extends ModelBox {
  static {
    saved(this, {
      nextAdTime: attr,
      todayClickAdTimes: attr,
      todayCDIndex: attr,
      lastClickAdTime: attr,
    });
  }

  /** Seconds from which the ad button may be used; 0 until first set. */
  nextAdTime = 0;
  /** Uses of the ad button today. */
  todayClickAdTimes = 0;
  /** Index into `rent_button_cd_minutes` of the last cooldown started. */
  todayCDIndex = 0;
  /** Seconds of the last use. */
  lastClickAdTime = 0;

  // ---------------------------------------------------------------------------
  // The model's fields

  get rent(): number {
    return toNumber(this.model.rent);
  }

  set rent(value: number) {
    this.model.rent = value;
  }

  get lastrefreshTime(): number | undefined {
    return this.model.lastrefreshTime;
  }

  set lastrefreshTime(value: number | undefined) {
    this.model.lastrefreshTime = value;
  }

  // ---------------------------------------------------------------------------
  // Accrual

  get rentPerMinute(): number {
    return Math.max(0, Math.floor(this.model.happiness * toNumber(Game.common.rent_happiness)));
  }

  get rentCeiling(): number {
    return this.model.mansion.rentCeiling;
  }

  get isRentFull(): boolean {
    return this.rent >= this.rentCeiling;
  }

  /** Rent ÷ ceiling (above 1 after an ad lump on a full rent); 0 without a ceiling. */
  get progress(): number {
    const ceiling = this.rentCeiling;
    return ceiling > 0 ? this.rent / ceiling : 0;
  }

  /**
   * Seconds at which the rent reaches the ceiling at the current rate; 0 when
   * it is full, null ("never") when nothing accrues.
   */
  get rentFullTime(): number | null {
    if (this.isRentFull) return 0;
    const perMinute = this.rentPerMinute;
    if (perMinute <= 0) return null;
    const from = toNumber(this.lastrefreshTime, Helpers.nowSec()) || Helpers.nowSec();
    return from + 60 * Math.ceil((this.rentCeiling - this.rent) / perMinute);
  }

  /** Accrues the whole minutes since the last count, up to the ceiling. */
  refresh(): void {
    if (this.model.mansion.roomCount === 0) return;
    const now = Helpers.nowSec();
    const ceiling = this.rentCeiling;
    if (this.rent >= ceiling) {
      // A full house banks no time.
      this.lastrefreshTime = now;
      return;
    }
    if (!toNumber(this.lastrefreshTime)) this.lastrefreshTime = now;
    const last = toNumber(this.lastrefreshTime);
    const minutes = Math.floor((now - last) / 60);
    if (minutes <= 0) return;
    const before = this.rent;
    this.rent = Math.min(ceiling, before + this.rentPerMinute * minutes);
    this.lastrefreshTime = this.rent >= ceiling ? now : last + 60 * minutes;
    if (this.rent !== before) {
      EventHub.instance.event(EventHub.RENT_CHANGE);
      EventHub.instance.event(EventHub.RENT_CHANGE_ADD);
    }
    this.refreshAdTime();
  }

  /** Empties the rent (the screen has paid it). A full rent restarts its clock now; a partial one keeps its part minute. */
  collectRent(): void {
    if (this.isRentFull) this.lastrefreshTime = Helpers.nowSec();
    this.rent = 0;
    EventHub.instance.event(EventHub.RENT_CHANGE);
  }

  // ---------------------------------------------------------------------------
  // The ad button

  get isUnlockAD(): boolean {
    return this.model.mansion.roomCount >= toNumber(Game.common.rent_button_floor);
  }

  /** [cooldown index, seconds] for the next use: the last entry repeats. */
  getAdDuration(): [number, number] {
    const minutes = toNumberList(Game.common.rent_button_cd_minutes);
    if (minutes.length === 0) return [0, 0];
    const index = Math.min(minutes.length - 1, Math.max(0, toNumber(this.todayClickAdTimes)));
    return [index, 60 * Math.max(0, minutes[index]!)];
  }

  refreshAdTime(): void {
    const now = Helpers.nowSec();
    if (!toNumber(this.nextAdTime)) this.nextAdTime = now + this.getAdDuration()[1];
    if (toNumber(this.lastClickAdTime) < Helpers.resetTime()) {
      this.todayClickAdTimes = 0;
      this.todayCDIndex = 0;
    }
  }

  canCollectAd(): boolean {
    return Helpers.nowSec() >= toNumber(this.nextAdTime) && this.isUnlockAD;
  }

  collectAdCd(): number {
    return Math.max(0, toNumber(this.nextAdTime) - Helpers.nowSec());
  }

  /** Uses the button: answers the cooldown index started, or null while cooling down. */
  clickAd(): number | null {
    this.refreshAdTime();
    const now = Helpers.nowSec();
    if (now < toNumber(this.nextAdTime)) return null;
    this.todayClickAdTimes = toNumber(this.todayClickAdTimes) + 1;
    this.lastClickAdTime = now;
    const [index, seconds] = this.getAdDuration();
    this.todayCDIndex = index;
    this.nextAdTime = now + seconds;
    return index;
  }

  getAddRentByAD(): number {
    return toNumber(Game.common.rent_button_hours) * this.rentPerMinute;
  }

  /** Adds the ad lump, past the ceiling if need be. */
  onAddRendAD(): void {
    this.rent = this.rent + this.getAddRentByAD();
    EventHub.instance.event(EventHub.RENT_CHANGE);
  }
}
