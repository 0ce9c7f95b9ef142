// The articles describe tax years 2021 to 2023: this line says so where a reader starts, and
// puts the current rules on the IRS site one tap away. "Current", not "this year's": from
// January to April parents file for the year before.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '../globals';
import { useTexts } from '../texts/texts';
import { colors, fontSizes } from '../theme';
import { InlineOutsideLink } from './outside_link';

/** Home and the news list speak of the app's articles as a whole, an article page of itself. */
export type DatedNoticeScope = 'app' | 'article';

export function DatedNotice({
  scope,
  style,
}: {
  scope: DatedNoticeScope;
  style?: StyleProp<ViewStyle>;
}) {
  const texts = useTexts();
  const t = texts.datedNotice;
  return (
    <View style={[styles.box, style]} testID="dated-notice">
      <Text style={styles.text}>
        {t[scope]}{' '}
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
    // Kept low, so that on a small phone the home page's tiles follow it on the first screen.
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderLeftWidth: 4,
    borderLeftColor: primaryColor,
    borderRadius: 4,
    backgroundColor: colors.noticeBackground,
  },
  text: { color: colors.text, fontSize: fontSizes.caption, lineHeight: 22 },
  link: { fontWeight: '700' },
});
