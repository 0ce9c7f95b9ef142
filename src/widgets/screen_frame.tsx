import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bottomAdmob } from './bottom_admob';

/** A screen's body above its 60-high banner bar, both kept inside the safe area. */
export function ScreenFrame({
  children,
  background = '#FFFFFF',
  topInset = false,
}: {
  children: ReactNode;
  background?: string;
  /** Only screens without an app bar need the top inset. */
  topInset?: boolean;
}) {
  return (
    <View style={[styles.frame, { backgroundColor: background }]}>
      <SafeAreaView
        style={styles.body}
        edges={topInset ? ['top', 'left', 'right'] : ['left', 'right']}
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
