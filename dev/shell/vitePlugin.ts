import type { Plugin } from 'vite';

/** The shell page's hook that hosted pages call (see FrameLink). */
export const SHELL_HOOK = '__quendleShell';

// First thing in the head of every page the dev server serves: when the page is
// hosted by the simulated app shell (a same-origin parent that has the hook), it
// lets the shell set the page up before the page's own scripts run. Elsewhere it
// does nothing. A classic inline script runs at once; module scripts wait for it.
const PREAMBLE =
  `(function(){var s;try{s=window.parent!==window&&window.parent.${SHELL_HOOK}}catch(e){return}` +
  `if(s&&typeof s.attachFrame==='function')s.attachFrame(window)})();`;

/** Dev server only: production builds never carry the shell's hook. */
export function shellFramePlugin(): Plugin {
  return {
    name: 'quendle-shell-frame',
    apply: 'serve',
    transformIndexHtml() {
      return [{ tag: 'script', children: PREAMBLE, injectTo: 'head-prepend' }];
    },
  };
}
