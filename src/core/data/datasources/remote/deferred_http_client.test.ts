/*
 * Drives the client with a fake build function to pin down when it builds: once for requests that
 * arrive together, early when prepared, and again after a failure. The tests read the number of
 * build calls and the `built` value in the answers, which tells which build served a request.
 * Counters live inside each `builder` call, so the tests share no builds.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { DeferredHttpClient } from './deferred_http_client';

/** A stand-in of the built client: it answers every request with its own build number. */
function builder(failures = 0) {
  let builds = 0;
  const build = jest.fn(async () => {
    builds += 1;
    // With `builder(1)` the first call counts 1, and 1 <= 1 throws; the second counts 2 and
    // succeeds, so its answers carry `built: 2`.
    if (builds <= failures) throw new Error('the chunk did not load');
    // A constant per build, since `request` reading `builds` directly would report the latest
    // count.
    const built = builds;
    return {
      request: async (config: AxiosRequestConfig) => ({ data: { built, url: config.url } }),
    } as unknown as AxiosInstance;
  });
  return build;
}

describe('DeferredHttpClient', () => {
  // One client for the whole run: its authentication step queues every request, so a second
  // client would run a second token refresh of its own.
  test('concurrent first requests share one build and one client', async () => {
    const build = builder();
    const http = new DeferredHttpClient(build);
    const answers = await Promise.all(
      ['/person', '/referral', '/faq'].map((url) => http.request({ url })),
    );
    expect(build).toHaveBeenCalledTimes(1);
    expect(answers.map((answer) => answer.data)).toEqual([
      { built: 1, url: '/person' },
      { built: 1, url: '/referral' },
      { built: 1, url: '/faq' },
    ]);
    await http.request({ url: '/country' });
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('a build prepared at start-up serves the first request', async () => {
    const build = builder();
    const http = new DeferredHttpClient(build);
    http.prepare();
    // Nothing is awaited before this check, so `prepare` has to start the build synchronously.
    expect(build).toHaveBeenCalledTimes(1);
    await http.request({ url: '/person' });
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('a prepared build that fails is no unhandled failure, and the next request builds again', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const build = builder(1);
      const http = new DeferredHttpClient(build);
      http.prepare();
      // Node reports an unhandled rejection only after pending promise callbacks have run, hence
      // the wait on a timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);

      const answer = await http.request({ url: '/person' });
      expect(build).toHaveBeenCalledTimes(2);
      expect(answer.data).toEqual({ built: 2, url: '/person' });
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  test('a request whose build fails fails with it', async () => {
    const http = new DeferredHttpClient(builder(1));
    await expect(http.request({ url: '/person' })).rejects.toThrow('the chunk did not load');
    await expect(http.request({ url: '/person' })).resolves.toMatchObject({
      data: { built: 2 },
    });
  });
});
