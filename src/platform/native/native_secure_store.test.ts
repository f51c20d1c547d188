/*
 * Runs the store against an in-memory keychain whose operations finish after set delays, to check
 * their order, failed writes and deletes, deleteAll and the entries behind biometrics. The mock
 * exposes its entries and failure switches beside the Expo functions. That state is shared by the
 * whole file, so it is reset before each test.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { NativeSecureStore } from './native_secure_store';

type MockOptions = { keychainService?: string; requireAuthentication?: boolean };

// The keychain answers reads faster than writes: only the store's ordering keeps them in turn.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  // Works once: the next write rejects, stores nothing and turns the switch off again.
  const failNextWrite = { on: false };
  const failingDeletes = new Set<string>();
  const faceCheck = { passes: true };
  // The work runs when the timer fires, not at the call. Unordered, a read (1 ms) would look at
  // the entries before a write (20 ms) issued ahead of it had changed them.
  const after = <T>(ms: number, work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work()), ms));
  // Each keychain service holds its own entries.
  const name = (key: string, options?: MockOptions) =>
    options?.keychainService ? `${options.keychainService}/${key}` : key;
  return {
    entries,
    failNextWrite,
    failingDeletes,
    faceCheck,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    setItemAsync: jest.fn((key: string, value: string, options?: MockOptions) => {
      if (!failNextWrite.on) return after(20, () => void entries.set(name(key, options), value));
      failNextWrite.on = false;
      return Promise.reject(new Error('keychain locked'));
    }),
    getItemAsync: jest.fn((key: string, options?: MockOptions) =>
      options?.requireAuthentication && !faceCheck.passes
        ? Promise.reject(new Error('User canceled the authentication'))
        : after(1, () => entries.get(name(key, options)) ?? null),
    ),
    deleteItemAsync: jest.fn((key: string, options?: MockOptions) =>
      failingDeletes.has(key)
        ? Promise.reject(new Error(`cannot delete ${key}`))
        : after(5, () => void entries.delete(name(key, options))),
    ),
  };
});

/**
 * The cast reaches the extra members that the mock factory returns and the real module's types
 * lack.
 */
const mock = ExpoSecureStore as unknown as {
  entries: Map<string, string>;
  failNextWrite: { on: boolean };
  failingDeletes: Set<string>;
  faceCheck: { passes: boolean };
};

beforeEach(() => {
  mock.entries.clear();
  mock.faceCheck.passes = true;
  // Forgets the recorded calls but keeps the implementation; the biometrics test reads the options
  // of its own writes from them.
  jest.mocked(ExpoSecureStore.setItemAsync).mockClear();
  mock.failNextWrite.on = false;
  mock.failingDeletes.clear();
});

describe('NativeSecureStore', () => {
  test('a read issued right after a write without waiting sees the value', async () => {
    const store = new NativeSecureStore();
    // None of these calls is awaited before the next is issued, so only the store's queue can give
    // each read the value of the write just ahead of it. Without it the first read would find
    // null.
    void store.write('auth_jwt', 'token-1');
    const first = store.read('auth_jwt');
    void store.write('auth_jwt', 'token-2');
    const second = store.read('auth_jwt');
    void store.delete('auth_jwt');
    const third = store.containsKey('auth_jwt');
    expect([await first, await second, await third]).toEqual(['token-1', 'token-2', false]);
  });

  test('a failed write is the caller’s; the operations behind it still run', async () => {
    const store = new NativeSecureStore();
    // Only the first write fails; the second shows that a rejected operation does not block the
    // queue.
    mock.failNextWrite.on = true;
    const failed = store.write('auth_jwt', 'lost');
    const after = store.write('auth_refresh_token', 'kept');
    await expect(failed).rejects.toThrow('keychain locked');
    await after;
    expect(await store.read('auth_refresh_token')).toBe('kept');
  });

  test('deleteAll removes the app’s entries, the ones it wrote and its index', async () => {
    // Put straight into the keychain, so the store's index does not list it: deleteAll must find
    // it among its known keys. some_other_key below is the opposite case, found through the index
    // alone.
    mock.entries.set('user_pin_code', '123456');
    const store = new NativeSecureStore();
    await store.write('stored_version', '1.0.0');
    await store.write('some_other_key', 'x');
    await store.deleteAll();
    expect([...mock.entries.keys()]).toEqual([]);
  });

  test('deleteAll also reaches entries written by an earlier run', async () => {
    await new NativeSecureStore().write('some_other_key', 'x');
    // A second store has no index in memory and must load the one the first store saved.
    await new NativeSecureStore().deleteAll();
    expect([...mock.entries.keys()]).toEqual([]);
  });

  test('deleteAll still deletes every other entry when one cannot be deleted, then fails', async () => {
    const store = new NativeSecureStore();
    for (const key of ['auth_jwt', 'user_pin_code', 'some_other_key']) await store.write(key, 'v');
    // auth_jwt is the first key deleteAll tries, so the other entries go only if it carries on
    // after the failure.
    mock.failingDeletes.add('auth_jwt');
    await expect(store.deleteAll()).rejects.toThrow('cannot delete auth_jwt');
    expect([...mock.entries.keys()]).toEqual(['auth_jwt']);

    mock.failingDeletes.clear();
    // The first attempt deleted the saved index as well; auth_jwt is still reached because it is a
    // known key.
    await store.deleteAll();
    expect([...mock.entries.keys()]).toEqual([]);
  });

  test('an entry behind the face is apart: read only through the system check, gone with the rest', async () => {
    const store = new NativeSecureStore();
    await store.write('user_pin_code', '246802', { thisDeviceOnly: true });
    await store.write('user_pin_code_face', '246802', { requireAuthentication: true });
    // The filter drops the writes of the store's index, which go through the same function.
    const written = jest
      .mocked(ExpoSecureStore.setItemAsync)
      .mock.calls.filter(([key]) => key.startsWith('user_pin_code'))
      .map((call) => call[2]);
    expect(written).toEqual([
      { keychainAccessible: 6 },
      expect.objectContaining({ requireAuthentication: true, keychainAccessible: 6 }),
    ]);
    // A plain read looks in the default service, where this name does not exist, so it gives null
    // without any check.
    expect(await store.read('user_pin_code_face')).toBeNull();
    const prompt = { requireAuthentication: true, authenticationPrompt: 'Face' };
    expect(await store.read('user_pin_code_face', prompt)).toBe('246802');
    mock.faceCheck.passes = false;
    await expect(store.read('user_pin_code_face', prompt)).rejects.toThrow('canceled');

    // The face check still fails here: deletion does not go through it, so the protected entry
    // goes too.
    await store.deleteAll();
    expect([...mock.entries.keys()]).toEqual([]);
  });
});
