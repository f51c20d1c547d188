import { SoundPlayer, type SoundSource } from '@/platform/sound_player';
import { registry } from '@/toolkit/registry';

/** Where the sound paths are rooted, as the assets are laid out. */
export const SOUND_ASSET_PREFIX = 'assets/';

// The bundler only knows files named in a `require`, so the assets are listed by path.
const assetSources = new Map<string, SoundSource>([
  ['sounds/success.mp3', require('../../../assets/sounds/success.mp3')],
  ['sounds/error2.mp3', require('../../../assets/sounds/error2.mp3')],
]);

/** A sound of the app's assets, played once; make one for each use. */
export class Audioplayer {
  readonly prefix = SOUND_ASSET_PREFIX;

  /** `path` is relative to the assets folder, such as "sounds/success.mp3". */
  constructor(readonly path: string) {}

  /** Makes a bundled file playable under its path ("sounds/success.mp3"). */
  static registerAsset(path: string, source: SoundSource): void {
    assetSources.set(path, source);
  }

  /**
   * Starts the sound and resolves once it plays. Quiet where the device has no player; a
   * path that no asset was registered under is a programming fault and rejects.
   */
  async play(): Promise<void> {
    if (!registry.isRegistered(SoundPlayer)) return;
    const source = assetSources.get(this.path);
    if (source === undefined) {
      throw new globalThis.Error(`no sound asset at ${this.prefix}${this.path}`);
    }
    await registry.find(SoundPlayer).play(source);
  }
}
