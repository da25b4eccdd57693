/**
 * The engine's global error alert: an error that escapes the game's code is shown
 * to the player with its message and stack, so that a broken state is never
 * silent. At most `max` alerts are shown in a run; later errors are still passed
 * to the report hook.
 */
export interface ErrorAlertOptions {
  max?: number;
  /** Called for every escaped error, shown or not (the error-report client). */
  report?: (error: unknown) => void;
  parent?: HTMLElement;
  /** Where escaped errors are heard; the window by default. */
  target?: EventTarget;
}

export interface ErrorAlertHandle {
  /** How many alerts were shown in this run. */
  readonly shown: number;
  /** Shows an error as if it had escaped (start-up failures use this). */
  show(error: unknown): void;
  disable(): void;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message || String(error), stack: error.stack ?? '' };
  if (typeof error === 'string') return { message: error, stack: '' };
  try {
    return { message: JSON.stringify(error), stack: '' };
  } catch {
    return { message: String(error), stack: '' };
  }
}

export function enableGlobalErrorAlert(options: ErrorAlertOptions = {}): ErrorAlertHandle {
  const max = options.max ?? 5;
  let shown = 0;
  const show = (error: unknown) => {
    try {
      options.report?.(error);
    } catch (e) {
      console.error('error report failed', e);
    }
    console.error(error);
    if (shown >= max) return;
    shown++;
    const { message, stack } = describe(error);
    const box = document.createElement('div');
    box.className = 'quendle-error-alert';
    box.setAttribute('role', 'alertdialog');
    box.style.cssText =
      'position:fixed;left:5%;right:5%;top:10%;max-height:80%;overflow:auto;z-index:100000;' +
      'background:#fff8ee;color:#5a3a1a;border:3px solid #e0a050;border-radius:14px;padding:14px;' +
      'font:14px/1.4 sans-serif;box-shadow:0 6px 24px rgba(0,0,0,.3)';
    const title = document.createElement('div');
    title.style.cssText = 'font-weight:bold;margin-bottom:6px;word-break:break-word';
    title.textContent = message;
    const pre = document.createElement('pre');
    pre.style.cssText = 'white-space:pre-wrap;font-size:11px;margin:0 0 10px';
    pre.textContent = stack;
    const ok = document.createElement('button');
    ok.textContent = 'OK';
    ok.style.cssText = 'padding:6px 24px;border-radius:10px;border:0;background:#f5b942;font-weight:bold';
    ok.onclick = () => box.remove();
    box.append(title, pre, ok);
    (options.parent ?? document.body).appendChild(box);
  };
  const onError = (e: ErrorEvent) => show(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => show(e.reason);
  const target = options.target ?? window;
  target.addEventListener('error', onError as EventListener);
  target.addEventListener('unhandledrejection', onRejection as EventListener);
  return {
    get shown() {
      return shown;
    },
    show,
    disable() {
      target.removeEventListener('error', onError as EventListener);
      target.removeEventListener('unhandledrejection', onRejection as EventListener);
    },
  };
}
