import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** What the browser page shows instead of a page: a message and one way on. */
export function BrowserNotice(props: {
  testID: string;
  message: string;
  /** A line under the message, such as the address it is about. */
  detail?: string;
  action: string;
  actionTestID: string;
  onAction: () => void;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.notice, props.style]} testID={props.testID}>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {props.message}
      </Text>
      {props.detail ? (
        <Text style={styles.detail} selectable numberOfLines={3}>
          {props.detail}
        </Text>
      ) : null}
      <Pressable
        testID={props.actionTestID}
        accessibilityRole="button"
        accessibilityLabel={props.action}
        onPress={props.onAction}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.surface,
  },
  message: { color: colors.noticeText, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  detail: { color: colors.noticeText, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.action,
  },
  buttonText: { color: colors.surface, fontSize: 16, fontWeight: '500' },
});
