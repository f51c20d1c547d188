/*
 * Checks which entries reach the browser's storage and which stay in memory. A test hands
 * WebSecureStore a FakeStorage and looks at the raw, prefixed entries through dump(). A page
 * reload is played by building a second store on the same FakeStorage: its memory map starts
 * empty, so whatever it still reads came from the storage.
 */
import { FakeStorage } from './fake_storage';
import { WebSecureStore } from './web_secure_store';

const SECRETS = {
  user_pin_code: '482913',
  auth_jwt: 'eyJhbGciOiJIUzI1NiJ9.access.sig',
  auth_refresh_token: 'refresh-123',
};
const FLAGS = { stored_version: '2.1.0', biometric_activated: 'true' };

async function writeAll(store: WebSecureStore, entries: Record<string, string>): Promise<void> {
  await Promise.all(Object.entries(entries).map(([key, value]) => store.write(key, value)));
}

describe('WebSecureStore', () => {
  test('never writes the secret code or the tokens to the browser storage', async () => {
    const storage = new FakeStorage();
    const store = new WebSecureStore(storage);
    // The last key is in no list of the store: an unknown key must fall to memory, not to the
    // browser storage.
    await writeAll(store, { ...SECRETS, ...FLAGS, some_future_key: 'x' });

    const persisted = JSON.stringify(storage.dump());
    // The search for 'x' only works while no persisted key or value contains that letter.
    for (const secret of [...Object.values(SECRETS), 'x']) expect(persisted).not.toContain(secret);
    expect(storage.dump()).toEqual({
      'tavo_secure:stored_version': '2.1.0',
      'tavo_secure:biometric_activated': 'true',
    });
    for (const [key, value] of Object.entries({ ...SECRETS, ...FLAGS })) {
      expect(await store.read(key)).toBe(value);
      expect(await store.containsKey(key)).toBe(true);
    }
  });

  test('after a reload only the flags are still there', async () => {
    const storage = new FakeStorage();
    await writeAll(new WebSecureStore(storage), { ...SECRETS, ...FLAGS });
    const reloaded = new WebSecureStore(storage);
    for (const key of Object.keys(SECRETS)) expect(await reloaded.read(key)).toBeNull();
    for (const [key, value] of Object.entries(FLAGS)) expect(await reloaded.read(key)).toBe(value);
  });

  test('a read issued right after a write without waiting sees the value', async () => {
    const store = new WebSecureStore(new FakeStorage());
    // Nothing is awaited between the three calls, so their order alone decides: the read must
    // answer before the delete issued after it takes effect.
    void store.write('auth_jwt', 'new-token');
    const read = store.read('auth_jwt');
    void store.delete('auth_jwt');
    expect(await read).toBe('new-token');
    expect(await store.read('auth_jwt')).toBeNull();
  });

  test('a deleted flag is gone now and after a reload', async () => {
    // Turning face sign-in off deletes the flag: it must not come back with the next page.
    const storage = new FakeStorage();
    const store = new WebSecureStore(storage);
    await writeAll(store, FLAGS);
    await store.delete('biometric_activated');
    expect(await store.read('biometric_activated')).toBeNull();
    expect(await store.containsKey('biometric_activated')).toBe(false);
    const reloaded = new WebSecureStore(storage);
    // This store never held the flag in memory, so null here shows that the browser storage lost
    // it too.
    expect(await reloaded.read('biometric_activated')).toBeNull();
    expect(await reloaded.read('stored_version')).toBe('2.1.0');
  });

  test('deleteAll removes every entry and leaves the rest of the page storage', async () => {
    const storage = new FakeStorage();
    // This key lacks the store's prefix, which is how deleteAll tells its own entries from the
    // others.
    storage.setItem('tavo_installation_id', 'device-1');
    const store = new WebSecureStore(storage);
    await writeAll(store, { ...SECRETS, ...FLAGS });
    await store.deleteAll();
    for (const key of Object.keys({ ...SECRETS, ...FLAGS }))
      expect(await store.containsKey(key)).toBe(false);
    expect(storage.dump()).toEqual({ tavo_installation_id: 'device-1' });
  });

  test('without browser storage everything stays in memory', async () => {
    // An undefined argument still triggers the constructor's default, so the store is memory-only
    // here as long as localStorageOrUndefined() finds no storage either.
    const store = new WebSecureStore(undefined);
    await writeAll(store, FLAGS);
    expect(await store.read('stored_version')).toBe('2.1.0');
  });
});
