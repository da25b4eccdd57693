#!/usr/bin/env node
// `npm start`: regenerates content and serves the game on localhost, with the local
// backend (dev/backend) beside it; the page reaches the backend through Vite as "/api/…".
import { createServer } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { generate } from './generate.mjs';

await generate();
const { startBackendFromEnv } = await tsImport('../dev/backend/env.ts', import.meta.url);
const backend = await startBackendFromEnv();
process.env.QUENDLE_BACKEND_URL = backend.url; // read by vite.config.ts for its "/api" proxy
const port = Number(process.env.QUENDLE_PORT || 5173);
const server = await createServer({ server: { host: '127.0.0.1', port } });
await server.listen();
const address = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nQuendle in the simulated Android app: ${address}dev/shell/index.html`);
console.log(`Quendle as a plain web page:        ${address}`);
console.log(`The local backend is at ${backend.url} (the page reaches it as ${address}api/…)`);
console.log('Press Ctrl+C to stop.');
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, async () => {
    await Promise.allSettled([server.close(), backend.close()]);
    process.exit(0);
  });
