/*
 * A web view that loads no page but gives each mounted view a session through which a test plays
 * the page. The component logs the opening and adds the session in a mount effect. The session
 * reaches the props through a function, so it calls the callbacks of the latest render.
 */
import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { InAppWebView, type InAppWebViewProps } from '../in_app_web_view';
import { CallRecorder, type CallJournal } from './call_recorder';

/** A shown web view, driven by the test. */
export class MemoryWebViewSession {
  /** The addresses whose navigation was followed, the first one included. */
  readonly followed: string[] = [];
  closed = false;

  constructor(private readonly props: () => InAppWebViewProps) {
    // Taken once, at creation; the `url` getter follows later changes of the prop.
    this.followed.push(props().url);
  }

  get url(): string {
    return this.props().url;
  }

  /** The page asks to go to `address`; answers whether the view followed. */
  navigate(address: string): boolean {
    const follow = this.props().onShouldNavigate(address);
    if (follow) this.followed.push(address);
    return follow;
  }

  finishLoading(): void {
    this.props().onLoadEnd?.();
  }

  failLoading(message = 'net::ERR_FAILED'): void {
    this.props().onLoadError?.(message);
  }
}

export class MemoryInAppWebView extends InAppWebView {
  readonly recorder: CallRecorder;
  readonly sessions: MemoryWebViewSession[] = [];
  readonly View: ComponentType<InAppWebViewProps>;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('webView', journal);
    const sessions = this.sessions;
    const log = this.recorder;
    this.View = function MemoryWebView(props: InAppWebViewProps) {
      const latest = useRef(props);
      // Refreshes the ref after each commit. Layout effects run before passive ones, so the effect
      // below already finds the current props.
      useLayoutEffect(() => {
        latest.current = props;
      });
      // The empty dependency list gives one session per mount: a new url on a re-render opens no
      // other. Unmounting marks the session closed but leaves it in `sessions`.
      useEffect(() => {
        log.record('open', [latest.current.url]);
        const session = new MemoryWebViewSession(() => latest.current);
        sessions.push(session);
        return () => {
          session.closed = true;
        };
      }, []);
      return <View testID="in-app-web-view" style={props.style} />;
    };
  }

  /** The most recently shown view. */
  get current(): MemoryWebViewSession | undefined {
    // Undefined before the first view; a closed session is still given until another view is
    // shown.
    return this.sessions[this.sessions.length - 1];
  }
}
