/*
 * Drives InactivityTimer with Jest's fake timers against a real Router and checks which route
 * stack an expiry leaves behind. The router gets an empty page for each name in AppRoutes, and in
 * setUp the token reader records its calls, so the length of reads tells how many expiries got as
 * far as asking for a token. The first group lets fake time run on after handleInactivity; the
 * second moves a separate wall clock while the timers stand still, then calls handleForeground.
 * Expiry awaits the token, so time is advanced with the async call, which lets that promise settle
 * before the stack is read.
 */
import { Registry } from '@/toolkit/registry';
import { Router } from '@/toolkit/router';
import { InactivityTimer } from './inactivity_timer';
import { AppRoutes } from './routes/app_routes';

const Page = () => null;

/**
 * Home is opened first and start above it, so a stack left alone still shows both names, while
 * offAllNamed leaves one. Without now, the timer uses Date.now, which the fake timers move in step
 * with setTimeout.
 */
function setUp(token: string | null, start: string, now?: () => number) {
  const router = new Router(new Registry());
  router.setPages(Object.values(AppRoutes).map((name) => ({ name, page: Page })));
  router.toNamed(AppRoutes.home);
  router.toNamed(start);
  const reads: number[] = [];
  const timer = new InactivityTimer({
    router,
    now,
    readAccessToken: async () => {
      reads.push(Date.now());
      return token;
    },
  });
  return { router, timer, reads };
}

const names = (router: Router) => router.stack.map((route) => route.name);

describe('inactivity timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last two rows differ only in the query. The expiry compares the whole current route, so
  // "/phone_authenticate" matches and home stays below it, while "/phone_authenticate?from=x" does
  // not match and the stack is replaced.
  test.each([
    ['a stored token, any screen', 'jwt', AppRoutes.transactionList, [AppRoutes.appCode]],
    ['a stored token, on the code screen itself', 'jwt', AppRoutes.appCode, [AppRoutes.appCode]],
    ['no token, elsewhere', null, AppRoutes.transactionList, [AppRoutes.phoneAuthenticate]],
    [
      'no token, already on phone entry',
      null,
      AppRoutes.phoneAuthenticate,
      [AppRoutes.home, AppRoutes.phoneAuthenticate],
    ],
    [
      'no token, phone entry with parameters',
      null,
      `${AppRoutes.phoneAuthenticate}?from=x`,
      [AppRoutes.phoneAuthenticate],
    ],
  ])('ten minutes after a touch with %s', async (_case, token, start, expected) => {
    const { router, timer } = setUp(token, start);
    timer.handleInactivity();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(names(router)).toEqual(expected);
  });

  test.each([
    ['a stored token', 'jwt'],
    ['no token', null],
  ])(
    'on the splash (its update overlay) with %s, an expiry leaves it alone',
    async (_case, token) => {
      const router = new Router(new Registry());
      router.setPages(Object.values(AppRoutes).map((name) => ({ name, page: Page })));
      // The splash must be the only route here, which setUp cannot give because it opens home
      // first. The expiry returns before it reads the token, so both rows end the same way.
      router.offAllNamed(AppRoutes.splash);
      const timer = new InactivityTimer({ router, readAccessToken: async () => token });
      timer.handleInactivity();
      await jest.advanceTimersByTimeAsync(600_000);
      expect(names(router)).toEqual([AppRoutes.splash]);
    },
  );

  test('a stored token with no customer known opens the phone entry: the code screen could not sign in', async () => {
    const router = new Router(new Registry());
    router.setPages(Object.values(AppRoutes).map((name) => ({ name, page: Page })));
    router.offAllNamed(AppRoutes.customerService);
    const timer = new InactivityTimer({
      router,
      readAccessToken: async () => 'jwt',
      // A token alone is not enough: this answer sends the expiry to its second branch, and as
      // customer service is not the phone entry, the stack is replaced.
      knowsCustomer: () => false,
    });
    timer.handleInactivity();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(names(router)).toEqual([AppRoutes.phoneAuthenticate]);
  });

  test('no timer runs before the first touch', async () => {
    const { timer, reads } = setUp('jwt', AppRoutes.home);
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(reads).toHaveLength(0);
    expect(timer.isRunning).toBe(false);
  });

  test('a touch at 599 seconds restarts the full 600, and expiry does not re-arm', async () => {
    const { router, timer, reads } = setUp('jwt', AppRoutes.home);
    timer.handleInactivity();
    await jest.advanceTimersByTimeAsync(599_000);
    // Clears the first timeout and moves the deadline from 600 s to 1,199 s.
    timer.handleInactivity();
    // Fake time now stands at 1,198 s. Had the first timeout survived, it would have fired at 600
    // s and left a read.
    await jest.advanceTimersByTimeAsync(599_000);
    expect(reads).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(reads).toHaveLength(1);
    expect(names(router)).toEqual([AppRoutes.appCode]);
    expect(timer.isRunning).toBe(false);
    // Twenty more minutes would hold two further expiries if the first had started the timer
    // again.
    await jest.advanceTimersByTimeAsync(1_200_000);
    expect(reads).toHaveLength(1);
  });
});

describe('inactivity timer across the background', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The phone's timers stood still while it slept: only the wall clock moved.
  function sleptFor(ms: number) {
    // The timer's clock reads this variable at each call, so raising it after the touch uses up
    // the deadline without moving any timeout. The touch sets the deadline to 1,600,000: after
    // 540,000 asleep the clock is 60,000 short of it, after 600,000 it meets it exactly, which
    // already counts as expired.
    let clock = 1_000_000;
    const { router, timer, reads } = setUp('jwt', AppRoutes.transactionList, () => clock);
    timer.handleInactivity();
    clock += ms;
    return { router, timer, reads };
  }

  test.each([
    ['ten minutes asleep', 600_000, [AppRoutes.appCode]],
    ['an hour asleep', 3_600_000, [AppRoutes.appCode]],
    ['nine minutes asleep', 540_000, [AppRoutes.home, AppRoutes.transactionList]],
  ])('back in front after %s', async (_case, ms, expected) => {
    const { router, timer } = sleptFor(ms);
    timer.handleForeground();
    // No time passes; this only lets the expiry's token promise settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(names(router)).toEqual(expected);
  });

  test('back in front before the deadline, the lock comes when the ten minutes are up, not later', async () => {
    const { router, timer } = sleptFor(540_000);
    timer.handleForeground();
    // Coming back set the timeout again for 1,600,000 - 1,540,000 = 60,000 ms, so 59 s must not
    // lock and one more second must. The timeout from the touch would have needed the full 600 s.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(names(router)).toEqual([AppRoutes.home, AppRoutes.transactionList]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(names(router)).toEqual([AppRoutes.appCode]);
  });

  test('an expiry on coming back ends the timer: it does not fire again later', async () => {
    const { timer, reads } = sleptFor(3_600_000);
    timer.handleForeground();
    await jest.advanceTimersByTimeAsync(1_200_000);
    expect(reads).toHaveLength(1);
    expect(timer.isRunning).toBe(false);
    // The clock is still far past the deadline; only the cleared timer makes this call return
    // early.
    timer.handleForeground();
    await jest.advanceTimersByTimeAsync(0);
    expect(reads).toHaveLength(1);
  });

  test('coming back before the first touch locks nothing', async () => {
    const { timer, reads } = setUp('jwt', AppRoutes.home);
    // The deadline is still 0 here, so the clock alone would count as expired; the check for a
    // running timer prevents the lock.
    timer.handleForeground();
    await jest.advanceTimersByTimeAsync(0);
    expect(reads).toHaveLength(0);
  });
});
