import { NotAvailableError } from '../not_available_error';
import { OutsideLinks, checkOutsideUrl, telUrl } from '../outside_links';

function pageWindow(): Window | undefined {
  return (globalThis as { window?: Window }).window;
}

/** Every address opens in a new window, so the app's own page is never navigated away. */
export class WebOutsideLinks extends OutsideLinks {
  constructor(private readonly browser: () => Window | undefined = pageWindow) {
    super();
  }

  async openUrl(url: string): Promise<void> {
    this.open(checkOutsideUrl(url));
  }

  async callPhoneNumber(phoneNumber: string): Promise<void> {
    this.open(telUrl(phoneNumber));
  }

  private open(url: string): void {
    const browser = this.browser();
    if (!browser?.open) throw new NotAvailableError('Opening addresses');
    // Opened without "noopener", which would make every call answer null: null then means the
    // browser blocked the window. The new page's link back to the app is cut by hand.
    const opened = browser.open(url, '_blank');
    if (!opened) throw new NotAvailableError('Opening addresses (the browser blocked the window)');
    opened.opener = null;
  }
}
