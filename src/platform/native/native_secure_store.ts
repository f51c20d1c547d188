import * as ExpoSecureStore from 'expo-secure-store';
import {
  SecureStore,
  SerialQueue,
  type SecureReadOptions,
  type SecureWriteOptions,
} from '../secure_store';

// The keychain / keystore cannot list its entries, so the store keeps the names it holds
// under one entry of its own, for `deleteAll`.
const INDEX_KEY = 'tavo_secure_store_index';
// Entries the app writes, deleted by `deleteAll` even when an older index lacks them.
const KNOWN_KEYS = [
  'auth_jwt',
  'auth_refresh_token',
  'stored_version',
  'user_pin_code',
  'biometric_activated',
  'user_pin_code_face',
];
// Entries behind the owner's biometrics need a key of their own: they live in another service.
const PROTECTED_SERVICE = 'tavo_biometric_protected';
const PROTECTED: ExpoSecureStore.SecureStoreOptions = {
  keychainService: PROTECTED_SERVICE,
  requireAuthentication: true,
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function writeOptions(options: SecureWriteOptions = {}): ExpoSecureStore.SecureStoreOptions {
  if (options.requireAuthentication) return PROTECTED;
  return options.thisDeviceOnly
    ? { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }
    : {};
}

/** The keychain (iOS) or keystore-backed storage (Android), one operation at a time. */
export class NativeSecureStore extends SecureStore {
  private queue = new SerialQueue();
  private index: Set<string> | undefined;

  write(key: string, value: string, options?: SecureWriteOptions): Promise<void> {
    return this.queue.run(async () => {
      if (options?.requireAuthentication) {
        // Replacing a protected value would ask for the face; a new one does not.
        await ExpoSecureStore.deleteItemAsync(key, { keychainService: PROTECTED_SERVICE });
      }
      await ExpoSecureStore.setItemAsync(key, value, writeOptions(options));
      await this.remember(key);
    });
  }

  read(key: string, options?: SecureReadOptions): Promise<string | null> {
    return this.queue.run(() =>
      options?.requireAuthentication
        ? ExpoSecureStore.getItemAsync(key, {
            ...PROTECTED,
            authenticationPrompt: options.authenticationPrompt,
          })
        : ExpoSecureStore.getItemAsync(key),
    );
  }

  containsKey(key: string): Promise<boolean> {
    return this.queue.run(async () => (await ExpoSecureStore.getItemAsync(key)) !== null);
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      await deleteEverywhere(key);
      await this.forget(key);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      // One entry that cannot be read or deleted must not keep the others (the secret code
      // among them): every deletion is tried, and the first failure is reported after.
      const failures: unknown[] = [];
      let indexed: string[] = [];
      try {
        indexed = [...(await this.loadIndex())];
      } catch (error) {
        failures.push(error);
      }
      for (const key of new Set([...KNOWN_KEYS, ...indexed, INDEX_KEY])) {
        try {
          await deleteEverywhere(key);
        } catch (error) {
          failures.push(error);
        }
      }
      if (failures.length > 0) {
        // Read again from the keychain next time: part of the old index may still be there.
        this.index = undefined;
        throw failures[0];
      }
      this.index = new Set();
    });
  }

  private async loadIndex(): Promise<Set<string>> {
    if (!this.index) {
      const stored = await ExpoSecureStore.getItemAsync(INDEX_KEY);
      this.index = new Set(parseIndex(stored));
    }
    return this.index;
  }

  private async remember(key: string): Promise<void> {
    const index = await this.loadIndex();
    if (index.has(key)) return;
    index.add(key);
    await ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...index]));
  }

  private async forget(key: string): Promise<void> {
    const index = await this.loadIndex();
    if (!index.delete(key)) return;
    await ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...index]));
  }
}

async function deleteEverywhere(key: string): Promise<void> {
  await ExpoSecureStore.deleteItemAsync(key);
  await ExpoSecureStore.deleteItemAsync(key, { keychainService: PROTECTED_SERVICE });
}

function parseIndex(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed)
      ? parsed.filter((key): key is string => typeof key === 'string')
      : [];
  } catch {
    return [];
  }
}
