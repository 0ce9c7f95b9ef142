// What screens draw and share lives in widgets/: this frame around every screen's body, the app
// bar, the bottom banner with the interstitial slot and gate beside it, notices, outside links,
// pictures, icons and the state grid.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { texts } from '../texts/texts';
import { colors } from '../theme';
import { bottomAdmob } from './bottom_admob';
import { languageProps } from './language_props';

/** A screen's body above its 60-high banner bar, both kept inside the safe area. */
export function ScreenFrame({
  children,
  background = colors.surface,
  topInset = false,
  lang = texts().lang,
}: {
  children: ReactNode;
  background?: string;
  /** Only screens without an app bar need the top inset. */
  topInset?: boolean;
  /**
   * Language of the body's texts, so screen readers read them with the right voice: the
   * selected language unless the screen says otherwise.
   */
  lang?: string;
}) {
  // A new window size (a rotation, a resize) builds the screen again, with a new banner.
  useWindowDimensions();
  return (
    <View style={[styles.frame, { backgroundColor: background }]}>
      <SafeAreaView
        style={styles.body}
        edges={topInset ? ['top', 'left', 'right'] : ['left', 'right']}
        {...languageProps(lang)}
      >
        {children}
      </SafeAreaView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bar}>
        {bottomAdmob()}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  bar: { alignItems: 'center' },
});
