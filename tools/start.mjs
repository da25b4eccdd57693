#!/usr/bin/env node
// `npm start`: regenerates content and serves the game on localhost.
import { createServer } from 'vite';
import { generate } from './generate.mjs';

await generate();
const port = Number(process.env.QUENDLE_PORT || 5173);
const server = await createServer({ server: { host: '127.0.0.1', port } });
await server.listen();
const address = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nQuendle is running at ${address}`);
console.log('Press Ctrl+C to stop.');
