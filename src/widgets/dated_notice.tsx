// The articles describe tax years 2021 to 2023: this line says so where a reader starts, and
// puts the current rules on the IRS site one tap away. "Current", not "this year's": from
// January to April parents file for the year before.
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { language, pick, primaryColor } from '../globals';
import { irsCreditPage } from '../models/addresses';
import { urlLauncher } from '../platform/url_launcher';
import { colors, linkText } from '../theme';
import { newTab } from './web_link';

export const datedNoticeTexts = {
  /** Home and the news list: the app's articles as a whole. */
  app: {
    en: 'The articles in this app describe the child tax credit for tax years 2021 to 2023. The credit has changed since.',
    es: 'Los artículos de esta aplicación describen el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado.',
  },
  /** An article page: the article itself. */
  article: {
    en: 'This article describes the child tax credit for tax years 2021 to 2023. The credit has changed since.',
    es: 'Este artículo describe el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado.',
  },
  link: {
    en: 'Current rules on IRS.gov',
    es: 'Reglas actuales en IRS.gov',
  },
};

export type DatedNoticeScope = 'app' | 'article';

// Opened as the About page's sources are: in the system browser, a tab of its own on the web,
// with no ad before it.
const openOutside = (url: string) => void urlLauncher.openInBrowser(url).catch(() => {});

export function DatedNotice({
  scope,
  style,
}: {
  scope: DatedNoticeScope;
  style?: StyleProp<ViewStyle>;
}) {
  const t = datedNoticeTexts;
  const url = pick(irsCreditPage.en, irsCreditPage.es, language);
  return (
    <View style={[styles.box, style]} testID="dated-notice">
      <Text style={styles.text}>
        {pick(t[scope].en, t[scope].es, language)}{' '}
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
    // Kept low, so that on a small phone the home page's tiles follow it on the first screen.
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderLeftWidth: 4,
    borderLeftColor: primaryColor,
    borderRadius: 4,
    backgroundColor: colors.noticeBackground,
  },
  text: { color: colors.text, fontSize: 15, lineHeight: 22 },
  link: { ...linkText, fontWeight: '700' },
});
