/**
 * How the adapter talks to the app over `window.wkbridge`, whatever its form.
 *
 * The bridge keeps one callback per message name and the app's replies carry
 * no request id, so two requests of one name in flight would cross: the
 * second takes over the callback and the first never hears back. Hence three
 * kinds of sending:
 *
 *   bridge.send('scheduleNotification', data);            // at once, reply not read
 *   bridge.listen('onShow', () => …);                      // at once, answered many times
 *   const text = await bridge.request('loadBuAd', params, 10_000);
 *
 * `request` keeps one request of a name in flight; later ones wait their turn
 * (each name has its own queue, so a slow video never holds up a banner). It
 * resolves with the reply text, or with null when no reply can come: the
 * bridge form drops the name, there is no bridge, sending threw, or the time
 * limit passed. Callers turn null into the message's documented failure. A
 * reply that comes after its request has ended (its time limit passed) is
 * logged and dropped; it cannot be taken as the answer to a request that was
 * not sent yet. A name the form drops is still sent (the app never sees it)
 * and answered null at once, without waiting in the queue.
 *
 * Time limits run on an injected timer source (`RequestTimers`), so tests
 * move them by hand.
 */
import type { RequestTimers } from '../../core/request';
import type { HostPlatform } from '../PlatformAdapter';
import { appScriptPasses, pageBridge, variantPasses, type BridgeCallback, type WkBridge } from './wkbridge';
import { errorText } from '../../core/plainData';

interface Pending {
  readonly name: string;
  readonly data: unknown;
  readonly timeoutMs: number | null;
  readonly resolve: (reply: string | null) => void;
  started: boolean;
  settled: boolean;
  timer: unknown;
}

export interface NativeBridgeOptions {
  /** The page's globals: `wkbridge`, `JsBridge`, `AlipayJSBridge` are read there at each call. */
  globals: Readonly<Record<string, unknown>>;
  /** Where time limits are scheduled. */
  timers: RequestTimers;
  /** The device's system: the iOS app hears every name. */
  platform: HostPlatform;
}

export class NativeBridge {
  /** The bridge variant this page installed itself (form 3), when it did. */
  variant: WkBridge | null = null;

  private readonly globals: Readonly<Record<string, unknown>>;
  private readonly timers: RequestTimers;
  private readonly platform: HostPlatform;
  private readonly queues = new Map<string, Pending[]>();

  constructor(options: NativeBridgeOptions) {
    this.globals = options.globals;
    this.timers = options.timers;
    this.platform = options.platform;
  }

  /** The page's bridge, read at each call: the app may put it up after the game's code has run. */
  get bridge(): WkBridge | null {
    return pageBridge(this.globals);
  }

  /** Whether a message of this name reaches the app in the bridge form of this page. */
  passes(name: string): boolean {
    const bridge = this.bridge;
    if (!bridge) return false;
    if (this.variant !== null && bridge === this.variant) return variantPasses(this.globals, name);
    // An Android page whose bridge the game did not install runs the app's bridge script;
    // the iOS app provides its own bridge, which hears every name.
    if (this.platform === 'android') return appScriptPasses(this.globals, name);
    return true;
  }

  /** Sends at once; the callback (if any) is kept under the name as the bridge does. Never throws. */
  send(name: string, data?: unknown, callback?: BridgeCallback): boolean {
    const bridge = this.bridge;
    if (!bridge) {
      console.warn(`"${name}" not sent: the page has no app bridge`);
      return false;
    }
    try {
      bridge.callNative(name, data, callback);
      return true;
    } catch (error) {
      console.error(`"${name}" could not be sent to the app: ${errorText(error)}`);
      return false;
    }
  }

  /** Registers a listener: the app answers the name each time its event happens. */
  listen(name: string, handler: BridgeCallback): boolean {
    return this.send(name, {}, handler);
  }

  /**
   * Sends a message whose reply is read, one of its name at a time. Resolves
   * with the reply text, or null when none can come (see above); never rejects.
   * `timeoutMs` null waits for as long as the app takes.
   */
  request(name: string, data: unknown, timeoutMs: number | null): Promise<string | null> {
    if (!this.passes(name)) {
      if (this.bridge) {
        this.send(name, data);
        console.warn(`"${name}" does not reach the app in this bridge form; answered as failed`);
      } else {
        console.warn(`"${name}" not sent: the page has no app bridge; answered as failed`);
      }
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const pending: Pending = { name, data, timeoutMs, resolve, started: false, settled: false, timer: null };
      let queue = this.queues.get(name);
      if (!queue) {
        queue = [];
        this.queues.set(name, queue);
      }
      queue.push(pending);
      if (queue.length === 1) this.start(pending);
    });
  }

  /** Requests of the name waiting or in flight. */
  pendingCount(name: string): number {
    return this.queues.get(name)?.length ?? 0;
  }

  private start(pending: Pending): void {
    pending.started = true;
    const bridge = this.bridge;
    if (!bridge) {
      console.warn(`"${pending.name}" not sent: the page has no app bridge; answered as failed`);
      this.finish(pending, null);
      return;
    }
    if (pending.timeoutMs !== null) {
      const ms = pending.timeoutMs;
      pending.timer = this.timers.set(() => {
        if (pending.settled) return;
        console.warn(`"${pending.name}" got no reply from the app within ${ms} ms; answered as failed`);
        this.finish(pending, null);
      }, ms);
    }
    try {
      bridge.callNative(pending.name, pending.data, (reply: string) => this.replied(pending, reply));
    } catch (error) {
      console.error(`"${pending.name}" could not be sent to the app: ${errorText(error)}`);
      this.finish(pending, null);
    }
  }

  private replied(pending: Pending, reply: unknown): void {
    if (pending.settled) {
      console.warn(`a late "${pending.name}" reply came after its request had ended; ignored`);
      return;
    }
    this.finish(pending, typeof reply === 'string' ? reply : reply === undefined || reply === null ? '' : String(reply));
  }

  private finish(pending: Pending, reply: string | null): void {
    if (pending.settled) return;
    pending.settled = true;
    if (pending.timer !== null) this.timers.clear(pending.timer);
    const queue = this.queues.get(pending.name);
    if (queue) {
      const at = queue.indexOf(pending);
      if (at >= 0) queue.splice(at, 1);
      if (queue.length === 0) this.queues.delete(pending.name);
    }
    pending.resolve(reply);
    // The next request of the name goes out only now, so its callback never takes this one's reply.
    const next = queue?.[0];
    if (next && !next.started) this.start(next);
  }
}
