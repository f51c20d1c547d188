import { MemoryBiometrics } from './memory_biometrics';

describe('MemoryBiometrics', () => {
  test('refuses an empty prompt text, as the phones do before any prompt', async () => {
    const biometrics = new MemoryBiometrics();
    biometrics.answers.push(false);
    await expect(biometrics.authenticate('')).rejects.toThrow('promptMessage');
    // The answer is still there for the next real prompt.
    expect(await biometrics.authenticate('Confirmez votre identité')).toBe(false);
  });
});
