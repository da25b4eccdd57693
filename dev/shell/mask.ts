// The shell's message panel shows what the game sends and what the app answers,
// but never a bearer token: screenshots and screen shares of the panel must be
// safe to pass around. Values under secret-looking keys are hidden, "Bearer …"
// texts are cut, and texts that hold JSON (the "postJson" body) are masked inside.

const SECRET_KEY = /token|authorization|secret|password|cookie|session/i;
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;}\]]+/gi;
export const MASK = '***';

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return maskText(value, depth);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

function maskText(text: string, depth: number): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(t), depth + 1));
    } catch {
      // Not JSON after all: fall through to the plain-text rule.
    }
  }
  return text.replace(BEARER, (_m, scheme: string) => `${scheme} ${MASK}`);
}

/** One line of the panel for a message's data or a reply text. */
export function maskedText(value: unknown): string {
  if (value === undefined) return '';
  const masked = maskSecrets(value);
  return typeof masked === 'string' ? masked : JSON.stringify(masked);
}
