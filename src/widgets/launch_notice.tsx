// What the user sees when the phone has nothing that opens an address (no PDF viewer, no
// browser): the address, to open elsewhere. It draws only itself, never the page around it.
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { language, pick } from '../globals';
import { observable, type Observable } from '../observable';
import { colors } from '../theme';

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
  if (!visible) return null;
  const close = pick('Close', 'Cerrar', language);
  return (
    <View style={styles.notice} testID="launch-notice">
      <Text style={styles.message} accessibilityLiveRegion="polite" accessibilityRole="alert">
        {pick(
          'No app on this device could open this PDF. You can open it from this address:',
          'Ninguna aplicación de este dispositivo pudo abrir este PDF. Puede abrirlo desde esta dirección:',
          language,
        )}
      </Text>
      <Text style={styles.address} selectable>
        {address}
      </Text>
      <Pressable
        testID="launch-notice-close"
        accessibilityRole="button"
        accessibilityLabel={close}
        onPress={() => shown.set(false)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{close}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    gap: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 8px 0px ${colors.tileShadow}`,
  },
  message: { color: colors.noticeText, fontSize: 16, lineHeight: 22 },
  address: { color: colors.noticeText, fontSize: 14, lineHeight: 20 },
  button: {
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.action,
  },
  buttonText: { color: colors.surface, fontSize: 16, fontWeight: '500' },
});
