// Where the test browser lives and how it must be started. Shared by the test
// configuration, the benchmark runner and the end-to-end helpers, so that every
// run launches Debian's Chromium the same way (never a downloaded browser).
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const fromEnv = process.env.QUENDLE_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(p)) return p;
  }
  return '/usr/bin/chromium';
}

export function chromiumArgs() {
  const args = [
    // Headless Chromium has no GPU: without this WebGL is refused and PixiJS
    // silently falls back to the canvas renderer.
    '--enable-unsafe-swiftshader',
    '--use-angle=swiftshader',
    '--ignore-gpu-blocklist',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium refuses to start as root unless its sandbox is off.
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}
