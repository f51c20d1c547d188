import { createElement, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InAppWebView, isWebAddress, type InAppWebViewProps } from '../in_app_web_view';
import { WebOutsideLinks } from './web_outside_links';

/** What a framed page posts to its parent to report the address it has reached. */
export const NAVIGATION_MESSAGE = 'tavo:navigation';

function reportedAddress(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const message = data as { type?: unknown; url?: unknown };
  return message.type === NAVIGATION_MESSAGE && typeof message.url === 'string'
    ? message.url
    : undefined;
}

function appOrigin(): string | undefined {
  return (globalThis as { location?: Location }).location?.origin;
}

/** Whether `address` is served by the app's own origin (the only pages a frame can watch). */
export function isSameOrigin(address: string, origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Whether the page shows in a frame: a page of the app's own origin, whose addresses the app
 * reads, or of an origin whose pages report them (the backend's: its payment page posts its
 * address to the app).
 */
export function isFramed(
  address: string,
  origin: string | undefined,
  reportingOrigins: readonly string[],
): boolean {
  return [origin, ...reportingOrigins].some((framed) => isSameOrigin(address, framed));
}

/**
 * A framed page's report counts only from the frame, and from the origin of the page the app
 * opened there: a page the frame moved on to (a bank's, say) is not believed on where it is.
 */
export function isReportFromFrame(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
  openedAddress: string,
): boolean {
  return (
    frameWindow !== undefined &&
    frameWindow !== null &&
    event.source === frameWindow &&
    isSameOrigin(openedAddress, event.origin)
  );
}

const outsideLinks = new WebOutsideLinks();

function openInNewTab(address: string, onError?: (message: string) => void): void {
  outsideLinks.openUrl(address).catch((error: unknown) => {
    onError?.(error instanceof Error ? error.message : String(error));
  });
}

/**
 * Pages of the app's own origin show in a frame, whose addresses the app reads as they are
 * reached; a browser shows no navigation before it happens. So do pages of the reporting
 * origins (the backend's), which post their address. Any other page could neither be watched
 * nor, often, framed: it opens in a new tab, as do the frame's links to other origins once
 * the app has agreed to them.
 */
function WebFrameView({
  url,
  onShouldNavigate,
  onLoadEnd,
  onLoadError,
  style,
  reportingOrigins,
}: InAppWebViewProps & { reportingOrigins: readonly string[] }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onShouldNavigate, onLoadEnd, onLoadError });
  useLayoutEffect(() => {
    callbacks.current = { onShouldNavigate, onLoadEnd, onLoadError };
  });
  const state = useRef({ loads: 0, lastAddress: url });
  const allowed = isWebAddress(url);
  const framed = allowed && isFramed(url, appOrigin(), reportingOrigins);

  useEffect(() => {
    state.current = { loads: 0, lastAddress: url };
    if (!allowed) {
      callbacks.current.onLoadError?.(`Refused to open "${url}"`);
      return undefined;
    }
    if (!framed) {
      openInNewTab(url, (message) => callbacks.current.onLoadError?.(message));
      callbacks.current.onLoadEnd?.();
      return undefined;
    }
    const report = (address: string) => {
      if (address === state.current.lastAddress) return;
      state.current.lastAddress = address;
      callbacks.current.onShouldNavigate(address);
    };
    const onMessage = (event: MessageEvent) => {
      if (!isReportFromFrame(event, frame.current?.contentWindow, url)) return;
      const address = reportedAddress(event.data);
      if (address) report(address);
    };
    // A link of the framed page to another origin: asked first, then opened in a new tab.
    const onFrameClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || isSameOrigin(link.href, appOrigin())) return;
      event.preventDefault();
      if (isWebAddress(link.href) && callbacks.current.onShouldNavigate(link.href)) {
        openInNewTab(link.href);
      }
    };
    const element = frame.current;
    const onLoad = () => {
      state.current.loads += 1;
      if (state.current.loads === 1) callbacks.current.onLoadEnd?.();
      try {
        const address = element?.contentWindow?.location.href;
        element?.contentDocument?.addEventListener('click', onFrameClick, true);
        if (address && address !== 'about:blank') report(address);
      } catch {
        // A foreign page reached by the frame itself: only its own message tells where it is.
      }
    };
    const onError = () => callbacks.current.onLoadError?.(`Could not load "${url}"`);
    window.addEventListener('message', onMessage);
    element?.addEventListener('load', onLoad);
    element?.addEventListener('error', onError);
    return () => {
      window.removeEventListener('message', onMessage);
      element?.removeEventListener('load', onLoad);
      element?.removeEventListener('error', onError);
    };
  }, [allowed, framed, url]);

  if (!allowed) return null;
  if (!framed) {
    return (
      <View style={[styles.notice, style]} testID="web-view-new-tab">
        {/* The page is in its own tab; a tap opens it again when the browser blocked that. */}
        <Pressable accessibilityRole="link" onPress={() => openInNewTab(url)}>
          <Text style={styles.noticeLink}>{url}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeLink: { color: '#2450EF', textDecorationLine: 'underline' },
});

export class WebInAppWebView extends InAppWebView {
  readonly View: ComponentType<InAppWebViewProps>;

  /** `reportingOrigins`: origins framed although not the app's, whose pages report their address. */
  constructor(reportingOrigins: readonly string[] = []) {
    super();
    this.View = function ReportingFrameView(props: InAppWebViewProps) {
      return createElement(WebFrameView, { ...props, reportingOrigins });
    };
  }
}
