// The saved game's cloud copy against the real local backend and its fault
// switches: a brief failure never costs a step played, and a slow write never
// lands over a newer one.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultPatch } from '../../dev/backend/faults';
import { startBackend, type Backend } from '../../dev/backend/server';
import { Game } from '../core/Game';
import { resetPorts } from '../core/ports';
import type { Hash } from '../core/Jsonable';
import { Model } from '../model/Model';
import { unpackTree } from '../model/packedTree';
import { installModelPorts } from '../model/ports';
import { cloudGuard, resetSavedGame, storeId } from '../model/SavedGame';
import { installFixture, resetFixture, type Fixture } from '../model/testing/fixture';
import { MemoryStorage } from '../model/testing/MemoryStorage';
import { restoreTqb, useTestFacade } from './testBackend';
import { Tqb } from './Tqb';

/** Local storage in memory; the cloud copy on the backend, read and written as the app's adapter does. */
class BackendStorage extends MemoryStorage {
  override async getCloudStorage(key: string): Promise<unknown> {
    this.calls.push(`getCloudStorage ${key}`);
    const reply = await Tqb.getCloudStorage(key);
    if (reply.success !== true) throw new Error('request failed');
    return reply.value ?? null;
  }

  override async setCloudStorage(key: string, value: unknown): Promise<unknown> {
    this.calls.push(`setCloudStorage ${key}`);
    const reply = await Tqb.setCloudStorage(key, value);
    if (reply.success !== true) throw new Error('request failed');
    return true;
  }
}

let be: Backend;
let clockMs = Date.UTC(2026, 0, 5, 12);
let fx: Fixture;
let storage: BackendStorage;
let token = '';

beforeAll(async () => {
  be = await startBackend({ port: 0, dbPath: ':memory:', now: () => clockMs });
});
afterAll(() => be.close());

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const t = useTestFacade();
  Tqb.ENDPOINT = be.url;
  const login = await Tqb.login({ type: 'vormaly', device_id: `device-${Math.random()}` });
  token = login.token;
  t.adapter.tqbToken = token;
  fx = installFixture({ user: login.identity, now: clockMs });
  storage = new BackendStorage({ supportCloudStorage: true });
  installModelPorts({ storage, friends: storage, services: fx.services });
});

afterEach(() => {
  be.faults.reset();
  resetFixture();
  restoreTqb();
  resetPorts();
  vi.restoreAllMocks();
});

/** A start of play, as the game's start does it. */
async function start(): Promise<Model> {
  resetSavedGame();
  const model = await Model.load();
  Game.model = model;
  model.init(fx.user!);
  return model;
}

/** A cloud save, answering what its callback was told. */
async function cloudSave(model: Model): Promise<unknown> {
  let answer: unknown;
  await model.saveAndWait(true, (ok) => (answer = ok));
  return answer;
}

/** The tree the backend holds for the player. */
async function cloudTree(): Promise<Hash> {
  const reply = await Tqb.getCloudStorage(storeId('model'));
  return unpackTree((reply.value as Hash)._data) as Hash;
}

/** A step of play: some gold earned. */
function play(model: Model): void {
  model.alterGold(25);
}

describe('a cloud read that fails for a moment', () => {
  it.each<[string, () => FaultPatch]>([
    ['HTTP 500', () => ({ httpStatus: 500, paths: ['/cloud/get_storage'] })],
    ['an answer that is not JSON', () => ({ nonJson: true, paths: ['/cloud/get_storage'] })],
    ['success false', () => ({ successFalse: true, paths: ['/cloud/get_storage'] })],
    ['a refused token', () => ({ refuseTokens: [token] })],
  ])('(%s) costs no step: the running game, the cloud copy and the next start keep every one', async (_name, fault) => {
    // Local and cloud copy hold the same version.
    const first = await start();
    first.ftueDone = true;
    play(first);
    expect(await cloudSave(first)).toBe(true);
    const version = first.version;
    expect((await cloudTree()).version).toBe(version);

    be.faults.set(fault());
    const model = await start();
    expect(cloudGuard.checked).toBe(false);
    play(model);
    expect(await cloudSave(model)).toBe(false);
    play(model);
    const gold = model.realGold;

    // The backend is back: the next cloud save's late read finds the copy the run began from.
    be.faults.reset();
    expect(await cloudSave(model)).toBe(false);
    await cloudGuard.retryRead(model);
    expect(cloudGuard.checked).toBe(true);
    expect(model.realGold).toBe(gold);
    expect(fx.services.replaced).toBe(0);
    play(model);
    expect(await cloudSave(model)).toBe(true);
    expect(await cloudTree()).toMatchObject({ version: model.version, gold: gold + 25 });

    const next = await start();
    expect([next.realGold, next.version]).toEqual([gold + 25, model.version]);
  });
});

describe('a slow cloud write', () => {
  it('held at the backend while a newer save is made: the newer lands after it, and each callback tells the truth', async () => {
    const model = await start();
    model.ftueDone = true;
    expect(await cloudSave(model)).toBe(true);

    be.faults.set({ hold: true, paths: ['/cloud/set_storage'] });
    const answers: string[] = [];
    play(model);
    const older = model.saveAndWait(true, (ok) => answers.push(`older ${String(ok)}`));
    const olderVersion = model.version;
    await be.faults.whenHeld(1);
    // Writes go through again, but the newer save waits for the held one.
    be.faults.set({ hold: false });
    play(model);
    const newer = model.saveAndWait(true, (ok) => answers.push(`newer ${String(ok)}`));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(be.faults.held).toBe(1);
    expect((await cloudTree()).version).toBeLessThan(olderVersion);

    be.faults.release();
    await Promise.all([older, newer]);
    expect(answers).toEqual(['older true', 'newer true']);
    expect(await cloudTree()).toMatchObject({ version: model.version, gold: model.realGold });
    expect(model.version).toBe(olderVersion + 1);
  });
});
