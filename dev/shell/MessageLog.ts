import { maskedText } from './mask';

/**
 * Where a message of the page ended up:
 * "app" — the app heard it (through `JsBridge`, `ShellMarketBridge` or the iOS bridge);
 * "listener" — a listener name the bridge keeps without sending (the app answers it by events);
 * "dropped" — the bridge form does not pass it on: no reply will ever come;
 * "refused" — the bridge did not pass it on and answered the failure itself
 *   (the bridge script's "postJson" to an address other than the backend's);
 * "event" — the app spoke first (show/hide, ad events, network, memory warning).
 */
export type Route = 'app' | 'listener' | 'dropped' | 'refused' | 'event';

export interface LogEntry {
  seq: number;
  /** Milliseconds since the shell page opened. */
  at: number;
  name: string;
  /** The data as sent, masked, as one line. */
  data: string;
  route: Route;
  /** Which side of the app heard it ("JsBridge", "ShellMarketBridge", "ios"), when it did. */
  via?: string;
  /** The replies or events delivered under this name, masked. */
  replies: string[];
  /** Set when the app could not deliver (no bridge in the page). */
  undelivered?: boolean;
}

/** Names the app answers by events; the bridge script keeps their callbacks without sending them. */
export const LISTENER_NAMES: ReadonlySet<string> = new Set(['onShow', 'onHide', 'adStats']);

const LIMIT = 500;

export class MessageLog {
  readonly entries: LogEntry[] = [];
  private seq = 0;
  private sending: LogEntry | null = null;
  private listeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The page called `callNative` (or `callMarket`); the entry is open until `endSend`. */
  beginSend(name: string, data: unknown): LogEntry {
    const entry = this.add(name, data, 'dropped');
    this.sending = entry;
    return entry;
  }

  endSend(entry: LogEntry): void {
    if (this.sending === entry) this.sending = null;
    if (!entry.via) entry.route = LISTENER_NAMES.has(entry.name) ? 'listener' : 'dropped';
    this.changed();
  }

  /**
   * The app heard a message. Inside a `callNative` of the same name this is that
   * message passed on; otherwise the page reached the app's object directly.
   */
  reached(name: string, data: unknown, via: string): LogEntry {
    const open = this.sending;
    if (open && open.name === name && !open.via) {
      open.via = via;
      open.route = 'app';
      this.changed();
      return open;
    }
    const entry = this.add(name, data, 'app');
    entry.via = via;
    this.changed();
    return entry;
  }

  /** A reply or event text went to the page's `callback` under a name. */
  delivered(name: string, text: string): void {
    const target = this.latest(name);
    if (target) {
      target.replies.push(maskedText(text));
      if (target.route === 'dropped') target.route = 'refused';
    }
    else this.add(name, undefined, 'event').replies.push(maskedText(text));
    this.changed();
  }

  /** The app sent something the page's bridge had no member for. */
  undeliverable(name: string, text: string): void {
    const entry = this.add(name, undefined, 'event');
    entry.replies.push(maskedText(text));
    entry.undelivered = true;
    this.changed();
  }

  /** An app-to-page call that is not a reply (network status, memory warning). */
  event(name: string, data: unknown): LogEntry {
    const entry = this.add(name, data, 'event');
    this.changed();
    return entry;
  }

  latest(name: string): LogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.name === name && e.route !== 'event') return e;
    }
    return undefined;
  }

  clear(): void {
    this.entries.length = 0;
    this.changed();
  }

  private add(name: string, data: unknown, route: Route): LogEntry {
    const entry: LogEntry = { seq: ++this.seq, at: Math.round(this.now()), name, data: maskedText(data), route, replies: [] };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  private changed(): void {
    for (const fn of this.listeners) fn();
  }
}
