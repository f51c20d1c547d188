/*
 * Runs the box storage against a fake localStorage, and then against browsers where no store
 * works. The second group also checks that the switch to memory is reported through the error
 * sink, which the test replaces and puts back.
 */
import { NotAvailableError } from '../not_available_error';
import { FakeStorage } from './fake_storage';
import { WebBoxStorage } from './web_box_storage';
import { setErrorSink } from '@/toolkit/error_sink';

describe('WebBoxStorage without IndexedDB', () => {
  test('keeps every byte of a box across a reload, and deletes it', async () => {
    const storage = new FakeStorage();
    // 70000 bytes need three of the 0x8000-byte chunks used for base64 (32768, 32768 and 4464),
    // and since 7 and 256 share no factor, every byte value occurs.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
    await new WebBoxStorage(undefined, storage).write('localCountryDatabase', bytes);

    // A second instance over the same storage stands for the reloaded page: it shares nothing else
    // with the first.
    const reloaded = new WebBoxStorage(undefined, storage);
    expect(await reloaded.read('localCountryDatabase')).toEqual(bytes);
    expect(await reloaded.read('other')).toBeNull();
    await reloaded.delete('localCountryDatabase');
    expect(await reloaded.read('localCountryDatabase')).toBeNull();
  });

  test.each(['../secure', 'a/b', '', '.hidden'])('refuses the box name %j', async (name) => {
    const boxes = new WebBoxStorage(undefined, new FakeStorage());
    await expect(boxes.write(name, new Uint8Array([1]))).rejects.toThrow('Invalid box name');
  });
});

test.each([
  ['neither IndexedDB nor local storage', undefined, undefined],
  ['an IndexedDB that refuses to open', refusingIndexedDb(), undefined],
])('a browser with %s keeps the boxes for this run only', async (_case, indexedDb, storage) => {
  const reported = jest.fn();
  setErrorSink(reported);
  try {
    const boxes = new WebBoxStorage(indexedDb, storage);
    expect(await boxes.read('localCountryDatabase')).toBeNull();
    await boxes.write('localCountryDatabase', new Uint8Array([1, 2]));
    expect(await boxes.read('localCountryDatabase')).toEqual(new Uint8Array([1, 2]));
    // Neither the caller's bytes nor those it read share memory with the kept box.
    const written = new Uint8Array([3, 4]);
    // The write is left pending while the caller's array changes, so this passes only if the bytes
    // are copied when write is called.
    const writing = boxes.write('localCountryDatabase', written);
    written[0] = 9;
    await writing;
    const read = (await boxes.read('localCountryDatabase'))!;
    read[1] = 9;
    expect(await boxes.read('localCountryDatabase')).toEqual(new Uint8Array([3, 4]));
    await boxes.delete('localCountryDatabase');
    expect(await boxes.read('localCountryDatabase')).toBeNull();
    // The refusal is reported once, not at every use.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]![0]).toBeInstanceOf(indexedDb ? Error : NotAvailableError);
    // Names are still checked once the boxes live in memory.
    await expect(boxes.write('../secure', new Uint8Array([1]))).rejects.toThrow('Invalid box name');
  } finally {
    setErrorSink((error) => console.error(error));
  }
});

/** An IndexedDB whose every opening fails, as in a browser that blocks site data. */
function refusingIndexedDb(): IDBFactory {
  return {
    open: () => {
      const opening = { error: new DOMException('blocked', 'SecurityError') } as {
        error: DOMException;
        onerror?: () => void;
        onsuccess?: () => void;
      };
      // The handlers are attached after open returns, so the failure has to come later; fired at
      // once, it would find no onerror and the opening would never settle.
      setTimeout(() => opening.onerror?.(), 0);
      return opening;
    },
  } as unknown as IDBFactory;
}
