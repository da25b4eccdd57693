#!/usr/bin/env node
// `npm run build`: regenerates content and writes the deployable page to dist/.
import { build } from 'vite';
import { generate } from './generate.mjs';

await generate();
await build({ logLevel: 'info' });
