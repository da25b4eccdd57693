/**
 * Stand-in until the events are built: the new-year and postcard events, both
 * closed, and the event quest hook, which counts nothing. It saves nothing;
 * the events, their quest slots and quests come with the feature's issues,
 * which replace this file.
 */
import { ModelBox } from './ModelBox';

/** What the model reads of a dated event. */
export interface EventStandIn {
  /** Between the event's start and end. */
  opened: boolean;
}

export class EventBox extends ModelBox {
  newYearEvent: EventStandIn = { opened: false };
  cycleEvent: EventStandIn = { opened: false };

  /** Passes a condition and its arguments (amount, item id) to the held event quests of that condition. */
  questFire(_condition: string, ..._args: unknown[]): void {}

  /** Refreshes the events and the held event quests. */
  refresh(): void {}
}
