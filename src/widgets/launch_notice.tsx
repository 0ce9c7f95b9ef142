// What the user sees when the phone has nothing that opens an address (no PDF viewer, no
// browser): the address, to open elsewhere. It draws only itself, never the page around it.
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { observable, type Observable } from '../observable';
import { useTexts } from '../texts/texts';
import { colors, fontSizes, spacing } from '../theme';
import { NoticeButton } from './notice_button';

/** `report` shows the notice; `notice` is where the page places it. */
export function useLaunchNotice(address: string): { report: () => void; notice: ReactElement } {
  const [shown] = useState(() => observable(false));
  return {
    report: () => shown.set(true),
    notice: <LaunchNotice shown={shown} address={address} />,
  };
}

function LaunchNotice({ shown, address }: { shown: Observable<boolean>; address: string }) {
  const visible = useSyncExternalStore(shown.subscribe, shown.get);
  const texts = useTexts();
  const t = texts.launchNotice;
  if (!visible) return null;
  return (
    <View style={styles.notice} testID="launch-notice">
      <Text style={styles.message} accessibilityLiveRegion="polite" accessibilityRole="alert">
        {texts.pdfNotOpened}
      </Text>
      <Text style={styles.address} selectable>
        {address}
      </Text>
      <NoticeButton
        testID="launch-notice-close"
        label={t.close}
        onPress={() => shown.set(false)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: spacing.m,
    right: spacing.m,
    bottom: spacing.m,
    gap: spacing.s,
    padding: spacing.l,
    borderRadius: 12,
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 8px 0px ${colors.tileShadow}`,
  },
  message: { color: colors.noticeText, fontSize: fontSizes.base, lineHeight: 22 },
  address: { color: colors.noticeText, fontSize: fontSizes.small, lineHeight: 20 },
  button: { alignSelf: 'flex-end' },
});
