import { createAudioPlayer } from 'expo-audio';
import { SoundPlayer, type SoundSource } from '../sound_player';

/** The audio module plays on the phones and, through an HTML audio element, in the browser. */
export class ExpoSoundPlayer extends SoundPlayer {
  async play(source: SoundSource): Promise<void> {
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
