import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { NoticeButton } from '../widgets/notice_button';

/** What the browser page shows instead of a page: a message and one way on. */
export function WebViewNotice(props: {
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
      <NoticeButton testID={props.actionTestID} label={props.action} onPress={props.onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.l,
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  message: {
    color: colors.noticeText,
    fontSize: fontSizes.base,
    lineHeight: 22,
    textAlign: 'center',
  },
  detail: {
    color: colors.noticeText,
    fontSize: fontSizes.small,
    lineHeight: 20,
    textAlign: 'center',
  },
});
