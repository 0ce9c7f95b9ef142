// A link to a page outside the app, from the About page and the dated notice: the system
// browser on phones, a tab of its own on the web (outside_link_target's twins).
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes, linkText, touchSize } from '../theme';
import { outsideTarget } from './outside_link_target';

/** A link on a line of its own, as tall as a touch target. */
export function OutsideLink({
  testID,
  url,
  label,
}: {
  testID: string;
  url: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="link"
      {...outsideTarget(url)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** A link inside a line of text. */
export function InlineOutsideLink({
  testID,
  url,
  label,
  style,
}: {
  testID: string;
  url: string;
  label: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text testID={testID} role="link" {...outsideTarget(url)} style={[linkText, style]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: touchSize, justifyContent: 'center', borderRadius: 4 },
  linkText: { ...linkText, fontSize: fontSizes.body },
  pressed: { backgroundColor: colors.pressed },
});
