// `tsx dev/backend/main.ts`: runs the local backend alone (npm start runs it beside Vite).
import { startBackendFromEnv } from './env';

const backend = await startBackendFromEnv();
console.log(`[backend] listening at ${backend.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
