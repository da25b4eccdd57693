/*
 * Keeps an in-memory backend listening on the fixed port 8799.
 */
import { startBackend } from './server';
const b = await startBackend({ dbPath: ':memory:', port: 8799 });
console.log('up', b.url);
