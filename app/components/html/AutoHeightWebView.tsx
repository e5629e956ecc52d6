import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewHandle, type WebViewNavigation } from 'platform/controls';
import { Linking } from 'platform/linking';
import { PlatformOS } from 'platform/platform-os';
import { buildPage, readHeight } from './page';
import { quietly } from 'app/analytics/quietly';

export interface AutoHeightWebViewProps {
  htmlText: string;
  onHeightCalculated?: (height: number) => void;
}

let faces: Promise<string> | null = null;
function loadFaces(): Promise<string> {
  faces ??= import('./webFonts').then((m) => m.montserratFaceRules).catch(() => '');
  return faces;
}

// The linking layer decides what may leave the app: it refuses script, data and file addresses.
export function openLinkOutside(url: string): void {
  quietly(
    Promise.resolve()
      .then(() => Linking.canOpenURL(url))
      .then((can) => (can ? Linking.openURL(url) : undefined)),
  );
}

/**
 * HTML from the back end in the app's font and colours, as high as its content. The page runs in the
 * sandboxed web view; its only way to the app is the posted height and the links it reports.
 */
export function AutoHeightWebView({ htmlText, onHeightCalculated }: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(1);
  const [fontFaces, setFontFaces] = useState<string | null>(null);
  const view = useRef<WebViewHandle>(null);

  useEffect(() => {
    let live = true;
    void loadFaces().then((css) => {
      if (live) setFontFaces(css);
    });
    return () => {
      live = false;
    };
  }, []);

  const onNavigationStateChange = ({ url }: WebViewNavigation) => {
    if (/^(about|data):/i.test(url)) return;
    if (/^(tel|mailto):/i.test(url)) return;
    view.current?.stopLoading();
    openLinkOutside(url);
  };

  return (
    <View style={styles.wrapper}>
      {fontFaces === null ? null : (
        <WebView
          ref={view}
          testID="auto-height-web-view"
          title="Beskrivelse"
          source={
            PlatformOS.isAndroid
              ? { html: buildPage(htmlText, fontFaces), baseUrl: '' }
              : { html: buildPage(htmlText, fontFaces) }
          }
          scrollEnabled={false}
          onMessage={(e) => {
            const h = readHeight(e.nativeEvent.data);
            if (h === null) return;
            setHeight(h);
            onHeightCalculated?.(h);
          }}
          onNavigationStateChange={onNavigationStateChange}
          style={[styles.view, { height: Math.max(1, height), minHeight: 1 }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent', opacity: 0.99 },
  view: { backgroundColor: 'transparent', opacity: 0.99 },
});

export default AutoHeightWebView;
