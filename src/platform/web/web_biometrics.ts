/*
 * Reports no biometric kinds, and rejects with NotAvailableError if a caller asks for
 * authentication all the same.
 */
import { Biometrics, type BiometricKind } from '../biometrics';
import { NotAvailableError } from '../not_available_error';

export class WebBiometrics extends Biometrics {
  async availableKinds(): Promise<BiometricKind[]> {
    return [];
  }

  async authenticate(_reason: string): Promise<boolean> {
    throw new NotAvailableError('Biometric authentication');
  }
}
