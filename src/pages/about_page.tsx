import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { language } from '../globals';
import { aboutTexts as t, getSources, policyAddress, type Bilingual } from '../models/about';
import { irsCreditPage } from '../models/addresses';
import { ads } from '../platform/ads';
import { appVersion, privacyPolicyUrl } from '../platform/app_info';
import { urlLauncher } from '../platform/url_launcher';
import { colors, linkText } from '../theme';
import { showPrivacyChoices, useConsent } from '../widgets/ad_consent';
import { bodyColumn } from '../widgets/reading_column';
import { ScreenFrame } from '../widgets/screen_frame';
import { newTab } from '../widgets/web_link';

/** The selected language's half of a pair; only exactly "en" is English. */
const say = (text: Bilingual) => (language === 'en' ? text.en : text.es);

// Outside pages from here open in the system browser: the in-app browser belongs to articles.
const openOutside = (url: string) => void urlLauncher.openInBrowser(url).catch(() => {});

/** Disclosure, the period the articles cover, their sources, privacy, version and credits. */
export function AboutPage() {
  const { privacyOptionsRequired } = useConsent();
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.column} testID="about-scroll">
        <Text role="heading" aria-level={1} style={styles.title}>
          {say(t.title)}
        </Text>
        <Section heading={t.disclosureHeading}>
          <Text style={styles.text} testID="about-disclosure">
            {say(t.disclosure)}
          </Text>
        </Section>
        <Section heading={t.periodHeading}>
          <Text style={styles.text} testID="about-period">
            {say(t.period)}
          </Text>
          <OutsideLink
            testID="current-rules"
            url={say(irsCreditPage)}
            label={say(t.currentRules)}
          />
        </Section>
        <Section heading={t.sourcesHeading}>
          <Text style={styles.text}>{say(t.sourcesNote)}</Text>
          {getSources().map((source, i) => (
            <OutsideLink
              key={i}
              testID={`source-${i}`}
              url={say(source.url)}
              label={say(source.title)}
            />
          ))}
        </Section>
        <Section heading={t.privacyHeading}>
          <Text style={styles.text}>{say(t.privacy)}</Text>
          <Text style={styles.text}>{say(t.ads)}</Text>
          {Platform.OS === 'web' ? <Text style={styles.text}>{say(t.webAds)}</Text> : null}
          <Text style={styles.text}>{say(t.readAloud)}</Text>
          <OutsideLink
            testID="privacy-policy"
            url={say(policyAddress(privacyPolicyUrl))}
            label={say(t.policy)}
          />
          {privacyOptionsRequired ? (
            <Text style={styles.text} testID="privacy-choices-note">
              {say(t.privacyChoicesNote)}
            </Text>
          ) : null}
          {privacyOptionsRequired ? (
            <Pressable
              testID="privacy-choices"
              role="button"
              onPress={() => void showPrivacyChoices(ads)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonLabel}>{say(t.privacyChoices)}</Text>
            </Pressable>
          ) : null}
        </Section>
        <Section heading={t.versionHeading}>
          <Text style={styles.text} testID="about-version">
            Quorvane {appVersion}
          </Text>
        </Section>
        <Section heading={t.creditsHeading}>
          <Text style={styles.text}>{say(t.credits)}</Text>
        </Section>
      </ScrollView>
    </ScreenFrame>
  );
}

function Section({ heading, children }: { heading: Bilingual; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {say(heading)}
      </Text>
      {children}
    </View>
  );
}

function OutsideLink({ testID, url, label }: { testID: string; url: string; label: string }) {
  return (
    <Pressable
      testID={testID}
      role="link"
      // A real anchor on the web, which opens its own tab; on phones the system browser.
      {...(Platform.OS === 'web'
        ? { href: url, hrefAttrs: newTab }
        : { onPress: () => openOutside(url) })}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The articles' side margins.
  column: { ...bodyColumn, paddingHorizontal: 30, paddingTop: 16, paddingBottom: 32, gap: 8 },
  title: { color: colors.text, fontSize: 24, fontWeight: '700' },
  section: { gap: 8, marginTop: 12 },
  heading: { color: colors.text, fontSize: 19, fontWeight: '700' },
  // The articles' running text.
  text: { color: colors.bodyText, fontSize: 15.75, lineHeight: 24 },
  link: { minHeight: 44, justifyContent: 'center', borderRadius: 4 },
  linkText: { ...linkText, fontSize: 15.75 },
  button: {
    minHeight: 44,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.text,
  },
  buttonLabel: { color: colors.text, fontSize: 16, fontWeight: '700' },
  pressed: { backgroundColor: colors.pressed },
});
