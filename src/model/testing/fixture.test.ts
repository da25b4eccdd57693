// The zone is set after this file's imports are loaded, as every test file that needs one does.
process.env.TZ = 'Pacific/Kiritimati';

import { afterEach, describe, expect, it } from 'vitest';
import { Helpers } from '../../core/Helpers';
import { fixtureStart, installFixture, resetFixture } from './fixture';

afterEach(resetFixture);

describe('the fixture clock', () => {
  it('starts at noon of Monday 5 January 2026 in the zone the test file set (14 hours ahead of UTC here)', () => {
    const fx = installFixture();
    const start = new Date(fx.clock.nowMs());
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getDay(), start.getHours(), start.getMinutes()]).toEqual([2026, 0, 5, 1, 12, 0]);
    expect(start.toISOString()).toBe('2026-01-04T22:00:00.000Z');
    expect(fixtureStart().getTime()).toBe(start.getTime());
    // The day's rules see that day: its midnight is twelve hours back.
    expect(Helpers.nowSec() - Helpers.resetTime()).toBe(12 * 3600);
  });

  it('starts where the test says', () => {
    const fx = installFixture({ now: new Date(2026, 5, 1, 8) });
    expect(new Date(fx.clock.nowMs()).getHours()).toBe(8);
  });
});
