import { useCallback, useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { InAppWebView, isWebAddress, type InAppWebViewProps } from '../in_app_web_view';
import { UnsafeLinkError, telUrl } from '../outside_links';
import { NativeOutsideLinks } from './native_outside_links';
import { devNotice } from './vendor_link';

// Every navigation reaches the app's decision: by default the view would hand any address that
// is not http(s) straight to the system, past both the decision and the outside-link rules.
const EVERY_ORIGIN = ['*'];

/** Addresses a frame of the page may load in place besides web pages (empty frames). */
function loadsInPlace(address: string): boolean {
  return isWebAddress(address) || /^about:(blank|srcdoc)$/i.test(address);
}

/** What a frame inside the page (a card issuer's check) may load: its content, not a link out. */
function frameLoadsInPlace(address: string): boolean {
  return loadsInPlace(address) || /^(data|blob):/i.test(address);
}

const outsideLinks = new NativeOutsideLinks();

/**
 * The address a page may open outside. A page's "tel:" link is only a number to call: with
 * "*" or "#" it is a service code (call forwarding) the dialler would offer to run, so refused.
 */
function pageOutsideAddress(address: string): string {
  const tel = /^\s*tel:(?:\/\/)?(.*)$/is.exec(address);
  if (!tel) return address;
  let number: string;
  try {
    number = decodeURIComponent(tel[1] ?? '');
  } catch {
    throw new UnsafeLinkError(address);
  }
  if (/[*#]/.test(number)) throw new UnsafeLinkError(address);
  return telUrl(number);
}

/** Not a page (tel:, mailto:, another app's link): it may leave the app, under the outside-link rules. */
function openOutside(address: string): void {
  const notice = (error: unknown) => {
    devNotice('WebView', error instanceof Error ? error.message : String(error));
  };
  try {
    outsideLinks.openUrl(pageOutsideAddress(address)).catch(notice);
  } catch (error) {
    notice(error);
  }
}

function NativeWebView({
  url,
  onShouldNavigate,
  onLoadEnd,
  onLoadError,
  style,
}: InAppWebViewProps) {
  const first = useRef(true);
  const view = useRef<WebView>(null);
  const allowed = isWebAddress(url);
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      // The first load is the page the app asked for (iOS asks for it, Android does not).
      const initial = first.current && request.url === url;
      first.current = false;
      if (initial) return true;
      if (!onShouldNavigate(request.url)) return false;
      // iOS tells a frame's load apart (a card issuer's check inside the page): it loads its
      // content in place, and never opens another app by itself.
      if (request.isTopFrame === false) return frameLoadsInPlace(request.url);
      if (loadsInPlace(request.url)) return true;
      // Never loads here.
      openOutside(request.url);
      return false;
    },
    [onShouldNavigate, url],
  );
  // A link to a new window (target="_blank", window.open) never reaches the decision: Android
  // hands it to the system, which may open another app. A web page is followed here instead,
  // as a navigation of this view, so the decision takes it. Anything else is decided here:
  // assigned to the page, a "javascript:" address would run in it with no navigation to ask.
  const openWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const address = event.nativeEvent.targetUrl;
      if (isWebAddress(address)) {
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
      } else if (onShouldNavigate(address)) {
        openOutside(address);
      }
    },
    [onShouldNavigate],
  );
  useEffect(() => {
    if (!allowed) onLoadError?.(`Refused to open "${url}"`);
  }, [allowed, onLoadError, url]);
  if (!allowed) return null;
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={openWindow}
      onLoad={() => onLoadEnd?.()}
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
    />
  );
}

export class NativeInAppWebView extends InAppWebView {
  readonly View = NativeWebView;
}
