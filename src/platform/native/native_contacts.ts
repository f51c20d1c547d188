/*
 * Reads the phone's address book through expo-contacts and turns its permissions and contacts into
 * the app's own shapes. Reading contacts does not ask for permission here, so the caller obtains
 * it beforehand.
 */
import * as ExpoContacts from 'expo-contacts/legacy';
import { Contacts, type PhoneContact } from '../contacts';
import type { PermissionState } from '../permission';

function toPermission(response: ExpoContacts.ContactsPermissionResponse): PermissionState {
  return { status: response.status, canAskAgain: response.canAskAgain };
}

export class NativeContacts extends Contacts {
  async getPermission(): Promise<PermissionState> {
    return toPermission(await ExpoContacts.getPermissionsAsync());
  }

  async requestPermission(): Promise<PermissionState> {
    return toPermission(await ExpoContacts.requestPermissionsAsync());
  }

  async getAll(): Promise<PhoneContact[]> {
    // Only the fields mapped below are requested; a new one must be added to this list as well as
    // to the mapping.
    const { data } = await ExpoContacts.getContactsAsync({
      fields: [
        ExpoContacts.Fields.FirstName,
        ExpoContacts.Fields.LastName,
        ExpoContacts.Fields.Name,
        ExpoContacts.Fields.PhoneNumbers,
      ],
    });
    // Missing names become empty strings or null, so the sort below has a string to compare.
    // Absent or empty numbers are dropped: of '' and '0612345678' only the second stays, and a
    // contact with no number left is still listed.
    const contacts = data.map((contact) => ({
      id: contact.id ?? '',
      displayName: contact.name ?? '',
      firstName: contact.firstName ?? null,
      lastName: contact.lastName ?? null,
      phoneNumbers: (contact.phoneNumbers ?? [])
        .filter((phone) => typeof phone.number === 'string' && phone.number !== '')
        .map((phone) => ({ number: phone.number as string, label: phone.label ?? null })),
    }));
    // The platforms order contacts their own way; the app lists them by display name.
    return contacts.sort((a, b) => a.displayName.localeCompare(b.displayName));
  }
}
