import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pick } from '../globals';
import { colors, fillParent } from '../theme';
import {
  blankPage,
  isPdfAddress,
  loadableAddress,
  usePdfHandoff,
  type BrowserViewProps,
} from './browser_types';
import { BrowserNotice } from './browser_notice';
import { urlLauncher } from './url_launcher';
import { modalOpen, watchModal } from './web_modal';

// Outside pages may run scripts, keep their own origin (logins, cookies), send forms and open
// new tabs that behave as ordinary tabs. Left out on purpose: top navigation (a page must not
// replace the app) and modals (no alert loops).
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// The outside site learns that the visit came from the app's origin, never which screen or
// article: the path and query stay here, and nothing goes out over plain http. Sites that
// check the referrer still see one, which they would not with "no-referrer".
const frameReferrerPolicy = 'strict-origin-when-cross-origin';

export function BrowserView({ url }: BrowserViewProps) {
  // Kept for the life of the page, so later renders never reload the frame.
  const [src] = useState(() => loadableAddress(url));
  // Browsers refuse to show a PDF in a sandboxed frame: it gets a tab of its own, as the home
  // page's tax-form tile does.
  if (isPdfAddress(src)) return <PdfElsewhere address={src} />;
  if (src === blankPage)
    return (
      <View style={styles.view}>
        <Frame src={src} />
      </View>
    );
  return <OutsidePage address={src} />;
}

function OutsidePage({ address }: { address: string }) {
  const online = useOnline();
  // An ad over the page holds the frame back: a page loading unseen under it could navigate,
  // and the browser's Back would then move the frame instead of closing the ad.
  const covered = useSyncExternalStore(watchModal, modalOpen, () => false);
  // Loaded while online: the page the user sees is the outside page, not the browser's own
  // error page. Until then the page shows its address and a loading state, or offline notice.
  const [loaded, setLoaded] = useState(false);
  const openTab = () => void urlLauncher.open(address);
  const frame = useRef<HTMLIFrameElement>(null);
  useKeyboardKeepsFocus(frame);
  // A page the user already has stays, whatever opens over it later. One that has not loaded
  // waits in an empty frame, and a new frame loads it when nothing stands in the way.
  const waiting = !loaded && (covered || !online);
  return (
    <View style={styles.view}>
      <NewTabBar onPress={openTab} />
      <View style={styles.page}>
        <Frame
          key={waiting ? 'waiting' : 'page'}
          src={address}
          waiting={waiting}
          frameRef={frame}
          onLoad={() => {
            if (!waiting && browserOnline()) setLoaded(true);
          }}
        />
        {loaded ? null : online ? (
          <Loading address={address} />
        ) : (
          <BrowserNotice
            testID="browser-offline"
            style={styles.cover}
            message={pick(
              'You are offline. This page opens when the connection is back.',
              'No hay conexión. Esta página se abrirá cuando vuelva la conexión.',
            )}
            detail={address}
            action={pick('Open in new tab', 'Abrir en una pestaña nueva')}
            actionTestID="offline-open-in-new-tab"
            onAction={openTab}
          />
        )}
      </View>
    </View>
  );
}

function Frame({
  src,
  waiting = false,
  frameRef,
  onLoad,
}: {
  src: string;
  /** Shows an empty document of the app's own instead, and fetches nothing. */
  waiting?: boolean;
  frameRef?: RefObject<HTMLIFrameElement | null>;
  onLoad?: () => void;
}) {
  return (
    <iframe
      ref={frameRef}
      data-testid="browser-view"
      title={pick('Web page', 'Página web')}
      src={src}
      srcDoc={waiting ? '' : undefined}
      sandbox={frameSandbox}
      referrerPolicy={frameReferrerPolicy}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}

/** The address and a spinner over the frame until its page has loaded. */
function Loading({ address }: { address: string }) {
  const label = pick('Loading', 'Cargando');
  return (
    <View testID="browser-loading" style={styles.loading} accessibilityLiveRegion="polite">
      <Spinner label={label} />
      <Text style={styles.loadingText}>{label}…</Text>
      <Text style={styles.address} selectable numberOfLines={3}>
        {address}
      </Text>
    </View>
  );
}

// A ring turned by the page's own stylesheet (index.html): react-native-web's ActivityIndicator
// and its keyframes would come into the web build for this alone.
function Spinner({ label }: { label: string }) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
    />
  );
}

/** Whether the browser says it is online, following its `online` and `offline` events. */
function useOnline(): boolean {
  return useSyncExternalStore(watchConnection, browserOnline, () => true);
}

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

function watchConnection(watch: () => void): () => void {
  if (typeof window === 'undefined' || !window.addEventListener) return () => {};
  window.addEventListener('online', watch);
  window.addEventListener('offline', watch);
  return () => {
    window.removeEventListener('online', watch);
    window.removeEventListener('offline', watch);
  };
}

/** How the user last worked the app itself: by keyboard, or with a pointer. */
let keyboardLast = false;
if (typeof document !== 'undefined' && document.addEventListener) {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
  // A pointer that really moves, over the app or into a frame (whose element gets the
  // `mouseover`). A screen that changes under a resting pointer sends these without movement.
  const moved = (event: MouseEvent) => {
    if (event.movementX !== 0 || event.movementY !== 0) keyboardLast = false;
  };
  document.addEventListener('pointermove', moved, true);
  document.addEventListener('mouseover', moved, true);
}

/**
 * A page in the frame may take focus whenever it likes (some do every few milliseconds), and
 * the app sees no keys while the frame has it. While someone works the app's own controls by
 * keyboard, focus the frame takes without a Tab into it goes straight back where it was, so
 * the back arrow stays in reach. Tab into the frame enters it as usual; a pointer moving over
 * the app or the frame hands focus back to the frame's own way.
 */
function useKeyboardKeepsFocus(frame: RefObject<HTMLIFrameElement | null>): void {
  useEffect(() => {
    if (typeof document === 'undefined' || !document.addEventListener) return;
    let tabbing = false;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      tabbing = true;
      setTimeout(() => (tabbing = false), 0);
    };
    const onFocusOut = (event: FocusEvent) => {
      const left = event.target;
      const own = frame.current;
      if (!(left instanceof HTMLElement) || !own || left === own) return;
      const onPurpose = tabbing;
      // Focus moves after this event: look once it has.
      setTimeout(() => {
        if (!keyboardLast || onPurpose || document.activeElement !== frame.current) return;
        if (left.isConnected && left.getClientRects().length > 0) left.focus();
      }, 0);
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusout', onFocusOut, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusout', onFocusOut, true);
    };
  }, [frame]);
}

/** Many official sites refuse to be framed: the same address in a tab of its own. */
function NewTabBar({ onPress }: { onPress: () => void }) {
  const label = pick('Open in new tab', 'Abrir en una pestaña nueva');
  return (
    <View style={styles.bar}>
      <Pressable
        testID="open-in-new-tab"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.newTab}
      >
        <Text style={styles.newTabText}>{label}</Text>
      </Pressable>
    </View>
  );
}

function PdfElsewhere({ address }: { address: string }) {
  const { openAgain } = usePdfHandoff(address);
  return (
    <BrowserNotice
      testID="browser-pdf"
      message={pick('This PDF opened in a new tab.', 'Este PDF se abrió en una pestaña nueva.')}
      action={pick('Open the PDF again', 'Abrir el PDF de nuevo')}
      actionTestID="open-pdf-again"
      onAction={openAgain}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  page: { flex: 1 },
  cover: fillParent,
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  // Shrinks and wraps in a narrow window rather than running past its edge.
  newTab: { flexShrink: 1, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  newTabText: { color: colors.action, fontSize: 15, fontWeight: '500', textAlign: 'right' },
  loading: {
    ...fillParent,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: colors.surface,
  },
  loadingText: { color: colors.noticeText, fontSize: 16 },
  address: { color: colors.noticeText, fontSize: 14, textAlign: 'center' },
});
