import { MemoryOutsideLinks } from './memory/memory_outside_links';
import { UnsafeLinkError, checkOutsideUrl, telUrl } from './outside_links';

describe('outside links', () => {
  test.each([
    'https://wa.me/33612345678?text=Bonjour',
    'http://127.0.0.1:8787/help',
    'tel:+33612345678',
    'mailto:support@tavo.fr',
    'market://details?id=com.tavo.customer',
    'itms-apps://apps.apple.com/app/id123456789',
    '  https://www.tavo.fr/cgu  ',
  ])('opens %s', (url) => {
    expect(checkOutsideUrl(url)).toBe(url.trim());
  });

  test.each([
    'javascript:alert(1)',
    'file:///data/data/com.tavo.customer/files/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>1</script>',
    'www.tavo.fr',
    'https://evil.example/a b',
    '',
  ])('refuses %j', (url) => {
    expect(() => checkOutsideUrl(url)).toThrow(UnsafeLinkError);
  });

  test.each([
    ['+33 6 12 34 56 78', 'tel:+33612345678'],
    ['06 12 34 56 78', 'tel:0612345678'],
    ['+224 622-00-00-00', 'tel:+224622000000'],
    ['+33612345678;ext=1', 'tel:+33612345678'],
  ])('dials %j as %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  test('a number without digits is refused, and nothing is opened', async () => {
    const links = new MemoryOutsideLinks();
    await expect(links.callPhoneNumber('call me')).rejects.toThrow(UnsafeLinkError);
    await expect(links.openUrl('javascript:void(0)')).rejects.toThrow(UnsafeLinkError);
    expect(links.opened).toEqual([]);
  });
});
