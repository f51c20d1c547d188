/*
 * Collects the addresses that would leave the app instead of opening them. Web addresses and phone
 * numbers each go through their own helper and end up in one list.
 */
import { OutsideLinks, checkOutsideUrl, telUrl } from '../outside_links';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryOutsideLinks extends OutsideLinks {
  readonly recorder: CallRecorder;
  /** Every address handed to another app, in order. */
  readonly opened: string[] = [];

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('outsideLinks', journal);
  }

  openUrl(url: string): Promise<void> {
    return this.recorder.call('openUrl', [url], () => {
      // The helper runs before the push, so an address it throws on is not added.
      this.opened.push(checkOutsideUrl(url));
    });
  }

  callPhoneNumber(phoneNumber: string): Promise<void> {
    return this.recorder.call('callPhoneNumber', [phoneNumber], () => {
      this.opened.push(telUrl(phoneNumber));
    });
  }
}
