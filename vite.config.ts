import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// One dev server for the game's page, the dev pages (gallery, harnesses) and the
// benchmark pages. The production build of each channel is written by tools/build.mjs.
export default defineConfig({
  server: { host: '127.0.0.1', strictPort: false },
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
