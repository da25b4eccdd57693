/**
 * A stack of countable things by id, and the box that holds stacks: the common
 * ground of item stacks (`ItemData` in `ItemBox`) and food stacks (`Food` in
 * `FoodBox`). A stack saves its count with a shadow (see shadow.ts); the box
 * tests a stack before every change and derives the shadow again after it, and
 * never keeps a stack whose count fell to 0 or below.
 */
import { attr, Jsonable, saved, TextKeyMap } from '../core/Jsonable';
import { ModelBox } from './ModelBox';
import { allowedBy, isShadowSet, shadowOf } from './shadow';

/** A record of an id and a count, as rewards and saved copies give them. */
export interface StackRecord {
  tid: string;
  num?: number;
}

export abstract class Stack<O extends object = object> extends Jsonable<O> {
  static {
    saved(this, { tid: attr, num: attr, half: attr });
  }
  /** The id of the thing stacked, a key of its table. */
  tid: string;
  /** The count held. */
  num: number;
  /** Saved shadow of `num`; 0 until the stack is first tested. */
  half: number;

  /** A stack of the record's id and count (1 without a count); an empty one without a record. */
  constructor(record: StackRecord | null = null, owner: O | null = null) {
    super(owner);
    this.tid = record?.tid ?? '';
    this.num = record ? (record.num ?? 1) : 0;
    this.half = 0;
  }

  /** The shadow check: an unset shadow is derived from the count; a count its shadow does not allow is cut back. */
  protectNum(): void {
    if (!isShadowSet(this.half)) this.half = shadowOf(this.num);
    const allowed = allowedBy(this.half);
    if (this.num > allowed) this.num = allowed;
  }

  /** Derives the shadow from the current count, after a change made in play. */
  setShadow(): void {
    this.half = shadowOf(this.num);
  }

  refresh(): void {
    this.protectNum();
  }
}

/**
 * A box of stacks by id. Subclasses declare the saved map (`items`) with their
 * stack class, build their stacks, and say whether a count that is not a
 * number is taken as 1 and whether a loss is announced.
 */
export abstract class StackBox<S extends Stack> extends ModelBox {
  items = new TextKeyMap<S>();

  /** A new stack of this box. */
  protected abstract makeStack(tid: string, num: number): S;
  /** Whether the id still has its configuration row. */
  protected abstract hasRow(tid: string): boolean;
  /** The count `add` and `remove` use, or null to change nothing. */
  protected abstract countOf(count: unknown): number | null;
  /** Tells the screens a stack went down or was removed. */
  protected announceLoss(): void {}

  /** Every stack whose row still exists is tested; the others, and stacks tested down to nothing, go. */
  refresh(): void {
    for (const [tid, stack] of this.items) {
      if (!this.hasRow(tid)) {
        this.items.delete(tid);
        continue;
      }
      stack.refresh();
      if (!(stack.num > 0)) this.items.delete(tid);
    }
  }

  clear(): void {
    this.items.clear();
  }

  has(tid: string): boolean {
    const stack = this.items.get(tid);
    return stack !== undefined && stack.num > 0;
  }

  getItem(tid: string): S | undefined {
    return this.items.get(tid);
  }

  /** Sets a count: an existing stack takes it (and a shadow that lets it pass), or a count above 0 makes a stack. */
  setItem(tid: string, count: number): void {
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      console.warn(`${this.constructor.name}.setItem(${tid}): the count ${String(count)} is not a number; nothing changed`);
      return;
    }
    const stack = this.items.get(tid);
    if (stack) {
      stack.num = count;
      stack.setShadow();
      if (stack.num <= 0) this.items.delete(tid);
    } else if (count > 0) {
      this.items.set(tid, this.makeStack(tid, count));
    }
  }

  /** Adds a count, rounded up; a negative count takes away, down to removing the stack. */
  add(tid: string, count: number = 1): void {
    const amount = this.countOf(count);
    if (amount === null) return;
    const rounded = Math.ceil(amount);
    const stack = this.items.get(tid);
    if (stack) {
      stack.protectNum();
      stack.num += rounded;
      stack.setShadow();
      if (stack.num <= 0) this.items.delete(tid);
    } else if (rounded > 0) {
      // Its shadow is derived at its first test.
      this.items.set(tid, this.makeStack(tid, rounded));
    }
  }

  /** Takes a count from an existing stack, down to removing it; callers check the count first. */
  remove(tid: string, count: number = 1): void {
    const stack = this.items.get(tid);
    if (!stack) return;
    const amount = this.countOf(count);
    if (amount === null) return;
    stack.protectNum();
    stack.num -= amount;
    stack.setShadow();
    if (stack.num <= 0) this.items.delete(tid);
    this.announceLoss();
  }

  /** Removes the whole stack. */
  removeAll(tid: string): void {
    if (this.items.delete(tid)) this.announceLoss();
  }
}
