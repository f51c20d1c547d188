import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, a view that takes no touches takes no keyboard either: Tab would otherwise
 * reach a button under the busy veil, or on a page that is not on top, and Enter press it.
 */
export function useInertInBrowser(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as { inert?: boolean } | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}
