/*
 * Checks how WebShareSheet chooses between the browser's share sheet, a download and an error. The
 * tests replace the global navigator, and for files the document too, with small fakes, while a
 * MemoryFileSystem supplies the bytes. In the file tests a fake link records the names it was
 * asked to download, so the downloads list shows whether the fallback ran.
 */
import { NotAvailableError } from '../not_available_error';
import { MemoryFileSystem } from '../memory/memory_file_system';
import { WebShareSheet } from './web_share_sheet';

const g = globalThis as Record<string, unknown>;

describe('sharing a file in the browser', () => {
  // The globals are replaced by plain assignment, which restoreAllMocks does not undo: they are
  // kept here and put back by hand after each test.
  const saved = { navigator: g.navigator, document: g.document };
  let downloads: string[];

  beforeEach(() => {
    downloads = [];
    const link = {
      style: {},
      // The name is read at the moment of the click, so it is recorded correctly only if download
      // was set on the link before.
      click: () => downloads.push(String(link.download)),
      remove: () => {},
    } as {
      style: object;
      download?: string;
      click: () => void;
      remove: () => void;
    };
    g.document = { createElement: () => link, body: { appendChild: () => {} } };
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:receipt');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  afterEach(() => {
    g.navigator = saved.navigator;
    g.document = saved.document;
    jest.restoreAllMocks();
  });

  // The three outcomes of a rejected share: AbortError ends quietly, NotAllowedError falls through
  // to the download, and another name is thrown on to the caller with no download.
  test.each([
    ['closed unused', 'AbortError', [], undefined],
    ['refused for a tap too old', 'NotAllowedError', ['receipt.pdf'], undefined],
    ['failing otherwise', 'DataError', [], 'DataError'],
  ])('a share sheet %s', async (_case, failure, downloaded, thrown) => {
    g.navigator = {
      // The browser claims to take the file, so the failure comes from share() itself and not from
      // the check before it.
      canShare: () => true,
      // The share sheet tells failures apart by their name alone, so a plain Error with that name
      // set is enough.
      share: () => Promise.reject(Object.assign(new Error(failure), { name: failure })),
    };
    const files = new MemoryFileSystem();
    await files.writeFile('/tmp/receipt.pdf', new Uint8Array([37, 80, 68, 70]));
    const sharing = new WebShareSheet(files).shareFile('/tmp/receipt.pdf', {
      mimeType: 'application/pdf',
    });
    if (thrown) await expect(sharing).rejects.toMatchObject({ name: thrown });
    else await expect(sharing).resolves.toBeUndefined();
    expect(downloads).toEqual(downloaded);
  });

  test('a browser that takes the file shares it under its own name, type and subject', async () => {
    const shared: ShareData[] = [];
    g.navigator = {
      canShare: (data: ShareData) => (data.files ?? []).length === 1,
      share: async (data: ShareData) => void shared.push(data),
    };
    const files = new MemoryFileSystem();
    // The shared name is what follows the last slash: here that slash is at index 13, so the name
    // starts at 14 and the receipts folder is dropped.
    await files.writeFile('/tmp/receipts/receipt-42.pdf', new Uint8Array([37, 80, 68, 70]));
    await new WebShareSheet(files).shareFile('/tmp/receipts/receipt-42.pdf', {
      mimeType: 'application/pdf',
      subject: 'Reçu TAVO',
    });
    expect(downloads).toEqual([]);
    expect(shared).toHaveLength(1);
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, shared[0]!.title]).toEqual([
      'receipt-42.pdf',
      'application/pdf',
      'Reçu TAVO',
    ]);
    // Four bytes were written above, so this size shows that the content travelled with the name.
    expect(file.size).toBe(4);
  });

  test('a browser that cannot share files downloads the file instead', async () => {
    const share = jest.fn(async () => {});
    // share exists but canShare refuses: having the function is not enough for a file to go to it.
    g.navigator = { canShare: () => false, share };
    const files = new MemoryFileSystem();
    await files.writeFile('/tmp/receipt.pdf', new Uint8Array([37, 80, 68, 70]));
    await new WebShareSheet(files).shareFile('/tmp/receipt.pdf', { mimeType: 'application/pdf' });
    expect(share).not.toHaveBeenCalled();
    expect(downloads).toEqual(['receipt.pdf']);
    // The browser may still be reading the file after the click: its address stays valid.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});

test('a browser without a share sheet says so when a text is shared', async () => {
  // This test stands outside the describe block, whose afterEach does not run for it, so it
  // restores navigator itself, even when an expectation fails.
  const saved = g.navigator;
  g.navigator = {};
  try {
    await expect(new WebShareSheet(new MemoryFileSystem()).shareText('Mon code')).rejects.toThrow(
      NotAvailableError,
    );
  } finally {
    g.navigator = saved;
  }
});

test('a text is shared with its subject', async () => {
  const saved = g.navigator;
  const share = jest.fn(async () => {});
  g.navigator = { share };
  try {
    await new WebShareSheet(new MemoryFileSystem()).shareText('Mon code : TAVO42', 'TAVO');
    expect(share).toHaveBeenCalledWith({ text: 'Mon code : TAVO42', title: 'TAVO' });
  } finally {
    g.navigator = saved;
  }
});

// A text has no download to fall back on: every failure but AbortError reaches the caller.
test.each([
  ['closed unused', 'AbortError', undefined],
  ['failing', 'DataError', 'DataError'],
])('sharing a text, a share sheet %s', async (_case, failure, thrown) => {
  const saved = g.navigator;
  g.navigator = {
    share: () => Promise.reject(Object.assign(new Error(failure), { name: failure })),
  };
  try {
    const sharing = new WebShareSheet(new MemoryFileSystem()).shareText('Mon code', 'TAVO');
    if (thrown) await expect(sharing).rejects.toMatchObject({ name: thrown });
    else await expect(sharing).resolves.toBeUndefined();
  } finally {
    g.navigator = saved;
  }
});
