/*
 * Runs `HttpRequest` against a Node server on the local machine, so replies, headers and failures
 * pass through the real `fetch`. `beforeAll` has to finish first, because it fills `base`, from
 * which most tests build their addresses. Requests to `/hang` get no answer: their responses
 * collect in `hanging`, which the time-out test watches and `afterAll` destroys.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError, HttpRequest } from './HttpRequest';

// A real local HTTP server answering by path.
let server: Server;
let base = '';
const hanging: ServerResponse[] = [];

/**
 * Resolves at the end of the request stream, with '' when the request had no body.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req);
    // Dropping the query lets `/broken?token=…` still match `/broken`.
    const path = (req.url ?? '').split('?')[0];
    if (path === '/echo') {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ method: req.method, body, auth: req.headers['authorization'] ?? null, type: req.headers['content-type'] ?? null }));
    } else if (path === '/text') res.end('plain words');
    else if (path === '/broken') res.writeHead(500).end('{"success":false}');
    else if (path === '/notjson') res.end('<html>');
    else if (path === '/hang') hanging.push(res);
    else res.writeHead(404).end();
  });
  // Port 0 makes the system pick a free port, which `address()` can tell once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back after open connections have ended, so the unanswered ones are destroyed
  // first.
  for (const res of hanging) res.destroy();
  await new Promise((r) => server.close(r));
});

describe('HttpRequest', () => {
  it('posts JSON text with headers from a flat list and parses a JSON reply', async () => {
    const req = new HttpRequest();
    const body = JSON.stringify({ id: 'u1', n: 2 });
    const done = await req.send(`${base}/echo`, body, 'post', 'json', ['Content-Type', 'application/json', 'Authorization', 'Bearer t0k']);
    expect(done).toBe(req);
    expect(req.status).toBe(200);
    expect(req.data).toEqual({ method: 'POST', body, auth: 'Bearer t0k', type: 'application/json' });
  });

  it('encodes an object body as JSON and gets a text reply', async () => {
    const req = new HttpRequest();
    // With no header list given, the content type seen by the server comes from `buildInit`, which
    // adds it for object bodies.
    await req.send(`${base}/echo`, { a: 1 }, 'post', 'json');
    expect(req.data).toMatchObject({ body: '{"a":1}', type: 'application/json' });
    await req.send(`${base}/text`);
    expect(req.data).toBe('plain words');
  });

  it.each([
    { path: '/broken', kind: 'status', status: 500, text: '{"success":false}' },
    { path: '/notjson', kind: 'parse', status: 200, text: '<html>' },
  ])('rejects $kind for $path, keeping the reply text', async ({ path, kind, status, text }) => {
    // The `catch` turns the rejection into a value to inspect. The query is there for the last
    // check: messages carry the address cut at "?".
    const err = (await new HttpRequest().send(`${base}${path}?token=secret`, null, 'get', 'json').catch((e: unknown) => e)) as HttpError;
    expect(err).toBeInstanceOf(HttpError);
    expect(err.kind).toBe(kind);
    expect(err.status).toBe(status);
    expect(err.responseText).toBe(text);
    expect(err.message).not.toContain('secret');
  });

  it('rejects "network" when nobody answers', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server leaves a port where nothing listens, so the connection fails without any
    // reply.
    await new Promise((r) => closed.close(r));
    const err = (await new HttpRequest().send(`http://127.0.0.1:${port}/x`).catch((e: unknown) => e)) as HttpError;
    expect(err.kind).toBe('network');
  });

  it('times out on the clock and aborts the request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const req = new HttpRequest();
      const result = req.send(`${base}/hang`, '{}', 'post', 'json', null, 5000).catch((e: unknown) => e);
      // The request must reach the server before the clock moves. The count of 1 relies on no
      // earlier test having used `/hang`.
      await vi.waitFor(() => expect(hanging.length).toBe(1), { interval: 5 });
      await vi.advanceTimersByTimeAsync(4999);
      // 4999 + 1 reaches the 5000 ms limit.
      await vi.advanceTimersByTimeAsync(1);
      const err = (await result) as HttpError;
      expect(err.kind).toBe('timeout');
      expect(err.timeout).toBe(true);
    } finally {
      // Restored even after a failed check, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('abort rejects the request in flight; bad header lists and GET bodies are refused', async () => {
    const req = new HttpRequest();
    const result = req.send(`${base}/hang`).catch((e: unknown) => e);
    // `send` stores its controller before it returns, so an immediate abort already finds it.
    req.abort();
    expect(((await result) as HttpError).kind).toBe('aborted');
    // `buildInit` throws on the odd length, and `send` turns that into a rejection before any
    // `fetch`.
    await expect(req.send(`${base}/echo`, null, 'get', 'text', ['X-Only-Name'])).rejects.toThrow(/pairs/);
    await expect(req.send(`${base}/echo`, 'body', 'get')).rejects.toThrow(/GET/);
  });
});
