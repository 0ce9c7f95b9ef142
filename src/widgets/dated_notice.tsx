// The articles describe tax years 2021 to 2023: this line says so where a reader starts, and
// puts this year's rules on the IRS site one tap away.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '../globals';
import { colors, fontSizes } from '../theme';
import { useTexts } from '../texts/texts';
import { InlineOutsideLink } from './outside_link';

export function DatedNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const texts = useTexts();
  const t = texts.datedNotice;
  return (
    <View style={[styles.box, style]} testID="dated-notice">
      <Text style={styles.text}>
        {t.lead}{' '}
        <InlineOutsideLink
          testID="dated-notice-link"
          url={texts.currentRulesUrl}
          label={t.link}
          style={styles.link}
        />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderLeftWidth: 4,
    borderLeftColor: primaryColor,
    borderRadius: 4,
    backgroundColor: colors.noticeBackground,
  },
  text: { color: colors.text, fontSize: fontSizes.caption, lineHeight: 22 },
  link: { fontWeight: '700' },
});
