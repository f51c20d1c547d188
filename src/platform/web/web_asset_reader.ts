import { Asset } from 'expo-asset';

import { AssetReader, type AppAsset } from '../asset_reader';

/** The page's own files, fetched from the address that serves the app. */
export class WebAssetReader extends AssetReader {
  async read({ module }: AppAsset): Promise<Uint8Array> {
    const uri = typeof module === 'number' ? Asset.fromModule(module).uri : module.uri;
    const response = await fetch(uri);
    if (!response.ok) throw new globalThis.Error(`asset ${uri} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
