import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type * as WebViewPackage from 'react-native-webview';

import { pick } from '../globals';
import { fillParent } from '../theme';
import {
  blankPage,
  isPdfAddress,
  loadableAddress,
  useHandoff,
  type BrowserViewProps,
} from './browser_types';
import { BrowserNotice } from './browser_notice';
import { urlLauncher } from './url_launcher';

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
export const browserUserAgent = 'random';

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

export function BrowserView({ url }: BrowserViewProps) {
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
        userAgent={browserUserAgent}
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
        <BrowserNotice
          style={styles.cover}
          testID="browser-failed"
          message={pick(
            'This page could not be loaded. Check your connection and try again.',
            'No se pudo cargar esta página. Compruebe su conexión e inténtelo de nuevo.',
          )}
          action={pick('Try again', 'Intentar de nuevo')}
          actionTestID="browser-try-again"
          onAction={tryAgain}
        />
      ) : null}
    </View>
  );
}

interface ElsewhereTexts {
  testID: string;
  opened: () => string;
  failed: () => string;
  again: () => string;
  againTestID: string;
}

const pdfTexts: ElsewhereTexts = {
  testID: 'browser-pdf',
  opened: () => pick('This PDF opened in another app.', 'Este PDF se abrió en otra aplicación.'),
  failed: () =>
    pick(
      'No app on this device could open this PDF. You can open it from this address:',
      'Ninguna aplicación de este dispositivo pudo abrir este PDF. Puede abrirlo desde esta dirección:',
    ),
  again: () => pick('Open the PDF again', 'Abrir el PDF de nuevo'),
  againTestID: 'open-pdf-again',
};

const pageTexts: ElsewhereTexts = {
  testID: 'browser-elsewhere',
  opened: () => pick('This page opened in your browser.', 'Esta página se abrió en su navegador.'),
  failed: () =>
    pick(
      'No app on this device could open this page. You can open it from this address:',
      'Ninguna aplicación de este dispositivo pudo abrir esta página. Puede abrirla desde esta dirección:',
    ),
  again: () => pick('Open the page again', 'Abrir la página de nuevo'),
  againTestID: 'open-page-again',
};

/** An address this view does not show, handed to the system. */
function Elsewhere({ address, texts }: { address: string; texts: ElsewhereTexts }) {
  const { opened, openAgain } = useHandoff(address);
  // After a failure the address is there to open elsewhere, as the home page's notice has it.
  return opened ? (
    <BrowserNotice
      testID={texts.testID}
      message={texts.opened()}
      action={texts.again()}
      actionTestID={texts.againTestID}
      onAction={openAgain}
    />
  ) : (
    <BrowserNotice
      testID={texts.testID}
      message={texts.failed()}
      detail={address}
      action={pick('Try again', 'Intentar de nuevo')}
      actionTestID={texts.againTestID}
      onAction={openAgain}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  // Over the web view it replaces.
  cover: fillParent,
});
