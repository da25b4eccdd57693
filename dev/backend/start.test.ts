/*
 * Exercises the development start-up at two levels. One suite spawns the real start script, talks
 * to both addresses it prints over HTTP, and separately resolves the Vite config to check its
 * proxy target. The other calls the settings reader and the backend starter in this process,
 * handing them an explicit environment object. Temporary data folders are gathered in one shared
 * list and deleted after the last test, so whatever uses a folder has to be stopped before then.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createTcpServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_BACKEND_PORT, settingsFromEnv, startBackendFromEnv } from './env';
import { DEFAULT_MAX_BODY_BYTES } from './server';
import { loginDevice, post } from './testClient';

/**
 * Two levels up from this folder; it is the child's working directory and the base of the expected
 * default database path.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dirs: string[] = [];
const tempDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'quendle-start-'));
  dirs.push(d);
  return d;
};
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** Runs `npm start`'s script and resolves with the two addresses it prints. */
function start(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; page: string; backend: string }> {
  // The overrides are spread last, so they win over inherited variables. Both output pipes are
  // read below, which keeps the child from blocking on a full pipe.
  const child = spawn(process.execPath, ['tools/start.mjs'], { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (d: Buffer) => {
      // The two addresses may arrive in different chunks, so the patterns run over everything
      // received so far.
      out += d.toString();
      const page = /Quendle as a plain web page: +(\S+)/.exec(out)?.[1];
      const backend = /The local backend is at (\S+)/.exec(out)?.[1];
      if (page && backend) resolve({ child, page, backend });
    });
    child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    // Once the promise has resolved this rejection has no effect, so stopping the child at the end
    // of a test is not reported as a failure.
    child.on('exit', (code) => reject(new Error(`start.mjs ended (${code}) before it was ready:\n${out}\n${err}`)));
  });
}

describe('npm start', () => {
  it('starts the backend beside Vite, which passes "/api/…" on to it', async () => {
    const data = tempDir();
    // Port 0 lets the system pick free ports, so the real addresses can only be learned from the
    // output.
    const { child, page, backend } = await start({ QUENDLE_PORT: '0', QUENDLE_BACKEND_PORT: '0', QUENDLE_BACKEND_DATA: data });
    try {
      expect(backend).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const direct = await loginDevice(backend, 'start-device');
      // The printed page address ends in a slash, which joins "api" correctly but has to be cut
      // off for an Origin header. Logging in with the same device id must give the same player,
      // which shows that both routes reach one backend.
      const viaPage = await post(`${page}api`, '/auth/login', { type: 'vormaly', game_id: 'quendle', device_id: 'start-device' }, { headers: { Origin: page.replace(/\/$/, '') } });
      expect(viaPage.status).toBe(200);
      expect(viaPage.json?.id).toBe(direct.id);
      const token = viaPage.json!.token as string;
      // Written through the page with one token and read directly with the other: a second login
      // leaves the first token valid.
      await post(`${page}api`, '/cloud/set_storage', { game_id: 'quendle', key: direct.key, value: { via: 'proxy' } }, { token });
      const read = await post(backend, '/cloud/get_storage', { game_id: 'quendle', key: direct.key }, { token: direct.token });
      expect(read.json?.value).toEqual({ via: 'proxy' });
      expect(existsSync(join(data, 'backend.sqlite'))).toBe(true);
    } finally {
      // The listener is attached before the signal so the exit cannot be missed, and the wait
      // keeps the folder in place until the process is gone.
      const ended = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await ended;
    }
  }, 60_000);

  it('proxies to the default backend port when nothing else is set', async () => {
    const saved = { url: process.env.QUENDLE_BACKEND_URL, port: process.env.QUENDLE_BACKEND_PORT };
    delete process.env.QUENDLE_BACKEND_URL;
    delete process.env.QUENDLE_BACKEND_PORT;
    try {
      const config = await resolveConfig({ configFile: join(root, 'vite.config.ts'), logLevel: 'silent' }, 'serve');
      const proxy = config.server.proxy?.['^/api/'];
      expect(typeof proxy === 'object' && proxy.target).toBe(`http://127.0.0.1:${DEFAULT_BACKEND_PORT}`);
    } finally {
      // Restored only if it was set, because assigning undefined to an environment variable stores
      // the text "undefined".
      if (saved.url !== undefined) process.env.QUENDLE_BACKEND_URL = saved.url;
      if (saved.port !== undefined) process.env.QUENDLE_BACKEND_PORT = saved.port;
    }
  });
});

describe('settings from the environment', () => {
  it('has defaults and reads every setting', () => {
    // An empty object is passed, so variables set on the developer's machine cannot change the
    // defaults.
    expect(settingsFromEnv({})).toEqual({
      port: DEFAULT_BACKEND_PORT,
      portIsDefault: true,
      dbPath: join(root, 'dev', 'data', 'backend.sqlite'),
      maxBodyBytes: DEFAULT_MAX_BODY_BYTES,
      allowedOrigins: [],
    });
    expect(
      settingsFromEnv({
        QUENDLE_BACKEND_PORT: '9000',
        QUENDLE_BACKEND_DATA: '/tmp/qd',
        QUENDLE_BACKEND_MAX_BODY: '1000',
        QUENDLE_BACKEND_ORIGINS: 'http://10.0.0.2:5173, http://a.test',
      }),
    ).toEqual({
      port: 9000,
      portIsDefault: false,
      dbPath: '/tmp/qd/backend.sqlite',
      maxBodyBytes: 1000,
      allowedOrigins: ['http://10.0.0.2:5173', 'http://a.test'],
    });
  });

  it.each(['-1', 'abc', '1.5'])('refuses the port "%s"', (port) => {
    expect(() => settingsFromEnv({ QUENDLE_BACKEND_PORT: port })).toThrow(/QUENDLE_BACKEND_PORT/);
  });

  it('takes a free port when the default one is taken, but not when the port was chosen', async () => {
    const holder = await occupy(DEFAULT_BACKEND_PORT);
    const data = tempDir();
    const lines: string[] = [];
    try {
      // No port is given here, so moving to another one is allowed. The later call names the very
      // same number explicitly and must fail instead.
      const be = await startBackendFromEnv((l) => lines.push(l), { QUENDLE_BACKEND_DATA: data });
      expect(be.port).not.toBe(DEFAULT_BACKEND_PORT);
      expect(lines.join('\n')).toMatch(/taken/);
      await be.close();
      await expect(startBackendFromEnv(() => {}, { QUENDLE_BACKEND_DATA: data, QUENDLE_BACKEND_PORT: String(DEFAULT_BACKEND_PORT) })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
    } finally {
      // A null holder means the port belongs to someone else, so there is nothing to close.
      await new Promise((r) => (holder ? holder.close(r) : r(null)));
    }
  });
});

/** Listens on the port; null when something else holds it already (taken either way). */
function occupy(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const s = createTcpServer();
    s.once('error', () => resolve(null));
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}
