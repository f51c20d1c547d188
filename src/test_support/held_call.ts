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
