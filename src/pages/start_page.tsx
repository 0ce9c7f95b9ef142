import { useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextProps,
  type ViewStyle,
} from 'react-native';

import { setLanguage } from '../globals';
import type { ScreenProps } from '../navigation';
import { colors, fontSizes } from '../theme';
import { useArrivalFocus } from '../web/arrival_focus';
import { useGatedNavigation } from '../widgets/interstitial';
import { bodyColumn } from '../layout';
import { ScreenFrame } from '../widgets/screen_frame';
import { startBackground, StartBackdrop } from '../widgets/start_backdrop';

export function StartPage({ navigation }: ScreenProps<'start'>) {
  const gated = useGatedNavigation();
  const choose = (lang: 'en' | 'es') =>
    gated(() => {
      setLanguage(lang);
      navigation.push('home');
    });

  return (
    <ScreenFrame background={startBackground} topInset lang="en">
      <LanguageChoice choose={choose} />
    </ScreenFrame>
  );
}

/**
 * The picture with the choice over it. Its layout measurements draw only this part again,
 * never the frame around it, whose banner bar would ask for a new banner each time.
 */
function LanguageChoice({ choose }: { choose: (lang: 'en' | 'es') => void }) {
  const prompt = useRef<ComponentRef<typeof Text>>(null);
  // Back on this page, focus starts at its heading again.
  useArrivalFocus(prompt, true);
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [group, setGroup] = useState<number | undefined>(undefined);
  // Under another page the web hides this one, which then measures nothing: it keeps its
  // layout for the way back rather than drawing again for a size nobody sees.
  const height = (set: (h: number) => void) => (event: LayoutChangeEvent) => {
    const own = event.nativeEvent.layout.height;
    if (own > 0) set(own);
  };
  // The 200 above the choice stay whenever the choice fits below them. In a short window the
  // gap gives way first, then the column scrolls, so both buttons can always be reached.
  const gap = room !== undefined && group !== undefined ? clampGap(room - group) : topGap;

  return (
    <View testID="start-picture" style={styles.picture} onLayout={height(setRoom)}>
      <StartBackdrop />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.column, { paddingTop: gap }]}
      >
        <View testID="start-choice" style={styles.choice} onLayout={height(setGroup)}>
          <Text ref={prompt} style={styles.prompt} accessibilityRole="header" {...scriptFocus}>
            Select your language:
          </Text>
          <LanguageButton
            testID="english"
            label="ENGLISH"
            style={styles.english}
            onPress={() => choose('en')}
          />
          <LanguageButton
            testID="spanish"
            label="SPANISH"
            style={styles.spanish}
            onPress={() => choose('es')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const topGap = 200;

// Not a Tab stop, but focus can be put here (react-native-web passes tabIndex on to the page).
const scriptFocus = { tabIndex: -1 } as TextProps;

function clampGap(spare: number): number {
  return Math.max(0, Math.min(topGap, spare));
}

/** A flat raised button of fixed size (taller only for large text), always enabled. */
function LanguageButton({
  testID,
  label,
  style,
  onPress,
}: {
  testID: string;
  label: string;
  style: ViewStyle;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Clips the fixed 250-wide buttons in very narrow windows instead of scrolling sideways.
  picture: { ...bodyColumn, flex: 1, overflow: 'hidden', backgroundColor: startBackground },
  // A width and height of its own, or the picture takes the asset's size (1080×1800).
  scroll: { flex: 1 },
  // Below the gap, the prompt and both buttons sit centred as one group.
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  choice: { alignItems: 'center' },
  prompt: { color: colors.text, fontWeight: '700', fontSize: fontSizes.title, textAlign: 'center' },
  button: {
    width: 250,
    minHeight: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0,
  },
  english: { marginTop: 12, backgroundColor: colors.surface },
  spanish: { marginTop: 18, marginBottom: 16, backgroundColor: colors.spanishButton },
  pressed: { opacity: 0.8 },
  label: { color: colors.text, fontWeight: '700', fontSize: fontSizes.large },
});
