import { settings } from '@/config/settings';

import { Crisp } from '../crisp';
import { VendorLink } from './vendor_link';

type CrispSdk = typeof import('react-native-crisp-chat-sdk');

/** The Crisp support chat, skipped without its website id or its native module. */
export class NativeCrisp extends Crisp {
  private readonly link: VendorLink<CrispSdk>;

  constructor(websiteId: string = settings.crispWebsiteId) {
    super();
    this.link = new VendorLink<CrispSdk>('Crisp', {
      configured: websiteId !== '',
      nativeModule: 'NativeCrispModule',
      // The package reaches its native module as soon as it is imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load: () => require('react-native-crisp-chat-sdk') as CrispSdk,
    });
  }

  async configure(websiteId: string): Promise<void> {
    if (websiteId === '') return;
    this.link.sdk()?.configure(websiteId);
  }

  async setUser(user: { email?: string; phone?: string }): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk) return;
    if (user.phone !== undefined) sdk.setUserPhone(user.phone);
    if (user.email !== undefined) sdk.setUserEmail(user.email, null);
  }

  async openChat(): Promise<void> {
    this.link.sdk()?.show();
  }

  async resetSession(): Promise<void> {
    this.link.sdk()?.resetSession();
  }
}
