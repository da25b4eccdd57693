// Small HTTP pieces of the local backend: reading a bounded JSON body, the content
// type rule, which origins and hosts may talk to it, and the error it answers with.
import type { IncomingMessage } from 'node:http';
import type { Json } from './store';

/** A request the backend refuses: HTTP status, a short code and the text for developers. */
export class Refusal extends Error {
  override name = 'Refusal';
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Bodies are JSON records. */
export type Body = { [key: string]: Json };

/** "application/json" in any case, with or without parameters such as a charset. */
export function isJsonContentType(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * Reads the whole body, refusing it with 413 as soon as it is known to exceed `limit`
 * bytes (from Content-Length before reading anything, else while reading).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new Refusal(413, 'too_large', `the body exceeds ${limit} bytes`);
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      // Read on and throw the bytes away, so that the client sees our answer instead
      // of a connection reset in the middle of its upload.
      req.resume();
      return reject(tooLarge());
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (done) return;
      done = true;
      reject(e);
    });
  });
}

/** Parses a JSON record; the parser's own message is not kept because it quotes the body. */
export function parseBody(raw: Buffer): Body {
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new Refusal(400, 'bad_json', 'the body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Refusal(400, 'bad_body', 'the body must be a JSON record');
  return value as Body;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Who may talk to the backend. It serves pages on this machine: loopback origins on
 * any port (the Vite dev server and the app shell page), plus the origins a developer
 * adds. Other web pages the developer happens to visit get no answer, and a name that
 * was merely pointed at 127.0.0.1 (DNS rebinding) fails the host check.
 */
export class AccessRule {
  private readonly origins: Set<string>;
  private readonly hosts: Set<string>;

  constructor(extraOrigins: string[] = []) {
    this.origins = new Set();
    this.hosts = new Set(LOOPBACK_HOSTS);
    for (const o of extraOrigins) {
      const u = new URL(o);
      this.origins.add(u.origin);
      this.hosts.add(u.hostname);
    }
  }

  originAllowed(origin: string): boolean {
    let u: URL;
    try {
      u = new URL(origin);
    } catch {
      return false;
    }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    return LOOPBACK_HOSTS.has(u.hostname) || this.origins.has(u.origin);
  }

  hostAllowed(host: string | undefined): boolean {
    if (!host) return false;
    try {
      return this.hosts.has(new URL(`http://${host}`).hostname);
    } catch {
      return false;
    }
  }
}
