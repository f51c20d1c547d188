/*
 * Reports the contacts permission as denied for good, without asking. Requesting it or reading the
 * list rejects, so callers should look at getPermission first.
 */
import { Contacts, type PhoneContact } from '../contacts';
import { NotAvailableError } from '../not_available_error';
import type { PermissionState } from '../permission';

export class WebContacts extends Contacts {
  async getPermission(): Promise<PermissionState> {
    return { status: 'denied', canAskAgain: false };
  }

  async requestPermission(): Promise<PermissionState> {
    throw new NotAvailableError("The phone's contacts");
  }

  async getAll(): Promise<PhoneContact[]> {
    throw new NotAvailableError("The phone's contacts");
  }
}
