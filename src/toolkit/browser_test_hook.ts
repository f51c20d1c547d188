import { router } from './router';

interface BrowserTestHook {
  /** Opens a route over the current one, as a screen would. */
  open(name: string, parameters?: Record<string, string>): void;
  /** The route names of the stack, bottom first. */
  stack(): string[];
}

/**
 * Only in builds for the browser tests (the build setting "EXPO_PUBLIC_BROWSER_TEST_HOOK"):
 * lets a test reach a screen whose entry point is not built yet, by its route name.
 */
export function installBrowserTestHook(enabled: boolean): void {
  if (!enabled) return;
  const hook: BrowserTestHook = {
    open: (name, parameters) => {
      void (router as unknown as { toNamed: (n: string, o: object) => Promise<unknown> }).toNamed(
        name,
        { parameters },
      );
    },
    stack: () => router.stack.map((route) => route.name),
  };
  (globalThis as { __tavoBrowserTest?: BrowserTestHook }).__tavoBrowserTest = hook;
}
