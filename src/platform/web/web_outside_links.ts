import { NotAvailableError } from '../not_available_error';
import { OutsideLinks, checkOutsideUrl, telUrl } from '../outside_links';

function openWindow(url: string): void {
  const browser = (globalThis as { window?: Window }).window;
  if (!browser?.open) throw new NotAvailableError('Opening addresses');
  // A blocked pop-up gives null; the link then opens in this tab rather than not at all.
  const opened = browser.open(url, '_blank', 'noopener,noreferrer');
  if (!opened && !url.startsWith('http')) browser.location.assign(url);
}

export class WebOutsideLinks extends OutsideLinks {
  async openUrl(url: string): Promise<void> {
    openWindow(checkOutsideUrl(url));
  }

  async callPhoneNumber(phoneNumber: string): Promise<void> {
    openWindow(telUrl(phoneNumber));
  }
}
