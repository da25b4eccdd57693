// Settings of the local backend from the environment, for `npm start` and the CLI.
//
//   QUENDLE_BACKEND_PORT      TCP port on 127.0.0.1 (default 8787; 0 picks a free one)
//   QUENDLE_BACKEND_DATA      folder of the SQLite file (default dev/data/)
//   QUENDLE_BACKEND_MAX_BODY  largest request body in bytes (default 4 MiB)
//   QUENDLE_BACKEND_ORIGINS   extra browser origins allowed, comma-separated
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_MAX_BODY_BYTES, startBackend, type Backend, type BackendOptions } from './server';

/** Also the fallback of the "/api" proxy in vite.config.ts. */
export const DEFAULT_BACKEND_PORT = 8787;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function whole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

export interface EnvSettings extends BackendOptions {
  port: number;
  dbPath: string;
  /** True when the port was not chosen by the developer, so another free one will do. */
  portIsDefault: boolean;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): EnvSettings {
  const dataDir = env.QUENDLE_BACKEND_DATA?.trim() ? resolve(env.QUENDLE_BACKEND_DATA) : join(repoRoot, 'dev', 'data');
  return {
    port: whole('QUENDLE_BACKEND_PORT', env.QUENDLE_BACKEND_PORT, DEFAULT_BACKEND_PORT),
    portIsDefault: !env.QUENDLE_BACKEND_PORT?.trim(),
    dbPath: join(dataDir, 'backend.sqlite'),
    maxBodyBytes: whole('QUENDLE_BACKEND_MAX_BODY', env.QUENDLE_BACKEND_MAX_BODY, DEFAULT_MAX_BODY_BYTES),
    allowedOrigins: (env.QUENDLE_BACKEND_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}

/**
 * Starts the backend with the environment's settings. When the default port is taken
 * (another checkout's `npm start`, say) it takes a free one instead of failing; a port
 * the developer set explicitly must be free.
 */
export async function startBackendFromEnv(
  log: (line: string) => void = (l) => console.log(`[backend] ${l}`),
  env: NodeJS.ProcessEnv = process.env,
): Promise<Backend> {
  const { portIsDefault, ...settings } = settingsFromEnv(env);
  try {
    return await startBackend({ ...settings, log });
  } catch (e) {
    if (!(portIsDefault && (e as NodeJS.ErrnoException).code === 'EADDRINUSE')) throw e;
    log(`port ${settings.port} is taken; using a free one`);
    return startBackend({ ...settings, port: 0, log });
  }
}
