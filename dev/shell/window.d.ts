// What the shell and its harness page put on `window`, for the pages and the
// end-to-end tests that reach them.
import type { AdapterHarness } from './adapterHarness';
import type { Harness } from './harness';
import type { ShellHook } from './shell';
import type { VideoHarness } from './videoHarness';

declare global {
  interface Window {
    /** The bridge harness page's calls (dev/shell/harness.html). */
    harness?: Harness;
    /** The adapter harness page's calls (dev/shell/adapter.html). */
    adapterHarness?: AdapterHarness;
    /** The video harness page's calls (dev/shell/video.html). */
    videoHarness?: VideoHarness;
    /** The shell page's hook: `attachFrame` for hosted pages, and the app's state. */
    __quendleShell?: ShellHook;
  }
}
