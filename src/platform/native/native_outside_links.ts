/*
 * Opens web addresses and phone numbers with the system's own apps, once checkOutsideUrl or telUrl
 * has produced the URL.
 */
import * as Linking from 'expo-linking';
import { OutsideLinks, checkOutsideUrl, telUrl } from '../outside_links';

export class NativeOutsideLinks extends OutsideLinks {
  async openUrl(url: string): Promise<void> {
    await Linking.openURL(checkOutsideUrl(url));
  }

  async callPhoneNumber(phoneNumber: string): Promise<void> {
    await Linking.openURL(telUrl(phoneNumber));
  }
}
