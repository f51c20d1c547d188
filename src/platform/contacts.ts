import type { PermissionState } from './permission';

export interface PhoneContactNumber {
  number: string;
  label: string | null;
}

export interface PhoneContact {
  id: string;
  displayName: string;
  firstName: string | null;
  lastName: string | null;
  phoneNumbers: PhoneContactNumber[];
}

/** The phone's address book, behind the contacts permission. */
export abstract class Contacts {
  abstract getPermission(): Promise<PermissionState>;
  abstract requestPermission(): Promise<PermissionState>;
  /** Every contact with its phone numbers; rejects when the permission is not granted. */
  abstract getAll(): Promise<PhoneContact[]>;
}
