/**
 * Where the engine sends an error thrown by game code it called back (a timer, a
 * tween's callback, an event listener). The engine catches such errors so that one
 * broken callback cannot stop every other timer or the frame loop, and reports them
 * here so that they are never lost: by default through the browser's own error
 * reporting, which the global error alert hears.
 */
export type EngineErrorReporter = (error: unknown) => void;

const defaultReporter: EngineErrorReporter = (error) => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
};

let reporter: EngineErrorReporter = defaultReporter;

export function reportEngineError(error: unknown): void {
  try {
    reporter(error);
  } catch (e) {
    console.error('engine error reporter failed', e, error);
  }
}

/** Replaces the reporter (tests collect errors); `null` restores the default. */
export function setEngineErrorReporter(next: EngineErrorReporter | null): void {
  reporter = next ?? defaultReporter;
}
