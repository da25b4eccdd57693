// A plain HTTP client of the local backend for its tests and benchmarks (the game
// has its own client). Every call goes to the backend's loopback address. It uses
// node:http with kept-alive connections rather than fetch, which costs the load run
// several times more CPU per request than the server itself spends.
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import type { Json } from './store';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The parsed body, or undefined when it is not JSON. */
  json: { [key: string]: Json } | undefined;
  text: string;
}

export interface PostOptions {
  token?: string;
  /** Replaces the default "application/json"; null sends no content type at all. */
  contentType?: string | null;
  headers?: Record<string, string>;
  /** Sent as it stands instead of the JSON text of the body. */
  raw?: string;
}

const agent = new Agent({ keepAlive: true });

/** Sends one request and reads the whole answer. */
export function send(method: string, url: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: Answer['json'];
        try {
          json = JSON.parse(text) as Answer['json'];
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json, text });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

export function post(base: string, path: string, body: unknown, options: PostOptions = {}): Promise<Answer> {
  const text = options.raw ?? JSON.stringify(body);
  const headers: Record<string, string> = { 'Content-Length': String(Buffer.byteLength(text)), ...options.headers };
  if (options.contentType !== null) headers['Content-Type'] = options.contentType ?? 'application/json';
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  return send('POST', base + path, headers, text);
}

export function call(base: string, method: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return send(method, base + path, headers);
}

export interface Player {
  id: string;
  token: string;
  key: string;
}

/** Logs a device in ("vormaly") and answers its id, token and own cloud key. */
export async function loginDevice(base: string, deviceId: string, gameId = 'quendle'): Promise<Player> {
  const a = await post(base, '/auth/login', { type: 'vormaly', game_id: gameId, device_id: deviceId });
  if (a.status !== 200 || a.json?.success !== true) throw new Error(`login failed: ${a.status}`);
  const id = a.json.id as string;
  return { id, token: a.json.token as string, key: `model_${id}` };
}
