export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** The device owner's biometric authentication. */
export abstract class Biometrics {
  /** The kinds the device offers; empty when it has none. */
  abstract availableKinds(): Promise<BiometricKind[]>;
  /**
   * Asks the owner to authenticate, showing `reason`. True when they did; false when they
   * failed or cancelled.
   */
  abstract authenticate(reason: string): Promise<boolean>;
}
