/*
 * Plays sounds through a recording player put in the registry, to check which source a path leads
 * to and what happens when the path or the player is missing.
 */
import { SoundPlayer, type SoundSource } from '@/platform/sound_player';
import { registry } from '@/toolkit/registry';

import { Audioplayer } from './sound_utils';

class RecordingPlayer extends SoundPlayer {
  played: SoundSource[] = [];
  async play(source: SoundSource): Promise<void> {
    this.played.push(source);
  }
}

// Drops the player between tests; sources added with registerAsset stay, as they live in a
// module-level map.
afterEach(() => registry.reset());

test('each sound plays the asset registered under its path, once per play', async () => {
  const player = registry.put(SoundPlayer, new RecordingPlayer(), {
    permanent: true,
  }) as RecordingPlayer;
  Audioplayer.registerAsset('sounds/success.mp3', 11);
  Audioplayer.registerAsset('sounds/error2.mp3', { uri: 'file:///error2.mp3' });

  await new Audioplayer('sounds/success.mp3').play();
  await new Audioplayer('sounds/error2.mp3').play();
  await new Audioplayer('sounds/success.mp3').play();

  expect(player.played).toEqual([11, { uri: 'file:///error2.mp3' }, 11]);
  expect(new Audioplayer('sounds/success.mp3').prefix).toBe('assets/');
});

test('an unknown path rejects with the path; without a player nothing plays', async () => {
  registry.put(SoundPlayer, new RecordingPlayer(), { permanent: true });
  await expect(new Audioplayer('sounds/missing.mp3').play()).rejects.toThrow(
    'no sound asset at assets/sounds/missing.mp3',
  );
  // The player is looked for before the path, so with the registry empty even an unknown path
  // resolves quietly.
  registry.reset();
  await expect(new Audioplayer('sounds/missing.mp3').play()).resolves.toBeUndefined();
});
