/** The page's localStorage, or undefined where the browser refuses it (private mode, no DOM). */
export function localStorageOrUndefined(): Storage | undefined {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage ?? undefined;
  } catch {
    return undefined;
  }
}
