// The one way on from a notice: the launch notice's Close, the web view's Try again and Open
// the PDF again.
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, fontSizes, touchSize } from '../theme';

export function NoticeButton({
  testID,
  label,
  onPress,
  style,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchSize,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: touchSize / 2,
    backgroundColor: colors.action,
  },
  label: { color: colors.surface, fontSize: fontSizes.base, fontWeight: '500' },
});
