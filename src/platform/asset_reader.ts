/** A bundled file as the bundler gives it (`require('…/font.ttf')`). */
export type AssetModule = number | string | { uri: string };

/** One file of the app's assets: its path under the project ("assets/…") and its module. */
export interface AppAsset {
  path: string;
  module: AssetModule;
}

/** Reads the bytes of the app's bundled files (fonts, pictures). */
export abstract class AssetReader {
  abstract read(asset: AppAsset): Promise<Uint8Array>;
}
