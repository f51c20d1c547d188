import { AssetReader, type AppAsset } from '../asset_reader';
import { CallRecorder, type CallJournal } from './call_recorder';

/**
 * Assets by path: tests hand in the bytes of the files they need (`add`), since the test
 * bundler turns every asset module into the same number.
 */
export class MemoryAssetReader extends AssetReader {
  readonly recorder: CallRecorder;
  private readonly contents = new Map<string, Uint8Array>();

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('assetReader', journal);
  }

  add(path: string, bytes: Uint8Array): void {
    this.contents.set(path, bytes);
  }

  read(asset: AppAsset): Promise<Uint8Array> {
    return this.recorder.call('read', [asset.path], () => {
      const bytes = this.contents.get(asset.path);
      if (!bytes) throw new globalThis.Error(`no asset at ${asset.path}`);
      return bytes;
    });
  }
}
