import { act, waitFor } from '@testing-library/react-native';

/**
 * Holds the calls of a use case until `release()`, which lets them through to the real one:
 * the moment to leave a page, sign out or lock while its answer is on the way.
 */
export function holdCalls<R>(useCase: { call(...args: never[]): Promise<R> }): {
  readonly held: boolean;
  release(): void;
} {
  const real = useCase.call.bind(useCase) as (...args: unknown[]) => Promise<R>;
  const waiting: (() => void)[] = [];
  jest
    .spyOn(useCase as { call(...args: unknown[]): Promise<R> }, 'call')
    .mockImplementation(
      (...args: unknown[]) =>
        new Promise<R>((resolve) => waiting.push(() => resolve(real(...args)))),
    );
  return {
    get held() {
      return waiting.length > 0;
    },
    release: () => {
      for (const go of waiting.splice(0)) go();
    },
  };
}

/**
 * Runs `action` with `useCase`'s answer held. Once the call is out, `leave` takes the page
 * away (the inactivity lock, a sign-out, the back arrow) and `page` is closed as its route
 * would close it; then the answer comes. Resolves once the action has ended.
 */
export async function answerAfterLeaving(
  useCase: { call(...args: never[]): Promise<unknown> },
  page: { close(): void },
  action: () => Promise<unknown>,
  leave: () => void,
): Promise<void> {
  const held = holdCalls(useCase);
  const running = action();
  await waitFor(() => expect(held.held).toBe(true));
  act(() => leave());
  page.close();
  held.release();
  await act(() => running);
}
