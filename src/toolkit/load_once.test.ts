/*
 * Checks that `loadOnce` shares one pending load between callers, forgets a failure and keeps a
 * success.
 */
import { loadOnce } from './load_once';

test('a load runs once for every caller, and a failed one runs again at the next call', async () => {
  const outcomes = [
    () => Promise.reject(new Error('chunk not fetched')),
    () => Promise.resolve('client'),
  ];
  // The queue gives the rejection first, then 'client'; a third load would show up as 'again'.
  const load = jest.fn(() => (outcomes.shift() ?? (() => Promise.resolve('again')))());
  const client = loadOnce(load);

  await expect(Promise.all([client(), client()])).rejects.toThrow('chunk not fetched');
  expect(load).toHaveBeenCalledTimes(1);
  await expect(Promise.all([client(), client()])).resolves.toEqual(['client', 'client']);
  await expect(client()).resolves.toBe('client');
  expect(load).toHaveBeenCalledTimes(2);
});
