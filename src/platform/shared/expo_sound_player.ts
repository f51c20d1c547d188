import { SoundPlayer, type SoundSource } from '../sound_player';

/**
 * The audio module plays on the phones and, through an HTML audio element, in the browser.
 * It is loaded at the first sound: the start-up never plays one.
 */
export class ExpoSoundPlayer extends SoundPlayer {
  async play(source: SoundSource): Promise<void> {
    const { createAudioPlayer } = await import('expo-audio');
    const player = createAudioPlayer(source);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) {
        subscription.remove();
        player.remove();
      }
    });
    player.play();
  }
}
