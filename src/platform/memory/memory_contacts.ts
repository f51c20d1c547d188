/*
 * Answers contact reads from an array instead of a phone's address book. The contacts, the
 * permission held and the answer to a request are plain fields to set. The two permission methods
 * pass the whole instance to helpers that work on those fields, while getAll looks at the
 * permission on each call.
 */
import { Contacts, type PhoneContact } from '../contacts';
import type { PermissionState } from '../permission';
import { CallRecorder, type CallJournal } from './call_recorder';
import { recordedPermissionCheck, recordedPermissionRequest } from './recorded_permission';

export class MemoryContacts extends Contacts {
  readonly recorder: CallRecorder;
  contacts: PhoneContact[] = [];
  permission: PermissionState = { status: 'undetermined', canAskAgain: true };
  /**
   * Becomes the held permission when a request may show the dialog: with these defaults,
   * undetermined turns into granted.
   */
  answerToRequest: PermissionState = { status: 'granted', canAskAgain: true };

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('contacts', journal);
  }

  getPermission(): Promise<PermissionState> {
    return recordedPermissionCheck(this);
  }

  requestPermission(): Promise<PermissionState> {
    return recordedPermissionRequest(this);
  }

  getAll(): Promise<PhoneContact[]> {
    return this.recorder.call('getAll', [], () => {
      // Undetermined ends here just as denied does: getAll does not ask by itself, so permission
      // has to be granted first.
      if (this.permission.status !== 'granted') {
        throw new globalThis.Error('The contacts permission is not granted');
      }
      // As the phone adapter hands them over: empty numbers left out, sorted by display name.
      return this.contacts
        .map((contact) => ({
          ...contact,
          phoneNumbers: contact.phoneNumbers
            .filter((phone) => phone.number !== '')
            .map((phone) => ({ ...phone })),
        }))
        .sort((a, b) => a.displayName.localeCompare(b.displayName));
    });
  }
}
