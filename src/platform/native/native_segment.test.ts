/*
 * Checks that the Segment client gets a store kept in the app's boxes, what that store gives back
 * after a restart, how setContext treats consent and the advertising id, and when the random
 * source is installed. createClient is mocked throughout. Tests that configure a client first set
 * an AnalyticsReactNative module, the name NativeSegment hands to its VendorLink.
 */
import type { Config } from '@segment/analytics-react-native';
import { getRandomValues } from 'expo-crypto';
import { NativeModules } from 'react-native';

import { MemoryBoxStorage } from '../memory/memory_box_storage';
import { NativeSegment, boxPersistor, installRandomValues } from './native_segment';

// An empty client is enough for configure, which only keeps it; the setContext test supplies one
// with a context.
jest.mock('@segment/analytics-react-native', () => ({ createClient: jest.fn(() => ({})) }));

test('the client keeps its stores in the app’s boxes', async () => {
  NativeModules.AnalyticsReactNative = {};
  const boxes = new MemoryBoxStorage();
  await new NativeSegment('k'.repeat(32), boxes).configure({
    writeKey: 'k'.repeat(32),
    trackApplicationLifecycleEvents: true,
    amplitudeIntegrationEnabled: false,
    appsflyerIntegrationEnabled: false,
    debug: false,
  });
  const { createClient } = jest.requireMock<{ createClient: jest.Mock }>(
    '@segment/analytics-react-native',
  );
  // The first recorded call is this test's own, since no test before it creates a client.
  const config = createClient.mock.calls[0]![0] as Config;
  await config.storePersistor!.set('k-userInfo', { userId: 'p-1' });
  // Reading through a second persistor on the same boxes shows that the state went into them and
  // not into the client's memory.
  await expect(boxPersistor(boxes).get('k-userInfo')).resolves.toEqual({ userId: 'p-1' });
});

test('Segment’s stores come back after a restart, and an unreadable one starts empty', async () => {
  const boxes = new MemoryBoxStorage();
  // Characters outside letters, digits, underscore and hyphen are replaced in the box name: this
  // key becomes segment-k3y_with_odd_chars-userInfo.
  const key = 'k3y/with:odd chars-userInfo';
  await boxPersistor(boxes).set(key, { anonymousId: 'a-1', traits: { firstName: 'Zoé' } });
  // A new launch: a new persistor on the same boxes.
  await expect(boxPersistor(boxes).get(key)).resolves.toEqual({
    anonymousId: 'a-1',
    traits: { firstName: 'Zoé' },
  });
  await expect(boxPersistor(boxes).get('never-written')).resolves.toBeUndefined();

  // Only one store was written, so the first box is the one to damage; the test need not know the
  // naming rule.
  const [name] = [...boxes.blobs.keys()];
  // JSON cut off halfway makes the parse throw, which the persistor turns into undefined.
  await boxes.write(name!, new TextEncoder().encode('{"anonymousId": "a-'));
  await expect(boxPersistor(boxes).get(key)).resolves.toBeUndefined();
});

test('a restored context leaves out last launch’s tracking consent and advertising id, and keeps the rest', async () => {
  const boxes = new MemoryBoxStorage();
  const saved = {
    context: {
      app: { build: '40', version: '2.1.0' },
      device: { id: 'dev-1', adTrackingEnabled: true, advertisingId: 'IDFA-OLD' },
    },
  };
  // The -context ending of the key is what makes the persistor strip the two fields when it reads.
  await boxPersistor(boxes).set('k-context', saved);
  await expect(boxPersistor(boxes).get('k-context')).resolves.toEqual({
    context: { app: { build: '40', version: '2.1.0' }, device: { id: 'dev-1' } },
  });
  // Other stores come back whole.
  await boxPersistor(boxes).set('k-userInfo', { traits: { advertisingId: 'kept' } });
  await expect(boxPersistor(boxes).get('k-userInfo')).resolves.toEqual({
    traits: { advertisingId: 'kept' },
  });
});

// Each row holds a title, the device passed to setContext and the device expected afterwards,
// starting from a given consent and the id IDFA-OLD.
test.each([
  [
    'consent refused: the earlier advertising id goes',
    { adTrackingEnabled: false },
    { id: 'dev-1', adTrackingEnabled: false },
  ],
  [
    'consent given: the new id replaces the old',
    { adTrackingEnabled: true, advertisingId: 'IDFA-NEW' },
    { id: 'dev-1', adTrackingEnabled: true, advertisingId: 'IDFA-NEW' },
  ],
  [
    'consent given without an id: the one known stays',
    { adTrackingEnabled: true, advertisingId: null },
    { id: 'dev-1', adTrackingEnabled: true, advertisingId: 'IDFA-OLD' },
  ],
])('the event context, %s', async (_, device, expected) => {
  NativeModules.AnalyticsReactNative = {};
  let state: Record<string, unknown> = {
    device: { id: 'dev-1', adTrackingEnabled: true, advertisingId: 'IDFA-OLD' },
  };
  // Merges the device key by key, so a null advertisingId sent along would overwrite IDFA-OLD. The
  // third row passes only because setContext leaves that key out.
  const merge = (a: Record<string, unknown>, b: Record<string, unknown>) => ({
    ...a,
    device: { ...(a.device as object), ...(b.device as object) },
  });
  const { createClient } = jest.requireMock<{ createClient: jest.Mock }>(
    '@segment/analytics-react-native',
  );
  createClient.mockReturnValueOnce({
    context: {
      // Accepts a partial context or a function of the state. A refusal needs the function,
      // because a merge cannot remove a key.
      set: async (value: unknown) => {
        state =
          typeof value === 'function'
            ? (value as (s: typeof state) => typeof state)(state)
            : merge(state, value as typeof state);
        return state;
      },
    },
  });
  const segment = new NativeSegment('k'.repeat(32), new MemoryBoxStorage());
  await segment.configure({
    writeKey: 'k'.repeat(32),
    trackApplicationLifecycleEvents: false,
    amplitudeIntegrationEnabled: false,
    appsflyerIntegrationEnabled: false,
    debug: false,
  });
  // Without the configure above, setContext would return at once and leave the state untouched.
  await segment.setContext({ device });
  expect(state.device).toEqual(expected);
});

test('a runtime without a Web Crypto random source gets the platform’s, and one that has it keeps its own', () => {
  // The whole descriptor is kept, so that the finally block can put the property back as it was,
  // even after a failed expectation.
  const real = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  try {
    // Writable, because installRandomValues assigns a new object to it.
    Object.defineProperty(globalThis, 'crypto', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    installRandomValues();
    expect((globalThis as unknown as { crypto: Crypto }).crypto.getRandomValues).toBe(
      getRandomValues,
    );

    const own = { getRandomValues: jest.fn() };
    Object.defineProperty(globalThis, 'crypto', { value: own, configurable: true, writable: true });
    installRandomValues();
    expect((globalThis as unknown as { crypto: typeof own }).crypto.getRandomValues).toBe(
      own.getRandomValues,
    );
  } finally {
    if (real) Object.defineProperty(globalThis, 'crypto', real);
  }
});
