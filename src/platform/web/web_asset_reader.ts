import { Asset } from 'expo-asset';

import { AssetReader, type AppAsset, type AssetModule } from '../asset_reader';

/** Where the browser build serves an asset: fonts come as their address, pictures as a record. */
function addressOf(module: AssetModule): string {
  if (typeof module === 'number') return Asset.fromModule(module).uri;
  return typeof module === 'string' ? module : module.uri;
}

/** The page's own files, fetched from the address that serves the app. */
export class WebAssetReader extends AssetReader {
  async read({ module }: AppAsset): Promise<Uint8Array> {
    const uri = addressOf(module);
    const response = await fetch(uri);
    if (!response.ok) throw new globalThis.Error(`asset ${uri} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
