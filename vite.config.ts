import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { shellFramePlugin } from './dev/shell/vitePlugin';

// One dev server for the game's page, the dev pages (gallery, harnesses) and the
// benchmark pages. The production build of each channel is written by tools/build.mjs.
export default defineConfig({
  // Lets the simulated app shell (dev/shell/) set up the pages it hosts; dev server only.
  plugins: [shellFramePlugin()],
  server: { host: '127.0.0.1', strictPort: false },
  build: {
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html') },
    },
  },
});
