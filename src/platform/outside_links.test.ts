/*
 * Covers the rules for addresses and phone numbers that leave the app, first as plain functions,
 * then through two adapters. Checking comes before opening: a refused address raises
 * `UnsafeLinkError` and leaves the records of opened addresses empty. The browser part runs
 * against a fake page that records what it is asked to open, and expects `NotAvailableError` when
 * an allowed address finds no window to open in.
 */
import { MemoryOutsideLinks } from './memory/memory_outside_links';
import { NotAvailableError } from './not_available_error';
import { UnsafeLinkError, checkOutsideUrl, telUrl } from './outside_links';
import { WebOutsideLinks } from './web/web_outside_links';

describe('outside links', () => {
  test.each([
    'https://wa.me/33612345678?text=Bonjour',
    'http://127.0.0.1:8787/help',
    'tel:+33612345678',
    'mailto:support@tavo.fr',
    'market://details?id=com.tavo.customer',
    'itms-apps://apps.apple.com/app/id123456789',
    '  https://www.tavo.fr/cgu  ',
    'HTTPS://WWW.TAVO.FR/CGU',
    'sms:+33612345678',
    'whatsapp://send?phone=33612345678',
  ])('opens %s', (url) => {
    // Only the outer spaces go. The scheme is compared in lower case, yet the address comes back
    // as typed, so the one in capitals stays in capitals.
    expect(checkOutsideUrl(url)).toBe(url.trim());
  });

  test.each([
    'javascript:alert(1)',
    'file:///data/data/com.tavo.customer/files/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>1</script>',
    'www.tavo.fr',
    'https://evil.example/a b',
    // No scheme of its own: the browser would take the app's, or a relative address.
    '//evil.example/?next=https://www.tavo.fr',
    '/redirect?to=https://evil.example',
    '',
  ])('refuses %j', (url) => {
    // Three reasons lead to the same error: a scheme outside the list, no scheme at the very
    // start, and white space inside, as in "a b", even though https itself is allowed.
    expect(() => checkOutsideUrl(url)).toThrow(UnsafeLinkError);
  });

  test.each([
    ['+33 6 12 34 56 78', 'tel:+33612345678'],
    ['06 12 34 56 78', 'tel:0612345678'],
    ['+224 622-00-00-00', 'tel:+224622000000'],
    ['+33612345678;ext=1', 'tel:+33612345678'],
    ['+33612345678 x12', 'tel:+33612345678'],
    ['+224 622 12 34 56 poste 3', 'tel:+224622123456'],
    ['  +33 (0)6.12.34.56.78', 'tel:+330612345678'],
    ['06 12/34 56 78', 'tel:0612345678'],
  ])('dials %j as %s', (number, url) => {
    // Reading stops at the first character that is neither digit nor separator. "+224 622 12 34 56
    // poste 3" is cut at the "p", the spaces are dropped and the plus is put back, which gives
    // +224622123456 without the 3.
    expect(telUrl(number)).toBe(url);
  });

  test('a number without digits is refused, and nothing is opened', async () => {
    const links = new MemoryOutsideLinks();
    await expect(links.callPhoneNumber('call me')).rejects.toThrow(UnsafeLinkError);
    await expect(links.openUrl('javascript:void(0)')).rejects.toThrow(UnsafeLinkError);
    expect(links.opened).toEqual([]);
  });
});

describe('outside links in the browser', () => {
  /** A page window whose pop-ups open unless blocked; records every address it is given. */
  function fakeWindow(blocked = false) {
    // `opened` holds calls for a new window, `assigned` those that would have replaced the app's
    // own page.
    const opened: { url: string; target?: string; features?: string }[] = [];
    const assigned: string[] = [];
    const popup = { opener: {} as unknown };
    const page = {
      open: (url: string, target?: string, features?: string) => {
        opened.push({ url, target, features });
        return blocked ? null : popup;
      },
      location: { assign: (url: string) => assigned.push(url) },
    };
    // The adapter takes a function that returns the window, which lets a test supply this page or
    // none at all.
    const links = new WebOutsideLinks(() => page as unknown as Window);
    return { links, opened, assigned, popup };
  }

  test.each([
    ['openUrl', 'https://www.tavo.fr/cgu', 'https://www.tavo.fr/cgu'],
    ['openUrl', 'mailto:support@tavo.fr', 'mailto:support@tavo.fr'],
    ['callPhoneNumber', '+33 6 12 34 56 78', 'tel:+33612345678'],
  ] as const)('%s(%j) opens one new window, cut off from the app', async (op, input, url) => {
    const { links, opened, assigned, popup } = fakeWindow();
    await links[op](input);
    // No features are passed: with "noopener" a browser returns null even for a window that did
    // open, which would look just like a blocked one. The link back is cut by setting `opener` to
    // null instead.
    expect(opened).toEqual([{ url, target: '_blank', features: undefined }]);
    expect(assigned).toEqual([]);
    expect(popup.opener).toBeNull();
  });

  test('a blocked window is reported, not taken for success, and the app page stays', async () => {
    const { links, assigned } = fakeWindow(true);
    await expect(links.openUrl('https://www.tavo.fr/cgu')).rejects.toThrow(NotAvailableError);
    await expect(links.callPhoneNumber('0612345678')).rejects.toThrow(NotAvailableError);
    // A blocked window must not lead to navigating the current page, which would take the customer
    // out of the app.
    expect(assigned).toEqual([]);
  });

  test.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>'])(
    'the browser refuses %j before any window opens',
    async (url) => {
      const { links, opened, assigned } = fakeWindow();
      await expect(links.openUrl(url)).rejects.toThrow(UnsafeLinkError);
      expect(opened).toEqual([]);
      expect(assigned).toEqual([]);
    },
  );

  // The address itself is allowed, so the error is about the device and not `UnsafeLinkError`.
  test('without a window nothing can be opened', async () => {
    const links = new WebOutsideLinks(() => undefined);
    await expect(links.openUrl('https://www.tavo.fr')).rejects.toThrow(NotAvailableError);
  });
});
