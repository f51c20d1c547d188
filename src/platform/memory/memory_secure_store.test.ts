import { AUTH_JWT_KEY, AUTH_REFRESH_TOKEN_KEY } from '@/core/util/jwt_token_utils';
import {
  BIOMETRIC_ACTIVATED_KEY,
  FACE_PIN_CODE_KEY,
  USER_PIN_CODE_KEY,
} from '@/core/util/secret_code_storage';
import { STORED_VERSION_KEY } from '@/di/clear_cache';

import { MemorySecureStore } from './memory_secure_store';

describe('MemorySecureStore', () => {
  // The phones' secure store takes only letters, digits, "_", "." and "-" in a key: a key of
  // any other shape would work here and fail on every phone.
  test.each([[''], ['auth token'], ['tavo:auth_jwt'], ['user/pin'], ['é_code']])(
    'refuses the key %j as the phones do',
    async (key) => {
      const store = new MemorySecureStore();
      await expect(store.write(key, 'value')).rejects.toThrow('Invalid key');
      await expect(store.read(key)).rejects.toThrow('Invalid key');
      await expect(store.containsKey(key)).rejects.toThrow('Invalid key');
      await expect(store.delete(key)).rejects.toThrow('Invalid key');
      expect(store.entries.size).toBe(0);
    },
  );

  // The app's own keys, and one with the "." and "-" the phones also take.
  test('takes the keys the app uses', async () => {
    const store = new MemorySecureStore();
    for (const key of [
      AUTH_JWT_KEY,
      AUTH_REFRESH_TOKEN_KEY,
      USER_PIN_CODE_KEY,
      FACE_PIN_CODE_KEY,
      BIOMETRIC_ACTIVATED_KEY,
      STORED_VERSION_KEY,
      'app.v-2',
    ]) {
      await store.write(key, 'value');
      expect(await store.read(key)).toBe('value');
    }
  });

  test('a refused key leaves the calls behind it to run', async () => {
    const store = new MemorySecureStore();
    const refused = store.write('bad key', 'value');
    const written = store.write('auth_jwt', 'jwt-1');
    await expect(refused).rejects.toThrow('Invalid key');
    await written;
    expect(await store.read('auth_jwt')).toBe('jwt-1');
  });

  test('a face-guarded read of an entry that is not there asks no face and gives null', async () => {
    const store = new MemorySecureStore();
    store.faceAnswers.push(false);
    expect(await store.read('user_pin_code_face', { requireAuthentication: true })).toBeNull();
    // The refusal is still waiting for the first read that does open an entry.
    await store.write('user_pin_code_face', '135790', { requireAuthentication: true });
    await expect(
      store.read('user_pin_code_face', { requireAuthentication: true }),
    ).rejects.toThrow();
    expect(await store.read('user_pin_code_face', { requireAuthentication: true })).toBe('135790');
  });
});
