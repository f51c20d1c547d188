import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InAppWebViewProps {
  /** The address loaded first (http or https). */
  url: string;
  /**
   * Asked with the address about to be loaded, before each navigation after the first; false
   * keeps the page where it is. In the browser preview the frame can only report an address
   * once it has been reached.
   */
  onShouldNavigate: (address: string) => boolean;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  /** The page failed to load. */
  onLoadError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A web page shown inside the app. */
export abstract class InAppWebView {
  abstract readonly View: ComponentType<InAppWebViewProps>;
}

/** Only web addresses open inside the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
