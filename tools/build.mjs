#!/usr/bin/env node
// `npm run build`: regenerates content and writes the deployable page to dist/.
import { copyFileSync } from 'node:fs';
import { build } from 'vite';
import { generate } from './generate.mjs';

await generate();
await build({ logLevel: 'info' });
// The Android app's bridge script ships unchanged beside the page: the app
// injects it into its web view (src/platform/bridge/wkbridge-app.js).
copyFileSync(new URL('../src/platform/bridge/wkbridge-app.js', import.meta.url), new URL('../dist/wkbridge-app.js', import.meta.url));
