/*
 * Checks which event names the in-memory Firebase accepts: first samples that must be refused,
 * then every marketing step name, sent in turn and compared with the recorded calls.
 */
import { MarketingSteps } from '@/core/util/tracking/marketing_utils';

import { MemoryFirebase } from './memory_firebase';

describe('MemoryFirebase', () => {
  // Firebase Analytics refuses these names on the phone: the event would never be counted.
  test.each([
    ['a reserved name', 'first_open'],
    ['a reserved prefix', 'firebase_step'],
    ['a hyphen', 'send-started'],
    ['a leading digit', '1_step'],
    ['more than 40 characters', `a${'b'.repeat(40)}`],
    ['an empty name', ''],
  ])('refuses an event with %s', async (_case, name) => {
    // The message has to contain the name. An empty string would match any message, so the empty
    // name is checked against 'invalid' instead.
    await expect(new MemoryFirebase().logEvent(name)).rejects.toThrow(name || 'invalid');
  });

  test("takes every one of the app's marketing step names", async () => {
    const firebase = new MemoryFirebase();
    const names = Object.values(MarketingSteps);
    for (const name of names) await firebase.logEvent(name);
    expect(firebase.recorder.argsOf('logEvent')).toEqual(names.map((name) => [name, undefined]));
  });
});
