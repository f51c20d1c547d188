/**
 * In a browser, keys and the wheel are how much of the app is used: a button reached with Tab
 * and pressed with Enter, a list scrolled with the wheel. They count as touches for the
 * inactivity timer, as a tap or a swipe would on a phone. Typing in a field does not, as the
 * phone's keyboard does not.
 */
export function listenToBrowserActivity(target: EventTarget, onActivity: () => void): () => void {
  const onKey = (event: Event) => {
    if (!isTextEntry(event.target)) onActivity();
  };
  const onWheel = () => onActivity();
  target.addEventListener('keydown', onKey, { capture: true });
  target.addEventListener('wheel', onWheel, { capture: true, passive: true });
  return () => {
    target.removeEventListener('keydown', onKey, { capture: true });
    target.removeEventListener('wheel', onWheel, { capture: true });
  };
}

function isTextEntry(target: EventTarget | null): boolean {
  const element = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  const tag = typeof element?.tagName === 'string' ? element.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || element?.isContentEditable === true;
}
