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

const TAG = '__appWebView';

// Runs first in every page: gives it a message channel to the app and reports link taps instead of
// following them, since the app decides where links go.
const bridge = `<script>(function(){
var post=function(kind,data){parent.postMessage({${TAG}:true,kind:kind,data:String(data)},'*');};
window.appWebView={postMessage:function(d){post('message',d);}};
document.addEventListener('click',function(e){
var n=e.target;while(n&&!(n.tagName==='A'&&n.hasAttribute('href')))n=n.parentElement;
if(!n)return;e.preventDefault();post('navigate',n.href);},true);
})();</script>`;

const noScroll = '<style>html,body{overflow:hidden!important}</style>';

/**
 * The web stand-in for a phone's web view: the page runs in an iframe with `srcdoc`, scripts allowed and
 * never the app's origin, so its script can reach nothing of the app but the message channel. Messages
 * are taken only from this frame's own window.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onMessage, onNavigationStateChange, scrollEnabled = true, style, testID, title = 'Indhold' },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const stopped = useRef(false);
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
      const msg = e.data as { [TAG]?: boolean; kind?: string; data?: unknown } | null;
      if (!msg || typeof msg !== 'object' || msg[TAG] !== true || typeof msg.data !== 'string') return;
      if (msg.kind === 'message') {
        latest.current.onMessage?.({ nativeEvent: { data: msg.data } });
      } else if (msg.kind === 'navigate') {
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
  }, []);

  const srcDoc = useMemo(
    () => bridge + (scrollEnabled ? '' : noScroll) + source.html,
    [source.html, scrollEnabled],
  );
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
        style: iframeStyle,
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
