import { objectPool } from './Pool';

/** Any function; the engine calls it with the argument list the binding gives. */
export type Method = (...args: never[]) => unknown;

/** Calls `method` on `caller` with `args`. */
export function invoke(caller: unknown, method: Method, args: readonly unknown[] | null): unknown {
  const fn = method as unknown as (...a: unknown[]) => unknown;
  return args && args.length ? fn.apply(caller, args as unknown[]) : fn.call(caller);
}

/**
 * A callback object: a method to run on a caller with bound arguments, optionally
 * only once. Tweens, timelines and other engine parts take these (or plain
 * functions) for their completion and update callbacks.
 *
 * `Handler.create` takes handlers from a pool; a pooled once-handler goes back to
 * the pool by itself after it ran, so holders must not keep a reference to it.
 * Each reuse changes `id`, which lets a holder tell that its handler was recycled.
 */
export class Handler {
  static readonly POOL_SIGN = 'engine.Handler';
  private static nextId = 1;

  caller: unknown = null;
  method: Method | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes every time the handler is set up again. */
  id = 0;
  private pooled = false;

  constructor(caller: unknown = null, method: Method | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  /** A handler from the pool (once by default, like most completion callbacks). */
  static create(caller: unknown, method: Method, args: unknown[] | null = null, once = true): Handler {
    const h = objectPool.getItemByClass(Handler.POOL_SIGN, Handler);
    h.pooled = true;
    return h.setTo(caller, method, args, once);
  }

  setTo(caller: unknown, method: Method | null, args: unknown[] | null, once: boolean): this {
    this.id = Handler.nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs the method with the bound arguments. */
  run(): unknown {
    if (!this.method) return undefined;
    const { caller, method, args } = this;
    const id = this.id;
    const result = invoke(caller, method, args);
    if (this.once && this.id === id) this.recover();
    return result;
  }

  /**
   * Runs the method with the bound arguments followed by `data`; an array is
   * appended element by element, any other value as one argument; `undefined`
   * adds nothing.
   */
  runWith(data?: unknown): unknown {
    if (!this.method) return undefined;
    const { caller, method, args } = this;
    const id = this.id;
    let list: readonly unknown[] | null = args;
    if (data !== undefined) {
      const extra = Array.isArray(data) ? data : [data];
      list = args ? [...args, ...extra] : extra;
    }
    const result = invoke(caller, method, list);
    if (this.once && this.id === id) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Clears the handler; one made by `create` goes back to the pool. */
  recover(): void {
    if (!this.method && !this.pooled) return;
    this.clear();
    this.id = Handler.nextId++;
    if (this.pooled) {
      this.pooled = false;
      objectPool.recover(Handler.POOL_SIGN, this);
    }
  }
}

/** A callback the engine accepts: a callback object or a plain function. */
export type Callback = Handler | (() => unknown);

/** Runs a callback (a handler with `data` appended when given). */
export function runCallback(cb: Callback | null | undefined, data?: unknown): void {
  if (!cb) return;
  if (cb instanceof Handler) {
    if (data === undefined) cb.run();
    else cb.runWith(data);
  } else if (data === undefined) cb();
  else (cb as (d: unknown) => unknown)(data);
}
