/*
 * Checks the error-report client with the Sentry library replaced by two spies, so nothing is
 * sent. One case leaves the address unset, the other reports one error before and one after the
 * client has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too; an
 * ordinary const would not be set yet.
 */
const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/browser', () => sentry);

import { errorReportUrl, startErrorReports } from './errorReports';

afterEach(() => vi.clearAllMocks());

describe('the error-report client', () => {
  it('is off when the address is unset: no client and nothing loaded', async () => {
    expect(errorReportUrl({})).toBe('');
    expect(errorReportUrl({ VITE_QUENDLE_ERROR_REPORT_URL: '  ' })).toBe('');
    expect(startErrorReports('vormaly', '')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentry.init).not.toHaveBeenCalled();
  });

  it('reports under the channel as environment, also what was reported before the client loaded', async () => {
    expect(errorReportUrl({ VITE_QUENDLE_ERROR_REPORT_URL: ' https://key@reports.example/1 ' })).toBe('https://key@reports.example/1');
    const report = startErrorReports('vormaly', 'https://key@reports.example/1')!;
    const early = new Error('early');
    report(early);
    // Init and the sending of kept errors run in one import callback, so once init is seen,
    // `early` has already been captured.
    await vi.waitFor(() => expect(sentry.init).toHaveBeenCalledOnce());
    expect(sentry.init.mock.calls[0]![0]).toMatchObject({ dsn: 'https://key@reports.example/1', environment: 'vormaly' });
    const late = new Error('late');
    report(late);
    expect(sentry.captureException.mock.calls.map((c) => c[0])).toEqual([early, late]);
  });
});
