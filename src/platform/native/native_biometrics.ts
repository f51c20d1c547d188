/*
 * Asks the system which biometrics can be used and runs its prompt, through
 * expo-local-authentication.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Biometrics, type BiometricKind } from '../biometrics';

const KINDS: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export class NativeBiometrics extends Biometrics {
  async availableKinds(): Promise<BiometricKind[]> {
    // Hardware without an enrolled finger or face counts as nothing available, so both questions
    // must pass before the kinds are read.
    if (!(await LocalAuthentication.hasHardwareAsync())) return [];
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A type that KINDS does not hold is dropped, so the list can be empty even on an enrolled
    // device.
    return types
      .map((type) => KINDS[type])
      .filter((kind): kind is BiometricKind => kind !== undefined);
  }

  async authenticate(reason: string): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // The app's own secret code is the fallback, not the device passcode.
      disableDeviceFallback: true,
    });
    // The reason for a failure is not passed on: a cancelled prompt and an unrecognized face both
    // give false.
    return result.success;
  }
}
