/** Listens for the one-time codes of incoming SMS messages (auto-fill). */
export abstract class SmsCodeListener {
  /** The app signature that the SMS must carry for the listener to see it; null where none exists. */
  abstract appSignature(): Promise<string | null>;
  /**
   * Starts listening. False when this device cannot listen (the customer then types the
   * code); true when codes will reach the subscribers.
   */
  abstract start(): Promise<boolean>;
  /** Each received code goes to `listener` until the returned function is called. */
  abstract subscribe(listener: (code: string) => void): () => void;
  abstract stop(): Promise<void>;
}
