import { useCallback, useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { InAppWebView, isWebAddress, type InAppWebViewProps } from '../in_app_web_view';

function NativeWebView({
  url,
  onShouldNavigate,
  onLoadEnd,
  onLoadError,
  style,
}: InAppWebViewProps) {
  const first = useRef(true);
  const allowed = isWebAddress(url);
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      // The first load is the page the app asked for (iOS asks for it, Android does not).
      const initial = first.current && request.url === url;
      first.current = false;
      return initial || onShouldNavigate(request.url);
    },
    [onShouldNavigate, url],
  );
  useEffect(() => {
    if (!allowed) onLoadError?.(`Refused to open "${url}"`);
  }, [allowed, onLoadError, url]);
  if (!allowed) return null;
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      onShouldStartLoadWithRequest={shouldStart}
      onLoad={() => onLoadEnd?.()}
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
    />
  );
}

export class NativeInAppWebView extends InAppWebView {
  readonly View = NativeWebView;
}
