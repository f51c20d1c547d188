/*
 * Holds the browser and memory file systems to the same behaviour for paths, copying and deletion.
 * Each test builds its own instance through `create` and works only through the asynchronous
 * methods the two have in common.
 */
import { MemoryFileSystem } from '../memory/memory_file_system';
import { WebFileSystem } from '../web/web_file_system';

// The browser and the test file systems keep their files in the same tree.
describe.each([
  ['web', () => new WebFileSystem()],
  ['memory', () => new MemoryFileSystem()],
])('the %s file system', (_name, create) => {
  test('a write makes the directories above it; a trailing "/" names the same entry', async () => {
    const files = create();
    await files.writeFile('/documents/receipts/2024/r1.pdf', 'PDF');
    for (const path of ['/documents/receipts', '/documents/receipts/2024/', '/documents']) {
      expect(await files.exists(path)).toBe(true);
    }
    expect(await files.exists('/documents/other')).toBe(false);
    expect(new TextDecoder().decode(await files.readFile('/documents/receipts/2024/r1.pdf'))).toBe(
      'PDF',
    );
  });

  test('neither the written bytes nor the read ones share memory with the store', async () => {
    const files = create();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.writeFile('/tmp/a.bin', bytes);
    // The array is changed after the write, and the returned one after the read. A missing copy on
    // the way in would show as 9 in the first place, one on the way out as 9 in the second.
    bytes[0] = 9;
    const read = await files.readFile('/tmp/a.bin');
    read[1] = 9;
    expect([...(await files.readFile('/tmp/a.bin'))]).toEqual([1, 2, 3]);
  });

  test('a recursive delete takes the directory and all below it, and nothing beside it', async () => {
    const files = create();
    await files.writeFile('/documents/cache/images/a.png', 'a');
    // This name begins with `/documents/cache` but not with `/documents/cache/`, so a delete that
    // matched the bare prefix would wrongly take it too.
    await files.writeFile('/documents/cache-old/b.png', 'b');
    await files.deleteRecursively('/documents/cache/');
    expect(await files.exists('/documents/cache')).toBe(false);
    expect(await files.exists('/documents/cache/images/a.png')).toBe(false);
    expect(await files.exists('/documents/cache-old/b.png')).toBe(true);
    expect(await files.exists('/documents')).toBe(true);
    await expect(files.readFile('/documents/cache/images/a.png')).rejects.toThrow(
      'No file at /documents/cache/images/a.png',
    );
  });
});
