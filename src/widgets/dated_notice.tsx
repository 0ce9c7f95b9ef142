// The articles describe tax years 2021 to 2023: this line says so where a reader starts, and
// puts this year's rules on the IRS site one tap away.
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { language, pick, primaryColor } from '../globals';
import { irsCreditPage } from '../models/addresses';
import { urlLauncher } from '../platform/url_launcher';
import { colors, linkText } from '../theme';
import { newTab } from '../web/links';

export const datedNoticeTexts = {
  lead: {
    en: 'These articles describe the credit in 2021–2023. The rules have changed since.',
    es: 'Estos artículos describen el crédito de 2021 a 2023. Las reglas han cambiado desde entonces.',
  },
  link: {
    en: 'This year’s rules on IRS.gov',
    es: 'Las reglas de este año en IRS.gov',
  },
};

// Opened as the About page's sources are: in the system browser, a tab of its own on the web,
// with no ad before it.
const openOutside = (url: string) => void urlLauncher.openInBrowser(url).catch(() => {});

export function DatedNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = datedNoticeTexts;
  const url = pick(irsCreditPage.en, irsCreditPage.es, language);
  return (
    <View style={[styles.box, style]} testID="dated-notice">
      <Text style={styles.text}>
        {pick(t.lead.en, t.lead.es, language)}{' '}
        <Text
          testID="dated-notice-link"
          role="link"
          // A real anchor on the web, which opens its own tab; on phones the system browser.
          {...(Platform.OS === 'web'
            ? { href: url, hrefAttrs: newTab }
            : { onPress: () => openOutside(url) })}
          style={styles.link}
        >
          {pick(t.link.en, t.link.es, language)}
        </Text>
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
  text: { color: colors.text, fontSize: 15, lineHeight: 22 },
  link: { ...linkText, fontWeight: '700' },
});
