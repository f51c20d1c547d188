/*
 * Plays a sound on a player created for that one call; the listener removes itself and the player
 * once playback reports its end.
 */
import { createAudioPlayer } from 'expo-audio';
import { SoundPlayer, type SoundSource } from '../sound_player';

export class NativeSoundPlayer extends SoundPlayer {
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
