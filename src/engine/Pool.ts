/**
 * Object pools by sign: screens and engine parts keep display objects, timelines
 * and records for reuse instead of building them anew. A pool may be capped per
 * call: `recover` answers false when the pool of that sign already holds `cap`
 * items, and the caller then destroys the item itself.
 */
export class ObjectPool {
  private readonly pools = new Map<string, unknown[]>();
  /** Items now in some pool: recovering one twice must not hand it out twice. */
  private readonly inPool = new WeakSet<object>();

  /** The pool of a sign (created empty on first use). */
  getPoolBySign(sign: string): readonly unknown[] {
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    return list;
  }

  /** Number of items waiting in the pool of a sign. */
  size(sign: string): number {
    return this.pools.get(sign)?.length ?? 0;
  }

  /**
   * Puts an item into the pool of `sign`. Answers true when it is (now) in the
   * pool, false when the pool already holds `cap` items: the item was not taken.
   */
  recover(sign: string, item: unknown, cap = Infinity): boolean {
    if (item === null || item === undefined) return false;
    const obj = typeof item === 'object' || typeof item === 'function' ? (item as object) : null;
    if (obj && this.inPool.has(obj)) return true;
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    if (list.length >= cap) return false;
    list.push(item);
    if (obj) this.inPool.add(obj);
    return true;
  }

  /** An item from the pool of `sign`, or null when it is empty. */
  getItem<T>(sign: string): T | null {
    const list = this.pools.get(sign);
    if (!list || list.length === 0) return null;
    const item = list.pop();
    if (item && (typeof item === 'object' || typeof item === 'function')) this.inPool.delete(item as object);
    return item as T;
  }

  /** An item from the pool, or a new instance of `cls` when the pool is empty. */
  getItemByClass<T>(sign: string, cls: new () => T): T {
    return this.getItem<T>(sign) ?? new cls();
  }

  /** An item from the pool, or what `create` makes when the pool is empty. */
  getItemByCreateFun<T>(sign: string, create: () => T): T {
    return this.getItem<T>(sign) ?? create();
  }

  /** Empties the pool of a sign (the items are only dropped, not destroyed). */
  clearBySign(sign: string): void {
    const list = this.pools.get(sign);
    if (!list) return;
    for (const item of list) if (item && typeof item === 'object') this.inPool.delete(item);
    this.pools.delete(sign);
  }

  /** Empties every pool. */
  clear(): void {
    for (const sign of [...this.pools.keys()]) this.clearBySign(sign);
  }
}

/** The engine's object pool. */
export const objectPool = new ObjectPool();
