/**
 * Whether the system (back gesture, hardware or browser back) may pop the top route
 * now. The app refuses it while a request is running.
 */
let guard: () => boolean = () => true;

export function setSystemBackGuard(next: () => boolean): void {
  guard = next;
}

export function systemBackAllowed(): boolean {
  try {
    return guard();
  } catch {
    return true;
  }
}
