import { SmsCodeListener } from '../sms_code_listener';

type OtpModule = typeof import('react-native-otp-verify');

// What the retriever reports instead of a message once its five minutes are over.
const TIMEOUT_MESSAGE = 'Timeout Error.';
const CODE_PATTERN = /(?:^|\D)(\d{6})(?:\D|$)/;

/** The six-digit code of a message, or none. */
export function codeOfMessage(message: unknown): string | undefined {
  if (typeof message !== 'string' || message === TIMEOUT_MESSAGE) return undefined;
  return CODE_PATTERN.exec(message)?.[1];
}

/**
 * Android's SMS Retriever: a message that ends with the app's signature reaches the app without
 * any permission. The module is loaded at first use, so that a build without it (Expo Go) only
 * loses the auto-fill.
 */
export class NativeSmsCodeListener extends SmsCodeListener {
  private module: OtpModule | null | undefined;
  private readonly listeners = new Set<(code: string) => void>();
  private subscription: { remove(): void } | undefined;
  private stops = 0;

  constructor(private readonly load: () => OtpModule = defaultLoad) {
    super();
  }

  async appSignature(): Promise<string | null> {
    const otp = this.otp();
    if (!otp) return null;
    try {
      const hashes = await otp.getHash();
      return Array.isArray(hashes) && typeof hashes[0] === 'string' ? hashes[0] : null;
    } catch {
      return null;
    }
  }

  async start(): Promise<boolean> {
    const otp = this.otp();
    if (!otp) return false;
    const stopsBefore = this.stops;
    try {
      // Each start arms the retriever for one message (or five minutes).
      await otp.getOtp();
      // A stop while arming: the page is gone, so nothing should listen on.
      if (this.stops !== stopsBefore) return false;
      if (!this.subscription) {
        // The module's event carries the whole text of a message that bore the app's signature.
        this.subscription = otp.addListener((message: string) => this.deliver(message));
      }
      return true;
    } catch {
      return false;
    }
  }

  subscribe(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async stop(): Promise<void> {
    this.stops++;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private deliver(message: string): void {
    const code = codeOfMessage(message);
    if (code === undefined) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  private otp(): OtpModule | null {
    if (this.module === undefined) {
      try {
        this.module = this.load();
      } catch {
        this.module = null;
      }
    }
    return this.module;
  }
}

function defaultLoad(): OtpModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-otp-verify') as OtpModule;
}
