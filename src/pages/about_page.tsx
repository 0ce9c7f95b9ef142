/*
 * Draws the about page as one scrolling column of headed sections, with the words, the
 * current-rules address and the language taken from useTexts. Two outside values change what
 * appears: the consent state decides on the privacy note and button, and the ads adapter's
 * servesGoogleAds decides on the extra paragraph about ads. The page keeps no state of its own,
 * and its addresses are handed to OutsideLink.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { brand } from '../brand';
import { getSources, policyAddress } from '../models/about';
import { ads, servesGoogleAds } from '../platform/ads';
import { appVersion, privacyPolicyUrl } from '../platform/app_info';
import { bodyLineHeight, colors, fontSizes, readingMargin, spacing, touchSize } from '../theme';
import { useTexts } from '../texts/texts';
import { showPrivacyChoices, useConsent } from '../ads/consent';
import { bodyColumn } from '../layout';
import { ScreenFrame } from '../widgets/screen_frame';
import { OutsideLink } from '../widgets/outside_link';

/** Disclosure, the period the articles cover, their sources, privacy, version and credits. */
export function AboutPage() {
  // Read through a hook, so the note and the button come and go when consent changes while the
  // page is open.
  const { privacyOptionsRequired } = useConsent();
  // Kept whole as well as by its about part: the source list, the rules address and the policy
  // address need more than t.
  const texts = useTexts();
  const t = texts.about;
  // The privacy note points to the button below it, so both hang on the same condition and must
  // change together. Sources are keyed and numbered by position: the first is source-0, and
  // reordering getSources moves the test IDs with it. The button's handler discards the promise,
  // as nothing here waits for the choice.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.column} testID="about-scroll">
        <Text role="heading" aria-level={1} style={styles.title}>
          {t.title}
        </Text>
        <Section heading={t.disclosureHeading}>
          <Text style={styles.text} testID="about-disclosure">
            {t.disclosure}
          </Text>
        </Section>
        <Section heading={t.periodHeading}>
          <Text style={styles.text} testID="about-period">
            {t.period}
          </Text>
          <OutsideLink testID="current-rules" url={texts.currentRulesUrl} label={t.currentRules} />
        </Section>
        <Section heading={t.sourcesHeading}>
          <Text style={styles.text}>{t.sourcesNote}</Text>
          {getSources(texts).map((source, i) => (
            <OutsideLink key={i} testID={`source-${i}`} url={source.url} label={source.title} />
          ))}
        </Section>
        <Section heading={t.privacyHeading}>
          <Text style={styles.text}>{t.privacy}</Text>
          <Text style={styles.text}>{t.ads}</Text>
          {servesGoogleAds ? null : <Text style={styles.text}>{t.webAds}</Text>}
          <Text style={styles.text}>{t.readAloud}</Text>
          <OutsideLink
            testID="privacy-policy"
            url={policyAddress(privacyPolicyUrl, texts.lang)}
            label={t.policy}
          />
          {privacyOptionsRequired ? (
            <Text style={styles.text} testID="privacy-choices-note">
              {t.privacyChoicesNote}
            </Text>
          ) : null}
          {privacyOptionsRequired ? (
            <Pressable
              testID="privacy-choices"
              role="button"
              onPress={() => void showPrivacyChoices(ads)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonLabel}>{t.privacyChoices}</Text>
            </Pressable>
          ) : null}
        </Section>
        <Section heading={t.versionHeading}>
          <Text style={styles.text} testID="about-version">
            {brand.name} {appVersion}
          </Text>
        </Section>
        <Section heading={t.creditsHeading}>
          <Text style={styles.text}>{t.credits}</Text>
        </Section>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Headings are level 2 under the title's level 1, which gives screen readers an outline. Children
 * share one View with the heading, so the section's gap spaces them evenly, and a null child adds
 * no space.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * The column's gap and a section's top margin add up, so sections stand spacing.s + spacing.m
 * apart. bodyColumn is spread first, so the paddings after it win. The button has a minimum
 * height, not a fixed one, and can grow with large text.
 */
const styles = StyleSheet.create({
  // The articles' side margins.
  column: {
    ...bodyColumn,
    paddingHorizontal: readingMargin,
    paddingTop: spacing.l,
    paddingBottom: spacing.xxl,
    gap: spacing.s,
  },
  title: { color: colors.text, fontSize: fontSizes.pageTitle, fontWeight: '700' },
  section: { gap: spacing.s, marginTop: spacing.m },
  heading: { color: colors.text, fontSize: fontSizes.heading, fontWeight: '700' },
  // The articles' running text.
  text: { color: colors.bodyText, fontSize: fontSizes.body, lineHeight: bodyLineHeight },
  button: {
    minHeight: touchSize,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.text,
  },
  buttonLabel: { color: colors.text, fontSize: fontSizes.base, fontWeight: '700' },
  pressed: { backgroundColor: colors.pressed },
});
