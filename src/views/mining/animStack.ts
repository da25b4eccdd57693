/**
 * The mining grid's animation stack: everything that animates on the grid (a
 * hit, an explosion, the scroll, the level-up) holds an entry while it runs,
 * and taps, the close button and the tutorial wait until no entry is left.
 *
 * Only the count matters, but each entry is its owner's own: the owner pops
 * exactly that entry, once, on every way its work ends (done, a failed load, a
 * dismissed offer, an error it caught). A second pop of the same entry changes
 * nothing, so a path that ends twice cannot release someone else's entry.
 *
 * Should an owner still lose its entry (an error nobody caught, an offer whose
 * answer never comes because its dialog was closed from outside), the grid
 * would wait forever. So entries age while no dialog is open (an open offer
 * may keep the player thinking for as long as they like), and one older than
 * any animation can last is dropped with an error report.
 */

/** Longer than any chain of animations on one window (36 cells 60 ms apart, their clips, a scroll, a level-up). */
export const STALE_ENTRY_MS = 10_000;

export interface StackEntry {
  readonly name: string;
  /** Popped (by its owner, by the stale check or by a clear). */
  popped: boolean;
  /** Milliseconds it has been held while no dialog was open. */
  idleMs: number;
}

export class AnimStack {
  private readonly entries: StackEntry[] = [];

  /**
   * @param onEmpty runs whenever a pop leaves the stack empty (the grid then
   *   scrolls at the end of the frame).
   * @param report hears about every entry dropped as stale.
   */
  constructor(
    private readonly onEmpty: () => void,
    private readonly report: (error: Error) => void,
  ) {}

  get size(): number {
    return this.entries.length;
  }

  get empty(): boolean {
    return this.entries.length === 0;
  }

  /** The names of the entries held, oldest first. */
  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  push(name = '1'): StackEntry {
    const entry: StackEntry = { name, popped: false, idleMs: 0 };
    this.entries.push(entry);
    return entry;
  }

  /** Pops the entry (the last one when none is named); an entry already popped changes nothing. */
  pop(entry?: StackEntry): void {
    const target = entry ?? this.entries[this.entries.length - 1];
    if (!target || target.popped) return;
    target.popped = true;
    const at = this.entries.indexOf(target);
    if (at < 0) return;
    this.entries.splice(at, 1);
    if (this.entries.length === 0) this.onEmpty();
  }

  /** Forgets every entry without announcing anything (entering and leaving the grid). */
  clear(): void {
    for (const e of this.entries) e.popped = true;
    this.entries.length = 0;
  }

  /**
   * Ages the entries by `ms` unless a dialog is open, and drops those older
   * than `STALE_ENTRY_MS`, each with an error report.
   */
  age(ms: number, dialogOpen: boolean): void {
    if (dialogOpen || this.entries.length === 0) return;
    for (const e of [...this.entries]) {
      e.idleMs += ms;
      if (e.idleMs <= STALE_ENTRY_MS) continue;
      this.report(new Error(`mining grid: the animation entry "${e.name}" was never released; dropped after ${e.idleMs} ms`));
      this.pop(e);
    }
  }
}
