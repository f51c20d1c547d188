/**
 * In the browser the start-up runs just after the bundle's script has finished. With a debugger
 * attached (DevTools, the browser tests), the first exception thrown while that script's own
 * frame is on the stack, even one caught at once, has the browser parse the whole bundle again
 * for that frame's source positions: a quarter of a second on a slow phone.
 */
export function afterBundle(start: () => void): void {
  queueMicrotask(start);
}
