/*
 * Reads an app asset as bytes, whether it is given as a bundled module number, an address or an
 * object holding one.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { AssetReader, type AppAsset } from '../asset_reader';

export class NativeAssetReader extends AssetReader {
  async read({ module }: AppAsset): Promise<Uint8Array> {
    const asset =
      typeof module === 'number'
        ? Asset.fromModule(module)
        : Asset.fromURI(typeof module === 'string' ? module : module.uri);
    // The download comes first because it is what fills in localUri.
    await asset.downloadAsync();
    if (!asset.localUri) throw new globalThis.Error(`asset ${asset.name} has no local file`);
    return new File(asset.localUri).bytes();
  }
}
