import { SmsCodeListener } from '../sms_code_listener';

/**
 * No SMS retriever module is bundled: iOS fills one-time codes from the keyboard by itself,
 * and on Android the customer types the code. There is no app signature to hand out.
 */
export class NativeSmsCodeListener extends SmsCodeListener {
  async appSignature(): Promise<string | null> {
    return null;
  }

  async start(): Promise<boolean> {
    return false;
  }

  subscribe(_listener: (code: string) => void): () => void {
    return () => undefined;
  }

  async stop(): Promise<void> {}
}
