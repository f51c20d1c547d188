/*
 * Checks what identifies a browser: an installation id that is kept, replaced or held in memory
 * depending on the storage, and a name and version read from the user agent. Storage is injected
 * through the constructor, while crypto and navigator are replaced on the global object and
 * restored in a finally block, so that a failing check cannot affect later tests.
 */
import { FakeStorage } from './fake_storage';
import { WebDeviceFacts, browserFromUserAgent } from './web_device_facts';

const KEY = 'tavo_installation_id';
const OURS = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Stricter than the pattern the class applies to stored ids: the third group must start with the
 * version digit 4 and the fourth with 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  ['an id of ours is kept', OURS, true],
  ['a tampered value of any length is replaced, and the new id kept', 'x'.repeat(20_000), false],
  ['a foreign value is replaced', 'device-42', false],
  // The id goes out in every request's device header: one of ours with more around it (a
  // header line slipped in after it) is no id of ours.
  ['an id with a header line after it is replaced', `${OURS}\r\nX-Admin: 1`, false],
  ['an id with text before it is replaced', `device-${OURS}`, false],
])('%s', async (_case, stored, kept) => {
  const storage = new FakeStorage();
  storage.setItem(KEY, stored);
  const id = (await new WebDeviceFacts(storage).webInfo()).installationId;
  expect(id === stored).toBe(kept);
  expect(id).toMatch(V4);
  // Whether kept or replaced, the id returned is the one left in storage, so the next page load
  // finds the same one.
  expect(storage.getItem(KEY)).toBe(id);
});

/** A localStorage that refuses every use, as in some private windows. */
class RefusingStorage extends FakeStorage {
  /**
   * Reading throws as well as writing, so the fallback has to cover the very first use of the
   * storage.
   */
  override getItem(): string | null {
    throw new DOMException('denied', 'SecurityError');
  }

  override setItem(): void {
    throw new DOMException('denied', 'SecurityError');
  }
}

test.each([
  ['a browser that refuses its storage', new RefusingStorage()],
  ['a browser without storage', undefined],
])(
  '%s keeps one id for the whole page, not a new device at every request',
  async (_case, storage) => {
    // The same instance answers twice, because the fallback id is held by the instance and not by
    // the module.
    const facts = new WebDeviceFacts(storage);
    const first = (await facts.webInfo()).installationId;
    expect(first).toMatch(V4);
    expect((await facts.webInfo()).installationId).toBe(first);
  },
);

test('a browser without crypto.randomUUID still makes a version-4 UUID', async () => {
  const g = globalThis as { crypto?: unknown };
  const saved = g.crypto;
  const real = saved as Crypto;
  // Only getRandomValues is offered, which forces the hand-made UUID. It is called on the real
  // crypto object, as the native method fails on any other receiver.
  g.crypto = { getRandomValues: (bytes: Uint8Array) => real.getRandomValues(bytes) };
  try {
    // Unmarked random bytes would match the pattern about once in 64 tries (1/16 for the version,
    // 1/4 for the variant), so twenty passes in a row are no luck.
    for (let i = 0; i < 20; i += 1) {
      expect((await new WebDeviceFacts(new FakeStorage()).webInfo()).installationId).toMatch(V4);
    }
  } finally {
    g.crypto = saved;
  }
});

// The browser and its major version stand for the device's name and model in the device header.
test.each([
  [
    'Edge on Windows',
    'Edge',
    120,
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
  ],
  [
    'Opera on Windows',
    'Opera',
    105,
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36 OPR/105.0.0.0',
  ],
  [
    'Chrome on Android',
    'Chrome',
    121,
    'Mozilla/5.0 (Linux; Android 13; SM-A145F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/121.0.6167.101 Mobile Safari/537.36',
  ],
  [
    'Chrome on iPhone',
    'Chrome',
    120,
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  ],
  [
    'Safari on iPhone',
    'Safari',
    17,
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ],
  [
    'Firefox on Linux',
    'Firefox',
    122,
    'Mozilla/5.0 (X11; Linux x86_64; rv:122.0) Gecko/20100101 Firefox/122.0',
  ],
  ['an unknown client', 'Browser', 0, 'curl/8.4.0'],
])('the user agent of %s is read as %s %i', (_case, name, major, userAgent) => {
  // The Edge and Opera texts also contain "Chrome/" and "Safari/", so these cases hold only while
  // the more specific names are tried first.
  expect(browserFromUserAgent(userAgent)).toEqual({ name, major });
});

test('the browser reports its own platform, the browser and version as model, and no SIM', async () => {
  const g = globalThis as { navigator?: unknown };
  const saved = g.navigator;
  g.navigator = {
    platform: 'MacIntel',
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:122.0) Gecko/20100101 Firefox/122.0',
  };
  try {
    const facts = new WebDeviceFacts(new FakeStorage());
    // The platform comes from navigator.platform as it stands, even though this user agent speaks
    // of Linux.
    expect(await facts.webInfo()).toMatchObject({
      browserName: 'Firefox',
      browserMajorVersion: 122,
      platform: 'MacIntel',
    });
    expect(await facts.modelMarketingName()).toBe('Firefox 122');
    expect(await facts.simCountryCode()).toBeNull();
  } finally {
    g.navigator = saved;
  }
});
