import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BRIDGE_TAG, bridgeKey, bridgeScript, pagePolicy } from './webViewBridge';

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}
export interface WebViewNavigation {
  url: string;
  loading: boolean;
  navigationType: 'click';
}
export interface WebViewHandle {
  /** drops the navigation that is being reported */
  stopLoading(): void;
}

export interface WebViewProps {
  source: { html: string; baseUrl?: string };
  onMessage?: (e: WebViewMessageEvent) => void;
  onNavigationStateChange?: (nav: WebViewNavigation) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
}

/** What a page's script calls to post a text to the app. */
export const WEB_VIEW_POST = 'window.appWebView.postMessage';

const noScroll = '<style>html,body{overflow:hidden!important}</style>';

// A page that keeps moving its frame away is shown as empty after this many returns.
const MAX_RETURNS = 3;

/** Whether the user has just interacted with the page (a tap in the frame counts for the app too). */
function userActive(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

/**
 * The web stand-in for a phone's web view: the page runs in an iframe with `srcdoc`, scripts allowed and
 * never the app's origin, so its script can reach nothing of the app but the message channel. Messages
 * are taken only from this frame's own window; a link is reported only after a real tap in the frame,
 * and the frame is brought back to its own document whenever the page moves it elsewhere.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onMessage, onNavigationStateChange, scrollEnabled = true, style, testID, title = 'Indhold' },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const stopped = useRef(false);
  const key = useMemo(bridgeKey, []);
  // Loads of the frame since its document was set, and how often it was brought back.
  const loads = useRef({ count: 0, returns: 0 });
  const latest = useRef({ onMessage, onNavigationStateChange });
  latest.current = { onMessage, onNavigationStateChange };

  useImperativeHandle(ref, () => ({
    stopLoading: () => {
      stopped.current = true;
    },
  }));

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win) return;
      const msg = e.data as { [BRIDGE_TAG]?: boolean; kind?: string; data?: unknown; key?: unknown } | null;
      if (!msg || typeof msg !== 'object' || msg[BRIDGE_TAG] !== true || typeof msg.data !== 'string') return;
      if (msg.kind === 'message') {
        latest.current.onMessage?.({ nativeEvent: { data: msg.data } });
      } else if (msg.kind === 'navigate') {
        // Only the bridge knows the key, and it reports only the user's own taps.
        if (msg.key !== key || !userActive()) return;
        const url = msg.data;
        stopped.current = false;
        latest.current.onNavigationStateChange?.({ url, loading: true, navigationType: 'click' });
        // Not stopped: as on a phone, the system takes telephone and mail links. The stand-in does not
        // browse other pages inside the view.
        if (!stopped.current && /^(tel|mailto):/i.test(url)) window.location.href = url;
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [key]);

  const srcDoc = useMemo(
    () => pagePolicy() + bridgeScript(key) + (scrollEnabled ? '' : noScroll) + source.html,
    [key, source.html, scrollEnabled],
  );
  useEffect(() => {
    loads.current = { count: 0, returns: 0 };
  }, [srcDoc]);

  // The first load is the page itself; any later one means the page moved its frame (a script setting
  // its location, a refresh tag): set the document again, which brings the frame back to it.
  const onLoad = () => {
    const el = frame.current;
    if (!el || ++loads.current.count === 1) return;
    loads.current.count = 0;
    const back = ++loads.current.returns <= MAX_RETURNS;
    el.setAttribute('srcdoc', back ? srcDoc : '');
  };
  const flat = StyleSheet.flatten(style) ?? {};
  const iframeStyle: CSSProperties = {
    border: 0,
    width: '100%',
    height: typeof flat.height === 'number' ? `${flat.height}px` : '100%',
    minHeight: typeof flat.minHeight === 'number' ? `${flat.minHeight}px` : undefined,
    display: 'block',
    background: 'transparent',
    opacity: typeof flat.opacity === 'number' ? flat.opacity : undefined,
  };

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        'data-testid': testID,
        title,
        srcDoc,
        sandbox: 'allow-scripts',
        scrolling: scrollEnabled ? undefined : 'no',
        referrerPolicy: 'no-referrer',
        onLoad,
        style: iframeStyle,
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
