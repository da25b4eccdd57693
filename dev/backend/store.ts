// SQLite storage of the local backend: players, their bearer tokens, cloud saves,
// the statistics events received and the other calls worth showing to tests.
//
// better-sqlite3 is synchronous, so every operation below is atomic with respect to
// the other requests the server is handling.
import Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** Any value that survives a JSON round trip. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** How a player proved who they are at login. */
export type LoginKind = 'vormaly' | 'apc';

export interface User {
  /** The backend's id of the player, as text (the game builds "model_" + id from it). */
  id: string;
  gameId: string;
}

/** The three kinds of statistics the game posts. */
export type EventKind = 'event' | 'acc' | 'max';

export interface ReceivedEvent {
  seq: number;
  /** Server time of arrival, whole seconds (without any injected skew). */
  at: number;
  kind: EventKind;
  userId: string;
  gameId: string;
  type: string;
  /** The posted `value`, or for an accumulated event the posted `acc` amount. */
  value: Json;
}

/** A call that only answers `success` (subscriptions, invite clearing, QQ gifts). */
export interface ReceivedCall {
  seq: number;
  at: number;
  path: string;
  userId: string;
  gameId: string;
  /** The request body without `game_id`. */
  body: { [key: string]: Json };
}

/** The text kept in the database instead of a token: a leaked file gives no working token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  game_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  ext_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (game_id, kind, ext_id)
);
CREATE TABLE IF NOT EXISTS tokens (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS storage (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE TABLE IF NOT EXISTS events (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  at INTEGER NOT NULL,
  kind TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS acc_totals (
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  total REAL NOT NULL,
  PRIMARY KEY (user_id, type)
);
CREATE TABLE IF NOT EXISTS max_values (
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  value REAL NOT NULL,
  PRIMARY KEY (user_id, type)
);
CREATE TABLE IF NOT EXISTS calls (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  at INTEGER NOT NULL,
  path TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS invites (
  user_id INTEGER PRIMARY KEY,
  list TEXT NOT NULL
);
`;

interface EventRow {
  seq: number;
  at: number;
  kind: EventKind;
  user_id: number;
  game_id: string;
  type: string;
  value: string;
}

interface CallRow {
  seq: number;
  at: number;
  path: string;
  user_id: number;
  game_id: string;
  body: string;
}

export class BackendStore {
  private readonly db: Database.Database;
  private readonly q;
  private readonly tokenUsers = new Map<string, User>();

  /** `path` is a file (its folder is created) or ":memory:". */
  constructor(path: string) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    if (path !== ':memory:') {
      // WAL with NORMAL sync: a crash of the process loses nothing, only a power cut
      // may drop the last writes; a full sync on every save would cost far more.
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = NORMAL');
    }
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    const db = this.db;
    this.q = {
      findUser: db.prepare<[string, string, string], { id: number }>(
        'SELECT id FROM users WHERE game_id = ? AND kind = ? AND ext_id = ?',
      ),
      addUser: db.prepare<[string, string, string, number]>(
        'INSERT INTO users (game_id, kind, ext_id, created_at) VALUES (?, ?, ?, ?)',
      ),
      addToken: db.prepare<[string, number, number]>('INSERT INTO tokens (digest, user_id, created_at) VALUES (?, ?, ?)'),
      userByToken: db.prepare<[string], { id: number; game_id: string }>(
        'SELECT users.id AS id, users.game_id AS game_id FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.digest = ?',
      ),
      getValue: db.prepare<[number, string], { value: string }>('SELECT value FROM storage WHERE user_id = ? AND key = ?'),
      setValue: db.prepare<[number, string, string, number]>(
        'INSERT INTO storage (user_id, key, value, updated_at) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at',
      ),
      removeValue: db.prepare<[number, string]>('DELETE FROM storage WHERE user_id = ? AND key = ?'),
      addEvent: db.prepare<[number, string, number, string, string]>(
        'INSERT INTO events (at, kind, user_id, type, value) VALUES (?, ?, ?, ?, ?)',
      ),
      addAcc: db.prepare<[number, string, number]>(
        'INSERT INTO acc_totals (user_id, type, total) VALUES (?, ?, ?) ' +
          'ON CONFLICT (user_id, type) DO UPDATE SET total = total + excluded.total',
      ),
      getAcc: db.prepare<[number, string], { total: number }>('SELECT total FROM acc_totals WHERE user_id = ? AND type = ?'),
      putMax: db.prepare<[number, string, number]>(
        'INSERT INTO max_values (user_id, type, value) VALUES (?, ?, ?) ' +
          'ON CONFLICT (user_id, type) DO UPDATE SET value = max(value, excluded.value)',
      ),
      getMax: db.prepare<[number, string], { value: number }>('SELECT value FROM max_values WHERE user_id = ? AND type = ?'),
      events: db.prepare<[], EventRow>(
        'SELECT events.*, users.game_id AS game_id FROM events JOIN users ON users.id = events.user_id ORDER BY seq',
      ),
      clearEvents: db.prepare('DELETE FROM events'),
      addCall: db.prepare<[number, string, number, string]>('INSERT INTO calls (at, path, user_id, body) VALUES (?, ?, ?, ?)'),
      calls: db.prepare<[], CallRow>(
        'SELECT calls.*, users.game_id AS game_id FROM calls JOIN users ON users.id = calls.user_id ORDER BY seq',
      ),
      clearCalls: db.prepare('DELETE FROM calls'),
      getInvites: db.prepare<[number], { list: string }>('SELECT list FROM invites WHERE user_id = ?'),
      setInvites: db.prepare<[number, string]>(
        'INSERT INTO invites (user_id, list) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET list = excluded.list',
      ),
      clearInvites: db.prepare<[number]>('DELETE FROM invites WHERE user_id = ?'),
    };
  }

  /**
   * Finds or creates the player behind a login identity and issues a new random
   * token for them. Earlier tokens stay valid: the game never refreshes its token,
   * and a player may run the game on two devices.
   */
  login(gameId: string, kind: LoginKind, extId: string, at: number): { user: User; token: string } {
    const token = randomBytes(32).toString('base64url');
    const id = this.db.transaction(() => {
      const found = this.q.findUser.get(gameId, kind, extId);
      const userId = found ? found.id : Number(this.q.addUser.run(gameId, kind, extId, at).lastInsertRowid);
      this.q.addToken.run(tokenDigest(token), userId, at);
      return userId;
    })();
    return { user: { id: String(id), gameId }, token };
  }

  userByToken(token: string): User | null {
    const digest = tokenDigest(token);
    const known = this.tokenUsers.get(digest);
    if (known) return known;
    const row = this.q.userByToken.get(digest);
    if (!row) return null;
    const user = { id: String(row.id), gameId: row.game_id };
    // Tokens are never withdrawn, so a token once found stays good for the run.
    this.tokenUsers.set(digest, user);
    return user;
  }

  /** The stored JSON text of a key, or null when nothing is stored. */
  getValueText(user: User, key: string): string | null {
    return this.q.getValue.get(Number(user.id), key)?.value ?? null;
  }

  setValueText(user: User, key: string, json: string, at: number): void {
    this.q.setValue.run(Number(user.id), key, json, at);
  }

  removeValue(user: User, key: string): void {
    this.q.removeValue.run(Number(user.id), key);
  }

  /** Records a statistics event and keeps the running total or maximum of its type. */
  addEvent(user: User, kind: EventKind, type: string, value: Json, at: number): void {
    const uid = Number(user.id);
    this.db.transaction(() => {
      this.q.addEvent.run(at, kind, uid, type, JSON.stringify(value));
      if (kind === 'acc') this.q.addAcc.run(uid, type, value as number);
      if (kind === 'max') this.q.putMax.run(uid, type, value as number);
    })();
  }

  accTotal(userId: string, type: string): number | null {
    return this.q.getAcc.get(Number(userId), type)?.total ?? null;
  }

  maxValue(userId: string, type: string): number | null {
    return this.q.getMax.get(Number(userId), type)?.value ?? null;
  }

  events(): ReceivedEvent[] {
    return this.q.events.all().map((r) => ({
      seq: r.seq,
      at: r.at,
      kind: r.kind,
      userId: String(r.user_id),
      gameId: r.game_id,
      type: r.type,
      value: JSON.parse(r.value) as Json,
    }));
  }

  clearEvents(): void {
    this.q.clearEvents.run();
  }

  addCall(user: User, path: string, body: { [key: string]: Json }, at: number): void {
    this.q.addCall.run(at, path, Number(user.id), JSON.stringify(body));
  }

  calls(): ReceivedCall[] {
    return this.q.calls.all().map((r) => ({
      seq: r.seq,
      at: r.at,
      path: r.path,
      userId: String(r.user_id),
      gameId: r.game_id,
      body: JSON.parse(r.body) as { [key: string]: Json },
    }));
  }

  clearCalls(): void {
    this.q.clearCalls.run();
  }

  /** The invited players of a user (empty until a test or a developer sets some). */
  invites(user: User): Json[] {
    const row = this.q.getInvites.get(Number(user.id));
    return row ? (JSON.parse(row.list) as Json[]) : [];
  }

  setInvites(userId: string, list: Json[]): void {
    this.q.setInvites.run(Number(userId), JSON.stringify(list));
  }

  clearInvites(user: User): void {
    this.q.clearInvites.run(Number(user.id));
  }

  close(): void {
    this.db.close();
  }
}
