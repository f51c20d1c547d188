import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { WebSecureStore } from '@/platform/web/web_secure_store';
import { FakeStorage } from '@/platform/web/fake_storage';

import { SecretCodeStorage } from './secret_code_storage';

describe('SecretCodeStorage', () => {
  test('keeps the code on this device; the face copy only once face sign-in is on', async () => {
    const store = new MemorySecureStore();
    const codes = new SecretCodeStorage(store);
    await codes.remember('135790');
    expect(store.protectedEntries.size).toBe(0);
    expect(await codes.isFaceSignInOn()).toBe(false);

    await codes.setBiometricChoice(true);
    await codes.remember('246802');
    expect(store.entries.get('user_pin_code')).toBe('246802');
    expect(store.protectedEntries.get('user_pin_code_face')).toBe('246802');
    expect(await codes.isFaceSignInOn()).toBe(true);
    expect(await codes.readWithFace('Face')).toBe('246802');

    store.faceAnswers.push(false);
    expect(await codes.readWithFace('Face')).toBeNull();
  });

  test('a browser keeps none of it and never offers face sign-in', async () => {
    const storage = new FakeStorage();
    const store = new WebSecureStore(storage);
    const codes = new SecretCodeStorage(store);
    await codes.setBiometricChoice(true);
    await codes.remember('135790');
    await codes.keepForFace('135790');
    expect(await store.containsKey('user_pin_code')).toBe(false);
    expect(await codes.isFaceSignInOn()).toBe(false);
    expect(codes.isAvailable).toBe(false);
    await expect(
      store.write('user_pin_code_face', '135790', { requireAuthentication: true }),
    ).rejects.toThrow();
  });
});
