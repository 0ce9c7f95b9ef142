import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pick } from '../globals';
import { colors } from '../theme';
import {
  blankPage,
  isPdfAddress,
  loadableAddress,
  usePdfHandoff,
  type BrowserViewProps,
} from './browser_types';
import { BrowserNotice } from './browser_notice';
import { urlLauncher } from './url_launcher';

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
  return (
    <View style={styles.view}>
      {src === blankPage ? null : <NewTabBar address={src} />}
      <iframe
        data-testid="browser-view"
        title={pick('Web page', 'Página web')}
        src={src}
        sandbox={frameSandbox}
        referrerPolicy={frameReferrerPolicy}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

/** Many official sites refuse to be framed: the same address in a tab of its own. */
function NewTabBar({ address }: { address: string }) {
  const label = pick('Open in new tab', 'Abrir en una pestaña nueva');
  return (
    <View style={styles.bar}>
      <Pressable
        testID="open-in-new-tab"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void urlLauncher.open(address)}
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
});
