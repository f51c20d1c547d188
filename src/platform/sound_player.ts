/** A sound asset as the bundler gives it (`require('…/success.mp3')`) or an address. */
export type SoundSource = number | { uri: string };

/** Plays the app's sound assets. */
export abstract class SoundPlayer {
  /** Plays the sound once; resolves when the playing has started. */
  abstract play(source: SoundSource): Promise<void>;
}
