/*
 * Records each sound asked for under the name 'soundPlayer', with its source as the one argument,
 * and plays nothing.
 */
import { SoundPlayer, type SoundSource } from '../sound_player';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemorySoundPlayer extends SoundPlayer {
  readonly recorder: CallRecorder;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('soundPlayer', journal);
  }

  play(source: SoundSource): Promise<void> {
    return this.recorder.call('play', [source], () => undefined);
  }
}
