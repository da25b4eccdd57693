import { invoke, type Method } from './Handler';
import { reportEngineError } from './engineError';

interface LaterCall {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
  live: boolean;
}

/** Passes a call-later run may make for calls queued by the pass itself. */
const MAX_ROUNDS = 8;

/**
 * The call-later pass: calls queued here run once, in queue order, before the
 * next frame is drawn. Calls queued for the same caller and method before the
 * pass collapse into one, with the arguments of the last call, so a screen that
 * asks for the same refresh several times in a frame refreshes once (and a toast
 * asked for twice shows the second text).
 *
 * A call queued while the pass runs still runs in this pass (it is part of the
 * same frame's work), up to a few rounds, so a call that keeps queueing itself
 * waits for the next frame instead of hanging it.
 */
export class CallLater {
  private queue = new Map<unknown, Map<Method, LaterCall>>();
  private order: LaterCall[] = [];

  add<A extends unknown[]>(caller: unknown, method: (...args: A) => unknown, args: A | null = null): void {
    const m = method as Method;
    let byMethod = this.queue.get(caller);
    if (!byMethod) this.queue.set(caller, (byMethod = new Map()));
    const queued = byMethod.get(m);
    if (queued) {
      queued.args = args;
      return;
    }
    const call: LaterCall = { caller, method: m, args, live: true };
    byMethod.set(m, call);
    this.order.push(call);
  }

  /** Whether a call of this caller and method waits for the pass. */
  has(caller: unknown, method: Method): boolean {
    return !!this.queue.get(caller)?.has(method);
  }

  /** Drops a waiting call. */
  cancel(caller: unknown, method: Method): void {
    const byMethod = this.queue.get(caller);
    const call = byMethod?.get(method);
    if (!byMethod || !call) return;
    call.live = false;
    byMethod.delete(method);
    if (byMethod.size === 0) this.queue.delete(caller);
    const i = this.order.indexOf(call);
    if (i >= 0) this.order.splice(i, 1);
  }

  /** Drops every waiting call of a caller (a destroyed node). */
  cancelAll(caller: unknown): void {
    const byMethod = this.queue.get(caller);
    if (!byMethod) return;
    for (const c of byMethod.values()) c.live = false;
    this.queue.delete(caller);
    this.order = this.order.filter((c) => c.caller !== caller);
  }

  /** Runs a waiting call now instead of in the pass. */
  runNow(caller: unknown, method: Method): void {
    const call = this.queue.get(caller)?.get(method);
    if (!call) return;
    this.cancel(caller, method);
    this.call(call);
  }

  get size(): number {
    return this.order.length;
  }

  /** The pass: runs the waiting calls. */
  run(): void {
    for (let round = 0; round < MAX_ROUNDS && this.order.length; round++) {
      const batch = this.order;
      this.order = [];
      for (const c of batch) {
        if (!c.live) continue; // cancelled meanwhile
        // Taken out just before it runs: queueing it again from a handler makes a new call,
        // while a later call of this pass that is queued again only takes the new arguments.
        const byMethod = this.queue.get(c.caller);
        if (byMethod?.get(c.method) === c) {
          byMethod.delete(c.method);
          if (byMethod.size === 0) this.queue.delete(c.caller);
        }
        this.call(c);
      }
    }
  }

  clear(): void {
    for (const c of this.order) c.live = false;
    this.queue.clear();
    this.order = [];
  }

  private call(c: LaterCall): void {
    c.live = false;
    try {
      invoke(c.caller, c.method, c.args);
    } catch (e) {
      reportEngineError(e);
    }
  }
}
