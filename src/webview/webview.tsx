// The phones' in-app browser behind the `webview` route (WebViewPage): one outside page in
// react-native-webview, with web pages loaded here, mail and phone links handed to the system,
// any other scheme inert, a notice when the page fails, and a PDF handed to the system's
// viewer on Android, whose web view cannot draw one. A build without the web view hands every
// page to the system.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type * as WebViewPackage from 'react-native-webview';

import { texts, type Texts } from '../texts/texts';
import { fillParent } from '../theme';
import { urlLauncher } from '../platform/url_launcher';
import { blankPage, isPdfAddress, loadableAddress } from './addresses';
import { WebViewNotice } from './notice';

export interface WebViewContentProps {
  /** The address to open; loaded once, when the view is created. */
  url: string;
}

type WebViewComponent = typeof WebViewPackage.WebView;

// The package takes its native module as it loads and throws where the build lacks it (a
// development client or Expo Go made without it): pages then open with the system instead.
function loadWebView(): WebViewComponent | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, to catch its throw
    return (require('react-native-webview') as typeof WebViewPackage).WebView;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`In-app pages are off: the web view could not start in this build (${reason})`);
    return undefined;
  }
}

const installed = loadWebView();

// Pages see this instead of the web view's own user-agent text.
export const webViewUserAgent = 'random';

// A page that kills the web view again and again stops at the failure notice instead of
// restarting it for ever.
const maxRestarts = 3;

/** Mail and phone links, which the system's own apps open. */
export function isMailOrPhone(url: string): boolean {
  return /^(mailto|tel):/i.test(url.trim());
}

const handOff = (url: string) => void urlLauncher.handOff(url.trim()).catch(() => {});

// Every address passes the web view library's own list, which would hand what it refuses to
// Linking, so that our filter alone decides: web pages load here, mail and phone links go to
// the system through our launcher, and any other scheme (data:, intent:, an app's own) is inert.
const everyOrigin = ['*'];

function allowNavigation({ url, isTopFrame }: { url: string; isTopFrame?: boolean }): boolean {
  if (/^(https?|about):/i.test(url)) return true;
  // A frame inside the page cannot start one (iOS tells frames apart; Android does not).
  if (isMailOrPhone(url) && isTopFrame !== false) handOff(url);
  return false;
}

export function WebViewContent({ url }: WebViewContentProps) {
  // Kept for the life of the page, so later renders (a rotation) never reload it.
  const [source] = useState(() => ({ uri: loadableAddress(url) }));
  // Android's web view draws a PDF as a blank page: the system's own viewer shows it instead.
  if (Platform.OS === 'android' && isPdfAddress(source.uri)) {
    return <Elsewhere address={source.uri} texts={pdfTexts} />;
  }
  if (!installed) return <Elsewhere address={source.uri} texts={pageTexts} />;
  return <PageView source={source} WebView={installed} />;
}

function PageView({ source, WebView }: { source: { uri: string }; WebView: WebViewComponent }) {
  const view = useRef<WebViewPackage.WebView<object>>(null);
  const [failed, setFailed] = useState(false);
  // A new key mounts a new web view: Android's one cannot be used again once its process died.
  const [generation, setGeneration] = useState(0);
  const restarts = useRef(0);

  const restart = (again: () => void) => {
    restarts.current += 1;
    if (restarts.current > maxRestarts) setFailed(true);
    else again();
  };
  const remount = () => setGeneration((n) => n + 1);
  const tryAgain = () => {
    setFailed(false);
    if (restarts.current > maxRestarts) {
      restarts.current = 0;
      remount();
    } else {
      view.current?.reload();
    }
  };

  // Android hands a new window (target=_blank, window.open) to the system browser unless the
  // app takes it: it opens in this view instead (a PDF in the system's viewer, since this view
  // cannot show one). iOS's web view already loads new windows here.
  const openHere = (target: string) => {
    const address = loadableAddress(target);
    if (isMailOrPhone(target)) handOff(target);
    else if (isPdfAddress(address)) void urlLauncher.open(address).catch(() => {});
    else if (address !== blankPage) {
      view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
    }
  };

  return (
    <View style={styles.view}>
      <WebView
        key={generation}
        ref={view}
        testID="browser-view"
        style={styles.view}
        source={source}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={allowNavigation}
        onOpenWindow={
          Platform.OS === 'android'
            ? ({ nativeEvent }) => openHere(nativeEvent.targetUrl)
            : undefined
        }
        javaScriptEnabled
        userAgent={webViewUserAgent}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        allowsBackForwardNavigationGestures
        webviewDebuggingEnabled={false}
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback={false}
        sharedCookiesEnabled={false}
        allowFileAccess={false}
        // Hidden from screen readers while the notice covers it.
        importantForAccessibility={failed ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={failed}
        // Our own bilingual notice replaces the web view's English error display.
        onError={(event) => {
          event.preventDefault();
          setFailed(true);
        }}
        onRenderProcessGone={() => restart(remount)}
        onContentProcessDidTerminate={() => restart(() => view.current?.reload())}
      />
      {failed ? (
        <WebViewNotice
          style={styles.cover}
          testID="browser-failed"
          message={texts().webView.failed}
          action={texts().webView.tryAgain}
          actionTestID="browser-try-again"
          onAction={tryAgain}
        />
      ) : null}
    </View>
  );
}

interface ElsewhereTexts {
  testID: string;
  opened: (t: Texts) => string;
  failed: (t: Texts) => string;
  again: (t: Texts) => string;
  againTestID: string;
}

const pdfTexts: ElsewhereTexts = {
  testID: 'browser-pdf',
  opened: (t) => t.webView.pdfOpened,
  failed: (t) => t.pdfNotOpened,
  again: (t) => t.webView.openPdfAgain,
  againTestID: 'open-pdf-again',
};

const pageTexts: ElsewhereTexts = {
  testID: 'browser-elsewhere',
  opened: (t) => t.webView.pageOpened,
  failed: (t) => t.webView.pageNotOpened,
  again: (t) => t.webView.openPageAgain,
  againTestID: 'open-page-again',
};

/**
 * Hands an address (a PDF, or a page where the build has no web view) to the system once, when
 * the page opens (a rebuild does not open it again), and tells whether the last hand-off
 * worked; `openAgain` hands it over once more.
 */
function useHandoff(address: string): { opened: boolean; openAgain: () => void } {
  const [opened, setOpened] = useState(true);
  const openAgain = () =>
    void urlLauncher.open(address).then(
      () => setOpened(true),
      () => setOpened(false),
    );
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    openAgain();
  });
  return { opened, openAgain };
}

/** An address this view does not show, handed to the system. */
function Elsewhere({ address, texts: which }: { address: string; texts: ElsewhereTexts }) {
  const { opened, openAgain } = useHandoff(address);
  const t = texts();
  // After a failure the address is there to open elsewhere, as the home page's notice has it.
  return opened ? (
    <WebViewNotice
      testID={which.testID}
      message={which.opened(t)}
      action={which.again(t)}
      actionTestID={which.againTestID}
      onAction={openAgain}
    />
  ) : (
    <WebViewNotice
      testID={which.testID}
      message={which.failed(t)}
      detail={address}
      action={t.webView.tryAgain}
      actionTestID={which.againTestID}
      onAction={openAgain}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  // Over the web view it replaces.
  cover: fillParent,
});
