// The demo network's consent message, standing in for Google's on the web. The page address
// picks it with its `consent` switch (switches.ts).
// No language has been chosen when it first shows, so it speaks both.
import { DefaultTheme } from '@react-navigation/native';
import { useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextProps } from 'react-native';

import { brand } from '../../brand';
import { primaryColor } from '../../globals';
import { observable } from '../../observable';
import { en } from '../../texts/en';
import { es } from '../../texts/es';
import { appBarTitle, colors, fillParent, fontSizes, touchSize, spacing } from '../../theme';
import type { ConsentInfo } from '../ads_types';
import { consentModes, demoSwitches, type DemoConsentMode } from './switches';
import { useWebModal } from '../../web/modal';

export type { DemoConsentMode };

export function readConsentMode(search: string): DemoConsentMode {
  const asked = new URLSearchParams(search).get(demoSwitches.consent);
  return consentModes.find((m) => m === asked) ?? 'none';
}

export interface DemoConsent {
  gatherConsent(): Promise<ConsentInfo>;
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** The answer kept from earlier, as a phone keeps it on the device. */
  storedConsent(): Promise<ConsentInfo>;
  /** Whether ads may be requested by what was answered last, read by the demo network. */
  allowsAds(): boolean;
  /** Draws the dialog while it is open. */
  ConsentHost(): React.ReactElement | null;
}

export function createDemoConsent(readSearch: () => string): DemoConsent {
  // The question the open dialog asks, if one is open.
  const waiting = observable<Question | null>(null);
  const notNeeded: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };
  // Where no consent is needed, none ever was; elsewhere nothing is stored before the first answer.
  let stored: ConsentInfo =
    readConsentMode(readSearch()) === 'none'
      ? notNeeded
      : { canRequestAds: false, privacyOptionsRequired: false };

  const keep = (info: ConsentInfo) => {
    stored = info;
    return info;
  };

  const ask = (again: boolean) =>
    new Promise<ConsentInfo>((resolve) => {
      const done = (info: ConsentInfo) => {
        waiting.set(null);
        resolve(keep(info));
      };
      waiting.set({
        answer: (accepted) => done({ canRequestAds: accepted, privacyOptionsRequired: true }),
        // The choices opened again may be left as they are, like any other dialog.
        dismiss: again ? () => done(stored) : undefined,
      });
    });

  async function gatherConsent(): Promise<ConsentInfo> {
    const mode = readConsentMode(readSearch());
    if (mode === 'error') throw new Error('Demo network: consent unavailable');
    if (mode === 'none') return keep(notNeeded);
    return ask(false);
  }

  async function showPrivacyOptions(): Promise<ConsentInfo> {
    if (readConsentMode(readSearch()) !== 'required') return keep(notNeeded);
    return ask(true);
  }

  const storedConsent = () => Promise.resolve(stored);

  function ConsentHost() {
    const question = useSyncExternalStore(waiting.subscribe, waiting.get);
    if (question === null) return null;
    return <ConsentDialog question={question} />;
  }

  return {
    gatherConsent,
    showPrivacyOptions,
    storedConsent,
    allowsAds: () => stored.canRequestAds,
    ConsentHost,
  };
}

interface Question {
  answer(accepted: boolean): void;
  /** Closes the dialog with the answer given before; none the first time, which waits. */
  dismiss?: () => void;
}

function ConsentDialog({ question }: { question: Question }) {
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const accept = useRef<ComponentRef<typeof Pressable>>(null);
  const { answer: onAnswer, dismiss } = question;
  // Keyboard and screen-reader users land on the first choice. The first time, the dialog
  // waits for an answer: neither Escape nor the browser's Back closes it.
  useWebModal(dialog, { initialFocus: accept, onEscape: dismiss, onBack: dismiss });
  return (
    <View
      ref={dialog}
      testID="consent-dialog"
      role="dialog"
      aria-modal
      aria-labelledby="consent-title"
      accessibilityViewIsModal
      style={styles.overlay}
    >
      {/* The app's own bar, so the message is plainly the app's. */}
      <View style={styles.bar} testID="consent-brand">
        <Text style={styles.appName}>{brand.name}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.sheet}>
        <Text nativeID="consent-title" role="heading" style={styles.title}>
          {en.demoConsent.title} · <Text {...spanish}>{es.demoConsent.title}</Text>
        </Text>
        <Text style={styles.body}>{en.demoConsent.body}</Text>
        <Text style={styles.body} {...spanish}>
          {es.demoConsent.body}
        </Text>
        <Pressable
          ref={accept}
          testID="consent-accept"
          role="button"
          onPress={() => onAnswer(true)}
          style={[styles.button, styles.accept]}
        >
          <Text style={[styles.label, styles.acceptLabel]}>
            {en.demoConsent.accept} · <Text {...spanish}>{es.demoConsent.accept}</Text>
          </Text>
        </Pressable>
        <Pressable
          testID="consent-decline"
          role="button"
          onPress={() => onAnswer(false)}
          style={styles.button}
        >
          <Text style={styles.label}>
            {en.demoConsent.decline} · <Text {...spanish}>{es.demoConsent.decline}</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

// The dialog speaks both languages inside an English page: its Spanish is marked so that screen
// readers switch voice. The button names come from their labels, language marks included.
const spanish = { lang: 'es' } as TextProps;

const styles = StyleSheet.create({
  overlay: {
    ...fillParent,
    zIndex: 1001,
    backgroundColor: colors.surface,
  },
  // The app bar's height and green; dark ink, which reads on the green at any contrast setting.
  bar: {
    minHeight: 64,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The font the navigator gives every bar's title.
  appName: { ...DefaultTheme.fonts.medium, ...appBarTitle, color: colors.text },
  // At most about 70 characters a line in a wide window.
  sheet: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.l,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  title: { color: colors.text, fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center' },
  body: { color: colors.text, fontSize: fontSizes.base, lineHeight: 22 },
  button: {
    minHeight: touchSize,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  accept: { backgroundColor: colors.action },
  label: { color: colors.action, fontSize: fontSizes.control, fontWeight: '700' },
  acceptLabel: { color: colors.surface },
});
