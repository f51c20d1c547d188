import * as ExpoSecureStore from 'expo-secure-store';
import { NativeSecureStore } from './native_secure_store';

// The keychain answers reads faster than writes: only the store's ordering keeps them in turn.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const failNextWrite = { on: false };
  const failingDeletes = new Set<string>();
  const after = <T>(ms: number, work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work()), ms));
  return {
    entries,
    failNextWrite,
    failingDeletes,
    setItemAsync: jest.fn((key: string, value: string) => {
      if (!failNextWrite.on) return after(20, () => void entries.set(key, value));
      failNextWrite.on = false;
      return Promise.reject(new Error('keychain locked'));
    }),
    getItemAsync: jest.fn((key: string) => after(1, () => entries.get(key) ?? null)),
    deleteItemAsync: jest.fn((key: string) =>
      failingDeletes.has(key)
        ? Promise.reject(new Error(`cannot delete ${key}`))
        : after(5, () => void entries.delete(key)),
    ),
  };
});

const mock = ExpoSecureStore as unknown as {
  entries: Map<string, string>;
  failNextWrite: { on: boolean };
  failingDeletes: Set<string>;
};

beforeEach(() => {
  mock.entries.clear();
  mock.failNextWrite.on = false;
  mock.failingDeletes.clear();
});

describe('NativeSecureStore', () => {
  test('a read issued right after a write without waiting sees the value', async () => {
    const store = new NativeSecureStore();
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
    mock.failNextWrite.on = true;
    const failed = store.write('auth_jwt', 'lost');
    const after = store.write('auth_refresh_token', 'kept');
    await expect(failed).rejects.toThrow('keychain locked');
    await after;
    expect(await store.read('auth_refresh_token')).toBe('kept');
  });

  test('deleteAll removes the app’s entries, the ones it wrote and its index', async () => {
    mock.entries.set('user_pin_code', '123456');
    const store = new NativeSecureStore();
    await store.write('stored_version', '1.0.0');
    await store.write('some_other_key', 'x');
    await store.deleteAll();
    expect([...mock.entries.keys()]).toEqual([]);
  });

  test('deleteAll also reaches entries written by an earlier run', async () => {
    await new NativeSecureStore().write('some_other_key', 'x');
    await new NativeSecureStore().deleteAll();
    expect([...mock.entries.keys()]).toEqual([]);
  });

  test('deleteAll still deletes every other entry when one cannot be deleted, then fails', async () => {
    const store = new NativeSecureStore();
    for (const key of ['auth_jwt', 'user_pin_code', 'some_other_key']) await store.write(key, 'v');
    mock.failingDeletes.add('auth_jwt');
    await expect(store.deleteAll()).rejects.toThrow('cannot delete auth_jwt');
    expect([...mock.entries.keys()]).toEqual(['auth_jwt']);

    mock.failingDeletes.clear();
    await store.deleteAll();
    expect([...mock.entries.keys()]).toEqual([]);
  });
});
