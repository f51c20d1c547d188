import { SmsCodeListener } from '../sms_code_listener';

/** A browser page cannot read SMS messages: the customer types the code. */
export class WebSmsCodeListener extends SmsCodeListener {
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
