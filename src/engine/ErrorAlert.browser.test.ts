/*
 * Runs the global error alert against the real DOM. Each test listens on its own `EventTarget`
 * instead of the window, so the errors it raises reach only the handle under test, and then looks
 * up the boxes by their class name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableGlobalErrorAlert, type ErrorAlertHandle } from './ErrorAlert';

let handle: ErrorAlertHandle | null = null;
// Disabling only removes the event listeners; boxes already shown stay in the document and would
// be counted by the next test.
afterEach(() => {
  handle?.disable();
  handle = null;
  document.querySelectorAll('.quendle-error-alert').forEach((n) => n.remove());
});

function escape(target: EventTarget, error: unknown): void {
  target.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}

describe('global error alert', () => {
  it('shows message and stack, at most five per run, and reports every error', () => {
    const target = new EventTarget();
    const reported: unknown[] = [];
    handle = enableGlobalErrorAlert({ target, report: (e) => reported.push(e) });
    for (let i = 1; i <= 7; i++) escape(target, new Error(`boom ${i}`));
    const boxes = [...document.querySelectorAll('.quendle-error-alert')];
    expect(boxes).toHaveLength(5);
    expect(boxes[0]!.textContent).toContain('boom 1');
    expect(boxes[0]!.querySelector('pre')!.textContent).toContain('Error: boom 1');
    expect(handle.shown).toBe(5);
    // The report hook runs before the limit is checked, so errors 6 and 7 are reported without a
    // box.
    expect(reported).toHaveLength(7);
  });

  it('shows rejected promises and non-Error values, and the OK button closes it', () => {
    const target = new EventTarget();
    handle = enableGlobalErrorAlert({ target });
    // A plain event with a `reason` is enough, as the handler reads nothing else from it.
    const ev = new Event('unhandledrejection') as Event & { reason: unknown };
    ev.reason = { code: 42 };
    target.dispatchEvent(ev);
    const box = document.querySelector('.quendle-error-alert')!;
    expect(box.textContent).toContain('{"code":42}');
    box.querySelector('button')!.click();
    expect(document.querySelector('.quendle-error-alert')).toBeNull();
  });

  it('stops listening when disabled', () => {
    const target = new EventTarget();
    handle = enableGlobalErrorAlert({ target });
    handle.disable();
    escape(target, new Error('late'));
    expect(document.querySelector('.quendle-error-alert')).toBeNull();
  });
});
