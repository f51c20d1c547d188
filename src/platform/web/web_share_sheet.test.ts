import { MemoryFileSystem } from '../memory/memory_file_system';
import { WebShareSheet } from './web_share_sheet';

const g = globalThis as Record<string, unknown>;

describe('sharing a file in the browser', () => {
  const saved = { navigator: g.navigator, document: g.document };
  let downloads: string[];

  beforeEach(() => {
    downloads = [];
    const link = {
      style: {},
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

  test.each([
    ['closed unused', 'AbortError', [], undefined],
    ['refused for a tap too old', 'NotAllowedError', ['receipt.pdf'], undefined],
    ['failing otherwise', 'DataError', [], 'DataError'],
  ])('a share sheet %s', async (_case, failure, downloaded, thrown) => {
    g.navigator = {
      canShare: () => true,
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
});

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
