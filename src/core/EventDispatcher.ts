/**
 * The game's own event dispatcher: listeners by event name, each a record of a caller,
 * a method, bound arguments and a once flag. The platform facade, the screen recorder,
 * every mining cell and the global `EventHub` are dispatchers.
 *
 * Listeners may add and remove listeners (themselves included) while an event is being
 * dispatched: removed ones are skipped, added ones wait for the next dispatch. Lists are
 * never spliced in place; a removal installs a new compacted list, so a dispatch running
 * over the old one keeps stable indices.
 */

/** Any function can listen; the dispatcher passes it what the event carries. */
export type Listener = (...args: never[]) => unknown;

/** One registered listener. Records are pooled, so never keep one past its removal. */
export class ListenerRecord {
  caller: object | null = null;
  method: Listener | null = null;
  args: readonly unknown[] | null = null;
  once = false;
  /**
   * Stamp given when the record is filled. A dispatch ignores records stamped after it
   * began: that is how a record recycled from the pool into a new listener during the
   * dispatch stays uncalled even though an older list may still point at it.
   */
  stamp = 0;

  /** Calls the listener. Bound arguments come first, then the data. */
  run(data?: unknown): unknown {
    const method = this.method as ((...args: unknown[]) => unknown) | null;
    if (!method) return undefined;
    return invoke(method, this.caller, this.args, data);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
    this.once = false;
    this.stamp = 0;
  }
}

/**
 * Falsy data (false, 0, "", null, NaN) reaches listeners as no value at all: the
 * visibility listener, for one, reads a missing value as "hidden". Without bound
 * arguments a list of data is spread into the listener's arguments, so a hub event can
 * hand a record to its listeners by sending it as a one-element list.
 */
function invoke(
  method: (...args: unknown[]) => unknown,
  caller: object | null,
  args: readonly unknown[] | null,
  data: unknown,
): unknown {
  const hasData = Boolean(data);
  if (args && args.length > 0) {
    return hasData ? method.apply(caller, [...args, data]) : method.apply(caller, args as unknown[]);
  }
  if (!hasData) return method.call(caller);
  if (Array.isArray(data)) return method.apply(caller, data);
  return method.call(caller, data);
}

const pool: ListenerRecord[] = [];
let stampCounter = 0;

function takeRecord(): ListenerRecord {
  return pool.pop() ?? new ListenerRecord();
}

function recover(record: ListenerRecord): void {
  record.clear();
  pool.push(record);
}

/** Records waiting in the pool; for tests and diagnostics. */
export function pooledListenerCount(): number {
  return pool.length;
}

type Entry = ListenerRecord | ListenerRecord[];

/** Decides which records a removal takes. */
type Match = (record: ListenerRecord) => boolean;

export class EventDispatcher {
  /**
   * The listener table: null until the first listener, then event name → one record,
   * or a list of records in registration order once a name has several. A table without
   * a prototype, so names such as "constructor" are ordinary names.
   */
  _zqEvents: Record<string, Entry> | null = null;

  /** True when the table holds listeners for the type. */
  hasListener(type: string): boolean {
    return this._zqEvents !== null && Object.hasOwn(this._zqEvents, type);
  }

  /** Calls the listeners of the type with the data. False when nobody listens. */
  event(type: string, data?: unknown): boolean {
    const table = this._zqEvents;
    if (table === null || !Object.hasOwn(table, type)) return false;
    const entry = table[type];
    if (!Array.isArray(entry)) {
      if (entry.once) {
        // Removed before it runs, so raising the same event from inside it cannot call
        // it a second time.
        const { caller, args } = entry;
        const method = entry.method as (...a: unknown[]) => unknown;
        delete table[type];
        recover(entry);
        invoke(method, caller, args, data);
      } else {
        entry.run(data);
      }
      return true;
    }
    const started = stampCounter;
    const count = entry.length;
    for (let i = 0; i < count; i++) {
      const record = entry[i];
      if (!record.method || record.stamp > started) continue;
      if (record.once) {
        const { caller, args } = record;
        const method = record.method as (...a: unknown[]) => unknown;
        this._remove(type, (r) => r === record);
        invoke(method, caller, args, data);
      } else {
        record.run(data);
      }
    }
    return true;
  }

  /** Adds a listener; an identical one (same type, caller and method) is replaced. */
  on(type: string, caller: object | null | undefined, method: Listener, args?: readonly unknown[] | null): this {
    return this._createListener(type, caller, method, args, false);
  }

  /** Adds a listener that is removed when it has run once. */
  once(type: string, caller: object | null | undefined, method: Listener, args?: readonly unknown[] | null): this {
    return this._createListener(type, caller, method, args, true);
  }

  /**
   * Removes the listeners of the type with this method and caller (any caller when none
   * is given); with `onceOnly`, only once listeners. Without a method nothing is removed.
   */
  off(type: string, caller: object | null | undefined, method: Listener | null | undefined, onceOnly = false): this {
    if (!method) return this;
    this._remove(type, (r) => r.method === method && (caller == null || r.caller === caller) && (!onceOnly || r.once));
    return this;
  }

  /**
   * Removes the caller's listeners of every type; with `onceOnly`, only once listeners.
   * Without a caller every listener goes.
   */
  offCaller(caller: object | null | undefined, onceOnly = false): this {
    const table = this._zqEvents;
    if (table === null) return this;
    const match: Match = (r) => (caller == null || r.caller === caller) && (!onceOnly || r.once);
    for (const type of Object.keys(table)) this._remove(type, match);
    return this;
  }

  /** Same as `offCaller(caller)`. */
  offAllCaller(caller: object | null | undefined): this {
    return this.offCaller(caller);
  }

  /** Removes every listener of the type, or of every type when none is given. */
  offAll(type?: string): this {
    const table = this._zqEvents;
    if (table === null) return this;
    if (type === undefined) {
      for (const name of Object.keys(table)) this._recoverEntry(table, name);
      this._zqEvents = Object.create(null) as Record<string, Entry>;
    } else if (Object.hasOwn(table, type)) {
      this._recoverEntry(table, type);
    }
    return this;
  }

  private _createListener(
    type: string,
    caller: object | null | undefined,
    method: Listener,
    args: readonly unknown[] | null | undefined,
    once: boolean,
  ): this {
    this.off(type, caller, method, once);
    const record = takeRecord();
    record.caller = caller ?? this;
    record.method = method;
    record.args = args && args.length > 0 ? args : null;
    record.once = once;
    record.stamp = ++stampCounter;
    if (this._zqEvents === null) this._zqEvents = Object.create(null) as Record<string, Entry>;
    const table = this._zqEvents;
    if (!Object.hasOwn(table, type)) {
      table[type] = record;
    } else {
      const entry = table[type];
      // Appending to a list under dispatch is safe: the dispatch stops at the length it
      // started with.
      if (Array.isArray(entry)) entry.push(record);
      else table[type] = [entry, record];
    }
    return this;
  }

  /** Takes the matching records of one type back to the pool. */
  private _remove(type: string, match: Match): void {
    const table = this._zqEvents;
    if (table === null || !Object.hasOwn(table, type)) return;
    const entry = table[type];
    if (!Array.isArray(entry)) {
      if (match(entry)) {
        delete table[type];
        recover(entry);
      }
      return;
    }
    let live: ListenerRecord[] | null = null;
    for (let i = 0; i < entry.length; i++) {
      const record = entry[i];
      if (match(record)) {
        if (live === null) live = entry.slice(0, i);
        recover(record);
      } else if (live !== null) {
        live.push(record);
      }
    }
    if (live === null) return;
    if (live.length === 0) delete table[type];
    else table[type] = live.length === 1 ? live[0] : live;
  }

  private _recoverEntry(table: Record<string, Entry>, type: string): void {
    const entry = table[type];
    delete table[type];
    if (!Array.isArray(entry)) {
      recover(entry);
      return;
    }
    for (let i = entry.length - 1; i >= 0; i--) recover(entry[i]);
  }
}
