import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { shellFramePlugin } from './dev/shell/vitePlugin.ts';

// "/api/…" goes to the local backend (dev/backend), so the dev page reaches it on its own
// origin: `npm start` sets QUENDLE_BACKEND_URL to the address the backend got; otherwise
// 127.0.0.1 on QUENDLE_BACKEND_PORT or the backend's default port (dev/backend/env.ts).
const backend = process.env.QUENDLE_BACKEND_URL || `http://127.0.0.1:${process.env.QUENDLE_BACKEND_PORT || 8787}`;

// One dev server for the game's page, the dev pages (gallery, harnesses) and the
// benchmark pages. The production build of each channel is written by tools/build.mjs.
export default defineConfig({
  // Lets the simulated app shell (dev/shell/) set up the pages it hosts; dev server only.
  plugins: [shellFramePlugin()],
  // Every page's imports are found at start-up, so the dev server never re-bundles its
  // dependencies (and reloads the page) in the middle of a test or a session.
  optimizeDeps: { entries: ['index.html', 'download.html', 'dev/**/*.html', 'bench/*.html'] },
  server: {
    host: '127.0.0.1',
    strictPort: false,
    // changeOrigin: the backend takes loopback host names only, whatever host the page used.
    proxy: { '^/api/': { target: backend, changeOrigin: true, rewrite: (path) => path.slice('/api'.length) } },
  },
  build: {
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        // The store download page that share links point to.
        download: resolve(import.meta.dirname, 'download.html'),
      },
    },
  },
});
