import { SmsCodeListener } from '../sms_code_listener';

/**
 * Where the app cannot read incoming SMS, the customer types the code: iOS offers received codes
 * from its keyboard by itself, and a browser page cannot read messages at all. There is no app
 * signature to hand out.
 */
export class NoSmsCodeListener extends SmsCodeListener {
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
