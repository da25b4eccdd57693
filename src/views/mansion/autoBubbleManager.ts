/**
 * Makes the hamsters on screen say something by themselves now and then: a
 * timer on the game clock (bound to no view, so it runs on across scenes)
 * waits a delay drawn by weight from `auto_bubble_cds`, then one of the
 * hamsters in the middle band of the stage says a line that the house's
 * floor count allows (`auto_bubble_floors`), and the next delay is drawn.
 * The lowest floors on screen are preferred. Started once per run, by the
 * main scene at the start of the game or by the end of the tutorial.
 */
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import type { AutoBubbleRow, HamsterViewsCommon } from '../../core/tables/hamsterViews';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Rectangle } from '../../engine/Rectangle';
import { gameTimer } from '../../engine/Ticker';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import type { HamsterView } from './HamsterView';
import { mainSceneLink } from './mainSceneLink';

/** The band left out at the top (the top bar) and at the bottom (the tabs) of the stage. */
export const BAND_TOP = 180;
export const BAND_BOTTOM = 200;
/** Enough hamsters to choose from: the rooms are walked up from the lowest until this many are found. */
const ENOUGH = 3;
/** The wait when no delay can be drawn (no entries, or weights that sum to 0). */
export const FALLBACK_WAIT_MS = 60_000;

type CdEntry = HamsterViewsCommon['auto_bubble_cds'][number];

class AutoBubbleManager {
  /** The part of the stage a speaking hamster must show in; set by `init`. */
  band: Rectangle | null = null;
  private started = false;
  private warned = false;

  /** Starts the bubbles; only the first call of a run counts. */
  init(): void {
    if (this.started) return;
    this.started = true;
    const stage = uiManager.stage;
    this.band = new Rectangle(0, BAND_TOP, stage.width, stage.height - BAND_TOP - BAND_BOTTOM);
    this.popBubble();
  }

  /** Draws the next delay and waits for it. */
  popBubble(): void {
    const cds = Game.common.auto_bubble_cds;
    const entry = Array.isArray(cds) ? Helpers.weightedRandom(cds as readonly CdEntry[]) : null;
    let wait = entry ? toNumber(entry.cd) * 1000 : NaN;
    if (!(wait >= 0)) {
      if (!this.warned) console.warn(`autoBubbleManager: "auto_bubble_cds" gives no delay; trying again every ${FALLBACK_WAIT_MS / 1000} s`);
      this.warned = true;
      wait = FALLBACK_WAIT_MS;
    }
    gameTimer.once(wait, this, this.speak);
  }

  private speak(): void {
    const hamster = this.getShowBubbleHms();
    if (hamster) {
      const floors = (Game.model as Model).mansion.roomCount;
      const ids = Game.config.auto_bubble_floors?.[`floor_${floors}`] ?? [];
      const id = Helpers.sample(ids);
      const row: AutoBubbleRow | undefined = id === undefined ? undefined : Game.config.auto_bubble?.[id];
      if (row) hamster.showAutoBubble(row);
    }
    this.popBubble();
  }

  /** A hamster to speak: one of the first shown ones in the band, floor by floor from the lowest; null when none. */
  getShowBubbleHms(): HamsterView | null {
    const main = mainSceneLink.main;
    const m = Game.model as Model | null;
    if (!main || !m?.ftueFinished() || !this.band) return null;
    const found: HamsterView[] = [];
    for (const room of main.mansionView.roomList.values()) {
      for (const view of room.hamsterViews) if (view.visible && Utils.getGlobalRect(view).intersects(this.band)) found.push(view);
      if (found.length >= ENOUGH) break;
    }
    return Helpers.sample(found) ?? null;
  }

  /** Stops and forgets the run (tests). */
  reset(): void {
    gameTimer.clear(this, this.speak);
    this.started = false;
    this.warned = false;
    this.band = null;
  }
}

export const autoBubbleManager = new AutoBubbleManager();
