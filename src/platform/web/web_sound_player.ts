import { createAudioPlayer } from 'expo-audio';
import { SoundPlayer, type SoundSource } from '../sound_player';

/** The audio module plays through an HTML audio element in the browser. */
export class WebSoundPlayer extends SoundPlayer {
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
