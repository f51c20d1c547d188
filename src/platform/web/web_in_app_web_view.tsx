import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { InAppWebView, isWebAddress, type InAppWebViewProps } from '../in_app_web_view';

/** What a framed page posts to its parent to report the address it has reached. */
export const NAVIGATION_MESSAGE = 'tavo:navigation';

function reportedAddress(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const message = data as { type?: unknown; url?: unknown };
  return message.type === NAVIGATION_MESSAGE && typeof message.url === 'string'
    ? message.url
    : undefined;
}

/**
 * The page in a frame. A browser does not let the app see a navigation before it happens,
 * nor a foreign page's address: each address is reported once reached, read from the frame
 * when it is of the app's own origin, or posted by the page ({type: "tavo:navigation", url}).
 */
function WebFrameView({ url, onShouldNavigate, onLoadEnd, onLoadError, style }: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onShouldNavigate, onLoadEnd, onLoadError });
  useLayoutEffect(() => {
    callbacks.current = { onShouldNavigate, onLoadEnd, onLoadError };
  });
  const state = useRef({ loads: 0, lastAddress: url });
  const allowed = isWebAddress(url);

  useEffect(() => {
    state.current = { loads: 0, lastAddress: url };
    if (!allowed) {
      callbacks.current.onLoadError?.(`Refused to open "${url}"`);
      return undefined;
    }
    const report = (address: string) => {
      if (address === state.current.lastAddress) return;
      state.current.lastAddress = address;
      callbacks.current.onShouldNavigate(address);
    };
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const address = reportedAddress(event.data);
      if (address) report(address);
    };
    const element = frame.current;
    const onLoad = () => {
      state.current.loads += 1;
      if (state.current.loads === 1) callbacks.current.onLoadEnd?.();
      try {
        const address = element?.contentWindow?.location.href;
        if (address && address !== 'about:blank') report(address);
      } catch {
        // A foreign page: only its own message tells where it is.
      }
    };
    window.addEventListener('message', onMessage);
    element?.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      element?.removeEventListener('load', onLoad);
    };
  }, [allowed, url]);

  if (!allowed) return null;
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        // Scripts and forms run, as the payment pages need; the frame cannot take over the app's
        // window.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
      })}
    </View>
  );
}

export class WebInAppWebView extends InAppWebView {
  readonly View = WebFrameView;
}
