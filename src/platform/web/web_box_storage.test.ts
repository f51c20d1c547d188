import { NotAvailableError } from '../not_available_error';
import { FakeStorage } from './fake_storage';
import { WebBoxStorage } from './web_box_storage';

describe('WebBoxStorage without IndexedDB', () => {
  test('keeps every byte of a box across a reload, and deletes it', async () => {
    const storage = new FakeStorage();
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
    await new WebBoxStorage(undefined, storage).write('localCountryDatabase', bytes);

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

test('a browser with neither IndexedDB nor local storage says the boxes are not available', async () => {
  const boxes = new WebBoxStorage(undefined, undefined);
  await expect(boxes.write('localCountryDatabase', new Uint8Array([1]))).rejects.toThrow(
    NotAvailableError,
  );
  await expect(boxes.read('localCountryDatabase')).rejects.toThrow(NotAvailableError);
});
