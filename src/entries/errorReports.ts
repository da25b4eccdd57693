/**
 * The optional error-report client: reports go to the service address of a
 * deployment setting (`VITE_QUENDLE_ERROR_REPORT_URL`, the project's public
 * key included, as the service gives it) under the channel as environment.
 * Unset, there is no client: nothing is sent and the library is not loaded.
 * The library loads after the start so it never delays the first picture;
 * reports made before it is in are kept and sent then.
 */
import type { FailureReporter } from '../core/ui/startupFailure';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The service address of this build, or "" when reports are off. */
export function errorReportUrl(env: Env = import.meta.env as unknown as Env): string {
  const value = env.VITE_QUENDLE_ERROR_REPORT_URL;
  return typeof value === 'string' ? value.trim() : '';
}

/** Starts the client for the channel; answers its capture, or null when reports are off. */
export function startErrorReports(environment: string, url: string = errorReportUrl()): FailureReporter | null {
  if (!url) return null;
  const waiting: unknown[] = [];
  let capture: ((error: unknown) => void) | null = null;
  import('@sentry/browser').then(
    (client) => {
      client.init({
        dsn: url,
        environment,
        // The game's own error alert hears escaped errors and hands them here; the
        // client's global handlers would report each one a second time.
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
      });
      capture = (error) => void client.captureException(error);
      for (const error of waiting.splice(0)) capture(error);
    },
    (error: unknown) => console.warn('the error-report client could not be loaded:', error),
  );
  return (error) => {
    if (capture) capture(error);
    else if (waiting.length < 50) waiting.push(error);
  };
}
