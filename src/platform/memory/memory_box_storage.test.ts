/*
 * Checks the two halves of a box storage call: it is recorded at once, when issued, but carried
 * out only when the calls before it are done.
 */
import { CallJournal } from './call_recorder';
import { MemoryBoxStorage } from './memory_box_storage';
import { MemorySecureStore } from './memory_secure_store';

describe('MemoryBoxStorage', () => {
  test('records each call when issued, in the callers’ order across ports', async () => {
    const journal = new CallJournal();
    const boxes = new MemoryBoxStorage(journal);
    const store = new MemorySecureStore({}, journal);
    const written = boxes.write('localCountryDatabase', new Uint8Array([1]));
    const token = store.read('auth_jwt');
    const read = boxes.read('localCountryDatabase');
    // Nothing has been awaited yet, so these names can only come from recording at the moment of
    // the call.
    expect(journal.names()).toEqual(['boxStorage.write', 'secureStore.read', 'boxStorage.read']);
    await Promise.all([written, token]);
    expect(await read).toEqual(new Uint8Array([1]));
  });

  test('a held call keeps the calls behind it waiting, in order', async () => {
    const boxes = new MemoryBoxStorage();
    const held = boxes.recorder.holdNext('write');
    const written = boxes.write('localCountryDatabase', new Uint8Array([7]));
    const read = boxes.read('localCountryDatabase');
    let readDone = false;
    void read.then(() => (readDone = true));
    // A timer fires after the pending promise callbacks have run, so a read that was not kept
    // waiting would have set `readDone` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.reached).toBe(true);
    expect(readDone).toBe(false);
    expect(boxes.recorder.ops()).toEqual(['write', 'read']);
    held.release();
    await written;
    expect(await read).toEqual(new Uint8Array([7]));
  });
});
