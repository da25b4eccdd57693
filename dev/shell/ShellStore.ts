import { v4 as uuidv4 } from 'uuid';
import type { ShellSettings } from './settings';

/** The app's identity of this device: the Android device id and the iOS game-centre ids. */
export interface Identity {
  deviceId: string;
  playerID: string;
  idfa: string;
  idfv: string;
}

export interface ShellState {
  settings?: Partial<ShellSettings>;
  identity?: Identity;
  /** The app's own key-value store: key to the JSON text the page sent. */
  nativeStorage: Record<string, string>;
}

export const STORE_KEY = 'quendle.shell';

// uuid rather than crypto.randomUUID: the shell may be opened from a non-secure address.
export function newIdentity(uuid: () => string = uuidv4): Identity {
  const digits = uuid().replace(/\D/g, '').padEnd(10, '7').slice(0, 10);
  return { deviceId: uuid(), playerID: `G:${digits}`, idfa: uuid().toUpperCase(), idfv: uuid().toUpperCase() };
}

/**
 * What the app keeps on the device, in the shell page's web storage. The hosted
 * game shares that storage (same origin) and may clear it; the app's data must
 * outlive that, as a real app's does, so the shell writes it back when it sees
 * its key go.
 */
export class ShellStore {
  readonly state: ShellState;

  constructor(private readonly storage: Storage | null, private readonly key = STORE_KEY) {
    this.state = this.load();
  }

  get identity(): Identity {
    if (!this.state.identity) {
      this.state.identity = newIdentity();
      this.save();
    }
    return this.state.identity;
  }

  /** A new device: the backend sees a new player on the next login. */
  renewIdentity(): Identity {
    this.state.identity = newIdentity();
    this.save();
    return this.state.identity;
  }

  save(): void {
    try {
      this.storage?.setItem(this.key, JSON.stringify(this.state));
    } catch (e) {
      console.error('[shell] could not keep the app data', e);
    }
  }

  /** Writes the app data back when the page clears the shared storage. */
  watch(win: Window): void {
    win.addEventListener('storage', (e) => {
      if (e.key === null || (e.key === this.key && e.newValue === null)) this.save();
    });
  }

  private load(): ShellState {
    let raw: unknown = null;
    try {
      const text = this.storage?.getItem(this.key);
      raw = text ? JSON.parse(text) : null;
    } catch (e) {
      console.warn('[shell] stored app data unreadable; starting afresh', e);
    }
    const r = raw && typeof raw === 'object' ? (raw as Partial<ShellState>) : {};
    const id = r.identity;
    const identity =
      id && typeof id.deviceId === 'string' && typeof id.playerID === 'string' && typeof id.idfa === 'string' && typeof id.idfv === 'string'
        ? id
        : undefined;
    const nativeStorage: Record<string, string> = {};
    if (r.nativeStorage && typeof r.nativeStorage === 'object') {
      for (const [k, v] of Object.entries(r.nativeStorage)) if (typeof v === 'string') nativeStorage[k] = v;
    }
    return { settings: r.settings && typeof r.settings === 'object' ? r.settings : undefined, identity, nativeStorage };
  }
}
