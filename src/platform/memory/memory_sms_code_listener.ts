/*
 * Plays the SMS code listener in memory: start and stop switch a flag through the recorder, and a
 * received code goes to the subscribers while that flag is up. Subscribing and starting are
 * independent, so they may come in either order.
 */
import { SmsCodeListener } from '../sms_code_listener';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemorySmsCodeListener extends SmsCodeListener {
  readonly recorder: CallRecorder;
  signature: string | null = 'FA+9qCX9VSu';
  canListen = true;
  listening = false;
  private listeners = new Set<(code: string) => void>();

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('smsCodeListener', journal);
  }

  appSignature(): Promise<string | null> {
    return this.recorder.call('appSignature', [], () => this.signature);
  }

  start(): Promise<boolean> {
    return this.recorder.call('start', [], () => {
      // With canListen false, a start also ends a listening already under way.
      this.listening = this.canListen;
      return this.canListen;
    });
  }

  subscribe(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  stop(): Promise<void> {
    return this.recorder.call('stop', [], () => {
      this.listening = false;
    });
  }

  /** An SMS with `code` arrives (test). */
  receive(code: string): void {
    if (!this.listening) return;
    // Copied first, so that a listener that subscribes or unsubscribes during delivery does not
    // change who gets this code.
    for (const listener of [...this.listeners]) listener(code);
  }
}
