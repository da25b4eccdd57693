/**
 * Test fixtures of the platform's backend clients: a facade on a page of the
 * channel's choosing whose adapter holds (or lacks) a backend token, wired as
 * the facade of `Tqb` and behind the core's ports, and a recorder of what the
 * page posts. Test code only.
 */
import { vi } from 'vitest';
import { installPorts } from '../core/ports';
import { fakePage } from './fakeHost';
import { GameAdapter, gameAdapter } from './GameAdapter';
import type { HostPlatform, NativeRequestOptions, PlatformAdapter } from './PlatformAdapter';
import { readPlatformSettings } from './settings';
import { Tqb } from './Tqb';

export const ANDROID_APP_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/130.0 Mobile zqmini/45 vormaly';
export const IOS_APP_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 zqmini/45 vormaly';

/** The part of an adapter these tests set. */
export interface TestAdapter {
  tqbToken: string | null;
  platform: HostPlatform;
  gameId: string;
  nativeRequest?: (options: NativeRequestOptions) => void;
}

export interface TestFacade {
  facade: GameAdapter;
  adapter: TestAdapter;
}

/** A facade on the Android app (or the user agent given), installed for `Tqb` and the core's clock. */
export function useTestFacade(options: { userAgent?: string; platform?: HostPlatform; token?: string | null; globals?: Record<string, unknown> } = {}): TestFacade {
  const facade = new GameAdapter({
    host: fakePage({ userAgent: options.userAgent ?? ANDROID_APP_UA, globals: options.globals ?? {} }),
    configuredChannel: 'vormaly',
    settings: readPlatformSettings({}),
  });
  const adapter: TestAdapter = { tqbToken: options.token ?? null, platform: options.platform ?? 'android', gameId: 'quendle' };
  facade._adapter = adapter as unknown as PlatformAdapter;
  Tqb.facade = facade;
  installPorts({ platform: facade, backend: Tqb });
  return { facade, adapter };
}

/** Puts `Tqb` back on the game's own facade and address. */
export function restoreTqb(): void {
  Tqb.facade = gameAdapter;
  Tqb.ENDPOINT = readPlatformSettings().backendUrl;
}

export interface Posted {
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/** Records every fetch the page makes, passing each on unchanged. */
export function recordPosts(): Posted[] {
  const posted: Posted[] = [];
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
    posted.push({ url: String(input), headers, body: typeof init?.body === 'string' ? init.body : '' });
    return realFetch(input, init);
  });
  return posted;
}

/** Settles a promise into a record a test can compare. */
export function outcome<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  return p.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );
}
