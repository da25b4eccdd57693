/*
 * Checks the build-variable reader with plain objects, so the results don't depend on the
 * environment the tests run in. The first test covers the fallbacks, the others how given
 * addresses are cleaned before endpoint paths are appended.
 */
import { describe, expect, it } from 'vitest';
import { readPlatformSettings } from './settings';

describe('backend and partner settings', () => {
  it('reach the backend on the page’s own origin by default, which the dev server passes to the local backend', () => {
    const settings = readPlatformSettings({});
    expect(settings.backendUrl).toBe('/api');
    expect(settings.partnerSdkVersion).toBe('1.0.25');
    expect(settings.partnerGameId).toBe(settings.gameSlug);
  });

  // A whole run of slashes goes at once, so "game//" ends as "game". Three spaces trim to nothing
  // and count as unset.
  it.each<[string, string, string]>([
    ['an address as given', 'https://backend.example/game', 'https://backend.example/game'],
    ['without its trailing "/"', 'https://backend.example/game//', 'https://backend.example/game'],
    ['blank as the default', '   ', '/api'],
  ])('take the backend address %s', (_case, value, url) => {
    expect(readPlatformSettings({ VITE_QUENDLE_BACKEND_URL: value }).backendUrl).toBe(url);
  });

  it('take the partner host without its trailing "/"', () => {
    expect(readPlatformSettings({ VITE_QUENDLE_PARTNER_HOST: 'https://partner.example/' }).partnerHost).toBe('https://partner.example');
  });
});
