import type { SecureStore } from '@/platform/secure_store';

export const USER_PIN_CODE_KEY = 'user_pin_code';
/** The copy that face sign-in replays; the system reads it only after checking the face. */
export const FACE_PIN_CODE_KEY = 'user_pin_code_face';
/** "true" or "false": the answer to the face question; absent while never asked. */
export const BIOMETRIC_ACTIVATED_KEY = 'biometric_activated';

/**
 * The secret code kept on the device for face sign-in. It never leaves this device (no backup
 * carries it), the copy that is replayed is guarded by the system's own face check rather than
 * by an answer of the app, and a browser, which has no keychain, keeps none of it.
 */
export class SecretCodeStorage {
  constructor(private readonly store: SecureStore) {}

  /** False where nothing of it is kept (a browser): face sign-in is not offered there. */
  get isAvailable(): boolean {
    return this.store.keepsSecrets;
  }

  /** Keeps the code after a sign-in or a set-up; renews the face copy while face sign-in is on. */
  async remember(code: string): Promise<void> {
    if (!this.store.keepsSecrets) return;
    await this.store.write(USER_PIN_CODE_KEY, code, { thisDeviceOnly: true });
    await this.renewFaceCopy(code);
  }

  /**
   * After a sign-in with `code`: the face copy is written again while face sign-in is on. The
   * system drops that copy when the enrolled faces change, and face sign-in would then find
   * nothing to replay; "user_pin_code" itself is left as it is.
   */
  async renewFaceCopy(code: string): Promise<void> {
    if (!this.store.keepsSecrets) return;
    if ((await this.store.read(BIOMETRIC_ACTIVATED_KEY)) === 'true') await this.keepForFace(code);
  }

  /** Face sign-in was switched on with `code`. */
  async keepForFace(code: string): Promise<void> {
    if (!this.store.keepsSecrets) return;
    await this.store.write(FACE_PIN_CODE_KEY, code, {
      thisDeviceOnly: true,
      requireAuthentication: true,
    });
  }

  /**
   * The customer said yes to face sign-in with `code`. The copy first: a choice stored without
   * it would offer a face key that does nothing.
   */
  async switchFaceOn(code: string): Promise<void> {
    await this.keepForFace(code);
    await this.setBiometricChoice(true);
  }

  /** A code is kept and the customer said yes to face sign-in. */
  async isFaceSignInOn(): Promise<boolean> {
    if (!this.store.keepsSecrets) return false;
    if (!(await this.store.containsKey(USER_PIN_CODE_KEY))) return false;
    return (await this.store.read(BIOMETRIC_ACTIVATED_KEY)) === 'true';
  }

  /** The code, once the system has checked the face; null when refused, failed or absent. */
  async readWithFace(prompt: string): Promise<string | null> {
    try {
      return await this.store.read(FACE_PIN_CODE_KEY, {
        requireAuthentication: true,
        authenticationPrompt: prompt,
      });
    } catch {
      return null;
    }
  }

  /** The answer to the face question, or null while never asked. */
  biometricChoice(): Promise<string | null> {
    return this.store.read(BIOMETRIC_ACTIVATED_KEY);
  }

  setBiometricChoice(activated: boolean): Promise<void> {
    return this.store.write(BIOMETRIC_ACTIVATED_KEY, String(activated));
  }
}
