import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { loadableAddress, type BrowserViewProps } from './browser_types';

// Pages see this instead of the web view's own user-agent text.
export const browserUserAgent = 'random';

export function BrowserView({ url }: BrowserViewProps) {
  // Kept for the life of the page, so later renders (a rotation) never reload it.
  const [source] = useState(() => ({ uri: loadableAddress(url) }));
  return (
    <WebView
      testID="browser-view"
      style={styles.view}
      source={source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      javaScriptEnabled
      userAgent={browserUserAgent}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      sharedCookiesEnabled={false}
      allowFileAccess={false}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
