/*
 * Runs the local store against in-memory plain and secure storage, with a fake client that records
 * each token handed over. Every test gets fresh storages and a fresh store. Most wait for a call's
 * stream through `firstValueFrom`, then look straight into the storages with `snapshot` and
 * `peek`; others leave the stream alone to show that the work starts at the call. Failures are
 * injected with `failWith`, whose callback returns the error to raise or undefined to let the
 * operation pass.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemorySecureStorage, type MemorySecureStorage } from 'platform/secure-storage';
import { createMemoryStorage, type MemoryStorage } from 'platform/storage';
import { createLocalStore, type LocalStoreApi } from './LocalStore';

const user = { id: 7, email: 'ida@example.dk', educations: [] };
const other = { id: 8, email: 'bo@example.dk' };

let storage: MemoryStorage;
let secure: MemorySecureStorage;
let tokens: string[];
let store: LocalStoreApi;

beforeEach(() => {
  storage = createMemoryStorage();
  secure = createMemorySecureStorage();
  tokens = [];
  // The closures read `tokens` when they are called, so a test may assign a new array midway and
  // still see later calls. '<cleared>' marks a `clearToken` among the tokens, which keeps the
  // order of both visible.
  store = createLocalStore({
    storage,
    secureStorage: secure,
    client: { setToken: (t) => tokens.push(t), clearToken: () => tokens.push('<cleared>') },
  });
});

/**
 * A timer fires after the promise callbacks already queued, which gives writes nobody waits for
 * time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('session', () => {
  it('reads six nulls on a first start and the stored values after a login', async () => {
    expect(await firstValueFrom(store.getSession())).toEqual([null, null, null, null, null, null]);
    await firstValueFrom(store.setSession({ authToken: 'tok', user }));
    await firstValueFrom(store.setAuthInfoZol('hemmelig kode'));
    await firstValueFrom(store.setQuvHasVisited(true));
    await firstValueFrom(store.setPendingPayment({ '42': 1 }));
    // The order is that of `StoredSession`. The fifth entry stays null because
    // `setInsuranceHasVisited` was not called.
    expect(await firstValueFrom(store.getSession())).toEqual([
      'tok',
      user,
      true,
      'ZOL_AUTH',
      null,
      { '42': 1 },
    ]);
    // 'ZOL_AUTH' plays two parts: it is the value saved as the auth type and the secure-storage
    // key the password lies under.
    expect(await firstValueFrom(store.getAuthPassword())).toBe('hemmelig kode');
    expect(secure.peek('ZOLEvents', 'ZOL_AUTH')).toBe('hemmelig kode');
    expect(tokens).toEqual(['tok']);
  });

  // Columns: title, the second session, the plain storage afterwards, the token in secure storage,
  // and the tokens handed to the client by the second call.
  it.each([
    ['a token alone keeps the stored user', { authToken: 'new' }, { USER: user }, 'new', ['new']],
    ['a user alone keeps the stored token', { user: other }, { USER: other }, 'old', []],
    ['both replace both', { authToken: 'new', user: other }, { USER: other }, 'new', ['new']],
  ])('setSession: %s', async (_n, session, stored, token, handed) => {
    await firstValueFrom(store.setSession({ authToken: 'old', user }));
    // Forgets 'old' from the preparing call, so that a user alone can be seen to hand over
    // nothing.
    tokens = [];
    await firstValueFrom(store.setSession(session));
    expect(storage.snapshot()).toEqual(stored);
    expect(secure.peek('ZOLEvents', 'AUTH_TOKEN')).toBe(token);
    expect(tokens).toEqual(handed);
  });

  it('keeps the token only in secure storage, never in the plain key-value store', async () => {
    await firstValueFrom(store.setSession({ authToken: 'tok', user }));
    // The whole snapshot is searched as text, so a token nested inside another record would be
    // found too.
    expect(JSON.stringify(storage.snapshot())).not.toContain('tok');
    expect(await firstValueFrom(store.getAuthToken())).toBe('tok');
  });

  it('hands the token to the client at the call, before the write is done', () => {
    // Neither awaited nor subscribed to: the client must have the token by the time the call
    // returns.
    store.setSession({ authToken: 'tok', user });
    expect(tokens).toEqual(['tok']);
  });

  it('reports a password that was never stored as nothing', async () => {
    expect(await firstValueFrom(store.getAuthPassword())).toBeUndefined();
  });
});

describe('the session read ahead of the start-up', () => {
  // The order matters: `setSession` is a write and would drop a read started before it.
  beforeEach(async () => {
    await firstValueFrom(store.setSession({ authToken: 'tok', user }));
    store.readSessionEarly();
  });

  it('is what the next ask gets, once', async () => {
    // Behind the store's back: the read ahead already has the value before it.
    await storage.save('USER', other);
    expect((await firstValueFrom(store.getSession()))[1]).toEqual(user);
    // The first ask used up the early read, so this one goes to storage and finds the user saved
    // behind the store's back.
    expect((await firstValueFrom(store.getSession()))[1]).toEqual(other);
  });

  // The number is the position in `StoredSession` to look at: 1 the user, 3 the auth type, 0 the
  // token. The early read holds the state before the write, so serving it after a log-out would
  // still give 'tok' instead of null.
  it.each([
    ['a new session', (s: LocalStoreApi) => s.setSession({ user: other }), 1, other],
    ['a password login', (s: LocalStoreApi) => s.setAuthInfoZol('kode'), 3, 'ZOL_AUTH'],
    ['a log-out', (s: LocalStoreApi) => s.logout(), 0, null],
  ])('is dropped by a write before the ask: %s', async (_name, write, index, expected) => {
    await firstValueFrom(write(store));
    expect((await firstValueFrom(store.getSession()))[index]).toEqual(expected);
  });
});

describe('writes start at the call', () => {
  it('stores a flag nobody subscribes to', async () => {
    store.setPnPermissionState(true);
    store.setDeepLinkReturnUrl('meetups/12');
    await settle();
    expect(storage.snapshot()).toEqual({ PN_PERMISSION_STATE: true, RETURN_URL: 'meetups/12' });
    store.removeDeepLinkReturnUrl();
    await settle();
    expect(await firstValueFrom(store.getDeepLinkReturnUrl())).toBeNull();
  });

  it('does not raise an unhandled rejection when a dropped write fails', async () => {
    storage.failWith(() => new Error('disk full'));
    // The rejection is swallowed only for the dropped stream; the second call below shows that a
    // subscriber still gets the error.
    store.setInsuranceHasVisited(true);
    await settle();
    // reaching here without vitest reporting an unhandled rejection is the point
    await expect(firstValueFrom(store.setInsuranceHasVisited(true))).rejects.toThrow('disk full');
  });
});

describe('logout', () => {
  it('clears the token first and empties every key and the password', async () => {
    await firstValueFrom(store.setSession({ authToken: 'tok', user }));
    await firstValueFrom(store.setAuthInfoZol('pw'));
    for (const set of [
      store.setQuvHasVisited(true),
      store.setInsuranceHasVisited(true),
      store.setDeviceToken('push'),
      store.setPnPermissionState(true),
      store.setDeepLinkReturnUrl('benefits/3'),
      store.setPendingPayment({ '1': 1 }),
    ]) {
      await firstValueFrom(set);
    }
    // `setSession` and `setAuthInfoZol` give USER and AUTH_TYPE, the six setters one key each: 2 +
    // 6 = 8. The token and the password are not counted, being in secure storage.
    expect(Object.keys(storage.snapshot())).toHaveLength(8);
    const done = firstValueFrom(store.logout());
    // Checked before the deletions are awaited: requests must stop carrying the token at once.
    expect(tokens.at(-1)).toBe('<cleared>');
    await done;
    expect(storage.snapshot()).toEqual({});
    expect(secure.peek('ZOLEvents', 'ZOL_AUTH')).toBeUndefined();
    expect(secure.peek('ZOLEvents', 'AUTH_TOKEN')).toBeUndefined();
  });

  it('runs every deletion when one fails, then fails', async () => {
    await firstValueFrom(store.setSession({ authToken: 'tok', user }));
    await firstValueFrom(store.setAuthInfoZol('pw'));
    const broken = new Error('locked');
    storage.failWith((op, key) => (op === 'delete' && key === 'USER' ? broken : undefined));
    await expect(firstValueFrom(store.logout())).rejects.toBe(broken);
    // Only the record whose deletion failed is left; AUTH_TYPE went although its neighbour failed.
    expect(storage.snapshot()).toEqual({ USER: user });
    expect(secure.peek('ZOLEvents', 'ZOL_AUTH')).toBeUndefined();
    expect(secure.peek('ZOLEvents', 'AUTH_TOKEN')).toBeUndefined();
    expect(tokens.at(-1)).toBe('<cleared>');
  });

  it('fails when deleting the password fails, after the keys are gone', async () => {
    await firstValueFrom(store.setSession({ authToken: 'tok', user }));
    // Both secure deletions fail here, the password's and the token's, with the same message, so
    // it does not matter which one is reported.
    secure.failWith((op) => (op === 'delete' ? new Error('keychain') : undefined));
    await expect(firstValueFrom(store.logout())).rejects.toThrow('keychain');
    expect(storage.snapshot()).toEqual({});
  });
});

describe('clearLogin', () => {
  it('deletes what a login wrote, keeps the rest, and fails after trying every deletion', async () => {
    await firstValueFrom(store.setSession({ authToken: 'tok', user }));
    await firstValueFrom(store.setAuthInfoZol('pw'));
    await firstValueFrom(store.setDeepLinkReturnUrl('benefits/3'));
    await firstValueFrom(store.setPnPermissionState(true));
    const broken = new Error('locked');
    // Only this one deletion fails. The auth type then stays behind, while the user, token and
    // password must still go.
    storage.failWith((op, key) => (op === 'delete' && key === 'AUTH_TYPE' ? broken : undefined));
    await expect(firstValueFrom(store.clearLogin())).rejects.toBe(broken);
    expect(storage.snapshot()).toEqual({
      AUTH_TYPE: 'ZOL_AUTH',
      RETURN_URL: 'benefits/3',
      PN_PERMISSION_STATE: true,
    });
    expect(secure.peek('ZOLEvents', 'ZOL_AUTH')).toBeUndefined();
    expect(secure.peek('ZOLEvents', 'AUTH_TOKEN')).toBeUndefined();
    // Lifts the failure. The repeated call meets records that are already gone and must still
    // succeed, so a failed clean-up can simply be run again.
    storage.failWith(() => undefined);
    await firstValueFrom(store.clearLogin());
    expect(storage.snapshot()).toEqual({ RETURN_URL: 'benefits/3', PN_PERMISSION_STATE: true });
  });
});

describe('failing store', () => {
  it.each([
    ['getSession fails when one read fails', (s: LocalStoreApi) => s.getSession()],
    ['a read fails', (s: LocalStoreApi) => s.getQuvHasVisited()],
    ['a write fails', (s: LocalStoreApi) => s.setUser(user)],
    ['setAuthInfoZol fails when the type cannot be saved', (s: LocalStoreApi) => s.setAuthInfoZol('pw')],
  ])('%s', async (_n, call) => {
    const broken = new Error('broken');
    // Fails by key whatever the operation, so one rule serves reads and writes: each call in the
    // table touches at least one of these three keys.
    storage.failWith((op, key) =>
      key === 'HAS_VISITED' || key === 'USER' || key === 'AUTH_TYPE' ? broken : undefined,
    );
    // The calls return streams of different types; the cast gives `firstValueFrom` a single one.
    // `toBe` asks for the very error that storage raised, not a wrapped one.
    await expect(firstValueFrom(call(store) as Observable<unknown>)).rejects.toBe(broken);
  });

  it('setAuthInfoZol fails when the password cannot be written', async () => {
    // Plain storage still works, so the auth type can be saved; the failed password write alone
    // has to fail the call.
    secure.failWith(() => new Error('no keychain'));
    await expect(firstValueFrom(store.setAuthInfoZol('pw'))).rejects.toThrow('no keychain');
  });
});
