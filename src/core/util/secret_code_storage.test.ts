/*
 * Runs the secret code storage against an in-memory store, which records its calls and can be told
 * how the face check ends, and against a browser store over a fake storage. The cases follow two
 * entries, the plain code and its face copy, together with the stored yes or no that decides
 * whether the copy is written. Key names are spelled out as literals, so renaming a key in the
 * storage fails here.
 */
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

    // Storing the choice writes no face copy by itself; the next remember reads "true" and writes
    // both entries.
    await codes.setBiometricChoice(true);
    await codes.remember('246802');
    expect(store.entries.get('user_pin_code')).toBe('246802');
    expect(store.protectedEntries.get('user_pin_code_face')).toBe('246802');
    expect(await codes.isFaceSignInOn()).toBe(true);
    expect(await codes.readWithFace('Face')).toBe('246802');

    // Queues a refused face check, which has to come out as null and not as a rejection.
    store.faceAnswers.push(false);
    expect(await codes.readWithFace('Face')).toBeNull();
  });

  test('the code and its face copy never leave this phone; the face copy sits behind the face check', async () => {
    const store = new MemorySecureStore({ biometric_activated: 'true' });
    await new SecretCodeStorage(store).remember('135790');
    // A backup restored onto another phone must not carry the secret code along.
    expect(store.calls.filter((call) => call.op === 'write')).toEqual([
      { op: 'write', key: 'user_pin_code', value: '135790', options: { thisDeviceOnly: true } },
      {
        op: 'write',
        key: 'user_pin_code_face',
        value: '135790',
        options: { thisDeviceOnly: true, requireAuthentication: true },
      },
    ]);
  });

  test.each([
    ['never asked', {}],
    ['said no', { biometric_activated: 'false' }],
  ])('a customer who %s to face sign-in gets no face copy and no face key', async (_, entries) => {
    const store = new MemorySecureStore(entries);
    const codes = new SecretCodeStorage(store);
    await codes.remember('135790');
    expect(store.protectedEntries.size).toBe(0);
    expect(await codes.isFaceSignInOn()).toBe(false);
  });

  test('a customer who switches face sign-in off is asked no more and offered no face key', async () => {
    const codes = new SecretCodeStorage(new MemorySecureStore({ user_pin_code: '135790' }));
    await codes.setBiometricChoice(true);
    // "false" is a stored answer, distinct from the null of a customer never asked. The code is
    // still kept, so the choice alone turns face sign-in off here.
    await codes.setBiometricChoice(false);
    expect(await codes.biometricChoice()).toBe('false');
    expect(await codes.isFaceSignInOn()).toBe(false);
  });

  test('face sign-in said yes but no code kept offers no face key: there is nothing to replay', async () => {
    const codes = new SecretCodeStorage(new MemorySecureStore({ biometric_activated: 'true' }));
    expect(await codes.isFaceSignInOn()).toBe(false);
  });

  test('switching face sign-in on stores the choice only once the face copy is written', async () => {
    const store = new MemorySecureStore({ user_pin_code: '135790' });
    const codes = new SecretCodeStorage(store);
    // Bound before the spy takes the method's place, so writes of other keys still reach the real
    // store; calling store.write inside the mock would call the mock again.
    const write = store.write.bind(store);
    const refused = jest
      .spyOn(store, 'write')
      .mockImplementation((key, value, options) =>
        key === 'user_pin_code_face'
          ? Promise.reject(new Error('the keychain refused the face copy'))
          : write(key, value, options),
      );
    // The rejected copy ends switchFaceOn before it stores the choice, so the answer stays null,
    // as if never asked.
    await expect(codes.switchFaceOn('135790')).rejects.toThrow();
    expect(await codes.biometricChoice()).toBeNull();
    expect(await codes.isFaceSignInOn()).toBe(false);

    refused.mockRestore();
    await codes.switchFaceOn('135790');
    expect(await codes.biometricChoice()).toBe('true');
    expect(await codes.readWithFace('Face')).toBe('135790');
  });

  test('a browser keeps none of it and never offers face sign-in', async () => {
    const storage = new FakeStorage();
    const store = new WebSecureStore(storage);
    const codes = new SecretCodeStorage(store);
    await codes.setBiometricChoice(true);
    await codes.remember('135790');
    // remember and keepForFace return early here because the store keeps no secrets, and
    // isFaceSignInOn gives false before it looks at the choice.
    await codes.keepForFace('135790');
    expect(await store.containsKey('user_pin_code')).toBe(false);
    expect(await codes.isFaceSignInOn()).toBe(false);
    expect(codes.isAvailable).toBe(false);
    // The store itself refuses a write that needs authentication, even when the storage class is
    // bypassed.
    await expect(
      store.write('user_pin_code_face', '135790', { requireAuthentication: true }),
    ).rejects.toThrow();
  });
});
