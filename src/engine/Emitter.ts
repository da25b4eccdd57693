import { invoke, type Method } from './Handler';
import { reportEngineError } from './engineError';

interface Listener {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
  once: boolean;
  live: boolean;
}

/**
 * The engine's own event channel, used by nodes (pointer events, resize), the
 * stage and timelines (complete, label). Listeners are bound like every binding
 * of the game: a caller, a method and optional bound arguments, so view bindings
 * can treat an engine object like any other event source.
 *
 * - Binding the same type, caller and method again replaces the earlier binding.
 * - A listener gets its bound arguments first, then the event's data as one
 *   argument (no data: no argument).
 * - A listener added during a dispatch is first called by the next dispatch; one
 *   removed during a dispatch is not called by it any more.
 * - An error thrown by a listener is reported and the other listeners still run.
 */
export class Emitter {
  private _listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.addListener(type, caller, method, args, false);
  }

  /** Like `on`, removed after it ran once. */
  once(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.addListener(type, caller, method, args, true);
  }

  /** Removes the listeners of `type` with this caller and method (only once-listeners with `onceOnly`). */
  off(type: string, caller: unknown, method: Method, onceOnly = false): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    this.removeWhere(type, list, (l) => l.caller === caller && l.method === method && (!onceOnly || l.once));
    return this;
  }

  /** Removes every listener of a type, or of every type. */
  offAll(type?: string): this {
    const map = this._listeners;
    if (!map) return this;
    if (type === undefined) {
      for (const list of map.values()) for (const l of list) l.live = false;
      map.clear();
    } else {
      const list = map.get(type);
      if (list) for (const l of list) l.live = false;
      map.delete(type);
    }
    return this;
  }

  /** Removes every listener bound with this caller. */
  offAllCaller(caller: unknown): this {
    const map = this._listeners;
    if (!map) return this;
    for (const [type, list] of [...map]) this.removeWhere(type, list, (l) => l.caller === caller);
    return this;
  }

  hasListener(type: string): boolean {
    return !!this._listeners?.has(type);
  }

  /** Calls the listeners of `type`; false when there are none. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (!l.live) continue;
      if (l.once) this.removeWhere(type, this._listeners!.get(type) ?? [], (x) => x === l);
      const args = data === undefined ? l.args : l.args ? [...l.args, data] : [data];
      try {
        invoke(l.caller, l.method, args);
      } catch (e) {
        reportEngineError(e);
      }
    }
    return true;
  }

  /** Called after a listener of `type` was added (nodes use it to take pointer input). */
  protected onListenerAdded(_type: string): void {}

  private addListener(type: string, caller: unknown, method: Method, args: unknown[] | null, once: boolean): this {
    if (typeof method !== 'function') throw new TypeError(`listener for "${type}" is not a function`);
    const map = (this._listeners ??= new Map());
    const old = map.get(type);
    // A new list each time: a dispatch running over the old list never sees the new listener.
    const list: Listener[] = [];
    if (old) {
      for (const l of old) {
        if (!l.live) continue;
        if (l.caller === caller && l.method === method) l.live = false;
        else list.push(l);
      }
    }
    list.push({ caller, method, args, once, live: true });
    map.set(type, list);
    this.onListenerAdded(type);
    return this;
  }

  private removeWhere(type: string, list: Listener[], match: (l: Listener) => boolean): void {
    let removed = false;
    for (const l of list) {
      if (l.live && match(l)) {
        l.live = false;
        removed = true;
      }
    }
    if (!removed) return;
    const rest = list.filter((l) => l.live);
    if (rest.length) this._listeners!.set(type, rest);
    else this._listeners!.delete(type);
  }
}
