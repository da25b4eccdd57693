// A plain HTTP client of the local backend for its tests and benchmarks (the game
// has its own client). Every call goes to the backend's loopback address.
import type { Json } from './store';

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed body, or undefined when it is not JSON. */
  json: { [key: string]: Json } | undefined;
  text: string;
}

export interface PostOptions {
  token?: string;
  /** Replaces the default "application/json". */
  contentType?: string;
  headers?: Record<string, string>;
  /** Sent as it stands instead of the JSON text of the body. */
  raw?: string;
}

export async function post(base: string, path: string, body: unknown, options: PostOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': options.contentType ?? 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const res = await fetch(base + path, { method: 'POST', headers, body: options.raw ?? JSON.stringify(body) });
  return answer(res);
}

export async function call(base: string, method: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return answer(await fetch(base + path, { method, headers }));
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: Answer['json'];
  try {
    json = JSON.parse(text) as Answer['json'];
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, json, text };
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
