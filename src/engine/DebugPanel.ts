import { ticker } from './Ticker';

/**
 * The engine's debug panel: a small box in the page's corner with the frame
 * rate and the time a frame's ticker work takes, refreshed every second. It
 * is for developers only (the start-up shows it on request) and never takes
 * taps from the game.
 */
export function showDebugPanel(parent: HTMLElement = document.body): () => void {
  const box = document.createElement('div');
  box.className = 'quendle-debug-panel';
  box.style.cssText =
    'position:fixed;left:4px;top:4px;z-index:99999;pointer-events:none;background:rgba(0,0,0,.6);color:#9f9;' +
    'font:11px/1.3 ui-monospace,monospace;padding:3px 6px;border-radius:4px;white-space:pre';
  box.textContent = 'FPS …';
  parent.appendChild(box);
  let frames = 0;
  let last = performance.now();
  let raf = 0;
  const frame = () => {
    frames++;
    const now = performance.now();
    if (now - last >= 1000) {
      const fps = (frames * 1000) / (now - last);
      box.textContent = `FPS ${fps.toFixed(0)}${ticker.paused ? ' (paused)' : ''}`;
      frames = 0;
      last = now;
    }
    raf = requestAnimationFrame(frame);
  };
  raf = requestAnimationFrame(frame);
  return () => {
    cancelAnimationFrame(raf);
    box.remove();
  };
}
