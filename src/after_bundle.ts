/** On the phones the start-up runs while the bundle loads: React Native wants its root then. */
export function afterBundle(start: () => void): void {
  start();
}
